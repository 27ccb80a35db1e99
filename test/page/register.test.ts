// The login on the assembled page against the in-process local servers: the login screen's
// checks, the SMS code with its countdown and limit, the password and review logins, every
// reply by route with its tries, the automatic login of start-up and the password conversion.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { derivedPassword } from "../../www/scripts/lib/pellonEnvelope";
import {
  backOfficeControl,
  backOfficeLog,
  dispatchSent,
  el,
  endServers,
  field,
  freshServers,
  isShown,
  type LoginPage,
  restart,
  run,
  settle,
  smsCode,
  start,
  toasts,
  typeLogin,
} from "./registerKit";

/**
 * Goes into derived together with the phone. It has to match the seed the application is started
 * with, or every comparison with a stored derived password fails.
 */
const SEED = "devbrisa@";
const derived = (phone: string) => derivedPassword(SEED, phone);
/** the logins that carried a session: the run's first request meets ERR_CRC and goes again */
const logins = (p: LoginPage) => backOfficeLog(p).filter((m) => m.id === "konto_logowanie" && m.sesja !== "");
/** the back office answers `id` with `wynik` for its next `count` requests */
const force = (id: string, wynik: string, count = 1) => backOfficeControl("/answer", { id, wynik, count });

beforeEach(() => {
  endServers();
});

