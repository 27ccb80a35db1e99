// The text rules of place search and object lookup: the query, the options, the airport row,
// the row icons and the street text of a chosen object. Pure, no DOM.
import type { LatLngPoint } from "../lib/geo";

export const SEARCH_PATH = "/gorlin2/szukaj";
export const OBJECT_PATH = "/gorlin2/obiekt";

/** First words that also ask for places of that kind (the server's option "M"). */
export const PLACE_WORDS: readonly string[] = [
  "szpital",
  "lotnisko",
  "cmentarz",
  "szkoła",
  "apteka",
  "kino",
  "teatr",
  "metro",
  "policja",
  "ambasada",
  "stacja",
  "biblioteka",
];

/** The fixed airport row: object id 0 is never sent to the server. */
export const AIRPORT = {
  ids: 0,
  title: "Lotnisko Chopina",
  subtitle: "Warszawa - Okęcie",
  placeTypeId: 16,
  town: "Warszawa",
  lat: "52.170936",
  lng: "20.973568",
} as const;

/** The hidden type field of a town row, so that a tap does not take it for an incomplete address. */
export const TOWN_MARKER = "town";

export const NO_ADDRESS_TOAST = "Brak adresu- sprawdź położenie na mapie";
export const WRONG_ADDRESS_TOAST = "Proszę podać poprawny adres";

/** The text with its first comma removed; later commas stay. */
export function dropFirstComma(text: string): string {
  return text.replace(",", "");
}

/** "AP", and "M" after it when the first word names a kind of place. */
export function searchOptions(input: string): "AP" | "APM" {
  const first = input.split(" ")[0].toLowerCase();
  return PLACE_WORDS.includes(first) ? "APM" : "AP";
}

/** Airport words anywhere in the text list the airport row first. */
export function isAirportQuery(input: string): boolean {
  return /lot|air|cho/.test(input.toLowerCase());
}

export interface SearchQuery {
  szukaj: string;
  blisko: string;
  opcje: "AP" | "APM";
}

/** The search's values: `near` is the pickup's position when the stop list has one, else the given town or point. */
export function searchQuery(
  input: string,
  near: unknown,
  pickup: { lat: unknown; lng: unknown } | undefined,
): SearchQuery {
  const szukaj = dropFirstComma(input);
  let blisko = typeof near === "string" ? dropFirstComma(near) : String(near ?? "");
  if (pickup) blisko = `${pickup.lat},${pickup.lng}`;
  return { szukaj, blisko, opcje: searchOptions(szukaj) };
}

export function searchUrl(host: string, port: string, q: SearchQuery, key: string): string {
  const e = encodeURIComponent;
  return `${host}:${port}${SEARCH_PATH}?szukaj=${e(q.szukaj)}&blisko=${e(q.blisko)}&opcje=${e(q.opcje)}&key=${e(key)}`;
}

export function objectUrl(host: string, port: string, ids: string, key: string): string {
  const e = encodeURIComponent;
  return `${host}:${port}${OBJECT_PATH}?ids=${e(ids)}&key=${e(key)}`;
}

// ---- replies ----

/** One result row as the list draws it. */
export interface SearchRow {
  type: string;
  placeType: string;
  placeTypeId: unknown;
  /** "" when the result has none */
  ids: string;
  title: string;
  subtitle: string;
  town: string;
  street: string;
  number: string;
}

export type SearchReply = { kind: "ok"; rows: SearchRow[] } | { kind: "err_key" } | { kind: "ignore" };

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A text field: strings as they are, numbers as text, anything else "". */
function field(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return "";
}

function searchRow(r: Record<string, unknown>): SearchRow {
  return {
    type: field(r.typ),
    placeType: field(r.miejsce_typ),
    placeTypeId: r.miejsce_typ_id,
    ids: field(r.ids),
    title: field(r.ids_info1),
    subtitle: field(r.ids_info2),
    town: field(r.miasto),
    street: field(r.ulica),
    number: field(r.nr).toUpperCase(),
  };
}

/** A search reply; a body that is not JSON, a status other than "ok" or a `wynik` that is no list is ignored. */
export function parseSearchReply(text: string): SearchReply {
  const reply = parseJson(text);
  if (!isObject(reply)) return { kind: "ignore" };
  if (reply.status === "err_key") return { kind: "err_key" };
  if (reply.status !== "ok" || !Array.isArray(reply.wynik)) return { kind: "ignore" };
  return { kind: "ok", rows: reply.wynik.filter(isObject).map(searchRow) };
}

/** The rows of an "ok" reply: the airport row first for airport words, then the server's rows. */
export function searchRows(input: string, rows: SearchRow[]): SearchRow[] {
  if (!isAirportQuery(input)) return rows;
  const airport: SearchRow = {
    type: "",
    placeType: "",
    placeTypeId: AIRPORT.placeTypeId,
    ids: String(AIRPORT.ids),
    title: AIRPORT.title,
    subtitle: AIRPORT.subtitle,
    town: AIRPORT.town,
    street: "",
    number: "",
  };
  return [airport, ...rows];
}

