// Account journeys against the local servers: a new passenger registers after an SMS login that
// finds no account, edits the profile and logs out; a forgotten password is reset with the back
// office's code; a company invoice profile is added through the register lookup, the receipt is
// picked for the ride, and the terms page opens from the information screen.
import { mkdirSync } from "node:fs";
import { control, expect, fingerDrag, locatedAt, type Page, test, WARSZAWA } from "./fixtures";

const SHOTS = "/tmp/shots/i19";

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

// a Polish phone: the texts checked are the Polish table's
test.use({ ...locatedAt(WARSZAWA, 20), locale: "pl-PL" });

// each journey starts from the back office's own world (the reset changes a password)
test.beforeEach(async () => {
  await control("/reset");
});

async function toLoginScreen(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.locator("#register_login")).toBeVisible({ timeout: 10_000 });
  await expect(page.locator("#introLoader")).toHaveCount(0, { timeout: 10_000 });
}

/** The menu's right edge on screen (0 or less: slid out). */
async function menuRight(page: Page): Promise<number> {
  const box = await page.locator("#sidebar").boundingBox();
  return box ? box.x + box.width : 0;
}

/** A menu entry tapped; back once the menu has slid out of sight. */
async function openMenuEntry(page: Page, id: string): Promise<void> {
  await page.locator("#btn_hamburger").tap();
  await expect(page.locator("#sidebar")).toHaveClass(/active/);
  await page.waitForTimeout(400);
  await page.locator(`#${id}`).tap();
  await expect.poll(() => menuRight(page)).toBeLessThanOrEqual(0);
}

/** Waits until every message has gone, so a picture shows the screen itself. */
async function toastsGone(page: Page): Promise<void> {
  await expect(page.locator(".shellToast")).toHaveCount(0, { timeout: 10_000 });
}

async function passwordLogin(page: Page, phone: string, password: string): Promise<void> {
  await toLoginScreen(page);
  await page.locator("#register_login_with_password").tap();
  await page.locator("#login_phone_input").fill(phone);
  await page.locator("#login_pass_input").fill(password);
  await page.locator("#login_next").tap();
  await expect(page.locator("#map")).toBeVisible();
  await expect(page.locator("#register")).toBeHidden();
}

test("a new passenger registers after the SMS login, edits the profile, logs out and is asked to log in next time", async ({
  page,
}) => {
  await toLoginScreen(page);
  await page.locator("#login_phone_input").fill("700800900");
  await page.locator("#login_next").tap();
  await expect(page.locator("#register_type_code")).toBeVisible();
  let code: string | null = null;
  await expect
    .poll(async () => {
      code = ((await control("/sms/code", { telefon: "+48700800900" })) as { kod: string | null }).kod;
      return code;
    })
    .not.toBeNull();
  await page.locator("#register_code_1").fill(String(code));
  await page.locator("#register_next").tap();
  await expect(page.locator("#register_send_sms")).toBeVisible({ timeout: 10_000 });
  await toastsGone(page);

  // a name made of listed words is refused on screen; the line stays red for 2 s
  await page.locator("#register_name").fill("free-10");
  await page.locator("#register_email").fill("ewa@example.pl");
  await page.locator("#termsCheckbox").tap();
  await page.locator("#register_middle_next").tap();
  await expect(page.locator("#register_wrong_phone")).toHaveText("Imię musi zawierać min 3 znaki");
  await page.screenshot({ path: `${SHOTS}/registration-error.png` });

  await page.locator("#register_name").fill("Ewa");
  await page.locator("#register_middle_next").tap();
  await expect(page.locator("#map")).toBeVisible();
  await expect(page.locator("#register")).toBeHidden();

  await openMenuEntry(page, "menu_item_profile");
  await expect(page.locator("#settings")).toBeVisible();
  await expect(page.locator("#settings_phone")).toHaveValue("700800900");
  await expect(page.locator("#settings_name")).toHaveValue("Ewa");
  await page.locator("#settings_name").fill("Ewelina");
  await page.screenshot({ path: `${SHOTS}/profile.png` });
  await page.locator("#btn_save_settings").tap();
  await expect(page.locator(".shellToast").filter({ hasText: "Zapisano dane" })).toBeVisible();
  // the menu's header keeps its text until the form is filled again; the store has the new name
  await expect(page.locator("#menu_item_profile_name")).toHaveText("Ewa");
  expect(await page.evaluate(() => localStorage.getItem("profileName"))).toBe("Ewelina");
  await page.locator("#btn_logout").tap();
  await expect(page.locator("#register_login")).toBeVisible();

  await page.reload();
  await expect(page.locator("#register_login")).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(1500);
  await expect(page.locator("#register_login")).toBeVisible();
});

