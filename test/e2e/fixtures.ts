// Browser-test fixtures: a page that fails the test on any page error, console error or
// Content-Security-Policy violation, a client for the sim's control API, a stored login and a
// phone position.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { test as base, expect, type Page } from "@playwright/test";
import type { LogEntry } from "../../sim/core";
import { buildDir, modeEnv } from "../../sim/env";
import { settingsFrom } from "../../sim/ports";

/** The settings and ports of the browser tests' build and servers (.env.e2e). */
export const E2E_ENV = modeEnv("e2e");
export const CONTROL = `http://127.0.0.1:${E2E_ENV.SIM_CONTROL_PORT ?? 10600}`;

/**
 * The page path of the entry chunk `name` of the browser tests' build (dist-e2e/); with
 * `exported`, the one that exports that name (an entry keeps its export names; a shared chunk of
 * the same name has mangled ones). Without it, the entry that re-exports the module by name.
 */
export function builtChunk(name: string, exported?: string): string {
  const dir = join(buildDir("e2e"), "assets");
  const files = readdirSync(dir).filter((f) => f.startsWith(`${name}-`) && f.endsWith(".js"));
  const exports = exported ? new RegExp(`export\\{[^}]*\\bas ${exported}\\b`) : undefined;
  const file = exports
    ? files.find((f) => exports.test(readFileSync(join(dir, f), "utf8")))
    : (files.find((f) => readFileSync(join(dir, f), "utf8").startsWith("export{")) ?? files[0]);
  if (!file) throw new Error(`${dir} has no ${name} chunk: run npm run test:e2e (it builds first)`);
  return `./assets/${file}`;
}

