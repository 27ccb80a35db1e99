// Assembles the page: each `<!--#include screens/x.html -->` is replaced by that file,
// so every screen lives in its own partial. Used by the build and by the page tests.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";

const INCLUDE = /<!--#include\s+([\w./-]+)\s*-->/g;

export function expandIncludes(html: string, baseDir: string, depth = 0): string {
  if (depth > 5) throw new Error("include nesting too deep");
  return html.replace(INCLUDE, (_m, file: string) => {
    const path = join(baseDir, file);
    return expandIncludes(readFileSync(path, "utf8"), dirname(path), depth + 1);
  });
}

export function assemblePage(wwwDir: string): string {
  return expandIncludes(readFileSync(join(wwwDir, "index.html"), "utf8"), wwwDir);
}
