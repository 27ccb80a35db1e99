// The position service of the browser's Geolocation API (the phone's is nativeGeolocation.ts).
// A browser has no accuracy request, no runtime permission calls and no way into the system
// settings: those reject with Unavailable, and the location fix then starts the watch at once.
import type { GeoFix, GeolocationService } from "./types";
import { rejectUnavailable } from "./types";

function browserFix(pos: GeolocationPosition): GeoFix {
  return {
    coords: { latitude: pos.coords.latitude, longitude: pos.coords.longitude, accuracy: pos.coords.accuracy },
    timestamp: pos.timestamp,
  };
}

export function createWebGeolocation(): GeolocationService {
  const geo = (): Geolocation | undefined =>
    typeof navigator === "undefined" ? undefined : (navigator.geolocation ?? undefined);
  return {
    requestAccuracy: () => rejectUnavailable("location accuracy request"),
    checkPermission: () => rejectUnavailable("location permission"),
    requestPermission: () => rejectUnavailable("location permission"),
    watchPosition(opts, onFix, onError) {
      const g = geo();
      if (!g) return rejectUnavailable("geolocation");
      const id = g.watchPosition(
        (pos) => onFix(browserFix(pos)),
        (err) => onError({ code: err.code, message: err.message }),
        opts,
      );
      return Promise.resolve(String(id));
    },
    clearWatch(id) {
      geo()?.clearWatch(Number(id));
      return Promise.resolve();
    },
    openLocationSettings: () => rejectUnavailable("location settings"),
  };
}
