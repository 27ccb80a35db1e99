// The map view: tiles, pins, the popup, long press and drags, centring and the fits by app state.
import type * as Leaflet from "leaflet";
import { appStateMain, nav } from "../appStates";
import { all, byId, hide, setText, show, vhTOpx } from "../dom";
import { shell } from "../globalVariables";
import { langText, onLanguageApplied } from "../languages";
import type { LatLngPoint } from "../lib/geo";
import { errorText } from "../lib/text";
import { isTileTemplate } from "../lib/tiles";
import { options } from "../options";
import { order } from "../order";
import { guarded, platform } from "../platform/platform";
import { read } from "../storage";
import { config } from "../vantra/configState";
import { registerVantraHooks } from "../vantra/Vantra";
import { vantraEvents } from "../vantra/VantraEvents/state";
import { removeCities } from "./banner";
import { getAddress, getAddressEnd, registerGeocodeHooks } from "./geocode";
import {
  CENTRE_ZOOM,
  centringPoint,
  driverPadding,
  FLY_SECONDS,
  fitOffsetPlan,
  fitOffsetSkips,
  MAP_MIN_ZOOM,
  type Padding,
  routePadding,
  START_VIEW,
  showPopupAllowed,
  storedMapLayer,
  TILE_MAX_ZOOM,
} from "./rules";
import { isPos, type LeafletModule, loadLeaflet, mapBuilt, markerPos, osmEvents, withMap } from "./state";

/**
 * Screen actions that taps on the map start; the screens give them with `registerMapHooks` when
 * they bind at start-up, so the map imports no screen. Until then they do nothing.
 */
export interface MapHooks {
  /** the popup's address line: the stop editor (navigation) */
  openTypeAddressEnd(): void;
  /** the locate button: a new location fix (localize) */
  localize(): void;
  /** the passenger moves the pickup: a running fix must not move it (localize) */
  stopLocationWatch(): void;
}

const hooks: MapHooks = { openTypeAddressEnd: noop, localize: noop, stopLocationWatch: noop };

function noop(): void {}

export function registerMapHooks(given: Partial<MapHooks>): void {
  Object.assign(hooks, given);
}

/** Gives the clients the map's own actions (start-up). */
export function bindMap(): void {
  registerVantraHooks({ closePopup: clearIw });
  registerGeocodeHooks({ closePopup: clearIw });
  onLanguageApplied(nameMarkers);
}

/** The popup takes its content this long after it was put into its calculating look. */
export const IW_CALCULATING_MS = 50;
/** Both fits wait this long, so the panels have their size. */
export const FIT_DELAY_MS = 60;
/** `fitOffset` opens or removes the popup, and removes it after a route fit, this long later. */
export const FIT_POPUP_MS = 100;
/** Without a route the popup opens and the flight starts this long later. */
export const FIT_CENTRE_MS = 170;
/** A map tap brings the popup back this long later. */
export const SHOW_POPUP_MS = 100;

const ZERO_LOC: LatLngPoint = { lat: 0, lng: 0 };

const ATTRIBUTION =
  '<a href="https://foundation.wikimedia.org/wiki/Maps_Terms_of_Use">Wikimedia maps</a> | ' +
  'Map data © <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>';
const RESET_ATTRIBUTION = '© <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>';

const POPUP_OPTIONS: Leaflet.PopupOptions = {
  className: "positionPopup",
  closeButton: false,
  autoPan: false,
  offset: [0, -44],
  maxWidth: 320,
  minWidth: 200,
};

const ARRIVAL_FRAME = "arrival_frame_box";
const ADDRESS_CHOICE = "address_select_box";

const log = (what: string, err: unknown) => console.log(`${what}: ${errorText(err)}`);

// ---- creation ----

/** Name of the performance mark of the map's start-up step (read by the benchmark). */
export const MAP_STEP_MARK = "createMap";

/** Start-up, 300 ms after device ready: the map in `leafMap` with its tile source and the cities layer. */
export function createMap(): void {
  if (typeof performance !== "undefined") performance.mark?.(MAP_STEP_MARK);
  loadLeaflet()
    .then(buildMap)
    .catch((err) => log("map failed", err));
}

function tileLayer(L: LeafletModule, template: string, attribution: string): Leaflet.TileLayer {
  return L.tileLayer(template, { maxZoom: TILE_MAX_ZOOM, attribution });
}

