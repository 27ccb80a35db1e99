// The taxi on its way, the call sheet, the ride details' fold, the end of the ride with the
// rating, and the back button on these panels, on the assembled page.
import { afterEach, describe, expect, it, vi } from "vitest";
import { touch } from "../navKit";
import {
  bootRidePage,
  confirmAnswers,
  el,
  isShown,
  messageShown,
  panelShown,
  placeOrder,
  type RidePage,
  restoreTimers,
  run,
  textOf,
} from "../rideKit";

// Takes an order through scripted status replies to the taxi panel and on to the end of the ride,
// and checks what the passenger sees and what is sent. The number in currentAppState names the
// open panel: 30 for the taxi on its way, 38 for the call sheet, 29 for the end of the ride and 0
// for the map. The back button acts by this state, so opening and closing a panel has to keep it
// in step. Status replies build on each other: one that leaves out a field keeps the value from
// before.
afterEach(restoreTimers);

const CAR = { woz: "17", woz_kolor: "srebrny", woz_marka: "Toyota Corolla", woz_gpse: "21.0100", woz_gpsn: "52.2400" };

/** An accepted order whose status replies are scripted one per poll. */
async function onItsWay(p: RidePage, ...replies: Array<Record<string, unknown>>) {
  // The simulated dispatch assigns no car of its own, so the car comes only from the scripted
  // replies.
  p.sim.orderControl("/plan", { plan: "never" });
  await placeOrder(p);
  const idz = p.ve.current_idz;
  // The replies get rising revisions from 10 on, and each 5000 ms beat takes one. When the helper
  // returns, all of them have been handled.
  p.script("stan_zamowienia", ...replies.map((r, i) => ({ idz, rev: 10 + i, ...r })));
  for (const _ of replies) await run(5000);
}

describe("the taxi on its way", () => {
  it("opens once for two replies of the coming car; an unchanged position keeps the car while the minutes change", async () => {
    const p = await bootRidePage();
    // The spy wraps the real function: the panel still opens while its calls are counted.
    const opened = vi.fn(p.ride.openTaxiOnWay);
    p.ride.registerLiveHooks({ openTaxiOnWay: opened });
    // czas_dojazdu is in seconds: 600 is shown as 10min.
    await onItsWay(p, { status: "realizowane", ...CAR, woz_telefon: "+48600100200", czas_dojazdu: 600 });
    expect(opened).toHaveBeenCalledTimes(1);
    expect(panelShown("taxiOnWay")).toBe(true);
    expect(panelShown("searching")).toBe(false);
    expect([textOf("arrivalDriver"), textOf("arrivalTimeValue")]).toEqual(["Kierowca nr 17", "10min"]);
    expect(document.querySelector(".arrivalCarBrand")?.textContent).toBe("Toyota Corolla");
    expect(document.querySelector(".arrivalCarNumber")?.textContent).toBe("srebrny");
    expect(p.nav.currentAppState).toBe(30);
    const drawn = p.ride.ride.g_lastDriverPos;
    expect(drawn).toEqual({ lat: 52.24, lng: 21.01 });
    // the next reply changes only the minutes (a delta: the car's fields are "")
    p.script("stan_zamowienia", { idz: p.ve.current_idz, rev: 11, czas_dojazdu: 89 });
    await run(5000);
    expect(opened).toHaveBeenCalledTimes(1);
    // Rounded to the nearest minute: 89 s is 1.48 minutes and gives 1min, while 90 s is exactly
    // 1.5 and gives 2min below.
    expect(textOf("arrivalTimeValue")).toBe("1min");
    // toBe compares the object itself, so this proves that the position was not written again; an
    // equal copy would fail.
    expect(p.ride.ride.g_lastDriverPos).toBe(drawn);
    p.script("stan_zamowienia", { idz: p.ve.current_idz, rev: 12, woz_gpsn: "52.2350", czas_dojazdu: 90 });
    await run(5000);
    expect(textOf("arrivalTimeValue")).toBe("2min");
    // The reply carried only a new latitude; the longitude 21.01 comes from the earlier reply.
    expect(p.ride.ride.g_lastDriverPos).toEqual({ lat: 52.235, lng: 21.01 });
  });

  it("shows the ride details of the order and the company logo as one path segment", async () => {
    const p = await bootRidePage();
    // The space in the name has to arrive as %20, or the logo's address would not be valid.
    p.cfg.g_korpo_logo = "brisa w.svg";
    // The odd values are deliberate cases: the leading space of " Paragon" is dropped and the word
    // put in lower case, a comment of one space counts as none, and 23.5 is shown as 23,50 zł
    // after the payment.
    Object.assign(p.order, {
      g_course_details_from: "Marszałkowska 10",
      g_course_details_to: "Złota 44",
      g_course_details_payment: "Płatność: Gotówka",
      g_course_details_invoice: " Paragon",
      g_course_details_comments: " ",
      g_course_details_cost: 23.5,
    });
    await onItsWay(p, { status: "realizowane", ...CAR });
    expect(
      ["course_info_from", "course_info_to", "course_info_payment", "course_info_invoice", "course_info_comments"].map(
        textOf,
      ),
    ).toEqual(["Marszałkowska 10", "Złota 44", "Płatność: Gotówka - 23,50 zł", "Rachunek: paragon", "Uwagi: brak"]);
    expect(document.querySelector(".img_driver")?.getAttribute("src")).toBe(
      "http://127.0.0.1:10570/korvana/brisa%20w.svg",
    );
  });

  it("folds the ride details 10 000 ms after they open", async () => {
    const p = await bootRidePage();
    await onItsWay(p, { status: "realizowane", ...CAR });
    const panel = document.querySelector(".taxiDataOnWay") as HTMLElement;
    // An upward swipe: the finger goes from y 500 to y 400.
    touch(panel, "touchstart", 100, 500);
    touch(panel, "touchend", 100, 400);
    await run(300);
    expect(isShown(el("courseMoreInfo"))).toBe(true);
    expect(textOf("taxiOnWaySwipe")).toBe("Przesuń w dół aby ukryć");
    // 300 + 9699 = 9999 ms after the swipe, so the details are still open. The 301 ms that follow
    // reach the 10 000 ms limit and leave 300 ms for the fold itself.
    await run(9699);
    expect(isShown(el("courseMoreInfo"))).toBe(true);
    await run(301);
    expect(isShown(el("courseMoreInfo"))).toBe(false);
    expect(textOf("taxiOnWaySwipe")).toBe("Przesuń w górę aby zobaczyć szczegóły");
  });

  it("leaves the ride to the server on 'Zamów kolejne Taxi'", async () => {
    const p = await bootRidePage();
    await onItsWay(p, { status: "realizowane", ...CAR });
    el("taxiOnWayNewTaxiBtn").click();
    expect(panelShown("taxiOnWay")).toBe(false);
    expect(messageShown()).toBe("Zamów kolejne Taxi");
    const polls = p.sentOf("stan_zamowienia").length;
    // Four beats without a poll. The ride goes on at the server, but this page no longer follows
    // it.
    await run(20000);
    expect(p.sentOf("stan_zamowienia")).toHaveLength(polls);
  });
});

