// The pickup-time screen on the assembled page with a set clock and fetch routed in-process to
// the local servers: the gate, the fixed choices and the steppers with the requests that leave,
// both ways back, the choice now at start-up, and the time an order for later carries.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type * as BackButton from "../../www/scripts/backButton";
import type * as Navigation from "../../www/scripts/navigation";
import type * as Order from "../../www/scripts/order";
import type * as NewOrder from "../../www/scripts/order/newOrder";
import type * as TimeSelect from "../../www/scripts/timeSelect";
import type * as Screen from "../../www/scripts/timeSelectLoader";
import type * as ConfigState from "../../www/scripts/vantra/configState";
import { bootMapPage, geocodedRecording, type MapPage, settle } from "./mapKit";
import { el, isShown } from "./navKit";

/**
 * The same coordinates place the marker, fill startPos and come back as gpsn and gpse in the
 * arrival-time request, so one constant ties the set-up to the expectation.
 */
const PICKUP = { lat: 52.2297, lng: 21.0122 };
/**
 * The request joins street and street_number with a space, giving adres "Marszałkowska 10", while
 * city goes out separately as miasto.
 */
const GEOCODED = { status: "ok", results: [{ street: "Marszałkowska", street_number: "10", city: "Warszawa" }] };

let page: MapPage;
/**
 * Filled by the fetch callback made in boot, which looks the variable up at each push. That is why
 * a test may either replace the array or empty it in place with length = 0.
 */
let sent: Array<Record<string, unknown>>;
let screen: typeof Screen;
let ts: (typeof TimeSelect)["timeSelect"];
let nav: (typeof Navigation)["nav"];
let config: (typeof ConfigState)["config"];
let back: typeof BackButton;

/**
 * Moves the fake clock, and Date with it, so that due timers fire, then waits for the work they
 * started. Awaiting only the timers could return before a reply has been handled.
 */
async function run(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle(40);
}

const text = (id: string) => el(id).textContent ?? "";
/**
 * Sees only what was sent since the last reset of the array, so a test that counts requests has to
 * empty it just before the action it measures.
 */
const asked = (id: string) => sent.filter((m) => m.id === id);
const termLabel = () => document.querySelector(".extra_option_term2")?.textContent;
/** The colours of the four choice buttons: "B" black with white text, "w" white with black text. */
const colours = () =>
  ["terms_0", "terms_15", "terms_30", "terms_60"]
    .map((id) => {
      // Only inline styles are read, and any other pair of colours yields "?", so a button with
      // one of its two colours left over fails the comparison instead of passing as either state.
      const s = el(id).style;
      if (s.backgroundColor === "black" && s.color === "white") return "B";
      if (s.backgroundColor === "white" && s.color === "black") return "w";
      return "?";
    })
    .join("");
const steppers = () => [text("timeChooseDay"), `${text("timeChooseHour")}:${text("timeChooseMinute")}`];
const tap = (id: string) => el(id).click();

/**
 * Builds a new page and takes the modules from it with page.mod. The imports at the top are types
 * only, so these are the very instances the page runs on and their state can be read and set
 * directly. A pickup is placed unless the test passes pickup: false.
 */
async function boot(opts: { pickup?: boolean } = {}): Promise<void> {
  sent = [];
  page = await bootMapPage({
    fetch: geocodedRecording(GEOCODED, (msg) => sent.push(msg)),
  });
  screen = await page.mod<typeof Screen>("timeSelectLoader");
  ts = (await page.mod<typeof TimeSelect>("timeSelect")).timeSelect;
  nav = (await page.mod<typeof Navigation>("navigation")).nav;
  config = (await page.mod<typeof ConfigState>("vantra/configState")).config;
  back = await page.mod<typeof BackButton>("backButton");
  if (opts.pickup !== false) {
    page.osm.placeStartMarker(PICKUP);
    // The spread gives the app an object of its own, so a write to startPos cannot change PICKUP
    // for the tests that follow.
    page.osm.osmEvents.startPos = { ...PICKUP };
    page.osm.getAddress(PICKUP.lat, PICKUP.lng);
    // The address lookup has to be answered before a test goes on, since miasto and adres of the
    // later arrival-time request come from it.
    await run(200);
  }
}