afterEach(() => {
  // Restoring mocks does not bring back globals replaced through vi.stubGlobal, so they need their
  // own call.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the login screen's check", () => {
  // The rows sit just outside the limits: 7 and 13 characters around a phone length of 8 to 12,
  // and 2 for a prefix that passes with 3. A password is checked only when something was typed: 1
  // and 3 characters are too short, while an empty one leads to the SMS login.
  it.each([
    ["a phone of 7 characters", "5001002", "+48", "", "register_wrong_phone", "login_phone_input"],
    ["a phone of 13 characters", "5001002003004", "+48", "", "register_wrong_phone", "login_phone_input"],
    ["a prefix of 2 characters", "500100300", "+4", "", "register_wrong_phone", "login_prefix_input"],
    ["a password of 1 character", "500100300", "+48", "a", "dialog_short_password", "login_pass_input"],
    ["a password of 3 characters", "500100300", "+48", "abc", "dialog_short_password", "login_pass_input"],
  ])(
    "%s: the error line and red border for 2000 ms, then the field's focus",
    async (_n, phone, prefix, pass, key, focusId) => {
      const p = await start();
      await typeLogin(phone, { prefix, pass });
      const line = el("login_wrong_phone");
      const texts = {
        register_wrong_phone: "Niepoprawny numer telefonu",
        dialog_short_password: "Hasło musi zawierać co najmniej 4 znaki",
      };
      expect(line.textContent).toBe(texts[key as keyof typeof texts]);
      expect(line.style.color).toBe("red");
      // A short password marks the password row. A wrong phone and a wrong prefix mark the same
      // container, so only the focus afterwards tells the two apart.
      const group =
        key === "dialog_short_password"
          ? el("login_pass")
          : document.querySelector<HTMLElement>(".login_icon_input_container");
      expect(group?.style.borderBottom).toBe("2px solid red");
      // One millisecond before the end the line is still red. The next step completes the 2000 ms
      // and adds 100 more, which leaves room for the focus that follows the reset.
      await run(1999);
      expect(line.style.color).toBe("red");
      await run(1 + 100);
      expect(line.style.color).toBe("white");
      expect(group?.style.borderBottom).toBe("2px solid rgb(230, 230, 230)");
      expect(document.activeElement?.id).toBe(focusId);
      // Input that fails the check must not reach either server: no login goes to the back office
      // and no code request to the dispatch.
      expect(logins(p)).toEqual([]);
      expect(dispatchSent(p, "telefon_autoryzacja")).toEqual([]);
    },
  );

  // Both limits are inclusive, and the prefix is not counted: the longer phone has 12 characters
  // here, while the number sent with +48 in front has 15.
  it.each([
    ["8", "50010030"],
    ["12", "500100300123"],
  ])("a phone of %s characters asks for an SMS code and opens the code screen", async (_n, phone) => {
    const p = await start();
    await typeLogin(phone);
    // The whole list is compared, so a second request would fail the test as well. typ "1" asks
    // for a code; the check of a typed code goes out with typ "2".
    expect(dispatchSent(p, "telefon_autoryzacja")).toEqual([
      expect.objectContaining({ typ: "1", telefon: `+48${phone}` }),
    ]);
    expect(localStorage.getItem("sendRegisterSms")).toBe("1");
    expect(isShown(el("register_type_code"))).toBe(true);
    expect(isShown(el("register_login"))).toBe(false);
  });

  it("a password of 4 characters logs in with it on the password route", async () => {
    const p = await start();
    await typeLogin("500100300", { pass: "abcd" });
    // The account name is prefix and phone joined, taken here from the last of the tries.
    expect(logins(p).at(-1)).toMatchObject({ xkonto: "+48500100300" });
    // the back office refuses the wrong password three times: the third gives up
    expect(logins(p)).toHaveLength(3);
    expect(toasts()).toContain("Zaloguj się hasłem lub utwórz nowe konto");
  });

  it("the review input is taken before any check, with the review account's derived password and no push id", async () => {
    // The review input has 3 characters and comes with an empty prefix, so the ordinary check
    // would refuse it on both counts. That a login goes out proves the comparison comes first.
    const p = await start({ settings: { reviewInput: "rev", reviewPhone: "+48500100101" } });
    await typeLogin("rev", { prefix: "" });
    const sent = logins(p).at(-1);
    expect(sent?.xkonto).toBe("+48500100101");
    // Checks that the key itself is absent from the message, not merely that it has no value.
    expect(sent).not.toHaveProperty("push_id");
    expect(String(sent?.appInfo)).toMatch(/^BRISA TAXI6\.4\.5\|/);
    // What is kept is the password derived from the review phone, so later logins use the account
    // of the settings and not the text typed into the field.
    expect(p.fake.secure.get("profilePass")).toBe(derived("+48500100101"));
    expect(localStorage.getItem("profilePhoneNumber")).toBe("+48500100101");
  });

  it("an empty review setting never starts it: an empty phone field is a wrong phone", async () => {
    const p = await start();
    await typeLogin("");
    expect(el("login_wrong_phone").textContent).toBe("Niepoprawny numer telefonu");
    expect(logins(p)).toEqual([]);
  });

  it("a prefix emptied by the passenger becomes + 50 ms after the next key press", async () => {
    await start();
    const prefix = field("login_prefix_input");
    prefix.value = "";
    // A keydown arrives before the browser has changed the field, so the handler cannot judge the
    // new content at once and has to look again after a delay. Setting the value from the test
    // fires no event, hence the explicit one.
    prefix.dispatchEvent(new KeyboardEvent("keydown", { key: "Backspace" }));
    await run(49);
    expect(prefix.value).toBe("");
    await run(1);
    expect(prefix.value).toBe("+");
  });
});

