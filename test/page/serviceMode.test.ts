// The service screen on the assembled page against the in-process local servers: the ways in,
// the screen's own tools with their messages, delays and state, and the buttons that reach the
// back office, the languages and the ride's car correction.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type * as AppStates from "../../www/scripts/appStates";
import type * as Order from "../../www/scripts/order";
import type * as OsmState from "../../www/scripts/osmEvents/state";
import type * as ServiceTools from "../../www/scripts/serviceMode";
import type * as ServiceState from "../../www/scripts/serviceModeState";
import { derived, loggedIn, sent } from "./accountKit";
import {
  backOfficeLog,
  el,
  endServers,
  field,
  isShown,
  type LoginPage,
  run,
  settle,
  start,
  toasts,
  typeLogin,
} from "./registerKit";

/**
 * Both codes are typed into the profile's surname field, which doubles as the way into the service
 * screen. They differ so that a test can tell which level was opened.
 */
const CODES = { serviceCodeFull: "FULL-7", serviceCodeReduced: "RED-3" };
/**
 * The signed-in account used by a boot without options. Tests that pass their own options lose it
 * unless they spread it in, which is how the login tests start signed out.
 */
const JAN = loggedIn("42", "+48500100100", "Jan");
const PICKUP = { lat: 52.2297, lng: 21.0122 };

/**
 * Filled by boot and shared with the helpers. The module handles belong to the most recent boot,
 * so a test has to boot before it touches any of them.
 */
let p: LoginPage;
let states: typeof AppStates;
let state: typeof ServiceState;

// each test boots the whole page with its map: on a busy machine that takes longer than the default
vi.setConfig({ testTimeout: 20_000 });
// Leaflet loaded before the first page, so the map's start-up step finds it at once
beforeAll(() => import("leaflet"), 30_000);
beforeEach(() => endServers());
// Undoes the matchMedia stub and the spies on fetch and on the map, which would otherwise carry
// over into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Settings are merged one by one: passing only a service surname keeps both codes, while passing
 * empty codes replaces them. Other options are taken over as given.
 */
async function boot(opts: Parameters<typeof start>[0] = JAN): Promise<LoginPage> {
  p = await start({ ...opts, settings: { ...CODES, ...opts?.settings } });
  // Gives the page's start-up time to finish before its modules are read and the first tap is
  // made.
  await run(600);
  states = await p.mod<typeof AppStates>("appStates");
  state = await p.mod<typeof ServiceState>("serviceModeState");
  return p;
}

/** The profile's surname field saved with `text`. */
async function saveSurname(text: string): Promise<void> {
  // Goes through the real menu and save button, because the codes are recognised on saving and not
  // while typing.
  el("menu_item_profile").click();
  await settle();
  field("settings_surname").value = text;
  el("btn_save_settings").click();
  await settle();
}

/** Opens the screen with the full code, the message of the way in gone. */
async function openFull(): Promise<void> {
  await saveSurname(CODES.serviceCodeFull);
  // The message of the way in lasts 2000 ms. Waiting it out keeps it from being taken for the
  // message of the tool a test taps next.
  await run(2000);
}

/**
 * Looks up a tool by its exact caption across the whole page. Hidden buttons are found and clicked
 * too, so a successful tap does not prove that the button was visible.
 */
async function tap(caption: string): Promise<void> {
  const button = Array.from(document.querySelectorAll<HTMLElement>("[data-service-tool]")).find(
    (b) => b.textContent === caption,
  );
  // Fails with the caption, so a renamed button is reported as such and not as a missing effect
  // further on.
  if (!button) throw new Error(`no button "${caption}"`);
  button.click();
  await settle();
}

/**
 * Pairs the newest message with the picture of the big dialog. The attribute is read as written,
 * since the src property would return a resolved absolute address.
 */
const lastMessage = () => ({
  text: toasts().at(-1),
  icon: (el("dialogBigImage") as HTMLImageElement).getAttribute("src"),
});

