// The wallet as a logged-in passenger: a bank card added through the local card pages and
// removed again, and a code scanned with Chromium's fake camera.
import { control, expect, JAN, locatedAt, openOnMap, type Page, test, WARSZAWA } from "./fixtures";

async function openWallet(page: Page): Promise<void> {
  await page.locator("#btn_hamburger").click();
  await page.locator("#menu_item_payments").click();
  await expect(page.locator("#payment")).toBeVisible();
}

/** The app to the background and back, as a phone's return from the browser. */
async function hideAndShow(page: Page): Promise<void> {
  for (const state of ["hidden", "visible"]) {
    await page.evaluate((s) => {
      Object.defineProperty(document, "visibilityState", { value: s, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  }
}

const toast = (page: Page, text: string) => page.locator(".shellToast", { hasText: text });

test.use({ ...locatedAt(WARSZAWA, 20), locale: "pl-PL" });

test("a bank card added through the card pages, chosen and removed", async ({ page, problems }) => {
  await openOnMap(page, JAN);
  await openWallet(page);
  await page.locator("#wallet_add").click();
  await expect(page.locator("#addBankNew")).toBeVisible({ timeout: 15_000 });
  const tab = page.context().waitForEvent("page");
  await page.locator("#addBankNew").click();
  const cardPage = await tab;
  await cardPage.waitForLoadState();
  await expect(cardPage.locator("h1")).toHaveText("Dodaj kartę płatniczą");
  await cardPage.locator("#confirm").click();
  await expect(cardPage.locator("#result")).toHaveText("Karta została zweryfikowana.");
  await cardPage.close();
  await page.bringToFront();
  await hideAndShow(page);
  await expect(toast(page, "Pomyślnie dodano kartę.")).toBeVisible({ timeout: 10_000 });
  await expect(page.locator("#payment")).toBeVisible();
  await page.locator("#paymentButtonBankCard").click();
  const added = page.locator(".bankCard_item", { hasText: "4111 **** **** 1111" });
  await expect(added).toBeVisible();
  await added.click();
  await expect(toast(page, "Ustawiono płatność kartą bankową")).toBeVisible();
  await expect(page.locator(".extra_option_payment2").first()).toHaveText("Karta bank.");
  // the delete mode removes it
  await page.locator("#delete_card_button").click();
  await added.click();
  await page.locator("#delete_card_button_confirm").click();
  await expect(toast(page, "Usunięto kartę")).toBeVisible({ timeout: 10_000 });
  await page.locator("#paymentButtonBankCard").click();
  await expect(page.locator(".bankCard_item", { hasText: "4111" })).toHaveCount(0);
  expect(problems.errors).toEqual([]);
});

test("a card adding aborted on the card page", async ({ page }) => {
  await openOnMap(page, JAN);
  await openWallet(page);
  await page.locator("#wallet_add").click();
  await expect(page.locator("#addBankNew")).toBeVisible({ timeout: 15_000 });
  const tab = page.context().waitForEvent("page");
  await page.locator("#addBankNew").click();
  const cardPage = await tab;
  await cardPage.waitForLoadState();
  await cardPage.locator("#abort").click();
  await expect(cardPage.locator("#result")).toHaveText("Dodawanie karty anulowane.");
  await cardPage.close();
  await page.bringToFront();
  await hideAndShow(page);
  await expect(toast(page, "Anulowano dodawanie karty.")).toBeVisible({ timeout: 10_000 });
  await expect(page.locator("#selectNewPayment")).toBeVisible();
});

test("a code typed and refused: Kod nieaktywny", async ({ page }) => {
  await openOnMap(page, JAN);
  await openWallet(page);
  await page.locator("#wallet_add").click();
  await page.locator("#typeOneTimeCodeEntry").click();
  await page.locator("#newCodeAdd").fill("USED01");
  await page.locator("#btnAddCode").click();
  await expect(toast(page, "Kod nieaktywny")).toBeVisible({ timeout: 10_000 });
  expect(await control("/backoffice/catalogue", {})).toBeTruthy();
});
