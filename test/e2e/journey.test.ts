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
  slideKnob,
  test,
  WARSZAWA,
} from "./fixtures";

const SHOTS = "/tmp/shots/journey";

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
test.use({ locale: "pl-PL", hasTouch: true, ...locatedAt(WARSZAWA, 10) });

const rows = (page: Page) => page.locator("#multiAddressList .multiAddressItem");
const results = (page: Page) => page.locator("#osmSearchFrameTo .osmItemTemplate");

/**
 * Types into the focused stop row and, once the search of the whole text has been answered (an
 * earlier reply may list the same row, and the later one would fold the rows again over the
 * filled one), picks the result with this title.
 */
async function searchAndPick(page: Page, text: string, title: string): Promise<void> {
  const answered = page.waitForResponse(
    (r) => r.url().includes("/gorlin2/szukaj") && (new URL(r.url()).searchParams.get("szukaj") ?? "").endsWith(text),
  );
  await page.keyboard.type(text, { delay: 40 });
  await (await answered).finished();
  const row = results(page)
    .filter({ has: page.locator(".osmSearchStreet", { hasText: title }) })
    .first();
  await expect(row).toBeVisible({ timeout: 5000 });
  await row.click();
}

/** The stop rows unfolded again after the result rows went, and still. */
async function rowsAtRest(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const all = Array.from(document.querySelectorAll("#multiAddressList .multiAddressItem"));
        const heights = all.map((r) => r.getBoundingClientRect().height);
        return (
          all.every((r) => !r.classList.contains("addressTransition")) &&
          heights.every((h) => h > 20 && Math.abs(h - heights[0]) < 0.5)
        );
      }),
    )
    .toBe(true);
}

/** A finger on an element's middle, moved by (dx, dy), then lifted. */
async function drag(page: Page, selector: string, dx: number, dy: number): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`no ${selector}`);
  // the list follows a finger on a 50 ms timer: the finger rests before it lifts
  await fingerDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { dx, dy }, 12, 30, 200);
  await page.waitForTimeout(400); // the 150 ms move animation
  await rowsAtRest(page);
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

/** Where the ride's car stands on the map in one frame, and the metres a screen pixel spans there. */
interface CarFrame {
  lat: number;
  lng: number;
  mpp: number;
}

/**
 * From now on, at every frame, where on the map the car stands: its anchor point (20, 20) read
 * against a tile of the level on show, so the map's own pans and zooms do not count as moves.
 */
async function recordCar(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frames: CarFrame[] = [];
    (window as unknown as { carFrames: CarFrame[] }).carFrames = frames;
    const tick = () => {
      const car = document.querySelector(".leaflet-marker-pane .carMarker");
      const levels = Array.from(document.querySelectorAll<HTMLElement>(".leaflet-tile-container"));
      levels.sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex));
      const tile = levels[0]?.querySelector<HTMLImageElement>("img.leaflet-tile");
      if (car && tile) {
        const q = new URL(tile.src).searchParams;
        const n = 2 ** Number(q.get("z"));
        const t = tile.getBoundingClientRect();
        const c = car.getBoundingClientRect();
        const fx = Number(q.get("x")) + (c.left + 20 - t.left) / t.width;
        const fy = Number(q.get("y")) + (c.top + 20 - t.top) / t.height;
        const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * fy) / n))) * 180) / Math.PI;
        const mpp = (40_075_017 * Math.cos((lat * Math.PI) / 180)) / (n * t.width);
        frames.push({ lat, lng: (fx / n) * 360 - 180, mpp });
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

interface Place {
  lat: number;
  lng: number;
}

function metres(a: Place, b: Place): number {
  const dy = (b.lat - a.lat) * 111_195;
  const dx = (b.lng - a.lng) * 111_195 * Math.cos((a.lat * Math.PI) / 180);
  return Math.hypot(dx, dy);
}

/**
 * The frames hold a glide from `from` to `to`: the car rests at `from`, then comes nearer to
 * `to` through several places, and stays where `to` is to the end (within two screen pixels).
 */
function checkGlide(frames: CarFrame[], from: Place, to: Place): void {
  const near = (f: CarFrame, p: Place) => metres(f, p) <= 2 * f.mpp;
  expect(metres(from, to), "the car moved between the two replies").toBeGreaterThan(6 * (frames[0]?.mpp ?? 1));
  let end = frames.length;
  while (end > 0 && near(frames[end - 1], to)) end--;
  expect(frames.length - end, "frames at the reported place at the end").toBeGreaterThan(10);
  let start = end;
  while (start > 0 && !near(frames[start - 1], from)) start--;
  expect(start, "the car rested at the place before").toBeGreaterThan(0);
  const glide = frames.slice(start, end);
  const steps = glide.filter((f, i) => i > 0 && metres(f, glide[i - 1]) > f.mpp / 2);
  expect(steps.length, "steps on the way").toBeGreaterThan(2);
  glide.forEach((f, i) => {
    if (i > 0) expect(metres(f, to), "on the way nearer").toBeLessThanOrEqual(metres(glide[i - 1], to) + 2 * f.mpp);
  });
}

