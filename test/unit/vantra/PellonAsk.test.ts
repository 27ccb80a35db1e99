// Every builder of the back-office catalogue against its row: the fields as sent in order (the
// dropped ones gone), the route, and whether it sets the failure counter back.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { derivedPassword, passwordDigest } from "../../../www/scripts/lib/pellonEnvelope";
import { flush, loadPellon, scriptedBackOffice } from "./pellonKit";

const SEED = "devkorvana@";
const PHONE = "+48500100300";
/**
 * Fields added to a request on its way out, which the catalogue rows do not list. haslo is
 * special: in konto_logowanie it is the login proof, in other requests it is the builder's own
 * digest, so build() keeps it there.
 */
const ENVELOPE = new Set(["tag", "konto", "crc", "sesja", "haslo"]);

let server: ReturnType<typeof scriptedBackOffice>;

/**
 * Loads the client and fills in what the builders read: user 42, the phone, the language and the
 * app data. The expected rows are made from the same values, so a change here has to be carried
 * into them. The push token starts empty, which keeps push_id out of a login until a test sets
 * one.
 */
async function load() {
  const loaded = await loadPellon();
  const { save } = await import("../../../www/scripts/storage");
  save("userId", "42");
  save("profilePhoneNumber", PHONE);
  save("profile_language_id", "pl");
  const { shell } = await import("../../../www/scripts/globalVariables");
  Object.assign(shell, { appIdSeed: SEED, appInfo: "Korvana_6.4.5|Android13|Test phone", g_push_token: "" });
  const { payments } = await import("../../../www/scripts/payments");
  const { invoice } = await import("../../../www/scripts/invoice");
  return { ...loaded, shell, payments, invoice };
}

let t: Awaited<ReturnType<typeof load>>;

