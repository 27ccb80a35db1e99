/*
 * Checks which screens are visible, which number currentAppState holds and which order, wallet and
 * time fields change when the navigation functions run. Most tests boot through bootNav, which
 * fakes the clock and loads the wallet's screens beforehand. They then set the fields a passenger
 * would have left behind, call an opener or click an entry, and read the DOM and the shared
 * objects of that same page. As the clock is faked, delays such as the option panel's fold pass
 * only when a test advances the timers. The map pin test and the first wallet opening boot
 * differently, because they need a map object or a wallet not yet loaded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type * as Navigation from "../../www/scripts/navigation";
import { bootPage } from "./harness";
import { bootMapPage } from "./mapKit";
import { addTo, bootNav, el, isShown, shownScreens } from "./navKit";

afterEach(() => {
  // bootNav spies on console.log and some tests replace fetch; putting both back here keeps a spy
  // of one test out of the next.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("showMap", () => {
  // State 29 stops showMap before any of its usual effects. The pickup time choice of 15 would
  // otherwise start the pulse and the edited flag would be cleared, so each check stands for one
  // step that must not run.
  it("does nothing at all at the end of a ride (29)", async () => {
    const p = await bootNav();
    p.navigation.openScreen("settings", 29);
    p.timeSelect.g_termEdited = true;
    p.timeSelect.orderTermAdd = 15;
    p.navigation.showMap();
    expect(shownScreens()).toEqual(["settings"]);
    expect(p.nav.currentAppState).toBe(29);
    expect(p.timeSelect.g_termEdited).toBe(true);
    expect(el("btn_new_order_hour").classList.contains("btn_new_order_hour_pulse")).toBe(false);
  });

  // [from, g_withoutRoute, g_routed, state after]
  const ROWS: Array<[number, boolean, boolean, number]> = [];
  // menu screens: back on the map in the main state (2, 4, 5 and 52 mended to match 1, 35, 56)
  for (const from of [52, 2, 4, 5, 56, 1, 35]) ROWS.push([from, false, false, 0], [from, true, true, 0]);
  // side screens of the chooser: back to the chooser while a route or the no-destination order stands
  for (const from of [18, 13, 14, 16, 3]) {
    // One of the two flags is enough to return to the chooser: 18 with g_withoutRoute alone gives
    // 51, and so does 18 with g_routed alone. With neither set there is no order to go back to,
    // and the state falls to 0.
    ROWS.push([from, false, false, 0], [from, true, false, 51], [from, false, true, 51], [from, true, true, 51]);
  }
  // From the chooser itself the flags no longer count. 51 goes to 0 even with both set, so leaving
  // it goes one step further back than leaving one of its side screens.
  ROWS.push([51, false, false, 0], [51, true, true, 0]);
  // any other state is kept
  for (const from of [0, 30, 10, 26]) ROWS.push([from, false, false, from], [from, true, true, from]);

  it.each(ROWS)("from %i (without route %s, routed %s) to %i", async (from, withoutRoute, routed, after) => {
    const p = await bootNav();
    // Settings is opened under every row's state number, so rows differ only in that number and
    // the two flags. For example, 13 with a route ends in 51, 1 with a route ends in 0, and 30
    // stays 30. The map is shown and the edited flag cleared in all of them.
    p.navigation.openScreen("settings", from);
    p.options.g_withoutRoute = withoutRoute;
    p.order.g_routed = routed;
    p.timeSelect.g_termEdited = true;
    el("bodymovin").style.display = "block";
    p.navigation.showMap();
    expect(shownScreens()).toEqual(["map"]);
    expect(isShown(el("bodymovin"))).toBe(false);
    expect(p.nav.currentAppState).toBe(after);
    expect(p.timeSelect.g_termEdited).toBe(false);
  });

  it.each([
    [15, true],
    [99, true],
    [0, false],
  ])("with the pickup time choice %i the time button pulses: %s", async (term, pulse) => {
    const p = await bootNav();
    // The class is put on first, so the row with 0 proves that showMap takes it away, and not
    // merely that it adds nothing.
    el("btn_new_order_hour").classList.add("btn_new_order_hour_pulse");
    p.timeSelect.orderTermAdd = term;
    p.navigation.showMap();
    expect(el("btn_new_order_hour").classList.contains("btn_new_order_hour_pulse")).toBe(pulse);
  });

  it("after the menu's wallet and back, the next press offers to leave", async () => {
    const p = await bootNav();
    el("menu_item_payments").click();
    expect(p.nav.currentAppState).toBe(2);
    p.backButton.onBackButton();
    expect(p.nav.currentAppState).toBe(0);
    p.backButton.onBackButton();
    // Moving the clock by 0 ms also lets waiting promises run, so a confirm asked asynchronously
    // is recorded before the count. The dialog depends on state 0: had the first press left state
    // 2 behind, the second would not be a press on the main map.
    await vi.advanceTimersByTimeAsync(0);
    expect(p.fake.callsOf("dialogs.confirm")).toHaveLength(1);
  });

  it("showMapOsmErr is the way back from the stop editor", async () => {
    const p = await bootNav();
    // The opener is awaited so that the editor is open before the way back is tried. With
    // g_withoutRoute set the return ends at 51, the chooser, just as showMap does from a side
    // screen.
    await p.navigation.openTypeAddressEnd();
    p.options.g_withoutRoute = true;
    p.navigation.showMapOsmErr();
    expect(shownScreens()).toEqual(["map"]);
    expect(p.nav.currentAppState).toBe(51);
  });
});

describe("showMapRefresh", () => {
  it.each([
    ["cash", 1, 1],
    ["payment terminal", 7, 1],
    ["bank card", 6, 1],
    ["company card", 2, 2],
    ["own code", 8, 2],
  ])("with the default (%s) still in the remembered group only shows the map", async (_kind, type, group) => {
    const p = await bootNav();
    p.navigation.openScreen("payment", 14);
    p.payments.payments.g_default_payment_type = type;
    p.nav.selectedPaymentGroup = group;
    // A route and an edited time are set so that the short path can be told from the full one. The
    // full path would turn 14 into 51 and clear the flag; here both stay, because the default kind
    // still belongs to the group remembered when the wallet opened.
    p.order.g_routed = true;
    p.timeSelect.g_termEdited = true;
    p.navigation.showMapRefresh();
    expect(shownScreens()).toEqual(["map"]);
    expect(p.nav.currentAppState).toBe(14);
    expect(p.timeSelect.g_termEdited).toBe(true);
  });

  it.each([
    ["BLIK, which is in no group", 9],
    ["no default", 0],
  ])("from the limit dialog with %s takes the full path", async (_kind, type) => {
    const p = await bootNav();
    p.payments.payments.g_default_payment_type = type;
    p.navigation.openPaymentFromOrderConfirm();
    // Group 0 means that nothing is remembered and never counts as a match, even though the
    // default has not changed. So showMapRefresh does what showMap does: 14 becomes 51 because of
    // the route, and the edited flag falls.
    expect(p.nav.selectedPaymentGroup).toBe(0);
    p.order.g_routed = true;
    p.timeSelect.g_termEdited = true;
    p.navigation.showMapRefresh();
    expect(shownScreens()).toEqual(["map"]);
    expect(p.nav.currentAppState).toBe(51);
    expect(p.timeSelect.g_termEdited).toBe(false);
  });

  it("takes the full path when the default moved to the other group", async () => {
    const p = await bootNav();
    p.payments.payments.g_default_payment_type = p.payments.paymentTypeCash;
    p.navigation.openPaymentFromOrderConfirm();
    expect(p.nav.selectedPaymentGroup).toBe(1);
    // The group was remembered as 1 while cash was the default. The company card belongs to group
    // 2, so the comparison fails and the full path runs; with neither a route nor an order without
    // destination, 14 ends in 0.
    p.payments.payments.g_default_payment_type = p.payments.paymentTypeCashless_card;
    p.navigation.showMapRefreshGoToOrder();
    expect(p.nav.currentAppState).toBe(0);
  });

  it("the wallet opened from the option panel always takes the full path", async () => {
    const p = await bootNav();
    p.payments.payments.g_default_payment_type = p.payments.paymentTypeCash;
    p.nav.selectedPaymentGroup = 1;
    // Passing true wipes the remembered group. Without that, cash with group 1 would match and
    // showMapRefresh would leave the state at 14.
    p.navigation.openPayment(true);
    expect(p.nav.selectedPaymentGroup).toBe(0);
    p.options.g_withoutRoute = true;
    p.navigation.showMapRefresh();
    expect(p.nav.currentAppState).toBe(51);
  });
});

describe("showMapRefresh asks the arrival time again", () => {
  // [routed, pickup time edited, status poll running, asked]
  it.each([
    [false, true, false, true],
    [true, true, false, false],
    [false, false, false, false],
    [false, true, true, false],
  ])("routed %s, time edited %s, poll running %s: asked %s", async (routed, edited, polling, asked) => {
    const p = await bootNav();
    // This fetch never settles, so no server reply can change the page while the list of messages
    // is being read.
    vi.spyOn(globalThis, "fetch").mockImplementation(() => new Promise(() => {}));
    const { osmEvents } = await p.mod<typeof import("../../www/scripts/osmEvents")>("osmEvents");
    Object.assign(osmEvents, {
      startPos: { lat: 52.2297, lng: 21.0122 },
      startStreet: "Marszałkowska",
      startNumber: "10",
      startCity: "Warszawa",
    });
    p.navigation.openScreen("term", 13);
    p.order.g_routed = routed;
    // Asking needs all three conditions at once: no route, an edited time and no running status
    // poll. Each of the other rows breaks exactly one of them and must add no message.
    p.timeSelect.g_termEdited = edited;
    p.vantraEvents.g_is_vantra_statusOrder_interval = polling;
    // The list is emptied in place after the set-up, so whatever it holds afterwards was put there
    // by showMapRefresh.
    p.vantraEvents.VantraPriceJson.length = 0;
    p.navigation.showMapRefresh();
    const sent = p.vantraEvents.VantraPriceJson.map((m) => m.id);
    expect(sent).toEqual(asked ? ["czas_dojazdu"] : []);
    if (asked) {
      // Mind the order of the coordinates: gpse carries the longitude and gpsn the latitude.
      // Street and number are joined by a space in adres, while the city goes apart in miasto.
      expect(p.vantraEvents.VantraPriceJson[0]).toMatchObject({
        gpse: 21.0122,
        gpsn: 52.2297,
        miasto: "Warszawa",
        adres: "Marszałkowska 10",
      });
    }
  });
});

describe("wallet openers", () => {
  it.each([
    [0, 0],
    [1, 1],
    [7, 1],
    [6, 1],
    [2, 2],
    [3, 2],
    [4, 2],
    [5, 2],
    [8, 2],
    [9, 0],
  ])("openPaymentFromOrderConfirm with default kind %i remembers group %i", async (type, group) => {
    // Kinds 1, 6 and 7 make up group 1, and kinds 2, 3, 4, 5 and 8 group 2. Kinds 0 and 9 belong
    // to neither and are remembered as 0, which later forces showMapRefresh onto the full path.
    const p = await bootNav();
    p.payments.payments.g_default_payment_type = type;
    p.navigation.openPaymentFromOrderConfirm();
    expect(p.nav.selectedPaymentGroup).toBe(group);
    expect(shownScreens()).toEqual(["payment"]);
    expect(p.nav.currentAppState).toBe(14);
  });

  // The last two elements start with marks already on them, as after an earlier opening.
  // openPayment therefore has to clear old marks as well as set the new one: the green on codeTick
  // and the wide arrow on the inactive row must both go.
  const ROWS = `<div class="paymentArrows payemtArrowCash"></div><div class="paymentArrows payemtArrowPos"></div>
    <div class="paymentArrows payemtArrowBank"></div><div class="paymentArrows payemtArrowCards"></div>
    <div class="paymentArrows payemtArrowBlik"></div><div class="paymentArrows payemtArrowCodes"></div>
    <div class="paymentInactiveArrows payemtArrowReadCodes main_frame_arrow_wide"></div>
    <div class="codeTick main_frame_green_wide"></div>`;

  it.each([
    [1, "payemtArrowCash"],
    [7, "payemtArrowPos"],
    [6, "payemtArrowBank"],
    [2, "payemtArrowCards"],
    [9, "payemtArrowBlik"],
    [5, "payemtArrowCodes"],
    [3, "payemtArrowCodes"],
    [4, "payemtArrowCodes"],
    [8, "payemtArrowReadCodes"],
    [0, null],
  ])("the wallet marks the row of default kind %i: %s", async (type, row) => {
    const p = await bootNav();
    // only the fixture's rows: the page's own wallet rows are left out
    (document.getElementById("payment") as HTMLElement).replaceChildren();
    addTo("payment", ROWS);
    p.payments.payments.g_default_payment_type = type;
    p.navigation.openPayment(false);
    // Each row's own name is its second class, hence index 1. If codeTick kept its old mark, its
    // second class would be main_frame_green_wide, and the comparison would fail on that extra
    // entry.
    const green = Array.from(document.querySelectorAll(".main_frame_green_wide")).map((e) => e.classList[1]);
    expect(green).toEqual(row ? [row] : []);
    // The six active rows get the wide arrow whichever of them is marked. The inactive row loses
    // its wide arrow even for kind 8, when it is itself the green one.
    expect(document.querySelectorAll(".paymentArrows.main_frame_arrow_wide")).toHaveLength(6);
    expect(document.querySelectorAll(".paymentInactiveArrows.main_frame_arrow_wide")).toHaveLength(0);
  });

  it("openPayment ends the bank-card delete mode and closes the bottom panel", async () => {
    const p = await bootNav();
    // This is the markup with the delete mode under way: the add button hidden, the label reading
    // Zakończ and one card ticked. openPayment has to undo all of it along with the flag and the
    // list set below, or the page would come back half in that mode.
    addTo(
      "paymentDetailsCardApp",
      `<button id="add_cards_button" style="display:none"></button><button id="delete_card_button">Zakończ</button>
       <button id="delete_card_button_confirm"></button>
       <div class="bankTemplate"><span class="tick icon_checkbox_checked"></span></div>`,
    );
    const panel = document.querySelector(".bottomToast") as HTMLElement;
    panel.style.display = "block";
    p.payments.payments.deletingBankCard = true;
    p.payments.payments.deletingBankCardsArr.push("abc");
    p.navigation.openPayment(false);
    expect(p.payments.payments.deletingBankCard).toBe(false);
    expect(p.payments.payments.deletingBankCardsArr).toEqual([]);
    expect(el("delete_card_button").textContent).toBe("Usuń kartę...");
    expect(el("delete_card_button").classList.contains("bigBtnGray")).toBe(true);
    expect(isShown(el("delete_card_button_confirm"))).toBe(false);
    expect(document.querySelector(".tick")?.className).toBe("tick");
    // The add button gets 20 ms to appear and the panel 120 ms in total to go. The faked clock
    // stands still between these calls, so a show or hide left to a timer would otherwise not
    // happen.
    vi.advanceTimersByTime(20);
    expect(isShown(el("add_cards_button"))).toBe(true);
    vi.advanceTimersByTime(100);
    expect(isShown(panel)).toBe(false);
  });

  it.each([
    [5, true],
    [0, false],
  ])("with a voucher of %i zł the voucher box is shown: %s", async (voucher, shown) => {
    const p = await bootNav();
    addTo("payment", `<div id="voucher"></div><div id="voucher_added"></div>`);
    p.config.g_voucher = voucher;
    p.navigation.openPayment(false);
    expect(isShown(el("voucher"))).toBe(shown);
    expect(isShown(el("voucher_added"))).toBe(shown);
    // isShown accepts every display value but none, so the flex is checked separately; a box shown
    // as block would pass the lines above.
    if (shown) expect(el("voucher").style.display).toBe("flex");
  });

  it.each([
    ["openPaymentDetailsCardApp", "paymentDetailsCardApp", 22],
    ["openPaymentDetailsCashless", "paymentDetailsCashless", 23],
    ["openPaymentDetailsCodes", "paymentDetailsCodes", 24],
    ["openPaymentDetailsReadCodes", "paymentDetailsReadCodes", 45],
    ["openPassangers", "passangers", 16],
  ] as const)("%s shows %s in state %i", async (opener, screen, state) => {
    const p = await bootNav();
    // Starting from settings in state 0 means that both the screen and the state must change, and
    // that the old screen must be hidden.
    p.navigation.openScreen("settings", 0);
    // await takes a plain return value as well as a promise, so one table serves openers of both
    // sorts.
    await p.navigation[opener]();
    expect(shownScreens()).toEqual([screen]);
    expect(p.nav.currentAppState).toBe(state);
  });

  it("backToPayment from a detail page shows the wallet without touching its banner or group", async () => {
    const p = await bootNav();
    addTo("payment", `<div id="voucher" style="display:none"></div>`);
    p.config.g_voucher = 5;
    p.nav.selectedPaymentGroup = 2;
    p.navigation.openPaymentDetailsCodes();
    // With a voucher of 5, openPayment would show the box, and for an opening with true it would
    // reset the group. The box staying hidden and the group staying 2 show that this way back runs
    // neither step.
    p.navigation.backToPayment();
    expect(shownScreens()).toEqual(["payment"]);
    expect(p.nav.currentAppState).toBe(14);
    expect(p.nav.selectedPaymentGroup).toBe(2);
    expect(isShown(el("voucher"))).toBe(false);
  });
});

describe("openBgCards", () => {
  it("shows the company cards over the confirm sheet for a company-card default", async () => {
    const p = await bootNav();
    p.navigation.openScreen("map", 31);
    p.payments.payments.g_default_payment_type = p.payments.paymentTypeCashless_card;
    p.navigation.openBgCards();
    // The cards lie over the map instead of replacing it, so two screens are visible at once.
    // Sorting the ids makes the check independent of their order in the document.
    expect(shownScreens().sort()).toEqual(["map", "paymentDetailsCashless"]);
    expect(p.nav.currentAppState).toBe(58);
    // Here the call closes just the cards and restores state 31. Coming from a detail page such as
    // the codes in state 24, the same function opens the wallet in state 14.
    p.navigation.backToPayment();
    expect(shownScreens()).toEqual(["map"]);
    expect(p.nav.currentAppState).toBe(31);
  });

  // Kinds 2 and 4 are not in this list. For the eight listed, the call must leave both the map and
  // state 31 as they were.
  it.each([0, 1, 3, 5, 6, 7, 8, 9])("does nothing for default kind %i", async (type) => {
    const p = await bootNav();
    p.navigation.openScreen("map", 31);
    p.payments.payments.g_default_payment_type = type;
    p.navigation.openBgCards();
    expect(shownScreens()).toEqual(["map"]);
    expect(p.nav.currentAppState).toBe(31);
  });
});

describe("option panel", () => {
  it("opens in the chooser and folds in 200 ms on the way back", async () => {
    const p = await bootNav();
    const panel = document.querySelector(".extra_options") as HTMLElement;
    p.navigation.openScreen("map", 51);
    p.navigation.showHideExtraOptions();
    expect(p.nav.currentAppState).toBe(12);
    expect(isShown(panel)).toBe(true);
    p.backButton.onBackButton();
    expect(p.nav.currentAppState).toBe(51);
    // The state is back at 51 as soon as the button is pressed, but the panel stays displayed
    // while it folds. Checking at 199 ms and again at 200 ms pins the delay exactly.
    vi.advanceTimersByTime(199);
    expect(isShown(panel)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(isShown(panel)).toBe(false);
  });

  it.each([
    ["extra_options_payment", "payment", 14],
    ["extra_options_passanger", "passangers", 16],
  ])("its entry %s opens %s", async (entry, screen, state) => {
    const p = await bootNav();
    // The click runs the page's own handler. bootNav has already loaded the wallet's screens, so
    // the payment screen is there without advancing the clock.
    el(entry).click();
    expect(shownScreens()).toEqual([screen]);
    expect(p.nav.currentAppState).toBe(state);
  });
});

describe("openMapMain", () => {
  it("resets the map after a ride", async () => {
    const p = await bootNav();
    // isShown also answers false for an element that does not exist. Adding these four first keeps
    // the checks for hidden ones from passing merely because nothing was found.
    addTo(
      "map",
      `<div class="searching"></div><div class="taxiOnWay"></div><div class="noTaxi"></div>
       <div id="top_info_frame_searching"></div>`,
    );
    p.navigation.openScreen("settings", 30);
    p.order.orderAddresses.push(
      { street: "A", number: "1", city: "X", lat: 1, lng: 1 },
      { street: "B", number: "2", city: "Y", lat: 2, lng: 2 },
    );
    p.order.g_order_comment = "bez bagażu";
    p.order.g_routed = true;
    p.order.routeShow = true;
    // These elements are set to the reverse of the wanted end, hidden where they should show and
    // shown where they should not, so the checks below cannot pass on the page's initial styles.
    el("btn_hamburger").style.display = "none";
    for (const id of ["btn_confirm_adress_order", "btn_new_order_hour", "bodymovin"]) el(id).style.display = "block";
    (document.querySelector(".extra_options") as HTMLElement).style.display = "block";
    (document.querySelector(".addresses_container") as HTMLElement).style.display = "none";
    const { osmEvents } = await p.mod<typeof import("../../www/scripts/osmEvents")>("osmEvents");
    Object.assign(osmEvents, {
      endPos: { lat: 52.2, lng: 21 },
      endCity: "Warszawa",
      endStreet: "Prosta",
      endNumber: "2",
    });
    p.navigation.openMapMain();
    // All four fields become empty strings, endPos too, though it held an object. Code that reads
    // endPos.lat after the reset gets undefined, not an old coordinate.
    expect([osmEvents.endPos, osmEvents.endCity, osmEvents.endStreet, osmEvents.endNumber]).toEqual(["", "", "", ""]);
    expect(shownScreens()).toEqual(["map"]);
    expect(p.nav.currentAppState).toBe(0);
    // Only the first address survives the ride. A stays as the pickup and B is dropped, so the
    // next order starts without the old destination.
    expect(p.order.orderAddresses.map((a) => a.street)).toEqual(["A"]);
    expect(p.order.g_order_comment).toBe("");
    expect(p.order.g_routed).toBe(false);
    expect(p.order.routeShow).toBe(false);
    for (const sel of [".searching", ".taxiOnWay", ".noTaxi", "#top_info_frame_searching", "#bodymovin"]) {
      // The selector is passed as the message, so a failure inside the loop names its element.
      // isShown reads the element's own display and does not look at its parents.
      expect(isShown(document.querySelector(sel)), sel).toBe(false);
    }
    for (const sel of [".extra_options", "#btn_confirm_adress_order", "#btn_new_order_hour"]) {
      expect(isShown(document.querySelector(sel)), sel).toBe(false);
    }
    for (const sel of [".order", "#btn_hamburger", ".addresses_container"]) {
      expect(isShown(document.querySelector(sel)), sel).toBe(true);
    }
  });

  it("gives the map its dragging back and puts the pickup pin at the pickup", async () => {
    const page = await bootMapPage();
    const navigation = await page.mod<typeof Navigation>("navigation");
    const { osmEvents } = page.osm;
    const pickup = { lat: 52.2318, lng: 21.006 };
    osmEvents.startPos = pickup;
    // Dragging is switched off and the pin confirmed to be off the map first, so the later checks
    // show what openMapMain did. If there were no map, the optional chaining would give undefined
    // and toBe would fail.
    osmEvents.map?.dragging.disable();
    expect(osmEvents.map?.hasLayer(osmEvents.locMarker as never)).toBe(false);
    navigation.openMapMain();
    expect(osmEvents.map?.dragging.enabled()).toBe(true);
    expect(osmEvents.map?.hasLayer(osmEvents.locMarker as never)).toBe(true);
    expect(osmEvents.locMarker?.getLatLng()).toMatchObject(pickup);
  });
});

describe("openAddNewPayment", () => {
  it("shows the add screen and brings the page back from the scanner", async () => {
    const p = await bootNav();
    // AB12 is a code left from an earlier entry; the field must be empty when the add screen opens
    // again.
    addTo("selectNewPayment", `<input id="newCodeAdd" value="AB12">`);
    addTo("main", `<div class="qrscan"></div>`);
    // Both properties must be put back, since either opacity 0 or visibility hidden alone would
    // keep the page unseen.
    el("main").style.opacity = "0";
    el("main").style.visibility = "hidden";
    p.navigation.openAddNewPayment();
    expect(shownScreens()).toEqual(["selectNewPayment"]);
    expect(p.nav.currentAppState).toBe(25);
    expect(el("main").style.opacity).toBe("1");
    expect(el("main").style.visibility).toBe("visible");
    expect(isShown(document.querySelector(".qrscan"))).toBe(false);
    expect((el("newCodeAdd") as HTMLInputElement).value).toBe("");
  });
});

describe("the wallet's first opening", () => {
  it("waits for the wallet's screens; openings asked before they are there act in their order", async () => {
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    // bootPage is called directly because bootNav awaits loadWalletScreens, after which there
    // would be no waiting left to observe.
    const page = await bootPage();
    const navigation = await page.mod<typeof Navigation>("navigation");
    await vi.advanceTimersByTimeAsync(4000);
    const before = shownScreens();
    // Neither call can act yet, so the visible screens stay as they were. Once the load is done
    // they run in the order asked: the wallet opens first and the add screen replaces it in state
    // 25. Reversed turns would end on the wallet.
    navigation.openPayment(false);
    navigation.openAddNewPayment();
    expect(shownScreens()).toEqual(before);
    // the same load the openers wait for, their turns first
    await navigation.loadWalletScreens();
    expect(shownScreens()).toEqual(["selectNewPayment"]);
    expect(navigation.nav.currentAppState).toBe(25);
    // once there, an opening acts at once
    navigation.openPaymentDetailsCodes();
    expect(shownScreens()).toEqual(["paymentDetailsCodes"]);
  });
});

describe("start-up", () => {
  it("the route button reads the pickup text once the language is applied", async () => {
    await bootNav();
    // bootNav has already run 4000 ms of start-up timers by now. The button shows the pickup
    // wording at this point, although its id speaks of the destination.
    expect(el("btn_destination_adress").textContent).toBe("Adres odbioru");
  });

  it.each([
    [{ profileName: "Anna", profilePhoneNumber: "500600700" }, "Anna"],
    [{ profileName: "", profilePhoneNumber: "500600700" }, "500600700"],
    [{ profilePhoneNumber: "500600700" }, "500600700"],
    [{}, ""],
  ])("the menu header with %o shows %s", async (store, header) => {
    await bootNav({ store });
    // The header falls back from the name to the phone number and then to an empty text. An empty
    // name counts as none, so the second row shows 500600700 like the third.
    expect(el("menu_item_profile_name").textContent).toBe(header);
  });
});
