/*
 * Drives the page's slide-out menu through clicks and touches, then compares the visible screens,
 * the menu state and `currentAppState` with what is expected. Each test boots its own page with
 * `bootNav`, so state set on `p` or in the store belongs to that test. Elements a handler acts on
 * are added with `addTo` before the event that reaches them. Effects that run on timers are
 * checked only after the faked clock has been moved on. The last group tests the swipe detector by
 * itself, apart from the menu.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type * as OrdersTable from "../../www/scripts/ordersTable";
import { addTo, bootNav, el, isShown, type NavPage, shownScreens, touch } from "./navKit";

afterEach(() => vi.restoreAllMocks());

/**
 * Open means that both the flag and the `active` class are set. A false result says only that at
 * least one of them is off.
 */
const menuOpen = (p: NavPage) => p.sidebar.sidebar.showedSlidebar && el("sidebar").classList.contains("active");

describe("menu button", () => {
  it("opens the menu in the main state; a tap outside closes it and is not followed", async () => {
    const p = await bootNav();
    el("btn_hamburger").click();
    expect(menuOpen(p)).toBe(true);
    // a tap inside the menu that is no entry keeps it open
    el("sidebarCity").click();
    expect(menuOpen(p)).toBe(true);
    // `cancelable` is needed because `preventDefault` on a non-cancelable event leaves
    // `defaultPrevented` false. `bubbles` lets handlers on ancestors of the map see the tap.
    const outside = new MouseEvent("click", { bubbles: true, cancelable: true });
    el("leafMap").dispatchEvent(outside);
    expect(menuOpen(p)).toBe(false);
    expect(outside.defaultPrevented).toBe(true);
  });

  it("a tap outside while the menu is closed is left alone", async () => {
    await bootNav();
    const tap = new MouseEvent("click", { bubbles: true, cancelable: true });
    el("leafMap").dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(false);
  });

  it("takes its transition time and width from the holder's set-up", async () => {
    await bootNav();
    expect(el("sidebar").style.transitionDuration).toBe("0.3s");
    expect(el("sidebar").style.maxWidth).toBe("37vh");
    expect(el("sidebar").classList.contains("right")).toBe(false);
  });

  it("folds the option panel in state 12 instead of opening", async () => {
    const p = await bootNav();
    p.navigation.openScreen("map", 51);
    // `openScreen` sets state 51, and this call unfolds the panel, which moves the state to 12.
    // The button press then has to lead back to 51 rather than open the menu.
    p.navigation.showHideExtraOptions();
    el("btn_hamburger").click();
    expect(menuOpen(p)).toBe(false);
    expect(p.nav.currentAppState).toBe(51);
    // The state is checked at once, but the panel's visibility only after 200 ms, since the
    // folding takes time.
    vi.advanceTimersByTime(200);
    expect(isShown(document.querySelector(".extra_options"))).toBe(false);
  });

  it("stays closed in the chooser (51)", async () => {
    const p = await bootNav();
    p.navigation.openScreen("map", 51);
    el("btn_hamburger").click();
    expect(menuOpen(p)).toBe(false);
  });
});

