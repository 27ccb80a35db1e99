// The live order in Chromium against the local servers: an order for now followed to the rating,
// a refused order tried again and cancelled, and a pickup in a partner centre's town. The sim's
// speed and its control of the orders keep each journey to seconds.
import { mkdirSync } from "node:fs";
import { control, expect, locateAnna, locatedAt, type Page, serverLog, test, WARSZAWA } from "./fixtures";

const SHOTS = "/tmp/shots/ride";

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
test.use({ locale: "pl-PL", ...locatedAt(WARSZAWA, 10) });

/** "Dalej", then the knob of the confirm sheet dragged to its end by a finger. */
async function order(page: Page, fromChooser = false): Promise<void> {
  // The frame is awaited only when starting from the map; a caller that has already opened the
  // chooser passes true and skips it.
  if (!fromChooser) await expect(page.locator("#top_info_frame")).toBeVisible({ timeout: 10_000 });
  // The click is made inside the page, without Playwright's own checks that the button is visible
  // and uncovered. A missing button does nothing here and shows up as a failure on the next line.
  await page.evaluate(() => document.getElementById("btn_new_order")?.click());
  await expect(page.locator(".orderConfirm")).toBeVisible();
  // The knob and the track are measured once and the touches use those fixed coordinates, so the
  // sheet has to be at rest first.
  await page.waitForTimeout(1200);
  const knob = await page.locator("#item").boundingBox();
  const track = await page.locator(".track_drag").boundingBox();
  if (!knob || !track) throw new Error("no slide control");
  // The touches go through Chromium's debugging protocol as real input events, which ties this
  // helper to that browser.
  const cdp = await page.context().newCDPSession(page);
  const y = knob.y + knob.height / 2;
  const x0 = knob.x + knob.width / 2;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: x0, y, id: 1 }] });
  // The drag is cut into twenty even moves ending 10 px past the track's width. With a 300 px
  // track each move is 15.5 px and the last lies 310 px from the start.
  for (let i = 1; i <= 20; i++) {
    const x = x0 + ((track.width + 10) * i) / 20;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y, id: 1 }] });
  }
  // A touch end carries an empty list of points, as no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

type Listed = { idz: string; status: string; ocena: number | null; uwagi: string | null };
/**
 * Each call asks the server again, so it can be polled and never returns an earlier state.
 */
const listed = async () => (await control("/order/list")) as Listed[];
/**
 * "7min" becomes 7. Text that is not a number gives NaN, with which no comparison succeeds, so a
 * broken label fails the test instead of passing it.
 */
const minutes = async (page: Page) =>
  Number((await page.locator("#arrivalTimeValue").textContent())?.replace("min", ""));