function buildMap(L: LeafletModule): void {
  const el = byId("leafMap");
  if (!el || osmEvents.map) return;
  osmEvents.g_mapLayer = storedMapLayer(read("gmapLayer"), osmEvents.g_mapLayer);
  const map = L.map(el, { zoomControl: false }).setView([START_VIEW.lat, START_VIEW.lng], START_VIEW.zoom);
  osmEvents.map = map;
  osmEvents.main_map_layer = tileLayer(L, osmEvents.g_mapLayer, ATTRIBUTION).addTo(map);
  osmEvents.cityIcon = L.icon({ iconUrl: "images/city.png", iconSize: [25, 25], iconAnchor: [20, 20] });
  osmEvents.citiesLayerGroup = L.layerGroup().addTo(map);
  map.on("click", showPopup);
  bindMapScreen();
  mapBuilt();
}

/** Replaces the base layer with one from `g_mapLayer`; a template that is not usable keeps the current layer. */
export function openStreetLayerReset(): void {
  const { L, map } = osmEvents;
  if (!L || !map || !isTileTemplate(osmEvents.g_mapLayer)) return;
  try {
    osmEvents.main_map_layer?.remove();
    osmEvents.main_map_layer = tileLayer(L, osmEvents.g_mapLayer, RESET_ATTRIBUTION).addTo(map);
  } catch (err) {
    log("tile layer", err);
  }
}

function pinIcon(L: LeafletModule, url: string): Leaflet.Icon {
  return L.icon({ iconUrl: url, iconSize: [50, 50], iconAnchor: [25, 47] });
}

/** Start-up at 500 ms: icons, pins, the popup and the map's handlers. */
export function initOsmMarkers(): void {
  // a pickup placed earlier made them already: made again, they would lose it
  withMap("markers", () => {
    if (!osmEvents.locMarker) makeMarkers();
  });
}

function makeMarkers(): void {
  const { L, map } = osmEvents;
  if (!L || !map) return;
  // the map's own cities layer stays; a second one would only lie empty under it
  osmEvents.citiesLayerGroup ??= L.layerGroup().addTo(map);
  const dot = L.icon({ iconUrl: "images/dot.svg", iconSize: [15, 15], iconAnchor: [5, 10] });
  // the stop dots take no tap, so no focus either
  const marker = (icon: Leaflet.Icon, draggable: boolean, zIndexOffset: number) => {
    const still = draggable ? {} : { interactive: false, keyboard: false };
    return L.marker([ZERO_LOC.lat, ZERO_LOC.lng], { icon, draggable, zIndexOffset, autoPan: false, ...still });
  };
  osmEvents.locMarker = marker(pinIcon(L, "images/pin_start.svg"), true, 1);
  osmEvents.endMarker = marker(pinIcon(L, "images/pin_end.svg"), true, 2);
  osmEvents.mid1Marker = marker(dot, false, 2);
  osmEvents.mid2Marker = marker(dot, false, 2);
  nameMarkers();
  osmEvents.positionPopup = L.popup(POPUP_OPTIONS).setContent(() => popupContent(ARRIVAL_FRAME));
  osmEvents.locMarker.on("dragstart", locMarkerDragStart).on("dragend", searchForAddress);
  osmEvents.endMarker.on("dragstart", endMarkerDragStart).on("dragend", endMarkerDragEnd);
  map.off("contextmenu", onLongPress).on("contextmenu", onLongPress);
  map.setMinZoom(MAP_MIN_ZOOM);
}

/** The names screen readers give the pins and stops, in the current language; the towns name their markers. */
const MARKER_NAMES = [
  ["locMarker", "markerPickup"],
  ["endMarker", "markerDestination"],
  ["mid1Marker", "markerStop"],
  ["mid2Marker", "markerStop"],
] as const;

/** Names the pins, stops and cars (at their making and after every language change). */
export function nameMarkers(): void {
  for (const [marker, key] of MARKER_NAMES) {
    const m = osmEvents[marker];
    if (!m) continue;
    const name = langText(key);
    // the options name the icon when it is (re)made, the attributes the icon shown now
    m.options.alt = name;
    m.options.title = name;
    const el = m.getElement();
    el?.setAttribute("alt", name);
    el?.setAttribute("title", name);
  }
  const car = langText("markerCar");
  for (const m of vantraEvents.markerCars) m?.getElement()?.querySelector("img")?.setAttribute("alt", car);
}

