// The panels before a car is assigned: searching, no taxi with the long wait and its automatic
// cancel of the cheap service, the switch to Standard, and the partner centre with its call.
import { settings } from "../../settings";
import { tvCallVip, tvNoTaxi, tvSearching } from "../analitics";
import { vibrateAndBeep } from "../device";
import { showBigInfo } from "../dialogs";
import { all, byId, hide, setText, show } from "../dom";
import { APP_VERSION, shell } from "../globalVariables";
import { langText } from "../languages";
import { errorText } from "../lib/text";
import { appStateAlertNoTaxi, appStateMain, appStateNoTaxi, appStateSearching, nav, openMapMain } from "../navigation";
import { options } from "../options";
import { order } from "../order";
import { removeCars } from "../osmEvents/banner";
import { clearIw, clearPosMarker, detachPopup, openPopupAt, refreshPopupContent } from "../osmEvents/map";
import { markerPos, osmEvents } from "../osmEvents/state";
import { guarded, platform } from "../platform/platform";
import { hideSlidebar } from "../sidebar";
import { read } from "../storage";
import { config } from "../vantra/config";
import { appResMain } from "../vantra/Vantra";
import {
  cancelLiveOrder,
  changeToStandardCancel,
  MODAL_MS,
  stopStatusPoll,
  vantraCancelOrder,
} from "../vantra/VantraEvents/liveOrder";
import { partnerHolds, partnerLogLine } from "../vantra/VantraEvents/liveRules";
import { vantraEvents } from "../vantra/VantraEvents/state";
import { btnOrderActive, hideServiceChoose, removeLines } from "./pending";
import { destroyAllAnimations } from "./player";

/** The automatic cancel of a cheap-service order on the long-wait sheet. */
export const LUMO_WAITING_MS = 120000;
/** The partner sheet flies to the pickup this long after it opens. */
export const PARTNER_FLY_MS = 600;
const PARTNER_FLY_SOUTH_DEG = 0.045;
const PARTNER_ZOOM = 12;
const SEARCHING_ZOOM_FIRST = 8;
const SEARCHING_ZOOM = 13;
const SEARCHING_SOUTH_DEG = 0.004;
const SEARCHING_FLY_S = 0.2;
export const LUMO_IMAGE = "images/lumo.png";
/** The partner-call log line: path and query on the log server. */
export const LOG_PATH = "/fennar?nazwa=podkladowe_app_brisa_kv&dir=Balvet";
export const LOG_TIMEOUT_MS = 6000;

const log = (what: string, err: unknown) => console.log(`${what}: ${errorText(err)}`);

/** The sheets that the panels of a live order hide when another opens. */
function hidePanels(...classes: string[]): void {
  hide(classes.flatMap((c) => all(`.${c}`)));
}

// ---- searching ----

/** The searching panel, before the order is sent. */
export function openNewOrder(): void {
  hidePanels("order", "noTaxi");
  show([...all(".searching"), byId("bodymovin")]);
  hide([...all(".icon_settings_parent"), byId("service_select_container"), byId("btn_new_order")]);
  show([byId("addresses_container"), byId("btn_confirm_adress_order")]);
  const menu = byId("btn_hamburger_bck");
  if (menu?.classList.contains("btn_hamburger_back")) {
    menu.classList.remove("btn_hamburger_back");
    menu.classList.add("btn_hamburger_menu");
  }
  tvSearching();
  show(byId("top_info_frame_searching"));
  hide(byId("top_info_frame"));
  nav.currentAppState = appStateSearching;
  removeLines();
  removeCars();
  order.routeShow = false;
  clearIw();
  const { map } = osmEvents;
  const pin = markerPos(osmEvents.locMarker);
  if (map && pin) {
    try {
      map.flyTo(pin, SEARCHING_ZOOM_FIRST);
      map.flyTo({ lat: pin.lat - SEARCHING_SOUTH_DEG, lng: pin.lng }, SEARCHING_ZOOM, { duration: SEARCHING_FLY_S });
    } catch (err) {
      log("fly", err);
    }
  }
  clearPosMarker();
  map?.dragging.disable();
}

// ---- no taxi ----

/** A refused or failed order: the no-taxi sheet, the poll stopped, the remarks emptied. */
export function noTaxi(): void {
  openNoTaxi();
  stopStatusPoll();
  order.g_order_comment = "";
}

function stopLumoWaiting(): void {
  clearTimeout(nav.lumoWaitingTimer);
  nav.lumoWaitingTimer = undefined;
}