describe("the SMS code", () => {
  it("the sixth request since the last login is refused, also after a restart", async () => {
    // Two requests, a restart and three more make 5, which is still allowed. The count lives in
    // localStorage, so the second restart does not reset it and the next request is stopped before
    // it is sent: the dispatch log stays at 5.
    let p = await start();
    for (let i = 0; i < 2; i++) await typeLogin("500100300");
    p = await restart(p);
    for (let i = 0; i < 3; i++) await typeLogin("500100300");
    expect(dispatchSent(p, "telefon_autoryzacja")).toHaveLength(5);
    expect(localStorage.getItem("sendRegisterSms")).toBe("5");
    p = await restart(p);
    await typeLogin("500100300");
    expect(dispatchSent(p, "telefon_autoryzacja")).toHaveLength(5);
    expect(toasts()).toContain("----------- Error ----------");
    // The refusal also takes away both ways onward from the login screen, the next button and the
    // link to the password login.
    expect(isShown(el("login_next"))).toBe(false);
    expect(isShown(el("register_login_with_password"))).toBe(false);
  });

  it("the resend link counts 9 to 1, then is active without a count; a tap before does nothing", async () => {
    const p = await start();
    await typeLogin("500100300");
    const link = el("register_new_code");
    expect(link.style.color).toBe("lightgray");
    const texts: string[] = [];
    // Ten seconds, one text for each: the first reads 9, the ninth 1 and the tenth has no number.
    // The tap in the fifth round falls while the link shows 6, and the single request counted
    // after the loop proves it was ignored.
    for (let i = 0; i < 10; i++) {
      if (i === 4) {
        link.click();
        await settle();
      }
      await run(1000);
      texts.push(link.textContent ?? "");
    }
    const base = "Wyślij ponownie kod weryfikacyjny";
    expect(texts).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => `${base}(${n})`).concat(base));
    expect(link.style.color).toBe("dodgerblue");
    expect(dispatchSent(p, "telefon_autoryzacja")).toHaveLength(1);
    // The same tap now goes through, because the countdown has ended.
    link.click();
    await settle();
    expect(dispatchSent(p, "telefon_autoryzacja")).toHaveLength(2);
  });

  it("an unreadable dispatch reply to a new code request counts the code as sent and empties the code field", async () => {
    const p = await start();
    await typeLogin("600200300");
    const code = field("register_code_1");
    code.value = "12";
    // The link ignores taps during the countdown, so it has to run out before the new code can be
    // requested.
    await run(10000);
    // Added only after the first code request, since that one uses the same message and would have
    // used up the single fault.
    p.core.world.faults.push({ server: "dispatch", message: "telefon_autoryzacja", kind: "empty", count: 1 });
    el("register_new_code").click();
    await settle();
    expect(code.value).toBe("");
    expect(isShown(el("register_type_code"))).toBe(true);
    const { nav, appStateCode } = await p.mod<typeof import("../../www/scripts/appStates")>("appStates");
    expect(nav.currentAppState).toBe(appStateCode);
  });

  it("a countdown stopped early by a new SMS login goes on from its value", async () => {
    await start();
    await typeLogin("500100300");
    await run(3000);
    el("register_code_back").click();
    await settle();
    await typeLogin("500100300");
    await run(1000);
    // The first three seconds brought the count to 7. Leaving the code screen stops it without a
    // reset, so one second after the new login it reads 6; a fresh countdown would read 9.
    expect(el("register_new_code").textContent).toBe("Wyślij ponownie kod weryfikacyjny(6)");
  });

  it("a code of 3 characters is red for 2000 ms; 4 typed characters check it and log in", async () => {
    const p = await start();
    await typeLogin("600200300");
    const code = field("register_code_1");
    code.value = "123";
    el("register_next").click();
    await settle();
    expect(el("register_wrong_code").style.color).toBe("red");
    expect(code.style.borderBottom).toBe("2px solid red");
    await run(2100);
    expect(el("register_wrong_code").style.color).toBe("white");
    expect(code.style.borderBottom).toBe("2px solid rgb(140, 140, 140)");
    // The short code is removed with the end of the error, so the passenger starts again with an
    // empty field.
    expect(code.value).toBe("");
    code.value = smsCode("+48600200300");
    // Setting the value fires no event, so the key is sent by hand. The check hangs on keyup, when
    // the fourth character is already in the field, and needs no tap on the next button.
    code.dispatchEvent(new KeyboardEvent("keyup", { key: "0" }));
    await settle();
    expect(dispatchSent(p, "telefon_autoryzacja").at(-1)).toMatchObject({ typ: "2", telefon: "+48600200300" });
    expect(logins(p).at(-1)).toMatchObject({ xkonto: "+48600200300" });
    expect(localStorage.getItem("profilePhoneNumber")).toBe("+48600200300");
    // A successful login puts the count of code requests back to 0, which opens the full allowance
    // of five again.
    expect(localStorage.getItem("sendRegisterSms")).toBe("0");
    expect(p.fake.secure.get("profilePass")).toBe(derived("+48600200300"));
    expect(isShown(el("register"))).toBe(false);
    expect(isShown(el("map"))).toBe(true);
  });
});

