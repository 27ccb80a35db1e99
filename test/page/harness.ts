// Assembles the real page in jsdom and boots the app on the fake platform.
// Call vi.useFakeTimers() before bootPage when the test steps through the delays.
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { vi } from "vitest";
import { assemblePage } from "../../tools/partials";
import type { FakePlatform } from "../../www/scripts/platform/fake";
import type { Platform } from "../../www/scripts/platform/types";

const WWW = resolve(__dirname, "../../www");
let cached: { body: string; css: string } | null = null;

function pageParts(): { body: string; css: string } {
  if (!cached) {
    const html = assemblePage(WWW);
    const body = html.slice(html.indexOf(">", html.indexOf("<body")) + 1, html.lastIndexOf("</body>"));
    const cssDir = join(WWW, "css");
    const css = readdirSync(cssDir)
      .filter((f) => f.endsWith(".css"))
      .sort((a, b) => (a === "base.css" ? -1 : b === "base.css" ? 1 : a.localeCompare(b)))
      .map((f) => readFileSync(join(cssDir, f), "utf8"))
      .join("\n");
    cached = { body, css };
  }
  return cached;
}

/** Puts the assembled page into the document (no scripts run). */
export function loadPageMarkup(): void {
  const { body, css } = pageParts();
  document.head.innerHTML = `<meta charset="utf-8"><style>${css}</style>`;
  document.body.innerHTML = body;
}

/** Both push consents answered, so start-up shows no consent dialog over the screen under test. */
export const CONSENTS_ANSWERED: Record<string, string> = {
  permission_push_order: "false",
  permission_push_marketing: "false",
};

export interface BootOptions {
  /** key-value store contents before start-up (over CONSENTS_ANSWERED unless `firstStart`) */
  store?: Record<string, string>;
  /** a first start: the push consents are not stored */
  firstStart?: boolean;
  os?: Platform["os"];
  /** scripts the fake before start-up */
  setup?: (fake: FakePlatform) => void;
  /** run onDeviceReady (default true) */
  run?: boolean;
  /** runs after the markup and the fake are in place, before the page's load script and start-up */
  prepare?: (page: BootedPage) => void | Promise<void>;
}

export interface BootedPage {
  fake: FakePlatform;
  /** imports a module of the app from the same module graph as the booted page */
  mod<T = Record<string, unknown>>(path: string): Promise<T>;
}

async function preloadLooks(mod: BootedPage["mod"]): Promise<void> {
  const orders = await mod<typeof import("../../www/scripts/orders")>("orders");
  const service = await mod<typeof import("../../www/scripts/serviceModeLoader")>("serviceModeLoader");
  const address = await mod<typeof import("../../www/scripts/address")>("address");
  const savedLists = await mod<typeof import("../../www/scripts/addressLoader")>("addressLoader");
  await Promise.all([
    orders.loadHistoryStyles(),
    service.loadServiceStyles(),
    mod("sideScreens"),
    address.loadAddAddressStyles(),
    savedLists.loadDriverStyles(),
  ]);
}

export async function bootPage(opts: BootOptions = {}): Promise<BootedPage> {
  vi.resetModules();
  loadPageMarkup();
  localStorage.clear();
  const store = { ...(opts.firstStart ? {} : CONSENTS_ANSWERED), ...opts.store };
  for (const [k, v] of Object.entries(store)) localStorage.setItem(k, v);
  const { createFakePlatform } = await import("../../www/scripts/platform/fake");
  const fake = createFakePlatform({ os: opts.os ?? "android" });
  opts.setup?.(fake);
  const registry = await import("../../www/scripts/platform/platform");
  registry.setPlatform(fake);
  const mod = <T>(path: string) => import(/* @vite-ignore */ `../../www/scripts/${path}`) as Promise<T>;
  await opts.prepare?.({ fake, mod });
  // the looks that screens load on first use are in this document's one style sheet already;
  // loaded ahead, an opener that waits for its look goes on a tick later instead of after a file read
  await preloadLooks(mod);
  const { pageLoaded } = await import("../../www/scripts/pageLoad");
  pageLoaded();
  if (opts.run !== false) {
    const { onDeviceReady } = await import("../../www/scripts/index");
    onDeviceReady();
  }
  return { fake, mod };
}
