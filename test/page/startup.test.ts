import { afterEach, describe, expect, it, vi } from "vitest";
import type * as Globals from "../../www/scripts/globalVariables";
import type { FakePlatform } from "../../www/scripts/platform/fake";
import { type BootOptions, bootPage } from "./harness";
import { el, isShown as shown } from "./navKit";

const count = (fake: FakePlatform, path: string) => fake.callsOf(path).length;

afterEach(() => vi.restoreAllMocks());

async function boot(opts: BootOptions = {}) {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2027-03-01T10:00:00Z"));
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  const page = await bootPage(opts);
  const { shell } = await page.mod<typeof Globals>("globalVariables");
  return { ...page, shell };
}

describe("intro", () => {
  // 1, then each step adds the integer root: 37 windows up to 288vw
  const DIAMETERS = [
    1, 2, 3, 4, 6, 8, 10, 13, 16, 20, 24, 28, 33, 38, 44, 50, 57, 64, 72, 80, 88, 97, 106, 116, 126, 137, 148, 160, 172,
    185, 198, 212, 226, 241, 256, 272, 288,
  ];

  it("opens the window in 37 steps of 15 ms from 2500 ms and removes its layer at 3055 ms", async () => {
    const { shell } = await boot({ store: { userId: "42", profileLog: "true" } });
    const hole = el("hole");
    vi.advanceTimersByTime(2500);
    expect(hole.style.width).toBe("");
    const seen: string[] = [];
    for (let step = 0; step < DIAMETERS.length; step++) {
      expect(document.getElementById("introLoader"), `layer before step ${step + 1}`).not.toBeNull();
      vi.advanceTimersByTime(15);
      expect(hole.style.height).toBe(hole.style.width);
      seen.push(hole.style.width);
    }
    expect(seen).toEqual(DIAMETERS.map((d) => `${d}vw`));
    expect(shell.cnt).toBe(304);
    expect(document.getElementById("introLoader")).toBeNull();
    // the loader the stored login showed goes with the intro
    expect(shown(el("mainLoader"))).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(hole.style.width).toBe("288vw");
  });

  it("fades the logo out at 2000 ms over 200 ms and starts the spinner fade with the first step", async () => {
    await boot();
    const logo = el("holelogo");
    const spinner = el("holeimg");
    vi.advanceTimersByTime(1999);
    expect(logo.style.opacity).toBe("");
    vi.advanceTimersByTime(1);
    expect(logo.style.opacity).toBe("0");
    expect(logo.style.transition).toContain("200ms");
    vi.advanceTimersByTime(200);
    expect(shown(logo)).toBe(false);
    vi.advanceTimersByTime(314);
    expect(spinner.style.opacity).toBe("");
    vi.advanceTimersByTime(1);
    expect(spinner.style.opacity).toBe("0");
    expect(spinner.style.transition).toContain("800ms");
  });
});

