import { describe, expect, it } from "vitest";
import {
  arrivalRule,
  type CarouselCard,
  carouselPass,
  noRouteTexts,
  PRICE_VIEWS,
  type PricedCard,
  type PriceKind,
  type Surcharges,
  vanPriceText,
  vanSliderArea,
} from "../../../www/scripts/chooser/rules";
import { formatMoney } from "../../../www/scripts/lib/money";

const WARSZAWA = { lat: 52.2297, lng: 21.0122 };
/** 100 km east of 52 N 21 E, outside the carousel's VAN circle */
const FAR = { lat: 52, lng: 22.47 };
const cards = (codes: string, hidden = ""): CarouselCard[] =>
  [...codes].map((code) => ({ code, hidden: hidden.includes(code) }));

describe("the carousel", () => {
  it("folds to three cards, the chosen one first at 8 vh", () => {
    const pass = carouselPass(cards("TSCQB6ZsX", "C"), "B", "down", WARSZAWA);
    expect(pass?.order).toEqual(["B", "T", "S", "C", "Q", "6", "Z", "s", "X"]);
    expect(pass?.heights).toEqual({ B: "8vh", T: "6vh", S: "6vh", Q: "0px", 6: "0px", Z: "0px", s: "0px", X: "0px" });
    expect(pass?.help).toBe("servicesHelp");
  });

  it.each([
    ["within 75 km of 52 N 21 E", WARSZAWA, "12vh"],
    ["farther away", FAR, "8vh"],
  ])("a chosen VAN %s is first at its height", (_n, pickup, height) => {
    const pass = carouselPass(cards("TS6B"), "6", "down", pickup);
    expect(pass?.order[0]).toBe("6");
    expect(pass?.heights["6"]).toBe(height);
  });

  it("unfolds every card to 6 vh, the chosen one at 8 vh or the VAN height", () => {
    expect(carouselPass(cards("TSB"), "S", "up", WARSZAWA)).toEqual({
      order: ["T", "S", "B"],
      heights: { T: "6vh", S: "8vh", B: "6vh" },
      help: "servicesHelpHide",
    });
    expect(carouselPass(cards("TS6"), "6", "up", WARSZAWA)?.heights["6"]).toBe("12vh");
  });

  it("moves no card without a chosen service, and does nothing without a pickup or for another direction", () => {
    expect(carouselPass(cards("TSBZ"), "", "down", WARSZAWA)?.order).toEqual(["T", "S", "B", "Z"]);
    expect(carouselPass(cards("TSB"), "S", "down", undefined)).toBeUndefined();
    expect(carouselPass(cards("TSB"), "S", "left", WARSZAWA)).toBeUndefined();
  });
});

describe("the VAN slider's areas", () => {
  // 1 degree of latitude is about 111.3 km on the distance rule's sphere
  const north = (p: { lat: number; lng: number }, km: number) => ({ lat: p.lat + km / 111.32, lng: p.lng });
  const LODZ = { lat: 51.761739, lng: 19.452892 };
  const WAW = { lat: 52.23, lng: 21 };
  it.each([
    ["Łódź, 24.5 km", north(LODZ, 24.5), true],
    ["Łódź, 25.5 km", north(LODZ, 25.5), false],
    ["Warszawa, 34.5 km", north(WAW, 34.5), true],
    ["Warszawa, 35.5 km", north(WAW, 35.5), false],
    ["no pickup", undefined, false],
  ])("%s: %s", (_n, pickup, inside) => {
    expect(vanSliderArea(pickup)).toBe(inside);
  });
});

describe("the arrival and availability rule", () => {
  const text = (k: string) => `<${k}>`;
  const base = { code: "S" as const, routed: true, later: false, term: "2026-03-05 12:00", text };
  it.each([
    ["no arrival, no kind", { arrival: 0, kind: undefined }, "<temporary_unavailable>", false],
    ["no arrival", { arrival: 0, kind: 0 }, "<timeUnknow>", true],
    ["minutes", { arrival: 7, kind: 3 }, "<pickupAt>7 min", true],
    ["minutes, later pickup", { arrival: 7, kind: 3, later: true }, "<pickup> 2026-03-05 12:00", true],
    ["no arrival, later pickup (S keeps it)", { arrival: 0, kind: 1, later: true }, "<timeUnknow>", true],
    [
      "luggage, no arrival, later pickup",
      { code: "X" as const, arrival: 0, kind: undefined, later: true },
      "<pickup> 2026-03-05 12:00",
      false,
    ],
  ])("%s", (_n, over, line, available) => {
    expect(arrivalRule({ ...base, ...over })).toMatchObject({ line, available });
  });

  it("sets the price-kind flags, also without a route, and writes nothing else then", () => {
    expect(arrivalRule({ ...base, arrival: 5, kind: 3 })).toMatchObject({ guaranteed: 1, estimated: 0 });
    expect(arrivalRule({ ...base, arrival: 5, kind: 1 })).toMatchObject({ guaranteed: 0, estimated: 1 });
    expect(arrivalRule({ ...base, routed: false, arrival: 5, kind: 1 })).toEqual({ guaranteed: 0, estimated: 1 });
    // a Standard price of 0 is no price: no guaranteed price of 0 zł
    expect(arrivalRule({ ...base, arrival: 5, kind: 3, price: 0 })).toMatchObject({ guaranteed: 0, estimated: 0 });
    expect(arrivalRule({ ...base, code: "X", arrival: 5, kind: 3, price: 0 })).toMatchObject({ guaranteed: 1 });
  });
});

