import { describe, expect, it } from "vitest";
import {
  arrivalKeyFor,
  arrivalPopup,
  buildArrivalTimeMessage,
  buildTaxisMessage,
  carsToDraw,
  chooseServingCompany,
  clearRoutePricePerService,
  formatOrderTerm,
  kanalPrzyjecia,
  platnoscCode,
  serviceList,
  vantraEvents,
} from "../../../www/scripts/vantra/VantraEvents";

describe("arrival-time request", () => {
  it("lists the fields in the protocol's order and removes only the first T", () => {
    const msg = buildArrivalTimeMessage({
      options: "TBT",
      lng: 21.0122,
      lat: 52.2297,
      town: "Warszawa",
      term: "2026-03-05 07:05",
      kanal: "MOB;Android;MX;BRISA TAXI v.6.4.5;Fake Phone 1 13 33",
      address: "Marszałkowska 10",
      platnosc: 0,
    });
    expect(Object.keys(msg)).toEqual([
      "id",
      "tag",
      "cechy",
      "gpse",
      "gpsn",
      "gps_typ",
      "opcje",
      "miasto",
      "termin",
      "kanal_przyjecia",
      "adres",
      "platnosc",
    ]);
    expect(msg).toMatchObject({ id: "czas_dojazdu", cechy: "BT", gps_typ: 2, opcje: "NFTW" });
  });

  it("sends no letters when there are none", () => {
    const msg = buildArrivalTimeMessage({
      options: undefined,
      lng: 0,
      lat: 0,
      town: "",
      term: "",
      kanal: "",
      address: "",
      platnosc: 0,
    });
    expect(msg.cechy).toBe("");
  });

  it.each([
    [
      "a full device",
      { platform: "Android", manufacturer: "Samsung", model: "S21", osVersion: "13", sdkVersion: "33" },
      "MOB;Android;MX;BRISA TAXI v.6.4.5;Samsung S21 13 33",
    ],
    ["a browser that tells only its platform", { platform: "web" }, "MOB;web;MX;BRISA TAXI v.6.4.5;   "],
    ["no device information", undefined, "MOB;;MX;BRISA TAXI v.6.4.5;   "],
  ])("channel text for %s", (_n, info, expected) => {
    expect(kanalPrzyjecia(info, "BRISA TAXI", "6.4.5")).toBe(expected);
  });

  it("pads every part of the pickup time", () => {
    expect(formatOrderTerm(new Date(2026, 2, 5, 7, 5))).toBe("2026-03-05 07:05");
  });

  it.each([
    [0, 0],
    [1, 0],
    [7, 0],
    [9, 0],
    [6, 2],
    [2, 1],
    [3, 1],
    [4, 1],
    [5, 1],
    [8, 1],
    [42, 0],
  ])("payment type %i is sent as %i", (type, code) => {
    expect(platnoscCode(type)).toBe(code);
  });
});

describe("serving company", () => {
  const e = (info: unknown, id = "F") => (info === "absent" ? { id } : { id, info });
  it.each([
    ["an empty info serves", [e("", "A")], "A"],
    ["absent info serves", [e("absent", "A")], "A"],
    ['O, O and "" use the third', [e("O", "A"), e("O", "B"), e("", "C")], "C"],
    ["O and O alone: none", [e("O", "A"), e("O", "B")], undefined],
    ["E ends the search", [e("E", "A"), e("", "B")], undefined],
    ["U ends the search", [e("U", "A"), e("", "B")], undefined],
    ["T ends the search", [e("T", "A"), e("", "B")], undefined],
    ["another word is passed over", [e("X", "A"), e("", "B")], "B"],
    ["only other words: none", [e("X", "A"), e("zajęty", "B")], undefined],
    ["empty list: none", [], undefined],
    ["not a list: none", "", undefined],
  ])("%s", (_n, firmy, id) => {
    expect(chooseServingCompany(firmy)?.id).toBe(id);
  });
});

describe("service list", () => {
  const base = { lmoAvailable: true, zones: undefined, pickup: { lat: 52.23, lng: 21.01 } };
  it("for another company drops T, C and X and hides their cards", () => {
    const { list, cards } = serviceList({ ...base, konfCechy: "TB6CX", konfId: "KrkW", variant: "company" });
    expect(list).toBe("S6B");
    expect(cards.get("newServiceChooseLumo")).toBe(false);
    expect(cards.get("newServiceChooseTransport")).toBe(false);
    expect(cards.get("newServiceChooseComfort")).toBe(false);
    expect(cards.get("newServiceChooseBus")).toBe(true);
  });

  it.each([
    ["company", "STBCXQ"],
    ["arrival", "STBXQC"],
  ] as const)("for the second brand's own dispatch, %s variant", (variant, expected) => {
    const { list, cards } = serviceList({ ...base, konfCechy: "TBC", konfId: "BrisaW", variant });
    expect(list).toBe(expected);
    expect(cards.get("newServiceChooseComfort")).toBe(true);
    expect(cards.get("newServiceChooseTransport")).toBe(true);
  });

  it("offers T only while the cheap service is available", () => {
    expect(
      serviceList({ ...base, lmoAvailable: false, konfCechy: "T", konfId: "BrisaW", variant: "company" }).list,
    ).toBe("SXQ");
  });

  it("a zone around the pickup removes its letters, and hides X and s cards in the company variant only", () => {
    // centre 3 km north of the pickup, radius 5 km
    const zones = "Xs,52.257,21.01,5|B,50.06,19.94,5";
    const company = serviceList({ ...base, zones, konfCechy: "sB", konfId: "BrisaW", variant: "company" });
    expect(company.list).toBe("SBQ");
    const arrival = serviceList({ ...base, zones, konfCechy: "sB", konfId: "BrisaW", variant: "arrival" });
    expect(arrival.list).toBe("SBQ");
    expect(arrival.cards.get("newServiceChooseParcel")).toBe(true);
    const single = serviceList({
      ...base,
      zones: "X,52.257,21.01,5|s,52.257,21.01,5",
      konfCechy: "s",
      konfId: "BrisaW",
      variant: "company",
    });
    expect(single.cards.get("newServiceChooseTransport")).toBe(false);
    expect(single.cards.get("newServiceChooseParcel")).toBe(false);
  });

  it("a zone farther than its radius changes nothing", () => {
    expect(
      serviceList({ ...base, zones: "X,52.30,21.01,5", konfCechy: "", konfId: "BrisaW", variant: "arrival" }).list,
    ).toBe("SXQ");
  });
});

