// The prices of all services for a route: the "czas_dojazdu_2" request and its reply, which
// draws the route and writes the service cards. The cards' own actions come from the chooser
// through `registerPriceHooks`.
import { chooserHooks } from "../../chooserHooks";
import { deviceState } from "../../device";
import { all, byId, hide, setText, show } from "../../dom";
import { APP_VERSION, shell } from "../../globalVariables";
import { langText } from "../../languages";
import { formatMoney, isAmount } from "../../lib/money";
import { sliceLastSpace } from "../../lib/text";
import { options } from "../../options";
import { order } from "../../order";
import { clearIw, openPopupAt, refreshPopupContent } from "../../osmEvents/map";
import { drawArcNoPath, drawNewRoute } from "../../osmEvents/routeLines";
import { markerPos, osmEvents } from "../../osmEvents/state";
import { payments, paymentTypeCashless_bank } from "../../payments";
import { timeSelect } from "../../timeSelect";
import { config } from "../configState";
import { appResOther, askVantra, registerVantraHandler, type VantraAskJson, type VantraReceiveJson } from "../Vantra";
import { VantraArrivalTime } from "./handlers";
import {
  arrivalLine,
  buildPriceMessage,
  businessEntry,
  cheapEntry,
  firstCompany,
  type KindView,
  kindView,
  type PriceEntry,
  pairEntries,
  reselectedService,
  standardEntry,
} from "./priceRules";
import { BRISA_COMPANY_ID, formatOrderTerm, kanalPrzyjecia, platnoscCode } from "./rules";
import { vantraEvents } from "./state";

/** After a change of company: the popup, then the new arrival-time request. */
export const COMPANY_CHANGE_POPUP_MS = 50;
/**
 * Both timers start together in `companyChanged`, so this counts from the change of company and
 * not from the popup: the request goes out 950 ms after the popup opens.
 */
export const COMPANY_CHANGE_ARRIVAL_MS = 1000;
export const COMPANY_CHANGE_TOAST_MS = 3000;
export const COMPANY_CHANGE_TEXT = "Nastąpiła zmiana korporacji";
/** Replies without a company before the no-taxi notice. */
export const PRICE_ERROR_LIMIT = 3;

/**
 * The prefixes are parts of element ids: "bus" gives `busPrice` and `busPrice_description`. A new
 * prefix needs elements with matching ids.
 */
type CardPrefix = "standard" | "cheap" | "premium" | "kombi" | "bus" | "pets" | "parcel" | "comfort";
type Kind = KindView;

/** The card actions the reply needs; the chooser gives them when it loads. */
export interface PriceHooks {
  /**
   * `hand` is false in the calls made while a reply is applied, as no tap of the user is behind
   * them.
   */
  selectService(code: string, hand: boolean): void;
  selectServiceNone(): void;
  hideApproxPrice(): void;
  /** one card's price-kind label for a kind */
  priceView(prefix: CardPrefix, kind: Kind): void;
  updatePassangers(val: number | string): void;
  /** the VAN slider's value */
  sliderValue(): string;
  swipeServices(direction: string): void;
  moveCardBefore(cardId: string, index: number): void;
  moveCardToEnd(cardId: string): void;
  collapseFromFifth(): void;
  /** a message of the toast style (dialogs) */
  showBigInfo(style: unknown, timeout: number, text: string): void;
}

const noop = () => undefined;
/**
 * The hooks can be called before the chooser has registered, so each has a harmless default.
 * `sliderValue` must return text, hence a value and not the no-op.
 */
const hooks: PriceHooks = {
  selectService: noop,
  selectServiceNone: noop,
  hideApproxPrice: noop,
  priceView: noop,
  updatePassangers: noop,
  sliderValue: () => "6",
  swipeServices: noop,
  moveCardBefore: noop,
  moveCardToEnd: noop,
  collapseFromFifth: noop,
  showBigInfo: noop,
};

