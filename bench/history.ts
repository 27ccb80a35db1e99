// The history's part of the benchmark: the list of 50 rides drawn in Chromium on the app's own
// page, with the app's row code bundled beside it, against the 16 ms budget of one frame.
import { type Browser, devices } from "@playwright/test";
import { openWithBundle } from "./bundle";

const ROWS = 50;
const RUNS = 15;
const FRAME_BUDGET_MS = 16;

export async function printHistoryDraw(browser: Browser, appUrl: string): Promise<void> {
  const context = await browser.newContext({ ...devices["Pixel 7"], locale: "pl-PL" });
  try {
    const page = await openWithBundle(context, appUrl, {
      entry: "historyDraw.ts",
      name: "benchHistory",
      menuItem: "menu_item_orders",
      screen: "orders",
    });
    const times = await page.evaluate(
      ([n, runs]) => (window as unknown as { __drawHistory(n: number, r: number): number[] }).__drawHistory(n, runs),
      [ROWS, RUNS],
    );
    const sorted = [...times].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    console.log(`\nHistory list of ${ROWS} rides drawn (Chromium, phone viewport, layout included, ${RUNS} runs)`);
    console.log(
      `  median ${median.toFixed(1)} ms, longest ${sorted[sorted.length - 1].toFixed(1)} ms (budget ${FRAME_BUDGET_MS} ms)`,
    );
  } catch (err) {
    console.log(`\nHistory list drawn: not measured (${err instanceof Error ? err.message : String(err)})`);
  } finally {
    await context.close();
  }
}
