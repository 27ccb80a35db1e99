// The taxi on its way with the ride details and the call sheet, the end of the ride with its
// payment lines, and the rating of driver and car.
import { settings } from "../../settings";
import { tvRate, tvWatching } from "../analitics";
import { database, errorHandler, type SqlError } from "../database";
import { vibrateAndBeep } from "../device";
import { showBigInfo, showLoader } from "../dialogs";
import { all, byId, hide, setText, show, slideDown, slideUp } from "../dom";
import { langText } from "../languages";
import type { LatLngPoint } from "../lib/geo";
import { formatMoney } from "../lib/money";
import {
  appStateCall,
  appStateEndCourse,
  appStateMain,
  appStateTaxiOnWay,
  nav,
  openMapMain,
  showMap,
} from "../navigation";
import { order } from "../order";
import { displayArriveTime, removeCars } from "../osmEvents/banner";
import { clearIw, clearPosMarker, placeStartMarker } from "../osmEvents/map";
import { companyLogoUrl } from "../osmEvents/rules";
import { isPos, markerPos, osmEvents } from "../osmEvents/state";
import { guarded, platform } from "../platform/platform";
import { getTaxis } from "../vantra/VantraEvents/handlers";
import { liveHooks, startStatusPoll, stopStatusPoll, vantraRateOrder } from "../vantra/VantraEvents/liveOrder";
import {
  arrivalMinutesOf,
  endCoursePaymentLines,
  priceOf,
  ratingMessage,
  rideDetailTexts,
} from "../vantra/VantraEvents/liveRules";
import { vantraEvents } from "../vantra/VantraEvents/state";
import { drawDriverClientRoute, removeCarMarker, removeLines } from "./pending";
import { destroyAllAnimations } from "./player";

/** The ride details slide open and shut in this time, and fold by themselves after the fold time. */
export const COURSE_DETAILS_SLIDE_MS = 200;
export const COURSE_DETAILS_FOLD_MS = 10000;
export const NEW_TAXI_TOAST_MS = 2000;
const END_COURSE_SOUTH_DEG = 0.025;
const END_COURSE_ZOOM = 13;

export const ride = {
  /** the driver's rating, 0 not rated */
  orderRateK: 0,
  /** the car's rating, 0 not rated */
  orderRateP: 0,
  /** the car position last drawn on the taxi panel */
  g_lastDriverPos: undefined as LatLngPoint | undefined,
};

const text = (v: unknown): string => (typeof v === "string" ? v : v == null ? "" : String(v));

function pointOf(lat: unknown, lng: unknown): LatLngPoint | undefined {
  const p = { lat: Number(lat), lng: Number(lng) };
  return lat !== "" && lng !== "" && isPos(p) && Number.isFinite(p.lat) && Number.isFinite(p.lng) ? p : undefined;
}

/** Minutes left, the driver, car and number lines. */
function driverTexts(woz: unknown, woz_kolor: unknown, woz_marka: unknown, czas_dojazdu: unknown): void {
  const minutes = arrivalMinutesOf(czas_dojazdu);
  displayArriveTime(minutes);
  setText(byId("arrivalDriver"), langText("dyn_driver_no") + text(woz));
  for (const el of all(".arrivalCarBrand")) setText(el, text(woz_marka));
  for (const el of all(".arrivalCarNumber")) setText(el, text(woz_kolor));
  for (const el of all(".endCourseTaxiNo")) setText(el, text(woz));
  setText(byId("arrivalTimeValue"), `${minutes}min`);
}

/** The company logo on the ride panels; none for an empty name. */
function showLogo(logo: unknown): void {
  const url = companyLogoUrl(settings.makerWebHost, logo);
  for (const img of all(".img_driver")) {
    if (url) img.setAttribute("src", url);
    else img.removeAttribute("src");
  }
}

/** The ride details of the order just placed. */
function courseDetails(adres: unknown): void {
  const d = rideDetailTexts({
    adres: text(adres),
    from: order.g_course_details_from,
    to: order.g_course_details_to,
    payment: order.g_course_details_payment,
    invoice: order.g_course_details_invoice,
    comments: order.g_course_details_comments,
    cost: order.g_course_details_cost,
    formatMoney,
  });
  if (d.from !== undefined) setText(byId("course_info_from"), d.from);
  if (d.to !== undefined) setText(byId("course_info_to"), d.to);
  setText(byId("course_info_payment"), d.payment);
  setText(byId("course_info_invoice"), d.invoice);
  setText(byId("course_info_comments"), d.comments);
}

