import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { companyControl, resetCompanies } from "../../../sim/dispatchCompany";
import { dispatchMessageHandler } from "../../../sim/dispatchMessages";
import { orderControl, orderWorld, REFUSALS, resetOrders } from "../../../sim/dispatchOrder";

const ctx = { host: "127.0.0.1", konto: "k", sesja: "s", tag: 7 };
const nowe = (msg: Record<string, unknown>) => {
  const handler = dispatchMessageHandler("nowe_zamowienie");
  if (!handler) throw new Error("no handler");
  return handler({ id: "nowe_zamowienie", ...msg }, ctx);
};

/** An order as the app sends it, after the envelope rule. */
const order = (over: Record<string, unknown> = {}) => ({
  opcje: "W",
  klient: "Anna",
  miasto: "Warszawa",
  adres: "Marszałkowska 10",
  gpse: 21.0122,
  gpsn: 52.2297,
  gps_typ: "0",
  adres_do: "Złota 44",
  miasto_do: "Warszawa",
  gpse_do: 21.0,
  gpsn_do: 52.231,
  telefon: "+48500100200",
  email: "anna@example.com",
  uwagi: "",
  gpse_klient: 21.0122,
  gpsn_klient: 52.2297,
  kanal_przyjecia: "MOB;web;MX;BRISA TAXI v.6.4.5;",
  id_tag: "MOB;web;MX;BRISA TAXI v.6.4.5;;1800000000000",
  firma_opcje: [{ firma: "BrisaW", wozy_nie: [], wozy_tak: [] }],
  tag: 7,
  ...over,
});

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2027, 0, 1, 12, 0) });
  resetCompanies();
  resetOrders();
});
afterEach(() => vi.useRealTimers());

describe("nowe_zamowienie", () => {
  it("accepts an order: a new idz, przyjete, the history fields copied, no car yet", () => {
    const r = nowe(order({ cechy: "B", termin: "2027-01-01 14:00", cena_za_kurs: 32, cena_rodzaj: 1 }));
    expect(r).toMatchObject({
      wynik: "",
      status: "przyjete",
      adres: "Marszałkowska 10",
      miasto: "Warszawa",
      gpse: 21.0122,
      gpsn: 52.2297,
      adres_do: "Złota 44",
      miasto_do: "Warszawa",
      gpse_do: 21.0,
      gpsn_do: 52.231,
      termin: "2027-01-01 14:00",
      opcje: "W",
      cechy: "B",
      klient: "Anna",
      telefon: "+48500100200",
      email: "anna@example.com",
      cena_za_km: "3.00",
      woz: "",
      woz_marka: "",
      woz_gpse: "",
      woz_telefon: "",
    });
    expect(r.idz).toMatch(/^\d+$/);
    expect(Number(r.czas_dojazdu)).toBeGreaterThan(0);
    expect(orderWorld.orders.map((o) => o.idz)).toEqual([r.idz]);
  });

  it("gives the verification letter weryfikowane", () => {
    expect(nowe(order({ cechy: "Z4" })).status).toBe("weryfikowane");
  });

  it("a repeated id_tag gets the same idz and no second order", () => {
    const first = nowe(order());
    const again = nowe(order({ uwagi: "changed" }));
    expect(again.idz).toBe(first.idz);
    expect(orderWorld.orders).toHaveLength(1);
    expect(nowe(order({ id_tag: "other;1" })).idz).not.toBe(first.idz);
  });

  it("takes a position as a numeric text", () => {
    expect(nowe(order({ gpse: "21.0122", gpsn: "52.2297" })).status).toBe("przyjete");
  });

  it.each<[string, Record<string, unknown>]>([
    ["no position", { gpse: "", gpsn: 52.2 }],
    ["a position that is not a number", { gpse: "east", gpsn: 52.2 }],
    ["no id_tag", { id_tag: undefined }],
    ["an unknown company", { firma_opcje: [{ firma: "Nowhere" }] }],
    ["no company list", { firma_opcje: "BrisaW" }],
    ["a price without cena_rodzaj 1", { cena_za_kurs: 30 }],
    ["a price of kind 2", { cena_za_kurs: 30, cena_rodzaj: 2 }],
    ["a price that is not a number", { cena_za_kurs: "30", cena_rodzaj: 1 }],
    ["cena_rodzaj without a price", { cena_rodzaj: 1 }],
    ["karta_param without pairs", { karta_param: "opcje=K" }],
    ["karta_param with a bare key", { karta_param: "opcje;" }],
  ])("answers the protocol's error for %s", (_n, over) => {
    expect(nowe(order(over))).toEqual({ id: "ERR_MESS", tag: 7 });
    expect(orderWorld.orders).toEqual([]);
  });

  it("takes karta_param pairs, also an empty value", () => {
    expect(nowe(order({ karta_param: "opcje=K;id_klient=77;cr=;" })).status).toBe("przyjete");
  });

  it("refuses a pickup outside the serving company's area", () => {
    const r = nowe(order({ gpsn: 54.0, gpse: 15.0, gpsn_klient: 54.0, gpse_klient: 15.0 }));
    expect(r).toMatchObject({ wynik: "", status: "poza_obszarem", idz: "" });
    expect(orderWorld.orders).toEqual([]);
  });

  it.each<[string, string, string]>([
    ["always-passing letters", "K34578", "weryfikowane"],
    ["1 where X is offered", "1", "przyjete"],
    ["a letter the company offers", "Q", "przyjete"],
  ])("passes %s", (_n, cechy, status) => {
    expect(nowe(order({ cechy })).status).toBe(status);
  });

  it("refuses letters the serving company does not offer", () => {
    // Taxi Otwock serves S, B and 6 only
    const otwock = { gpsn: 52.1053, gpse: 21.2613, firma_opcje: [{ firma: "OtwockT" }] };
    expect(nowe(order({ ...otwock, cechy: "Z" })).status).toBe("zle_cechy");
    expect(nowe(order({ ...otwock, cechy: "1", id_tag: "t2" })).status).toBe("zle_cechy");
    expect(nowe(order({ ...otwock, cechy: "B8", id_tag: "t3" })).status).toBe("przyjete");
    companyControl("/set", { id: "OtwockT", options: { cechy: "SB6Z" } });
    expect(nowe(order({ ...otwock, cechy: "Z", id_tag: "t4" })).status).toBe("przyjete");
  });
});

