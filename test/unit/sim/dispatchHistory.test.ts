import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { world } from "../../../sim/core";
import { resetCompanies } from "../../../sim/dispatchCompany";
import { historyControl, paidFor } from "../../../sim/dispatchHistory";
import { dispatchMessageHandler } from "../../../sim/dispatchMessages";
import { keepOrder, orderControl, resetRides } from "../../../sim/dispatchRide";

const ctx = { host: "127.0.0.1", konto: "k", sesja: "s", tag: 7 };
const ask = (id: string, msg: Record<string, unknown>) => {
  const handler = dispatchMessageHandler(id);
  if (!handler) throw new Error(`no handler for ${id}`);
  return handler({ id, ...msg }, ctx);
};
const PICKUP = { lat: 52.2297, lng: 21.0122 };
const DESTINATION = { lat: 52.2497, lng: 21.0122 };
const order = (fields: Record<string, string | number> = {}, destination: typeof DESTINATION | null = DESTINATION) =>
  keepOrder({
    id_tag: "MOB;t;1",
    companyId: "KrakW",
    pickup: PICKUP,
    destination: destination ?? undefined,
    fields: { adres: "Złota 44", cechy: "", termin: "", ...fields },
  });

/** Moves an order through its phases to the one wanted. */
function until(idz: string, status: string): void {
  for (let i = 0; i < 6 && ask("stan_zamowienia", { idz, opcje: "W" }).status !== status; i++)
    orderControl("/next", { idz });
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 2, 5, 12, 0) });
  resetCompanies();
  resetRides();
  world.speed = 1;
});
afterEach(() => vi.useRealTimers());

describe("the history's questions about orders", () => {
  it.each(["W", "WV"])(
    "opcje %s names the company of a running order, and no amount before it is completed",
    (opcje) => {
      const { idz } = order();
      const reply = ask("stan_zamowienia", { idz, opcje });
      expect(reply).toMatchObject({ idz, status: "przyjete", firma: "KrakW", adres: "Złota 44" });
      expect(reply).not.toHaveProperty("zaplacono");
    },
  );

  it("a completed ride carries what was paid: the order's price, or else the fare of its distance", () => {
    const priced = order({ cena_za_kurs: 41.5 });
    until(priced.idz, "zrealizowane");
    expect(ask("stan_zamowienia", { idz: priced.idz, opcje: "W" })).toMatchObject({
      status: "zrealizowane",
      zaplacono: 41.5,
    });
    const unpriced = order({}, null);
    until(unpriced.idz, "zrealizowane");
    expect(ask("stan_zamowienia", { idz: unpriced.idz, opcje: "WV" }).zaplacono).toBe(17);
    expect(paidFor(order())).toBeGreaterThan(8);
  });

  it("an unknown order is brak_zamowienia without company; a status request without opcje gets no history fields", () => {
    expect(ask("stan_zamowienia", { idz: "999999", opcje: "W" })).toEqual({ wynik: "brak_zamowienia", idz: "999999" });
    const { idz } = order();
    expect(ask("stan_zamowienia", { idz })).not.toHaveProperty("firma");
  });

  it("the control API archives an order; an unknown one is refused", () => {
    const { idz } = order();
    expect(historyControl("/archive", { idz })).toEqual({ ok: true, idz });
    expect(ask("stan_zamowienia", { idz, opcje: "W" }).status).toBe("archiwum");
    expect(historyControl("/archive", { idz: "1" })).toHaveProperty("error");
    expect(historyControl("/other", {})).toBeUndefined();
  });

  it("a cancel without opcje cancels as the live cancel does", () => {
    const { idz } = order();
    expect(ask("anulowanie_zamowienia", { idz })).toMatchObject({ idz, status: "anulowane" });
    expect(ask("stan_zamowienia", { idz, opcje: "W" }).status).toBe("anulowane");
  });
});
