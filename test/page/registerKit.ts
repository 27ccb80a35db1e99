// The login page tests' steps: the page booted on the fake clock with fetch routed to the
// in-process local servers (the back office among them), restarts that keep the servers' world
// and the secure store, and the fields of the login screens.
import { onTestFinished, vi } from "vitest";
import type * as BackOffice from "../../sim/backOffice";
import type * as Core from "../../sim/core";
import type * as Sms from "../../sim/dispatchSms";
import { type BootedPage, type BootOptions, bootPage } from "./harness";

type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

export interface LoginPage extends BootedPage {
  core: typeof Core;
}

let core: typeof Core | undefined;
let sim: { backOffice: typeof BackOffice; sms: typeof Sms } | undefined;
let simFetch: Fetch | undefined;

/** Lets promise chains, lazy modules and in-process server answers run their course. */
export async function settle(turns = 40): Promise<void> {
  await vi.dynamicImportSettled();
  for (let i = 0; i < turns; i++) await new Promise((r) => setImmediate(r));
  await vi.dynamicImportSettled();
  for (let i = 0; i < turns; i++) await new Promise((r) => setImmediate(r));
}

export async function run(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

/** A fresh world of the local servers (the first start of a test). */
export async function freshServers(): Promise<void> {
  core = await import("../../sim/core");
  const { serverKinds } = await import("../../sim/servers");
  const { inProcessFetch } = await import("../../sim/inProcess");
  sim = { backOffice: await import("../../sim/backOffice"), sms: await import("../../sim/dispatchSms") };
  core.resetWorld(serverKinds);
  simFetch = inProcessFetch(serverKinds) as Fetch;
}

/**
 * Starts the app: `secure` is the secure store before start-up. A restart within a test passes
 * the store and secure contents on and keeps the servers' world.
 */
export async function start(
  opts: BootOptions & { secure?: Record<string, string>; settings?: Record<string, string> } = {},
): Promise<LoginPage> {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  if (!core || !simFetch) await freshServers();
  vi.stubGlobal("fetch", simFetch);
  const page = await bootPage({
    ...opts,
    setup: (fake) => {
      for (const [k, v] of Object.entries(opts.secure ?? {})) void fake.secure.set(k, v);
      opts.setup?.(fake);
    },
    prepare: async (page) => {
      // the build's settings of this run (the page's own module instance)
      const mod = await page.mod<{ settings: Record<string, string> }>("../settings");
      if (opts.settings) {
        // the in-process servers of the next test may read this very instance: put it back after
        const before = { ...mod.settings };
        Object.assign(mod.settings, opts.settings);
        onTestFinished(() => void Object.assign(mod.settings, before));
      }
      await opts.prepare?.(page);
    },
  });
  await settle();
  return { ...page, core: core as typeof Core };
}

/** The back office's control API, on the instance the page talks to. */
export function backOfficeControl(path: string, body: unknown): unknown {
  return sim?.backOffice.backOfficeControl(path, body);
}

/** The last SMS code the dispatch server made for `phone`. */
export function smsCode(phone: string): string {
  return String(sim?.sms.smsWorld.codes.get(phone));
}

/** Forgets the servers' world, so the next `start` begins with a fresh one. */
export function endServers(): void {
  core = undefined;
  simFetch = undefined;
  sim = undefined;
}

/** Restarts the app with what the last run left in both stores. */
export async function restart(p: LoginPage): Promise<LoginPage> {
  const store = { ...localStorage } as Record<string, string>;
  const secure: Record<string, string> = {};
  for (const key of ["profilePass", "lastSesjaBase", "lastSesja"]) {
    const v = p.fake.secure.get(key);
    if (v !== undefined) secure[key] = v;
  }
  return start({ store, secure });
}

export const el = (id: string) => document.getElementById(id) as HTMLElement;
export const field = (id: string) => document.getElementById(id) as HTMLInputElement;

export function isShown(e: HTMLElement | null): boolean {
  for (let n: HTMLElement | null = e; n; n = n.parentElement) {
    if (n.style.display === "none" || getComputedStyle(n).display === "none") return false;
  }
  return e !== null;
}

/** Requests the back office got, as sent (a run's first one, unsigned by a session, included). */
export function backOfficeLog(p: LoginPage): Array<Record<string, unknown>> {
  return p.core.world.log.filter((e) => e.server === "backoffice").map((e) => JSON.parse(e.body));
}

/** Dispatch requests with this id that carried a session (the run's first one meets ERR_CRC). */
export function dispatchSent(p: LoginPage, id: string): Array<Record<string, unknown>> {
  return p.core.world.log
    .filter((e) => e.server === "dispatch")
    .map((e) => JSON.parse(e.body) as Record<string, unknown>)
    .filter((m) => m.id === id && m.sesja !== "");
}

/** Fills the login screen and taps "Dalej". */
export async function typeLogin(phone: string, opts: { prefix?: string; pass?: string } = {}): Promise<void> {
  field("login_prefix_input").value = opts.prefix ?? "+48";
  field("login_phone_input").value = phone;
  field("login_pass_input").value = opts.pass ?? "";
  el("login_next").click();
  await settle();
}

/** The toasts on screen, by their text. */
export function toasts(): string[] {
  return Array.from(document.querySelectorAll(".shellToast")).map((t) => t.textContent ?? "");
}
