// Push consent on the assembled page: the first-start dialog over the login screen, its
// switches, accept with the system's answer on each platform, cancel, the profile's rows, and the
// push messages that arrive while the app runs.
import { afterEach, describe, expect, it, vi } from "vitest";
import type * as PushConsent from "../../www/scripts/pushConsent";
import type * as PushConsentDialog from "../../www/scripts/pushConsentDialog";
import type * as Sidebar from "../../www/scripts/sidebar";
import { type BootOptions, bootPage } from "./harness";

// Undoes spies such as the console.log one that boot installs, so a silenced console does not
// carry into the next test. The fake timers are not touched by this; boot installs them again for
// itself.
afterEach(() => vi.restoreAllMocks());

const ORDER = "permission_push_order";
const MARKETING = "permission_push_marketing";
/**
 * The cast only removes null from the type. An id that is not on the page still gives null at run
 * time, and the test then fails at the first use of the element.
 */
const el = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * Looks at the element's own computed display, not at its ancestors, so an element inside a hidden
 * parent still counts as shown. Being covered by another layer does not count as hidden either.
 */
const isShown = (e: HTMLElement) => getComputedStyle(e).display !== "none";
/**
 * Order consent first, marketing second; the expectations rely on that order. null means the key
 * was never written, which is a different state from a stored "false".
 */
const stored = () => [localStorage.getItem(ORDER), localStorage.getItem(MARKETING)];
const switchOn = (id: string) => el(id).getAttribute("aria-checked") === "true";
/**
 * Reads the inline style only, with or without quotes around the address:
 * url("images/switch1_0.png") gives images/switch1_0.png. Without an inline picture the result is
 * undefined, so a picture set by a stylesheet would not be seen.
 */
const picture = (id: string) => /url\("?([^")]*)"?\)/.exec(el(id).style.backgroundImage)?.[1];

/**
 * Alternates between waiting for dynamic imports and running the timers that are due, because each
 * can start the other: a loaded module may set a zero timer whose callback loads the next module.
 * Five rounds bound the chain. Advancing by 0 leaves the fake clock where it is, so real delays
 * stay pending.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  }
}

/**
 * The fake timers and the console spy have to be in place before bootPage, so that start-up's own
 * timers run on the fake clock and its log lines are recorded. opts is spread after firstStart, so
 * a test can override it.
 */
async function boot(opts: BootOptions = {}) {
  vi.useFakeTimers();
  const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
  const page = await bootPage({ firstStart: true, ...opts });
  await settle();
  const consent = await page.mod<typeof PushConsent>("pushConsent");
  return { ...page, log, consent };
}

/** The passenger taps the dialog's rows named (3 order, 4 marketing). */
function tap(...ids: string[]): void {
  // The clicks run synchronously in the order given and nothing is settled afterwards, so a caller
  // can check what the handlers did at once. Callers that expect asynchronous results must call
  // settle themselves.
  for (const id of ids) el(id).click();
}

