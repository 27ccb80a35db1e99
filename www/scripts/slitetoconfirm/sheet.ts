// The confirm sheet: its preparation by service and payment, opening and closing, tips, the
// quiet ride, the cashless-limit dialog and the slide-to-order control. Loaded on first use.
import "./sheet.css";
import { onBackButton } from "../backButton";
import { withChooser } from "../chooserLoader";
import { vibrateShort } from "../device";
import { all, byId, hide, setText, show } from "../dom";
import { langText } from "../languages";
import { formatMoney } from "../lib/money";
import {
  appStateConfirmOrder,
  appStateServiceChoose,
  nav,
  openBgCards,
  openPaymentFromOrderConfirm,
} from "../navigation";
import { options } from "../options";
import { order } from "../order";
import { newOrder } from "../order/newOrder";
import { hideTopFrame } from "../osmEvents";
import {
  payments,
  paymentTypeBlik,
  paymentTypeCash,
  paymentTypeCashless_bank,
  paymentTypeCashless_card,
  paymentTypeCashless_code,
  paymentTypeCashless_my_ticekt,
  paymentTypeCashless_ticekt,
  paymentTypeCashless_voucher,
  paymentTypePos,
  paymentTypeUnset,
} from "../payments";
import { config } from "../vantra/configState";
import { vantraEvents } from "../vantra/VantraEvents/state";
import { checkChosenCard, registerWalletHooks } from "../walletBase";
import { checkAirport, slitetoconfirm } from "./index";
import { fade, grow, isQuietRide, queueStep, SWITCH_OFF, SWITCH_ON, sheetEl, within } from "./sheetView";

// ---- timings ----
/** The knob's hint: its margin at each of these times after the preparation. */
export const KNOB_HINT_STEPS: ReadonlyArray<[ms: number, marginLeft: string]> = [
  [200, "8vw"],
  [400, "0vw"],
  [600, "8vw"],
  [800, "1vw"],
];
/**
 * The last hint step starts at 800 ms and its margin transition takes 200 ms, so 1000 ms is the
 * earliest point at which the transition can be cleared without cutting that step short.
 */
export const KNOB_HINT_END_MS = 1000;
const KNOB_HINT_TRANSITION = "margin-left 200ms ease 0s";
/** The spring-back's class goes back after this. */
export const SPRING_BACK_MS = 600;
/** "Zmień na Standard" prepares the sheet again after this. */
export const STANDARD_REOPEN_MS = 300;

const TRACK_GREEN = "rgb(11, 159, 14)";
const TRACK_BLACK = "rgb(22, 22, 22)";
/** The knob may stop this far short of the end and still order. */
export const SLIDE_END_SLACK_PX = 5;
/** The knob's travel is the track width less the knob and this margin. */
const TRACK_MARGIN_PX = 20;
/**
 * The servicesPriceType value of a guaranteed price; titleAndPrice() compares it after Number(),
 * so a "3" held as text matches too.
 */
const GUARANTEED = 3;

/**
 * Pending timers of the sheet, kept so that a repeated preparation, spring-back or reopening can
 * cancel or finish the earlier one instead of running beside it.
 */
const sheetTimers = {
  hint: [] as ReturnType<typeof setTimeout>[],
  spring: undefined as ReturnType<typeof setTimeout> | undefined,
  springUndo: undefined as (() => void) | undefined,
  reopen: undefined as ReturnType<typeof setTimeout> | undefined,
};

// ---- prices ----

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** The VAN count label reads 7 or 8. */
function vanOver6(): boolean {
  // A missing label reads as "", which is neither count, so no surcharge is added.
  const count = (byId("vanPassangerCount")?.textContent ?? "").trim();
  return count === "7" || count === "8";
}

/** The price key and the base price of the chosen service, surcharges of the VAN count and the variants included. */
export function sheetBasePrice(): { key: string; price: number } {
  const service = options.g_selectedService;
  const prices = vantraEvents.VantraServices.servicesPrice as Record<string, number>;
  // Service "6" has its price under "bus6", and that key is returned so the price type is looked
  // up under the same name. With bus6 at 40, g_dopl_8_6_diff at 10 and the label at 7, the price
  // is 50; at 6 it stays 40.
  if (service === "6") {
    let price = Number(prices.bus6 ?? 0);
    if (vanOver6() && isNum(config.g_dopl_8_6_diff)) price += config.g_dopl_8_6_diff;
    return { key: "bus6", price };
  }
  // A service without a price entry counts as 0.
  let price = Number(prices[service] ?? 0);
  if (service === "T") {
    // At most one variant surcharge is added: with both flags set and g_dopl_6 a number, the Kombi
    // branch is not reached.
    if (options.vivOzavuduVan && isNum(config.g_dopl_6)) price += config.g_dopl_6;
    else if (options.vivOzavuduKombi && isNum(config.g_dopl_B)) price += config.g_dopl_B;
  }
  return { key: service, price };
}

