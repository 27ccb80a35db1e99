// The status poll on the assembled page: its 5000 ms beat and revisions, every way out of the
// live order, the cancel, the long wait with its automatic cancel, and the switch to Standard.
import { afterEach, describe, expect, it } from "vitest";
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
} from "../rideKit";

// Places orders that the simulated dispatch never gives a car, and moves the clock in steps of the
// poll's 5000 ms beat to see what is sent and which panel opens. Three timers interact: the beat
// itself, the 4000 ms retry after a failed request and the 120 000 ms automatic cancel of the
// long-wait sheet. Leaving the order has to stop all of them, so many tests run the clock well
// past these times and count the messages again. Replies are scripted or held before the poll that
// asks for them.
afterEach(restoreTimers);

/**
 * count is the number of requests for this message that will fail: 1 breaks a poll but lets its
 * retry through, 2 breaks both.
 */
const fault = (p: RidePage, message: string, kind: string, count: number) =>
  p.core.world.faults.push({ server: "dispatch", message, kind, count } as never);

/** An order the sim keeps waiting for a car (no car ever). */
async function waitingOrder(p: RidePage, service = "S", extra: Record<string, unknown> = {}) {
  // The plan and the service are set before the order is placed, so the order is handled under
  // them from the start.
  p.sim.orderControl("/plan", { plan: "never" });
  p.options.g_selectedService = service;
  await placeOrder(p, extra);
  // The tests script replies for this id, so a missing one should fail here and not later as a
  // puzzling result.
  expect(p.ve.current_idz).not.toBe("");
}

describe("the poll", () => {
  it("asks every 5000 ms, first without rev, then with the last one, and with rev 0 after a transport failure", async () => {
    const p = await bootRidePage();
    await waitingOrder(p);
    // One millisecond short of the beat: the poll waits a full interval and does not ask right
    // after the order.
    await run(4999);
    expect(p.sentOf("stan_zamowienia")).toHaveLength(0);
    await run(1);
    const [first] = p.sentOf("stan_zamowienia");
    expect(first).toMatchObject({ idz: p.ve.current_idz, opcje: "WV", gpsn_klient: 52.2297, gpse_klient: 21.0122 });
    expect(first).not.toHaveProperty("rev");
    await run(5000);
    expect(p.sentOf("stan_zamowienia")[1].rev).toBe(2);
    // the poll and its retry fail: the next poll asks for the full record
    fault(p, "stan_zamowienia", "http500", 2);
    // Long enough for the failed poll after 5000 ms, its failed retry 4000 ms later and the next
    // beat at 10 000 ms, which sends rev 0. The check looks for 0 anywhere in the list, as the
    // failed requests carry a revision too.
    await run(10000);
    expect(p.sentOf("stan_zamowienia").map((m) => m.rev)).toContain(0);
  });

  it("keeps the panels shut for a reply that was on its way when the order was left", async () => {
    const p = await bootRidePage();
    await waitingOrder(p);
    // The poll goes out but its reply is kept back, so the order can be left while the answer is
    // on its way.
    const release = p.hold("stan_zamowienia");
    await run(5000);
    p.ride.newTaxiOrder();
    release();
    await run(100);
    expect(panelShown("searching") || panelShown("noTaxi") || panelShown("taxiOnWay")).toBe(false);
  });
});

