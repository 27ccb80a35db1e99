// The route's geometry without the map: the fallback curve and the summary lines. Pure, no DOM.
import type { LatLngPoint } from "../lib/geo";
import { sliceLastSpace } from "../lib/text";
import type { OrderAddr } from "../order";

/** The curve's offset angle: 3.14 / 10, as the drawing has always used, not π / 10. */
export const ARC_PHI = 0.314;

/** A stop's position as numbers (stops may hold their coordinates as text). */
export function stopPoint(stop: OrderAddr): LatLngPoint {
  return { lat: Number(stop.lat), lng: Number(stop.lng) };
}

/**
 * The control point of the quadratic curve from A to B, on the plane of longitude (x) and
 * latitude (y): over the middle of AB, r / 2 · tan φ to the side.
 */
export function arcControlPoint(a: LatLngPoint, b: LatLngPoint): LatLngPoint {
  const dx = b.lng - a.lng;
  const dy = b.lat - a.lat;
  const r = Math.sqrt(dx * dx + dy * dy);
  const theta = Math.atan2(dy, dx);
  const r2 = r / 2 / Math.cos(ARC_PHI);
  const theta2 = dx <= 0 ? theta + ARC_PHI : theta - ARC_PHI;
  return { lat: a.lat + r2 * Math.sin(theta2), lng: a.lng + r2 * Math.cos(theta2) };
}

/** Points along the quadratic curve A, C, B, both ends included. */
export function quadraticPoints(a: LatLngPoint, c: LatLngPoint, b: LatLngPoint, steps = 40): LatLngPoint[] {
  const out: LatLngPoint[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    out.push({
      lat: u * u * a.lat + 2 * u * t * c.lat + t * t * b.lat,
      lng: u * u * a.lng + 2 * u * t * c.lng + t * t * b.lng,
    });
  }
  return out;
}

/** A summary line: "● " + the street, trimmed, + " " + the town (Józefów without its last blank). */
export function summaryLine(stop: OrderAddr, bullet = "● "): string {
  const city = stop.city.includes("Józefów") ? sliceLastSpace(stop.city) : stop.city;
  return `${bullet}${stop.street.trim()} ${city}`;
}

/** The middle line: "..." with four stops, the middle stop with three, none with fewer. */
export function middleLine(stops: readonly OrderAddr[]): string | undefined {
  if (stops.length <= 2) return undefined;
  if (stops.length === 3) return summaryLine(stops[1], "●  ");
  return "...";
}