const CONFIGURED: Surcharges = {
  g_dopl_B: 10,
  g_dopl_6: 20,
  g_dopl_8: 40,
  g_dopl_Z: 12,
  g_dopl_t: 15,
  g_dopl_q: 150,
  g_dopl_c: 30,
};
const NONE: Surcharges = {
  g_dopl_B: Number.NaN,
  g_dopl_6: Number.NaN,
  g_dopl_8: Number.NaN,
  g_dopl_Z: Number.NaN,
  g_dopl_t: Number.NaN,
  g_dopl_q: Number.NaN,
  g_dopl_c: Number.NaN,
};

describe("the price-kind labels", () => {
  const view = (card: PricedCard, kind: PriceKind, s: Surcharges) => PRICE_VIEWS[card][kind](s);
  it.each([
    ["standard", "taximeter", { label: { key: "taximeter_price" }, price: "" }],
    ["standard", "guarantee", { label: { key: "price_guaganteed" } }],
    ["cheap", "approx", { label: { key: "estimated_cost" } }],
    ["premium", "taximeter", { label: { key: "taximeter_price" }, price: "+ 150 zł" }],
    ["kombi", "taximeter", { label: { key: "taximeter_price" }, price: "+10 zł" }],
    ["bus", "taximeter", { label: { key: "taximeter_price" }, price: "+20 zł", slider8: true }],
    ["bus", "approx", { label: { key: "estimated_cost" }, slider8: true }],
    ["bus", "guarantee", { label: { key: "price_guaganteed" }, price: "+20 zł", slider8: true }],
    ["pets", "taximeter", { label: { key: "taximeter_price" }, price: "+12 zł" }],
    ["parcel", "taximeter", { label: { key: "taximeter_price" }, price: "min. 15 zł" }],
    ["parcel", "approx", { label: { text: "minimum" } }],
    ["comfort", "taximeter", { label: { key: "taximeter_price" }, price: "+ 30 zł" }],
  ] as const)("%s by %s", (card, kind, expected) => {
    expect(view(card, kind, CONFIGURED)).toEqual(expected);
  });

  it.each([
    ["premium", "taximeter"],
    ["kombi", "taximeter"],
    ["bus", "taximeter"],
    ["pets", "taximeter"],
    ["parcel", "taximeter"],
    ["comfort", "taximeter"],
  ] as const)("%s by %s writes nothing for a surcharge not configured", (card, kind) => {
    expect(view(card, kind, NONE)).toBeUndefined();
  });

  it("a zero surcharge writes no taximeter view where the rule asks for a non-zero one", () => {
    const zero = { ...CONFIGURED, g_dopl_B: 0, g_dopl_6: 0, g_dopl_t: 0, g_dopl_c: 0 };
    for (const card of ["kombi", "bus", "parcel", "comfort"] as const)
      expect(view(card, "taximeter", zero)).toBeUndefined();
  });

  it("the VAN's guaranteed view keeps its label without a configured surcharge, and never prints NaN", () => {
    expect(view("bus", "guarantee", NONE)).toEqual({ label: { key: "price_guaganteed" }, slider8: true });
    for (const card of Object.keys(PRICE_VIEWS) as PricedCard[]) {
      for (const kind of ["taximeter", "approx", "guarantee"] as const) {
        expect(JSON.stringify(view(card, kind, NONE) ?? {})).not.toContain("NaN");
      }
    }
  });
});

describe("the VAN price by passengers", () => {
  const van = { routed: true, price: 80, g_dopl_6: 20, g_dopl_8: 40 };
  it.each([
    ["5 without a route", { ...van, passengers: 5, routed: false }, "+20 zł"],
    ["8 without a route", { ...van, passengers: 8, routed: false }, "+40 zł"],
    ["6 before a price is known", { ...van, passengers: 6, price: undefined }, "+20 zł"],
    ["6 with a route", { ...van, passengers: 6 }, "80 zł"],
    ["7 with a route", { ...van, passengers: 7 }, "100 zł"],
    ["7 without g_dopl_6", { ...van, passengers: 7, g_dopl_6: Number.NaN }, undefined],
    ["8 without g_dopl_8", { ...van, passengers: 8, g_dopl_8: Number.NaN }, undefined],
    ["5 without g_dopl_6", { ...van, passengers: 5, routed: false, g_dopl_6: Number.NaN }, undefined],
  ])("%s", (_n, input, text) => {
    expect(vanPriceText(input, formatMoney)).toBe(text);
  });
});

describe("the cards without destination", () => {
  const text = (k: string) => `<${k}>`;
  it("write each surcharge with its label, and leave a card not configured without one", () => {
    const rows = noRouteTexts({ ...CONFIGURED, g_dopl_X: 60 }, text);
    const by = (p: string) => rows.find((r) => r.prefix === p);
    expect(by("kombi")).toEqual({
      prefix: "kombi",
      line: "<noroute_kombi>",
      label: { key: "taximeter_price" },
      price: "+10 zł",
    });
    expect(by("parcel")).toMatchObject({ label: { text: "min." }, price: "15 zł" });
    expect(by("transport")).toMatchObject({ line: "<transportPrice_description>", price: "+60 zł" });
    const none = noRouteTexts({ ...NONE, g_dopl_X: Number.NaN }, text);
    for (const row of none.filter((r) => r.prefix !== "standard" && r.prefix !== "cheap")) {
      expect(row.price, row.prefix).toBeUndefined();
    }
  });
});
