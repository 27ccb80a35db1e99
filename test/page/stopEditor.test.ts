// The stop editor on the assembled page against the local map and dispatch servers: opening,
// typing and the result rows, the row buttons, reordering and each confirmation path.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type * as Core from "../../sim/core";
import type * as Hooks from "../../www/scripts/chooserHooks";
import type * as Loader from "../../www/scripts/chooserLoader";
import type * as Localize from "../../www/scripts/localize";
import type * as Nav from "../../www/scripts/navigation";
import type * as Order from "../../www/scripts/order";
import type * as Osm from "../../www/scripts/osmEvents";
import type * as Lines from "../../www/scripts/osmEvents/routeLines";
import type * as Search from "../../www/scripts/osmEvents/search";
import type * as Config from "../../www/scripts/vantra/configState";
import type * as VE from "../../www/scripts/vantra/VantraEvents/state";
import { bootMapPage, run } from "./mapKit";
import { isShown } from "./navKit";

let core: typeof Core;
let kinds: Core.ServerKind[];
let osm: typeof Osm;
let nav: typeof Nav;
let ord: typeof Order;
let search: typeof Search;
let ve: typeof VE;
let config: typeof Config;
const calls: string[] = [];

let page: Awaited<ReturnType<typeof bootMapPage>>;

