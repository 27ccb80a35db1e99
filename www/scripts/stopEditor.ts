// The stop editor: the rows of pickup, intermediate stops and destination, filled from place
// search, reordered by their handles and confirmed as the order's stop list.
import "../css/stops.css";
import Sortable from "sortablejs";
import { chooserHooks } from "./chooserHooks";
import { showBigInfo, vhTOpx } from "./dialogs";
import { all, byId, hide, setText, show } from "./dom";
import { langText } from "./languages";
import { getDistance, type LatLngPoint } from "./lib/geo";
import { sliceLastSpace } from "./lib/text";
import { stopLocationWatch } from "./localize";
import { showMap, showMapOsmErr } from "./navigation";
import { options } from "./options";
import { type OrderAddr, order } from "./order";
import { fitOffset, placeEndMarker, placeStartMarker } from "./osmEvents/map";
import {
  clearOsmSearchTable,
  debounceSearch,
  getOsmSearch,
  MIN_SEARCH_CHARS,
  registerSearchHooks,
  STOP_ROW_VH,
  type StopFill,
} from "./osmEvents/search";
import { osmEvents } from "./osmEvents/state";
import { config } from "./vantra/configState";
import { VantraArrivalTime } from "./vantra/VantraEvents/handlers";
import { vantraEvents } from "./vantra/VantraEvents/state";

/** A row's move animation while it is dragged. */
export const SORT_ANIMATION_MS = 150;
/** A new row grows for this long before its input takes the focus. */
export const NEW_ROW_FOCUS_MS = 300;
/** A deleted row slides up for this long before it goes. */
export const DELETE_ROW_MS = 500;
/** After a key the clear button follows the input's text this long later. */
export const CLEAR_BUTTON_MS = 20;
/** After a blur the result rows go this long later ... */
export const BLUR_CLEAR_MS = 50;
/** ... and the wrong-address line comes back this long later. */
export const BLUR_MESSAGE_MS = 20;
/** The Enter toast stays this long. */
export const ENTER_TOAST_MS = 2000;
export const ENTER_TOAST = "Proszę wybrać adres z listy";
/** Stops nearer than this are one place: the destination is dropped. */
export const SAME_PLACE_M = 80;
/** At most this many stops: pickup, two intermediate stops, destination. */
export const MAX_STOPS = 4;

const FIELDS = {
  lat: "multiAddressLat",
  lng: "multiAddressLng",
  street: "multiAddressStreet",
  city: "multiAddressCity",
  number: "multiAddressNumber",
  filled: "multiAddressFilledCorrect",
} as const;

const PIN_START = "images/pin_start.svg";
const PIN_END = "images/pin_end.svg";
const PIN_MID = "images/circle.png";

// ---- rows ----

function list(): HTMLElement | null {
  return byId("multiAddressList");
}

function rows(): HTMLElement[] {
  return all<HTMLElement>("#multiAddressList .multiAddressItem");
}

export function getCurrentNumberOfItems(): number {
  return rows().length;
}

function rowOf(el: Element | null | undefined): HTMLElement | null {
  return el?.closest<HTMLElement>(".multiAddressItem") ?? null;
}

function inputOf(row: Element): HTMLInputElement | null {
  return row.querySelector<HTMLInputElement>(".multiAddressInput");
}

function part(row: Element, cls: string): HTMLElement | null {
  return row.querySelector<HTMLElement>(`.${cls}`);
}

function field(row: Element, name: keyof typeof FIELDS): string {
  return row.querySelector<HTMLInputElement>(`.${FIELDS[name]}`)?.value ?? "";
}

function setField(row: Element, name: keyof typeof FIELDS, value: string): void {
  const input = row.querySelector<HTMLInputElement>(`.${FIELDS[name]}`);
  if (input) input.value = value;
}

function isFilled(row: Element): boolean {
  return field(row, "filled") === "true";
}

function setBold(input: HTMLInputElement | null, bold: boolean): void {
  if (input) input.style.fontWeight = bold ? "bold" : "normal";
}

function isBold(input: HTMLInputElement | null): boolean {
  return input?.style.fontWeight === "bold";
}

function lastFocusedRow(): HTMLElement | undefined {
  return rows().find((r) => r.classList.contains("lastMultiAddressItemFocus"));
}

