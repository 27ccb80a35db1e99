// Browser-test fixtures: a page that fails the test on any page error, console error or
// Content-Security-Policy violation, and a client for the sim's control API.
import { test as base, expect, type Page } from "@playwright/test";

export const CONTROL = `http://127.0.0.1:${process.env.SIM_CONTROL_PORT ?? 10600}`;

export async function control(path: string, body?: unknown, method = "POST"): Promise<unknown> {
  const res = await fetch(`${CONTROL}${path}`, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

export interface Problems {
  errors: string[];
}

export const test = base.extend<{ problems: Problems }>({
  problems: async ({ page }, use) => {
    const problems: Problems = { errors: [] };
    await control("/reset");
    await page.addInitScript(() => {
      document.addEventListener("securitypolicyviolation", (e) => {
        console.error(`CSP violation: ${e.violatedDirective} ${e.blockedURI}`);
      });
    });
    page.on("pageerror", (err) => problems.errors.push(`pageerror: ${err.message}`));
    page.on("console", (msg) => {
      if (msg.type() === "error") problems.errors.push(`console: ${msg.text()}`);
    });
    await use(problems);
    expect(problems.errors, "the page reported errors").toEqual([]);
  },
});

export { expect, type Page };
