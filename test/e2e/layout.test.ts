// The map screen's layout on a large and a small phone: the page never scrolls, the company's
// banner leaves the menu button in sight and tappable, and the map's credits are not covered.
import { mkdirSync } from "node:fs";
import { expect, locatedAt, openLoggedIn, type Page, PHONE_LOGIN, test, WARSZAWA } from "./fixtures";

const SHOTS = "/tmp/shots/layout";

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
test.use({
  locale: "de-DE",
  ...locatedAt(WARSZAWA, 15),
});

/** The topmost element at the middle of `selector`'s box lies inside it. */
async function onTop(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}

async function scrollExtent(page: Page): Promise<{ width: number; height: number; y: number }> {
  return page.evaluate(() => {
    const root = document.documentElement;
    // what a focus or a scroll into view could do to the page
    window.scrollTo(0, 10_000);
    const y = window.scrollY;
    window.scrollTo(0, 0);
    return { width: root.scrollWidth - innerWidth, height: root.scrollHeight - innerHeight, y };
  });
}

for (const viewport of [
  { width: 412, height: 839 },
  { width: 360, height: 640 },
]) {
  test.describe(`on a ${viewport.width}x${viewport.height} screen`, () => {
    test.use({ viewport });

    test("the located map does not scroll and keeps the menu button and the credits in sight", async ({
      page,
      problems,
    }) => {
      await openLoggedIn(page, { ...PHONE_LOGIN, profileName: "Anna" });
      await page.locator("#localize_button").click({ timeout: 20_000 });
      await expect(page.locator(".leaflet-popup .popupContent")).toContainText(/~\d+ min/, { timeout: 20_000 });
      const banner = page.locator("#top_info_frame");
      await expect(banner).toBeVisible({ timeout: 10_000 });
      await page.screenshot({ path: `${SHOTS}/${viewport.width}x${viewport.height}.png` });

      expect(await scrollExtent(page)).toEqual({ width: 0, height: 0, y: 0 });
      // the banner shows below the menu button and covers the whole address card
      expect(await onTop(page, "#btn_hamburger")).toBe(true);
      expect(await onTop(page, ".map_route_labels")).toBe(false);
      expect(await onTop(page, ".leaflet-control-attribution")).toBe(true);
      const credits = await page.locator(".leaflet-control-attribution").boundingBox();
      const locate = await page.locator("#localize_button").boundingBox();
      if (!credits || !locate) throw new Error("no credits or locate button");
      expect(credits.x + credits.width).toBeLessThanOrEqual(locate.x);

      // with the menu open the page does not scroll either
      await page.locator("#btn_hamburger").tap();
      await expect(page.locator("#sidebar")).toHaveClass(/active/);
      expect(await scrollExtent(page)).toEqual({ width: 0, height: 0, y: 0 });
      expect(problems.errors).toEqual([]);
    });
  });
}
