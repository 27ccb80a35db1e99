// The stop editor's and the ride car's part of the benchmark, from the app's own measures in
// Chromium: one reply of 20 place-search rows listed, and one step and a whole glide of the car.
import { type Browser, devices, type Page } from "@playwright/test";
import { GLIDE_STEP_MEASURE } from "../www/scripts/osmEvents/car";
import { GLIDE_STEPS } from "../www/scripts/osmEvents/carRules";
import { PLACE_ROWS_MEASURE } from "../www/scripts/osmEvents/search";

const FRAME_BUDGET_MS = 1000 / 60;
const SEARCHES = 5;
/** Matches every place of the town: the server's full 20 rows. */
const QUERY = "Warszawa";

const durations = (page: Page, name: string) =>
  page.evaluate((n) => performance.getEntriesByName(n).map((e) => e.duration), name);

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

/** Located in Warszawa, the stop editor from the address bar, the same search typed five times. */
export async function printPlaceRows(browser: Browser, appUrl: string): Promise<void> {
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    geolocation: { latitude: 52.2297, longitude: 21.0122, accuracy: 10 },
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
      await page.waitForFunction((n) => performance.getEntriesByName(n).length > i, PLACE_ROWS_MEASURE, {
        timeout: 5000,
      });
      rows = await page.locator("#osmSearchFrameTo .osmItemTemplate").count();
    }
    const times = await durations(page, PLACE_ROWS_MEASURE);
    console.log(`\nOne place-search reply listed (${rows} rows, main-thread time, median of ${times.length})`);
    console.log(`  ${median(times).toFixed(2)} ms (budget ${FRAME_BUDGET_MS.toFixed(1)} ms, one frame)`);
  } catch (err) {
    console.log(`\nPlace-search rows: not measured (${err instanceof Error ? err.message : String(err)})`);
  } finally {
    await context.close();
  }
}

/** The glide steps the page has measured so far (the ride's part calls this while the car moves). */
export async function printGlide(page: Page): Promise<void> {
  const steps = await durations(page, GLIDE_STEP_MEASURE);
  if (steps.length < GLIDE_STEPS) {
    console.log(`\nThe car's glide: not measured (${steps.length} steps seen)`);
    return;
  }
  const glides: number[] = [];
  for (let i = 0; i + GLIDE_STEPS <= steps.length; i += GLIDE_STEPS)
    glides.push(steps.slice(i, i + GLIDE_STEPS).reduce((a, b) => a + b, 0));
  console.log(`\nThe car's glide (main-thread time; ${steps.length} steps of ${glides.length} glides)`);
  console.log(
    `  one step ${median(steps).toFixed(3)} ms (median; a frame is ${FRAME_BUDGET_MS.toFixed(1)} ms), ` +
      `a whole glide of ${GLIDE_STEPS} steps ${median(glides).toFixed(2)} ms`,
  );
}