describe("the call sheet", () => {
  it.each([
    ["with the driver's number", "+48 600-100-200", true],
    ["without it", "", false],
  ])("%s", async (_n, phone, driverButton) => {
    const p = await bootRidePage();
    await onItsWay(p, { status: "realizowane", ...CAR, woz_telefon: phone });
    el("img_call_onWay").click();
    expect(panelShown("taxiOnWayCall")).toBe(true);
    expect(p.nav.currentAppState).toBe(38);
    // The driver's button is offered only when the reply brought a phone number.
    expect(isShown(el("taxiOnWayCallDriverBtn"))).toBe(driverButton);
    el(driverButton ? "taxiOnWayCallDriverBtn" : "taxiOnWayCall_central").click();
    await run(10);
    // The driver's number is dialled exactly as it came, with its spaces and dashes.
    expect(p.fake.callsOf("dialler.call")).toEqual([[driverButton ? phone : p.cfg.g_telefonCentrala]]);
    // The call to the driver shuts the sheet by itself; the other case is closed with the cancel
    // button. Both have to return to the taxi panel and its state.
    if (!driverButton) el("taxiOnWayCall_cancel").click();
    expect(panelShown("taxiOnWayCall")).toBe(false);
    expect(p.nav.currentAppState).toBe(30);
  });
});

