// The pickup-time screen `term`: the four fixed choices and the day, hour and minute steppers.
// Loaded on first use; the choice itself lives in `timeSelect`, its labels in the loader.
import "../css/term.css";
import { tvOrderTerm } from "./analitics";
import { chooserHooks } from "./chooserHooks";
import { byId } from "./dom";
import { DAY_MS, type Stepper, stepTime } from "./lib/pickupTime";
import { appStateTerm, openScreen, showMapRefresh, showMapRefreshGoToOrder } from "./navigation";
import { timeSelect } from "./timeSelect";
import { paintButtons, selectNow, writeLabels } from "./timeSelectLoader";

/** orderTermAdd of a time set with the steppers */
export const HAND_SET = 99;
const FIXED_MS: Readonly<Record<number, number>> = { 15: 900_000, 30: 1_800_000, 60: 3_600_000 };

const now = () => new Date();
const chosenDate = () => timeSelect.displayDate ?? now();

/** The opening past the gate: the carousel folded, the screen shown, the labels written. */
export function showTermScreen(): void {
  timeSelect.g_termEdited = false;
  chooserHooks.swipeServices("down");
  openScreen("term", appStateTerm);
  // for now the steppers start from the moment the screen opens, not from when now was chosen
  if (timeSelect.orderTermAdd === 0) timeSelect.displayDate = now();
  writeLabels();
  tvOrderTerm();
}

export function selectNowHand(): void {
  timeSelect.g_termEdited = true;
  selectNow();
}

function selectIn(minutes: 15 | 30 | 60): void {
  paintButtons(`terms_${minutes}`);
  timeSelect.g_termEdited = true;
  timeSelect.orderTermAdd = minutes;
  timeSelect.orderTermAddDay = 0;
  timeSelect.displayDate = new Date(Date.now() + FIXED_MS[minutes]);
  writeLabels();
}

export const select15 = () => selectIn(15);
export const select30 = () => selectIn(30);
export const select60 = () => selectIn(60);

function handSet(): void {
  timeSelect.orderTermAdd = HAND_SET;
  timeSelect.g_termEdited = true;
}

export function addDay(): void {
  handSet();
  paintButtons();
  timeSelect.orderTermAddDay += 1;
  timeSelect.displayDate = new Date(chosenDate().getTime() + DAY_MS);
  writeLabels();
}

/** One day earlier; back at today the choice becomes now. The buttons keep their colours. */
export function decreseDay(): void {
  const days = timeSelect.orderTermAddDay;
  if (days <= 0) return;
  handSet();
  if (days === 1) {
    timeSelect.orderTermAddDay = 0;
    timeSelect.displayDate = now();
    selectNow();
    return;
  }
  timeSelect.orderTermAddDay = days - 1;
  timeSelect.displayDate = new Date(chosenDate().getTime() - DAY_MS);
  writeLabels();
}

function step(kind: Stepper): void {
  handSet();
  paintButtons();
  const next = stepTime(kind, chosenDate(), now());
  if (next) timeSelect.displayDate = next;
  writeLabels();
}

export const addHours = () => step("hourUp");
export const decreseHours = () => step("hourDown");
export const addMinutes = () => step("minuteUp");
export const decreseMinutes = () => step("minuteDown");

/** Binds the screen's controls; once, as the module loads. */
export function bindTermScreen(): void {
  const on = (id: string, action: () => void) => byId(id)?.addEventListener("click", () => action());
  on("term_back", showMapRefresh);
  on("terms_0", selectNowHand);
  on("terms_15", select15);
  on("terms_30", select30);
  on("terms_60", select60);
  on("timeChooseDayUp", addDay);
  on("timeChooseDayDown", decreseDay);
  on("timeChooseHourUp", addHours);
  on("timeChooseHourDown", decreseHours);
  on("timeChooseMinuteUp", addMinutes);
  on("timeChooseMinuteDown", decreseMinutes);
  on("gotoOrder1", showMapRefreshGoToOrder);
}
