import { describe, expect, it } from "vitest";
import {
  buildPriceMessage,
  businessEntry,
  cheapEntry,
  cheapHourOk,
  cheapPrice,
  dlaEntries,
  pairEntries,
  readPriceEntry,
  reselectedService,
  standardEntry,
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

describe("the rules of the letters that differ", () => {
  const text = (k: string) => `<${k}>`;

  it.each([
    [
      "a guaranteed price",
      { cena: 30, cena_typ: 3, czas_dojazdu: 4 },
      undefined,
      { badge: false, price: "30 zł", color: "black", clearFlags: false, view: "guarantee", line: "<pickupAt>4 min" },
    ],
    ["cena 0", { cena: 0, cena_typ: 3, czas_dojazdu: 4 }, undefined, { price: "", clearFlags: true }],
    ["a second price", { cena: 30, cena2: 36.5, cena_typ: 1 }, undefined, { second: "36,50 zł", view: "approx" }],
    [
      "the voucher with a bank card",
      { cena: 30, cena2: 36, cena_typ: 3, czas_dojazdu: 4 },
      10,
      { badge: true, price: "30 zł", second: "40 zł", color: "lime" },
    ],
    ["the voucher without a price", { cena_typ: 0 }, 10, { badge: true, color: "black", view: "taximeter" }],
    ["no arrival time", { cena: 30, cena_typ: 3 }, undefined, { line: "<timeUnknow>", available: false }],
  ] as const)("Standard, %s", (_n, entry, voucher, expected) => {
    expect(standardEntry(entry, voucher, text)).toMatchObject(expected);
  });

  it("Standard without a price and without a second leaves both price texts", () => {
    const out = standardEntry({ cena_typ: 0, czas_dojazdu: 3 }, undefined, text);
    expect(out.price).toBeUndefined();
    expect(out.second).toBeUndefined();
  });

  const cheap = (term: string, over: Partial<Parameters<typeof cheapEntry>[1]> = {}) => ({
    term,
    hours: ["07", "08"],
    variant: { kombi: false, van: false },
    g_dopl_B: 10,
    g_dopl_6: 20,
    text,
    ...over,
  });
  it.each([
    [
      "07:30, guaranteed",
      "2026-03-05 07:30",
      { cena: 21, cena_typ: 3, czas_dojazdu: 5 },
      {},
      {
        offered: true,
        unavailable: false,
        cardShown: true,
        price: "21 zł",
        view: "guarantee",
        line: "<pickupAt>5 min",
      },
    ],
    ["09:00, outside its hours", "2026-03-05 09:00", { cena: 21, cena_typ: 3 }, {}, { offered: false }],
    [
      "kind -1: the card stays, no price, no view",
      "2026-03-05 07:30",
      { cena: 21, cena_typ: -1 },
      {},
      { cardShown: true, price: undefined, view: undefined },
    ],
    ["info U", "2026-03-05 07:30", { cena: 21, cena_typ: 3, info: "U" }, {}, { offered: true, unavailable: true }],
    [
      "no kind: the card hidden",
      "2026-03-05 07:30",
      { cena: 21 },
      {},
      { cardShown: false, price: undefined, view: "taximeter" },
    ],
    ["kind 0 clears the price", "2026-03-05 08:10", { cena: 21, cena_typ: 0 }, {}, { price: "", view: "taximeter" }],
    [
      "the Kombi variant",
      "2026-03-05 08:10",
      { cena: 21, cena_typ: 1 },
      { variant: { kombi: true, van: false } },
      { price: "31 zł" },
    ],
    [
      "the VAN variant, surcharge not configured",
      "2026-03-05 08:10",
      { cena: 21, cena_typ: 1 },
      { variant: { kombi: false, van: true }, g_dopl_6: Number.NaN },
      { price: "21 zł" },
    ],
  ] as const)("the cheap service, %s", (_n, term, entry, over, expected) => {
    expect(cheapEntry(entry, cheap(term, over))).toMatchObject(expected);
  });

  it.each([
    [0, 150, { view: "taximeter", label: "<taximeter_price>", price: "+150zł", line: "<timeUnknow>" }],
    [undefined, 150, { view: "taximeter", label: "<taximeter_price>", price: "+150zł", line: "<timeUnknow>" }],
    [0, Number.NaN, { view: "taximeter", label: "<taximeter_price>", price: undefined, line: "<timeUnknow>" }],
    [1, 150, { view: "approx", price: "212,50 zł" }],
    [3, 150, { view: "guarantee", price: "212,50 zł" }],
    [-1, 150, {}],
  ] as const)("Business Class of kind %s with g_dopl_q %s", (kind, q, expected) => {
    expect(businessEntry({ cena: 212.5, cena_typ: kind }, q, text)).toEqual(expected);
  });
});
