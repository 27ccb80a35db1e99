// Arrival time, company data and cars on the assembled page, with fetch routed in-process to
// the local dispatch and parameter servers (and a fixed reverse-geocoding answer).
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type * as Company from "../../sim/dispatchCompany";
import type * as Osm from "../../www/scripts/osmEvents";
import type * as TimeSelect from "../../www/scripts/timeSelect";
import type * as Config from "../../www/scripts/vantra/config";
import type * as Events from "../../www/scripts/vantra/VantraEvents";
import type { MapPage } from "./mapKit";
import { bootMapPage, settle } from "./mapKit";

const PICKUP = { lat: 52.2297, lng: 21.0122 };
/** served by the company of Otwock; the town rule names it */
const JOZEFOW = { lat: 52.1376, lng: 21.2347 };
const GEOCODED = { status: "ok", results: [{ street: "Marszałkowska", street_number: "10", city: "Warszawa" }] };

let company: typeof Company;
let osm: typeof Osm;
let cfg: typeof Config;
let ev: typeof Events;
let time: typeof TimeSelect;
let fake: MapPage["fake"];
/** every dispatch message as sent, with the state of the company data at that moment */
let sent: Array<{ msg: Record<string, unknown>; pending: boolean }>;
/** the fake clock when start-up began, and the times of the parameter-file requests */
let bootAt: number;
let fileAt: Record<string, number[]>;

async function run(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle(40);
}

const ids = () => sent.map((s) => s.msg.id);
const text = (id: string) => document.getElementById(id)?.textContent ?? "";