beforeEach(async () => {
  page = await bootMapPage();
  core = page.core;
  kinds = page.kinds;
  osm = page.osm;
  nav = await page.mod<typeof Nav>("navigation");
  ord = await page.mod<typeof Order>("order");
  search = await page.mod<typeof Search>("osmEvents/search");
  ve = await page.mod<typeof VE>("vantra/VantraEvents/state");
  config = await page.mod<typeof Config>("vantra/configState");
  calls.length = 0;
  // the chooser's actions run as they are; their order is recorded
  const hooks = (await page.mod<typeof Hooks>("chooserHooks")).chooserHooks;
  for (const name of ["removeLines", "drawArc", "vantraPrice", "withoutRoute", "hideServiceChoose"] as const) {
    const real = hooks[name];
    vi.spyOn(hooks, name).mockImplementation(() => {
      calls.push(name);
      real();
    });
  }
  ve.vantraEvents.g_is_cab_available = true;
  core.world.log.length = 0;
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const ZAMKOWY = { street: "plac Zamkowy 4", number: "", city: "Warszawa", lat: 52.2479, lng: 21.0148 };
const DEFILAD = { street: "plac Defilad 1", number: "", city: "Warszawa", lat: 52.2318, lng: 21.006 };
const ZLOTA = { street: "Złota 59", number: "", city: "Warszawa", lat: 52.23, lng: 21.0024 };
const WIEJSKA = { street: "Wiejska 4/6/8", number: "", city: "Warszawa", lat: 52.2254, lng: 21.0277 };

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const rows = () => Array.from(document.querySelectorAll<HTMLElement>("#multiAddressList .multiAddressItem"));
const input = (i: number) => rows()[i].querySelector<HTMLInputElement>(".multiAddressInput") as HTMLInputElement;
const hidden = (i: number, cls: string) => (rows()[i].querySelector(`.${cls}`) as HTMLInputElement).value;
const results = () => Array.from(document.querySelectorAll<HTMLElement>("#osmSearchFrameTo .osmItemTemplate"));
const mapRequests = (path: string) => core.world.log.filter((e) => e.server === "map" && e.path === path);
const dispatched = (id: string) =>
  core.world.log
    .filter((e) => e.server === "dispatch" && e.body.includes(`"id":"${id}"`))
    .map((e) => JSON.parse(e.body));
const toasts = () => Array.from(document.querySelectorAll(".shellToast")).map((t) => t.textContent);

async function open(stops: Order.OrderAddr[], fromBar = false): Promise<void> {
  ord.order.orderAddresses = stops.map((s) => ({ ...s }));
  await (fromBar ? nav.openTypeAddressEndFocus() : nav.openTypeAddressEnd());
  await run(400);
}

/** Types into a row as the keyboard does: the key comes before the text changes. */
async function type(i: number, text: string, wait = 300): Promise<void> {
  const el = input(i);
  el.focus();
  el.dispatchEvent(new KeyboardEvent("keydown", { bubbles: true, key: "a" }));
  el.value = text;
  el.dispatchEvent(new KeyboardEvent("keyup", { bubbles: true, key: "a" }));
  await run(wait);
}

async function pick(title: string): Promise<void> {
  const row = results().find((r) => r.querySelector(".osmSearchStreet")?.textContent === title);
  if (!row)
    throw new Error(
      `no result ${title}: ${results()
        .map((r) => r.textContent)
        .join("|")}`,
    );
  row.click();
  await run(10);
}

/** The pickup confirmed alone first, so its company and services are known, as on the phone. */
async function pickupKnown(): Promise<void> {
  // the chooser's code is in before the passenger needs it (it loads once the pickup has a company)
  await (await page.mod<typeof Loader>("chooserLoader")).loadChooser();
  await open([ZAMKOWY]);
  byId("confirmRoute").click();
  await run(3000);
  core.world.log.length = 0;
  calls.length = 0;
}

describe("opening", () => {
  it.each([
    // stops, taxi, rows, filled, confirm text, add button, help
    [[], true, 1, false, "Potwierdź adres odbioru", true, false],
    [[ZAMKOWY], true, 1, true, "Potwierdź adres odbioru", true, true],
    [[ZAMKOWY], false, 1, true, "Potwierdź adres odbioru", false, false],
    [[ZAMKOWY, DEFILAD], true, 2, true, "Potwierdź trasę", true, true],
  ])("with %j stops and a taxi %s", async (stops, cab, n, filled, text, add, help) => {
    ve.vantraEvents.g_is_cab_available = cab;
    await open(stops);
    expect(nav.nav.currentAppState).toBe(nav.appStateTypeAddressEnd);
    expect(rows()).toHaveLength(n);
    expect(isShown(byId("confirmRoute"))).toBe(filled);
    expect(byId("confirmRoute").textContent).toBe(text);
    expect(isShown(byId("addMultiAdress"))).toBe(add);
    expect(isShown(byId("addAddressHelp"))).toBe(help);
    expect(isShown(byId("withoutRoute"))).toBe(false);
    stops.forEach((s, i) => {
      expect(input(i).value).toBe(s.street);
      expect(input(i).style.fontWeight).toBe("bold");
      expect(hidden(i, "multiAddressLat")).toBe(String(s.lat));
    });
    expect(input(0).placeholder).toBe("Adres odbioru");
    expect(input(n - 1).style.backgroundImage).toContain(n > 1 ? "pin_end.svg" : "pin_start.svg");
  });

  it("from the address bar with only a pickup adds the destination row and offers ordering without one", async () => {
    await open([ZAMKOWY], true);
    expect(rows()).toHaveLength(2);
    expect(input(1).placeholder).toBe("Adres docelowy");
    expect(isShown(byId("withoutRoute"))).toBe(true);
    expect(isShown(byId("confirmRoute"))).toBe(false);
    expect(document.activeElement).toBe(input(1));
    byId("withoutRoute").click();
    expect(calls).toEqual(["withoutRoute"]);
  });

  it("from the address bar without a taxi adds no row", async () => {
    ve.vantraEvents.g_is_cab_available = false;
    await open([ZAMKOWY], true);
    expect(rows()).toHaveLength(1);
    expect(isShown(byId("withoutRoute"))).toBe(false);
  });

  it("with intermediate stops not allowed hides the plus at two rows; four rows hide it always", async () => {
    config.config.g_routeStops = false;
    await open([ZAMKOWY, DEFILAD]);
    expect(isShown(byId("addMultiAdress"))).toBe(false);
    config.config.g_routeStops = true;
    await open([ZAMKOWY, ZLOTA, WIEJSKA, DEFILAD]);
    expect(isShown(byId("addMultiAdress"))).toBe(false);
    expect(input(1).placeholder).toBe("Adres pośredni");
    expect(input(2).style.backgroundImage).toContain("circle.png");
  });
});

describe("typing and the results", () => {
  it("searches 300 ms after the last key, lists the rows and fills the row from the object", async () => {
    await open([ZAMKOWY], true);
    await type(1, "Pu", 300);
    expect(mapRequests("/gorlin2/szukaj")).toHaveLength(0);
    await type(1, "Puławska 39", 299);
    expect(mapRequests("/gorlin2/szukaj")).toHaveLength(0);
    await run(1);
    const sent = mapRequests("/gorlin2/szukaj");
    expect(sent).toHaveLength(1);
    expect(isShown(byId("gorlinaImage"))).toBe(true);
    expect(results().length).toBeGreaterThan(0);
    const first = results()[0];
    expect(first.querySelector(".osmSearchStreet")?.textContent).toBe("Puławska 39b");
    expect(first.querySelector(".osmSearchCity")?.textContent).toBe("Warszawa, Mokotów");
    // the pickup row folds away while results are listed
    expect(rows()[0].style.height).toBe("0px");
    await pick("Puławska 39b");
    expect(mapRequests("/gorlin2/obiekt")).toHaveLength(1);
    expect(input(1).value).toBe(" Puławska 39B (Mokotów) ");
    expect(input(1).style.fontWeight).toBe("bold");
    expect(hidden(1, "multiAddressFilledCorrect")).toBe("true");
    expect(hidden(1, "multiAddressNumber")).toBe("39B");
    expect(hidden(1, "multiAddressLat")).toBe("52.2036");
    expect(isShown(byId("confirmRoute"))).toBe(true);
    expect(byId("confirmRoute").textContent).toBe("Potwierdź trasę");
    // the tap left the input as a tap does: the rows go and the stop rows come back
    await run(50);
    expect(results()).toHaveLength(0);
    expect(rows()[0].style.height).not.toBe("0px");
    expect(isShown(byId("enterCorrectAddress"))).toBe(false);
  });

  it("sends the query keys in order, near the pickup, with the key", async () => {
    const seen: string[] = [];
    const inner = globalThis.fetch;
    vi.stubGlobal("fetch", (req: RequestInfo | URL, init?: RequestInit) => {
      seen.push(req instanceof Request ? req.url : String(req));
      return inner(req, init);
    });
    await open([ZAMKOWY], true);
    await type(1, "Szkoła, Emilii");
    const url = new URL(seen.find((u) => u.includes("/gorlin2/szukaj")) ?? "");
    expect([...url.searchParams.keys()]).toEqual(["szukaj", "blisko", "opcje", "key"]);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      szukaj: "Szkoła Emilii",
      blisko: "52.2479,21.0148",
      opcje: "APM",
      key: "dev-map-key",
    });
    expect(url.host).toBe("127.0.0.1:10561");
  });

  it("lists the airport row first for an airport word and fills it without a request", async () => {
    await open([ZAMKOWY], true);
    await type(1, "Chodkiewicza");
    expect(results()[0].querySelector(".osmSearchStreet")?.textContent).toBe("Lotnisko Chopina");
    expect(results()[0].querySelector(".osmSearchIcon")?.classList.contains("osmIconPlane")).toBe(true);
    await pick("Lotnisko Chopina");
    expect(mapRequests("/gorlin2/obiekt")).toHaveLength(0);
    expect(input(1).value).toBe("Lotnisko Chopina");
    expect(hidden(1, "multiAddressLng")).toBe("20.973568");
  });

  it.each([
    ["a street without a number", "Wołoska", "Wołoska", ["Proszę podać numer budynku"], 0],
    ["a town", "Legionowo", "Legionowo", ["Proszę podać poprawny adres"], 1],
  ])("a tap on %s toasts and leaves the row typed", async (_name, text, title, toast, objectRequests) => {
    await open([ZAMKOWY], true);
    await type(1, text);
    await pick(title);
    expect(mapRequests("/gorlin2/obiekt")).toHaveLength(objectRequests);
    expect(toasts()).toEqual(toast);
    expect(hidden(1, "multiAddressFilledCorrect")).toBe("false");
    await run(100);
    expect(document.activeElement).toBe(input(1));
  });

  it("a place without an exact address toasts and still fills the row", async () => {
    await open([ZAMKOWY], true);
    await type(1, "Polana Kabacka");
    await pick("Polana Kabacka");
    expect(toasts()).toEqual(["Brak adresu- sprawdź położenie na mapie"]);
    expect(input(1).value).toBe(" Moczydłowska ");
    expect(hidden(1, "multiAddressFilledCorrect")).toBe("true");
  });

  it("one character into a filled row hides the confirm button and leaves the results as they are", async () => {
    await open([ZAMKOWY, DEFILAD]);
    expect(isShown(byId("confirmRoute"))).toBe(true);
    await type(1, "p");
    expect(isShown(byId("confirmRoute"))).toBe(false);
    expect(input(1).style.fontWeight).toBe("normal");
    expect(mapRequests("/gorlin2/szukaj")).toHaveLength(0);
    expect(isShown(rows()[1].querySelector(".clearBtn"))).toBe(true);
  });

  it("Enter toasts for 2000 ms and confirms nothing", async () => {
    await open([ZAMKOWY], true);
    const el = input(1);
    el.focus();
    el.dispatchEvent(new KeyboardEvent("keyup", { bubbles: true, key: "Enter", keyCode: 13 }));
    expect(toasts()).toEqual(["Proszę wybrać adres z listy"]);
    await run(1999);
    expect(toasts()).toHaveLength(1);
    await run(1);
    expect(toasts()).toHaveLength(0);
    expect(calls).toEqual([]);
  });

  it("a blur clears the results at 50 ms and shows the wrong-address line 20 ms later", async () => {
    await open([ZAMKOWY], true);
    await type(1, "Złota 59");
    expect(results().length).toBeGreaterThan(0);
    input(1).blur();
    await run(49);
    expect(results().length).toBeGreaterThan(0);
    await run(1);
    expect(results()).toHaveLength(0);
    expect(isShown(byId("gorlinaImage"))).toBe(false);
    expect(isShown(byId("enterCorrectAddress"))).toBe(false);
    await run(20);
    expect(isShown(byId("enterCorrectAddress"))).toBe(true);
  });

  it("the clear button empties the row at once and hides the confirm button", async () => {
    await open([ZAMKOWY, DEFILAD]);
    input(1).focus();
    const clear = rows()[1].querySelector<HTMLElement>(".clearBtn") as HTMLElement;
    expect(isShown(clear)).toBe(true);
    clear.click();
    expect(input(1).value).toBe("");
    expect(hidden(1, "multiAddressFilledCorrect")).toBe("false");
    expect(isShown(clear)).toBe(false);
    expect(isShown(byId("confirmRoute"))).toBe(false);
  });
});

