// The ride history in Chromium against the local servers: a ride to its end lands in the list
// beside a ride for later, and both are deleted by a swipe; a reload while the car is on its way brings the ride back through
// the banner; an order cancelled at the server leaves the history at the next start; SMS codes
// of the local dispatch server over HTTP.
import { createHash } from "node:crypto";
import { mkdirSync } from "node:fs";
import {
  control,
  E2E_ENV,
  expect,
  fingerDrag,
  locatedAt,
  locateServed,
  orderUntil,
  type Page,
  serverLog,
  slideOrder,
  test,
  WARSZAWA,
} from "./fixtures";

const SHOTS = "/tmp/shots/history";
/** The first dispatch address of the browser tests' build. */
const DISPATCH = `http://127.0.0.1${E2E_ENV.VITE_F_URL ?? ":10552/vantra"}`;

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
test.use({ locale: "pl-PL", ...locatedAt(WARSZAWA, 10) });

/** Located, the order placed for now without destination by the slide; its order id. */
async function placeOrder(page: Page): Promise<string> {
  await locateServed(page);
  return slideOrder(page);
}

/** Located, an order for 30 minutes ahead placed and accepted; the pickup time is now again. */
async function placeOrderForLater(page: Page): Promise<void> {
  await locateServed(page);
  await page.evaluate(() => document.getElementById("btn_new_order_hour")?.click());
  await expect(page.locator("#term")).toBeVisible();
  await page.locator("#terms_30").click();
  await page.locator("#gotoOrder1").click();
  await expect(page.locator("#term")).toBeHidden();
  await slideOrder(page);
  await expect(page.locator("#dialog_message")).toHaveText(
    "Zamówienie zostało przyjęte. Szczegóły możesz sprawdzić w Twoich przejazdach.",
    { timeout: 10_000 },
  );
  await page.locator("#dialogBigBtn").tap();
  await expect(page.locator("#dialogBig")).toBeHidden();
  await expect(page.locator(".searching").first()).toBeHidden();
  await expect(page.locator(".extra_option_term2").first()).toHaveText("Teraz");
}

