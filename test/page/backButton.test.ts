/*
 * Checks what a single press of the back button does, depending on the application state, the open
 * menu, the disabled flag and the confirm sheet. A table pairs the states with the screen, the
 * state and the exit question expected after the press, and one test makes sure that no state
 * number is left out or listed twice. Most tests boot a page, put it into a state through
 * openScreen and call the handler directly; others fire the platform's back event or press the
 * grave-accent key, which should lead to the same result. The page's navigation object holds the
 * state that the handler reads and changes, so each test boots a page of its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type * as BackButton from "../../www/scripts/backButton";
import type * as ChooserLoader from "../../www/scripts/chooserLoader";
import type * as Navigation from "../../www/scripts/navigation";
import { bootMapPage, run } from "./mapKit";
import { addTo, bootNav, el, type NavPage, shownScreens } from "./navKit";

// Stubs made while booting a page are removed after each test, so the next page starts from the
// real globals.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Counts every confirm dialog, whatever its text, so any unexpected question shows up as well.
 */
const exitAsked = (p: NavPage) => p.fake.callsOf("dialogs.confirm").length;

/** Enters `state` with a screen on display that the press may or may not leave. */
function enter(p: NavPage, state: number, screen = "settings"): void {
  p.navigation.openScreen(screen, state);
}

// What one press does in each state now: the screen on display after it, the state after it
// and whether the exit dialog is asked. "settings" is the screen shown before the press, so a
// row that keeps it did nothing.
const BUILT: Array<[string, number, string, number, boolean]> = [
  ["appStateMain", 0, "settings", 0, true],
  ["appStateIntro", 6, "settings", 6, true],
  ["appStateOrders", 1, "map", 0, false],
  ["appStatePayments", 2, "map", 0, false],
  ["appStateInvoice", 3, "map", 0, false],
  ["appStateSettings", 4, "map", 0, false],
  ["appStateSandbox", 5, "map", 0, false],
  ["appStatePayment", 14, "map", 0, false],
  ["appStatePassangers", 16, "map", 0, false],
  ["appStateTypeAddressEnd", 18, "map", 0, false],
  ["appStateInformations", 35, "map", 0, false],
  ["appStateMyAddresses", 52, "map", 0, false],
  ["appStateMyDrivers", 56, "map", 0, false],
  // the pickup time left unchanged: back to the map, which leaves the main state
  ["appStateTerm", 13, "map", 0, false],
  ["appStateMainOptions", 12, "settings", 51, false],
  ["appStatePaymentDetailsCash", 21, "payment", 14, false],
  ["appStatePaymentDetailsCardApp", 22, "payment", 14, false],
  ["appStatePaymentDetailsCashless", 23, "payment", 14, false],
  ["appStatePaymentDetailsCodes", 24, "payment", 14, false],
  ["appStateAddNewPayment", 25, "payment", 14, false],
  ["appStateReadCodes", 45, "payment", 14, false],
  ["appStateScanCode", 44, "selectNewPayment", 25, false],
  ["appStateAddBankCard", 47, "selectNewPayment", 25, false],
  ["appStateUpdate", 48, "settings", 48, false],
  ["appStateHandyBg", 58, "settings", 31, false],
  // the past-rides tab only switches the list under the screen on display
  ["appStateOrdersCurrent", 32, "settings", 1, false],
  ["appSateOrderDetails", 33, "orders", 1, false],
  // states without a row of their own go back to the map, which keeps them
  ["appStatePassword", 10, "map", 10, false],
  ["appStateTypeAddressStart", 11, "map", 11, false],
  ["appStateExtras", 15, "map", 15, false],
  ["appStateAddCreditCard", 26, "map", 26, false],
  ["appStateTaxiOnWay", 30, "map", 30, false],
  ["appSatateDeletingAddress", 34, "map", 34, false],
  ["appStateMainSendEmail", 42, "map", 42, false],
  ["appStateMainRemindNewCode", 43, "map", 43, false],
  ["appSatateDeletingOrders", 46, "map", 46, false],
  ["appStateLumoChange", 53, "map", 53, false],
  ["appStateServiceInfo", 54, "map", 54, false],
  // the invoice forms go back to the invoice data, the information pages to their list
  ["appStateInvoiceEdit", 27, "invoice", 3, false],
  ["appStateAddInvoice", 28, "invoice", 3, false],
  ["appStateContactData", 36, "informations", 35, false],
  ["appStateAboutUs", 37, "informations", 35, false],
  ["appStatePartners", 50, "informations", 35, false],
  // the add-address screen goes back to My Addresses
  ["appStateAddAddress", 17, "addresses", 52, false],
];