describe("the consent dialog at a first start", () => {
  it("stands over the login screen, with accept hidden, and back does nothing", async () => {
    const { fake } = await boot();
    const dialog = el("permissionDialog");
    expect(isShown(dialog)).toBe(true);
    expect(isShown(el("register_login"))).toBe(true);
    // above the login and the intro layer; below the platform's own dialogs
    expect(Number(getComputedStyle(dialog).zIndex)).toBeGreaterThan(Number(getComputedStyle(el("introLoader")).zIndex));
    expect(getComputedStyle(dialog).position).toBe("fixed");
    expect(isShown(el("permissionActivateButton"))).toBe(false);
    // all four switches start off
    for (const id of ["permissionDialog_text3", "permissionDialog_text4"]) {
      expect([picture(id), picture(`${id}_settings`)]).toEqual(["images/switch1_0.png", "images/switch1_0.png"]);
    }
    expect(el("permissionLogo").getAttribute("src")).toBe("images/logoBrisa.png");

    // A confirm call is the sign that back was handled as on the map. The empty list shows that
    // the open dialog holds the press back; the same press gives exactly one confirm in the tests
    // where the dialog is gone.
    fake.fire("back");
    await settle();
    expect(fake.callsOf("dialogs.confirm")).toEqual([]);
    expect(isShown(dialog)).toBe(true);
  });

  // One answer is not enough, whatever its value: a stored order consent of "true" still leaves
  // the marketing question open, and a stored marketing "false" still leaves the order question
  // open.
  it.each<[string, Record<string, string>]>([
    ["neither consent stored", {}],
    ["only the order consent stored", { [ORDER]: "true" }],
    ["only the marketing consent stored", { [MARKETING]: "false" }],
  ])("shows with %s", async (_what, store) => {
    await boot({ store });
    expect(isShown(el("permissionDialog"))).toBe(true);
  });

  // A stored "false" counts as an answer just as "true" does. What keeps the dialog away is that
  // both keys are present, not that a consent was given.
  it("a start with both consents stored shows no dialog and does not load its code", async () => {
    const { consent, fake } = await boot({ store: { [ORDER]: "false", [MARKETING]: "true" } });
    expect(isShown(el("permissionDialog"))).toBe(false);
    expect(consent.pushConsent.dialogShown).toBe(false);
    fake.fire("back");
    await settle();
    // the back button works: on the map it offers to leave
    expect(fake.callsOf("dialogs.confirm")).toHaveLength(1);
  });

  it("is shown once per start at most", async () => {
    const { consent } = await boot();
    tap("permissionCancelButton");
    // Empties the store before pushAllow runs again, which is the condition under which a first
    // start shows the dialog. That it stays hidden here therefore rests on this start having shown
    // it already.
    localStorage.clear();
    consent.pushAllow();
    await settle();
    expect(isShown(el("permissionDialog"))).toBe(false);
  });

  it("the switches toggle their pictures and their profile twins; accept shows while one is on", async () => {
    await boot();
    const accept = el("permissionActivateButton");
    // The steps build on each other, as the switches are not reset between them. The third turns
    // order off while marketing is still on, so accept stays; the fourth turns the last one off
    // and accept goes.
    const steps: Array<[string, boolean, boolean, boolean]> = [
      // row tapped, order on, marketing on, accept shown
      ["permissionDialog_text3", true, false, true],
      ["permissionDialog_text4", true, true, true],
      ["permissionDialog_text3", false, true, true],
      ["permissionDialog_text4", false, false, false],
    ];
    for (const [row, order, marketing, shown] of steps) {
      tap(row);
      expect([switchOn("permissionDialog_text3"), switchOn("permissionDialog_text4")], row).toEqual([order, marketing]);
      // each row and its twin on the profile show their state as their picture
      const pictures = ["permissionDialog_text3", "permissionDialog_text4"].flatMap((id) => [
        picture(id),
        picture(`${id}_settings`),
      ]);
      const pic = (on: boolean) => (on ? "images/switch1_1.png" : "images/switch1_0.png");
      // flatMap yields the order row, its profile twin, the marketing row and its twin, hence each
      // expected picture twice in a row.
      expect(pictures).toEqual([pic(order), pic(order), pic(marketing), pic(marketing)]);
      expect(switchOn("permissionDialog_text4_settings")).toBe(marketing);
      expect(isShown(accept)).toBe(shown);
    }
    // nothing is stored by the switches themselves
    expect(stored()).toEqual([null, null]);
  });

  it("keeps its switch pictures when the language is applied to the rows", async () => {
    const { mod } = await boot();
    // Switched on before the language changes, so that a fallback to the starting picture would be
    // noticed. The English label checked below proves that the translation really reached the row.
    tap("permissionDialog_text4");
    const lang = await mod<typeof import("../../www/scripts/languages")>("languages");
    await lang.changeLanguageEN();
    expect(el("permissionDialog_text4").textContent).toBe("News, promotions and discounts");
    expect(picture("permissionDialog_text4")).toBe("images/switch1_1.png");
  });
});

