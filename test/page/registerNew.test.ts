// Registration and the password reminder on the assembled page against the in-process back
// office: the terms, the name filter and the e-mail rule with their error lines, every reply row,
// the three reminder screens with their back rows, the resend and the reset's login.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { derived, force, sent } from "./accountKit";
import {
  backOfficeControl,
  el,
  endServers,
  field,
  isShown,
  type LoginPage,
  run,
  settle,
  start,
  toasts,
} from "./registerKit";

// Clearing the kit's servers makes the first start of each test build a fresh world, because start
// reuses an existing one. Without this, accounts and logged requests of one test would reach the
// next, and the counts of sent requests would be off.
beforeEach(() => endServers());
// Each start stubs the global fetch and silences console.log, so both are put back here.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The login screen's phone, then "Załóż nowe konto" on it. */
async function openRegistration(phone = "700800900"): Promise<LoginPage> {
  // The start has to come first: it boots the page, so the login fields exist only after it. The
  // registration gets its phone from these two fields, joined: "+48" and "700800900" are sent as
  // "+48700800900".
  const p = await start();
  field("login_prefix_input").value = "+48";
  field("login_phone_input").value = phone;
  el("login_new_account").click();
  await settle();
  return p;
}

/**
 * The terms click is a toggle, so terms = true assumes the switch is still off, as on a freshly
 * opened screen; a second call on the same page would turn it off again. The settle before the
 * next button lets the page take in the toggle first.
 */
async function fillRegistration(name: string, email: string, terms = true): Promise<void> {
  field("register_name").value = name;
  field("register_email").value = email;
  if (terms) el("termsCheckbox").click();
  await settle();
  el("register_middle_next").click();
  await settle();
}

/**
 * The state is read through p.mod to get the page's own module instance; the import in the type is
 * erased and loads nothing. Numbers met in these tests: 8 registration, 6 login after going back,
 * 41, 39 and 40 the reminder screens.
 */
const state = async (p: LoginPage) =>
  (await p.mod<typeof import("../../www/scripts/appStates")>("appStates")).nav.currentAppState;

