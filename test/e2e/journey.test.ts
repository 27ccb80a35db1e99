// The whole ordering path in Chromium against the local servers: the destination found by place
// search, a stop added and dragged by its handle, the priced route with its stop, the confirm
// sheet and the slide, the order the dispatch server keeps, and the car on its way gliding.
import { mkdirSync } from "node:fs";
import {
  ANNA,
  control,
  expect,
  fingerDrag,
  locatedAt,
  openOnMap,
  type Page,
  serverLog,
  test,
  WARSZAWA,
} from "./fixtures";

const SHOTS = "/tmp/shots/journey";

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
test.use({ locale: "pl-PL", hasTouch: true, ...locatedAt(WARSZAWA, 10) });

const rows = (page: Page) => page.locator("#multiAddressList .multiAddressItem");
const results = (page: Page) => page.locator("#osmSearchFrameTo .osmItemTemplate");

/** Types into the focused stop row and picks the result with this title. */
async function searchAndPick(page: Page, text: string, title: string): Promise<void> {
  await page.keyboard.type(text, { delay: 40 });
  const row = results(page)
    .filter({ has: page.locator(".osmSearchStreet", { hasText: title }) })
    .first();
  await expect(row).toBeVisible({ timeout: 5000 });
  await row.click();
}

/** A finger on an element's middle, moved by (dx, dy), then lifted. */
async function drag(page: Page, selector: string, dx: number, dy: number): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`no ${selector}`);
  // the list follows a finger on a 50 ms timer: the finger rests before it lifts
  await fingerDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { dx, dy }, 12, 30, 200);
  await page.waitForTimeout(400); // the 150 ms move animation
}

/** The slide control's knob pushed past its end. */
async function slide(page: Page): Promise<void> {
  const knob = await page.locator("#item").boundingBox();
  const track = await page.locator(".track_drag").boundingBox();
  if (!knob || !track) throw new Error("no slide control");
  await fingerDrag(page, { x: knob.x + knob.width / 2, y: knob.y + knob.height / 2 }, { dx: track.width + 30, dy: 0 });
}

/** Whether the road line on the map runs through the stop dot's point. */
async function lineThroughDot(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const dot = Array.from(document.querySelectorAll<HTMLImageElement>(".leaflet-marker-pane img")).find((i) =>
      i.src.endsWith("images/dot.svg"),
    );
    const paths = Array.from(document.querySelectorAll<SVGPathElement>(".leaflet-overlay-pane path"));
    if (!dot || paths.length === 0) return false;
    const r = dot.getBoundingClientRect();
    // the dot's anchor (5, 10) is the stop's point
    const x = r.left + 5;
    const y = r.top + 10;
    return paths.some((path) => {
      const m = path.getScreenCTM();
      if (!m) return false;
      const p = new DOMPoint(x, y).matrixTransform(m.inverse());
      for (let dx = -3; dx <= 3; dx++)
        for (let dy = -3; dy <= 3; dy++) if (path.isPointInStroke(new DOMPoint(p.x + dx, p.y + dy))) return true;
      return false;
    });
  });
}

const sentOf = async (id: string) =>
  (await serverLog("dispatch")).map((e) => JSON.parse(e.body)).filter((m) => m.id === id);

