// The service chooser without the page: the catalogue, the carousel layout, the arrival and
// availability rule, the VAN areas and the price-kind labels. Pure, no DOM.
import { getDistance, type LatLngPoint } from "../lib/geo";
import { isAmount } from "../lib/money";

/** One service of the catalogue. */
export interface Service {
  code: string;
  /** the card in the carousel */
  card: string;
  /** its name label */
  label: string;
  /** prefix of the card's arrival line, price-kind label and price */
  prefix: string;
  /** the letter put into `cechy` ("" for none) */
  letter: string;
  /** its key in the prices, arrival times and price kinds */
  priceKey: string;
  /** the `select…` function */
  select: string;
}

export const SERVICES: readonly Service[] = [
  {
    code: "S",
    card: "newServiceChooseStandard",
    label: "serv_taxi",
    prefix: "standard",
    letter: "",
    priceKey: "S",
    select: "selectStandard",
  },
  {
    code: "T",
    card: "newServiceChooseLumo",
    label: "serv_lite",
    prefix: "cheap",
    letter: "T",
    priceKey: "T",
    select: "selectLumo",
  },
  {
    code: "B",
    card: "newServiceChooseKombi",
    label: "serv_kombi",
    prefix: "kombi",
    letter: "B",
    priceKey: "B",
    select: "selectKombi",
  },
  {
    code: "6",
    card: "newServiceChooseBus",
    label: "serv_van",
    prefix: "bus",
    letter: "6",
    priceKey: "bus6",
    select: "selectBus",
  },
  {
    code: "s",
    card: "newServiceChooseParcel",
    label: "serv_kurier",
    prefix: "parcel",
    letter: "s",
    priceKey: "s",
    select: "selectParcel",
  },
  {
    code: "Z",
    card: "newServiceChoosePets",
    label: "serv_pets",
    prefix: "pets",
    letter: "Z",
    priceKey: "Z",
    select: "selectPets",
  },
  {
    code: "C",
    card: "newServiceChooseComfort",
    label: "serv_comfort",
    prefix: "comfort",
    letter: "C",
    priceKey: "C",
    select: "selectComfort",
  },
  {
    code: "Q",
    card: "newServiceChoosePremium",
    label: "serv_premium",
    prefix: "premium",
    letter: "X",
    priceKey: "Q",
    select: "selectPremium",
  },
  {
    code: "X",
    card: "newServiceChooseTransport",
    label: "serv_transp",
    prefix: "transport",
    letter: "1",
    priceKey: "X",
    select: "selectTransport",
  },
];

export function serviceByCode(code: string): Service | undefined {
  return SERVICES.find((s) => s.code === code);
}

export function serviceByCard(card: string): Service | undefined {
  return SERVICES.find((s) => s.card === card);
}

/** The carousel's cards in their page order, after the help line. */
export const CARD_ORDER = ["T", "S", "C", "Q", "B", "6", "Z", "s", "X"] as const;

// ---- heights ----

export const CARD_COLLAPSED = "0px";
export const CARD_OTHER = "6vh";
export const CARD_CHOSEN = "8vh";
export const CARD_VAN_SLIDER = "12vh";

/** The carousel shows the VAN slider within this distance of its centre. */
export const VAN_CAROUSEL_CENTRE: LatLngPoint = { lat: 52, lng: 21 };
export const VAN_CAROUSEL_KM = 75;
/** The VAN slider's own areas: around Łódź and around Warszawa. */
export const VAN_AREAS: ReadonlyArray<{ centre: LatLngPoint; km: number }> = [
  { centre: { lat: 51.761739, lng: 19.452892 }, km: 25 },
  { centre: { lat: 52.23, lng: 21 }, km: 35 },
];

/** The VAN card's height in a carousel pass. */
export function vanCarouselHeight(pickup: LatLngPoint): string {
  return getDistance(pickup, VAN_CAROUSEL_CENTRE) < VAN_CAROUSEL_KM * 1000 ? CARD_VAN_SLIDER : CARD_CHOSEN;
}

/** The chosen VAN shows its passenger slider here. */
export function vanSliderArea(pickup: LatLngPoint | undefined): boolean {
  if (!pickup) return false;
  return VAN_AREAS.some((a) => getDistance(pickup, a.centre) < a.km * 1000);
}

/** One card as the carousel sees it. */
export interface CarouselCard {
  code: string;
  hidden: boolean;
}

export interface CarouselPass {
  /** the card order after the pass */
  order: string[];
  /** new heights by code; a card not named keeps its height */
  heights: Record<string, string>;
  /** the help line's key */
  help: "servicesHelp" | "servicesHelpHide";
}

/**
 * One pass of the carousel: "up" opens every card, "down" folds to three with the chosen one
 * first. Undefined for another direction or without a pickup.
 */