function priceText(amount: number): string {
  return `${formatMoney(amount)} zł`;
}

// ---- tips ----

const TIPS = [0, 5, 10, 15] as const;

/**
 * Each button carries either tip_N or tip_N_active, so both classes are swapped together. Touches
 * neither the price text nor order.g_estimated_cost; displayTipPrice() does that.
 */
export function resetTips(): void {
  for (const tip of TIPS) {
    const button = byId(`tipButton${tip}`);
    button?.classList.remove(`tip_${tip}_active`);
    button?.classList.add(`tip_${tip}`);
  }
  slitetoconfirm.g_current_tip = 0;
}

/**
 * Resets all the buttons first, so that at most one is active. Tip 0 gives no vibration, which
 * also keeps the reset at each preparation silent.
 */
function setTip(tip: (typeof TIPS)[number]): void {
  resetTips();
  const button = byId(`tipButton${tip}`);
  button?.classList.remove(`tip_${tip}`);
  button?.classList.add(`tip_${tip}_active`);
  displayTipPrice(tip);
  if (tip !== 0) vibrateShort();
}

export const setTip0 = () => setTip(0);
export const setTip5 = () => setTip(5);
export const setTip10 = () => setTip(10);
export const setTip15 = () => setTip(15);

/** The price with the tip; shown only while the price block is (a guaranteed price). */
export function displayTipPrice(tipValue: number): void {
  slitetoconfirm.g_current_tip = tipValue;
  // Worked out from the base price at each call, so changing the tip never adds one tip to
  // another: 40 with 15 gives 46, and then with 5 gives 42.
  const w = sheetBasePrice().price * (1 + tipValue / 100);
  setText(byId("estimated_time_value1"), priceText(w));
  order.g_estimated_cost = w;
}

// ---- quiet ride ----

export function switchQuietRide(): void {
  const sw = byId("speaker_switch");
  if (!sw) return;
  // The switch's picture is the only store of this setting, so the new state is read from it
  // before src changes.
  const on = !isQuietRide();
  sw.setAttribute("src", on ? SWITCH_ON : SWITCH_OFF);
  sw.setAttribute("aria-checked", String(on));
}

// ---- preparation ----

/** The title's suffix by service; Standard has a title of its own, "" none keeps the title. */
function titleOf(service: string): string | undefined {
  const confirm = langText("orderConfirmHeaderTextConfirm");
  // The codes are case-sensitive: "S" and "s" are different services.
  switch (service) {
    case "S":
      return langText("orderConfirmHeaderText");
    case "T":
      return `${confirm} Viv Ozavudu`;
    case "B":
      return `${confirm} Kombi`;
    case "6":
      return `${confirm} VAN`;
    case "Z":
      return `${confirm} ${langText("serv_pets")}`;
    case "Q":
      return `${confirm} Business Class`;
    case "C":
      return `${confirm} Premium`;
    case "s":
      return `${confirm} ${langText("serv_kurier")}`;
    case "X":
      return `${confirm} ${langText("serv_transp")}`;
    default:
      return undefined;
  }
}

/**
 * All steps are timed from the same moment, not chained. Timers of an earlier preparation are
 * dropped first, otherwise two hints would move the knob against each other.
 */
function knobHint(): void {
  for (const t of sheetTimers.hint) clearTimeout(t);
  sheetTimers.hint = [];
  const knob = byId("item");
  if (!knob) return;
  for (const [ms, margin] of KNOB_HINT_STEPS) {
    sheetTimers.hint.push(
      setTimeout(() => {
        knob.style.transition = KNOB_HINT_TRANSITION;
        knob.style.marginLeft = margin;
      }, ms),
    );
  }
  sheetTimers.hint.push(
    setTimeout(() => {
      // Only the transition goes; the margin stays at the last step's 1vw.
      knob.style.transition = "";
    }, KNOB_HINT_END_MS),
  );
}

