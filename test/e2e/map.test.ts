// The map with a fixed position: tiles from the local map server, the pickup pin at the
// position after a press of the locate button, its street address in the labels, the same
// through the second map host when the first fails; the long-press choice and the destination.
import { mkdirSync } from "node:fs";
import { control, E2E_ENV, expect, locatedAt, openLoggedIn, type Page, PHONE_LOGIN, serverLog, test } from "./fixtures";

const SHOTS = "/tmp/shots/map";
/** plac Zamkowy 4, Warszawa */
const HERE = { latitude: 52.2479, longitude: 21.0148 };

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
test.use({
  locale: "pl-PL",
  ...locatedAt(HERE, 10),
});

/** Opens the app logged in by phone and waits until the intro has gone. */
async function openAndWait(page: Page): Promise<void> {
  await openLoggedIn(page, PHONE_LOGIN);
  await expect(page.locator("#introLoader")).toHaveCount(0, { timeout: 15_000 });
}

/**
 * How far (px) the pickup pin's anchor stands from where the tile server drew `pos`: the tile
 * that holds the position at zoom `z` is found by its address, the point inside it by projection.
 */
async function pinOffsetFrom(page: Page, pos: typeof HERE, z: number): Promise<number> {
  return page.evaluate(
    ({ latitude, longitude, zoom }) => {
      const scale = 256 * 2 ** zoom;
      const s = Math.sin((latitude * Math.PI) / 180);
      const wx = ((longitude + 180) / 360) * scale;
      const wy = (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale;
      const tx = Math.floor(wx / 256);
      const ty = Math.floor(wy / 256);
      const tile = Array.from(document.querySelectorAll<HTMLImageElement>(".leaflet-tile")).find((t) =>
        (t.getAttribute("src") ?? "").includes(`x=${tx}&y=${ty}&z=${zoom}&`),
      );
      const pin = document.querySelector<HTMLElement>(".leaflet-marker-icon[src='images/pin_start.svg']");
      if (!tile || !pin) return Number.POSITIVE_INFINITY;
      const t = tile.getBoundingClientRect();
      const p = pin.getBoundingClientRect();
      // the icon's anchor (25, 47) stands on the position
      return Math.hypot(p.left + 25 - (t.left + wx - tx * 256), p.top + 47 - (t.top + wy - ty * 256));
    },
    { ...pos, zoom: z },
  );
}

test("after the locate button the pin stands at the position and its address shows", async ({ page, problems }) => {
  await openAndWait(page);
  const tiles = page.locator(".leaflet-tile-loaded");
  await expect.poll(() => tiles.count(), { timeout: 15_000 }).toBeGreaterThan(0);
  const src = await tiles.first().getAttribute("src");
  // the tiles come from the test build's own map port
  expect(src).toMatch(
    new RegExp(`^http://127\\.0\\.0\\.1:${E2E_ENV.VITE_MAP_PORT}/gorlin2/tile\\?x=\\d+&y=\\d+&z=6&typ=0&key=`),
  );

  await page.locator("#localize_button").click();
  await expect(page.locator(".main_frame_from").first()).toHaveText("plac Zamkowy 4 Warszawa", { timeout: 20_000 });
  await expect(page.locator(".leaflet-marker-icon[src='images/pin_start.svg']")).toBeVisible();
  await expect(page.locator(".leaflet-popup .popupContent")).toContainText("plac Zamkowy 4");
  // the close view's tiles are in, and the pin stands on the drawn position
  await expect.poll(() => pinOffsetFrom(page, HERE, 16), { timeout: 10_000 }).toBeLessThan(2);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/located.png` });
  const lookups = (await serverLog("map")).filter((r) => r.path === "/gorlin/streetsearch");
  expect(lookups.map((r) => r.host)).toEqual(["127.0.0.1"]);
  expect(problems.errors).toEqual([]);
});

test("with the first map host failing the address comes from the second", async ({ page, problems }) => {
  await control("/fault", { server: "map", host: "127.0.0.1", message: "/gorlin/streetsearch", kind: "http500" });
  await openAndWait(page);
  await page.locator("#localize_button").click();
  await expect(page.locator(".main_frame_from").first()).toHaveText("plac Zamkowy 4 Warszawa", { timeout: 20_000 });
  const lookups = (await serverLog("map")).filter((r) => r.path === "/gorlin/streetsearch");
  expect(lookups.map((r) => r.host)).toEqual(["127.0.0.1", "127.0.0.2"]);
  // the browser's own line for the failed lookup is expected here
  problems.errors = problems.errors.filter((e) => !/Failed to load resource: .*status of 500/.test(e));
  expect(problems.errors).toEqual([]);
});

test("a long press sets the pickup there and then the destination, each with its address", async ({
  page,
  problems,
}) => {
  await openAndWait(page);
  await page.locator("#localize_button").click();
  await expect(page.locator(".main_frame_from").first()).toHaveText("plac Zamkowy 4 Warszawa", { timeout: 20_000 });
  // the company's data are in once its banner shows: the choice then offers the destination too
  await expect(page.locator("#top_info_frame")).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(500);
  const map = page.locator("#leafMap");
  const box = await map.boundingBox();
  if (!box) throw new Error("no map");
  const lookups = async () => (await serverLog("map")).filter((r) => r.path === "/gorlin/streetsearch").length;

  // a long press is the map's context menu
  await map.click({ button: "right", position: { x: box.width * 0.75, y: box.height * 0.6 } });
  const choice = page.locator(".leaflet-popup .address_select_box");
  await expect(choice.locator("button")).toHaveText(["Adres odbioru", "Adres docelowy"]);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/long-press.png` });
  await choice.locator("button").first().click();
  await expect.poll(lookups).toBe(2);
  await page.waitForTimeout(600);
  // the centring rule: the pin stands a little above the middle of the map
  const pin = await page
    .locator(".leaflet-marker-icon[src='images/pin_start.svg']")
    .evaluate((el) => el.getBoundingClientRect());
  expect(Math.abs(pin.left + 25 - (box.x + box.width / 2))).toBeLessThan(2);
  expect(pin.top + 47 - (box.y + box.height / 2)).toBeGreaterThan(-45);
  expect(pin.top + 47 - (box.y + box.height / 2)).toBeLessThan(-30);
  await expect(page.locator(".main_frame_from").first()).toContainText("Warszawa");

  await map.click({ button: "right", position: { x: box.width * 0.3, y: box.height * 0.75 } });
  await choice.locator("button").nth(1).click();
  await expect(page.locator(".leaflet-marker-icon[src='images/pin_end.svg']")).toBeVisible();
  await expect(page.locator(".main_frame_to").first()).toContainText("Warszawa", { timeout: 10_000 });
  await expect(page.locator("#top_info_frame")).toBeHidden({ timeout: 10_000 });
  await page.screenshot({ path: `${SHOTS}/pickup-and-destination.png` });
  expect(problems.errors).toEqual([]);
});