describe("rows", () => {
  it("adds new rows before the destination, up to four", async () => {
    await open([ZAMKOWY, DEFILAD]);
    byId("addMultiAdress").click();
    expect(rows()).toHaveLength(3);
    expect(input(2).value).toBe(DEFILAD.street);
    expect(input(1).value).toBe("");
    expect(rows()[1].style.height).not.toBe("0px");
    await run(299);
    expect(document.activeElement).not.toBe(input(1));
    await run(1);
    expect(document.activeElement).toBe(input(1));
    byId("addMultiAdress").click();
    expect(rows()).toHaveLength(4);
    expect(isShown(byId("addMultiAdress"))).toBe(false);
  });

  it("deletes a row after 500 ms; quick taps on both of two rows leave one", async () => {
    await open([ZAMKOWY, DEFILAD]);
    const del = (i: number) => rows()[i].querySelector<HTMLElement>(".delBtn")?.click();
    del(0);
    del(1);
    await run(499);
    expect(rows()).toHaveLength(2);
    await run(1);
    expect(rows()).toHaveLength(1);
    expect(input(0).value).toBe(DEFILAD.street);
    expect(isShown(rows()[0].querySelector(".delBtn"))).toBe(false);
    expect(isShown(rows()[0].querySelector(".handleBtn"))).toBe(false);
    expect(byId("confirmRoute").textContent).toBe("Potwierdź adres odbioru");
  });

  it("a drop that changes the order renames the rows; confirming takes the new order", async () => {
    await open([ZAMKOWY, DEFILAD]);
    const { default: Sortable } = await import("sortablejs");
    const sortable = Sortable.get(byId("multiAddressList"));
    expect(sortable?.option("handle")).toBe(".handleBtn");
    expect(sortable?.option("animation")).toBe(150);
    const [first, second] = rows();
    const event = { item: second } as unknown as import("sortablejs").SortableEvent;
    sortable?.option("onChoose")?.(event);
    expect(second.classList.contains("multiAddressItemShadow")).toBe(true);
    second.classList.add("multiAddressItemBorderFocus");
    sortable?.option("onStart")?.(event);
    expect(second.classList.contains("multiAddressItemBorderFocus")).toBe(false);
    byId("multiAddressList").insertBefore(second, first);
    sortable?.option("onUpdate")?.(event);
    sortable?.option("onUnchoose")?.(event);
    expect(second.classList.contains("multiAddressItemShadow")).toBe(false);
    expect(input(0).placeholder).toBe("Adres odbioru");
    expect(input(0).value).toBe(DEFILAD.street);
    expect(input(1).style.backgroundImage).toContain("pin_end.svg");
    expect(ord.order.orderAddresses[0].street).toBe(ZAMKOWY.street);
    byId("confirmRoute").click();
    expect(ord.order.orderAddresses.map((s) => s.street)).toEqual([DEFILAD.street, ZAMKOWY.street]);
  });
});

