import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { world } from "../../../sim/core";
import { resetCompanies } from "../../../sim/dispatchCompany";
import { dispatchMessageHandler } from "../../../sim/dispatchMessages";
import { resetOrders } from "../../../sim/dispatchOrder";
import {
  ASSIGN_MS,
  keepOrder,
  orderControl,
  PICKUP_WAIT_MS,
  REFUSE_AFTER_MS,
  resetRides,
  VERIFY_MS,
} from "../../../sim/dispatchRide";

const ctx = { host: "127.0.0.1", konto: "k", sesja: "s", tag: 7 };
type Reply = Record<string, unknown>;
const ask = (id: string, msg: Record<string, unknown>): Reply => {
  const handler = dispatchMessageHandler(id);
  if (!handler) throw new Error(`no handler for ${id}`);
  return handler({ id, ...msg }, ctx);
};
const poll = (idz: string, rev?: unknown) =>
  ask("stan_zamowienia", { idz, opcje: "WV", ...(rev === undefined ? {} : { rev }) });
const PICKUP = { lat: 52.2297, lng: 21.0122 };
const DESTINATION = { lat: 52.2497, lng: 21.0122 };

function order(extra: Partial<Parameters<typeof keepOrder>[0]> = {}) {
  return keepOrder({
    id_tag: "MOB;t;1",
    companyId: "BrisaW",
    pickup: PICKUP,
    destination: DESTINATION,
    fields: { adres: "Marszałkowska 10", miasto: "Warszawa", cechy: "", termin: "", czas_dojazdu: 4 },
    ...extra,
  });
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 2, 5, 12, 0) });
  resetCompanies();
  resetRides();
  resetOrders();
  world.speed = 1;
  world.scenario = "default";
});
afterEach(() => vi.useRealTimers());

describe("an order's life", () => {
  it("is accepted, gets a car that drives to the pickup, waits, rides and is completed", () => {
    const { idz } = order();
    expect(poll(idz)).toMatchObject({ idz, rev: 2, status: "przyjete", woz: "" });
    vi.advanceTimersByTime(ASSIGN_MS);
    const assigned = poll(idz);
    expect(assigned).toMatchObject({ status: "realizowane" });
    for (const f of ["woz", "woz_kolor", "woz_marka", "woz_telefon", "woz_gpse", "woz_gpsn"])
      expect(assigned[f]).not.toBe("");
    const seconds = Number(assigned.czas_dojazdu);
    expect(seconds).toBeGreaterThan(0);
    vi.advanceTimersByTime(Math.min(10_000, seconds * 500));
    const closer = poll(idz);
    expect(Number(closer.czas_dojazdu)).toBeLessThan(seconds);
    expect([closer.woz_gpse, closer.woz_gpsn]).not.toEqual([assigned.woz_gpse, assigned.woz_gpsn]);
    // at the pickup: same place while waiting
    vi.advanceTimersByTime(seconds * 1000);
    const there = poll(idz);
    expect(there).toMatchObject({ status: "realizowane", czas_dojazdu: 0, woz_gpsn: String(PICKUP.lat) });
    vi.advanceTimersByTime(PICKUP_WAIT_MS / 2);
    expect(poll(idz, there.rev)).toEqual({ idz, rev: there.rev });
    vi.advanceTimersByTime(PICKUP_WAIT_MS / 2 + 1000);
    expect(Number(poll(idz).woz_gpsn)).toBeGreaterThan(PICKUP.lat);
    vi.advanceTimersByTime(10 * 60_000);
    expect(poll(idz)).toMatchObject({ status: "zrealizowane", woz_gpsn: String(DESTINATION.lat) });
  });

  it("runs in seconds at high speed and follows the speed's changes without a jump", () => {
    world.speed = 100;
    const { idz } = order();
    vi.advanceTimersByTime(ASSIGN_MS / 100);
    expect(poll(idz).status).toBe("realizowane");
    vi.advanceTimersByTime(60_000);
    expect(poll(idz).status).toBe("zrealizowane");
  });

  it("verifies an order with the letter 4 first", () => {
    const { idz } = order({ verify: true });
    expect(poll(idz).status).toBe("weryfikowane");
    vi.advanceTimersByTime(VERIFY_MS);
    expect(poll(idz).status).toBe("przyjete");
  });

  it("counts the arrival time down as the car drives", () => {
    const { idz } = order();
    vi.advanceTimersByTime(ASSIGN_MS);
    const a = poll(idz);
    vi.advanceTimersByTime(60_000);
    const b = poll(idz);
    // one minute of driving takes a minute off the arrival time
    expect(Number(a.czas_dojazdu) - Number(b.czas_dojazdu)).toBeCloseTo(60, -1);
  });
});

