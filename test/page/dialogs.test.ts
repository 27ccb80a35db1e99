import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type * as Dialogs from "../../www/scripts/dialogs";
import type * as Navigation from "../../www/scripts/navigation";
import type { FakePlatform } from "../../www/scripts/platform/fake";
import { bootPage } from "./harness";
import { el } from "./navKit";

let d: typeof Dialogs;
let nav: typeof Navigation.nav;
let fake: FakePlatform;

const shown = (e: Element | null) => e !== null && getComputedStyle(e).display !== "none";
const toasts = () => Array.from(document.querySelectorAll<HTMLElement>(".shellToast"));
const panel = () => document.querySelector(".bottomToast") as HTMLElement;
const markup = '<img src="x" id="evil"><b>bold</b>';

/** The background as the page's style engine writes it. */
function cssBackground(value: string): string {
  const probe = document.createElement("div");
  probe.style.background = value;
  return probe.style.background;
}

afterEach(() => vi.restoreAllMocks());

async function boot(store: Record<string, string> = {}): Promise<void> {
  vi.useFakeTimers();
  const page = await bootPage({ run: false, store });
  fake = page.fake;
  d = await page.mod<typeof Dialogs>("dialogs");
  nav = (await page.mod<typeof Navigation>("navigation")).nav;
}

describe("showBigInfo", () => {
  beforeEach(() => boot());

  it.each([
    [true, "success"],
    [1, "success"],
    ["1", "success"],
    [false, "failure"],
    [0, "failure"],
    ["0", "failure"],
    ["", "failure"],
    [null, "info"],
    [undefined, "info"],
    ["true", "info"],
    [2, "info"],
  ] as const)("style %j has the %s look", (style, look) => {
    expect(d.toastLook(style)).toBe(look);
    d.showBigInfo(style, 3000, "Zapisano dane");
    const [toast] = toasts();
    expect(toast.style.background).toBe(cssBackground(d.toastStyle[look].background));
    expect(el("dialogBigImage").getAttribute("src")).toBe(d.toastStyle[look].icon);
  });

  it("the looks have the colours and icons of the system", () => {
    expect(d.toastStyle).toEqual({
      success: { icon: "images/save.png", background: "linear-gradient(to right, #1b962e, #17bd30)" },
      failure: { icon: "images/discard.png", background: "#ff6666" },
      info: { icon: "images/ask.png", background: "linear-gradient(to right, #310bb0, #1847d6)" },
    });
  });

  it("a toast stands at the top centre 4 % of the height down, without the full-screen message, for its time", () => {
    window.innerHeight = 800;
    d.showBigInfo(null, 3000, "x");
    expect(el("shellToasts").style.top).toBe("32px");
    expect(toasts().map((t) => t.textContent)).toEqual(["x"]);
    expect(shown(el("dialogBig"))).toBe(false);
    vi.advanceTimersByTime(2999);
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toasts()).toHaveLength(0);
  });

  it("toasts are independent of each other", () => {
    d.showBigInfo(false, 3000, "first");
    vi.advanceTimersByTime(1000);
    d.showBigInfo(true, 3000, "second");
    vi.advanceTimersByTime(2000);
    expect(toasts().map((t) => t.textContent)).toEqual(["second"]);
  });

  it("the countdown pauses while the toast has the focus", () => {
    d.showBigInfo(false, 2000, "x");
    vi.advanceTimersByTime(1500);
    const [toast] = toasts();
    toast.focus();
    vi.advanceTimersByTime(10000);
    expect(toasts()).toHaveLength(1);
    toast.blur();
    vi.advanceTimersByTime(499);
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toasts()).toHaveLength(0);
  });

  it("60 000 shows the yellow full-screen message with the icon and OK until it is tapped", () => {
    d.showBigInfo(false, 60000, "Brak połączenia");
    expect(shown(el("dialogBig"))).toBe(true);
    expect(shown(el("dialogBigBtn"))).toBe(true);
    expect(el("dialog_message").textContent).toBe("Brak połączenia");
    expect(el("dialogBigImage").getAttribute("src")).toBe("images/discard.png");
    expect(toasts()).toHaveLength(0);
    vi.advanceTimersByTime(120000);
    expect(shown(el("dialogBig"))).toBe(true);
  });

  it.each(["dialogBig", "dialogBigImage", "dialogBigBtn", "dialog_message"])("a tap on %s closes it", (id) => {
    d.showBigInfo(true, 60000, "x");
    el(id).click();
    expect(shown(el("dialogBig"))).toBe(false);
  });

  it("the OK button is hidden again for a later toast", () => {
    d.showBigInfo(true, 60000, "x");
    d.hideDialog();
    d.showBigInfo(true, 2000, "y");
    expect(el("dialogBigBtn").style.display).toBe("none");
  });

  it("a text with markup lands as text", () => {
    d.showBigInfo(null, 3000, markup);
    d.showBigInfo(null, 60000, markup);
    expect(toasts()[0].textContent).toBe(markup);
    expect(el("dialog_message").textContent).toBe(markup);
    expect(document.getElementById("evil")).toBeNull();
  });
});

