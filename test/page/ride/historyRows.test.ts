// The live order writes the ride history: the accepted new order adds its row, the status
// replies write its label, and a running order opened from the history becomes the live order.
import { afterEach, describe, expect, it } from "vitest";
import type * as Languages from "../../../www/scripts/languages";
import type * as Orders from "../../../www/scripts/orders";
import type * as History from "../../../www/scripts/vantra/VantraEvents/history";
import { ordersQuery } from "../ordersKit";
import { bootRidePage, el, isShown, placeOrder, type RidePage, restoreTimers, run } from "../rideKit";

// Drives orders through the booted page with scripted server replies and compares the rows that
// end up in the orders table, or, in the other direction, the live-order state that a ride taken
// from a history reply sets. A reply has to be scripted before the step that asks for it, and a
// status reply is seen only once run has carried the clock over the 5000 ms beat of the poll. Each
// test boots its own page.
afterEach(restoreTimers);

/**
 * Sorted by id, so the expected lists can name the rows in a fixed order.
 */
const rows = (p: RidePage) => ordersQuery(p, "SELECT * FROM orders ORDER BY id");

const ACCEPTED = {
  wynik: "",
  idz: "9001",
  status: "przyjete",
  adres: "Marszałkowska 10",
  miasto: "Warszawa",
  termin: "",
};

describe("the ride history of the live order", () => {
  it("an accepted order adds its row with the company's logo and the payment of the order; a refused one adds none", async () => {
    const p = await bootRidePage();
    // The replies are used in turn, one for each order sent: 9001 is accepted, 9002 comes with
    // wynik "blad" although its status still says "przyjete".
    p.script("nowe_zamowienie", { ...ACCEPTED, czas_dojazdu: undefined }, { ...ACCEPTED, idz: "9002", wynik: "blad" });
    await placeOrder(p);
    await run(50);
    await placeOrder(p);
    await run(50);
    const stored = await rows(p);
    // The single row shows that 9002 left nothing behind. The undefined czas_dojazdu is stored as
    // 0 and the empty termin as an empty date.
    expect(stored.map((r) => [r.idz, r.status, r.adres, r.date, r.prawa, r.czas_dojazdu])).toEqual([
      ["9001", "Przyjęte", "Marszałkowska 10", "", "KA", 0],
    ]);
  });

  it("an English passenger's row says Accepted, and the poll's end state writes Completed", async () => {
    const p = await bootRidePage();
    // start-up took the device's language; the passenger then switched to English
    localStorage.setItem("profile_language_id", "en");
    await (await p.mod<typeof Languages>("languages")).loadLanguage("en");
    p.script("nowe_zamowienie", ACCEPTED);
    p.script("stan_zamowienia", { idz: "9001", rev: 1, status: "zrealizowane", wynik: "" });
    await placeOrder(p);
    await run(50);
    expect((await rows(p)).map((r) => r.status)).toEqual(["Accepted"]);
    // The first run reaches the poll at 5000 ms; the short second one gives the row's update time
    // to finish before it is read.
    await run(5000);
    await run(50);
    expect((await rows(p)).map((r) => r.status)).toEqual(["Completed"]);
  });

  it("the running order of the restore banner becomes the live order on the taxi panel, its poll from a clean state", async () => {
    const p = await bootRidePage();
    const history = await p.mod<typeof History>("vantra/VantraEvents/history");
    await p.mod<typeof Orders>("orders");
    // the reply's module loads with the first reply; here it is there before
    await p.mod("vantra/VantraEvents/historyReplies");
    // a ride followed before: its revision and merged reply must not carry over
    p.ve.current_idz = "4000";
    p.ve.g_last_status_rev = 17;
    p.ve.g_last_order_status_json = { idz: "4000", woz: "12" };
    const running = {
      idz: "5000",
      status: "realizowane",
      adres: "Złota 44",
      miasto: "Warszawa",
      woz: "77",
      woz_kolor: "czarny",
      woz_marka: "Toyota",
      woz_gpse: "21.01",
      woz_gpsn: "52.23",
      gpse: "21.0122",
      gpsn: "52.2297",
      firma: "BrisaW",
    };
    // The banner comes from this reply, but the order becomes live with the tap. The tap asks for
    // the status again, so that reply is scripted before the click.
    history.handleVantraRestoreOrder({ id: "stan_zamowienie_wynik", ...running } as never);
    p.script("stan_zamowienia", running);
    el("currentOrderInfo").click();
    await run(100);
    expect(p.sentOf("stan_zamowienia")[0]).toMatchObject({ idz: "5000", opcje: "W" });
    expect(p.ve.current_idz).toBe("5000");
    expect(p.ve.g_idz_array).toContain("5000");
    expect(p.ve.previousAddress).toBe("Złota 44");
    expect(p.ve.g_last_order_status_json).toBe("");
    expect(p.nav.currentAppState).toBe(30);
    expect(Array.from(document.querySelectorAll(".taxiOnWay")).some((e) => isShown(e))).toBe(true);
    expect(p.ve.g_is_vantra_statusOrder_interval).toBe(true);
    await run(5000);
    // Entry 0 was the request made by the tap, so entry 1 is the first beat of the poll. A rev of
    // 17 here would be the revision of order 4000 sent for order 5000.
    const poll = p.sentOf("stan_zamowienia")[1];
    expect(poll).toMatchObject({ idz: "5000" });
    expect(poll.rev === undefined || poll.rev === "").toBe(true);
  });
});
