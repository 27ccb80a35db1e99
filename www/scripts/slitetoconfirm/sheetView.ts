// The confirm sheet's look that the new order also changes: its animations, one after the
// other, and the quiet-ride switch.
import { hide, show } from "../dom";

export const SHEET_GROW_MS = 200;
export const SHEET_FADE_MS = 100;
export const SHEET_OPEN_HEIGHT = "94vh";
export const SHEET_CLOSED_HEIGHT = "40vh";
export const SWITCH_OFF = "images/switch1_0.png";
export const SWITCH_ON = "images/switch1_1.png";

export const sheetEl = () => document.querySelector<HTMLElement>(".orderConfirm");
export const within = (selector: string) => sheetEl()?.querySelector<HTMLElement>(selector) ?? null;

// ---- the sheet's animations, one after the other ----

interface SheetStep {
  start(el: HTMLElement): void;
  ms: number;
  end(el: HTMLElement): void;
}
const steps: SheetStep[] = [];
const stepTimer: { t: ReturnType<typeof setTimeout> | undefined } = { t: undefined };

function runSteps(): void {
  const el = sheetEl();
  const step = steps[0];
  if (!el || !step) return;
  step.start(el);
  stepTimer.t = setTimeout(() => {
    stepTimer.t = undefined;
    steps.shift();
    step.end(el);
    runSteps();
  }, step.ms);
}

export function queueStep(step: SheetStep): void {
  steps.push(step);
  if (steps.length === 1) runSteps();
}

/** Every animation of the sheet stops where it is; the sheet is back at its closed look and hidden. */
export function resetSheet(): void {
  clearTimeout(stepTimer.t);
  stepTimer.t = undefined;
  steps.length = 0;
  const el = sheetEl();
  if (!el) return;
  el.style.transition = "";
  el.style.height = SHEET_CLOSED_HEIGHT;
  el.style.opacity = "0";
  hide(el);
}

export const grow: SheetStep = {
  start(el) {
    show(el);
    el.style.transition = `height ${SHEET_GROW_MS}ms, opacity ${SHEET_GROW_MS}ms`;
    void el.offsetHeight;
    el.style.height = SHEET_OPEN_HEIGHT;
    el.style.opacity = "1";
  },
  ms: SHEET_GROW_MS,
  end(el) {
    el.style.transition = "";
  },
};

export const fade: SheetStep = {
  start(el) {
    el.style.transition = `opacity ${SHEET_FADE_MS}ms`;
    el.style.opacity = "0";
  },
  ms: SHEET_FADE_MS,
  end(el) {
    el.style.transition = "";
    hide(el);
    el.style.height = SHEET_CLOSED_HEIGHT;
    el.style.opacity = "0";
  },
};

/** The quiet ride is on while the switch shows its "on" picture. */
export function isQuietRide(): boolean {
  return document.getElementById("speaker_switch")?.getAttribute("src") === SWITCH_ON;
}