// ---- the popup ----

/**
 * A copy of the hidden source element as a node, never as markup: texts from servers stay text.
 * The copy has no ids (only the source is ever written to); its taps are handled by delegation.
 */
export function popupContent(sourceId: string): HTMLElement {
  const source = byId(sourceId);
  const node = (source ? source.cloneNode(true) : document.createElement("div")) as HTMLElement;
  node.removeAttribute("id");
  for (const el of node.querySelectorAll("[id]")) el.removeAttribute("id");
  node.classList.add("popupContent");
  node.addEventListener("click", onPopupTap);
  return node;
}

function onPopupTap(e: Event): void {
  const target = e.target instanceof Element ? e.target.closest<HTMLElement>("[data-tap]") : null;
  switch (target?.dataset.tap) {
    case "address":
      hooks.openTypeAddressEnd();
      break;
    case "start":
      selectStartAddress();
      break;
    case "end":
      selectEndAddress();
      break;
    // the clock part does nothing
  }
}

function squarePopupCorners(): void {
  if (!shell.BRISA_CONFIG) return;
  const frame = osmEvents.positionPopup?.getElement()?.querySelector<HTMLElement>(".leaflet-popup-content-wrapper");
  if (frame) frame.style.borderRadius = "0";
}

/** The popup with the arrival frame's content again. */
export function refreshPopupContent(): void {
  osmEvents.positionPopup?.setContent(popupContent(ARRIVAL_FRAME));
}

/** Opens the popup at a point. */
export function openPopupAt(pos: LatLngPoint): void {
  const { map, positionPopup } = osmEvents;
  if (!map || !positionPopup) return;
  positionPopup.setLatLng(pos).openOn(map);
  squarePopupCorners();
}

/** Removes the popup from the map. */
export function clearIw(): void {
  try {
    osmEvents.positionPopup?.remove();
  } catch {
    // nothing to remove
  }
}

/** A tap on the map brings the popup back on the bare main map. */
export function showPopup(): void {
  setTimeout(() => {
    if (!showPopupAllowed(nav.currentAppState, vantraEvents.g_is_cab_available, order.g_routed)) return;
    const { map, positionPopup } = osmEvents;
    try {
      if (map && positionPopup?.getLatLng()) positionPopup.openOn(map);
    } catch (err) {
      log("popup", err);
    }
  }, SHOW_POPUP_MS);
}

/** The popup in its calculating look, at the pickup pin. */
export function iwCalculating(): void {
  try {
    const { L } = osmEvents;
    if (!osmEvents.positionPopup && L) osmEvents.positionPopup = L.popup(POPUP_OPTIONS).setLatLng([0, 0]);
    byId("arrival_clock")?.setAttribute("src", "images/clock.gif");
    setText(byId("btn_destination_adress"), langText("btn_destination_adress"));
    setText(byId("arrival_frame_part2_text2"), "...");
  } catch (err) {
    log("popup", err);
  }
  setTimeout(() => {
    try {
      const pin = markerPos(osmEvents.locMarker);
      refreshPopupContent();
      if (pin) openPopupAt(pin);
    } catch (err) {
      log("popup", err);
    }
  }, IW_CALCULATING_MS);
}

// ---- pins ----

/** The pickup pin at a position; nothing for a position that is not one. */
export function placeStartMarker(pos: unknown): void {
  if (!isPos(pos)) return;
  if (!osmEvents.map) {
    // a fix before the map exists: the pin goes there as soon as it does
    withMap("startPin", () => placeStartMarker(pos));
    return;
  }
  if (!osmEvents.locMarker) makeMarkers();
  const { map, locMarker } = osmEvents;
  if (!map || !locMarker) return;
  locMarker.setLatLng(pos).addTo(map);
  try {
    osmEvents.positionPopup?.setLatLng(pos);
  } catch {
    // the popup follows at its next opening
  }
  removeCities();
}

/** The pickup pin moved and shown, without the popup or the city markers. */
export function moveStartPin(pos: LatLngPoint): void {
  withMap("startPin", () => {
    const { map, locMarker } = osmEvents;
    if (map && locMarker) locMarker.setLatLng(pos).addTo(map);
  });
}