/** Builds with a request in flight (so it queues), reads route and counter, then lets it go out. */
async function build(run: () => void) {
  // No real request is in flight; the flag alone makes askBase queue the entry, so that its route
  // can be read before it leaves.
  t.P.pellon.g_Pellon_response_waiting = true;
  // Any value but 0 would do: a builder that sets the counter back leaves 0, one that does not
  // leaves 2.
  t.P.pellon.errBaseCounter = 2;
  run();
  const entry = t.P.pellon.askBaseArray.at(-1);
  // Read before the request goes out, so that handling its reply cannot change the result.
  const counter = t.P.pellon.errBaseCounter;
  // No reply will come to clear the flag, so it is lowered by hand; otherwise checkBaseArray would
  // not send the entry.
  t.P.pellon.g_Pellon_response_waiting = false;
  t.P.checkBaseArray();
  await flush();
  // When nothing was sent, the empty object makes the comparison of fields fail with a readable
  // difference instead of a TypeError.
  const body = server.sent.at(-1)?.body ?? {};
  const own = Object.entries(body).filter(
    ([k]) => !ENVELOPE.has(k) || (k === "haslo" && body.id !== "konto_logowanie"),
  );
  // keys is returned beside fields because toEqual ignores the order of keys, and the order sent
  // is part of what is checked.
  return {
    route: entry?.route,
    resets: counter === 0,
    fields: Object.fromEntries(own),
    keys: own.map(([k]) => k),
    body,
  };
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  server = scriptedBackOffice();
  vi.stubGlobal("fetch", server.fetch);
  t = await load();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the catalogue", () => {
  // Worked out while the tests are being collected, before load() runs, so it may depend only on
  // the constants above. It is the digest of the password derived from seed and phone, whereas
  // baseNewUserAccount sends the digest of the password it is given.
  const typedDigest = passwordDigest(derivedPassword(SEED, PHONE));
  // A row holds the name, the builder call, the builder's own fields in sending order, the route
  // and whether the counter goes back to 0. Routes keep their type: 6 is a number and "1" to "5"
  // are strings, and the receivers are looked up by exact match. The phone loses its prefix in
  // filtr, from +48500100300 to 500100300, but keeps it in xkonto of baseAccountRestoreNewPass.
  it.each<[string, (a: Awaited<ReturnType<typeof load>>["A"]) => void, Record<string, unknown>, unknown, boolean]>([
    ["baseAccountService", (a) => a.baseAccountService(), { id: "konto", ver: "320" }, "2", false],
    ["baseInvoiceData", (a) => a.baseInvoiceData("5260250274"), { id: "dane_nip", nip: "5260250274" }, "1", false],
    [
      "baseCardList",
      (a) => a.baseCardList(),
      { id: "lista_kart", filtr: "500100300", opcje: "sytfdwn", typ: "telefon", domyslnaKarta: 0 },
      "1",
      true,
    ],
    [
      "baseCardListService",
      (a) => a.baseCardListService(),
      { id: "lista_kart", filtr: "500100300", opcje: "sytfdwn", typ: "telefon", domyslna_karta: 0 },
      "2",
      true,
    ],
    ["baseCardCr", (a) => a.baseCardCr("1001", "1"), { id: "karta_cr", karta: "1001", id_wydawcy: "1" }, "1", true],
    [
      "baseCard",
      (a) => a.baseCard("1001", 1),
      {
        id: "karta",
        id_wydawca: 1,
        karta: "1001",
        opcje: "szwktf",
        sprawdz_telefon: "500100300",
        aktywny_telefon: "500100300",
      },
      "1",
      true,
    ],
    [
      "baseCheckReadCode",
      (a) => a.baseCheckReadCode("KOD2027"),
      { id: "karta", karta: "KOD2027", opcje: "szwktf", sprawdz_telefon: "500100300", aktywny_telefon: "500100300" },
      "5",
      true,
    ],
    ["baseAddBankCardLog", (a) => a.baseAddBankCardLog(), { id: "konto_karta_proba", id_klient: "42" }, "1", true],
    [
      "baseAddBankCard",
      (a) => a.baseAddBankCard("h4sh", "VISA", "**** 4242", "tr-9", "Jan Nowak", "12/29"),
      {
        id: "konto_nowa_karta",
        id_klient: "42",
        karta: "h4sh",
        id_transakcji: "tr-9",
        data_waznosci: "12/29",
        nazwisko: "Jan Nowak",
        ckarta: "VISA **** 4242",
      },
      "1",
      true,
    ],
    [
      "baseDeleteBankCard",
      (a) => a.baseDeleteBankCard("h4sh"),
      { id: "konto_karta_usun", id_klient: "42", karta: "h4sh" },
      "1",
      true,
    ],
    [
      "baseNewUserAccount (no nazwisko)",
      (a) => a.baseNewUserAccount("+48600200300", "ala@example.pl", "Hasło1"),
      {
        id: "nowe_konto",
        telefon: "+48600200300",
        email: "ala@example.pl",
        haslo: passwordDigest("Hasło1"),
        appInfo: "Korvana_6.4.5|Android13|Test phone",
        jezykApp: "pl",
      },
      "4",
      true,
    ],
    [
      "baseChangeUserData (an empty one dropped, a null one absent)",
      (a) => a.baseChangeUserData("Jan", "", null),
      { id: "konto_edycja", id_klient: "42", imie: "Jan" },
      "4",
      true,
    ],
    [
      "newBaseChangeUserPassBackground",
      (a) => a.newBaseChangeUserPassBackground(),
      { id: "konto_edycja", id_klient: "42", haslo: typedDigest },
      "1",
      true,
    ],
    [
      "baseAccountRestore",
      (a) => a.baseAccountRestore("+48600200300"),
      { id: "konto_przywroc", xkonto: "+48600200300" },
      "4",
      true,
    ],
    ["baseSendEmailAgain", (a) => a.baseSendEmailAgain(), { id: "konto_przywroc", xkonto: "500100300" }, "3", true],
    [
      "baseAccountRestoreNewPass",
      (a) => a.baseAccountRestoreNewPass(PHONE, "123456"),
      { id: "konto_przywroc_haslo", kod: "123456", xkonto: PHONE, haslo: typedDigest },
      "4",
      true,
    ],
    ["baseUnregisterApp", (a) => a.baseUnregisterApp(), { id: "konto_usun", id_klient: "42" }, "1", true],
    [
      "MorrinDeleteInvoice",
      (a) => a.MorrinDeleteInvoice(7),
      { id: "konto_profil_fakturowy_usun", id_klient: "42", profil: 7 },
      6,
      false,
    ],
    [
      "MorrinListaProfiliFakturowych",
      (a) => a.MorrinListaProfiliFakturowych(),
      { id: "konto_lista_profili_fakturowych", id_klient: "42" },
      6,
      false,
    ],
  ])("%s", async (_name, run, fields, route, resets) => {
    // t is assigned in beforeEach, after the rows were built, so a row takes the catalogue as an
    // argument and is run here.
    const out = await build(() => run(t.A));
    expect(out.fields).toEqual(fields);
    expect(out.keys).toEqual(Object.keys(fields));
    expect(out.route).toBe(route);
    expect(out.resets).toBe(resets);
  });

  it("baseCardCr of an issuer other than 1 sends nothing and leaves the cost-centre choice", async () => {
    t.payments.g_cardCr = ["IT"];
    t.payments.g_center_cost_required = true;
    t.A.baseCardCr("1003", 2);
    t.A.baseCardCr("1001", 1);
    await flush();
    // The first call, for issuer 2, leaves no trace, so the one request on record is that of the
    // second. The issuer goes out in the type it was given: the number 1 here, the text "1" in the
    // table.
    expect(server.sent.map((s) => s.body.id_wydawcy)).toEqual([1]);
    expect(t.payments.g_cardCr).toEqual([]);
    expect(t.payments.g_center_cost_required).toBe(false);
  });

  it("a stored default card number of 0 is sent, a text one as it is", async () => {
    // In the table the unset default goes out as the number 0, so the dropping of empty fields
    // must not be widened to all falsy values.
    t.payments.g_default_payment_number = "1001";
    const out = await build(() => t.A.baseCardList());
    expect(out.fields.domyslnaKarta).toBe("1001");
  });
});

