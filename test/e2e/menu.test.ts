import { ANNA, expect, openOnMap, type Page, test } from "./fixtures";

const SHOTS = "/tmp/shots/nav";

/** The menu's left and right edges on screen. */
async function menuEdges(page: Page): Promise<{ left: number; right: number }> {
  const box = await page.locator("#sidebar").boundingBox();
  if (!box) throw new Error("the menu has no box");
  return { left: box.x, right: box.x + box.width };
}

test.beforeEach(async ({ page }) => {
  // a stored login: the map is the first screen once the intro has gone
  await openOnMap(page, ANNA);
});

test("the menu slides in from the left on the menu button and closes on a tap outside it", async ({
  page,
  problems,
}) => {
  const closed = await menuEdges(page);
  expect(closed.right).toBeLessThanOrEqual(0);

  await page.locator("#btn_hamburger").tap();
  await expect(page.locator("#sidebar")).toHaveClass(/active/);
  // half-way through the slide the menu is on its way in from the left
  await page.waitForTimeout(120);
  const moving = await menuEdges(page);
  expect(moving.left).toBeLessThan(0);
  expect(moving.right).toBeGreaterThan(0);
  await expect.poll(async () => (await menuEdges(page)).left).toBe(0);
  const open = await menuEdges(page);
  const viewport = page.viewportSize();
  expect(open.right).toBeLessThan((viewport?.width ?? 0) * 0.9);
  await expect(page.locator("#menu_item_profile_name")).toHaveText("Anna");
  await expect(page.locator("#menu_item_orders")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/menu-open.png` });

  // a tap on the map beside the menu closes it
  await page.touchscreen.tap(Math.round(open.right + 40), 300);
  await expect(page.locator("#sidebar")).not.toHaveClass(/active/);
  await expect.poll(async () => (await menuEdges(page)).right).toBeLessThanOrEqual(0);
  await expect(page.locator("#map")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/menu-closed.png` });
  expect(problems.errors).toEqual([]);
});

test("a menu entry opens its screen, and back returns to the map", async ({ page }) => {
  await page.locator("#btn_hamburger").tap();
  await expect.poll(async () => (await menuEdges(page)).left).toBe(0);
  await page.locator("#menu_item_rules").tap();
  await expect(page.locator("#informations")).toBeVisible();
  await expect(page.locator("#sidebar")).not.toHaveClass(/active/);
  // the screen covers the map: a tap in its middle lands on the screen
  await expect.poll(async () => (await menuEdges(page)).right).toBeLessThanOrEqual(0);
  const onTop = await page.evaluate(() => document.elementFromPoint(200, 400)?.closest(".bookmarks")?.id);
  expect(onTop).toBe("informations");
  // the grave-accent key of a hardware keyboard goes back
  await page.keyboard.press("Backquote");
  await expect(page.locator("#informations")).toBeHidden();
  await expect(page.locator("#map")).toBeVisible();
});
