// `arrLang`: the translation tables by language id, the text lookup for code, the language
// choice from the device and the application of a table to the page elements of class `lang`.
import { byId } from "./dom";
import { de } from "./lang/de";
import { en } from "./lang/en";
import { pl } from "./lang/pl";
import { ua } from "./lang/ua";
import { platform } from "./platform/platform";
import { DEFAULT_LANGUAGE_ID, read, save } from "./storage";

export type LangTable = Record<string, string>;
export type LanguageId = "pl" | "en" | "de" | "ua";

export const arrLang: Record<string, LangTable> = { pl, en, de, ua };

/** key-value store key of the current language id */
export const LANGUAGE_KEY = "profile_language_id";
/** class of the page elements whose text comes from the current table */
export const LANG_CLASS = "lang";

/** Place names and the airport notice are always read in Polish. */
function polishOnly(key: string): boolean {
  return key.startsWith("map_") || key === "airport_order_block";
}

/** The table of `id`; an unknown id reads the Polish table. */
function tableOf(id: string | undefined): LangTable {
  return id !== undefined && Object.hasOwn(arrLang, id) ? arrLang[id] : arrLang.pl;
}

/** The text of `key` in the table of `id`, or undefined when that table has none. */
export function textIn(id: string | undefined, key: string): string | undefined {
  const table = tableOf(id);
  // own keys only: an id such as "constructor" is no text
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The language id stored for this run, "pl" when none is stored. */
export function currentLanguageId(): string {
  return read(LANGUAGE_KEY) ?? DEFAULT_LANGUAGE_ID;
}

/** The text of `key` in the current language ("" when no table has it). */
export function langText(key: string): string {
  const id = polishOnly(key) ? "pl" : currentLanguageId();
  return textIn(id, key) ?? textIn("pl", key) ?? "";
}

/** The table for a device language tag: its first two characters, compared as they come. */
export function languageForTag(tag: unknown): LanguageId {
  const prefix = String(tag ?? "").slice(0, 2);
  if (prefix === "pl") return "pl";
  if (prefix === "de") return "de";
  if (prefix === "uk" || prefix === "ua") return "ua";
  return "en";
}

/**
 * Writes the table of `id` into every element of class `lang` that has a text there: the text
 * replaces the element's content as plain text and becomes its placeholder. Elements without
 * an id or without a text keep what they show.
 */
export function applyLanguage(id: string): void {
  const table = tableOf(id);
  for (const el of Array.from(document.getElementsByClassName(LANG_CLASS))) {
    const key = el.id;
    if (!key || !Object.hasOwn(table, key)) continue;
    const text = table[key];
    el.textContent = text;
    el.setAttribute("placeholder", text);
  }
}

/**
 * Chooses the language from the device, stores it and applies it. The choice is made when the
 * device answers; when it cannot tell, the stored (or default) language is applied.
 */
export async function changeLanguage(): Promise<void> {
  let id: string;
  try {
    id = languageForTag(await platform().device.languageTag());
    save(LANGUAGE_KEY, id);
  } catch (err) {
    console.log(`device language failed: ${err instanceof Error ? err.message : String(err)}`);
    id = currentLanguageId();
  }
  applyLanguage(id);
}

/** The service log is a text area of the service screen; nothing is written while it is absent. */
function writeServiceLog(text: string): void {
  const log = byId("serviceLog");
  if (!log) return;
  if (log instanceof HTMLTextAreaElement || log instanceof HTMLInputElement) log.value = text;
  else log.textContent = text;
}

function switchLanguage(id: LanguageId): void {
  save(LANGUAGE_KEY, id);
  applyLanguage(id);
  writeServiceLog(`Changed to: ${id}`);
}

// The language buttons of the service screen; the choice lasts until the next start.
export function changeLanguagePL(): void {
  switchLanguage("pl");
}

export function changeLanguageEN(): void {
  switchLanguage("en");
}

export function changeLanguageDE(): void {
  switchLanguage("de");
}

export function changeLanguageUA(): void {
  switchLanguage("ua");
}