describe("accept", () => {
  // [os, answer of the system, the permission call it makes]
  it.each<[BootOptions["os"], "granted" | "refused" | "error", string]>([
    ["android", "granted", "notifications.requestPermission"],
    ["android", "refused", "notifications.requestPermission"],
    ["android", "error", "notifications.requestPermission"],
    ["ios", "granted", "push.requestPermission"],
    ["ios", "refused", "push.requestPermission"],
    ["ios", "error", "push.requestPermission"],
    ["web", "granted", "notifications.requestPermission"],
    ["web", "refused", "notifications.requestPermission"],
  ])("on %s with the permission %s", async (os, answer, asked) => {
    const { fake, log } = await boot({
      os,
      setup: (f) => {
        // A function rather than a ready promise: the rejection comes into being only when the
        // permission is asked, so it cannot turn up earlier as an unhandled one. Both permission
        // calls get the same reply, so asking the wrong one shows up in the call list alone.
        const reply = () =>
          answer === "error"
            ? Promise.reject(new Error("no permission service"))
            : Promise.resolve(answer === "granted");
        f.script("notifications.requestPermission", reply);
        f.script("push.requestPermission", reply);
      },
    });
    // Counted before the taps, so that a request made during start-up is not mistaken for the one
    // that accept makes.
    const asksBefore = fake.callsOf(asked).length;
    tap("permissionDialog_text4", "permissionActivateButton");
    // the dialog goes at once, whatever the answer, and back works again
    expect(isShown(el("permissionDialog"))).toBe(false);
    await settle();
    expect(fake.callsOf(asked).length).toBe(asksBefore + 1);
    // iOS asks through push, Android and web through notifications; this picks the call that must
    // stay unused on the platform of the row.
    const other = asked.startsWith("push") ? "notifications.requestPermission" : "push.requestPermission";
    expect(fake.callsOf(other), "the other permission is not asked").toEqual([]);
    if (answer === "granted") {
      // only marketing on: marketing "true", order "false", topic "all" subscribed
      expect(stored()).toEqual(["false", "true"]);
      expect(fake.callsOf("push.subscribe")).toEqual([["all"]]);
    } else {
      // Without a grant neither key is written, not even as "false". That keeps the question open,
      // so the next start can ask again.
      expect(stored()).toEqual([null, null]);
      expect(fake.callsOf("push.subscribe")).toEqual([]);
      expect(fake.callsOf("push.unsubscribe")).toEqual([]);
    }
    // Of the rows above, only Android with the rejected call expects this line in the log. On iOS
    // a rejected call ends like a refusal, without it.
    const errorLine = log.mock.calls.some(([line]) => line === "push allow error");
    expect(errorLine).toBe(answer === "error" && os !== "ios");
    fake.fire("back");
    await settle();
    expect(fake.callsOf("dialogs.confirm")).toHaveLength(1);
  });

  it("a refused permission brings the dialog back at the next start", async () => {
    await boot({ setup: (f) => f.script("notifications.requestPermission", () => Promise.resolve(false)) });
    tap("permissionDialog_text3", "permissionActivateButton");
    await settle();
    // Carries over whatever the first run left in localStorage, as a device would between two
    // starts. The copy is a plain object because boot takes its starting store in that form.
    const store = { ...localStorage } as Record<string, string>;
    await boot({ store });
    expect(isShown(el("permissionDialog"))).toBe(true);
  });

  it("a failing topic service still stores the consents", async () => {
    const { fake } = await boot({
      os: "web",
      // Only the subscription fails; the permission itself is not scripted to fail here. The
      // consents must not depend on the topic call succeeding, and one attempt is all that is
      // made.
      setup: (f) => f.script("push.subscribe", () => Promise.reject(new Error("push is not available"))),
    });
    tap("permissionDialog_text4", "permissionActivateButton");
    await settle();
    expect(fake.callsOf("push.subscribe")).toEqual([["all"]]);
    expect(stored()).toEqual(["false", "true"]);
  });
});

describe("the consents from the dialog's switches", () => {
  // The topic follows marketing alone: with order on and marketing off the call is still an
  // unsubscribe.
  it.each<[boolean, boolean, string, string, string]>([
    [false, false, "false", "false", "push.unsubscribe"],
    [true, false, "true", "false", "push.unsubscribe"],
    [false, true, "false", "true", "push.subscribe"],
    [true, true, "true", "true", "push.subscribe"],
  ])("order %s, marketing %s: stored %s and %s, topic by %s", async (order, marketing, o, m, topicCall) => {
    const { fake, mod } = await boot();
    const dialog = await mod<typeof PushConsentDialog>("pushConsentDialog");
    if (order) tap("permissionDialog_text3");
    if (marketing) tap("permissionDialog_text4");
    // Called directly, without the accept button and its permission request. That makes the row
    // with both switches off testable, since accept is hidden in that state.
    dialog.assignPushPermission();
    await settle();
    expect(stored()).toEqual([o, m]);
    expect(fake.callsOf(topicCall)).toEqual([["all"]]);
  });
});

describe("cancel", () => {
  it("stores false over an earlier true, unsubscribes and hides the dialog", async () => {
    // With marketing alone stored the dialog still appears, so there is an earlier "true" to
    // overwrite. Marketing is also switched on before the cancel, which shows that cancel ignores
    // the switches.
    const { fake } = await boot({ store: { [MARKETING]: "true" } });
    tap("permissionDialog_text4", "permissionCancelButton");
    await settle();
    expect(isShown(el("permissionDialog"))).toBe(false);
    expect(stored()).toEqual(["false", "false"]);
    expect(fake.callsOf("push.unsubscribe")).toEqual([["all"]]);
    expect(fake.callsOf("notifications.requestPermission").length + fake.callsOf("push.requestPermission").length).toBe(
      0,
    );
    fake.fire("back");
    await settle();
    expect(fake.callsOf("dialogs.confirm")).toHaveLength(1);
  });
});

