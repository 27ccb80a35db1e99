// The map on the assembled page: creation at start-up, pins and popup, long press, fits by
// app state, the company banner and the city markers. Fetch goes to the local map server.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type * as Nav from "../../www/scripts/navigation";
import type * as Options from "../../www/scripts/options";
import type * as Order from "../../www/scripts/order";
import type * as Osm from "../../www/scripts/osmEvents";
import type * as Car from "../../www/scripts/osmEvents/car";
import type { FakePlatform } from "../../www/scripts/platform/fake";
import type * as Config from "../../www/scripts/vantra/config";
import type * as Events from "../../www/scripts/vantra/VantraEvents";
import { bootPage } from "./harness";
import { bootMapPage, run, settle } from "./mapKit";

/**
 * Stands for the customer's pickup wherever a test needs just one point; the tests with address
 * lookups use other points, which the local map server can name.
 */
const CENTRE = { lat: 52.2318, lng: 21.006 };

/**
 * These handles are filled by boot(), so a test has to await it before it touches them. The page
 * modules are imported above as types only, which the compiler erases, so loading this test loads
 * none of them ahead of the page.
 */
let osm: typeof Osm;
let ord: typeof Order;
let nav: typeof Nav;
let cfg: typeof Config;
let ev: typeof Events;
let opt: typeof Options;
let fake: FakePlatform;

/**
 * Returns once bootMapPage has advanced the fake clock by 600 ms and waited for the pickup marker,
 * so the 300 ms and 500 ms steps of start-up are over and tests can act on the map directly.
 * Entries in `store` override the default userId and profileLog.
 */
async function boot(store: Record<string, string> = {}): Promise<void> {
  const page = await bootMapPage({ store });
  fake = page.fake;
  osm = page.osm;
  ord = await page.mod<typeof Order>("order");
  nav = await page.mod<typeof Nav>("navigation");
  cfg = await page.mod<typeof Config>("vantra/config");
  ev = await page.mod<typeof Events>("vantra/VantraEvents");
  opt = await page.mod<typeof Options>("options");
}

// bootMapPage replaces the global fetch and silences console.log, and tests spy on map methods;
// both kinds of replacement are undone here so that they do not reach the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Queries the document anew on each call, because the popup comes and goes during a test; null
 * means that no popup is in the page.
 */
const popupElement = () => document.querySelector<HTMLElement>(".positionPopup");

describe("creation at start-up", () => {
  // Uses bootPage directly, since bootMapPage would already have run past the moments that are
  // checked here.
  it("builds the map at 300 ms with the built-in tiles, and the pins and popup at 500 ms", async () => {
    // setImmediate is left out of the faked functions on purpose: settle() waits on it, and with a
    // faked one it would hang until somebody advanced the clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    // Leaflet already loaded, so its import settles within the step
    await import("leaflet");
    const page = await bootPage({ store: { userId: "48500100200", profileLog: "true" } });
    const o = await page.mod<typeof Osm>("osmEvents");
    // Stops one millisecond short, so that the following run(1) lands exactly on 300 ms and proves
    // the delay from both sides.
    await vi.advanceTimersByTimeAsync(299);
    await settle();
    expect(o.osmEvents.map).toBeUndefined();
    await run(1);
    expect(o.osmEvents.map).toBeDefined();
    expect(o.osmEvents.locMarker).toBeUndefined();
    // the layer fills {z} with the map's zoom
    expect(o.osmEvents.main_map_layer?.getTileUrl({ x: 1, y: 2, z: 3 } as never)).toBe(
      "http://127.0.0.1:10561/gorlin2/tile?x=1&y=2&z=6&typ=0&key=dev-map-key",
    );
    expect(o.osmEvents.map?.getZoom()).toBe(6);
    // 300 + 200 = 500 ms, the step that makes the markers.
    await run(200);
    expect(o.osmEvents.locMarker).toBeDefined();
    expect(o.osmEvents.map?.getMinZoom()).toBe(6);
    // made, not placed
    expect(o.osmEvents.map?.hasLayer(o.osmEvents.locMarker as never)).toBe(false);
  });

  // Each row gives a test name, the stored template and the host expected in a tile address. The
  // host is enough to tell which template won, as the built-in one points at the local server.
  it.each([
    ["a usable stored template replaces the built-in one", "https://tiles.example/{z}/{x}/{y}.png", "tiles.example"],
    ["an empty stored template keeps the built-in one", "", "127.0.0.1:10561"],
    ["a template without {x} is refused", "https://tiles.example/{z}/{y}.png", "127.0.0.1:10561"],
    ["a script address is refused", "javascript:alert('{x}{y}{z}')", "127.0.0.1:10561"],
  ])("%s", async (_name, stored, host) => {
    await boot({ gmapLayer: stored });
    // If there is no layer at all, the empty string makes the next check fail with a readable
    // message instead of a type error.
    const url = osm.osmEvents.main_map_layer?.getTileUrl({ x: 1, y: 2, z: 3 } as never) ?? "";
    expect(url).toContain(host);
  });

  it("openStreetLayerReset keeps the current layer for an unusable template", async () => {
    await boot();
    const before = osm.osmEvents.main_map_layer;
    // All three placeholders are present, so the scheme is the one thing that can make this
    // template unusable.
    osm.osmEvents.g_mapLayer = "ftp://tiles.example/{z}/{x}/{y}";
    osm.openStreetLayerReset();
    expect(osm.osmEvents.main_map_layer).toBe(before);
    osm.osmEvents.g_mapLayer = "https://tiles.example/{z}/{x}/{y}.png";
    osm.openStreetLayerReset();
    expect(osm.osmEvents.main_map_layer).not.toBe(before);
    // The old layer has to leave the map when the new one arrives, or two tile layers would lie on
    // top of each other.
    expect(osm.osmEvents.map?.hasLayer(before as never)).toBe(false);
  });
});

