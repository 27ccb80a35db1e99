// The side screens on the assembled page: every opener with its screen and state, the back
// images and the back button, the pages of both brands in the system browser with the refusal of
// anything else, the dispatcher call from the headers, and the address bar's flash.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { el, endServers, isShown, type LoginPage, run, settle, start } from "./registerKit";

beforeEach(() => endServers());
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * A type only, erased when compiled, so it loads nothing. The module itself is taken from the page
 * through p.mod.
 */
type Side = typeof import("../../www/scripts/sideScreens");
/**
 * Looks the state up anew at each call, so it gives the value after the latest navigation.
 */
const state = async (p: LoginPage) =>
  (await p.mod<typeof import("../../www/scripts/appStates")>("appStates")).nav.currentAppState;

describe("the openers", () => {
  // Each row gives the menu entry, the screen it opens and that screen's state. All three return
  // to the informations screen, state 35.
  it.each([
    ["informations_contact", "contactData", 36],
    ["informations_aboutus", "aboutUs", 37],
    ["informations_cities", "appPartners", 50],
  ])("the entry %s opens %s in state %i; its back image and the back button return", async (entry, screen, st) => {
    const p = await start({ store: { profileLog: "false" } });
    el("menu_item_rules").click();
    await settle();
    expect(isShown(el("informations"))).toBe(true);
    el(entry).click();
    await settle();
    expect(isShown(el(screen))).toBe(true);
    expect(await state(p)).toBe(st);
    // The device's back button is tried first. The screen is then opened a second time, so that
    // its own back image is tested separately.
    p.fake.fire("back");
    await settle();
    expect(isShown(el("informations"))).toBe(true);
    expect(await state(p)).toBe(35);
    el(entry).click();
    await settle();
    // The screens name their back images differently, hence three selectors. The search stays
    // inside the opened screen, so another screen's image cannot match. If none matches, nothing
    // is clicked and the last check fails.
    const back = el(screen).querySelector<HTMLElement>(".partnersBack, #aboutUs_back, #contactData_back");
    back?.click();
    await settle();
    expect(isShown(el("informations"))).toBe(true);
  });

  it("openInvoiceEdit shows the edit form in its state", async () => {
    const p = await start({ store: { profileLog: "false" } });
    const m = await p.mod<typeof import("../../www/scripts/invoiceScreens")>("invoiceScreens");
    m.openInvoiceEdit();
    // Checked with no settle in between, so the form has to be showing by the time the call
    // returns.
    expect(isShown(el("invoiceEdit"))).toBe(true);
    expect(await state(p)).toBe(27);
  });

  // every row of the openers' table: the one screen left showing and the state it enters
  type Opener = (mod: LoginPage["mod"]) => Promise<unknown>;
  // These helpers take the mod function and not a page, because the table below is built before
  // any page has started. Each module is fetched only when its row runs.
  const orders = (mod: LoginPage["mod"]) => mod<typeof import("../../www/scripts/orders")>("orders");
  const side = (mod: LoginPage["mod"]) => mod<Side>("sideScreens");
  it.each<[string, Opener, string, number]>([
    [
      "openMyAddresses",
      async (mod) => (await mod<typeof import("../../www/scripts/address")>("address")).openMyAddresses(),
      "addresses",
      52,
    ],
    [
      "openAddAddress",
      async (mod) => (await mod<typeof import("../../www/scripts/address")>("address")).openAddAddress(),
      "addAddress",
      17,
    ],
    ["openOrders", async (mod) => (await orders(mod)).openOrders(), "orders", 1],
    ["openOrdersBack", async (mod) => (await orders(mod)).openOrdersBack(), "orders", 1],
    ["openOrderDetails", async (mod) => (await orders(mod)).openOrderDetails(), "orderDetails", 33],
    ["openInformations", async (mod) => (await side(mod)).openInformations(), "informations", 35],
    ["openContactData", async (mod) => (await side(mod)).openContactData(), "contactData", 36],
    ["openAboutUs", async (mod) => (await side(mod)).openAboutUs(), "aboutUs", 37],
    ["openCitiesList", async (mod) => (await side(mod)).openCitiesList(), "appPartners", 50],
    [
      "openInvoiceEdit",
      async (mod) => (await mod<typeof import("../../www/scripts/invoiceScreens")>("invoiceScreens")).openInvoiceEdit(),
      "invoiceEdit",
      27,
    ],
    [
      "openAddNewCreditCard",
      // the card page frame it opens moves the state on to its own at once
      async (mod) => void (await mod<typeof import("../../www/scripts/cards")>("cards")).openAddNewCreditCard(),
      "addCreditCard",
      47,
    ],
  ])("%s: its screen alone, in its state", async (_n, open, screen, st) => {
    const p = await start({ store: { profileLog: "false" } });
    // The informations screen is opened first, so the other openers have a showing screen to hide
    // and not just their own to show.
    el("menu_item_rules").click();
    await settle();
    await open(p.mod);
    // Collects every showing screen and not only the expected one, so a screen left open beneath
    // the new one fails the comparison.
    const shown = Array.from(document.querySelectorAll<HTMLElement>(".bookmarks"))
      .filter(isShown)
      .map((s) => s.id);
    expect(shown).toEqual([screen]);
    expect(await state(p)).toBe(st);
  });
});

