// The order's part of the benchmark: the main-thread time to build, clean and sign one new
// order, and the frames of a scripted slide of the confirm sheet's knob in Chromium.
import { type Browser, devices } from "@playwright/test";
import { clean, oczyscSpacjeWJsonie } from "../www/scripts/lib/text";
import { stampVantraEnvelope } from "../www/scripts/lib/vantraEnvelope";
import { buildNewOrder, type NewOrderInput } from "../www/scripts/order/request";

const BUILD_RUNS = 2000;
/**
 * One frame at 60 Hz, about 16.7 ms. It only sorts the slide's frames when they are counted;
 * nothing fails on it.
 */
const FRAME_BUDGET_MS = 1000 / 60;
const SLIDE_STEPS = 40;
const STOP = { street: "Marszałkowska", number: "10", city: "Warszawa", lat: 52.2297, lng: 21.0122 };

/** A routed Standard order with everything the builder reads. */
function sampleInput(now: number): NewOrderInput {
  // The second and third stops are spread copies of STOP, so they keep its number, city and lng
  // and differ only in street and lat. The price maps are keyed by the same "S" as `service`;
  // change them together.
  return {
    stops: [STOP, { ...STOP, street: "Puławska", lat: 52.2 }, { ...STOP, street: "Złota", lat: 52.231 }],
    service: "S",
    letters: "",
    vivOzavuduKombi: false,
    vivOzavuduVan: false,
    vanCount: "6",
    routed: true,
    servicesPrice: { S: 31.5 },
    servicesPriceType: { S: 3 },
    term: undefined,
    payment: { type: 6, number: "hash", owner: "BrisaW", displayName: "Visa 1234", limitDriverInfo: "" },
    invoice: { nip: "5260001122", comments: "IT", email: "" },
    profile: { name: "Anna", phone: "+48500100200", email: "anna@example.com", userId: "77" },
    push: { seed: "seed@", token: "token", allowed: true },
    testCar: false,
    wantedCars: [12],
    unwantedCars: [],
    company: {
      id: "BrisaW",
      kFvText: true,
      uwagiAppZam: "1",
      cenaSzacDroid: "1",
      weryfikacjaCech: "Z",
      priceAdd: 2,
      rabatStaly: "",
      doplB: 10,
      dopl6: 20,
      dopl86diff: 20,
      blikCompanies: ["BrisaW"],
    },
    rabat: 0,
    sheet: { message: "Proszę dzwonić", transMessage: "", costCentre: undefined, quiet: true, tip: 10 },
    orderComment: "",
    estimatedCost: 0,
    channel: "MOB;Android;MX;BRISA TAXI v.6.4.5;Google Pixel 7 14 34",
    now,
    appName: "BRISA TAXI",
  };
}

/**
 * Runs synchronously in Node and needs no browser. There is no warm-up, so the slower first runs
 * count in the mean.
 */
export function printOrderBuild(): void {
  const env = { tag: 2, konto: "konto", haslo: "haslo", sesja: "sesja" };
  let bytes = 0;
  const started = performance.now();
  // `now` grows by 1 ms a run, so no two runs build from the same input. Making the sample input
  // is inside the timed loop too.
  for (let i = 0; i < BUILD_RUNS; i++) {
    const msg = oczyscSpacjeWJsonie(buildNewOrder(sampleInput(1_800_000_000_000 + i)).request) as Record<
      string,
      unknown
    >;
    clean(msg);
    bytes += stampVantraEnvelope(msg, env).length;
  }
  // Milliseconds per order; the print multiplies by 1000, so 0.25 here reads as 250 µs.
  const each = (performance.now() - started) / BUILD_RUNS;
  console.log(
    `\nOne new order built, cleaned and signed (Node, mean of ${BUILD_RUNS}): ${(each * 1000).toFixed(0)} µs`,
  );
  console.log(`  (${Math.round(bytes / BUILD_RUNS)} bytes on the wire)`);
}

/** Opens the app located in Warszawa, opens the sheet and drags the knob across by a finger. */
export async function printSlideFrames(browser: Browser, appUrl: string): Promise<void> {
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    geolocation: { latitude: 52.2297, longitude: 21.0122, accuracy: 10 },
    permissions: ["geolocation"],
    locale: "pl-PL",
  });
  // A failed step in here ends as a "not measured" line instead of a rejection, so the caller goes
  // on with its next measurement.
  try {
    const page = await context.newPage();
    // Must be registered before `goto`: init scripts run ahead of the page's own, so the app finds
    // the login in storage when it starts.
    await page.addInitScript(() => {
      for (const [k, v] of Object.entries({ userId: "42", profileLog: "true", profileName: "Anna" }))
        localStorage.setItem(k, v);
    });
    await page.goto(appUrl);
    await page.locator("#introLoader").waitFor({ state: "detached", timeout: 15000 });
    await page.locator("#localize_button").click();
    await page.locator("#top_info_frame").waitFor({ state: "visible", timeout: 15000 });
    // A DOM click skips Playwright's visibility and overlap checks. If the button is missing
    // nothing happens here, and the wait for the sheet times out instead.
    await page.evaluate(() => document.getElementById("btn_new_order")?.click());
    await page.locator(".orderConfirm").waitFor({ state: "visible" });
    await page.waitForTimeout(1200);
    // Both boxes are read once, after the pause, and every touch point below is computed from
    // them, so the sheet must have stopped moving by now.
    const knob = await page.locator("#item").boundingBox();
    const track = await page.locator(".track_drag").boundingBox();
    if (!knob || !track) throw new Error("no slide control");
    // as text: the test runner's transform would name the functions with a helper the page lacks
    await page.evaluate(`(() => {
      window.__frames = [];
      window.__on = true;
      let last = performance.now();
      const tick = (t) => {
        window.__frames.push(t - last);
        last = t;
        if (window.__on) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    const cdp = await context.newCDPSession(page);
    const y = knob.y + knob.height / 2;
    const x0 = knob.x + knob.width / 2;
    // short of the end, so nothing is ordered
    const dx = (track.width - knob.width - 20) * 0.9;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: x0, y, id: 1 }] });
    // With a 300 px track and a 60 px knob, dx is (300 - 60 - 20) * 0.9 = 198 px, short of the 240
    // px of free travel. Each move then adds 4.95 px, and the last lands exactly on x0 + dx.
    for (let i = 1; i <= SLIDE_STEPS; i++) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x: x0 + (dx * i) / SLIDE_STEPS, y, id: 1 }],
      });
      // Spreads the moves over at least 640 ms, so the drag spans many frames.
      await page.waitForTimeout(16);
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.waitForTimeout(800); // the spring-back
    // Clearing the flag ends the frame loop at its next tick. The first entry is dropped because
    // it runs from the script's start to the first callback, not from frame to frame.
    const frames = (await page.evaluate(
      "(() => { window.__on = false; return window.__frames.slice(1); })()",
    )) as number[];
    // The 0 keeps an empty list from giving -Infinity.
    const longest = Math.max(0, ...frames);
    // The extra millisecond absorbs timer jitter: a 17 ms gap passes, an 18 ms one counts.
    const over = frames.filter((f) => f > FRAME_BUDGET_MS + 1).length;
    console.log(`\nSlide of the confirm sheet's knob (Chromium, phone viewport, ${SLIDE_STEPS} finger moves)`);
    console.log(`  ${frames.length} frames, longest ${longest.toFixed(1)} ms, ${over} over 16 ms`);
  } catch (err) {
    console.log(
      `\nSlide of the confirm sheet's knob: not measured (${err instanceof Error ? err.message : String(err)})`,
    );
  } finally {
    await context.close();
  }
}