describe("pins and popup", () => {
  beforeEach(async () => {
    await boot();
  });

  // Covers an empty string, a missing value, an object whose latitude is NaN and a coordinate pair
  // given as text. Each value is wrapped in its own array because it.each spreads a row into
  // arguments.
  it.each([[""], [undefined], [{ lat: Number.NaN, lng: 1 }], ["52,21"]])(
    "placeStartMarker(%j) places nothing and does not throw",
    (pos) => {
      expect(() => osm.placeStartMarker(pos)).not.toThrow();
      // The marker exists since start-up but has not been placed, so it must still be off the map
      // after the refused call.
      expect(osm.osmEvents.map?.hasLayer(osm.osmEvents.locMarker as never)).toBe(false);
    },
  );

  it("placeStartMarker puts the pin on the map and the city markers go 1500 ms later", async () => {
    // The argument is the text of a cities file: rows of town, latitude, longitude and company.
    // The call replaces the markers made at start-up, which is why the new one is found at index
    // 0.
    osm.addCitiesMap('[["Kraków",50.06,19.94,"Taxi Kraków"]]');
    const city = osm.osmEvents.cityMarkers[0];
    expect(osm.osmEvents.map?.hasLayer(city)).toBe(true);
    osm.placeStartMarker(CENTRE);
    expect(osm.osmEvents.locMarker?.getLatLng()).toMatchObject(CENTRE);
    expect(osm.osmEvents.map?.hasLayer(osm.osmEvents.locMarker as never)).toBe(true);
    // 1499 ms keeps the city visible and one more millisecond removes it, which pins the delay to
    // exactly 1500 ms after the pickup was placed.
    await run(1499);
    expect(osm.osmEvents.map?.hasLayer(city)).toBe(true);
    await run(1);
    expect(osm.osmEvents.map?.hasLayer(city)).toBe(false);
  });

  it("shows server text in the popup as text, in a copy without ids, and a tap on the address opens the stop editor", async () => {
    // Read as markup, this string would create an image element with an id; read as text, it shows
    // up literally. The checks below look for both outcomes.
    const hostile = '<img src=x id="evil">';
    // The popup is filled from this element of the page, so the text is put here before
    // iwCalculating builds the copy.
    document.getElementById("btn_pickup_adress")!.textContent = hostile;
    osm.placeStartMarker(CENTRE);
    osm.iwCalculating();
    await run(50);
    const popup = popupElement();
    expect(popup).not.toBeNull();
    expect(popup?.textContent).toContain(hostile);
    expect(popup?.querySelector("img#evil, img[src='x']")).toBeNull();
    // A copy that kept the ids would put duplicates in the document, and getElementById could then
    // return the popup's element instead of the source that the code writes to.
    expect(popup?.querySelectorAll("[id]")).toHaveLength(0);
    // the source keeps its ids and stays the one place that is written to
    expect(document.getElementById("arrival_frame_part2_text2")?.textContent).toBe("...");
    expect(popup?.querySelector(".arrival_clock")?.getAttribute("src")).toBe("images/clock.gif");

    popup?.querySelector<HTMLElement>(".arrival_frame_city")?.click();
    // the editor's code arrives on first use
    await (await import("../../www/scripts/stopEditorLoader")).loadStopEditor();
    // A step of 0 ms fires timers that are already due and lets pending promises finish, so the
    // state change after loading is visible.
    await run(0);
    expect(nav.nav.currentAppState).toBe(nav.appStateTypeAddressEnd);
  });

  it("a tap on the clock part of the popup does nothing", async () => {
    osm.placeStartMarker(CENTRE);
    osm.iwCalculating();
    await run(50);
    popupElement()?.querySelector<HTMLElement>(".arrival_clock")?.click();
    expect(nav.nav.currentAppState).toBe(nav.appStateMain);
  });

  it("a tap on the bare main map brings the popup back 100 ms later; with a route it stays away", async () => {
    ev.vantraEvents.g_is_cab_available = true;
    osm.placeStartMarker(CENTRE);
    osm.iwCalculating();
    await run(50);
    // Removes the popup first, otherwise its presence after the tap would prove nothing.
    osm.clearIw();
    // Fires Leaflet's own click event on the map, so the page's handler runs without a simulated
    // pointer.
    osm.osmEvents.map?.fire("click", { latlng: CENTRE });
    await run(99);
    expect(popupElement()).toBeNull();
    await run(1);
    expect(popupElement()).not.toBeNull();
    // Cleared again before the second tap, so that the final null can be put down to the route
    // flag set on the next line.
    osm.clearIw();
    ord.order.g_routed = true;
    osm.osmEvents.map?.fire("click", { latlng: CENTRE });
    await run(100);
    expect(popupElement()).toBeNull();
  });

  it("clearIw removes the popup", async () => {
    osm.placeStartMarker(CENTRE);
    osm.iwCalculating();
    await run(50);
    osm.clearIw();
    expect(popupElement()).toBeNull();
    // With no popup left, a second call has nothing to remove and must pass quietly.
    expect(() => osm.clearIw()).not.toThrow();
  });
});