/**
 * Copies into the existing `hooks` object, so hooks left out of `given` keep what they had. A key
 * given as undefined would overwrite its default and make the next call throw.
 */
export function registerPriceHooks(given: Partial<PriceHooks>): void {
  Object.assign(hooks, given);
}

/**
 * The counter sits in an object because importing modules can't assign to an imported variable,
 * but can write a property.
 */
export const price = {
  /** replies without a company, counted across requests; back to 0 only when it reaches 3 */
  g_price_error: 0,
};

const el = (id: string) => byId(id);

// ---- the request ----

const CALCULATING_CARDS = ["standard", "transport", "cheap", "bus", "kombi", "parcel", "pets"];

/** Asks the prices of every offered service for the route of `orderAddresses`. */
export function vantraPrice(): void {
  // the chooser's texts start afresh (the Sirro texts belong to no card and are skipped)
  for (const id of ["cheapPrice", "standardPrice", "transportPrice", "busPrice"]) setText(el(id), "");
  for (const e of all(".serviceNameDescription, .serviceCooseTekst")) setText(e, "");
  hooks.hideApproxPrice();
  hooks.selectServiceNone();
  config.g_czyCenaGwarantowana = 0;
  config.g_czyCenaSzacunkowa = 0;
  chooserHooks.btnOrderActive(false);
  // The button and this flag stay off until a reply with a company arrives; `applyPriceReply`
  // turns them on again.
  vantraEvents.g_is_cab_available = false;
  order.g_rabat = 0;
  options.g_withoutRoute = false;
  for (const id of [
    "estimated_cost",
    "estimated_cost_value",
    "estimated_cost_value1",
    "estimated_time_value",
    "estimated_time1",
    "estimated_time_value1",
  ])
    setText(el(id), "");
  setText(el("estimated_time"), langText("dyn_cal_route"));
  show(el("route_info"));
  for (const prefix of CALCULATING_CARDS) setText(el(`${prefix}Price_description`), langText("dyn_cal_time"));

  // Set before the request because the reply reads it again: `applyCheap` passes it to
  // `cheapEntry`, and a later pickup shows it on the cards. Without a chosen date it is the
  // present moment.
  vantraEvents.g_order_term = formatOrderTerm(timeSelect.displayDate ?? new Date());
  const stops = order.orderAddresses;
  // A route needs a start and a target. With fewer stops nothing is sent, though the resets above
  // have already happened.
  if (stops.length < 2) return;
  const passenger = (el("order_confirm_passanger") as HTMLInputElement | null)?.value ?? "";
  const message = buildPriceMessage({
    stops,
    term: vantraEvents.g_order_term,
    kanal: kanalPrzyjecia(deviceState.info, shell.APP_NAME, APP_VERSION),
    platnosc: platnoscCode(payments.g_default_payment_type),
    passenger,
    availableServices: vantraEvents.VantraServices.availableServices,
  });
  // The answer comes back under the `appResOther` key, to which `registerPriceEvents` ties
  // `handleVantraOtherEvent`.
  askVantra(message as VantraAskJson, appResOther, "");
}

/** The service screen's button: the prices asked again while a route is set. */
export function recalculateCost(): void {
  // Without a routed order the button does nothing and the old cost stays.
  if (!order.g_routed) return;
  order.g_estimated_cost = 0;
  vantraPrice();
  hide(el("route_info_complete"));
  clearIw();
}

// ---- the reply ----

type Key = keyof typeof vantraEvents.VantraServices.servicesPrice;

/**
 * Keeps the raw reply values of one service, whatever the card ends up showing.
 */
function store(key: Key, e: PriceEntry): void {
  const v = vantraEvents.VantraServices;
  // absent values stay absent: the VAN's count and the arrival rule tell them from numbers
  v.servicesPrice[key] = e.cena;
  v.servicesPriceType[key] = e.cena_typ;
  // Here 0 covers both a missing time and a real 0. Code that must tell them apart has to use
  // `czas_dojazdu` of the entry itself, as `description` does.
  v.servicesArrivalTime[key] = e.czas_dojazdu ?? 0;
}

