import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Platform } from "../../../www/scripts/platform/types";
import { createWebPlatform } from "../../../www/scripts/platform/web";
import { dialogIsOpen, dismissTopDialog } from "../../../www/scripts/platform/webDialogs";

let web: Platform;

beforeEach(() => {
  document.body.innerHTML = '<button id="before">before</button>';
  web = createWebPlatform();
});
afterEach(() => {
  while (dismissTopDialog()) {
    // close what a test left open
  }
});

const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"], [role="dialog"]');
/** The dialogs' module loads with the first dialog: a dialog is on the page a moment after the call. */
const opened = () => vi.waitFor(() => expect(dialog()).not.toBeNull());
const buttons = () => [...(dialog()?.querySelectorAll("button") ?? [])];
const press = (key: string, target: Element | null = document.activeElement) =>
  target?.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));

describe("in-page dialogs", () => {
  it("show title, message and the caller's button labels as plain text", async () => {
    const done = web.dialogs.alert("BRISA TAXI", '<img src=x onerror="alert(1)">Brak połączenia', "OK");
    await opened();
    const box = dialog();
    expect(box?.getAttribute("aria-modal")).toBe("true");
    expect(box?.querySelector("h2")?.textContent).toBe("BRISA TAXI");
    expect(box?.querySelector("p")?.textContent).toBe('<img src=x onerror="alert(1)">Brak połączenia');
    expect(box?.querySelector("img")).toBeNull();
    expect(buttons().map((b) => b.textContent)).toEqual(["OK"]);
    expect(document.activeElement).toBe(buttons()[0]);
    buttons()[0].click();
    await expect(done).resolves.toBeUndefined();
    expect(dialog()).toBeNull();
  });

  it.each([
    ["the first button", () => buttons()[0].click(), 1],
    ["the second button", () => buttons()[1].click(), 2],
    ["Escape", () => press("Escape"), 0],
    ["a tap beside the box", () => (document.querySelector(".platformDialog") as HTMLElement).click(), 0],
    ["the back key", () => dismissTopDialog(), 0],
  ])("confirm answers %s with %i", async (_name, act, answer) => {
    const focused = document.getElementById("before") as HTMLButtonElement;
    focused.focus();
    const done = web.dialogs.confirm("BRISA TAXI", "Czy na pewno chcesz wyjść?", ["Tak", "Nie"]);
    await opened();
    expect(buttons().map((b) => b.textContent)).toEqual(["Tak", "Nie"]);
    act();
    await expect(done).resolves.toBe(answer);
    expect(dialogIsOpen()).toBe(false);
    expect(document.activeElement).toBe(focused);
  });

  it("keeps Tab inside the dialog", async () => {
    void web.dialogs.confirm("t", "m", ["Tak", "Nie"]);
    await opened();
    const [yes, no] = buttons();
    press("Tab");
    expect(document.activeElement).toBe(no);
    press("Tab");
    expect(document.activeElement).toBe(yes);
    press("Tab", yes);
    document.activeElement?.dispatchEvent(new KeyboardEvent("keydown", { key: "Tab", shiftKey: true, bubbles: true }));
    expect(document.activeElement).toBe(yes);
  });

  it.each([
    ["Enter in the field", () => press("Enter"), "Nowak"],
    ["the first button", () => buttons()[0].click(), "Nowak"],
    ["the second button", () => buttons()[1].click(), null],
    ["Escape", () => press("Escape"), null],
  ])("prompt answers %s with %j", async (_name, act, answer) => {
    const done = web.dialogs.prompt("Profil", "Nazwisko", ["OK", "Anuluj"], "Kowal");
    await opened();
    const input = dialog()?.querySelector("input") as HTMLInputElement;
    expect(document.activeElement).toBe(input);
    expect(input.value).toBe("Kowal");
    input.value = "Nowak";
    act();
    await expect(done).resolves.toBe(answer);
  });
});

describe("the back key on the web", () => {
  it("comes from the browser's back and from Escape, and closes an open dialog first", async () => {
    const back = vi.fn();
    web.lifecycle.onBackButton(back);
    window.dispatchEvent(new PopStateEvent("popstate"));
    press("Escape", document.body);
    expect(back).toHaveBeenCalledTimes(2);

    const done = web.dialogs.alert("t", "m", "OK");
    await opened();
    press("Escape");
    window.dispatchEvent(new PopStateEvent("popstate"));
    await done;
    expect(back).toHaveBeenCalledTimes(3); // Escape closed the dialog; only the back after it reached the app
  });
});

