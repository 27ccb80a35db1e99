import { beforeEach, describe, expect, it, vi } from "vitest";
import { read, save, settingsStore } from "../../www/scripts/storage";

describe("read and save", () => {
  beforeEach(() => settingsStore.clear());

  it.each([
    ["true", true, "true"],
    ["false", false, "false"],
    ["a whole number", 1712345678901, "1712345678901"],
    ["a decimal number", 2.5, "2.5"],
    ["zero", 0, "0"],
    ["a text", "Warszawa", "Warszawa"],
    ["an empty text", "", ""],
    ["JSON made by the caller", JSON.stringify({ idz: 7 }), '{"idz":7}'],
  ])("stores %s in text form", (_name, value, text) => {
    save("key", value);
    expect(read("key")).toBe(text);
  });

  it("gives nothing for an absent key, and ignores a second argument", () => {
    expect(read("userId")).toBeUndefined();
    expect(read("userId", "fallback")).toBeUndefined();
  });

  it('gives "pl" for an unset language id, and the stored one once set', () => {
    expect(read("profile_language_id")).toBe("pl");
    save("profile_language_id", "de");
    expect(read("profile_language_id")).toBe("de");
  });

  it("clearing the store (account deletion) drops every key", () => {
    save("userId", "48600100200");
    save("addCardInfo", true);
    settingsStore.clear();
    expect(read("userId")).toBeUndefined();
    expect(read("addCardInfo")).toBeUndefined();
    expect(read("profile_language_id")).toBe("pl");
  });
});

describe("a browser that refuses localStorage", () => {
  it("keeps the settings in memory instead of throwing at every read and save", async () => {
    vi.resetModules();
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    Object.defineProperty(globalThis, "localStorage", {
      configurable: true,
      get() {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    });
    try {
      const fresh = await import("../../www/scripts/storage");
      expect(fresh.read("profile_language_id")).toBe("pl");
      fresh.save("userId", "48600100200");
      expect(fresh.read("userId")).toBe("48600100200");
      fresh.settingsStore.clear();
      expect(fresh.read("userId")).toBeUndefined();
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage;
      log.mockRestore();
    }
  });
});
