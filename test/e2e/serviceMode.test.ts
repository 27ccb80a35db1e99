// The service screen in the browser: the browser tests' build sets a full service code, which the
// staff type as the profile's surname; orders to the test car leave the "TEST" mark over the map.
import { ANNA, E2E_ENV, expect, openOnMap, type Page, test } from "./fixtures";

const SHOTS = "/tmp/shots/i20c";
const CODE = E2E_ENV.VITE_SERVICE_CODE_FULL ?? "";

async function openMenuEntry(page: Page, id: string): Promise<void> {
  await page.locator("#btn_hamburger").tap();
  await expect(page.locator("#sidebar")).toHaveClass(/active/);
  await page.waitForTimeout(400);
  await page.locator(`#${id}`).tap();
}

test("the service code saved as the surname opens the service screen; the test car leaves TEST over the map", async ({
  page,
  problems,
}) => {
  expect(CODE, "the browser tests' build sets a service code").not.toBe("");
  await openOnMap(page, ANNA);
  await expect(page.locator("#menu_item_sandbox")).toBeHidden();
  await openMenuEntry(page, "menu_item_profile");
  await expect(page.locator("#settings")).toBeVisible();
  // the menu has slid away
  await expect.poll(async () => (await page.locator("#sidebar").boundingBox())?.x ?? 0).toBeLessThan(-100);
  await page.locator("#settings_surname").fill(CODE);
  await page.locator("#btn_save_settings").tap();

  await expect(page.locator("#service")).toBeVisible();
  await expect(page.locator("#service_header")).toHaveText("Service");
  const opened = page.locator(".shellToast").filter({ hasText: "Aktywowano tryb service System" });
  await expect(opened).toBeVisible();
  await expect(page.locator("#extraService")).toBeVisible();
  await expect(opened).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/service-top.png` });
  await page.locator("#extraService .serviceCaption", { hasText: "QUENTA Server set" }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/service-extra.png` });
  await page.locator("#service").evaluate((s) => s.scrollTo(0, 0));

  await expect(page.locator("#testIdicator")).toBeHidden();
  await page.getByRole("button", { name: "Tylko z cechą 'wóz testowy'" }).tap();
  await expect(page.locator(".shellToast").filter({ hasText: "Wydawanie zleceń do wozu testowego" })).toBeVisible();
  await page.locator("#service_back").tap();
  await expect(page.locator("#service")).toBeHidden();
  await expect(page.locator("#map")).toBeVisible();
  const mark = page.locator("#testIdicator");
  await expect(mark).toBeVisible();
  await expect(mark).toHaveText("TEST");
  // it stands at the top right, over the map
  const box = await mark.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(box && box.x > width / 2 && box.y < 60).toBe(true);
  // the menu keeps the service entry for the rest of the run
  expect(await page.locator("#menu_item_sandbox").evaluate((e) => getComputedStyle(e).display)).not.toBe("none");
  await page.screenshot({ path: `${SHOTS}/service-test-mark.png` });
  void problems;
});
