// Shared steps of the wallet page tests: a logged-in passenger (the local back office's Jan
// Nowak) booted with fake timers, fetch routed to the in-process local servers.
import { vi } from "vitest";
import type * as CardPages from "../../sim/cardPages";
import type * as Core from "../../sim/core";
import { derivedPassword } from "../../www/scripts/lib/pellonEnvelope";
import { settings } from "../../www/settings";
import { type BootedPage, type BootOptions, bootPage } from "./harness";

export const JAN = { phone: "+48500100100", id: "42" };

export async function settle(turns = 40): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((r) => setImmediate(r));
}

export async function run(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

/** Steps the clock until `done` holds (the database and the servers answer in real time). */
export async function until(done: () => boolean, tries = 80): Promise<void> {
  for (let i = 0; i < tries && !done(); i++) await run(50);
}

export interface WalletPage extends BootedPage {
  core: typeof Core;
  cardPages: typeof CardPages;
  /** the control API of a server kind, in-process */
  control(kind: string, path: string, body?: unknown): unknown;
  /** the messages the local back office received, by id */
  sentToBase(): Array<Record<string, unknown>>;
  /** the paths the card pages were asked */
  cardPagesAsked(): string[];
}

export interface WalletBootOptions extends BootOptions {
  /** the wallet of Jan Nowak before start-up: company cards and codes, bank cards */
  wallet?: { cards?: string[]; bankCards?: Array<Record<string, string>> };
  authLink?: boolean;
}

export async function bootWallet(opts: WalletBootOptions = {}): Promise<WalletPage> {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  const core = await import("../../sim/core");
  const { serverKinds } = await import("../../sim/servers");
  const { inProcessFetch } = await import("../../sim/inProcess");
  const cardPages = await import("../../sim/cardPages");
  core.resetWorld(serverKinds);
  const control = (kind: string, path: string, body: unknown = {}) =>
    serverKinds.find((k) => k.name === kind)?.control?.(path, body);
  if (opts.wallet) control("backoffice", "/wallet", { telefon: JAN.phone, ...opts.wallet });
  if (opts.authLink) control("backoffice", "/authLink", { on: true });
  vi.stubGlobal("fetch", inProcessFetch(serverKinds));
  const page = await bootPage({
    ...opts,
    store: { userId: JAN.id, profilePhoneNumber: JAN.phone, profileLog: "true", ...opts.store },
    // the screens that load on first use are loaded before start-up, so their imports settle at once
    prepare: async (page) => {
      for (const m of ["wallet", "cards", "codesDb", "qr", "registerLogin", "vantra/Pellon", "vantra/PellonEvents"])
        await page.mod(m);
      await opts.prepare?.(page);
    },
    setup: (fake) => {
      void fake.secure.set("profilePass", derivedPassword(settings.appIdSeedBrisa, JAN.phone));
      opts.setup?.(fake);
    },
  });
  const sentToBase = () =>
    core.world.log
      .filter((e) => e.server === "backoffice")
      .map((e) => {
        try {
          return JSON.parse(e.body) as Record<string, unknown>;
        } catch {
          return {};
        }
      });
  const cardPagesAsked = () => core.world.log.filter((e) => e.server === "cards").map((e) => e.path);
  return { ...page, core, cardPages, control, sentToBase, cardPagesAsked };
}

/** Runs start-up through the automatic login and its first card list. */
export async function loggedIn(p: WalletPage): Promise<void> {
  const { payments } = await p.mod<typeof import("../../www/scripts/payments")>("payments");
  for (let i = 0; i < 100 && payments.CARDS_DEFAULT_FIRST_START; i++) await run(50);
  await run(50);
}

export const el = (id: string) => document.getElementById(id) as HTMLElement;
export const isShown = (e: Element | null) =>
  !!e && (e as HTMLElement).style.display !== "none" && getComputedStyle(e).display !== "none";
export const texts = (sel: string) => Array.from(document.querySelectorAll(sel)).map((e) => e.textContent ?? "");