/** Sets the clock, then opens the screen from the chooser's clock button. */
async function openAt(time: Date): Promise<void> {
  // The clock is set before the tap because the screen takes its starting time when it opens.
  // Emptying the array next drops the requests of the boot, so later counts start at the tap.
  vi.setSystemTime(time);
  sent.length = 0;
  tap("btn_new_order_hour");
  // the screen loads on first use
  await vi.dynamicImportSettled();
  // Once the import has resolved, the code that waited for it still has to run and draw the
  // screen.
  await settle();
}

beforeEach(() => {
  sent = [];
});

afterEach(() => {
  // The stubbed globals and the fake clock outlive a test unless undone here, and the next boot
  // would start on top of them.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("start-up chooses now", () => {
  it("without a pickup nothing is asked; the labels read now", async () => {
    await boot({ pickup: false });
    expect(ts.orderTermAdd).toBe(0);
    expect(termLabel()).toBe("Teraz");
    // One letter per button in the order 0, 15, 30, 60, so "Bwww" means that only the button for
    // now is chosen.
    expect(colours()).toBe("Bwww");
    expect(asked("czas_dojazdu")).toEqual([]);
  });

  it("with a pickup known, choosing now asks the arrival time there, its street and number, now as the term", async () => {
    await boot();
    // Months count from zero, so 2 is March. The single-digit hour and minute also show the zero
    // padding in the expected "2027-03-10 09:07".
    vi.setSystemTime(new Date(2027, 2, 10, 9, 7));
    // The boot may have asked for an arrival time already; from here on only the request caused by
    // selectNow is counted.
    sent.length = 0;
    screen.selectNow();
    await run(100);
    expect(asked("czas_dojazdu")).toHaveLength(1);
    expect(asked("czas_dojazdu")[0]).toMatchObject({
      gpsn: PICKUP.lat,
      gpse: PICKUP.lng,
      miasto: "Warszawa",
      adres: "Marszałkowska 10",
      termin: "2027-03-10 09:07",
    });
  });
});

describe("the gate of orders for later", () => {
  it.each([
    ["0", "0"],
    ["empty", ""],
  ])("option %s: only the red toast for 3000 ms", async (_name, value) => {
    await boot();
    // Set after the boot and still effective, so the option is read when the button is tapped and
    // not once at start-up.
    config.g_czyZleceniaTerminowe = value;
    const before = nav.currentAppState;
    await openAt(new Date(2027, 2, 10, 14, 12));
    const toasts = () => Array.from(document.querySelectorAll(".shellToast")).map((t) => t.textContent);
    expect(toasts()).toEqual(["Zlecenia terminowe chwilowo niedostępne"]);
    expect(isShown(el("term"))).toBe(false);
    expect(nav.currentAppState).toBe(before);
    // One millisecond short of the limit the toast still stands, and the next one removes it,
    // which pins the duration to exactly 3000 ms.
    await run(2999);
    expect(toasts()).toHaveLength(1);
    await run(1);
    expect(toasts()).toEqual([]);
    expect(sent).toEqual([]);
  });
});

describe("the fixed choices", () => {
  // The times follow from the tap at 14:12: plus 15 is 14:27, plus 30 is 14:42, plus 60 is 15:12.
  // Counting from the opening at 14:05 would give 14:20 for the first row and fail.
  it.each([
    ["terms_15", 15, "Za 15 min.", "wBww", "14:27"],
    ["terms_30", 30, "Za 30 min.", "wwBw", "14:42"],
    ["terms_60", 60, "Za 60 min.", "wwwB", "15:12"],
  ])("%s: measured from the tap, its own label, no request until the map", async (id, add, label, paint, time) => {
    await boot();
    await openAt(new Date(2027, 2, 10, 14, 5));
    expect(nav.currentAppState).toBe(13);
    expect(isShown(el("term"))).toBe(true);
    // the tap comes seven minutes after the screen opened
    vi.setSystemTime(new Date(2027, 2, 10, 14, 12));
    tap(id);
    await run(100);
    // For a fixed choice orderTermAdd holds the minutes themselves, and g_termEdited records that
    // the user touched the term.
    expect([ts.orderTermAdd, ts.g_termEdited, colours(), termLabel()]).toEqual([add, true, paint, label]);
    expect(steppers()).toEqual(["Dzisiaj", time]);
    expect(sent).toEqual([]);
    // the back icon: without a route the arrival time follows the new term
    tap("term_back");
    await run(100);
    expect(isShown(el("map"))).toBe(true);
    expect(asked("czas_dojazdu").map((m) => m.termin)).toEqual([`2027-03-10 ${time}`]);
  });

  it("Teraz by hand counts as a change and asks the arrival time at once", async () => {
    await boot();
    await openAt(new Date(2027, 2, 10, 14, 5));
    tap("terms_30");
    // The tap on 30 minutes sends nothing by itself, so the single request expected below belongs
    // to the return to now.
    tap("terms_0");
    await run(100);
    // g_termEdited stays true although the offset is back at 0: a choice made by hand counts as an
    // edit even when it ends where it began.
    expect([ts.orderTermAdd, ts.g_termEdited, colours(), termLabel()]).toEqual([0, true, "Bwww", "Teraz"]);
    expect(asked("czas_dojazdu").map((m) => m.termin)).toEqual(["2027-03-10 14:05"]);
  });
});

