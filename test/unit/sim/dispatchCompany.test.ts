import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { companyControl, resetCompanies } from "../../../sim/dispatchCompany";
import { dispatchMessageHandler } from "../../../sim/dispatchMessages";
import { parseAppOptions } from "../../../www/scripts/vantra/config";

const ctx = { host: "127.0.0.1", konto: "k", sesja: "s", tag: 7 };
const ask = (id: string, msg: Record<string, unknown>) => {
  const handler = dispatchMessageHandler(id);
  if (!handler) throw new Error(`no handler for ${id}`);
  return handler({ id, ...msg }, ctx) as Record<string, unknown> & {
    firmy?: Array<Record<string, unknown>>;
    wozy?: Array<Record<string, unknown>>;
  };
};
const WARSZAWA = { gpsn: 52.2297, gpse: 21.0122 };
const arrival = (extra: Record<string, unknown> = {}) => ask("czas_dojazdu", { ...WARSZAWA, cechy: "", ...extra });

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 2, 5, 12, 0) });
  resetCompanies();
});
afterEach(() => vi.useRealTimers());

describe("arrival time", () => {
  it("names the companies of the pickup's area, best first, with minutes from the nearest car", () => {
    const firmy = arrival().firmy ?? [];
    expect(firmy.map((f) => f.id)).toEqual(["BrisaW", "OtwockT"]);
    expect(firmy[0].info).toBe("");
    expect(Number(firmy[0].czas_dojazdu)).toBeGreaterThan(0);
  });

  it("takes longer when the cars are far and answers O without a car in range", () => {
    const near = Number(arrival().firmy?.[0].czas_dojazdu);
    // 12 km south-west of the centre, still inside the company's area
    const far = arrival({ gpsn: 52.15, gpse: 20.88 }).firmy?.[0];
    expect(far?.info === "O" || Number(far?.czas_dojazdu) > near).toBe(true);
    companyControl("/set", { id: "BrisaW", cars: 0 });
    expect(arrival().firmy?.[0]).toMatchObject({ id: "BrisaW", info: "O", czas_dojazdu: "" });
  });

  it("answers no company outside every area", () => {
    expect(arrival({ gpsn: 54.0, gpse: 15.0 }).firmy).toEqual([]);
  });

  it.each([["O"], ["E"], ["U"], ["T"], ["zajety"]])("can be told to answer %s", (info) => {
    companyControl("/set", { id: "BrisaW", info });
    expect(arrival().firmy?.[0]).toMatchObject({ id: "BrisaW", info });
  });

  it("can leave a company out, and back to the cars' own answer", () => {
    companyControl("/set", { id: "BrisaW", info: "none" });
    expect(arrival().firmy?.map((f) => f.id)).toEqual(["OtwockT"]);
    companyControl("/set", { id: "BrisaW", info: null });
    expect(arrival().firmy?.[0].info).toBe("");
  });

  it.each([
    ["no position", { gpsn: "", gpse: 21 }],
    ["letters not a text", { ...WARSZAWA, cechy: 5 }],
  ])("answers ERR_MESS for %s", (_n, msg) => {
    expect(ask("czas_dojazdu", msg).id).toBe("ERR_MESS");
  });
});

describe("company data", () => {
  it("gives the company's record with an option text the app reads", () => {
    const [rec] = ask("dane_firmy", { firmy: "BrisaW", ...WARSZAWA }).firmy ?? [];
    expect(rec).toMatchObject({ id: "BrisaW", miasto: "Warszawa", cechy: "STB6sZCXQ" });
    const opts = parseAppOptions(rec.opcje_aplikacja);
    expect(opts.get("maxWozow")).toBe("8");
    expect(opts.get("kLogo")).toBe("brisa_w.svg");
  });

  it("changes options, the whole text, and answers without the record when told", () => {
    companyControl("/set", { id: "BrisaW", options: { maxWozow: "3", kLogo: null } });
    let rec = ask("dane_firmy", { firmy: "BrisaW" }).firmy?.[0];
    expect(parseAppOptions(rec?.opcje_aplikacja).get("maxWozow")).toBe("3");
    expect(parseAppOptions(rec?.opcje_aplikacja).has("kLogo")).toBe(false);
    companyControl("/set", { id: "BrisaW", opcje_aplikacja: "przystanki;nazwaFirm=X" });
    rec = ask("dane_firmy", { firmy: "BrisaW" }).firmy?.[0];
    expect(rec?.opcje_aplikacja).toBe("przystanki;nazwaFirm=X");
    companyControl("/set", { id: "BrisaW", record: false });
    expect(ask("dane_firmy", { firmy: "BrisaW", ...WARSZAWA }).firmy?.map((f) => f.id)).toEqual(["OtwockT"]);
  });

  it.each<[string | null, string | undefined]>([
    ["646", "646"],
    ["700W", "700W"],
    [null, undefined],
  ])("announces the app version %s through the control API", (aktWer, announced) => {
    companyControl("/set", { id: "BrisaW", options: { aktWer } });
    const rec = ask("dane_firmy", { firmy: "BrisaW" }).firmy?.[0];
    const opts = parseAppOptions(rec?.opcje_aplikacja);
    expect(opts.get("aktWer")).toBe(announced);
    expect(opts.has("aktWer")).toBe(aktWer !== null);
    // the other options stay as they were
    expect(opts.get("maxWozow")).toBe("8");
  });

  it.each([[undefined], [""], [3]])("answers ERR_MESS for the company %s", (firmy) => {
    expect(ask("dane_firmy", { firmy }).id).toBe("ERR_MESS");
  });

  it("tells an unknown company in the control API", () => {
    expect(companyControl("/set", { id: "Nikt" })).toEqual({ error: "unknown company Nikt" });
  });
});

describe("cars", () => {
  it("gives at most m cars near the point, nearest first, that move slowly", () => {
    const first = ask("podglad_wozow", { e: "21.0122", n: "52.2297", p: "5", m: "8", k: "10", c: "" }).wozy ?? [];
    expect(first).toHaveLength(8);
    for (const car of first)
      expect(car).toEqual({
        n: expect.any(Number),
        e: expect.any(Number),
        z: expect.any(Number),
        m: expect.any(String),
        c: expect.any(String),
      });
    vi.advanceTimersByTime(10_000);
    const later = ask("podglad_wozow", { e: "21.0122", n: "52.2297", p: "5", m: "8", k: "10" }).wozy ?? [];
    const moved = later.filter((c, i) => c.n !== first[i]?.n || c.e !== first[i]?.e);
    expect(moved.length).toBeGreaterThan(0);
  });

  it("gives every car of the country for the country-wide request", () => {
    const all = ask("podglad_wozow", { e: 19.5, n: 51.7, p: 400, m: 0, k: 300, opcje: "zm" }).wozy ?? [];
    expect(all.length).toBe(
      (companyControl("/list", {}) as Array<{ cars: unknown[] }>).reduce((n, c) => n + c.cars.length, 0),
    );
  });

  it("answers ERR_MESS without a point", () => {
    expect(ask("podglad_wozow", { e: "x", n: 52 }).id).toBe("ERR_MESS");
  });
});
