// The rules of the live order without the screen: the status merge, the long wait, the minutes
// left, the switch to Standard, the ride texts, the rating, the partner centre and its log line,
// and the three messages of the live order. Pure, no DOM.
import { getDistance, type LatLngPoint } from "../../lib/geo";
import {
  paymentTypeBlik,
  paymentTypeCash,
  paymentTypeCashless_bank,
  paymentTypeCashless_card,
  paymentTypeCashless_code,
  paymentTypeCashless_ticekt,
  paymentTypeCashless_voucher,
  paymentTypeUnset,
} from "../../payments";

// ---- messages ----

/** "stan_zamowienia"; a `rev` of "" is dropped by the envelope, so a first poll carries none. */
export function buildStatusMessage(
  idz: string,
  pickup: LatLngPoint | undefined,
  rev: unknown,
): Record<string, unknown> {
  return {
    id: "stan_zamowienia",
    idz,
    tag: "",
    opcje: "WV",
    gpse_klient: pickup?.lng ?? "",
    gpsn_klient: pickup?.lat ?? "",
    rev,
  };
}

/** "anulowanie_zamowienia" of the live order. */
export function buildCancelMessage(idz: string): Record<string, unknown> {
  return { id: "anulowanie_zamowienia", idz, tag: "", opcje: "W" };
}

/** "ocena_zamowienia". */
export function buildRateMessage(idz: string, ocena: number, uwagi: string): Record<string, unknown> {
  return { id: "ocena_zamowienia", idz, tag: "", ocena, uwagi };
}

// ---- status merge ----

/** The fields a status reply leaves "" when they did not change since the revision sent. */
export const STATUS_MERGE_FIELDS = [
  "id",
  "idz",
  "status",
  "adres",
  "miasto",
  "gpsn",
  "gpse",
  "adres_do",
  "miasto_do",
  "prawa",
  "termin",
  "cechy",
  "klient",
  "telefon",
  "wynik",
  "opcje",
  "czas_dojazdu",
  "cena_za_km",
  "cena_za_kurs",
  "email",
  "gpse_do",
  "gpsn_do",
  "woz",
  "woz_kolor",
  "woz_marka",
  "woz_gpse",
  "woz_gpsn",
  "woz_telefon",
] as const;

/** A full record: `rev` null or 1. */
function isFullRecord(rev: unknown): boolean {
  return rev === null || rev === 1 || rev === "1";
}

/**
 * The status reply merged over the last merged record (`base`, "" when there is none): each
 * field of the list that is "" takes the base's value. A full record first clears the base's
 * `id`, `status` and `wynik`. A null `czas_dojazdu` counts as 0.
 */
export function mergeStatusReply<T extends Record<string, unknown>>(reply: T, base: Record<string, unknown> | ""): T {
  const out: Record<string, unknown> = { ...reply };
  if (base !== "" && base !== null && typeof base === "object") {
    const from = isFullRecord(reply.rev) ? { ...base, id: "", status: "", wynik: "" } : base;
    for (const f of STATUS_MERGE_FIELDS) if (out[f] === "") out[f] = from[f] ?? "";
  }
  if (out.czas_dojazdu === null) out.czas_dojazdu = 0;
  return out as T;
}

// ---- long wait ----

/** Status replies after which the long-wait sheet opens: above 10, above 15 for T (and B's second rule). */
export const LONG_WAIT_AFTER = 10;
export const LONG_WAIT_AFTER_T = 15;

/** The long-wait sheet is due after `count` status replies of an order of `service`. */
export function longWaitDue(service: string, count: number): boolean {
  return (
    (service !== "T" && count > LONG_WAIT_AFTER) || ((service === "T" || service === "B") && count > LONG_WAIT_AFTER_T)
  );
}

// ---- minutes ----

/** Minutes to show for an arrival time in seconds; nothing usable counts as 0, and 0 shows as 1. */
export function arrivalMinutesOf(czas: unknown): number {
  const seconds = typeof czas === "number" ? czas : typeof czas === "string" && czas.trim() !== "" ? Number(czas) : 0;
  const minutes = Number.isFinite(seconds) ? Math.round(seconds / 60) : 0;
  return minutes === 0 ? 1 : minutes;
}

// ---- change to Standard ----

/** Letters that belong to a service or its variant: a Standard order carries none of them. */
const SERVICE_LETTERS = /[1678ZTBsXC]/g;

/** The feature letters of a Standard order: every service letter gone, the extras kept. */
export function standardCechy(cechy: unknown): string {
  return typeof cechy === "string" ? cechy.replace(SERVICE_LETTERS, "") : "";
}

/** The remark without the tip notes, each from its start to the last "%". */
export function withoutTipNotes(uwagi: string): string {
  return uwagi.replace(/Doliczono napiwek[\s\S]*%/, "").replace(/Dolicz napiwek[\s\S]*%/, "");
}

/** The remark without the price note, from "Cena około" to the character after the last "zł". */
export function withoutPriceNote(uwagi: string): string {
  return uwagi.replace(/Cena około[\s\S]*zł[\s\S]?/, "");
}

/** Guaranteed price kind. */
export const PRICE_KIND_GUARANTEED = 3;

export interface StandardInput {
  /** the stored last order message */
  order: Record<string, unknown>;
  /** the last merged status record, "" when none */
  status: Record<string, unknown> | "";
  now: number;
  appVersion: string;
  appName: string;
  /** price kind and price of the Standard service */
  priceKind: number;
  price: number;
  formatMoney: (value: number) => string;
}

