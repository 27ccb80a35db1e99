// The new order: the gates, the screen steps and the request handed to the dispatch server.
// The request itself is built by the pure builder of ./request from what is gathered here.
import { settings } from "../../settings";
import { teNewOrder } from "../analitics";
import { getDevicePlatform } from "../appInfo";
import type { SqlResultSet } from "../database";
import { getDeviceVersionAndName, osIs } from "../device";
import { centerCostChoiceFlashing, simpleAlert } from "../dialogs";
import { all, byId, hide, setText, show } from "../dom";
import { drivers } from "../drivers";
import { APP_VERSION, shell } from "../globalVariables";
import { invoice } from "../invoice";
import { langText } from "../languages";
import { oczyscSpacjeWJsonie } from "../lib/text";
import { appStateBgInfoChange, nav } from "../navigation";
import { options } from "../options";
import { order, orderHooks } from "../order";
import { clearOrderPriceTexts } from "../orderButtons";
import { clearIw, osmEvents, removeCars } from "../osmEvents";
import {
  payments,
  paymentTypeCash,
  paymentTypeCashless_bank,
  paymentTypeCashless_card,
  paymentTypeCashless_code,
  paymentTypeCashless_ticekt,
  paymentTypeCashless_voucher,
  paymentTypePos,
  paymentTypeUnset,
} from "../payments";
import { guarded, platform } from "../platform/platform";
import { serviceMode } from "../serviceModeState";
import { slitetoconfirm } from "../slitetoconfirm";
import { isQuietRide, resetSheet } from "../slitetoconfirm/sheetView";
import { read, save } from "../storage";
import { timeSelect } from "../timeSelect";
import { config } from "../vantra/configState";
import { appResMain, askVantra, dropVantraNewOrders, vantra } from "../vantra/Vantra";
import { vantraEvents } from "../vantra/VantraEvents/state";
import {
  buildNewOrder,
  channelText,
  dropRepeatedNumbers,
  isSavedAddress,
  type NewOrderInput,
  storedRequestText,
} from "./request";

/** The companies that take BLIK in the app: the second brand's own and the partner of the setting. */
export const BLIK_OWN_COMPANY = "BrisaW";
/** Key of the last request sent (without its `push_id`). */
export const LAST_ORDER_KEY = "lastOrderJson";

const DOCUMENTS = new Set<number>([
  paymentTypeCashless_card,
  paymentTypeCashless_ticekt,
  paymentTypeCashless_voucher,
  paymentTypeCashless_code,
]);

/** The request of the last send, with everything the wire needs; a repeat sends a copy of it. */
const sent: { last: Record<string, unknown> | undefined } = { last: undefined };

const text = (id: string) => byId(id)?.textContent ?? "";
const fieldValue = (id: string) => byId<HTMLInputElement>(id)?.value ?? "";

/** The sheet's price box read back as a number, to one decimal; NaN when it holds none. */
export function sheetPrice(): number {
  const raw = text("estimated_time_value1").replace("zł", "").replace(",", ".").trim();
  const n = Number.parseFloat(raw);
  return Number.isFinite(n) ? Math.round(n * 10) / 10 : Number.NaN;
}

function isBlank(v: unknown): boolean {
  return v === undefined || v === null || String(v).trim() === "" || Number(v) === 0;
}

/** The chosen cost centre's value, or undefined while the list shows its entry 0. */
function costCentre(): string | undefined {
  const list = byId<HTMLSelectElement>("confirm_card_cost_center_list");
  if (!list || list.selectedIndex <= 0) return undefined;
  return list.value;
}

function stopGates(): boolean {
  // 1. a company card that needs a cost centre
  if (payments.g_center_cost_required && costCentre() === undefined) {
    centerCostChoiceFlashing();
    return true;
  }
  // 2. house numbers already in the street, and the pickup fields
  order.orderAddresses.splice(0, order.orderAddresses.length, ...dropRepeatedNumbers(order.orderAddresses));
  const pickup = order.orderAddresses[0];
  if (pickup) {
    osmEvents.startStreet = pickup.street;
    osmEvents.startCity = pickup.city;
    osmEvents.startNumber = pickup.number;
  }
  if (osIs("ios")) void guarded("status bar", () => platform().bars.setStatusBarDefaultStyle());
  // 3. no taxi
  if (!vantraEvents.g_is_cab_available) return true;
  // 4. a bank card the serving company refuses
  if (
    config.g_KBblokWydawca.includes(vantraEvents.g_lastFirmaid) &&
    payments.g_temporary_payment_type === paymentTypeCashless_bank
  ) {
    void simpleAlert(langText("order_blocked_bank_card"));
    return true;
  }
  // 5. Kombi over the document's limit
  const price = sheetPrice();
  const limit = Number(payments.g_temporary_payment_limit);
  if (
    options.g_selectedService === "B" &&
    DOCUMENTS.has(payments.g_temporary_payment_type) &&
    Number.isFinite(limit) &&
    Number.isFinite(price) &&
    limit < price
  ) {
    show(byId("bgDocInfoChange"));
    nav.currentAppState = appStateBgInfoChange;
    return true;
  }
  // a pickup without a position would order someone else's ride: refused here
  if (!pickup || isBlank(pickup.lat) || isBlank(pickup.lng)) {
    void simpleAlert(langText("location_err"));
    return true;
  }
  return false;
}

