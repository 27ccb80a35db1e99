import { afterEach, describe, expect, it, vi } from "vitest";
import { guarded } from "../../../www/scripts/platform/platform";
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
