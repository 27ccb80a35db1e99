// The benchmark (npm run bench, after a build). It prints and asserts nothing:
// - the gzipped size of each built chunk, the app's own code apart from Leaflet and SQLite;
// - in headless Chromium, the time from navigation to device-ready and to the first drawn map
//   tile, beside a page that shows only a Leaflet map, and their ratio;
// - the main-thread long tasks while the app starts;
// - the time to build, clean and sign one new order, and the frames of a slide of the confirm sheet;
// - the history list of 50 rides drawn, against one frame;
// - the cost of one back-office send and of one reply merge;
// - the live order: long tasks while searching, one status poll that moves the car, the heap
//   after 720 polls beside after 10;
// - one reply of 20 place-search rows listed, and one step and a whole glide of the ride's car;
// - the main-thread time of drawing a list reply of 50 invoice profiles into both lists;
// - the three saved-address lists and the drivers list redrawn from 500 rows.
// The app is built with `--mode bench` into dist-bench/ and runs against the local servers on the
// ports of .env.bench, so the benchmark runs beside a running npm start.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, devices } from "@playwright/test";
import { buildDir, modeEnv } from "../sim/env";
import { type RunningSim, simOptionsFor, startSim } from "../sim/index";
import { settingsFrom } from "../sim/ports";
import { contentTypeOf } from "../sim/static";
import { chromiumPath } from "../test/e2e/chromium";
import { printSavedListsDraw } from "./addresses";
import { printBackOfficeCost } from "./backOffice";
import { FRAME_MS, measureCardListDraw } from "./cardList";
import { printHistoryDraw } from "./history";
import { printOrderBuild, printSlideFrames } from "./order";
import { printPollCore, printRide } from "./ride";
import { printGlide, printPlaceRows } from "./stops";

const ROOT = resolve(import.meta.dirname, "..");
const BENCH_ENV = modeEnv("bench");
const DIST = buildDir("bench");
const LEAFLET_DIST = join(ROOT, "node_modules/leaflet/dist");
/** runs per page; the median is printed */
const RUNS = 3;
/** how long each start-up is watched: the intro ends a little over 3 s after device-ready */
const WATCH_MS = 6000;
const READY_TIMEOUT_MS = 15000;
/** the budgets the report is read against (printed beside the figures, never enforced) */
const APP_CODE_BUDGET_KB = 50;
const LONG_TASK_MS = 50;
const FALLBACK_VIEW = { lat: 49.1949, lng: 19.1101, zoom: 6 };

type Group = "app" | "leaflet" | "sqlite";

function groupOf(file: string): Group {
  if (file.startsWith("leaflet")) return "leaflet";
  if (/^(sqlite|sqlWorker)/.test(file) || file.endsWith(".wasm")) return "sqlite";
  return "app";
}

interface Chunk {
  file: string;
  group: Group;
  raw: number;
  gzip: number;
}

