// Logging in against the local servers: by SMS code on a fresh phone, then automatically after
// a reload; with a typed password, converted by the next start. Screenshots of the login
// screens and of the service mode's back-office log on a phone.
import { mkdirSync } from "node:fs";
import { ANNA, control, E2E_ENV, expect, locatedAt, openOnMap, type Page, serverLog, test, WARSZAWA } from "./fixtures";

const SHOTS = "/tmp/shots/login";

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

// the phone lets the page read its position: a login's own fix finds it
test.use(locatedAt(WARSZAWA, 20));

async function loginScreen(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.locator("#introLoader")).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator("#register_login")).toBeVisible();
}

async function onTheMap(page: Page): Promise<void> {
  await expect(page.locator("#introLoader")).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator("#register")).toBeHidden({ timeout: 10_000 });
  await expect(page.locator("#map")).toBeVisible();
  await expect(page.locator("#mainLoader")).toBeHidden();
  expect(await page.locator("#main").evaluate((el) => getComputedStyle(el).visibility)).toBe("visible");
}

const backOfficeIds = async () =>
  (await serverLog("backoffice")).map((e) => String((JSON.parse(e.body) as { id: string }).id));

test("a passenger on a fresh phone logs in by SMS code; after a reload the automatic login opens the map", async ({
  page,
  problems,
}) => {
  await loginScreen(page);
  // the brand's own logo over its welcome
  await expect(page.locator(".loginLogo")).toHaveAttribute("src", "images/logoBrisa.png");
  await page.screenshot({ path: `${SHOTS}/login-sms.png` });
  await page.locator("#login_phone_input").fill("600200300");
  await page.locator("#login_next").click();
  await expect(page.locator("#register_type_code")).toBeVisible();
  await expect(page.locator("#register_code_text4")).toHaveText("+48 600200300");
  await expect(page.locator("#register_new_code")).toHaveText(/\(\d\)$/);
  await page.screenshot({ path: `${SHOTS}/code-countdown.png` });
  const { kod } = (await control("/sms/code", { telefon: "+48600200300" })) as { kod: string };
  expect(kod).toMatch(/^\d{4}$/);
  await page.locator("#register_code_1").pressSequentially(kod);
  await onTheMap(page);
  expect(await page.evaluate(() => localStorage.getItem("profilePhoneNumber"))).toBe("+48600200300");

  // the login's own follow-up (the invoice profiles) goes out before the log is cleared
  await expect.poll(backOfficeIds).toContain("konto_lista_profili_fakturowych");
  await control("/log", undefined, "DELETE");
  await page.reload();
  await onTheMap(page);
  // the automatic login, then the card list (a late invoice-profile request of the first page may
  // still land after the log was cleared, and the profiles follow the login in the order their
  // chunks arrive)
  await expect
    .poll(async () => {
      const ids = await backOfficeIds();
      return ids.slice(ids.indexOf("konto_logowanie"));
    })
    .toEqual(expect.arrayContaining(["konto_logowanie", "lista_kart"]));
  await page.locator("#btn_hamburger").tap();
  await expect(page.locator("#menu_item_profile_name")).toHaveText("Katarzyna");
  expect(problems.errors).toEqual([]);
});

test("a passenger logs in with a password; the next start converts it, the one after uses the derived one", async ({
  page,
  problems,
}) => {
  await loginScreen(page);
  await page.locator("#register_login_with_password").click();
  await expect(page.locator("#login_pass")).toBeVisible();
  await page.locator("#login_phone_input").fill("500100300");
  await page.locator("#login_pass_input").fill("abc");
  await page.locator("#login_next").click();
  await expect(page.locator("#login_wrong_phone")).toHaveText("The password must have at least 4 characters");
  await page.screenshot({ path: `${SHOTS}/login-password-error.png` });
  await page.locator("#login_pass_input").fill("Tajne-Haslo-1");
  await page.locator("#login_next").click();
  await onTheMap(page);

  await control("/log", undefined, "DELETE");
  await page.reload();
  await onTheMap(page);
  await expect.poll(backOfficeIds).toContain("konto_edycja");

  await control("/log", undefined, "DELETE");
  await page.reload();
  await onTheMap(page);
  await expect.poll(backOfficeIds).toContain("lista_kart");
  expect(await backOfficeIds()).not.toContain("konto_edycja");
  expect(problems.errors).toEqual([]);
});

test("the back-office log of the service mode: white lines on a dark overlay over the map", async ({
  page,
  problems,
}) => {
  const code = E2E_ENV.VITE_SERVICE_CODE_FULL ?? "";
  expect(code, "the browser tests' build sets a service code").not.toBe("");
  await openOnMap(page, ANNA);
  // the service screen: its code saved as the profile's surname
  await page.locator("#btn_hamburger").tap();
  await expect(page.locator("#sidebar")).toHaveClass(/active/);
  await page.waitForTimeout(400);
  await page.locator("#menu_item_profile").tap();
  await expect(page.locator("#settings")).toBeVisible();
  await expect.poll(async () => (await page.locator("#sidebar").boundingBox())?.x ?? 0).toBeLessThan(-100);
  await page.locator("#settings_surname").fill(code);
  await page.locator("#btn_save_settings").tap();
  await expect(page.locator("#service")).toBeVisible();
  // the service mode's own message goes before the overlay is photographed
  await expect(page.locator(".shellToast")).toHaveCount(0);

  await expect(page.locator("#logButton")).toBeHidden();
  await page.getByRole("button", { name: "QD LOG", exact: true }).tap();
  await expect(page.locator("#logButton")).toBeVisible();
  await page.getByRole("button", { name: "QD dane firmy" }).tap();
  await expect(page.locator("#serviceLog")).toHaveValue(/^\{"id":"konto_wynik",/);
  await page.getByRole("button", { name: "QD lista kart" }).tap();
  await expect(page.locator("#serviceLog")).toHaveValue(/^\{"id":"lista_kart_wynik",/);
  await page.locator("#service_back").tap();
  await expect(page.locator("#map")).toBeVisible();

  await page.locator("#logButton").tap();
  const overlay = page.locator("#qdLog");
  await expect(overlay).toBeVisible();
  expect(await overlay.evaluate((e) => getComputedStyle(e).display)).toBe("flex");
  const text = (await page.locator("#qdLogText").textContent()) ?? "";
  // the two requests and their replies, each entry behind "/", a line break and "/"
  const entries = text.split("/\n/").slice(1);
  const shapes = [
    /^ASK BASE:\{"id":"konto","ver":"320",/,
    /^RES BASE: "\{\\"id\\":\\"konto_wynik\\"/,
    /^ASK BASE:\{"id":"lista_kart",/,
    /^RES BASE: "\{\\"id\\":\\"lista_kart_wynik\\"/,
  ];
  expect(entries).toHaveLength(shapes.length);
  for (const [i, entry] of entries.entries()) {
    expect(entry).toMatch(/^\d+:\d+:\d+\.\d+ /);
    expect(entry.replace(/^\S+ /, "")).toMatch(shapes[i]);
  }
  expect(text).not.toMatch(/\\?"(haslo|crc|sesja|konto|push_id)\\?":\\?"(?!\*\*\*)/);
  await page.screenshot({ path: `${SHOTS}/qd-log.png` });
  await page.locator("#qdLogClear").tap();
  await expect(page.locator("#qdLogText")).toHaveText("");
  await page.locator("#logButton").tap();
  await expect(overlay).toBeHidden();
  expect(problems.errors).toEqual([]);
});
