// The update check on the assembled page: each company record's announced version against the
// app's, the forced and the optional screen, and their three buttons.
import { afterEach, describe, expect, it, vi } from "vitest";
import type * as Update from "../../www/scripts/update";
import type * as Config from "../../www/scripts/vantra/config";
import type { BootOptions } from "./harness";
import { bootNav, el, isShown, type NavPage, shownScreens } from "./navKit";

afterEach(() => vi.restoreAllMocks());

/**
 * Given in UTC, so the milliseconds compared with the stored time do not depend on the time zone
 * of the machine.
 */
const T0 = Date.UTC(2027, 0, 4, 9);
/**
 * opcje is a list of name=value pairs separated by semicolons; the tests vary only this part of
 * the record.
 */
const record = (opcje: string) => ({ id: "BrisaW", miasto: "Warszawa", opcje_aplikacja: opcje });
const BUTTONS = ["btn_update", "btn_update_close", "btn_update_cancel"];
/**
 * The result keeps the order of BUTTONS, so expected lists have to be written in that order too.
 */
const shownButtons = () => BUTTONS.filter((id) => isShown(el(id)));

async function boot(opts: BootOptions = {}): Promise<NavPage & { update: typeof Update; cfg: typeof Config }> {
  // The fake clock has to be in place before the boot, so that timers and times taken during
  // start-up already run on it. The caller's store entries are spread last and win over the two
  // defaults.
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  const page = await bootNav({ store: { userId: "42", profileLog: "true", ...opts.store }, os: opts.os });
  return {
    ...page,
    update: await page.mod<typeof Update>("update"),
    cfg: await page.mod<typeof Config>("vantra/config"),
  };
}

describe("a company record's announced version", () => {
  // The app's own version counts as 645 here, so 646 is newer and 645 is not. A trailing W makes
  // the update forced and swaps the cancel button for the close button. A row without a message
  // expects no screen.
  it.each<[string, string, string[], string[], string | undefined]>([
    [
      "a newer one gives the optional screen",
      "aktWer=646",
      ["update"],
      ["btn_update", "btn_update_cancel"],
      "Dostępna jest aktualizacja aplikacji.",
    ],
    [
      "one with a W gives the forced screen",
      "aktWer=700W",
      ["update"],
      ["btn_update", "btn_update_close"],
      "Wymagana jest aktualizacja aplikacji.",
    ],
    ["the app's own shows nothing", "aktWer=645", ["map"], [], undefined],
    ["none announced shows nothing", "nazwaFirm=BRISA", ["map"], [], undefined],
  ])("%s", async (_what, opcje, screens, buttons, message) => {
    const p = await boot();
    // The check runs inside this call, which is why the screens can be compared on the next line
    // without waiting.
    p.cfg.configApp(record(opcje));
    expect(shownScreens()).toEqual(screens);
    // Without a message there is no update screen to examine; the map must be up in state 0, and
    // the button and text checks do not apply.
    if (!message) {
      expect(p.nav.currentAppState).toBe(0);
      return;
    }
    expect(shownButtons()).toEqual(buttons);
    expect(el("appUpdeteDesc").textContent).toBe(message);
    expect(p.nav.currentAppState).toBe(48);
  });

  it("the forced screen cannot be left by going back", async () => {
    const p = await boot();
    p.cfg.configApp(record("aktWer=700W"));
    // Fires the platform's back event, so the whole path from the device to the screen is
    // exercised. Advancing by 0 ms lets promises finish without moving time.
    p.fake.fire("back");
    await vi.advanceTimersByTimeAsync(0);
    expect(shownScreens()).toEqual(["update"]);
    expect(p.nav.currentAppState).toBe(48);
    // The back event must not fall through to a confirmation dialog either.
    expect(p.fake.callsOf("dialogs.confirm")).toEqual([]);
  });
});

describe("Przypomnij później", () => {
  it("returns to the map in the main state, stores the time, and keeps the screen away for the window", async () => {
    const p = await boot();
    p.cfg.configApp(record("aktWer=646"));
    // The tap happens five seconds after the boot, so the stored value can be told apart from the
    // start time: it must be T0 + 5000.
    vi.setSystemTime(T0 + 5000);
    el("btn_update_cancel").click();
    expect(shownScreens()).toEqual(["map"]);
    expect(p.nav.currentAppState).toBe(0);
    expect(localStorage.getItem("lastUpdateInfo")).toBe(String(T0 + 5000));

    // The last millisecond of the window, counted from the tap and not from the boot. The same
    // optional record must still be held back here.
    vi.setSystemTime(T0 + 5000 + p.update.UPDATE_REMIND_MS - 1);
    p.cfg.configApp(record("aktWer=646"));
    expect(shownScreens()).toEqual(["map"]);
    // a forced update does not wait
    p.cfg.configApp(record("aktWer=646W"));
    expect(shownScreens()).toEqual(["update"]);
    el("btn_update_close").click();

    vi.setSystemTime(T0 + 5000 + p.update.UPDATE_REMIND_MS);
    p.cfg.configApp(record("aktWer=646"));
    expect(shownScreens()).toEqual(["update"]);
  });

  it("closes the start message that stands over the screen, and back works again", async () => {
    const p = await boot();
    // Two things come from one record: version 646 raises the optional screen, and wiadomosc with
    // tytWiad raises a message that appears later, over that screen.
    p.cfg.configApp(record("aktWer=646;wiadomosc=Nowy cennik;tytWiad=Ważne"));
    await vi.advanceTimersByTimeAsync(1500);
    expect(isShown(el("startInfo"))).toBe(true);
    // While the message stands, back is switched off. Leaving the update screen has to close the
    // message as well, or the flag would stay set on the map.
    expect(p.nav.disableBackButton).toBe(true);
    el("btn_update_cancel").click();
    await vi.advanceTimersByTimeAsync(500);
    expect(isShown(el("startInfo"))).toBe(false);
    expect(p.nav.disableBackButton).toBe(false);
  });
});

describe("Aktualizuj and Zamknij", () => {
  // The store page depends on the system: ios has its own address, and web shares the one of
  // android.
  it.each<[BootOptions["os"], string]>([
    ["ios", "https://apps.apple.com/gb/app/id0000000002"],
    ["android", "https://play.google.com/store/apps/details?id=dev.brisa.passenger"],
    ["web", "https://play.google.com/store/apps/details?id=dev.brisa.passenger"],
  ])("on %s the brand's store page opens outside the app, and the screen stays", async (os, page) => {
    const p = await boot({ os });
    p.cfg.configApp(record("aktWer=700W"));
    el("btn_update").click();
    // callsOf gives one argument list per call, so the nested array means exactly one call with
    // the address as its only argument.
    expect(p.fake.callsOf("browser.openSystem")).toEqual([[page]]);
    expect(p.fake.callsOf("browser.openInApp")).toEqual([]);
    expect(shownScreens()).toEqual(["update"]);
  });

  // On ios the button does not end the app, so the expected count is 0; on the other two it is
  // exactly one call.
  it.each<[BootOptions["os"], number]>([
    ["android", 1],
    ["web", 1],
    ["ios", 0],
  ])("Zamknij on %s ends the app %i times; the screen stays", async (os, exits) => {
    const p = await boot({ os });
    p.cfg.configApp(record("aktWer=700W"));
    el("btn_update_close").click();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.fake.callsOf("lifecycle.exitApp")).toHaveLength(exits);
    expect(shownScreens()).toEqual(["update"]);
  });
});