describe("registration", () => {
  it("opens from the login screen's button in its state, with the terms switch off", async () => {
    const p = await openRegistration();
    expect(isShown(el("register_send_sms"))).toBe(true);
    expect(isShown(el("register_login"))).toBe(false);
    expect(await state(p)).toBe(8);
    expect(el("termsCheckbox").getAttribute("src")).toBe("images/switch1_0.png");
    el("termsCheckbox").click();
    await settle();
    expect(el("termsCheckbox").getAttribute("src")).toBe("images/switch1_1.png");
  });

  it("with the terms off only the terms message shows: the name is not filtered, nothing is sent", async () => {
    const p = await openRegistration();
    await fillRegistration("Ola-123", "ola@example.pl", false);
    expect(toasts()).toEqual(["Proszę zaakceptować regulamin i politykę prywatności"]);
    // The filter would have cut "Ola-123" to "Ola", so the untouched field shows that the terms
    // are checked before the name is filtered.
    expect(field("register_name").value).toBe("Ola-123");
    expect(sent(p, "nowe_konto")).toEqual([]);
  });

  // Columns: title, typed name, typed e-mail, error line, class of the bordered container, id of
  // the field to be focused, and the name left in its field. "Al-1" loses the hyphen and the
  // digit, and "Al" is 2 characters, under the minimum of 3. The second row has a good name, so
  // the e-mail rule is what stops it.
  it.each([
    [
      "a name filtered below 3 characters",
      "Al-1",
      "ola@example.pl",
      "Imię musi zawierać min 3 znaki",
      "nameRegisterContainer",
      "register_name",
      "Al",
    ],
    [
      "an e-mail with a one-letter last label",
      "Ola",
      "ola@example.p",
      "Niepoprawny Email",
      "emailRegisterContainer",
      "register_email",
      "Ola",
    ],
  ])(
    "%s: the error line, the red border, the focus 2000 ms later, nothing sent",
    async (_n, name, email, line, group, focused, shownName) => {
      const p = await openRegistration();
      await fillRegistration(name, email);
      expect(el("register_wrong_phone").textContent).toBe(line);
      expect(el("register_wrong_phone").style.color).toBe("red");
      expect((document.querySelector(`.${group}`) as HTMLElement).style.borderBottom).toBe("2px solid red");
      expect(field("register_name").value).toBe(shownName);
      // The two runs bracket the 2000 ms: no focus yet at 1900, focus at 2200. Settling adds
      // nothing to this sum, because it waits on setImmediate, which start leaves out of the faked
      // timers.
      await run(1900);
      expect(document.activeElement?.id).not.toBe(focused);
      await run(300);
      expect(document.activeElement?.id).toBe(focused);
      // The border goes back by the time the focus arrives, so the red mark is temporary.
      expect((document.querySelector(`.${group}`) as HTMLElement).style.borderBottom).not.toBe("2px solid red");
      expect(sent(p, "nowe_konto")).toEqual([]);
    },
  );

  it("an accepted account: the filtered name, the e-mail without blanks, the login phone; the profile stored and the map shown", async () => {
    const p = await openRegistration("700800900");
    // Both fields are typed dirty on purpose. The name loses two blanks, the hyphen and the digit
    // and becomes "EwaMaria"; the e-mail loses its leading blank and the one before the @.
    await fillRegistration("Ewa  Maria-2", " ewa.m @example.pl");
    const [request] = sent(p, "nowe_konto");
    expect(request).toMatchObject({ telefon: "+48700800900", imie: "EwaMaria", email: "ewa.m@example.pl" });
    expect(localStorage.getItem("profilePhoneNumber")).toBe("+48700800900");
    expect(localStorage.getItem("profileName")).toBe("EwaMaria");
    expect(localStorage.getItem("profileEmail")).toBe("ewa.m@example.pl");
    expect(localStorage.getItem("profileLog")).toBe("true");
    expect(localStorage.getItem("userId")).toMatch(/^\d+$/);
    // The password is looked for in the secure store, unlike the other profile values, which are
    // read from localStorage. Its expected value is derived from the phone with the prefix.
    expect(p.fake.secure.get("profilePass")).toBe(derived("+48700800900"));
    expect(isShown(el("map"))).toBe(true);
    expect(isShown(el("register"))).toBe(false);
    // The settings screen shows the phone without "+48", while the stored profile keeps it.
    expect(field("settings_phone").value).toBe("700800900");
    expect(field("settings_name").value).toBe("EwaMaria");
    // no login in this run
    expect(sent(p, "konto_logowanie")).toEqual([]);
    expect(p.fake.callsOf("analytics.event").at(-1)).toEqual(["Konto", "Rejestracja", "", 0]);
  });

  // Columns: title, reply word, reply text, expected toast, and whether the login screen comes
  // back. The reply's own text replaces the standard message in the first row; an undefined toast
  // means that no toast may appear at all.
  it.each([
    ["zle_parametry with a text", "zle_parametry", "Numer zajęty", "Numer zajęty", false],
    ["zle_parametry without text", "zle_parametry", undefined, "Zaloguj się hasłem lub utwórz nowe konto", false],
    ["blad_serwis", "blad_serwis", undefined, "Zaloguj się hasłem lub utwórz nowe konto", false],
    ["brak_uprawnien", "brak_uprawnien", undefined, "Zaloguj się hasłem lub utwórz nowe konto", false],
    ["konto_istnieje: back to the login screen", "konto_istnieje", undefined, "Konto już istnieje.", true],
    ["an unknown word: nothing", "inne", undefined, undefined, false],
  ])("%s", async (_n, wynik, wynik_txt, toast, login) => {
    await openRegistration();
    // The reply is forced after the page has started, since the start is what creates this test's
    // servers.
    force("nowe_konto", wynik, { wynik_txt });
    await fillRegistration("Ola", "ola@example.pl");
    expect(toasts()).toEqual(toast ? [toast] : []);
    expect(isShown(el("register_login"))).toBe(login);
    expect(isShown(el("register_send_sms"))).toBe(!login);
    // A successful registration stores "true" here, so null shows that a refused one did not mark
    // the user as logged in.
    expect(localStorage.getItem("profileLog")).toBeNull();
  });

  // The two ways back are tried in turn: the arrow on the screen, then the device's back event.
  // The name typed before the first return must still be there after the second.
  it("the back arrow and the back button return to the login screen keeping the fields", async () => {
    const p = await openRegistration();
    field("register_name").value = "Ola";
    el("register_back").click();
    await settle();
    expect(isShown(el("register_login"))).toBe(true);
    expect(await state(p)).toBe(6);
    el("login_new_account").click();
    await settle();
    p.fake.fire("back");
    await settle();
    expect(isShown(el("register_login"))).toBe(true);
    expect(field("register_name").value).toBe("Ola");
  });

  it("an SMS login that finds no account opens the registration", async () => {
    const p = await start();
    force("konto_logowanie", "brak_konta");
    field("login_prefix_input").value = "+48";
    field("login_phone_input").value = "700800901";
    const { historyHooks } =
      await p.mod<typeof import("../../www/scripts/vantra/VantraEvents/history")>("vantra/VantraEvents/history");
    // The hook is called directly instead of through a button. If the page had not set it, the
    // optional call would do nothing and the check of the registration screen would fail.
    historyHooks.baseLoginNew?.();
    await settle();
    expect(isShown(el("register_send_sms"))).toBe(true);
  });
});