/** A row filled from a stop, a search row or a saved address. */
function fillRow(row: HTMLElement, fill: StopFill): void {
  const input = inputOf(row);
  if (input) input.value = fill.input;
  setField(row, "lat", fill.lat);
  setField(row, "lng", fill.lng);
  setField(row, "street", fill.street);
  setField(row, "number", fill.number);
  setField(row, "city", fill.city);
  setField(row, "filled", "true");
  setBold(input, true);
}

/** A search tap (and a saved address) fills the last-focused row and checks the route. */
export function fillLastFocusedRow(fill: StopFill): void {
  const row = lastFocusedRow();
  if (!row) return;
  fillRow(row, fill);
  checkRoute();
}

function focusLastFocusedRow(): void {
  const row = lastFocusedRow();
  inputOf(row ?? document.createElement("div"))?.focus();
}

function newRow(): HTMLElement | null {
  const template = byId("multiAddressItemTemplate");
  if (!template) return null;
  const row = template.cloneNode(true) as HTMLElement;
  row.removeAttribute("id");
  row.classList.remove("multiAddressItemTemplate");
  row.classList.add("multiAddressItem");
  return row;
}

/** A new row: at the end of a short list, else just before the destination. */
export function addMultiAddressItem(): HTMLElement | undefined {
  const box = list();
  const row = newRow();
  if (!box || !row) return undefined;
  const present = rows();
  if (present.length < 2) box.append(row);
  else box.insertBefore(row, present[present.length - 1]);
  if (rows().length > 1) row.style.height = "0px";
  checkRoute();
  updatePlaceholders();
  for (const r of rows()) r.classList.add("addressTransition");
  // read the start height, so the growth is a transition
  void row.offsetHeight;
  row.style.height = `${vhTOpx(STOP_ROW_VH)}px`;
  setTimeout(() => {
    for (const r of rows()) r.classList.remove("addressTransition");
    inputOf(row)?.focus();
  }, NEW_ROW_FOCUS_MS);
  return row;
}

/** The rows anew from the order's stops. */
export function fillAddressTable(): void {
  for (const row of rows()) row.remove();
  const stops = order.orderAddresses;
  if (stops.length === 0) {
    addMultiAddressItem();
  } else {
    for (let i = 0; i < stops.length; i++) addMultiAddressItem();
    rows().forEach((row, i) => {
      const s = stops[i];
      if (!s) return;
      fillRow(row, {
        street: s.street,
        number: s.number,
        city: s.city,
        lat: String(s.lat),
        lng: String(s.lng),
        input: s.street,
      });
    });
  }
  checkRoute();
}

/** Placeholders and pins by position; the add button, help line, handles and delete buttons by count. */
export function updatePlaceholders(): void {
  const all = rows();
  const n = all.length;
  all.forEach((row, i) => {
    const input = inputOf(row);
    if (!input) return;
    const [key, pin] =
      i === 0
        ? ["stops_address_start", PIN_START]
        : i === n - 1
          ? ["stops_address_end", PIN_END]
          : ["stops_address_mid", PIN_MID];
    input.placeholder = langText(key);
    input.style.backgroundImage = `url("${pin}")`;
  });
  const add = byId("addMultiAdress");
  const help = byId("addAddressHelp");
  if (n > MAX_STOPS - 1) hide(add);
  else if (!config.g_routeStops) hide([help, add]);
  else {
    hide(help);
    show(add);
  }
  const handles = all.flatMap((r) => [part(r, "delBtn"), part(r, "handleBtn")]);
  if (n === 1) hide(handles);
  else show(handles);
}

/** The confirm button, help line and add button for the rows as they are. */
export function checkRoute(): void {
  const confirm = byId("confirmRoute");
  const help = byId("addAddressHelp");
  const add = byId("addMultiAdress");
  hide(byId("withoutRoute"));
  const all = rows();
  const n = all.length;
  const cab = vantraEvents.g_is_cab_available;
  if (n === 1) {
    setText(confirm, langText("stops_address_conf_add"));
    setText(help, langText("stops_address_plus_end"));
    if (cab) show([help, add]);
    else hide([help, add]);
  } else if (n === 2) {
    setText(confirm, langText("stops_address_conf_route"));
    setText(help, langText("stops_address_plus_mid"));
    show(help);
    if (!config.g_routeStops) hide([help, add]);
  } else if (n > 2) {
    setText(confirm, langText("stops_address_conf_route"));
  }
  if (all.some((r) => !isFilled(r))) {
    hide([confirm, help]);
    return;
  }
  show(confirm);
  hide(byId("enterCorrectAddress"));
}