describe("the ways in", () => {
  // Both codes lead to the same screen. The last column drives the two parts that differ, the
  // extra tools and the accuracy readout.
  it.each([
    ["the full code", CODES.serviceCodeFull, "Aktywowano tryb service System", true],
    ["the reduced code", CODES.serviceCodeReduced, "Aktywowano tryb service", false],
  ])("%s opens the screen; the extra tools and the readout only with the full one", async (_n, code, text, full) => {
    await boot();
    await saveSurname(code);
    expect(isShown(el("service"))).toBe(true);
    expect(isShown(el("settings"))).toBe(false);
    expect(isShown(el("menu_item_sandbox"))).toBe(true);
    expect(isShown(el("extraService"))).toBe(full);
    expect(isShown(el("accuracyVal"))).toBe(full);
    expect(isShown(el("serviceLog"))).toBe(true);
    expect(states.nav.currentAppState).toBe(states.appStateSandbox);
    expect(lastMessage()).toEqual({ text, icon: "images/save.png" });
    // The message is still there at 1999 ms and gone at 2000 ms, which is the time openFull waits.
    await run(1999);
    expect(toasts()).toContain(text);
    await run(1);
    expect(toasts()).not.toContain(text);
  });

  // This third way in gives a mix of its own: the readout shows as with the full code, but the
  // extra tools stay hidden as with the reduced one, and the screen opens only through the menu
  // entry.
  it("the service surname of a login reply shows the menu entry and the readout, not the screen", async () => {
    await boot({ settings: { serviceSurname: "Wiśniewska" } });
    // The number is typed without its country prefix, while the password is derived from the full
    // number, so both forms must refer to the same account.
    await typeLogin("500100101", { pass: derived("+48500100101") });
    expect(isShown(el("menu_item_sandbox"))).toBe(true);
    expect(isShown(el("accuracyVal"))).toBe(true);
    expect(isShown(el("service"))).toBe(false);
    el("menu_item_sandbox").click();
    await settle();
    expect(isShown(el("service"))).toBe(true);
    expect(isShown(el("extraService"))).toBe(false);
    expect(states.nav.currentAppState).toBe(states.appStateSandbox);
  });

  // An empty field equals an empty code, so a plain comparison would open the screen for anyone
  // who saves no surname. Unset codes must therefore not count as a match, and exactly one profile
  // edit must go out.
  it.each([
    ["an empty surname field with empty codes", { serviceCodeFull: "", serviceCodeReduced: "" }],
    ["an empty surname field with codes set", CODES],
  ])("%s is saved as a surname", async (_n, settings) => {
    await boot({ ...JAN, settings });
    await saveSurname("");
    expect(isShown(el("service"))).toBe(false);
    expect(isShown(el("menu_item_sandbox"))).toBe(false);
    expect(sent(p, "konto_edycja")).toHaveLength(1);
  });

  // The same rule on the login path: an account without names must not match a service surname
  // that is empty.
  it("a login reply without a surname never matches the empty service surname", async () => {
    await boot({ settings: { serviceSurname: "" } });
    // the phone account of the local back office has no names
    await typeLogin("500100200", { pass: derived("+48500100200") });
    // Shows that the login went through. Without this the two hidden elements below would also be
    // hidden after a failed login.
    expect(isShown(el("map"))).toBe(true);
    expect(isShown(el("menu_item_sandbox"))).toBe(false);
    expect(isShown(el("accuracyVal"))).toBe(false);
  });

  it("back from the screen returns to the map in the main state", async () => {
    await boot();
    await openFull();
    el("service_back").click();
    await settle();
    expect(isShown(el("map"))).toBe(true);
    expect(isShown(el("service"))).toBe(false);
    expect(states.nav.currentAppState).toBe(states.appStateMain);
  });

  // Ties the page's markup to the tool table in code. Filtering for unknown names makes a failure
  // list exactly the attributes that have no tool behind them.
  it("every button of the page names a tool of the screen", async () => {
    await boot();
    const tools = await p.mod<typeof ServiceTools>("serviceMode");
    const names = Array.from(
      document.querySelectorAll("[data-service-tool]"),
      (b) => b.getAttribute("data-service-tool") ?? "",
    );
    expect(names.filter((n) => !tools.hasServiceTool(n))).toEqual([]);
  });
});