/** Title, price value and the guaranteed flag by the chosen service. */
function titleAndPrice(): void {
  const service = options.g_selectedService;
  const title = titleOf(service);
  // A service without a title keeps the header as it was. The guaranteed flag is then still the 0
  // set by showOrderConfirm(), so priceBlock() hides the price.
  if (title === undefined) return;
  setText(byId("orderConfirmHeaderText"), title);
  const { key, price } = sheetBasePrice();
  const kind = Number((vantraEvents.VantraServices.servicesPriceType as Record<string, number>)[key] ?? 0);
  // Service "X" shows no price here even when its type is guaranteed.
  if (service !== "X" && kind === GUARANTEED) {
    setText(byId("estimated_time_value1"), priceText(price));
    config.g_czyCenaGwarantowana = 1;
  } else {
    // Removes the amount that setTip0() wrote earlier in the same preparation.
    setText(byId("estimated_time_value1"), "");
  }
}

/**
 * Follows the flag that titleAndPrice() may have raised, so it has to run after it.
 */
function priceBlock(): void {
  if (Number(config.g_czyCenaGwarantowana) === 1) {
    show([byId("route_info_values1"), byId("estimated_time1")]);
    setText(byId("estimated_time1"), langText("price_guaganteed"));
    hide(byId("estimated_time_descr"));
  } else {
    hide([byId("route_info_values1"), byId("estimated_time1")]);
    show(byId("estimated_time_descr"));
  }
}

/**
 * Payment types that need checkChosenCard() before the sheet may open; the others open it at once.
 */
const SHEET_DOCUMENTS = new Set<number>([
  paymentTypeCashless_voucher,
  paymentTypeCashless_card,
  paymentTypeCashless_code,
  paymentTypeCashless_my_ticekt,
  paymentTypeCashless_ticekt,
]);

/** "Dalej": the checks, then the sheet prepared for the chosen service and payment. */
export function showOrderConfirm(): void {
  if (!vantraEvents.g_is_cab_available) return;
  if (!checkAirport()) return;

  // Values left from an earlier preparation are dropped before checkChosenCard() can run.
  payments.g_cardCr = [];
  payments.g_center_cost_required = false;
  const stops = order.orderAddresses;
  setText(within(".main_frame_from"), stops[0]?.street ?? "");
  // With a single stop the destination line is emptied instead of repeating the pickup.
  setText(within(".main_frame_to"), stops.length > 1 ? (stops[stops.length - 1]?.street ?? "") : "");
  for (const el of all(".main_frame_from, .main_frame_to")) {
    el.style.color = "black";
    el.style.fontWeight = "bold";
  }
  // The state stays at service choice until openOrderConfirm() moves it on, which for a document
  // payment happens only after the card check.
  nav.currentAppState = appStateServiceChoose;
  // Has to come before titleAndPrice(): it writes the untipped price as text, which
  // titleAndPrice() then rewrites or empties. order.g_estimated_cost keeps the base price either
  // way.
  setTip0();
  knobHint();
  hide([...all(".lumoheaderImage"), byId("orderConfirmIm")]);
  // Cleared before titleAndPrice(), which only ever raises the flag; without this a guaranteed
  // price would carry over to the next service.
  config.g_czyCenaGwarantowana = 0;
  config.g_czyCenaSzacunkowa = 0;
  show(all(".icon_tip"));
  titleAndPrice();
  priceBlock();

  payments.g_cardLimitDriverInfo = "";
  hide(all(".cardCrOption"));
  const type = payments.g_temporary_payment_type;
  byId("handyBgCardsTick")?.classList.toggle("main_frame_arrow_wide", type === paymentTypeCashless_card);
  if (SHEET_DOCUMENTS.has(type)) {
    hide(all(".icon_tip"));
    // the card check's reply opens the sheet; the cost centres follow it
    checkChosenCard();
    return;
  }
  show(all(".icon_tip"));
  openOrderConfirm();
}

const NO_TRANSACTION_NOTE = new Set<number>([
  paymentTypeCash,
  paymentTypeUnset,
  paymentTypeCashless_bank,
  paymentTypePos,
  paymentTypeBlik,
]);

