// The service chooser on the assembled page, with fetch routed in-process to the local servers
// (and a fixed reverse-geocoding answer): opening, leaving, ordering without destination, the
// cards, the prices of a route with its road line, a change of company and the pause rows.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type * as Price from "../../sim/dispatchPrice";
import type * as ChooserModule from "../../www/scripts/chooser/index";
import type * as ChooserLoader from "../../www/scripts/chooserLoader";
import type * as Index from "../../www/scripts/index";
import type * as Navigation from "../../www/scripts/navigation";
import type * as Options from "../../www/scripts/options";
import type * as Order from "../../www/scripts/order";
import type * as RouteLines from "../../www/scripts/osmEvents/routeLines";
import type * as ConfigState from "../../www/scripts/vantra/configState";
import type * as Events from "../../www/scripts/vantra/VantraEvents/state";
import type { MapPage } from "./mapKit";
import { bootMapPage, geocodedRecording, settle } from "./mapKit";

/** Marszałkowska 10 and a destination about 3 km north-east, in Warszawa */
const PICKUP = { lat: 52.2297, lng: 21.0122 };
const DESTINATION = { lat: 52.2503, lng: 21.0355 };
/**
 * One fixed result serves every reverse lookup, so a lookup at DESTINATION also reads
 * Marszałkowska 10. Tests that need another destination address take Targowa 20 from routeSet
 * instead.
 */
const GEOCODED = { status: "ok", results: [{ street: "Marszałkowska", street_number: "10", city: "Warszawa" }] };

/**
 * The app's modules are named above through import type, which is erased at run time, so those
 * imports load nothing. beforeEach fills these variables again before each test, and a describe
 * body must not read them outside its tests and hooks.
 */
let page: MapPage;
let price: typeof Price;
let chooser: typeof ChooserModule;
let nav: typeof Navigation;
let options: (typeof Options)["options"];
let order: (typeof Order)["order"];
let ev: (typeof Events)["vantraEvents"];
let config: (typeof ConfigState)["config"];
let lines: typeof RouteLines;
/** every dispatch message as sent */
let sent: Array<Record<string, unknown>>;

/**
 * Moves the fake clock on, firing the timers that fall due, and then lets pending work finish
 * through settle. Tests that check an exact millisecond call advanceTimersByTimeAsync themselves,
 * to keep the two steps apart.
 */
async function run(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle(40);
}

/**
 * The cast hides a null: a missing id gives null typed as an element. text and shown below cope
 * with that, while direct uses such as el(id).click() throw.
 */
const el = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * A missing element reads as an empty string, the same as an empty one, so comparing with "" does
 * not prove that the element exists.
 */
const text = (id: string) => el(id)?.textContent ?? "";
/**
 * Looks at the element's own computed display only: a child of a hidden parent still counts as
 * shown. A missing element counts as not shown, so a false result cannot tell hidden from absent.
 */
const shown = (id: string) => el(id) !== null && getComputedStyle(el(id)).display !== "none";
/**
 * Compares the whole id, so asking for czas_dojazdu does not count the czas_dojazdu_2 messages.
 */
const asked = (id: string) => sent.filter((m) => m.id === id);
/** The cards in carousel order with their heights, hidden ones left out. */
const carousel = () =>
  Array.from(el("sericesContainer").querySelectorAll<HTMLElement>(".serviceCar"))
    .filter((c) => c.style.display !== "none")
    .map((c) => [c.dataset.service, c.style.height] as const);
/**
 * The cards that keep a height once the carousel is folded. A card with no inline height counts
 * too, since only "0px" is left out, so on a carousel that was not folded this returns every
 * visible card.
 */
const folded = () => carousel().filter(([, h]) => h !== "0px");

