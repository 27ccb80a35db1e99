// The local back office: what it checks before answering, the login proof against the stored
// digest, its answers to the account, card and invoice messages, and its control API.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { backOffice, backOfficeControl, handleBackOffice, resetBackOffice } from "../../../sim/backOffice";
import { nipValid } from "../../../sim/backOfficeWorld";
import type { SimRequest } from "../../../sim/core";
import { derivedPassword, passwordDigest, stampPellonEnvelope } from "../../../www/scripts/lib/pellonEnvelope";

const KONTO = "dev-korvana-base";
const HASLO = "dev-korvana-base-pass";
const SEED = "devkorvana@";

function post(body: string, path = "/api/", fault = ""): Record<string, unknown> {
  const req: SimRequest = {
    method: "POST",
    path,
    query: new URLSearchParams(),
    headers: { "x-sim-fault": fault },
    body,
    host: "127.0.0.1",
    port: 10580,
  };
  const res = handleBackOffice(req);
  return JSON.parse(String(res.body)) as Record<string, unknown>;
}

let sesja = "";
let tag = 1;

/** Sends `fields` as the app does: a session first (ERR_CRC on the empty one), then the request. */
function ask(fields: Record<string, unknown>, opts: { pass?: string; path?: string; fault?: string } = {}) {
  const stamp = () => {
    tag += 1;
    const request = { ...fields, tag: "" } as Record<string, unknown>;
    return stampPellonEnvelope(request, { tag, konto: KONTO, haslo: HASLO, sesja, loginPass: opts.pass ?? "" });
  };
  let reply = post(stamp(), opts.path, opts.fault);
  if (reply.id === "ERR_CRC" && !opts.fault) {
    sesja = String(reply.sesja);
    reply = post(stamp(), opts.path);
  }
  return reply;
}

