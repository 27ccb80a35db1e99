// Serves the built app (dist/) as the page's origin.
import { existsSync, readFileSync, statSync } from "node:fs";
import { extname, join, normalize } from "node:path";
import type { ServerKind, SimOptions, SimResponse } from "./core";

/** The content type by file ending. */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".wasm": "application/wasm",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
};

/** The content type a file is served with; an unknown ending gives bytes. */
export function contentTypeOf(file: string): string {
  return TYPES[extname(file)] ?? "application/octet-stream";
}

let distDir = "dist";

export const staticServer: ServerKind = {
  name: "web",
  listeners(opts: SimOptions) {
    distDir = opts.distDir;
    return [{ host: "127.0.0.1", port: opts.webPort }];
  },
  handle(req): SimResponse {
    let rel: string;
    try {
      rel = decodeURIComponent(req.path.split("?")[0]);
    } catch {
      return { status: 400, headers: { "content-type": "text/plain" }, body: "bad request" };
    }
    const clean = normalize(rel === "/" ? "/index.html" : rel).replace(/^(\.\.[/\\])+/, "");
    const file = join(distDir, clean);
    if (!file.startsWith(join(distDir)) || !existsSync(file) || !statSync(file).isFile()) {
      return { status: 404, headers: { "content-type": "text/plain" }, body: "not found" };
    }
    return {
      status: 200,
      headers: {
        "content-type": contentTypeOf(file),
        "cache-control": "no-cache",
      },
      body: readFileSync(file),
    };
  },
};
