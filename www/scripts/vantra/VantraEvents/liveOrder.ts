// The live order: the new-order reply, the 5000 ms status poll with its delta merge, the cancel,
// the rating and the switch of a waiting order to Standard. Loaded with the ride screens, which
// give it their actions as hooks (this client opens no screen itself).

import { gaTransactionItem, teCancelOrder, teRating } from "../../analitics";
import { nav } from "../../appStates";
import { vibrateAndBeep } from "../../device";
import { APP_VERSION, shell } from "../../globalVariables";
import { langText } from "../../languages";
import { options } from "../../options";
import { order } from "../../order";
import { isPos, osmEvents } from "../../osmEvents/state";
import { guarded, platform } from "../../platform/platform";
import { read, save } from "../../storage";
import { config } from "../config";
import {
  appResChangeOrder,
  appResMain,
  askVantra,
  clearVantraQueue,
  connectionOk,
  type VantraAskJson,
  type VantraReceiveJson,
} from "../Vantra";
import type { LabelKey } from "./historyRules";
import {
  buildCancelMessage,
  buildRateMessage,
  buildStatusMessage,
  changeToStandardEdits,
  longWaitDue,
  mergeStatusReply,
  type TaxiFields,
} from "./liveRules";
import { vantraEvents as ve } from "./state";

export const STATUS_POLL_MS = 5000;
/** The acceptance of a later order is announced this long after the map is back. */
export const LATER_ACCEPTED_INFO_MS = 500;
export const ACCEPTED_INFO_MS = 5000;
export const CARD_ERROR_INFO_MS = 2000;
export const CANCELLED_TOAST_MS = 2000;
export const RATED_TOAST_MS = 3000;
/** The full-screen message that stays until tapped. */
export const MODAL_MS = 60000;
/** Zoom and duration (s) of the fly to the pickup after a later order is accepted. */
const LATER_ZOOM = 12;
const LATER_FLY_S = 0.2;

/** What the ride screens and the other subsystems do for the live order. */
export interface LiveHooks {
  noTaxi(): void;
  /** the no-taxi sheet's first line */
  setNoTaxiFirstLine(text: string): void;
  openMapMain(): void;
  openTaxiOnWay(...fields: [...TaxiFields, termin: unknown, logo: unknown]): void;
  updateDriverClient(...fields: TaxiFields): void;
  openEndCourse(): void;
  openLongWaiting(): void;
  closeLongWaiting(): void;
  openCanceledOrder(): void;
  /** the searching animation started, shown or hidden */
  startAnimation(): void;
  showAnimation(): void;
  hideAnimation(): void;
  /** the searching panel's two lines */
  setSearchingLines(line1: string, line2: string): void;
  /** the car, its line to the pickup and the driver marker off the map */
  removeDriver(): void;
  /** the no-taxi sheet hidden, back in the main state */
  hideNoTaxiSheet(): void;
  /** the end-of-ride panel hidden and the order panel shown */
  closeEndCourseView(): void;
  /** the route drawings off the map */
  removeLines(): void;
  /** the pickup time back to now */
  selectNow(): void;
  localize(): void;
  /** a new order (`repeat`: the same order sent again, its `id_tag` kept) */
  newOrder(repeat: boolean): void;
  /** the stored last order made ready to send again (the push id back) */
  withPushId(message: Record<string, unknown>): Record<string, unknown>;
  /** the ride's history row added; its parameters as the reply gives them */
  addOrder(reply: VantraReceiveJson): void;
  /** the history row's status label, by its language key (the history writes it in the current language) */
  updateOrderEntryStatus(labelKey: LabelKey, idz: string): void;
  formatMoney(value: number): string;
  /** the shell's messages and loader */
  showBigInfo(style: unknown, timeout: number, text: string): void;
  showLoader(): void;
  hideLoader(): void;
}

