import { afterEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform } from "../../../www/scripts/platform/fake";
import {
  guarded,
  nativeOs,
  SECURE_LOAD_TIMEOUT_MS,
  setPlatform,
  startAfterCredentials,
} from "../../../www/scripts/platform/platform";
import { Unavailable } from "../../../www/scripts/platform/types";

describe("guarded device calls", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      "a rejection",
      () => Promise.reject(new Unavailable("wake lock")),
      "wake lock failed: wake lock is not available on this platform",
    ],
    [
      "a throw before any promise",
      () => {
        throw new Error("plugin missing");
      },
      "splash failed: plugin missing",
    ],
    ["a rejection with a bare value", () => Promise.reject("denied"), "bars failed: denied"],
  ])("turn %s into one console line and go on", async (_name, call, line) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const what = line.split(" failed")[0];
    await expect(guarded(what, call)).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([[line]]);
  });

  it("give the answer of a call that works, quietly", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    await expect(guarded("device information", () => Promise.resolve({ platform: "Android" }))).resolves.toEqual({
      platform: "Android",
    });
    expect(log).not.toHaveBeenCalled();
  });
});

describe("start-up after the stored credentials", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ["a store that loads", () => Promise.resolve(), 0],
    ["a store that refuses", () => Promise.reject(new Error("blocked")), 0],
    [
      "a store that throws before any promise",
      () => {
        throw new Error("no IndexedDB");
      },
      0,
    ],
    ["a store that never answers (IndexedDB blocked)", () => new Promise(() => undefined), SECURE_LOAD_TIMEOUT_MS],
  ])("with %s starts once, after %i ms", async (_name, load, at) => {
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const fake = createFakePlatform();
    fake.script("secure.load", load);
    setPlatform(fake);
    const start = vi.fn();
    startAfterCredentials(start);
    if (at > 0) {
      await vi.advanceTimersByTimeAsync(at - 1);
      expect(start).not.toHaveBeenCalled();
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(start).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2 * SECURE_LOAD_TIMEOUT_MS);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it("a value the store loads is readable when start-up begins", async () => {
    const fake = createFakePlatform();
    const stored = new Map<string, string>();
    fake.script("secure.load", async () => void stored.set("profilePass", "x"));
    fake.script("secure.get", (key) => stored.get(String(key)));
    setPlatform(fake);
    const seen = await new Promise((ok) => startAfterCredentials(() => ok(fake.secure.get("profilePass"))));
    expect(seen).toBe("x");
  });
});

describe("the native shell", () => {
  it.each([
    ["the Android bridge", { androidBridge: {} }, "android"],
    ["the iOS message handler", { webkit: { messageHandlers: { bridge: {} } } }, "ios"],
    ["WebKit without the app's handler (Safari)", { webkit: { messageHandlers: {} } }, null],
    ["a plain browser", {}, null],
  ])("is told by %s", (_name, win, os) => {
    expect(nativeOs(win)).toBe(os);
  });
});
