import { mkdirSync } from "node:fs";
import { ANNA, expect, openOnMap, test } from "./fixtures";

const SHOTS = "/tmp/shots/lang";

interface Case {
  locale: string;
  menu: Record<string, string>;
  exit: { message: string; yes: string; no: string };
}

const CASES: Case[] = [
  {
    locale: "en-US",
    menu: {
      menu_item_profile_display: "View profile",
      menu_item_orders: "Rides",
      menu_item_drivers: "Excluded drivers",
      menu_item_addresses: "Addresses",
      menu_item_payments: "Payment",
      menu_item_invoice: "Invoice details",
      menu_item_rules: "Legal information",
      menu_item_call: "Call dispatch",
    },
    exit: { message: "Are you sure you want to exit?", yes: "Yes", no: "No" },
  },
  {
    locale: "de-DE",
    menu: {
      menu_item_profile_display: "Profil anzeigen",
      menu_item_orders: "Fahrten",
      menu_item_drivers: "Ausgeschlossene Fahrer",
      menu_item_addresses: "Adressen",
      menu_item_payments: "Zahlung",
      menu_item_invoice: "Rechnungsdaten",
      menu_item_rules: "Rechtliche Hinweise",
      menu_item_call: "Zentrale anrufen",
    },
    exit: { message: "Möchten Sie die App wirklich beenden?", yes: "Ja", no: "Nein" },
  },
  {
    locale: "uk-UA",
    menu: {
      menu_item_profile_display: "Переглянути профіль",
      menu_item_orders: "Поїздки",
      menu_item_drivers: "Виключені водії",
      menu_item_addresses: "Адреси",
      menu_item_payments: "Оплата",
      menu_item_invoice: "Дані для рахунків",
      menu_item_rules: "Правова інформація",
      menu_item_call: "Дзвінок диспетчеру",
    },
    exit: { message: "Ви впевнені, що хочете вийти?", yes: "Так", no: "Ні" },
  },
];

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

for (const { locale, menu, exit } of CASES) {
  test.describe(`a phone set to ${locale}`, () => {
    test.use({ locale });

    test("shows the menu and the exit dialog in its language", async ({ page, problems }) => {
      await openOnMap(page, ANNA);

      await page.locator("#btn_hamburger").tap();
      await expect(page.locator("#sidebar")).toHaveClass(/active/);
      for (const [id, text] of Object.entries(menu)) await expect(page.locator(`#${id}`), id).toHaveText(text);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}/${locale}-menu.png` });

      // close the menu, then back on the map asks whether to leave
      await page.keyboard.press("Backquote");
      await expect(page.locator("#sidebar")).not.toHaveClass(/active/);
      await expect.poll(async () => (await page.locator("#sidebar").boundingBox())?.x ?? 0).toBeLessThan(-100);
      await page.waitForTimeout(400);
      await page.keyboard.press("Backquote");
      const dialog = page.locator(".platformDialog");
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText(exit.message);
      await expect(dialog.getByRole("button", { name: exit.yes, exact: true })).toBeVisible();
      await expect(dialog.getByRole("button", { name: exit.no, exact: true })).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/${locale}-exit.png` });

      await dialog.getByRole("button", { name: exit.no, exact: true }).tap();
      await expect(dialog).toHaveCount(0);
      await expect(page.locator("#map")).toBeVisible();
      expect(problems.errors).toEqual([]);
    });
  });
}
