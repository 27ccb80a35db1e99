import { describe, expect, it } from "vitest";
import {
  type SheetInput,
  servicePicture,
  sheetContent,
  variantLook,
  variantPriceText,
} from "../../../www/scripts/chooser/serviceInfoRules";

/** Every service guaranteed at its own price, the surcharges configured. */
const GUARANTEED = { S: 31.5, T: 24, X: 40, bus6: 55, Z: 35, B: 38, s: 20, C: 60, Q: 90 };
const ALL_KIND_3 = Object.fromEntries(Object.keys(GUARANTEED).map((k) => [k, 3]));

function input(code: string, over: Partial<SheetInput> = {}): SheetInput {
  return {
    code,
    brisa: true,
    variant: undefined,
    prices: GUARANTEED,
    kinds: ALL_KIND_3,
    g_dopl_B: 10,
    g_dopl_6: 25.5,
    g_dopl_X: 60,
    ...over,
  };
}

describe("the sheet of each service", () => {
  it.each([
    ["S", { text: "Standard" }, "images/service_taxi_brisa.png", "standardPrice_description", "4", "31,50 zł"],
    ["T", { text: "Viv Ozavudu" }, "images/service_cheap_brisa.png", "noroute_lite", "4", "24 zł"],
    [
      "X",
      { key: "serv_transp" },
      "images/service_transport_brisa.png",
      "transportPrice_description",
      undefined,
      "+60 zł",
    ],
    ["6", { text: "VAN" }, "images/service_bus_brisa.png", "noroute_van", "5-8", "55 zł"],
    ["Z", { key: "serv_pets" }, "images/service_pets_brisa.png", "noroute_pets", "4", "35 zł"],
    ["B", { text: "Kombi" }, "images/service_kombi_brisa.png", "noroute_kombi", "4", "38 zł"],
    ["s", { key: "serv_kurier" }, "images/service_parcel_brisa.png", "noroute_kurier", undefined, "20 zł"],
    ["C", { text: "Premium" }, "images/service_comfort_brisa.png", "noroute_comfort", "4", "60 zł"],
    ["Q", { text: "Business Class" }, "images/service_premium.png", "noroute_business", "4", "90 zł"],
  ])("%s with guaranteed prices", (code, name, picture, descr, passengers, price) => {
    const c = sheetContent(input(code));
    expect(c).toMatchObject({ name, picture, descr, price, rows: true, switches: code === "T" });
    expect(c?.passengers).toBe(passengers);
    // the luggage taxi's surcharge is no guaranteed price: no note on how prices are made
    expect(c?.priceNote).toBe(code !== "X");
  });

  it.each([
    ["a taximeter price", { prices: GUARANTEED, kinds: { ...ALL_KIND_3, S: 0 } }],
    ["an estimated price", { prices: GUARANTEED, kinds: { ...ALL_KIND_3, S: 1 } }],
    ["a guaranteed 0", { prices: { ...GUARANTEED, S: 0 }, kinds: ALL_KIND_3 }],
    ["no price", { prices: { ...GUARANTEED, S: undefined }, kinds: ALL_KIND_3 }],
  ])("Standard with %s: no price row and no note, passengers 4", (_name, over) => {
    const c = sheetContent(input("S", over));
    expect(c?.price).toBeUndefined();
    expect(c?.priceNote).toBe(false);
    expect(c?.passengers).toBe("4");
  });

  it("the luggage taxi reads its surcharge without prices, and nothing when the company set none", () => {
    expect(sheetContent(input("X", { prices: {}, kinds: {} }))).toMatchObject({ price: "+60 zł", rows: true });
    expect(sheetContent(input("X", { g_dopl_X: undefined }))?.price).toBe("");
  });

  it("the parcel sheet shows its rows only with a guaranteed price", () => {
    const c = sheetContent(input("s", { kinds: { s: 1 } }));
    expect(c?.rows).toBe(false);
    expect(c?.price).toBeUndefined();
  });

  it("the first brand's pictures lack the suffix, except the one both share", () => {
    expect(sheetContent(input("S", { brisa: false }))?.picture).toBe("images/service_taxi.png");
    expect(sheetContent(input("Q", { brisa: false }))?.picture).toBe("images/service_premium.png");
    expect(servicePicture("service_kombi_cheap", true)).toBe("images/service_kombi_cheap_brisa.png");
  });

  it("an unknown code has no sheet", () => {
    expect(sheetContent(input("1"))).toBeUndefined();
  });
});

describe("the Viv Ozavudu variants", () => {
  it.each([
    ["Kombi", "kombi", "Viv Ozavudu Kombi", "images/service_kombi_cheap_brisa.png", "34 zł"],
    ["VAN", "van", "Viv Ozavudu VAN", "images/service_bus_cheap_brisa.png", "49,50 zł"],
  ] as const)(
    "%s with a guaranteed price: name, picture and the price with the surcharge",
    (_n, variant, name, picture, price) => {
      expect(sheetContent(input("T", { variant }))).toMatchObject({ name: { text: name }, picture, price });
    },
  );

  it("a variant without a guaranteed price shows no price on the sheet", () => {
    const c = sheetContent(input("T", { variant: "van", kinds: { T: 0 } }));
    expect(c).toMatchObject({ name: { text: "Viv Ozavudu VAN" }, priceNote: false });
    expect(c?.price).toBeUndefined();
  });

  it("a variant on another service changes nothing", () => {
    expect(sheetContent(input("B", { variant: "kombi" }))).toMatchObject({ name: { text: "Kombi" }, price: "38 zł" });
  });

  it.each([
    ["configured", 24, "kombi", { g_dopl_B: 10, g_dopl_6: 20 }, "34 zł"],
    ["configured VAN", 24, "van", { g_dopl_B: 10, g_dopl_6: 20 }, "44 zł"],
    ["no variant", 24, undefined, { g_dopl_B: 10, g_dopl_6: 20 }, "24 zł"],
    ["a surcharge left out", 24, "kombi", { g_dopl_B: undefined, g_dopl_6: 20 }, "24 zł"],
    ["a surcharge that is no number", 24.5, "van", { g_dopl_B: 10, g_dopl_6: Number.NaN }, "24,50 zł"],
    ["a surcharge as text", 24, "kombi", { g_dopl_B: "10", g_dopl_6: 20 }, "24 zł"],
    // no Viv Ozavudu price: the surcharge alone is no price
    ["no price", undefined, "kombi", { g_dopl_B: 10, g_dopl_6: 20 }, undefined],
    ["a price that is no number", Number.NaN, "van", { g_dopl_B: 10, g_dopl_6: 20 }, undefined],
  ] as const)("the price text with %s", (_name, price, variant, dopl, text) => {
    expect(variantPriceText(price, variant, dopl)).toBe(text);
  });

  it.each([
    ["kombi", "Wybieram Viv Ozavudu Kombi"],
    ["van", "Wybieram Viv Ozavudu VAN"],
    [undefined, "Wybieram Viv Ozavudu"],
  ] as const)("the order button with %s reads %s", (variant, button) => {
    expect(variantLook(variant).button).toBe(button);
  });
});
