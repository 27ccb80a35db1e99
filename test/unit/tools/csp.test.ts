import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "../../../tools/csp";
import { assemblePage } from "../../../tools/partials";

function directives(policy: string): Map<string, string[]> {
  const map = new Map<string, string[]>();
  for (const part of policy.split(";")) {
    const [name, ...sources] = part.trim().split(/\s+/);
    expect(map.has(name), `${name} appears once`).toBe(false);
    map.set(name, sources);
  }
  return map;
}

describe("contentSecurityPolicy", () => {
  it.each<[string, Record<string, string>, string[]]>([
    ["no beacon", {}, ["'self'", "'wasm-unsafe-eval'"]],
    ["a host without an account id", { VITE_BEACON_HOST: "https://px.example" }, ["'self'", "'wasm-unsafe-eval'"]],
    [
      "the beacon",
      { VITE_BEACON_ACCOUNT_ID: "ACC", VITE_BEACON_HOST: "https://px.example/" },
      ["'self'", "'wasm-unsafe-eval'", "https://px.example"],
    ],
    [
      "a plain-http host",
      { VITE_BEACON_ACCOUNT_ID: "ACC", VITE_BEACON_HOST: "http://px.example" },
      ["'self'", "'wasm-unsafe-eval'"],
    ],
    [
      "a host that smuggles sources",
      { VITE_BEACON_ACCOUNT_ID: "ACC", VITE_BEACON_HOST: "https://px.example 'unsafe-inline'; script-src *" },
      ["'self'", "'wasm-unsafe-eval'"],
    ],
  ])("%s: scripts only from the app", (_name, env, scriptSrc) => {
    const policy = directives(contentSecurityPolicy(env));
    expect(policy.get("script-src")).toEqual(scriptSrc);
    expect(policy.get("default-src")).toEqual(["'self'"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
  });

  it("the page asks for the policy and carries no inline script or handler", () => {
    const html = assemblePage(resolve(__dirname, "../../../www"));
    expect(html).toMatch(/<meta http-equiv="Content-Security-Policy" content="%CSP%">/);
    for (const tag of html.match(/<script\b[^>]*>/g) ?? []) expect(tag).toMatch(/\ssrc="/);
    expect(html).not.toMatch(/<script\b[^>]*>[^<\s]/);
    expect(html).not.toMatch(/\son[a-z]+\s*=/i);
    expect(html).not.toMatch(/javascript:/i);
  });
});