function hideMapForSearch(): void {
  hide([...all(".order"), byId("route_info_complete"), byId("route_info"), byId("btn_hamburger")]);
  resetSheet();
  setText(byId("main_frame_to"), langText("main_frame_to"));
  hide(byId("currentOrderInfo"));
  order.routeShow = false;
  removeCars();
  for (const marker of [osmEvents.locMarker, osmEvents.endMarker, osmEvents.mid1Marker, osmEvents.mid2Marker]) {
    try {
      marker?.remove();
    } catch {
      // a pin that is not on the map
    }
  }
  clearIw();
}

/** The payment's name in the analytics event of a new order. */
export function newOrderPaymentText(type: number): string {
  if (type === paymentTypeUnset || type === paymentTypeCash || type === paymentTypePos) return "Gotówka";
  if (type === paymentTypeCashless_bank) return "Karta bankowa";
  if (DOCUMENTS.has(type)) return "Bezgotówka";
  return "";
}

/** What the builder needs, read from the order's state and the sheet. */
function gatherInput(): NewOrderInput {
  const p = payments;
  return {
    stops: order.orderAddresses.map((s) => ({ ...s })),
    service: options.g_selectedService,
    letters: options.g_orderOptions,
    vivOzavuduKombi: options.vivOzavuduKombi,
    vivOzavuduVan: options.vivOzavuduVan,
    vanCount: text("vanPassangerCount").trim(),
    routed: order.g_routed,
    servicesPrice: vantraEvents.VantraServices.servicesPrice,
    servicesPriceType: vantraEvents.VantraServices.servicesPriceType,
    term: timeSelect.orderTermAdd === 0 ? undefined : (timeSelect.displayDate ?? new Date()),
    payment: {
      type: p.g_temporary_payment_type,
      number: p.g_temporary_payment_number,
      owner: p.g_temporary_payment_owner,
      displayName: p.g_temporary_payment_displayName,
      limitDriverInfo: p.g_cardLimitDriverInfo,
    },
    invoice: { nip: invoice.g_invoice_nip, comments: invoice.g_invoice_comments, email: read("invoiceEmail") ?? "" },
    profile: {
      name: read("profileName") ?? "",
      phone: read("profilePhoneNumber") ?? "",
      email: read("profileEmail") ?? "",
      userId: read("userId") ?? "",
    },
    push: { seed: shell.appIdSeed, token: shell.g_push_token, allowed: read("permission_push_order") === "true" },
    testCar: serviceMode.g_wozTestowy,
    wantedCars: drivers.wantedDriversAarr,
    unwantedCars: drivers.unwantedDriversAarr,
    company: {
      id: vantraEvents.g_lastFirmaid,
      kFvText: config.g_kFvText,
      uwagiAppZam: config.g_uwagiAppZam,
      cenaSzacDroid: config.g_cenaSzacDroid,
      weryfikacjaCech: config.g_weryfikacjaCech,
      priceAdd: config.g_price_add,
      rabatStaly: config.g_rabat_staly,
      doplB: config.g_dopl_B,
      dopl6: config.g_dopl_6,
      dopl86diff: config.g_dopl_8_6_diff,
      blikCompanies: [BLIK_OWN_COMPANY, settings.blikPartnerCompany].filter((c) => c !== ""),
    },
    rabat: order.g_rabat,
    sheet: {
      message: fieldValue("order_confirm_message"),
      transMessage: fieldValue("order_confirm_trans_message"),
      costCentre: costCentre(),
      quiet: isQuietRide(),
      tip: slitetoconfirm.g_current_tip,
    },
    orderComment: order.g_order_comment,
    estimatedCost: order.g_estimated_cost,
    channel: channelText(getDevicePlatform(), shell.APP_NAME, APP_VERSION, getDeviceVersionAndName()),
    now: Date.now(),
    appName: shell.APP_NAME,
  };
}

