// The first start's push consent in the browser, the profile's rows as stored, and the update
// screens that the company's announced version brings.
import { mkdirSync } from "node:fs";
import {
  control,
  expect,
  LOGGED_IN,
  locatedAt,
  openLoggedIn,
  type Page,
  PHONE_LOGIN,
  test,
  WARSZAWA,
} from "./fixtures";

const SHOTS = "/tmp/shots/consent";

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

/** Whether the switch row is on, as its state and its picture tell. */
async function switchState(page: Page, id: string): Promise<[string | null, string]> {
  const row = page.locator(`#${id}`);
  return [await row.getAttribute("aria-checked"), await row.evaluate((el) => getComputedStyle(el).backgroundImage)];
}

test.describe("push consent at the first start", () => {
  test.use({ firstStart: true, locale: "pl-PL", permissions: ["notifications"] });

  test("stands over the login screen; marketing on and accept store it, and the profile shows it", async ({
    page,
    problems,
  }) => {
    await page.goto("/");
    const dialog = page.locator("#permissionDialog");
    await expect(dialog).toBeVisible();
    await expect(page.locator("#permissionDialog_text1")).toHaveText("Czy chcesz być z nami na bieżąco?");
    await expect(page.locator("#register_login")).toBeVisible();
    // the dialog, not the login screen, takes a tap in the middle
    const onTop = await page.evaluate(() => document.elementFromPoint(200, 400)?.closest("#permissionDialog")?.id);
    expect(onTop).toBe("permissionDialog");
    const accept = page.locator("#permissionActivateButton");
    await expect(accept).toBeHidden();

    await page.locator("#permissionDialog_text4").tap();
    await expect(accept).toBeVisible();
    expect(await switchState(page, "permissionDialog_text4")).toEqual(["true", expect.stringContaining("switch1_1")]);
    expect(await switchState(page, "permissionDialog_text3")).toEqual(["false", expect.stringContaining("switch1_0")]);
    // the intro has gone behind the dialog
    await expect(page.locator("#introLoader")).toHaveCount(0, { timeout: 10_000 });
    await page.screenshot({ path: `${SHOTS}/consent-marketing-on.png` });

    await accept.tap();
    await expect(dialog).toBeHidden();
    await expect
      .poll(() => page.evaluate(() => [localStorage.permission_push_order, localStorage.permission_push_marketing]))
      .toEqual(["false", "true"]);

    await page.reload();
    await expect(page.locator("#introLoader")).toHaveCount(0, { timeout: 10_000 });
    await expect(page.locator("#register_login")).toBeVisible();
    await expect(dialog).toBeHidden();

    // a passenger with a stored login opens the profile from the menu
    await openLoggedIn(page, LOGGED_IN);
    await expect(page.locator("#introLoader")).toHaveCount(0, { timeout: 10_000 });
    await expect(page.locator("#mainLoader")).toBeHidden();
    await expect(dialog).toBeHidden();
    await page.locator("#btn_hamburger").tap();
    await expect(page.locator("#sidebar")).toHaveClass(/active/);
    await page.locator("#menu_item_profile").tap();
    await expect(page.locator("#settings")).toBeVisible();
    // the menu has slid away
    await expect
      .poll(async () => {
        const box = await page.locator("#sidebar").boundingBox();
        return box ? box.x + box.width : 0;
      })
      .toBeLessThanOrEqual(0);
    const orderRow = page.locator("#permissionDialog_text3_settings");
    await expect(orderRow).toHaveText("Informacja o zleceniu");
    expect(await switchState(page, "permissionDialog_text3_settings")).toEqual([
      "false",
      expect.stringContaining("switch1_0"),
    ]);
    expect(await switchState(page, "permissionDialog_text4_settings")).toEqual([
      "true",
      expect.stringContaining("switch1_1"),
    ]);
    await orderRow.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/profile-push-rows.png` });
    expect(problems.errors).toEqual([]);
  });
});

test.describe("the update screens", () => {
  test.use({ locale: "pl-PL", ...locatedAt(WARSZAWA, 15) });

  /** A located pickup in Warszawa brings the company's record, which the check reads. */
  async function locate(page: Page): Promise<void> {
    await page.locator("#localize_button").click({ timeout: 20_000 });
  }

  test("a version with W forces the update: Aktualizuj and Zamknij only", async ({ page, problems }) => {
    await control("/company/set", { id: "BrisaW", options: { aktWer: "700W" } });
    await openLoggedIn(page, PHONE_LOGIN);
    await locate(page);
    const screen = page.locator("#update");
    await expect(screen).toBeVisible({ timeout: 20_000 });
    await expect(page.locator("#appUpdeteDesc")).toHaveText("Wymagana jest aktualizacja aplikacji.");
    await expect(page.locator("#btn_update")).toHaveText("Aktualizuj");
    await expect(page.locator("#btn_update_close")).toHaveText("Zamknij");
    await expect(page.locator("#btn_update")).toBeVisible();
    await expect(page.locator("#btn_update_close")).toBeVisible();
    await expect(page.locator("#btn_update_cancel")).toBeHidden();
    await expect(page.locator("#map")).toBeHidden();
    await page.screenshot({ path: `${SHOTS}/update-forced.png` });
    expect(problems.errors).toEqual([]);
  });

  test("a newer version offers it; Przypomnij później returns to the map and a reload shows no screen", async ({
    page,
    problems,
  }) => {
    await control("/company/set", { id: "BrisaW", options: { aktWer: "646" } });
    await openLoggedIn(page, PHONE_LOGIN);
    await locate(page);
    const screen = page.locator("#update");
    await expect(screen).toBeVisible({ timeout: 20_000 });
    await expect(page.locator("#appUpdeteDesc")).toHaveText("Dostępna jest aktualizacja aplikacji.");
    await expect(page.locator("#btn_update_close")).toBeHidden();
    const later = page.locator("#btn_update_cancel");
    await expect(later).toHaveText("Przypomnij później");
    await page.screenshot({ path: `${SHOTS}/update-optional.png` });

    await later.tap();
    await expect(screen).toBeHidden();
    await expect(page.locator("#map")).toBeVisible();

    await page.reload();
    await expect(page.locator("#introLoader")).toHaveCount(0, { timeout: 10_000 });
    await locate(page);
    // the company's record has come (its banner shows), and the screen stays away
    await expect(page.locator("#top_info_frame")).toBeVisible({ timeout: 20_000 });
    await expect(screen).toBeHidden();
    await expect(page.locator("#map")).toBeVisible();
    expect(problems.errors).toEqual([]);
  });
});
