import { describe, expect, it } from "vitest";
import { UPDATE_REMIND_MS, updateScreenFor } from "../../www/scripts/update";

const NOW = Date.UTC(2027, 0, 4, 12);
const LONG_AGO = undefined;

describe("the update screen an announced version calls for (the app is 6.4.5)", () => {
  it.each<[string, unknown, ReturnType<typeof updateScreenFor>]>([
    ["a newer version", "646", "optional"],
    ["a W at the end forces it", "700W", "forced"],
    ["a W in front forces it too", "W646", "forced"],
    // compared as texts: "1000" stands before "645"
    ["1000 is older as text", "1000", undefined],
    ["the same version", "645", undefined],
    ["an older one", "644", undefined],
    // "645" is a prefix of "6451", so the lesser text
    ["one more digit after the app's", "6451", "optional"],
    ["an older version with a W", "600W", undefined],
    ["no version announced", undefined, undefined],
    ["a number rather than a text", 700, undefined],
  ])("%s (%j)", (_what, announced, screen) => {
    expect(updateScreenFor(announced, LONG_AGO, NOW)).toBe(screen);
  });

  it.each<[string, string | undefined, ReturnType<typeof updateScreenFor>]>([
    ["never put off", undefined, "optional"],
    ["put off 85 999 999 ms ago", String(NOW - (UPDATE_REMIND_MS - 1)), undefined],
    ["put off 86 000 000 ms ago", String(NOW - UPDATE_REMIND_MS), "optional"],
    ["put off just now", String(NOW), undefined],
    ["a time that does not read as a number", "wczoraj", "optional"],
    ["an empty text", "", "optional"],
  ])("the optional screen, %s", (_what, lastUpdateInfo, screen) => {
    expect(updateScreenFor("646", lastUpdateInfo, NOW)).toBe(screen);
  });

  it("the forced screen does not wait for the window", () => {
    expect(updateScreenFor("700W", String(NOW - 1), NOW)).toBe("forced");
  });
});