/** The order and status record of the switch to Standard; only `id_tag`, `cechy`, `uwagi` and `cena_za_kurs` change. */
export function changeToStandardEdits(input: StandardInput): {
  order: Record<string, unknown>;
  status: Record<string, unknown> | "";
} {
  const order = { ...input.order };
  const status = input.status === "" ? "" : { ...input.status };
  order.id_tag = `MOB;unknow;MX;${input.appVersion};${input.appName};${input.now}`;
  order.cechy = standardCechy(order.cechy);
  if (status !== "") status.cechy = standardCechy(status.cechy);
  const text = (v: unknown) => (typeof v === "string" ? v : "");
  const uwagi = withoutTipNotes(text(order.uwagi));
  const guaranteed = input.priceKind === PRICE_KIND_GUARANTEED;
  const note = guaranteed ? "" : `Cena około ${input.formatMoney(input.price)}zł. `;
  const price = guaranteed ? input.price : "";
  order.uwagi = withoutPriceNote(uwagi) + note;
  order.cena_za_kurs = price;
  if (status !== "") {
    status.uwagi = withoutPriceNote(text(status.uwagi)) + note;
    status.cena_za_kurs = price;
  }
  return { order, status };
}

// ---- ride texts ----

/** A price in zł from a number or a stored text; undefined when missing, blank, not a number or 0. */
export function priceOf(value: unknown): number | undefined {
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : 0;
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

/** The receipt text of the invoice choice. */
export const RECEIPT_TEXT = " Paragon";

export interface RideDetailInput {
  adres: string;
  from: string;
  to: string;
  payment: string;
  invoice: string;
  comments: string;
  cost: unknown;
  formatMoney: (value: number) => string;
}

/** The ride details of the taxi panel; `from` or `to` undefined: that line keeps its text. */
export function rideDetailTexts(d: RideDetailInput): {
  from: string | undefined;
  to: string | undefined;
  payment: string;
  invoice: string;
  comments: string;
} {
  let from: string | undefined = d.adres !== "" ? d.adres : undefined;
  let to: string | undefined;
  if (d.from !== "") {
    from = d.from;
    if (d.to.trim() !== "") to = d.to;
  }
  const cost = priceOf(d.cost);
  return {
    from,
    to,
    payment: cost === undefined ? d.payment : `${d.payment} - ${d.formatMoney(cost)} zł`,
    invoice: d.invoice === "" || d.invoice === RECEIPT_TEXT ? "Rachunek: paragon" : `Faktura: ${d.invoice}`,
    comments: d.comments.trim() === "" ? "Uwagi: brak" : `Uwagi: ${d.comments}`,
  };
}

/** The end-of-ride payment lines of a payment kind; undefined leaves them as they are. */
export function endCoursePaymentLines(
  type: number,
  displayNumber: string,
  text: (key: string) => string,
): { line1: string; line2: string; bold: boolean } | undefined {
  switch (type) {
    case paymentTypeUnset:
    case paymentTypeCash:
      return { line1: text("dyn_out_paym"), line2: text("dyn_paym_taxi"), bold: false };
    case paymentTypeCashless_card:
    case paymentTypeCashless_ticekt:
    case paymentTypeCashless_voucher:
    case paymentTypeCashless_code:
    case paymentTypeCashless_bank:
      return { line1: text("dyn_app_paym"), line2: displayNumber, bold: true };
    case paymentTypeBlik:
      return { line1: text("dyn_out_paym"), line2: "BLIK", bold: true };
    default:
      return undefined;
  }
}

// ---- rating ----

/** The rating message of a driver (K) and car (P) rating, 0 meaning not given; undefined when neither. */
export function ratingMessage(k: number, p: number): { ocena: number; uwagi: string } | undefined {
  if (k !== 0 && p !== 0) return { ocena: Math.trunc((k + p) / 2), uwagi: `Pojazd:${p}* Kierowca:${k}*` };
  if (k !== 0) return { ocena: k, uwagi: `Kierowca:${k}*` };
  if (p !== 0) return { ocena: p, uwagi: `Pojazd:${p}*` };
  return undefined;
}

// ---- partner centre ----

/** A partner row: town, latitude, longitude, radius in km, centre name, image name, phone. */
export type PartnerRow = readonly [string, number, number, number, string, string, string];

/** The row's circle holds the pickup: its distance in km strictly below the radius. */
export function partnerHolds(row: PartnerRow, pickup: LatLngPoint): boolean {
  return getDistance({ lat: row[1], lng: row[2] }, pickup) / 1000 < row[3];
}

/** The first row whose circle holds the pickup. */
export function partnerWalk(rows: readonly PartnerRow[], pickup: LatLngPoint): PartnerRow | undefined {
  return rows.find((row) => partnerHolds(row, pickup));
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** The log line of a partner call: date month first, local time without leading zeros. */
export function partnerLogLine(
  at: Date,
  number: string,
  city: string,
  phone: string,
  appName: string,
  version: string,
): string {
  const date = `${pad2(at.getMonth() + 1)}/${pad2(at.getDate())}/${at.getFullYear()}`;
  return `${date} | ${at.getHours()}:${at.getMinutes()}| to:${number} | ${city} | from:${phone} | ${appName} | ${version}`;
}