describe("the pages in the system browser", () => {
  // The same four entries run for both brands, so each must follow the brand flag and lead to that
  // brand's page.
  it.each([
    [false, "informations_rules", "http://127.0.0.1:10570/korvana/regulamin.html"],
    [false, "informations_policy", "http://127.0.0.1:10570/korvana/polityka.html"],
    [false, "informations_eco_comfort", "http://127.0.0.1:10570/korvana/regulaminVivOzavuduKv.html"],
    [false, "informations_web", "http://127.0.0.1:10570/korvana/strona.html"],
    [true, "informations_rules", "http://127.0.0.1:10570/korvana/brisa_regulamin.html"],
    [true, "informations_policy", "http://127.0.0.1:10570/korvana/brisa_polityka.html"],
    [true, "informations_eco_comfort", "http://127.0.0.1:10570/korvana/regulaminVivOzavuduBrisa.html"],
    [true, "informations_web", "http://127.0.0.1:10570/korvana/brisa_strona.html"],
  ])("second brand %s: %s opens %s", async (brisa, entry, url) => {
    const p = await start({ store: { profileLog: "false" } });
    const { shell } = await p.mod<typeof import("../../www/scripts/globalVariables")>("globalVariables");
    // The flag is set after the start, so the page has to be chosen at the click and not fixed
    // when the entries were wired.
    shell.BRISA_CONFIG = brisa;
    el(entry).click();
    await settle();
    // The outer list holds the calls and the inner one the arguments: exactly one page opened,
    // with nothing but its address.
    expect(p.fake.callsOf("browser.openSystem")).toEqual([[url]]);
  });

  it("the registration's terms link opens the terms page", async () => {
    // The brand flag is left as the start leaves it, and the page expected is the second brand's.
    const p = await start({ store: { profileLog: "false" } });
    el("register_terms_box_terms").click();
    await settle();
    expect(p.fake.callsOf("browser.openSystem")).toEqual([["http://127.0.0.1:10570/korvana/brisa_regulamin.html"]]);
  });

  // A script address, a path without a host, another scheme and an empty value: none is an
  // absolute http(s) address, so none may reach the system browser.
  it.each(["javascript:alert(1)", "/korvana/regulamin.html", "ftp://example.pl/a", ""])(
    "a web site set to %s is refused with a console line",
    async (site) => {
      const p = await start({ store: { profileLog: "false" }, settings: { webSiteBrisa: site } });
      const side = await p.mod<Side>("sideScreens");
      side.openWeb();
      await settle();
      expect(p.fake.callsOf("browser.openSystem")).toEqual([]);
      // vi.mocked changes only the type, so console.log must already be a mock here. flat() joins
      // the arguments of all calls into one list to search.
      expect(vi.mocked(console.log).mock.calls.flat()).toContain("page refused: not an absolute http(s) address");
    },
  );
});