describe("long press", () => {
  beforeEach(async () => {
    await boot();
  });

  // Gives an empty list when no popup is open, so callers can count or index without a null check.
  const choice = () => Array.from(popupElement()?.querySelectorAll<HTMLElement>("button") ?? []);
  // Looks at the inline style alone; a button hidden through a stylesheet would count as visible
  // here.
  const visible = (b: HTMLElement) => b.style.display !== "none";

  // The destination button needs both a taxi and finished company data. In the second row a taxi
  // is available but the data is pending, so one button remains; in the third, both conditions
  // hold and there are two.
  it.each([
    ["no taxi available", false, false, 1],
    ["company data pending", true, true, 1],
    ["a taxi and the company's data", true, false, 2],
  ])("with %s the choice has its buttons", (_name, cab, pending, buttons) => {
    ev.vantraEvents.g_is_cab_available = cab;
    cfg.config.g_pendingCompanyData = pending;
    osm.mapLongPress(CENTRE);
    expect(choice().filter(visible)).toHaveLength(buttons);
    expect(choice()[0].textContent).toBe("Adres odbioru");
  });

  it("does nothing outside the main state", () => {
    nav.nav.currentAppState = nav.appStateServiceChoose;
    osm.mapLongPress(CENTRE);
    expect(popupElement()).toBeNull();
    // The pressed point must stay unset as well, which shows that the state is checked before
    // anything is stored.
    expect(osm.osmEvents.g_pressedLocMap).toBeUndefined();
  });

  it("'Adres odbioru' sets the pickup there and looks up its address", async () => {
    const point = { lat: 52.2479, lng: 21.0148 };
    osm.mapLongPress(point);
    // The pickup position and the pin change within the click itself; the address label follows
    // after the lookup, hence the wait further down.
    choice()[0].click();
    expect(osm.osmEvents.startPos).toEqual(point);
    expect(osm.osmEvents.locMarker?.getLatLng()).toMatchObject(point);
    await run(50);
    expect(document.querySelector(".main_frame_from")?.textContent).toBe("plac Zamkowy 4 Warszawa");
  });

  it("'Adres docelowy' sets the destination and the route flag", async () => {
    // Both settings are needed for the second button to be on offer, see the table of button
    // counts above.
    ev.vantraEvents.g_is_cab_available = true;
    cfg.config.g_pendingCompanyData = false;
    const point = { lat: 52.2403, lng: 21.0191 };
    osm.mapLongPress(point);
    choice()[1].click();
    await run(50);
    expect(osm.osmEvents.endPos).toEqual(point);
    expect(document.querySelector(".main_frame_to")?.textContent).toBe("Krakowskie Przedmieście 26/28 Warszawa");
  });
});

