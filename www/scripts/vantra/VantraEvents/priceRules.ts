// The prices of all services without the page: the "czas_dojazdu_2" message and the rules by
// which each entry of its reply reaches the cards. Pure, no DOM.
import { formatMoney, isAmount, replyNumber } from "../../lib/money";
import type { OrderAddr } from "../../order";

// ---- the request ----

/** The feature letter a service is priced under: S as none, Q as X. */
export function pricedLetter(code: string): string {
  if (code === "S") return "";
  if (code === "Q") return "X";
  return code;
}

/** The letters priced by one request, in the list's order: every offered one but the luggage taxi. */
export function pricedServices(availableServices: string): string[] {
  return [...availableServices].filter((l) => l !== "X");
}

export interface DlaEntry {
  cechy: string;
  platnosc: "0";
  czy_trasa_geo?: 1;
}

/** One `dla` entry per priced letter; the first asks for the road geometry. */
export function dlaEntries(availableServices: string): DlaEntry[] {
  return pricedServices(availableServices).map((code, i) =>
    i === 0
      ? { cechy: pricedLetter(code), platnosc: "0", czy_trasa_geo: 1 }
      : { cechy: pricedLetter(code), platnosc: "0" },
  );
}

/** The stops between the first and the last, as {e, n}; undefined with two stops or fewer. */
export function przezGps(stops: readonly OrderAddr[]): Array<{ e: number; n: number }> | undefined {
  if (stops.length <= 2) return undefined;
  return stops.slice(1, -1).map((s) => ({ e: Number(s.lng), n: Number(s.lat) }));
}

/** A stop's street as the message carries it, its number joined when it is held apart. */
export function stopStreet(stop: OrderAddr): string {
  return stop.number ? `${stop.street} ${stop.number}` : stop.street;
}

export interface PriceMessageInput {
  stops: readonly OrderAddr[];
  term: string;
  kanal: string;
  platnosc: number;
  passenger: string;
  availableServices: string;
}

/** "czas_dojazdu_2" with its fields in the protocol's order. */
export function buildPriceMessage(f: PriceMessageInput): Record<string, unknown> {
  const a = f.stops[0];
  const b = f.stops[f.stops.length - 1];
  const message: Record<string, unknown> = {
    id: "czas_dojazdu_2",
    tag: "",
    opcje: "W",
    miasto: a.city,
    adres: stopStreet(a),
    gpse: a.lng,
    gpsn: a.lat,
    gps_typ: 0,
    miasto_do: b.city,
    adres_do: stopStreet(b),
    gpse_do: b.lng,
    gpsn_do: b.lat,
    gps_typ_do: 0,
    termin: f.term,
    kanal_przyjecia: f.kanal,
    platnosc: f.platnosc,
  };
  if (f.passenger !== "") message.pasazer = f.passenger;
  const via = przezGps(f.stops);
  if (via) message.przez_gps = via;
  message.dla = dlaEntries(f.availableServices);
  return message;
}

// ---- the reply ----

/** One `dla` entry of the reply, its values read as numbers (anything else is absent). */
export interface PriceEntry {
  cena?: number;
  cena2?: number;
  cena_typ?: number;
  czas_dojazdu?: number;
  info?: string;
}

export function readPriceEntry(raw: unknown): PriceEntry {
  const r = raw && typeof raw === "object" ? (raw as Record<string, unknown>) : {};
  const out: PriceEntry = {};
  const cena = replyNumber(r.cena);
  const cena2 = replyNumber(r.cena2);
  const kind = replyNumber(r.cena_typ);
  const time = replyNumber(r.czas_dojazdu);
  if (cena !== undefined) out.cena = cena;
  if (cena2 !== undefined) out.cena2 = cena2;
  if (kind !== undefined) out.cena_typ = kind;
  if (time !== undefined) out.czas_dojazdu = time;
  if (typeof r.info === "string") out.info = r.info;
  return out;
}

/** The serving company's entry of a reply: the first of `firmy`, when it is an object. */
export function firstCompany(firmy: unknown): Record<string, unknown> | undefined {
  if (!Array.isArray(firmy) || firmy.length === 0) return undefined;
  const first: unknown = firmy[0];
  return first && typeof first === "object" ? (first as Record<string, unknown>) : undefined;
}

/** The reply's entries paired with the letters of the request, in order. */
export function pairEntries(availableServices: string, dla: unknown): Array<[string, PriceEntry]> {
  const list = Array.isArray(dla) ? dla : [];
  return pricedServices(availableServices).flatMap(
    (code, i): Array<[string, PriceEntry]> => (i < list.length ? [[code, readPriceEntry(list[i])]] : []),
  );
}

/** The hour of a pickup term "YYYY-MM-DD HH:MM": its two digits after the space. */
export function termHour(term: string): string {
  const at = term.indexOf(" ");
  return at < 0 ? "" : term.slice(at + 1, at + 3);
}

/** The cheap service is offered at the term's hour. */
export function cheapHourOk(term: string, hours: readonly string[]): boolean {
  return hours.includes(termHour(term));
}

/** The arrival line of a priced entry, and what it says of availability. */
export function arrivalLine(
  minutes: number | undefined,
  text: (key: string) => string,
): { line: string; available: boolean } {
  if (minutes === undefined) return { line: text("timeUnknow"), available: false };
  return { line: `${text("pickupAt")}${minutes} min`, available: true };
}

