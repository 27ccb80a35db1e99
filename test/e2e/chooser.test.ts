// The service chooser in Warszawa on a narrow phone: the way in from the pickup step, the
// cards with their texts, the carousel's swipes, choosing Kombi and VAN, back to the pickup;
// then a destination by long press, the route with its road line and the guaranteed price.
import { mkdirSync } from "node:fs";
import { expect, locatedAt, openLoggedIn, type Page, PHONE_LOGIN, test } from "./fixtures";

const SHOTS = "/tmp/shots/chooser";
/** plac Zamkowy 4, Warszawa */
const HERE = { latitude: 52.2479, longitude: 21.0148 };

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
test.use({ locale: "pl-PL", viewport: { width: 360, height: 740 }, ...locatedAt(HERE, 10) });
/** one vh of that viewport, in CSS pixels */
const VH = 7.4;

/** A swipe on the carousel: touches at its middle, `dy` pixels apart (negative: up). */
async function swipe(page: Page, dy: number): Promise<void> {
  await page.locator("#sericesContainer").evaluate((el, d) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const touch = (py: number) =>
      new Touch({ identifier: 1, target: el, clientX: x, clientY: py, pageX: x, pageY: py });
    el.dispatchEvent(new TouchEvent("touchstart", { changedTouches: [touch(y)], touches: [touch(y)], bubbles: true }));
    el.dispatchEvent(new TouchEvent("touchend", { changedTouches: [touch(y + d)], touches: [], bubbles: true }));
  }, dy);
  await page.waitForTimeout(400);
}

/** The offered cards as they stand in the carousel: service code and drawn height. */
function cardHeights(page: Page): Promise<Array<[string, number]>> {
  return page
    .locator("#sericesContainer .serviceCar")
    .evaluateAll((cards) =>
      cards
        .filter((c) => getComputedStyle(c).display !== "none")
        .map((c): [string, number] => [(c as HTMLElement).dataset.service ?? "", c.getBoundingClientRect().height]),
    );
}

const visibleCodes = async (page: Page) => (await cardHeights(page)).filter(([, h]) => h > 1).map(([c]) => c);

async function locateAndWait(page: Page): Promise<void> {
  await openLoggedIn(page, PHONE_LOGIN);
  await expect(page.locator("#introLoader")).toHaveCount(0, { timeout: 15_000 });
  await page.locator("#localize_button").click();
  await expect(page.locator(".leaflet-popup .popupContent")).toContainText(/~\d+ min/, { timeout: 20_000 });
}