export function placeEndMarker(pos: unknown): void {
  if (!isPos(pos)) return;
  withMap("endPin", (_L, map) => osmEvents.endMarker?.setLatLng(pos).addTo(map));
}

/** The ride reset calls this; the car marker is handled with the ride. */
export function clearDriverMarker(): void {}

/** The pickup pin off the map (it keeps its position). */
export function clearPosMarker(): void {
  try {
    osmEvents.locMarker?.remove();
  } catch (err) {
    log("pickup pin", err);
  }
}

/**
 * The popup now on the map stays as it is, with its copy of the content; the next openings
 * take a new popup at `pos`.
 */
export function detachPopup(pos: LatLngPoint): void {
  const { L } = osmEvents;
  if (!L) return;
  osmEvents.positionPopup = L.popup(POPUP_OPTIONS)
    .setLatLng(pos)
    .setContent(() => popupContent(ARRIVAL_FRAME));
}

// ---- centring and fits ----

/** Flies to the point a little south of `pos`. */
export function centreOn(pos: LatLngPoint, zoom = CENTRE_ZOOM): void {
  withMap("view", (_L, map) => map.flyTo(centringPoint(pos), zoom, { duration: FLY_SECONDS }));
}

function flyStraight(pos: LatLngPoint, zoom = CENTRE_ZOOM): void {
  withMap("view", (_L, map) => map.flyTo(pos, zoom, { duration: FLY_SECONDS }));
}

/** Both points in view after FIT_DELAY_MS, padded for the window height of that moment. */
function fitPairLater(
  pair: [LatLngPoint, LatLngPoint] | undefined,
  padding: (windowHeight: number) => Padding,
  onError: (err: unknown) => void,
): void {
  setTimeout(() => {
    try {
      if (!pair) return;
      const [a, b] = pair;
      osmEvents.map?.fitBounds(
        [
          [a.lat, a.lng],
          [b.lat, b.lng],
        ],
        padding(vhTOpx(100)),
      );
    } catch (err) {
      onError(err);
    }
  }, FIT_DELAY_MS);
}

/** Pickup and destination in view; `vh` per cent of the window stays free at the bottom. */
export function fitRoute(vh: number): void {
  const a = markerPos(osmEvents.locMarker);
  const b = markerPos(osmEvents.endMarker);
  fitPairLater(
    a && b ? [a, b] : undefined,
    (windowHeight) => routePadding(vh, windowHeight),
    (err) => log("route fit", err),
  );
}

/** The car and the pickup in view. */
export function fitRouteDriver(bounds: [LatLngPoint, LatLngPoint] | undefined): void {
  fitPairLater(bounds, driverPadding, () => {
    // the view stays
  });
}

/** The map libraries failed: the passenger may close the app. */
export function appError(): void {
  void guarded("map error dialog", async () => {
    await platform().dialogs.alert("Błąd bibliotek mapowych", "Zamknąć aplikację?", "OK");
    platform().lifecycle.exitApp();
  });
}

function mapFailed(err: unknown): void {
  log("map view", err);
  appError();
}

/** Popup and view by app state; the argument has no effect. */
export function fitOffset(_ignored?: unknown): void {
  const appState = nav.currentAppState;
  if (fitOffsetSkips(appState)) return;
  if (vantraEvents.g_is_cab_available) refreshPopupContent();
  setTimeout(() => {
    const start = osmEvents.startPos;
    if (!vantraEvents.g_is_vantra_statusOrder_interval && isPos(start)) openPopupAt(start);
    else clearIw();
  }, FIT_POPUP_MS);
  const plan = fitOffsetPlan({
    appState,
    cabAvailable: vantraEvents.g_is_cab_available,
    statusPoll: vantraEvents.g_is_vantra_statusOrder_interval,
    routed: order.g_routed,
    availableServices: vantraEvents.VantraServices.availableServices,
    withoutRoute: options.g_withoutRoute,
  });
  try {
    switch (plan.kind) {
      case "none":
        return;
      case "driver":
        fitRouteDriver(osmEvents.routeBounds);
        return;
      case "route":
        fitRoute(plan.vh);
        setTimeout(clearIw, FIT_POPUP_MS);
        return;
      case "centre": {
        const target = centreTarget(plan.target);
        if (target) flyStraight(target);
        return;
      }
      case "delayedCentre": {
        const target = centreTarget(plan.target);
        setTimeout(() => {
          try {
            const start = osmEvents.startPos;
            if (isPos(start)) openPopupAt(start);
            if (target) flyStraight(target);
          } catch (err) {
            mapFailed(err);
          }
        }, FIT_CENTRE_MS);
        return;
      }
    }
  } catch (err) {
    mapFailed(err);
  }
}