/** The first status reply of the coming car, or the open-order reply. */
export function openTaxiOnWay(
  adres: unknown,
  _miasto: unknown,
  woz: unknown,
  woz_kolor: unknown,
  woz_marka: unknown,
  woz_gpse: unknown,
  woz_gpsn: unknown,
  czas_dojazdu: unknown,
  gpse: unknown,
  gpsn: unknown,
  _termin: unknown,
  logo: unknown,
): void {
  startStatusPoll();
  show(".hideQuickOpenOrder");
  clearTimeout(nav.lumoWaitingTimer);
  nav.lumoWaitingTimer = undefined;
  const car = pointOf(woz_gpsn, woz_gpse);
  const pickup = pointOf(gpsn, gpse);
  if (pickup) osmEvents.startPos = pickup;
  openMapMain();
  hide(["searching", "noTaxi", "order", "endCourse", "taxiOnWay"].flatMap((c) => all(`.${c}`)));
  hide(byId("top_info_frame_searching"));
  showLogo(logo);
  destroyAllAnimations();
  show(".taxiOnWay");
  tvWatching();
  nav.currentAppState = appStateTaxiOnWay;
  placeStartMarker(osmEvents.startPos);
  vibrateAndBeep();
  removeCars();
  removeCarMarker();
  driverTexts(woz, woz_kolor, woz_marka, czas_dojazdu);
  osmEvents.map?.dragging.enable();
  clearIw();
  osmEvents.positionPopup = undefined;
  clearPosMarker();
  placeStartMarker(osmEvents.startPos);
  try {
    osmEvents.locMarker?.dragging?.disable();
  } catch {
    // a pin that cannot be dragged yet stays as it is
  }
  courseDetails(adres);
  if (car) {
    drawDriverClientRoute(car, woz_marka);
    ride.g_lastDriverPos = car;
  }
  nav.currentAppState = appStateTaxiOnWay;
  clearIw();
}

/** Later status replies of the coming car: minutes and texts; the car only when it moved. */
export function updateDriverClient(
  _adres: unknown,
  _miasto: unknown,
  woz: unknown,
  woz_kolor: unknown,
  woz_marka: unknown,
  woz_gpse: unknown,
  woz_gpsn: unknown,
  czas_dojazdu: unknown,
  gpse: unknown,
  gpsn: unknown,
): void {
  const pickup = pointOf(gpsn, gpse);
  if (pickup) osmEvents.startPos = pickup;
  driverTexts(woz, woz_kolor, woz_marka, czas_dojazdu);
  const car = pointOf(woz_gpsn, woz_gpse);
  if (!car) return;
  const last = ride.g_lastDriverPos;
  if (last && last.lat === car.lat && last.lng === car.lng) return;
  drawDriverClientRoute(car, woz_marka);
  ride.g_lastDriverPos = car;
}

// ---- ride details ----

export function openCourseDetails(): void {
  clearTimeout(nav.showCourseInfoTimeout);
  slideDown(byId("courseMoreInfo"), COURSE_DETAILS_SLIDE_MS);
  setText(byId("taxiOnWaySwipe"), langText("servicesHelpHide"));
  nav.showCourseInfoTimeout = setTimeout(closeCourseDetails, COURSE_DETAILS_FOLD_MS);
}

export function closeCourseDetails(): void {
  setText(byId("taxiOnWaySwipe"), langText("taxiOnWaySwipe"));
  clearTimeout(nav.showCourseInfoTimeout);
  nav.showCourseInfoTimeout = undefined;
  slideUp(byId("courseMoreInfo"), COURSE_DETAILS_SLIDE_MS);
}

// ---- call sheet ----

export function openTaxiOnWayCall(): void {
  show(".taxiOnWayCall");
  nav.currentAppState = appStateCall;
  (vantraEvents.g_driverNumber !== "" ? show : hide)(byId("taxiOnWayCallDriverBtn"));
}

export function hideTaxiOnWayCall(): void {
  hide(".taxiOnWayCall");
  nav.currentAppState = appStateTaxiOnWay;
}

export function callDriver(): void {
  const number = vantraEvents.g_driverNumber;
  void guarded("dialler", () => platform().dialler.call(number));
  hideTaxiOnWayCall();
}

/** "Zamów kolejne Taxi": the app stops following this ride and is ready for the next. */
export function newTaxiOrder(): void {
  removeCarMarker();
  stopStatusPoll();
  openMapMain();
  showBigInfo(true, NEW_TAXI_TOAST_MS, langText("taxiOnWayNewTaxiBtn"));
  clearPosMarker();
  clearIw();
  liveHooks.localize();
  getTaxis();
}

