// The ride details in Chromium against the local servers: an accepted ride opened from the
// history and cancelled there; a completed ride ordered again into the priced chooser; the
// restore banner of an accepted order leading to its details after a reload.
import { mkdirSync } from "node:fs";
import {
  control,
  destinationAway,
  expect,
  locatedAt,
  locateServed,
  orderUntil,
  type Page,
  serverLog,
  slideOrder,
  test,
  WARSZAWA,
} from "./fixtures";

const SHOTS = "/tmp/shots/orderDetails";

// The recursive option creates missing parent folders and accepts a folder that is already there,
// so a repeated run does not fail here.
test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
test.use({ locale: "pl-PL", ...locatedAt(WARSZAWA, 10) });

/** Zoomed out two steps, a long press some 3 km away taken as the destination, the prices in. */
async function routeToDestination(page: Page): Promise<void> {
  await destinationAway(page);
  // The destination's address has to be in the bar before the prices are waited for, as the later
  // test compares this same field with the ride's street and city.
  await expect(page.locator(".main_frame_to").first()).toContainText("Warszawa", { timeout: 10_000 });
  await expect(page.locator("#btn_new_order")).toBeEnabled({ timeout: 20_000 });
  // An enabled button does not prove that a price has arrived, so the price text is awaited
  // separately: it counts as in once it is no longer empty.
  await expect(page.locator("#standard_serviceChoosePriceDesc")).not.toHaveText("", { timeout: 20_000 });
}

/**
 * Goes through the side menu as a passenger would and returns with the list shown and the loader
 * hidden, so callers can tap a row straight away.
 */
async function openHistory(page: Page): Promise<void> {
  await page.locator("#btn_hamburger").tap();
  await expect(page.locator("#menu_item_orders")).toBeVisible();
  await page.locator("#menu_item_orders").tap();
  await expect(page.locator("#orders")).toBeVisible();
  await expect(page.locator("#mainLoader")).toBeHidden();
  await page.waitForTimeout(400); // the menu slides out
}

/**
 * Locators are looked up again at each use, so these two helpers also work after the page has been
 * reloaded or the screen redrawn.
 */
const details = (page: Page) => page.locator("#orderDetails");
const status = (page: Page) => details(page).locator(".orderDetailsStatus");

/** An order for now that no car takes: it stays accepted. The app reloaded over it. */
async function acceptedRideThenReload(page: Page): Promise<string> {
  // The plan has to be set before the order is sent, otherwise a car could take the ride and its
  // status would move on from accepted.
  await control("/order/plan", { plan: "never" });
  await locateServed(page);
  const idz = await slideOrder(page);
  // the accepted order's row is written once the reply is in; its status poll follows it
  await expect
    .poll(async () => (await serverLog("dispatch")).some((e) => JSON.parse(e.body).id === "stan_zamowienia"), {
      timeout: 20_000,
    })
    .toBe(true);
  // A reload drops whatever the page still has in progress, so this pause leaves time for the
  // order's row to be stored. Without the row neither the banner nor the history could show the
  // ride afterwards.
  await page.waitForTimeout(1500);
  await page.reload();
  // A count of zero asks for the intro to be gone from the document, not just invisible, before
  // the callers touch the page.
  await expect(page.locator("#introLoader")).toHaveCount(0, { timeout: 10_000 });
  return idz;
}

test("an accepted ride from the history: its status asked, cancelled after Tak, Anulowane", async ({
  page,
  problems,
}) => {
  const idz = await acceptedRideThenReload(page);
  // The banner shows that the app has picked the order up again after the reload; the history is
  // opened only then.
  await expect(page.locator("#currentOrderInfo")).toBeVisible({ timeout: 10_000 });
  await openHistory(page);
  await page.locator("#ordersPastContainer .orderItem .orderWhere").first().tap();
  await expect(details(page)).toBeVisible();
  await expect(page.locator("#oder_details_header")).toHaveText("Szczegóły przejazdu Standard");
  await expect(status(page)).toHaveText("Przyjęte");
  // The buttons depend on the ride's status, so they are checked once the spinner of the status
  // request is gone.
  await expect(page.locator("#order_spinner")).toBeHidden({ timeout: 10_000 });
  const cancel = page.locator("#orderDetailsCancelBtn");
  await expect(cancel).toBeVisible();
  // An accepted ride offers only the cancel button of these three; the completed ride in the next
  // test shows the other two.
  await expect(page.locator("#orderDetailsOrderAgain")).toBeHidden();
  await expect(page.locator("#orderDetailsDeleteBtn")).toBeHidden();
  await expect(page.locator("#orderDetailsPaymentType1")).toHaveText("PŁATNOŚĆ POZA APLIKACJĄ");
  await page.screenshot({ path: `${SHOTS}/details-running.png` });

  await cancel.tap();
  const dialog = page.locator(".platformDialog");
  await expect(dialog).toContainText("Czy na pewno chcesz odwołać przejazd?");
  // The refusal is tried first. It must leave the ride alone, which the count of cancel requests
  // further down proves.
  await dialog.locator("button", { hasText: "Nie" }).tap();
  // The first dialog must be gone before the second tap, so that "Tak" is pressed in the new
  // dialog and not in the old one.
  await expect(dialog).toHaveCount(0);
  await cancel.tap();
  await dialog.locator("button", { hasText: "Tak" }).tap();
  await expect(status(page)).toHaveText("Anulowane", { timeout: 10_000 });
  await expect(page.locator("#mainLoader")).toBeHidden();
  const cancels = (await serverLog("dispatch"))
    .map((e) => JSON.parse(e.body))
    .filter((m) => m.id === "anulowanie_zamowienia");
  // Exactly one request with this ride's id may exist. Had "Nie" sent one as well, the list would
  // hold two and the comparison would fail. The id also proves that the tapped history row was
  // this ride.
  expect(cancels).toEqual([expect.objectContaining({ idz })]);
  // objectContaining ignores extra properties, so the absence of this one needs a check of its
  // own.
  expect(cancels[0]).not.toHaveProperty("opcje");
  const listed = (await control("/order/list")) as Array<{ idz: string; status: string }>;
  // The server's own list is asked too, since the page could show the new status without the
  // server having it. A ride missing from the list gives undefined and fails as well.
  expect(listed.find((o) => o.idz === idz)?.status).toBe("anulowane");
  expect(problems.errors).toEqual([]);
});

