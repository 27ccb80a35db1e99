// An order for later in Chromium against the local servers: the passenger, located in
// Warszawa, sets the pickup 30 minutes ahead, opens the Viv Ozavudu sheet from the chooser,
// turns Kombi on and orders; the dispatch server gets the term and the Kombi letter, and the
// ride is accepted for later.
import { mkdirSync } from "node:fs";
import {
  destinationAway,
  expect,
  fingerDrag,
  LOGGED_IN,
  locatedAt,
  openOnMap,
  sentOrders,
  test,
  WARSZAWA,
} from "./fixtures";

const SHOTS = "/tmp/shots/pickupTime";

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
test.use({ locale: "pl-PL", timezoneId: "Europe/Warsaw", ...locatedAt(WARSZAWA, 10) });

/** The local time in Warszawa of a `termin` text, as milliseconds since the epoch. */
function terminMs(termin: string): number {
  const m = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d)$/.exec(termin);
  if (!m) throw new Error(`not a term: ${termin}`);
  const [, y, mo, d, h, mi] = m.map(Number);
  // the offset of Warszawa at that moment: an hour or two ahead of UTC
  const asUtc = Date.UTC(y, mo - 1, d, h, mi);
  const offset = new Date(asUtc).toLocaleString("en-US", { timeZone: "Europe/Warsaw", timeZoneName: "shortOffset" });
  const hours = Number(/GMT\+(\d+)/.exec(offset)?.[1] ?? 1);
  return asUtc - hours * 3_600_000;
}

test("pickup in 30 minutes, Viv Ozavudu Kombi: the order carries its term and TB, accepted for later", async ({
  page,
  problems,
}) => {
  await openOnMap(page, LOGGED_IN);
  await page.locator("#localize_button").click();
  await expect(page.locator(".main_frame_from").first()).toContainText("Warszawa", { timeout: 20_000 });
  await expect(page.locator("#top_info_frame")).toBeVisible({ timeout: 10_000 });
  await destinationAway(page);
  const dalej = page.locator("#btn_new_order");
  await expect(dalej).toBeEnabled({ timeout: 20_000 });
  const cheap = page.locator("#newServiceChooseLumo");
  await expect(cheap).toBeVisible({ timeout: 20_000 });

  // the pickup time: 30 minutes from the tap
  const clock = page.locator("#btn_new_order_hour");
  await expect(clock).toBeVisible();
  await clock.click();
  const term = page.locator("#term");
  await expect(term).toBeVisible();
  await expect(page.locator("#tems_header")).toHaveText("Termin przyjazdu");
  const tappedAt = Date.now();
  await page.locator("#terms_30").click();
  await expect(page.locator("#terms_30")).toHaveCSS("background-color", "rgb(0, 0, 0)");
  await expect(page.locator("#terms_0")).toHaveCSS("background-color", "rgb(255, 255, 255)");
  await expect(page.locator("#timeChooseDay")).toHaveText(/Dzisiaj|Jutro/);
  await page.screenshot({ path: `${SHOTS}/term.png` });
  await page.locator("#gotoOrder1").click();
  await expect(term).toBeHidden();
  await expect(clock).toHaveClass(/btn_new_order_hour_pulse/);

  // the Viv Ozavudu sheet: a tap chooses the card, a second one opens the sheet
  await expect(cheap).toBeVisible({ timeout: 20_000 });
  await cheap.click();
  await expect(page.locator("#serv_lite")).toHaveClass(/serviceInfoIcon/);
  await cheap.click();
  const sheet = page.locator("#serviceInfoPage");
  await expect(page.locator("#serviceInfoShadow")).toBeVisible();
  await expect(page.locator("#serviceInfoServiceType")).toHaveText("Viv Ozavudu");
  await expect(page.locator("#addKombiEcoFomfort")).toBeVisible();
  await page.locator("#addKombiEcoFomfort").click();
  await expect(page.locator("#serviceInfoServiceType")).toHaveText("Viv Ozavudu Kombi");
  await expect(page.locator("#addKombiEcoFomfort img")).toHaveAttribute("src", "images/switch1_1.png");
  await expect(page.locator("#serviceInfoImage")).toHaveAttribute("src", "images/service_kombi_cheap_brisa.png");
  await page.waitForTimeout(500);
  const box = await sheet.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error("no sheet");
  expect(Math.round(box.y + box.height)).toBe(viewport.height);
  await page.screenshot({ path: `${SHOTS}/sheet-kombi.png` });
  // a downward swipe closes it
  await fingerDrag(page, { x: box.x + box.width / 2, y: box.y + 40 }, { dx: 0, dy: 200 }, 8);
  await expect(page.locator("#serviceInfoShadow")).toBeHidden();
  await expect(dalej).toHaveText("Wybieram Viv Ozavudu Kombi");

  // order: the confirm sheet and its slide
  await dalej.click();
  const confirm = page.locator(".orderConfirm");
  await expect(confirm).toBeVisible();
  await page.waitForTimeout(1200);
  const track = await page.locator(".track_drag").boundingBox();
  const knob = await page.locator("#item").boundingBox();
  if (!track || !knob) throw new Error("no track");
  await fingerDrag(page, { x: knob.x + knob.width / 2, y: knob.y + knob.height / 2 }, { dx: track.width, dy: 0 });

  await expect.poll(async () => (await sentOrders()).length).toBe(1);
  const [sent] = await sentOrders();
  expect(String(sent.cechy)).toContain("TB");
  const at = terminMs(String(sent.termin));
  // measured from the tap, in whole minutes
  expect(at).toBeGreaterThanOrEqual(tappedAt + 29 * 60_000 - 60_000);
  expect(at).toBeLessThanOrEqual(Date.now() + 31 * 60_000);
  await expect(page.locator("#dialog_message")).toHaveText(
    "Zamówienie zostało przyjęte. Szczegóły możesz sprawdzić w Twoich przejazdach.",
    { timeout: 10_000 },
  );
  await expect(page.locator(".searching").first()).toBeHidden();
  // the pickup time is now again
  await expect(page.locator(".extra_option_term2").first()).toHaveText("Teraz");
  expect(problems.errors).toEqual([]);
});
