// Place search and object lookup: the debounced search of the address inputs, the result rows
// and what a tap on one fills in. The stop editor and the add-address screen give their actions
// as hooks; this module imports neither.
import { settings } from "../../settings";
import { appStateAddAddress, appStateTypeAddressEnd, nav } from "../appStates";
import { showBigInfo, vhTOpx } from "../dialogs";
import { all, byId, hide, setText, show } from "../dom";
import { langText } from "../languages";
import type { LatLngPoint } from "../lib/geo";
import { measureSince } from "../lib/measure";
import { errorText } from "../lib/text";
import { order } from "../order";
import { townOverride } from "./address";
import {
  AIRPORT,
  iconClasses,
  isIncompleteRow,
  objectPos,
  objectUrl,
  parseObjectReply,
  parseSearchReply,
  rowTexts,
  type SearchRow,
  searchQuery,
  searchRows,
  searchUrl,
  streetText,
  TOWN_MARKER,
} from "./searchRules";
import { osmEvents } from "./state";

/** The name under which the benchmark finds the main-thread time of listing one reply's rows. */
export const PLACE_ROWS_MEASURE = "place rows";

/** Typing waits this long for the next key before it searches. */
export const SEARCH_DEBOUNCE_MS = 300;
/** One attempt of a map-server request waits this long. */
export const OSM_TIMEOUT_MS = 3000;
/** Time-outs of one request before it gives up. */
export const OSM_MAX_ATTEMPTS = 3;
/** Texts shorter than this are not searched. */
export const MIN_SEARCH_CHARS = 3;
/** Row heights change in this time; the transition mark goes after it. */
export const ROW_TRANSITION_MS = 200;
/** Clearing the results drops the transition mark and puts back the saved addresses this long later. */
export const CLEAR_SETTLE_MS = 50;
/** The add-address input clears the results this long after it loses the focus. */
export const ADD_INPUT_BLUR_MS = 50;
/** The toasts of a tap stay this long. */
export const TAP_TOAST_MS = 3000;
/** A stop row's height, in per cent of the window height. */
export const STOP_ROW_VH = 6;

/** The stop that a result tap writes into the stop editor's last-focused row. */
export interface StopFill {
  street: string;
  number: string;
  city: string;
  lat: string;
  lng: string;
  /** the input's text */
  input: string;
}

export interface SearchHooks {
  /** the stop editor fills its last-focused row, marks it filled and checks the route */
  fillStopRow(fill: StopFill): void;
  /** the stop editor gives its last-focused row's input the focus again */
  focusStopRow(): void;
  /** the add-address screen saves the address being added */
  saveNewAddress(): void;
}

const hooks: SearchHooks = {
  fillStopRow: () => undefined,
  focusStopRow: () => undefined,
  saveNewAddress: () => undefined,
};

export function registerSearchHooks(given: Partial<SearchHooks>): void {
  Object.assign(hooks, given);
}

export const osmSearch = {
  /** the one debounce timer of every address input */
  osmSearchTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  /** time-outs of the request in progress, shared by every request */
  g_osmSearchErrorCounter: 0,
  // the address being added on the add-address screen
  addStreet: "",
  addNumber: "",
  addCity: "",
  addPos: undefined as LatLngPoint | undefined,
  addressAddIncomplete: false,
};

const log = (what: string, err: unknown) => console.log(`${what}: ${errorText(err)}`);

// ---- the request client ----

const LENS = "icon_lens";
const CLOCK = "icon_start_simple_searching";

function searchIcon(searching: boolean): void {
  const icon = byId("addAddressTypeIcon");
  if (!icon) return;
  icon.classList.toggle(LENS, !searching);
  icon.classList.toggle(CLOCK, searching);
}

/**
 * Requests to the map server: one GET of 3000 ms per attempt, sent again after a time-out until
 * three attempts timed out. A reply goes to its callback as text; other failures stay silent.
 * URLs carry the access key, so they are never logged.
 */
export class OsmHttpClient {
  constructor() {
    searchIcon(true);
  }

  get(url: string, callback: (text: string) => void): void {
    let request: Request;
    try {
      request = new Request(url, { method: "GET" });
    } catch {
      searchIcon(false);
      return;
    }
    const ctl = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      ctl.abort();
    }, OSM_TIMEOUT_MS);
    fetch(request, { signal: ctl.signal })
      .then(async (res) => {
        clearTimeout(timer);
        if (res.status !== 200) return;
        const text = await res.text();
        osmSearch.g_osmSearchErrorCounter = 0;
        try {
          callback(text);
        } catch (err) {
          log("place search reply", err);
        }
        searchIcon(false);
      })
      .catch(() => {
        clearTimeout(timer);
        if (!timedOut) return;
        osmSearch.g_osmSearchErrorCounter += 1;
        if (osmSearch.g_osmSearchErrorCounter < OSM_MAX_ATTEMPTS) {
          this.get(url, callback);
          return;
        }
        searchIcon(false);
        osmSearch.g_osmSearchErrorCounter = 0;
      });
  }
}

