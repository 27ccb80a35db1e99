import { afterEach, describe, expect, it, vi } from "vitest";
import type * as Dialogs from "../../www/scripts/dialogs";
import type * as Languages from "../../www/scripts/languages";
import { PAGE_TEXT_IDS } from "../unit/lang/keys";
import { type BootOptions, bootPage } from "./harness";

afterEach(() => vi.restoreAllMocks());

async function boot(opts: BootOptions = {}) {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  const page = await bootPage(opts);
  const lang = await page.mod<typeof Languages>("languages");
  await lang.loadAllLanguages();
  return { ...page, lang };
}

/** Small markup for screens that the page does not hold yet. */
function fixture(html: string): HTMLElement {
  const box = document.createElement("div");
  box.id = "langFixture";
  box.innerHTML = html;
  document.body.append(box);
  return box;
}

const text = (id: string) => document.getElementById(id)?.textContent;

describe("language at start-up", () => {
  it("applies the device's language 200 ms after device ready, with the second brand's name", async () => {
    const { lang } = await boot({ setup: (fake) => fake.script("device.languageTag", () => Promise.resolve("en-US")) });
    fixture(`<h1 class="lang" id="login_header_title">Witamy w Korvana!</h1>`);
    await vi.advanceTimersByTimeAsync(199);
    expect(text("menu_item_orders")).toBe("Przejazdy");
    expect(localStorage.getItem("profile_language_id")).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(text("menu_item_orders")).toBe("Rides");
    expect(text("login_header_title")).toBe("Welcome to BRISA TAXI!");
    expect(localStorage.getItem("profile_language_id")).toBe("en");
    for (const [id, table] of Object.entries(lang.arrLang)) {
      const named = Object.keys(table).filter((key) => table[key].includes("Korvana"));
      expect(named, id).toEqual([]);
    }
  });
});

describe("applying a table to the page", () => {
  it("shows the text on every element that carries the id", async () => {
    const { lang } = await boot({ run: false });
    fixture(`<span class="lang" id="btn_update">a</span><button class="lang" id="btn_update">b</button>`);
    lang.changeLanguageDE();
    const shown = Array.from(document.querySelectorAll("#langFixture [id=btn_update]"), (el) => el.textContent);
    expect(shown).toEqual(["Aktualisieren", "Aktualisieren"]);
  });

  it("writes texts as plain text and drops the markup the element held", async () => {
    const { lang } = await boot({ run: false });
    fixture(`<p class="lang" id="btn_update">Aktu<b id="inner">alizuj</b></p>`);
    lang.arrLang.en.btn_update = `<img src=x id="injected">Update`;
    lang.changeLanguageEN();
    const el = document.getElementById("btn_update") as HTMLElement;
    expect(el.textContent).toBe(`<img src=x id="injected">Update`);
    expect(el.children).toHaveLength(0);
    expect(document.getElementById("injected")).toBeNull();
  });

  it("leaves an element without an id, or with an id no table knows, as it is", async () => {
    const { lang } = await boot({ run: false });
    fixture(`
      <span class="lang" id="nokey">Bez klucza</span>
      <span class="lang">Bez id</span>
      <span class="lang" id="constructor">Konstruktor</span>
      <span class="lang" id="course_info_from">ul. Prosta 1</span>`);
    const before = Array.from(document.querySelectorAll("#langFixture .lang"), (el) => el.outerHTML);
    lang.changeLanguageEN();
    lang.changeLanguageUA();
    expect(Array.from(document.querySelectorAll("#langFixture .lang"), (el) => el.outerHTML)).toEqual(before);
  });

  it("gives an entry field its text as the hint", async () => {
    const { lang } = await boot({ run: false });
    fixture(`<input class="lang" id="addAddressTypeInput" placeholder="Wpisz adres">`);
    const input = document.getElementById("addAddressTypeInput") as HTMLInputElement;
    lang.changeLanguagePL();
    expect(input.placeholder).toBe("Wpisz numer i ulicę lub miejsce");
    lang.changeLanguageEN();
    expect(input.placeholder).toBe("Enter a street and number or a place");
  });

  it("changes the elements but not a message already on screen, and logs the switch", async () => {
    const { lang, mod } = await boot({ run: false });
    const { showBigInfo } = await mod<typeof Dialogs>("dialogs");
    lang.changeLanguagePL();
    showBigInfo(true, 3000, lang.langText("dyn_address_saved"));
    const toast = () => Array.from(document.querySelectorAll(".shellToast"), (el) => el.textContent);
    expect(toast()).toEqual(["Zapisano adres"]);
    lang.changeLanguageEN();
    expect(text("menu_item_orders")).toBe("Rides");
    expect(toast()).toEqual(["Zapisano adres"]);
    expect((document.getElementById("serviceLog") as HTMLTextAreaElement).value).toBe("Changed to: en");
    expect(localStorage.getItem("profile_language_id")).toBe("en");
    expect(lang.langText("dyn_address_saved")).toBe("Address saved");
  });

  it("switches without the service log on the page", async () => {
    const { lang } = await boot({ run: false });
    document.getElementById("serviceLog")?.remove();
    expect(() => lang.changeLanguageUA()).not.toThrow();
    expect(text("menu_item_orders")).toBe("Поїздки");
  });
});

describe("the lang elements of the page", () => {
  it("hold no element with an id, since a text replaces the whole content", async () => {
    await boot({ run: false });
    const nested = Array.from(document.getElementsByClassName("lang"))
      .filter((el) => el.querySelector("[id]"))
      .map((el) => el.id);
    expect(nested).toEqual([]);
  });

  it("each have a text in every table, or keep their page text on purpose", async () => {
    const { lang } = await boot({ run: false });
    const ids = new Set(Array.from(document.getElementsByClassName("lang"), (el) => el.id).filter(Boolean));
    expect(ids.size).toBeGreaterThan(0);
    const missing: string[] = [];
    for (const id of ids) {
      if (PAGE_TEXT_IDS.includes(id)) continue;
      for (const table of ["pl", "en", "de", "ua"])
        if (lang.textIn(table, id) === undefined) missing.push(`${table} ${id}`);
    }
    expect(missing).toEqual([]);
  });
});

describe("the page's language for screen readers", () => {
  it.each([
    ["en-US", "en"],
    ["de-AT", "de"],
    ["uk-UA", "uk"],
    ["pl-PL", "pl"],
  ])("a phone in %s gives the page lang %j once its table is applied", async (tag, want) => {
    document.documentElement.lang = "xx";
    await boot({ setup: (fake) => fake.script("device.languageTag", () => Promise.resolve(tag)) });
    await vi.advanceTimersByTimeAsync(200);
    expect(document.documentElement.lang).toBe(want);
  });

  it("follows the service screen's language buttons; a table that is not there reads as Polish", async () => {
    const { lang } = await boot({ run: false });
    const steps: Array<[() => Promise<void>, string]> = [
      [lang.changeLanguageUA, "uk"],
      [lang.changeLanguageDE, "de"],
      [lang.changeLanguagePL, "pl"],
      [lang.changeLanguageEN, "en"],
    ];
    for (const [press, want] of steps) {
      await press();
      expect(document.documentElement.lang).toBe(want);
    }
    lang.applyLanguage("fr");
    expect(document.documentElement.lang).toBe("pl");
  });
});
