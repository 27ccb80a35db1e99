// The confirm sheet in Chromium against the local servers: the sheet slides up over the map,
// a tip and the quiet ride are chosen, the knob is dragged by a finger and exactly one new
// order reaches the dispatch server, which keeps it; a drag released short sends nothing.
import { mkdirSync } from "node:fs";
import {
  ANNA,
  control,
  destinationAway,
  expect,
  locatedAt,
  locateServed,
  openOnMap,
  type Page,
  sentOrders,
  test,
  WARSZAWA,
} from "./fixtures";

const SHOTS = "/tmp/shots/orderConfirm";

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
test.use({ locale: "pl-PL", ...locatedAt(WARSZAWA, 10) });

/** A finger on the knob, moved by `dx` px in steps, then lifted. */
async function dragKnob(page: Page, dx: number, shotAt?: number): Promise<void> {
  const knob = await page.locator("#item").boundingBox();
  if (!knob) throw new Error("no knob");
  const cdp = await page.context().newCDPSession(page);
  const y = knob.y + knob.height / 2;
  const x0 = knob.x + knob.width / 2;
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(x0) });
  const steps = 20;
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(x0 + (dx * i) / steps) });
    if (shotAt === i) {
      await page.waitForTimeout(600); // the colour's transition
      await page.screenshot({ path: `${SHOTS}/track-green.png` });
    }
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

test("an order with a destination: the guaranteed Standard price with a 10 % tip, a message and the quiet ride", async ({
  page,
  problems,
}) => {
  await control("/company/set", { id: "BrisaW", options: { dopl_zlec: 2 } });
  await locateServed(page);
  await destinationAway(page);
  await expect(page.locator(".main_frame_to").first()).toContainText("Warszawa", { timeout: 10_000 });
  const dalej = page.locator("#btn_new_order");
  await expect(dalej).toBeVisible({ timeout: 20_000 });
  await expect(dalej).toBeEnabled({ timeout: 20_000 });
  await expect(page.locator("#standard_serviceChoosePriceDesc")).toHaveText("Cena gwarantowana", { timeout: 20_000 });
  await dalej.click();

  const sheet = page.locator(".orderConfirm");
  await expect(sheet).toBeVisible();
  await expect(page.locator("#orderConfirmHeaderText")).toHaveText("Potwierdź zamówienie");
  await expect(sheet.locator(".orderConfirmAddressTo")).toBeVisible();
  await expect(sheet.locator(".main_frame_to")).toContainText(/\S/);
  await expect(page.locator("#estimated_time1")).toHaveText("Cena gwarantowana");
  const money = (t: string | null) => Number((t ?? "").replace("zł", "").replace(",", ".").trim());
  const base = money(await page.locator("#estimated_time_value1").textContent());
  expect(base).toBeGreaterThan(0);
  await page.waitForTimeout(1200);

  await page.locator("#tipButton10").click();
  const withTip = money(await page.locator("#estimated_time_value1").textContent());
  expect(withTip).toBeCloseTo(base * 1.1, 1);
  const field = page.locator("#order_confirm_message");
  await field.click();
  await field.pressSequentially("Proszę dzwonić");
  await page.locator("#speaker_switch").click();
  await page.screenshot({ path: `${SHOTS}/sheet-routed-tip.png` });
  const track = await page.locator(".track_drag").boundingBox();
  if (!track) throw new Error("no track");
  await dragKnob(page, track.width);

  await expect.poll(async () => (await sentOrders()).length).toBe(1);
  const [sent] = await sentOrders();
  expect(sent).toMatchObject({ cena_rodzaj: 1, gps_typ_do: 0 });
  for (const key of ["adres_do", "miasto_do", "gpse_do", "gpsn_do"]) expect(sent[key]).toBeTruthy();
  const km = Math.hypot(
    (Number(sent.gpsn_do) - Number(sent.gpsn)) * 111.32,
    (Number(sent.gpse_do) - Number(sent.gpse)) * 111.32 * Math.cos((52.23 * Math.PI) / 180),
  );
  expect(km).toBeGreaterThan(1.5);
  expect(km).toBeLessThan(5);
  expect(sent.cena_za_kurs).toBeCloseTo(Math.round(base * 1.1 * 100) / 100 + 2, 2);
  expect(sent.uwagi).toBe("Zlecenie z aplikacji BRISA TAXI. CISZA, Proszę dzwonić Doliczono napiwek:10%");
  await expect(sheet).toBeHidden();
  await expect(page.locator(".order")).toBeHidden();
  const listed = (await control("/newOrder/list")) as Array<{ idz: string; id_tag: string }>;
  expect(listed).toEqual([expect.objectContaining({ id_tag: sent.id_tag, idz: expect.stringMatching(/^\d+$/) })]);
  await page.waitForTimeout(1000);
  expect(await sentOrders()).toHaveLength(1);
  expect(problems.errors).toEqual([]);
});

test("after a fresh load without a destination: Potwierdź adres, Dalej, the taximeter sheet; a short drag sends nothing", async ({
  page,
  problems,
}) => {
  await locateServed(page);
  await page.locator("#btn_confirm_adress_order").click();
  const dalej = page.locator("#btn_new_order");
  await expect(dalej).toBeVisible({ timeout: 20_000 });
  await expect(dalej).toBeEnabled({ timeout: 20_000 });
  await dalej.click();
  const sheet = page.locator(".orderConfirm");
  await expect(sheet).toBeVisible();
  await expect(page.locator("#estimated_time_descr")).toHaveText("Opłata według taksometru");
  await expect(page.locator("#route_info_values1")).toBeHidden();
  await expect(sheet.locator(".orderConfirmAddressTo")).toBeHidden();
  await page.waitForTimeout(1200);
  const box = await sheet.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error("no sheet");
  expect(box.height).toBeGreaterThan(viewport.height * 0.9);
  const tops = await page.locator(".tipButton").evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
  expect(new Set(tops).size).toBe(1);
  // a narrow phone: the tip buttons still in one row, inside the screen
  await page.setViewportSize({ width: 360, height: 740 });
  await page.waitForTimeout(300);
  const narrow = await page.locator(".tipButton").evaluateAll((els) => els.map((e) => e.getBoundingClientRect()));
  expect(new Set(narrow.map((r) => r.top)).size).toBe(1);
  expect(Math.max(...narrow.map((r) => r.right))).toBeLessThanOrEqual(360);
  await page.screenshot({ path: `${SHOTS}/sheet-360.png` });
  await page.setViewportSize(viewport);
  await page.waitForTimeout(300);

  const track = await page.locator(".track_drag").boundingBox();
  if (!track) throw new Error("no track");
  const travel = track.width - 56 - 20;
  await page.locator("#tipButton5").click();
  await dragKnob(page, travel * 0.8, 16);
  await page.waitForTimeout(1000);
  expect(await sentOrders()).toHaveLength(0);
  await expect(sheet).toBeVisible();
  expect(problems.errors).toEqual([]);
});

test.describe("at the airport", () => {
  test.use(locatedAt({ latitude: 52.171522, longitude: 20.973654 }, 5));

  test("a pickup at the airport point shows the airport message as soon as its arrival time is asked", async ({
    page,
    problems,
  }) => {
    await openOnMap(page, ANNA);
    await page.locator("#localize_button").click();
    await expect(page.locator("#dialogBig")).toBeVisible({ timeout: 20_000 });
    await expect(page.locator("#dialog_message")).toContainText("strefie przylotów");
    await page.screenshot({ path: `${SHOTS}/airport.png` });
    expect(problems.errors).toEqual([]);
  });
});