// ---- the inputs ----

function savedAddresses(): HTMLElement[] {
  return all(".addresses_container3");
}

export function multiAddressInputFocus(input: HTMLInputElement): void {
  const row = rowOf(input);
  if (!row) return;
  hide(byId("enterCorrectAddress"));
  for (const r of rows()) if (r !== row) r.classList.remove("lastMultiAddressItemFocus");
  row.classList.add("multiAddressItemBorderFocus", "lastMultiAddressItemFocus");
  if (document.activeElement !== input) input.focus();
  const hint = part(row, "ac_hint");
  if (input.value !== "") {
    hide(hint);
    show(part(row, "clearBtn"));
  } else show(hint);
  show(savedAddresses());
}

export function multiAddressInputFocusOut(input: HTMLInputElement): void {
  const row = rowOf(input);
  if (!row) return;
  row.classList.remove("multiAddressItemBorderFocus");
  hide(part(row, "ac_hint"));
  setTimeout(() => {
    clearOsmSearchTable();
    hide(byId("enterCorrectAddress"));
    setTimeout(() => {
      // text typed but not chosen from the list
      if (rows().some((r) => (inputOf(r)?.value ?? "") !== "" && !isBold(inputOf(r))))
        show(byId("enterCorrectAddress"));
    }, BLUR_MESSAGE_MS);
  }, BLUR_CLEAR_MS);
}

/** A key in a row: the marker drops at once, the search follows the pause, the clear button 20 ms later. */
export function updateMultiAddressInput(input: HTMLInputElement): void {
  const row = rowOf(input);
  if (!row) return;
  debounceSearch(() => {
    const text = input.value;
    if (text.length >= MIN_SEARCH_CHARS) {
      getOsmSearch(text, osmEvents.g_city);
      hide(savedAddresses());
    } else if (text === "") {
      clearOsmSearchTable();
      show(savedAddresses());
      show(part(row, "ac_hint"));
    }
    if (text !== "") hide(part(row, "ac_hint"));
  });
  setTimeout(() => {
    const clear = part(row, "clearBtn");
    if (input.value !== "") show(clear);
    else hide(clear);
  }, CLEAR_BUTTON_MS);
  setField(row, "filled", "false");
  const last = lastFocusedRow();
  setBold(last ? inputOf(last) : null, false);
  checkRoute();
}

export function checkEnter(event: KeyboardEvent): void {
  if (event.keyCode === 13 || event.key === "Enter") showBigInfo(false, ENTER_TOAST_MS, ENTER_TOAST);
}

export function clearThisInput(button: Element): void {
  const row = rowOf(button);
  if (!row) return;
  const input = inputOf(row);
  if (input) input.value = "";
  setField(row, "filled", "false");
  hide(part(row, "clearBtn"));
  setBold(input, false);
  input?.focus();
  checkRoute();
}

/** A row slides up and goes; the last row left stays (a row already sliding out counts as gone). */
export function delAddrEle(button: Element): void {
  const row = rowOf(button);
  if (!row || row.dataset.leaving) return;
  if (rows().filter((r) => !r.dataset.leaving).length <= 1) return;
  row.dataset.leaving = "1";
  row.classList.add("addressTransition");
  row.style.height = "0px";
  setTimeout(() => {
    row.remove();
    updatePlaceholders();
    checkRoute();
  }, DELETE_ROW_MS);
}

// ---- confirmation ----

/** The order's stops from the rows, in list order, every field as text. */
export function assignAddressTable(): void {
  order.orderAddresses = rows().map(
    (row): OrderAddr => ({
      lat: field(row, "lat"),
      lng: field(row, "lng"),
      street: field(row, "street"),
      number: field(row, "number"),
      city: field(row, "city"),
    }),
  );
}

function stopPos(stop: OrderAddr): LatLngPoint {
  return { lat: Number(stop.lat), lng: Number(stop.lng) };
}

function removeEndMarker(): void {
  try {
    osmEvents.endMarker?.remove();
  } catch {
    // not on the map
  }
}

