// The new-order reply on the assembled page: each status, what it opens, whether the status
// poll runs, and the replies after a cancel of an order that had no id yet.
import { afterEach, describe, expect, it, vi } from "vitest";
import type * as TimeSelect from "../../../www/scripts/timeSelect";
import {
  bootRidePage,
  confirmAnswers,
  el,
  isShown,
  messageShown,
  PICKUP,
  panelShown,
  placeOrder,
  type RidePage,
  restoreTimers,
  run,
  textOf,
} from "../rideKit";

// Answers a sent order with each kind of reply and checks three things together: which panel is
// left open, whether the status poll runs, and what the passenger is told. The reply is scripted
// first, the order is placed, and the page is read afterwards; running the clock on by one or more
// 5000 ms beats then proves that the poll really sends or stays silent. The last group holds the
// reply back, cancels in between and only then lets it through, so the page has to handle an
// answer to an order that the passenger has already left.
afterEach(restoreTimers);

type Look = "searching" | "noTaxi" | "map";
/**
 * "map" is what remains when neither panel is shown; the map itself is not looked at.
 */
const lookNow = (): Look => (panelShown("searching") ? "searching" : panelShown("noTaxi") ? "noTaxi" : "map");

async function orderAnswered(p: RidePage, reply: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  // reply is spread last, so a case can override the defaults, for example idz "" for an order
  // without an id. extra goes into the order that is sent, not into the reply.
  p.script("nowe_zamowienie", { wynik: "", idz: "9001", adres: "Marszałkowska 10", termin: "", ...reply });
  await placeOrder(p, extra);
}

describe("the new-order reply", () => {
  // The columns are the reply, the panel it leaves, whether the poll runs, and the message. An
  // empty message means that the text is not checked, not that none is shown.
  it.each<[string, Record<string, unknown>, Look, boolean, string]>([
    ["przyjete", { status: "przyjete" }, "searching", true, "Twoje zamówienie zostało przyjęte"],
    ["weryfikowane", { status: "weryfikowane" }, "searching", true, "Weryfikujemy zlecenie- proszę czekaj"],
    ["odrzucone", { status: "odrzucone" }, "noTaxi", false, ""],
    ["poza_obszarem", { status: "poza_obszarem" }, "noTaxi", false, ""],
    ["odrzucone_brak", { status: "odrzucone_brak" }, "noTaxi", false, ""],
    ["a wynik", { wynik: "blad", status: "" }, "noTaxi", false, ""],
    ["nieznany_wystawca", { status: "nieznany_wystawca" }, "map", false, "Nieprawidłowa forma płatności"],
    // a car on its way, or the cancel under way: followed by the poll to a final state
    ["realizowane", { status: "realizowane" }, "searching", true, ""],
    ["anulowanie", { status: "anulowanie" }, "searching", true, ""],
    ["zrealizowane", { status: "zrealizowane" }, "noTaxi", false, ""],
    ["anulowane", { status: "anulowane" }, "noTaxi", false, ""],
    ["archiwum", { status: "archiwum" }, "noTaxi", false, ""],
  ])("%s", async (_name, reply, look, polls, message) => {
    const p = await bootRidePage();
    await orderAnswered(p, reply);
    expect(lookNow()).toBe(look);
    // The flag shows that the poll is armed right after the reply; the count after 5000 ms shows
    // that it also sends, exactly once in one beat.
    expect(p.ve.g_is_vantra_statusOrder_interval).toBe(polls);
    if (message) expect(messageShown()).toBe(message);
    // the id of the last reply is kept for the restore, also for a refused order
    expect(localStorage.getItem("lastIdz")).toBe("9001");
    await run(5000);
    expect(p.sentOf("stan_zamowienia")).toHaveLength(polls ? 1 : 0);
  });

  it("names the refusal of the area on the sheet, and a plain refusal as unavailable", async () => {
    const p = await bootRidePage();
    await orderAnswered(p, { status: "zle_cechy" });
    expect(textOf("noTaxi_text1")).toBe("Brak wolnych taksówek w Twojej okolicy.");
    // A second order on the same page: its text has to replace the refusal text that the first one
    // left on the sheet.
    await orderAnswered(p, { status: "odrzucone_system" });
    expect(textOf("noTaxi_text1")).toBe("Taksówki są chwilowo niedostępne");
    expect(isShown(el("noTaxiRetryBtn"))).toBe(true);
  });

  it("shows the verification lines", async () => {
    const p = await bootRidePage();
    await orderAnswered(p, { status: "weryfikowane" });
    expect([textOf("searching_frame_part2_text1"), textOf("searching_frame_part2_text2")]).toEqual([
      "Zamówienie jest weryfikowane",
      "Proszę czekaj",
    ]);
  });

  it("sends the same order again on brak_odpowiedzi", async () => {
    const p = await bootRidePage();
    const resend = vi.fn();
    // The spy takes the place of the real newOrder hook, so the repeat is recorded and no second
    // order goes out.
    p.ride.registerLiveHooks({ newOrder: resend });
    await orderAnswered(p, { status: "brak_odpowiedzi", idz: "" });
    expect(resend).toHaveBeenCalledWith(true);
  });

  describe("an order for a later pickup", () => {
    // An order counts as a later one in two ways here: by a termin in the order sent, or by cechy
    // "s4" with a reply that is still being verified. Both lead to the map instead of the
    // searching panel.
    it.each([
      [
        "accepted",
        { status: "przyjete" },
        { termin: "2027-01-01 15:00" },
        "Zamówienie zostało przyjęte. Szczegóły możesz sprawdzić w Twoich przejazdach.",
      ],
      [
        "a parcel being verified",
        { status: "weryfikowane" },
        { cechy: "s4" },
        "Zamówienie zostało przyjęte. W razie jakichkolwiek problemów zostaniesz poinformowany.",
      ],
    ])("%s: the map, no poll, the message 500 ms later until tapped", async (_n, reply, sent, message) => {
      const p = await bootRidePage();
      await orderAnswered(p, reply, sent);
      expect(lookNow()).toBe("map");
      expect(p.ve.g_is_vantra_statusOrder_interval).toBe(false);
      // Still closed right after the reply, which proves the delay; without this check a message
      // shown at once would pass as well.
      expect(isShown(el("dialogBig"))).toBe(false);
      await run(500);
      expect(isShown(el("dialogBig"))).toBe(true);
      expect(messageShown()).toBe(message);
      // Two beats of the poll, so a poll started for a later order would show up here.
      await run(10000);
      expect(p.sentOf("stan_zamowienia")).toHaveLength(0);
    });

    it("accepted: the pickup time is now again and the arrival time is asked for now", async () => {
      const p = await bootRidePage();
      const { timeSelect } = await p.mod<typeof TimeSelect>("timeSelect");
      // The arrival-time request takes its coordinates from startPos, as the last check shows. The
      // spread makes a copy, so the shared PICKUP constant is not handed to the page.
      p.osm.osmEvents.startPos = { ...PICKUP };
      // A pickup half an hour ahead: 1 800 000 ms is 30 minutes, matching orderTermAdd. Both must
      // be set, or the return to "now" would have nothing to undo.
      Object.assign(timeSelect, { orderTermAdd: 30, displayDate: new Date(Date.now() + 1_800_000) });
      await orderAnswered(p, { status: "przyjete" }, { termin: "2027-01-01 15:00" });
      expect(timeSelect.orderTermAdd).toBe(0);
      expect(document.querySelector(".extra_option_term2")?.textContent).toBe("Teraz");
      const asked = p.sentOf("czas_dojazdu");
      expect(asked).toHaveLength(1);
      // gpsn carries the latitude and gpse the longitude.
      expect(asked[0]).toMatchObject({ gpsn: PICKUP.lat, gpse: PICKUP.lng });
    });

    it("is told by the term it was sent with, not by a later arrival-time request", async () => {
      const p = await bootRidePage();
      p.script("nowe_zamowienie", { wynik: "", idz: "9001", status: "przyjete" });
      await placeOrder(p, { termin: "" });
      // an arrival-time request after the send rewrote the shared term
      p.ve.g_order_term = "2027-01-01 15:00";
      expect(lookNow()).toBe("searching");
      expect(p.ve.g_is_vantra_statusOrder_interval).toBe(true);
    });
  });
});

