// The ride's car on the map: its heading, its picture and the steps of its glide. Pure, no DOM.
import type { LatLngPoint } from "../lib/geo";
import { CAR_ICON, TESLA_ICON } from "../vantra/VantraEvents/rules";

export const CAR_PICTURE = CAR_ICON;
export const TESLA_PICTURE = TESLA_ICON;
/** The car glides to a new position in this many steps ... */
export const GLIDE_STEPS = 30;
/** ... this far apart, the first at once. */
export const GLIDE_STEP_MS = 50;

export function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

export function toDegrees(radians: number): number {
  return (radians * 180) / Math.PI;
}

/** The initial great-circle direction from the first point to the second: 0 north, 90 east, -90 west, in (-180, 180]. */
export function bearing(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const p1 = toRadians(lat1);
  const p2 = toRadians(lat2);
  const dl = toRadians(lng2 - lng1);
  const y = Math.sin(dl) * Math.cos(p2);
  const x = Math.cos(p1) * Math.sin(p2) - Math.sin(p1) * Math.cos(p2) * Math.cos(dl);
  return toDegrees(Math.atan2(y, x));
}

/**
 * The icon's turn for a bearing: the pictures face left (west), so a car heading north is turned
 * by 90. Nearest whole number with halves upwards; a negative result gets 360 added.
 */
export function carRotation(bearingDeg: number): number {
  const r = Math.round(bearingDeg + 90);
  // + 0 turns a rounded -0 into 0
  return r < 0 ? r + 360 : r + 0;
}

/**
 * The car's heading: a glide drives from the position last drawn to the new one; the first
 * drawing of a ride has no previous position, so the car faces the pickup it drives to.
 */
export function carHeading(driverPos: LatLngPoint, last: LatLngPoint | undefined, pickup: unknown): number {
  if (last) return bearing(last.lat, last.lng, driverPos.lat, driverPos.lng);
  const p = pickup as Partial<LatLngPoint> | undefined;
  if (p && typeof p.lat === "number" && typeof p.lng === "number")
    return bearing(driverPos.lat, driverPos.lng, p.lat, p.lng);
  return 0;
}

export function carPicture(make: unknown): string {
  const m = typeof make === "string" ? make : "";
  return m.includes("Tesla") || m.includes("Radiss") ? TESLA_PICTURE : CAR_PICTURE;
}

/** One step of a glide in degrees of latitude and longitude. */
export function glideStep(from: LatLngPoint, to: LatLngPoint, steps = GLIDE_STEPS): LatLngPoint {
  return { lat: (to.lat - from.lat) / steps, lng: (to.lng - from.lng) / steps };
}

/** Adds one step to the moving point in place (the point is the one the map state keeps). */
export function advance(p: LatLngPoint, step: LatLngPoint): void {
  p.lat += step.lat;
  p.lng += step.lng;
}