/** The cheap service and Kombi are offered the switch to Standard; the others the VIP call. */
function standardOrVip(offerStandard: boolean): void {
  if (offerStandard) {
    hide(byId("noTaxi_text5"));
    show(byId("changeToStandardBtn"));
  } else {
    show(byId("noTaxi_text5"));
    hide(byId("changeToStandardBtn"));
  }
}

export function openNoTaxi(): void {
  stopLumoWaiting();
  hidePanels("taxiOnWayCall", "searching", "taxiOnWay");
  hide([byId("waitingForLumo"), byId("top_info_frame_searching")]);
  destroyAllAnimations();
  show(".noTaxi");
  hide(byId("noTaxiContinueBtn"));
  setText(byId("noTaxi_text1"), langText("noTaxi_text_err"));
  show([byId("noTaxiRetryBtn"), byId("noTaxiCancelBtn")]);
  hide(byId("noTaxiAbortBtn"));
  vibrateAndBeep();
  nav.currentAppState = appStateNoTaxi;
  tvNoTaxi();
  osmEvents.g_lastCarMarkerPos = undefined;
  const service = options.g_selectedService;
  standardOrVip(service === "T" || service === "B");
}

/** The long wait; a second opening changes nothing (nor restarts the automatic cancel). */
export function openLongWaiting(): void {
  if (nav.currentAppState === appStateNoTaxi) return;
  hidePanels("taxiOnWayCall", "searching", "taxiOnWay");
  hide(byId("top_info_frame_searching"));
  show([...all(".noTaxi"), byId("noTaxiContinueBtn"), byId("noTaxiCancelBtn")]);
  hide([byId("noTaxiRetryBtn"), byId("noTaxiAbortBtn")]);
  vibrateAndBeep();
  nav.currentAppState = appStateNoTaxi;
  setText(byId("noTaxi_text1"), langText("noTaxi_text1"));
  setText(byId("noTaxi_text2"), langText("noTaxi_text2"));
  stopLumoWaiting();
  if (options.g_selectedService === "T") {
    const image = byId("longWaitingFreeImage");
    image?.setAttribute("src", LUMO_IMAGE);
    show([image, byId("changeToStandardBtn"), byId("waitingForLumo")]);
    hide([byId("noTaxiContinueBtn"), byId("noTaxi_text5")]);
    nav.lumoWaitingTimer = setTimeout(automaticCancel, LUMO_WAITING_MS);
  } else {
    hide([byId("changeToStandardBtn"), byId("waitingForLumo")]);
    show([byId("noTaxiContinueBtn"), byId("noTaxi_text5")]);
  }
}

/** The cheap service waited two minutes on the long-wait sheet: the order is cancelled. */
function automaticCancel(): void {
  nav.lumoWaitingTimer = undefined;
  cancelLiveOrder(appResMain, () => showBigInfo(false, MODAL_MS, langText("dyn_ord_cancelled")));
}

/** "Czekam dalej": back to searching, the long wait may come again after as many polls. */
export function closeLongWaiting(): void {
  hidePanels("noTaxi");
  show([...all(".searching"), byId("top_info_frame_searching"), byId("bodymovin")]);
  nav.currentAppState = appStateSearching;
  vantraEvents.g_car_searching_requests = 0;
  stopLumoWaiting();
}

/** "Zmień na Standard": the waiting order cancelled, its reply sends it again as Standard. */
export function changeToStandard(): void {
  changeToStandardCancel();
}

/** The cancel buttons and the back button of searching and no taxi. */
export function cancelOrder(): void {
  void vantraCancelOrder();
}

export function openCanceledOrder(): void {
  openMapMain();
  showBigInfo(false, MODAL_MS, langText("dyn_ord_cancelled"));
}

/** The no-taxi sheet hidden and the main state, the chooser left for a routed order. */
export function closeNoTaxiAbort(): void {
  hidePanels("noTaxi");
  nav.currentAppState = appStateMain;
  if (order.g_routed) hideServiceChoose();
}

/** The no-taxi sheet hidden after the change to Standard found no order. */
export function hideNoTaxiSheet(): void {
  hidePanels("noTaxi");
  nav.currentAppState = appStateMain;
}

// ---- no company serves the pickup ----

/** No company serves the pickup: the partner sheet and the popup's notice. */
export function noCarAvaliable(): void {
  openNoTaxiMap();
  setText(byId("btn_destination_adress"), langText("stops_address_start"));
  setText(byId("btn_pickup_adress"), `${langText("dyn_no_taxis")} ${langText("dyn_no_taxis_around")}`);
  setText(byId("btn_pickup_adress_city"), "");
  setText(byId("arrival_frame_part2_text2"), "");
  const pin = markerPos(osmEvents.locMarker);
  try {
    refreshPopupContent();
    if (pin) {
      openPopupAt(pin);
      // the popup on the map keeps its copy; the next use takes a new popup
      detachPopup(pin);
    }
  } catch (err) {
    log("popup", err);
  }
  if (options.g_orderOptions !== "") setText(byId("btn_pickup_adress"), langText("dyn_no_taxis_features"));
  vantraEvents.g_is_cab_available = false;
  btnOrderActive(false);
}