export async function control(path: string, body?: unknown, method = "POST"): Promise<unknown> {
  const res = await fetch(`${CONTROL}${path}`, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** The requests one of the local servers ("dispatch", "map", ...) got, in their order. */
export async function serverLog(server: string): Promise<LogEntry[]> {
  return (await control(`/log?server=${server}`, undefined, "GET")) as LogEntry[];
}

export interface Problems {
  errors: string[];
}

/** Both push consents answered "false", so no consent dialog stands over the screens under test. */
export const CONSENTS_ANSWERED: StoredLogin = {
  permission_push_order: "false",
  permission_push_marketing: "false",
};

export const test = base.extend<{ problems: Problems; firstStart: boolean; consents: undefined }>({
  /** a first start: the push consents are not stored, and the consent dialog shows */
  firstStart: [false, { option: true }],
  // before any of the page's scripts, each load finds the consents answered unless the test
  // stored its own (or asks for a first start)
  consents: [
    async ({ page, firstStart }, use) => {
      if (!firstStart) {
        await page.addInitScript((answered) => {
          for (const [key, value] of Object.entries(answered))
            if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
        }, CONSENTS_ANSWERED);
      }
      await use(undefined);
    },
    { auto: true },
  ],
  problems: async ({ page }, use) => {
    const problems: Problems = { errors: [] };
    await control("/reset");
    await page.addInitScript(() => {
      document.addEventListener("securitypolicyviolation", (e) => {
        console.error(`CSP violation: ${e.violatedDirective} ${e.blockedURI}`);
      });
    });
    page.on("pageerror", (err) => problems.errors.push(`pageerror: ${err.message}`));
    page.on("console", (msg) => {
      if (msg.type() === "error") problems.errors.push(`console: ${msg.text()}`);
    });
    await use(problems);
    expect(problems.errors, "the page reported errors").toEqual([]);
  },
});

/** Local storage as the app keeps it after a login, key by key in the order they are set. */
export type StoredLogin = Record<string, string>;

/**
 * A passenger who logged in before, as Jan Nowak of the local back office: the app logs in
 * automatically and opens on the map, not on the login screen. The passenger once refused the
 * location (`locationDenided`), so the automatic login's own fix stays out of the journeys that
 * locate themselves.
 */
export const LOGGED_IN: StoredLogin = {
  userId: "42",
  profileLog: "true",
  profilePhoneNumber: "+48500100100",
  locationDenided: "true",
};

/** Anna Wiśniewska of the local back office, logged in before, with her push choices made. */
export const ANNA: StoredLogin = {
  userId: "43",
  profileLog: "true",
  profilePhoneNumber: "+48500100101",
  locationDenided: "true",
  profileName: "Anna",
  permission_push_order: "true",
  permission_push_marketing: "false",
};

/** A passenger logged in with a phone number (an account without names). */
export const PHONE_LOGIN: StoredLogin = {
  userId: "48500100200",
  profileLog: "true",
  profilePhoneNumber: "+48500100200",
  locationDenided: "true",
};

/** Jan Nowak of the local back office, the wallet's owner in the browser tests. */
export const JAN: StoredLogin = {
  userId: "42",
  profileLog: "true",
  profilePhoneNumber: "+48500100100",
  addCardInfo: "true",
};

/** The password the app derives for `phone` (the brand the app runs as). */
export function derivedPassword(phone: string): string {
  const seed = settingsFrom(E2E_ENV)("appIdSeedBrisa");
  return createHash("md5").update(`${seed}${phone}`, "utf8").digest("hex");
}

/** Puts `password` into the app's secure store of this origin, as a login leaves it. */
export async function storeProfilePass(page: Page, password: string): Promise<void> {
  await page.evaluate(
    async ({ url, password }) => {
      const m = (await import(url)) as {
        createWebPlatform(): { secure: { load(): Promise<void>; set(k: string, v: string): Promise<void> } };
      };
      const secure = m.createWebPlatform().secure;
      await secure.load();
      await secure.set("profilePass", password);
    },
    { url: builtChunk("webPlatform"), password },
  );
}

/**
 * Opens the app as a passenger who logged in before: the account's derived password in the
 * secure store (set on a first visit), `login` in local storage before any of the page's
 * scripts run; the app then logs in automatically against the local back office.
 */
export async function openLoggedIn(page: Page, login: StoredLogin): Promise<void> {
  await page.goto("/");
  if (login.profilePhoneNumber) await storeProfilePass(page, derivedPassword(login.profilePhoneNumber));
  await page.addInitScript((items) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, login);
  await page.goto("/");
}

/** Opens the app with `login` and waits for the map: the intro gone, no loader over it. */
export async function openOnMap(page: Page, login: StoredLogin): Promise<void> {
  await openLoggedIn(page, login);
  await expect(page.locator("#introLoader")).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator("#mainLoader")).toBeHidden();
}

/** The centre of Warszawa, served by the local dispatch server's Warszawa company. */
export const WARSZAWA = { latitude: 52.2297, longitude: 21.0122 };

/** Anna on the map, located by the locate button: the pickup reads `town`. */
export async function locateAnna(page: Page, town = "Warszawa"): Promise<void> {
  await openOnMap(page, ANNA);
  await page.locator("#localize_button").click();
  await expect(page.locator(".main_frame_from").first()).toContainText(town, { timeout: 20_000 });
}

/** Anna located in Warszawa with the serving company's data in: the order buttons work from here. */
export async function locateServed(page: Page): Promise<void> {
  await locateAnna(page);
  await expect(page.locator("#top_info_frame")).toBeVisible({ timeout: 10_000 });
}

/** The new orders that reached the dispatch server, oldest first. */
export async function sentOrders(): Promise<Array<Record<string, unknown>>> {
  return (await serverLog("dispatch")).map((e) => JSON.parse(e.body)).filter((m) => m.id === "nowe_zamowienie");
}

/** Long-presses the map at a fraction of its size and takes the point as the destination. */
export async function destinationAt(page: Page, fx: number, fy: number): Promise<void> {
  const map = page.locator("#leafMap");
  const box = await map.boundingBox();
  if (!box) throw new Error("no map");
  // headless Chromium turns no held finger into a context menu; on a phone the long press gives
  // the same contextmenu event that this press of the right button does
  await map.click({ button: "right", position: { x: box.width * fx, y: box.height * fy } });
  await page.locator(".leaflet-popup .address_select_box button").nth(1).click();
}

/** Two zoom steps out, then a long press some 3 km from a Warszawa pickup taken as the destination. */
export async function destinationAway(page: Page): Promise<void> {
  await page.waitForTimeout(500);
  const mapBox = await page.locator("#leafMap").boundingBox();
  if (!mapBox) throw new Error("no map");
  await page.mouse.move(mapBox.x + mapBox.width / 2, mapBox.y + mapBox.height / 2);
  for (let i = 0; i < 2; i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(600);
  await destinationAt(page, 0.8, 0.2);
}

/** The confirm sheet opened once a taxi is there and its knob slid; the id of the order after the `before` ones. */
export async function slideOrder(page: Page, before = 0): Promise<string> {
  await expect(async () => {
    await page.evaluate(() => document.getElementById("btn_new_order")?.click());
    await expect(page.locator(".orderConfirm")).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await page.waitForTimeout(1200);
  await slideKnob(page);
  let idz = "";
  await expect
    .poll(async () => {
      const listed = (await control("/newOrder/list")) as Array<{ idz: string }>;
      idz = listed[before]?.idz ?? "";
      return idz;
    })
    .not.toBe("");
  return idz;
}

/** Context options of a phone at `position` that lets the page read it. */
export function locatedAt(position: { latitude: number; longitude: number }, accuracy: number) {
  return { geolocation: { ...position, accuracy }, permissions: ["geolocation"] };
}

/**
 * A finger put down at (x, y), moved by (dx, dy) in `steps` steps `pauseMs` apart, held still
 * for `holdMs` (a drag library that samples the finger on a timer sees where it stopped), lifted.
 */
export async function fingerDrag(
  page: Page,
  at: { x: number; y: number },
  by: { dx: number; dy: number },
  steps = 20,
  pauseMs = 0,
  holdMs = 0,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (i: number) => [{ x: at.x + (by.dx * i) / steps, y: at.y + (by.dy * i) / steps, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(i) });
    if (pauseMs) await page.waitForTimeout(pauseMs);
  }
  if (holdMs) await page.waitForTimeout(holdMs);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** The confirm sheet's slide knob pushed across its track by a finger (`beyond` px further). */
export async function slideKnob(page: Page, beyond = 0, steps = 20): Promise<void> {
  const knob = await page.locator("#item").boundingBox();
  const track = await page.locator(".track_drag").boundingBox();
  if (!knob || !track) throw new Error("no slide control");
  await fingerDrag(
    page,
    { x: knob.x + knob.width / 2, y: knob.y + knob.height / 2 },
    { dx: track.width + beyond, dy: 0 },
    steps,
  );
}

/** Moves the local dispatch server's order on until its status reads `status` (six steps at most). */
export async function orderUntil(idz: string, status: string): Promise<void> {
  for (let i = 0; i < 6; i++) {
    const listed = (await control("/order/list")) as Array<{ idz: string; status?: string }>;
    if (listed.find((x) => x.idz === idz)?.status === status) return;
    await control("/order/next", { idz });
  }
}

/** Waits until a screenshot shows the screen itself: the menu slid away, no toast, no panel sliding. */
export async function stillForShot(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (document.getElementById("sidebar")?.getBoundingClientRect().right ?? 0) <= 0))
    .toBe(true);
  await expect(page.locator(".shellToast")).toHaveCount(0, { timeout: 10_000 });
  await expect
    .poll(() => page.evaluate(() => /height/.test(document.querySelector(".bottomToast")?.getAttribute("style") ?? "")))
    .toBe(false);
}

export { expect, type Page };
