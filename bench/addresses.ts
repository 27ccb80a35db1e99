// The saved addresses' part of the benchmark: the three address lists and the drivers list
// redrawn from 500 rows in Chromium on the app's own page (My Addresses open, so its lists lay
// out), with the app's row code bundled beside it, against the 50 ms long-task budget. The
// table read is not part of it: only the redraw that follows.
import { type Browser, devices } from "@playwright/test";
import { drawBundle } from "./bundle";

const ROWS = 500;
const RUNS = 9;
const LONG_TASK_MS = 50;

const line = (what: string, times: number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  const longest = sorted[sorted.length - 1] ?? Number.NaN;
  return `  ${what}: median ${median.toFixed(1)} ms, longest ${longest.toFixed(1)} ms (long-task budget ${LONG_TASK_MS} ms)`;
};

export async function printSavedListsDraw(browser: Browser, appUrl: string): Promise<void> {
  const context = await browser.newContext({ ...devices["Pixel 7"], locale: "pl-PL" });
  try {
    const code = await drawBundle("addressesDraw.ts", "benchSaved");
    const page = await context.newPage();
    // served from the app's own origin, as its page policy admits
    await page.route("**/bench-saved.js", (route) =>
      route.fulfill({ status: 200, contentType: "text/javascript", body: code }),
    );
    await page.addInitScript(() => {
      for (const [k, v] of Object.entries({ userId: "42", profileLog: "true" })) localStorage.setItem(k, v);
    });
    await page.goto(appUrl);
    await page.locator("#introLoader").waitFor({ state: "detached", timeout: 15000 });
    await page.locator("#btn_hamburger").click();
    await page.locator("#menu_item_addresses").click();
    await page.locator("#addresses").waitFor({ state: "visible" });
    await page.addScriptTag({ url: "/bench-saved.js" });
    const times = await page.evaluate(
      ([n, runs]) =>
        (
          window as unknown as { __drawSaved(n: number, r: number): { addresses: number[]; drivers: number[] } }
        ).__drawSaved(n, runs),
      [ROWS, RUNS],
    );
    console.log(`\nSaved lists redrawn from ${ROWS} rows (Chromium, phone viewport, layout included, ${RUNS} runs)`);
    console.log(line("the three address lists", times.addresses));
    console.log(line("the drivers list", times.drivers));
  } catch (err) {
    console.log(`\nSaved lists redrawn: not measured (${err instanceof Error ? err.message : String(err)})`);
  } finally {
    await context.close();
  }
}