describe("every way out of the live order stops the poll and the automatic cancel", () => {
  // Builds a way out through a server reply. The id is read only when the step runs, because the
  // order does not exist yet when the table is built.
  const status = (s: Record<string, unknown>) => async (p: RidePage) => {
    p.script("stan_zamowienia", { idz: p.ve.current_idz, rev: 9, ...s });
    await run(5000);
  };
  // The number is the count of cancel messages expected. It is 1 only where the passenger cancels;
  // a reply that ends the order, or ordering another taxi, sends none.
  const ways: Array<[string, (p: RidePage) => Promise<void>, number]> = [
    ["completed", status({ status: "zrealizowane" }), 0],
    ["cancelled by the server", status({ status: "anulowane" }), 0],
    ["archived", status({ status: "archiwum" }), 0],
    ["refused", status({ status: "odrzucone" }), 0],
    ["refused for want of a car", status({ status: "odrzucone_brak" }), 0],
    ["no such order", status({ wynik: "brak_zamowienia" }), 0],
    [
      "cancelled by the passenger",
      async (p) => {
        confirmAnswers(p, 1);
        await p.ride.vantraCancelOrder();
        await run(100);
      },
      1,
    ],
    [
      "another taxi ordered",
      async (p) => {
        p.ride.newTaxiOrder();
      },
      0,
    ],
  ];

  it.each(ways)("%s", async (_name, leave, cancels) => {
    const p = await bootRidePage();
    await waitingOrder(p, "T");
    // the cheap service's long-wait sheet, with its automatic cancel armed
    p.ride.openLongWaiting();
    // Checked as a precondition: without an armed timer, finding it undefined after the way out
    // would prove nothing.
    expect(p.nav.lumoWaitingTimer).toBeDefined();
    await leave(p);
    expect(p.ve.g_is_vantra_statusOrder_interval).toBe(false);
    expect(p.nav.lumoWaitingTimer).toBeUndefined();
    const polls = p.sentOf("stan_zamowienia").length;
    // 130 000 ms covers 26 beats and goes past the automatic cancel at 120 000 ms, so either timer
    // left running would change one of the counts.
    await run(130000);
    expect(p.sentOf("stan_zamowienia")).toHaveLength(polls);
    expect(p.sentOf("anulowanie_zamowienia")).toHaveLength(cancels);
  });
});

describe("the passenger's cancel", () => {
  it("before the id: nothing is sent, the map and the cancelled message show at once", async () => {
    const p = await bootRidePage();
    const release = p.hold("nowe_zamowienie");
    void placeOrder(p);
    await run(10);
    // The answer is the position of the button, counted from 1: 1 is "Tak" and 2 is "Nie".
    confirmAnswers(p, 1);
    await p.ride.vantraCancelOrder();
    expect(p.fake.callsOf("dialogs.confirm")[0]).toEqual([
      "BRISA TAXI",
      "Czy na pewno chcesz odwołać przejazd?",
      ["Tak", "Nie"],
    ]);
    expect(panelShown("searching")).toBe(false);
    expect(isShown(el("dialogBig"))).toBe(true);
    expect(messageShown()).toBe("Zlecenie zostało anulowane");
    expect(p.sentOf("anulowanie_zamowienia")).toHaveLength(0);
    // the order the server accepts meanwhile is cancelled as soon as its id comes
    release();
    await run(100);
    expect(p.sentOf("anulowanie_zamowienia")).toHaveLength(1);
  });

  it("with the id: the cancel goes to the server, then the map and the message", async () => {
    const p = await bootRidePage();
    await waitingOrder(p);
    confirmAnswers(p, 1);
    await p.ride.vantraCancelOrder();
    await run(100);
    expect(p.sentOf("anulowanie_zamowienia")).toEqual([
      expect.objectContaining({ idz: p.ve.current_idz, tag: expect.any(Number), opcje: "W" }),
    ]);
    expect(panelShown("searching")).toBe(false);
    expect(messageShown()).toBe("Zlecenie zostało anulowane");
    // The simulated server's own list shows that the cancel took effect there and was not merely
    // sent.
    expect(p.sim.orderControl("/list", {})).toEqual([expect.objectContaining({ status: "anulowane" })]);
  });

  it('"Nie" changes nothing', async () => {
    const p = await bootRidePage();
    await waitingOrder(p);
    confirmAnswers(p, 2);
    await p.ride.vantraCancelOrder();
    // One more beat shows that the poll goes on as before after the refused question.
    await run(5000);
    expect(panelShown("searching")).toBe(true);
    expect(p.sentOf("anulowanie_zamowienia")).toHaveLength(0);
    expect(p.sentOf("stan_zamowienia")).toHaveLength(1);
  });

  it("drops a poll held by the retry timer: nothing reopens the order 4000 ms later", async () => {
    const p = await bootRidePage();
    await waitingOrder(p);
    // Only the first request fails, so a retry is pending when the passenger cancels, and it would
    // succeed if it were still sent.
    fault(p, "stan_zamowienia", "http500", 1);
    await run(5000);
    const polls = p.sentOf("stan_zamowienia").length;
    confirmAnswers(p, 1);
    await p.ride.vantraCancelOrder();
    // Goes past both the retry after 4000 ms and the next beat after 5000 ms.
    await run(8000);
    expect(p.sentOf("stan_zamowienia")).toHaveLength(polls);
    expect(p.sentOf("anulowanie_zamowienia")).toHaveLength(1);
    expect(panelShown("searching") || panelShown("noTaxi")).toBe(false);
  });
});