export function carouselPass(
  cards: readonly CarouselCard[],
  chosen: string,
  direction: string,
  pickup: LatLngPoint | undefined,
): CarouselPass | undefined {
  if (!pickup || (direction !== "up" && direction !== "down")) return undefined;
  const van = vanCarouselHeight(pickup);
  const chosenHeight = chosen === "6" ? van : CARD_CHOSEN;
  const heights: Record<string, string> = {};
  if (direction === "up") {
    for (const c of cards) heights[c.code] = CARD_OTHER;
    if (cards.some((c) => c.code === chosen)) heights[chosen] = chosenHeight;
    return { order: cards.map((c) => c.code), heights, help: "servicesHelpHide" };
  }
  const order = cards.map((c) => c.code);
  const at = order.indexOf(chosen);
  if (at > 0) order.unshift(...order.splice(at, 1));
  if (at >= 0) heights[chosen] = chosenHeight;
  const hidden = new Set(cards.filter((c) => c.hidden).map((c) => c.code));
  let shown = 0;
  for (const code of order) {
    if (hidden.has(code)) continue;
    heights[code] =
      shown === 0 ? (chosen === "6" && code === "6" ? van : CARD_CHOSEN) : shown < 3 ? CARD_OTHER : CARD_COLLAPSED;
    shown += 1;
  }
  return { order, heights, help: "servicesHelp" };
}

// ---- arrival and availability (Standard and the luggage taxi) ----

export interface ArrivalInput {
  code: "S" | "X";
  routed: boolean;
  /** minutes; 0: the company sets the time */
  arrival: number | undefined;
  /** price kind; undefined when none */
  kind: number | undefined;
  /** the service's price; undefined when none */
  price?: number;
  /** a pickup time is set */
  later: boolean;
  /** `g_order_term` */
  term: string;
  text: (key: string) => string;
}

export interface ArrivalOutcome {
  /** the arrival line; undefined leaves it */
  line?: string;
  /** order buttons and availability; undefined leaves them */
  available?: boolean;
  /** the price-kind flags */
  guaranteed: 0 | 1;
  estimated: 0 | 1;
}

export function priceFlags(kind: number | undefined): { guaranteed: 0 | 1; estimated: 0 | 1 } {
  return { guaranteed: kind === 3 ? 1 : 0, estimated: kind === 1 ? 1 : 0 };
}

/** What the selection of S or X writes once it has a route; without one only X sets the flags. */
export function arrivalRule(a: ArrivalInput): ArrivalOutcome {
  // a Standard price of 0 is no price: the reply clears both flags, and they stay cleared
  const flags = a.code === "S" && a.price === 0 ? priceFlags(undefined) : priceFlags(a.kind);
  if (!a.routed) return flags;
  const laterLine = `${a.text("pickup")} ${a.term}`;
  let line: string;
  let available: boolean;
  if (!a.arrival && a.kind === undefined) {
    line = a.text("temporary_unavailable");
    available = false;
  } else if (!a.arrival) {
    line = a.text("timeUnknow");
    available = true;
  } else {
    line = a.later ? laterLine : `${a.text("pickupAt")}${a.arrival} min`;
    available = true;
  }
  if (a.later && a.code === "X") line = laterLine;
  return { line, available, ...flags };
}

// ---- price-kind labels ----

/** Cards that carry price-kind labels, by the prefix of their elements. */
export type PricedCard = "standard" | "cheap" | "premium" | "kombi" | "bus" | "pets" | "parcel" | "comfort";
export type PriceKind = "taximeter" | "approx" | "guarantee";

/** The surcharges the labels read (whole zł; NaN: not configured). */
export interface Surcharges {
  g_dopl_B: number;
  g_dopl_6: number;
  g_dopl_8: number;
  g_dopl_Z: number;
  g_dopl_t: number;
  g_dopl_q: number;
  g_dopl_c: number;
}

export interface PriceView {
  /** the label: a translation key, or a text of its own */
  label: { key: string } | { text: string };
  /** the price text; "" clears it, undefined leaves it */
  price?: string;
  /** the VAN slider is set to 8 */
  slider8?: boolean;
}

const nonZero = (v: number) => isAmount(v) && v !== 0;
const positive = (v: number) => isAmount(v) && v > 0;
const TAXIMETER = { key: "taximeter_price" };
const ESTIMATED = { key: "estimated_cost" };
const GUARANTEED = { key: "price_guaganteed" };

type ViewRule = (s: Surcharges) => PriceView | undefined;

/**
 * The 24 label views: one per card and kind. Undefined: the view writes nothing, as for a
 * surcharge the company did not configure.
 */
