// `arrLang`: the translation tables by language id, and the text lookup for code.
import { de } from "./lang/de";
import { en } from "./lang/en";
import { pl } from "./lang/pl";
import { ua } from "./lang/ua";
import { read } from "./storage";

export type LangTable = Record<string, string>;

export const arrLang: Record<string, LangTable> = { pl, en, de, ua };

/** The text of `key` in the current language ("" when no table has it). */
export function langText(key: string): string {
  const table = arrLang[read("profile_language_id") ?? "pl"] ?? arrLang.pl;
  return table[key] ?? arrLang.pl[key] ?? "";
}