export function osmHttpClient(): OsmHttpClient {
  return new OsmHttpClient();
}

const mapHost = () => `${settings.mapHost1}`;

// ---- the search ----

/** Runs `search` once typing has paused; every key cancels the pending one. */
export function debounceSearch(search: () => void): void {
  clearTimeout(osmSearch.osmSearchTimer);
  osmSearch.osmSearchTimer = setTimeout(search, SEARCH_DEBOUNCE_MS);
}

/** A place search for the typed text near a point or town; the rows are listed when it answers. */
export function getOsmSearch(input: string, near: unknown): void {
  const first = order.orderAddresses[0];
  const q = searchQuery(input, near, first);
  osmHttpClient().get(searchUrl(mapHost(), settings.mapPort, q, settings.mapKey), (text) => {
    const reply = parseSearchReply(text);
    if (reply.kind === "err_key") {
      show(byId("osm_err_text"));
      return;
    }
    if (reply.kind !== "ok") return;
    const started = performance.now();
    hide(byId("osm_err_text"));
    clearOsmSearchTable();
    for (const row of searchRows(input, reply.rows)) {
      addOsmSearchItem(
        row.type,
        row.placeType,
        row.placeTypeId,
        row.ids,
        row.title,
        row.subtitle,
        row.town,
        row.street,
        row.number,
      );
    }
    measureSince(PLACE_ROWS_MEASURE, started);
  });
}

// ---- rows ----

/** The stop rows of the editor (the hidden template is no row). */
function stopRows(): HTMLElement[] {
  return all<HTMLElement>("#multiAddressList .multiAddressItem");
}

const ROW_FIELDS = ["osmSearchIds", "osmSearchCity2", "osmSearchUlica", "osmSearchNumer", "osmSearchType"] as const;

function part(row: Element, cls: string): HTMLElement | null {
  return row.querySelector<HTMLElement>(`.${cls}`);
}

function rowContainer(): HTMLElement | null {
  if (nav.currentAppState === appStateTypeAddressEnd) return byId("osmSearchFrameTo");
  if (nav.currentAppState === appStateAddAddress) return byId("osmSearchFrameAdd");
  return null;
}

/** Stop rows to their heights with the transition: `height` per row. */
function sizeStopRows(height: (row: HTMLElement) => string, settleMs: number, after?: () => void): void {
  const rows = stopRows();
  for (const row of rows) {
    row.classList.add("addressTransition");
    row.style.height = height(row);
  }
  setTimeout(() => {
    for (const row of rows) row.classList.remove("addressTransition");
    after?.();
  }, settleMs);
}

/** Adds one result row to the list of the current screen. */
export function addOsmSearchItem(
  type: string,
  placeType: string,
  placeTypeId: unknown,
  ids: string,
  title: string,
  subtitle: string,
  town: string,
  street: string,
  number: string,
): HTMLElement | undefined {
  const template = byId("osmItemTemplate");
  if (!template) return undefined;
  show(byId("gorlinaImage"));
  // the stop rows fold away so the results have the room; the focused one stays
  const full = `${vhTOpx(STOP_ROW_VH)}px`;
  sizeStopRows((row) => (row.classList.contains("multiAddressItemBorderFocus") ? full : "0px"), ROW_TRANSITION_MS);
  const row = template.cloneNode(true) as HTMLElement;
  row.removeAttribute("id");
  row.classList.add("osmItemTemplate");
  const data: SearchRow = { type, placeType, placeTypeId, ids, title, subtitle, town, street, number };
  const texts = rowTexts(data);
  setText(part(row, "osmSearchStreet"), texts.title);
  setText(part(row, "osmSearchCity"), texts.subtitle);
  const values = [ids, town, street, number, texts.typeField];
  ROW_FIELDS.forEach((cls, i) => {
    setText(part(row, cls), values[i]);
  });
  part(row, "osmSearchIcon")?.classList.add(...iconClasses(placeTypeId, type));
  row.addEventListener("click", () => osmRowTap(row));
  show(row);
  rowContainer()?.append(row);
  return row;
}