describe("revisions", () => {
  it("answers the full record, the head, or what changed, by the rev asked", () => {
    const { idz } = order();
    const first = poll(idz);
    // revisions start at 2: the app reads rev 1 as a full record
    expect(first).toMatchObject({ rev: 2, adres: "Marszałkowska 10", status: "przyjete" });
    vi.advanceTimersByTime(ASSIGN_MS);
    const full = poll(idz);
    expect(full.rev).toBe(3);
    // the current rev: only id (added by the server), idz and rev
    expect(poll(idz, 3)).toEqual({ idz, rev: 3 });
    // an older rev: only the fields that changed since
    const delta = poll(idz, 2);
    expect(delta).toMatchObject({ idz, rev: 3, status: "realizowane", woz: full.woz });
    expect(delta).not.toHaveProperty("adres");
    // no rev, 0, 1 or a rev the order never had: the full record
    for (const rev of [undefined, 0, 1, 99, "x"])
      expect(poll(idz, rev)).toMatchObject({ rev: 3, adres: "Marszałkowska 10" });
  });

  it("answers brak_zamowienia for an unknown order", () => {
    expect(poll("424242")).toMatchObject({ wynik: "brak_zamowienia" });
    expect(ask("anulowanie_zamowienia", { idz: "424242" })).toMatchObject({ wynik: "brak_zamowienia" });
    expect(ask("ocena_zamowienia", { idz: "424242", ocena: 5, uwagi: "" })).toMatchObject({ wynik: "brak_zamowienia" });
  });
});

describe("cancel and rating", () => {
  it("cancels an order not completed and raises its rev", () => {
    const { idz } = order();
    const before = poll(idz).rev;
    expect(ask("anulowanie_zamowienia", { idz, opcje: "W" })).toMatchObject({ wynik: "", status: "anulowane" });
    expect(poll(idz)).toMatchObject({ status: "anulowane" });
    expect(Number(poll(idz).rev)).toBeGreaterThan(Number(before));
    vi.advanceTimersByTime(ASSIGN_MS * 10);
    expect(poll(idz).status).toBe("anulowane");
  });

  it("answers a completed order's cancel with its status", () => {
    const { idz } = order({ destination: undefined });
    vi.advanceTimersByTime(60 * 60_000);
    expect(ask("anulowanie_zamowienia", { idz })).toMatchObject({ wynik: "", status: "zrealizowane" });
  });

  it("keeps the rating with its order and lists it", () => {
    const { idz } = order();
    expect(ask("ocena_zamowienia", { idz, ocena: 4, uwagi: "Pojazd:4* Kierowca:5*" })).toEqual({ wynik: "", idz });
    expect(orderControl("/list", {})).toEqual([
      expect.objectContaining({ idz, ocena: 4, uwagi: "Pojazd:4* Kierowca:5*" }),
    ]);
  });

  it.each([
    ["no idz", { ocena: 3 }],
    ["a rating of 0", { idz: "1", ocena: 0 }],
    ["a rating of 6", { idz: "1", ocena: 6 }],
    ["a rating that is no number", { idz: "1", ocena: "dobra" }],
    ["a remark that is no text", { idz: "1", ocena: 3, uwagi: 5 }],
  ])("answers ERR_MESS for %s", (_n, msg) => {
    expect(ask("ocena_zamowienia", msg)).toMatchObject({ id: "ERR_MESS" });
  });
});

describe("control of the orders", () => {
  it.each([
    ["never", 60 * 60_000, "przyjete"],
    ["refuse", REFUSE_AFTER_MS, "odrzucone_brak"],
    ["atOnce", 0, "realizowane"],
  ])("plan %s", (plan, after, status) => {
    orderControl("/plan", { plan });
    const { idz } = order();
    vi.advanceTimersByTime(after);
    expect(poll(idz).status).toBe(status);
  });

  it("takes the plan from the scenario", () => {
    world.scenario = "long_wait";
    const { idz } = order();
    vi.advanceTimersByTime(60 * 60_000);
    expect(poll(idz).status).toBe("przyjete");
  });

  it("moves an order on, forces its status and its next cancel answer", () => {
    const { idz } = order();
    orderControl("/next", { idz });
    expect(poll(idz).status).toBe("realizowane");
    orderControl("/status", { idz, status: "archiwum" });
    expect(poll(idz).status).toBe("archiwum");
    orderControl("/status", { idz, status: null });
    orderControl("/cancel-answer", { idz, wynik: "", status: "przyjete" });
    expect(ask("anulowanie_zamowienia", { idz })).toMatchObject({ wynik: "", status: "przyjete" });
    expect(poll(idz).status).toBe("realizowane");
  });

  it("refuses unknown plans and orders", () => {
    expect(orderControl("/plan", { plan: "soon" })).toHaveProperty("error");
    expect(orderControl("/next", { idz: "9" })).toHaveProperty("error");
    expect(orderControl("/elsewhere", {})).toBeUndefined();
  });
});