// a usable card check in the chooser opens the sheet
registerWalletHooks({ openOrderConfirm: () => openOrderConfirm() });

/**
 * Reached directly from showOrderConfirm(), or through the wallet hook for document payments, so
 * it must not rely on running in the same turn as the preparation.
 */
export function openOrderConfirm(): void {
  nav.openOderConfirm = true;
  hide(byId("orderConfirmCardLimit"));
  const el = sheetEl();
  show(el);
  hide(all(".order"));
  nav.currentAppState = appStateConfirmOrder;
  // If a fade is still running, the growth waits for its end. That end hides the sheet, and the
  // growth's start shows it again.
  queueStep(grow);
  hideTopFrame();
  const note = all(".order_confirm_tans_comments");
  if (NO_TRANSACTION_NOTE.has(payments.g_temporary_payment_type)) hide(note);
  else show(note);
  const field = byId<HTMLInputElement>("order_confirm_message");
  if (field)
    field.value = order.g_handAddressComment !== "" ? order.g_handAddressComment : slitetoconfirm.g_addressComment;
  const to = all(".orderConfirmAddressTo");
  if (order.g_routed) show(to);
  else hide(to);
}

/**
 * The chooser's elements return at once, while the sheet is hidden only when its fade has ended.
 */
export function closeConfirmOrder(): void {
  nav.openOderConfirm = false;
  queueStep(fade);
  show(all(".order"));
  nav.currentAppState = appStateServiceChoose;
}

// ---- the cashless-limit dialog ----

export function hideBgInfoChange(): void {
  hide(byId("bgDocInfoChange"));
  nav.currentAppState = appStateConfirmOrder;
}

export function chooseOtherBgDocument(): void {
  hideBgInfoChange();
  openPaymentFromOrderConfirm();
}

export function bgInfoChangeToStandard(): void {
  hideBgInfoChange();
  // The dialog is closed first, so nav.currentAppState is already appStateConfirmOrder when
  // onBackButton() runs.
  onBackButton();
  withChooser((m) => m.selectStandard(false));
  // Two quick taps lead to one new preparation, counted from the second.
  clearTimeout(sheetTimers.reopen);
  sheetTimers.reopen = setTimeout(() => {
    sheetTimers.reopen = undefined;
    showOrderConfirm();
  }, STANDARD_REOPEN_MS);
}

// ---- the slide control ----

const track = () => within(".track_drag");
const knob = () => byId("item");
const label = (kind: "before" | "after" | "end") => within(`.track_text--${kind}`);
/**
 * True for a press begun anywhere on the track, while slitetoconfirm.active needs the knob itself.
 * A press beside the knob therefore springs back but cannot order.
 */
const press = { on: false };

/**
 * Tests for the property because some desktop browsers define no TouchEvent to compare with. When
 * no finger is left in touches, the changed one is used.
 */
function pointX(e: TouchEvent | MouseEvent): number {
  if ("touches" in e) {
    const t = e.touches[0] ?? e.changedTouches[0];
    return t ? t.clientX : 0;
  }
  return e.clientX;
}

export function dragStart(e: TouchEvent | MouseEvent): void {
  const t = track();
  const k = knob();
  if (!t || !k) return;
  press.on = true;
  // A track of 320 px with a knob of 60 px gives 320 - 60 - 20 = 240 px of travel.
  slitetoconfirm.dragWidth = t.offsetWidth - k.offsetWidth - TRACK_MARGIN_PX;
  slitetoconfirm.initialX = pointX(e);
  // Without this, a tap on the knob would be judged by the previous press's position.
  slitetoconfirm.currentX = undefined;
  const target = e.target instanceof Node ? e.target : null;
  slitetoconfirm.active = target !== null && (target === k || k.contains(target));
}

export function drag(e: TouchEvent | MouseEvent): void {
  if (!slitetoconfirm.active) return;
  // Keeps the page from scrolling under the finger; it works only because touchmove is bound with
  // passive: false.
  e.preventDefault();
  const x = pointX(e) - slitetoconfirm.initialX;
  // Kept even outside the travel, where the knob is no longer redrawn. With 240 px of travel, a
  // pull to 260 leaves the knob at its last drawn place but still counts as reaching the end.
  slitetoconfirm.currentX = x;
  if (x > 0 && x < slitetoconfirm.dragWidth) setTranslate(x);
}