beforeEach(() => {
  resetBackOffice();
  sesja = "";
  tag = 1;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("what it checks", () => {
  it("hands out a session with ERR_CRC for the empty one and answers the resend", () => {
    const first = post(
      stampPellonEnvelope(
        { id: "konto", tag: "", ver: "320" },
        { tag: 2, konto: KONTO, haslo: HASLO, sesja: "", loginPass: "" },
      ),
    );
    expect(first).toMatchObject({ id: "ERR_CRC", tag: 2 });
    expect(String(first.sesja)).toMatch(/^[0-9a-f]{24}$/);
    expect(ask({ id: "konto", ver: "320" })).toMatchObject({ id: "konto_wynik", wynik: "" });
  });

  it.each([
    ["an unknown app account", (b: string) => b.replace(`"konto":"${KONTO}"`, '"konto":"obcy"'), "ERR_CRC"],
    ["a changed field after signing", (b: string) => b.replace('"ver":"320"', '"ver":"321"'), "ERR_CRC"],
    ["a session it never issued", (b: string) => b.replace(/"sesja":"[0-9a-f]+"/, '"sesja":"zmyslona"'), "ERR_CRC"],
    ["a body that is not JSON", () => "<xml/>", "ERR_MESS"],
    ["a list", () => "[1]", "ERR_MESS"],
    ["id not first", (b: string) => b.replace('{"id":"konto","ver":"320"', '{"ver":"320","id":"konto"'), "ERR_MESS"],
  ])("%s gets %s, never a crash", (_name, spoil, id) => {
    ask({ id: "konto", ver: "320" });
    tag += 1;
    const good = stampPellonEnvelope(
      { id: "konto", tag: "", ver: "320" },
      { tag, konto: KONTO, haslo: HASLO, sesja, loginPass: "" },
    );
    expect(post(spoil(good)).id).toBe(id);
  });

  it("the three shared faults it answers itself", () => {
    ask({ id: "konto" });
    expect(ask({ id: "konto" }, { fault: "ERR_CRC" }).id).toBe("ERR_CRC");
    expect(ask({ id: "konto" }, { fault: "ERR_MESS" }).id).toBe("ERR_MESS");
    expect(ask({ id: "konto" }, { fault: "brak_odpowiedzi" })).toMatchObject({
      id: "konto_wynik",
      wynik: "brak_odpowiedzi",
    });
  });
});

describe("konto_logowanie", () => {
  it.each([
    ["the derived password", "+48500100100", derivedPassword(SEED, "+48500100100"), "", "+48500100100"],
    ["an account kept with 48 in front", "+48500100101", derivedPassword(SEED, "+48500100101"), "", "48500100101"],
    ["an account kept with nine digits", "+48500100200", derivedPassword(SEED, "+48500100200"), "", "500100200"],
    ["a typed password", "+48500100300", "Tajne-Haslo-1", "", "+48500100300"],
    ["a wrong password", "+48500100300", "zle-haslo", "nie_zalogowano", undefined],
    ["an unknown phone", "+48999999999", "x", "brak_konta", undefined],
  ])("%s", (_name, xkonto, pass, wynik, telefon) => {
    const reply = ask({ id: "konto_logowanie", xkonto, appInfo: "a", jezykApp: "pl" }, { pass });
    expect(reply.wynik).toBe(wynik);
    expect(reply.telefon).toBe(telefon);
    if (wynik === "")
      expect(Object.keys(reply)).toEqual(expect.arrayContaining(["id_klient", "imie", "nazwisko", "email"]));
  });

  it("a password changed by konto_edycja opens the account from then on", () => {
    const digest = passwordDigest(derivedPassword(SEED, "+48500100300"));
    expect(ask({ id: "konto_edycja", id_klient: "44", haslo: digest }).wynik).toBe("");
    expect(ask({ id: "konto_logowanie", xkonto: "+48500100300" }, { pass: "Tajne-Haslo-1" }).wynik).toBe(
      "nie_zalogowano",
    );
    expect(
      ask({ id: "konto_logowanie", xkonto: "+48500100300" }, { pass: derivedPassword(SEED, "+48500100300") }).wynik,
    ).toBe("");
  });
});

describe("the other messages", () => {
  it("nowe_konto refuses a known phone; a reset code is checked by konto_przywroc_haslo", () => {
    expect(ask({ id: "nowe_konto", telefon: "+48500100100", haslo: passwordDigest("x") }).wynik).toBe("konto_istnieje");
    expect(ask({ id: "konto_przywroc", xkonto: "+48600200300" }).wynik).toBe("");
    const { kod } = backOfficeControl("/resetCode", { telefon: "+48600200300" }) as { kod: string };
    expect(kod).toMatch(/^\d{6}$/);
    expect(
      ask({ id: "konto_przywroc_haslo", kod: "000000x", xkonto: "+48600200300", haslo: "a".repeat(32) }).wynik,
    ).toBe("zle_parametry");
    expect(ask({ id: "konto_przywroc_haslo", kod, xkonto: "+48600200300", haslo: "a".repeat(32) }).wynik).toBe("");
  });

  it("lista_kart by filtr, with the authorisation link when switched on", () => {
    const list = ask({ id: "lista_kart", filtr: "500100100", opcje: "sytfdwn", typ: "telefon", domyslnaKarta: 0 });
    expect((list.karty as Array<{ karta: string }>).map((k) => k.karta)).toEqual(["1001", "KOD2027", "1009", "b7f3a1"]);
    expect(list.link_autoryzacji).toBeUndefined();
    backOfficeControl("/authLink", { on: true });
    expect(ask({ id: "lista_kart", filtr: "500100101" }).link_autoryzacji).toMatch(/^http/);
  });

  it("karta_cr gives the cost centres of an issuer-1 card; dane_nip knows only its register", () => {
    expect(ask({ id: "karta_cr", karta: "1001", id_wydawcy: "1" })).toMatchObject({ wynik: "", wymagane: "tak" });
    expect(ask({ id: "dane_nip", nip: "5260250274" })).toMatchObject({ wynik: "", miasto: "Warszawa" });
    expect(ask({ id: "dane_nip", nip: "1234563218" }).wynik).toBe("brak_danych");
    for (const nip of ["5260250274", "6762460890", "7251801126"]) expect(nipValid(nip)).toBe(true);
  });

  it.each([
    ["/api/", { opcje: "@" }],
    ["/morrin/api", { domyslny: true }],
  ])("invoice profiles on %s: add, list with the default in its dialect", (path, flag) => {
    const fields = { nip: "", nazwa: "Jan Nowak", miasto: "Otwock", uwagi: "", typ: "imienna" };
    expect(ask({ id: "konto_nowy_profil_fakturowy", id_klient: "43", ...fields, ...flag }, { path }).wynik).toBe("");
    const list = ask({ id: "konto_lista_profili_fakturowych", id_klient: "43" }, { path });
    expect(list.profile).toEqual([expect.objectContaining({ nazwa: "Jan Nowak", typ: "imienna", ...flag })]);
  });
});

describe("the control API", () => {
  it("adds and lists accounts without their digests, and forces an answer for a count of requests", () => {
    expect(backOfficeControl("/accounts", { telefon: "+48700800900", imie: "Ewa" })).toMatchObject({ ok: true });
    const list = backOfficeControl("/accounts", {}) as Array<Record<string, unknown>>;
    expect(list.find((a) => a.telefon === "+48700800900")).not.toHaveProperty("digests");
    expect(
      ask({ id: "konto_logowanie", xkonto: "+48700800900" }, { pass: derivedPassword(SEED, "+48700800900") }).wynik,
    ).toBe("");
    backOfficeControl("/answer", { id: "konto", wynik: "blad_serwis", wynik_txt: "Przerwa", count: 2 });
    expect(ask({ id: "konto" })).toMatchObject({ wynik: "blad_serwis", wynik_txt: "Przerwa" });
    expect(ask({ id: "konto" }).wynik).toBe("blad_serwis");
    expect(ask({ id: "konto" }).wynik).toBe("");
    expect(backOffice.forced.size).toBe(0);
  });
});