describe("pin drags", () => {
  /** plac Zamkowy 4 and Krakowskie Przedmieście 26/28 of the local map server */
  const OLD = { lat: 52.2479, lng: 21.0148 };
  // The two points resolve to different addresses, so a label or stop left over from before the
  // drag can be told from a fresh one.
  const NEW = { lat: 52.2403, lng: 21.0191 };
  beforeEach(async () => {
    await boot();
  });

  const labelOf = (cls: string) => document.querySelector<HTMLElement>(`.${cls}`)!;

  it("the pickup pin: drag start resets the label and removes the popup; the drop looks the new point up", async () => {
    osm.placeStartMarker(OLD);
    // Fills the label with a real address first, so that its reset on drag start is an observable
    // change.
    osm.getAddress(OLD.lat, OLD.lng);
    osm.iwCalculating();
    await run(100);
    // Any value other than 0 would do: drag start has to clear it, because the order is no longer
    // for the same pickup.
    ord.order.g_rabat = 5;
    const pin = osm.osmEvents.locMarker!;
    pin.fire("dragstart");
    expect(popupElement()).toBeNull();
    expect(ord.order.g_rabat).toBe(0);
    expect(labelOf("main_frame_from").textContent).toBe("Adres odbioru");
    expect(labelOf("main_frame_from").style.fontWeight).toBe("normal");
    // setLatLng returns the marker, so the drop can be fired on it at once. The pin is moved first
    // because the handler takes the new pickup from the pin's position.
    pin.setLatLng(NEW).fire("dragend");
    expect(osm.osmEvents.startPos).toEqual(NEW);
    await run(100);
    expect(labelOf("main_frame_from").textContent).toBe("Krakowskie Przedmieście 26/28 Warszawa");
    expect(labelOf("main_frame_from").style.fontWeight).toBe("bold");
    expect(ord.order.orderAddresses[0]).toMatchObject({ lat: NEW.lat, lng: NEW.lng });
  });

  // Guards an order of steps: the fit that follows a drop works with the old pickup, although
  // startPos already holds the new point afterwards. Updating the position before the fit would
  // change where the map flies.
  it("the drop's fit still sees the previous pickup: ordering without destination flies back to it", async () => {
    ev.vantraEvents.g_is_cab_available = true;
    opt.options.g_withoutRoute = true;
    // Placing the pin is not relied on to set startPos, so the previous pickup is stored by hand
    // on the next line.
    osm.placeStartMarker(OLD);
    osm.osmEvents.startPos = OLD;
    const fly = vi.spyOn(osm.osmEvents.map!, "flyTo");
    osm.osmEvents.locMarker!.setLatLng(NEW).fire("dragend");
    await run(170);
    expect(fly).toHaveBeenLastCalledWith(OLD, 16, { duration: 0.3 });
    expect(osm.osmEvents.startPos).toEqual(NEW);
  });

  it("the destination pin: drag start resets its label; the drop sets endPos and the destination stop", async () => {
    osm.placeStartMarker(OLD);
    // The pickup's address is looked up first so that the order already has its first stop; the
    // final check then shows the destination behind it and not in its place.
    osm.getAddress(OLD.lat, OLD.lng);
    await run(100);
    const pin = osm.osmEvents.endMarker!;
    osm.placeEndMarker(OLD);
    pin.fire("dragstart");
    expect(labelOf("main_frame_to").textContent).toBe("Dokąd jedziemy?");
    pin.setLatLng(NEW).fire("dragend");
    expect(osm.osmEvents.endPos).toEqual(NEW);
    await run(100);
    expect(labelOf("main_frame_to").textContent).toBe("Krakowskie Przedmieście 26/28 Warszawa");
    expect(ord.order.orderAddresses.map((a) => a.street)).toEqual(["plac Zamkowy 4", "Krakowskie Przedmieście 26/28"]);
  });
});