describe("the replies to konto_logowanie by route", () => {
  // The number of tries depends on the route as well as on the answer: brak_konta ends both routes
  // at once, while a refusal or a service error is tried three times with a password. Where no
  // message is given, the list of toasts has to be empty altogether.
  it.each([
    ["password", "nie_zalogowano", 3, "Zaloguj się hasłem lub utwórz nowe konto"],
    ["password", "blad_serwis", 3, "Zaloguj się hasłem lub utwórz nowe konto"],
    ["password", "brak_konta", 1, "Brak takiego konta. Proszę się zarejestrować"],
    ["password", "konto_istnieje", 1, undefined],
    ["sms", "zle_parametry", 2, "Proszę utworzyć konto"],
    ["sms", "brak_konta", 1, "Proszę utworzyć konto"],
    ["sms", "wymagane_logowanie", 1, undefined],
  ])("%s login answered %s: %i tries, then %s", async (route, wynik, tries, toast) => {
    const p = await start();
    // Five forced answers are more than the largest number of tries, so no retry can slip through
    // to the server's real answer.
    force("konto_logowanie", wynik, 5);
    if (route === "password") await typeLogin("500100300", { pass: "Tajne-Haslo-1" });
    else {
      field("login_prefix_input").value = "+48";
      field("login_phone_input").value = "600200300";
      const { historyHooks } =
        await p.mod<typeof import("../../www/scripts/vantra/VantraEvents/history")>("vantra/VantraEvents/history");
      // Starts the SMS route's login directly, without the exchange of a code, so only the login's
      // own reply is under test. Should the hook not be set, nothing is sent and the count of
      // tries fails.
      historyHooks.baseLoginNew?.();
      await settle();
    }
    expect(logins(p)).toHaveLength(tries);
    if (toast) expect(toasts()).toContain(toast);
    else expect(toasts()).toEqual([]);
    // The offer to recover or create an account belongs to one case only, a password login to an
    // unknown account. The SMS route answers the same reply with the registration screen.
    expect(isShown(document.querySelector(".btn_remind_new_account"))).toBe(
      route === "password" && wynik === "brak_konta",
    );
    // the SMS login's give-up opens the registration
    expect(isShown(el("register_send_sms"))).toBe(toast === "Proszę utworzyć konto");
    expect(localStorage.getItem("profileLog")).toBeNull();
  });

  it.each([
    ["+48500100100", "+48500100100"],
    ["+48500100101", "+48500100101"],
    ["+48500100200", "+48500100200"],
  ])("a password login of %s (kept by the back office in its own form) stores %s", async (phone, stored) => {
    const p = await start();
    // slice(3) cuts off the +48, because the prefix has its own field. The stored number must come
    // back with it, whatever form the back office uses in its reply.
    await typeLogin(phone.slice(3), { pass: derived(phone) });
    expect(localStorage.getItem("profilePhoneNumber")).toBe(stored);
    expect(localStorage.getItem("profileLog")).toBe("true");
    expect(p.fake.secure.get("profilePass")).toBe(derived(phone));
  });

  it("the service surname shows the service menu item and the accuracy readout; an empty setting never does", async () => {
    let p = await start();
    await typeLogin("500100101", { pass: derived("+48500100101") });
    expect(isShown(el("menu_item_sandbox"))).toBe(false);
    // The same account logs in again and only the setting differs, so the menu item and the
    // readout can be put down to the surname matching.
    p = await start({ settings: { serviceSurname: "Wiśniewska" } });
    await typeLogin("500100101", { pass: derived("+48500100101") });
    expect(isShown(el("menu_item_sandbox"))).toBe(true);
    expect(isShown(el("accuracyVal"))).toBe(true);
    expect(logins(p)).toHaveLength(2);
  });
});

