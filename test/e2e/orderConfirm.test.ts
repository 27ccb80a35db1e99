// The confirm sheet in Chromium against the local servers: the sheet slides up over the map,
// a tip and the quiet ride are chosen, the knob is dragged by a finger and exactly one new
// order reaches the dispatch server, which keeps it; a drag released short sends nothing.
import { mkdirSync } from "node:fs";
import { ANNA, control, expect, locatedAt, openOnMap, type Page, serverLog, test, WARSZAWA } from "./fixtures";

const SHOTS = "/tmp/shots/orderConfirm";

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
test.use({ locale: "pl-PL", ...locatedAt(WARSZAWA, 10) });

/** Located, with the serving company's data in: the order buttons work from here. */
async function locate(page: Page): Promise<void> {
  await openOnMap(page, ANNA);
  await page.locator("#localize_button").click();
  await expect(page.locator(".main_frame_from").first()).toContainText("Warszawa", { timeout: 20_000 });
  await expect(page.locator("#top_info_frame")).toBeVisible({ timeout: 10_000 });
}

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
    if (shotAt === i) await page.screenshot({ path: `${SHOTS}/track-green.png` });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

const orders = async () =>
  (await serverLog("dispatch")).map((e) => JSON.parse(e.body)).filter((m) => m.id === "nowe_zamowienie");

test("an order for now without a destination: the sheet, a short drag that sends nothing, then the order", async ({
  page,
  problems,
}) => {
  await locate(page);
  // "Dalej" of the chooser; the chooser's own way to it joins with the chooser
  await page.evaluate(() => document.getElementById("btn_new_order")?.click());
  const sheet = page.locator(".orderConfirm");
  await expect(sheet).toBeVisible();
  await expect(page.locator("#orderConfirmHeaderText")).toHaveText("Potwierdź zamówienie");
  await expect(page.locator("#estimated_time_descr")).toHaveText("Opłata według taksometru");
  await expect(page.locator("#route_info_values1")).toBeHidden();
  await expect(sheet.locator(".orderConfirmAddressTo")).toBeHidden();
  await expect(sheet.locator(".main_frame_from")).toContainText(/\S/);
  await page.waitForTimeout(1200); // the growth and the knob's hint
  const box = await sheet.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error("no sheet");
  expect(box.height).toBeGreaterThan(viewport.height * 0.9);
  // the tip buttons stand in one row
  const tops = await page.locator(".tipButton").evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
  expect(new Set(tops).size).toBe(1);

  const track = await page.locator(".track_drag").boundingBox();
  if (!track) throw new Error("no track");
  const travel = track.width - 56 - 20;
  await dragKnob(page, travel * 0.6);
  await page.waitForTimeout(800);
  expect(await orders()).toHaveLength(0);
  await expect(sheet).toBeVisible();

  await page.locator("#tipButton10").click();
  await page.locator("#order_confirm_message").fill("Proszę dzwonić");
  await page.locator("#order_confirm_message").press("a");
  await page.locator("#order_confirm_message").press("Backspace");
  await page.locator("#speaker_switch").click();
  await page.screenshot({ path: `${SHOTS}/sheet-with-tip.png` });
  await dragKnob(page, travel + 30, 14);
  await expect.poll(async () => (await orders()).length).toBe(1);
  const [sent] = await orders();
  expect(sent.uwagi).toBe("Zlecenie z aplikacji BRISA TAXI. CISZA, Proszę dzwonić Dolicz napiwek:10%");
  expect(sent).not.toHaveProperty("adres_do");
  expect(sent).not.toHaveProperty("cena_za_kurs");
  await expect(sheet).toBeHidden();
  await expect(page.locator(".order")).toBeHidden();
  const listed = (await control("/newOrder/list")) as Array<{ idz: string; id_tag: string }>;
  expect(listed).toEqual([expect.objectContaining({ id_tag: sent.id_tag, idz: expect.stringMatching(/^\d+$/) })]);
  await page.waitForTimeout(1000);
  expect(await orders()).toHaveLength(1);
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