describe("confirming", () => {
  it("one stop sets the pickup, asks for its arrival time and leaves a route that was set", async () => {
    ord.order.g_routed = true;
    await open([ZLOTA]);
    // a location fix still running must not move the pickup the passenger chose
    const loc = (await page.mod<typeof Localize>("localize")).localizeState;
    loc.locationTimeout = setTimeout(() => undefined, 10_000);
    byId("confirmRoute").click();
    expect(loc.locationTimeout).toBeUndefined();
    await run(100);
    expect(ord.order.orderAddresses).toEqual([
      { street: "Złota 59", number: "", city: "Warszawa", lat: "52.23", lng: "21.0024" },
    ]);
    expect(osm.osmEvents.startPos).toEqual({ lat: 52.23, lng: 21.0024 });
    expect(osm.osmEvents.g_latStart).toBe(52.23);
    expect(osm.osmEvents.locMarker?.getLatLng()).toMatchObject({ lat: 52.23, lng: 21.0024 });
    expect(calls).toEqual(["hideServiceChoose", "withoutRoute", "removeLines"]);
    expect(ord.order.g_routed).toBe(false);
    expect(byId("btn_pickup_adress").textContent).toBe("Złota 59");
    expect(dispatched("czas_dojazdu")).toContainEqual(
      expect.objectContaining({ gpsn: 52.23, gpse: 21.0024, adres: "Złota 59", miasto: "Warszawa" }),
    );
    // ordering without destination: the chooser
    expect(nav.nav.currentAppState).toBe(nav.appStateServiceChoose);
    expect((await import("../../www/scripts/options")).options.g_withoutRoute).toBe(true);
  });

  it("two stops place the destination pin, then draw and price the route", async () => {
    await open([ZAMKOWY, DEFILAD]);
    byId("confirmRoute").click();
    expect(calls).toEqual(["removeLines", "drawArc", "vantraPrice"]);
    expect(osm.osmEvents.endPos).toEqual({ lat: 52.2318, lng: 21.006 });
    expect(osm.osmEvents.map?.hasLayer(osm.osmEvents.endMarker as never)).toBe(true);
  });

  it.each([
    // stops, mid line, dots
    [[ZAMKOWY, DEFILAD], undefined, [false, false]],
    [[ZAMKOWY, ZLOTA, DEFILAD], "●  Złota 59 Warszawa", [true, false]],
    [[ZAMKOWY, ZLOTA, WIEJSKA, DEFILAD], "...", [true, true]],
  ])("%# a route of its stops: summary, dots and the price request through them", async (stops, mid, dots) => {
    await pickupKnown();
    await open(stops);
    byId("confirmRoute").click();
    await run(1000);
    expect(ord.order.g_routed).toBe(true);
    expect(byId("service_address1").textContent).toBe("● plac Zamkowy 4 Warszawa");
    expect(byId("service_address2").textContent).toBe("● plac Defilad 1 Warszawa");
    expect(isShown(byId("service_address_mid"))).toBe(mid !== undefined);
    if (mid) expect(byId("service_address_mid").textContent).toBe(mid);
    const onMap = (m: unknown) => osm.osmEvents.map?.hasLayer(m as never) ?? false;
    expect([onMap(osm.osmEvents.mid1Marker), onMap(osm.osmEvents.mid2Marker)]).toEqual(dots);
    if (dots[0]) expect(osm.osmEvents.mid1Marker?.getLatLng()).toMatchObject({ lat: ZLOTA.lat, lng: ZLOTA.lng });
    const [price] = dispatched("czas_dojazdu_2");
    // stops read back from the editor are text
    expect(price).toMatchObject({ gpsn: "52.2479", gpse: "21.0148", gpsn_do: "52.2318", gpse_do: "21.006" });
    const via = stops.slice(1, -1).map((s) => ({ e: s.lng, n: s.lat }));
    expect(price.przez_gps).toEqual(via.length ? via : undefined);
    // the road line comes with the reply and runs through every stop
    await run(1000);
    const line = (await page.mod<typeof Lines>("osmEvents/routeLines")).routeLines.polyline;
    const points = (line?.getLatLngs() ?? []) as Array<{ lat: number; lng: number }>;
    for (const s of stops)
      expect(points.some((p) => Math.abs(p.lat - s.lat) < 1e-5 && Math.abs(p.lng - s.lng) < 1e-5)).toBe(true);
  });

  it("two stops under 80 m drop the destination and leave the route set before (mended)", async () => {
    ord.order.g_routed = true;
    const near = { ...ZAMKOWY, street: "plac Zamkowy 5", lat: 52.2483, lng: 21.0149 };
    await open([ZAMKOWY, near]);
    byId("confirmRoute").click();
    expect(calls).toEqual(["hideServiceChoose", "withoutRoute"]);
    expect(ord.order.orderAddresses).toHaveLength(1);
    expect(osm.osmEvents.endPos).toBe("");
    expect(osm.osmEvents.map?.hasLayer(osm.osmEvents.endMarker as never)).toBe(false);
  });
});