describe("the screen's own switches", () => {
  it.each([
    ["Tylko z cechą 'wóz testowy'", "Wydawanie zleceń do wozu testowego", "images/save.png", 1500, true],
    ["Cała flota", "Wydawanie zleceń do całej floty", "images/save.png", 1500, false],
  ])("%s: the message %s for its time, the flag and the TEST mark", async (caption, text, icon, ms, on) => {
    await boot();
    await openFull();
    // Starts from the opposite value, so the tap itself has to change the flag and a default that
    // happens to fit cannot pass.
    state.serviceMode.g_wozTestowy = !on;
    await tap(caption);
    expect(state.serviceMode.g_wozTestowy).toBe(on);
    expect(isShown(el("testIdicator"))).toBe(on);
    expect(lastMessage()).toEqual({ text, icon });
    // These two messages last 1500 ms, shorter than the 2000 ms of the way in and of the dynamic
    // car switches.
    await run(ms - 1);
    expect(toasts()).toContain(text);
    await run(1);
    expect(toasts()).not.toContain(text);
  });

  it.each([
    ["DYNAMIC CAR ON", "Włączono dynamiczny podgląd wozów", "images/save.png", true],
    ["DYNAMIC CAR OFF", "Wyłączono dynamiczny podgląd wozów", "images/discard.png", false],
  ])("%s: the flag and its message for 2000 ms", async (caption, text, icon, on) => {
    await boot();
    await openFull();
    state.serviceMode.g_dynamicCar = !on;
    await tap(caption);
    expect(state.serviceMode.g_dynamicCar).toBe(on);
    expect(lastMessage()).toEqual({ text, icon });
    await run(1999);
    expect(toasts()).toContain(text);
    await run(1);
    expect(toasts()).not.toContain(text);
  });

  // Leaving the service screen must not clear the mark, as the flag stays on. It is checked over
  // the map and again over the orders list.
  it("the TEST mark stays over the map and every screen until the whole fleet again", async () => {
    await boot();
    await openFull();
    await tap("Tylko z cechą 'wóz testowy'");
    el("service_back").click();
    await settle();
    expect(isShown(el("testIdicator"))).toBe(true);
    el("menu_item_orders").click();
    await settle();
    expect(isShown(el("testIdicator"))).toBe(true);
  });

  // The offsets are expected as the strings typed, not as numbers, so code that calculates with
  // them has to convert them first.
  it("override offset copies the two fields into the route offsets", async () => {
    await boot();
    await openFull();
    field("serviceOffsetShowed").value = "12";
    field("serviceOffsetHidden").value = "-3";
    await tap("override offset");
    expect([state.serviceMode.routeOffsetShowed, state.serviceMode.routeOffsetHidden]).toEqual(["12", "-3"]);
  });

  it.each([
    [true, "none"],
    [false, ""],
  ])("dark mode with the system's dark scheme %s: the menu's background picture %j", async (dark, picture) => {
    await boot();
    await openFull();
    // Stubbed after the boot, so only the tap sees it. The fake result has nothing but matches, so
    // code that also registered a listener on it would throw here.
    vi.stubGlobal(
      "matchMedia",
      vi.fn((query: string) => ({ matches: dark && query === "(prefers-color-scheme: dark)" })),
    );
    await tap("dark mode");
    // In the dark scheme an inline none switches the picture off. An empty string means no inline
    // value, so the stylesheet's picture applies again.
    expect(el("sidebar").style.backgroundImage).toBe(picture);
  });
});

