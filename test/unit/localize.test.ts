import { describe, expect, it } from "vitest";
import { accuracyBand, accuracyOf } from "../../www/scripts/localize";

describe("accuracy bands", () => {
  it.each([
    [1200, { zoom: 16, pin: "keep", pinFirst: false, closesPopup: false }],
    [1000.5, { zoom: 16, pin: "keep", pinFirst: false, closesPopup: false }],
    [1000, { zoom: 16, pin: "move", pinFirst: false, closesPopup: false }],
    [751, { zoom: 16, pin: "move", pinFirst: false, closesPopup: false }],
    [750, { zoom: 16, pin: "place", pinFirst: false, closesPopup: false }],
    [450, { zoom: 16, pin: "place", pinFirst: false, closesPopup: true }],
    [400, { zoom: 13, pin: "place", pinFirst: false, closesPopup: false }],
    [251, { zoom: 13, pin: "place", pinFirst: false, closesPopup: false }],
    [250, { zoom: 17, pin: "place", pinFirst: true, closesPopup: false }],
    [150.1, { zoom: 17, pin: "place", pinFirst: true, closesPopup: false }],
    [150, "good"],
    [0, "good"],
  ])("%d m", (m, band) => {
    expect(accuracyBand(m)).toEqual(band);
  });

  it.each([
    [{ coords: { latitude: 1, longitude: 2, accuracy: 35 }, accuracy: 900 }, 35],
    [{ coords: { latitude: 1, longitude: 2 }, accuracy: 900 }, 900],
    [{ coords: { latitude: 1, longitude: 2, accuracy: null }, accuracy: null }, 60],
    [{ coords: { latitude: 1, longitude: 2 } }, 60],
    [{ coords: { latitude: 1, longitude: 2, accuracy: 0 } }, 0],
  ])("the accuracy of %j is %d m", (fix, m) => {
    expect(accuracyOf(fix)).toBe(m);
  });
});