describe("the steppers", () => {
  it("minutes: 14:12 up to 14:15 and 14:20, down to 14:15, not below now; every button white", async () => {
    await boot();
    await openAt(new Date(2027, 2, 10, 14, 12));
    // The first step goes to the next multiple of five, 14:12 to 14:15, and the following ones add
    // a full five minutes.
    tap("timeChooseMinuteUp");
    expect(steppers()).toEqual(["Dzisiaj", "14:15"]);
    tap("timeChooseMinuteUp");
    expect(steppers()).toEqual(["Dzisiaj", "14:20"]);
    // A term set with the steppers is marked by 99 in orderTermAdd in place of a number of
    // minutes, which is why none of the four buttons is black and the label shows the plain time.
    expect([ts.orderTermAdd, ts.g_termEdited, colours(), termLabel()]).toEqual([99, true, "wwww", "14:20"]);
    tap("timeChooseMinuteDown");
    expect(steppers()[1]).toBe("14:15");
    // Another step down would be 14:10, before the current 14:12, so it is refused. The hour step
    // below would land on 13:15 and is refused for the same reason.
    tap("timeChooseMinuteDown");
    expect(steppers()[1]).toBe("14:15");
    tap("timeChooseHourDown");
    expect(steppers()[1]).toBe("14:15");
    // Going up to 15:15 first makes the same step down legal again: 14:15 is still after 14:12.
    tap("timeChooseHourUp");
    tap("timeChooseHourDown");
    expect(steppers()[1]).toBe("14:15");
    await run(100);
    expect(sent).toEqual([]);
  });

  // Both steps would cross midnight, to 00:40 and to 00:00. They are refused and do not roll over
  // into the next day.
  it.each([
    ["hour up at 23:40", new Date(2027, 2, 10, 23, 40), "timeChooseHourUp", "23:40"],
    ["minute up at 23:58", new Date(2027, 2, 10, 23, 58), "timeChooseMinuteUp", "23:58"],
  ])("%s does nothing to the time", async (_name, time, id, shown) => {
    await boot();
    await openAt(time);
    tap(id);
    expect(steppers()).toEqual(["Dzisiaj", shown]);
  });

  it("days: up twice shows the date, down once tomorrow, down again is now with a request, then nothing", async () => {
    await boot();
    await openAt(new Date(2027, 2, 10, 14, 12));
    // The day steps keep the time chosen before them: 15:12 comes from this tap and stays while
    // the date moves from the 10th to the 12th.
    tap("terms_60");
    tap("timeChooseDayUp");
    tap("timeChooseDayUp");
    expect(steppers()).toEqual(["12.03.2027", "15:12"]);
    // Spacing is part of the comparison: the label has two spaces after a date but one after
    // "Jutro", whose stepper text carries a trailing space itself.
    expect(termLabel()).toBe("12.03.2027  15:12");
    expect(colours()).toBe("wwww");
    tap("timeChooseDayDown");
    expect(steppers()).toEqual(["Jutro ", "15:12"]);
    expect(termLabel()).toBe("Jutro 15:12");
    await run(100);
    expect(sent).toEqual([]);
    // Moving the clock shows what the return to today does: it drops the 15:12 and takes the
    // current time, 14:20.
    vi.setSystemTime(new Date(2027, 2, 10, 14, 20));
    tap("timeChooseDayDown");
    await run(100);
    expect([ts.orderTermAdd, ts.orderTermAddDay, termLabel()]).toEqual([0, 0, "Teraz"]);
    expect(steppers()).toEqual(["Dzisiaj", "14:20"]);
    expect(asked("czas_dojazdu")).toHaveLength(1);
    sent.length = 0;
    // Leaves the choice now on purpose. If a further day down fell back to now again, the values
    // saved on the next line would change.
    tap("timeChooseMinuteUp");
    const before = [ts.orderTermAdd, ts.displayDate?.getTime(), ...steppers()];
    // A text the app would never write reveals any redraw, even one that would put the same word
    // back.
    el("timeChooseDay").textContent = "marker";
    tap("timeChooseDayDown");
    await run(100);
    // at today: no value, no label changes
    expect([ts.orderTermAdd, ts.displayDate?.getTime(), text("timeChooseDay"), steppers()[1]]).toEqual([
      before[0],
      before[1],
      "marker",
      before[3],
    ]);
    expect(sent).toEqual([]);
  });

  it("opened hours after now was chosen, the steppers start from the current time", async () => {
    await boot();
    vi.setSystemTime(new Date(2027, 2, 10, 9, 0));
    screen.selectNow();
    // More than four hours lie between the choice and the opening. Steppers working from the
    // stored moment would show 9:00 here.
    await openAt(new Date(2027, 2, 10, 13, 40));
    expect(steppers()[1]).toBe("13:40");
    tap("timeChooseHourUp");
    expect(steppers()[1]).toBe("14:40");
    // Compares the whole date, so the value behind the labels moved together with them and carries
    // no stray seconds.
    expect(ts.displayDate?.getTime()).toBe(new Date(2027, 2, 10, 14, 40).getTime());
  });
});