/** Sets the pickup, and with a destination draws and prices the route. */
export function confirmRoute(): void {
  assignAddressTable();
  const stops = order.orderAddresses;
  const first = stops[0];
  if (!first) return;
  const start = stopPos(first);
  // the passenger set the pickup: a running location watch must not move it
  stopLocationWatch();
  placeStartMarker(start);
  osmEvents.startPos = start;
  osmEvents.startStreet = first.street.trim();
  osmEvents.startNumber = "";
  osmEvents.startCity = first.city.trim();
  showMap();
  if (stops.length === 1) {
    confirmPickupOnly(first, start);
    return;
  }
  const last = stops[stops.length - 1];
  const end = stopPos(last);
  osmEvents.endPos = end;
  placeEndMarker(end);
  if (stops.length === 2 && getDistance(start, end) < SAME_PLACE_M) {
    removeEndMarker();
    osmEvents.endPos = "";
    stops.pop();
    // a route set before goes with its lines and prices, as with one stop
    if (order.g_routed) chooserHooks.hideServiceChoose();
    chooserHooks.withoutRoute();
    return;
  }
  chooserHooks.removeLines();
  chooserHooks.drawArc();
  chooserHooks.vantraPrice();
}

function confirmPickupOnly(first: OrderAddr, start: LatLngPoint): void {
  osmEvents.g_latStart = start.lat;
  osmEvents.g_lonStart = start.lng;
  order.g_handAddressComment = "";
  if (order.g_routed) {
    chooserHooks.hideServiceChoose();
    chooserHooks.withoutRoute();
  }
  setText(byId("btn_pickup_adress"), first.street);
  setText(byId("btn_pickup_adress_city"), first.city.includes("Józefów") ? sliceLastSpace(first.city) : first.city);
  VantraArrivalTime(options.g_orderOptions, start.lng, start.lat, first.city, first.street);
  chooserHooks.removeLines();
  removeEndMarker();
  fitOffset();
  hide(byId("services_addresses"));
  order.g_routed = false;
}

// ---- start-up ----

let sortable: Sortable | undefined;

/** The rows become reorderable by their handles. */
export function prepareSortable(): void {
  const box = list();
  if (!box || sortable) return;
  sortable = Sortable.create(box, {
    handle: ".handleBtn",
    draggable: ".multiAddressItem",
    animation: SORT_ANIMATION_MS,
    onChoose: (e) => e.item.classList.add("multiAddressItemShadow"),
    onStart: (e) => e.item.classList.remove("multiAddressItemBorderFocus"),
    onUnchoose: (e) => e.item.classList.remove("multiAddressItemShadow"),
    // only a drop that changed the order
    onUpdate: () => updatePlaceholders(),
  });
}

let bound: Element | null = null;

/** The editor's listeners and its hooks into place search; once per page. */
export function bindStopEditor(): void {
  const box = list();
  if (!box || bound === box) return;
  bound = box;
  registerSearchHooks({ fillStopRow: fillLastFocusedRow, focusStopRow: focusLastFocusedRow });
  const input = (e: Event) =>
    e.target instanceof HTMLInputElement && e.target.matches(".multiAddressInput") ? e.target : null;
  box.addEventListener("focusin", (e) => {
    const el = input(e);
    if (el) multiAddressInputFocus(el);
  });
  box.addEventListener("focusout", (e) => {
    const el = input(e);
    if (el) multiAddressInputFocusOut(el);
  });
  box.addEventListener("keydown", (e) => {
    const el = input(e);
    if (el) updateMultiAddressInput(el);
  });
  box.addEventListener("keyup", (e) => {
    if (input(e)) checkEnter(e);
  });
  box.addEventListener("click", (e) => {
    const target = e.target instanceof Element ? e.target : null;
    const clear = target?.closest(".clearBtn");
    if (clear) clearThisInput(clear);
    const del = target?.closest(".delBtn");
    if (del) delAddrEle(del);
  });
  // A result row keeps the input's focus while it is pressed, so the blur (which clears the rows
  // 50 ms later) cannot take the row away before a slow tap ends; the tap itself then blurs the
  // input first, as a tap elsewhere does, before the row handles it.
  const frame = byId("osmSearchFrameTo");
  frame?.addEventListener("mousedown", (e) => e.preventDefault());
  frame?.addEventListener(
    "click",
    () => {
      const active = document.activeElement;
      if (active instanceof HTMLInputElement && active.matches(".multiAddressInput")) active.blur();
    },
    { capture: true },
  );
  byId("typeAddressClose")?.addEventListener("click", () => showMapOsmErr());
  byId("addMultiAdress")?.addEventListener("click", () => addMultiAddressItem());
  byId("confirmRoute")?.addEventListener("click", () => confirmRoute());
  byId("withoutRoute")?.addEventListener("click", () => chooserHooks.withoutRoute());
}