const noop = () => {};
export const liveHooks: LiveHooks = {
  noTaxi: noop,
  setNoTaxiFirstLine: noop,
  openMapMain: noop,
  openTaxiOnWay: noop,
  updateDriverClient: noop,
  openEndCourse: noop,
  openLongWaiting: noop,
  closeLongWaiting: noop,
  openCanceledOrder: noop,
  startAnimation: noop,
  showAnimation: noop,
  hideAnimation: noop,
  setSearchingLines: noop,
  removeDriver: noop,
  hideNoTaxiSheet: noop,
  closeEndCourseView: noop,
  removeLines: noop,
  selectNow: noop,
  localize: noop,
  newOrder: noop,
  withPushId: (m) => m,
  // the history rows come with the ride history
  addOrder: noop,
  updateOrderEntryStatus: noop,
  formatMoney: (v) => String(v),
  showBigInfo: noop,
  showLoader: noop,
  hideLoader: noop,
};

/** A later registration of an action replaces it. */
export function registerLiveHooks(hooks: Partial<LiveHooks>): void {
  Object.assign(liveHooks, hooks);
}

const text = (v: unknown): string => (typeof v === "string" ? v : v == null ? "" : String(v));

// ---- the poll ----

/** Starts the status poll unless it runs. */
export function startStatusPoll(): void {
  if (ve.g_is_vantra_statusOrder_interval) return;
  ve.g_Vantra_status_calls = setInterval(vantraStatusOrder, STATUS_POLL_MS);
  ve.g_is_vantra_statusOrder_interval = true;
}

/**
 * Stops the status poll. The automatic cancel of the cheap-service wait belongs to the order
 * the poll follows, so it stops with it (else it would cancel the next order 120 s later).
 */
export function stopStatusPoll(): void {
  clearInterval(ve.g_Vantra_status_calls);
  ve.g_Vantra_status_calls = undefined;
  ve.g_is_vantra_statusOrder_interval = false;
  clearTimeout(nav.lumoWaitingTimer);
  nav.lumoWaitingTimer = undefined;
}

/** One status request of the live order. */
export function vantraStatusOrder(): void {
  const pickup = isPos(osmEvents.startPos) ? osmEvents.startPos : undefined;
  askVantra(buildStatusMessage(ve.current_idz, pickup, ve.g_last_status_rev) as VantraAskJson, appResMain, "");
}

/** A new order starts from a clean merge base: nothing of the last ride carries over. */
export function resetLiveOrder(sent: { termin?: unknown; cechy?: unknown }): void {
  ve.g_last_status_rev = "";
  ve.g_last_order_status_json = "";
  ve.g_live_term = text(sent.termin);
  ve.g_live_cechy = text(sent.cechy);
}

// ---- cancel and rating ----

/** The cancel message of the live order under `tag`, with the loader. */
function sendCancel(tag: number): void {
  liveHooks.showLoader();
  askVantra(buildCancelMessage(ve.current_idz) as VantraAskJson, tag, "");
}

/** Everything of the live order stops: flag, poll, automatic cancel, queue and held retry. */
export function abandonLiveOrder(): void {
  clearTimeout(nav.lumoWaitingTimer);
  nav.lumoWaitingTimer = undefined;
  teCancelOrder();
  ve.g_isOrderCanceled = true;
  stopStatusPoll();
  clearVantraQueue();
}

/** Cancels without an order id (nothing to tell the server) or sends the cancel of the live order. */
export function cancelLiveOrder(tag: number, cancelledInfo: () => void): void {
  abandonLiveOrder();
  if (ve.current_idz === "") {
    liveHooks.openMapMain();
    connectionOk();
    cancelledInfo();
    return;
  }
  sendCancel(tag);
}

/** Asks the passenger, then cancels the live order. */
export async function vantraCancelOrder(): Promise<void> {
  const pressed = await guarded("cancel dialog", () =>
    platform().dialogs.confirm(shell.APP_NAME, langText("dyn_cancel_order"), [
      langText("dialog_exit_yes"),
      langText("dialog_exit_no"),
    ]),
  );
  if (pressed !== 1) return;
  cancelLiveOrder(appResMain, () => liveHooks.showBigInfo(true, MODAL_MS, langText("dyn_ord_cancelled")));
}