export const PRICE_VIEWS: Record<PricedCard, Record<PriceKind, ViewRule>> = {
  standard: {
    taximeter: () => ({ label: TAXIMETER, price: "" }),
    approx: () => ({ label: ESTIMATED }),
    guarantee: () => ({ label: GUARANTEED }),
  },
  cheap: {
    taximeter: () => ({ label: TAXIMETER }),
    approx: () => ({ label: ESTIMATED }),
    guarantee: () => ({ label: GUARANTEED }),
  },
  premium: {
    taximeter: (s) => (isAmount(s.g_dopl_q) ? { label: TAXIMETER, price: `+ ${s.g_dopl_q} zł` } : undefined),
    approx: () => ({ label: ESTIMATED }),
    guarantee: () => ({ label: GUARANTEED }),
  },
  kombi: {
    taximeter: (s) => (nonZero(s.g_dopl_B) ? { label: TAXIMETER, price: `+${s.g_dopl_B} zł` } : undefined),
    approx: () => ({ label: ESTIMATED }),
    guarantee: () => ({ label: GUARANTEED }),
  },
  bus: {
    taximeter: (s) =>
      nonZero(s.g_dopl_6) && nonZero(s.g_dopl_8)
        ? { label: TAXIMETER, price: `+${s.g_dopl_6} zł`, slider8: true }
        : undefined,
    approx: () => ({ label: ESTIMATED, slider8: true }),
    guarantee: (s) =>
      isAmount(s.g_dopl_6)
        ? { label: GUARANTEED, price: `+${s.g_dopl_6} zł`, slider8: true }
        : { label: GUARANTEED, slider8: true },
  },
  pets: {
    taximeter: (s) => (nonZero(s.g_dopl_Z) ? { label: TAXIMETER, price: `+${s.g_dopl_Z} zł` } : undefined),
    approx: () => ({ label: ESTIMATED }),
    guarantee: () => ({ label: GUARANTEED }),
  },
  parcel: {
    taximeter: (s) => (positive(s.g_dopl_t) ? { label: TAXIMETER, price: `min. ${s.g_dopl_t} zł` } : undefined),
    approx: () => ({ label: { text: "minimum" } }),
    guarantee: () => ({ label: GUARANTEED }),
  },
  comfort: {
    taximeter: (s) => (positive(s.g_dopl_c) ? { label: TAXIMETER, price: `+ ${s.g_dopl_c} zł` } : undefined),
    approx: () => ({ label: ESTIMATED }),
    guarantee: () => ({ label: GUARANTEED }),
  },
};

// ---- VAN passengers ----

export interface VanPriceInput {
  passengers: number;
  routed: boolean;
  /** the `bus6` price; undefined while none is known */
  price: number | undefined;
  g_dopl_6: number;
  g_dopl_8: number;
}

/** The VAN card's price for a passenger count; undefined leaves the card's text. */
export function vanPriceText(v: VanPriceInput, money: (n: number) => string): string | undefined {
  const big = v.passengers >= 7;
  if (!v.routed || v.price === undefined) {
    if (!big) return isAmount(v.g_dopl_6) ? `+${v.g_dopl_6} zł` : undefined;
    return isAmount(v.g_dopl_8) ? `+${v.g_dopl_8} zł` : undefined;
  }
  if (!big) return isAmount(v.g_dopl_6) ? `${money(v.price)} zł` : undefined;
  // the 7-8 price needs both surcharges: with one missing the difference would be NaN
  return isAmount(v.g_dopl_8) && isAmount(v.g_dopl_6) ? `${money(v.price + v.g_dopl_8 - v.g_dopl_6)} zł` : undefined;
}

// ---- the card without destination ----

export interface NoRouteText {
  prefix: string;
  line?: string;
  /** label key, or a text */
  label?: { key: string } | { text: string };
  price?: string;
}

/** The texts of the cards when ordering without a destination; a surcharge not configured writes nothing. */
export function noRouteTexts(s: Surcharges & { g_dopl_X: number }, text: (key: string) => string): NoRouteText[] {
  const surcharge = (prefix: string, amount: number, line: string): NoRouteText =>
    nonZero(amount) ? { prefix, line, label: TAXIMETER, price: `+${amount} zł` } : { prefix, line };
  return [
    { prefix: "standard", line: text("noroute_standard_short"), label: TAXIMETER, price: "" },
    { prefix: "cheap", label: TAXIMETER },
    surcharge("kombi", s.g_dopl_B, text("noroute_kombi")),
    surcharge("bus", s.g_dopl_6, text("noroute_van")),
    nonZero(s.g_dopl_t)
      ? { prefix: "parcel", line: text("noroute_kurier"), label: { text: "min." }, price: `${s.g_dopl_t} zł` }
      : { prefix: "parcel", line: text("noroute_kurier") },
    surcharge("pets", s.g_dopl_Z, text("noroute_pets")),
    surcharge("premium", s.g_dopl_q, text("timeUnknow")),
    isAmount(s.g_dopl_X)
      ? { prefix: "transport", line: text("transportPrice_description"), label: TAXIMETER, price: `+${s.g_dopl_X} zł` }
      : { prefix: "transport", line: text("transportPrice_description") },
  ];
}