test("an order for now followed to the rating", async ({ page, problems }) => {
  // one car, 3.7 km away: at twelve times the speed its minutes fall by one a poll
  await control("/company/set", { id: "BrisaW", cars: 1 });
  // The speed and the single car are set before the order, so they apply to the ride from its
  // start.
  await control("/speed", { speed: 12 });
  await locateAnna(page);
  await order(page);
  await expect(page.locator(".searching")).toBeVisible();
  // the map's flight to the pickup and the popup's fade-out end first
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/searching.png` });

  // the car is assigned: driver, car and minutes that fall as it drives
  await expect(page.locator(".taxiOnWay")).toBeVisible({ timeout: 20_000 });
  await expect(page.locator("#arrivalDriver")).toHaveText(/^Kierowca nr \d+$/);
  await expect(page.locator(".taxiOnWay .arrivalCarBrand")).not.toBeEmpty();
  const first = await minutes(page);
  // The value has to drop below the first reading: starting from 4, another 4 keeps the poll going
  // and 3 ends it.
  await expect.poll(() => minutes(page), { timeout: 20_000 }).toBeLessThan(first);
  await page.screenshot({ path: `${SHOTS}/taxi-folded.png` });
  // a swipe up on the panel by one finger
  await page.evaluate(() => {
    // The swipe is built from two events, a start at 600 and an end at 450, so the finger travels
    // 150 px upwards. At the end the lifted finger is listed only in changedTouches, while touches
    // is empty.
    const el = document.getElementById("taxiDataOnWay") as HTMLElement;
    const at = (y: number) => [
      new Touch({ identifier: 1, target: el, clientX: 100, clientY: y, pageX: 100, pageY: y }),
    ];
    el.dispatchEvent(new TouchEvent("touchstart", { touches: at(600), changedTouches: at(600), bubbles: true }));
    el.dispatchEvent(new TouchEvent("touchend", { touches: [], changedTouches: at(450), bubbles: true }));
  });
  await expect(page.locator("#courseMoreInfo")).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/taxi-unfolded.png` });

  await page.locator("#img_call_onWay").click();
  await expect(page.locator(".taxiOnWayCall")).toBeVisible();
  await expect(page.locator("#taxiOnWayCallDriverBtn")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/call-sheet.png` });
  await page.locator("#taxiOnWayCall_cancel").click();
  await expect(page.locator(".taxiOnWayCall")).toBeHidden();

  // on to the end of the ride: at the pickup, the ride, completed
  const [ride] = await listed();
  // Each step is awaited before the next is sent, so the order passes through its states in
  // sequence.
  for (let i = 0; i < 3; i++) await control("/order/next", { idz: ride.idz });
  await expect(page.locator(".endCourse")).toBeVisible({ timeout: 15_000 });
  await page.locator("label[for=rate10]").click(); // the driver: 5 stars
  await page.locator("label[for=rate21]").click(); // the car: 4 stars
  await page.screenshot({ path: `${SHOTS}/end-of-ride.png` });
  await page.locator("#endCourseCloseBtn").click();
  // Earlier toasts may still be in the page, so the newest one is read.
  await expect(page.locator(".shellToast").last()).toHaveText("Wystawiono ocenę. Dziękujemy");
  await expect(page.locator(".endCourse")).toBeHidden();
  await expect(page.locator(".order")).toBeVisible();
  // With five stars for the driver and four for the car, the server holds the rating 4 and a
  // remark that keeps both numbers. The one-element list also shows that the ride made no second
  // order.
  expect(await listed()).toEqual([
    expect.objectContaining({ idz: ride.idz, status: "zrealizowane", ocena: 4, uwagi: "Pojazd:4* Kierowca:5*" }),
  ]);
  expect(problems.errors).toEqual([]);
});

test("a refused order tried again, then cancelled with its id", async ({ page, problems }) => {
  // The count of one limits the refusal to the first try, so the retry below is accepted.
  await control("/newOrder/set", { status: "odrzucone_brak", count: 1 });
  // No car may take the retried order, or the search would end before it can be cancelled.
  await control("/order/plan", { plan: "never" });
  await locateAnna(page);
  await order(page);
  await expect(page.locator(".noTaxi")).toBeVisible({ timeout: 10_000 });
  await expect(page.locator("#noTaxi_text1")).toHaveText("Taksówki są chwilowo niedostępne");
  await page.screenshot({ path: `${SHOTS}/refused.png` });
  await page.locator("#noTaxiRetryBtn").click();
  await expect(page.locator(".searching")).toBeVisible({ timeout: 10_000 });
  // Waits until the server knows the retried order, so there is something to cancel. One entry
  // means the refused try left none in the list.
  await expect.poll(async () => (await listed()).length, { timeout: 10_000 }).toBe(1);
  await page.locator("#searchingCancelButton").click();
  await page.locator(".platformDialog button", { hasText: "Tak" }).click();
  await expect(page.locator("#dialog_message")).toHaveText("Zlecenie zostało anulowane", { timeout: 10_000 });
  await expect(page.locator(".searching")).toBeHidden();
  expect(await listed()).toEqual([expect.objectContaining({ status: "anulowane" })]);
  // nothing of the order goes on at the sim
  const before = (await serverLog("dispatch")).length;
  // Status requests come five seconds apart, so six seconds of silence are long enough for a
  // leftover one to show.
  await page.waitForTimeout(6000);
  const after = (await serverLog("dispatch")).slice(before).map((e) => JSON.parse(e.body).id);
  // Only the two requests about an order are looked for; others the page makes in the meantime are
  // allowed.
  expect(after.filter((id) => id === "stan_zamowienia" || id === "anulowanie_zamowienia")).toEqual([]);
  expect(problems.errors).toEqual([]);
});

test("the cheap service waits long: the Viv Ozavudu sheet, then its automatic cancel", async ({ page, problems }) => {
  await control("/order/plan", { plan: "never" });
  // The clock is replaced before the page is opened, so the timers the app starts are under the
  // test's control.
  await page.clock.install();
  await locateAnna(page);
  await expect(page.locator(".leaflet-popup .popupContent")).toContainText(/~\d+ min/, { timeout: 20_000 });
  await page.locator("#btn_confirm_adress_order").tap();
  // An upward swipe of 120 px, begun at the middle of the service list, unfolds it before the
  // cheap service's card is tapped.
  await page.locator("#sericesContainer").evaluate((el) => {
    const r = el.getBoundingClientRect();
    const at = (y: number) => [
      new Touch({ identifier: 1, target: el, clientX: r.left + 50, clientY: y, pageX: r.left + 50, pageY: y }),
    ];
    const y = r.top + r.height / 2;
    el.dispatchEvent(new TouchEvent("touchstart", { changedTouches: at(y), touches: at(y), bubbles: true }));
    el.dispatchEvent(new TouchEvent("touchend", { changedTouches: at(y - 120), touches: [], bubbles: true }));
  });
  await page.waitForTimeout(400);
  await page.locator("#newServiceChooseLumo").tap();
  // The chooser is already open, so the wait for the map's top frame is left out.
  await order(page, true);
  await expect(page.locator(".searching")).toBeVisible({ timeout: 10_000 });
  // sixteen status replies, five seconds apart by the page's clock
  for (let i = 0; i < 16; i++) {
    // The wait is set up before the clock moves; a quick reply could otherwise arrive before
    // anyone listens for it.
    const reply = page.waitForResponse((r) => r.url().includes("/vantra"));
    // A jump fires a due timer at most once, so one long jump would not replace the sixteen short
    // ones. Each reply is awaited before the next jump, and together they make 80 seconds of page
    // time.
    await page.clock.fastForward(5000);
    await reply;
  }
  await expect(page.locator("#waitingForLumo")).toBeVisible();
  await expect(page.locator("#changeToStandardBtn")).toBeVisible();
  await expect(page.locator("#longWaitingFreeImage")).toHaveAttribute("src", "images/lumo.png");
  await page.screenshot({ path: `${SHOTS}/long-wait-viv-ozavudu.png` });
  // Another two minutes bring the page's clock at least 200 seconds past the start of the search,
  // by which time the app has cancelled the order itself.
  await page.clock.fastForward(120_000);
  await expect(page.locator("#dialog_message")).toHaveText("Zlecenie zostało anulowane", { timeout: 10_000 });
  // The server's list confirms that the automatic cancel reached it and was not only a message on
  // the page.
  expect(await listed()).toEqual([expect.objectContaining({ status: "anulowane" })]);
  expect(problems.errors).toEqual([]);
});

test.describe("in a partner centre's town", () => {
  // Overrides the file's location in Warszawa for this group alone.
  test.use(locatedAt({ latitude: 49.2963, longitude: 19.9502 }, 10));

  test("the partner sheet with its picture, the call and the log server's line", async ({ page, problems }) => {
    await locateAnna(page, "Zakopane");
    // The sheet appears as soon as the passenger is located; no order is placed in this test.
    await expect(page.locator(".noTaxi")).toBeVisible({ timeout: 10_000 });
    await expect(page.locator("#noTaxi_text1")).toHaveText("W Zakopane prosimy zamówić telefonicznie");
    await expect(page.locator("#podkladoweImage")).toBeVisible();
    // An image element can be visible while its file failed to load. Its natural width stays 0
    // until the picture has really been decoded.
    await expect
      .poll(() => page.locator("#podkladoweImage").evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/partner.png` });
    await page.locator("#noTaxi_text5").click();
    // The page reports the call in its own time, so the log is polled until its single line has
    // arrived.
    await expect.poll(async () => (await serverLog("log")).length).toBe(1);
    const [line] = await serverLog("log");
    expect(line.path).toBe("/fennar");
    // The bars and the plus sign are escaped to be taken literally. The number and the town are
    // fixed, and whatever follows "from:" is left open.
    expect(line.body).toMatch(/\| to:\+48180000001 \| Zakopane \| from:/);
    expect(problems.errors).toEqual([]);
  });
});