describe("bottom panel", () => {
  beforeEach(async () => {
    await boot();
    document.body.insertAdjacentHTML(
      "beforeend",
      '<button id="add_cards_button"></button><button id="delete_card_button"></button>',
    );
  });
  const buttonsShown = () => [shown(el("add_cards_button")), shown(el("delete_card_button"))];

  it("shows the five lines in their colours with line 2 hidden, over the hidden card buttons", () => {
    d.showBottomToast("L1", "L2", "L3", "L4", markup, "red", "blue");
    expect(shown(panel())).toBe(true);
    expect(["1", "2", "3", "4", "5"].map((n) => el(`bottomToastText${n}`).textContent)).toEqual([
      "L1",
      "L2",
      "L3",
      "L4",
      markup,
    ]);
    expect(document.getElementById("evil")).toBeNull();
    expect(shown(el("bottomToastText2"))).toBe(false);
    expect([el("bottomToastText1").style.color, el("bottomToastText2").style.color]).toEqual(["red", "blue"]);
    expect(buttonsShown()).toEqual([false, false]);
  });

  it("a second call 5 s later keeps the panel up for 10 s after it", () => {
    d.showBottomToast("a", "", "", "", "");
    vi.advanceTimersByTime(5000);
    d.showBottomToast("b", "", "", "", "");
    vi.advanceTimersByTime(9999);
    expect(shown(panel())).toBe(true);
    expect(buttonsShown()).toEqual([false, false]);
    vi.advanceTimersByTime(1 + d.BOTTOM_TOAST_SLIDE_MS);
    expect(shown(panel())).toBe(false);
    expect(buttonsShown()).toEqual([true, true]);
  });

  it("hideBottomToast slides it up at once, cancels the timer and shows the buttons", () => {
    d.showBottomToast("a", "", "", "", "");
    d.hideBottomToast();
    expect(buttonsShown()).toEqual([true, true]);
    vi.advanceTimersByTime(d.BOTTOM_TOAST_SLIDE_MS);
    expect(shown(panel())).toBe(false);
    expect(d.dialogs.bottomToastTimer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("works on a page without the wallet buttons", () => {
    el("add_cards_button").remove();
    el("delete_card_button").remove();
    expect(() => {
      d.showBottomToast("a", "", "", "", "");
      vi.advanceTimersByTime(d.BOTTOM_TOAST_HIDE_MS + d.BOTTOM_TOAST_SLIDE_MS);
    }).not.toThrow();
    expect(shown(panel())).toBe(false);
  });
});

describe("loader", () => {
  beforeEach(() => boot());

  it("shows over the screen and hides by call or by a tap on it", () => {
    expect(shown(el("mainLoader"))).toBe(false);
    d.showLoader();
    expect(shown(el("mainLoader"))).toBe(true);
    d.hideLoader();
    expect(shown(el("mainLoader"))).toBe(false);
    d.showLoader();
    (el("mainLoader").querySelector(".loader") as HTMLElement).click();
    expect(shown(el("mainLoader"))).toBe(false);
  });
});

describe("start message", () => {
  beforeEach(async () => {
    await boot();
    if (!document.querySelector(".blur1")) el("map").insertAdjacentHTML("beforeend", '<div class="blur1"></div>');
  });
  const blurs = () => Array.from(document.querySelectorAll<HTMLElement>(".blur1")).map((e) => e.style.filter);

  it("appears 1500 ms later over the blurred map with the back button off", () => {
    d.showStartInfo("Komunikat", markup);
    vi.advanceTimersByTime(1499);
    expect(shown(el("startInfo"))).toBe(false);
    expect(nav.disableBackButton).toBe(false);
    vi.advanceTimersByTime(1);
    expect(shown(el("startInfo"))).toBe(true);
    expect(el("startInfoHeader").textContent).toBe("Komunikat");
    expect(el("startInfoText").textContent).toBe(markup);
    expect(document.getElementById("evil")).toBeNull();
    expect(new Set(blurs())).toEqual(new Set(["blur(5px)"]));
    expect(nav.disableBackButton).toBe(true);
  });

  it.each([
    [true, { wiadomosc: "Nowy cennik", tytWiad: "Uwaga" }],
    [false, { wiadomosc: null, tytWiad: null }],
  ])("OK with the box ticked %s: stored pair %j; back button on, fade out, blur gone", (ticked, stored) => {
    d.showStartInfo("Uwaga", "Nowy cennik");
    vi.advanceTimersByTime(d.START_INFO_DELAY_MS);
    (el("startMessageCheckbox") as HTMLInputElement).checked = ticked;
    el("startInfoBtn").click();
    expect({ wiadomosc: localStorage.getItem("wiadomosc"), tytWiad: localStorage.getItem("tytWiad") }).toEqual(stored);
    expect(nav.disableBackButton).toBe(false);
    expect(new Set(blurs())).toEqual(new Set([""]));
    expect(shown(el("startInfo"))).toBe(true);
    vi.advanceTimersByTime(d.OVERLAY_FADE_MS);
    expect(shown(el("startInfo"))).toBe(false);
  });

  it("the check box label is tied to the box", () => {
    el("startMessageDontShow").click();
    expect((el("startMessageCheckbox") as HTMLInputElement).checked).toBe(true);
  });
});

describe("add-card hint", () => {
  it("fades in unless dismissed for good; OK with the box ticked stores it", async () => {
    await boot();
    d.showAddCardinfo();
    expect(shown(el("addCardInfo"))).toBe(true);
    expect(el("addCardInfo").querySelector("img")?.getAttribute("src")).toBe("images/cards.png");
    (el("addCardMessageeCheckbox") as HTMLInputElement).checked = true;
    el("addCardInfoBtn").click();
    expect(localStorage.getItem("addCardInfo")).toBe("true");
    vi.advanceTimersByTime(d.OVERLAY_FADE_MS);
    expect(shown(el("addCardInfo"))).toBe(false);
    d.showAddCardinfo();
    expect(shown(el("addCardInfo"))).toBe(false);
  });

  it("OK without the box stores nothing, so the hint comes back", async () => {
    await boot();
    d.showAddCardinfo();
    d.hideAddCardinfo();
    vi.advanceTimersByTime(d.OVERLAY_FADE_MS);
    expect(localStorage.getItem("addCardInfo")).toBeNull();
    d.showAddCardinfo();
    expect(shown(el("addCardInfo"))).toBe(true);
  });

  it('stays hidden when the store already holds "true"', async () => {
    await boot({ addCardInfo: "true" });
    d.showAddCardinfo();
    expect(shown(el("addCardInfo"))).toBe(false);
  });
});

describe("native dialogs", () => {
  beforeEach(() => boot());

  it("simpleAlert: the app name, the text and OK", async () => {
    await d.simpleAlert("Brak połączenia z internetem");
    expect(fake.callsOf("dialogs.alert")).toEqual([["Korvana", "Brak połączenia z internetem", "OK"]]);
  });

  it.each([
    ["rejects", () => Promise.reject(new Error("no dialog"))],
    [
      "throws",
      () => {
        throw new Error("no dialog");
      },
    ],
  ])("simpleAlert falls back to the page's alert when the dialog %s", async (_name, impl) => {
    const alert = vi.spyOn(window, "alert").mockImplementation(() => undefined);
    fake.script("dialogs.alert", impl);
    await d.simpleAlert("x");
    expect(alert).toHaveBeenCalledWith("x");
  });

  it("doubleAlert: its own title, no fallback, a failure does not escape", async () => {
    const alert = vi.spyOn(window, "alert").mockImplementation(() => undefined);
    await d.doubleAlert("Tytuł", "Treść");
    expect(fake.callsOf("dialogs.alert")).toEqual([["Tytuł", "Treść", "OK"]]);
    fake.script("dialogs.alert", () => Promise.reject(new Error("no dialog")));
    await expect(d.doubleAlert("a", "b")).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    [1, 1],
    [2, 0],
    [0, 0],
  ])("exitAppDialog: button %i ends the app %i times", async (button, exits) => {
    fake.script("dialogs.confirm", () => Promise.resolve(button));
    await d.exitAppDialog();
    expect(fake.callsOf("dialogs.confirm")).toEqual([["Korvana", "Czy na pewno chcesz wyjść?", ["Tak", "Nie"]]]);
    expect(fake.callsOf("lifecycle.exitApp")).toHaveLength(exits);
  });
});

describe("cost-centre highlight", () => {
  beforeEach(() => boot());

  it("restarts on each call and goes 2000 ms after the last start", () => {
    const row = el("flashCr");
    d.centerCostChoiceFlashing();
    expect(row.classList.contains(d.FLASH_CR_CLASS)).toBe(true);
    vi.advanceTimersByTime(1500);
    d.centerCostChoiceFlashing();
    vi.advanceTimersByTime(1999);
    expect(row.classList.contains(d.FLASH_CR_CLASS)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(row.classList.contains(d.FLASH_CR_CLASS)).toBe(false);
  });

  it("does nothing without the row", () => {
    el("flashCr").remove();
    // the store's writes at boot leave jsdom's own zero-delay timers
    const before = vi.getTimerCount();
    expect(() => d.centerCostChoiceFlashing()).not.toThrow();
    expect(vi.getTimerCount()).toBe(before);
  });
});

describe("overlay markup", () => {
  beforeEach(() => boot());

  it("texts of the language tables sit in lang elements with no element with an id inside", () => {
    const overlays = ["#dialogBig", "#mainLoader", ".bottomToast", "#startInfo", "#addCardInfo", "#lumoInfo"];
    const langs = overlays.flatMap((s) => Array.from(document.querySelectorAll(`${s} .lang`)));
    expect(langs.map((e) => e.id)).toEqual(
      expect.arrayContaining(["dialog_message", "startMessageDontShow", "addCardInfoTitle", "startMessageDontShow2"]),
    );
    for (const e of langs) {
      expect(e.id).not.toBe("");
      expect(e.querySelector("[id]")).toBeNull();
    }
  });

  it("the bottom panel's lines stand in the order 1, 3, 4, 5, 2", () => {
    const ids = Array.from(panel().querySelectorAll("[id^=bottomToastText]")).map((e) => e.id);
    expect(ids).toEqual([
      "bottomToastText1",
      "bottomToastText3",
      "bottomToastText4",
      "bottomToastText5",
      "bottomToastText2",
    ]);
  });

  it("binding twice does not double the handlers", () => {
    d.bindShellOverlays();
    const save = vi.spyOn(Storage.prototype, "setItem");
    d.showAddCardinfo();
    (el("addCardMessageeCheckbox") as HTMLInputElement).checked = true;
    el("addCardInfoBtn").click();
    expect(save).toHaveBeenCalledTimes(1);
  });
});