/** The price of the cheap service, with a variant's surcharge when it is configured. */
export function cheapPrice(
  cena: number | undefined,
  variant: { kombi: boolean; van: boolean },
  g_dopl_B: number,
  g_dopl_6: number,
): number | undefined {
  if (cena === undefined) return undefined;
  const add = (v: number) => (Number.isFinite(v) ? v : 0);
  if (variant.kombi) return cena + add(g_dopl_B);
  if (variant.van) return cena + add(g_dopl_6);
  return cena;
}

/** The card that the reply's reselection moves up and selects, by the chosen service. */
export function reselectedService(lastFirmaid: string, selected: string, brisaId: string): string {
  if (lastFirmaid !== brisaId) return "S";
  return ["T", "6", "C", "Q", "B", "Z"].includes(selected) ? selected : "S";
}

// ---- the rules of the letters that differ ----

/** The price-kind view of a card: 0 or none by taximeter, 1 estimated, 3 guaranteed, else none. */
export type KindView = "taximeter" | "approx" | "guarantee";

export function kindView(kind: number | undefined): KindView | undefined {
  if (kind === undefined || kind === 0) return "taximeter";
  if (kind === 1) return "approx";
  if (kind === 3) return "guarantee";
  return undefined;
}

/** What the Standard entry writes, in this order: badge, prices and colour, flags, view, arrival line. */
export interface StandardOutcome {
  /** the voucher badge is shown */
  badge: boolean;
  /** `standardPrice`; undefined leaves it */
  price?: string;
  /** `standardPrice2`, shown; undefined leaves it */
  second?: string;
  color: "lime" | "black";
  /** both price-kind flags go to 0 (a price of 0 is no price) */
  clearFlags: boolean;
  view?: KindView;
  line: string;
  /** false: the taxi is not available and the order buttons go off */
  available: boolean;
}

/**
 * The Standard entry. `voucher` is the company's voucher when it applies to this order (above 0
 * and paid by bank card), else undefined.
 */
export function standardEntry(
  e: PriceEntry,
  voucher: number | undefined,
  text: (key: string) => string,
): StandardOutcome {
  const out: StandardOutcome = {
    badge: voucher !== undefined,
    color: "black",
    clearFlags: false,
    view: kindView(e.cena_typ),
    ...arrivalLine(e.czas_dojazdu, text),
  };
  if (e.cena !== undefined) out.price = `${formatMoney(e.cena)} zł`;
  if (e.cena2 !== undefined) out.second = `${formatMoney(e.cena2)} zł`;
  if (voucher !== undefined && e.cena !== undefined) {
    out.second = `${formatMoney(e.cena + voucher)} zł`;
    out.color = "lime";
  }
  if (e.cena === 0) {
    out.price = "";
    out.clearFlags = true;
  }
  return out;
}

/** What the cheap service's entry does. */
export type CheapOutcome =
  /** outside its hours: the card hidden and moved to the end, the entry not stored */
  | { offered: false }
  /** `info` "U": stored, the card hidden and Standard chosen */
  | { offered: true; unavailable: true }
  | {
      offered: true;
      unavailable: false;
      /** the card is shown (a price kind came), else hidden */
      cardShown: boolean;
      /** `cheapPrice`; undefined leaves it */
      price?: string;
      view?: KindView;
      line: string;
      available: boolean;
    };

export interface CheapInput {
  term: string;
  hours: readonly string[];
  variant: { kombi: boolean; van: boolean };
  g_dopl_B: number;
  g_dopl_6: number;
  text: (key: string) => string;
}

export function cheapEntry(e: PriceEntry, c: CheapInput): CheapOutcome {
  if (!cheapHourOk(c.term, c.hours)) return { offered: false };
  if (e.info === "U") return { offered: true, unavailable: true };
  let price: string | undefined;
  if (e.cena_typ !== undefined && e.cena_typ !== -1) {
    const amount = cheapPrice(e.cena, c.variant, c.g_dopl_B, c.g_dopl_6);
    if (amount !== undefined) price = `${formatMoney(amount)} zł`;
  }
  if (e.cena_typ === 0) price = "";
  return {
    offered: true,
    unavailable: false,
    cardShown: e.cena_typ !== undefined,
    price,
    view: kindView(e.cena_typ),
    ...arrivalLine(e.czas_dojazdu, c.text),
  };
}

/** What the Business Class entry writes; it leaves the taxi's availability alone. */
export interface BusinessOutcome {
  view?: KindView;
  /** `premium_serviceChoosePriceDesc`, written after the view */
  label?: string;
  /** `premiumPrice`, written after the view; undefined leaves it */
  price?: string;
  /** `premiumPrice_description`; undefined leaves it */
  line?: string;
}

export function businessEntry(e: PriceEntry, g_dopl_q: number, text: (key: string) => string): BusinessOutcome {
  const view = kindView(e.cena_typ);
  const price = e.cena !== undefined ? `${formatMoney(e.cena)} zł` : undefined;
  if (view === "taximeter") {
    // a surcharge the company did not configure shows as none
    return {
      view,
      label: text("taximeter_price"),
      price: isAmount(g_dopl_q) ? `+${g_dopl_q}zł` : undefined,
      line: text("timeUnknow"),
    };
  }
  if (view === "approx" || view === "guarantee") return { view, price };
  return {};
}