/** Removes the result rows; the stop rows come back to their height. */
export function clearOsmSearchTable(): void {
  hide(byId("gorlinaImage"));
  for (const row of all(".osmItemTemplate")) if (row.id !== "osmItemTemplate") row.remove();
  const full = `${vhTOpx(STOP_ROW_VH)}px`;
  sizeStopRows(
    () => full,
    CLEAR_SETTLE_MS,
    () => {
      const saved = all(".addresses_container3");
      hide(saved);
      if (stopRows().some((r) => r.classList.contains("multiAddressItemBorderFocus"))) show(saved);
    },
  );
}

// ---- a tap on a row ----

function rowField(row: Element, cls: string): string {
  return part(row, cls)?.textContent ?? "";
}

function failToast(text: string): void {
  showBigInfo(false, TAP_TOAST_MS, text);
  hooks.focusStopRow();
}

function showAddInput(text: string): void {
  const input = byId<HTMLInputElement>("addAddressTypeInput");
  if (!input) return;
  input.value = text;
  input.style.fontWeight = "bold";
  input.style.color = "#000000";
}

function onAddAddress(): boolean {
  return nav.currentAppState === appStateAddAddress;
}

/** What a tap on a result row fills in: at once for the airport, else after the object lookup. */
export function osmRowTap(row: Element): void {
  const ids = rowField(row, "osmSearchIds");
  const number = rowField(row, "osmSearchNumer").toUpperCase();
  const typeField = rowField(row, "osmSearchType");
  if (ids === String(AIRPORT.ids)) {
    airportTap();
    return;
  }
  if (isIncompleteRow(typeField, number)) {
    failToast(langText("addr_incompl_desc"));
    return;
  }
  osmHttpClient().get(objectUrl(mapHost(), settings.mapPort, ids, settings.mapKey), (text) => {
    const o = parseObjectReply(text);
    if (!o) return;
    const pos = objectPos(o);
    const town = townOverride(pos, o.town);
    const outcome = streetText(o);
    if (outcome.kind === "refused") {
      failToast(outcome.toast);
      return;
    }
    if (outcome.toast) failToast(outcome.toast);
    const street = outcome.street;
    if (onAddAddress()) {
      osmSearch.addStreet = street;
      osmSearch.addNumber = "";
      osmSearch.addCity = town;
      osmSearch.addPos = pos;
      osmSearch.addressAddIncomplete = (typeField === TOWN_MARKER || typeField === "") && number === "";
      showAddInput(`${street}, ${town}`);
      hooks.saveNewAddress();
      return;
    }
    hooks.fillStopRow({ street, number, city: town, lat: String(o.lat), lng: String(o.lng), input: `${street} ` });
  });
}

function airportTap(): void {
  if (onAddAddress()) {
    osmSearch.addStreet = AIRPORT.title;
    osmSearch.addNumber = "";
    osmSearch.addCity = AIRPORT.town;
    osmSearch.addPos = { lat: Number(AIRPORT.lat), lng: Number(AIRPORT.lng) };
    osmSearch.addressAddIncomplete = false;
    showAddInput(`${AIRPORT.title}, ${AIRPORT.town}`);
    hooks.saveNewAddress();
    return;
  }
  hooks.fillStopRow({
    street: AIRPORT.title,
    number: "",
    city: AIRPORT.town,
    lat: AIRPORT.lat,
    lng: AIRPORT.lng,
    input: AIRPORT.title,
  });
}

// ---- the add-address input ----

/** A key in the add-address input: a search once typing pauses, or the rows cleared for a short text. */
export function addAddressKeyDown(): void {
  debounceSearch(() => {
    const text = byId<HTMLInputElement>("addAddressTypeInput")?.value ?? "";
    if (text.length >= MIN_SEARCH_CHARS) getOsmSearch(text, osmEvents.g_city);
    else clearOsmSearchTable();
  });
}

/** The focus selects the whole text, so typing replaces it. */
export function foucsAddressAdd(): void {
  byId<HTMLInputElement>("addAddressTypeInput")?.select();
}

/** The add-address input's listeners; the add-address screen calls this once its markup is on the page. */
export function bindAddAddressSearch(): void {
  const input = byId<HTMLInputElement>("addAddressTypeInput");
  if (!input || input.dataset.searchBound) return;
  input.dataset.searchBound = "1";
  input.addEventListener("keydown", addAddressKeyDown);
  input.addEventListener("focus", foucsAddressAdd);
  input.addEventListener("blur", () => setTimeout(clearOsmSearchTable, ADD_INPUT_BLUR_MS));
}
