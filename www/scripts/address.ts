// Saved addresses: the table `addresses`, its three lists (the main panel, the stop editor,
// My Addresses), the add-address screen and what a saved address tapped on the map sets.

import { ADD_ADDRESS_COMMENTS_SQL, CREATE_ADDRESSES_SQL, createAddressTable } from "./addressLoader";
import { tvAddress } from "./analitics";
import { chooserHooks } from "./chooserHooks";
import { database, errorHandler, type SqlResultSet } from "./database";
import { showBigInfo } from "./dialogs";
import { all, byId, hide, setText, show, slideUp } from "./dom";
import { shell } from "./globalVariables";
import { arrLang, langText, loadAllLanguages, textIn } from "./languages";
import {
  type AddressIcon,
  addressText,
  arrangeAddressLists,
  type PlacedAddress,
  rowToTrim,
  type SavedAddress,
  savedAddressUse,
  type TypeLabels,
} from "./lib/addressRules";
import { getDistance, type LatLngPoint } from "./lib/geo";
import { measureSince } from "./lib/measure";
import { once } from "./lib/once";
import { errorText, sliceLastSpace } from "./lib/text";
import { stopLocationWatch } from "./localize";
import { appStateAddAddress, appStateMyAddresses, appStateSearching, nav, navHooks, openScreen } from "./navigation";
import { options } from "./options";
import { order, registerOrderHooks } from "./order";
import { placeEndMarker, placeStartMarker } from "./osmEvents/map";
import { osmEvents } from "./osmEvents/state";
import { swipedetect } from "./sidebar";
import { loadStopEditor } from "./stopEditorLoader";
import { VantraArrivalTime } from "./vantra/VantraEvents/handlers";
import { vantraEvents } from "./vantra/VantraEvents/state";

export { ADD_ADDRESS_COMMENTS_SQL, CREATE_ADDRESSES_SQL };

/** The name under which the benchmark finds the main-thread time of one redraw of the three lists. */
export const ADDRESS_LISTS_MEASURE = "address lists";
/** The toasts of saving stay this long. */
export const ADDRESS_TOAST_MS = 2000;
/** A deleted row slides up, and the lists are drawn again, this long after the tap. */
export const ADDRESS_DELETE_REDRAW_MS = 500;
/** The map flies to a saved pickup in this time, in seconds, at this zoom ... */
export const SAVED_PICKUP_FLY_S = 0.3;
export const SAVED_PICKUP_ZOOM = 16;
/** ... to a point this far south of the pin, in degrees of latitude. */
export const SAVED_PICKUP_SOUTH_DEG = 0.0005;
export const INCOMPLETE_ADDRESS_TOAST = "Proszę podać poprawny adres";

export const INSERT_ADDRESS_SQL =
  "INSERT INTO addresses (type, street, number, city, lat, lng) VALUES (?, ?, ?, ?, ?, ?)";

export const address = {
  /** the type label the next saved address gets (the type buttons and the add-address screen set it) */
  addressType: "",
};

const BRAND_ICONS: Record<AddressIcon, string> = {
  time: "images/brisa/Czas-termin.svg",
  star: "images/brisa/ulubione.svg",
  home: "images/brisa/home.jpg",
  work: "images/brisa/office.jpg",
};
const ICON_CLASS: Record<AddressIcon, string> = {
  time: "icon_time",
  star: "icon_star",
  home: "icon_home",
  work: "icon_work",
};

const TYPE_TICKS = ["addressTickFavourite", "addressTickWork", "addressTickHome"] as const;
const TICK_CHOSEN = "addressTickChosen";

// ---- screens ----

type SearchModule = typeof import("./osmEvents/search");

/** The place search, loaded with the add-address screen (or the stop editor): off the start path. */
export const loadSearch: () => Promise<SearchModule> = once(() =>
  import("./osmEvents/search").then((m) => {
    m.registerSearchHooks({ saveNewAddress });
    m.bindAddAddressSearch();
    return m;
  }),
);

export function openMyAddresses(): void {
  openScreen("addresses", appStateMyAddresses);
}

/** The add-address screen's look, loaded before the screen first shows. */
export const loadAddAddressStyles = once(() => import("../css/addAddress.css"));

/**
 * The add-address screen: an empty input, the destination as the address to save, Favourite
 * chosen. It shows once its look is there.
 */