describe("the password reminder", () => {
  async function openReminder(): Promise<LoginPage> {
    const p = await start();
    el("register_login_with_password").click();
    await settle();
    el("register_forgot_pass").click();
    await settle();
    return p;
  }

  async function askCode(prefix: string, phone: string): Promise<void> {
    field("remind_prefix").value = prefix;
    field("remind_phone").value = phone;
    el("remind_email_next").click();
    await settle();
  }

  // Each row breaks one field and leaves the other valid, so the focused id tells which check
  // stopped the request. The analytics list stays empty too: the event is not recorded for input
  // refused on the page.
  it.each([
    ["a phone of 5 characters", "+48", "50010", "remind_phone"],
    ["a prefix of 1 character", "+", "500100100", "remind_prefix"],
  ])("%s: the error line and border, the focus 2000 ms later, nothing sent", async (_n, prefix, phone, focused) => {
    const p = await openReminder();
    await askCode(prefix, phone);
    expect(el("remind_wrong_email").textContent).toBe("Niepoprawny numer telefonu");
    expect((document.querySelector(".remind_icon_input_container") as HTMLElement).style.borderBottom).toBe(
      "2px solid red",
    );
    await run(2200);
    expect(document.activeElement?.id).toBe(focused);
    expect(sent(p, "konto_przywroc")).toEqual([]);
    expect(p.fake.callsOf("analytics.event")).toEqual([]);
  });

  it("an unknown phone: the red line for 2000 ms and the new-account button", async () => {
    const p = await openReminder();
    await askCode("+48", "799799799");
    // The event is recorded although the phone turns out to be unknown, so it counts requests made
    // and not successful reminders.
    expect(p.fake.callsOf("analytics.event")).toEqual([["Konto", "Przypomnienie hasła", "", 0]]);
    expect(el("remind_wrong_email").textContent).toBe("Nieznany numer telefonu. Proszę założyć nowe konto");
    expect(el("remind_wrong_email").style.color).toBe("red");
    expect(isShown(el("remind_new_account"))).toBe(true);
    // Exactly 2000 ms is enough, as asking for the code moves the fake clock by nothing. Only the
    // line's colour is checked to change; the new-account button must still work afterwards.
    await run(2000);
    expect(el("remind_wrong_email").style.color).toBe("white");
    el("remind_new_account").click();
    await settle();
    expect(isShown(el("register_send_sms"))).toBe(true);
  });

  // The last column says whether the red line under the phone appears. Of these replies
  // zle_parametry alone uses it, with no toast; the two service failures show a toast instead, and
  // an unknown word shows neither. The phone screen stays in all four cases.
  it.each([
    ["zle_parametry", "zle_parametry", undefined, true],
    ["blad_serwis", "blad_serwis", "Błąd serwisu. Spróbuj ponownie później.", false],
    ["brak_uprawnien", "brak_uprawnien", "Błąd serwisu. Spróbuj ponownie później.", false],
    ["an unknown word", "inne", undefined, false],
  ])("the restore answered %s", async (_n, wynik, toast, line) => {
    await openReminder();
    force("konto_przywroc", wynik);
    await askCode("+48", "500100100");
    expect(toasts()).toEqual(toast ? [toast] : []);
    expect(el("remind_wrong_email").style.color === "red").toBe(line);
    expect(isShown(el("remindEnterEmail"))).toBe(true);
  });

  it("three screens forward and back by the back button in each state", async () => {
    const p = await openReminder();
    expect(await state(p)).toBe(41);
    await askCode("+48", "500100100");
    expect(isShown(el("remindSendEmail"))).toBe(true);
    expect(await state(p)).toBe(39);
    el("remind_success_next").click();
    await settle();
    expect(isShown(el("remindEnterCode"))).toBe(true);
    expect(await state(p)).toBe(40);
    // Each pair is the screen and the state after one more back press, starting from the code
    // screen in state 40: 39, then 41, then 7. The order matters, since every press continues from
    // where the last one ended.
    const steps: Array<[string, number]> = [
      ["remindSendEmail", 39],
      ["remindEnterEmail", 41],
      ["register_login", 7],
    ];
    for (const [screen, after] of steps) {
      p.fake.fire("back");
      await settle();
      expect(isShown(el(screen)), screen).toBe(true);
      expect(await state(p)).toBe(after);
    }
  });

  it("the resend asks for the stored phone on its own route; without a stored phone nothing goes", async () => {
    let p = await openReminder();
    await askCode("+48", "500100100");
    el("remind_send_again").click();
    await settle();
    // The single request is the one from askCode; the resend added none.
    expect(sent(p, "konto_przywroc")).toHaveLength(1);
    // Dropping the servers gives the second start an empty request log, so the list checked below
    // holds just that run's requests.
    endServers();
    p = await start({ store: { profilePhoneNumber: "+48500100100", profileLog: "false" } });
    el("register_login_with_password").click();
    el("register_forgot_pass").click();
    await settle();
    // The typed phone differs from the stored one so that the two requests can be told apart: the
    // first carries "+48600200300" as typed, the resend carries the stored number without its
    // prefix, "500100100".
    await askCode("+48", "600200300");
    el("remind_send_again").click();
    await settle();
    const again = sent(p, "konto_przywroc");
    expect(again.map((m) => m.xkonto)).toEqual(["+48600200300", "500100100"]);
    expect(p.fake.callsOf("dialogs.alert").map((a) => a[1])).toContain("Wysłano e-mail ponownie");
  });

  it.each([
    ["konto_nie_istnieje", "Błąd serwisu. Spróbuj ponownie później."],
    ["zle_parametry", "Błąd serwisu. Spróbuj ponownie później."],
    ["blad_serwis", "Błąd serwisu. Spróbuj ponownie później."],
    ["brak_uprawnien", "Błąd serwisu. Spróbuj ponownie później."],
    ["inne", undefined],
  ])("the resend answered %s: the message of its own route, the screen stays", async (wynik, toast) => {
    const p = await start({ store: { profilePhoneNumber: "+48500100100", profileLog: "false" } });
    el("register_login_with_password").click();
    el("register_forgot_pass").click();
    await settle();
    await askCode("+48", "500100100");
    // Forced only after the first request has succeeded; forced earlier, it would hit that request
    // and the screen with the resend button would not be reached.
    force("konto_przywroc", wynik);
    el("remind_send_again").click();
    await settle();
    expect(toasts()).toEqual(toast ? [toast] : []);
    expect(p.fake.callsOf("dialogs.alert")).toEqual([]);
    // not the phone screen's reply: no red line, no new-account button
    expect(el("remind_wrong_email").style.color).not.toBe("red");
    expect(isShown(el("remindSendEmail"))).toBe(true);
  });

  it("an empty code shows its message and sends nothing", async () => {
    const p = await openReminder();
    await askCode("+48", "500100100");
    el("remind_success_next").click();
    await settle();
    // The code field is left empty, and the check on the page stops the reset before a request is
    // made.
    el("remind_new_next").click();
    await settle();
    expect(toasts()).toEqual(["Błędny kod"]);
    expect(sent(p, "konto_przywroc_haslo")).toEqual([]);
  });

  it("the code from the back office resets the password and logs in with the phone the reset was for", async () => {
    // a blank typed in the phone field: the reset and the login both use the phone without it
    const p = await openReminder();
    await askCode("+48", " 500100300");
    el("remind_success_next").click();
    await settle();
    // The code comes from the same back office instance the page talks to, asked for by the phone
    // without the typed blank.
    const { kod } = backOfficeControl("/resetCode", { telefon: "+48500100300" }) as { kod: string };
    field("remindNewCode").value = kod;
    el("remind_new_next").click();
    await settle();
    // Settling does not move the fake clock, so a timer due within 100 ms gets its turn only here,
    // before the login is checked.
    await run(100);
    expect(sent(p, "konto_przywroc_haslo")[0]).toMatchObject({ xkonto: "+48500100300" });
    expect(localStorage.getItem("profilePhoneNumber")).toBe("+48500100300");
    expect(p.fake.secure.get("profilePass")).toBe(derived("+48500100300"));
    expect(sent(p, "konto_logowanie").at(-1)).toMatchObject({ xkonto: "+48500100300" });
    expect(isShown(el("map"))).toBe(true);
    expect(localStorage.getItem("userId")).toBe("44");
  });

  it.each([
    "konto_nie_istnieje",
    "zle_parametry",
    "blad_serwis",
    "brak_uprawnien",
    "wymagane_logowanie",
    "haslo_nie_zmienione",
  ])("the reset answered %s: the service message, no login", async (wynik) => {
    const p = await openReminder();
    await askCode("+48", "500100300");
    el("remind_success_next").click();
    await settle();
    force("konto_przywroc_haslo", wynik);
    // The code must not be empty, or the page would stop with its own message and the forced reply
    // would never be asked for.
    field("remindNewCode").value = "123456";
    el("remind_new_next").click();
    await settle();
    expect(toasts()).toEqual(["Błąd serwisu. Spróbuj ponownie później."]);
    expect(sent(p, "konto_logowanie")).toEqual([]);
  });
});
