// The position service: the browser's Geolocation API, or the Capacitor plugin on a phone.
// A browser has no accuracy request, no runtime permission calls and no way into the system
// settings: those reject with Unavailable, and the location fix then starts the watch at once.
import { once } from "../lib/once";
import type { GeoFailure, GeoFix, GeolocationService } from "./types";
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

const nativeGeo = once(() => import("@capacitor/geolocation").then((m) => m.Geolocation));

function failure(err: unknown): GeoFailure {
  if (err && typeof err === "object") {
    const e = err as { code?: unknown; message?: unknown };
    return {
      code: typeof e.code === "number" ? e.code : undefined,
      message: typeof e.message === "string" ? e.message : String(err),
    };
  }
  return { message: String(err) };
}

export function createNativeGeolocation(): GeolocationService {
  return {
    // the plugin asks the system for high accuracy itself when a high-accuracy watch starts
    requestAccuracy: () => Promise.resolve(),
    async checkPermission() {
      const status = await (await nativeGeo()).checkPermissions();
      return status.coarseLocation === "granted";
    },
    async requestPermission() {
      const status = await (await nativeGeo()).requestPermissions({ permissions: ["coarseLocation", "location"] });
      return status.coarseLocation === "granted" || status.location === "granted";
    },
    async watchPosition(opts, onFix, onError) {
      return (await nativeGeo()).watchPosition(opts, (pos, err) => {
        if (err) onError(failure(err));
        else if (pos) onFix({ coords: pos.coords, timestamp: pos.timestamp });
      });
    },
    async clearWatch(id) {
      await (await nativeGeo()).clearWatch({ id });
    },
    // no plugin of ours opens the system settings
    openLocationSettings: () => rejectUnavailable("location settings"),
  };
}
