import { afterEach, describe, expect, it, vi } from "vitest";
import { createWebGeolocation } from "../../../www/scripts/platform/geolocation";
import { Unavailable } from "../../../www/scripts/platform/types";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the browser's position service", () => {
  it.each([["requestAccuracy"], ["checkPermission"], ["requestPermission"], ["openLocationSettings"]] as const)(
    "%s has no device service and rejects",
    async (method) => {
      await expect(createWebGeolocation()[method]()).rejects.toBeInstanceOf(Unavailable);
    },
  );

  it("watches through the Geolocation API and hands on fixes, errors and the handle", async () => {
    const clearWatch = vi.fn();
    let success: PositionCallback = () => undefined;
    let failure: PositionErrorCallback = () => undefined;
    const watchPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback, _opts?: PositionOptions) => {
      success = ok;
      failure = fail;
      return 7;
    });
    vi.stubGlobal("navigator", { geolocation: { watchPosition, clearWatch } });
    const geo = createWebGeolocation();
    const fixes: unknown[] = [];
    const errors: unknown[] = [];
    const opts = { timeout: 7000, enableHighAccuracy: true, maximumAge: 0 };
    expect(
      await geo.watchPosition(
        opts,
        (f) => fixes.push(f),
        (e) => errors.push(e),
      ),
    ).toBe("7");
    expect(watchPosition.mock.calls[0][2]).toEqual(opts);
    success({ coords: { latitude: 52, longitude: 21, accuracy: 12 }, timestamp: 5 } as GeolocationPosition);
    failure({ code: 3, message: "Timeout expired" } as GeolocationPositionError);
    expect(fixes).toEqual([{ coords: { latitude: 52, longitude: 21, accuracy: 12 }, timestamp: 5 }]);
    expect(errors).toEqual([{ code: 3, message: "Timeout expired" }]);
    await geo.clearWatch("7");
    expect(clearWatch).toHaveBeenCalledWith(7);
  });

  it("rejects a watch where the browser has no Geolocation API", async () => {
    vi.stubGlobal("navigator", {});
    const opts = { timeout: 1, enableHighAccuracy: true, maximumAge: 0 };
    await expect(createWebGeolocation().watchPosition(opts, vi.fn(), vi.fn())).rejects.toBeInstanceOf(Unavailable);
  });
});
