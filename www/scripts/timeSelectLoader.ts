// The start side of the pickup time: the choice now (start-up, the acceptance of an order for
// later), the labels that show the choice, the gate of the clock button and the way back. The
// screen with its choices and steppers loads on first use.
import { showBigInfo } from "./dialogs";
import { all, byId, setText } from "./dom";
import { langText } from "./languages";
import { once } from "./lib/once";
import { hourText, minuteText, termLabels } from "./lib/pickupTime";
import { errorText } from "./lib/text";
import { showMap, showMapRefresh } from "./navigation";
import { options } from "./options";
import { isPos, osmEvents } from "./osmEvents/state";
import { timeSelect } from "./timeSelect";
import { config } from "./vantra/configState";
import { VantraArrivalTime } from "./vantra/VantraEvents";

/** The red toast of a company without orders for later stays this long. */
export const TERM_UNAVAILABLE_MS = 3000;

type TermScreen = typeof import("./timeSelectScreen");

export const loadTermScreen: () => Promise<TermScreen> = once(() =>
  import("./timeSelectScreen").then((m) => {
    m.bindTermScreen();
    return m;
  }),
);

const now = () => new Date();
const chosenDate = () => timeSelect.displayDate ?? now();

/** Every choice button white with black text; the chosen one (if any) black with white text. */
export function paintButtons(chosen?: string): void {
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

export function writeLabels(): void {
  refreshDisplayDate();
  displaySelected();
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

/** Opens the pickup-time screen, unless the company takes no orders for later. */
export function openTermClock(): void {
  if (Number(config.g_czyZleceniaTerminowe) === 0) {
    showBigInfo(false, TERM_UNAVAILABLE_MS, langText("term_unavailable"));
    return;
  }
  loadTermScreen()
    .then((m) => m.showTermScreen())
    .catch((err) => console.log(`pickup-time screen: ${errorText(err)}`));
}

/** The back button on the screen: the map, priced again when the time was changed. */
export function showMapTermClock(): void {
  if (timeSelect.g_termEdited) showMapRefresh();
  else showMap();
}

/** The chooser's clock button (while the page loads). */
export function bindTimeSelect(): void {
  byId("btn_new_order_hour")?.addEventListener("click", () => openTermClock());
}
