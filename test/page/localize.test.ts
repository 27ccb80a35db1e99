// The location fix on the assembled page with the fake platform: accuracy request and
// permission, the watch with its guard, the accuracy bands and the hand-set pickup.
import { afterEach, describe, expect, it, vi } from "vitest";
import type * as Core from "../../sim/core";
import type * as Localize from "../../www/scripts/localize";
import type * as Osm from "../../www/scripts/osmEvents";
import type { FakePlatform } from "../../www/scripts/platform/fake";
import type { GeoFix, Platform } from "../../www/scripts/platform/types";
import { Unavailable } from "../../www/scripts/platform/types";
import { bootMapPage, run } from "./mapKit";

const HERE = { lat: 52.2479, lng: 21.0148 };
const LOCATION_ERR = "Nie udało się znaleźć lokalizacji, proszę wybrać adres ręcznie";

let core: typeof Core;
let loc: typeof Localize;
let osm: typeof Osm;
let fake: FakePlatform;

async function boot(os: Platform["os"] = "android", setup?: (f: FakePlatform) => void): Promise<void> {
  const page = await bootMapPage({ os, setup });
  ({ core, osm, fake } = page);
  loc = await page.mod<typeof Localize>("localize");
  core.world.log.length = 0;
  fake.calls.length = 0;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

type WatchArgs = [unknown, (fix: GeoFix) => void, (err: unknown) => void];
const watches = () => fake.callsOf("geolocation.watchPosition") as WatchArgs[];
const lastWatch = () => watches().at(-1) as WatchArgs;
const fix = (accuracy: number | undefined, at = HERE): GeoFix => ({
  coords: { latitude: at.lat, longitude: at.lng, accuracy },
});
const alerts = () => fake.callsOf("dialogs.alert").filter((a) => a[1] === LOCATION_ERR);
const spinning = () => document.querySelector(".localize_icon")?.classList.contains("rotating");
const pinShown = () => osm.osmEvents.map?.hasLayer(osm.osmEvents.locMarker as never) ?? false;

async function started(): Promise<void> {
  loc.localize();
  await run(0);
}

describe("starting a fix", () => {
  it("Android: accuracy, permission check, then the watch with its options", async () => {
    await boot("android");
    await started();
    expect(spinning()).toBe(true);
    expect(fake.callsOf("geolocation.requestAccuracy")).toHaveLength(1);
    expect(fake.callsOf("geolocation.checkPermission")).toHaveLength(1);
    expect(lastWatch()[0]).toEqual({ timeout: 7000, enableHighAccuracy: true, maximumAge: 0 });
  });

  it("a tap anywhere on the locate button starts a fix", async () => {
    await boot("android");
    document.getElementById("localize_button")?.click();
    await run(0);
    expect(fake.callsOf("geolocation.requestAccuracy")).toHaveLength(1);
    expect(spinning()).toBe(true);
  });

  it("Android without the permission asks for it and, refused, stops with the message", async () => {
    await boot("android", (f) => {
      f.script("geolocation.checkPermission", () => Promise.resolve(false));
      f.script("geolocation.requestPermission", () => Promise.resolve(false));
    });
    await started();
    expect(fake.callsOf("geolocation.requestPermission")).toHaveLength(1);
    expect(watches()).toHaveLength(0);
    expect(spinning()).toBe(false);
    expect(alerts()).toHaveLength(1);
  });

  it("a browser without the device services starts the watch at once", async () => {
    await boot("web", (f) => {
      f.script("geolocation.requestAccuracy", () => Promise.reject(new Unavailable("accuracy")));
    });
    await started();
    expect(watches()).toHaveLength(1);
    expect(fake.callsOf("dialogs.confirm")).toHaveLength(0);
  });

  it("Android with a remembered refusal goes on only at every second start", async () => {
    await boot("android");
    localStorage.setItem("locationDenided", "true");
    await started();
    expect(spinning()).toBe(false);
    expect(fake.callsOf("geolocation.requestAccuracy")).toHaveLength(0);
    await started();
    expect(fake.callsOf("geolocation.requestAccuracy")).toHaveLength(1);
    await started();
    expect(fake.callsOf("geolocation.requestAccuracy")).toHaveLength(1);
  });

  const GPS_FAIL = "Nie udało się właczyć wysokiej dokładności lokalizacji. Chcesz włączyć ręcznie?";
  const REMEMBER = "Zapamiętać wybór?";

  it.each([
    // [failure code, button pressed on the first dialog, watch started, dialog texts, settings opened, refusal stored]
    [5, 0, true, [], 0, null],
    [4, 1, false, [REMEMBER], 0, "true"],
    [4, 2, false, [REMEMBER], 0, null],
    [1, 1, false, [GPS_FAIL], 1, null],
    [1, 2, false, [GPS_FAIL], 0, null],
  ])("Android: accuracy failure code %i, button %i", async (code, button, watching, texts, settingsOpened, stored) => {
    await boot("android", (f) => {
      f.script("geolocation.requestAccuracy", () => Promise.reject({ code }));
      f.script("dialogs.confirm", () => Promise.resolve(button));
    });
    await started();
    expect(watches()).toHaveLength(watching ? 1 : 0);
    expect(fake.callsOf("geolocation.checkPermission")).toHaveLength(0);
    expect(spinning()).toBe(watching);
    expect(fake.callsOf("dialogs.confirm").map((c) => c[1])).toEqual(texts);
    expect(fake.callsOf("geolocation.openLocationSettings")).toHaveLength(settingsOpened);
    expect(localStorage.getItem("locationDenided")).toBe(stored);
  });

  it.each([
    ["pl-PL", "pl", ["OK", "Anuluj"]],
    ["en-US", "en", ["OK", "Cancel"]],
    ["de-DE", "de", ["OK", "Abbrechen"]],
    ["uk-UA", "ua", ["OK", "Скасувати"]],
  ])("the settings offer on a phone in %s has its message and buttons in that language", async (tag, id, buttons) => {
    await boot("android", (f) => {
      f.script("device.languageTag", () => Promise.resolve(tag));
      f.script("geolocation.requestAccuracy", () => Promise.reject({ code: 1 }));
      f.script("dialogs.confirm", () => Promise.resolve(2));
    });
    const { arrLang, loadLanguage } = await import("../../www/scripts/languages");
    await loadLanguage(id);
    await started();
    const [, message, labels] = fake.callsOf("dialogs.confirm")[0];
    expect([message, labels]).toEqual([arrLang[id].dyn_gps_fail, buttons]);
  });

  it("Android: a refused permission stops without the message while a refusal is remembered", async () => {
    await boot("android", (f) => {
      f.script("geolocation.checkPermission", () => Promise.resolve(false));
      f.script("geolocation.requestPermission", () => Promise.resolve(false));
    });
    localStorage.setItem("locationDenided", "true");
    await started();
    await started();
    expect(fake.callsOf("geolocation.requestPermission")).toHaveLength(1);
    expect(spinning()).toBe(false);
    expect(alerts()).toHaveLength(0);
  });

  it("iOS: a refused accuracy request ends quietly; another failure offers the settings, then remembering", async () => {
    await boot("ios", (f) => {
      f.script("geolocation.requestAccuracy", () => Promise.reject({ code: 4 }));
    });
    await started();
    expect(spinning()).toBe(false);
    expect(fake.callsOf("dialogs.confirm")).toHaveLength(0);

    fake.script("geolocation.requestAccuracy", () => Promise.reject({ code: 1 }));
    // Cancel on the offer, then "Tak" on the remember dialog
    let answers = [2, 1];
    fake.script("dialogs.confirm", () => Promise.resolve(answers.shift() ?? 0));
    await started();
    const confirms = fake.callsOf("dialogs.confirm");
    expect(confirms[0][1]).toBe("Nie udało się właczyć wysokiej dokładności lokalizacji. Chcesz włączyć ręcznie?");
    expect(confirms[1]).toEqual(["BRISA TAXI", "Zapamiętać wybór?", ["Tak", "Nie"]]);
    expect(localStorage.getItem("locationDenided")).toBe("true");

    answers = [1];
    await started();
    expect(fake.callsOf("geolocation.openLocationSettings")).toHaveLength(1);
  });
});

describe("the accuracy bands", () => {
  it("1200 m centres without the pin; 300 m places it at zoom 13; 120 m is the pickup and ends the watch", async () => {
    await boot("android");
    // the readout is the service mode's overlay; the page gets it with that mode
    const readout = document.getElementById("accuracyVal") ?? document.body.appendChild(document.createElement("div"));
    readout.id = "accuracyVal";
    const fly = vi.spyOn(osm.osmEvents.map!, "flyTo");
    await started();
    lastWatch()[1](fix(1200));
    await run(10);
    expect(fly).toHaveBeenLastCalledWith({ lat: HERE.lat - 0.0005, lng: HERE.lng }, 16, { duration: 0.3 });
    expect(pinShown()).toBe(false);

    lastWatch()[1](fix(300));
    await run(10);
    expect(fly).toHaveBeenLastCalledWith({ lat: HERE.lat - 0.0005, lng: HERE.lng }, 13, { duration: 0.3 });
    expect(pinShown()).toBe(true);
    expect(spinning()).toBe(true);

    lastWatch()[1](fix(120));
    await run(100);
    expect(fly).toHaveBeenLastCalledWith({ lat: HERE.lat - 0.0005, lng: HERE.lng }, 16, { duration: 0.3 });
    expect(spinning()).toBe(false);
    expect(osm.osmEvents.startPos).toEqual(HERE);
    expect(fake.callsOf("geolocation.clearWatch")).toEqual([["watch-1"]]);
    expect(document.querySelector(".main_frame_from")?.textContent).toBe("plac Zamkowy 4 Warszawa");
    expect(readout.textContent).toBe("120");
  });

  it("a fix without any accuracy counts as 60 m, a good fix", async () => {
    await boot("android");
    await started();
    lastWatch()[1]({ coords: { latitude: HERE.lat, longitude: HERE.lng } });
    await run(100);
    expect(loc.localizeState.accuracy).toBe(60);
    expect(osm.osmEvents.startPos).toEqual(HERE);
  });

  it("six poor fixes give the message once, and the seventh counts from one again", async () => {
    await boot("android");
    await started();
    for (let i = 0; i < 6; i++) {
      lastWatch()[1](fix(600));
      await run(10);
    }
    expect(alerts()).toHaveLength(1);
    expect(spinning()).toBe(false);
    lastWatch()[1](fix(600));
    await run(10);
    expect(loc.localizeState.gpsAccuracyProblem).toBe(1);
    expect(fake.callsOf("geolocation.clearWatch")).toHaveLength(0);
  });

  it("a watch error shows the message each time and leaves the watch running", async () => {
    await boot("android");
    await started();
    lastWatch()[2]({ code: 3, message: "timeout" });
    lastWatch()[2]({ code: 3, message: "timeout" });
    await run(0);
    expect(alerts()).toHaveLength(2);
    expect(fake.callsOf("geolocation.clearWatch")).toHaveLength(0);
  });
});

describe("the guard", () => {
  it("ends a watch with no fix after 10 s, even when an earlier start had a good fix", async () => {
    await boot("android");
    await started();
    lastWatch()[1](fix(20));
    await run(100);
    expect(alerts()).toHaveLength(0);

    await started();
    await run(9999);
    expect(spinning()).toBe(true);
    await run(1);
    expect(spinning()).toBe(false);
    expect(alerts()).toHaveLength(1);
    expect(fake.callsOf("geolocation.clearWatch").at(-1)).toEqual(["watch-2"]);
  });

  it("a new start clears the watch before it, and the old guard neither fires nor clears the new watch", async () => {
    await boot("android");
    await started();
    await run(5000);
    await started();
    expect(fake.callsOf("geolocation.clearWatch")).toEqual([["watch-1"]]);
    await run(5000);
    // the first start's guard time has passed: nothing happened
    expect(alerts()).toHaveLength(0);
    expect(fake.callsOf("geolocation.clearWatch")).toEqual([["watch-1"]]);
    lastWatch()[1](fix(30));
    await run(100);
    expect(osm.osmEvents.startPos).toEqual(HERE);
    await run(10000);
    expect(alerts()).toHaveLength(0);
  });

  it("is cancelled by the first fix: a poor fix keeps the watch beyond 10 s", async () => {
    await boot("android");
    await started();
    lastWatch()[1](fix(900));
    await run(20000);
    expect(alerts()).toHaveLength(0);
    expect(fake.callsOf("geolocation.clearWatch")).toHaveLength(0);
  });
});

describe("a pickup set by hand", () => {
  it("stops the running watch: a later fix neither moves nor looks up the pickup", async () => {
    await boot("android");
    await started();
    const onFix = lastWatch()[1];
    const chosen = { lat: 52.2403, lng: 21.0191 };
    osm.placeStartMarker(chosen);
    osm.locMarkerDragStart();
    expect(fake.callsOf("geolocation.clearWatch")).toEqual([["watch-1"]]);
    expect(spinning()).toBe(false);
    onFix(fix(20));
    await run(100);
    expect(osm.osmEvents.locMarker?.getLatLng()).toMatchObject(chosen);
    expect(core.world.log.filter((e) => e.path === "/gorlin/streetsearch")).toHaveLength(0);
    await run(10000);
    expect(alerts()).toHaveLength(0);
  });

  it("the long-press choice stops it too", async () => {
    await boot("android");
    await started();
    osm.mapLongPress({ lat: 52.2403, lng: 21.0191 });
    osm.selectStartAddress();
    expect(fake.callsOf("geolocation.clearWatch")).toEqual([["watch-1"]]);
  });
});
