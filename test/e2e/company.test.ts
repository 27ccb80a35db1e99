// The pickup by location in Warszawa: waiting time from the local dispatch server, the cars
// around the pickup and the serving company's banner; the same through the second address.
import { mkdirSync } from "node:fs";
import {
  control,
  expect,
  locatedAt,
  openLoggedIn,
  type Page,
  PHONE_LOGIN,
  serverLog,
  test,
  WARSZAWA,
} from "./fixtures";

const SHOTS = "/tmp/shots/company";
/** `maxWozow` of the Warszawa company in the local dispatch server */
const MAX_WOZOW = 8;

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
test.use({
  locale: "pl-PL",
  ...locatedAt(WARSZAWA, 15),
});

async function dispatchAsks(id: string) {
  return (await serverLog("dispatch")).filter((r) => r.body.includes(`"id":"${id}"`));
}

async function locateInWarszawa(page: Page, shot: string): Promise<void> {
  await openLoggedIn(page, { ...PHONE_LOGIN, profileName: "Anna" });
  // the intro has gone once the locate button takes taps
  await page.locator("#localize_button").click({ timeout: 20_000 });

  const popup = page.locator(".leaflet-popup .popupContent");
  await expect(popup).toContainText(/~\d+ min/, { timeout: 20_000 });
  await expect(popup).toContainText("Czas oczekiwania");

  const banner = page.locator("#top_info_frame");
  await expect(banner).toBeVisible({ timeout: 10_000 });
  await expect(banner).toContainText("zrealizuje dla Ciebie BRISA TAXI Warszawa");
  await expect(banner).toContainText("Przejazdy w mieście Warszawa");
  const logo = banner.locator("img.top_info_corpo");
  await expect(logo).toHaveAttribute("src", /\/korvana\/brisa_w\.svg$/);
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  const cars = page.locator(".carMarker");
  await expect.poll(() => cars.count(), { timeout: 10_000 }).toBeGreaterThan(0);
  expect(await cars.count()).toBeLessThanOrEqual(MAX_WOZOW + 1);
  await page.screenshot({ path: `${SHOTS}/${shot}.png` });
  // two steps out, so the cars around the pickup are in view
  await page.locator("#leafMap").focus();
  await page.keyboard.press("Minus");
  await page.keyboard.press("Minus");
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/${shot}-cars.png` });

  // the cars were asked for around the pickup
  const carAsks = (await dispatchAsks("podglad_wozow")).map((r) => JSON.parse(r.body) as Record<string, unknown>);
  expect(carAsks.some((m) => m.e === "21.0122" && m.n === "52.2297" && m.m === String(MAX_WOZOW))).toBe(true);
}

test("the located pickup shows its waiting time, the cars around it and the company's banner", async ({
  page,
  problems,
}) => {
  await locateInWarszawa(page, "pickup");
  const [ask] = await dispatchAsks("czas_dojazdu");
  const msg = JSON.parse(ask.body) as Record<string, unknown>;
  expect(msg).toMatchObject({ gps_typ: 2, opcje: "NFTW", miasto: "Warszawa" });
  expect(problems.errors).toEqual([]);
});

test("with the first dispatch address not listening the same comes through the second", async ({ page, problems }) => {
  await control("/fault", { server: "dispatch", host: "127.0.0.1", kind: "refused" });
  await locateInWarszawa(page, "pickup-second-address");
  const rows = await serverLog("dispatch");
  const hosts = new Set(rows.map((r) => r.host));
  expect(hosts.has("127.0.0.1")).toBe(true);
  expect(hosts.has("127.0.0.2")).toBe(true);
  // the first session's signature error moves on once more, so the answer may come from the third
  expect((await dispatchAsks("czas_dojazdu")).map((r) => r.host)).not.toContain("127.0.0.1");
  // the browser's own line for each refused connection is expected here
  problems.errors = problems.errors.filter(
    (e) => !/Failed to load resource: net::ERR_(EMPTY_RESPONSE|CONNECTION_REFUSED|CONNECTION_RESET)/.test(e),
  );
  expect(problems.errors).toEqual([]);
});