describe("the end of the ride", () => {
  it("takes the stars, sends the rating and goes back to the map; the next ride starts with none", async () => {
    const p = await bootRidePage();
    // Two replies, so two beats: the car on its way first, then the completed ride.
    await onItsWay(p, { status: "realizowane", ...CAR }, { status: "zrealizowane" });
    expect(panelShown("endCourse")).toBe(true);
    expect(p.nav.currentAppState).toBe(29);
    expect(p.ve.g_is_vantra_statusOrder_interval).toBe(false);
    el("rate11").click(); // driver: 4 stars
    el("rate20").click(); // car: 5 stars
    el("endCourseCloseBtn").click();
    await run(100);
    // ocena carries the driver's 4 stars. The car's 5 stars travel only in the remarks, which list
    // the car first.
    expect(p.sentOf("ocena_zamowienia")).toEqual([
      expect.objectContaining({ idz: p.ve.current_idz, ocena: 4, uwagi: "Pojazd:5* Kierowca:4*" }),
    ]);
    expect(panelShown("endCourse")).toBe(false);
    expect(panelShown("order")).toBe(true);
    expect(p.nav.currentAppState).toBe(0);
    expect(messageShown()).toBe("Wystawiono ocenę. Dziękujemy");
    expect(p.sim.orderControl("/list", {})).toEqual([expect.objectContaining({ ocena: 4 })]);
    // the next end of ride: no star chosen, nothing sent without one
    p.ride.openEndCourse();
    expect(document.querySelectorAll("input[name^='group-']:checked")).toHaveLength(0);
    expect([p.ride.ride.orderRateK, p.ride.ride.orderRateP]).toEqual([0, 0]);
    el("endCourseCloseBtn").click();
    await run(100);
    expect(p.sentOf("ocena_zamowienia")).toHaveLength(1);
    expect(panelShown("endCourse")).toBe(false);
    expect(p.nav.currentAppState).toBe(0);
  });

  describe("the ride's row", () => {
    const rowOf = (row: Record<string, unknown>) => ({
      transaction(fn: (tx: unknown) => void) {
        fn({
          executeSql(_sql: string, _args: unknown[], ok?: (tx: unknown, r: unknown) => void) {
            ok?.(undefined, { rows: { length: 1, item: () => row }, insertId: undefined, rowsAffected: 0 });
          },
        });
      },
    });

    // The columns are the stored row, the two payment lines with the bold flag, whether the cost
    // is shown, and the invoice text. A price of "0" or a single space hides the cost, while 31.5
    // shows it as 31,50 zł. An empty or missing faktura gives " Paragon".
    it.each([
      [
        "BLIK",
        { typ_platnosci: 9, cena_za_kurs: "0", faktura: "" },
        ["PŁATNOŚĆ POZA APLIKACJĄ", "BLIK", true],
        false,
        " Paragon",
      ],
      [
        "cash",
        { typ_platnosci: 1, cena_za_kurs: 31.5, faktura: "ACME" },
        ["PŁATNOŚĆ POZA APLIKACJĄ", "Płatność w taksówce", false],
        true,
        "ACME",
      ],
      [
        "a company card",
        { typ_platnosci: 2, nrWysw_platnosci: "**** 42", cena_za_kurs: " " },
        ["PŁATNOŚĆ W APLIKACJI", "**** 42", true],
        false,
        " Paragon",
      ],
    ])("%s", async (_n, row, [line1, line2, bold], cost, invoice) => {
      const p = await bootRidePage();
      const db = await p.mod<typeof import("../../../www/scripts/database")>("database");
      // a card ride before: the cash line must lose its bold
      el("endCoursePaymentType2").classList.add("bold");
      // Put in place before the panel opens, because opening it is what reads the row.
      db.database.dbOrders = rowOf(row) as never;
      p.ride.openEndCourse();
      expect([textOf("endCoursePaymentType1"), textOf("endCoursePaymentType2")]).toEqual([line1, line2]);
      expect(el("endCoursePaymentType2").classList.contains("bold")).toBe(bold);
      expect(isShown(el("endCoursePaymentCostContainer"))).toBe(cost);
      if (cost) expect(textOf("endCoursePaymentValue")).toBe("31,50 zł");
      expect(textOf("endCourseFv")).toBe(invoice);
    });
  });
});

describe("the back button on the ride's panels", () => {
  it.each([19, 20])("state %i asks to cancel the order", async (state) => {
    const p = await bootRidePage();
    await placeOrder(p);
    // Set by hand, so both states can be tried on the same searching order. The answer 2 is "Nie",
    // which leaves the order alone; only the question is of interest.
    p.nav.currentAppState = state;
    confirmAnswers(p, 2);
    p.backButton.onBackButton();
    await run(10);
    expect(p.fake.callsOf("dialogs.confirm").map((c) => c[1])).toEqual(["Czy na pewno chcesz odwołać przejazd?"]);
  });

  it("state 49 closes the partner sheet", async () => {
    const p = await bootRidePage();
    p.ride.openNoTaxiMap();
    expect(p.nav.currentAppState).toBe(49);
    p.backButton.onBackButton();
    await run(10);
    expect(panelShown("noTaxi")).toBe(false);
    expect(p.nav.currentAppState).toBe(0);
  });

  it("state 38 closes the call sheet", async () => {
    const p = await bootRidePage();
    await onItsWay(p, { status: "realizowane", ...CAR });
    p.ride.openTaxiOnWayCall();
    p.backButton.onBackButton();
    // Back leads to the taxi panel in state 30, not to the map, as the ride is still running.
    await run(10);
    expect(panelShown("taxiOnWayCall")).toBe(false);
    expect(p.nav.currentAppState).toBe(30);
  });

  it("state 29 closes the end of ride as 'Zamknij' does", async () => {
    const p = await bootRidePage();
    // No order is placed here; the id alone is enough for a rating to be sent.
    p.ve.current_idz = "4242";
    p.ride.openEndCourse();
    el("rate13").click();
    p.backButton.onBackButton();
    await run(100);
    // Only the driver got stars, so the remarks leave the car out. That the rating is sent at all
    // shows that the back button takes the same path as the close button.
    expect(p.sentOf("ocena_zamowienia")).toEqual([expect.objectContaining({ ocena: 2, uwagi: "Kierowca:2*" })]);
  });
});