describe("a reply after the passenger cancelled an order without id", () => {
  // Brings the page to a cancel without an id: the reply is held, the order is sent, the passenger
  // confirms the cancel, and only then the reply with id 9002 gets through. No cancel can go to
  // the server before the release, because there is no id to name; the callers check what happens
  // after it.
  async function cancelledWhileSending(p: RidePage, reply: Record<string, unknown>) {
    const release = p.hold("nowe_zamowienie");
    p.script("nowe_zamowienie", { wynik: "", idz: "9002", ...reply });
    // Not awaited, so the test can go on and cancel while the reply is held back.
    void placeOrder(p);
    await run(10);
    confirmAnswers(p, 1);
    await p.ride.vantraCancelOrder();
    expect(messageShown()).toBe("Zlecenie zostało anulowane");
    expect(p.sentOf("anulowanie_zamowienia")).toHaveLength(0);
    release();
    await run(100);
  }

  it("cancels an accepted order at once: no prompt, no panel, no poll", async () => {
    const p = await bootRidePage();
    await cancelledWhileSending(p, { status: "przyjete" });
    // The late id is enough to cancel the order on the server: one message, sent without any
    // action by the passenger.
    expect(p.sentOf("anulowanie_zamowienia")).toEqual([expect.objectContaining({ idz: "9002", opcje: "W" })]);
    // The one question is the passenger's own from before the release; the automatic cancel adds
    // none.
    expect(p.fake.callsOf("dialogs.confirm")).toHaveLength(1);
    expect(lookNow()).toBe("map");
    await run(10000);
    expect(p.sentOf("stan_zamowienia")).toHaveLength(0);
  });

  // Neither reply leaves an order to cancel, so no cancel is sent. brak_odpowiedzi would otherwise
  // send the order again, which must not happen after the passenger has given it up.
  it.each([
    ["a refusal", { status: "odrzucone" }],
    ["brak_odpowiedzi", { status: "brak_odpowiedzi", idz: "" }],
  ])("ends %s quietly", async (_n, reply) => {
    const p = await bootRidePage();
    const resend = vi.fn();
    p.ride.registerLiveHooks({ newOrder: resend });
    await cancelledWhileSending(p, reply);
    expect(lookNow()).toBe("map");
    expect(resend).not.toHaveBeenCalled();
    expect(p.sentOf("anulowanie_zamowienia")).toHaveLength(0);
  });
});
