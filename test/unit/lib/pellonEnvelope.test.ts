// The back-office envelope: digests against Node's own MD5, the stamped request on a first send
// and on a resend, the reply merge, the phone of the requests and what a body amounts to.
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import {
  classifyPellonReply,
  derivedPassword,
  loginProof,
  overrideJsonBase,
  PELLON_TEMPLATE_FIELDS,
  passwordDigest,
  pellonSignature,
  phoneForRequests,
  stampPellonEnvelope,
} from "../../../www/scripts/lib/pellonEnvelope";

const md5 = (t: string) => createHash("md5").update(t, "utf8").digest("hex");

describe("the digests", () => {
  it.each([
    ["devbrisa@", "+48500100200"],
    ["devkorvana@", "+380501234567"],
    ["żółć@", "+48600200300"],
  ])("derivedPassword(%s, %s) is the lower-case hex MD5 of seed and phone", (seed, phone) => {
    expect(derivedPassword(seed, phone)).toBe(md5(`${seed}${phone}`));
    expect(derivedPassword(seed, phone)).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each(["Tajne-Haslo-1", "Zażółć gęślą jaźń", ""])("passwordDigest and loginProof of %j", (password) => {
    const once = md5(password);
    const digest = md5(`${once}|${once}`);
    expect(passwordDigest(password)).toBe(digest);
    expect(loginProof(password, "s3ss10n")).toBe(md5(`${digest}|s3ss10n`));
    expect(loginProof(password, "")).toBe(md5(`${digest}|`));
  });

  it("signs konto|haslo|sesja|text in upper case, over the UTF-8 bytes of Polish letters", () => {
    const text = '{"id":"nowe_konto","imie":"Łucja","tag":2,"konto":"k","crc":"","sesja":""}';
    expect(pellonSignature("k", "h", "", text)).toBe(md5(`k|h||${text}`).toUpperCase());
  });
});

describe("the stamped request", () => {
  const env = { tag: 2, konto: "dev-base", haslo: "dev-pass", sesja: "", loginPass: "Tajne-Haslo-1" };

  it('first send: the builder\'s fields less the empty ones, then tag 2, konto, crc, sesja "", haslo last', () => {
    const request: Record<string, unknown> = {
      id: "konto_logowanie",
      tag: "",
      xkonto: "+48500100300",
      push_id: "",
      appInfo: "Ż 1",
      jezykApp: "pl",
    };
    const body = stampPellonEnvelope(request, env);
    expect(Object.keys(JSON.parse(body))).toEqual([
      "id",
      "xkonto",
      "appInfo",
      "jezykApp",
      "tag",
      "konto",
      "crc",
      "sesja",
      "haslo",
    ]);
    expect(body).toContain('"appInfo":"Ż 1"');
    expect(request).toMatchObject({ tag: 2, konto: "dev-base", sesja: "", haslo: loginProof("Tajne-Haslo-1", "") });
    const unsigned = body.replace(/"crc":"[0-9A-F]{32}"/, '"crc":""');
    expect(request.crc).toBe(md5(`dev-base|dev-pass||${unsigned}`).toUpperCase());
  });

  it("a login resent after ERR_CRC: tag 3, a proof with the new session, sesja behind haslo", () => {
    const request: Record<string, unknown> = { id: "konto_logowanie", tag: "", xkonto: "+48500100300" };
    stampPellonEnvelope(request, env);
    const body = stampPellonEnvelope(request, { ...env, tag: 3, sesja: "abc123" });
    const sent = JSON.parse(body);
    expect(Object.keys(sent)).toEqual(["id", "xkonto", "tag", "konto", "crc", "haslo", "sesja"]);
    expect(sent).toMatchObject({ tag: 3, sesja: "abc123", haslo: loginProof("Tajne-Haslo-1", "abc123") });
    const unsigned = body.replace(/"crc":"[0-9A-F]{32}"/, '"crc":""');
    expect(sent.crc).toBe(md5(`dev-base|dev-pass|abc123|${unsigned}`).toUpperCase());
  });

  it("keeps uwagi and nip when empty, sends 0 and false, and no haslo outside a login", () => {
    const request = {
      id: "konto_nowy_profil_fakturowy",
      tag: "",
      nip: "",
      uwagi: "",
      opcje: " ",
      domyslny: false,
      n: 0,
    };
    const sent = JSON.parse(stampPellonEnvelope(request, { ...env, sesja: "s" }));
    expect(Object.keys(sent)).toEqual(["id", "nip", "uwagi", "domyslny", "n", "tag", "konto", "crc", "sesja"]);
  });
});

describe("overrideJsonBase", () => {
  it('gives the 31 template fields in order with "", the reply\'s fields over them, the rest behind', () => {
    const out = overrideJsonBase({ wynik: "", karty: [{ karta: "1001" }], sesja: "x", nazwa: null, id_klient: "42" });
    expect(PELLON_TEMPLATE_FIELDS).toHaveLength(31);
    expect(Object.keys(out)).toEqual([...PELLON_TEMPLATE_FIELDS, "sesja", "id_klient"]);
    expect(out).toMatchObject({ id: "", tag: "", karty: [{ karta: "1001" }], nazwa: null, id_klient: "42" });
  });

  it("copies lists and objects, so the merged reply shares nothing with the parsed one", () => {
    const reply = { karty: [{ karta: "1001" }], cr: ["IT"] };
    const out = overrideJsonBase(reply);
    (out.karty as Array<{ karta: string }>)[0].karta = "changed";
    expect(reply.karty[0].karta).toBe("1001");
    expect(overrideJsonBase(null)).toEqual(overrideJsonBase({}));
  });
});

describe("getPhoneNumer's rule", () => {
  it.each([
    ["+48500100200", "500100200"],
    ["+48 500100200", "500100200"],
    ["+48500+48100", "500+48100"],
    ["+380 50 123", "+38050 123"],
    ["", ""],
  ])("%j -> %j", (stored, expected) => {
    expect(phoneForRequests(stored)).toBe(expected);
  });
});

describe("a reply body", () => {
  it.each([
    ["", "empty"],
    ["<html>gateway</html>", "unreadable"],
    ["[1,2]", "unreadable"],
    ['"text"', "unreadable"],
    ["null", "unreadable"],
    ['{"id":"konto_wynik","wynik":""}', "reply"],
  ])("%j is %s, whatever its content type", (body, kind) => {
    expect(classifyPellonReply(body).kind).toBe(kind);
  });
});
