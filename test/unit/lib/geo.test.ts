import { describe, expect, it } from "vitest";
import { getDistance } from "../../../www/scripts/lib/geo";

describe("getDistance", () => {
  it.each([
    ["equal points", { lat: 52.2297, lng: 21.0122 }, { lat: 52.2297, lng: 21.0122 }, 0, 1e-9],
    ["0.01 degree of longitude at 52 N", { lat: 52, lng: 21 }, { lat: 52, lng: 21.01 }, 685.35, 0.01],
    ["one degree of latitude on the meridian", { lat: 0, lng: 0 }, { lat: 1, lng: 0 }, (6378137 * Math.PI) / 180, 1e-6],
    ["half way round the equator", { lat: 0, lng: 0 }, { lat: 0, lng: 180 }, 6378137 * Math.PI, 1e-6],
    ["across the date line", { lat: 0, lng: 179.99 }, { lat: 0, lng: -179.99 }, (6378137 * Math.PI * 0.02) / 180, 1e-3],
  ])("%s", (_name, p1, p2, metres, tolerance) => {
    expect(Math.abs(getDistance(p1, p2) - metres)).toBeLessThanOrEqual(tolerance);
  });

  it("is the same both ways", () => {
    const a = { lat: 52.171522, lng: 20.973654 };
    const b = { lat: 52.2297, lng: 21.0122 };
    expect(getDistance(a, b)).toBeCloseTo(getDistance(b, a), 9);
  });
});
