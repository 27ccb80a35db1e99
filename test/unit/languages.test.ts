// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  arrLang,
  changeLanguage,
  langText,
  languageForTag,
  loadAllLanguages,
  textIn,
} from "../../www/scripts/languages";
import { createFakePlatform, type FakePlatform } from "../../www/scripts/platform/fake";
import { setPlatform } from "../../www/scripts/platform/platform";

let fake: FakePlatform;

beforeAll(() => loadAllLanguages());

beforeEach(() => {
  localStorage.clear();
  fake = createFakePlatform();
  setPlatform(fake);
  document.body.innerHTML = `<span class="lang" id="btn_update">Aktualizuj</span>`;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const shown = () => document.getElementById("btn_update")?.textContent;

describe("language of the device", () => {
  it.each([
    ["pl", "pl"],
    ["pl-PL", "pl"],
    ["de-AT", "de"],
    ["de-CH", "de"],
    ["uk-UA", "ua"],
    ["uk", "ua"],
    ["ua", "ua"],
    ["pt-BR", "en"],
    ["en-US", "en"],
    ["fr-FR", "en"],
    // only the first two characters count, as they come
    ["PL-pl", "en"],
    ["p", "en"],
    ["", "en"],
  ])("%j gives the %s table", (tag, id) => {
    expect(languageForTag(tag)).toBe(id);
  });

  it.each([
    ["uk-UA", "ua", "Оновити"],
    ["pt-BR", "en", "Update"],
    ["de-AT", "de", "Aktualisieren"],
  ])("a device set to %s stores %s and shows its texts once the tag arrives", async (tag, id, text) => {
    let answer: (tag: string) => void = () => undefined;
    fake.script("device.languageTag", () => new Promise<string>((resolve) => (answer = resolve)));
    const done = changeLanguage();
    expect(shown()).toBe("Aktualizuj");
    answer(tag);
    await done;
    expect(localStorage.getItem("profile_language_id")).toBe(id);
    expect(shown()).toBe(text);
  });

  it("keeps the stored language and still applies it when the device cannot tell", async () => {
    localStorage.setItem("profile_language_id", "de");
    fake.script("device.languageTag", () => Promise.reject(new Error("no globalization")));
    await changeLanguage();
    expect(localStorage.getItem("profile_language_id")).toBe("de");
    expect(shown()).toBe("Aktualisieren");
  });

  it("applies Polish on a first run whose device cannot tell, storing nothing", async () => {
    fake.script("device.languageTag", () => {
      throw new Error("no device service");
    });
    document.getElementById("btn_update")?.replaceChildren("x");
    await changeLanguage();
    expect(localStorage.getItem("profile_language_id")).toBeNull();
    expect(shown()).toBe("Aktualizuj");
  });
});

describe("text by key", () => {
  it("reads the current table at the moment of the call", () => {
    expect(langText("dialog_exit_yes")).toBe("Tak");
    localStorage.setItem("profile_language_id", "en");
    expect(langText("dialog_exit_yes")).toBe("Yes");
    localStorage.setItem("profile_language_id", "ua");
    expect(langText("dialog_exit_yes")).toBe("Так");
  });

  it("reads the place names and the airport notice in Polish whatever the language", () => {
    localStorage.setItem("profile_language_id", "en");
    expect(langText("map_jozefow_ozarow")).toBe("Józefów k. Ożarowa");
    expect(langText("airport_order_block")).toBe(arrLang.pl.airport_order_block);
    expect(langText("airport_order_block")).not.toBe(arrLang.en.airport_order_block);
  });

  it("reads Polish for a stored id that names no table", () => {
    localStorage.setItem("profile_language_id", "fr");
    expect(langText("dialog_exit_no")).toBe("Nie");
  });

  it.each(["constructor", "toString", "__proto__", "no_such_key"])("has no text for %j", (key) => {
    expect(langText(key)).toBe("");
    expect(textIn("en", key)).toBeUndefined();
  });
});

describe("tables loaded on demand", () => {
  it("loads a table the first time it is needed, applies it, and texts read before then are Polish", async () => {
    vi.resetModules();
    const fresh = await import("../../www/scripts/languages");
    const platformModule = await import("../../www/scripts/platform/platform");
    const device = createFakePlatform();
    device.script("device.languageTag", () => Promise.resolve("de-AT"));
    platformModule.setPlatform(device);
    localStorage.setItem("profile_language_id", "de");
    expect(fresh.isLanguageLoaded("de")).toBe(false);
    expect(fresh.langText("btn_update")).toBe(fresh.arrLang.pl.btn_update);
    await fresh.changeLanguage();
    expect(fresh.isLanguageLoaded("de")).toBe(true);
    expect(shown()).toBe("Aktualisieren");
    expect(fresh.langText("btn_update")).toBe("Aktualisieren");
  });

  it("gives a table loaded later the changes made to every table before", async () => {
    vi.resetModules();
    const fresh = await import("../../www/scripts/languages");
    fresh.everyTable((table) => {
      for (const key of Object.keys(table)) table[key] = table[key].replaceAll("Korvana", "BRISA TAXI");
    });
    await fresh.loadLanguage("ua");
    expect(Object.values(fresh.arrLang.ua).some((text) => text.includes("BRISA TAXI"))).toBe(true);
    expect(Object.values(fresh.arrLang.ua).some((text) => text.includes("Korvana"))).toBe(false);
  });
});
