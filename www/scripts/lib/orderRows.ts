// The ride-history rows without the page: the columns of `orders`, the statements, the date
// split and the record a drawn row carries. Pure, no DOM.

/** The columns that addOrder fills, in the order of its values (`id` is the database's). */
export const ORDER_COLUMNS = [
  "idz",
  "id_tag",
  "sesja",
  "wynik",
  "rev",
  "date",
  "opcje",
  "status",
  "firma",
  "prawa",
  "czas_dojazdu",
  "czas_przejazdu",
  "cena_za_km",
  "cena_za_kurs",
  "klient",
  "haslo",
  "miasto",
  "adres",
  "gpse",
  "gpsn",
  "telefon",
  "email",
  "dojazd",
  "uwagi",
  "cechy",
  "miasto_do",
  "adres_do",
  "gpse_do",
  "gpsn_do",
  "termin",
  "karta",
  "karta_id_wydawca",
  "typ_platnosci",
  "nazwa_platnosci",
  "nrWysw_platnosci",
  "woz",
  "woz_kolor",
  "woz_marka",
  "woz_gpse",
  "woz_gpsn",
  "ocenaP",
  "ocenaK",
  "faktura",
  "logo",
  "naJuz",
  "invoiceNip",
] as const;

export type OrderColumn = (typeof ORDER_COLUMNS)[number];
/** The 46 values of one new row, by column. */
export type OrderValues = Record<OrderColumn, unknown>;

const INTEGER_COLUMNS = new Set<string>([
  "czas_dojazdu",
  "cena_za_km",
  "cena_za_kurs",
  "karta_id_wydawca",
  "typ_platnosci",
  "woz",
  "ocenaP",
  "ocenaK",
]);

/** The two columns added after the table was first shipped; each addition fails once it exists. */
export const ADDED_ORDER_COLUMNS = ["invoiceNip", "naJuz"] as const;

function declaredType(column: string): string {
  return INTEGER_COLUMNS.has(column) ? "INTEGER" : "TEXT";
}

/** The table as first declared: every column but the two added ones. */
export const CREATE_ORDERS_SQL = `CREATE TABLE IF NOT EXISTS orders (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ${ORDER_COLUMNS.filter(
  (c) => !(ADDED_ORDER_COLUMNS as readonly string[]).includes(c),
)
  .map((c) => `${c} ${declaredType(c)}`)
  .join(", ")})`;

export function addColumnSql(column: (typeof ADDED_ORDER_COLUMNS)[number]): string {
  return `ALTER TABLE orders ADD ${column} TEXT NOT NULL DEFAULT ''`;
}

/** The insert names its columns: the added ones lie in the table in the order of their additions. */
export const INSERT_ORDER_SQL = `INSERT INTO orders (${ORDER_COLUMNS.join(", ")}) VALUES (${ORDER_COLUMNS.map(() => "?").join(", ")})`;

/** The values of `v` in column order; a value left out is stored as NULL. */
export function orderArgs(v: Partial<OrderValues>): unknown[] {
  return ORDER_COLUMNS.map((c) => (Object.hasOwn(v, c) ? v[c] : null));
}

/** The history list shows at most this many rows; a redraw that finds more trims the oldest one. */
export const ORDERS_SHOWN = 50;

/** Date and time HH:MM of a stored `date` ("YYYY-MM-DD HH:MM"); "-:-" when it has no time part. */
export function splitOrderDate(date: unknown): { date: string; time: string } {
  const text = date == null ? "" : String(date);
  const space = text.indexOf(" ");
  if (space < 0) return { date: text, time: "-:-" };
  return { date: text.slice(0, space), time: text.slice(space + 1).slice(0, 5) };
}

/** What a drawn row carries for the details screen, read from its database row. */
export interface OrderRecord {
  id: number;
  idz: string;
  date: string;
  time: string;
  addressFrom: string;
  cityFrom: string;
  addressTo: string;
  cityTo: string;
  gpsn: string;
  gpse: string;
  gpsn_do: string;
  gpse_do: string;
  duration: string;
  paymentType: string;
  paymentOwner: string;
  paymentName: string;
  invoice: string;
  carMake: string;
  carColour: string;
  carNumber: string;
  company: string;
  ratingCar: string;
  ratingDriver: string;
  status: string;
  comments: string;
  price: string;
  features: string;
  logo: string;
  naJuz: string;
  invoiceNip: string;
}

function textOf(v: unknown): string {
  return v == null ? "" : String(v);
}

export function orderRecordOf(row: Record<string, unknown>): OrderRecord {
  const { date, time } = splitOrderDate(row.date);
  return {
    id: Number(row.id),
    idz: textOf(row.idz),
    date,
    time,
    addressFrom: textOf(row.adres),
    cityFrom: textOf(row.miasto),
    addressTo: textOf(row.adres_do),
    cityTo: textOf(row.miasto_do),
    gpsn: textOf(row.gpsn),
    gpse: textOf(row.gpse),
    gpsn_do: textOf(row.gpsn_do),
    gpse_do: textOf(row.gpse_do),
    duration: textOf(row.czas_przejazdu),
    paymentType: textOf(row.typ_platnosci),
    paymentOwner: textOf(row.nazwa_platnosci),
    paymentName: textOf(row.nrWysw_platnosci),
    invoice: textOf(row.faktura),
    carMake: textOf(row.woz_marka),
    carColour: textOf(row.woz_kolor),
    carNumber: textOf(row.woz),
    company: textOf(row.firma),
    ratingCar: textOf(row.ocenaP),
    ratingDriver: textOf(row.ocenaK),
    status: textOf(row.status),
    comments: textOf(row.uwagi),
    price: textOf(row.cena_za_kurs),
    features: textOf(row.cechy),
    logo: textOf(row.logo),
    naJuz: textOf(row.naJuz),
    invoiceNip: textOf(row.invoiceNip),
  };
}

/** The first record, from the top, whose order id contains `wanted`. */
export function firstMatchingOrder<T extends { idz: string }>(records: readonly T[], wanted: string): T | undefined {
  return records.find((r) => r.idz.includes(wanted));
}
