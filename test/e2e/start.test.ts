import { mkdirSync } from "node:fs";
import { expect, LOGGED_IN, openLoggedIn, type Page, test } from "./fixtures";

const SHOTS = "/tmp/shots/startup";

async function policyScriptSrc(page: Page): Promise<string> {
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  return ((policy ?? "").split(";").find((d) => d.trim().startsWith("script-src")) ?? "").trim();
}

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

test("the app starts: the intro goes and the map screen is there", async ({ page, problems }) => {
  await openLoggedIn(page, LOGGED_IN);

  // scripts only from the app: no inline script, no eval, no beacon configured
  expect(await policyScriptSrc(page)).toBe("script-src 'self' 'wasm-unsafe-eval'");
  await expect(page.locator("#pageBeacon")).toHaveCount(0);

  await expect(page.locator("#introLoader")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/intro.png` });
  await expect(page.locator("#introLoader")).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator("#map")).toBeVisible();
  await expect(page.locator("#mainLoader")).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/map.png` });
  expect(problems.errors).toEqual([]);
});

test("a first start shows the login screen over the full-size map once the intro goes", async ({ page, problems }) => {
  await page.goto("/");
  await expect(page.locator("#introLoader")).toHaveCount(0, { timeout: 10_000 });
  // the login screen's content comes with the login; its container is what shows here
  const shown = await page.evaluate(() =>
    ["register", "register_login"].map((id) => getComputedStyle(document.getElementById(id) as Element).display),
  );
  expect(shown).not.toContain("none");
  expect(await page.locator("#main").evaluate((el) => getComputedStyle(el).visibility)).toBe("hidden");
  const map = await page.locator("#leafMap").boundingBox();
  const viewport = page.viewportSize();
  expect(map?.width).toBe(viewport?.width);
  expect(map?.height).toBe(viewport?.height);
  await page.screenshot({ path: `${SHOTS}/first-start.png` });
  expect(problems.errors).toEqual([]);
});