// Not green yet: on the latest builds the scripted finger on a row's handle leaves the order
// unchanged in Chromium (two earlier runs moved the row); the reorder is checked in the page
// tests through the list's own events until this is found out.
test.fixme("a route with a stop found by search and dragged by its handle, priced, ordered and followed to the car", async ({
  page,
  problems,
}) => {
  test.setTimeout(120_000);
  await control("/order/plan", { plan: "atOnce" });
  await openOnMap(page, ANNA);
  await page.locator("#localize_button").click();
  await expect(page.locator(".main_frame_from").first()).toContainText("Warszawa", { timeout: 20_000 });
  await expect(page.locator("#top_info_frame")).toBeVisible({ timeout: 10_000 });

  // the address bar: the pickup row and a focused destination row
  await page.locator("#addresses_container").click();
  await expect(page.locator("#type_address")).toBeVisible();
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(1).locator(".multiAddressInput")).toBeFocused();
  await expect(page.locator("#withoutRoute")).toBeVisible();
  await page.keyboard.type("Złota 5", { delay: 40 });
  await expect(results(page).first()).toBeVisible({ timeout: 5000 });
  await expect(page.locator("#gorlinaImage")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/editor-results.png` });
  await searchAndPick(page, "9", "Złota 59");
  await expect(rows(page).nth(1).locator(".multiAddressInput")).toHaveValue(" Złota 59 ");
  await page.locator("#confirmRoute").click();

  // the route: summary, road line and the priced chooser
  await expect(page.locator("#services_addresses")).toBeVisible();
  await expect(page.locator("#service_address2")).toContainText("Złota 59");
  await expect(page.locator(".leaflet-overlay-pane path")).toHaveCount(1, { timeout: 10_000 });
  await expect(page.locator("#standardPrice")).toContainText("zł", { timeout: 10_000 });

  // the summary reopens the editor: a stop, filled from the search, dragged to the top and back
  await page.locator("#services_addresses").click();
  await expect(rows(page)).toHaveCount(2);
  await page.locator("#addMultiAdress").click();
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).nth(1).locator(".multiAddressInput")).toBeFocused();
  await searchAndPick(page, "Puławska 39", "Puławska 39b");
  await expect(rows(page).nth(1).locator(".multiAddressInput")).toHaveValue(" Puławska 39B (Mokotów) ");
  const rowHeight = (await rows(page).first().boundingBox())?.height ?? 40;
  await drag(page, "#multiAddressList .multiAddressItem:nth-child(2) .handleBtn", 0, -rowHeight * 1.2);
  await expect(rows(page).first().locator(".multiAddressInput")).toHaveValue(" Puławska 39B (Mokotów) ");
  await expect(rows(page).first().locator(".multiAddressInput")).toHaveAttribute("placeholder", "Adres odbioru");
  await page.screenshot({ path: `${SHOTS}/editor-dragged-up.png` });
  await drag(page, "#multiAddressList .multiAddressItem:nth-child(1) .handleBtn", 0, rowHeight * 1.2);
  await page.screenshot({ path: `${SHOTS}/editor-dragged-back.png` });
  await expect(rows(page).nth(1).locator(".multiAddressInput")).toHaveValue(" Puławska 39B (Mokotów) ");
  await expect(page.locator("#confirmRoute")).toBeVisible();
  await page.locator("#confirmRoute").click();

  // a mid line, one dot, the line through the stop, Standard with its guaranteed price
  await expect(page.locator("#service_address_mid")).toContainText("Puławska 39B (Mokotów)");
  await expect(page.locator(".leaflet-marker-pane img[src$='images/dot.svg']")).toHaveCount(1);
  await expect(page.locator("#standard_serviceChoosePriceDesc")).toHaveText("Cena gwarantowana", { timeout: 10_000 });
  await expect(page.locator("#standardPrice")).toHaveText(/^\d+ zł$/);
  await expect.poll(() => lineThroughDot(page), { timeout: 10_000 }).toBe(true);
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/route-three-stops.png` });
  const price = Number((await page.locator("#standardPrice").textContent())?.replace(/\D/g, ""));
  const [priced] = (await sentOf("czas_dojazdu_2")).slice(-1);
  expect(priced.przez_gps).toHaveLength(1);

  // "Dalej", the confirm sheet with the price, and the slide
  await page.locator("#btn_new_order").click();
  await expect(page.locator(".orderConfirm")).toBeVisible();
  await expect(page.locator(".orderConfirm")).toContainText(`${price} zł`);
  await page.waitForTimeout(1200);
  await slide(page);
  await expect(page.locator(".searching").first()).toBeVisible({ timeout: 10_000 });
  await expect.poll(async () => (await sentOf("nowe_zamowienie")).length).toBe(1);
  const [sent] = await sentOf("nowe_zamowienie");
  expect(sent.adres_do).toContain("Złota 59");
  expect(sent.uwagi).toContain(" Przystanek:  Puławska 39B (Mokotów)");
  expect(sent.cena_za_kurs).toBe(price);
  expect(sent.cena_rodzaj).toBe(1);

  // the car on its way: between two status replies it moves in steps and ends at the reported place
  const car = page.locator(
    ".leaflet-marker-pane .carMarker img[src$='images/car.svg'], .leaflet-marker-pane .carMarker img[src$='images/tesla.svg']",
  );
  await expect(page.locator(".taxiOnWay").first()).toBeVisible({ timeout: 30_000 });
  await expect(car).toHaveCount(1, { timeout: 10_000 });
  const statusCount = async () => (await sentOf("stan_zamowienia")).length;
  const before = await statusCount();
  await expect.poll(statusCount, { timeout: 10_000 }).toBeGreaterThan(before);
  const seen: string[] = [];
  for (let i = 0; i < 40; i++) {
    const box = await page.locator(".leaflet-marker-pane .carMarker").boundingBox();
    if (box) seen.push(`${Math.round(box.x)},${Math.round(box.y)}`);
    await page.waitForTimeout(50);
  }
  // several positions between two replies, then it rests
  expect(new Set(seen).size).toBeGreaterThan(2);
  const rest = await page.locator(".leaflet-marker-pane .carMarker").boundingBox();
  await page.waitForTimeout(600);
  expect(await page.locator(".leaflet-marker-pane .carMarker").boundingBox()).toEqual(rest);
  await page.screenshot({ path: `${SHOTS}/taxi-on-way.png` });
  expect(problems.errors).toEqual([]);
});
