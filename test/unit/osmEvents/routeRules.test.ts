import { describe, expect, it } from "vitest";
import { arcControlPoint, middleLine, summaryLine } from "../../../www/scripts/osmEvents/routeRules";

const A = { lat: 52.2, lng: 21.0 };

describe("the fallback curve", () => {
  it.each([
    ["due east", { lat: 52.2, lng: 21.1 }],
    ["due west", { lat: 52.2, lng: 20.9 }],
  ])("bows to the south for a destination %s", (_n, B) => {
    const c = arcControlPoint(A, B);
    const r = Math.abs(B.lng - A.lng);
    expect(c.lng).toBeCloseTo((A.lng + B.lng) / 2, 9);
    expect(c.lat).toBeCloseTo(A.lat - (r / 2) * Math.tan(0.314), 9);
  });

  it("stands over the middle of AB at r / 2 · tan φ for any direction", () => {
    const B = { lat: 52.3, lng: 21.05 };
    const c = arcControlPoint(A, B);
    const mid = { lat: (A.lat + B.lat) / 2, lng: (A.lng + B.lng) / 2 };
    const r = Math.hypot(B.lat - A.lat, B.lng - A.lng);
    expect(Math.hypot(c.lat - mid.lat, c.lng - mid.lng)).toBeCloseTo((r / 2) * Math.tan(0.314), 9);
  });
});

describe("the route summary", () => {
  const stop = (street: string, city: string) => ({ street, number: "", city, lat: 0, lng: 0 });
  it("trims the street and takes the last blank out of Józefów", () => {
    expect(summaryLine(stop("  Marszałkowska 10 ", "Warszawa"))).toBe("● Marszałkowska 10 Warszawa");
    expect(summaryLine(stop("Długa 1", "Józefów k. Otwocka"))).toBe("● Długa 1 Józefów k.Otwocka");
  });
  it.each([
    [2, undefined],
    [3, "●  Środkowa 2 Warszawa"],
    [4, "..."],
  ])("with %i stops the middle line is %j", (count, line) => {
    const stops = [stop("A", "W"), stop(" Środkowa 2 ", "Warszawa"), stop("C", "W"), stop("D", "W")].slice(0, count);
    if (count === 2) stops[1] = stop("D", "W");
    expect(middleLine(stops)).toBe(line);
  });
});
