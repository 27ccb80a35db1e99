import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { tableOf, textsModule } from "../../../tools/langTables";

const LANG = join(import.meta.dirname, "../../../www/scripts/lang");
const source = (name: string) => readFileSync(join(LANG, `${name}.ts`), "utf8");

/** Runs a built table module with `pl` in place of its import and gives its table. */
function run(module: string, pl: Record<string, string>, name: string): Record<string, string> {
  const body = module
    .replace('import { pl } from "./pl";', "")
    .replace(`export const ${name} = {};`, `const ${name} = {};`);
  return new Function("pl", `${body}\nreturn ${name};`)(pl);
}

const polish = { b: "B", a: "A", 10: "dziesięć", 2: "dwa", map_x: "Kraków" };

describe("translation tables built as texts in the Polish key order", () => {
  it.each([
    ["every key", { b: "b", a: "a", 10: "ten", 2: "two", map_x: "x" }],
    ["keys missing (the place names)", { a: "a", 2: "two" }],
    ["a key the Polish table lacks", { a: "a", only_here: "extra" }],
    ["texts with quotes, new lines and non-Latin letters", { a: 'say "hi"\nnow', b: "Вебсайт" }],
  ])("give back the same table: %s", (_name, table) => {
    const module = textsModule(polish, table, "en");
    expect(module).toBeDefined();
    expect(run(module as string, polish, "en")).toEqual(table);
  });

  it.each(["en", "de", "ua"])("rebuild the app's %s table exactly from the Polish one", (name) => {
    const pl = tableOf(source("pl"), "pl");
    const table = tableOf(source(name), name);
    expect(pl && table).toBeTruthy();
    const module = textsModule(pl as Record<string, string>, table as Record<string, string>, name);
    expect(module).toBeDefined();
    expect(run(module as string, pl as Record<string, string>, name)).toEqual(table);
    // the keys are not carried again
    expect((module as string).includes('"dyn_accepted"')).toBe(false);
  });

  it.each([
    ["a value that is not a text", "export const en: Record<string, string> = { a: 1 };"],
    ["a table written otherwise", "export const en = { a: 'a' };"],
    ["code in the table", 'export const en: Record<string, string> = { a: "a", ...other };'],
  ])("leave a source as written when it is %s", (_name, src) => {
    expect(tableOf(src, "en")).toBeUndefined();
  });
});