/** Sends the rating of a ride. */
export function vantraRateOrder(rate: number, comments: string, idz: string): void {
  askVantra(buildRateMessage(idz, rate, comments) as VantraAskJson, appResMain, "");
  teRating(rate);
}

// ---- replies ----

/** The four replies of the live order under the main tag. */
export function handleLiveReply(reply: VantraReceiveJson): void {
  switch (reply.id) {
    case "nowe_zamowienie_wynik":
      handleNewOrderReply(reply);
      break;
    case "stan_zamowienie_wynik":
      handleStatusReply(reply);
      break;
    case "anulowanie_zamowienia_wynik":
      handleCancelReply(reply);
      break;
    case "ocena_zamowienia_wynik":
      handleRateReply();
      break;
  }
}

const REFUSED_FEATURE = new Set(["odrzucone", "poza_obszarem", "zle_cechy", "tylko_telefonicznie"]);
const REFUSED = new Set(["odrzucone_system", "odrzucone_brak"]);
const CARD_REFUSED = new Set(["nieznany_wystawca", "nieznany_wydawca"]);

function row(label: LabelKey): void {
  liveHooks.updateOrderEntryStatus(label, ve.current_idz);
}

/** A later or verified parcel order: the map back, the poll stopped, the message 500 ms later. */
function acceptedForLater(infoKey: string): void {
  liveHooks.selectNow();
  liveHooks.openMapMain();
  liveHooks.removeLines();
  order.g_rabat = 0;
  const pickup = osmEvents.startPos;
  if (osmEvents.map && isPos(pickup)) osmEvents.map.flyTo(pickup, LATER_ZOOM, { duration: LATER_FLY_S });
  order.routeShow = false;
  stopStatusPoll();
  setTimeout(() => {
    liveHooks.showBigInfo(true, MODAL_MS, langText(infoKey));
    vibrateAndBeep();
  }, LATER_ACCEPTED_INFO_MS);
}

function handleNewOrderReply(reply: VantraReceiveJson): void {
  ve.previousAddress = text(reply.adres);
  save("lastIdz", reply.idz);
  ve.current_idz = text(reply.idz);
  const status = text(reply.status);
  const refused = reply.wynik !== "" || REFUSED_FEATURE.has(status) || REFUSED.has(status) || CARD_REFUSED.has(status);
  if (ve.g_isOrderCanceled) {
    // cancelled before its id came: a refusal ends quietly, an accepted order is cancelled at once
    if (refused || status === "brak_odpowiedzi") return;
    liveHooks.addOrder(reply);
    askVantra(buildCancelMessage(ve.current_idz) as VantraAskJson, appResMain, "");
    return;
  }
  if (reply.wynik !== "") {
    liveHooks.noTaxi();
    return;
  }
  if (REFUSED_FEATURE.has(status)) {
    liveHooks.noTaxi();
    liveHooks.setNoTaxiFirstLine(langText("noTaxi_text1_feature"));
    return;
  }
  if (REFUSED.has(status)) {
    liveHooks.noTaxi();
    return;
  }
  if (CARD_REFUSED.has(status)) {
    stopStatusPoll();
    liveHooks.openMapMain();
    liveHooks.showBigInfo(false, CARD_ERROR_INFO_MS, langText("dyn_ord_card_error"));
    return;
  }
  if (status === "brak_odpowiedzi") {
    liveHooks.newOrder(true);
    return;
  }
  liveHooks.addOrder(reply);
  switch (status) {
    case "przyjete":
      if (ve.g_live_term !== "") {
        acceptedForLater("dyn_ord_acc");
        return;
      }
      liveHooks.startAnimation();
      startStatusPoll();
      liveHooks.showBigInfo(true, ACCEPTED_INFO_MS, langText("new_ord_acc"));
      vibrateAndBeep();
      liveHooks.removeLines();
      order.g_guarantee_fee = 0;
      break;
    case "weryfikowane":
      if (ve.g_live_cechy.includes("s4")) {
        acceptedForLater("dyn_ord_acc_courier");
        return;
      }
      liveHooks.removeLines();
      startStatusPoll();
      liveHooks.hideAnimation();
      liveHooks.setSearchingLines(langText("new_ord_is_werif"), langText("new_ord_wait"));
      liveHooks.showBigInfo(null, ACCEPTED_INFO_MS, langText("new_ord_werify"));
      vibrateAndBeep();
      ve.order_weryfing = true;
      row("dyn_werifying");
      break;
    case "realizowane":
      liveHooks.removeLines();
      row("dyn_inProgress");
      // the car is on its way already: follow it to a final state
      startStatusPoll();
      break;
    case "zrealizowane":
      row("dyn_done");
      liveHooks.noTaxi();
      break;
    case "anulowane":
      liveHooks.noTaxi();
      row("dyn_cancelled");
      break;
    case "anulowanie":
      row("dyn_canceling");
      startStatusPoll();
      break;
    case "archiwum":
      row("dyn_cancelled");
      liveHooks.noTaxi();
      break;
  }
}

