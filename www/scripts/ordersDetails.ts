// The details of one ride of the history: filled from the tapped row's record, then corrected
// by the status reply. From here the ride is shown on the map, cancelled, deleted or ordered
// again. Loaded the first time a ride opens.
import "../css/history.css";
import { appSateOrderDetails, appStateMain, nav } from "./appStates";
import { chooserHooks } from "./chooserHooks";
import { showBigInfo } from "./dialogs";
import { all, byId, hide, setText, show } from "./dom";
import { shell } from "./globalVariables";
import { langText } from "./languages";
import { formatMoney } from "./lib/money";
import type { OrderRecord } from "./lib/orderRows";
import { errorText, sliceLastSpace } from "./lib/text";
import { stopLocationWatch } from "./localize";
import { showMap } from "./navigation";
import { options } from "./options";
import { order } from "./order";
import { clearOrderPriceTexts } from "./orderButtons";
import { deleteOrderEntryById, openOrderDetails } from "./orders";
import {
  detailsPaymentLines,
  detailsPrice,
  noDestination,
  orderAgainComments,
  ratingStar,
  statusRequest,
  titleSuffix,
} from "./ordersDetailsRules";
import { clearOrderAgain, orderAgain, orders } from "./ordersState";
import { moveStartPin, openPopupAt, placeEndMarker, refreshPopupContent } from "./osmEvents/map";
import { clearOsmSearchTable } from "./osmEvents/search";
import { clearDestination, markerPos, osmEvents } from "./osmEvents/state";
import { platform } from "./platform/platform";
import { VantraArrivalTime } from "./vantra/VantraEvents/handlers";
import { baseAskOrderByIdz, cancelOrderByEntryId, orders_openOrder } from "./vantra/VantraEvents/history";

/** The stars of the stored ratings are marked this long after the screen fills. */
export const STARS_MS = 100;
/** Order again opens the pickup popup this long after the arrival time is asked. */
export const ORDER_AGAIN_POPUP_MS = 50;
/** The success toast of a deleted ride stays this long. */
export const DELETED_TOAST_MS = 2000;
/** Order again flies to the pickup at this zoom, in this many seconds. */
export const ORDER_AGAIN_ZOOM = 16;
export const ORDER_AGAIN_FLY_S = 0.3;
/** The main panel's address lines once order again has set them. */
const ADDRESS_LINE_LOOK = { color: "black", fontWeight: "bold" } as const;

export const details = {
  /** the ride shown, as its row held it when tapped */
  record: undefined as OrderRecord | undefined,
  starsTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  popupTimer: undefined as ReturnType<typeof setTimeout> | undefined,
};

function screen(): HTMLElement | null {
  return byId("orderDetails");
}

function part(cls: string): HTMLElement | null {
  return screen()?.querySelector<HTMLElement>(`.${cls}`) ?? null;
}

function starRows(): HTMLElement[] {
  return [part("orderDetailsStarsDriver"), part("orderDetailsStarsCar")].filter((r): r is HTMLElement => r !== null);
}

/** Marks `value` in a star row: that star chosen, it and the ones before it filled. */
function markStars(row: HTMLElement | null, value: number | undefined): void {
  for (const star of row?.querySelectorAll<HTMLElement>(".orderDetailsStar") ?? []) {
    const n = Number(star.dataset.star);
    star.classList.toggle("orderDetailsStarChosen", n === value);
    star.classList.toggle("orderDetailsStarFilled", value !== undefined && n <= value);
  }
}

function fillDestination(r: OrderRecord): void {
  const to = part("orderDetailsTo");
  if (noDestination(r.addressTo)) {
    hide(to);
    setText(part("orderDetailsToStreet"), "");
    setText(part("orderDetailsToCity"), "");
    return;
  }
  setText(part("orderDetailsToStreet"), r.addressTo);
  setText(part("orderDetailsToCity"), r.cityTo);
  show(to);
}

function fillOrderAgain(r: OrderRecord): void {
  Object.assign(orderAgain, {
    addressFrom: r.addressFrom,
    cityFrom: r.cityFrom,
    addressTo: r.addressTo,
    cityTo: r.cityTo,
    gpsn: r.gpsn,
    gpse: r.gpse,
    gpsn_do: r.gpsn_do,
    gpse_do: r.gpse_do,
    features: r.features,
    invoice: r.invoice,
    invoiceNip: r.invoiceNip,
    naJuz: r.naJuz,
    comments: orderAgainComments(r.comments),
  });
}

