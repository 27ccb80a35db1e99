// The wallet as a logged-in passenger: a bank card added through the local card pages and
// removed again, an aborted adding, a company card chosen, a typed code refused and the
// authorisation sheet of the card list. Screenshots go to /tmp/shots/wallet.
import { mkdirSync } from "node:fs";
import {
  control,
  expect,
  JAN,
  locatedAt,
  openOnMap,
  type Page,
  type Problems,
  serverLog,
  stillForShot,
  test,
  WARSZAWA,
} from "./fixtures";

const SHOTS = "/tmp/shots/wallet";
test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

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

/** A tab the app opened reports its errors with the app's page (the browser's policy refusals among them). */
function watched(tab: Page, problems: Problems): Page {
  tab.on("pageerror", (err) => problems.errors.push(`${tab.url()} pageerror: ${err.message}`));
  tab.on("console", (msg) => {
    if (msg.type() === "error") problems.errors.push(`${tab.url()} console: ${msg.text()}`);
  });
  return tab;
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
  const cardPage = watched(await tab, problems);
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
  await expect(page.locator("#delete_card_button")).toHaveText("Anuluj");
  await added.click();
  await expect(page.locator("#delete_card_button_confirm")).toBeVisible();
  await stillForShot(page);
  await page.screenshot({ path: `${SHOTS}/bank-cards-delete.png` });
  await page.locator("#delete_card_button_confirm").click();
  await expect(toast(page, "Usunięto kartę")).toBeVisible({ timeout: 10_000 });
  await page.locator("#paymentButtonBankCard").click();
  await expect(page.locator(".bankCard_item", { hasText: "4111" })).toHaveCount(0);
  expect(problems.errors).toEqual([]);
});

test("a card adding aborted on the card page", async ({ page, problems }) => {
  await openOnMap(page, JAN);
  await openWallet(page);
  await page.locator("#wallet_add").click();
  await expect(page.locator("#addBankNew")).toBeVisible({ timeout: 15_000 });
  const tab = page.context().waitForEvent("page");
  await page.locator("#addBankNew").click();
  const cardPage = watched(await tab, problems);
  await cardPage.waitForLoadState();
  await cardPage.locator("#abort").click();
  await expect(cardPage.locator("#result")).toHaveText("Dodawanie karty anulowane.");
  await cardPage.close();
  await page.bringToFront();
  await hideAndShow(page);
  await expect(toast(page, "Anulowano dodawanie karty.")).toBeVisible({ timeout: 10_000 });
  await expect(page.locator("#selectNewPayment")).toBeVisible();
  expect(problems.errors).toEqual([]);
});

test("a company card chosen: its data in the bottom panel, then the wallet marks its row", async ({
  page,
  problems,
}) => {
  await openOnMap(page, JAN);
  await openWallet(page);
  await expect(page.locator("#card_counter_bank")).toHaveText("1");
  await expect(page.locator("#card_counter_cards")).toHaveText("2");
  await expect(page.locator("#card_counter_tickets")).toHaveText("1");
  await page.locator("#paymentButtonCards").click();
  await page.locator(".cashlessNewCard", { hasText: "1001" }).click();
  await expect(page.locator("#bottomToastText1")).toHaveText(/1001/);
  // line 2 shows once the check has answered
  await expect(page.locator("#bottomToastText2")).toHaveText("Stan konta: 500zł");
  await expect(page.locator("#bottomToastText2")).toBeVisible();
  await stillForShot(page);
  await page.screenshot({ path: `${SHOTS}/company-cards-panel.png` });
  await page.locator("#paymentDetailsCashless .walletDetailsBack").click();
  await expect(page.locator("#payment")).toBeVisible();
  await expect(page.locator("#paymentButtonCards .paymentArrows")).toHaveClass(/main_frame_green_wide/);
  await expect(page.locator("#payment .main_frame_green_wide")).toHaveCount(1);
  await expect(page.locator(".extra_option_payment2").first()).toHaveText("Karta 1001");
  await stillForShot(page);
  await page.screenshot({ path: `${SHOTS}/wallet.png` });
  expect(problems.errors).toEqual([]);
});

test("a code typed and refused: Kod nieaktywny", async ({ page, problems }) => {
  await openOnMap(page, JAN);
  await openWallet(page);
  await page.locator("#wallet_add").click();
  await page.locator("#typeOneTimeCodeEntry").click();
  await expect(page.locator("#enterNewCodeField")).toBeVisible();
  await page.locator("#newCodeAdd").fill("USED01");
  await stillForShot(page);
  await page.screenshot({ path: `${SHOTS}/add-code-field.png` });
  await page.locator("#btnAddCode").click();
  await expect(toast(page, "Kod nieaktywny")).toBeVisible({ timeout: 10_000 });
  const checks = (await serverLog("backoffice"))
    .map((e) => JSON.parse(e.body) as { id?: string; karta?: string })
    .filter((m) => m.id === "karta" && m.karta === "USED01");
  expect(checks).toHaveLength(1);
  // nothing stored: "Moje kody" stays out of the wallet
  await page.locator("#selectNewPaymentBack").click();
  await expect(page.locator("#payment")).toBeVisible();
  await expect(page.locator("#paymentButtonReadCodes")).toBeHidden();
  expect(problems.errors).toEqual([]);
});

test("the card list's authorisation link: the sheet holds back until the passenger chooses", async ({
  page,
  problems,
}) => {
  await control("/backoffice/authLink", { on: true });
  await openOnMap(page, JAN);
  await expect(page.locator("#autohorizeTransaction")).toBeVisible({ timeout: 10_000 });
  await stillForShot(page);
  await page.screenshot({ path: `${SHOTS}/authorisation-sheet.png` });
  // the back key is blocked while the sheet shows
  await page.keyboard.press("Backquote");
  await expect(page.locator("#autohorizeTransaction")).toBeVisible();
  const tab = page.context().waitForEvent("page");
  await page.locator("#autohorizeTransaction_confirm").click();
  const bankPage = watched(await tab, problems);
  await bankPage.waitForLoadState();
  expect(bankPage.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/bank-card\/3ds\/Centrala\/demo/);
  await bankPage.close();
  await expect(page.locator("#autohorizeTransaction")).toBeHidden();
  expect(problems.errors).toEqual([]);
});