describe("the profile's rows", () => {
  const LOGIN = { userId: "42", profileLog: "true", profilePhoneNumber: "+48500100100" };

  // Only the exact text "true" sets a row to on. The last case stores a word that is neither
  // "true" nor "false", and it reads as off.
  it.each<[string, string, string | null, string]>([
    ["both true", "true", "true", "on on"],
    ["order true, marketing false", "true", "false", "on off"],
    ["order false, marketing true", "false", "true", "off on"],
    ["order true, marketing unreadable", "true", "tak", "on off"],
  ])("the menu route sets them from the store: %s", async (_what, order, marketing, want) => {
    const { mod } = await boot({ store: { ...LOGIN, [ORDER]: order, [MARKETING]: marketing ?? "" } });
    const sidebar = await mod<typeof Sidebar>("sidebar");
    sidebar.openMenuRoute("settings");
    const rows = ["permissionDialog_text3_settings", "permissionDialog_text4_settings"];
    expect(rows.map((id) => (switchOn(id) ? "on" : "off")).join(" ")).toBe(want);
    expect(picture(rows[0])).toBe(order === "true" ? "images/switch1_1.png" : "images/switch1_0.png");
  });

  it("store each tap at once, without asking the system; marketing follows with the topic", async () => {
    const { fake, mod } = await boot({ store: { ...LOGIN, [ORDER]: "false", [MARKETING]: "false" } });
    (await mod<typeof Sidebar>("sidebar")).openMenuRoute("settings");
    const asked = () =>
      fake.callsOf("notifications.requestPermission").length + fake.callsOf("push.requestPermission").length;
    const before = asked();

    el("permissionDialog_text3_settings").click();
    // No settle between the click and this check: the store has to be written inside the click
    // handler itself. Moving that write behind an await would break this line.
    expect(stored()).toEqual(["true", "false"]);
    expect(switchOn("permissionDialog_text3")).toBe(true);
    el("permissionDialog_text4_settings").click();
    expect(stored()).toEqual(["true", "true"]);
    // Marketing has now gone on once and off once, which accounts for the one subscribe and the
    // one unsubscribe below. The two order taps add no topic call.
    el("permissionDialog_text4_settings").click();
    el("permissionDialog_text3_settings").click();
    await settle();

    expect(stored()).toEqual(["false", "false"]);
    expect(fake.callsOf("push.subscribe")).toEqual([["all"]]);
    expect(fake.callsOf("push.unsubscribe")).toEqual([["all"]]);
    expect(asked()).toBe(before);
  });

  it("a row taken with Enter toggles as a tap does", async () => {
    await boot({ store: { ...LOGIN, [ORDER]: "false", [MARKETING]: "false" } });
    // The event is created without bubbles, so an ordinary listener on an ancestor would not get
    // it; the row itself has to handle the key.
    el("permissionDialog_text3_settings").dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(stored()).toEqual(["true", "false"]);
  });
});

describe("push messages while the app runs", () => {
  it("each message opens a dialog with its title and body, as text", async () => {
    const { fake } = await boot({ store: { [ORDER]: "true", [MARKETING]: "true" } });
    // Takes the first argument of the first onMessage call, which is the handler the page
    // installed while booting. If none had been installed, the destructuring would throw here.
    const [[onMessage]] = fake.callsOf("push.onMessage") as [[(title: unknown, body: unknown, fg: boolean) => void]];
    onMessage("Promocja", "<b>-20%</b> na kurs", true);
    // Values that are not strings, here a missing title and an object as body, become empty texts,
    // and the dialog still opens. The last argument differs between the two messages without
    // changing how they are shown.
    onMessage(undefined, { text: "x" }, false);
    await settle();
    expect(fake.callsOf("dialogs.alert")).toEqual([
      ["Promocja", "<b>-20%</b> na kurs", "OK"],
      ["", "", "OK"],
    ]);
  });

  it("without a token no handler is installed", async () => {
    const { fake } = await boot({
      store: { [ORDER]: "true", [MARKETING]: "true" },
      // The token request fails before any handler could be installed. Both consents are stored,
      // so the consent dialog plays no part in the result.
      setup: (f) => f.script("push.getToken", () => Promise.reject(new Error("push is not available"))),
    });
    expect(fake.callsOf("push.onMessage")).toEqual([]);
  });
});
