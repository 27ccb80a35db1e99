// The rules of the arrival-time, service and cars exchanges without the screen: message
// builders, the serving company, the service list, the popup's look and the cars to draw. Pure.
import { getDistance, type LatLngPoint } from "../../lib/geo";
import { isCompanyCashless, paymentTypeCashless_bank } from "../../payments";
import type { DeviceInfo } from "../../platform/types";
import { g_def_lat, g_def_lon } from "./state";

// ---- arrival time: the request ----

function deviceText(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/** The order channel: "MOB;platform;MX;app v.version;maker model os sdk", unknown parts "". */
export function kanalPrzyjecia(info: DeviceInfo | undefined, appName: string, version: string): string {
  const device = [info?.manufacturer, info?.model, info?.osVersion, info?.sdkVersion].map(deviceText).join(" ");
  return `MOB;${deviceText(info?.platform)};MX;${appName} v.${version};${device}`;
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** YYYY-MM-DD HH:MM, every part zero-padded. */
export function formatOrderTerm(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** Payment code of the arrival-time request for a payment-type code. */
export function platnoscCode(paymentType: number): number {
  if (paymentType === paymentTypeCashless_bank) return 2;
  return isCompanyCashless(paymentType) ? 1 : 0;
}

export interface ArrivalTimeFields {
  options: string | undefined;
  lng: number | string;
  lat: number | string;
  town: string;
  term: string;
  kanal: string;
  address: string;
  platnosc: number;
}

/** "czas_dojazdu" with its fields in the protocol's order; the feature letters lose their first T. */
export function buildArrivalTimeMessage(f: ArrivalTimeFields): Record<string, unknown> {
  return {
    id: "czas_dojazdu",
    tag: "",
    cechy: (f.options ?? "").replace("T", ""),
    gpse: f.lng,
    gpsn: f.lat,
    gps_typ: 2,
    opcje: "NFTW",
    miasto: f.town,
    termin: f.term,
    kanal_przyjecia: f.kanal,
    adres: f.address,
    platnosc: f.platnosc,
  };
}

// ---- arrival time: the reply ----

export interface CompanyEntry {
  id: string;
  czas_dojazdu: unknown;
  cena_rabat: unknown;
}

/**
 * The entry that serves the pickup, or undefined: "O" passes to the next entry unless it is the
 * last, "E", "U" and "T" end the search, "" or absent serves, any other word is passed over.
 * A list in which no entry decides has no serving company.
 */
export function chooseServingCompany(firmy: unknown): CompanyEntry | undefined {
  if (!Array.isArray(firmy)) return undefined;
  for (const entry of firmy) {
    if (!entry || typeof entry !== "object") continue;
    const e = entry as Record<string, unknown>;
    const info = e.info;
    if (info === "E" || info === "U" || info === "T") return undefined;
    if (info === "O") continue;
    if (info === undefined || info === null || info === "") {
      return {
        id: typeof e.id === "string" ? e.id : String(e.id ?? ""),
        czas_dojazdu: e.czas_dojazdu,
        cena_rabat: e.cena_rabat,
      };
    }
  }
  return undefined;
}

/**
 * No company serves the pickup: no entries, an "O" as the last entry, or an "E", "U" or "T"
 * before any entry serves. (A list of other words only, which decides nothing, is not that.)
 */
export function noCompanyServes(firmy: unknown): boolean {
  if (!Array.isArray(firmy) || firmy.length === 0) return true;
  for (const [i, entry] of firmy.entries()) {
    const info = entry && typeof entry === "object" ? (entry as Record<string, unknown>).info : undefined;
    if (info === "E" || info === "U" || info === "T") return true;
    if (info === "O" && i === firmy.length - 1) return true;
    if (info === undefined || info === null || info === "") return false;
  }
  return false;
}

/** Whole-number reading of a text or number; NaN when there is none. */
export function wholeMinutes(value: unknown): number {
  if (typeof value === "number") return Math.trunc(value);
  return typeof value === "string" ? Number.parseInt(value, 10) : Number.NaN;
}

// ---- the service list ----

/** Service cards of the chooser that the service list shows or hides. */
export const SERVICE_CARDS = {
  T: "newServiceChooseLumo",
  "6": "newServiceChooseBus",
  B: "newServiceChooseKombi",
  s: "newServiceChooseParcel",
  Z: "newServiceChoosePets",
  C: "newServiceChooseComfort",
  X: "newServiceChooseTransport",
  Q: "newServiceChoosePremium",
} as const;

/** The company whose own dispatch adds the services X, Q and C. */
export const BRISA_COMPANY_ID = "BrisaW";

export interface Zone {
  letters: string;
  lat: number;
  lng: number;
  radiusKm: number;
}

/** Zones "letters,lat,lng,km|..."; a zone whose numbers do not read is left out. */
export function parseZones(text: string | undefined): Zone[] {
  if (!text) return [];
  const out: Zone[] = [];
  for (const part of text.split("|")) {
    const [letters = "", lat, lng, km] = part.split(",");
    const zone = { letters, lat: Number(lat), lng: Number(lng), radiusKm: Number(km) };
    if ([zone.lat, zone.lng, zone.radiusKm].every(Number.isFinite)) out.push(zone);
  }
  return out;
}

export interface ServiceListInput {
  konfCechy: string;
  konfId: string | undefined;
  lmoAvailable: boolean;
  zones: string | undefined;
  pickup: LatLngPoint | undefined;
  /** "company": after the company data; "arrival": after an arrival-time reply */
  variant: "company" | "arrival";
}

/** The services offered and the cards to show (true) or hide (false). */
export function serviceList(input: ServiceListInput): { list: string; cards: Map<string, boolean> } {
  const cards = new Map<string, boolean>();
  const has = (l: string) => input.konfCechy.includes(l);
  let list = "S";
  for (const letter of ["T", "6", "B", "s", "Z"] as const) {
    const on = has(letter) && (letter !== "T" || input.lmoAvailable);
    if (on) list += letter;
    cards.set(SERVICE_CARDS[letter], on);
  }
  if (input.konfId === BRISA_COMPANY_ID) {
    if (input.variant === "company") {
      if (has("C")) list += "C";
      cards.set(SERVICE_CARDS.C, has("C"));
      list += "XQ";
      cards.set(SERVICE_CARDS.X, true);
      cards.set(SERVICE_CARDS.Q, true);
    } else {
      list += "XQ";
      cards.set(SERVICE_CARDS.X, true);
      if (has("C")) list += "C";
      cards.set(SERVICE_CARDS.C, has("C"));
    }
  } else {
    cards.set(SERVICE_CARDS.X, false);
    cards.set(SERVICE_CARDS.C, false);
    cards.set(SERVICE_CARDS.T, false);
    list = list.replace(/[TCX]/g, "");
  }
  if (input.pickup) {
    for (const zone of parseZones(input.zones)) {
      if (getDistance(input.pickup, zone) >= zone.radiusKm * 1000) continue;
      for (const letter of zone.letters) list = list.replace(letter, "");
      if (input.variant === "company" && zone.letters === "X") cards.set(SERVICE_CARDS.X, false);
      if (input.variant === "company" && zone.letters === "s") cards.set(SERVICE_CARDS.s, false);
    }
  }
  return { list, cards };
}

// ---- the pickup popup ----

export type PopupCase =
  | { kind: "close" }
  | { kind: "now"; line1: string; line2: string }
  | { kind: "byHand"; line1: string; line2: string }
  | { kind: "inMinutes"; line1: string; line2: string }
  | { kind: "routed" }
  | { kind: "none" };

const IN_MINUTES = new Set([15, 30, 60]);
/** orderTermAdd of a pickup time set by hand */
export const TERM_BY_HAND = 99;

/** The popup's look after an arrival-time reply, the first case that applies. */
export function arrivalPopup(
  minutes: number,
  routed: boolean,
  termAdd: number,
  termAddDay: number,
  date: Date,
  text: (key: string) => string,
): PopupCase {
  if (!minutes || Number.isNaN(minutes)) return { kind: "close" };
  if (routed) return { kind: "routed" };
  if (termAdd === 0)
    return { kind: "now", line1: text("dyn_waiting_time"), line2: `${text("dyn_up_to")}${minutes} min` };
  const hhmm = `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  if (termAdd === TERM_BY_HAND) {
    let line2: string;
    if (termAddDay === 1) line2 = `${text("dyn_tomorrow")}${hhmm}`;
    else if (termAddDay > 1) line2 = `${date.getDate()}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}  ${hhmm}`;
    else line2 = `${text("dyn_at")}${hhmm}`;
    return { kind: "byHand", line1: text("dyn_arr_time"), line2 };
  }
  if (IN_MINUTES.has(termAdd)) {
    return { kind: "inMinutes", line1: text("dyn_arr_time"), line2: `${text("dyn_in")}${termAdd} min` };
  }
  return { kind: "none" };
}

/** The arrival-time key that a remembered request's feature letters select. */
export function arrivalKeyFor(cechy: unknown): "X" | "T" | "bus6" | "S" {
  if (cechy === "X") return "X";
  if (cechy === "T") return "T";
  if (cechy === "6") return "bus6";
  return "S";
}

// ---- cars ----

export interface CarToDraw {
  index: number;
  lat: number;
  lng: number;
  /** rotation of the marker: heading plus 90 degrees */
  angle: number;
  icon: string;
}

export const CAR_ICON = "images/car.svg";
export const TESLA_ICON = "images/tesla.svg";

/**
 * The cars of a reply to draw: at most `bound`+1 looked at (no bound when undefined), cars
 * missing one of the order's letters skipped unless `anyCar`, the first car without a usable
 * position ending the list.
 */
export function carsToDraw(wozy: unknown, bound: number | undefined, letters: string, anyCar: boolean): CarToDraw[] {
  const out: CarToDraw[] = [];
  if (!Array.isArray(wozy)) return out;
  for (let i = 0; i < wozy.length && (bound === undefined || i <= bound); i++) {
    const car = (wozy[i] && typeof wozy[i] === "object" ? wozy[i] : {}) as Record<string, unknown>;
    const c = typeof car.c === "string" ? car.c : "";
    const make = typeof car.m === "string" ? car.m : "";
    if (!anyCar && [...letters].some((l) => !c.includes(l))) continue;
    const lat = Number.parseFloat(String(car.n));
    const lng = Number.parseFloat(String(car.e));
    if (Number.isNaN(lat) || Number.isNaN(lng)) break;
    const heading = Number.parseFloat(String(car.z));
    out.push({
      index: i,
      lat,
      lng,
      angle: (Number.isNaN(heading) ? 0 : heading) + 90,
      icon: make.includes("Tesla") ? TESLA_ICON : CAR_ICON,
    });
  }
  return out;
}

/** "podglad_wozow" for a point, its numbers as texts with "." for decimals. */
export function buildTaxisMessage(
  letters: string,
  lat: number | string,
  lng: number | string,
  range: string | undefined,
  max: string | undefined,
): Record<string, unknown> {
  const num = (v: number | string) => String(v).replaceAll(",", ".");
  const zero = (v: number | string) => v === "" || Number(v) === 0;
  const useDefault = zero(lat) || zero(lng);
  return {
    id: "podglad_wozow",
    tag: "",
    c: letters,
    e: num(useDefault ? g_def_lon : lng),
    n: num(useDefault ? g_def_lat : lat),
    p: range,
    m: max,
    k: "10",
    opcje: "czmi",
  };
}

/** The bound on the cars drawn: undefined without `maxWozow`. */
export function carsBound(max: string | undefined): number | undefined {
  return max === undefined ? undefined : Number(max);
}