beforeEach(async () => {
  price = await import("../../sim/dispatchPrice");
  // A fresh array has to be in place before the boot, because the recording fetch pushes into it
  // as soon as the page sends a message.
  sent = [];
  page = await bootMapPage({
    fetch: geocodedRecording(GEOCODED, (msg) => sent.push(msg)),
  });
  nav = await page.mod<typeof Navigation>("navigation");
  options = (await page.mod<typeof Options>("options")).options;
  order = (await page.mod<typeof Order>("order")).order;
  ev = (await page.mod<typeof Events>("vantra/VantraEvents/state")).vantraEvents;
  config = (await page.mod<typeof ConfigState>("vantra/configState")).config;
  lines = await page.mod<typeof RouteLines>("osmEvents/routeLines");
  chooser = await (await page.mod<typeof ChooserLoader>("chooserLoader")).loadChooser();
  // the pickup found: arrival time and the Warszawa company's data
  page.osm.placeStartMarker(PICKUP);
  // The spread makes a copy, so a later change to startPos by the app cannot alter the PICKUP
  // constant that the other tests share.
  page.osm.osmEvents.startPos = { ...PICKUP };
  page.osm.getAddress(PICKUP.lat, PICKUP.lng);
  await run(200);
  // Drops what was sent while booting and finding the pickup, so that each test counts its own
  // messages from zero.
  sent.length = 0;
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A route set as the stop editor leaves it: both stops, the destination pin, routed. */
function routeSet(): void {
  order.orderAddresses.push({ street: "Targowa 20", number: "", city: "Warszawa", ...DESTINATION });
  page.osm.osmEvents.endPos = { ...DESTINATION };
  page.osm.placeEndMarker(DESTINATION);
  order.g_routed = true;
}

/** The route state and its prices, as a destination lookup starts them. */
async function routed(): Promise<void> {
  // The state has to be set first, since drawing and pricing both work from the stops. The 100 ms
  // at the end are enough for the reply but stay well below the 500 ms after which the curve
  // replaces a missing road, so tests can still look at the time in between.
  routeSet();
  chooser.drawArc();
  chooser.vantraPrice();
  await run(100);
}

describe("the way into the chooser", () => {
  it("the pickup step's button is enabled by the arrival time and opens the chooser", async () => {
    const confirm = el("btn_confirm_adress_order") as HTMLButtonElement;
    expect(shown("btn_confirm_adress_order")).toBe(true);
    expect(confirm.disabled).toBe(false);
    expect(confirm.classList.contains("bigBtnYellow")).toBe(true);
    confirm.click();
    await settle();
    // In these tests state 51 goes with the service container on screen, 0 with the pickup step
    // and 18 with the stop editor.
    expect(nav.nav.currentAppState).toBe(51);
    expect(shown("service_select_container")).toBe(true);
    expect(shown("btn_confirm_adress_order")).toBe(false);
    expect(shown("btn_new_order")).toBe(true);
    // the arrival lines of three cards, the luggage surcharge, the Standard label
    expect(text("standardPrice_description")).toContain("Bezpieczny przejazd");
    expect(text("cheapPrice_description")).toBe("w najwyższej klasie");
    expect(text("transportPrice_description")).toBe("Transport gabarytów");
    expect(text("transportPrice")).toBe("+60 zł");
    expect(text("standard_serviceChoosePriceDesc")).toBe("Wg. taksometru");
    expect(shown("voucher_added")).toBe(false);
  });

  it("opening: the cards offered, the menu as a back arrow, the fifth child onward collapsed", () => {
    // One letter for each service offered: here S, B and 6 bring up the Standard, Kombi and Bus
    // cards, and the cards whose letters are absent stay hidden.
    ev.VantraServices.availableServices = "SB6";
    // B is the option that choosing the Kombi card sets. Opening removes it and must leave the
    // unrelated K alone, so "KB" becomes "K".
    options.g_orderOptions = "KB";
    chooser.showServiceChoose();
    expect(nav.nav.currentAppState).toBe(51);
    expect(options.g_orderOptions).toBe("K");
    expect(shown("newServiceChooseKombi") && shown("newServiceChooseBus") && shown("newServiceChooseStandard")).toBe(
      true,
    );
    expect(
      shown("newServiceChooseLumo") || shown("newServiceChoosePremium") || shown("newServiceChooseTransport"),
    ).toBe(false);
    expect(el("btn_hamburger_bck").className).toBe("btn_hamburger_back");
    expect(getComputedStyle(document.querySelector(".extra_options") as HTMLElement).display).toBe("flex");
    const children = Array.from(el("sericesContainer").children) as HTMLElement[];
    // Children are counted by position in the container, whether offered or not. Indexes 4 and up
    // must be collapsed and 1 to 3 must not; index 0 is not checked.
    expect(children.slice(4).every((c) => c.style.height === "0px")).toBe(true);
    expect(children.slice(1, 4).some((c) => c.style.height === "0px")).toBe(false);
  });

  it("opening hides the pickup step's frame, logo and call button and clears both price flags", () => {
    // Both flags start at 1 so that the zeros at the end can only come from the opening.
    config.g_czyCenaGwarantowana = 1;
    config.g_czyCenaSzacunkowa = 1;
    chooser.showServiceChoose();
    // Filtering by shown leaves the ids that are still visible, so a failure names the element
    // that was not hidden.
    expect(["addresses_container", "logoKvNegative", "call_btn_main"].filter(shown)).toEqual([]);
    expect(shown("services_addresses")).toBe(true);
    expect([config.g_czyCenaGwarantowana, config.g_czyCenaSzacunkowa]).toEqual([0, 0]);
  });

  // The rows separate two rules. Visibility follows the option: "1" and "0" both show the button,
  // an empty or undefined one hides it. Pulsing follows orderTermAdd alone, so in the third row a
  // hidden button still carries the pulse class.
  it.each([
    // [orderTermAdd, zleceniaTerminowe, pickup-time button shown, pulsing]
    [0, "1", true, false],
    [1, "0", true, true],
    [1, "", false, true],
    [0, undefined, false, false],
  ])(
    "the pickup-time button with orderTermAdd %i and the option %j: shown %s, pulsing %s",
    async (add, option, visible, pulse) => {
      const time = (await page.mod<typeof import("../../www/scripts/timeSelect")>("timeSelect")).timeSelect;
      time.orderTermAdd = add;
      config.g_czyZleceniaTerminowe = option;
      chooser.showServiceChoose();
      expect(shown("btn_new_order_hour")).toBe(visible);
      expect(el("btn_new_order_hour").classList.contains("btn_new_order_hour_pulse")).toBe(pulse);
    },
  );

  it.each([
    [false, true],
    [true, false],
  ])("opening routed %s: nearby cars and the popup stay %s", (withRoute, stay) => {
    const map = page.osm.osmEvents.map;
    // Counts the car markers that are really on the map. Empty slots in markerCars are skipped
    // before hasLayer is asked.
    const cars = () => ev.markerCars.filter((m) => m && map?.hasLayer(m as never)).length;
    // Cars and popup must be there beforehand, otherwise finding them gone in the routed row would
    // prove nothing.
    expect(cars()).toBeGreaterThan(0);
    expect(document.querySelector(".leaflet-popup")).not.toBeNull();
    if (withRoute) routeSet();
    chooser.showServiceChoose();
    expect(cars() > 0).toBe(stay);
    expect(document.querySelector(".leaflet-popup") !== null).toBe(stay);
  });

  it.each([
    ["SB6", false],
    ["SB6Z", true],
  ])("the help line with the services %s: %s", (services, help) => {
    ev.VantraServices.availableServices = services;
    chooser.showServiceChoose();
    expect(shown("servicesHelp")).toBe(help);
  });
});

describe("ordering without a destination", () => {
  it("folds and flies after 170 ms, writes the column without destination and hides T and C", async () => {
    // T must be on offer at first, so that the missing Lumo card below is the work of withoutRoute
    // and not of the company's service list.
    expect(ev.VantraServices.availableServices).toContain("T");
    const fly = vi.spyOn(page.osm.osmEvents.map!, "flyTo");
    chooser.withoutRoute();
    expect(options.g_withoutRoute).toBe(true);
    expect(options.g_selectedService).toBe("S");
    expect(shown("newServiceChooseLumo") || shown("newServiceChooseComfort")).toBe(false);
    expect(shown("services_addresses")).toBe(false);
    expect(text("kombiPrice")).toBe("+10 zł");
    expect(text("busPrice")).toBe("+20 zł");
    expect(text("parcelPrice")).toBe("15 zł");
    expect(text("parcel_serviceChoosePriceDesc")).toBe("min.");
    expect(text("premiumPrice_description")).toBe("Czas dojazdu ustalamy indywidualnie");
    expect(text("standardPrice_description")).toBe("Szybki i wygodny przejazd");
    expect((el("passangerSlider") as HTMLInputElement).value).toBe("8");
    // Forgets any flyTo made up to now, so the checks below see only the delayed one. It must not
    // have run at 169 ms and must have run one millisecond later.
    fly.mockClear();
    await vi.advanceTimersByTimeAsync(169);
    expect(fly).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The target lies 0.0005 degrees south of the pickup: 52.2297 becomes 52.2292 at the same
    // longitude. toMatchObject compares numbers exactly, so the expected value is computed by the
    // same subtraction instead of being written out.
    expect(fly.mock.calls[0][0]).toMatchObject({ lat: PICKUP.lat - 0.0005, lng: PICKUP.lng });
    // Folding leaves three cards with a height, the chosen Standard first among them.
    expect(folded().map(([c]) => c)).toEqual(["S", "Q", "B"]);
    expect(folded()[0][1]).toBe("8vh");
  });
});

describe("leaving the chooser", () => {
  it.each([
    [7, "~7 min"],
    [0, "nieznany"],
  ])("back to the pickup step with one stop; waiting time %i reads %s", async (minutes, line) => {
    // Starts from a complete route with prices and a line, and the next lines add values that
    // differ from the defaults, so that each check after hideServiceChoose sees a real reset.
    await routed();
    options.g_orderOptions = "KC";
    options.g_withoutRoute = true;
    order.g_rabat = 5;
    ev.g_estimated_time = minutes;
    // Checked before leaving, because the 6vh margin expected below would mean nothing if it were
    // already set.
    expect(el("btn_hamburger").style.marginTop).not.toBe("6vh");
    chooser.hideServiceChoose();
    expect(nav.nav.currentAppState).toBe(0);
    expect(order.orderAddresses).toHaveLength(1);
    expect(order.g_routed).toBe(false);
    expect(options.g_selectedService).toBe("");
    expect(options.g_orderOptions).toBe("K");
    expect(order.g_estimated_cost).toBe(0);
    // 999 is what leaving puts back as the Standard arrival time, in place of the one the reply
    // had stored.
    expect(ev.VantraServices.servicesArrivalTime.S).toBe(999);
    expect(lines.routeLines.polyline).toBeUndefined();
    expect(shown("service_select_container") || shown("services_addresses")).toBe(false);
    expect(shown("btn_confirm_adress_order")).toBe(true);
    expect(document.querySelector(".leaflet-popup")?.textContent).toContain(line);
    expect(page.osm.osmEvents.endPos).toBe("");
    expect(page.osm.osmEvents.map?.hasLayer(page.osm.osmEvents.endMarker as never)).toBe(false);
    expect(el("btn_hamburger").style.marginTop).toBe("6vh");
    expect(el("btn_hamburger_bck").className).toBe("btn_hamburger_menu");
    expect(text("main_frame_to")).toBe("Dokąd jedziemy?");
    expect(shown("route_info") || shown("btn_new_order") || shown("btn_new_order_hour")).toBe(false);
    expect([options.g_withoutRoute, order.g_rabat]).toEqual([false, 0]);
  });
});

describe("choosing a card", () => {
  it("a second tap on the chosen Kombi opens its sheet and keeps Kombi; Standard's only once it has the icon", () => {
    chooser.confirmAdressOrder();
    const sheet = vi.fn();
    // The spy replaces the function on the exported cards object. It catches the tap because the
    // chooser calls the sheet through that object, so a direct call to the function inside the
    // chooser would slip past it.
    chooser.cards.showServiceInfo = sheet;
    // The first tap selects the card and gives its label the icon; only then does the second tap
    // open the sheet.
    el("newServiceChooseKombi").click();
    el("newServiceChooseKombi").click();
    expect(sheet).toHaveBeenCalledWith("B");
    expect(options.g_selectedService).toBe("B");
    expect(options.g_orderOptions).toBe("B");
    expect(text("btn_new_order")).toBe("Wybieram  Kombi");
    expect(el("serv_kombi").classList.contains("serviceInfoIcon")).toBe(true);
    expect(el("newServiceChooseKombi").style.height).toBe("8vh");
    // the chosen card's picture is drawn larger than the others'
    expect(el("newServiceChooseKombi").style.backgroundSize).toBe("22vw auto");
    expect(el("newServiceChooseStandard").style.backgroundSize).toBe("18vw auto");
    sheet.mockClear();
    // while prices are asked no label has the icon: a tap on the chosen Standard only selects it
    options.g_selectedService = "S";
    chooser.selectServiceNone();
    el("newServiceChooseStandard").click();
    expect(sheet).not.toHaveBeenCalled();
    expect(el("newServiceChooseStandard").classList.contains("serviceCarStandardActive")).toBe(true);
  });

  it.each([
    ["in Warszawa", PICKUP, "12vh", true, undefined],
    ["outside both areas", { lat: 50.0647, lng: 19.945 }, "8vh", false, "6"],
  ])("VAN %s", (_n, pickup, height, slider, count) => {
    chooser.confirmAdressOrder();
    // Only the coordinates of the first stop change while its city still says Warszawa, so the
    // different outcome of the two rows shows that the area is judged by latitude and longitude,
    // not by the city name.
    order.orderAddresses[0] = { ...order.orderAddresses[0], ...pickup };
    el("newServiceChooseBus").click();
    expect(el("newServiceChooseBus").style.height).toBe(height);
    expect(shown("passangerSlider")).toBe(slider);
    if (count) expect(text("vanPassangerCount")).toBe(count);
  });

  it("the slider's input sets the count and the VAN price", () => {
    chooser.confirmAdressOrder();
    const slider = el("passangerSlider") as HTMLInputElement;
    slider.value = "7";
    // Setting value from a script fires no event, so the input event has to be sent by hand for
    // the page to notice the new count.
    slider.dispatchEvent(new Event("input"));
    expect(text("vanPassangerCount")).toBe("7");
    expect(text("busPrice")).toBe("+40 zł");
  });
});

describe("the prices of a route", () => {
  it("sends czas_dojazdu_2 with its fields in order, the calculating texts and the buttons off", async () => {
    chooser.confirmAdressOrder();
    routeSet();
    chooser.vantraPrice();
    // Read straight after the call, with the clock standing still: the request goes out at once,
    // and the texts and disabled button below are those shown before a reply has come.
    const msg = asked("czas_dojazdu_2")[0];
    // Object.keys gives these names in the order they were added, so the check fails on a missing
    // or extra field and also on a changed order.
    expect(Object.keys(msg)).toEqual([
      "id",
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
      "dla",
      "tag",
      "konto",
      "crc",
      "sesja",
    ]);
    expect(msg).toMatchObject({ adres: "Marszałkowska 10", adres_do: "Targowa 20", gpsn_do: DESTINATION.lat });
    // One entry for each service letter except X, which is not priced in this list: with "SB6X"
    // there would be three.
    expect((msg.dla as unknown[]).length).toBe(ev.VantraServices.availableServices.replace("X", "").length);
    expect(text("estimated_time")).toBe("Obliczanie ceny przejazdu...");
    expect(text("standardPrice_description")).toBe("Obliczanie czasu odbioru...");
    expect((el("btn_new_order") as HTMLButtonElement).disabled).toBe(true);
    expect(ev.g_is_cab_available).toBe(false);
  });

  it("the reply draws the road, writes the cards, chooses Standard on top and folds", async () => {
    await routed();
    expect(lines.routeLines.polyline).toBeDefined();
    // Exactly one path in the road colour: a second one would mean that an older line was left on
    // the map.
    expect(document.querySelectorAll("path.leaflet-interactive[stroke='#00000066']")).toHaveLength(1);
    expect(text("standardPrice")).toMatch(/^\d+ zł$/);
    expect(text("standard_serviceChoosePriceDesc")).toBe("Cena gwarantowana");
    expect(text("parcel_serviceChoosePriceDesc")).toBe("minimum");
    expect(text("premiumPrice")).toBe("+150zł");
    expect(text("standardPrice_description")).toMatch(/^Odbiór za ok\.\d+ min$/);
    expect(config.g_czyCenaGwarantowana).toBe(1);
    expect((el("btn_new_order") as HTMLButtonElement).disabled).toBe(false);
    expect(options.g_selectedService).toBe("S");
    expect(folded().map(([c]) => c)[0]).toBe("S");
    // Three cards keep their height after the reply, as they do when ordering without a
    // destination.
    expect(folded()).toHaveLength(3);
    expect(ev.VantraServices.servicesPrice.S).toBeGreaterThan(0);
  });

  it("without trasa_geo the curve comes 500 ms later, and not when the route goes within them", async () => {
    // The fault has to be set before routed sends its request, since it shapes the reply.
    price.priceControl("/reply", { fault: "noRoute" });
    await routed();
    expect(lines.routeLines.polyline).toBeUndefined();
    await run(500);
    expect(lines.routeLines.curvedPath).toBeDefined();
    // Second round: the lines are removed and the prices asked again, so a new curve is due 500 ms
    // after the reply. The chooser closes about 100 ms into the round, and the 600 ms that follow
    // pass the moment at which the curve would have been drawn.
    chooser.removeLines();
    chooser.vantraPrice();
    await run(100);
    chooser.hideServiceChoose();
    await run(600);
    expect(lines.routeLines.curvedPath).toBeUndefined();
    expect(document.querySelectorAll("path.leaflet-interactive")).toHaveLength(0);
  });

  it("a trasa_geo that does not decode draws no line and reports nothing", async () => {
    price.priceControl("/reply", { fault: "badRoute" });
    // vi.mocked changes only the type. mockClear works here because console.log is already a mock
    // by the time the test runs, and it drops the earlier output so that only the log of this
    // route is searched.
    const log = vi.mocked(console.log);
    log.mockClear();
    await routed();
    // Runs past the 500 ms of the curve as well, because a road that fails to decode must not be
    // replaced by a curve either.
    await run(600);
    expect(document.querySelectorAll("path.leaflet-interactive")).toHaveLength(0);
    expect(log.mock.calls.flat().join(" ")).not.toMatch(/road line|error/i);
    // The prices come from the same reply and must still be written although its line could not be
    // drawn.
    expect(text("standardPrice")).toMatch(/zł$/);
  });

  // A chosen Kombi survives the reply, while a chosen parcel gives way to Standard. In both rows
  // the resulting choice must also be the first card of the folded carousel.
  it.each([
    ["Kombi", "newServiceChooseKombi", "B"],
    ["the parcel", "newServiceChooseParcel", "S"],
  ])("%s chosen before a reply from BrisaW", async (_n, card, after) => {
    await routed();
    el(card).click();
    chooser.vantraPrice();
    await run(100);
    expect(options.g_selectedService).toBe(after);
    expect(folded()[0][0]).toBe(after);
  });

  it("a reply for another company closes the chooser, shows the toast for 3000 ms and asks the arrival time at 1000 ms", async () => {
    price.priceControl("/reply", { fault: "otherCompany" });
    routeSet();
    chooser.drawArc();
    chooser.vantraPrice();
    // Uses 5 ms instead of routed's 100 to keep the clock tight. The checks then fall at 995,
    // 1005, 2995 and 3015 ms, just around the 1000 ms of the arrival request and the 3000 ms of
    // the toast, with 5 ms of room for the reply itself.
    await vi.advanceTimersByTimeAsync(5);
    await settle(40);
    expect(nav.nav.currentAppState).toBe(0);
    const toast = () => document.querySelector(".shellToast")?.textContent;
    expect(toast()).toBe("Nastąpiła zmiana korporacji");
    await run(990);
    expect(asked("czas_dojazdu")).toHaveLength(0);
    await run(10);
    expect(asked("czas_dojazdu")).toHaveLength(1);
    await run(1990);
    expect(toast()).toBe("Nastąpiła zmiana korporacji");
    await run(20);
    expect(toast()).toBeUndefined();
  });

  it("three replies without a company: two retries, then the buttons off and the no-taxi notice", async () => {
    price.priceControl("/reply", { fault: "noCompany" });
    await routed();
    // Together with the 100 ms inside routed, this gives 300 ms for the first request and both
    // retries.
    await run(200);
    expect(asked("czas_dojazdu_2")).toHaveLength(3);
    expect((el("btn_new_order") as HTMLButtonElement).disabled).toBe(true);
    expect(ev.g_is_cab_available).toBe(false);
    // the no-taxi notice, once the ride's code has come in
    await vi.waitFor(() => expect(text("btn_pickup_adress")).toBe("Brak taksówek w okolicy"), { timeout: 10_000 });
    const mod =
      await page.mod<typeof import("../../www/scripts/vantra/VantraEvents/price")>("vantra/VantraEvents/price");
    // The error counter is back at zero after giving up, so the next price request starts with a
    // full set of retries.
    expect(mod.price.g_price_error).toBe(0);
  });
});

describe("the reply's rules by letter", () => {
  /** The company's answer for one service, as the sim's control API sets it. */
  const answer = (service: string, change: Record<string, unknown>) =>
    price.priceControl("/set", { id: "BrisaW", service, ...change });

  it("Standard with cena 0 shows no price and clears both price flags", async () => {
    // Kind 3 normally makes the price guaranteed, but an amount of 0 counts as no price, so
    // neither flag may stay set.
    answer("", { kind: 3, cena: 0 });
    await routed();
    expect(text("standardPrice")).toBe("");
    expect([config.g_czyCenaGwarantowana, config.g_czyCenaSzacunkowa]).toEqual([0, 0]);
  });

  it("a second price is shown struck through; the voucher with a bank card shows the price before it", async () => {
    answer("", { kind: 3, cena: 30, cena2: 36 });
    await routed();
    expect(text("standardPrice2")).toBe("36 zł");
    expect(shown("standardPrice2")).toBe(true);
    expect(el("standardPrice").style.color).toBe("black");
    const payments = await page.mod<typeof import("../../www/scripts/payments")>("payments");
    // With the voucher of 10 the card keeps 30 zł as the price to pay, and the struck-through
    // value becomes 30 + 10 = 40 zł, taking the place of the 36 zł sent as the second price.
    config.g_voucher = 10;
    payments.payments.g_temporary_payment_type = payments.paymentTypeCashless_bank;
    chooser.vantraPrice();
    await run(100);
    expect(shown("voucher_added")).toBe(true);
    expect(text("standardPrice")).toBe("30 zł");
    expect(text("standardPrice2")).toBe("40 zł");
    expect(el("standardPrice").style.color).toBe("lime");
  });

  it.each([
    ["07:30", true],
    ["09:00", false],
  ])("the cheap service with the hours 07 and 08 at %s: shown %s", async (hhmm, offered) => {
    const time = (await page.mod<typeof import("../../www/scripts/timeSelect")>("timeSelect")).timeSelect;
    const [h, m] = hhmm.split(":").map(Number);
    // Months count from zero in Date, so 2 is March. Only the hour matters here: 07:30 falls in
    // the listed hour "07", while 09:00 gives "09", which is not in the list.
    time.displayDate = new Date(2026, 2, 5, h, m);
    config.g_godzinyLite = ["07", "08"];
    answer("T", { kind: 3, cena: 21 });
    await routed();
    expect(shown("newServiceChooseLumo")).toBe(offered);
    // This local order hides the module-level variable of the same name until the callback ends;
    // it holds the ids of the cards in container order.
    const order = Array.from(el("sericesContainer").children).map((c) => c.id);
    if (offered) {
      // An offered card has to be among the first four children, because opening collapses those
      // from the fifth onward. A card that is not offered moves to the very end.
      expect(order.indexOf("newServiceChooseLumo")).toBeLessThan(4);
      expect(ev.VantraServices.servicesPrice.T).toBe(21);
      expect(text("cheapPrice")).toBe("21 zł");
    } else {
      expect(order.at(-1)).toBe("newServiceChooseLumo");
      // its values are not stored: as the clearing left them
      expect(ev.VantraServices.servicesPrice.T).toBe(0);
    }
  });

  it("the cheap service of price kind -1 keeps its card and shows no price; info U hides it and chooses Standard", async () => {
    // Lists all hours from "00" to "23" as two-digit strings, so the result does not depend on the
    // time of day at which the test runs.
    config.g_godzinyLite = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, "0"));
    answer("T", { kind: -1, cena: 21 });
    await routed();
    expect(shown("newServiceChooseLumo")).toBe(true);
    expect(text("cheapPrice")).toBe("");
    answer("T", { kind: 3, info: "U" });
    // The cheap card is chosen first, so that hiding it forces the choice to move to another
    // service.
    el("newServiceChooseLumo").click();
    chooser.vantraPrice();
    await run(100);
    expect(shown("newServiceChooseLumo")).toBe(false);
    expect(options.g_selectedService).toBe("S");
  });

  it("a later pickup puts the pickup text, a blank and the term on the arrival lines", async () => {
    const time = (await page.mod<typeof import("../../www/scripts/timeSelect")>("timeSelect")).timeSelect;
    // Three hours from the current clock, in milliseconds.
    time.displayDate = new Date(Date.now() + 3 * 3600_000);
    time.orderTermAdd = 1;
    await routed();
    // An empty term would let the comparisons below pass without a time in the text, so it is
    // ruled out first.
    expect(ev.g_order_term).not.toBe("");
    for (const prefix of ["standard", "cheap", "kombi", "bus", "pets", "parcel", "transport"]) {
      // The second argument puts the prefix into the failure message, since one loop checks seven
      // cards. The text has two blanks, one belonging to the pickup text and one added before the
      // term.
      expect(text(`${prefix}Price_description`), prefix).toBe(`Odbiór:  ${ev.g_order_term}`);
    }
  });

  // With kind 0 the amount sent is ignored and the card shows the fixed surcharge. Kinds 1 and 3
  // show the amount itself, 212.5 written with a comma and two decimals, and differ only in their
  // label.
  it.each([
    [0, "Wg. taksometru", "+150zł"],
    [1, "Cena szacunkowa", "212,50 zł"],
    [3, "Cena gwarantowana", "212,50 zł"],
  ])("Business Class of kind %i: %s, %s", async (kind, label, shownPrice) => {
    answer("X", { kind, cena: 212.5 });
    await routed();
    expect(text("premium_serviceChoosePriceDesc")).toBe(label);
    expect(text("premiumPrice")).toBe(shownPrice);
  });

  it("surcharges the company did not configure show as none, and no card says NaN", async () => {
    for (const key of [
      "g_dopl_B",
      "g_dopl_6",
      "g_dopl_8",
      "g_dopl_Z",
      "g_dopl_q",
      "g_dopl_c",
      "g_dopl_t",
      "g_dopl_X",
    ] as const)
      config[key] = Number.NaN;
    // Kind 0 makes these cards fall back on the company's surcharges, which are NaN at this point.
    // The test then goes through opening, the reply, the VAN slider and ordering without a route,
    // each of which writes prices anew.
    for (const service of ["B", "6", "Z", "X"]) answer(service, { kind: 0 });
    chooser.confirmAdressOrder();
    expect(text("transportPrice")).toBe("");
    await routed();
    el("newServiceChooseBus").click();
    const slider = el("passangerSlider") as HTMLInputElement;
    slider.value = "8";
    slider.dispatchEvent(new Event("input"));
    chooser.withoutRoute();
    await run(200);
    // Besides NaN the pattern catches a plus sign followed directly by the currency, which is what
    // a surcharge with its number left out would look like.
    expect(el("sericesContainer").textContent).not.toMatch(/NaN|\+ ?zł/);
    expect(text("premiumPrice")).toBe("");
  });
});

