import { describe, expect, it } from "vitest";
import { signatureOf } from "../../../sim/dispatch";
import {
  classifyVantraReply,
  logTime,
  overrideJsonVantra,
  redactSecrets,
  stampVantraEnvelope,
  VANTRA_TEMPLATE_FIELDS,
} from "../../../www/scripts/lib/vantraEnvelope";

const ENV = { tag: 7, konto: "konto-ąę", haslo: "hasło-żółć", sesja: "sesja-1" };

describe("envelope", () => {
  it("stamps the caller's very object: own fields first (empty ones dropped), then tag, konto, crc, sesja", () => {
    const msg: Record<string, unknown> & { id: string } = {
      id: "nowe_zamowienie",
      tag: "",
      adres: "Złota 44",
      miasto: "Łódź",
      numer: " ",
      termin: "",
      uwagi: "",
      nip: "",
      gpsn: 51.75,
      brak: null,
    };
    const body = stampVantraEnvelope(msg, ENV);
    expect(Object.keys(msg)).toEqual(["id", "adres", "miasto", "uwagi", "nip", "gpsn", "tag", "konto", "crc", "sesja"]);
    expect(JSON.parse(body)).toEqual(msg);
    expect(body).toContain('"miasto":"Łódź"'); // non-ASCII unescaped
    expect(body).toContain('"gpsn":51.75,'); // numbers as numbers
    expect(body).not.toMatch(/\s"|":\s/);
    expect(msg.tag).toBe(7);
  });

  it("signs the UTF-8 text as the server checks it with Node's MD5", () => {
    const msg = { id: "czas_dojazdu", tag: "", adres: "Świętokrzyska 3", miasto: "Kraków" };
    const body = stampVantraEnvelope(msg, ENV);
    const unsigned = body.replace(/"crc":"[0-9a-f]{32}"/, '"crc":""');
    expect(unsigned).not.toBe(body);
    expect((msg as Record<string, unknown>).crc).toBe(signatureOf(ENV.konto, ENV.haslo, ENV.sesja, unsigned));
    expect((msg as Record<string, unknown>).crc).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ["a new session", ENV.konto, ENV.sesja, "sesja-2"],
    ["an empty account and session", "", "", ""],
    ["a session emptied by a reply", ENV.konto, "sesja-1", ""],
  ])("on a resend with %s keeps the key places and changes only the values", (_n, konto, sesja1, sesja2) => {
    const msg = { id: "stan_zamowienia", idz: "77", tag: "", opcje: "WV" };
    const first = stampVantraEnvelope(msg, { ...ENV, konto, sesja: sesja1 });
    expect(Object.keys(msg)).toEqual(["id", "idz", "opcje", "tag", "konto", "crc", "sesja"]);
    const second = stampVantraEnvelope(msg, { ...ENV, konto, tag: 8, sesja: sesja2 });
    expect(Object.keys(msg)).toEqual(["id", "idz", "opcje", "tag", "konto", "crc", "sesja"]);
    expect(JSON.parse(second)).toMatchObject({ tag: 8, konto, sesja: sesja2 });
    expect(JSON.parse(second).crc).not.toBe(JSON.parse(first).crc);
    const unsigned = second.replace(/"crc":"[0-9a-f]{32}"/, '"crc":""');
    expect(JSON.parse(second).crc).toBe(signatureOf(konto, ENV.haslo, sesja2, unsigned));
  });
});

describe("overrideJsonVantra", () => {
  it("gives a fresh template of 61 fields with their defaults when the reply has none", () => {
    const a = overrideJsonVantra({});
    expect(VANTRA_TEMPLATE_FIELDS).toHaveLength(61);
    expect(Object.keys(a)).toEqual([...VANTRA_TEMPLATE_FIELDS]);
    expect(a).toMatchObject({ id: "", wynik: "", firma: [], firmy: [], wozy: [], wozy_usun: [], woz_z: "0" });
    (a.firmy as unknown[]).push("x");
    expect(overrideJsonVantra({}).firmy).toEqual([]);
  });

  it("merges the reply deeply: fields replace defaults, nulls stay, extra fields pass, nothing is shared", () => {
    const reply = {
      id: "dane_firmy_wynik",
      wynik: null,
      firmy: [{ id: "1", dla: "S", trasa_geo: { a: [1, 2] } }],
      zaplacono: "12,50",
    };
    const merged = overrideJsonVantra(reply);
    expect(merged).toMatchObject({ id: "dane_firmy_wynik", wynik: null, zaplacono: "12,50", woz_z: "0", status: "" });
    expect(merged.firmy).toEqual(reply.firmy);
    expect(merged.firmy).not.toBe(reply.firmy);
    expect((merged.firmy as Array<{ trasa_geo: unknown }>)[0].trasa_geo).not.toBe(reply.firmy[0].trasa_geo);
  });

  it("ignores a reply that is not an object and cannot pollute prototypes", () => {
    expect(overrideJsonVantra(null).id).toBe("");
    const merged = overrideJsonVantra(JSON.parse('{"__proto__":{"polluted":1},"id":"x"}'));
    expect(merged.id).toBe("x");
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("reply classification", () => {
  it.each([
    ["application/json", '{"id":"a_wynik"}', "reply"],
    ["application/json; charset=utf-8", "", "unparseable"],
    ["application/json", "<html>", "unparseable"],
    ["application/json", "[1,2]", "unparseable"],
    ["application/json", "null", "unparseable"],
    ["text/plain", "", "empty"],
    ["", "", "empty"],
    ["text/html", "<html>gateway</html>", "reply"],
  ])("%s %j is %s", (type, body, kind) => {
    expect(classifyVantraReply(type, body).kind).toBe(kind);
  });

  it("takes a text reply as a reply without fields", () => {
    expect(classifyVantraReply("text/plain", '{"id":"ERR_CRC"}')).toMatchObject({ reply: {}, json: false });
  });
});

describe("log lines", () => {
  it("leave out the values of konto, crc, sesja, haslo, push_id and kod, quoted or not", () => {
    const text = JSON.stringify({
      id: "telefon_autoryzacja",
      kod: 4821,
      push_id: 'tok\\en"x',
      haslo: "p",
      tag: 3,
      konto: "acc",
      crc: "0123456789abcdef0123456789abcdef",
      sesja: "s1",
      nested: { kod: "99" },
    });
    const out = redactSecrets(text);
    for (const secret of ["4821", "tok", "acc", "0123456789abcdef", '"s1"', '"99"', '"p"'])
      expect(out).not.toContain(secret);
    expect(out).toContain('"tag":3');
    expect(out).toContain('"id":"telefon_autoryzacja"');
  });

  it.each([
    ["an object", { id: "a_wynik", sesja: { a: "s-one", b: "s-two" }, tag: 3 }],
    ["a list", { id: "a_wynik", kod: ["1234", "5678"], tag: 3 }],
    ["a nested list in a list", { id: "a_wynik", firmy: [{ haslo: [["p-one"], { x: "p-two" }] }], tag: 3 }],
  ])("leave out a secret value that is %s, all of it", (_n, reply) => {
    const out = redactSecrets(JSON.stringify(reply));
    for (const secret of ["s-one", "s-two", "1234", "5678", "p-one", "p-two"]) expect(out).not.toContain(secret);
    expect(out).toContain('"tag":3');
  });

  it("stamp the time unpadded as h:m:s.ms", () => {
    expect(logTime(new Date(2026, 0, 5, 7, 3, 9, 45))).toBe("7:3:9.45");
  });
});
