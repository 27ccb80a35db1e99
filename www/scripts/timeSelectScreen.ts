// The pickup-time screen `term`: the four fixed choices, the day, hour and minute steppers and
// the labels that show the choice. The choice itself lives in `timeSelect`.
import { chooserHooks } from "./chooserHooks";
import { showBigInfo } from "./dialogs";
import { all, byId, setText } from "./dom";
import { langText } from "./languages";
import { DAY_MS, hourText, minuteText, type Stepper, stepTime, termLabels } from "./lib/pickupTime";
import { errorText } from "./lib/text";
import { appStateTerm, openScreen, showMap, showMapRefresh, showMapRefreshGoToOrder } from "./navigation";
import { options } from "./options";
import { isPos, osmEvents } from "./osmEvents/state";
import { timeSelect } from "./timeSelect";
import { config } from "./vantra/configState";
import { VantraArrivalTime } from "./vantra/VantraEvents";

/** The red toast of a company without orders for later stays this long. */
export const TERM_UNAVAILABLE_MS = 3000;
/** orderTermAdd of a time set with the steppers */
export const HAND_SET = 99;
const FIXED_MS: Readonly<Record<number, number>> = { 15: 900_000, 30: 1_800_000, 60: 3_600_000 };

const now = () => new Date();
const chosenDate = () => timeSelect.displayDate ?? now();

/** Every choice button white with black text; the chosen one (if any) black with white text. */
function paintButtons(chosen?: string): void {
  for (const b of all(".terms_button")) {
    const on = b.id === chosen;
    b.style.backgroundColor = on ? "black" : "white";
    b.style.color = on ? "white" : "black";
  }
}

/** The hour and minute labels of the steppers. */
export function refreshDisplayDate(): void {
  const d = chosenDate();
  setText(byId("timeChooseHour"), hourText(d));
  setText(byId("timeChooseMinute"), minuteText(d));
}

/** The day label and every pickup-time label. */
export function displaySelected(): void {
  const labels = termLabels(chosenDate(), now(), timeSelect.orderTermAdd, langText);
  setText(byId("timeChooseDay"), labels.day);
  for (const el of all(".extra_option_term2")) setText(el, labels.term);
}

function writeLabels(): void {
  refreshDisplayDate();
  displaySelected();
}

/** Opens the pickup-time screen, unless the company takes no orders for later. */
export function openTermClock(): void {
  if (Number(config.g_czyZleceniaTerminowe) === 0) {
    showBigInfo(false, TERM_UNAVAILABLE_MS, langText("term_unavailable"));
    return;
  }
  timeSelect.g_termEdited = false;
  chooserHooks.swipeServices("down");
  openScreen("term", appStateTerm);
  // for now the steppers start from the moment the screen opens, not from when now was chosen
  if (timeSelect.orderTermAdd === 0) timeSelect.displayDate = now();
  writeLabels();
  // analytics view "Termin przyjazdu" joins here with the analytics
}

/** The pickup for now, and the arrival time asked again once a pickup is known. */
export function selectNow(): void {
  paintButtons("terms_0");
  timeSelect.orderTermAdd = 0;
  timeSelect.orderTermAddDay = 0;
  timeSelect.displayDate = now();
  writeLabels();
  const pickup = osmEvents.startPos;
  // before a pickup is known (at start-up) there is nothing to ask
  if (!isPos(pickup)) return;
  try {
    const { startCity, startStreet, startNumber } = osmEvents;
    VantraArrivalTime(
      options.g_orderOptions,
      pickup.lng,
      pickup.lat,
      startCity,
      `${startStreet ?? ""} ${startNumber ?? ""}`,
    );
  } catch (err) {
    console.log(`arrival time failed: ${errorText(err)}`);
  }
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

/** The back button on the screen: the map, priced again when the time was changed. */
export function showMapTermClock(): void {
  if (timeSelect.g_termEdited) showMapRefresh();
  else showMap();
}

/** Binds the clock button of the chooser and the screen's controls (while the page loads). */
export function bindTimeSelect(): void {
  const on = (id: string, action: () => void) => byId(id)?.addEventListener("click", () => action());
  on("btn_new_order_hour", openTermClock);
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
