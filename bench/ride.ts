// The live order's part of the benchmark, in Chromium against the local servers (in this
// process): the long tasks while the searching animation plays, the main-thread time of one
// status poll that moves the car (timer, request built and signed, reply merged, panel redrawn),
// and the heap after 720 polls beside after 10. Playwright's clock fires the polls. The poll's
// time holds its reply's handling, the car's first glide steps and the map fit; the rest of the
// glide plays out between the measured polls (its steps are measured apart, in stops.ts): the
// fake clock would otherwise fire the previous poll's 30 glide steps inside the next poll, each
// in its own task of the clock's machinery.
// Rounds with no poll due, measured the same way, give the measuring's own share of that time
// (the metric reads and the clock's steps run on the page's main thread too).
import { type Browser, type CDPSession, devices, type Page } from "@playwright/test";
import { world } from "../sim/core";
import { companyControl } from "../sim/dispatchCompany";
import { orderControl } from "../sim/dispatchRide";
import { overrideJsonVantra, stampVantraEnvelope } from "../www/scripts/lib/vantraEnvelope";
import { GLIDE_STEP_MS, GLIDE_STEPS } from "../www/scripts/osmEvents/carRules";
import { FIT_DELAY_MS } from "../www/scripts/osmEvents/map";
import { buildStatusMessage, mergeStatusReply } from "../www/scripts/vantra/VantraEvents/liveRules";

const POLL_MS = 5000;
const POLL_BUDGET_MS = 2;
const LONG_TASK_MS = 50;
const SEARCH_WATCH_MS = 3000;
const COST_POLLS = 10;
const HEAP_POLLS = 720;

const CORE_RUNS = 5000;
/** A glide after its measured start: its remaining steps. */
const GLIDE_REST_MS = GLIDE_STEPS * GLIDE_STEP_MS;
/** Real time for a reply that has arrived to be handled while the page's clock stands. */
const HANDLE_MS = 50;
/** The clock's step in the rounds without a poll. */
const IDLE_STEP_MS = 1;
/** The clock stepped this much until a poll goes out, to learn when the polls fall due. */
const PHASE_STEP_MS = 1000;

/** The poll's own work without the page: the request built and signed, the reply merged. */
export function printPollCore(): void {
  const env = { tag: 2, konto: "konto", haslo: "haslo", sesja: "sesja" };
  let base: Record<string, unknown> | "" = overrideJsonVantra({
    id: "stan_zamowienie_wynik",
    idz: "1001",
    rev: 5,
    status: "realizowane",
    adres: "Marszałkowska 10",
    woz: "17",
    woz_gpse: "21.01",
    woz_gpsn: "52.24",
    czas_dojazdu: 300,
  });
  const started = performance.now();
  for (let i = 0; i < CORE_RUNS; i++) {
    const msg = buildStatusMessage("1001", { lat: 52.2297, lng: 21.0122 }, 5 + i);
    stampVantraEnvelope(msg, env);
    const reply = overrideJsonVantra({
      id: "stan_zamowienie_wynik",
      idz: "1001",
      rev: 6 + i,
      woz_gpsn: 52.24 + i / 1e6,
    });
    base = mergeStatusReply(reply, base);
  }
  const each = (performance.now() - started) / CORE_RUNS;
  console.log(
    `\nOne status poll's own work, without the page (Node, mean of ${CORE_RUNS}): ${(each * 1000).toFixed(0)} µs`,
  );
  console.log("  (request built and signed, reply laid over the template and merged)");
}

/**
 * Stops the page's running clock a moment from now. The clock runs on while the stop travels
 * to the page, so on a loaded machine "now + 1" may already be past: try again further ahead.
 */
async function pauseSoon(page: Page): Promise<void> {
  for (let ahead = 1; ; ahead *= 10) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + ahead);
      return;
    } catch (e) {
      if (ahead >= 10_000 || !String(e).includes("past")) throw e;
    }
  }
}

/** One poll fired by the clock; resolves once its reply has been handled. */
async function firePoll(page: Page): Promise<void> {
  const reply = page.waitForResponse((r) => r.url().includes("/vantra"), { timeout: 5000 });
  await page.clock.fastForward(POLL_MS);
  await reply;
  await page.evaluate(() => new Promise((ok) => setTimeout(ok, 0)));
}

/**
 * The main-thread time of each of COST_POLLS polls, the clock standing between its steps: each
 * poll with its reply's handling, the glide steps and the map fit due within FIT_DELAY_MS of it;
 * the rest of its glide played out unmeasured before the next poll.
 */
