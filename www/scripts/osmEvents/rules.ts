// The map's rules without the map: tile templates, centring, fits by app state, the progress
// bar, the company logo address and the cities file. Pure, no DOM, no Leaflet.

import { appStateEndCourse, appStateMain, appStateServiceChoose, appStateTaxiOnWay } from "../appStates";
import type { LatLngPoint } from "../lib/geo";
import { parseParamRows, rowNumber, rowText } from "../lib/paramRows";
import { isTileTemplate } from "../lib/tiles";

/** Zoom limits of the map and its tile layer. */
export const MAP_MIN_ZOOM = 6;
export const TILE_MAX_ZOOM = 18;
/** The country view of the start. */
export const START_VIEW = { lat: 49.1949, lng: 19.1101, zoom: 6 };

/** The stored template when it is a usable one, else the current one. */
export function storedMapLayer(stored: string | undefined, current: string): string {
  if (stored === undefined || stored === "") return current;
  return isTileTemplate(stored) ? stored : current;
}

// ---- centring ----

/** The map centres a little north of a point, so the pin stands clear of the bottom panel. */
export const CENTRE_OFFSET_DEG = 0.0005;
export const CENTRE_ZOOM = 16;
export const FLY_SECONDS = 0.3;

export function centringPoint(pos: LatLngPoint): LatLngPoint {
  return { lat: pos.lat - CENTRE_OFFSET_DEG, lng: pos.lng };
}

// ---- fits ----

export interface Padding {
  paddingTopLeft: [number, number];
  paddingBottomRight: [number, number];
}

/** Pickup and destination: 30 px at the sides, 25 % of the window at the top, vh % at the bottom. */
export function routePadding(vh: number, windowHeight: number): Padding {
  return {
    paddingTopLeft: [30, (25 * windowHeight) / 100],
    paddingBottomRight: [30, (vh * windowHeight) / 100],
  };
}

/** The car and the pickup: 20 px at the sides, 15 % at the top, 45 % at the bottom. */
export function driverPadding(windowHeight: number): Padding {
  return {
    paddingTopLeft: [20, (15 * windowHeight) / 100],
    paddingBottomRight: [20, (45 * windowHeight) / 100],
  };
}

export interface FitState {
  appState: number;
  cabAvailable: boolean;
  /** the status poll of a live order runs */
  statusPoll: boolean;
  routed: boolean;
  availableServices: string;
  withoutRoute: boolean;
}

/** What `fitOffset` does with the view, after its popup step. */
export type FitPlan =
  | { kind: "none" }
  | { kind: "driver" }
  | { kind: "route"; vh: 50 | 70 | 75 }
  /** centre on the pickup pin, or fly straight to startPos when ordering without destination */
  | { kind: "centre"; target: "pin" | "start" }
  /** the same target, but the popup opens and the flight starts 170 ms later */
  | { kind: "delayedCentre"; target: "pin" | "start" };

/** The states in which `fitOffset` leaves popup and view alone. */
export function fitOffsetSkips(appState: number): boolean {
  return appState === appStateEndCourse || appState === appStateTaxiOnWay;
}

export function fitOffsetPlan(s: FitState): FitPlan {
  if (fitOffsetSkips(s.appState) || !s.cabAvailable) return { kind: "none" };
  if (s.statusPoll) return { kind: "driver" };
  const target = s.withoutRoute ? "start" : "pin";
  if (s.appState === appStateServiceChoose) {
    if (s.routed) return { kind: "route", vh: s.availableServices.includes("T") ? 70 : 50 };
    return { kind: "centre", target };
  }
  if (s.routed) return { kind: "route", vh: 75 };
  return { kind: "delayedCentre", target };
}

/** A map tap brings the popup back only on the bare main map with a taxi available. */
export function showPopupAllowed(appState: number, cabAvailable: boolean, routed: boolean): boolean {
  return cabAvailable && !routed && appState === appStateMain;
}

// ---- progress bar ----

const BAR_WIDTHS = [100, 90, 80, 70, 60, 50, 40, 30, 20, 15];

/** Width of the arrival bar for the minutes left; undefined leaves the bar as it is. */
export function arrivalBarWidth(mins: unknown): string | undefined {
  if (typeof mins !== "number" || !Number.isInteger(mins) || mins < 0) return undefined;
  return `${mins >= 10 ? 10 : BAR_WIDTHS[mins]}%`;
}

// ---- company banner ----

/** Folder of the company logos on the parameter server. */
export const LOGO_FOLDER = "/korvana/";

/** The logo's address, the name as one path segment; none for an absent or empty name. */
export function companyLogoUrl(host: string, logo: unknown): string | undefined {
  if (typeof logo !== "string" || logo === "") return undefined;
  return `${host}${LOGO_FOLDER}${encodeURIComponent(logo)}`;
}

/** An absent city or company reads "Taxi". */
export function orTaxi(value: unknown): string {
  return value === undefined || value === null ? "Taxi" : String(value);
}

// ---- the cities file ----

export interface MarkerCity {
  lat: number;
  lon: number;
  /** the city name */
  brand: string;
  /** the serving company */
  korpo: string;
}

/** Rows [city, latitude, longitude, company]; undefined when the text is not a JSON list. */
export function parseCitiesFile(text: unknown): MarkerCity[] | undefined {
  const rows = parseParamRows(text);
  if (!rows) return undefined;
  // a row that is not a list, or without readable numbers, gives a city without a position,
  // which the drawing skips
  return rows.map((row) => {
    const r: unknown[] = Array.isArray(row) ? row : [];
    return { lat: rowNumber(r[1]), lon: rowNumber(r[2]), brand: rowText(r[0]), korpo: rowText(r[3]) };
  });
}

/** A new position object with the two numbers, free to change without touching its source. */
export function newPositionCoordinates(lat: number, lng: number): { lat: number; lng: number } {
  return { lat, lng };
}
