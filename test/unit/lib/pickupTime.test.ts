import { describe, expect, it } from "vitest";
import { calendarDays, type Stepper, stepTime, termLabels } from "../../../www/scripts/lib/pickupTime";

/** A local time on 10 March 2027 (or the given day). */
const at = (h: number, m: number, day = 10, s = 0) => new Date(2027, 2, day, h, m, s);
const hm = (d: Date | undefined) =>
  d ? `${d.getDate()} ${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}` : "refused";

const TEXTS: Record<string, string> = {
  dyn_tomorrow: "Jutro ",
  timeChooseDay: "Dzisiaj",
  terms_0: "Teraz",
  terms_15: "Za 15 min.",
  terms_30: "Za 30 min.",
  terms_60: "Za 60 min.",
};
const text = (key: string) => TEXTS[key] ?? `?${key}`;

describe("the steppers never cross midnight and never go below now", () => {
  const early = at(8, 0);
  it.each<[Stepper, Date, Date, string]>([
    ["minuteUp", at(14, 12), early, "10 14:15"],
    ["minuteUp", at(14, 15), early, "10 14:20"],
    ["minuteUp", at(14, 59), early, "10 15:00"],
    ["minuteUp", at(23, 53), early, "10 23:55"],
    ["minuteUp", at(23, 55), early, "refused"],
    ["minuteUp", at(23, 58), early, "refused"],
    ["hourUp", at(22, 40), early, "10 23:40"],
    ["hourUp", at(23, 40), early, "refused"],
    ["hourDown", at(14, 12), early, "10 13:12"],
    ["hourDown", at(0, 30), at(0, 0), "refused"],
    // one hour down would be 13:12, before now at 13:30
    ["hourDown", at(14, 12), at(13, 30), "refused"],
    ["hourDown", at(14, 30), at(13, 30), "10 13:30"],
    ["minuteDown", at(14, 20), at(14, 12), "10 14:15"],
    ["minuteDown", at(14, 20), at(14, 16), "refused"],
    // no rounding on the way down
    ["minuteDown", at(14, 12), early, "10 14:07"],
    ["minuteDown", at(0, 3), at(0, 0), "refused"],
    // a later day: only the calendar day bounds it
    ["hourDown", at(0, 40, 11), at(23, 0), "refused"],
    ["minuteDown", at(1, 0, 11), at(23, 0), "11 00:55"],
  ])("%s from %s with now %s", (kind, from, now, expected) => {
    expect(hm(stepTime(kind, from, now))).toBe(expected);
  });

  it("minute up keeps the seconds, so minute down from there stays above a now with seconds", () => {
    const now = at(14, 12, 10, 40);
    const up = stepTime("minuteUp", now, now);
    expect(up?.getSeconds()).toBe(40);
    expect(hm(stepTime("minuteDown", up as Date, now))).toBe("refused");
  });
});

describe("calendarDays", () => {
  it.each([
    [at(23, 59), at(0, 1, 11), 1],
    [at(0, 0), at(23, 59), 0],
    [at(12, 0), at(12, 0, 13), 3],
    [at(12, 0, 11), at(12, 0), -1],
    // across the change to summer time (28 March 2027 in Poland)
    [new Date(2027, 2, 27, 12), new Date(2027, 2, 29, 12), 2],
    [new Date(2027, 11, 31, 22), new Date(2028, 0, 1, 1), 1],
  ])("%s to %s is %i", (from, to, days) => {
    expect(calendarDays(from, to)).toBe(days);
  });
});

describe("the day label and the pickup-time labels", () => {
  const now = at(18, 5);
  it.each([
    ["today, by hand", at(19, 5), 99, "Dzisiaj", "19:05"],
    ["tomorrow, by hand", at(7, 0, 11), 99, "Jutro ", "Jutro 07:00"],
    ["three days ahead, by hand", at(9, 5, 13), 99, "13.03.2027", "13.03.2027  09:05"],
    ["now", at(18, 5), 0, "Dzisiaj", "Teraz"],
    ["in 15 minutes", at(18, 20), 15, "Dzisiaj", "Za 15 min."],
    ["in 30 minutes", at(18, 35), 30, "Dzisiaj", "Za 30 min."],
    ["in 60 minutes", at(19, 5), 60, "Dzisiaj", "Za 60 min."],
  ])("%s", (_name, date, add, day, term) => {
    expect(termLabels(date, now, add, text)).toEqual({ day, term });
  });

  it("a fixed choice past midnight keeps its name in the labels and says tomorrow on the day label", () => {
    expect(termLabels(at(0, 20, 11), at(23, 20), 60, text)).toEqual({ day: "Jutro ", term: "Za 60 min." });
  });

  it("a date further ahead writes day and month with two digits", () => {
    expect(termLabels(new Date(2027, 0, 4, 8, 0), new Date(2027, 0, 1, 8, 0), 99, text).term).toBe("04.01.2027  08:00");
  });
});