function chunks(): Chunk[] {
  const dir = join(DIST, "assets");
  return readdirSync(dir)
    .filter((f) => /\.(js|css|wasm)$/.test(f))
    .map((file) => {
      const body = readFileSync(join(dir, file));
      return { file, group: groupOf(file), raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
    })
    .sort((a, b) => a.group.localeCompare(b.group) || b.gzip - a.gzip);
}

const kb = (n: number) => (n / 1024).toFixed(1).padStart(7);

function printSizes(list: Chunk[], loadedAtStart: Set<string>): void {
  console.log("\nBuilt chunks (kB; * = loaded at start-up in the browser)");
  console.log(`${"file".padEnd(48)} ${"group".padEnd(8)} ${"raw".padStart(7)} ${"gzip".padStart(7)}`);
  for (const c of list) {
    const mark = loadedAtStart.has(c.file) ? "*" : " ";
    console.log(`${mark}${c.file.padEnd(47)} ${c.group.padEnd(8)} ${kb(c.raw)} ${kb(c.gzip)}`);
  }
  const sum = (pred: (c: Chunk) => boolean) => list.filter(pred).reduce((n, c) => n + c.gzip, 0);
  const appAll = sum((c) => c.group === "app");
  const appStart = sum((c) => c.group === "app" && loadedAtStart.has(c.file));
  console.log(`app code gzipped: ${kb(appStart).trim()} kB loaded at start-up, ${kb(appAll).trim()} kB in all`);
  const over = appStart / 1024 - APP_CODE_BUDGET_KB;
  console.log(
    `start-up weight: ${kb(appStart).trim()} kB of code and style sheets against the budget of ${APP_CODE_BUDGET_KB} kB` +
      ` (${over > 0 ? `${over.toFixed(1)} kB over` : `${(-over).toFixed(1)} kB to spare`})`,
  );
  console.log(`  (Leaflet ${kb(sum((c) => c.group === "leaflet")).trim()} kB,`);
  console.log(`   SQLite ${kb(sum((c) => c.group === "sqlite")).trim()} kB, loaded when the database opens)`);
}

/** The QR scanner's chunks: its screen, the browser's camera scanner and the decoder. */
function printScanner(list: Chunk[]): void {
  const scanner = list.filter((c) => /^(qr|webQr|nativeQr|jsQR)-/.test(c.file));
  const total = scanner.reduce((n, c) => n + c.gzip, 0);
  console.log(`\nQR scanner, loaded when it first starts: ${kb(total).trim()} kB gzipped`);
  for (const c of scanner) console.log(`  ${c.file.padEnd(46)} ${kb(c.gzip)}`);
}

// ---- servers ----

/** Serves the bare page and Leaflet, and dist/ when the local servers cannot. */
function benchServer(withDist: boolean): Promise<Server> {
  const inside = (base: string, rel: string): string | undefined => {
    const file = resolve(base, `.${rel}`);
    return file.startsWith(base + sep) ? file : undefined;
  };
  const fileFor = (path: string): string | undefined => {
    if (path === "/bare.html") return join(ROOT, "bench/bare.html");
    if (path.startsWith("/leaflet/")) return inside(LEAFLET_DIST, path.slice("/leaflet".length));
    if (withDist) return inside(DIST, path === "/" ? "/index.html" : path);
    return undefined;
  };
  const server = createServer((req, res) => {
    const file = fileFor(decodeURIComponent(new URL(req.url ?? "/", "http://bench").pathname));
    if (!file || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": contentTypeOf(file) });
    res.end(readFileSync(file));
  });
  return new Promise((ok) => server.listen(0, "127.0.0.1", () => ok(server)));
}

/** The app's own tile source (as the bench build has it) and start view, so both pages draw the same map. */
async function mapOfTheApp(): Promise<{ tiles: string; view: typeof FALLBACK_VIEW }> {
  try {
    const state = await import("../www/scripts/osmEvents/state");
    const rules = (await import("../www/scripts/osmEvents/rules")) as { START_VIEW?: typeof FALLBACK_VIEW };
    const read = settingsFrom(BENCH_ENV);
    const tiles = state.defaultMapLayer(read("mapTileHost"), read("mapPort"), read("mapKey"));
    return { tiles, view: rules.START_VIEW ?? FALLBACK_VIEW };
  } catch {
    return { tiles: "", view: FALLBACK_VIEW };
  }
}

// ---- browser ----

interface Run {
  ready?: number;
  /** the map's own start-up step (the app only) */
  mapStep?: number;
  tile?: number;
  longTasks: Array<{ start: number; duration: number }>;
  assets: string[];
}

/** Watches the page from its first byte: long tasks, and the first tile Leaflet marks as loaded. */
function watcher(): void {
  const w = window as unknown as { __bench: { longTasks: Array<{ start: number; duration: number }>; tile?: number } };
  w.__bench = { longTasks: [] };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  new MutationObserver((_m, obs) => {
    if (document.querySelector(".leaflet-tile-loaded")) {
      w.__bench.tile = performance.now();
      obs.disconnect();
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["class"] });
}

async function measure(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({ ...devices["Pixel 7"] });
  const page = await context.newPage();
  const assets: string[] = [];
  page.on("request", (r) => {
    const m = /\/assets\/([^/?#]+)/.exec(r.url());
    if (m) assets.push(m[1]);
  });
  await page.addInitScript(watcher);
  const started = Date.now();
  await page.goto(url, { waitUntil: "load" });
  await page
    .waitForFunction(() => performance.getEntriesByName("deviceready").length > 0, null, { timeout: READY_TIMEOUT_MS })
    .catch(() => undefined);
  const left = WATCH_MS - (Date.now() - started);
  if (left > 0) await page.waitForTimeout(left);
  const seen = await page.evaluate(() => {
    const b = (
      window as unknown as { __bench: { longTasks: Array<{ start: number; duration: number }>; tile?: number } }
    ).__bench;
    return {
      ready: performance.getEntriesByName("deviceready")[0]?.startTime,
      mapStep: performance.getEntriesByName("createMap")[0]?.startTime,
      tile: b.tile,
      longTasks: b.longTasks,
    };
  });
  await context.close();
  return { ...seen, assets };
}

function median(values: Array<number | undefined>): number | undefined {
  const v = values.filter((x): x is number => typeof x === "number").sort((a, b) => a - b);
  if (v.length === 0 || v.length < values.length) return undefined; // a run without it: not there
  return v[Math.floor(v.length / 2)];
}

const ms = (v: number | undefined, none: string) => (v === undefined ? none : `${Math.round(v)} ms`);
const ratio = (a?: number, b?: number) => (a === undefined || b === undefined || b === 0 ? "-" : (a / b).toFixed(1));

function printTimes(app: Run[], bare: Run[]): void {
  const appReady = median(app.map((r) => r.ready));
  const bareReady = median(bare.map((r) => r.ready));
  const appTile = median(app.map((r) => r.tile));
  const bareTile = median(bare.map((r) => r.tile));
  console.log(`\nStart-up in headless Chromium, phone viewport (median of ${RUNS}, from navigation)`);
  console.log(`${"".padEnd(16)}${"app".padStart(12)}${"bare Leaflet".padStart(14)}${"ratio".padStart(8)}`);
  console.log(
    `${"device-ready".padEnd(16)}${ms(appReady, "not reached").padStart(12)}${ms(bareReady, "-").padStart(14)}${ratio(appReady, bareReady).padStart(8)}`,
  );
  console.log(
    `${"first map tile".padEnd(16)}${ms(appTile, "no tile").padStart(12)}${ms(bareTile, "no tile").padStart(14)}${ratio(appTile, bareTile).padStart(8)}`,
  );
  // the app makes its map at a fixed step after device-ready; from that step on it should draw
  // its first tile about as fast as the bare page does from navigation (goal: ratio 1.2 or less)
  const sinceStep = median(
    app.map((r) => (r.tile !== undefined && r.mapStep !== undefined ? r.tile - r.mapStep : undefined)),
  );
  console.log(
    `${"tile after step".padEnd(16)}${ms(sinceStep, "no tile").padStart(12)}${ms(bareTile, "no tile").padStart(14)}${ratio(sinceStep, bareTile).padStart(8)}`,
  );
  console.log("  (tile after step: the app's first tile counted from its map step, 300 ms after device-ready)");

  console.log(`\nMain-thread long tasks while the app starts (first ${WATCH_MS} ms, each run)`);
  app.forEach((r, i) => {
    const total = r.longTasks.reduce((n, t) => n + t.duration, 0);
    const longest = Math.max(0, ...r.longTasks.map((t) => t.duration));
    const after = r.ready === undefined ? [] : r.longTasks.filter((t) => t.start >= (r.ready as number));
    const afterLongest = Math.max(0, ...after.map((t) => t.duration));
    console.log(
      `run ${i + 1}: ${r.longTasks.length} tasks, ${Math.round(total)} ms in all, longest ${Math.round(longest)} ms; ` +
        `after device-ready ${after.length}${after.length ? ` (longest ${Math.round(afterLongest)} ms)` : ""}`,
    );
  });
  console.log(`  (budget: none over ${LONG_TASK_MS} ms after device-ready)`);
}

/** Plac Zamkowy: the Warszawa company serves it, and a destination 3 km away gets priced. */
const PRICE_PICKUP = { latitude: 52.2479, longitude: 21.0148 };
const ONE_FRAME_MS = 16;

/**
 * The main-thread time of one price reply applied to the page (the cards, the selection and
 * the fold): a located pickup, a destination by long press, and the app's own measure of the reply.
 */
async function priceReplyCost(browser: Browser, url: string): Promise<number | undefined> {
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    geolocation: { ...PRICE_PICKUP, accuracy: 10 },
    permissions: ["geolocation"],
  });
  const page = await context.newPage();
  try {
    await page.addInitScript(() => {
      localStorage.setItem("userId", "48500100200");
      localStorage.setItem("profileLog", "true");
    });
    await page.goto(url, { waitUntil: "load" });
    await page.locator("#introLoader").waitFor({ state: "detached", timeout: READY_TIMEOUT_MS });
    await page.locator("#localize_button").click();
    await page
      .locator(".leaflet-popup .popupContent")
      .filter({ hasText: /~\d+ min/ })
      .waitFor({ timeout: 20000 });
    // the company's banner leaves the top of the map free before the long press
    await page.locator("#top_info_frame").waitFor({ state: "visible", timeout: 10000 });
    await page.locator("#top_info_frame").waitFor({ state: "hidden", timeout: 10000 });
    const box = await page.locator("#leafMap").boundingBox();
    if (!box) return undefined;
    await page.mouse.click(box.x + box.width * 0.2, box.y + box.height * 0.6);
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press("Minus");
      await page.waitForTimeout(350);
    }
    await page.mouse.click(box.x + box.width / 2 + 150, box.y + box.height * 0.42 - 200, { button: "right" });
    await page.locator(".leaflet-popup .address_select_box button").nth(1).click();
    await page.waitForFunction(() => performance.getEntriesByName("price reply").length > 0, null, { timeout: 20000 });
    return await page.evaluate(() => performance.getEntriesByName("price reply")[0]?.duration);
  } catch {
    return undefined;
  } finally {
    await context.close();
  }
}

/** Main-thread time of one list reply of 50 profiles drawn into both invoice lists (median of 5). */
async function invoiceListDraw(browser: Browser, url: string): Promise<number | undefined> {
  // the entry's own file (with the export names) beside the chunk of its code: whichever exports onList
  const files = readdirSync(join(DIST, "assets")).filter((f) => /^invoiceScreens-.*\.js$/.test(f));
  if (files.length === 0) return undefined;
  const context = await browser.newContext({ ...devices["Pixel 7"] });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: "load" });
  await page.waitForFunction(() => performance.getEntriesByName("deviceready").length > 0, null, {
    timeout: READY_TIMEOUT_MS,
  });
  const times = await page.evaluate(
    async (chunks) => {
      type Screens = { onList?(reply: Record<string, unknown>): void };
      let m: Required<Screens> | undefined;
      for (const chunk of chunks) {
        const candidate = (await import(chunk)) as Screens;
        if (typeof candidate.onList === "function") m = candidate as Required<Screens>;
      }
      if (!m) throw new Error("no module exports onList");
      const profile = Array.from({ length: 50 }, (_x, i) => ({
        profil: 1000 + i,
        nip: i % 3 === 0 ? "" : "5260250274",
        nazwa: `Firma testowa ${i} sp. z o.o.`,
        adres: `ul. Prosta ${i}`,
        kod_pocztowy: "00-950",
        miasto: "Warszawa",
        uwagi: i % 2 ? "uwagi do faktury" : "",
        opcje: i === 7 ? "@" : "",
      }));
      const out: number[] = [];
      for (let run = 0; run < 5; run++) {
        const t0 = performance.now();
        m.onList({ id: "konto_lista_profili_fakturowych_wynik", wynik: "", profile });
        // the rows laid out, as the passenger would see them
        void document.getElementById("invoices_container")?.offsetHeight;
        out.push(performance.now() - t0);
      }
      return out;
    },
    files.map((f) => `./assets/${f}`),
  );
  await context.close();
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

function printPriceReply(costs: Array<number | undefined>): void {
  const got = costs.filter((c): c is number => c !== undefined);
  console.log("\nOne price reply applied to the page (merge, nine cards, selection, fold)");
  if (got.length === 0) {
    console.log("  not measured: no price reply reached the page");
    return;
  }
  console.log(`  ${got.map((c) => `${c.toFixed(1)} ms`).join(", ")} (budget: one frame, ${ONE_FRAME_MS} ms)`);
}

async function main(): Promise<void> {
  if (!existsSync(join(DIST, "index.html")))
    throw new Error(`${DIST} has no build: run npx vite build --mode bench first`);
  const list = chunks();

  let executablePath: string;
  try {
    executablePath = chromiumPath();
  } catch (err) {
    printSizes(list, new Set());
    throw err;
  }

  let sim: RunningSim | undefined;
  let appUrl: string;
  try {
    sim = await startSim(simOptionsFor(BENCH_ENV, DIST), true);
    appUrl = `http://127.0.0.1:${sim.options.webPort}/`;
  } catch (err) {
    console.log(`local servers not started (${err instanceof Error ? err.message : String(err)});`);
    console.log("the app is served alone and talks to whatever listens on the local servers' ports");
    appUrl = "";
  }
  const bench = await benchServer(appUrl === "");
  const benchPort = (bench.address() as AddressInfo).port;
  if (appUrl === "") appUrl = `http://127.0.0.1:${benchPort}/`;
  const { tiles, view } = await mapOfTheApp();
  const bareUrl =
    `http://127.0.0.1:${benchPort}/bare.html?` +
    new URLSearchParams({ tiles, lat: String(view.lat), lng: String(view.lng), zoom: String(view.zoom) });

  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
  });
  try {
    const app: Run[] = [];
    const bare: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await measure(browser, appUrl));
      bare.push(await measure(browser, bareUrl));
    }
    // the start-up runs above are first starts with the consent dialog; every later page finds
    // the push consents answered, as a passenger who has used the app before
    answerConsents(browser);
    const priceCosts: Array<number | undefined> = [];
    for (let i = 0; i < RUNS; i++) priceCosts.push(await priceReplyCost(browser, appUrl));
    printSizes(list, new Set(app[0]?.assets ?? []));
    printScanner(list);
    printTimes(app, bare);
    printPriceReply(priceCosts);
    const drawMs = await measureCardListDraw(browser, appUrl, DIST);
    console.log(
      `\ncard list of 50 entries drawn (median of 20): ${drawMs.toFixed(2)} ms, ${((drawMs / FRAME_MS) * 100).toFixed(0)} % of a ${FRAME_MS} ms frame`,
    );
    const draw = await invoiceListDraw(browser, appUrl).catch(() => undefined);
    console.log(
      `\nInvoice profiles: a list reply of 50 drawn into both lists: ${draw === undefined ? "not measured" : `${draw.toFixed(1)} ms`} (budget 16 ms)`,
    );
    if (!tiles) console.log("\n(no tile source of the app found: the bare page shows an empty map)");
    printOrderBuild();
    printBackOfficeCost();
    await printSlideFrames(browser, appUrl);
    await printHistoryDraw(browser, appUrl);
    printPollCore();
    await printRide(browser, appUrl);
    await printGlide(browser, appUrl);
    await printPlaceRows(browser, appUrl);
    await printSavedListsDraw(browser, appUrl);
  } finally {
    await browser.close();
    await sim?.close();
    await new Promise((ok) => bench.close(() => ok(undefined)));
  }
}

/** From now on each new context of `browser` stores both push consents as "false" unless set. */
function answerConsents(browser: Browser): void {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await context.addInitScript(() => {
      for (const key of ["permission_push_order", "permission_push_marketing"])
        if (localStorage.getItem(key) === null) localStorage.setItem(key, "false");
    });
    return context;
  };
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
