// `arrLang`: the translation tables by language id, the text lookup for code, the language
// choice from the device and the application of a table to the page elements of class `lang`.
import { byId } from "./dom";
import { pl } from "./lang/pl";
import { errorText } from "./lib/text";
import { platform } from "./platform/platform";
import { DEFAULT_LANGUAGE_ID, read, save } from "./storage";

export type LangTable = Record<string, string>;
export type LanguageId = "pl" | "en" | "de" | "ua";

/**
 * The tables loaded so far. Polish, the page's own language, is always here; the other three are
 * loaded when first needed (the stored language while the page loads, the chosen one at start-up),
 * so a start does not carry four tables' worth of text.
 */
export const arrLang: Record<string, LangTable> = { pl };

const loaders: Record<Exclude<LanguageId, "pl">, () => Promise<LangTable>> = {
  en: () => import("./lang/en").then((m) => m.en),
  de: () => import("./lang/de").then((m) => m.de),
  ua: () => import("./lang/ua").then((m) => m.ua),
};

/** Changes made to every table (the brand switch), kept to apply to tables loaded later. */
const tableFixes: Array<(table: LangTable) => void> = [];

/** Applies `fix` to every loaded table now and to each table loaded later. */
export function everyTable(fix: (table: LangTable) => void): void {
  tableFixes.push(fix);
  for (const table of Object.values(arrLang)) fix(table);
}

function isLoadable(id: string): id is Exclude<LanguageId, "pl"> {
  return Object.hasOwn(loaders, id);
}

export function isLanguageLoaded(id: string): boolean {
  return Object.hasOwn(arrLang, id);
}

/** Loads the table of `id` (nothing for Polish, a loaded or an unknown id). */
export async function loadLanguage(id: string): Promise<void> {
  if (isLanguageLoaded(id) || !isLoadable(id)) return;
  const table = await loaders[id]();
  if (isLanguageLoaded(id)) return;
  for (const fix of tableFixes) fix(table);
  arrLang[id] = table;
}

export function loadAllLanguages(): Promise<void> {
  return Promise.all(Object.keys(loaders).map(loadLanguage)).then(() => undefined);
}

/** While the page loads: the language of the previous run, so texts read before start-up chooses match it. */
export function preloadStoredLanguage(): void {
  loadLanguage(currentLanguageId()).catch((err) => console.log(`language table failed: ${String(err)}`));
}

/** Loads the table of `id`, then runs `then` (at once when it is loaded; Polish when it cannot load). */
function withTable(id: string, then: () => void): Promise<void> {
  if (isLanguageLoaded(id) || !isLoadable(id)) {
    then();
    return Promise.resolve();
  }
  return loadLanguage(id)
    .catch((err) => console.log(`language table failed: ${String(err)}`))
    .then(then);
}

/** key-value store key of the current language id */
export const LANGUAGE_KEY = "profile_language_id";
/** class of the page elements whose text comes from the current table */
export const LANG_CLASS = "lang";

/** Place names and the airport notice are always read in Polish. */
function polishOnly(key: string): boolean {
  return key.startsWith("map_") || key === "airport_order_block";
}

/** The table of `id`; an unknown id, or one not loaded yet, reads the Polish table. */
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

/** Texts that are not elements of class `lang` (the map's marker names) follow through these. */
const appliedHooks: Array<() => void> = [];

/** Runs `hook` after every table applied to the page. */
export function onLanguageApplied(hook: () => void): void {
  appliedHooks.push(hook);
}

/** The page's `lang` for the table of `id`: the Ukrainian table is "uk"; a table not loaded reads Polish. */
export function pageLangOf(id: string): string {
  if (id === "pl" || !isLanguageLoaded(id)) return "pl";
  return id === "ua" ? "uk" : id;
}

/**
 * Writes the table of `id` into every element of class `lang` that has a text there: the text
 * replaces the element's content as plain text and becomes its placeholder. Elements without
 * an id or without a text keep what they show.
 */
export function applyLanguage(id: string): void {
  const table = tableOf(id);
  // screen readers read the page in the voice of the table applied
  document.documentElement.lang = pageLangOf(id);
  for (const el of Array.from(document.getElementsByClassName(LANG_CLASS))) {
    const key = el.id;
    if (!key || !Object.hasOwn(table, key)) continue;
    const text = table[key];
    el.textContent = text;
    el.setAttribute("placeholder", text);
  }
  for (const hook of appliedHooks) {
    try {
      hook();
    } catch (err) {
      console.log(`language hook failed: ${errorText(err)}`);
    }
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
    console.log(`device language failed: ${errorText(err)}`);
    id = currentLanguageId();
  }
  await withTable(id, () => applyLanguage(id));
}

/** The service log is a text area of the service screen; nothing is written while it is absent. */
function writeServiceLog(text: string): void {
  const log = byId("serviceLog");
  if (!log) return;
  if (log instanceof HTMLTextAreaElement || log instanceof HTMLInputElement) log.value = text;
  else log.textContent = text;
}

function switchLanguage(id: LanguageId): Promise<void> {
  return withTable(id, () => {
    save(LANGUAGE_KEY, id);
    applyLanguage(id);
    writeServiceLog(`Changed to: ${id}`);
  });
}

// The language buttons of the service screen; the choice lasts until the next start. A table
// already loaded applies at once; another one as soon as it has loaded.
export function changeLanguagePL(): Promise<void> {
  return switchLanguage("pl");
}

export function changeLanguageEN(): Promise<void> {
  return switchLanguage("en");
}

export function changeLanguageDE(): Promise<void> {
  return switchLanguage("de");
}

export function changeLanguageUA(): Promise<void> {
  return switchLanguage("ua");
}
