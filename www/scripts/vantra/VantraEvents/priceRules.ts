// The prices of all services without the page: the "czas_dojazdu_2" message and the rules by
// which each entry of its reply reaches the cards. Pure, no DOM.
import { replyNumber } from "../../lib/money";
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