describe("the returns from the background", () => {
  // The return from the background is delayed by 10 s. Up to 9999 ms screen, state and number of
  // lookups must stay as they were, and the next millisecond changes all of them.
  it("ONRESUME 2 MIN waits 10 s on the screen, then the map in the main state and the pickup looked up again", async () => {
    await boot();
    const osm = await p.mod<typeof OsmState>("osmEvents/state");
    osm.osmEvents.startPos = { ...PICKUP };
    await openFull();
    // the lookup goes out but gets no answer, so nothing follows from it
    p.core.world.faults.push({ server: "map", message: "/gorlin/streetsearch", kind: "timeout" });
    // The spy still calls the fetch beneath it and counts from this point on, so lookups made
    // during start-up are not included.
    const fetched = vi.spyOn(globalThis, "fetch");
    const lookups = () => fetched.mock.calls.map((c) => String(c[0])).filter((u) => u.includes("/gorlin/streetsearch"));
    const before = lookups().length;
    await tap("ONRESUME 2 MIN (in 10sec)");
    await run(9999);
    expect(isShown(el("service"))).toBe(true);
    expect(states.nav.currentAppState).toBe(states.appStateSandbox);
    expect(lookups()).toHaveLength(before);
    await run(1);
    expect(isShown(el("service"))).toBe(false);
    expect(isShown(el("map"))).toBe(true);
    expect(states.nav.currentAppState).toBe(states.appStateMain);
    // Exactly one more lookup, so a return that asked twice would fail. The next check makes sure
    // it asks for the stored pickup and not some other position.
    expect(lookups().length).toBe(before + 1);
    expect(lookups().at(-1)).toContain(`lat=${PICKUP.lat}&lng=${PICKUP.lng}`);
  });

  it("ONRESUME 2 H: the route reset, the login screen with the splash, and the automatic login's map", async () => {
    await boot();
    const osm = await p.mod<typeof OsmState>("osmEvents/state");
    const { order } = await p.mod<typeof Order>("order");
    // Destination and route values are set to something other than their cleared state, because a
    // reset of values that were already empty would prove nothing.
    Object.assign(osm.osmEvents, {
      startPos: { ...PICKUP },
      endPos: { lat: 52.25, lng: 21.05 },
      endStreet: "Marszałkowska",
    });
    Object.assign(order, { g_routed: true, routeShow: true, g_estimated_cost: 42, g_rabat: 5 });
    await openFull();
    // The map is asserted to exist for the type checker only. The spy lets the real movement
    // happen and records its arguments.
    const flyTo = vi.spyOn(osm.osmEvents.map as NonNullable<typeof osm.osmEvents.map>, "flyTo");
    // Logins and splash hides are compared with counts taken beforehand, as starting the page may
    // already have caused some of each.
    const logins = sent(p, "konto_logowanie").length;
    const hides = p.fake.callsOf("splash.hide").length;
    await tap("ONRESUME 2 H");
    // The pickup survives the reset and the map flies back to it, while the destination is cleared
    // to empty strings and the costs to 0.
    expect(flyTo).toHaveBeenCalledWith(PICKUP, 16, { duration: 0.3 });
    expect([order.g_routed, order.routeShow, order.g_estimated_cost, order.g_rabat]).toEqual([false, false, 0, 0]);
    expect([osm.osmEvents.endPos, osm.osmEvents.endStreet]).toEqual(["", ""]);
    expect(el("main_frame_to").textContent).toBe("Dokąd jedziemy?");
    expect(p.fake.callsOf("splash.show")).toHaveLength(1);
    // the login's reply has come back already: the map again, the splash not yet hidden
    expect(sent(p, "konto_logowanie")).toHaveLength(logins + 1);
    expect(isShown(el("map"))).toBe(true);
    expect(states.nav.currentAppState).toBe(states.appStateMain);
    expect(p.fake.callsOf("splash.hide")).toHaveLength(hides);
    // The splash outlives the return to the map: it is still up when the map is shown and is
    // hidden once within the next 500 ms.
    await run(500);
    expect(p.fake.callsOf("splash.hide")).toHaveLength(hides + 1);
  });

  // With a prompt answer the login screen is gone before it can be checked, so the login is left
  // unanswered here to hold the page in between.
  it("ONRESUME 2 H shows the login screen in the intro state until the login answers", async () => {
    await boot();
    await openFull();
    // the back office does not answer yet
    const held = p.core.world.faults;
    // Added only after the screen has been opened, so the start-up is not affected and the fault
    // meets the login that the tap triggers.
    held.push({ server: "backoffice", message: "konto_logowanie", kind: "timeout", count: 1 });
    await tap("ONRESUME 2 H");
    expect(isShown(el("register_login"))).toBe(true);
    expect(isShown(el("register_type_code"))).toBe(false);
    expect(el("main").style.display).toBe("none");
    expect(states.nav.currentAppState).toBe(states.appStateIntro);
  });

  it("SPLASH shows the splash screen and hides it 2500 ms later", async () => {
    await boot();
    await openFull();
    // Earlier hides are counted first, so the check at 2500 ms sees only the one that belongs to
    // this tap.
    const hides = p.fake.callsOf("splash.hide").length;
    await tap("SPLASH");
    expect(p.fake.callsOf("splash.show")).toHaveLength(1);
    await run(2499);
    expect(p.fake.callsOf("splash.hide")).toHaveLength(hides);
    await run(1);
    expect(p.fake.callsOf("splash.hide")).toHaveLength(hides + 1);
  });

  // The map is there right after the tap, but the start message follows on a timer, hence the 1500
  // ms before it is looked for.
  it("!Test message! shows the map and then the start message titled with the app's name", async () => {
    await boot();
    await openFull();
    await tap("!Test message!");
    expect(isShown(el("map"))).toBe(true);
    await run(1500);
    expect(isShown(el("startInfo"))).toBe(true);
    expect(el("startInfoHeader").textContent).toBe("BRISA TAXI");
    expect(el("startInfoText").textContent).toBe("Wiadomość testowa");
  });

  it("MAP CENTER lets the map be dragged and puts the pickup pin back at the pickup", async () => {
    await boot();
    const osm = await p.mod<typeof OsmState>("osmEvents/state");
    const { map, locMarker } = osm.osmEvents;
    // Stops with a clear message if the page has no map, and narrows both types for the lines
    // below.
    if (!map || !locMarker) throw new Error("no map");
    osm.osmEvents.startPos = { ...PICKUP };
    // Dragging is switched off and the pin removed first, so that the tool has to restore both. If
    // they were left as they are, the test would pass without the tap doing anything.
    map.dragging.disable();
    locMarker.remove();
    await openFull();
    await tap("MAP CENTER");
    expect(map.dragging.enabled()).toBe(true);
    expect(map.hasLayer(locMarker)).toBe(true);
    // Leaflet returns a LatLng object, so only the two coordinates are matched and not the whole
    // object against a plain one.
    expect(locMarker.getLatLng()).toMatchObject(PICKUP);
  });
});