// ---- end of ride ----

function clearStars(): void {
  for (const input of all<HTMLInputElement>('input[name="group-1"], input[name="group-2"]')) input.checked = false;
}

/** The ride's row sets the payment lines, the cost and the invoice; without a row they stay. */
function endCourseRow(row: Record<string, unknown>): void {
  const lines = endCoursePaymentLines(Number(row.typ_platnosci), text(row.nrWysw_platnosci), langText);
  if (lines) {
    setText(byId("endCoursePaymentType1"), lines.line1);
    const second = byId("endCoursePaymentType2");
    setText(second, lines.line2);
    second?.classList.toggle("bold", lines.bold);
  }
  const price = priceOf(row.cena_za_kurs);
  const box = byId("endCoursePaymentCostContainer");
  if (price === undefined) hide(box);
  else {
    show(box);
    setText(byId("endCoursePaymentValue"), `${formatMoney(price)} zł`);
  }
  const invoice = text(row.faktura);
  setText(byId("endCourseFv"), invoice !== "" ? invoice : langText("dyn_empyty"));
}

export function openEndCourse(): void {
  hide(["taxiOnWayCall", "searching", "noTaxi", "taxiOnWay"].flatMap((c) => all(`.${c}`)));
  hide([byId("top_info_frame_searching"), byId("bodymovin")]);
  destroyAllAnimations();
  show(".endCourse");
  nav.currentAppState = appStateEndCourse;
  removeCarMarker();
  removeLines();
  osmEvents.g_lastCarMarkerPos = undefined;
  order.g_rabat = 0;
  const pin = markerPos(osmEvents.locMarker);
  if (pin) osmEvents.map?.flyTo({ lat: pin.lat - END_COURSE_SOUTH_DEG, lng: pin.lng }, END_COURSE_ZOOM);
  order.routeShow = false;
  clearStars();
  ride.orderRateK = 0;
  ride.orderRateP = 0;
  tvRate();
  const idz = vantraEvents.current_idz;
  database.dbOrders?.transaction(
    (tx) =>
      tx.executeSql("SELECT * FROM orders WHERE idz=?;", [idz], (_tx, result) => {
        const first = result.rows.item(0);
        if (first) endCourseRow(first);
      }),
    (err: SqlError) => errorHandler(undefined, err),
  );
}

/** The star choices: from the left 5 to 1 stars, driver (rate1x) and car (rate2x). */
export const rate10 = () => (ride.orderRateK = 5);
export const rate11 = () => (ride.orderRateK = 4);
export const rate12 = () => (ride.orderRateK = 3);
export const rate13 = () => (ride.orderRateK = 2);
export const rate14 = () => (ride.orderRateK = 1);
export const rate20 = () => (ride.orderRateP = 5);
export const rate21 = () => (ride.orderRateP = 4);
export const rate22 = () => (ride.orderRateP = 3);
export const rate23 = () => (ride.orderRateP = 2);
export const rate24 = () => (ride.orderRateP = 1);

/** "Zamknij" and the back button of the end of ride. */
export function closeEndCourse(): void {
  rateKP(vantraEvents.current_idz);
  try {
    osmEvents.locMarker?.dragging?.enable();
  } catch {
    // a pin that cannot be dragged yet stays as it is
  }
}

function storeRating(column: "ocenaK" | "ocenaP", value: number, idz: string): void {
  database.dbOrders?.transaction(
    (tx) => tx.executeSql(`UPDATE orders SET ${column}=?  WHERE idz=?;`, [value, idz]),
    (err: SqlError) => errorHandler(undefined, err),
  );
}

/** Keeps the ratings with the ride's row and sends them; without any, straight back to the map. */
export function rateKP(idz: string): void {
  const { orderRateK: k, orderRateP: p } = ride;
  if (k !== 0) storeRating("ocenaK", k, idz);
  if (p !== 0) storeRating("ocenaP", p, idz);
  const message = ratingMessage(k, p);
  if (message) {
    showLoader();
    vantraRateOrder(message.ocena, message.uwagi, idz);
    return;
  }
  closeEndCourseView();
  liveHooks.localize();
}

/** The end-of-ride panel hidden, the order panel back, the main state. */
export function closeEndCourseView(): void {
  hide(".endCourse");
  // inert in the end-of-ride state, as the map's own rule has it
  showMap();
  show(".order");
  nav.currentAppState = appStateMain;
}
