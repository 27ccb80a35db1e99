import { afterEach, describe, expect, it, vi } from "vitest";

const browserOpen = vi.fn(() => Promise.resolve());
vi.mock("@capacitor/browser", () => ({ Browser: { open: browserOpen } }));
const splash = { show: vi.fn(() => Promise.resolve()), hide: vi.fn(() => Promise.resolve()) };
vi.mock("@capacitor/splash-screen", () => ({ SplashScreen: splash }));

const ownOpen = window.open;

afterEach(() => {
  window.open = ownOpen;
  vi.restoreAllMocks();
  browserOpen.mockClear();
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
