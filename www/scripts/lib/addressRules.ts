// The rules of the saved addresses and drivers: which rows the three address lists draw and in
// what order, the driver number typed by the passenger, and what a saved address tapped on the
// map becomes. Pure, no DOM.

/** One row of the `addresses` table as it is read back. */
export interface SavedAddress {
  id: number;
  type: string;
  street: string;
  number: string;
  city: string;
  lat: string;
  lng: string;
}

export type AddressIcon = "time" | "work" | "home" | "star";

/** The type labels of every loaded language, and the current language's last-address label. */
export interface TypeLabels {
  last: readonly string[];
  work: readonly string[];
  home: readonly string[];
  currentLast: string;
}

export interface PlacedAddress {
  row: SavedAddress;
  icon: AddressIcon;
}

/** The rows of each list from the top. */
export interface AddressLists {
  main: PlacedAddress[];
  editor: PlacedAddress[];
  myLast: PlacedAddress[];
  myOther: PlacedAddress[];
}

/** At most this many rows per table; the redraw deletes the oldest beyond it. */
export const MAX_SAVED_ROWS = 500;
/** Last addresses of the current language drawn at most. */
export const MAX_LAST_ADDRESSES = 2;

/** The id of the row a redraw deletes (the oldest), when the table holds more than the limit. */
export function rowToTrim(ids: readonly number[]): number | undefined {
  if (ids.length <= MAX_SAVED_ROWS) return undefined;
  return Math.min(...ids);
}

function iconOf(type: string, labels: TypeLabels): AddressIcon {
  if (labels.last.includes(type)) return "time";
  if (labels.work.includes(type)) return "work";
  if (labels.home.includes(type)) return "home";
  return "star";
}

/**
 * The three lists from the rows in ascending id. The walk goes from the newest row down; a last
 * address (in any language) is skipped everywhere once two last addresses of the current
 * language have been drawn; last addresses go to the top of the main panel (so the later drawn
 * stands above), current-language ones to the top of the stop editor's list and into the
 * last-address list of My Addresses, where only they count.
 */
export function arrangeAddressLists(rows: readonly SavedAddress[], labels: TypeLabels): AddressLists {
  const lists: AddressLists = { main: [], editor: [], myLast: [], myOther: [] };
  let lastDrawn = 0;
  for (let i = rows.length - 1; i >= 0; i--) {
    const row = rows[i] as SavedAddress;
    const isLast = labels.last.includes(row.type);
    const isCurrentLast = row.type === labels.currentLast;
    if (isLast && lastDrawn >= MAX_LAST_ADDRESSES) continue;
    const placed = { row, icon: iconOf(row.type, labels) };
    if (isLast) lists.main.unshift(placed);
    else lists.main.push(placed);
    if (isCurrentLast) {
      lists.editor.unshift(placed);
      lists.myLast.push(placed);
      lastDrawn += 1;
    } else {
      lists.editor.push(placed);
      lists.myOther.push(placed);
    }
  }
  return lists;
}

/** The address text of a row: street, number and city joined by single spaces. */
export function addressText(row: Pick<SavedAddress, "street" | "number" | "city">): string {
  return `${row.street} ${row.number} ${row.city}`;
}

/**
 * The driver number the typed text begins with: a whole number after optional leading blanks and
 * a sign ("12a" is 12, " +7" is 7); undefined when the text does not begin with one.
 */
export function driverNumber(text: string): number | undefined {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? undefined : n;
}

/** A favourite driver's type reads back as the text "true"; anything else is unwanted. */
export function isWantedDriver(type: unknown): boolean {
  return String(type) === "true";
}

/** Distance under which a destination is the pickup's own place. */
export const SAME_PLACE_M = 80;

export type SavedAddressUse = "pickup" | "destination" | "withoutRoute" | "none";

/**
 * What a saved address tapped on the main panel becomes: the pickup while no stop is set or no
 * taxi serves the pickup; else the destination when a company serves the pickup, or no
 * destination at all when it lies under 80 m from the pickup.
 */
export function savedAddressUse(
  stops: number,
  cabAvailable: boolean,
  companyId: string,
  metresFromPickup: number,
): SavedAddressUse {
  if (stops === 0 || !cabAvailable) return "pickup";
  if (companyId === "") return "none";
  return metresFromPickup < SAME_PLACE_M ? "withoutRoute" : "destination";
}