const sentOf = async (id: string) =>
  (await serverLog("dispatch")).map((e) => JSON.parse(e.body)).filter((m) => m.id === id);

test("a route with a stop found by search and dragged by its handle, priced, ordered and followed to the car", async ({
  page,
  problems,
}) => {
  test.setTimeout(120_000);
  await control("/order/plan", { plan: "atOnce" });
  // a company that adds 3 zł to the guaranteed price it is sent
  await control("/company/set", { id: "BrisaW", options: { dopl_zlec: "3" } });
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
  await page.keyboard.type("Chodkiewicza", { delay: 40 });
  await expect(results(page).first()).toBeVisible({ timeout: 5000 });
  await expect(page.locator("#gorlinaImage")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/editor-results.png` });
  await searchAndPick(page, " 5", "Chodkiewicza 5");
  await expect(rows(page).nth(1).locator(".multiAddressInput")).toHaveValue(" Chodkiewicza 5 (Mokotów) ");
  await page.locator("#confirmRoute").click();

  // the route: summary, road line and the priced chooser
  await expect(page.locator("#services_addresses")).toBeVisible();
  await expect(page.locator("#service_address2")).toContainText("Chodkiewicza 5");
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
  // the tap's blur unfolds the rows 50 ms later: the handle is where it stays once they rest
  await rowsAtRest(page);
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
  await expect(page.locator("#sericesContainer .serviceCar").first()).toHaveAttribute("id", "newServiceChooseStandard");
  await expect(page.locator("#standardPrice")).toHaveText(/^\d+ zł$/);
  await expect.poll(() => lineThroughDot(page), { timeout: 10_000 }).toBe(true);
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/route-three-stops.png` });
  const price = Number((await page.locator("#standardPrice").textContent())?.replace(/\D/g, ""));
  const [priced] = (await sentOf("czas_dojazdu_2")).slice(-1);
  expect(priced.przez_gps).toHaveLength(1);

  // the car's places the status replies report, in the order they came
  const places: Place[] = [];
  let heardSoFar = Promise.resolve();
  page.on("response", (r) => {
    if (!r.request().postData()?.includes('"id":"stan_zamowienia"')) return;
    const reply = r.json().catch(() => ({})) as Promise<{ woz_gpsn?: string; woz_gpse?: string }>;
    heardSoFar = heardSoFar.then(async () => {
      const m = await reply;
      if (m.woz_gpsn && m.woz_gpse) places.push({ lat: Number(m.woz_gpsn), lng: Number(m.woz_gpse) });
    });
  });

  // "Dalej", the confirm sheet with the price, and the slide
  await page.locator("#btn_new_order").click();
  await expect(page.locator(".orderConfirm")).toBeVisible();
  await expect(page.locator(".orderConfirm")).toContainText(`${price} zł`);
  await page.waitForTimeout(1200);
  await slideKnob(page, 30);
  await expect(page.locator(".searching").first()).toBeVisible({ timeout: 10_000 });
  await expect.poll(async () => (await sentOf("nowe_zamowienie")).length).toBe(1);
  const [sent] = await sentOf("nowe_zamowienie");
  expect(sent.adres_do).toContain("Chodkiewicza 5");
  // white space runs are collapsed to one blank on the way out
  expect(sent.uwagi).toContain(" Przystanek: Puławska 39B (Mokotów)");
  expect(sent.cena_za_kurs).toBe(price + 3);
  expect(sent.cena_rodzaj).toBe(1);

  // the car on its way: between two status replies it moves in steps and ends at the reported place
  await expect(page.locator(".taxiOnWay").first()).toBeVisible({ timeout: 30_000 });
  const car = page.locator(
    ".leaflet-marker-pane .carMarker img[src$='images/car.svg'], .leaflet-marker-pane .carMarker img[src$='images/tesla.svg']",
  );
  await expect(car).toHaveCount(1, { timeout: 10_000 });
  await recordCar(page);
  const heard = places.length;
  await expect.poll(() => places.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(heard + 2);
  await page.waitForTimeout(2000); // the 30 steps 50 ms apart, and the map's fit after them
  const frames = await page.evaluate(() => (window as unknown as { carFrames: CarFrame[] }).carFrames);
  checkGlide(frames, places[heard], places[heard + 1]);
  await page.screenshot({ path: `${SHOTS}/taxi-on-way.png` });
  expect(problems.errors).toEqual([]);
});