describe("pickup popup", () => {
  const text = (k: string) => `<${k}>`;
  const d = new Date(2026, 2, 5, 7, 5);
  it.each([
    ["no minutes", 0, false, 0, 0, { kind: "close" }],
    ["minutes not a number", Number.NaN, false, 0, 0, { kind: "close" }],
    ["now", 12, false, 0, 0, { kind: "now", line1: "<dyn_waiting_time>", line2: "<dyn_up_to>12 min" }],
    ["by hand today", 12, false, 99, 0, { kind: "byHand", line1: "<dyn_arr_time>", line2: "<dyn_at>07:05" }],
    ["by hand tomorrow", 12, false, 99, 1, { kind: "byHand", line1: "<dyn_arr_time>", line2: "<dyn_tomorrow>07:05" }],
    [
      "by hand two days ahead",
      12,
      false,
      99,
      2,
      { kind: "byHand", line1: "<dyn_arr_time>", line2: "5.03.2026  07:05" },
    ],
    ["in 30 minutes", 12, false, 30, 0, { kind: "inMinutes", line1: "<dyn_arr_time>", line2: "<dyn_in>30 min" }],
    ["a route is set", 12, true, 0, 0, { kind: "routed" }],
    ["no minutes beats the route", 0, true, 0, 0, { kind: "close" }],
  ])("%s", (_n, minutes, routed, add, day, expected) => {
    expect(arrivalPopup(minutes, routed, add, day, d, text)).toEqual(expected);
  });

  it.each([
    ["X", "X"],
    ["T", "T"],
    ["6", "bus6"],
    ["B", "S"],
    ["", "S"],
  ])("letters %s keep the arrival time under %s", (cechy, key) => {
    expect(arrivalKeyFor(cechy)).toBe(key);
  });
});

describe("cars", () => {
  const car = (i: number, extra: Record<string, unknown> = {}) => ({
    n: 52 + i / 1000,
    e: 21,
    z: 10,
    m: "Toyota",
    c: "SB",
    ...extra,
  });

  it("looks at no more than the bound plus one", () => {
    const wozy = Array.from({ length: 30 }, (_, i) => car(i));
    expect(carsToDraw(wozy, 20, "", false)).toHaveLength(21);
    expect(carsToDraw(wozy, undefined, "", false)).toHaveLength(30);
    expect(carsToDraw(wozy, Number.NaN, "", false)).toHaveLength(0);
  });

  it("skips cars without the order's letters unless the first card list is awaited, keeping the indexes", () => {
    const wozy = [car(0, { c: "S6" }), car(1, { c: "SB" }), car(2, { c: undefined })];
    expect(carsToDraw(wozy, 20, "B", false).map((c) => c.index)).toEqual([1]);
    expect(carsToDraw(wozy, 20, "B", true).map((c) => c.index)).toEqual([0, 1, 2]);
  });

  it("ends at the first car without a position", () => {
    const wozy = [car(0), car(1, { n: "x" }), car(2)];
    expect(carsToDraw(wozy, 20, "", false).map((c) => c.index)).toEqual([0]);
  });

  it("turns the marker by the heading plus 90 and picks the picture by make", () => {
    const [a, b] = carsToDraw(
      [car(0, { z: 45, m: "Tesla Model 3" }), car(1, { z: "180", m: undefined })],
      20,
      "",
      false,
    );
    expect(a).toMatchObject({ angle: 135, icon: "images/tesla.svg", lat: 52, lng: 21 });
    expect(b).toMatchObject({ angle: 270, icon: "images/car.svg" });
  });

  it.each([
    ["a pickup", 52.2297, 21.0122, { e: "21.0122", n: "52.2297" }],
    ["decimal commas", "52,2297", "21,0122", { e: "21.0122", n: "52.2297" }],
    ["a zero latitude", 0, 21.0122, { e: "18.8323", n: "52.1961" }],
    ["an empty longitude", 52.2, "", { e: "18.8323", n: "52.1961" }],
  ])("cars request for %s", (_n, lat, lng, expected) => {
    const msg = buildTaxisMessage("B", lat, lng, "5", "8");
    expect(Object.keys(msg)).toEqual(["id", "tag", "c", "e", "n", "p", "m", "k", "opcje"]);
    expect(msg).toMatchObject({ ...expected, c: "B", p: "5", m: "8", k: "10", opcje: "czmi" });
  });
});

it("clears every service's price, arrival time and price kind", () => {
  const s = vantraEvents.VantraServices;
  s.servicesPrice.S = 30;
  s.servicesArrivalTime.bus6 = 4;
  s.servicesPriceType.Q = 3;
  clearRoutePricePerService();
  expect(s.servicesPrice.S).toBe(0);
  expect(s.servicesArrivalTime.bus6).toBe(999);
  expect(s.servicesPriceType.Q).toBe(0);
});