describe("the history entry that catches the browser's back", () => {
  it("is pushed once, and not again after a reload that stands on it", () => {
    history.replaceState(null, "");
    const push = vi.spyOn(history, "pushState");
    web.lifecycle.onBackButton(() => undefined);
    web.lifecycle.onBackButton(() => undefined);
    expect(push).toHaveBeenCalledTimes(1);
    createWebPlatform().lifecycle.onBackButton(() => undefined); // the page after a reload
    expect(push).toHaveBeenCalledTimes(1);
    push.mockRestore();
  });
});

describe("pause and resume on the web", () => {
  it("follow the page's visibility", () => {
    const pause = vi.fn();
    const resume = vi.fn();
    web.lifecycle.onPause(pause);
    web.lifecycle.onResume(resume);
    const setVisibility = (v: DocumentVisibilityState) => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => v });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    setVisibility("hidden");
    setVisibility("visible");
    setVisibility("hidden");
    expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([2, 1]);
  });
});

describe("services a browser lacks", () => {
  it.each([
    ["push token", () => web.push.getToken()],
    ["status bar", () => web.bars.setStatusBarColor("#33000000")],
    [
      "notification channel",
      () =>
        web.notifications.createChannel({
          id: "1",
          name: "Reminder",
          importance: "IMPORTANCE_HIGH",
          lights: true,
          vibration: true,
        }),
    ],
    [
      "notifications without the Notification API",
      () =>
        web.notifications.show({
          id: 1,
          title: "t",
          text: "x",
          channelId: "1",
          channelName: "Reminder",
        }),
    ],
    ["wake lock without the Wake Lock API", () => web.wakeLock.keepAwake()],
    ["analytics view", () => web.analytics.view("Mapa")],
    ["analytics event", () => web.analytics.event("Konto", "Rejestracja", "", 0)],
    ["analytics user id", () => web.analytics.setUserId("+48500100200")],
    [
      "analytics transaction item",
      () =>
        web.analytics.transactionItem({
          orderId: "1",
          name: "x",
          sku: "0",
          category: "x",
          price: 0,
          quantity: 1,
          currency: "PLN",
        }),
    ],
    ["analytics debug mode", () => web.analytics.debugMode()],
    ["analytics tracker", () => web.analytics.startTracker("G-TEST")],
    ["analytics advertising id", () => web.analytics.allowAdvertisingId()],
  ])("reject as unavailable: %s", async (_name, call) => {
    await expect(call()).rejects.toMatchObject({ name: "Unavailable" });
  });

  const refuse = () => {
    throw new DOMException("refused", "NotSupportedError");
  };
  it.each([
    [
      "a beep when the browser refuses an audio context",
      () => vi.stubGlobal("AudioContext", vi.fn(refuse)),
      () => web.feedback.beep(1),
    ],
    [
      "a vibration when the browser's vibrate throws",
      () => vi.stubGlobal("navigator", Object.assign(Object.create(navigator), { vibrate: refuse })),
      () => web.feedback.vibrate(20),
    ],
  ])("%s rejects instead of throwing into the caller", async (_name, stub, call) => {
    stub();
    try {
      let answer: Promise<void> | undefined;
      expect(() => {
        answer = call();
      }).not.toThrow();
      await expect(answer).rejects.toThrow("refused");
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("a link that is not http(s) is refused and nothing opens", async () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    await expect(web.browser.openInApp("javascript:alert(1)")).rejects.toThrow(/refused/);
    await web.browser.openInApp("https://brisa.example/regulamin");
    expect(open.mock.calls).toEqual([["https://brisa.example/regulamin", "_blank", "noopener"]]);
    open.mockRestore();
  });

  it("the dialler clicks a tel: link with + and digits only", async () => {
    const clicked: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    await web.dialler.call("+48 (22) 19-19-1");
    await expect(web.dialler.call("brak")).rejects.toThrow();
    expect(clicked).toEqual(["tel:+482219191"]);
    click.mockRestore();
  });
});