describe("menu entries", () => {
  // Each row holds the entry's id, the visible screens joined by commas and the resulting state.
  // The state alone does not identify a screen: orders and settings both use 1. The payments row
  // lists two names because the add-card hint shows as well when the store holds no `addCardInfo`.
  it.each([
    ["menu_item_orders", "orders", 1],
    ["menu_item_invoice", "invoice", 3],
    ["menu_item_payments", "payment,addCardInfo", 2],
    ["menu_item_settings", "settings", 1],
    ["menu_item_profile", "settings", 1],
    ["menu_item_rules", "informations", 35],
    ["menu_item_sandbox", "service", 5],
    ["menu_item_addresses", "addresses", 52],
    ["menu_item_drivers", "drivers", 56],
  ])("%s opens %s in state %i and closes the menu", async (entry, screen, state) => {
    const p = await bootNav();
    const { loadOrders } = await p.mod<typeof OrdersTable>("ordersTable");
    p.sidebar.showSlidebar();
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    el(entry).dispatchEvent(click);
    // the history's opener awaits its module on first use: the same load, the opener's turn first;
    // a screen whose look loads on first use shows once it is there
    await loadOrders();
    // Advancing by 0 ms runs the timers already due and lets pending promise callbacks finish,
    // without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(shownScreens().join(",")).toBe(screen);
    expect(p.nav.currentAppState).toBe(state);
    expect(menuOpen(p)).toBe(false);
    expect(click.defaultPrevented).toBe(true);
    // An entry followed as a fragment link would leave its target in the hash.
    expect(window.location.hash).toBe("");
  });

  it("the profile name line shows inside the profile block without breaking it", async () => {
    await bootNav({ store: { profileName: "Anna" } });
    expect(el("menu_item_profile_name").textContent).toBe("Anna");
    // The click lands on the inner name line, so it has to bubble up to the profile entry to open
    // the settings.
    el("menu_item_profile_name").click();
    expect(shownScreens()).toEqual(["settings"]);
  });

  it("the settings screen is left to the map by back", async () => {
    const p = await bootNav();
    el("menu_item_settings").click();
    p.backButton.onBackButton();
    expect(shownScreens()).toEqual(["map"]);
    expect(p.nav.currentAppState).toBe(0);
  });

  it.each([
    [undefined, true],
    ["true", false],
  ])("the wallet entry with addCardInfo %s shows the add-card hint: %s", async (stored, hint) => {
    // Without a stored value the store stays empty, so the key is absent instead of holding the
    // text "undefined".
    await bootNav({ store: stored ? { addCardInfo: stored } : {} });
    el("menu_item_payments").click();
    vi.advanceTimersByTime(200);
    expect(isShown(el("addCardInfo"))).toBe(hint);
  });

  it.each([
    [5, true],
    [0, false],
  ])("the wallet entry with a voucher of %i shows the voucher box: %s", async (voucher, shown) => {
    const p = await bootNav();
    // One box starts hidden and the other visible. A voucher of 5 must therefore reveal `voucher`,
    // and a voucher of 0 must hide `voucher_added`, so neither row passes on the starting look
    // alone.
    addTo("payment", `<div id="voucher" style="display:none"></div><div id="voucher_added"></div>`);
    p.config.g_voucher = voucher;
    el("menu_item_payments").click();
    expect(isShown(el("voucher"))).toBe(shown);
    expect(isShown(el("voucher_added"))).toBe(shown);
  });

  it("the history entry removes the rows of the last list", async () => {
    const p = await bootNav();
    // the history's module loaded before, so the opener runs at once (no redraw timer has run)
    await (await p.mod<typeof OrdersTable>("ordersTable")).loadOrders();
    // The rows go in after the load, so it is the click that has to remove them.
    addTo("orders", `<div class="orderItem"></div><div class="orderItem"></div>`);
    el("menu_item_orders").click();
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelectorAll(".orderItem")).toHaveLength(0);
  });

  it("the invoice entry hides the e-mail save button", async () => {
    await bootNav();
    addTo("invoice", `<button id="saveIvnoiceEmailButton"></button>`);
    el("menu_item_invoice").click();
    expect(isShown(el("saveIvnoiceEmailButton"))).toBe(false);
  });

  it("the call entry closes the menu and stays on the page", async () => {
    const p = await bootNav();
    p.navigation.openScreen("map", 0);
    p.sidebar.showSlidebar();
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    el("menu_item_call").dispatchEvent(click);
    expect(menuOpen(p)).toBe(false);
    expect(click.defaultPrevented).toBe(true);
    expect(shownScreens()).toEqual(["map"]);
  });

  it("closing the menu slides swiped address rows back", async () => {
    const p = await bootNav();
    // Both elements start in the swiped position: the row pulled 20vw to the left, the delete
    // button fully in view. Closing the menu must overwrite both inline styles.
    addTo(
      "addresses",
      `<div class="addressItem" style="margin-left:-20vw"></div><div class="delAdr" style="right:0"></div>`,
    );
    p.sidebar.showSlidebar();
    p.sidebar.hideSlidebar();
    expect((document.querySelector(".addressItem") as HTMLElement).style.marginLeft).toBe("0px");
    expect((document.querySelector(".delAdr") as HTMLElement).style.right).toBe("-20vw");
  });
});

