import { afterEach, describe, expect, it, vi } from "vitest";
import type { AnalyticsService } from "../../../www/scripts/platform/types";

const browserOpen = vi.fn(() => Promise.resolve());
vi.mock("@capacitor/browser", () => ({ Browser: { open: browserOpen } }));
const firebase = {
  setCurrentScreen: vi.fn(() => Promise.resolve()),
  logEvent: vi.fn(() => Promise.resolve()),
  setUserId: vi.fn(() => Promise.resolve()),
};
vi.mock("@capacitor-firebase/analytics", () => ({ FirebaseAnalytics: firebase }));
const splash = { show: vi.fn(() => Promise.resolve()), hide: vi.fn(() => Promise.resolve()) };
vi.mock("@capacitor/splash-screen", () => ({ SplashScreen: splash }));

const ownOpen = window.open;

afterEach(() => {
  window.open = ownOpen;
  vi.restoreAllMocks();
  browserOpen.mockClear();
  for (const f of Object.values(firebase)) f.mockClear();
});

describe("links on a phone", () => {
  it.each([
    ["_system", [], [["https://store.example/app", "_blank", "noopener"]]],
    ["_blank", [[{ url: "https://store.example/app" }]], []],
  ])("with the link rule installed, target %s goes to the right browser", async (target, inApp, system) => {
    vi.resetModules();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    // the web view's own window.open hands a page outside the app to the system
    const pageOpen = vi.fn(() => null);
    window.open = pageOpen;
    const { setPlatform } = await import("../../../www/scripts/platform/platform");
    const { createNativePlatform } = await import("../../../www/scripts/platform/native");
    setPlatform(createNativePlatform("android"));
    const { installLinkRule } = await import("../../../www/scripts/links");
    installLinkRule();

    window.open("https://store.example/app", target);
    await vi.waitFor(() => expect(browserOpen.mock.calls.length + pageOpen.mock.calls.length).toBeGreaterThan(0));

    expect(browserOpen.mock.calls).toEqual(inApp);
    expect(pageOpen.mock.calls).toEqual(system);
  });
});

describe("analytics on a phone", () => {
  async function nativeAnalytics() {
    vi.resetModules();
    const { createNativePlatform } = await import("../../../www/scripts/platform/native");
    return createNativePlatform("android").analytics;
  }

  it("views, events and the user id go to the analytics plugin", async () => {
    const analytics = await nativeAnalytics();
    await analytics.view("Mapa");
    await analytics.event("Zamówienie", "Ocena kursu", "", 5);
    await analytics.setUserId("+48500100200");
    expect(firebase.setCurrentScreen.mock.calls).toEqual([[{ screenName: "Mapa" }]]);
    expect(firebase.logEvent.mock.calls).toEqual([
      [{ name: "app_event", params: { category: "Zamówienie", action: "Ocena kursu", label: "", value: 5 } }],
    ]);
    expect(firebase.setUserId.mock.calls).toEqual([[{ userId: "+48500100200" }]]);
  });

  it.each([
    [
      "transaction item",
      (a: AnalyticsService) =>
        a.transactionItem({
          orderId: "1",
          name: "x",
          sku: "0",
          category: "x",
          price: 0,
          quantity: 1,
          currency: "PLN",
        }),
    ],
    ["debug mode", (a: AnalyticsService) => a.debugMode()],
    ["tracker start", (a: AnalyticsService) => a.startTracker("G-TEST")],
    ["advertising id", (a: AnalyticsService) => a.allowAdvertisingId()],
  ])("the plugin has no %s: it rejects as unavailable", async (_what, call) => {
    const analytics = await nativeAnalytics();
    await expect(call(analytics)).rejects.toMatchObject({ name: "Unavailable" });
    expect(
      [firebase.setCurrentScreen, firebase.logEvent, firebase.setUserId].every((f) => f.mock.calls.length === 0),
    ).toBe(true);
  });

  it("a failing plugin rejects, for the caller's guard", async () => {
    firebase.logEvent.mockImplementationOnce(() => Promise.reject(new Error("not configured")));
    const analytics = await nativeAnalytics();
    await expect(analytics.event("Konto", "Rejestracja", "", 0)).rejects.toThrow("not configured");
  });
});

describe("the splash screen on a phone", () => {
  it("show and hide reach the splash plugin", async () => {
    vi.resetModules();
    const { createNativePlatform } = await import("../../../www/scripts/platform/native");
    const native = createNativePlatform("android");
    await native.splash.show();
    await native.splash.hide();
    expect([splash.show.mock.calls.length, splash.hide.mock.calls.length]).toEqual([1, 1]);
  });
});