describe("the route state and its lines", () => {
  // The comparison with true turns the undefined of an absent map into false, so the result is a
  // plain boolean for toEqual.
  const onMap = (m: unknown) => page.osm.osmEvents.map?.hasLayer(m as never) === true;

  it.each([
    [2, undefined, false, false],
    [3, "●  Wilcza 5 Warszawa", true, false],
    [4, "...", true, true],
  ])("with %i stops the middle line reads %j; stop dots %s and %s", async (count, middle, dot1, dot2) => {
    const stops = [
      { street: "Nowy Świat 1", number: "", city: "Warszawa", lat: 52.235, lng: 21.018 },
      { street: "Wilcza 5", number: "", city: "Warszawa", lat: 52.226, lng: 21.02 },
      { street: "Targowa 20", number: "", city: "Józefów k. Otwocka", ...DESTINATION },
    ];
    // Takes the last count - 1 stops, which keeps Targowa 20 as the destination: 2 gives slice(2)
    // with one stop, 3 gives slice(1) with two, 4 gives slice(0) with all three. The pickup is
    // already in the list and completes the count.
    order.orderAddresses.push(...stops.slice(3 - (count - 1)));
    const fit = vi.spyOn(page.osm.osmEvents.map!, "fitBounds");
    chooser.drawArc();
    expect(order.g_routed).toBe(true);
    expect(nav.nav.currentAppState).toBe(51);
    expect(text("service_address1")).toBe("● Marszałkowska 10 Warszawa");
    // The blank after "k." in the city name is dropped on the summary line.
    expect(text("service_address2")).toBe("● Targowa 20 Józefów k.Otwocka");
    expect(shown("service_address_mid")).toBe(middle !== undefined);
    if (middle) expect(text("service_address_mid")).toBe(middle);
    expect([onMap(page.osm.osmEvents.mid1Marker), onMap(page.osm.osmEvents.mid2Marker)]).toEqual([dot1, dot2]);
    // Stops at 319 ms, one short of the 320 ms at which the map is fitted to the route, and the
    // next step shows that this happens exactly once.
    await vi.advanceTimersByTimeAsync(259 + 60);
    expect(fit).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fit).toHaveBeenCalledTimes(1);
  });

  it("a tap on the route summary opens the stop editor with the route's stops", async () => {
    await routed();
    el("services_addresses").click();
    // the stop editor's code loads on first use
    await vi.waitFor(() => expect(nav.nav.currentAppState).toBe(18), { timeout: 10_000 });
    expect(shown("type_address")).toBe(true);
    const stops = Array.from(document.querySelectorAll<HTMLInputElement>("#multiAddressList .multiAddressInput"));
    expect(stops.map((i) => i.value)).toEqual(["Marszałkowska 10", "Targowa 20"]);
  });

  it("the road line runs from the pickup through the road to the destination, in its style", async () => {
    await routed();
    const points = lines.routeLines.polyline?.getLatLngs() as Array<{ lat: number; lng: number }>;
    // The first and last points are the stops themselves, so the line reaches both pins. More than
    // three points in all means that the decoded road lies between them.
    expect(points[0]).toMatchObject(PICKUP);
    expect(points.at(-1)).toMatchObject(DESTINATION);
    expect(points.length).toBeGreaterThan(3);
    expect(lines.routeLines.polyline?.options).toMatchObject({ color: "#00000066", weight: 6, smoothFactor: 5 });
  });

  it("the curve is drawn in its own style", async () => {
    price.priceControl("/reply", { fault: "noRoute" });
    await routed();
    await run(500);
    expect(lines.routeLines.curvedPath?.options).toMatchObject({ color: "rgba(0,0,0,0.8)", weight: 4 });
  });
});