describe("the ways back", () => {
  it("the back button with the choice unchanged: the map without a request", async () => {
    await boot();
    await openAt(new Date(2027, 2, 10, 14, 12));
    back.onBackButton();
    await run(100);
    expect(isShown(el("map"))).toBe(true);
    expect(isShown(el("term"))).toBe(false);
    expect(nav.currentAppState).toBe(0);
    // Leaving asks for an arrival time only after an edit; here g_termEdited was never raised by a
    // tap.
    expect(sent).toEqual([]);
  });

  // The ways out are wrapped in functions because the table is built before any test runs, when
  // back and the page do not exist yet.
  it.each([
    ["the back button", () => back.onBackButton()],
    ["Przejdź do zamówienia", () => tap("gotoOrder1")],
  ])("%s after a change: the map and the arrival time for the new term", async (_name, leave) => {
    await boot();
    await openAt(new Date(2027, 2, 10, 14, 12));
    tap("timeChooseMinuteUp");
    leave();
    await run(100);
    expect(isShown(el("map"))).toBe(true);
    expect(asked("czas_dojazdu").map((m) => m.termin)).toEqual(["2027-03-10 14:15"]);
    expect(el("btn_new_order_hour").classList.contains("btn_new_order_hour_pulse")).toBe(true);
  });
});

describe("the order's term", () => {
  // The first row expects 14:12 plus 30 minutes. An order for now has no termin in its message at
  // all, hence undefined.
  it.each([
    ["for later", () => tap("terms_30"), "2027-03-10 14:42"],
    ["for now", () => tap("terms_0"), undefined],
  ])("an order %s carries the chosen termin", async (_name, choose, termin) => {
    await boot();
    await openAt(new Date(2027, 2, 10, 14, 12));
    choose();
    tap("gotoOrder1");
    await run(100);
    const order = (await page.mod<typeof Order>("order")).order;
    // Keeps the pickup at index 0 and replaces up to nine entries after it, so the order has
    // exactly one destination whatever was there before.
    order.orderAddresses.splice(1, 9, { street: "Złota", number: "44", city: "Warszawa", lat: 52.231, lng: 21.0 });
    order.g_routed = true;
    // the order goes a few minutes later: a fixed choice is not moved
    vi.setSystemTime(new Date(2027, 2, 10, 14, 50));
    // Only what newOrder sends is of interest. The clock already stands at 14:50, past the chosen
    // 14:42, and the message must still carry 14:42.
    sent.length = 0;
    (await page.mod<typeof NewOrder>("order/newOrder")).newOrder(false);
    await run(200);
    const [message] = asked("nowe_zamowienie");
    expect(message).toBeDefined();
    expect(message.termin).toBe(termin);
  });
});