export async function openAddAddress(): Promise<void> {
  await loadAddAddressStyles().catch((err) => console.log(`add-address look failed: ${errorText(err)}`));
  openScreen("addAddress", appStateAddAddress);
  hideAddressDelete();
  tvAddress();
  const input = byId<HTMLInputElement>("addAddressTypeInput");
  if (input) {
    input.value = "";
    input.style.fontWeight = "";
    input.style.color = "";
  }
  const { endStreet, endNumber, endCity, endPos } = osmEvents;
  input?.focus();
  addAddressAsFavourite();
  void loadSearch()
    .then(({ osmSearch }) => {
      osmSearch.addStreet = endStreet ?? "";
      osmSearch.addNumber = endNumber ?? "";
      osmSearch.addCity = endCity ?? "";
      osmSearch.addPos = endPos === "" ? undefined : endPos;
    })
    .catch((err) => console.log(`place search failed: ${errorText(err)}`));
}

/** Every swiped address row slides back and every delete button hides. */
export function hideAddressDelete(): void {
  for (const el of all(".icon_star")) el.style.marginLeft = "0";
  for (const el of all(".delAdr")) el.style.right = "-20vw";
  for (const el of all(".addressItem")) el.style.marginLeft = "0vw";
}

function chooseType(tick: (typeof TYPE_TICKS)[number], key: string): void {
  for (const id of TYPE_TICKS) byId(id)?.classList.toggle(TICK_CHOSEN, id === tick);
  address.addressType = langText(key);
}

export function addAddressAsFavourite(): void {
  chooseType("addressTickFavourite", "add_address_favourite");
}

export function addAddressAsWork(): void {
  chooseType("addressTickWork", "add_address_work");
}

export function addAddressAsHome(): void {
  chooseType("addressTickHome", "add_address_home");
}

// ---- the table ----

function rowsOf(result: SqlResultSet): SavedAddress[] {
  const out: SavedAddress[] = [];
  for (let i = 0; i < result.rows.length; i++) {
    const r = result.rows.item(i);
    if (!r) continue;
    out.push({
      id: Number(r.id),
      type: String(r.type ?? ""),
      street: String(r.street ?? ""),
      number: String(r.number ?? ""),
      city: String(r.city ?? ""),
      lat: String(r.lat ?? ""),
      lng: String(r.lng ?? ""),
    });
  }
  return out;
}

export interface AddNewAddressOptions {
  /** the pickup kept by a new order: no screen opens, no toast shows */
  quiet?: boolean;
}

/**
 * Saves an address and redraws the lists once it is in. Unless quiet or while searching, My
 * Addresses opens and the input empties at once; the toast waits for the insert to succeed.
 */
export function addNewAddress(
  type: string,
  street: string,
  number: string,
  city: string,
  lat: number | string,
  lng: number | string,
  opts: AddNewAddressOptions = {},
): void {
  const tell = !opts.quiet && nav.currentAppState !== appStateSearching;
  if (tell) {
    openMyAddresses();
    const input = byId<HTMLInputElement>("addAddressTypeInput");
    if (input) input.value = "";
  }
  const db = database.db;
  if (!db) return;
  db.transaction(
    (tx) =>
      tx.executeSql(
        INSERT_ADDRESS_SQL,
        [type, street, number, city, String(lat), String(lng)],
        undefined,
        errorHandler,
      ),
    (err) => errorHandler(undefined, err),
    () => {
      refreshAddresses();
      if (tell) showBigInfo(true, ADDRESS_TOAST_MS, langText("dyn_address_saved"));
    },
  );
}

/** A search result chosen on the add-address screen: saved under the chosen type when complete. */
export function saveNewAddress(): void {
  void loadSearch().then(({ osmSearch }) => saveSearched(osmSearch));
}

function saveSearched(osmSearch: SearchModule["osmSearch"]): void {
  if (osmSearch.addressAddIncomplete) {
    showBigInfo(false, ADDRESS_TOAST_MS, INCOMPLETE_ADDRESS_TOAST);
    return;
  }
  if (osmSearch.addCity === "") return;
  const pos = osmSearch.addPos;
  addNewAddress(
    address.addressType,
    osmSearch.addStreet,
    osmSearch.addNumber,
    osmSearch.addCity,
    pos?.lat ?? "",
    pos?.lng ?? "",
  );
}

export function deleteEntryById(id: number): void {
  database.db?.transaction(
    (tx) => tx.executeSql("DELETE FROM addresses WHERE id = ?", [id], undefined, errorHandler),
    (err) => errorHandler(undefined, err),
  );
}

/**
 * Drops the table (the service screen, the account deletion) and makes it again, empty, so an
 * address saved later in this run is kept. The lists are not redrawn.
 */
export function deleteAllAddresses(): Promise<void> {
  const db = database.db;
  if (!db) return Promise.resolve();
  return new Promise<void>((resolve) => {
    db.transaction(
      (tx) => tx.executeSql("DROP TABLE addresses", []),
      () => {
        console.log("Could not delete addresses");
        resolve();
      },
      () => {
        console.log("Successfully Dropped addresses");
        resolve();
      },
    );
  }).then(() => createAddressTable(db));
}

