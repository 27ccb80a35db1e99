// The account and invoice-profile rules: the registration's name filter, the e-mail and tax
// number checks, the profile form's check, the settings phone split, the legacy NIP reading and
// the invoice choice. Pure: no DOM, no store.

/** Texts the registration removes from a name, in this order, every occurrence, case-sensitive. */
export const NAME_FILTER: readonly string[] = [
  "%",
  "rabat",
  "Rabat",
  "procent",
  "kurs",
  "przejazd",
  "zł",
  "pln",
  "promocja",
  "taniej",
  "-",
  "discount",
  "opust",
  "upust",
  "darmowy",
  "free",
  "cena",
  "kwota",
  "RABAT",
  ..."0123456789",
  // a pair of blanks goes as a pair: three blanks leave one
  "  ",
];

/** One pass per listed text: a listed word made by a later removal stays. */
export function filterName(name: string): string {
  let out = name;
  for (const text of NAME_FILTER) out = out.split(text).join("");
  return out;
}

/** A name must keep at least this many characters. */
export const MIN_NAME_LENGTH = 3;

const LOCAL_RUN = String.raw`[^\s<>()\[\]\\.,;:@"]+`;
const EMAIL = new RegExp(
  String.raw`^(?:${LOCAL_RUN}(?:\.${LOCAL_RUN})*|".+")@(?:\[\d{1,3}(?:\.\d{1,3}){3}\]|(?:[a-z\d-]+\.)+[a-z]{2,})$`,
);

/** The address with every blank removed (what the field shows afterwards). */
export function withoutBlanks(text: string): string {
  return text.replace(/ /g, "");
}

/** The e-mail rule, on the text without blanks, in lower case. */
export function emailAcceptable(email: string): boolean {
  return EMAIL.test(withoutBlanks(email).toLowerCase());
}

const NIP_WEIGHTS = [6, 5, 7, 2, 3, 4, 5, 6, 7];

/** The Polish tax number's check digit; dashes are ignored, a remainder of 10 never matches. */
export function validatenip(text: string): boolean {
  const digits = String(text).replace(/-/g, "");
  if (!/^\d{10}$/.test(digits)) return false;
  const sum = NIP_WEIGHTS.reduce((s, w, i) => s + w * Number(digits[i]), 0) % 11;
  return sum !== 10 && sum === Number(digits[9]);
}

export function checkPostalCode(text: string): boolean {
  return /^\d{2}-\d{3}$/.test(text);
}

export function hasNumber(text: string): boolean {
  return /\d/.test(text);
}

export interface InvoiceForm {
  nip: string;
  name: string;
  street: string;
  code: string;
  city: string;
}

export type InvoiceField = "nip" | "name" | "code" | "street";

/** The first failing step of the profile form: the message key and the field to focus. */
export function invoiceFormError(f: InvoiceForm): { key: string; field: InvoiceField } | null {
  if (f.nip !== "" && !validatenip(f.nip)) return { key: "dyn_incorrect_nip", field: "nip" };
  if (f.name.length < MIN_NAME_LENGTH) return { key: "dyn_incorrect_name", field: "name" };
  if (!checkPostalCode(f.code)) return { key: "dyn_incorrect_postal", field: "code" };
  const street = hasNumber(f.street);
  const city = hasNumber(f.city);
  if ((!street && !city) || (f.street.length < 3 && !city) || (f.city.length < 3 && !street)) {
    return { key: "dyn_incorrect_address", field: "street" };
  }
  return null;
}

// the settings form's phone, kept apart so that start-up does not carry these rules
export { settingsPhone } from "./phone";

/** A legacy row's NIP as a number: dashes and blanks out, then the leading digits; null without any. */
export function legacyNip(text: unknown): number | null {
  const digits = /^\d+/.exec(String(text ?? "").replace(/[-\s]/g, ""));
  return digits ? Number(digits[0]) : null;
}

/** One profile of the list reply, as far as the app reads it. */
export interface InvoiceProfile {
  profil: string;
  nip: string;
  nazwa: string;
  adres: string;
  kod_pocztowy: string;
  miasto: string;
  uwagi: string;
  isDefault: boolean;
}

const text = (v: unknown): string => (v == null ? "" : String(v));

/** A reply's profile; the default marker by dialect (`domyslny` on the test endpoint, else "@" in `opcje`). */
export function readProfile(raw: unknown, testDialect: boolean): InvoiceProfile | null {
  if (!raw || typeof raw !== "object") return null;
  const p = raw as Record<string, unknown>;
  return {
    profil: text(p.profil),
    nip: text(p.nip),
    nazwa: text(p.nazwa),
    adres: text(p.adres),
    kod_pocztowy: text(p.kod_pocztowy),
    miasto: text(p.miasto),
    uwagi: text(p.uwagi),
    isDefault: testDialect ? p.domyslny === true || p.domyslny === "true" : text(p.opcje).includes("@"),
  };
}

/** Of several defaults the first in the reply wins (the list is drawn from the last). */
export function defaultProfile(list: readonly InvoiceProfile[]): InvoiceProfile | undefined {
  return list.find((p) => p.isDefault);
}

/** The first word of a name (text up to the first blank). */
export function shortName(name: string): string {
  const blank = name.indexOf(" ");
  return blank < 0 ? name : name.slice(0, blank);
}

/** The invoice choice of the next order (the shared `g_invoice_...` values). */
export interface InvoiceChoice {
  profile: string;
  nip: string;
  name: string;
  street: string;
  code: string;
  city: string;
  comments: string;
  shortName: string;
}

/** The choice a profile makes; `nip` is what the order sends as the tax number. */
export function choiceOf(p: InvoiceProfile, nip: string): InvoiceChoice {
  return {
    profile: p.profil,
    nip,
    name: p.nazwa,
    street: p.adres,
    code: p.kod_pocztowy,
    city: p.miasto,
    comments: p.uwagi,
    shortName: shortName(p.nazwa),
  };
}

/** A tap in the ride's list: the chosen profile again means the receipt, any other takes its NIP (or id). */
export function tapChoice(chosenProfile: string, p: InvoiceProfile): InvoiceChoice | "receipt" {
  if (chosenProfile === p.profil) return "receipt";
  return choiceOf(p, p.nip !== "" ? p.nip : p.profil);
}

/** A row of the legacy `invoices` table. */
export interface LegacyInvoiceRow {
  nip: unknown;
  name: unknown;
  street: unknown;
  city: unknown;
  code: unknown;
  comments: unknown;
}

/** The upload of a legacy row: a company profile without a default marker. */
export function legacyUploadRequest(row: LegacyInvoiceRow, idKlient: string): { id: string } & Record<string, unknown> {
  return {
    id: "konto_nowy_profil_fakturowy",
    tag: "",
    id_klient: idKlient,
    nip: legacyNip(row.nip),
    nazwa: text(row.name),
    adres: text(row.street),
    kod_pocztowy: text(row.code),
    miasto: text(row.city),
    uwagi: text(row.comments),
    typ: "firmowa",
  };
}

/** The add and edit builders send an empty street, city or postal code as one blank (the envelope drops it). */
export function blankIfEmpty(value: string): string {
  return value === "" ? " " : value;
}
