// The stop editor's and the ride car's part of the benchmark, from the app's own measures in
// Chromium: one reply of 20 place-search rows listed, and one step and a whole glide of the car.
// Both run on the page's real clock: a fake clock would stand still inside each measure.
import { type Browser, devices, type Page } from "@playwright/test";
import { world } from "../sim/core";
import { orderControl, resetRides } from "../sim/dispatchRide";
import { GLIDE_STEP_MEASURE } from "../www/scripts/osmEvents/car";
import { GLIDE_STEPS } from "../www/scripts/osmEvents/carRules";
import { PLACE_ROWS_MEASURE } from "../www/scripts/osmEvents/search";
import { placeOrder } from "./ride";

const FRAME_BUDGET_MS = 1000 / 60;
const SEARCHES = 5;
/** Matches every place of the town: the server's full 20 rows. */
const QUERY = "Warszawa";
/** Glides watched: each status poll that finds the car moved starts one. */
const GLIDES = 3;
/** The app asks for the order's status this often. */
const STATUS_POLL_MS = 5000;
/** The world this much faster, so the car is still on its way after the polls watched. */
const GLIDE_WORLD_SPEED = 8;

const WARSZAWA = { latitude: 52.2297, longitude: 21.0122, accuracy: 10 };

const durations = (page: Page, name: string) =>
  page.evaluate((n) => performance.getEntriesByName(n).map((e) => e.duration), name);

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

const reason = (err: unknown) => (err instanceof Error ? err.message.split("\n")[0] : String(err));

/** Located in Warszawa, the stop editor from the address bar, the same search typed five times. */
export async function printPlaceRows(browser: Browser, appUrl: string): Promise<void> {
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    geolocation: WARSZAWA,
    permissions: ["geolocation"],
    locale: "pl-PL",
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem("userId", "42");
      localStorage.setItem("profileLog", "true");
    });
    await page.goto(appUrl);
    await page.locator("#introLoader").waitFor({ state: "detached", timeout: 15000 });
    await page.locator("#localize_button").click();
    await page.locator("#top_info_frame").waitFor({ state: "visible", timeout: 15000 });
    await page.locator("#addresses_container").click();
    await page.locator("#type_address").waitFor({ state: "visible" });
    let rows = 0;
    for (let i = 0; i < SEARCHES; i++) {
      await page.locator("#multiAddressList .multiAddressInput").last().fill("");
      await page.locator("#multiAddressList .multiAddressInput").last().pressSequentially(QUERY);
      await page.waitForFunction(
        ({ name, seen }) => performance.getEntriesByName(name).length > seen,
        { name: PLACE_ROWS_MEASURE, seen: i },
        { timeout: 5000 },
      );
      rows = await page.locator("#osmSearchFrameTo .osmItemTemplate").count();
    }
    const times = await durations(page, PLACE_ROWS_MEASURE);
    console.log(`\nOne place-search reply listed (${rows} rows, main-thread time, median of ${times.length})`);
    console.log(`  ${median(times).toFixed(2)} ms (budget ${FRAME_BUDGET_MS.toFixed(1)} ms, one frame)`);
  } catch (err) {
    console.log(`\nPlace-search rows: not measured (${reason(err)})`);
  } finally {
    await context.close();
  }
}

/**
 * An order for now in Warszawa whose car is assigned at once; then, while the car drives to the
 * pickup, the glides of the status polls that find it moved.
 */
export async function printGlide(browser: Browser, appUrl: string): Promise<void> {
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    geolocation: WARSZAWA,
    permissions: ["geolocation"],
    locale: "pl-PL",
  });
  const speed = world.speed;
  try {
    resetRides();
    orderControl("/plan", { plan: "atOnce" });
    world.speed = GLIDE_WORLD_SPEED;
    const page = await context.newPage();
    await page.addInitScript(() => {
      for (const [k, v] of Object.entries({ userId: "42", profileLog: "true", profileName: "Anna" }))
        localStorage.setItem(k, v);
    });
    await placeOrder(page, appUrl);
    await page.locator(".taxiOnWay").first().waitFor({ state: "visible", timeout: 20000 });
    await page.waitForFunction(
      ({ name, want }) => performance.getEntriesByName(name).length >= want,
      { name: GLIDE_STEP_MEASURE, want: GLIDES * GLIDE_STEPS },
      { timeout: (GLIDES + 2) * STATUS_POLL_MS },
    );
    const steps = (await durations(page, GLIDE_STEP_MEASURE)).slice(0, GLIDES * GLIDE_STEPS);
    const glides: number[] = [];
    for (let i = 0; i + GLIDE_STEPS <= steps.length; i += GLIDE_STEPS)
      glides.push(steps.slice(i, i + GLIDE_STEPS).reduce((a, b) => a + b, 0));
    console.log(`\nThe car's glide (main-thread time; ${steps.length} steps of ${glides.length} glides)`);
    console.log(
      `  one step ${median(steps).toFixed(3)} ms (median; a frame is ${FRAME_BUDGET_MS.toFixed(1)} ms), ` +
        `a whole glide of ${GLIDE_STEPS} steps ${median(glides).toFixed(2)} ms`,
    );
  } catch (err) {
    console.log(`\nThe car's glide: not measured (${reason(err)})`);
  } finally {
    world.speed = speed;
    orderControl("/plan", { plan: "normal" });
    await context.close();
  }
}