/** Opens the details of a history row's ride and asks its status where it may still run. */
export function showOrderDetails(r: OrderRecord): void {
  details.record = r;
  clearOrderAgain();
  show(byId("order_spinner"));
  clearTimeout(details.starsTimer);
  for (const row of starRows()) markStars(row, undefined);

  (r.carMake === "" ? hide : show)(byId("orderDetailsTaxiContainer"));
  fillDestination(r);
  setText(part("orderDetailsId"), String(r.id));
  setText(part("orderDetailsIdz"), r.idz);
  setText(part("orderDetailsDate"), r.date);
  setText(part("orderDetailsTime"), r.time);
  setText(part("orderDetailsFromStreet"), r.addressFrom);
  setText(part("orderDetailsFromCity"), r.cityFrom);
  const invoice = r.invoice === "" ? langText("dyn_empyty") : r.invoice;
  setText(byId("orderDetailsInvoiceVal"), invoice);
  setText(part("orderDetailsCarMake"), r.carMake);
  setText(part("orderDetailsCarColour"), r.carColour);
  setText(part("orderDetailsCarNumber"), r.carNumber);
  setText(part("orderDetailsCompany"), r.company);
  for (const el of all(".orderDetailsStatus")) setText(el, r.status);
  const comments = r.comments.trim() === "" ? langText("extra_option_passanger1Val") : r.comments;
  setText(part("orderDetailsComments"), comments);
  fillOrderAgain(r);

  const driver = ratingStar(r.ratingDriver);
  const car = ratingStar(r.ratingCar);
  orders.rateSelected = driver !== undefined || car !== undefined;
  details.starsTimer = setTimeout(() => {
    details.starsTimer = undefined;
    markStars(part("orderDetailsStarsDriver"), driver);
    markStars(part("orderDetailsStarsCar"), car);
  }, STARS_MS);

  const price = detailsPrice(r.price, formatMoney);
  const boxes = [byId("orderDetailsPaymentCostContainer"), byId("orderDetails_estCost")];
  setText(byId("orderDetailsPaymentValue"), price.text);
  if (price.shown) show([...boxes, byId("endCoursePaymentCostContainer")]);
  else hide([...boxes, byId("endCoursePaymentCostContainer")]);
  // the ride panel formats the number itself
  order.g_course_details_cost = price.cost;

  const lines = detailsPaymentLines(r.paymentType, r.paymentName, langText);
  setText(byId("orderDetailsPaymentType1"), lines.title);
  const value = byId("orderDetailsPaymentType2");
  setText(value, lines.value);
  value?.classList.toggle("bold", lines.bold);

  order.g_course_details_payment = lines.value;
  order.g_course_details_from = r.addressFrom;
  order.g_course_details_to = noDestination(r.addressTo) ? "" : r.addressTo;
  order.g_course_details_invoice = invoice;
  order.g_course_details_comments = comments;

  show([...all(".orderDetailsRating"), byId("orderDetailsDeleteBtn"), byId("orderDetailsOrderAgain")]);
  hide([byId("orderDetailsCancelBtn"), byId("orderDetailsShowBtn")]);
  setText(byId("oder_details_header"), langText("oder_details_header") + titleSuffix(r.features));
  openOrderDetails();

  switch (statusRequest(r.status)) {
    case "askRunning":
      baseAskOrderByIdz(r.idz);
      hide(byId("orderDetailsOrderAgain"));
      break;
    case "none":
      hide(byId("order_spinner"));
      break;
    case "ask":
      baseAskOrderByIdz(r.idz);
      break;
  }
}

/** "Zobacz na mapie": the running ride on the map. */
export function orderDetailsOpenOrder(): void {
  if (details.record) orders_openOrder(details.record.idz);
}

/** "Anuluj przejazd": asked first; "Tak" sends the cancel, "Nie" or a failed dialog nothing. */
export async function orderDetailsCancelOrder(): Promise<void> {
  const record = details.record;
  if (!record) return;
  let pressed: number | undefined;
  try {
    pressed = await platform().dialogs.confirm(shell.APP_NAME, langText("dyn_cancel_order"), [
      langText("dialog_exit_yes"),
      langText("dialog_exit_no"),
    ]);
  } catch (err) {
    console.log(`cancel dialog failed: ${errorText(err)}`);
  }
  if (pressed === 1) cancelOrderByEntryId(record.idz);
}

/** "Usuń przejazd z historii": the row goes and the history shows; the toast once it is gone. */
export async function orderDetailsDeleteOrder(): Promise<void> {
  const record = details.record;
  if (!record) return;
  const deleted = await deleteOrderEntryById(record.id);
  if (deleted) showBigInfo(true, DELETED_TOAST_MS, langText("dyn_ord_del"));
}

