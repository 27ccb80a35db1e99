// The ride details in jsdom with fake timers, fetch routed to the in-process local servers:
// opened from a history row, the status request by the stored label, the cancel dialog, the
// delete and order again through the next arrival-time reply.
import { afterEach, describe, expect, it } from "vitest";
import type * as ChooserLoader from "../../www/scripts/chooserLoader";
import type { OrderValues } from "../../www/scripts/lib/orderRows";
import type * as Orders from "../../www/scripts/orders";
import type * as OrdersList from "../../www/scripts/ordersList";
import type * as OrdersState from "../../www/scripts/ordersState";
import type * as History from "../../www/scripts/vantra/VantraEvents/history";
import { ordersQuery, rowValues } from "./ordersKit";
import {
  bootRidePage,
  confirmAnswers,
  el,
  isShown,
  messageShown,
  PICKUP,
  type RidePage,
  restoreTimers,
  run,
  settle,
  textOf,
} from "./rideKit";

// Runs after each test, a failed one too, so the clock of one ride page is not carried into the
// next test.
afterEach(restoreTimers);

/**
 * The coordinates are text, as the table stores them. The order again test expects them back as
 * the numbers 52.2301 and 21.0025, so the page has to convert them on the way.
 */
const DESTINATION_ROW = { adres_do: "Złota 44", miasto_do: "Warszawa", gpsn_do: "52.2301", gpse_do: "21.0025" };

async function bootDetails() {
  const p = await bootRidePage();
  // The three modules are taken from the booted page through p.mod, so a test works on the same
  // state objects as the screen it clicks.
  const [orders, state, history] = await Promise.all([
    p.mod<typeof Orders>("orders"),
    p.mod<typeof OrdersState>("ordersState"),
    p.mod<typeof History>("vantra/VantraEvents/history"),
  ]);
  // the in-memory database loads its engine once: wait for start-up's table
  await orders.refreshOrders();
  // the list, the details and the chooser load when first shown; here they are there before
  const chooser = await p.mod<typeof ChooserLoader>("chooserLoader");
  await Promise.all([orders.loadOrdersList(), orders.loadOrderDetails(), chooser.loadChooser()]);
  return { ...p, orders, state, history };
}
type DetailsPage = Awaited<ReturnType<typeof bootDetails>>;

/** A stored ride of the pickup the page knows, with these values. */
function ride(idz: string, extra: Partial<OrderValues> = {}): OrderValues {
  // The extra values are spread last and win over the pickup's. Without a status in them, the ride
  // keeps the one rowValues gives.
  return rowValues(idz, {
    gpsn: String(PICKUP.lat),
    gpse: String(PICKUP.lng),
    adres: "Nowy Świat 5",
    ...extra,
  });
}

/** The history from the side menu, drawn, then a tap on the row of `idz`. */
async function openRide(p: DetailsPage, idz: string): Promise<void> {
  // The menu tap empties the list and redraws it 50 ms later, so the clock has to move that far
  // before a row can be looked up.
  el("menu_item_orders").click();
  await run(50);
  const list = await p.mod<typeof OrdersList>("ordersList");
  // The position in drawnOrders is used as the position among the drawn elements, so both must be
  // in the same order. For an id that is not drawn, findIndex gives -1, the element is undefined,
  // and the error below names the missing id.
  const at = list.drawnOrders().findIndex((r) => r.idz === idz);
  const row = document.querySelectorAll<HTMLElement>("#ordersPastContainer .orderItem")[at];
  if (!row) throw new Error(`no row ${idz}`);
  // Emptied right before the tap: what start-up and the history's opening sent is dropped, and the
  // tests count just the requests of the opening itself.
  p.sent.length = 0;
  (row.querySelector(".orderWhere") as HTMLElement).click();
  await settle();
}

/**
 * One row at a time, each awaited, so the rows are stored in the order of the arguments. The
 * history draws the newest first, which puts the last argument on top.
 */