describe("the map-server client", () => {
  const fault = (kind: Core.FaultKind, count?: number) =>
    core.world.faults.push({ server: "map", message: "/gorlin2/szukaj", kind, count });

  it("tries a timed-out search three times, 3000 ms apart, then gives up with the lens back", async () => {
    await open([ZAMKOWY], true);
    // the add-address screen's search icon shows the request running
    const icon = byId("addAddressTypeIcon");
    const look = () => ["icon_start_simple_searching", "icon_lens"].filter((c) => icon.classList.contains(c));
    fault("timeout");
    await type(1, "Złota 59", 300);
    expect(look()).toEqual(["icon_start_simple_searching"]);
    expect(mapRequests("/gorlin2/szukaj")).toHaveLength(1);
    await run(2999);
    expect(mapRequests("/gorlin2/szukaj")).toHaveLength(1);
    await run(1);
    expect(mapRequests("/gorlin2/szukaj")).toHaveLength(2);
    await run(3000);
    expect(mapRequests("/gorlin2/szukaj")).toHaveLength(3);
    await run(3000);
    expect(mapRequests("/gorlin2/szukaj")).toHaveLength(3);
    expect(look()).toEqual(["icon_lens"]);
    expect(search.osmSearch.g_osmSearchErrorCounter).toBe(0);
  });

  it("a timed-out attempt followed by a reply lists the rows and resets the counter", async () => {
    await open([ZAMKOWY], true);
    fault("timeout", 1);
    await type(1, "Złota 59", 3300);
    expect(mapRequests("/gorlin2/szukaj")).toHaveLength(2);
    expect(results().length).toBeGreaterThan(0);
    expect(search.osmSearch.g_osmSearchErrorCounter).toBe(0);
  });

  it.each(["http500", "notjson", "empty"] as const)("a %s reply lists nothing and is not sent again", async (kind) => {
    await open([ZAMKOWY], true);
    fault(kind);
    await type(1, "Złota 59", 6400);
    expect(mapRequests("/gorlin2/szukaj")).toHaveLength(1);
    expect(results()).toHaveLength(0);
  });

  it("a refused key shows the message to choose the place on the map", async () => {
    await open([ZAMKOWY], true);
    core.world.log.length = 0;
    kinds.find((k) => k.name === "map")?.control?.("/key", { refuse: true });
    await type(1, "Złota 59");
    expect(isShown(byId("osm_err_text"))).toBe(true);
    expect(results()).toHaveLength(0);
  });

  it("logs no line with the key", async () => {
    await open([ZAMKOWY], true);
    fault("http500");
    await type(1, "Złota 59");
    const lines = (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.flat().map(String);
    expect(lines.filter((l) => l.includes("dev-map-key") || l.includes("gorlin2"))).toEqual([]);
  });
});
