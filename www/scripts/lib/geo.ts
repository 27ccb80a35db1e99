// Distance on the earth's surface. Pure, no DOM.

export interface LatLngPoint {
  lat: number;
  lng: number;
}

/** Earth radius of the distance rule, in metres. */
export const EARTH_RADIUS_M = 6378137;

const rad = (deg: number): number => (deg * Math.PI) / 180;

/** Haversine distance in metres between two points given in degrees. */
export function getDistance(p1: LatLngPoint, p2: LatLngPoint): number {
  const dLat = rad(p2.lat - p1.lat);
  const dLng = rad(p2.lng - p1.lng);
  const a =
    Math.sin(dLat / 2) * Math.sin(dLat / 2) +
    Math.cos(rad(p1.lat)) * Math.cos(rad(p2.lat)) * Math.sin(dLng / 2) * Math.sin(dLng / 2);
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return EARTH_RADIUS_M * c;
}