describe("the logins", () => {
  it.each([
    ["with a push token", "tok-1", ["id", "xkonto", "appInfo", "jezykApp", "push_id"]],
    ["without one", "", ["id", "xkonto", "appInfo", "jezykApp"]],
  ])("baseLoginUser %s: the stored phone, its stored password, route 1", async (_name, token, keys) => {
    t.shell.g_push_token = token;
    // Stored after load(), so the builder has to read the password when it is called. Reading it
    // is asynchronous work that the flush in build() lets finish before the body is looked at.
    await t.fake.secure.set("profilePass", "Tajne-Haslo-1");
    const out = await build(() => t.A.baseLoginUser());
    expect(out.keys).toEqual(keys);
    expect(out.fields.xkonto).toBe(PHONE);
    if (token) expect(out.fields.push_id).toBe(`${SEED}tok-1`);
    expect(out.route).toBe("1");
    expect(out.resets).toBe(true);
    // The clear password is kept on the client for the receiver of the login reply; haslo is
    // missing from keys because build() takes it out for konto_logowanie.
    expect(t.P.pellon.fBaseCurrentLoginPass).toBe("Tajne-Haslo-1");
  });

  it("the review login: its own app-info, no push id, the derived password of the review phone, no reset", async () => {
    // With a token present, a missing push_id can only be the doing of this builder.
    t.shell.g_push_token = "tok-1";
    const out = await build(() => t.A.reviewLogin("+48999000111", "Korvana6.4.5|Android13|Test phone"));
    expect(out.fields).toEqual({
      id: "konto_logowanie",
      xkonto: "+48999000111",
      appInfo: "Korvana6.4.5|Android13|Test phone",
      jezykApp: "pl",
    });
    expect(out.route).toBe(8);
    expect(out.resets).toBe(false);
    // The password is derived from the number passed in, not from the profile phone that load()
    // saved.
    expect(t.P.pellon.fBaseCurrentLoginPass).toBe(derivedPassword(SEED, "+48999000111"));
  });
});

