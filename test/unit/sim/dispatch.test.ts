import { createHash } from "node:crypto";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { SimRequest } from "../../../sim/core";
import { dispatch, dispatchServer, handleDispatch } from "../../../sim/dispatch";
import { registerDispatchMessage } from "../../../sim/dispatchMessages";

const KONTO = "dev-brisa-app";
const HASLO = "dev-brisa-pass";
const md5 = (s: string) => createHash("md5").update(s, "utf8").digest("hex");

/** A request as the protocol describes it, signed here with Node's MD5. */
function signed(
  fields: Record<string, unknown>,
  o: { sesja?: string; konto?: string; haslo?: string; tag?: number } = {},
) {
  const konto = o.konto ?? KONTO;
  const haslo = o.haslo ?? HASLO;
  const sesja = o.sesja ?? "";
  const m: Record<string, unknown> = { ...fields, tag: o.tag ?? 2, konto, crc: "", sesja };
  const unsigned = JSON.stringify(m);
  m.crc = md5(`${haslo}|${md5(`${konto}|${haslo}|${sesja}|${unsigned}`)}`);
  return JSON.stringify(m);
}

function req(body: string, extra: Partial<SimRequest> = {}): SimRequest {
  return {
    method: "POST",
    path: "/vantra",
    query: new URLSearchParams(),
    headers: { "content-type": "application/json", "x-sim-fault": "" },
    body,
    host: "127.0.0.2",
    port: 10552,
    ...extra,
  };
}

function answer(r: SimRequest): Record<string, unknown> {
  const res = handleDispatch(r);
  expect(res.status).toBe(200);
  expect(res.headers?.["content-type"]).toMatch(/^application\/json/);
  return JSON.parse(String(res.body));
}

/** A session the server has issued (as the first request of a fresh run gets it). */
function session(): string {
  const r = answer(req(signed({ id: "czas_dojazdu" })));
  expect(r.id).toBe("ERR_CRC");
  return String(r.sesja);
}

beforeEach(() => {
  dispatchServer.reset?.();
});

describe("dispatch server checks", () => {
  it("answers a fresh run's first request ERR_CRC with a new session and accepts the resend", () => {
    const first = answer(req(signed({ id: "czas_dojazdu", miasto: "Łódź" })));
    expect(first).toMatchObject({ id: "ERR_CRC", tag: 2 });
    expect(first.sesja).toMatch(/^[0-9a-f]{24}$/);
    const again = answer(req(signed({ id: "czas_dojazdu", miasto: "Łódź" }, { sesja: String(first.sesja), tag: 3 })));
    expect(again).toEqual({ id: "czas_dojazdu_wynik", wynik: "", tag: 3 });
  });

  it.each([
    ["a wrong password", { haslo: "wrong" }],
    ["an unknown account", { konto: "nobody", haslo: "x" }],
    ["an unknown session", { sesja: "made-up" }],
  ])("answers a request with %s ERR_CRC and a new session", (_n, o) => {
    const sesja = session();
    const r = answer(req(signed({ id: "dane_firmy" }, { sesja, ...o })));
    expect(r.id).toBe("ERR_CRC");
    expect(r.sesja).not.toBe(sesja);
  });

  it("checks the signature on the raw body: a changed field or a re-spaced body fails", () => {
    const sesja = session();
    const body = signed({ id: "czas_dojazdu", adres: "Żelazna 1" }, { sesja });
    expect(answer(req(body.replace("Żelazna", "Zelazna"))).id).toBe("ERR_CRC");
    expect(answer(req(body.replace('"adres":', '"adres": '))).id).toBe("ERR_CRC");
    expect(answer(req(body)).id).toBe("czas_dojazdu_wynik");
  });

  it.each([
    ["a body that is not JSON", "{not json"],
    ["an empty body", ""],
    ["a JSON list", "[1]"],
    ["no id first", JSON.stringify({ tag: 2, id: "x", konto: KONTO, crc: "a".repeat(32), sesja: "" })],
    ["the envelope out of order", JSON.stringify({ id: "x", konto: KONTO, tag: 2, crc: "a".repeat(32), sesja: "" })],
    ["a text tag", JSON.stringify({ id: "x", tag: "2", konto: KONTO, crc: "a".repeat(32), sesja: "" })],
    ["a short crc", JSON.stringify({ id: "x", tag: 2, konto: KONTO, crc: "abc", sesja: "" })],
  ])("answers %s with ERR_MESS", (_n, body) => {
    expect(answer(req(body)).id).toBe("ERR_MESS");
  });

  it("answers an unknown message ERR_MESS and a catalogue message without its handler a minimal reply", () => {
    const sesja = session();
    expect(answer(req(signed({ id: "zamow_pizze" }, { sesja }))).id).toBe("ERR_MESS");
    expect(answer(req(signed({ id: "stan_zamowienia", idz: "1" }, { sesja })))).toMatchObject({
      id: "stan_zamowienie_wynik",
      wynik: "",
    });
    expect(answer(req(signed({ id: "diagnostyka" }, { sesja }))).id).toBe("diagnostyka_wynik");
  });

  it("hands a sound message to its registered handler, and a handler that throws gets ERR_MESS", () => {
    const sesja = session();
    const seen: unknown[] = [];
    registerDispatchMessage("ocena_zamowienia", (m, ctx) => {
      seen.push([m.idz, ctx.host, ctx.tag]);
      if (m.idz === "bad") throw new Error("broken");
      return { wynik: "ok" };
    });
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(answer(req(signed({ id: "ocena_zamowienia", idz: "7" }, { sesja, tag: 9 })))).toEqual({
      id: "ocena_zamowienia_wynik",
      wynik: "ok",
      tag: 9,
    });
    expect(answer(req(signed({ id: "ocena_zamowienia", idz: "bad" }, { sesja }))).id).toBe("ERR_MESS");
    expect(seen).toEqual([
      ["7", "127.0.0.2", 9],
      ["bad", "127.0.0.2", 2],
    ]);
  });

  it.each([
    ["ERR_CRC", { id: "ERR_CRC" }],
    ["ERR_MESS", { id: "ERR_MESS" }],
    ["brak_odpowiedzi", { id: "czas_dojazdu_wynik", wynik: "brak_odpowiedzi" }],
  ])("answers the protocol fault %s", (fault, expected) => {
    const sesja = session();
    const r = answer(req(signed({ id: "czas_dojazdu" }, { sesja }), { headers: { "x-sim-fault": fault } }));
    expect(r).toMatchObject(expected);
  });

  it.each([
    ["empty_text", "text/plain", ""],
    ["notjson_json", "application/json", "<html>"],
  ])("answers the fault %s labelled the other way round", (fault, type, start) => {
    const res = handleDispatch(req(signed({ id: "czas_dojazdu" }), { headers: { "x-sim-fault": fault } }));
    expect(res.headers?.["content-type"]).toMatch(type);
    expect(String(res.body).startsWith(start)).toBe(true);
  });

  it("listens on three addresses, answers other paths 404 and forgets its sessions on reset", () => {
    expect(dispatchServer.listeners({ webPort: 0, controlPort: 0, distDir: "", speed: 1 })).toEqual([
      { host: "127.0.0.1", port: 10552 },
      { host: "127.0.0.2", port: 10552 },
      { host: "127.0.0.3", port: 10552 },
    ]);
    expect(handleDispatch(req("{}", { path: "/other" })).status).toBe(404);
    session();
    expect(dispatch.sessions.size).toBe(1);
    dispatchServer.reset?.();
    expect(dispatch.sessions.size).toBe(0);
  });
});