async function store(p: DetailsPage, ...rows: OrderValues[]): Promise<void> {
  for (const r of rows) await p.orders.addOrder(r);
}

/**
 * Looks inside the details screen alone, because the parts are found by class and not by id. The
 * cast hides a null: a class that is not there fails at the first property read.
 */
const part = (cls: string) => el("orderDetails").querySelector(`.${cls}`) as HTMLElement;
/**
 * Gives the data-star text of the chosen star, such as "4". A row without a chosen star gives
 * undefined, so one toBeUndefined check is enough.
 */
const chosenStar = (row: string) =>
  part(row).querySelector(".orderDetailsStarChosen")?.getAttribute("data-star") ?? undefined;
const stanAsked = (p: RidePage) => p.sentOf("stan_zamowienia");

describe("opening a ride", () => {
  // The two flags do not exclude each other. Weryfikowane, Odrzucone and Completed are still asked
  // about and can already be ordered again, while the last three labels are final and send
  // nothing. The English Completed is asked about although its Polish counterpart Zrealizowane is
  // not: the stored text itself decides.
  it.each([
    ["Przyjęte", true, false],
    ["Realizowane", true, false],
    ["Anulowanie", true, false],
    ["Weryfikowane", true, true],
    ["Odrzucone", true, true],
    ["Completed", true, true],
    ["Zrealizowane", false, true],
    ["Anulowane", false, true],
    ["Archiwum", false, true],
  ])("stored %j: status asked %s, order again shown %s", async (status, asks, again) => {
    const p = await bootDetails();
    await store(p, ride("4100", { status }));
    // the reply is held: what the opening itself does is seen before it
    const release = p.hold("stan_zamowienia");
    await openRide(p, "4100");
    expect(p.nav.currentAppState).toBe(33);
    expect(isShown(el("orderDetails"))).toBe(true);
    expect(isShown(el("orders"))).toBe(false);
    // The whole list is compared, so a second status request would fail the test as well as a
    // missing one. The tag just has to be there; its value is left open.
    expect(stanAsked(p)).toEqual(
      asks ? [expect.objectContaining({ idz: "4100", opcje: "W", tag: expect.anything() })] : [],
    );
    // The order id is remembered exactly when a request went out. For a final label it stays
    // empty, and the spinner below stays hidden.
    expect(p.state.orders.g_last_idz_update_order_status).toBe(asks ? "4100" : "");
    expect(isShown(el("order_spinner"))).toBe(asks);
    expect(isShown(el("orderDetailsOrderAgain"))).toBe(again);
    expect(part("orderDetailsStatus").textContent).toBe(status);
    // Lets the held reply go once all checks are made, so that no request is left hanging at the
    // end of the test.
    release();
  });

  it("fills the screen from the row: title, addresses, none texts, car, payment, price and stars 100 ms later", async () => {
    const p = await bootDetails();
    // The values are picked for their edge cases: a driver rating of 4 beside a car rating of 0,
    // an empty invoice, and remarks of three blanks, which must count as no remarks.
    await store(
      p,
      ride("4200", {
        ...DESTINATION_ROW,
        status: "Zrealizowane",
        cechy: "T6",
        date: "2026-12-30 08:05",
        woz_marka: "Skoda",
        woz_kolor: "srebrny",
        woz: 17,
        firma: "BrisaW",
        typ_platnosci: 9,
        cena_za_kurs: 23.5,
        ocenaK: 4,
        ocenaP: 0,
        faktura: "",
        uwagi: "   ",
      }),
    );
    await openRide(p, "4200");
    expect(textOf("oder_details_header")).toBe("Szczegóły przejazdu Viv Ozavudu");
    // The stored "2026-12-30 08:05" is split at the blank into a date part and a time part.
    expect([part("orderDetailsDate"), part("orderDetailsTime")].map((e) => e.textContent)).toEqual([
      "2026-12-30",
      "08:05",
    ]);
    expect(part("orderDetailsFromStreet").textContent).toBe("Nowy Świat 5");
    expect(isShown(part("orderDetailsTo"))).toBe(true);
    expect(part("orderDetailsToStreet").textContent).toBe("Złota 44");
    // The leading blank belongs to the expected text, here and in the remarks. The same strings,
    // blank included, are expected again in the order state further down.
    expect(textOf("orderDetailsInvoiceVal")).toBe(" Paragon");
    expect(part("orderDetailsComments").textContent).toBe(" brak");
    expect(part("orderDetailsCar").textContent).toBe("Skoda srebrny");
    expect(part("orderDetailsDriver").textContent).toBe("17 BrisaW");
    expect([textOf("orderDetailsPaymentType1"), textOf("orderDetailsPaymentType2")]).toEqual([
      "PŁATNOŚĆ POZA APLIKACJĄ",
      "BLIK",
    ]);
    // The price exists in two forms: 23.5 is shown as "23,50 zł", with a comma and two decimals,
    // while the order state keeps the plain number.
    expect(isShown(el("orderDetailsPaymentCostContainer"))).toBe(true);
    expect(textOf("orderDetailsPaymentValue")).toBe("23,50 zł");
    // the ride panel reads the price as a number
    expect(p.order.g_course_details_cost).toBe(23.5);
    expect(p.order).toMatchObject({
      g_course_details_payment: "BLIK",
      g_course_details_from: "Nowy Świat 5",
      g_course_details_to: "Złota 44",
      g_course_details_invoice: " Paragon",
      g_course_details_comments: " brak",
    });
    // One rating is enough to set the flag: the driver has 4 and the car 0. It is set at once,
    // before the stars are drawn.
    expect(p.state.orders.rateSelected).toBe(true);
    expect(chosenStar("orderDetailsStarsDriver")).toBeUndefined();
    // 99 ms and then 1 ms pin the delay at 100 ms: a star drawn earlier fails the next check, one
    // drawn later fails the check after it.
    await run(99);
    expect(chosenStar("orderDetailsStarsDriver")).toBeUndefined();
    await run(1);
    expect(chosenStar("orderDetailsStarsDriver")).toBe("4");
    expect(chosenStar("orderDetailsStarsCar")).toBeUndefined();
    // display only: a tap on a star changes nothing
    (part("orderDetailsStarsCar").querySelector('[data-star="2"]') as HTMLElement).click();
    expect(chosenStar("orderDetailsStarsCar")).toBeUndefined();
    // The four results stand in the order of the selectors: a finished ride shows its rating and
    // the delete button, but neither the cancel nor the show button.
    expect(
      [".orderDetailsRating", "#orderDetailsDeleteBtn", "#orderDetailsCancelBtn", "#orderDetailsShowBtn"].map((s) =>
        isShown(document.querySelector(s)),
      ),
    ).toEqual([true, true, false, false]);
  });

  it("a second ride shows none of the first: no destination, no car, no price, no stars, its own payment", async () => {
    const p = await bootDetails();
    // The first ride fills every field that the second leaves out. The destination and the rating
    // of the second are a single blank instead of empty text, and a price of 0 means no price, so
    // each has to be treated as absent.
    await store(
      p,
      ride("4300", { ...DESTINATION_ROW, status: "Zrealizowane", woz_marka: "Skoda", cena_za_kurs: 30, ocenaK: 5 }),
      ride("4301", {
        status: "Zrealizowane",
        adres_do: " ",
        woz_marka: "",
        cena_za_kurs: 0,
        ocenaK: " ",
        typ_platnosci: 8,
        nrWysw_platnosci: "KOD-77",
      }),
    );
    await openRide(p, "4300");
    // Waits until the five stars of the first ride are really drawn. Without this there would be
    // nothing that could remain on the screen for the second ride.
    await run(100);
    el("orderDetails_back").click();
    await openRide(p, "4301");
    // The stars come 100 ms after the opening, so their absence proves something only once that
    // time has passed.
    await run(100);
    expect(isShown(part("orderDetailsTo"))).toBe(false);
    expect(part("orderDetailsToStreet").textContent).toBe("");
    expect(isShown(el("orderDetailsTaxiContainer"))).toBe(false);
    expect(isShown(el("orderDetailsPaymentCostContainer"))).toBe(false);
    expect(isShown(el("endCoursePaymentCostContainer"))).toBe(false);
    expect(p.order.g_course_details_cost).toBe(0);
    expect(p.order.g_course_details_to).toBe("");
    expect(chosenStar("orderDetailsStarsDriver")).toBeUndefined();
    expect(p.state.orders.rateSelected).toBe(false);
    // With payment type 8 the second line shows the stored nrWysw_platnosci, here KOD-77, in bold,
    // where type 9 showed a fixed name.
    expect([textOf("orderDetailsPaymentType1"), textOf("orderDetailsPaymentType2")]).toEqual([
      "PŁATNOŚĆ W APLIKACJI",
      "KOD-77",
    ]);
    expect(el("orderDetailsPaymentType2").classList.contains("bold")).toBe(true);
  });

  it("the back arrow shows the history as it was; the back button opens it on its past rides", async () => {
    const p = await bootDetails();
    await store(p, ride("4400", { status: "Zrealizowane" }));
    await openRide(p, "4400");
    // Nothing is awaited between this click and the checks. The row must still be there at once,
    // while an opening from the side menu would have emptied the list and drawn it anew.
    el("orderDetails_back").click();
    expect(isShown(el("orders"))).toBe(true);
    expect(p.nav.currentAppState).toBe(1);
    expect(document.querySelectorAll("#ordersPastContainer .orderItem")).toHaveLength(1);
    await openRide(p, "4400");
    p.backButton.onBackButton();
    expect(isShown(el("orders"))).toBe(true);
    expect(isShown(el("orderDetails"))).toBe(false);
  });

  it("the restore banner of an accepted order leads through the history to that ride's details", async () => {
    const p = await bootDetails();
    await store(p, ride("4500", { status: "Przyjęte" }), ride("4501", { status: "Zrealizowane" }));
    // Hands the reply straight to the handler, without a request. The status is the server's word
    // "przyjete", not the stored label "Przyjęte". The cast to never lets the short object pass
    // the type check.
    p.history.handleVantraRestoreOrder({
      id: "stan_zamowienie_wynik",
      idz: "4500",
      status: "przyjete",
      adres: "",
    } as never);
    p.sent.length = 0;
    el("currentOrderInfo").click();
    // Two waits for two timers in a row: the history redraws 50 ms after it opens, and the ride
    // asked for opens 50 ms after that redraw.
    await run(50);
    await run(50);
    expect(isShown(el("orderDetails"))).toBe(true);
    expect(part("orderDetailsIdz").textContent).toBe("4500");
    expect(stanAsked(p)).toEqual([expect.objectContaining({ idz: "4500", opcje: "W" })]);
  });
});