describe("the invoice profiles in both dialects", () => {
  const TEST_URL = "http://127.0.0.1:10580/morrin/api";
  // The two endpoints mark a default profile differently. Production gets opcje "@" for a default
  // one and no field otherwise; the test endpoint gets domyslny as a boolean, and false is sent
  // too. An empty nip, address or postcode is dropped while an empty uwagi stays, and typ is
  // "firmowa" with a nip and "imienna" without one.
  it.each([
    [
      "new, company, default, production",
      false,
      (a: Awaited<ReturnType<typeof load>>["A"]) =>
        a.MorrinNowaFaktura("5260250274", "Firma", "ul. A 1", "00-001", "Warszawa", "", true),
      ["id", "id_klient", "nip", "nazwa", "adres", "kod_pocztowy", "miasto", "uwagi", "opcje", "typ"],
      { opcje: "@", typ: "firmowa" },
    ],
    [
      "new, personal, not default, production (no nip, no opcje)",
      false,
      (a: Awaited<ReturnType<typeof load>>["A"]) => a.MorrinNowaFaktura("", "Jan Nowak", "", "", "Otwock", "", false),
      ["id", "id_klient", "nazwa", "miasto", "uwagi", "typ"],
      { typ: "imienna" },
    ],
    [
      "new, personal, test endpoint",
      true,
      (a: Awaited<ReturnType<typeof load>>["A"]) =>
        a.MorrinNowaFaktura("", "Jan Nowak", "ul. B", "05-400", "Otwock", "x", false),
      ["id", "id_klient", "nazwa", "adres", "kod_pocztowy", "miasto", "uwagi", "typ", "domyslny"],
      { typ: "imienna", domyslny: false },
    ],
    [
      "edit, production",
      false,
      (a: Awaited<ReturnType<typeof load>>["A"]) =>
        a.MorrinFakturaEdycja("5260250274", "Firma", "ul. A 1", "00-001", "Warszawa", "", true),
      ["id", "id_klient", "nip", "nazwa", "adres", "kod_pocztowy", "miasto", "uwagi", "opcje", "profil", "typ"],
      { profil: 12, opcje: "@" },
    ],
    [
      "edit, test endpoint",
      true,
      (a: Awaited<ReturnType<typeof load>>["A"]) =>
        a.MorrinFakturaEdycja("5260250274", "Firma", "ul. A 1", "00-001", "Warszawa", "", true),
      ["id", "id_klient", "nip", "nazwa", "adres", "kod_pocztowy", "miasto", "uwagi", "profil", "domyslny", "typ"],
      { profil: 12, domyslny: true },
    ],
  ])("%s", async (_name, test, run, keys, values) => {
    // The address decides the dialect as well as the destination, so it has to be set before the
    // builder runs.
    if (test) t.P.pellon.fBaseUrl = TEST_URL;
    // An edit sends this id as profil; the rows for a new profile show that it is not sent there.
    t.invoice.currentInvoiceId = 12;
    const out = await build(() => run(t.A));
    expect(out.keys).toEqual(keys);
    expect(out.fields).toMatchObject(values);
    expect(out.route).toBe(6);
    expect(out.resets).toBe(false);
    expect(server.sent.at(-1)?.url).toBe(test ? TEST_URL : "http://127.0.0.1:10580/api/");
  });
});

describe("getPhoneNumer", () => {
  // Only the prefix +48 is cut, along with a space right after it: "+48 500 100" gives "500 100"
  // with the inner space kept. A number of another country stays whole, so +380501234567 keeps its
  // plus sign.
  it.each([
    ["+48500100300", "500100300"],
    ["+48 500 100", "500 100"],
    ["+380501234567", "+380501234567"],
  ])("%j gives %j", async (stored, expected) => {
    const { save } = await import("../../../www/scripts/storage");
    save("profilePhoneNumber", stored);
    expect(t.A.getPhoneNumer()).toBe(expected);
  });
});