describe("fitOffset with a taxi available", () => {
  // Puts a taxi, a pickup and a destination position in place for each case. The destination pin
  // only gets coordinates here and is not added to the map.
  beforeEach(async () => {
    await boot();
    ev.vantraEvents.g_is_cab_available = true;
    osm.placeStartMarker(CENTRE);
    osm.osmEvents.startPos = CENTRE;
    osm.osmEvents.endMarker?.setLatLng({ lat: 52.25, lng: 21.02 });
  });

  const h = () => window.innerHeight;

  // In each padding pair the first number is in pixels and the second a percentage of the window
  // height. At a height of 800, [30, 25] means 30 and 200 px, and [30, 70] means 30 and 560 px.
  // The first two rows differ just in the T among the services, which raises the bottom share from
  // 50 to 70.
  it.each([
    ["the chooser with the cheap service", "serviceChoose", true, false, "ST", [30, 25], [30, 70]],
    ["the chooser without it", "serviceChoose", true, false, "S", [30, 25], [30, 50]],
    ["another state with a route", "main", true, false, "ST", [30, 25], [30, 75]],
    ["a running status poll", "main", false, true, "S", [20, 15], [20, 45]],
  ] as const)("%s fits with its paddings", async (_name, state, routed, poll, services, topLeft, bottomRight) => {
    const map = osm.osmEvents.map!;
    const fit = vi.spyOn(map, "fitBounds").mockImplementation(() => map);
    // The table holds plain words instead of state constants because it is built before boot() has
    // loaded the navigation module.
    nav.nav.currentAppState = state === "main" ? nav.appStateMain : nav.appStateServiceChoose;
    osm.osmEvents.routeBounds = [CENTRE, { lat: 52.24, lng: 21.01 }];
    ev.vantraEvents.g_is_vantra_statusOrder_interval = poll;
    ev.vantraEvents.VantraServices.availableServices = services;
    ord.order.g_routed = routed;
    osm.fitOffset();
    await run(60);
    // Exactly one call is expected, so a second fit with other paddings would not go unnoticed.
    expect(fit).toHaveBeenCalledTimes(1);
    const padding = fit.mock.calls[0][1] as { paddingTopLeft: number[]; paddingBottomRight: number[] };
    expect(padding.paddingTopLeft).toEqual([topLeft[0], (topLeft[1] * h()) / 100]);
    expect(padding.paddingBottomRight).toEqual([bottomRight[0], (bottomRight[1] * h()) / 100]);
    // Waits on after the fit, so that a popup opened late would still be caught.
    await run(100);
    // after a fit (route or car) the popup is not left open
    expect(popupElement()).toBeNull();
  });

  it("in the main state without a route the popup opens at the pickup and the map flies there 170 ms later", async () => {
    const map = osm.osmEvents.map!;
    const fly = vi.spyOn(map, "flyTo");
    osm.fitOffset();
    await run(169);
    expect(fly).not.toHaveBeenCalled();
    await run(1);
    // The target latitude is 52.2318 - 0.0005 = 52.2313, slightly south of the pickup, so the pin
    // ends up a little above the middle of the view.
    expect(fly).toHaveBeenCalledWith({ lat: CENTRE.lat - 0.0005, lng: CENTRE.lng }, 16, { duration: 0.3 });
    expect(popupElement()).not.toBeNull();
  });

  it.each([
    ["taxi on its way", "appStateTaxiOnWay"],
    ["end of the ride", "appStateEndCourse"],
  ] as const)("changes nothing in the %s state", async (_name, state) => {
    const map = osm.osmEvents.map!;
    const fly = vi.spyOn(map, "flyTo");
    const fit = vi.spyOn(map, "fitBounds");
    // The constant is looked up by its name at run time, since `nav` is still unset when the table
    // above is evaluated.
    nav.nav.currentAppState = nav[state];
    osm.fitOffset();
    // Longer than the 170 ms after which the main state flies, so the silence is not just a matter
    // of checking too early.
    await run(300);
    expect(fly).not.toHaveBeenCalled();
    expect(fit).not.toHaveBeenCalled();
    expect(popupElement()).toBeNull();
  });

  it("a map error while fitting opens the map-library dialog", async () => {
    const map = osm.osmEvents.map!;
    // Makes the map call throw in the middle of a fit; the error has to end in a dialog and not
    // escape from the timer.
    vi.spyOn(map, "flyTo").mockImplementation(() => {
      throw new Error("broken");
    });
    nav.nav.currentAppState = nav.appStateServiceChoose;
    osm.fitOffset();
    await run(10);
    expect(fake.callsOf("dialogs.alert")).toContainEqual(["Błąd bibliotek mapowych", "Zamknąć aplikację?", "OK"]);
  });
});