// Rows whose way back belongs to a screen that is not in the app yet: the press does nothing
// there today.
// Rows of the login side (test/page/register.test.ts and account.test.ts follow them).
const LOGIN_ROWS: Array<[string, number]> = [
  ["appStateCode", 9],
  ["appStateRemindEmail", 41],
  ["appStateLogin", 7],
  ["appStateRegister", 8],
  ["appStateRemindSuccess", 39],
  ["appStateRemindNewPassword", 40],
];

// The service information sheet lies over the chooser: its row is tested with the sheet (serviceInfo.test.ts).
const SHEET_ROWS: Array<[string, number]> = [["appStateInfoService", 57]];

// The rows of the live order's panels: their effects are tested with the ride screens.
const RIDE: Array<[string, number]> = [
  ["appStateSearching", 19],
  ["appStateNoTaxi", 20],
  ["appStateEndCourse", 29],
  ["appStateCall", 38],
  ["appStateAlertNoTaxi", 49],
];

describe("one back press by state", () => {
  // Guards the tables themselves: a state added to none of them, or to two, breaks the comparison.
  it("covers every state from 0 to 58 once", () => {
    // the confirm sheet's states are tested with the sheet loaded, in slitetoconfirm.test.ts
    const sheet = [
      ["appStateConfirmOrder", 31],
      ["appStateBgInfoChange", 55],
    ];
    // Row lengths differ between the tables, but the number is second in each, so only that is
    // taken. State 51 is added by hand because it has tests of its own below. The sort is numeric,
    // as the default one would put 10 before 2.
    const states = [...BUILT, ...RIDE, ...sheet, ...SHEET_ROWS, ...LOGIN_ROWS, ["appStateServiceChoose", 51]]
      .map((row) => row[1])
      .sort((a, b) => +a - +b);
    // A length of 59 gives the numbers 0 to 58. A duplicate would make the sorted list longer and
    // a gap would shift it, so both fail.
    expect(states).toEqual(Array.from({ length: 59 }, (_, i) => i));
  });

  // The title takes the row's values in order: name, state before, screen, state after, exit
  // question.
  it.each(BUILT)(
    "%s (%i) shows %s and ends in state %i (exit asked: %s)",
    async (_name, state, screen, after, exit) => {
      const p = await bootNav();
      enter(p, state);
      p.backButton.onBackButton();
      // Some modules may be loaded by the press itself. Their imports have to finish first,
      // because timers they start cannot be advanced before they exist.
      await vi.dynamicImportSettled();
      await vi.advanceTimersByTimeAsync(500);
      // An exact list, so a second screen left on display beside the expected one fails the row.
      expect(shownScreens()).toEqual([screen]);
      expect(p.nav.currentAppState).toBe(after);
      expect(exitAsked(p)).toBe(exit ? 1 : 0);
    },
  );

  it("appStateAddBankCard tells that adding the card was abandoned, as a failure for 3000 ms", async () => {
    const p = await bootNav();
    enter(p, 47);
    p.backButton.onBackButton();
    const toast = document.querySelector<HTMLElement>(".shellToast");
    expect(toast?.textContent).toBe("Anulowano dodawanie karty.");
    expect(toast?.style.background).toContain("rgb(255, 102, 102)");
    // Checks both sides of the limit: at 2999 ms the toast is still in the page, one millisecond
    // later it is gone.
    vi.advanceTimersByTime(2999);
    expect(toast?.isConnected).toBe(true);
    vi.advanceTimersByTime(1);
    expect(toast?.isConnected).toBe(false);
  });

  it("appStateServiceChoose (51) puts the pickup back on its button and does not open the menu", async () => {
    const p = await bootNav();
    const { osmEvents } = await p.mod<typeof import("../../www/scripts/osmEvents")>("osmEvents");
    // Adds the two elements that the press writes the pickup into.
    addTo("map", `<button id="btn_pickup_adress"></button><span id="btn_pickup_adress_city"></span>`);
    Object.assign(osmEvents, { startStreet: "Marszałkowska", startNumber: "10A", startCity: "Warszawa" });
    enter(p, 51, "map");
    p.backButton.onBackButton();
    // Street and number are joined with a space on the button, while the city goes to its own
    // element.
    expect(el("btn_pickup_adress").textContent).toBe("Marszałkowska 10A");
    expect(el("btn_pickup_adress_city").textContent).toBe("Warszawa");
    // The menu is checked twice, by its class on the page and by its flag, since the two are
    // separate and could disagree.
    expect(el("sidebar").classList.contains("active")).toBe(false);
    expect(p.sidebar.sidebar.showedSlidebar).toBe(false);
  });

  it("appStateServiceChoose (51) reopens the pickup popup at the pin 50 ms later, with the pickup street", async () => {
    // This test needs a real map with its marker and popup, so it boots the map page instead of
    // the navigation one.
    const page = await bootMapPage();
    const nav = await page.mod<typeof Navigation>("navigation");
    const back = await page.mod<typeof BackButton>("backButton");
    const { osmEvents } = page.osm;
    const pickup = { lat: 52.2318, lng: 21.006 };
    page.osm.placeStartMarker(pickup);
    Object.assign(osmEvents, {
      startPos: pickup,
      startStreet: "Marszałkowska",
      startNumber: "10A",
      startCity: "Warszawa",
    });
    // Closes any popup left from placing the marker, so one seen after the press must come from
    // the press.
    osmEvents.map?.closePopup();
    // The chooser is loaded before the press, so that closing it is part of what the press does.
    await (await page.mod<typeof ChooserLoader>("chooserLoader")).loadChooser();
    nav.openScreen("map", 51);
    back.onBackButton();
    // the chooser closed first: the pickup step, its popup at the pickup already
    expect(nav.nav.currentAppState).toBe(0);
    expect(document.querySelector(".positionPopup")).not.toBeNull();
    // Closes the popup shown straight after the press; otherwise the reopening after 50 ms could
    // not be told from it.
    osmEvents.map?.closePopup();
    // At 49 ms there must still be no popup; the single millisecond run next brings it to the 50
    // at which it opens.
    await run(49);
    expect(document.querySelector(".positionPopup")).toBeNull();
    await run(1);
    expect(document.querySelector(".positionPopup")?.textContent).toContain("Marszałkowska 10A");
    // toMatchObject compares just the latitude and longitude and allows the map library's point
    // other members.
    expect(osmEvents.positionPopup?.getLatLng()).toMatchObject(pickup);
  });
});

