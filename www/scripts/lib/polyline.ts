// The road geometry of the price reply: an encoded polyline (precision 5), checked before it is
// decoded, since the decoder turns any text into points. Pure, no DOM.
import polyline from "@mapbox/polyline";
import type { LatLngPoint } from "./geo";

export const ROUTE_PRECISION = 5;

/**
 * A well-formed encoded polyline: only the characters "?" to "~", every value's last
 * character ending its chunk, and an even number of values (latitude and longitude pairs).
 */
export function isEncodedPolyline(text: unknown): text is string {
  if (typeof text !== "string" || text === "") return false;
  let values = 0;
  let open = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i) - 63;
    if (c < 0 || c > 63) return false;
    open = c >= 0x20;
    if (!open) values += 1;
  }
  return !open && values % 2 === 0;
}

/** The points of an encoded road, or undefined when the text is not one or leaves the globe. */
export function decodeRoute(text: unknown): LatLngPoint[] | undefined {
  if (!isEncodedPolyline(text)) return undefined;
  const points = polyline.decode(text, ROUTE_PRECISION).map(([lat, lng]) => ({ lat, lng }));
  const onGlobe = points.every((p) => Math.abs(p.lat) <= 90 && Math.abs(p.lng) <= 180);
  return onGlobe && points.length > 0 ? points : undefined;
}

/** The encoded form of a list of points (the local dispatch server sends its roads this way). */
export function encodeRoute(points: readonly LatLngPoint[]): string {
  return polyline.encode(
    points.map((p) => [p.lat, p.lng] as [number, number]),
    ROUTE_PRECISION,
  );
}
