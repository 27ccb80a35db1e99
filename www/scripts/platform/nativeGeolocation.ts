// The position service on a phone: the Capacitor plugin, loaded on the first call.
import { once } from "../lib/once";
import type { GeoFailure, GeolocationService } from "./types";
import { rejectUnavailable } from "./types";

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