describe("tests before the state table", () => {
  // The states are chosen for their different results without the menu: 0 would ask about leaving,
  // 1 would go to the map, 12 would change to 51 and 48 would do nothing. With the menu open all
  // must act alike.
  it.each([0, 1, 12, 19, 48, 51, 58])(
    "with the menu open in state %i the press only closes the menu",
    async (state) => {
      const p = await bootNav();
      enter(p, state);
      // Sets the flag and the class by hand, so the menu counts as open without running the code
      // that opens it.
      p.sidebar.sidebar.showedSlidebar = true;
      el("sidebar").classList.add("active");
      p.backButton.onBackButton();
      await vi.advanceTimersByTimeAsync(500);
      expect(p.sidebar.sidebar.showedSlidebar).toBe(false);
      expect(el("sidebar").classList.contains("active")).toBe(false);
      // State, screen and exit question must all stay untouched: closing the menu uses up the
      // whole press.
      expect(p.nav.currentAppState).toBe(state);
      expect(shownScreens()).toEqual(["settings"]);
      expect(exitAsked(p)).toBe(0);
    },
  );

  // Each of these states reacts to a normal press: 0 asks about leaving, 1 returns to the map and
  // 58 changes to 31. An unchanged result therefore comes from the flag.
  it.each([0, 1, 58])("disableBackButton blocks the press in state %i", async (state) => {
    const p = await bootNav();
    enter(p, state);
    p.nav.disableBackButton = true;
    p.backButton.onBackButton();
    await vi.advanceTimersByTimeAsync(500);
    expect(p.nav.currentAppState).toBe(state);
    expect(shownScreens()).toEqual(["settings"]);
    expect(exitAsked(p)).toBe(0);
  });

  // Fixes the order of the two tests in the handler: the menu is looked at before the disabled
  // flag, so a disabled button cannot trap the passenger in an open menu.
  it("the menu closes first even while the back button is disabled", async () => {
    const p = await bootNav();
    p.nav.disableBackButton = true;
    p.sidebar.showSlidebar();
    p.backButton.onBackButton();
    expect(p.sidebar.sidebar.showedSlidebar).toBe(false);
  });

  // States 16 and 13 still go back to the map with the sheet open. States 1 and 0 stay as they
  // are, although without the sheet 1 would go to the map and 0 would ask about leaving.
  it.each([
    [16, "map", 0],
    [13, "map", 0],
    [1, "settings", 1],
    [0, "settings", 0],
  ])("with the confirm sheet open in state %i: %s, state %i", async (state, screen, after) => {
    const p = await bootNav();
    enter(p, state);
    // Only the flag is set here; the sheet itself is not opened.
    p.nav.openOderConfirm = true;
    p.backButton.onBackButton();
    await vi.advanceTimersByTimeAsync(500);
    expect(shownScreens()).toEqual([screen]);
    expect(p.nav.currentAppState).toBe(after);
    // the sheet answers for itself: no exit dialog behind it
    expect(exitAsked(p)).toBe(0);
  });

  it("appStateHandyBg goes back to the confirm sheet even while the sheet is open", async () => {
    const p = await bootNav();
    p.navigation.openScreen("map", 31);
    // The payment type is chosen before openBgCards, and the details screen that opens is the
    // cashless one.
    p.payments.payments.g_default_payment_type = p.payments.paymentTypeCashless_card;
    p.nav.openOderConfirm = true;
    p.navigation.openBgCards();
    // Two screens are on display at once, since the details lie over the map. Sorting makes the
    // comparison independent of their order in the page.
    expect(shownScreens().sort()).toEqual(["map", "paymentDetailsCashless"]);
    p.backButton.onBackButton();
    // The press takes away just the upper screen. The map stays and the state returns to 31, that
    // of the confirm sheet.
    expect(shownScreens()).toEqual(["map"]);
    expect(p.nav.currentAppState).toBe(31);
  });
});

