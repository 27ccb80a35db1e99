// The profile screen on the assembled page against the in-process back office: the form filled
// after the login, saving and its replies, the two service access codes, logout and the account
// deletion end to end with its refusal.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { derived, force, loggedIn, sent } from "./accountKit";
import { el, endServers, field, isShown, type LoginPage, restart, run, settle, start, toasts } from "./registerKit";

beforeEach(() => endServers());
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const LOGGED = loggedIn("42", "+48500100100", "Jan");
/**
 * The inner spread matters: a bare store key would replace the whole store from LOGGED, and with
 * it the entries that make this user logged in.
 */
const JAN = { ...LOGGED, store: { ...LOGGED.store, profileSurname: "Nowak", profileEmail: "jan.nowak@example.pl" } };

/**
 * Goes in by the menu as a user would, and checks the screen itself, so a test whose profile never
 * opened fails here and not at a later field.
 */
async function openProfile(p: LoginPage): Promise<void> {
  el("menu_item_profile").click();
  await settle();
  expect(isShown(el("settings"))).toBe(true);
  void p;
}

describe("the profile form", () => {
  // The number shown is the stored phone without its first three characters: "+380501002003" gives
  // "+38" and "0501002003". A phone stored without a plus is cut in the same way, so "500100200"
  // shows "100200" beside +48.
  it.each([
    ["+48500100100", "+48", "500100100"],
    ["+380501002003", "+38", "0501002003"],
    ["500100200", "+48", "100200"],
  ])("a stored phone %s shows %s and %s", async (phone, prefix, shown) => {
    await start({ store: { profilePhoneNumber: phone, profileName: "Ala", profileLog: "false" } });
    expect(field("settings_prefix").value).toBe(prefix);
    expect(field("settings_phone").value).toBe(shown);
    expect(field("settings_name").value).toBe("Ala");
    expect(field("settings_phone").readOnly).toBe(true);
  });

  it("is filled at start-up from the store, with the invoice e-mail", async () => {
    // The invoice e-mail has its own store key. It differs here from the profile's e-mail, so a
    // mix-up of the two fields would show.
    await start({ ...JAN, store: { ...JAN.store, invoiceEmail: "faktury@example.pl" } });
    expect(field("settings_name").value).toBe("Jan");
    expect(field("settings_surname").value).toBe("Nowak");
    expect(field("settings_email").value).toBe("jan.nowak@example.pl");
    expect(field("invoice_email").value).toBe("faktury@example.pl");
  });

  it("nothing is filled without a stored phone", async () => {
    // A name is stored but no phone, and the name field still stays empty: the phone decides
    // whether the form is filled at all.
    await start({ store: { profileName: "Ala", profileLog: "false" } });
    expect(field("settings_name").value).toBe("");
  });
});

describe("saving", () => {
  it("sends the fields as typed, an empty surname left out; stores them once accepted", async () => {
    const p = await start(JAN);
    await openProfile(p);
    field("settings_name").value = "Janek";
    // JAN has the surname "Nowak" stored, so clearing the field tests both the request and the
    // overwriting of the old value.
    field("settings_surname").value = "";
    el("btn_save_settings").click();
    await settle();
    const [request] = sent(p, "konto_edycja");
    expect(request).toMatchObject({ id_klient: "42", imie: "Janek", email: "jan.nowak@example.pl" });
    // toMatchObject passes over extra properties, so the missing surname needs a check of its own.
    expect(request).not.toHaveProperty("nazwisko");
    expect(localStorage.getItem("profileName")).toBe("Janek");
    // The key stays with an empty value; had it been removed, getItem would give null.
    expect(localStorage.getItem("profileSurname")).toBe("");
    expect(toasts()).toContain("Zapisano dane");
  });

  it.each(["zle_parametry", "blad_serwis", "brak_uprawnien", "wymagane_logowanie", "konto_istnieje"])(
    "answered %s: not saved, nothing stored",
    async (wynik) => {
      const p = await start(JAN);
      await openProfile(p);
      // The reply is set before the click, because the click is what sends the request.
      force("konto_edycja", wynik);
      field("settings_name").value = "Janek";
      el("btn_save_settings").click();
      await settle();
      expect(toasts()).toContain("Nie zapisano danych, spróbuj później.");
      // The form says "Janek" while the store still holds the "Jan" it started with: the store is
      // written only after an accepted save.
      expect(localStorage.getItem("profileName")).toBe("Jan");
    },
  );

  // Both codes are typed into the surname field and open the same screen. The last column tells
  // whether the extra part of that screen shows, which only the full code brings.
  it.each([
    ["the full code", "FULL-7", "Aktywowano tryb service System", true],
    ["the reduced code", "RED-3", "Aktywowano tryb service", false],
  ])("%s opens the service screen and saves nothing", async (_n, code, text, extra) => {
    const p = await start({ ...JAN, settings: { serviceCodeFull: "FULL-7", serviceCodeReduced: "RED-3" } });
    await openProfile(p);
    field("settings_surname").value = code;
    el("btn_save_settings").click();
    await settle();
    expect(isShown(el("service"))).toBe(true);
    expect(isShown(el("menu_item_sandbox"))).toBe(true);
    expect(isShown(el("extraService"))).toBe(extra);
    expect(toasts()).toContain(text);
    // The code is caught before the request is built, so it never leaves as a surname, though the
    // field goes on showing it.
    expect(sent(p, "konto_edycja")).toEqual([]);
    expect(field("settings_surname").value).toBe(code);
  });

  it("empty codes (the default) match nothing: an empty surname is saved", async () => {
    // No settings are given, so both codes have their defaults. The single request below shows
    // that the save went through and did not turn into the opening of the service screen.
    const p = await start(JAN);
    await openProfile(p);
    field("settings_surname").value = "";
    el("btn_save_settings").click();
    await settle();
    expect(isShown(el("service"))).toBe(false);
    expect(sent(p, "konto_edycja")).toHaveLength(1);
  });
});

