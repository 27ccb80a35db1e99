import { describe, expect, it } from "vitest";
import {
  buildPriceMessage,
  cheapHourOk,
  cheapPrice,
  dlaEntries,
  pairEntries,
  readPriceEntry,
  reselectedService,
} from "../../../www/scripts/vantra/VantraEvents/priceRules";

const stop = (n: number) => ({
  street: `Ulica ${n}`,
  number: "",
  city: "Warszawa",
  lat: 52 + n / 100,
  lng: 21 + n / 100,
});

describe("the price request", () => {
  it("has one dla entry per offered letter but X, S as none, Q as X, the first asking for the road", () => {
    expect(dlaEntries("STBsZCXQ")).toEqual([
      { cechy: "", platnosc: "0", czy_trasa_geo: 1 },
      { cechy: "T", platnosc: "0" },
      { cechy: "B", platnosc: "0" },
      { cechy: "s", platnosc: "0" },
      { cechy: "Z", platnosc: "0" },
      { cechy: "C", platnosc: "0" },
      { cechy: "X", platnosc: "0" },
    ]);
  });

  it.each([
    [2, undefined],
    [3, [{ e: 21.02, n: 52.02 }]],
    [
      4,
      [
        { e: 21.02, n: 52.02 },
        { e: 21.03, n: 52.03 },
      ],
    ],
  ])("with %i stops przez_gps is %j", (count, via) => {
    const stops = Array.from({ length: count }, (_, i) => stop(i + 1));
    const m = buildPriceMessage({ stops, term: "t", kanal: "k", platnosc: 0, passenger: "", availableServices: "S" });
    expect(m.przez_gps).toEqual(via);
    expect("przez_gps" in m).toBe(via !== undefined);
  });

  it("carries its fields in the protocol's order, the passenger only when typed", () => {
    const m = buildPriceMessage({
      stops: [stop(1), { ...stop(2), lat: "52.5", lng: "21.5" }],
      term: "2026-03-05 12:00",
      kanal: "MOB;x",
      platnosc: 2,
      passenger: "Jan",
      availableServices: "SB",
    });
    expect(Object.keys(m)).toEqual([
      "id",
      "tag",
      "opcje",
      "miasto",
      "adres",
      "gpse",
      "gpsn",
      "gps_typ",
      "miasto_do",
      "adres_do",
      "gpse_do",
      "gpsn_do",
      "gps_typ_do",
      "termin",
      "kanal_przyjecia",
      "platnosc",
      "pasazer",
      "dla",
    ]);
    expect(m).toMatchObject({ opcje: "W", adres: "Ulica 1", gpse_do: "21.5", gps_typ: 0, pasazer: "Jan" });
    const none = buildPriceMessage({
      stops: [stop(1), stop(2)],
      term: "",
      kanal: "",
      platnosc: 0,
      passenger: "",
      availableServices: "S",
    });
    expect("pasazer" in none).toBe(false);
  });
});

describe("the price reply's entries", () => {
  it("pairs the i-th entry with the i-th priced letter; the seventh fills Q", () => {
    const dla = Array.from({ length: 7 }, (_, i) => ({ cena: i + 1 }));
    const pairs = pairEntries("STBsZCXQ", dla);
    expect(pairs.map(([l]) => l)).toEqual(["S", "T", "B", "s", "Z", "C", "Q"]);
    expect(pairs[6]).toEqual(["Q", { cena: 7 }]);
    expect(pairEntries("STB", [{ cena: 1 }])).toHaveLength(1);
    expect(pairEntries("STB", "nope")).toEqual([]);
  });

  it("reads values as numbers or numeric texts; anything else is absent", () => {
    expect(readPriceEntry({ cena: "25", cena2: "x", cena_typ: 3, czas_dojazdu: "7", info: "U" })).toEqual({
      cena: 25,
      cena_typ: 3,
      czas_dojazdu: 7,
      info: "U",
    });
    expect(readPriceEntry({ cena: null, cena_typ: "", czas_dojazdu: {} })).toEqual({});
    expect(readPriceEntry(null)).toEqual({});
  });

  it.each([
    ["2026-03-05 07:30", true],
    ["2026-03-05 08:59", true],
    ["2026-03-05 09:00", false],
    ["", false],
  ])("the cheap service's hours 07 and 08 at %s: %s", (term, ok) => {
    expect(cheapHourOk(term, ["07", "08"])).toBe(ok);
  });

  it.each([
    ["plain", { kombi: false, van: false }, 20, 20],
    ["Kombi variant", { kombi: true, van: false }, 20, 30],
    ["VAN variant", { kombi: false, van: true }, 20, 35],
    ["Kombi variant, surcharge not configured", { kombi: true, van: false }, 20, 20],
  ])("the cheap price, %s", (name, variant, cena, price) => {
    const B = name.includes("not configured") ? Number.NaN : 10;
    expect(cheapPrice(cena, variant, B, 15)).toBe(price);
  });

  it.each([
    ["BrisaW", "B", "B"],
    ["BrisaW", "6", "6"],
    ["BrisaW", "s", "S"],
    ["BrisaW", "X", "S"],
    ["OtwockT", "B", "S"],
  ])("after a reply of %s, a chosen %s becomes %s", (company, chosen, next) => {
    expect(reselectedService(company, chosen, "BrisaW")).toBe(next);
  });
});
