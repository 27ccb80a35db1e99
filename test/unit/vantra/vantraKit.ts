// A fresh dispatch client per test, a scripted dispatch server behind a stubbed fetch, and the
// helpers to step through replies with fake timers.
import { vi } from "vitest";

export type Scripted =
  | "timeout"
  | "error"
  | { status?: number; type?: string; body: string }
  | ((msg: Record<string, unknown>) => Exclude<Scripted, (msg: Record<string, unknown>) => unknown>);

export interface Sent {
  url: string;
  body: string;
  msg: Record<string, unknown>;
}

/** Answers in the order scripted; with nothing scripted, a normal reply "<id>_wynik". */
export function scriptedServer() {
  const sent: Sent[] = [];
  const script: Scripted[] = [];
  const fetch = vi.fn((url: string, init: RequestInit) => {
    const body = String(init.body);
    const msg = JSON.parse(body) as Record<string, unknown>;
    sent.push({ url, body, msg });
    const name = msg.id === "stan_zamowienia" ? "stan_zamowienie_wynik" : `${msg.id}_wynik`;
    let r = script.shift() ?? { type: "application/json", body: JSON.stringify({ id: name, tag: msg.tag }) };
    if (typeof r === "function") r = r(msg);
    if (r === "timeout") {
      return new Promise((_ok, fail) => {
        init.signal?.addEventListener("abort", () => fail(new DOMException("aborted", "AbortError")));
      });
    }
    if (r === "error") return Promise.reject(new TypeError("fetch failed"));
    const status = r.status ?? 200;
    const { type = "application/json", body: text } = r;
    return Promise.resolve({
      ok: status >= 200 && status < 300,
      status,
      headers: { get: (h: string) => (h.toLowerCase() === "content-type" ? type : null) },
      text: () => Promise.resolve(text),
    });
  });
  return {
    sent,
    fetch,
    /** queues replies for the next requests */
    reply(...r: Scripted[]) {
      script.push(...r);
    },
    ids: () => sent.map((s) => s.msg.id),
    hosts: () => sent.map((s) => new URL(s.url).hostname),
  };
}

export const json = (v: unknown): Scripted => ({ type: "application/json", body: JSON.stringify(v) });

/** Lets every pending promise (fetch, body, handlers) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
}

export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

export const KONTO = "konto-ąę";
export const HASLO = "hasło-żółć";

export async function loadVantra(opts: { secure?: Record<string, string> } = {}) {
  vi.resetModules();
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  const { createFakePlatform } = await import("../../../www/scripts/platform/fake");
  const fake = createFakePlatform();
  for (const [k, v] of Object.entries(opts.secure ?? {})) await fake.secure.set(k, v);
  fake.calls.length = 0;
  (await import("../../../www/scripts/platform/platform")).setPlatform(fake);
  const { accounts } = await import("../../../www/scripts/accounts");
  accounts.fKonto = KONTO;
  accounts.fHaslo = HASLO;
  const V = await import("../../../www/scripts/vantra/Vantra");
  const { vantraEvents } = await import("../../../www/scripts/vantra/VantraEvents");
  const { nav } = await import("../../../www/scripts/navigation");
  const handled: Array<{ tag: number; reply: Record<string, unknown>; parameter: unknown; args: number }> = [];
  for (const tag of V.VANTRA_ROUTES) {
    V.registerVantraHandler(tag, (...args: unknown[]) => {
      handled.push({ tag, reply: args[0] as Record<string, unknown>, parameter: args[1], args: args.length });
    });
  }
  return { V, vantra: V.vantra, vantraEvents, nav, accounts, fake, handled };
}

export function msg(id: string, fields: Record<string, unknown> = {}) {
  return { id, ...fields, tag: "" } as Record<string, unknown> & { id: string };
}