test("the chooser from the pickup step, its cards and carousel, and back", async ({ page, problems }) => {
  await locateAndWait(page);
  const confirm = page.locator("#btn_confirm_adress_order");
  await expect(confirm).toHaveText("Potwierdź adres");
  await expect(confirm).toHaveClass(/bigBtnYellow/);
  await confirm.tap();

  await expect(page.locator("#service_select_container")).toBeVisible();
  await expect(page.locator("#servicesHelp")).toHaveText("Przesuń w górę aby zobaczyć więcej opcji");
  await expect(page.locator("#newServiceChooseStandard")).toBeVisible();
  await expect(page.locator("#standardPrice_description")).toContainText("Bezpieczny przejazd");
  await expect(page.locator("#standard_serviceChoosePriceDesc")).toHaveText("Wg. taksometru");
  await expect(page.locator("#transportPrice")).toHaveText("+60 zł");
  await expect(page.locator("#btn_new_order")).toBeVisible();
  await expect(confirm).toBeHidden();

  await swipe(page, -120);
  await expect(page.locator("#servicesHelp")).toHaveText("Przesuń w dół aby ukryć");
  const open = await cardHeights(page);
  // Warszawa's company offers all nine
  expect(open.map(([c]) => c).sort()).toEqual(["6", "B", "C", "Q", "S", "T", "X", "Z", "s"]);
  expect(open.every(([, h]) => h > 20)).toBe(true);
  // the luggage taxi, folded away before, now in view with its surcharge
  await expect(page.locator("#transportPrice")).toBeVisible();
  await expect(page.locator("#transportPrice")).toHaveText("+60 zł");
  await page.screenshot({ path: `${SHOTS}/unfolded.png` });

  await page.locator("#newServiceChooseKombi").tap();
  await expect(page.locator("#btn_new_order")).toHaveText("Wybieram Kombi");
  // the cards change their height in 0.2 s
  await page.waitForTimeout(400);
  const heights = new Map(await cardHeights(page));
  expect(heights.get("B")).toBeGreaterThan(heights.get("S") ?? 0);
  await swipe(page, 120);
  expect(await visibleCodes(page)).toHaveLength(3);
  expect((await visibleCodes(page))[0]).toBe("B");
  // exactly 8 vh for the chosen card and 6 vh for the two below it, on this 740 px high screen
  const foldedPx = (await cardHeights(page)).filter(([, h]) => h > 1).map(([, h]) => h);
  expect(foldedPx.map((h) => Math.round(h / VH))).toEqual([8, 6, 6]);

  await swipe(page, -120);
  await page.locator("#newServiceChooseBus").tap();
  await expect(page.locator("#btn_new_order")).toHaveText("Wybieram VAN");
  await expect(page.locator("#passangerSlider")).toBeVisible();
  await expect(page.locator("#busPassangerCountText")).toBeVisible();
  // the VAN card grows to its slider's height in 0.2 s, the Kombi card shrinks back
  await page.waitForTimeout(400);
  const withVan = new Map(await cardHeights(page));
  expect(withVan.get("6")).toBeGreaterThan((withVan.get("B") ?? 0) * 1.5);
  expect(withVan.get("B")).toBeCloseTo(withVan.get("S") ?? 0, 0);
  expect(withVan.get("6")).toBeCloseTo(12 * VH, 0);
  expect(withVan.get("S")).toBeCloseTo(6 * VH, 0);
  await page.screenshot({ path: `${SHOTS}/van.png` });

  await page.keyboard.press("Backquote");
  await expect(page.locator("#service_select_container")).toBeHidden();
  await expect(page.locator(".leaflet-popup .popupContent")).toContainText("plac Zamkowy 4");
  await expect(confirm).toBeVisible();
  expect(problems.errors).toEqual([]);
});

test("a destination by long press: the route with its road line and the guaranteed Standard price", async ({
  page,
  problems,
}) => {
  await locateAndWait(page);
  // the company's banner shows once its data are in, then leaves the top of the map free
  await expect(page.locator("#top_info_frame")).toBeVisible({ timeout: 10_000 });
  await expect(page.locator("#top_info_frame")).toBeHidden({ timeout: 10_000 });
  const map = page.locator("#leafMap");
  const box = await map.boundingBox();
  if (!box) throw new Error("no map");
  // three zoom levels out: about 12 m a pixel, so 250 px are about 3 km (the map takes the
  // keys once tapped, away from the popup)
  await page.mouse.click(box.x + box.width * 0.2, box.y + box.height * 0.6);
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press("Minus");
    await page.waitForTimeout(350);
  }
  await page.mouse.click(box.x + box.width / 2 + 150, box.y + box.height * 0.42 - 200, { button: "right" });
  const choice = page.locator(".leaflet-popup .address_select_box");
  await choice.locator("button").nth(1).click();

  await expect(page.locator("#services_addresses")).toBeVisible({ timeout: 10_000 });
  await expect(page.locator("#service_address1")).toContainText("● plac Zamkowy 4");
  await expect(page.locator("#service_address2")).toContainText("●");
  const road = page.locator("path.leaflet-interactive[stroke='#00000066']");
  await expect(road).toHaveCount(1, { timeout: 10_000 });
  await expect.poll(() => visibleCodes(page)).toHaveLength(3);
  expect((await visibleCodes(page))[0]).toBe("S");
  await expect(page.locator("#standardPrice")).toHaveText(/^\d+(,\d\d)? zł$/);
  await expect(page.locator("#standard_serviceChoosePriceDesc")).toHaveText("Cena gwarantowana");
  await expect(page.locator("#btn_new_order")).toHaveText("Wybieram Standard");
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/folded-route.png` });

  await page.keyboard.press("Backquote");
  await expect(page.locator("#service_select_container")).toBeHidden();
  await expect(road).toHaveCount(0);
  await expect(page.locator("#services_addresses")).toBeHidden();
  await expect(page.locator(".leaflet-marker-icon[src='images/pin_end.svg']")).toHaveCount(0);
  expect(problems.errors).toEqual([]);
});