/**
 * The availability flag is shared by the cards, so each call overwrites the value left by the card
 * before it, and the order of the entries in the loop matters.
 */
function description(prefix: string, e: PriceEntry): boolean {
  const { line, available } = arrivalLine(e.czas_dojazdu, langText);
  setText(el(`${prefix}Price_description`), line);
  vantraEvents.g_is_cab_available = available;
  return available;
}

/**
 * Services whose cards need no rules of their own. The reply code, the storage key and the id
 * prefix can differ: code "6" is stored as `bus6` and drawn on the "bus" card.
 */
const PRICED: Record<string, { key: Key; prefix: CardPrefix }> = {
  "6": { key: "bus6", prefix: "bus" },
  B: { key: "B", prefix: "kombi" },
  Z: { key: "Z", prefix: "pets" },
  s: { key: "s", prefix: "parcel" },
  C: { key: "C", prefix: "comfort" },
};

/**
 * `code` must be a key of `PRICED`; the reply loop checks this with `in` before calling.
 */
function applyPriced(code: string, e: PriceEntry): void {
  const { key, prefix } = PRICED[code];
  store(key, e);
  const kind = kindView(e.cena_typ);
  if (kind) hooks.priceView(prefix, kind);
  // Only these two kinds put an amount on the card. Other kinds, or a missing price, leave the
  // price text untouched.
  if ((kind === "approx" || kind === "guarantee") && e.cena !== undefined) {
    setText(el(`${prefix}Price`), `${formatMoney(e.cena)} zł`);
  }
  description(prefix, e);
  // Comes after `store`, so a hook that reads the `bus6` values finds those of this reply.
  if (code === "6") hooks.updatePassangers(hooks.sliderValue());
}

/**
 * The price is stored before the voucher is looked at, so `servicesPrice.S` holds the reply's own
 * price. The voucher reaches only the texts made by `standardEntry`, and only with a positive
 * value and the bank payment type.
 */
function applyStandard(e: PriceEntry): void {
  store("S", e);
  const voucher =
    config.g_voucher > 0 && payments.g_temporary_payment_type === paymentTypeCashless_bank
      ? config.g_voucher
      : undefined;
  const out = standardEntry(e, voucher, langText);
  if (out.badge) show(el("voucher_added"));
  const priceEl = el("standardPrice");
  if (out.price !== undefined) setText(priceEl, out.price);
  if (out.second !== undefined) {
    const second = el("standardPrice2");
    setText(second, out.second);
    show(second);
  }
  if (priceEl) priceEl.style.color = out.color;
  if (out.clearFlags) {
    config.g_czyCenaSzacunkowa = 0;
    config.g_czyCenaGwarantowana = 0;
  }
  if (out.view) hooks.priceView("standard", out.view);
  setText(el("standardPrice_description"), out.line);
  vantraEvents.g_is_cab_available = out.available;
  // The reply handler has enabled the button before the loop, so an unavailable Standard switches
  // it off again here.
  if (!out.available) chooserHooks.btnOrderActive(false);
}

function applyCheap(e: PriceEntry): void {
  const cardId = "newServiceChooseLumo";
  const card = el(cardId);
  const out = cheapEntry(e, {
    term: vantraEvents.g_order_term,
    hours: config.g_godzinyLite,
    variant: { kombi: options.vivOzavuduKombi, van: options.vivOzavuduVan },
    g_dopl_B: config.g_dopl_B,
    g_dopl_6: config.g_dopl_6,
    text: langText,
  });
  // Leaves before `store`, so the T values of an earlier reply are not replaced when the service
  // is not offered.
  if (!out.offered) {
    hide(card);
    hooks.moveCardToEnd(cardId);
    hooks.collapseFromFifth();
    return;
  }
  show(card);
  hooks.moveCardBefore(cardId, 2);
  hooks.collapseFromFifth();
  store("T", e);
  // The service is offered but can't be taken now: its values are stored, the card goes away and
  // the choice falls back to Standard.
  if (out.unavailable) {
    hide(card);
    hooks.selectService("S", false);
    return;
  }
  if (out.cardShown) {
    show(card);
    hide(el("noAddressInfo"));
  } else hide(card);
  if (out.price !== undefined) setText(el("cheapPrice"), out.price);
  if (out.view) hooks.priceView("cheap", out.view);
  setText(el("cheapPrice_description"), out.line);
  vantraEvents.g_is_cab_available = out.available;
}