function addressLine(el: HTMLElement, text: string): void {
  setText(el, text);
  el.style.color = ADDRESS_LINE_LOOK.color;
  el.style.fontWeight = ADDRESS_LINE_LOOK.fontWeight;
}

function removeEndMarker(): void {
  try {
    osmEvents.endMarker?.remove();
  } catch {
    // not on the map
  }
}

/** The route of before goes: lines, prices, destination, its pin and texts. */
function clearRoute(): void {
  chooserHooks.removeLines();
  order.g_rabat = 0;
  clearOsmSearchTable();
  for (const label of all(".main_frame_to")) setText(label, langText("main_frame_to"));
  hide([byId("services_addresses"), byId("orderConfirmWarning")]);
  order.routeShow = false;
  order.g_estimated_cost = 0;
  clearDestination();
  osmEvents.endName = "";
  clearOrderPriceTexts();
  removeEndMarker();
}

/**
 * "Zamów ponownie": back on the map with the ride's pickup (and destination), the arrival time
 * asked; its reply (or the company's data) finishes by `g_order_again_procedure`.
 */
export function orderDetailsOrderAgain(): void {
  const again = { ...orderAgain };
  showMap();
  // showMap keeps the state of a screen it does not know: the map is the main state again
  if (nav.currentAppState === appSateOrderDetails) nav.currentAppState = appStateMain;

  const start = { lat: Number(again.gpsn), lng: Number(again.gpse) };
  const stops = order.orderAddresses;
  stops.splice(1);
  const first = { street: again.addressFrom, number: "", city: again.cityFrom, lat: start.lat, lng: start.lng };
  if (stops.length === 0) stops.push(first);
  else stops[0] = first;
  // the passenger chose this pickup: a running location watch must not move it
  stopLocationWatch();
  osmEvents.startStreet = again.addressFrom;
  osmEvents.startNumber = "";
  osmEvents.startCity = again.cityFrom;
  order.g_routed = false;
  osmEvents.startPos = start;
  osmEvents.g_latStart = start.lat;
  osmEvents.g_lonStart = start.lng;

  osmEvents.map?.flyTo(start, ORDER_AGAIN_ZOOM, { duration: ORDER_AGAIN_FLY_S });
  moveStartPin(start);
  VantraArrivalTime(options.g_orderOptions, start.lng, start.lat, again.cityFrom, again.addressFrom);
  setText(byId("btn_pickup_adress"), `${again.addressFrom} `);
  const city = again.cityFrom;
  setText(byId("btn_pickup_adress_city"), city.includes("Józefów") ? sliceLastSpace(city) : city);
  clearTimeout(details.popupTimer);
  details.popupTimer = setTimeout(() => {
    details.popupTimer = undefined;
    refreshPopupContent();
    const pin = markerPos(osmEvents.locMarker);
    if (pin) openPopupAt(pin);
  }, ORDER_AGAIN_POPUP_MS);
  for (const el of all(".main_frame_from")) addressLine(el, `${again.addressFrom}, ${again.cityFrom}`);
  const message = byId<HTMLInputElement>("order_confirm_message");
  if (message) message.value = again.comments;
  // the sheet fills its field from the kept driver message
  order.g_handAddressComment = again.comments;

  try {
    clearRoute();
  } catch (err) {
    console.log(`order again: ${errorText(err)}`);
  }
  // also after a failed clearing: the next reply must still finish order again
  orders.g_order_again_procedure = 1;
  if (noDestination(again.addressTo)) return;
  orders.g_order_again_procedure = 2;
  osmEvents.endStreet = again.addressTo;
  osmEvents.endNumber = "";
  osmEvents.endCity = again.cityTo;
  order.g_routed = true;
  const end = { lat: Number(again.gpsn_do), lng: Number(again.gpse_do) };
  stops.push({ street: again.addressTo, number: "", city: again.cityTo, lat: end.lat, lng: end.lng });
  const to = `${again.addressTo}, ${again.cityTo}`;
  setText(byId("btn_destination_adress"), to);
  for (const el of all(".main_frame_to")) addressLine(el, to);
  osmEvents.endPos = end;
  placeEndMarker(end);
}

/** The buttons of the screen (bound once, when the module first loads). */
export function bindOrderDetails(): void {
  byId("orderDetailsShowBtn")?.addEventListener("click", () => orderDetailsOpenOrder());
  byId("orderDetailsCancelBtn")?.addEventListener("click", () => void orderDetailsCancelOrder());
  byId("orderDetailsDeleteBtn")?.addEventListener("click", () => void orderDetailsDeleteOrder());
  byId("orderDetailsOrderAgain")?.addEventListener("click", () => orderDetailsOrderAgain());
}
