// A scripted back office for the client's unit tests: each request gets the next scripted
// outcome, then a success reply; every send is recorded with the fake clock's time.
import { vi } from "vitest";

export type Step =
  | "timeout"
  | "refused"
  | "http500"
  | "empty"
  | "unreadable"
  | "ERR_CRC"
  | "ERR_MESS"
  | "brak_odpowiedzi"
  | "other"
  | Record<string, unknown>;

export interface Sent {
  at: number;
  url: string;
  body: Record<string, unknown>;
  raw: string;
}

function reply(body: unknown): Response {
  return new Response(typeof body === "string" ? body : JSON.stringify(body), {
    headers: { "content-type": "text/html" },
  });
}

/** A fetch that answers request ids by their scripts (steps taken in order, then success). */
export function scriptedBackOffice() {
  const sent: Sent[] = [];
  const scripts = new Map<string, Step[]>();
  let sessions = 0;
  const fetch = vi.fn(async (url: string, init: RequestInit) => {
    const raw = String(init.body);
    const body = JSON.parse(raw) as Record<string, unknown>;
    sent.push({ at: Date.now(), url, body, raw });
    const id = String(body.id);
    const step = scripts.get(id)?.shift();
    switch (step) {
      case "timeout":
        return new Promise<Response>((_ok, fail) =>
          init.signal?.addEventListener("abort", () => fail(new DOMException("aborted", "AbortError"))),
        );
      case "refused":
        throw new TypeError("fetch failed");
      case "http500":
        return new Response("Internal Server Error", { status: 500 });
      case "empty":
        return reply("");
      case "unreadable":
        return reply("<html>gateway</html>");
      case "ERR_CRC":
        sessions += 1;
        return reply({ id: "ERR_CRC", sesja: `s-${sessions}` });
      case "ERR_MESS":
        return reply({ id: "ERR_MESS" });
      case "brak_odpowiedzi":
        return reply({ id: `${id}_wynik`, wynik: "brak_odpowiedzi" });
      case "other":
        return new Response(
          new ReadableStream({
            start(c) {
              c.error(new Error("connection reset while reading"));
            },
          }),
        );
      case undefined:
        return reply({ id: `${id}_wynik`, wynik: "" });
      default:
        return reply({ id: `${id}_wynik`, ...step });
    }
  });
  return {
    fetch,
    sent,
    /** the outcomes of the next requests with this id */
    script(id: string, ...steps: Step[]) {
      scripts.set(id, [...(scripts.get(id) ?? []), ...steps]);
    },
    /** [time, id] of every send */
    timeline: () => sent.map((s) => [s.at, String(s.body.id)] as const),
  };
}

/** Lets the in-flight exchange and its reply run without moving the clock. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
}

/** The client's modules, fresh, on a fake platform, with an empty store and the dev account. */
export async function loadPellon() {
  vi.resetModules();
  const { createFakePlatform } = await import("../../../www/scripts/platform/fake");
  const registry = await import("../../../www/scripts/platform/platform");
  const fake = createFakePlatform();
  registry.setPlatform(fake);
  const { settingsStore } = await import("../../../www/scripts/storage");
  settingsStore.clear();
  const { accounts } = await import("../../../www/scripts/accounts");
  Object.assign(accounts, { fBaseKonto: "dev-base", fBaseHaslo: "dev-base-pass" });
  const P = await import("../../../www/scripts/vantra/Pellon");
  const E = await import("../../../www/scripts/vantra/PellonEvents");
  const A = await import("../../../www/scripts/vantra/PellonAsk");
  return { P, E, A, fake };
}