function handleStatusReply(reply: VantraReceiveJson): void {
  // a reply that was on its way when the order was left belongs to no live order any more
  if (!ve.g_is_vantra_statusOrder_interval) return;
  ve.g_car_searching_requests += 1;
  ve.g_last_status_rev = reply.rev as string | number;
  const m = mergeStatusReply(reply, ve.g_last_order_status_json);
  ve.g_driverNumber = text(m.woz_telefon);
  ve.g_last_order_status_json = m;
  if (m.wynik === "brak_zamowienia") {
    liveHooks.openMapMain();
    liveHooks.localize();
    stopStatusPoll();
    return;
  }
  switch (m.status) {
    case "przyjete":
      if (ve.g_live_term !== "") {
        acceptedForLater("new_ord_acc");
        liveHooks.hideAnimation();
        if (!ve.g_idz_array.includes(m.idz)) ve.g_idz_array.push(m.idz);
        return;
      }
      liveHooks.setSearchingLines(langText("new_ord_search"), langText("new_ord_wait"));
      if (ve.order_weryfing) {
        liveHooks.showBigInfo(true, ACCEPTED_INFO_MS, langText("new_ord_acc"));
        vibrateAndBeep();
        ve.order_weryfing = false;
      }
      if (longWaitDue(options.g_selectedService, ve.g_car_searching_requests)) liveHooks.openLongWaiting();
      break;
    case "odrzucone_system":
    case "odrzucone_brak":
      liveHooks.noTaxi();
      row("dyn_dissmissed");
      break;
    case "odrzucone":
      liveHooks.noTaxi();
      stopStatusPoll();
      row("dyn_dissmissed");
      break;
    case "weryfikowane":
      liveHooks.hideAnimation();
      if (!ve.order_weryfing) {
        liveHooks.showBigInfo(null, ACCEPTED_INFO_MS, langText("new_ord_werify"));
        vibrateAndBeep();
        ve.order_weryfing = true;
      }
      break;
    case "realizowane":
      carComing(m);
      break;
    case "zrealizowane":
      row("dyn_done");
      liveHooks.openEndCourse();
      stopStatusPoll();
      break;
    case "anulowane":
      liveHooks.removeDriver();
      liveHooks.openMapMain();
      stopStatusPoll();
      row("dyn_cancelled");
      liveHooks.localize();
      liveHooks.showBigInfo(false, MODAL_MS, langText("dyn_ord_cancelled"));
      break;
    case "anulowanie":
      liveHooks.noTaxi();
      break;
    case "archiwum":
      liveHooks.noTaxi();
      stopStatusPoll();
      row("dyn_archive");
      break;
  }
}

/** A number with the service offset added, or the text as it was when it is none. */
function shifted(value: unknown, offset: number): unknown {
  const n = typeof value === "number" ? value : typeof value === "string" && value !== "" ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n + offset : value;
}

