// Saved addresses and drivers in Chromium against the local servers: a work address found by
// search on My Addresses, driver 12 marked as skipped, the saved address tapped on the map as
// the destination, and the order that carries the refused car.
import { mkdirSync } from "node:fs";
import { ANNA, expect, locatedAt, openOnMap, type Page, sentOrders, slideKnob, test, WARSZAWA } from "./fixtures";

const SHOTS = "/tmp/shots/addresses";

// With recursive set, a folder left by an earlier run is no error, and missing parents are created
// too.
test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
// The labels, toasts and hints checked below are Polish text, so the locale is fixed rather than
// taken from the machine.
test.use({ locale: "pl-PL", ...locatedAt(WARSZAWA, 10) });

/**
 * Takes a full selector, "#" included. It returns right after the click, so the caller has to wait
 * for the screen it expects.
 */
async function menu(page: Page, entry: string): Promise<void> {
  await page.locator("#btn_hamburger").click();
  await page.locator(entry).click();
}

test("a work address saved by search, driver 12 skipped, the address tapped on the map, the order refuses car 12", async ({
  page,
}) => {
  await openOnMap(page, ANNA);
  await page.locator("#localize_button").click();
  await expect(page.locator(".main_frame_from").first()).toContainText("Warszawa", { timeout: 20_000 });
  await expect(page.locator("#top_info_frame")).toBeVisible({ timeout: 10_000 });
  // The map's own list has a hint element separate from the one on My Addresses, so the empty
  // state is checked in both places.
  await expect(page.locator("#addressNoneHelp")).toHaveText("Tu pojawią się Twoje zapisane adresy");

  // My Addresses, the add-address screen, a search and Work
  await menu(page, "#menu_item_addresses");
  await expect(page.locator("#addresses")).toBeVisible();
  await expect(page.locator("#delAddressHelp")).toHaveText("Tu pojawią się Twoje zapisane adresy");
  await page.locator("#addAddressPlus").click();
  await expect(page.locator("#addAddress")).toBeVisible();
  await expect(page.locator("#addressTickFavourite")).toHaveClass(/addressTickChosen/);
  // The type has to be chosen before a result is clicked: that click already saves the address,
  // with no further button, and Favourite is what stands ticked until then.
  await page.locator("#addressTickWork").click();
  await expect(page.locator("#addressTickWork")).toHaveClass(/addressTickChosen/);
  // Types key by key, 40 ms apart, so the field gets key events as from a person; fill would set
  // the whole text at once.
  await page.locator("#addAddressTypeInput").pressSequentially("Złota 59", { delay: 40 });
  // Several rows may contain "Złota", and a click on more than one match is an error in
  // Playwright, hence the first. The house number is checked later, on the saved row.
  const result = page.locator("#osmSearchFrameAdd .osmItemTemplate", { hasText: "Złota" }).first();
  await expect(result).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: `${SHOTS}/add-address-results.png` });
  await result.click();

  await expect(page.locator("#addresses")).toBeVisible();
  await expect(page.locator(".shellToast", { hasText: "Zapisano adres" })).toBeVisible();
  const saved = page.locator(".addresses_container2 .addressRow");
  await expect(saved).toHaveCount(1);
  await expect(saved.locator(".addressTypeLabel")).toHaveText("Praca");
  await expect(saved.locator(".addressLine")).toContainText("Złota 59");
  await expect(page.locator("#delAddressHelp")).toHaveText("Aby usunąć adres, przesuń go w lewo");
  await page.screenshot({ path: `${SHOTS}/my-addresses.png` });
  await page.locator("#addressesBack").click();

  // driver 12 skipped
  await menu(page, "#menu_item_drivers");
  await expect(page.locator("#drivers")).toBeVisible();
  await expect(page.locator("#no_drivers")).toBeVisible();
  await page.locator("#addDriverPlus").click();
  const prompt = page.locator(".platformDialog");
  await expect(prompt).toContainText("Wpisz numer kierowcy");
  await prompt.locator("input").fill("12");
  await prompt.locator("button", { hasText: "OK" }).click();
  // An array here demands the whole list: exactly one row, reading 12.
  await expect(page.locator("#drivers_container .driverRow .driverNumber")).toHaveText(["12"]);
  await expect(page.locator("#noDriversHelp")).toBeVisible();
  // the saving toast has gone by now (it stays 2000 ms)
  await expect(page.locator(".shellToast")).toHaveCount(0, { timeout: 5000 });
  await page.screenshot({ path: `${SHOTS}/drivers.png` });
  await page.locator("#driversBack").click();

  // the saved address on the map becomes the destination; then the order
  const onMap = page.locator("#addressesListMain .addressRow", { hasText: "Złota 59" });
  await expect(onMap).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/map-saved-address.png` });
  await onMap.click();
  await expect(page.locator("#type_address")).toBeHidden();
  const dalej = page.locator("#btn_new_order");
  await expect(dalej).toBeVisible({ timeout: 20_000 });
  await expect(dalej).toBeEnabled({ timeout: 20_000 });
  await page.screenshot({ path: `${SHOTS}/chooser-after-saved-address.png` });
  await dalej.click();
  await expect(page.locator(".orderConfirm")).toBeVisible();
  await page.waitForTimeout(1200);
  await slideKnob(page);

  // The order reaches the server some time after the slide, so the count is polled until it is 1.
  await expect.poll(async () => (await sentOrders()).length, { timeout: 10_000 }).toBe(1);
  const [sent] = await sentOrders();
  // Exactly one options entry is allowed, though it may hold further fields. The number typed as
  // the text "12" must arrive as the number 12, and the list wozy_tak must be present and empty.
  expect(sent.firma_opcje).toEqual([expect.objectContaining({ wozy_nie: [12], wozy_tak: [] })]);
  // String() turns a missing field into "undefined", which then fails the check for the street.
  expect(String(sent.adres_do)).toContain("Złota");
});