describe("menu swipe", () => {
  // Sends a start at (10, 300) and a single move, with no touchend, because the menu decides
  // during the move. For example `dx` 2 and `dy` 1 give a move to (12, 301).
  const swipe = (target: HTMLElement, dx: number, dy: number) => {
    touch(target, "touchstart", 10, 300);
    touch(target, "touchmove", 10 + dx, 300 + dy);
  };

  it("the edge strip opens the menu in the main state", async () => {
    const p = await bootNav();
    swipe(el("menuSlideOn"), 2, 1);
    expect(menuOpen(p)).toBe(true);
  });

  it("the edge strip folds the option panel in state 12", async () => {
    const p = await bootNav();
    p.navigation.openScreen("map", 51);
    p.navigation.showHideExtraOptions();
    swipe(el("menuSlideOn"), 2, 0);
    expect(menuOpen(p)).toBe(false);
    expect(p.nav.currentAppState).toBe(51);
  });

  // Rows are the state before, then the screen and state after. The settings screen is opened in
  // all three cases, so the outcome depends on the state number: 22 goes back one step to the
  // wallet in 14, while 1 and 14 go to the map.
  it.each([
    [1, "map", 0],
    [14, "map", 0],
    [22, "payment", 14],
  ])("the edge strip acts as back in state %i: %s, state %i", async (state, screen, after) => {
    const p = await bootNav();
    p.navigation.openScreen("settings", state);
    swipe(el("menuSlideOn"), 2, 0);
    expect(menuOpen(p)).toBe(false);
    expect(shownScreens()).toEqual([screen]);
    expect(p.nav.currentAppState).toBe(after);
  });

  // [dx, dy, menu open after] from an open menu
  it.each([
    [-4, 0, false],
    [-3, 0, true],
    [-4, 5, true],
    [0, -30, true],
  ])("a move of (%i, %i) on the open menu leaves it open: %s", async (dx, dy, open) => {
    const p = await bootNav();
    p.sidebar.showSlidebar();
    // Four pixels to the left close the menu and three do not. With (-4, 5) the vertical part is
    // the larger one, so the move counts as scrolling and the menu stays open.
    swipe(el("sidebar"), dx, dy);
    expect(menuOpen(p)).toBe(open);
  });

  it.each([
    [1, 0],
    [30, 40],
  ])("a move of (%i, %i) on the edge strip does nothing", async (dx, dy) => {
    const p = await bootNav();
    // One pixel is too short to count, and (30, 40) is more vertical than horizontal.
    swipe(el("menuSlideOn"), dx, dy);
    expect(menuOpen(p)).toBe(false);
    expect(p.nav.currentAppState).toBe(0);
  });

  it("decides at the first move only", async () => {
    const p = await bootNav();
    p.navigation.openScreen("orders", 1);
    const strip = el("menuSlideOn");
    touch(strip, "touchstart", 10, 300);
    touch(strip, "touchmove", 10, 330);
    // By now the finger is 70 px to the right, which as a first move would act as back from state
    // 1. The vertical move before it has already settled the gesture, so nothing happens.
    touch(strip, "touchmove", 80, 330);
    expect(p.nav.currentAppState).toBe(1);
    expect(shownScreens()).toEqual(["orders"]);
  });
});

// The table pins the limits. A swipe needs 50 px along its axis (49 fails), at most 200 px across
// it (210 fails) and at most 1500 ms. The horizontal axis is tried first: (50, 200) satisfies both
// axes and reports "right", whereas (-60, 210) strays too far for "left" and becomes "down".
describe("swipedetect", () => {
  // [dx, dy, duration in ms, direction]
  const MOVES: Array<[number, number, number, string]> = [
    [60, 0, 300, "right"],
    [-60, 0, 300, "left"],
    [0, -60, 300, "up"],
    [0, 60, 300, "down"],
    [50, 200, 300, "right"],
    [-49, 0, 300, "none"],
    [-60, 210, 1000, "down"],
    [-40, 30, 300, "none"],
    [250, 250, 300, "none"],
    [0, 0, 50, "none"],
    [100, 0, 1500, "right"],
    [100, 0, 1501, "none"],
    [0, 300, 2000, "none"],
  ];

  it.each(MOVES)("a touch moving (%i, %i) in %i ms reports %s", async (dx, dy, ms, direction) => {
    const p = await bootNav();
    addTo("map", `<div class="swipeArea"></div>`);
    const area = document.querySelector(".swipeArea") as HTMLElement;
    const seen: Array<[string, Element]> = [];
    p.sidebar.swipedetect(area, (d, e) => seen.push([d, e]));
    touch(area, "touchstart", 100, 400);
    touch(area, "touchmove", 100 + dx / 2, 400 + dy / 2);
    // The duration comes from the faked clock, so the time has to pass between touchstart and
    // touchend.
    vi.advanceTimersByTime(ms);
    touch(area, "touchend", 100 + dx, 400 + dy);
    // One gesture gives exactly one callback, and a rejected gesture is reported too, as "none".
    expect(seen).toEqual([[direction, area]]);
  });

  it("serves only the first element of a class", async () => {
    const p = await bootNav();
    addTo("map", `<div class="swipeRow" id="row1"></div><div class="swipeRow" id="row2"></div>`);
    const seen: string[] = [];
    // A selector string is accepted in place of an element. Both rows then get the same valid 80
    // px swipe, but only the first has a listener.
    p.sidebar.swipedetect(".swipeRow", (_d, e) => seen.push(e.id));
    for (const id of ["row1", "row2"]) {
      touch(el(id), "touchstart", 0, 0);
      touch(el(id), "touchend", 80, 0);
    }
    expect(seen).toEqual(["row1"]);
  });
});
