// Serves the built app (dist/) as the page's origin, as a deployment's web server would: text
// gzip-compressed for a browser that accepts it, the hashed files under assets/ cached for good,
// everything else (index.html first) asked again each time.
import { existsSync, readFileSync, statSync } from "node:fs";
import { extname, join, normalize, sep } from "node:path";
import { gzipSync } from "node:zlib";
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

/** The endings of text files, which are sent compressed. */
const COMPRESSED = new Set([".html", ".js", ".mjs", ".css", ".json", ".svg"]);
/** The hashed build files: their name changes with their content. */
export const IMMUTABLE_CACHE = "public, max-age=31536000, immutable";
/** Everything else is checked again at every load. */
export const NO_CACHE = "no-cache";

/** True when an Accept-Encoding header admits gzip (not with q=0). */
export function acceptsGzip(header: string | undefined): boolean {
  for (const part of (header ?? "").toLowerCase().split(",")) {
    const [coding, ...params] = part.trim().split(";");
    if (coding.trim() !== "gzip" && coding.trim() !== "*") continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    return q === undefined || Number(q.slice(2)) > 0;
  }
  return false;
}

/** Compressed bodies by file, kept while the file is unchanged. */
const gzipped = new Map<string, { mtimeMs: number; size: number; body: Buffer }>();

function gzipOf(file: string): Buffer {
  const { mtimeMs, size } = statSync(file);
  const kept = gzipped.get(file);
  if (kept && kept.mtimeMs === mtimeMs && kept.size === size) return kept.body;
  const body = gzipSync(readFileSync(file));
  gzipped.set(file, { mtimeMs, size, body });
  return body;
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
    const headers: Record<string, string> = {
      "content-type": contentTypeOf(file),
      "cache-control":
        clean.startsWith(`${sep}assets${sep}`) || clean.startsWith("/assets/") ? IMMUTABLE_CACHE : NO_CACHE,
    };
    if (!COMPRESSED.has(extname(file))) return { status: 200, headers, body: readFileSync(file) };
    headers.vary = "accept-encoding";
    if (!acceptsGzip(req.headers["accept-encoding"])) return { status: 200, headers, body: readFileSync(file) };
    headers["content-encoding"] = "gzip";
    return { status: 200, headers, body: gzipOf(file) };
  },
};
