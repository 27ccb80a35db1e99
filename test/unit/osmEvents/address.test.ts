import { describe, expect, it } from "vitest";
import { getDistance } from "../../../www/scripts/lib/geo";
import {
  destinationFields,
  GPS_PICKUP,
  nextOsmHost,
  parseStreetSearch,
  pickupFields,
  streetSearchUrl,
  TOWN_POINTS,
  townOverride,
} from "../../../www/scripts/osmEvents/address";

/** A point `metres` north of `p` (the override measures with the same haversine). */
function north(p: { lat: number; lng: number }, metres: number): { lat: number; lng: number } {
  let lo = 0;
  let hi = 0.1;
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (getDistance(p, { lat: p.lat + mid, lng: p.lng }) < metres) lo = mid;
    else hi = mid;
  }
  return { lat: p.lat + lo, lng: p.lng };
}

describe("town-name override", () => {
  // the reference points as written down, not as the code holds them, so a mistyped one shows
  it.each([
    ["Józefów near Otwock", { lat: 52.137574, lng: 21.234737 }, "Józefów k. Otwocka"],
    ["Józefów near Legionowo", { lat: 52.384095, lng: 21.004725 }, "Józefów k. Legionowa"],
    ["Józefów near Ożarów", { lat: 52.193769, lng: 20.69817 }, "Józefów k. Ożarowa"],
    ["Słomczyn near Grójec", { lat: 51.882884, lng: 20.930605 }, "Słomczyn k. Grójca"],
    ["Słomczyn near Konstancin", { lat: 52.058939, lng: 21.156493 }, "Słomczyn k. Konstancina"],
  ])("%s: just inside 4200 m takes the name, just outside keeps the town", (_name, point, name) => {
    expect(townOverride(north(point, 4199), "Józefów")).toBe(name);
    expect(townOverride(north(point, 4201), "Józefów")).toBe("Józefów");
  });

  it("3 km from the Otwock point gives the Polish name, and elsewhere the geocoded town stays", () => {
    expect(townOverride(north(TOWN_POINTS[0], 3000), "Józefów")).toBe("Józefów k. Otwocka");
    expect(townOverride({ lat: 52.2297, lng: 21.0122 }, "Warszawa")).toBe("Warszawa");
    expect(townOverride({ lat: 52.2297, lng: 21.0122 }, "")).toBe("");
  });
});

describe("lookup request and host rotation", () => {
  it("puts an empty first query item before the plain decimal coordinates", () => {
    expect(streetSearchUrl("http://127.0.0.2", "10561", 52.2479, 21.0148)).toBe(
      "http://127.0.0.2:10561/gorlin/streetsearch?&lat=52.2479&lng=21.0148",
    );
    expect(streetSearchUrl("http://maps.example", "80", -0.5, 1e-7)).toBe(
      "http://maps.example:80/gorlin/streetsearch?&lat=-0.5&lng=1e-7",
    );
  });

  const hosts = ["h1", "h2", "h3"] as const;
  it.each([
    ["h1", "h2"],
    ["h2", "h3"],
    ["h3", "h1"],
    ["elsewhere", "h1"],
  ])("%s moves to %s", (from, to) => {
    expect(nextOsmHost(from, hosts)).toBe(to);
  });
});

describe("the reply", () => {
  it.each([
    ['{"status":"ok","results":[{"street":"Złota","street_number":"59","city":"Warszawa"}]}', "ok"],
    ['{"status":"error"}', "error"],
    ['{"status":"busy","results":[{}]}', "ignore"],
    ['{"status":"ok","results":[]}', "ignore"],
    ['{"status":"ok"}', "ignore"],
    ["<html>", "ignore"],
    ["null", "ignore"],
    ['{"status":"ok","results":[null]}', "ignore"],
  ])("%s is %s", (body, kind) => {
    expect(parseStreetSearch(body).kind).toBe(kind);
  });

  it("reads a missing or null house number as empty and keeps null street and town", () => {
    expect(parseStreetSearch('{"status":"ok","results":[{"street":null,"city":null}]}')).toEqual({
      kind: "ok",
      result: { street: null, street_number: "", city: null },
    });
    expect(parseStreetSearch('{"status":"ok","results":[{"street":"A","street_number":12,"city":"B"}]}')).toEqual({
      kind: "ok",
      result: { street: "A", street_number: "12", city: "B" },
    });
  });
});

describe("null fields", () => {
  it.each([
    [
      "street and town",
      { street: "Nowy Świat", street_number: "72a", city: "Warszawa" },
      ["Nowy Świat", "72A", "Warszawa", "Warszawa"],
    ],
    ["no street, a town", { street: null, street_number: "", city: "Józefów" }, [GPS_PICKUP, "", "Józefów", "Józefów"]],
    ["a street, no town", { street: "Wiejska", street_number: "4", city: null }, ["Wiejska", "4", "", undefined]],
    ["neither", { street: null, street_number: "", city: null }, [GPS_PICKUP, "", "", undefined]],
  ])("pickup with %s", (_name, result, [street, number, city, searchTown]) => {
    expect(pickupFields(result)).toEqual({
      startStreet: street,
      startNumber: number,
      startCity: city,
      g_city: searchTown,
    });
  });

  it.each([
    ["neither", { street: null, street_number: "3", city: null }, ["", "", ""]],
    ["no street", { street: null, street_number: "", city: "Otwock" }, ["", "", "Otwock"]],
    ["no town", { street: "Kolejowa", street_number: "2b", city: null }, ["Kolejowa", "2B", ""]],
  ])("destination with %s", (_name, result, [street, number, city]) => {
    expect(destinationFields(result)).toEqual({ endStreet: street, endNumber: number, endCity: city });
  });
});