describe("the buttons of other tools", () => {
  // The switch has no visible result besides its message, so a second tool is used to send a
  // request, whose path and account show where requests now go.
  it("after MORRIN TEST the next back-office request goes to the test endpoint with the test account", async () => {
    await boot();
    await openFull();
    await tap("MORRIN TEST");
    expect(toasts()).toContain("Morrin test set");
    await tap("QD dane firmy");
    // The log is shared by the local servers, so it is narrowed to the back office before the last
    // entry is taken.
    const last = p.core.world.log.filter((e) => e.server === "backoffice").at(-1);
    expect(last?.path).toBe("/morrin/api");
    expect(backOfficeLog(p).at(-1)).toMatchObject({ id: "konto", konto: "dev-morrin-base" });
  });

  it("QD lista kart puts the reply's JSON into the service log without the session", async () => {
    await boot();
    await openFull();
    await tap("QD lista kart");
    const text = field("serviceLog").value;
    const reply = JSON.parse(text) as Record<string, unknown>;
    expect(reply.id).toBe("lista_kart_wynik");
    expect(reply).not.toHaveProperty("sesja");
    // Removing the key is not enough: the session's value must not turn up anywhere in the logged
    // text, for instance nested or under another name.
    expect(text).not.toContain(String(p.fake.secure.get("lastSesjaBase")));
  });

  it.each([
    ["LANG DE", "de", "Fahrten"],
    ["LANG EN", "en", "Rides"],
  ])("%s stores and applies %s and writes it into the service log", async (caption, id, rides) => {
    await boot();
    // The reduced code is enough here, which shows that the language buttons do not depend on the
    // extra tools.
    await saveSurname(CODES.serviceCodeReduced);
    await tap(caption);
    // One more settle after the tap's own, so the new texts are in place before the menu caption
    // is read.
    await settle();
    expect(field("serviceLog").value).toBe(`Changed to: ${id}`);
    expect(localStorage.getItem("profile_language_id")).toBe(id);
    expect(el("menu_item_orders").textContent).toBe(rides);
  });

  it("the car-position group: the four buttons on the ride panel, the -0.005 step and the reset", async () => {
    await boot();
    const osm = await p.mod<typeof OsmState>("osmEvents/state");
    await openFull();
    expect(isShown(el("driverPosDiv"))).toBe(false);
    await tap("Driver posirion buttons");
    // Checks the inline display only, so the result does not depend on whether the ride panel
    // around the group is on screen.
    expect(el("driverPosDiv").style.display).not.toBe("none");
    // Finds a button by tool name inside the group, unlike tap, which goes by caption.
    const press = async (name: string) => {
      (document.querySelector(`#driverPosDiv [data-service-tool="${name}"]`) as HTMLElement).click();
      await settle();
    };
    // Repeated decimal steps leave tiny floating-point remainders, so both corrections are rounded
    // to three places before comparison.
    const at = () => [osm.osmEvents.KOREKTA_LAT, osm.osmEvents.KOREKTA_LNG].map((v) => Math.round(v * 1000) / 1000);
    await press("driverUp");
    await press("driverUp");
    await press("driverLeft");
    // Each press moves by 0.002: twice up gives latitude 0.004, once left gives longitude -0.002.
    expect(at()).toEqual([0.004, -0.002]);
    await press("driverDown");
    await press("driverRight");
    await press("driverRight");
    // Down takes latitude from 0.004 to 0.002, and two presses right take longitude from -0.002 to
    // 0.002. The next tool subtracts 0.005 from both, leaving -0.003.
    expect(at()).toEqual([0.002, 0.002]);
    await tap("Driver posirion -0.005");
    expect(at()).toEqual([-0.003, -0.003]);
    await tap("Driver posirion normal");
    expect(at()).toEqual([0, 0]);
  });

  it("DELETE ADDRESSES drops the saved addresses", async () => {
    await boot();
    await openFull();
    await tap("DELETE ADDRESSES");
    // The drop finishes asynchronously, so its log line is polled for. vi.mocked only changes the
    // type, so console.log must already have been replaced by a mock at this point.
    await vi.waitFor(() =>
      expect(vi.mocked(console.log).mock.calls.flat()).toContain("Successfully Dropped addresses"),
    );
  });

  it("the analytics buttons: debug mode, then the tracker started before the advertising id is allowed", async () => {
    await boot();
    await openFull();
    await tap("debug mode");
    expect(p.fake.callsOf("analytics.debugMode")).toHaveLength(1);
    // A single tap is expected to make both calls, one to start the tracker and one to allow the
    // advertising id.
    await tap("start tracker");
    expect(p.fake.callsOf("analytics.startTracker")).toHaveLength(1);
    expect(p.fake.callsOf("analytics.allowAdvertisingId")).toHaveLength(1);
  });

  it("ON PWR MNG and OFF PWR MNG take and release the wake lock", async () => {
    await boot();
    await openFull();
    // The lock may already have been taken during start-up, so takes are counted relative to now,
    // whereas the release is expected exactly once in the whole test.
    const takes = p.fake.callsOf("wakeLock.keepAwake").length;
    await tap("ON PWR MNG");
    await tap("OFF PWR MNG");
    expect(p.fake.callsOf("wakeLock.keepAwake")).toHaveLength(takes + 1);
    expect(p.fake.callsOf("wakeLock.allowSleep")).toHaveLength(1);
  });
});