describe("company banner, progress bar and city markers", () => {
  beforeEach(async () => {
    // The stored name is what the greeting in the banner is built from.
    await boot({ profileName: "Anna" });
  });

  it("writes the banner texts, the encoded logo address, and hides on a tap", async () => {
    // The logo name contains a space and slashes to show the encoding: the space becomes %20 and
    // each slash %2F, while dots stay as they are. The whole name thus remains a single path
    // segment below the logo folder.
    osm.infoMessage("Warszawa", "Taxi Brisa", "logo firmy/../x.png");
    expect(document.getElementById("top_info_frame_part2_text1")?.textContent).toBe("Witaj Anna!");
    expect(document.getElementById("top_info_frame_part2_text2")?.textContent).toBe("Przejazdy w mieście Warszawa");
    expect(document.getElementById("top_info_frame_part2_text3")?.textContent).toBe("zrealizuje dla Ciebie Taxi Brisa");
    expect(document.getElementById("sidebarCity")?.textContent ?? "Warszawa").toBe("Warszawa");
    for (const img of document.querySelectorAll(".top_info_corpo")) {
      expect(img.getAttribute("src")).toBe("http://127.0.0.1:10570/korvana/logo%20firmy%2F..%2Fx.png");
    }
    const frame = document.getElementById("top_info_frame")!;
    await run(100);
    expect(frame.style.display).not.toBe("none");
    frame.click();
    expect(frame.style.display).toBe("none");
  });

  it("an absent city and company read Taxi, and an empty logo name requests no logo", () => {
    osm.infoMessage(undefined, undefined, "");
    expect(document.getElementById("top_info_frame_part2_text2")?.textContent).toBe("Przejazdy w mieście Taxi");
    expect(document.getElementById("top_info_frame_searching_part2_text2")?.textContent).toBe(
      "zrealizuje dla Ciebie Taxi",
    );
    // Checks that the attribute is absent and not merely empty, because the name alone decides
    // whether an image address is set.
    for (const img of document.querySelectorAll(".top_info_corpo")) expect(img.hasAttribute("src")).toBe(false);
  });

  it("the banner stays 3500 ms after its fade-in and then fades out", async () => {
    osm.infoMessage("Łódź", "Taxi", "");
    const frame = document.getElementById("top_info_frame")!;
    // 3599 is 100 ms of fade-in plus 3499 ms of the stay, one short of its end. The 1001 ms below
    // bring the clock to 4600, which leaves the fade-out a full second to finish.
    await run(3599);
    expect(frame.style.display).not.toBe("none");
    await run(1001);
    expect(frame.style.display).toBe("none");
  });

  // Twelve minutes give 10% and zero gives 100%, so the bar fills as the taxi gets nearer.
  it("sets the progress bar by minutes and leaves it for other values", () => {
    const bar = document.getElementById("arrivalProgressBar")!;
    osm.displayArriveTime(12);
    expect(bar.style.width).toBe("10%");
    osm.displayArriveTime(0);
    expect(bar.style.width).toBe("100%");
    // Negative, fractional, NaN and text values are ignored: the bar keeps the 100% from the last
    // valid call, and "3" is not converted to a number.
    for (const odd of [-1, 2.5, Number.NaN, "3"]) {
      osm.displayArriveTime(odd);
      expect(bar.style.width).toBe("100%");
    }
  });

  it("draws a marker and a partners row per city, skips a broken row and ignores a broken file", () => {
    // Start-up may already have drawn partners rows, and new ones are added behind them. Counting
    // first lets slice(before) pick out the rows of this call.
    const before = document.querySelectorAll(".partnersContainer .korpoItem").length;
    // The line break between the rows is ordinary whitespace to a JSON parser. The middle row has
    // null and "x" as coordinates, so it is dropped while its neighbours are kept.
    osm.addCitiesMap(
      '[["Kraków",50.06,19.94,"Taxi <b>K</b>"],\r\n["Zła",null,"x","Nic"],["Łódź",51.76,19.45,"Taxi Ł"]]',
    );
    // Three rows minus the broken one leave two; markers from start-up are not counted because the
    // list is replaced.
    expect(osm.osmEvents.cityMarkers).toHaveLength(2);
    const rows = Array.from(document.querySelectorAll(".partnersContainer .korpoItem")).slice(before);
    expect(rows.map((r) => r.querySelector(".partnersCity")?.textContent)).toEqual(["Kraków", "Łódź"]);
    expect(rows[0].querySelector(".partnersKorpo")?.textContent).toBe("Taxi <b>K</b>");
    expect(rows[0].querySelector("b")).toBeNull();
    expect(rows.every((r) => !r.id)).toBe(true);
    // Text that cannot be parsed must leave the earlier result alone, so the same two markers are
    // still there afterwards.
    osm.addCitiesMap("not json");
    expect(osm.osmEvents.cityMarkers).toHaveLength(2);
  });
});

