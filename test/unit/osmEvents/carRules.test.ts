import { describe, expect, it } from "vitest";
import {
  advance,
  bearing,
  CAR_PICTURE,
  carHeading,
  carPicture,
  carRotation,
  GLIDE_STEPS,
  glideStep,
  TESLA_PICTURE,
} from "../../../www/scripts/osmEvents/carRules";

describe("the icon's rotation for a bearing", () => {
  it.each([
    // bearing, rotation: +90, halves upwards, a negative result gets 360
    [0, 90],
    [90, 180],
    [180, 270],
    [-90, 0],
    [-90.5, 0], // -0.5 rounds up to 0
    [-91, 359],
    [-179.4, 271],
    [10.5, 101], // 100.5 rounds up
    [10.49, 100],
    [-100.5, 350], // -10.5 rounds up to -10
  ])("bearing %d turns the icon by %d", (b, r) => {
    expect(carRotation(b)).toBe(r);
  });
});

describe("the car's heading", () => {
  const at = { lat: 52.23, lng: 21.0 };
  it.each([
    ["east", { lat: 52.23, lng: 21.01 }, 90],
    ["north", { lat: 52.24, lng: 21.0 }, 0],
    ["south-west", { lat: 52.22, lng: 21.0 - 0.01 / Math.cos((52.23 * Math.PI) / 180) }, -135],
  ])("a glide %s faces where it drives", (_name, to, expected) => {
    expect(carHeading(to, { ...at }, { lat: 0, lng: 0 })).toBeCloseTo(expected, 0);
  });

  it("the first drawing of a ride faces the pickup, not the last marker", () => {
    const pickup = { lat: 52.23, lng: 21.01 };
    expect(carHeading(at, undefined, pickup)).toBeCloseTo(90, 1);
    expect(carHeading(at, undefined, "")).toBe(0);
  });

  it("bearing agrees with the compass on the four sides", () => {
    expect(bearing(0, 0, 1, 0)).toBeCloseTo(0);
    expect(bearing(0, 0, 0, 1)).toBeCloseTo(90);
    expect(Math.abs(bearing(1, 0, 0, 0))).toBeCloseTo(180);
    expect(bearing(0, 1, 0, 0)).toBeCloseTo(-90);
  });
});

describe("the picture by make", () => {
  it.each([
    ["Tesla Model 3", TESLA_PICTURE],
    ["Radiss X", TESLA_PICTURE],
    ["tesla", CAR_PICTURE],
    ["Skoda Octavia", CAR_PICTURE],
    [undefined, CAR_PICTURE],
  ])("%s uses %s", (make, picture) => {
    expect(carPicture(make)).toBe(picture);
  });
});

describe("the glide", () => {
  it("moves the kept point in 30 equal steps and ends at the new position", () => {
    const from = { lat: 52.23, lng: 21.0 };
    const to = { lat: 52.2327, lng: 21.0 };
    const p = { ...from };
    const step = glideStep(p, to);
    expect(step.lat).toBeCloseTo(0.00009, 10);
    const seen: number[] = [];
    for (let i = 0; i < GLIDE_STEPS; i++) {
      advance(p, step);
      seen.push(p.lat);
    }
    expect(seen[0]).toBeCloseTo(52.23009, 9);
    expect(seen[14]).toBeCloseTo(52.23135, 9);
    for (let i = 1; i < seen.length; i++) expect(seen[i] - seen[i - 1]).toBeCloseTo(0.00009, 9);
    expect(p.lat).toBeCloseTo(to.lat, 9);
    expect(p.lng).toBe(21.0);
  });
});
