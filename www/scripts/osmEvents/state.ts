// The map's shared state, and Leaflet loaded on demand: Leaflet needs a window when it is
// imported, and the app's modules must import without one.
import type * as Leaflet from "leaflet";
import { settings } from "../../settings";
import type { LatLngPoint } from "../lib/geo";
import { once } from "../lib/once";
import type { MarkerCity } from "./rules";

export type LeafletModule = typeof Leaflet;

export const TILE_PATH = "/gorlin2/tile";

/** The built-in tile template on the map server's tile host. */
export function defaultMapLayer(host: string, port: string, key: string): string {
  return `${host}:${port}${TILE_PATH}?x={x}&y={y}&z={z}&typ=0&key=${encodeURIComponent(key)}`;
}

/** A position, or "" when cleared. */
export type MaybePos = LatLngPoint | "";

export const osmEvents = {
  /** Leaflet, once loaded */
  L: undefined as LeafletModule | undefined,
  map: undefined as Leaflet.Map | undefined,
  main_map_layer: undefined as Leaflet.TileLayer | undefined,
  /** tile template with {x}, {y}, {z} */
  g_mapLayer: defaultMapLayer(settings.mapTileHost, settings.mapPort, settings.mapKey),
  cityIcon: undefined as Leaflet.Icon | undefined,
  /** pickup pin; its position is the pickup other modules read */
  locMarker: undefined as Leaflet.Marker | undefined,
  endMarker: undefined as Leaflet.Marker | undefined,
  mid1Marker: undefined as Leaflet.Marker | undefined,
  mid2Marker: undefined as Leaflet.Marker | undefined,
  /** the one popup of the map */
  positionPopup: undefined as Leaflet.Popup | undefined,
  startPos: "" as MaybePos,
  endPos: "" as MaybePos,
  /** the point of the last long press */
  g_pressedLocMap: undefined as LatLngPoint | undefined,
  citiesLayerGroup: undefined as Leaflet.LayerGroup | undefined,
  markerCities: [] as MarkerCity[],
  /** the city markers drawn for markerCities */
  cityMarkers: [] as Leaflet.Marker[],
  /** where the car marker was last placed; unset: the next car is placed without gliding */
  g_lastCarMarkerPos: undefined as LatLngPoint | undefined,
  /** service-mode offsets added to the car's position */
  KOREKTA_LAT: 0,
  KOREKTA_LNG: 0,
  /** the last [car, pickup] bounds of the car drawing */
  routeBounds: undefined as [LatLngPoint, LatLngPoint] | undefined,

  // reverse geocoding
  /** the map host the next lookup goes to */
  currAdresOsm: settings.mapHost1,
  /** failures of the lookup in progress, shared by pickup and destination */
  geocodeErrorCounter: 0,
  // an unset pickup street is undefined, which is not the empty text
  startStreet: undefined as string | undefined,
  startNumber: undefined as string | undefined,
  startCity: undefined as string | undefined,
  startName: "",
  endStreet: undefined as string | undefined,
  endNumber: undefined as string | undefined,
  endCity: undefined as string | undefined,
  endName: "",
  /** the town that narrows place search */
  g_city: "Warszawa",
  /** pickup coordinates of the arrival-time request */
  g_latStart: undefined as number | undefined,
  g_lonStart: undefined as number | undefined,
};

/** The three map hosts that lookups take in turn. */
export function osmHosts(): [string, string, string] {
  return [settings.mapHost1, settings.mapHost2, settings.mapHost3];
}

const leaflet = once(() =>
  import("leaflet").then((m) => {
    const L = ((m as { default?: LeafletModule }).default ?? m) as LeafletModule;
    osmEvents.L = L;
    return L;
  }),
);

type MapDraw = (L: LeafletModule, map: Leaflet.Map) => void;

/** Drawings asked for before the map existed, by kind, in the order they were asked. */
const waitingDraws = new Map<string, MapDraw>();

/**
 * Runs `draw` with the map now, or as soon as the map exists: replies and fixes may come before
 * Leaflet has loaded. A later draw of the same `kind` that is still waiting replaces the earlier.
 */
export function withMap(kind: string, draw: MapDraw): void {
  const { L, map } = osmEvents;
  if (L && map) {
    draw(L, map);
    return;
  }
  waitingDraws.delete(kind);
  waitingDraws.set(kind, draw);
}

/** A waiting draw of `kind` is no longer wanted. */
export function dropMapDraw(kind: string): void {
  waitingDraws.delete(kind);
}

/** The map exists: the drawings that waited for it run; one that fails is logged and skipped. */
export function mapBuilt(): void {
  const { L, map } = osmEvents;
  if (!L || !map) return;
  const draws = [...waitingDraws.entries()];
  waitingDraws.clear();
  for (const [kind, draw] of draws) {
    try {
      draw(L, map);
    } catch (err) {
      console.log(`${kind} on the map: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
}

/** Loads Leaflet once; every caller gets the same module. */
export function loadLeaflet(): Promise<LeafletModule> {
  return leaflet();
}

/** The pin's position as a plain point. */
export function markerPos(marker: Leaflet.Marker | undefined): LatLngPoint | undefined {
  if (!marker) return undefined;
  const p = marker.getLatLng();
  return { lat: p.lat, lng: p.lng };
}

export function isPos(pos: unknown): pos is LatLngPoint {
  if (!pos || typeof pos !== "object") return false;
  const p = pos as { lat?: unknown; lng?: unknown };
  return typeof p.lat === "number" && typeof p.lng === "number" && Number.isFinite(p.lat) && Number.isFinite(p.lng);
}
