import { describe, expect, it } from "vitest";
import { decodeRoute, encodeRoute, isEncodedPolyline } from "../../../www/scripts/lib/polyline";

const road = [
  { lat: 52.2297, lng: 21.0122 },
  { lat: 52.2301, lng: 21.0188 },
  { lat: 52.2419, lng: 21.0201 },
];

describe("the road geometry check", () => {
  it("decodes a well-formed road at precision 5", () => {
    const points = decodeRoute(encodeRoute(road));
    expect(points).toHaveLength(3);
    points?.forEach((p, i) => {
      expect(p.lat).toBeCloseTo(road[i].lat, 5);
      expect(p.lng).toBeCloseTo(road[i].lng, 5);
    });
  });

  it.each([
    ["empty", ""],
    ["not a text", 42],
    ["a character outside ? to ~", "_p~iF~ps|U _ulLnnqC"],
    ["cut inside a value", encodeRoute(road).slice(0, -1)],
    ["an odd number of values", "_p~iF"],
    ["garbage the decoder would take", "~~~~"],
  ])("refuses %s", (_name, text) => {
    expect(decodeRoute(text)).toBeUndefined();
  });

  it("refuses points off the globe", () => {
    const text = encodeRoute([{ lat: 95, lng: 10 }]);
    expect(isEncodedPolyline(text)).toBe(true);
    expect(decodeRoute(text)).toBeUndefined();
  });
});