test("a forgotten password is reset with the back office's code and the passenger is logged in", async ({ page }) => {
  await toLoginScreen(page);
  await page.locator("#register_login_with_password").tap();
  await page.locator("#register_forgot_pass").tap();
  await expect(page.locator("#remindEnterEmail")).toBeVisible();
  await page.locator("#remind_phone").fill("500100300");
  await page.locator("#remind_email_next").tap();
  await expect(page.locator("#remindSendEmail")).toBeVisible();
  await page.locator("#remind_success_next").tap();
  await expect(page.locator("#remindEnterCode")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/reminder-code.png` });
  const { kod } = (await control("/backoffice/resetCode", { telefon: "+48500100300" })) as { kod: string };
  await page.locator("#remindNewCode").fill(kod);
  await page.locator("#remind_new_next").tap();
  await expect(page.locator("#map")).toBeVisible();
  await expect(page.locator("#register")).toBeHidden();
  await expect(page.locator("#menu_item_profile_name")).toHaveText("Piotr");
});

test("a company profile by its NIP, the receipt for the ride, and the terms page from the information screen", async ({
  page,
  context,
}) => {
  await passwordLogin(page, "500100300", "Tajne-Haslo-1");
  await openMenuEntry(page, "menu_item_invoice");
  await expect(page.locator("#invoice")).toBeVisible();
  await expect(page.locator("#no_invoice")).toBeVisible();
  await page.locator("#invoice_plus").tap();
  await page.locator("#newInvoiceNip").fill("6762460890");
  await page.locator("#uploadInvoiceBtn").tap();
  await expect(page.locator("#newInvoiceName")).toHaveValue("Zakład Usług Testowych Wiśniewski");
  await expect(page.locator("#newInvoiceCity")).toHaveValue("Kraków");
  await expect(page.locator("#newInvoiceNip")).not.toBeEditable();
  await toastsGone(page);
  await page.screenshot({ path: `${SHOTS}/new-profile-gus.png` });
  await page.locator("#newInvoiceComments").fill("Zamówienie nr 7");
  await page.locator("#saveInvoiceBtn").tap();
  await expect(page.locator("#invoice")).toBeVisible();
  const row = page.locator("#invoices_container .invoices_item");
  await expect(row).toHaveCount(1);
  await expect(row.locator(".invoiceName")).toHaveText("Zakład Usług Testowych Wiśniewski");
  await expect(row.locator(".invoiceComments")).toHaveText("Zamówienie nr 7");
  await expect(row.locator(".invoiceDefaultMark")).toHaveClass(/invoiceIsDefault/);
  await expect(page.locator("#delInvoiceHelp")).toBeVisible();

  // a finger's swipe to the left slides the row by a fifth of the screen and shows its delete button
  await toastsGone(page);
  const box = await row.boundingBox();
  if (!box) throw new Error("the profile row has no box");
  await fingerDrag(page, { x: box.x + box.width * 0.7, y: box.y + box.height / 2 }, { dx: -150, dy: 0 }, 6);
  const width = page.viewportSize()?.width ?? 0;
  await expect.poll(async () => (await row.boundingBox())?.x).toBeCloseTo(box.x - width * 0.2, 0);
  const del = row.locator(".delAdr");
  await expect(del).toBeVisible();
  const delBox = await del.boundingBox();
  expect(delBox && delBox.x + delBox.width).toBeLessThanOrEqual(width + 1);
  expect(delBox?.height).toBeCloseTo(box.height, 0);
  await page.screenshot({ path: `${SHOTS}/invoice-list-swiped.png` });

  // to the ride: the pickup's arrival time, "Potwierdź adres", the chooser's invoice line
  await page.locator("#invoice_back").tap();
  await page.locator("#localize_button").click();
  await expect(page.locator(".leaflet-popup .popupContent")).toContainText(/~\d+ min/, { timeout: 20_000 });
  await page.locator("#btn_confirm_adress_order").tap();
  const invoiceLine = page.locator("#extra_options_passanger");
  await expect(invoiceLine).toBeVisible();
  await expect(invoiceLine.locator(".extra_option_passanger2")).toHaveText("Faktura");
  await invoiceLine.tap();
  // the ride's invoice list: the new default is ticked; the receipt is picked
  await expect(page.locator("#passangers")).toBeVisible();
  await expect(page.locator("#invoices_container_handy .invoice_container_tick.invoiceTicked")).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/ride-invoice-list.png` });
  await page.locator("#btn_no_invoice").tap();
  await expect(page.locator(".shellToast").filter({ hasText: "Wybrano paragon" })).toBeVisible();
  await expect(page.locator("#invoices_container_handy .invoice_container_tick.invoiceTicked")).toHaveCount(0);
  await expect(invoiceLine.locator(".extra_option_passanger2")).toHaveText("Paragon");

  await page.locator("#passangers_back").tap();
  await openMenuEntry(page, "menu_item_rules");
  await expect(page.locator("#informations")).toBeVisible();
  await toastsGone(page);
  await page.screenshot({ path: `${SHOTS}/informations.png` });
  const opened = context.waitForEvent("page");
  await page.locator("#informations_rules").tap();
  const terms = await opened;
  await terms.waitForLoadState();
  expect(terms.url()).toMatch(/^http:\/\/127\.0\.0\.1:20570\/korvana\/brisa_regulamin\.html$/);
  await expect(terms.locator("h1")).toHaveText("Regulamin BRISA TAXI");
});