describe("exit dialog in state 0", () => {
  it("is asked with the app name, the question and Tak / Nie", async () => {
    const p = await bootNav();
    // Fires the platform's event instead of calling the handler, so the link between the two is
    // tested as well.
    p.fake.fire("back");
    // Advancing by 0 ms moves no clock but lets waiting promises go on, which the dialog call may
    // depend on.
    await vi.advanceTimersByTimeAsync(0);
    expect(p.fake.callsOf("dialogs.confirm")).toEqual([["BRISA TAXI", "Czy na pewno chcesz wyjść?", ["Tak", "Nie"]]]);
  });

  // Buttons are numbered from 1 in the order of their labels, so 1 is the yes and 2 the no. The
  // answer 0 stands for neither and must not end the app.
  it.each([
    [1, 1],
    [2, 0],
    [0, 0],
  ])("button %i ends the app %i times", async (button, exits) => {
    const p = await bootNav();
    // The answer must be scripted before the event is fired, because the dialog asks for it during
    // the press.
    p.fake.script("dialogs.confirm", () => Promise.resolve(button));
    p.fake.fire("back");
    await vi.advanceTimersByTimeAsync(0);
    expect(p.fake.callsOf("lifecycle.exitApp")).toHaveLength(exits);
    expect(p.nav.currentAppState).toBe(0);
  });
});