/**
 * Each part left undefined by `businessEntry` keeps its present text. This card doesn't touch the
 * availability flag.
 */
function applyBusiness(e: PriceEntry): void {
  store("Q", e);
  const out = businessEntry(e, config.g_dopl_q, langText);
  if (out.view) hooks.priceView("premium", out.view);
  if (out.label !== undefined) setText(el("premium_serviceChoosePriceDesc"), out.label);
  if (out.price !== undefined) setText(el("premiumPrice"), out.price);
  if (out.line !== undefined) setText(el("premiumPrice_description"), out.line);
}

/**
 * Used for the card of the reselected service. The type accepts any string, so the compiler won't
 * report a code without a row.
 */
const CARD_OF: Record<string, string> = {
  T: "newServiceChooseLumo",
  "6": "newServiceChooseBus",
  C: "newServiceChooseComfort",
  Q: "newServiceChoosePremium",
  B: "newServiceChooseKombi",
  Z: "newServiceChoosePets",
  S: "newServiceChooseStandard",
};

/** The pickup popup and a new arrival-time request for a company that now serves the pickup. */
function companyChanged(): void {
  chooserHooks.hideServiceChoose();
  const pickup = order.orderAddresses[0];
  // Without a first stop the start address already in `osmEvents` is used for the button texts.
  if (pickup) {
    osmEvents.startStreet = pickup.street;
    osmEvents.startNumber = pickup.number;
    osmEvents.startCity = pickup.city;
  }
  const street = osmEvents.startStreet ?? "";
  const number = osmEvents.startNumber ?? "";
  const city = osmEvents.startCity ?? "";
  setText(el("btn_pickup_adress"), `${street} ${number}`);
  // Only the shown text is shortened; `osmEvents.startCity` keeps the full name.
  setText(el("btn_pickup_adress_city"), city.includes("Józefów") ? sliceLastSpace(city) : city);
  // The marker is read when the timer fires, so a pin moved meanwhile counts. Without a marker the
  // content is refreshed but no popup opens.
  setTimeout(() => {
    const pin = markerPos(osmEvents.locMarker);
    refreshPopupContent();
    if (pin) openPopupAt(pin);
  }, COMPANY_CHANGE_POPUP_MS);
  hooks.showBigInfo(null, COMPANY_CHANGE_TOAST_MS, COMPANY_CHANGE_TEXT);
  setTimeout(() => {
    // The pickup is read afresh, since it may have changed or gone during the delay; without one
    // no request is sent. `trim` removes the space left by an empty house number.
    const p = order.orderAddresses[0];
    if (!p) return;
    VantraArrivalTime(options.g_orderOptions, p.lng, p.lat, p.city, `${p.street} ${p.number}`.trim());
  }, COMPANY_CHANGE_ARRIVAL_MS);
}

/** The name under which the benchmark finds the main-thread time of each price reply. */
export const PRICE_REPLY_MEASURE = "price reply";

/** The handler of `appResOther`: the prices, price kinds and arrival times of the route. */
export function handleVantraOtherEvent(reply: VantraReceiveJson): void {
  const started = performance.now();
  try {
    applyPriceReply(reply);
  } finally {
    // Being in `finally`, the measure is recorded on early returns and errors too, and an error
    // still reaches the caller. Where `measure` is missing, the reply is handled without it.
    if (typeof performance.measure === "function") {
      performance.measure(PRICE_REPLY_MEASURE, { start: started, end: performance.now() });
    }
  }
}

