// Reverse geocoding without the network: the request address, the reply, host rotation, the
// pickup and destination fields and the town-name override. Pure, no DOM.
import { pl } from "../lang/pl";
import { getDistance, type LatLngPoint } from "../lib/geo";

export const STREET_SEARCH_PATH = "/gorlin/streetsearch";

/** The lookup address: an empty first query item, then the two numbers in plain decimal text. */
export function streetSearchUrl(host: string, port: string, lat: number, lng: number): string {
  return encodeURI(`${host}:${port}${STREET_SEARCH_PATH}?&lat=${lat}&lng=${lng}`);
}

/** First to second, second to third, third to first; anything else to the first. */
export function nextOsmHost(current: string, hosts: readonly [string, string, string]): string {
  const i = hosts.indexOf(current);
  return i < 0 || i === 2 ? hosts[0] : hosts[i + 1];
}

/** The first result of an "ok" reply, its fields as the server may send them. */
export interface StreetSearchResult {
  street: string | null;
  street_number: string;
  city: string | null;
}

export type StreetSearchReply = { kind: "ok"; result: StreetSearchResult } | { kind: "error" } | { kind: "ignore" };

const textOrNull = (v: unknown): string | null =>
  typeof v === "string" ? v : typeof v === "number" ? String(v) : null;

/** Reads a reply body: "ok" with a first result, "error", or something to ignore (not JSON, no results, other status). */
export function parseStreetSearch(body: string): StreetSearchReply {
  let data: unknown;
  try {
    data = JSON.parse(body);
  } catch {
    return { kind: "ignore" };
  }
  if (!data || typeof data !== "object") return { kind: "ignore" };
  const reply = data as { status?: unknown; results?: unknown };
  if (reply.status === "error") return { kind: "error" };
  if (reply.status !== "ok" || !Array.isArray(reply.results) || reply.results.length === 0) return { kind: "ignore" };
  const first: unknown = reply.results[0];
  if (!first || typeof first !== "object") return { kind: "ignore" };
  const r = first as Record<string, unknown>;
  return {
    kind: "ok",
    result: {
      street: textOrNull(r.street),
      street_number: textOrNull(r.street_number) ?? "",
      city: textOrNull(r.city),
    },
  };
}

/** The pickup text when the point has neither street nor town. */
export const GPS_PICKUP = "Odbiór po GPS";

export interface PickupFields {
  startStreet: string;
  startNumber: string;
  startCity: string;
  /** the town for place search; undefined keeps the one before */
  g_city: string | undefined;
}

/**
 * The pickup from a result. A null street gives the GPS pickup (keeping a known town), a null
 * town reads as "" and leaves the search town alone: "null" is never shown or sent.
 */
export function pickupFields(r: StreetSearchResult): PickupFields {
  const city = r.city ?? undefined;
  if (r.street === null) return { startStreet: GPS_PICKUP, startNumber: "", startCity: city ?? "", g_city: city };
  return { startStreet: r.street, startNumber: r.street_number.toUpperCase(), startCity: city ?? "", g_city: city };
}

export interface DestinationFields {
  endStreet: string;
  endNumber: string;
  endCity: string;
}

/** The destination from a result; null fields read as "". */
export function destinationFields(r: StreetSearchResult): DestinationFields {
  if (r.street === null && r.city === null) return { endStreet: "", endNumber: "", endCity: "" };
  return { endStreet: r.street ?? "", endNumber: r.street_number.toUpperCase(), endCity: r.city ?? "" };
}

// ---- the town-name override ----

/** Nearer than this to one of the points, a position takes the point's town name. */
export const TOWN_OVERRIDE_M = 4200;

export interface TownPoint extends LatLngPoint {
  name: string;
  /** translation key of the town name, always read from the Polish table */
  key: string;
}

export const jozefowOtwock: TownPoint = {
  name: "jozefowOtwock",
  lat: 52.137574,
  lng: 21.234737,
  key: "map_jozefow_otwock",
};
export const jozefowLegionowo: TownPoint = {
  name: "jozefowLegionowo",
  lat: 52.384095,
  lng: 21.004725,
  key: "map_jozefow_legionowo",
};
export const jozefowOzarow: TownPoint = {
  name: "jozefowOzarow",
  lat: 52.193769,
  lng: 20.69817,
  key: "map_jozefow_ozarow",
};
export const slomczynGrojec: TownPoint = {
  name: "slomczynGrojec",
  lat: 51.882884,
  lng: 20.930605,
  key: "map_slomczyn_grojec",
};
export const slomczynKonstancin: TownPoint = {
  name: "slomczynKonstancin",
  lat: 52.058939,
  lng: 21.156493,
  key: "map_slomczyn_konstancin",
};

/** In this order: the last point that matches wins. */
export const TOWN_POINTS: readonly TownPoint[] = [
  jozefowOtwock,
  jozefowLegionowo,
  jozefowOzarow,
  slomczynGrojec,
  slomczynKonstancin,
];

/** The town name of a point, from the Polish table whatever the language. */
export function townName(key: string): string {
  return pl[key] ?? "";
}

/** The town of a position: the override's name near one of the points, else the geocoded town. */
export function townOverride(pos: LatLngPoint, city: string): string {
  let town = city;
  for (const point of TOWN_POINTS) {
    if (getDistance(pos, point) < TOWN_OVERRIDE_M) town = townName(point.key);
  }
  return town;
}
