// The service information sheet on the assembled page, opened by a second tap on the chosen
// card, with fetch routed in-process to the local servers: its content, its timings, the three
// ways to close it, the price-list link and the Viv Ozavudu switches with their effect on the
// card, the order button and the order's letters.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type * as BackButton from "../../www/scripts/backButton";
import type * as ChooserModule from "../../www/scripts/chooser/index";
import type * as ChooserLoader from "../../www/scripts/chooserLoader";
import type * as Navigation from "../../www/scripts/navigation";
import type * as Options from "../../www/scripts/options";
import type * as Order from "../../www/scripts/order";
import type * as NewOrder from "../../www/scripts/order/newOrder";
import type * as ConfigState from "../../www/scripts/vantra/configState";
import type * as Events from "../../www/scripts/vantra/VantraEvents/state";
import { bootMapPage, geocodedRecording, type MapPage, settle } from "./mapKit";
import { el, isShown, touch } from "./navKit";

/**
 * The pickup for marker, start position and address lookup alike. The setup has to give all three
 * the same point so that the chooser opens on a consistent order.
 */
const PICKUP = { lat: 52.2297, lng: 21.0122 };
const DESTINATION = { street: "Złota", number: "44", city: "Warszawa", lat: 52.231, lng: 21.0 };
/**
 * What the address lookup answers with. The recording fetch needs it so that the pickup gets a
 * street and a city without a real geocoder.
 */
const GEOCODED = { status: "ok", results: [{ street: "Marszałkowska", street_number: "10", city: "Warszawa" }] };

let page: MapPage;
/**
 * Dispatch messages in the order sent. The recording callback reads this variable at each call, so
 * it follows the fresh array of every setup, and a test may also empty the array in place.
 */
let sent: Array<Record<string, unknown>>;
let chooser: typeof ChooserModule;
let nav: (typeof Navigation)["nav"];
let options: (typeof Options)["options"];
let config: (typeof ConfigState)["config"];
let ve: (typeof Events)["vantraEvents"];

/**
 * Moves the fake clock, then lets pending promise work finish. Checks such as 199 ms followed by 1
 * ms hold only because settling does not move the clock itself, so keep it free of timer advances.
 */
async function run(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle(40);
}

const text = (id: string) => el(id).textContent ?? "";
const shown = (id: string) => isShown(el(id));
const src = (id: string) => el(id).getAttribute("src");
const switchSrc = (id: string) => el(id).querySelector("img")?.getAttribute("src");
/**
 * Reads the inline style of the Viv Ozavudu card. The tests match it with toContain because the
 * value wraps the path in url().
 */
const cardPicture = () => el("newServiceChooseLumo").style.backgroundImage;

