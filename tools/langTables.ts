// The translation tables other than Polish are built as their texts alone, in the Polish table's
// key order: the keys are in the start-up chunk already with the Polish table, so a device in
// another language loads each key once. The sources stay plain tables; a table this cannot
// rebuild exactly is built as it is written.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";

type Table = Record<string, string>;

const TABLE_FILE = /[\\/]www[\\/]scripts[\\/]lang[\\/](en|de|ua)\.ts$/;

/** The table a source file exports as `export const <name>: Record<string, string> = {...};`, if it is only texts. */
export function tableOf(source: string, name: string): Table | undefined {
  const head = `export const ${name}: Record<string, string> = `;
  const at = source.indexOf(head);
  if (at < 0) return undefined;
  const literal = source
    .slice(at + head.length)
    .trim()
    .replace(/;$/, "");
  try {
    const table: unknown = new Function(`"use strict"; return (${literal});`)();
    if (table === null || typeof table !== "object" || Array.isArray(table)) return undefined;
    const entries = Object.entries(table);
    if (!entries.every(([, v]) => typeof v === "string")) return undefined;
    return Object.fromEntries(entries);
  } catch {
    return undefined;
  }
}

/** Rebuilds `table` from the Polish keys and `values` (null: no text for that key) and `extra`. */
export function rebuild(polishKeys: string[], values: Array<string | null>, extra: Table): Table {
  const out: Table = {};
  polishKeys.forEach((key, i) => {
    const text = values[i];
    if (typeof text === "string") out[key] = text;
  });
  return Object.assign(out, extra);
}

const sameTable = (a: Table, b: Table): boolean =>
  Object.keys(a).length === Object.keys(b).length && Object.entries(a).every(([k, v]) => b[k] === v);

/** The module that gives `name`'s table from its texts in the Polish order, or undefined to keep it as written. */
export function textsModule(polish: Table, table: Table, name: string): string | undefined {
  const keys = Object.keys(polish);
  const values = keys.map((k) => (Object.hasOwn(table, k) ? table[k] : null));
  const extra = Object.fromEntries(Object.entries(table).filter(([k]) => !Object.hasOwn(polish, k)));
  if (!sameTable(rebuild(keys, values, extra), table)) return undefined;
  return [
    'import { pl } from "./pl";',
    `const keys = Object.keys(pl);`,
    `const texts = ${JSON.stringify(values)};`,
    `export const ${name} = {};`,
    `keys.forEach((key, i) => { if (typeof texts[i] === "string") ${name}[key] = texts[i]; });`,
    `Object.assign(${name}, ${JSON.stringify(extra)});`,
  ].join("\n");
}

export function langTables(): Plugin {
  return {
    name: "lang-tables",
    apply: "build",
    enforce: "pre",
    transform(code, id) {
      const name = TABLE_FILE.exec(id.split("?")[0])?.[1];
      if (!name) return null;
      const polish = tableOf(readFileSync(join(dirname(id.split("?")[0]), "pl.ts"), "utf8"), "pl");
      const table = tableOf(code, name);
      if (!polish || !table) return null;
      const out = textsModule(polish, table, name);
      return out === undefined ? null : { code: out, map: null };
    },
  };
}