describe("the control API", () => {
  it.each(REFUSALS)("answers the next order %s, without keeping it", (status) => {
    expect(orderControl("/set", { status })).toMatchObject({ ok: true });
    expect(nowe(order())).toMatchObject({ status, idz: "", wynik: "" });
    expect(orderWorld.orders).toEqual([]);
  });

  it("a non-empty wynik, for as many orders as asked", () => {
    orderControl("/set", { wynik: "blad", count: 2 });
    expect(nowe(order({ id_tag: "a" })).wynik).toBe("blad");
    expect(nowe(order({ id_tag: "b" })).wynik).toBe("blad");
    expect(nowe(order({ id_tag: "c" })).wynik).toBe("");
  });

  it("weryfikowane for an order without the letter", () => {
    orderControl("/set", { status: "weryfikowane", count: 1 });
    expect(nowe(order()).status).toBe("weryfikowane");
    expect(orderWorld.orders[0].status).toBe("weryfikowane");
  });

  it("brak_odpowiedzi once: the repeat under the same id_tag is accepted", () => {
    orderControl("/set", { status: "brak_odpowiedzi", count: 5 });
    expect(nowe(order()).status).toBe("brak_odpowiedzi");
    const again = nowe(order());
    expect(again.status).toBe("przyjete");
    expect(orderControl("/list", {})).toMatchObject([{ idz: again.idz, id_tag: order().id_tag, firma: "BrisaW" }]);
  });

  it("lists the accepted orders with the request as received", () => {
    nowe(order({ konto: "k", crc: "c", sesja: "s" }));
    const [listed] = orderControl("/list", {}) as Array<{ request: Record<string, unknown> }>;
    expect(listed.request).toMatchObject({ id: "nowe_zamowienie", adres: "Marszałkowska 10" });
    expect(listed.request).not.toHaveProperty("crc");
  });

  it.each<[string, Record<string, unknown>]>([
    ["an unknown status", { status: "maybe" }],
    ["nothing to set", {}],
    ["an empty wynik", { wynik: "" }],
  ])("refuses %s", (_n, body) => {
    expect(orderControl("/set", body)).toHaveProperty("error");
  });

  it("clear drops the set answers", () => {
    orderControl("/set", { status: "odrzucone" });
    orderControl("/set", { clear: true });
    expect(nowe(order()).status).toBe("przyjete");
  });
});