describe("after a password login", () => {
  it("the form takes what the back office gave", async () => {
    // Starts with no stored profile, so the values checked below can come only from the login's
    // answer and not from the filling at start-up.
    await start();
    field("login_prefix_input").value = "+48";
    field("login_phone_input").value = "500100300";
    field("login_pass_input").value = "Tajne-Haslo-1";
    el("login_next").click();
    await settle();
    expect(field("settings_name").value).toBe("Piotr");
    expect(field("settings_email").value).toBe("piotr.zielinski@example.pl");
    expect(el("menu_item_profile_name").textContent).toBe("Piotr");
  });
});

describe("logout", () => {
  it("asks nothing, sends nothing, keeps the profile; the next start asks to log in", async () => {
    let p = await start(JAN);
    // Login requests made during the start are counted here, so the comparison after the restart
    // looks only for added ones.
    const before = sent(p, "konto_logowanie").length;
    await openProfile(p);
    el("btn_logout").click();
    await settle();
    expect(isShown(el("register_login"))).toBe(true);
    expect(p.fake.callsOf("dialogs.confirm")).toEqual([]);
    // Logout turns this flag to "false" and leaves the user id and the stored password entry in
    // place. The restart below shows that the flag alone is enough to bring the login screen.
    expect(localStorage.getItem("profileLog")).toBe("false");
    expect(localStorage.getItem("userId")).toBe("42");
    expect(p.fake.secure.get("profilePass")).toBe(derived("+48500100100"));
    p = await restart(p);
    expect(sent(p, "konto_logowanie").length).toBe(before);
    expect(isShown(el("register_login"))).toBe(true);
  });
});

