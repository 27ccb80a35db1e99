// The dispatch client against the local dispatch server over real HTTP on three loopback addresses.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dispatch, dispatchServer } from "../../../sim/dispatch";
import { loadVantra, msg } from "./vantraKit";

const realSetTimeout = globalThis.setTimeout;
const HOSTS = ["127.0.0.1", "127.0.0.2", "127.0.0.3"];

let servers: Server[] = [];
let received: Array<{ host: string; id: unknown }> = [];

function listen(host: string, port: number): Promise<Server> {
  const s = createServer((rq, rs) => {
    const chunks: Buffer[] = [];
    rq.on("data", (c: Buffer) => chunks.push(c));
    rq.on("end", async () => {
      const body = Buffer.concat(chunks).toString("utf8");
      let id: unknown;
      try {
        id = JSON.parse(body).id;
      } catch {
        id = undefined;
      }
      received.push({ host, id });
      const reply = await dispatchServer.handle({
        method: rq.method ?? "GET",
        path: new URL(rq.url ?? "/", "http://x").pathname,
        query: new URLSearchParams(),
        headers: { "x-sim-fault": "" },
        body,
        host,
        port,
      });
      rs.writeHead(reply.status, reply.headers).end(reply.body);
    });
  });
  return new Promise((ok, fail) => {
    s.once("error", fail);
    s.listen(port, host, () => ok(s));
  });
}

/** Listeners on the given addresses, all on one free port; returns the port. */
async function startListeners(hosts: string[]): Promise<number> {
  const probe = await listen("127.0.0.2", 0);
  const port = (probe.address() as AddressInfo).port;
  await new Promise<void>((ok) => probe.close(() => ok()));
  for (const h of hosts) servers.push(await listen(h, port));
  return port;
}

async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !cond(); i++) await new Promise((r) => realSetTimeout(r, 5));
  expect(cond()).toBe(true);
}

let t: Awaited<ReturnType<typeof loadVantra>>;

beforeEach(async () => {
  dispatchServer.reset?.();
  received = [];
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  t = await loadVantra();
  t.accounts.fKonto = "dev-brisa-app";
  t.accounts.fHaslo = "dev-brisa-pass";
});

afterEach(async () => {
  await Promise.all(servers.map((s) => new Promise<void>((ok) => s.close(() => ok()))));
  servers = [];
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("against the local dispatch server", () => {
  it("the first request of a fresh run meets ERR_CRC and its resend with the new session is accepted", async () => {
    t.vantra.fUrl = `:${await startListeners(HOSTS)}/vantra`;
    t.V.askVantra(msg("czas_dojazdu", { miasto: "Łódź", adres: "Piotrkowska 104" }), t.V.appResMain);
    await until(() => t.handled.length === 1);
    expect(received).toEqual([
      { host: "127.0.0.1", id: "czas_dojazdu" },
      { host: "127.0.0.2", id: "czas_dojazdu" },
    ]);
    expect(t.handled[0].reply.id).toBe("czas_dojazdu_wynik");
    expect(dispatch.sessions.get(t.vantra.fSesja)).toBe("dev-brisa-app");
  });

  it("a request signed with a wrong password meets ERR_CRC and is given up after three", async () => {
    t.vantra.fUrl = `:${await startListeners(HOSTS)}/vantra`;
    t.accounts.fHaslo = "not-the-password";
    t.V.askVantra(msg("dane_firmy", { firma: "1" }), t.V.appResMain);
    await until(() => received.length === 3 && !t.vantra.g_Vantra_response_waiting);
    expect(received.map((r) => r.host)).toEqual(HOSTS);
    expect(t.handled).toEqual([]);
  });

  it("with address 1 not listening the request is answered by address 2", async () => {
    t.vantra.fUrl = `:${await startListeners(HOSTS.slice(1))}/vantra`;
    dispatch.sessions.set("known-session", "dev-brisa-app");
    t.vantra.fSesja = "known-session";
    t.V.askVantra(msg("podglad_wozow", { gpsn: 52.23, gpse: 21.01 }), t.V.appResMain);
    await until(() => t.vantra.vantraIntervalTimeout !== undefined);
    expect(t.vantra.currAdresDrevon).toBe("http://127.0.0.2");
    await vi.advanceTimersByTimeAsync(4000);
    await until(() => t.handled.length === 1);
    expect(received).toEqual([{ host: "127.0.0.2", id: "podglad_wozow" }]);
    expect(t.handled[0].reply.id).toBe("podglad_wozow_wynik");
  });
});