// Order matters here: the page boots first, the module handles are then taken from that boot, and
// only after the pickup has an address is the chooser opened. Handles kept from an earlier boot
// would point at state the current page does not use.
beforeEach(async () => {
  sent = [];
  page = await bootMapPage({
    fetch: geocodedRecording(GEOCODED, (msg) => sent.push(msg)),
  });
  nav = (await page.mod<typeof Navigation>("navigation")).nav;
  options = (await page.mod<typeof Options>("options")).options;
  config = (await page.mod<typeof ConfigState>("vantra/configState")).config;
  ve = (await page.mod<typeof Events>("vantra/VantraEvents/state")).vantraEvents;
  chooser = await (await page.mod<typeof ChooserLoader>("chooserLoader")).loadChooser();
  page.osm.placeStartMarker(PICKUP);
  page.osm.osmEvents.startPos = { ...PICKUP };
  page.osm.getAddress(PICKUP.lat, PICKUP.lng);
  await run(200);
  chooser.confirmAdressOrder();
  await run(100);
  // a route's prices: Viv Ozavudu guaranteed at 24 zł, Standard by the taximeter
  Object.assign(ve.VantraServices.servicesPrice, { T: 24, S: 30 });
  // The price kind decides whether the sheet shows a price. Kind 3 shows it, while 0 and 1 keep it
  // hidden even though a number is stored, as with the 30 for S.
  Object.assign(ve.VantraServices.servicesPriceType, { T: 3, S: 0 });
  // Surcharges added to the price of T: Kombi uses g_dopl_B, so 24 + 10 = 34, and VAN uses
  // g_dopl_6, so 24 + 20 = 44. The amounts differ so that a mixed-up variant shows in the price.
  Object.assign(config, { g_dopl_B: 10, g_dopl_6: 20, g_dopl_X: 60 });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Taps the card of a service twice: the first tap chooses it, the second opens its sheet. */
async function openSheet(card = "newServiceChooseLumo"): Promise<void> {
  // Both taps come without a wait between them, so choosing has to take effect synchronously. The
  // clock is not advanced afterwards, which leaves the 20 ms slide to tests that need it.
  el(card).click();
  el(card).click();
  await settle();
}

describe("opening", () => {
  // Shade, dimming and state are checked right after the tap with nothing awaited, so they must
  // change synchronously. Only the slide is timed: not yet there at 19 ms, in place at 20 ms.
  it("a second tap slides the sheet up over a dimmed chooser 20 ms later and enters state 57", async () => {
    el("newServiceChooseLumo").click();
    expect(shown("serviceInfoShadow")).toBe(false);
    el("newServiceChooseLumo").click();
    expect(shown("serviceInfoShadow")).toBe(true);
    expect(el("serviceInfoShadow").style.backgroundColor).toBe("rgba(0, 0, 0, 0.4)");
    expect(nav.currentAppState).toBe(57);
    await run(19);
    expect(el("serviceInfoPage").style.bottom).not.toBe("0vh");
    await run(1);
    expect(el("serviceInfoPage").style.bottom).toBe("0vh");
    // the chooser's own steps still ran: Viv Ozavudu stays chosen
    expect(options.g_selectedService).toBe("T");
  });

  it("Viv Ozavudu: picture, name, price with its note, passengers and the two switches", async () => {
    await openSheet();
    expect(src("serviceInfoImage")).toBe("images/service_cheap_brisa.png");
    expect(text("serviceInfoServiceType")).toBe("Viv Ozavudu");
    expect(text("serviceInfoServiceDescr")).toBe("Tańszy przejazd");
    expect([shown("serviceInfoPriceValue"), text("serviceInfoPriceValue")]).toEqual([true, "24 zł"]);
    expect([shown("serviceInfoPassRow"), text("serviceInfoPassValue")]).toEqual([true, "4"]);
    expect(shown("serviceInfoLongText1")).toBe(true);
    expect([shown("addKombiEcoFomfort"), shown("addVanEcoFomfort")]).toEqual([true, true]);
    expect(text("serviceInfoPrice")).toBe(config.priceListWebsite);
  });

  // Viv Ozavudu is opened first on purpose, since its price, note and switches would remain
  // visible if the sheet only added parts and did not hide them again. The 200 ms let the first
  // closing finish before the next card is tapped.
  it("Standard without a guaranteed price after Viv Ozavudu: no price, no note, no switches", async () => {
    await openSheet();
    chooser.hideServiceInfo();
    await run(200);
    await openSheet("newServiceChooseStandard");
    expect(text("serviceInfoServiceType")).toBe("Standard");
    expect(src("serviceInfoImage")).toBe("images/service_taxi_brisa.png");
    expect([shown("serviceInfoPriceLabel"), shown("serviceInfoPriceValue")]).toEqual([false, false]);
    expect(shown("serviceInfoLongText1")).toBe(false);
    expect([shown("addKombiEcoFomfort"), shown("addVanEcoFomfort")]).toEqual([false, false]);
    expect(text("serviceInfoPassValue")).toBe("4");
  });
});

describe("closing", () => {
  // The ways to close are functions because the table is built before any setup has run, when
  // neither the page nor its elements exist yet.
  it.each([
    ["the close cross", () => el("serviceInfoClose").click()],
    ["the back button", async () => (await page.mod<typeof BackButton>("backButton")).onBackButton()],
    [
      "a downward swipe on the sheet",
      () => {
        // The last two arguments are x and y, so going from 300 to 600 at the same x is a movement
        // down the screen.
        touch(el("serviceInfoPage"), "touchstart", 200, 300);
        touch(el("serviceInfoPage"), "touchend", 200, 600);
      },
    ],
  ])("%s: shade clear, sheet below the screen, shade hidden 200 ms later, back in the chooser", async (_n, close) => {
    await openSheet();
    // Lets the slide-up complete first. Otherwise its pending 20 ms step could still set the
    // bottom to 0vh around the closing being measured.
    await run(20);
    await close();
    expect(el("serviceInfoShadow").style.backgroundColor).toBe("rgba(0, 0, 0, 0)");
    expect(el("serviceInfoPage").style.bottom).toBe("-100vh");
    expect(nav.currentAppState).toBe(51);
    // The shade is already transparent but must stay in place until the sheet has slid away, so it
    // is still shown at 199 ms and gone at 200 ms.
    await run(199);
    expect(shown("serviceInfoShadow")).toBe(true);
    await run(1);
    expect(shown("serviceInfoShadow")).toBe(false);
  });

  it("an upward swipe leaves it open", async () => {
    await openSheet();
    touch(el("serviceInfoPage"), "touchstart", 200, 600);
    touch(el("serviceInfoPage"), "touchend", 200, 300);
    // Longer than the 200 ms a closing takes, so a sheet that had wrongly begun to close would be
    // hidden by now.
    await run(300);
    expect([shown("serviceInfoShadow"), nav.currentAppState]).toEqual([true, 57]);
  });

  // The first closing still has its hide step due at 200 ms when the sheet is reopened at 100 ms.
  // The check at 400 ms shows that this leftover step no longer hides the new sheet.
  it("opened again within 200 ms of closing, the sheet stays", async () => {
    await openSheet();
    chooser.hideServiceInfo();
    await run(100);
    // One tap is enough, because closing the sheet leaves the service chosen.
    el("newServiceChooseLumo").click();
    await run(300);
    expect([shown("serviceInfoShadow"), el("serviceInfoPage").style.bottom]).toEqual([true, "0vh"]);
  });
});

describe("the price-list link", () => {
  it.each([
    ["a web address", "https://example.com/cennik.html", ["https://example.com/cennik.html"]],
    ["a script address", "javascript:alert(1)", []],
    ["a relative address", "cennik.html", []],
  ])("%s: shown as text, opened only when http(s)", async (_n, address, opened) => {
    // Changed before the sheet opens, because the opened sheet is expected to carry the current
    // address as its text.
    config.priceListWebsite = address;
    await openSheet();
    expect(text("serviceInfoPrice")).toBe(address);
    el("serviceInfoPrice").click();
    // the side screens' module loads on the first tap
    await vi.dynamicImportSettled();
    await run(100);
    // Keeps the first argument of every call. An empty list therefore means the system browser was
    // not called at all, which proves something only because the module load and 100 ms were
    // awaited first.
    expect(page.fake.callsOf("browser.openSystem").map((c) => c[0])).toEqual(opened);
  });
});

describe("the Viv Ozavudu switches", () => {
  // Walks one page through all switch changes, so each step also checks that the previous variant
  // is fully undone. Names, switches and prices change at once, while the picture follows 200 ms
  // later.
  it("Kombi on, then VAN on, then VAN off: names, button, prices, switches, pictures 200 ms later", async () => {
    await openSheet();
    el("addKombiEcoFomfort").click();
    expect([options.vivOzavuduKombi, options.vivOzavuduVan]).toEqual([true, false]);
    expect([switchSrc("addKombiEcoFomfort"), switchSrc("addVanEcoFomfort")]).toEqual([
      "images/switch1_1.png",
      "images/switch1_0.png",
    ]);
    expect([text("serviceInfoServiceType"), text("serv_lite"), text("btn_new_order")]).toEqual([
      "Viv Ozavudu Kombi",
      "Viv Ozavudu Kombi",
      "Wybieram Viv Ozavudu Kombi",
    ]);
    expect([text("cheapPrice"), text("serviceInfoPriceValue")]).toEqual(["34 zł", "34 zł"]);
    expect(el("serviceInfoPriceValue").classList.contains("serviceInfoPriceValueBig")).toBe(true);
    // The picture fades out first and its source is swapped while invisible, at 200 ms, together
    // with the card's background.
    expect(el("serviceInfoImage").style.opacity).toBe("0");
    await run(199);
    expect(src("serviceInfoImage")).toBe("images/service_cheap_brisa.png");
    await run(1);
    expect(src("serviceInfoImage")).toBe("images/service_kombi_cheap_brisa.png");
    expect(cardPicture()).toContain("images/service_kombi_cheap_brisa.png");
    expect(el("serviceInfoImage").style.opacity).toBe("1");
    // The enlarged price outlasts the picture change: 200 ms have passed already, so 199 more make
    // 399 with the class still set, and the next one removes it at 400.
    await run(199);
    expect(el("serviceInfoPriceValue").classList.contains("serviceInfoPriceValueBig")).toBe(true);
    await run(1);
    expect(el("serviceInfoPriceValue").classList.contains("serviceInfoPriceValueBig")).toBe(false);

    // Turning VAN on turns Kombi off. The price starts again from the base, 24 + 20 = 44; adding
    // to the displayed 34 would give 54.
    el("addVanEcoFomfort").click();
    await run(200);
    expect([options.vivOzavuduKombi, options.vivOzavuduVan]).toEqual([false, true]);
    expect([switchSrc("addKombiEcoFomfort"), switchSrc("addVanEcoFomfort")]).toEqual([
      "images/switch1_0.png",
      "images/switch1_1.png",
    ]);
    expect([text("serv_lite"), text("btn_new_order"), text("cheapPrice")]).toEqual([
      "Viv Ozavudu VAN",
      "Wybieram Viv Ozavudu VAN",
      "44 zł",
    ]);
    expect(cardPicture()).toContain("images/service_bus_cheap_brisa.png");

    // A second tap on the active switch returns to the plain service, so the price is back at 24
    // with no surcharge left in it.
    el("addVanEcoFomfort").click();
    await run(200);
    expect([options.vivOzavuduKombi, options.vivOzavuduVan]).toEqual([false, false]);
    expect(switchSrc("addVanEcoFomfort")).toBe("images/switch1_0.png");
    expect([text("serviceInfoServiceType"), text("btn_new_order"), text("cheapPrice")]).toEqual([
      "Viv Ozavudu",
      "Wybieram Viv Ozavudu",
      "24 zł",
    ]);
    expect(src("serviceInfoImage")).toBe("images/service_cheap_brisa.png");
  });

  // NaN stands for the unset surcharge. Added blindly it would turn the whole price into NaN, so
  // the expected result is the bare 24 on both places.
  it("a surcharge the company did not configure: the Viv Ozavudu price alone on card and sheet", async () => {
    config.g_dopl_B = Number.NaN;
    await openSheet();
    el("addKombiEcoFomfort").click();
    expect([text("cheapPrice"), text("serviceInfoPriceValue")]).toEqual(["24 zł", "24 zł"]);
  });

  it("without a Viv Ozavudu price the card's price text stays as it was", async () => {
    ve.VantraServices.servicesPrice.T = undefined;
    // Emptied so that any write, even a malformed price, would be noticed. The button caption must
    // change all the same, as it does not depend on a price.
    el("cheapPrice").textContent = "";
    await openSheet();
    el("addKombiEcoFomfort").click();
    expect(text("cheapPrice")).toBe("");
    expect(text("btn_new_order")).toBe("Wybieram Viv Ozavudu Kombi");
  });

  // The kind governs the sheet alone: with kind 1 the card still gets 24 + 10 = 34, and switching
  // a variant must not bring the sheet's hidden price into view.
  it("the card price is written whatever the price kind; the sheet's price stays hidden", async () => {
    ve.VantraServices.servicesPriceType.T = 1;
    await openSheet();
    expect(shown("serviceInfoPriceValue")).toBe(false);
    el("addKombiEcoFomfort").click();
    expect(text("cheapPrice")).toBe("34 zł");
    expect(shown("serviceInfoPriceValue")).toBe(false);
  });

  it("reopened with a variant on, the sheet shows the variant", async () => {
    await openSheet();
    el("addVanEcoFomfort").click();
    chooser.hideServiceInfo();
    await run(300);
    el("newServiceChooseLumo").click();
    // Read straight after the tap, so the variant's name, picture and price must be filled in
    // synchronously, without first flashing the plain service.
    expect([text("serviceInfoServiceType"), src("serviceInfoImage"), text("serviceInfoPriceValue")]).toEqual([
      "Viv Ozavudu VAN",
      "images/service_bus_cheap_brisa.png",
      "44 zł",
    ]);
  });

  // The variant's letter is the suffix of its surcharge key, B or 6, and has to stand directly
  // behind the T of the service.
  it.each([
    ["Kombi", "addKombiEcoFomfort", "TB"],
    ["VAN", "addVanEcoFomfort", "T6"],
  ])("the order with %s carries its letter after the service's", async (_n, id, letters) => {
    await openSheet();
    el(id).click();
    chooser.hideServiceInfo();
    const order = (await page.mod<typeof Order>("order")).order;
    // Keeps the pickup at index 0 and replaces up to nine entries after it with one destination.
    // The spread hands over a copy, so the shared constant stays unchanged.
    order.orderAddresses.splice(1, 9, { ...DESTINATION });
    order.g_routed = true;
    // Drops the messages of the setup by clearing the array in place, so whatever is found below
    // belongs to this order.
    sent.length = 0;
    (await page.mod<typeof NewOrder>("order/newOrder")).newOrder(false);
    await run(200);
    const [message] = sent.filter((m) => m.id === "nowe_zamowienie");
    // The destructuring gives undefined when no order was sent, so this fails clearly before the
    // next line reads a field of it.
    expect(message).toBeDefined();
    expect(String(message.cechy)).toContain(letters);
  });
});