function noTaxiLines(line1: string, line2: string): void {
  setText(byId("noTaxi_text1"), line1);
  setText(byId("noTaxi_text2"), line2);
}

/** The partner picture's address: the name as one path segment; none for an empty name. */
export function partnerPictureUrl(name: unknown): string | undefined {
  if (typeof name !== "string" || name === "") return undefined;
  return `${settings.paramsHost}/korvana/${encodeURIComponent(name)}.png`;
}

/** The partner-centre sheet. */
export function openNoTaxiMap(): void {
  hidePanels("taxiOnWayCall", "searching", "taxiOnWay");
  hide(byId("top_info_frame_searching"));
  show(".noTaxi");
  hide([byId("noTaxiContinueBtn"), byId("noTaxiRetryBtn"), byId("noTaxiCancelBtn")]);
  show([byId("noTaxiAbortBtn"), byId("noTaxi_text5")]);
  hide([byId("changeToStandardBtn"), byId("waitingForLumo")]);
  const withLetters = options.g_orderOptions !== "";
  noTaxiLines(langText(withLetters ? "noTaxi_text1_feature" : "noTaxi_text1"), langText("noTaxi_text2_feature"));
  nav.currentAppState = appStateAlertNoTaxi;
  osmEvents.g_lastCarMarkerPos = undefined;
  const rows = config.g_miastaBezQuenta;
  if (!rows) return;
  const pickup = pickupPoint();
  const picture = byId("podkladoweImage");
  for (const row of rows) {
    if (pickup && partnerHolds(row, pickup)) {
      config.g_telefonCentralaVip = row[6];
      setTimeout(() => partnerFly(pickup), PARTNER_FLY_MS);
      noTaxiLines(
        `W ${row[0]} prosimy zamówić telefonicznie`,
        `Naciśnij przycisk poniżej, aby połączyć Cię z centralą ${row[4]}`,
      );
      const url = partnerPictureUrl(row[5]);
      if (url) picture?.setAttribute("src", url);
      else picture?.removeAttribute("src");
      show(picture);
      return;
    }
    hide(picture);
    noTaxiLines(langText("noTaxi_text1"), langText("noTaxi_text2"));
  }
}

/** The pickup: the first stop, else the pickup pin. */
function pickupPoint(): { lat: number; lng: number } | undefined {
  const first = order.orderAddresses[0];
  const p = first ? { lat: Number(first.lat), lng: Number(first.lng) } : undefined;
  if (p && Number.isFinite(p.lat) && Number.isFinite(p.lng) && first?.lat !== "") return p;
  return markerPos(osmEvents.locMarker);
}

function partnerFly(pickup: { lat: number; lng: number }): void {
  try {
    osmEvents.positionPopup?.setContent("");
    clearIw();
    const pin = markerPos(osmEvents.locMarker) ?? pickup;
    osmEvents.map?.flyTo({ lat: pin.lat - PARTNER_FLY_SOUTH_DEG, lng: pin.lng }, PARTNER_ZOOM);
  } catch (err) {
    log("partner fly", err);
  }
}

/** The phone call to the partner centre, and its log line for each row of that number. */
export function callCentralVip(): void {
  const number = config.g_telefonCentralaVip ?? "";
  void guarded("dialler", () => platform().dialler.call(number));
  hideSlidebar();
  tvCallVip();
  try {
    for (const row of config.g_miastaBezQuenta ?? []) {
      if (row[6] !== number) continue;
      const line = partnerLogLine(
        new Date(),
        number,
        osmEvents.startCity ?? "",
        read("profilePhoneNumber") ?? "",
        shell.APP_NAME,
        APP_VERSION,
      );
      sendLogLine(line);
    }
  } catch (err) {
    log("partner log", err);
  }
}

/** One plain-text line to the log server; the outcome only goes to the console. */
function sendLogLine(line: string): void {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), LOG_TIMEOUT_MS);
  fetch(`${settings.logServerHost}:${settings.logServerPort}${LOG_PATH}`, {
    method: "POST",
    headers: { "Content-Type": "text/plain" },
    body: line,
    signal: abort.signal,
  })
    .then((res) => console.log(res.ok ? "succ" : "err"))
    .catch(() => console.log("err"))
    .finally(() => clearTimeout(timer));
}
