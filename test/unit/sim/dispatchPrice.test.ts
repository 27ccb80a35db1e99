import polyline from "@mapbox/polyline";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { companyControl, resetCompanies } from "../../../sim/dispatchCompany";
import { dispatchMessageHandler } from "../../../sim/dispatchMessages";
import { priceControl, resetPrices } from "../../../sim/dispatchPrice";

const ctx = { host: "127.0.0.1", konto: "k", sesja: "s", tag: 7 };
type Reply = { id: string; firmy?: Array<{ id: string; trasa_geo?: string; dla: Array<Record<string, unknown>> }> };
const ask = (msg: Record<string, unknown>) => {
  const handler = dispatchMessageHandler("czas_dojazdu_2");
  if (!handler) throw new Error("no handler");
  return handler({ id: "czas_dojazdu_2", ...msg }, ctx) as Reply;
};
const dla = (letters: string[]) =>
  letters.map((cechy, i) => (i === 0 ? { cechy, platnosc: "0", czy_trasa_geo: 1 } : { cechy, platnosc: "0" }));
/** Marszałkowska to Praga, about 3 km */
const ROUTE = { gpsn: 52.2297, gpse: 21.0122, gpsn_do: 52.2503, gpse_do: 21.0355 };
const price = (extra: Record<string, unknown> = {}, letters = ["", "T", "B", "6", "s", "Z", "C", "X"]) =>
  ask({ ...ROUTE, dla: dla(letters), ...extra });

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 2, 5, 12, 0) });
  resetCompanies();
  resetPrices();
});
afterEach(() => vi.useRealTimers());

describe("prices of all services", () => {
  it("prices every requested entry, in order, for the company of the pickup", () => {
    const firma = price().firmy?.[0];
    expect(firma?.id).toBe("BrisaW");
    expect(firma?.dla).toHaveLength(8);
    const kinds = firma?.dla.map((d) => d.cena_typ);
    // Standard guaranteed, the parcel estimated, Business Class by taximeter
    expect(kinds).toEqual([3, 3, 3, 3, 1, 3, 3, 0]);
    const [standard, , kombi, van] = firma?.dla ?? [];
    expect(Number.isInteger(standard.cena)).toBe(true);
    expect(standard.cena).toBeGreaterThan(15);
    expect(standard.cena).toBeLessThan(40);
    // the Kombi and VAN surcharges of the company on top
    expect(Number(kombi.cena) - Number(standard.cena)).toBeCloseTo(10, 0);
    expect(Number(van.cena) - Number(standard.cena)).toBeCloseTo(20, 0);
    expect(firma?.dla[7].cena).toBeUndefined();
    expect(Number(standard.czas_dojazdu)).toBeGreaterThan(0);
  });

  it("sends the road along the tiles' street grid, from pickup to destination", () => {
    const road = polyline.decode(price().firmy?.[0].trasa_geo ?? "", 5);
    expect(road[0]).toEqual([52.2297, 21.0122]);
    expect(road[road.length - 1]).toEqual([52.2503, 21.0355]);
    // every step runs along a meridian or a parallel
    for (let i = 1; i < road.length; i++) {
      const [a, b] = [road[i - 1], road[i]];
      expect(Math.min(Math.abs(a[0] - b[0]), Math.abs(a[1] - b[1]))).toBeLessThan(1e-4);
    }
  });

  it("a longer road through a stop costs more", () => {
    const direct = Number(price().firmy?.[0].dla[0].cena);
    const via = Number(price({ przez_gps: [{ e: 21.06, n: 52.2 }] }).firmy?.[0].dla[0].cena);
    expect(via).toBeGreaterThan(direct);
  });

  it("another company has its own kinds, and no arrival without a fitting car", () => {
    companyControl("/set", { id: "OtwockT", cars: 0 });
    const firma = ask({ gpsn: 52.1053, gpse: 21.2613, gpsn_do: 52.12, gpse_do: 21.28, dla: dla(["", "B", "6"]) })
      .firmy?.[0];
    expect(firma?.id).toBe("OtwockT");
    expect(firma?.dla.map((d) => d.cena_typ)).toEqual([1, 0, 0]);
    expect(firma?.dla.some((d) => "czas_dojazdu" in d)).toBe(false);
  });

  it.each([
    ["no pickup", { gpsn: "", dla: dla([""]) }],
    ["no destination", { gpse_do: "x", dla: dla([""]) }],
    ["no dla", { dla: undefined }],
    ["a dla entry without letters", { dla: [{ platnosc: "0" }] }],
    ["przez_gps not a list", { przez_gps: "x", dla: dla([""]) }],
  ])("answers ERR_MESS for %s", (_n, extra) => {
    expect(ask({ ...ROUTE, ...extra }).id).toBe("ERR_MESS");
  });

  it("answers no company outside every area", () => {
    expect(ask({ gpsn: 54, gpse: 15, gpsn_do: 54.1, gpse_do: 15.1, dla: dla([""]) }).firmy).toEqual([]);
  });
});

describe("the price control switches", () => {
  it("set one service's kind, price, second price, arrival and info", () => {
    priceControl("/set", { id: "BrisaW", service: "", kind: 1, cena: 25, cena2: 30, noArrival: true });
    priceControl("/set", { id: "BrisaW", service: "T", kind: -1, info: "U" });
    priceControl("/set", { id: "BrisaW", service: "B", kind: null });
    const [s, t, b] = price({}, ["", "T", "B"]).firmy?.[0].dla ?? [];
    expect(s).toEqual({ cena: 25, cena2: 30, cena_typ: 1 });
    expect(t).toMatchObject({ cena_typ: -1, info: "U" });
    expect("cena_typ" in b).toBe(false);
    priceControl("/set", { id: "BrisaW", service: "", reset: true });
    expect(price({}, [""]).firmy?.[0].dla[0].cena_typ).toBe(3);
    expect(priceControl("/set", { id: "BrisaW", service: "", kind: 2 })).toMatchObject({ error: expect.any(String) });
  });

  it.each([
    ["noCompany", (r: Reply) => expect(r.firmy).toEqual([])],
    ["otherCompany", (r: Reply) => expect(r.firmy?.[0].id).not.toBe("BrisaW")],
    ["noRoute", (r: Reply) => expect(r.firmy?.[0].trasa_geo).toBeUndefined()],
    ["badRoute", (r: Reply) => expect(r.firmy?.[0].trasa_geo).toBe("~~~~")],
  ])("make every reply %s", (fault, check) => {
    priceControl("/reply", { fault });
    check(price());
    priceControl("/reply", { fault: "none" });
    expect(price().firmy?.[0]).toMatchObject({ id: "BrisaW", trasa_geo: expect.any(String) });
  });
});