describe("the long wait", () => {
  it.each([
    ["S", 11],
    ["B", 11],
    ["T", 16],
  ])("opens for %s with status reply %i", async (service, nth) => {
    const p = await bootRidePage();
    await waitingOrder(p, service);
    // Stops one reply short of the limit. For S that is 10 polls in 50 000 ms, and the 11th at 55
    // 000 ms opens the sheet; for T it is 15 polls in 75 000 ms, and the 16th comes at 80 000 ms.
    await run(5000 * (nth - 1));
    expect(panelShown("noTaxi")).toBe(false);
    await run(5000);
    expect(panelShown("noTaxi")).toBe(true);
    // T has its own waiting button in place of the one that continues the search.
    expect(isShown(el("waitingForLumo"))).toBe(service === "T");
    expect(isShown(el("noTaxiContinueBtn"))).toBe(service !== "T");
  });

  it("T: the Viv Ozavudu picture, then the automatic cancel at 120 000 ms, not at 119 999", async () => {
    const p = await bootRidePage();
    await waitingOrder(p, "T");
    p.ride.openLongWaiting();
    expect(el("longWaitingFreeImage").getAttribute("src")).toBe("images/lumo.png");
    expect(isShown(el("changeToStandardBtn"))).toBe(true);
    // a second opening neither changes the sheet nor restarts the timer
    await run(60000);
    p.ride.openLongWaiting();
    // 60 000 + 59 999 = 119 999 ms since the first opening. Had the second opening restarted the
    // timer, the cancel would come only at 180 000 ms and the next check would fail.
    await run(59999);
    expect(p.sentOf("anulowanie_zamowienia")).toHaveLength(0);
    await run(1);
    expect(p.sentOf("anulowanie_zamowienia")).toEqual([expect.objectContaining({ opcje: "W" })]);
    await run(100);
    expect(messageShown()).toBe("Zlecenie zostało anulowane");
  });

  // The number counts the cancels sent by the action itself. Where it is 1, a second message would
  // mean that the automatic cancel fired as well.
  it.each<[string, (p: RidePage) => void | Promise<void>, number]>([
    ["the sheet after a refusal", (p) => p.ride.openNoTaxi(), 0],
    ['"Czekam na"', () => el("waitingForLumo").click(), 0],
    [
      "the car assigned",
      (p) => p.ride.openTaxiOnWay("a", "", "12", "", "", "21.0", "52.2", 60, "21.0", "52.2", "", ""),
      0,
    ],
    ['"Zmień na Standard"', () => el("changeToStandardBtn").click(), 1],
    [
      "the confirmed cancel",
      async (p) => {
        confirmAnswers(p, 1);
        await p.ride.vantraCancelOrder();
      },
      1,
    ],
  ])("is stopped by %s", async (_n, stop, cancels) => {
    const p = await bootRidePage();
    await waitingOrder(p, "T");
    p.ride.openLongWaiting();
    await run(1000);
    await stop(p);
    await run(130000);
    expect(p.sentOf("anulowanie_zamowienia")).toHaveLength(cancels);
  });

  it('"Czekam dalej" counts the polls from 0 again', async () => {
    const p = await bootRidePage();
    await waitingOrder(p, "S");
    // 11 beats, the limit for S. After the tap the count starts at 0, so another 10 polls keep the
    // sheet shut and the 11th opens it again.
    await run(55000);
    expect(panelShown("noTaxi")).toBe(true);
    el("noTaxiContinueBtn").click();
    expect(panelShown("searching")).toBe(true);
    await run(50000);
    expect(panelShown("noTaxi")).toBe(false);
    await run(5000);
    expect(panelShown("noTaxi")).toBe(true);
  });
});