describe("marker names", () => {
  /** What a screen reader announces for a marker: its alt text, else its title. */
  const nameOf = (el: Element) => (el.getAttribute("alt") || el.getAttribute("title") || "").trim();
  // Leaflet gives markers with keyboard support a tabindex and the button role, so either one
  // marks an icon as reachable by keyboard.
  const focusable = (el: Element) => el.hasAttribute("tabindex") || el.getAttribute("role") === "button";

  it.each([
    ["pl-PL", ["Miejsce odbioru", "Cel podróży", "Przystanek", "Taksówka"]],
    ["en-GB", ["Pickup point", "Destination", "Stop on the way", "Taxi"]],
  ])("a phone in %s: pins, stops and cars are named; only the pins take the focus", async (tag, names) => {
    // Calls bootMapPage itself because boot() passes on nothing but the store, and the phone's
    // language has to be scripted before the page starts.
    const page = await bootMapPage({
      setup: (f) => f.script("device.languageTag", () => Promise.resolve(tag)),
    });
    const o = page.osm.osmEvents;
    // the language applied at 200 ms names the markers made at 500 ms; cars and cities came at 500 ms too
    const [pickup, destination, stop, car] = names;
    // Leaflet creates a marker's element when the marker is added to a map, so the pins and the
    // stop are placed before getElement() is asked for their names.
    page.osm.placeStartMarker(CENTRE);
    page.osm.placeEndMarker({ lat: 52.24, lng: 21.02 });
    o.mid1Marker?.setLatLng([52.235, 21.01]).addTo(o.map!);
    // the ride's car beside the nearby cars
    const { drawDriverClientRoute } = await page.mod<typeof Car>("osmEvents/car");
    drawDriverClientRoute({ lat: 52.229, lng: 21.0 }, "Skoda Octavia");
    // The clock has not moved since the pickup was placed, so the city markers, due to go 1500 ms
    // later, are still among these icons.
    const icons = Array.from(document.querySelectorAll(".leaflet-marker-icon"));
    // An icon counts as named through its own alt or title, or through an image inside it with a
    // non-empty alt, which is how the cars carry their name. Comparing the list with [] prints the
    // offending elements on failure.
    const unnamed = icons.filter((el) => nameOf(el) === "" && !el.querySelector("img[alt]:not([alt=''])"));
    expect(unnamed).toEqual([]);
    expect(nameOf(o.locMarker!.getElement()!)).toBe(pickup);
    expect(nameOf(o.endMarker!.getElement()!)).toBe(destination);
    expect(nameOf(o.mid1Marker!.getElement()!)).toBe(stop);
    const cars = document.querySelectorAll(".carMarker img");
    // Without this check the loop below would pass even if no car had been drawn.
    expect(cars.length).toBeGreaterThan(0);
    for (const img of cars) expect(img.getAttribute("alt")).toBe(car);
    expect(o.carMarker?.getElement()?.querySelector("img")?.getAttribute("alt")).toBe(car);
    // a city marker is named by its town
    expect(o.cityMarkers.map((m) => nameOf(m.getElement()!))).toEqual(o.markerCities.map((c) => c.brand));
    // a tap does nothing on stops, cars and towns: they take no focus; the draggable pins do
    expect(icons.filter(focusable)).toEqual([o.locMarker!.getElement(), o.endMarker!.getElement()]);
  });
});