function send(request: Record<string, unknown>, repeat: boolean): void {
  orderHooks.openSearching(request, repeat);
  vantra.errCounter = 0;
  askVantra(structuredClone(request) as typeof request & { id: string }, appResMain, "", false);
}

/**
 * Places the order (`repeat` false) or sends the last request once more, unchanged (`repeat`
 * true, after the dispatch server's `brak_odpowiedzi`).
 */
export function newOrder(repeat: boolean): void {
  if (repeat) {
    if (sent.last) send(sent.last, true);
    return;
  }
  if (stopGates()) return;

  // 6. the order goes ahead
  order.g_handAddressComment = "";
  vantraEvents.order_weryfing = false;
  nav.openOderConfirm = false;
  hideMapForSearch();
  // 7.
  order.g_guarantee_fee = 0;
  // 8.-11.
  const input = gatherInput();
  const result = buildNewOrder(input);
  vantraEvents.g_order_term = result.orderTerm;
  order.g_lastOrderIdTag = result.idTag;
  order.g_course_details_payment = text("extra_option_payment1") + text("extra_option_payment1Val");
  order.g_course_details_from = `${osmEvents.startStreet ?? ""} ${osmEvents.startNumber ?? ""}`;
  order.g_course_details_to =
    osmEvents.endStreet === undefined || osmEvents.endStreet === ""
      ? ""
      : `${osmEvents.endStreet} ${osmEvents.endNumber ?? ""}`;
  order.g_course_details_invoice = text("extra_option_passanger1Val");
  order.g_course_details_comments = input.sheet.message;
  order.g_order_comment = result.orderComment;
  options.g_orderOptions = result.letters;
  payments.g_temporary_payment_number = result.paymentNumber;
  if (result.voucherActive) save("voucherActive", "true");
  const trans = byId<HTMLInputElement>("order_confirm_trans_message");
  if (trans) trans.value = "";
  const stops = order.orderAddresses;
  const last = stops.length > 1 ? stops[stops.length - 1] : undefined;
  osmEvents.endStreet = last?.street ?? "";
  osmEvents.endNumber = last?.number ?? "";
  osmEvents.endCity = last?.city ?? "";
  // a cancelled order still held by the pipeline must not go out behind this one
  if (vantraEvents.g_isOrderCanceled) dropVantraNewOrders();
  vantraEvents.g_isOrderCanceled = false;
  order.g_estimated_cost = result.estimatedCost;
  order.g_guarantee_fee = result.guaranteeFee;
  if (result.guaranteed) order.g_course_details_cost = result.guaranteeFee;
  // 12.
  order.g_routed = false;
  order.searching_taxi = true;
  order.g_discountCodeForOrder = "";
  const request = oczyscSpacjeWJsonie(result.request);
  // 13. the stored request keeps no secret
  save(LAST_ORDER_KEY, storedRequestText(request));
  // 14.
  clearOrderPriceTexts();
  vantraEvents.current_idz = "";
  vantraEvents.g_car_searching_requests = 0;
  sent.last = request;
  send(request, false);
  teNewOrder(newOrderPaymentText(input.payment.type), order.g_estimated_cost);
  addAddressLast();
}

/** Keeps the pickup among the saved addresses unless one of them is it already. */
export function addAddressLast(): void {
  const pickup = order.orderAddresses[0];
  if (!pickup) return;
  const street = osmEvents.startStreet ?? pickup.street;
  const number = osmEvents.startNumber ?? pickup.number;
  // the database module is the app's own chunk, loaded once the tables are opened
  void import("../database")
    .then(({ database }) => {
      database.db?.transaction((tx) => {
        tx.executeSql(
          "SELECT * FROM addresses",
          [],
          (_tx, result: SqlResultSet) => {
            const rows: Array<{ street?: unknown; number?: unknown }> = [];
            for (let i = 0; i < result.rows.length; i++) {
              const row = result.rows.item(i);
              if (row) rows.push(row);
            }
            if (!isSavedAddress(rows, street, number))
              orderHooks.addNewAddress({ ...pickup }, langText("add_address_last"));
          },
          // without the saved addresses the read fails; the order is sent already
          () => false,
        );
      });
    })
    .catch(() => {
      // no database: nothing to keep
    });
}