// ---- the lists ----

/** The type labels of every loaded language; types are stored as the label of their day. */
function typeLabels(): TypeLabels {
  const labels = (key: string) =>
    Object.keys(arrLang)
      .map((id) => textIn(id, key))
      .filter((t): t is string => t !== undefined);
  return {
    last: labels("add_address_last"),
    work: labels("add_address_work"),
    home: labels("add_address_home"),
    currentLast: langText("add_address_last"),
  };
}

const TYPE_KEYS = ["add_address_last", "add_address_work", "add_address_home", "add_address_favourite"];

/**
 * Whether every stored type is a type label of a table already loaded. Only then can the rows be
 * told apart without the other tables: a type of another language may be a last, work or home
 * label of a table not loaded yet.
 */
function typesKnown(rows: readonly SavedAddress[]): boolean {
  const known = new Set<string>();
  for (const id of Object.keys(arrLang))
    for (const key of TYPE_KEYS) {
      const text = textIn(id, key);
      if (text !== undefined) known.add(text);
    }
  return rows.every((r) => known.has(r.type));
}

/** Draws the rows once every table a stored type may come from has loaded. */
function drawWhenTypesKnown(rows: readonly SavedAddress[]): void {
  if (typesKnown(rows)) {
    drawAddressLists(rows);
    return;
  }
  loadAllLanguages()
    .catch((err) => console.log(`language tables failed: ${errorText(err)}`))
    .then(() => drawAddressLists(rows));
}

function part(row: Element, cls: string): HTMLElement | null {
  return row.querySelector<HTMLElement>(`.${cls}`);
}

function removeDrawnRows(): void {
  for (const row of all(".addressRow")) row.remove();
}

function newRow(template: HTMLElement, placed: PlacedAddress): HTMLElement {
  const row = template.cloneNode(true) as HTMLElement;
  row.removeAttribute("id");
  row.classList.replace("addressRowTemplate", "addressRow");
  const icon = part(row, "addressIcon");
  if (icon) {
    icon.classList.add(ICON_CLASS.star, ICON_CLASS[placed.icon]);
    if (shell.BRISA_CONFIG) icon.style.backgroundImage = `url("${BRAND_ICONS[placed.icon]}")`;
  }
  setText(part(row, "addressTypeLabel"), placed.row.type);
  setText(part(row, "addressLine"), addressText(placed.row));
  return row;
}

function mainRow(template: HTMLElement, placed: PlacedAddress): HTMLElement {
  const row = newRow(template, placed);
  part(row, "delAdr")?.remove();
  row.addEventListener("click", (e) => {
    // the row lies in the address bar, whose own tap opens the stop editor
    e.stopPropagation();
    applySavedAddress(placed.row);
  });
  return row;
}

function editorRow(template: HTMLElement, placed: PlacedAddress): HTMLElement {
  const row = newRow(template, placed);
  part(row, "delAdr")?.remove();
  const { street, number, city, lat, lng } = placed.row;
  row.addEventListener("click", () => {
    void loadStopEditor().then((editor) =>
      editor.fillLastFocusedRow({ street, number, city, lat, lng, input: street }),
    );
  });
  return row;
}

function myRow(template: HTMLElement, placed: PlacedAddress): HTMLElement {
  const row = newRow(template, placed);
  const item = part(row, "addressItem");
  const button = part(row, "delAdr");
  button?.addEventListener("click", (e) => {
    e.stopPropagation();
    deleteEntryById(placed.row.id);
    slideUp(row, ADDRESS_DELETE_REDRAW_MS);
    setTimeout(refreshAddresses, ADDRESS_DELETE_REDRAW_MS);
  });
  swipedetect(row, (direction) => {
    if (direction === "left") {
      if (button) {
        button.style.height = `${row.offsetHeight}px`;
        button.style.right = "0";
      }
      if (item) item.style.marginLeft = "-20vw";
    } else if (direction === "right") {
      hideAddressDelete();
    }
  });
  return row;
}

function fill(container: Element | null, rows: HTMLElement[]): void {
  if (!container || rows.length === 0) return;
  const box = document.createDocumentFragment();
  box.append(...rows);
  container.append(box);
}