async function pollCosts(page: Page, cdp: CDPSession): Promise<{ costs: number[]; idle: number[] }> {
  const polls: number[] = [];
  const onRequest = (r: { url(): string }) => {
    if (r.url().includes("/vantra")) polls.push(Date.now());
  };
  page.on("request", onRequest);
  const settle = async () => {
    await page.waitForTimeout(HANDLE_MS);
    await page.clock.fastForward(FIT_DELAY_MS);
  };
  try {
    // the clock stands; stepped until a poll goes out, then that poll's glide played out:
    // the next poll is due between POLL_MS - PHASE_STEP_MS and POLL_MS after the poll's step
    await pauseSoon(page);
    polls.length = 0;
    for (let i = 0; polls.length === 0; i++) {
      if (i * PHASE_STEP_MS > POLL_MS) throw new Error("no status poll went out");
      const reply = page.waitForResponse((r) => r.url().includes("/vantra"), { timeout: 5000 }).catch(() => undefined);
      await page.clock.fastForward(PHASE_STEP_MS);
      await page.waitForTimeout(HANDLE_MS);
      if (polls.length) await reply;
    }
    await settle();
    await page.clock.fastForward(GLIDE_REST_MS);
    // each round is POLL_MS long, so the poll falls due within its first step
    const first = POLL_MS - FIT_DELAY_MS - GLIDE_REST_MS;
    const costs: number[] = [];
    for (let i = 0; i < COST_POLLS; i++) {
      const before = await taskMs(cdp);
      const reply = page.waitForResponse((r) => r.url().includes("/vantra"), { timeout: 5000 });
      await page.clock.fastForward(first);
      await reply;
      await settle();
      costs.push((await taskMs(cdp)) - before);
      await page.clock.fastForward(GLIDE_REST_MS);
    }
    // the same metric reads and clock steps with nothing due: the measuring machinery's own
    // share of each figure above (the clock moves a millisecond a step, far from the next poll)
    const idle: number[] = [];
    for (let i = 0; i < COST_POLLS; i++) {
      const before = await taskMs(cdp);
      await page.clock.fastForward(IDLE_STEP_MS);
      await page.waitForTimeout(HANDLE_MS);
      await page.clock.fastForward(IDLE_STEP_MS);
      idle.push((await taskMs(cdp)) - before);
    }
    return { costs, idle };
  } finally {
    page.off("request", onRequest);
    await page.clock.resume();
  }
}

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send("Performance.getMetrics")) as { metrics: Array<{ name: string; value: number }> };
  return (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000;
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

/** Located in Warszawa, "Dalej", the knob dragged to the end: the order goes out. */
export async function placeOrder(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.locator("#introLoader").waitFor({ state: "detached", timeout: 15000 });
  await page.locator("#localize_button").click();
  await page.locator("#top_info_frame").waitFor({ state: "visible", timeout: 15000 });
  await page.evaluate(() => document.getElementById("btn_new_order")?.click());
  await page.locator(".orderConfirm").waitFor({ state: "visible" });
  await page.waitForTimeout(1200);
  const knob = await page.locator("#item").boundingBox();
  const track = await page.locator(".track_drag").boundingBox();
  if (!knob || !track) throw new Error("no slide control");
  const cdp = await page.context().newCDPSession(page);
  const y = knob.y + knob.height / 2;
  const x0 = knob.x + knob.width / 2;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: x0, y, id: 1 }] });
  for (let i = 1; i <= 20; i++) {
    const x = x0 + ((track.width + 10) * i) / 20;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y, id: 1 }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
  await page.locator(".searching").first().waitFor({ state: "visible", timeout: 10000 });
}

export async function printRide(browser: Browser, appUrl: string): Promise<void> {
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    geolocation: { latitude: 52.2297, longitude: 21.0122, accuracy: 10 },
    permissions: ["geolocation"],
    locale: "pl-PL",
  });
  const speed = world.speed;
  try {
    companyControl("/set", { id: "BrisaW", cars: 1 });
    orderControl("/plan", { plan: "never" });
    const page = await context.newPage();
    await page.addInitScript(() => {
      for (const [k, v] of Object.entries({ userId: "42", profileLog: "true", profileName: "Anna" }))
        localStorage.setItem(k, v);
      const w = window as unknown as { __long: number[] };
      w.__long = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__long.push(e.duration);
      }).observe({ type: "longtask" });
    });
    await page.clock.install();
    await placeOrder(page, appUrl);

    // the searching animation plays: long tasks meanwhile
    await page.evaluate(() => {
      (window as unknown as { __long: number[] }).__long.length = 0;
    });
    await page.waitForTimeout(SEARCH_WATCH_MS);
    const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long.slice());
    console.log(`\nSearching animation (${SEARCH_WATCH_MS} ms watched, Chromium, phone viewport)`);
    console.log(
      `  long tasks: ${long.length}, longest ${Math.max(0, ...long).toFixed(0)} ms (budget: none over ${LONG_TASK_MS} ms)`,
    );

    // the car assigned and kept on its way; the world fast, so each poll moves it
    const [order] = orderControl("/list", {}) as Array<{ idz: string }>;
    orderControl("/next", { idz: order.idz });
    orderControl("/status", { idz: order.idz, status: "realizowane" });
    world.speed = 60;
    await firePoll(page);
    await page.locator(".taxiOnWay").first().waitFor({ state: "visible", timeout: 10000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    const { costs, idle } = await pollCosts(page, cdp);
    costs.sort((a, b) => a - b);
    const median = costs[Math.floor(costs.length / 2)];
    const idleMedian = idle.sort((a, b) => a - b)[Math.floor(idle.length / 2)];
    console.log(`\nOne status poll that moves the car (main-thread time, median of ${COST_POLLS})`);
    console.log(
      `  ${median.toFixed(2)} ms (timer, build, sign, send, merge, redraw; budget ${POLL_BUDGET_MS} ms); ` +
        `fastest ${costs[0].toFixed(2)} ms`,
    );
    console.log(
      `  of which the measuring itself (metric reads and clock steps, no poll due): ${idleMedian.toFixed(2)} ms; ` +
        `the poll's own share ${(median - idleMedian).toFixed(2)} ms`,
    );

    const after10 = await heapMb(cdp);
    for (let i = COST_POLLS; i < HEAP_POLLS; i++) await firePoll(page);
    const after720 = await heapMb(cdp);
    console.log(`\nHeap of the page while the taxi is on its way`);
    console.log(
      `  after ${COST_POLLS} polls ${after10.toFixed(2)} MB, after ${HEAP_POLLS} polls ${after720.toFixed(2)} MB`,
    );
  } catch (err) {
    console.log(`\nThe live order: not measured (${err instanceof Error ? err.message : String(err)})`);
  } finally {
    world.speed = speed;
    await context.close();
  }
}