function carComing(m: VantraReceiveJson): void {
  order.g_routed = false;
  if (!ve.g_idz_array.includes(m.idz)) {
    ve.g_idz_array.push(m.idz);
    gaTransactionItem(m.idz, m.woz, m.cena_za_kurs);
    order.g_guarantee_fee = 0;
    liveHooks.openTaxiOnWay(
      m.adres,
      m.miasto,
      m.woz,
      m.woz_kolor,
      m.woz_marka,
      m.woz_gpse,
      m.woz_gpsn,
      m.czas_dojazdu,
      m.gpse,
      m.gpsn,
      m.termin,
      config.g_korpo_logo,
    );
  } else {
    liveHooks.updateDriverClient(
      m.adres,
      m.miasto,
      m.woz,
      m.woz_kolor,
      m.woz_marka,
      shifted(m.woz_gpse, osmEvents.KOREKTA_LNG),
      shifted(m.woz_gpsn, osmEvents.KOREKTA_LAT),
      m.czas_dojazdu,
      m.gpse,
      m.gpsn,
    );
  }
  ve.previousAddress = text(m.adres);
}

function handleCancelReply(reply: VantraReceiveJson): void {
  liveHooks.hideLoader();
  if (reply.wynik === "") {
    stopStatusPoll();
    liveHooks.openCanceledOrder();
    // and on to its status, so the row gets its label
  } else if (reply.wynik === "brak_zamowienia") {
    stopStatusPoll();
    liveHooks.openMapMain();
    return;
  }
  switch (reply.status) {
    case "przyjete":
      liveHooks.showAnimation();
      break;
    case "anulowane":
      stopStatusPoll();
      row("dyn_cancelled");
      liveHooks.openMapMain();
      liveHooks.showBigInfo(true, CANCELLED_TOAST_MS, langText("dyn_ord_cancelled"));
      break;
    case "archiwum":
      stopStatusPoll();
      row("dyn_archive");
      liveHooks.openMapMain();
      break;
  }
}

/** The text of the toast after a rating. */
export const RATED_TEXT = "Wystawiono ocenę. Dziękujemy";

function handleRateReply(): void {
  liveHooks.hideLoader();
  liveHooks.closeEndCourseView();
  liveHooks.localize();
  liveHooks.showBigInfo(true, RATED_TOAST_MS, RATED_TEXT);
}

// ---- change to Standard ----

/** Cancels the waiting order so that its reply sends it again as a Standard order. */
export function changeToStandardCancel(): void {
  cancelLiveOrder(appResChangeOrder, () =>
    liveHooks.showBigInfo(true, CANCELLED_TOAST_MS, langText("dyn_ord_cancelled")),
  );
}

/** The reply to the cancel of the change to Standard: the order sent again as Standard. */
export function handleVantraChangeOrder(reply: VantraReceiveJson): void {
  liveHooks.hideLoader();
  if (reply.id !== "anulowanie_zamowienia_wynik") return;
  if (reply.wynik === "") {
    options.g_selectedService = "S";
    let stored: unknown;
    try {
      stored = JSON.parse(read("lastOrderJson") ?? "");
    } catch {
      stored = undefined;
    }
    if (!stored || typeof stored !== "object") return;
    const s = ve.VantraServices;
    const edits = changeToStandardEdits({
      order: stored as Record<string, unknown>,
      status: ve.g_last_order_status_json,
      now: Date.now(),
      appVersion: APP_VERSION,
      appName: shell.APP_NAME,
      // a price or kind the reply left out reads as 0, as before the reply kept them absent
      priceKind: s.servicesPriceType.S ?? 0,
      price: s.servicesPrice.S ?? 0,
      formatMoney: liveHooks.formatMoney,
    });
    ve.g_last_order_status_json = edits.status;
    // a new order: no id yet, not cancelled, its first poll without a revision; the base stays,
    // edited on purpose
    ve.current_idz = "";
    ve.g_isOrderCanceled = false;
    ve.g_last_status_rev = "";
    ve.g_live_term = text(edits.order.termin);
    ve.g_live_cechy = text(edits.order.cechy);
    askVantra(liveHooks.withPushId(edits.order) as VantraAskJson, appResMain, "");
    liveHooks.closeLongWaiting();
    return;
  }
  if (reply.status === "brak_zamowienia") {
    liveHooks.hideNoTaxiSheet();
  }
}
