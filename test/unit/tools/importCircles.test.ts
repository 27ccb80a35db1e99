import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { importCircles, importGraph } from "../../../tools/importCircles";

const ROOT = resolve(__dirname, "../../..");

describe("import circles", () => {
  const dir = mkdtempSync(join(tmpdir(), "circles-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const files: Record<string, string> = {
    // a screen and a client that import each other for values: a circle
    "src/screen.ts": 'import { ask } from "./client";\nexport const open = () => ask();',
    "src/client.ts": 'import { open } from "./screen";\nexport const ask = () => open;',
    // type-only imports and a folder's index re-export do not count / count as written
    "src/typed.ts": 'import type { Open } from "./user";\nimport { type Ask } from "./user";\nexport type X = 1;',
    "src/user.ts": 'import { value } from "./folder";\nimport "./typed";\nexport type Open = 1;\nexport type Ask = 2;',
    "src/folder/index.ts": 'export * from "./inner";',
    "src/folder/inner.ts": 'import { x } from "../typed";\nimport { y } from "leaflet";\nexport const value = x ?? y;',
  };
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }

  it("finds the groups of modules that import each other and leaves type-only imports out", () => {
    const graph = importGraph(dir, ["src"]);
    expect(graph.get("src/typed.ts")).toEqual([]);
    expect(graph.get("src/folder/index.ts")).toEqual(["src/folder/inner.ts"]);
    // the package import is not ours; the side-effect import is a value import
    expect(graph.get("src/folder/inner.ts")).toEqual(["src/typed.ts"]);
    expect(importCircles(graph)).toEqual([["src/client.ts", "src/screen.ts"]]);
  });

  it("finds a circle through several modules and one module importing itself is none", () => {
    const graph = new Map([
      ["a", ["b"]],
      ["b", ["c", "b"]],
      ["c", ["a", "d"]],
      ["d", []],
    ]);
    expect(importCircles(graph)).toEqual([["a", "b", "c"]]);
  });

  it("the app's modules import one way: screens register hooks with the clients and the map", () => {
    expect(importCircles(importGraph(ROOT, ["www"]))).toEqual([]);
  });
});

describe("direction of the app's imports", () => {
  const graph = importGraph(ROOT, ["www"]);
  const S = "www/scripts/";
  /** Every module `from` imports, directly or through others. */
  const reach = (from: string): Set<string> => {
    const seen = new Set<string>();
    const walk = (m: string) => {
      for (const next of graph.get(m) ?? []) {
        if (seen.has(next)) continue;
        seen.add(next);
        walk(next);
      }
    };
    walk(from);
    return seen;
  };
  const modules = [...graph.keys()];
  const SCREENS = [
    "navigation",
    "sidebar",
    "backButton",
    "dialogs",
    "localize",
    "intro",
    "index",
    "pageLoad",
    "main",
    "accountBind",
    "registerNew",
    "settings",
    "invoiceScreens",
    "invoiceLegacy",
    "sideScreens",
  ].map((m) => `${S}${m}.ts`);

  it.each([
    ["the dispatch client and its handlers", modules.filter((m) => m.startsWith(`${S}vantra/`))],
    ["reverse geocoding", [`${S}osmEvents/geocode.ts`]],
    ["the map", [`${S}osmEvents/map.ts`, `${S}osmEvents/banner.ts`]],
  ])("%s reach no screen", (_name, clients) => {
    expect(clients.length).toBeGreaterThan(0);
    for (const client of clients)
      expect(
        [...reach(client)].filter((m) => SCREENS.includes(m)),
        client,
      ).toEqual([]);
  });

  it("lib/ knows nothing above it", () => {
    const lib = modules.filter((m) => m.startsWith(`${S}lib/`));
    for (const m of lib)
      expect(
        [...reach(m)].filter((r) => !r.startsWith(`${S}lib/`)),
        m,
      ).toEqual([]);
  });
});