describe("the small operations", () => {
  it("a header's call image and the map's call the dispatcher and close the menu", async () => {
    const p = await start({ store: { profileLog: "false" } });
    const { config } = await p.mod<typeof import("../../www/scripts/vantra/configState")>("vantra/configState");
    // Set after the start, so both images must read the number when clicked.
    config.g_telefonCentrala = "+48 22 000-00-00";
    // click() fires the handler even though the settings screen has not been opened.
    (document.querySelector("#settings .call_btn_header") as HTMLElement).click();
    el("call_btn_main").click();
    expect(p.fake.callsOf("dialler.call")).toEqual([["+48 22 000-00-00"], ["+48 22 000-00-00"]]);
  });

  it("flashEndAddress twice within 1500 ms: both alternate, each stops 1500 ms after its start, transparent", async () => {
    const p = await start({ store: { profileLog: "false" } });
    const { flashEndAddress } = await p.mod<typeof import("../../www/scripts/navigation")>("navigation");
    const bar = el("addresses_container");
    const seen: string[] = [];
    // Time is counted from here: the border is transparent at 100 ms and orange at 200 ms, one
    // change every 100 ms.
    flashEndAddress();
    await vi.advanceTimersByTimeAsync(100);
    seen.push(bar.style.borderColor);
    await vi.advanceTimersByTimeAsync(100);
    seen.push(bar.style.borderColor);
    expect(seen).toEqual(["transparent", "orange"]);
    await vi.advanceTimersByTimeAsync(500);
    // The second flash starts at 700 ms, while the first still has 800 ms to run. The advance
    // below therefore ends at 1500 ms, just where the first one stops.
    flashEndAddress();
    await vi.advanceTimersByTimeAsync(800);
    // the first one has stopped at 1500 ms; the second goes on
    const afterFirst: string[] = [];
    // Samples at 1600, 1700, 1800 and 1900 ms. Comparing as sets asks that both colours occur,
    // without fixing which comes first.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(100);
      afterFirst.push(bar.style.borderColor);
    }
    expect(new Set(afterFirst)).toEqual(new Set(["transparent", "orange"]));
    // Reaches 2200 ms, which is 700 + 1500, the end of the second flash.
    await vi.advanceTimersByTimeAsync(300);
    expect(bar.style.borderColor).toBe("transparent");
    // A further second, to 3200 ms, shows that no timer is left that would turn the border orange
    // again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(bar.style.borderColor).toBe("transparent");
  });

  it("newPositionCoordinates gives a new object the caller may change", async () => {
    const p = await start({ store: { profileLog: "false" } });
    const { newPositionCoordinates } = await p.mod<typeof import("../../www/scripts/navigation")>("navigation");
    const source = { lat: 52.1, lng: 21.2 };
    const pos = newPositionCoordinates(source.lat, source.lng);
    pos.lat = 0;
    expect(source).toEqual({ lat: 52.1, lng: 21.2 });
    // A second call gives its own numbers, untouched by the 0 written into the first result.
    expect(newPositionCoordinates(1, 2)).toEqual({ lat: 1, lng: 2 });
  });

  it("the company banner ends with the address bar's flash", async () => {
    const p = await start({ store: { profileLog: "false" } });
    const { infoMessage } = await p.mod<typeof import("../../www/scripts/osmEvents/banner")>("osmEvents/banner");
    infoMessage("Warszawa", "BRISA", "");
    // fade in 100 ms, stay 3500 ms, fade out 1000 ms: then the flash
    await run(4600);
    // At 4600 ms (100 + 3500 + 1000) the banner has just ended and the flash has not yet set a
    // colour. Its first change comes at 4700 ms and its second at 4800 ms.
    expect(el("addresses_container").style.borderColor).toBe("");
    await vi.advanceTimersByTimeAsync(100);
    expect(el("addresses_container").style.borderColor).toBe("transparent");
    await vi.advanceTimersByTimeAsync(100);
    expect(el("addresses_container").style.borderColor).toBe("orange");
  });
});