describe("the calls from the rest of the app", () => {
  it.each([
    ["the pickup pin", "locMarkerDragStart"],
    ["the destination pin", "endMarkerDragStart"],
  ] as const)("dragging %s takes the route lines off and the order buttons off", async (_n, start) => {
    await routed();
    // Calls the drag handler by name instead of moving the pin. The table's as const keeps the
    // names as literal types, so the compiler checks that they exist on page.osm.
    page.osm[start]();
    expect(lines.routeLines.polyline).toBeUndefined();
    expect((el("btn_new_order") as HTMLButtonElement).disabled).toBe(true);
  });

  it("the pickup pin dropped takes the road line off before its address is asked", async () => {
    await routed();
    page.osm.searchForAddress();
    // Checked with no time passing after the drop, so the line must go in the call itself and not
    // when the address arrives.
    expect(lines.routeLines.polyline).toBeUndefined();
  });

  it("the full reset after a ride takes the route lines off", async () => {
    await routed();
    nav.openMapMain();
    expect(document.querySelectorAll("path.leaflet-interactive")).toHaveLength(0);
  });

  it("the wallet folds the carousel, and back on the map an edited pickup time prices the route again", async () => {
    await routed();
    // The reply has already folded the carousel to three cards, so it is swiped first; otherwise
    // finding three cards after openPayment would not show that the wallet folds it.
    await chooser.swipeServices("up");
    // the wallet's screens loaded before, so the opener acts at once
    await nav.loadWalletScreens();
    nav.openPayment(true);
    expect(folded()).toHaveLength(3);
    const time = (await page.mod<typeof import("../../www/scripts/timeSelect")>("timeSelect")).timeSelect;
    time.g_termEdited = true;
    // routed has sent one price request already, so the list is emptied to count only the one that
    // showMap causes.
    sent.length = 0;
    nav.showMap();
    expect(asked("czas_dojazdu_2")).toHaveLength(1);
    expect(nav.nav.currentAppState).toBe(51);
  });

  it("the pickup's address found again with a route asks the prices and shows the route state", async () => {
    // Only the state is set, without drawArc or vantraPrice, so the summary, the prices and the
    // line below must all come from the address lookup.
    routeSet();
    page.osm.getAddress(PICKUP.lat, PICKUP.lng);
    await run(200);
    expect(asked("czas_dojazdu_2")).toHaveLength(1);
    expect(nav.nav.currentAppState).toBe(51);
    expect(text("service_address2")).toBe("● Targowa 20 Warszawa");
    expect(lines.routeLines.polyline).toBeDefined();
  });

  it.each([
    [false, 0],
    [true, 51],
  ])("a good location fix, routed %s, puts the map in state %i", async (withRoute, state) => {
    const loc = await page.mod<typeof import("../../www/scripts/localize")>("localize");
    if (withRoute) routeSet();
    loc.onLocationFound({ coords: { latitude: PICKUP.lat, longitude: PICKUP.lng, accuracy: 10 } });
    // at once, before the pickup's address comes back
    expect(nav.nav.currentAppState).toBe(state);
    expect(shown("services_addresses")).toBe(withRoute);
  });

  it("a destination found while the pickup has no street yet starts neither the route nor its prices", async () => {
    page.osm.osmEvents.startStreet = "";
    page.osm.osmEvents.endMarker?.setLatLng(DESTINATION);
    page.osm.getAddressEnd(DESTINATION.lat, DESTINATION.lng);
    await run(100);
    expect(asked("czas_dojazdu_2")).toHaveLength(0);
    expect(nav.nav.currentAppState).toBe(0);
    page.osm.osmEvents.startStreet = "Marszałkowska";
    // The same lookup again, now with a pickup street. This time it starts the route, which shows
    // that the empty street was what held the first one back.
    page.osm.getAddressEnd(DESTINATION.lat, DESTINATION.lng);
    await run(100);
    expect(asked("czas_dojazdu_2")).toHaveLength(1);
    expect(shown("services_addresses")).toBe(true);
  });

  it.each([
    [1, false, "S"],
    [2, true, "S"],
  ])("order again %i goes on with the next arrival time", async (step, withRoute, chosen) => {
    // The step picks what follows the arrival time: 1 goes on without a destination, 2 prices the
    // route already set. Either way the step must return to 0, or the next arrival time would
    // start the procedure again.
    const orders = (await page.mod<typeof import("../../www/scripts/orders")>("orders")).orders;
    const events = await page.mod<typeof import("../../www/scripts/vantra/VantraEvents")>("vantra/VantraEvents");
    if (withRoute) routeSet();
    orders.g_order_again_procedure = step;
    // The longitude comes before the latitude in this call, the other way round from getAddress.
    events.VantraArrivalTime(options.g_orderOptions, PICKUP.lng, PICKUP.lat, "Warszawa", "Marszałkowska 10");
    await run(300);
    expect(orders.g_order_again_procedure).toBe(0);
    expect(nav.nav.currentAppState).toBe(51);
    expect(options.g_withoutRoute).toBe(!withRoute);
    expect(asked("czas_dojazdu_2")).toHaveLength(withRoute ? 1 : 0);
    expect(options.g_selectedService).toBe(chosen);
  });

  it("the luggage taxi cannot be chosen while a dispatch request is in flight", async () => {
    const vantra = (await page.mod<typeof import("../../www/scripts/vantra/Vantra")>("vantra/Vantra")).vantra;
    chooser.confirmAdressOrder();
    // Set by hand to stand for a request in flight. The same tap works once it is cleared, so the
    // flag alone is what blocks the card.
    vantra.g_Vantra_response_waiting = true;
    el("newServiceChooseTransport").click();
    expect(options.g_selectedService).not.toBe("X");
    vantra.g_Vantra_response_waiting = false;
    el("newServiceChooseTransport").click();
    expect(options.g_selectedService).toBe("X");
    expect(text("btn_new_order")).toBe("Wybieram Taxi Bagażowe");
    expect(options.g_orderOptions).toBe("1");
  });

  it("the price can be asked again from the service screen only with a route", async () => {
    const mod =
      await page.mod<typeof import("../../www/scripts/vantra/VantraEvents/price")>("vantra/VantraEvents/price");
    mod.recalculateCost();
    expect(asked("czas_dojazdu_2")).toHaveLength(0);
    routeSet();
    // A cost left over from an earlier price must be cleared when the new request goes out, so it
    // is set to 30 and expected to be 0 straight after the call.
    order.g_estimated_cost = 30;
    mod.recalculateCost();
    expect(asked("czas_dojazdu_2")).toHaveLength(1);
    expect(order.g_estimated_cost).toBe(0);
  });

  it("the company's voucher reaches the Standard card's badge and the wallet", async () => {
    const cfg = await page.mod<typeof import("../../www/scripts/vantra/config")>("vantra/config");
    // Has to be stored before configApp runs, which is the call that writes the voucher to the
    // page.
    localStorage.setItem("voucherActive", "1");
    const box = document.createElement("span");
    // The test adds the wallet's element itself, so that configApp has somewhere to write the
    // value.
    box.id = "vocher_value";
    document.body.append(box);
    cfg.configApp({ id: "BrisaW", opcje_aplikacja: "voucher=15" });
    expect(text("voucher_added_val")).toBe("VOUCHER 15 zł ✅");
    expect(text("vocher_value")).toBe("15 zł");
  });
});

describe("the pause notification of the chooser", () => {
  it.each([
    ["a guaranteed price", 3, "BRISA TAXI-dostępni kierowcy🚕", "Wycena przejazdu na: Targowa 20: 25zł"],
    ["another kind", 1, "BRISA TAXI-dostępni kierowcy🚕", "Kliknij aby zamówić przejazd na: Targowa 20"],
  ])("with %s", async (_n, kind, title, body) => {
    const index = await page.mod<typeof Index>("index");
    await routed();
    // Set after routed, because the reply writes the price and its kind and would replace values
    // set earlier. Only a price of kind 3 is quoted in the text; with kind 1 the same 25 stays out
    // of it.
    ev.VantraServices.servicesPriceType.S = kind;
    ev.VantraServices.servicesPrice.S = 25;
    expect(index.pauseNotification()).toEqual({ title, text: body });
  });

  it("no route gives none", async () => {
    const index = await page.mod<typeof Index>("index");
    // The chooser is open but no route is set, so the open screen alone is not enough for a
    // notification.
    chooser.confirmAdressOrder();
    expect(index.pauseNotification()).toBeUndefined();
  });
});