/**
 * What an earlier login leaves in localStorage. The password is not part of it: each test passes
 * it separately through the secure store, which lets it choose a derived, a typed or a wrong one.
 */
const ANNA = { userId: "43", profileLog: "true", profilePhoneNumber: "+48500100101", profileName: "Anna" };

describe("the automatic login of start-up", () => {
  it("the first request of a fresh run meets ERR_CRC and goes through; the success in its order and its 500 ms step", async () => {
    const p = await start({ store: ANNA, secure: { profilePass: derived("+48500100101") } });
    const order = el("btn_new_order") as HTMLButtonElement;
    // Enabled by hand, so that the later step has something to switch off and the moment it does
    // so can be seen.
    order.disabled = false;
    const sent = backOfficeLog(p);
    // The first login goes out without a session and is repeated with one. The tag rises with each
    // message sent, the repeat included: 2, then 3, then 4 for the card list that follows the
    // success.
    expect(sent.slice(0, 3).map((m) => [m.id, m.tag, m.sesja === ""])).toEqual([
      ["konto_logowanie", 2, true],
      ["konto_logowanie", 3, false],
      ["lista_kart", 4, false],
    ]);
    // The order of the keys is part of the check: the password and then the session have to close
    // the message.
    expect(Object.keys(sent[1]).slice(-2)).toEqual(["haslo", "sesja"]);
    expect(isShown(el("mainLoader"))).toBe(false);
    // A konto_edycja would be the conversion of a typed password. The stored one is already the
    // derived one, so nothing has to change.
    expect(sent.some((m) => m.id === "konto_edycja")).toBe(false);
    expect(order.disabled).toBe(false);
    // Start-up hides the splash screen too, so only the difference across the 500 ms says anything
    // about this step.
    const splashBefore = p.fake.callsOf("splash.hide").length;
    await run(500);
    expect(p.fake.callsOf("splash.hide").length).toBe(splashBefore + 1);
    expect(order.disabled).toBe(true);
    const from = document.querySelector<HTMLElement>(".main_frame_from");
    expect(from?.textContent).toBe("Adres odbioru");
    expect(from?.style.color).toBe("darkgray");
    expect(localStorage.getItem("sendRegisterSms")).toBe("0");
    expect(el("menu_item_profile_name").textContent).toBe("Anna");
  });

  it("the success's 500 ms step on the built map: popup closed, order off, no car, a new fix, no destination", async () => {
    await import("leaflet");
    // on iOS every localize() asks for the accuracy, whatever was refused before
    const p = await start({ os: "ios", store: ANNA, secure: { profilePass: derived("+48500100101") } });
    // past start-up's own splash steps (the cities file hides it again a second after it is read)
    await run(3000);
    const { osmEvents } = await p.mod<typeof import("../../www/scripts/osmEvents/state")>("osmEvents/state");
    // Gives the event loop turns until the map code has built the popup, which advancing the fake
    // clock alone need not bring about. The limit of 500 keeps the test from hanging; without a
    // popup, the calls on it below fail instead.
    for (let i = 0; i < 500 && !osmEvents.positionPopup; i++) await new Promise((r) => setImmediate(r));
    const { vantraEvents } =
      await p.mod<typeof import("../../www/scripts/vantra/VantraEvents/state")>("vantra/VantraEvents/state");
    const events = await p.mod<typeof import("../../www/scripts/vantra/PellonEvents")>("vantra/PellonEvents");
    const map = osmEvents.map as import("leaflet").Map;
    const endMarker = osmEvents.endMarker as import("leaflet").Marker;
    const popup = osmEvents.positionPopup as import("leaflet").Popup;
    // the map as a passenger left it: a destination, the pickup popup, a car, a chosen pickup
    endMarker.setLatLng([52.23, 21.0024]).addTo(map);
    popup.setLatLng([52.2297, 21.0122]).openOn(map);
    vantraEvents.g_is_cab_available = true;
    const order = el("btn_new_order") as HTMLButtonElement;
    order.disabled = false;
    const from = document.querySelector<HTMLElement>(".main_frame_from") as HTMLElement;
    // Chosen to differ from the values after the reset, so that the text, the colour and the
    // weight each have to change.
    Object.assign(from.style, { color: "black", fontWeight: "bold" });
    from.textContent = "Złota 59";
    const fixes = () => p.fake.callsOf("geolocation.requestAccuracy").length;
    const splashes = () => p.fake.callsOf("splash.hide").length;
    const [fixesBefore, splashesBefore] = [fixes(), splashes()];
    // Cleared so that the first entry afterwards is the request caused by the reply handed in
    // below, not one from start-up.
    p.core.world.log.length = 0;
    // Hands the reply straight to the router, as if it had just arrived. The success path can thus
    // run a second time on a map that is already in use.
    events.routeBaseReply("1", { id: "konto_logowanie_wynik", wynik: "", id_klient: "43" });
    await settle();
    expect(backOfficeLog(p)[0]?.id).toBe("lista_kart");
    // The card list goes out at once, while the rest waits for the delayed step: at 499 ms nothing
    // on the page has changed, and one millisecond later all of it has.
    await run(499);
    expect([map.hasLayer(popup), vantraEvents.g_is_cab_available, order.disabled]).toEqual([true, true, false]);
    expect([fixes(), splashes()]).toEqual([fixesBefore, splashesBefore]);
    await run(1);
    expect(splashes()).toBe(splashesBefore + 1);
    expect([map.hasLayer(popup), vantraEvents.g_is_cab_available, order.disabled]).toEqual([false, false, true]);
    expect(fixes()).toBe(fixesBefore + 1);
    expect([from.textContent, from.style.color, from.style.fontWeight]).toEqual([
      "Adres odbioru",
      "darkgray",
      "normal",
    ]);
    expect(map.hasLayer(endMarker)).toBe(false);

    // a passenger who refused the location gets no fix from it
    localStorage.setItem("locationDenided", "true");
    // Taken again because the first reply has already caused one fix; from here on the number must
    // not rise.
    const deniedBefore = fixes();
    events.routeBaseReply("1", { id: "konto_logowanie_wynik", wynik: "" });
    await run(500);
    expect(fixes()).toBe(deniedBefore);
    // The second hiding of the splash screen proves that the delayed step did run, so the missing
    // fix comes from the stored refusal and not from a step that never happened.
    expect(splashes()).toBe(splashesBefore + 2);
  });

  it("refused three times: the login screen over the kept layout and the message, the state unchanged", async () => {
    const p = await start({ store: ANNA, secure: { profilePass: "stare-haslo" } });
    expect(logins(p)).toHaveLength(3);
    expect(isShown(el("register_login"))).toBe(true);
    // visibility, unlike display, keeps the space of the hidden page, so the layout under the
    // login screen is not lost.
    expect(el("main").style.visibility).toBe("hidden");
    expect(toasts()).toContain("Zaloguj się hasłem lub utwórz nowe konto");
    const { nav, appStateMain } = await p.mod<typeof import("../../www/scripts/appStates")>("appStates");
    expect(nav.currentAppState).toBe(appStateMain);
  });

  // The same answer can be worth a different number of tries on each route: zle_parametry is tried
  // three times here but twice after an SMS login. The last two answers end after one try and
  // leave the passenger on the map without a message.
  it.each([
    ["zle_parametry", 3, true],
    ["brak_uprawnien", 3, true],
    ["wymagane_logowanie", 1, false],
    ["haslo_nie_zmienione", 1, false],
  ])("answered %s: %i tries, then the login screen (%s)", async (wynik, tries, loginScreen) => {
    // The servers have to be up and the answer set before start, because the automatic login goes
    // out during start-up itself.
    await freshServers();
    force("konto_logowanie", wynik, 5);
    const p = await start({ store: ANNA, secure: { profilePass: derived("+48500100101") } });
    expect(logins(p)).toHaveLength(tries);
    expect(isShown(el("register_login"))).toBe(loginScreen);
    expect(toasts()).toEqual(loginScreen ? ["Zaloguj się hasłem lub utwórz nowe konto"] : []);
    expect(backOfficeLog(p).some((m) => m.id === "lista_kart")).toBe(false);
    // Still null and not "0": only a successful login writes the reset count.
    expect(localStorage.getItem("sendRegisterSms")).toBeNull();
  });

  it("answered brak_konta: the map stays, without a login and without a message", async () => {
    // No answer is forced here; the phone is unknown to the back office, which gives the reply by
    // itself. The password plays no part, as there is a single try.
    const p = await start({ store: { ...ANNA, profilePhoneNumber: "+48999999999" }, secure: { profilePass: "x" } });
    expect(logins(p)).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(isShown(el("register"))).toBe(false);
    expect(backOfficeLog(p).some((m) => m.id === "lista_kart")).toBe(false);
  });

  it("a typed password: the next start converts it, the start after that uses the derived one", async () => {
    let p = await start();
    await typeLogin("500100300", { pass: "Tajne-Haslo-1" });
    // At this point the password is stored as it was typed. The login itself converts nothing;
    // that waits for the next start.
    expect(p.fake.secure.get("profilePass")).toBe("Tajne-Haslo-1");
    p = await restart(p);
    // One change request is enough, and the secure store moves to the derived password with it.
    // Were the store left behind, the next automatic login would send a password that no longer
    // fits.
    expect(backOfficeLog(p).filter((m) => m.id === "konto_edycja")).toHaveLength(1);
    expect(p.fake.secure.get("profilePass")).toBe(derived("+48500100300"));
    // the profile list of each login follows the legacy table's read: let this start's go (the
    // second of the test) before the log is cleared
    const lists = () => backOfficeLog(p).filter((m) => m.id === "konto_lista_profili_fakturowych").length;
    // Polls for a limited number of rounds instead of running for a fixed time, because the read
    // of the legacy table does not finish at a known moment.
    for (let i = 0; i < 20 && lists() < 2; i++) await settle(5);
    p.core.world.log.length = 0;
    p = await restart(p);
    // no conversion this time: the login, the card list and the invoice profiles asked after it
    for (let i = 0; i < 20 && backOfficeLog(p).length < 3; i++) await settle(5);
    const ids = backOfficeLog(p).map((m) => m.id);
    // The log is not filtered by session here, so this and the next check also show that the login
    // went out only once, without the repeat of a fresh run.
    expect(ids[0]).toBe("konto_logowanie");
    // the card list and the profile list (after the legacy table is read) in either order
    expect(ids.slice(1).sort()).toEqual(["konto_lista_profili_fakturowych", "lista_kart"]);
    expect(isShown(el("map"))).toBe(true);
  });
});