function applyPriceReply(reply: VantraReceiveJson): void {
  for (const id of [
    "estimated_cost",
    "estimated_cost_value",
    "estimated_time",
    "estimated_time_value",
    "estimated_time1",
    "estimated_cost_value1",
  ])
    el(id)?.classList.remove("line_through");
  hide([el("route_info"), el("route_info_complete")]);
  for (const id of ["estimated_time1", "estimated_time_value1", "estimated_cost_value1"]) setText(el(id), "");

  const firma = firstCompany(reply.firmy);
  if (!firma) {
    price.g_price_error += 1;
    // The first and second reply without a company ask again, the third gives the notice and
    // clears the count. A reply with a company doesn't clear it: after two misses and a success,
    // the next miss brings the notice at once.
    if (price.g_price_error < PRICE_ERROR_LIMIT) {
      vantraPrice();
      return;
    }
    price.g_price_error = 0;
    chooserHooks.btnOrderActive(false);
    vantraEvents.g_is_cab_available = false;
    clearIw();
    chooserHooks.noCarAvaliable();
    return;
  }
  vantraEvents.g_is_cab_available = true;
  // Ids are compared as text, so 12 and "12" are the same company.
  const id = typeof firma.id === "string" || typeof firma.id === "number" ? String(firma.id) : "";
  // The prices of this reply are dropped: the function leaves before the route is drawn, a card is
  // written or the order button is enabled.
  if (id !== vantraEvents.g_lastFirmaid) {
    companyChanged();
    return;
  }
  clearIw();
  if (firma.trasa_geo !== undefined && firma.trasa_geo !== null) drawNewRoute(firma.trasa_geo);
  else drawArcNoPath();

  // The loop below has no branch for X, so the transport card is filled here from the configured
  // surcharge, with an unknown arrival time stored as 0.
  setText(el("transport_serviceChoosePriceDesc"), "dopłata");
  setText(el("transportPrice_description"), langText("timeUnknow"));
  setText(el("transportPrice"), isAmount(config.g_dopl_X) ? `+${config.g_dopl_X} zł` : "");
  vantraEvents.VantraServices.servicesArrivalTime.X = 0;
  // Must come before the loop, or it would undo `applyStandard` switching the button off.
  chooserHooks.btnOrderActive(true);

  // Codes that match no branch are skipped silently.
  for (const [code, entry] of pairEntries(vantraEvents.VantraServices.availableServices, firma.dla)) {
    if (code === "S") applyStandard(entry);
    else if (code === "T") applyCheap(entry);
    else if (code === "Q") applyBusiness(entry);
    else if (code in PRICED) applyPriced(code, entry);
  }

  // Runs after the loop, because the loop writes arrival times to these same lines, and for a
  // later pickup the chosen term replaces them.
  if (timeSelect.orderTermAdd !== 0) {
    const later = `${langText("pickup")} ${vantraEvents.g_order_term}`;
    for (const prefix of ["bus", "standard", "kombi", "pets", "parcel", "transport", "cheap"]) {
      setText(el(`${prefix}Price_description`), later);
    }
  }

  // Selecting comes last, when the prices of this reply are stored and the cheap card has taken
  // its place. It also settles the choice after the fallback to Standard in `applyCheap`.
  const chosen = reselectedService(vantraEvents.g_lastFirmaid, options.g_selectedService, BRISA_COMPANY_ID);
  hooks.selectService(chosen, false);
  hooks.moveCardBefore(CARD_OF[chosen], 1);
  if (vantraEvents.g_lastFirmaid !== BRISA_COMPANY_ID) return;
  hooks.swipeServices("down");
}

/** Joins the price reply to the routing table. */
export function registerPriceEvents(): void {
  registerVantraHandler(appResOther, handleVantraOtherEvent);
}