describe("new orders", () => {
  const nowe = (id_tag: string, extra: Record<string, unknown> = {}) =>
    ask("nowe_zamowienie", {
      id_tag,
      gpse: PICKUP.lng,
      gpsn: PICKUP.lat,
      adres: "Marszałkowska 10",
      termin: "",
      firma_opcje: [{ firma: "BrisaW" }],
      ...extra,
    });

  it("keeps an accepted order once per id_tag, with its echo, and lets it live", () => {
    const reply = nowe("MOB;a;1");
    expect(reply).toMatchObject({ wynik: "", status: "przyjete", termin: "", adres: "Marszałkowska 10" });
    expect(nowe("MOB;a;1").idz).toBe(reply.idz);
    expect(orderControl("/list", {})).toHaveLength(1);
    vi.advanceTimersByTime(ASSIGN_MS);
    expect(poll(String(reply.idz))).toMatchObject({ status: "realizowane", adres: "Marszałkowska 10" });
  });

  // the app leaves an empty termin out of an order for now; the server answers it as ""
  it.each([
    ["an order for now", undefined, ""],
    ["an order for later", "2026-03-05 14:00", "2026-03-05 14:00"],
  ])("%s: the reply and the order's status replies carry termin %j", (_, termin, answered) => {
    // undefined stands for the field left out, as JSON drops it on the wire
    const reply = nowe("MOB;t;9", { termin });
    expect(reply).toHaveProperty("termin", answered);
    const idz = String(reply.idz);
    expect(poll(idz)).toHaveProperty("termin", answered);
    vi.advanceTimersByTime(ASSIGN_MS);
    expect(poll(idz)).toMatchObject({ status: termin === undefined ? "realizowane" : "przyjete", termin: answered });
  });

  it("answers brak_odpowiedzi as often as told, then takes the order", () => {
    orderControl("/plan", { brak_odpowiedzi: 2 });
    expect(nowe("MOB;b;1").status).toBe("brak_odpowiedzi");
    expect(nowe("MOB;b;1").status).toBe("brak_odpowiedzi");
    expect(nowe("MOB;b;1").status).toBe("przyjete");
  });

  it("keeps no refused order", () => {
    expect(nowe("MOB;c;1", { gpsn: 54.0, gpse: 15.0 }).status).toBe("poza_obszarem");
    expect(orderControl("/list", {})).toEqual([]);
  });
});

describe("the orders a ride's details ask about", () => {
  it.each([
    ["2026-03-05 12:30", "przyjete"],
    ["2026-03-05 11:00", "realizowane"],
    ["", "realizowane"],
    ["not a time", "realizowane"],
  ])("an order with termin %j after the assignment time reads %s", (termin, status) => {
    const { idz } = order({ fields: { adres: "Marszałkowska 10", miasto: "Warszawa", cechy: "", termin } });
    vi.advanceTimersByTime(ASSIGN_MS + 1000);
    expect(poll(idz).status).toBe(status);
  });

  it("an order for later waits for its car from its time on, not from its acceptance", () => {
    const { idz } = order({
      fields: { adres: "Marszałkowska 10", miasto: "Warszawa", cechy: "", termin: "2026-03-05 12:10" },
    });
    vi.advanceTimersByTime(9 * 60_000);
    expect(poll(idz).status).toBe("przyjete");
    vi.advanceTimersByTime(60_000);
    expect(poll(idz).status).toBe("przyjete");
    vi.advanceTimersByTime(ASSIGN_MS);
    expect(poll(idz).status).toBe("realizowane");
  });

  it("a forgotten order reads brak_zamowienia to the status and the cancel", () => {
    const { idz } = order();
    expect(orderControl("/forget", { idz })).toEqual({ ok: true, idz });
    expect(poll(idz)).toEqual({ wynik: "brak_zamowienia", idz });
    expect(ask("anulowanie_zamowienia", { idz })).toEqual({ wynik: "brak_zamowienia", idz });
    expect(orderControl("/forget", { idz })).toMatchObject({ error: expect.stringContaining(idz) });
  });
});