export function setTranslate(x: number): void {
  const k = knob();
  if (k) k.style.transform = `translate3d(${x}px, 0, 0)`;
  const end = label("end");
  if (end) end.style.opacity = "0";
  // The colour and labels change past the middle: with 240 px of travel, 120 still shows the first
  // label and 121 the second.
  const past = x > slitetoconfirm.dragWidth / 2;
  const before = label("before");
  const after = label("after");
  if (before) before.style.opacity = past ? "0" : "1";
  if (after) after.style.opacity = past ? "1" : "0";
  const t = track();
  if (t) t.style.backgroundColor = past ? TRACK_GREEN : TRACK_BLACK;
}

export function dragEnd(): void {
  // mouseup is heard on the whole document, so releases that did not begin on the track are
  // ignored here.
  if (!press.on) return;
  press.on = false;
  const { active, currentX, dragWidth } = slitetoconfirm;
  slitetoconfirm.active = false;
  // The knob returns whether or not an order follows. With 240 px of travel, a release at 235
  // orders and one at 234 does not.
  animateBack();
  if (active && currentX !== undefined && currentX >= dragWidth - SLIDE_END_SLACK_PX) completed();
}

export function animateBack(): void {
  // a spring-back still running is finished first, so the classes stay paired
  sheetTimers.springUndo?.();
  // The same elements are kept for the undo, so each one gets its class toggled back even if a
  // lookup would later differ.
  const parts = [knob(), track(), label("before"), label("after")].filter((el): el is HTMLElement => el !== null);
  const toggle = () => {
    for (const el of parts) el.classList.toggle("animate");
  };
  toggle();
  // Also brings back the black track and the first label, since 0 is never past the middle.
  setTranslate(0);
  const undo = () => {
    // Needed when the next spring-back calls this early; the old timer would otherwise toggle the
    // classes once more.
    clearTimeout(sheetTimers.spring);
    sheetTimers.spring = undefined;
    sheetTimers.springUndo = undefined;
    toggle();
  };
  sheetTimers.springUndo = undo;
  sheetTimers.spring = setTimeout(undo, SPRING_BACK_MS);
}

export function completed(): void {
  newOrder(false);
}

// ---- listeners ----

const boundTo = new WeakSet<Element>();

/**
 * Enter and Space do the same as a click, so these controls also work from a keyboard.
 */
function tap(el: Element | null, handler: () => void): void {
  if (!el) return;
  el.addEventListener("click", handler);
  el.addEventListener("keydown", (e) => {
    const key = (e as KeyboardEvent).key;
    if (key === "Enter" || key === " ") handler();
  });
}

/** Binds the sheet's controls; done once, when the module arrives. */
export function bindSheet(): void {
  const sheet = sheetEl();
  // A missing sheet is not marked as bound, so a later call can still bind it; a second call for
  // the same element adds no second set of listeners.
  if (!sheet || boundTo.has(sheet)) return;
  boundTo.add(sheet);
  tap(within(".orderConfirmBack"), onBackButton);
  byId("orderConfirmPayment")?.addEventListener("click", openBgCards);
  tap(byId("speaker_switch"), switchQuietRide);
  byId("tipButton0")?.addEventListener("click", setTip0);
  byId("tipButton5")?.addEventListener("click", setTip5);
  byId("tipButton10")?.addEventListener("click", setTip10);
  byId("tipButton15")?.addEventListener("click", setTip15);
  byId("bgDocInfoChangeToBg")?.addEventListener("click", chooseOtherBgDocument);
  byId("bgDocInfoChangeToStandard")?.addEventListener("click", bgInfoChangeToStandard);
  byId("bgDocInfoChangeCancel")?.addEventListener("click", hideBgInfoChange);
  const t = track();
  if (!t) return;
  // Passive is possible here because dragStart() never calls preventDefault(); drag() does.
  t.addEventListener("touchstart", dragStart, { passive: true });
  t.addEventListener("touchmove", drag, { passive: false });
  t.addEventListener("touchend", dragEnd);
  t.addEventListener("touchcancel", dragEnd);
  t.addEventListener("mousedown", dragStart);
  // the mouse may leave the track while it drags
  document.addEventListener("mousemove", drag);
  // On the document for the same reason as mousemove: a release outside the track must still end
  // the press.
  document.addEventListener("mouseup", dragEnd);
}
