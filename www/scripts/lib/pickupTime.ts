// The pickup-time rules of the term screen: the steppers' moves and the label texts. Pure, no DOM.

export const MINUTE_MS = 60_000;
export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;
/** the minute stepper's step */
export const MINUTE_STEP = 5;

export type Stepper = "hourUp" | "hourDown" | "minuteUp" | "minuteDown";

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whole calendar days from the local date of `from` to that of `to` (negative when before). */
export function calendarDays(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / DAY_MS);
}

/**
 * The time after one step of an hour or minute stepper, or undefined when the step is refused:
 * a step never crosses midnight and a step down never goes below `now`. Minute up raises a
 * minute that is not a multiple of 5 to the next multiple (12 becomes 15); minute down does not round.
 */
export function stepTime(kind: Stepper, date: Date, now: Date): Date | undefined {
  const at = date.getTime();
  switch (kind) {
    case "hourUp": {
      const next = new Date(at + HOUR_MS);
      return sameDay(next, date) ? next : undefined;
    }
    case "hourDown": {
      const next = new Date(at - HOUR_MS);
      return sameDay(next, date) && next.getTime() >= now.getTime() ? next : undefined;
    }
    case "minuteUp": {
      if (!sameDay(new Date(at + MINUTE_STEP * MINUTE_MS), date)) return undefined;
      const minute = date.getMinutes();
      const raised = (Math.floor(minute / MINUTE_STEP) + 1) * MINUTE_STEP;
      return new Date(at + (raised - minute) * MINUTE_MS);
    }
    case "minuteDown": {
      const next = new Date(at - MINUTE_STEP * MINUTE_MS);
      return sameDay(next, date) && next.getTime() >= now.getTime() ? next : undefined;
    }
  }
}

const two = (n: number) => String(n).padStart(2, "0");

export function hourText(d: Date): string {
  return two(d.getHours());
}

export function minuteText(d: Date): string {
  return two(d.getMinutes());
}

/** The label keys of the fixed choices by `orderTermAdd`. */
export const FIXED_CHOICE_KEYS: Readonly<Record<number, string>> = {
  0: "terms_0",
  15: "terms_15",
  30: "terms_30",
  60: "terms_60",
};

/**
 * The day label of the steppers and the text of the pickup-time labels: tomorrow, a date
 * further ahead, or today; a fixed choice shows its own name in the labels.
 */
export function termLabels(
  date: Date,
  now: Date,
  orderTermAdd: number,
  text: (key: string) => string,
): { day: string; term: string } {
  const days = calendarDays(now, date);
  const time = `${hourText(date)}:${minuteText(date)}`;
  let day: string;
  let term: string;
  if (days === 1) {
    day = text("dyn_tomorrow");
    term = `${text("dyn_tomorrow")}${time}`;
  } else if (days > 1) {
    day = `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
    term = `${day}  ${time}`;
  } else {
    day = text("timeChooseDay");
    term = time;
  }
  const fixed = FIXED_CHOICE_KEYS[orderTermAdd];
  if (fixed) term = text(fixed);
  return { day, term };
}
