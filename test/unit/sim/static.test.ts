import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { staticServer } from "../../../sim/static";

let root: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "sim-static-"));
  const dist = join(root, "dist");
  mkdirSync(join(dist, "assets"), { recursive: true });
  writeFileSync(join(dist, "index.html"), "<!doctype html>");
  writeFileSync(join(dist, "assets", "app.js"), "export {}");
  writeFileSync(join(root, "secret.txt"), "outside");
  staticServer.listeners({ webPort: 8080, controlPort: 10600, distDir: dist, speed: 1 });
});

const get = (path: string) =>
  staticServer.handle({
    method: "GET",
    path,
    query: new URLSearchParams(),
    headers: {},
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
