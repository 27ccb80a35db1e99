import { afterEach, describe, expect, it, vi } from "vitest";
import type * as Settings from "../../www/settings";
import { bootPage } from "./harness";

afterEach(() => vi.restoreAllMocks());

async function bootWith(beacon: Partial<Settings.Settings>) {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await bootPage({
    prepare: async ({ mod }) => {
      const { settings } = await mod<typeof Settings>("../settings");
      Object.assign(settings, beacon);
    },
  });
  return Array.from(document.querySelectorAll("script"));
}

describe("advertising beacon", () => {
  it("loads nothing without an account id", async () => {
    expect(await bootWith({ beaconAccountId: "", beaconHost: "https://px.example" })).toEqual([]);
  });

  it("with an account id adds one script from the https host at the top of the body", async () => {
    const scripts = await bootWith({ beaconAccountId: "ACC 1", beaconHost: "https://px.example" });
    expect(scripts).toHaveLength(1);
    expect(scripts[0].getAttribute("src")).toBe("https://px.example/beacon.js?id=ACC+1");
    expect(scripts[0].textContent).toBe("");
    expect(document.body.firstElementChild).toBe(scripts[0]);
  });

  it.each(["http://px.example", "javascript:alert(1)", "https://px.example/path?x", "px.example"])(
    "refuses the host %s",
    async (host) => {
      expect(await bootWith({ beaconAccountId: "ACC", beaconHost: host })).toEqual([]);
    },
  );
});