describe("cancel and delete", () => {
  it("Nie sends nothing; Tak sends one cancel without opcje, the loader stays until the reply writes Anulowane", async () => {
    const p = await bootDetails();
    await store(p, ride("4600", { status: "Przyjęte" }));
    // Opening the ride asks for its status, and this reply keeps it accepted. The cancel button
    // therefore has to be shown both times it is tapped.
    p.script("stan_zamowienia", { wynik: "", idz: "4600", status: "przyjete" });
    await openRide(p, "4600");
    expect(isShown(el("orderDetailsCancelBtn"))).toBe(true);

    // The answer is the position of the button counted from 1, in the order Tak, Nie. So 2
    // declines here and 1 agrees further down.
    confirmAnswers(p, 2);
    el("orderDetailsCancelBtn").click();
    await settle();
    // Takes the latest dialog. If none was shown, the empty list gives three undefined values and
    // the comparison below reports them, instead of the destructuring throwing.
    const [title, text, buttons] = p.fake.callsOf("dialogs.confirm").at(-1) ?? [];
    expect([title, text, buttons]).toEqual(["BRISA TAXI", "Czy na pewno chcesz odwołać przejazd?", ["Tak", "Nie"]]);
    expect(p.sentOf("anulowanie_zamowienia")).toEqual([]);
    expect(isShown(el("mainLoader"))).toBe(false);

    // The hold and the scripted reply must both be in place before the tap. The loader can then be
    // checked between the request and its answer.
    const release = p.hold("anulowanie_zamowienia");
    p.script("anulowanie_zamowienia", { wynik: "", idz: "4600", status: "anulowane" });
    confirmAnswers(p, 1);
    el("orderDetailsCancelBtn").click();
    await settle();
    expect(p.sentOf("anulowanie_zamowienia")).toHaveLength(1);
    const [cancel] = p.sentOf("anulowanie_zamowienia");
    expect(cancel).toMatchObject({ idz: "4600" });
    // Needs its own check, because toMatchObject passes over additional properties and would
    // accept a request with opcje.
    expect(cancel).not.toHaveProperty("opcje");
    expect(isShown(el("mainLoader"))).toBe(true);
    release();
    // Zero milliseconds are enough: the released reply just needs its queued work to run.
    await run(0);
    expect(isShown(el("mainLoader"))).toBe(false);
    expect(part("orderDetailsStatus").textContent).toBe("Anulowane");
    // The reply's "anulowane" becomes the label "Anulowane", and it has to reach the stored row as
    // well as the screen.
    expect((await ordersQuery(p, "SELECT status FROM orders WHERE idz = '4600'"))[0]?.status).toBe("Anulowane");
  });

  it("a dialog that fails sends nothing", async () => {
    const p = await bootDetails();
    await store(p, ride("4650", { status: "Przyjęte" }));
    await openRide(p, "4650");
    // The rejected promise replaces the answer of the dialog. It must count as no consent, so the
    // cancel request may not go out.
    p.fake.script("dialogs.confirm", () => Promise.reject(new Error("no dialog")));
    el("orderDetailsCancelBtn").click();
    await settle();
    expect(p.sentOf("anulowanie_zamowienia")).toEqual([]);
  });

  it("the delete removes the row, opens the history and toasts once the row is gone", async () => {
    const p = await bootDetails();
    await store(p, ride("4700", { status: "Zrealizowane" }), ride("4701", { status: "Zrealizowane" }));
    await openRide(p, "4700");
    el("orderDetailsDeleteBtn").click();
    // Checked without awaiting: the screen changes in the click itself, while the toast waits for
    // the database.
    expect(isShown(el("orders"))).toBe(true);
    await settle();
    expect(messageShown()).toBe("Usunięto przejazd");
    expect((await ordersQuery(p, "SELECT idz FROM orders")).map((r) => r.idz)).toEqual(["4701"]);
    // The list is redrawn 300 ms after a delete. Until then it can still show the row that the
    // table no longer has.
    await run(300);
    expect(document.querySelectorAll("#ordersPastContainer .orderItem")).toHaveLength(1);
  });

  it("a delete that fails shows no toast", async () => {
    const p = await bootDetails();
    await store(p, ride("4800", { status: "Zrealizowane" }));
    await openRide(p, "4800");
    // Dropped after the details are open, so opening works as usual and the delete is the first
    // statement to fail.
    await ordersQuery(p, "DROP TABLE orders");
    el("orderDetailsDeleteBtn").click();
    await settle();
    expect(messageShown()).not.toBe("Usunięto przejazd");
    expect(document.querySelectorAll(".shellToast")).toHaveLength(0);
  });
});