describe("the back-office queue pump of start-up", () => {
  it("a request left waiting with nothing in flight goes out at the pump's next 10 000 ms tick", async () => {
    const p = await start();
    const { pellon } = await p.mod<typeof import("../../www/scripts/vantra/pellonState")>("vantra/pellonState");
    // Loaded for its effect only; nothing it exports is used here.
    await p.mod("vantra/Pellon");
    // Put into the queue directly, past the function that would normally send it, so only the pump
    // can pick it up.
    pellon.askBaseArray.push({ request: { id: "konto", tag: "", ver: "320" }, route: "2" });
    const sent = () => backOfficeLog(p).filter((m) => m.id === "konto").length;
    await run(9999);
    expect(sent()).toBe(0);
    await run(1);
    // the run's first request meets ERR_CRC and goes again with the session
    expect(sent()).toBe(2);
    // The request leaves the queue when it is sent, so a later tick does not send it again.
    expect(pellon.askBaseArray).toEqual([]);
  });
});

describe("the screens", () => {
  it("loginWithPassword switches the row, the links and empties the password; openLogin keeps the link's text", async () => {
    await start();
    const link = el("register_login_with_password");
    link.click();
    await settle();
    expect(isShown(el("login_pass"))).toBe(true);
    expect(isShown(el("register_forgot_pass"))).toBe(true);
    expect(link.textContent).toBe("Zaloguj się numerem telefonu");
    field("login_pass_input").value = "abcd";
    field("login_phone_input").value = "500";
    const { openLogin } = await import("../../www/scripts/registerLogin");
    openLogin();
    expect(isShown(el("login_pass"))).toBe(false);
    expect(field("login_pass_input").value).toBe("");
    expect(field("login_phone_input").value).toBe("");
    // The link still carries the text it has in password mode although the row is hidden. The next
    // tap shows the row again, so the switch goes by the state of the row and not by the words on
    // the link.
    expect(link.textContent).toBe("Zaloguj się numerem telefonu");
    link.click();
    await settle();
    expect(isShown(el("login_pass"))).toBe(true);
    link.click();
    await settle();
    expect(isShown(el("login_pass"))).toBe(false);
    expect(link.textContent).toBe("Zaloguj się hasłem");
  });

  it("clearAllFields empties the account fields that are on the page and keeps the prefix", async () => {
    await start();
    field("login_phone_input").value = "500100300";
    field("register_code_1").value = "1234";
    // Another prefix than the +48 used elsewhere in these tests, so that a return to that value
    // would be noticed as well.
    field("login_prefix_input").value = "+49";
    const { clearAllFields } = await import("../../www/scripts/registerLogin");
    clearAllFields();
    expect([
      field("login_phone_input").value,
      field("register_code_1").value,
      field("login_prefix_input").value,
    ]).toEqual(["", "", "+49"]);
  });

  it("openMain: the map in the main state; with an empty stored name the header shows the phone", async () => {
    // An empty name counts as no name: the key is present in the store, yet the header falls back
    // to the phone.
    const p = await start({ store: { profileName: "", profilePhoneNumber: "+48500100300" } });
    const { openMain } = await import("../../www/scripts/registerLogin");
    openMain();
    expect(isShown(el("register"))).toBe(false);
    expect(isShown(el("map"))).toBe(true);
    expect(el("main").style.visibility).toBe("visible");
    expect(el("menu_item_profile_name").textContent).toBe("+48500100300");
    const { nav } = await p.mod<typeof import("../../www/scripts/appStates")>("appStates");
    expect(nav.currentAppState).toBe(0);
  });

  it.each([
    ["appStateCode", 9],
    ["appStateRemindEmail", 41],
  ])("the back button in %s (%i) opens the login screen", async (_n, state) => {
    const p = await start();
    // Brings up the code screen, so that back has something to close in both cases. The state is
    // then set by hand, because only its number decides where back leads.
    await typeLogin("500100300");
    const { nav } = await p.mod<typeof import("../../www/scripts/appStates")>("appStates");
    nav.currentAppState = state;
    p.fake.fire("back");
    await settle();
    expect(isShown(el("register_login"))).toBe(true);
    expect(isShown(el("register_type_code"))).toBe(false);
    // The numbers are written out instead of taken from appStates, so a renumbering there fails
    // here. 7 is the state that goes with the login screen.
    expect(nav.currentAppState).toBe(7);
  });
});
