import { describe, expect, it } from "vitest";
import {
  appStateEndCourse,
  appStateMain,
  appStateOrders,
  appStateServiceChoose,
  appStateTaxiOnWay,
} from "../../../www/scripts/navigation";
import {
  arrivalBarWidth,
  centringPoint,
  companyLogoUrl,
  driverPadding,
  type FitState,
  fitOffsetPlan,
  parseCitiesFile,
  routePadding,
  showPopupAllowed,
  storedMapLayer,
} from "../../../www/scripts/osmEvents/rules";
import { defaultMapLayer } from "../../../www/scripts/osmEvents/state";

describe("tile templates", () => {
  const builtIn = defaultMapLayer("http://127.0.0.1", "10561", "dev key&x");

  it("builds the built-in template with the encoded key", () => {
    expect(builtIn).toBe("http://127.0.0.1:10561/gorlin2/tile?x={x}&y={y}&z={z}&typ=0&key=dev%20key%26x");
  });

  it.each([
    [undefined, builtIn],
    ["", builtIn],
    ["https://t.example/{z}/{x}/{y}.png", "https://t.example/{z}/{x}/{y}.png"],
    ["HTTP://t.example/?x={x}&y={y}&z={z}", "HTTP://t.example/?x={x}&y={y}&z={z}"],
    ["https://t.example/{z}/{x}.png", builtIn],
    ["//t.example/{z}/{x}/{y}.png", builtIn],
    ["javascript:alert('{x}{y}{z}')", builtIn],
    ["data:image/svg+xml,{x}{y}{z}", builtIn],
  ])("a stored %j gives %s", (stored, expected) => {
    expect(storedMapLayer(stored, builtIn)).toBe(expected);
  });
});

describe("centring", () => {
  it("aims 0.0005 degrees south of the point, same longitude", () => {
    expect(centringPoint({ lat: 52.2318, lng: 21.006 })).toEqual({ lat: 52.2318 - 0.0005, lng: 21.006 });
  });
});

describe("fitOffset by app state, with a taxi available", () => {
  const base: FitState = {
    appState: appStateMain,
    cabAvailable: true,
    statusPoll: false,
    routed: false,
    availableServices: "S",
    withoutRoute: false,
  };

  it.each([
    ["the end of the ride", { appState: appStateEndCourse, routed: true }, { kind: "none" }],
    ["the taxi on its way", { appState: appStateTaxiOnWay, statusPoll: true }, { kind: "none" }],
    ["a running status poll", { statusPoll: true, routed: true }, { kind: "driver" }],
    [
      "the chooser with a route and the cheap service",
      { appState: appStateServiceChoose, routed: true, availableServices: "STB" },
      { kind: "route", vh: 70 },
    ],
    ["the chooser with a route", { appState: appStateServiceChoose, routed: true }, { kind: "route", vh: 50 }],
    ["the chooser without a route", { appState: appStateServiceChoose }, { kind: "centre", target: "pin" }],
    [
      "the chooser ordering without destination",
      { appState: appStateServiceChoose, withoutRoute: true },
      { kind: "centre", target: "start" },
    ],
    ["another state with a route", { appState: appStateOrders, routed: true }, { kind: "route", vh: 75 }],
    ["the main map without a route", {}, { kind: "delayedCentre", target: "pin" }],
    ["without an available taxi", { cabAvailable: false, routed: true }, { kind: "none" }],
  ])("%s", (_name, change, plan) => {
    expect(fitOffsetPlan({ ...base, ...change })).toEqual(plan);
  });

  it("pads routes 30 px at the sides, 25 % on top and vh % below; the car 20 px, 15 % and 45 %", () => {
    expect(routePadding(70, 800)).toEqual({ paddingTopLeft: [30, 200], paddingBottomRight: [30, 560] });
    expect(routePadding(50, 800).paddingBottomRight).toEqual([30, 400]);
    expect(routePadding(75, 800).paddingBottomRight).toEqual([30, 600]);
    expect(driverPadding(800)).toEqual({ paddingTopLeft: [20, 120], paddingBottomRight: [20, 360] });
  });

  it.each([
    [appStateMain, true, false, true],
    [appStateMain, false, false, false],
    [appStateMain, true, true, false],
    [appStateServiceChoose, true, false, false],
  ])("a map tap in state %i (taxi %s, route %s) brings the popup back: %s", (state, cab, routed, shown) => {
    expect(showPopupAllowed(state, cab, routed)).toBe(shown);
  });
});

describe("progress bar", () => {
  it.each([
    [12, "10%"],
    [10, "10%"],
    [9, "15%"],
    [8, "20%"],
    [7, "30%"],
    [5, "50%"],
    [1, "90%"],
    [0, "100%"],
    [-1, undefined],
    [2.5, undefined],
    [Number.NaN, undefined],
    ["3", undefined],
    [null, undefined],
  ])("%j minutes: %s", (mins, width) => {
    expect(arrivalBarWidth(mins)).toBe(width);
  });
});

describe("company logo address", () => {
  it.each([
    ["brisa.png", "http://p.example/korvana/brisa.png"],
    ["Taxi Ł/../a?b#c.png", "http://p.example/korvana/Taxi%20%C5%81%2F..%2Fa%3Fb%23c.png"],
    ["", undefined],
    [undefined, undefined],
    [null, undefined],
  ])("%j gives %s", (name, url) => {
    expect(companyLogoUrl("http://p.example", name)).toBe(url);
  });
});

describe("cities file", () => {
  it("reads rows across line breaks; a row that is not a list, or with empty coordinates, has no position", () => {
    const cities = parseCitiesFile('[["Kraków","50.06",19.94,"Taxi K"],\r\n5,["Nigdzie",null,""," "]]');
    expect(cities?.[0]).toEqual({ lat: 50.06, lon: 19.94, brand: "Kraków", korpo: "Taxi K" });
    expect(Number.isNaN(cities?.[1].lat)).toBe(true);
    // not a city at latitude 0, longitude 0
    expect(Number.isNaN(cities?.[2].lat)).toBe(true);
    expect(Number.isNaN(cities?.[2].lon)).toBe(true);
  });

  it.each([["not json"], ['{"a":1}'], [42]])("%j is no cities file", (text) => {
    expect(parseCitiesFile(text)).toBeUndefined();
  });
});