/** Title, subtitle and hidden type field of a row. */
export function rowTexts(row: SearchRow): { title: string; subtitle: string; typeField: string } {
  return {
    title: row.title,
    subtitle: row.placeType ? `${row.placeType} - ${row.subtitle}` : row.subtitle,
    typeField: row.type === "miasto" ? TOWN_MARKER : field(row.placeTypeId),
  };
}

const ICONS: Record<number, string> = {
  1: "osmIconShop",
  2: "osmIconShop",
  3: "osmIconBar",
  4: "osmIconCoffee",
  5: "osmIconKebab",
  44: "osmIconKebab",
  6: "osmIconPub",
  7: "osmIconRestaurant",
  8: "osmIconChilds",
  9: "osmIconLibrary",
  10: "osmIconSchool",
  11: "osmIconSchool",
  12: "osmIconPetrol",
  13: "osmIconTaxi",
  14: "osmIconBus",
  39: "osmIconBus",
  15: "osmIconTrain",
  16: "osmIconPlane",
  18: "osmIconBank",
  19: "osmIconPharmacy",
  20: "osmIconHospital",
  21: "osmIconCinema",
  22: "osmIconTheatre",
  24: "osmIconPolice",
  25: "osmIconEmbassy",
  26: "osmIconChurch",
  27: "osmIconHotel",
  29: "osmIconClub",
  30: "osmIconPool",
  32: "osmIconSubway",
  34: "osmIconCmentary",
  35: "osmIconOffice",
  36: "osmIconStadium",
  38: "osmIconBuilding",
  40: "osmIconTram",
  41: "osmIconMuseum",
  43: "osmIconPizza",
};

/** The icon classes of a row: by the numeric place type id (a text id never matches), plus the town class. */
export function iconClasses(placeTypeId: unknown, type: string): string[] {
  const icon = (typeof placeTypeId === "number" && ICONS[placeTypeId]) || "osmIconPlace";
  return type === "miasto" ? [icon, "osmIconCity"] : [icon];
}

/** Whether a tapped row lacks what an address needs: no type field and no number. */
export function isIncompleteRow(typeField: string, number: string): boolean {
  return typeField === "" && number === "";
}

// ---- object lookup ----

export interface PlaceObject {
  town: string;
  lat: number;
  lng: number;
  typ: string;
  nazwa: string;
  ulica: string;
  miejsce_typ: string;
  nr: string;
  flaga: string;
  dzielnica: string;
}

function coordinate(v: unknown): number | undefined {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** The object of an "ok" reply; anything else (no first entry, no position, not JSON) gives nothing. */
export function parseObjectReply(text: string): PlaceObject | undefined {
  const reply = parseJson(text);
  if (!isObject(reply) || reply.status !== "ok" || !Array.isArray(reply.wynik)) return undefined;
  const o = reply.wynik[0];
  if (!isObject(o)) return undefined;
  const lat = coordinate(o.lat);
  const lng = coordinate(o.lng);
  if (lat === undefined || lng === undefined) return undefined;
  return {
    town: field(o.miasto),
    lat,
    lng,
    typ: field(o.typ),
    nazwa: field(o.nazwa),
    ulica: field(o.ulica),
    miejsce_typ: field(o.miejsce_typ),
    nr: field(o.nr),
    flaga: field(o.flaga),
    dzielnica: field(o.dzielnica),
  };
}

export type StreetOutcome =
  | { kind: "street"; street: string; toast?: string }
  /** a town or a street alone is no address */
  | { kind: "refused"; toast: string };

/** The street text of an object: name, street, place type, number and district. */
export function streetText(o: PlaceObject): StreetOutcome {
  let street = "";
  let toast: string | undefined;
  if (o.typ === "miejsce") street = `${o.nazwa}-`;
  if (o.typ === "adres_blisko" || o.typ === "adres_brak") toast = NO_ADDRESS_TOAST;
  if (o.typ === "miasto" || o.typ === "ulica") return { kind: "refused", toast: WRONG_ADDRESS_TOAST };
  if (o.ulica) street = `${street} ${o.ulica}`;
  else if (o.typ === "miejsce") street = o.nazwa;
  if (o.miejsce_typ) street = `${o.miejsce_typ} ${street}`;
  if (o.nr) street = `${street} ${o.nr.toUpperCase()}`;
  if (o.flaga.includes("D")) street = `${street} (${o.dzielnica})`;
  return toast ? { kind: "street", street, toast } : { kind: "street", street };
}

/** The object's position as a point. */
export function objectPos(o: PlaceObject): LatLngPoint {
  return { lat: o.lat, lng: o.lng };
}