/** A finger drawn leftwards across half of a row. */
async function swipeLeft(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<void> {
  await fingerDrag(
    page,
    { x: box.x + box.width * 0.8, y: box.y + box.height / 2 },
    { dx: -box.width * 0.5, dy: 0 },
    10,
  );
}

async function openHistory(page: Page): Promise<void> {
  await page.locator("#btn_hamburger").tap();
  await expect(page.locator("#menu_item_orders")).toBeVisible();
  await page.locator("#menu_item_orders").tap();
  await expect(page.locator("#orders")).toBeVisible();
  await expect(page.locator("#mainLoader")).toBeHidden();
}

test("a ride to its end: the end-of-ride panel, the ride in the history beside one for later, both swiped left and deleted", async ({
  page,
  problems,
}) => {
  await placeOrderForLater(page);
  const idz = await slideOrder(page, 1);
  await orderUntil(idz, "realizowane");
  await expect(page.locator(".taxiOnWay").first()).toBeVisible({ timeout: 15_000 });
  await orderUntil(idz, "zrealizowane");
  await expect(page.locator(".endCourse")).toBeVisible({ timeout: 15_000 });
  await expect(page.locator("#endCoursePaymentType1")).toHaveText("PŁATNOŚĆ POZA APLIKACJĄ");
  await expect(page.locator("#endCoursePaymentType2")).toHaveText("Płatność w taksówce");
  await page.locator("#endCourseCloseBtn").tap();
  await expect(page.locator(".endCourse")).toBeHidden();

  await openHistory(page);
  const rows = page.locator("#ordersPastContainer .orderItem");
  await expect(rows).toHaveCount(2);
  // newest first: the ride for now, stored with the reply's empty term, then the one for later
  const now = rows.first();
  await expect(now.locator(".orderDate")).toHaveText("");
  await expect(now.locator(".orderTime")).toHaveText("-:-");
  await expect(now.locator(".orderStreet")).not.toHaveText("");
  await expect(now.locator(".orderCity")).toHaveText(/Warszawa/);
  const later = rows.nth(1);
  await expect(later.locator(".orderDate")).toHaveText(/^\d{4}-\d\d-\d\d$/);
  await expect(later.locator(".orderTime")).toHaveText(/^\d\d:\d\d$/);
  await expect(later.locator(".orderCity")).toHaveText(/Warszawa/);
  await expect(page.locator("#delOrdersHelp")).toBeVisible();
  await expect(page.locator("#sidebar")).not.toHaveClass(/active/);
  await page.waitForTimeout(400); // the menu slides out
  await page.screenshot({ path: `${SHOTS}/history-rows.png` });

  // the ride's row says it is completed
  await now.locator(".orderWhere").tap();
  await expect(page.locator("#orderDetails")).toBeVisible();
  await expect(page.locator("#orderDetails .orderDetailsStatus")).toHaveText("Zrealizowane");
  await expect(page.locator("#order_spinner")).toBeHidden({ timeout: 10_000 });
  await page.locator("#orderDetails_back").tap();
  await expect(page.locator("#orders")).toBeVisible();
  await expect(rows).toHaveCount(2);
  await page.waitForTimeout(400);

  const box = await now.boundingBox();
  if (!box) throw new Error("no row");
  await swipeLeft(page, box);
  const button = now.locator(".delAdr");
  await expect(button).toBeInViewport();
  await page.waitForTimeout(400);
  const shifted = await now.boundingBox();
  expect(shifted?.x).toBeLessThan(box.x - box.width * 0.15);
  const buttonBox = await button.boundingBox();
  expect(Math.round((buttonBox?.x ?? 0) + (buttonBox?.width ?? 0))).toBe(Math.round(box.width));
  await page.screenshot({ path: `${SHOTS}/history-swiped.png` });

  await button.tap();
  await expect(rows).toHaveCount(1);
  await expect(rows.first().locator(".orderTime")).toHaveText(/^\d\d:\d\d$/);
  await expect(page.locator("#no_rides")).toBeHidden();
  await page.waitForTimeout(400);
  const last = await rows.first().boundingBox();
  if (!last) throw new Error("no row");
  await swipeLeft(page, last);
  await expect(rows.first().locator(".delAdr")).toBeInViewport();
  await page.waitForTimeout(400);
  await rows.first().locator(".delAdr").tap();
  await expect(page.locator("#no_rides")).toBeVisible();
  await expect(page.locator("#no_rides")).toHaveText("Brak przejazdów");
  await expect(rows).toHaveCount(0);
  await expect(page.locator("#delOrdersHelp")).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/history-empty.png` });
  expect(problems.errors).toEqual([]);
});

test("a reload while the car is on its way: the banner leads back to the taxi panel and the ride runs to its end", async ({
  page,
  problems,
}) => {
  const idz = await placeOrder(page);
  await orderUntil(idz, "realizowane");
  await expect(page.locator(".taxiOnWay").first()).toBeVisible({ timeout: 15_000 });
  await page.reload();
  const banner = page.locator("#currentOrderInfo");
  await expect(banner).toBeVisible({ timeout: 10_000 });
  await expect(page.locator("#currentOrderInfoText")).toHaveText(
    /^Masz realizowane zamówienie: .+\. Kliknij tutaj aby zobaczyć gdzie jest kierowca\.$/,
  );
  await expect(page.locator("#introLoader")).toHaveCount(0, { timeout: 10_000 });
  await page.screenshot({ path: `${SHOTS}/banner.png` });
  const asked = (await serverLog("dispatch")).map((e) => JSON.parse(e.body)).filter((m) => m.id === "stan_zamowienia");
  expect(asked[0]).toMatchObject({ idz, opcje: "WV" });

  await banner.tap();
  await expect(page.locator(".taxiOnWay").first()).toBeVisible({ timeout: 10_000 });
  await expect(page.locator(".arrivalCarBrand").first()).not.toHaveText("");
  await expect(page.locator("#arrivalDriver")).toContainText(/\d/);
  await orderUntil(idz, "zrealizowane");
  await expect(page.locator(".endCourse")).toBeVisible({ timeout: 15_000 });
  expect(problems.errors).toEqual([]);
});

test("an order cancelled at the server before a restart has left the history after it", async ({ page, problems }) => {
  const idz = await placeOrder(page);
  await control("/order/status", { idz, status: "anulowane" });
  await page.reload();
  await expect(page.locator("#introLoader")).toHaveCount(0, { timeout: 10_000 });
  await expect
    .poll(async () =>
      (await serverLog("dispatch")).some((e) => JSON.parse(e.body).opcje === "WV" && JSON.parse(e.body).idz === idz),
    )
    .toBe(true);
  await page.waitForTimeout(500);
  await openHistory(page);
  await expect(page.locator("#no_rides")).toBeVisible();
  await expect(page.locator("#ordersPastContainer .orderItem")).toHaveCount(0);
  await expect(page.locator("#currentOrderInfo")).toBeHidden();
  expect(problems.errors).toEqual([]);
});

// ---- SMS codes over HTTP ----

const md5 = (s: string) => createHash("md5").update(s, "utf8").digest("hex");
const KONTO = "dev-brisa-app";
const HASLO = "dev-brisa-pass";

/** One signed request to the local dispatch server; `sesja` is the session it issued. */
async function dispatchAsk(fields: Record<string, unknown>, sesja: string): Promise<Record<string, unknown>> {
  const m: Record<string, unknown> = { ...fields, tag: 2, konto: KONTO, crc: "", sesja };
  m.crc = md5(`${HASLO}|${md5(`${KONTO}|${HASLO}|${sesja}|${JSON.stringify(m)}`)}`);
  const res = await fetch(DISPATCH, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(m),
  });
  return (await res.json()) as Record<string, unknown>;
}

test("the local dispatch server's SMS code: requested, read from the control API, right; another code wrong", async () => {
  await control("/reset");
  const first = await dispatchAsk(
    { id: "telefon_autoryzacja", typ: "1", app: "MX;BRISA TAXI", telefon: "+48600100200" },
    "",
  );
  expect(first.id).toBe("ERR_CRC");
  const sesja = String(first.sesja);
  const telefon = "+48600100200";
  const sent = await dispatchAsk({ id: "telefon_autoryzacja", typ: "1", app: "MX;BRISA TAXI", telefon }, sesja);
  expect(sent).toMatchObject({ id: "telefon_autoryzacja_wynik", wynik: "wyslano_sms" });
  const { kod } = (await control("/sms/code", { telefon })) as { kod: string };
  expect(kod).toMatch(/^\d{4}$/);
  const wrong = String((Number(kod) + 5) % 10000).padStart(4, "0");
  const check = (code: string) =>
    dispatchAsk({ id: "telefon_autoryzacja", typ: "2", kod: code, app: "MX;BRISA TAXI", telefon }, sesja);
  expect((await check(wrong)).wynik).toBe("zly_kod");
  expect((await check(kod)).wynik).toBe("");
  const logged = (await serverLog("dispatch")).map((e) => e.body).join("\n");
  expect(logged).not.toContain(`"kod":"${kod}"`);
});