/** Draws the rows read, newest first, into the three lists. */
export function drawAddressLists(rows: readonly SavedAddress[]): void {
  const started = performance.now();
  removeDrawnRows();
  const template = byId("addressItemTemplate");
  if (!template) return;
  const lists = arrangeAddressLists(rows, typeLabels());
  fill(
    byId("addressesListMain"),
    lists.main.map((p) => mainRow(template, p)),
  );
  for (const box of all(".addresses_container3"))
    fill(
      box,
      lists.editor.map((p) => editorRow(template, p)),
    );
  for (const box of all(".last_addresses_container2"))
    fill(
      box,
      lists.myLast.map((p) => myRow(template, p)),
    );
  for (const box of all(".addresses_container2"))
    fill(
      box,
      lists.myOther.map((p) => myRow(template, p)),
    );
  measureSince(ADDRESS_LISTS_MEASURE, started);
}

function showHints(empty: boolean): void {
  const help = byId("delAddressHelp");
  setText(help, langText(empty ? "addressNoneHelp1" : "delAddressHelp"));
  (empty ? show : hide)(byId("addressNoneHelp"));
}

/** Reads the table and draws the three lists again; beyond 500 rows the oldest is deleted. */
export function refreshAddresses(): void {
  removeDrawnRows();
  const db = database.db;
  if (!db) return;
  db.transaction((tx) =>
    tx.executeSql(
      "SELECT * FROM addresses ORDER BY id ASC",
      [],
      (tx2, result) => {
        const rows = rowsOf(result);
        showHints(rows.length === 0);
        if (rows.length === 0) {
          removeDrawnRows();
          return;
        }
        const trim = rowToTrim(rows.map((r) => r.id));
        if (trim !== undefined) tx2.executeSql("DELETE FROM addresses WHERE id = ?", [trim], undefined, errorHandler);
        drawWhenTypesKnown(rows);
      },
      errorHandler,
    ),
  );
}

// ---- a saved address on the main panel ----

function pickupPin(): LatLngPoint | undefined {
  try {
    const at = osmEvents.locMarker?.getLatLng();
    if (at) return { lat: at.lat, lng: at.lng };
  } catch {
    // no pin on the map
  }
  return osmEvents.startPos === "" ? undefined : osmEvents.startPos;
}

function removeEndPin(): void {
  try {
    osmEvents.endMarker?.remove();
  } catch {
    // not on the map
  }
}

/** A saved address tapped on the main panel becomes the pickup or the destination. */
export function applySavedAddress(row: Pick<SavedAddress, "street" | "number" | "city" | "lat" | "lng">): void {
  const pos = { lat: Number(row.lat), lng: Number(row.lng) };
  const pickup = pickupPin();
  const use = savedAddressUse(
    order.orderAddresses.length,
    vantraEvents.g_is_cab_available,
    vantraEvents.g_lastFirmaid,
    pickup ? getDistance(pickup, pos) : Number.POSITIVE_INFINITY,
  );
  const street = `${row.street} ${row.number}`;
  const stop = { street, number: "", city: row.city, lat: pos.lat, lng: pos.lng };
  if (use === "pickup") {
    // the passenger chose the pickup: a running location watch must not move it
    stopLocationWatch();
    osmEvents.startStreet = row.street;
    osmEvents.startNumber = row.number;
    osmEvents.startCity = row.city;
    osmEvents.startPos = pos;
    osmEvents.g_latStart = pos.lat;
    osmEvents.g_lonStart = pos.lng;
    order.orderAddresses.splice(0, 1, stop);
    setText(byId("btn_pickup_adress"), street);
    setText(byId("btn_pickup_adress_city"), row.city.includes("Józefów") ? sliceLastSpace(row.city) : row.city);
    placeStartMarker(pos);
    osmEvents.map?.flyTo([pos.lat - SAVED_PICKUP_SOUTH_DEG, pos.lng], SAVED_PICKUP_ZOOM, {
      duration: SAVED_PICKUP_FLY_S,
    });
    VantraArrivalTime(options.g_orderOptions, pos.lng, pos.lat, row.city, street);
    return;
  }
  if (use === "none") return;
  placeEndMarker(pos);
  if (use === "withoutRoute") {
    chooserHooks.withoutRoute();
    osmEvents.endPos = "";
    removeEndPin();
    return;
  }
  osmEvents.endStreet = row.street;
  osmEvents.endNumber = row.number;
  osmEvents.endCity = row.city;
  osmEvents.endPos = pos;
  order.orderAddresses.push(stop);
  chooserHooks.drawArc();
  chooserHooks.vantraPrice();
}

/** Page load of this module: the hooks of the order, the place search and the returns to the map. */
export function bindAddresses(): void {
  registerOrderHooks({
    addNewAddress: (stop, type) =>
      addNewAddress(type, stop.street, stop.number, stop.city, stop.lat, stop.lng, { quiet: true }),
  });
  navHooks.hideAddressDelete = hideAddressDelete;
}