test("a completed ride ordered again: its destination in the priced chooser", async ({ page, problems }) => {
  await locateServed(page);
  await routeToDestination(page);
  const idz = await slideOrder(page);
  await orderUntil(idz, "realizowane");
  // The page must have shown the ride under way before the server completes it; the two steps are
  // kept apart by this wait.
  await expect(page.locator(".taxiOnWay").first()).toBeVisible({ timeout: 15_000 });
  await orderUntil(idz, "zrealizowane");
  await expect(page.locator(".endCourse")).toBeVisible({ timeout: 20_000 });
  await page.locator("#endCourseCloseBtn").tap();
  await expect(page.locator(".endCourse")).toBeHidden();

  await openHistory(page);
  await page.locator("#ordersPastContainer .orderItem .orderWhere").first().tap();
  await expect(details(page)).toBeVisible();
  await expect(details(page).locator(".orderDetailsTo")).toBeVisible();
  await expect(details(page).locator(".orderDetailsToStreet")).not.toHaveText("");
  await expect(status(page)).toHaveText("Zrealizowane");
  await expect(page.locator("#order_spinner")).toBeHidden();
  await expect(page.locator("#orderDetailsOrderAgain")).toBeVisible();
  await expect(page.locator("#orderDetailsDeleteBtn")).toBeVisible();
  // Whole amounts and amounts with two decimals pass, such as "25 zł" and "25,50 zł"; "25,5 zł" or
  // an empty value does not.
  await expect(page.locator("#orderDetailsPaymentValue")).toHaveText(/^\d+(,\d\d)? zł$/);
  await page.screenshot({ path: `${SHOTS}/details-completed.png` });
  // Both texts are read while the details are still open, to be compared with the chooser's
  // destination after the tap.
  const toStreet = (await details(page).locator(".orderDetailsToStreet").textContent()) ?? "";
  const toCity = (await details(page).locator(".orderDetailsToCity").textContent()) ?? "";
  expect(toCity).toBe("Warszawa");

  // The log already holds the first order's requests. Its length is kept so that only the entries
  // added after the tap are examined.
  const before = (await serverLog("dispatch")).length;
  await page.locator("#orderDetailsOrderAgain").tap();
  await expect(page.locator("#map")).toBeVisible();
  await expect(page.locator("#service_select_container")).toBeVisible({ timeout: 20_000 });
  await expect(page.locator("#btn_new_order")).toBeEnabled({ timeout: 20_000 });
  await expect(page.locator("#standardPrice")).toHaveText(/\d/, { timeout: 20_000 });
  // A plain string must match the whole field, so the destination has to be the street, a comma
  // and the city with nothing added.
  await expect(page.locator(".main_frame_to").first()).toHaveText(`${toStreet}, ${toCity}`);
  // Read after the price is on the screen, when the request behind it has already reached the log.
  const asked = (await serverLog("dispatch")).slice(before).map((e) => JSON.parse(e.body).id);
  expect(asked).toContain("czas_dojazdu_2");
  await page.screenshot({ path: `${SHOTS}/order-again-chooser.png` });
  expect(problems.errors).toEqual([]);
});

test("after a reload during an accepted order the banner opens that ride's details", async ({ page, problems }) => {
  const idz = await acceptedRideThenReload(page);
  const banner = page.locator("#currentOrderInfo");
  await expect(banner).toBeVisible({ timeout: 10_000 });
  await banner.tap();
  await expect(details(page)).toBeVisible({ timeout: 10_000 });
  // The id proves that the banner led to the ride just ordered and not merely to some accepted
  // one.
  await expect(details(page).locator(".orderDetailsIdz")).toHaveText(idz);
  await expect(status(page)).toHaveText("Przyjęte");
  await expect(page.locator("#orderDetailsCancelBtn")).toBeVisible({ timeout: 10_000 });
  expect(problems.errors).toEqual([]);
});