describe("order again", () => {
  // Returns right after the click, with no time passed. The tests can check what the click sets up
  // by itself and then move the clock to let the replies in.
  async function orderAgainOf(extra: Partial<OrderValues>) {
    const p = await bootDetails();
    await store(p, ride("4900", { status: "Zrealizowane", cechy: "B", uwagi: "  Brama od  podwórza ", ...extra }));
    await openRide(p, "4900");
    p.sent.length = 0;
    el("orderDetailsOrderAgain").click();
    return p;
  }

  it.each([
    ["no destination", { adres_do: "" }],
    ["a blank destination", { adres_do: " " }],
  ])("with %s: the pickup set, the arrival time asked, then the order without destination", async (_name, extra) => {
    const p = await orderAgainOf(extra);
    expect(isShown(el("map"))).toBe(true);
    expect(p.nav.currentAppState).toBe(0);
    // The stop is made from the stored row: the coordinates are numbers again, and the house
    // number stays within the street, so number is empty.
    expect(p.order.orderAddresses).toEqual([
      { street: "Nowy Świat 5", number: "", city: "Warszawa", lat: PICKUP.lat, lng: PICKUP.lng },
    ]);
    expect(p.osm.osmEvents.startPos).toEqual(PICKUP);
    // 1 marks a repeated order without a destination, 2 one with it. Both are back at 0 once the
    // chooser has opened.
    expect(p.state.orders.g_order_again_procedure).toBe(1);
    expect(textOf("btn_pickup_adress")).toBe("Nowy Świat 5 ");
    expect(document.querySelector(".main_frame_from")?.textContent).toBe("Nowy Świat 5, Warszawa");
    // The remarks were stored as "  Brama od  podwórza ": the blanks at both ends are cut, the
    // double one inside is kept.
    expect((el("order_confirm_message") as HTMLInputElement).value).toBe("Brama od  podwórza");
    // the old ride's service stays the passenger's current one
    expect(p.sentOf("czas_dojazdu")).toEqual([
      expect.objectContaining({ gpsn: PICKUP.lat, gpse: PICKUP.lng, adres: "Nowy Świat 5" }),
    ]);
    await run(1000);
    // the arrival time or the company's data, whichever comes first, opens the chooser without a route
    expect(p.state.orders.g_order_again_procedure).toBe(0);
    expect(p.nav.currentAppState).toBe(51);
    // Without a destination there is no route, so the second request, czas_dojazdu_2, may not be
    // sent. With one, the next test expects it exactly once.
    expect(p.order.g_routed).toBe(false);
    expect(p.sentOf("czas_dojazdu_2")).toEqual([]);
  });

  it("with the destination: both stops, the destination line, then the prices and the chooser", async () => {
    const p = await orderAgainOf(DESTINATION_ROW);
    expect(p.state.orders.g_order_again_procedure).toBe(2);
    expect(p.order.g_routed).toBe(true);
    expect(p.order.orderAddresses.map((s) => [s.street, s.lat, s.lng])).toEqual([
      ["Nowy Świat 5", PICKUP.lat, PICKUP.lng],
      ["Złota 44", 52.2301, 21.0025],
    ]);
    // The map's end point has to match the second stop, and both come from the text coordinates of
    // DESTINATION_ROW.
    expect(p.osm.osmEvents.endPos).toEqual({ lat: 52.2301, lng: 21.0025 });
    expect(textOf("btn_destination_adress")).toBe("Złota 44, Warszawa");
    expect(document.querySelector(".main_frame_to")?.textContent).toBe("Złota 44, Warszawa");
    await run(1000);
    expect(p.state.orders.g_order_again_procedure).toBe(0);
    expect(p.sentOf("czas_dojazdu_2")).toHaveLength(1);
    expect(p.nav.currentAppState).toBe(51);
  });
});
