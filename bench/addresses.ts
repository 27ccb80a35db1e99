// The saved addresses' part of the benchmark: the three address lists and the drivers list
// redrawn from 500 rows in Chromium on the app's own page (My Addresses open, so its lists lay
// out), with the app's row code bundled beside it, against the 50 ms long-task budget. The
// table read is not part of it: only the redraw that follows.
import { type Browser, devices } from "@playwright/test";
import { openWithBundle } from "./bundle";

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
    const page = await openWithBundle(context, appUrl, {
      entry: "addressesDraw.ts",
      name: "benchSaved",
      menuItem: "menu_item_addresses",
      screen: "addresses",
    });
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