describe("start-up order and delays", () => {
  const IMMEDIATE = [
    "lifecycle.onPause",
    "lifecycle.onResume",
    "wakeLock.keepAwake",
    "device.info",
    "splash.hide",
    "network.isConnected",
    "push.getToken",
    "lifecycle.onOffline",
  ];

  it("runs the immediate steps in order", async () => {
    const { fake } = await boot();
    const order = fake.calls.map((c) => `${c.service}.${c.method}`).filter((p) => IMMEDIATE.includes(p));
    expect(order).toEqual(IMMEDIATE);
  });

  it.each<[string, "android" | "ios", number, string, unknown[]]>([
    [
      "notification channel",
      "android",
      300,
      "notifications.createChannel",
      [{ id: "1", name: "Reminder", importance: "IMPORTANCE_HIGH", lights: true, vibration: true }],
    ],
    ["notification permission", "android", 1500, "notifications.requestPermission", []],
    ["navigation bar", "android", 2000, "bars.setNavigationBar", ["#ffffff", true]],
    ["status bar over the page", "android", 2200, "bars.setStatusBarOverlay", [true]],
    ["status bar colour", "android", 2200, "bars.setStatusBarColor", ["#33000000"]],
    ["status bar style", "ios", 2000, "bars.setStatusBarDefaultStyle", []],
  ])("%s on %s at %i ms", async (_name, os, at, path, args) => {
    const { fake } = await boot({ os });
    await vi.advanceTimersByTimeAsync(at - 1);
    expect(count(fake, path)).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.callsOf(path)).toEqual([args]);
  });

  it.each([
    ["ios", ["notifications.requestPermission", "bars.setNavigationBar", "bars.setStatusBarOverlay"]],
    ["android", ["bars.setStatusBarDefaultStyle"]],
  ] as const)("on %s leaves out the other platform's calls", async (os, absent) => {
    const { fake } = await boot({ os });
    await vi.advanceTimersByTimeAsync(4000);
    for (const path of absent) expect(count(fake, path), path).toBe(0);
  });

  it("runs the intro logo fade before the bar colours of the same 2000 ms", async () => {
    let logoOpacityAtBars: string | undefined;
    await boot({
      setup: (fake) =>
        fake.script("bars.setNavigationBar", () => {
          logoOpacityAtBars = el("holelogo").style.opacity;
          return Promise.resolve();
        }),
    });
    await vi.advanceTimersByTimeAsync(2000);
    expect(logoOpacityAtBars).toBe("0");
  });

  it.each([
    ["ios", "contents", "absolute"],
    ["android", "", ""],
  ] as const)("on %s lays out the containers at 50 ms", async (os, display, position) => {
    await boot({ os });
    vi.advanceTimersByTime(49);
    expect(el("main").style.display).toBe("");
    vi.advanceTimersByTime(1);
    expect(el("main").style.display).toBe(display);
    expect(el("register").style.position).toBe(position);
  });

  it("sets the version label and builds appInfo from the device information", async () => {
    const { shell } = await boot();
    expect(el("appVersion").textContent).toBe("BRISA TAXI v.6.4.5");
    await vi.advanceTimersByTimeAsync(0);
    expect(shell.appInfo).toBe("BRISA TAXI_6.4.5|Android13|Test phone");
  });

  it("hides the four payment buttons", async () => {
    const ids = ["paymentButtonBankCard", "paymentButtonCards", "paymentButtonCodes", "paymentButtonReadCodes"];
    await boot({
      prepare: () => {
        for (const id of ids) document.body.insertAdjacentHTML("beforeend", `<button id="${id}"></button>`);
      },
    });
    for (const id of ids) expect(shown(el(id)), id).toBe(false);
  });

  it("keeps the push token when it arrives and logs a failure without its value", async () => {
    const ok = await boot();
    await vi.advanceTimersByTimeAsync(0);
    expect(ok.shell.g_push_token).toBe("fake-push-token");

    const failed = await boot({ setup: (fake) => fake.script("push.getToken", () => Promise.reject(new Error("x"))) });
    await vi.advanceTimersByTimeAsync(0);
    expect(failed.shell.g_push_token).toBe("");
    expect(console.log).toHaveBeenCalledWith("error geting push token");
  });

  it("clears the push token when the Android notification permission request fails", async () => {
    const { shell } = await boot({
      setup: (fake) => fake.script("notifications.requestPermission", () => Promise.reject(new Error("denied"))),
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(shell.g_push_token).toBe("fake-push-token");
    await vi.advanceTimersByTimeAsync(1500);
    expect(shell.g_push_token).toBe("");
  });
});

describe("login decision", () => {
  const loginShown = () =>
    el("main").style.visibility === "hidden" && shown(el("register")) && shown(el("register_login"));

  it.each<[string, Record<string, string>]>([
    ["no userId", {}],
    ["userId empty", { userId: "" }],
    ['userId "false"', { userId: "false", profileLog: "true" }],
    ['profileLog "false"', { userId: "42", profileLog: "false" }],
  ])("%s: the login screen over the kept map layout", async (_name, store) => {
    await boot({ store });
    expect(loginShown()).toBe(true);
    expect(shown(el("mainLoader"))).toBe(false);
    // the map keeps its layout behind the login screen
    expect(getComputedStyle(el("main")).display).not.toBe("none");
    expect(shown(el("map"))).toBe(true);
  });

  it("a stored login shows the loader and not the login screen (the automatic login is pending)", async () => {
    await boot({ store: { userId: "42", profileLog: "true" } });
    expect(shown(el("mainLoader"))).toBe(true);
    expect(loginShown()).toBe(false);
    expect(shown(el("register"))).toBe(false);
  });

  it('userId "false" hides the splash screen once more 500 ms later', async () => {
    const { fake } = await boot({ store: { userId: "false" } });
    expect(count(fake, "splash.hide")).toBe(1);
    vi.advanceTimersByTime(499);
    expect(count(fake, "splash.hide")).toBe(1);
    vi.advanceTimersByTime(1);
    expect(count(fake, "splash.hide")).toBe(2);
  });

  it("an absent userId hides the splash screen only once", async () => {
    const { fake } = await boot();
    vi.advanceTimersByTime(1000);
    expect(count(fake, "splash.hide")).toBe(1);
  });

  it("without a connection the login screen shows even with a stored login", async () => {
    await boot({
      store: { userId: "42", profileLog: "true" },
      setup: (fake) => fake.script("network.isConnected", () => Promise.resolve(false)),
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(loginShown()).toBe(true);
    // the login decision still ran
    expect(shown(el("mainLoader"))).toBe(true);
  });
});

describe("a device service that fails never stops start-up", () => {
  const SERVICES = [
    "lifecycle.onPause",
    "lifecycle.onResume",
    "wakeLock.keepAwake",
    "device.info",
    "splash.hide",
    "network.isConnected",
    "notifications.createChannel",
    "notifications.requestPermission",
    "bars.setNavigationBar",
    "bars.setStatusBarOverlay",
    "push.getToken",
  ];
  const cases = SERVICES.flatMap((path) => [
    [path, "throws"],
    [path, "rejects"],
  ]);

  it.each(cases)("%s %s", async (path, how) => {
    const { fake, shell } = await boot({
      store: { userId: "42", profileLog: "true" },
      setup: (f) =>
        f.script(path, () => {
          if (how === "throws") throw new Error("x");
          return Promise.reject(new Error("x"));
        }),
    });
    expect(el("appVersion").textContent).toBe("BRISA TAXI v.6.4.5");
    expect(count(fake, "lifecycle.onOffline")).toBe(1);
    await vi.advanceTimersByTimeAsync(3055);
    expect(document.getElementById("introLoader")).toBeNull();
    expect(count(fake, "bars.setStatusBarOverlay")).toBe(1);
    if (path === "device.info") expect(shell.appInfo).toBe("BRISA TAXI_6.4.5||");
  });
});