beforeEach(async () => {
  company = await import("../../sim/dispatchCompany");
  sent = [];
  fileAt = {};
  const page = await bootMapPage({
    store: { profileName: "Anna" },
    // the company state as each message goes out, from start-up on
    prepare: async (p) => {
      cfg = await p.mod<typeof Config>("vantra/config");
      bootAt = Date.now();
    },
    fetch: (simFetch) => async (input, init) => {
      const url = new URL(String(input));
      if (url.pathname.startsWith("/korvana/")) (fileAt[url.pathname] ??= []).push(Date.now() - bootAt);
      if (url.pathname.endsWith("/streetsearch"))
        return new Response(JSON.stringify(GEOCODED), { headers: { "content-type": "application/json" } });
      if (url.pathname === "/vantra" && typeof init?.body === "string") {
        sent.push({ msg: JSON.parse(init.body), pending: cfg.config.g_pendingCompanyData });
      }
      return simFetch(input, init);
    },
  });
  fake = page.fake;
  osm = page.osm;
  ev = await page.mod<typeof Events>("vantra/VantraEvents");
  time = await page.mod<typeof TimeSelect>("timeSelect");
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The pickup as the location fix sets it: pin, position, lookup. */
async function pickupKnown(at = PICKUP): Promise<void> {
  osm.placeStartMarker(at);
  osm.osmEvents.startPos = { ...at };
  osm.getAddress(at.lat, at.lng);
  await run(100);
}

describe("start-up", () => {
  it("asks the country's cars and reads both parameter files at 500 ms", () => {
    expect(fileAt["/korvana/miasta.txt"]).toEqual([500]);
    expect(fileAt["/korvana/podklad.txt"]).toEqual([500]);
    const all = sent.filter((s) => s.msg.id === "podglad_wozow");
    // the four numbers as JSON numbers, and no feature letters
    expect(all.at(-1)?.msg).toMatchObject({ e: 19.5, n: 51.7, p: 400, m: 0, k: 300, opcje: "zm" });
    expect(all.at(-1)?.msg).not.toHaveProperty("c");
    expect(osm.osmEvents.markerCities.map((c) => c.brand)).toContain("Kraków");
    expect(cfg.config.g_miastaBezQuenta?.[0]).toEqual([
      "Zakopane",
      49.2992,
      19.9496,
      8,
      "Taxi Giewont",
      "giewont",
      "+48180000001",
    ]);
  });

  it("hides the splash screen 1000 ms after the cities file", async () => {
    await run(1000); // the start-up's own hiding
    const before = fake.callsOf("splash.hide").length;
    void cfg.getConfigCities();
    await run(999);
    expect(fake.callsOf("splash.hide").length).toBe(before);
    await run(1);
    expect(fake.callsOf("splash.hide").length).toBe(before + 1);
  });
});

describe("arrival time at the pickup", () => {
  it("sends one czas_dojazdu with its fields in order and shows the waiting time", async () => {
    sent.length = 0;
    await pickupKnown();
    const asks = sent.filter((s) => s.msg.id === "czas_dojazdu");
    expect(asks).toHaveLength(1);
    const msg = asks[0].msg;
    // empty feature letters are not sent
    expect(Object.keys(msg)).toEqual([
      "id",
      "gpse",
      "gpsn",
      "gps_typ",
      "opcje",
      "miasto",
      "termin",
      "kanal_przyjecia",
      "adres",
      "platnosc",
      "tag",
      "konto",
      "crc",
      "sesja",
    ]);
    expect(msg).toMatchObject({
      gpse: PICKUP.lng,
      gpsn: PICKUP.lat,
      gps_typ: 2,
      opcje: "NFTW",
      miasto: "Warszawa",
      adres: "Marszałkowska 10",
      platnosc: 0,
      kanal_przyjecia: "MOB;Android;MX;BRISA TAXI v.6.4.5;Fake Phone 1 13 33",
    });
    expect(msg.termin).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);

    const minutes = ev.vantraEvents.g_estimated_time;
    expect(minutes).toBeGreaterThan(0);
    expect(text("arrival_frame_part2_text1")).toBe("Czas oczekiwania");
    expect(text("arrival_frame_part2_text2")).toBe(`~${minutes} min`);
    expect(document.querySelector(".leaflet-popup .popupContent")?.textContent).toContain(`~${minutes} min`);
    expect(ev.vantraEvents.g_is_cab_available).toBe(true);
  });

  it("asks the new company's data first and the pickup's cars only after they are applied", async () => {
    sent.length = 0;
    await pickupKnown();
    const order = ids();
    const iCzas = order.indexOf("czas_dojazdu");
    const iDane = order.indexOf("dane_firmy");
    const cars = sent.findIndex((s, i) => i > iCzas && s.msg.id === "podglad_wozow");
    expect(iCzas).toBeGreaterThanOrEqual(0);
    expect(iDane).toBeGreaterThan(iCzas);
    expect(cars).toBeGreaterThan(iDane);
    expect(sent[iDane].msg).toMatchObject({ firmy: "BrisaW", gpse: PICKUP.lng, gpsn: PICKUP.lat });
    expect(sent[cars].pending).toBe(false);
    expect(sent[cars].msg).toMatchObject({ e: "21.0122", n: "52.2297", p: "5", m: "8", k: "10", opcje: "czmi" });

    // the banner names the company with its logo
    expect(text("top_info_frame_part2_text3")).toContain("BRISA TAXI Warszawa");
    expect(document.querySelector<HTMLImageElement>(".top_info_corpo")?.getAttribute("src")).toBe(
      "http://127.0.0.1:10570/korvana/brisa_w.svg",
    );
    // cars around the pickup, no more than maxWozow + 1
    const drawn = ev.vantraEvents.markerCars.filter(Boolean);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThanOrEqual(9);
    expect(document.querySelectorAll(".carMarker img").length).toBe(drawn.length);
  });

  it("asks again when another company serves a new pickup, and not while the company stays", async () => {
    await pickupKnown();
    sent.length = 0;
    await pickupKnown(JOZEFOW);
    expect(ids()).toEqual(["czas_dojazdu", "dane_firmy", "podglad_wozow"]);
    expect(sent[0].msg.miasto).toBe("Józefów k. Otwocka");
    expect(text("btn_pickup_adress_city")).toBe("Józefów k.Otwocka");
    expect(sent[1].msg.firmy).toBe("OtwockT");
    expect(cfg.config.g_korpo).toBe("Taxi Otwock");
    sent.length = 0;
    ev.VantraArrivalTime("", JOZEFOW.lng, JOZEFOW.lat, "Warszawa", "Marszałkowska 10");
    await run(100);
    expect(ids()).toEqual(["czas_dojazdu", "podglad_wozow"]);
  });

  it("asks for the company data again when they never matched, holding the cars back meanwhile", async () => {
    company.companyControl("/set", { id: "BrisaW", record: false });
    sent.length = 0;
    await pickupKnown();
    expect(ids()).toEqual(["czas_dojazdu", "dane_firmy"]);
    expect(cfg.config.g_pendingCompanyData).toBe(true);
    company.companyControl("/set", { id: "BrisaW", record: true });
    sent.length = 0;
    ev.VantraArrivalTime("", PICKUP.lng, PICKUP.lat, "Warszawa", "Marszałkowska 10");
    await run(100);
    expect(ids()).toEqual(["czas_dojazdu", "dane_firmy", "podglad_wozow"]);
    expect(cfg.config.g_pendingCompanyData).toBe(false);
  });

  it("keeps every request it sent and, for a pickup in 30 minutes, gives the minutes to the service asked", async () => {
    await pickupKnown();
    time.timeSelect.orderTermAdd = 30;
    ev.vantraEvents.VantraPriceJson.length = 0;
    sent.length = 0;
    ev.VantraArrivalTime("T6", PICKUP.lng, PICKUP.lat, "Warszawa", "Marszałkowska 10");
    const kept = ev.vantraEvents.VantraPriceJson[0];
    expect(kept.cechy).toBe("6");
    await run(100);
    // the very object that went out, envelope included
    expect(kept.tag).toBe(sent.find((s) => s.msg.id === "czas_dojazdu")?.msg.tag);
    expect(text("arrival_frame_part2_text1")).toBe("Czas przyjazdu");
    expect(text("arrival_frame_part2_text2")).toBe("za 30 min");
    expect(ev.vantraEvents.VantraServices.servicesArrivalTime.bus6).toBe(ev.vantraEvents.g_estimated_time);
    expect(ev.vantraEvents.g_estimated_time).toBeGreaterThan(0);
    expect(ev.vantraEvents.VantraPriceJson).toHaveLength(0);
  });

  it("leaves the popup calculating when no company serves the pickup", async () => {
    company.companyControl("/set", { id: "BrisaW", info: "E" });
    await pickupKnown();
    expect(ev.vantraEvents.g_lastFirmaid).toBe("");
    expect(ev.vantraEvents.g_is_cab_available).toBe(false);
    expect(text("arrival_frame_part2_text2")).toBe("...");
  });
});

describe("the company data reply", () => {
  it("applies the serving company's record wherever it stands, and builds the services from the first record", async () => {
    await pickupKnown();
    // the arrival-time reply reads a numeric id as its text
    ev.vantraEvents.g_lastFirmaid = "12";
    cfg.config.g_pendingCompanyData = true;
    cfg.handleCompanyData({
      id: "dane_firmy_wynik",
      firmy: [
        { id: "BrisaW", cechy: "SBC", miasto: "Warszawa", opcje_aplikacja: "nazwaFirm=BRISA" },
        { id: 12, cechy: "S", miasto: "Kraków", taryfa1: "3 zł", opcje_aplikacja: "nazwaFirm=Wawel" },
      ],
    } as never);
    expect(cfg.config.g_korpo).toBe("Wawel");
    expect(cfg.config.g_miasto).toBe("Kraków");
    expect(cfg.config.g_pendingCompanyData).toBe(false);
    expect(cfg.config.konf_id).toBe("BrisaW");
    expect(ev.vantraEvents.VantraServices.availableServices).toBe("SBCXQ");
  });

  it("changes nothing when the reply lists no company", async () => {
    await pickupKnown();
    const before = { konf: cfg.config.konf_id, cechy: cfg.config.g_konf_cechy, korpo: cfg.config.g_korpo };
    const services = ev.vantraEvents.VantraServices.availableServices;
    cfg.handleCompanyData({ id: "dane_firmy_wynik", firmy: [] } as never);
    expect({ konf: cfg.config.konf_id, cechy: cfg.config.g_konf_cechy, korpo: cfg.config.g_korpo }).toEqual(before);
    expect(ev.vantraEvents.VantraServices.availableServices).toBe(services);
    expect(services).not.toBe("S");
  });
});

describe("the cars reply", () => {
  const reply = {
    id: "podglad_wozow_wynik",
    wozy: [
      { n: 52.2301, e: 21.0125, z: 45, m: "Tesla Model 3", c: "S" },
      { n: "52.2290", e: "21.0110", z: "180", m: "Toyota", c: "SB" },
    ],
  };
  const pictures = () =>
    [...document.querySelectorAll<HTMLImageElement>(".carMarker img")].map((img) => [
      img.getAttribute("src"),
      img.style.transform,
    ]);

  it("draws each car turned by its heading plus 90 degrees, and none while the company has its own cars", () => {
    ev.handeVantraEvent(reply as never);
    expect(pictures()).toEqual([
      ["images/tesla.svg", "rotate(135deg)"],
      ["images/car.svg", "rotate(270deg)"],
    ]);
    cfg.config.g_custom_cars = 1;
    ev.handeVantraEvent(reply as never);
    expect(pictures()).toEqual([]);
    expect(ev.vantraEvents.markerCars).toEqual([]);
  });

  it("without maxWozow asks with no m and looks at every car of the reply", async () => {
    cfg.configApp({ id: "BrisaW", cechy: "S", miasto: "Warszawa", taryfa1: "3 zł", opcje_aplikacja: "nazwaFirm=B" });
    osm.osmEvents.startPos = { ...PICKUP };
    sent.length = 0;
    ev.getTaxis();
    await run(100);
    const ask = sent.find((s) => s.msg.id === "podglad_wozow")?.msg;
    expect(ask).toMatchObject({ e: "21.0122", n: "52.2297" });
    expect(ask).not.toHaveProperty("m");
    const wozy = Array.from({ length: 30 }, (_, i) => ({ n: 52.2 + i / 1000, e: 21.01, z: 0, m: "Kia", c: "S" }));
    ev.handeVantraEvent({ id: "podglad_wozow_wynik", wozy } as never);
    expect(ev.vantraEvents.markerCars.filter(Boolean)).toHaveLength(30);
  });
});

describe("company options on the page", () => {
  const record = (opcje: string) => ({
    id: "BrisaW",
    cechy: "S",
    miasto: "Warszawa",
    taryfa1: "3 zł",
    opcje_aplikacja: opcje,
  });

  it.each([
    ["an https link opens in the system browser", "https://brisa.example/promo", ["https://brisa.example/promo"]],
    ["another scheme does not open", "javascript:alert(1)", []],
  ])("advert: %s", async (_n, link, opened) => {
    cfg.configApp(record(`addTop=https://brisa.example/promo.png;addTopLink=${link}`));
    const frame = document.getElementById("top_advertisment_frame") as HTMLElement;
    await run(100);
    expect(getComputedStyle(frame).display).not.toBe("none");
    document.querySelector<HTMLElement>(".top_advertisment_image")?.click();
    expect(fake.callsOf("browser.openSystem").map((a) => a[0])).toEqual(opened);
    // in over 100 ms, 3500 ms shown, out over 1000 ms
    await run(3500 + 1000 - 1);
    expect(getComputedStyle(frame).display).not.toBe("none");
    await run(1);
    expect(getComputedStyle(frame).display).toBe("none");
  });

  it("stores and uses a company tile template, and refuses one that is not a template", () => {
    const tiles = "http://127.0.0.1:10561/gorlin2/tile?x={x}&y={y}&z={z}&typ=1";
    // the option writes "$" for "=", which would end the value
    cfg.configApp(record(`adresMapy2=${tiles.replaceAll("=", "$")}`));
    expect(localStorage.getItem("gmapLayer")).toBe(tiles);
    expect(osm.osmEvents.g_mapLayer).toBe(tiles);
    cfg.configApp(record("adresMapy2=ftp://tiles.example/{z}/{x}/{y}"));
    expect(osm.osmEvents.g_mapLayer).toBe(tiles);
  });

  it("shows the company's start message once it differs from the dismissed one", async () => {
    cfg.configApp(record("wiadomosc=Nowy cennik od poniedziałku;tytWiad=Ważne"));
    await run(1500);
    expect(text("startInfoHeader")).toBe("Ważne");
    expect(text("startInfoText")).toBe("Nowy cennik od poniedziałku");
  });

  it("starts the order's feature letters afresh", async () => {
    const opts = (await import("../../www/scripts/options")).options;
    opts.g_orderOptions = "B";
    cfg.configApp(record(""));
    expect(opts.g_orderOptions).toBe("");
  });

  it("hides the term icons when the company takes no pre-booked orders", () => {
    // the confirm sheet carries one; one more stands in for the screens that come later
    document.body.append(Object.assign(document.createElement("span"), { className: "icon_term" }));
    const icons = [...document.querySelectorAll<HTMLElement>(".icon_term")];
    expect(icons).toHaveLength(2);
    cfg.configApp(record("zleceniaTerminowe=1"));
    for (const icon of icons) expect(getComputedStyle(icon).display).not.toBe("none");
    cfg.configApp(record("zleceniaTerminowe=0"));
    for (const icon of icons) expect(getComputedStyle(icon).display).toBe("none");
  });
});