describe("the switch to Standard", () => {
  it("with an id: the order is cancelled and sent again as a new Standard order", async () => {
    const p = await bootRidePage();
    await waitingOrder(p, "T", { cechy: "TB6K", uwagi: "Brama. Doliczono napiwek 10%" });
    // Kept before the switch, because current_idz is replaced by the id of the new order.
    const first = p.ve.current_idz;
    p.ride.openLongWaiting();
    el("changeToStandardBtn").click();
    await run(100);
    expect(p.sentOf("anulowanie_zamowienia")).toEqual([expect.objectContaining({ idz: first, opcje: "W" })]);
    const orders = p.sentOf("nowe_zamowienie");
    expect(orders).toHaveLength(2);
    // The new order drops T and B6 from "TB6K" and keeps K. Of the remarks only the beginning is
    // checked: the passenger's own "Brama. " has to survive.
    expect(orders[1]).toMatchObject({ cechy: "K", uwagi: expect.stringMatching(/^Brama\. /) });
    expect(orders[1].id_tag).toMatch(/^MOB;unknow;MX;6\.4\.5;BRISA TAXI;\d+$/);
    expect(p.options.g_selectedService).toBe("S");
    expect(panelShown("searching")).toBe(true);
    // a new order: its own id, not cancelled, its first poll without a revision
    expect(p.ve.current_idz).not.toBe(first);
    expect(p.ve.g_isOrderCanceled).toBe(false);
    await run(5000);
    const poll = p.sentOf("stan_zamowienia").at(-1);
    expect(poll).toMatchObject({ idz: p.ve.current_idz });
    expect(poll).not.toHaveProperty("rev");
  });

  it("without an id: only the cancel, with a short green message", async () => {
    const p = await bootRidePage();
    p.options.g_selectedService = "T";
    // The hold is not released in this test, so the order stays without an id throughout.
    p.hold("nowe_zamowienie");
    void placeOrder(p);
    await run(10);
    p.ride.openLongWaiting();
    el("changeToStandardBtn").click();
    expect(messageShown()).toBe("Zlecenie zostało anulowane");
    // The text is not shown in the big dialog, unlike after a cancel by the passenger.
    expect(isShown(el("dialogBig"))).toBe(false);
    expect(panelShown("noTaxi")).toBe(false);
    expect(p.sentOf("anulowanie_zamowienia")).toHaveLength(0);
  });
});

describe("a new order after a ride", () => {
  it("takes nothing of the last ride: no revision and no merge base; the repeat keeps both", async () => {
    const p = await bootRidePage();
    await waitingOrder(p);
    // Gives the last ride a revision and a driver, the two things that must not reach the next
    // order.
    p.script("stan_zamowienia", {
      idz: p.ve.current_idz,
      rev: 7,
      status: "realizowane",
      woz: "17",
      woz_telefon: "+48600100200",
      woz_gpse: "21.01",
      woz_gpsn: "52.24",
    });
    await run(5000);
    p.ride.newTaxiOrder();
    // With true the call is a repeat of the same order and keeps revision 7, which also shows that
    // newTaxiOrder did not clear it. With false it is a new order, and both the revision and the
    // merged reply become empty.
    p.ride.openSearching({ termin: "", cechy: "" }, true);
    expect(p.ve.g_last_status_rev).toBe(7);
    p.ride.openSearching({ termin: "", cechy: "" }, false);
    expect([p.ve.g_last_status_rev, p.ve.g_last_order_status_json]).toEqual(["", ""]);
    // the new order's first "no change" answer cannot take the last driver
    p.ve.current_idz = "555";
    p.ride.startStatusPoll();
    // This reply names no driver. Merged onto the old ride's reply it would bring that driver
    // back.
    p.script("stan_zamowienia", { idz: "555", rev: 2, status: "przyjete" });
    await run(5000);
    expect(p.sentOf("stan_zamowienia").at(-1)).not.toHaveProperty("rev");
    expect(p.ve.g_driverNumber).toBe("");
  });
});
