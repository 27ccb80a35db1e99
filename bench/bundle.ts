// The app's row code bundled for a benchmark page: one minified script that sets `name` on the
// page's window, built from `entry` (a file of this folder) with its dynamic imports inlined.
import { resolve } from "node:path";
import type { BrowserContext, Page } from "@playwright/test";
import { build } from "vite";

export async function drawBundle(entry: string, name: string): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      minify: true,
      lib: { entry: resolve(import.meta.dirname, entry), formats: ["iife"], name },
      rollupOptions: { output: { inlineDynamicImports: true } },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ("output" in o ? o.output : []));
  const chunk = outputs.find((o) => o.type === "chunk");
  if (chunk?.type !== "chunk") throw new Error("no bundle");
  return chunk.code;
}

/**
 * The app's page with a stored login, one screen opened from the menu, and `entry`'s bundle
 * loaded beside it, served from the app's own origin as its page policy admits.
 */
export async function openWithBundle(
  context: BrowserContext,
  appUrl: string,
  bundle: { entry: string; name: string; menuItem: string; screen: string },
): Promise<Page> {
  const code = await drawBundle(bundle.entry, bundle.name);
  const page = await context.newPage();
  const path = `/bench-${bundle.name}.js`;
  await page.route(`**${path}`, (route) => route.fulfill({ status: 200, contentType: "text/javascript", body: code }));
  await page.addInitScript(() => {
    for (const [k, v] of Object.entries({ userId: "42", profileLog: "true" })) localStorage.setItem(k, v);
  });
  await page.goto(appUrl);
  await page.locator("#introLoader").waitFor({ state: "detached", timeout: 15000 });
  await page.locator("#btn_hamburger").click();
  await page.locator(`#${bundle.menuItem}`).click();
  await page.locator(`#${bundle.screen}`).waitFor({ state: "visible" });
  await page.addScriptTag({ url: path });
  return page;
}