/** Where a centring flight goes: the centring point of the pickup pin, or startPos itself. */
function centreTarget(target: "pin" | "start"): LatLngPoint | undefined {
  if (target === "start") return isPos(osmEvents.startPos) ? osmEvents.startPos : undefined;
  const pin = markerPos(osmEvents.locMarker);
  return pin ? centringPoint(pin) : undefined;
}

// ---- drags and the long press ----

/** What both pins do when a drag starts: the route and its price go. */
function dragStartCommon(): void {
  clearIw();
  // route lines and the order buttons join with the route and chooser modules
  order.g_rabat = 0;
  hide([byId("route_info_complete"), byId("route_info")]);
}

export function locMarkerDragStart(): void {
  // the passenger sets the pickup now: a later fix must not move it
  hooks.stopLocationWatch();
  dragStartCommon();
  for (const label of all(".main_frame_from")) {
    setText(label, langText("main_frame_from"));
    label.style.color = "#555555";
    label.style.fontWeight = "normal";
  }
}

export function endMarkerDragStart(): void {
  dragStartCommon();
  for (const label of all(".main_frame_to")) setText(label, langText("main_frame_to"));
}

/** Pickup pin dropped; `fitOffset` runs before startPos moves, so it still sees the old pickup. */
export function searchForAddress(): void {
  const pin = markerPos(osmEvents.locMarker);
  if (!pin) return;
  iwCalculating();
  getAddress(pin.lat, pin.lng);
  fitOffset();
  osmEvents.startPos = pin;
}

export function endMarkerDragEnd(): void {
  const pin = markerPos(osmEvents.endMarker);
  if (!pin) return;
  clearIw();
  getAddressEnd(pin.lat, pin.lng);
  osmEvents.endPos = pin;
}

function onLongPress(e: Leaflet.LeafletMouseEvent): void {
  mapLongPress({ lat: e.latlng.lat, lng: e.latlng.lng });
}

/** Long press on the main map: the address choice at the pressed point. */
export function mapLongPress(pos: LatLngPoint): void {
  const { L, map } = osmEvents;
  if (nav.currentAppState !== appStateMain || !L || !map) return;
  map.flyTo(pos, map.getZoom(), { duration: FLY_SECONDS });
  clearIw();
  const endButton = byId("popupEndAddress");
  if (!vantraEvents.g_is_cab_available || config.g_pendingCompanyData) hide(endButton);
  else show(endButton);
  osmEvents.positionPopup = L.popup(POPUP_OPTIONS).setLatLng(pos).setContent(popupContent(ADDRESS_CHOICE));
  osmEvents.positionPopup.openOn(map);
  squarePopupCorners();
  osmEvents.g_pressedLocMap = pos;
}

export function selectStartAddress(): void {
  const pos = osmEvents.g_pressedLocMap;
  if (!pos) return;
  hooks.stopLocationWatch();
  clearIw();
  getAddress(pos.lat, pos.lng);
  moveStartPin(pos);
  osmEvents.startPos = pos;
  centreOn(pos);
}

export function selectEndAddress(): void {
  const pos = osmEvents.g_pressedLocMap;
  const { map, endMarker } = osmEvents;
  if (!pos) return;
  clearIw();
  osmEvents.endPos = pos;
  getAddressEnd(pos.lat, pos.lng);
  if (map && endMarker) endMarker.setLatLng(pos).addTo(map);
  order.g_routed = true;
}

// ---- screen listeners ----

let boundScreen: Element | null = null;

/** The locate button and the banner tap; once per page. */
function bindMapScreen(): void {
  const screen = byId("map");
  if (!screen || boundScreen === screen) return;
  boundScreen = screen;
  screen.addEventListener("click", (e) => {
    const target = e.target instanceof Element ? e.target : null;
    if (target?.closest(".localize_button, .localize_icon")) hooks.localize();
    if (target?.closest("#top_info_frame")) hide(byId("top_info_frame"));
  });
}
