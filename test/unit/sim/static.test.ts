import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { beforeAll, describe, expect, it } from "vitest";
import { acceptsGzip, IMMUTABLE_CACHE, NO_CACHE, staticServer } from "../../../sim/static";

let root: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "sim-static-"));
  const dist = join(root, "dist");
  mkdirSync(join(dist, "assets"), { recursive: true });
  writeFileSync(join(dist, "index.html"), "<!doctype html>");
  writeFileSync(join(dist, "assets", "app.js"), "export {}");
  // a hashed build file large enough that compression shows
  writeFileSync(join(dist, "assets", "index-AbC123.js"), `export const big = "${"taxi ".repeat(2000)}";`);
  writeFileSync(join(dist, "assets", "leaflet-AbC123.css"), ".leaflet-pane { z-index: 400; }");
  writeFileSync(join(dist, "assets", "pin-AbC123.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  mkdirSync(join(dist, "images"));
  writeFileSync(join(dist, "images", "city.svg"), "<svg/>");
  writeFileSync(join(root, "secret.txt"), "outside");
  staticServer.listeners({ webPort: 8080, controlPort: 10600, distDir: dist, speed: 1 });
});

const get = (path: string, headers: Record<string, string> = {}) =>
  staticServer.handle({
    method: "GET",
    path,
    query: new URLSearchParams(),
    headers,
    body: "",
    host: "127.0.0.1",
    port: 8080,
  });

describe("the app's files", () => {
  it.each([
    ["the page", "/", 200, "text/html; charset=utf-8"],
    ["a script", "/assets/app.js", 200, "text/javascript; charset=utf-8"],
    ["a missing file", "/nothing.js", 404, "text/plain"],
    ["a folder", "/assets", 404, "text/plain"],
    ["a file beside dist/", "/../secret.txt", 404, "text/plain"],
    ["an encoded way out of dist/", "/%2e%2e/secret.txt", 404, "text/plain"],
    ["a malformed escape", "/%E0%A4%A", 400, "text/plain"],
  ])("%s: %s gives %i", async (_name, path, status, type) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    expect(reply.headers?.["content-type"]).toBe(type);
  });
});

describe("compression and caching, as a deployment's web server does", () => {
  const CHROME = "gzip, deflate, br, zstd";
  it.each([
    // path, accept-encoding, compressed, cache-control
    ["the page", "/", CHROME, true, NO_CACHE],
    ["the page by name", "/index.html", CHROME, true, NO_CACHE],
    ["a hashed script", "/assets/index-AbC123.js", CHROME, true, IMMUTABLE_CACHE],
    ["a hashed stylesheet", "/assets/leaflet-AbC123.css", "gzip", true, IMMUTABLE_CACHE],
    ["a picture under assets/ (not text)", "/assets/pin-AbC123.png", CHROME, false, IMMUTABLE_CACHE],
    ["an unhashed picture of images/", "/images/city.svg", CHROME, true, NO_CACHE],
    ["a script for a client without gzip", "/assets/index-AbC123.js", "", false, IMMUTABLE_CACHE],
    ["a script for a client that refuses gzip", "/assets/index-AbC123.js", "gzip;q=0, br", false, IMMUTABLE_CACHE],
  ])("%s", async (_name, path, acceptEncoding, compressed, cache) => {
    const reply = await get(path, acceptEncoding ? { "accept-encoding": acceptEncoding } : {});
    const plain = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers?.["cache-control"]).toBe(cache);
    expect(reply.headers?.["content-encoding"]).toBe(compressed ? "gzip" : undefined);
    const body = Buffer.from(reply.body);
    // the same bytes either way once unpacked
    expect(compressed ? gunzipSync(body) : body).toEqual(Buffer.from(plain.body));
    if (path.endsWith(".js") && compressed) expect(body.length).toBeLessThan(Buffer.from(plain.body).length / 10);
    // a text reply varies by what the client accepts, so a shared cache keeps both forms apart
    if (!path.endsWith(".png")) expect(reply.headers?.vary).toBe("accept-encoding");
  });

  it.each([
    ["gzip", true],
    ["deflate, gzip;q=0.5", true],
    ["GZIP", true],
    ["*", true],
    ["gzip;q=0", false],
    ["gzip; q=0.0", false],
    ["br, deflate", false],
    ["", false],
  ])("Accept-Encoding %j admits gzip: %s", (header, ok) => {
    expect(acceptsGzip(header)).toBe(ok);
  });
});