describe("account deletion", () => {
  // The button is the 1-based place in the dialog's labels: 1 is "Tak", 2 is "Nie". The answer is
  // scripted before the click, since the click opens the dialog.
  async function deleteAccount(p: LoginPage, button = 1): Promise<void> {
    p.fake.script("dialogs.confirm", () => Promise.resolve(button));
    await openProfile(p);
    el("btn_unregister").click();
    await settle();
  }

  it("the confirmation's No sends nothing", async () => {
    const p = await start(JAN);
    await deleteAccount(p, 2);
    expect(p.fake.callsOf("dialogs.confirm")[0]).toEqual([
      "BRISA TAXI",
      "Czy na pewno chcesz usunąć konto?",
      ["Tak", "Nie"],
    ]);
    expect(sent(p, "konto_usun")).toEqual([]);
    // The analytics event belongs to a deletion carried out, so a No must not leave one.
    expect(p.fake.callsOf("analytics.event")).toEqual([]);
  });

  it("Yes: the tables go (orders and addresses come back empty), the store empties but the database pages, the secure entries go, the device language, the login screen, the message at 500 ms", async () => {
    // The stored language is "en" while the device reports "de-DE", so the "de" expected at the
    // end cannot be a leftover of the old choice.
    const p = await start({
      ...JAN,
      store: { ...JAN.store, profile_language_id: "en", "kvvfs-local-page": "keep" },
      setup: (fake) => fake.script("device.languageTag", () => Promise.resolve("de-DE")),
    });
    // Put in by hand so that there is a session entry for the deletion to remove.
    await p.fake.secure.set("lastSesja", "s1");
    const { database } = await p.mod<typeof import("../../www/scripts/database")>("database");
    // Turns the callback API into a promise and copies the rows into a plain array, which toEqual
    // can compare. A failing statement has no handler of its own, so it fails the transaction and
    // rejects through the second callback.
    const query = (sql: string) =>
      new Promise<Array<Record<string, unknown> | null>>((resolve, reject) =>
        database.db?.transaction(
          (tx) =>
            tx.executeSql(sql, [], (_t, r) =>
              resolve(Array.from({ length: r.rows.length }, (_x, i) => r.rows.item(i))),
            ),
          (e) => reject(new Error(e.message)),
        ),
      );
    // The table has to exist before the insert below. One row goes into each of the two tables, so
    // that finding them empty later proves something was removed.
    await (await p.mod<typeof import("../../www/scripts/addressLoader")>("addressLoader")).createAddressDatabase();
    await query(
      "INSERT INTO addresses (type, street, number, city, lat, lng) VALUES ('Dom', 'Złota', '59', 'Warszawa', '52.23', '21.0')",
    );
    await query("INSERT INTO orders (idz, date, adres) VALUES ('7001', '', 'Marszałkowska 1')");
    await deleteAccount(p);
    expect(sent(p, "konto_usun")).toEqual([expect.objectContaining({ id_klient: "42" })]);
    // Checks only that the database page is among the keys. Others may be present, as the language
    // is, which is written again after the emptying.
    expect(Object.keys(localStorage)).toEqual(expect.arrayContaining(["kvvfs-local-page"]));
    expect(localStorage.getItem("userId")).toBeNull();
    expect(localStorage.getItem("profileName")).toBeNull();
    // The second argument of expect is the message, so a failure names the key that was left.
    for (const key of ["profilePass", "lastSesja", "lastSesjaBase"])
      expect(p.fake.secure.get(key), key).toBeUndefined();
    expect(isShown(el("register_login"))).toBe(true);
    expect(isShown(el("map"))).toBe(false);
    expect(localStorage.getItem("profile_language_id")).toBe("de");
    expect(p.fake.callsOf("analytics.event")).toEqual([["Konto", "Usunięcie konta", "", 0]]);
    expect(toasts()).not.toContain("Usunięto konto użytkownika");
    // The message is due at 500 ms: after 400 ms there is still no toast, and the next 100 ms
    // bring it.
    await run(400);
    expect(toasts()).toEqual([]);
    await run(100);
    // in the device's language, which the deletion has just taken again
    expect(toasts()).toEqual(["Benutzerkonto gelöscht"]);
    // the orders table exists again (empty), the legacy invoices table does not
    const tables = await new Promise<string[]>((resolve) =>
      database.db?.transaction((tx) =>
        tx.executeSql("SELECT name FROM sqlite_master WHERE type = 'table'", [], (_t, r) =>
          resolve(Array.from({ length: r.rows.length }, (_x, i) => String(r.rows.item(i)?.name))),
        ),
      ),
    );
    expect(tables).toContain("orders");
    // The order 7001 was inserted before the deletion, so an empty result means the old rows went
    // and not merely that the table exists.
    expect(await query("SELECT * FROM orders")).toEqual([]);
    expect(tables).not.toContain("invoices");
    // the saved addresses are gone, and their table is there again for the next ones
    expect(tables).toContain("addresses");
    expect(await query("SELECT * FROM addresses")).toEqual([]);
  });

  it.each(["zle_parametry", "blad_serwis", "brak_uprawnien", "nie_zalogowano"])(
    "refused with %s: the service message, nothing changed",
    async (wynik) => {
      const p = await start(JAN);
      force("konto_usun", wynik);
      // Uses the default button 1, so the request does go out and the refusal comes from the back
      // office, not from the dialog.
      await deleteAccount(p);
      expect(toasts()).toContain("Błąd serwisu. Spróbuj ponownie później.");
      expect(localStorage.getItem("userId")).toBe("42");
      expect(isShown(el("settings"))).toBe(true);
    },
  );
});
