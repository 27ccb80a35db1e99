import { beforeEach, describe, expect, it } from "vitest";
import {
  deviceState,
  getDeviceVersionAndName,
  rememberDeviceInfo,
  vibrateAndBeep,
  vibrateShort,
} from "../../www/scripts/device";
import { createFakePlatform, type FakePlatform } from "../../www/scripts/platform/fake";
import { setPlatform } from "../../www/scripts/platform/platform";
import type { Platform } from "../../www/scripts/platform/types";

function use(os: Platform["os"]): FakePlatform {
  const fake = createFakePlatform({ os });
  setPlatform(fake);
  return fake;
}

describe("vibration and beep", () => {
  it.each([
    ["android", [[1]], [[[200, 100, 200, 100, 200]]]],
    ["web", [[1]], [[[200, 100, 200, 100, 200]]]],
    ["ios", [[1]], [[200]]],
  ] as const)("vibrateAndBeep on %s: one beep, then its vibration", (os, beeps, vibrations) => {
    const fake = use(os);
    vibrateAndBeep();
    expect(fake.callsOf("feedback.beep")).toEqual(beeps);
    expect(fake.callsOf("feedback.vibrate")).toEqual(vibrations);
    expect(fake.calls.map((c) => c.method)).toEqual(["beep", "vibrate"]);
  });

  it.each([
    ["android", [[20]]],
    ["ios", []],
  ] as const)("vibrateShort on %s", (os, vibrations) => {
    const fake = use(os);
    vibrateShort();
    expect(fake.callsOf("feedback.vibrate")).toEqual(vibrations);
  });

  it("ignores a beep that fails and a vibration that throws", async () => {
    const fake = use("android");
    fake.script("feedback.beep", () => Promise.reject(new Error("no beep")));
    fake.script("feedback.vibrate", () => {
      throw new Error("no vibrator");
    });
    expect(() => vibrateAndBeep()).not.toThrow();
    expect(() => vibrateShort()).not.toThrow();
    await Promise.resolve();
    expect(fake.callsOf("feedback.vibrate")).toHaveLength(2);
  });
});

describe("getDeviceVersionAndName", () => {
  beforeEach(() => rememberDeviceInfo(undefined));

  it.each([
    [
      "a full answer",
      { platform: "Android", manufacturer: "Fake", model: "Phone 1", osVersion: "13", sdkVersion: "33" },
      "Fake Phone 1 13 33",
    ],
    [
      "iOS without an SDK version",
      { platform: "iOS", manufacturer: "Apple", model: "iPhone14,2", osVersion: "17.1" },
      "Apple iPhone14,2 17.1 undefined",
    ],
    ["no device information", undefined, ""],
  ])("%s", (_name, info, text) => {
    rememberDeviceInfo(info);
    expect(deviceState.info).toBe(info);
    expect(getDeviceVersionAndName()).toBe(text);
  });
});