describe("grave-accent key", () => {
  // The event bubbles so that a listener higher up in the page receives it from whichever element
  // is pressed.
  const press = (target: Element) =>
    target.dispatchEvent(new KeyboardEvent("keydown", { key: "`", bubbles: true, cancelable: true }));

  it("acts as the back button from 200 ms after start-up", async () => {
    // Fake timers come before the page is booted, so the 200 ms delay set during start-up runs on
    // them.
    vi.useFakeTimers();
    const { bootPage } = await import("./harness");
    const page = await bootPage();
    const { nav, openScreen } = await page.mod<typeof import("../../www/scripts/navigation")>("navigation");
    openScreen("orders", 1);
    // The first press falls at 199 ms and must be ignored; the second, at 200 ms, goes back to the
    // map.
    vi.advanceTimersByTime(199);
    press(document.body);
    expect(nav.currentAppState).toBe(1);
    vi.advanceTimersByTime(1);
    press(document.body);
    expect(nav.currentAppState).toBe(0);
    expect(shownScreens()).toEqual(["map"]);
  });

  it("other keys do nothing", async () => {
    const p = await bootNav();
    enter(p, 1);
    document.body.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    // On many keyboards the tilde shares its key with the grave accent, so the handler has to tell
    // them apart by the character and not by the key.
    document.body.dispatchEvent(new KeyboardEvent("keydown", { key: "~", bubbles: true }));
    expect(p.nav.currentAppState).toBe(1);
  });

  it.each([
    ["an input", "<input id='typing'>"],
    ["a text area", "<textarea id='typing'></textarea>"],
    ["an editable element", "<div id='typing' contenteditable='true'><span id='typingInner'>x</span></div>"],
  ])("inside %s it is a character, while the hardware back still works", async (_what, html) => {
    const p = await bootNav();
    enter(p, 1);
    const holder = document.createElement("div");
    holder.innerHTML = html;
    el("settings").append(holder);
    const field = el("typing");
    field.focus();
    // In the editable row the press starts at the inner span, which has no contenteditable
    // attribute itself, so the elements around it must count too. The other rows have no such span
    // and use the field.
    press(document.getElementById("typingInner") ?? field);
    expect(p.nav.currentAppState).toBe(1);
    expect(shownScreens()).toEqual(["settings"]);
    // The focus is still in the field here: typing blocks the key but not the platform's back
    // event.
    p.fake.fire("back");
    expect(p.nav.currentAppState).toBe(0);
    expect(shownScreens()).toEqual(["map"]);
  });

  it("on a button inside an element marked not editable it goes back", async () => {
    const p = await bootNav();
    enter(p, 1);
    const holder = document.createElement("div");
    // The attribute is present but set to false, so a check for its mere presence would wrongly
    // treat the button as a place for typing.
    holder.innerHTML = "<div contenteditable='false'><button id='plain'>b</button></div>";
    el("settings").append(holder);
    press(el("plain"));
    expect(p.nav.currentAppState).toBe(0);
  });
});
