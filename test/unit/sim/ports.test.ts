import { createServer } from "node:net";
import { beforeAll, describe, expect, it } from "vitest";
import { PortTaken, simOptionsFor, startSim } from "../../../sim/index";
import { serverAddresses, settingsFrom } from "../../../sim/ports";

const hosts = (list: Array<{ host: string; port: number }>) => list.map((l) => `${l.host}:${l.port}`);

describe("where the local servers listen", () => {
  it.each([
    [
      "the development defaults",
      {},
      ["127.0.0.1:10552", "127.0.0.2:10552", "127.0.0.3:10552"],
      ["127.0.0.1:10561", "127.0.0.2:10561", "127.0.0.3:10561"],
      ["127.0.0.1:10570"],
    ],
    [
      "the ports of a test build",
      { VITE_F_URL: ":20552/vantra", VITE_MAP_PORT: "20561", VITE_PARAMS_HOST: "http://127.0.0.1:20570" },
      ["127.0.0.1:20552", "127.0.0.2:20552", "127.0.0.3:20552"],
      ["127.0.0.1:20561", "127.0.0.2:20561", "127.0.0.3:20561"],
      ["127.0.0.1:20570"],
    ],
    [
      "real servers get no listener, localhost is loopback",
      {
        VITE_ADRES_DREVON1: "http://localhost",
        VITE_F_URL: ":9552/vantra",
        VITE_ADRES_DREVON2: "https://dispatch2.taxi.example",
        VITE_ADRES_DREVON3: "https://dispatch3.taxi.example",
        VITE_MAP_HOST1: "https://maps.example",
        VITE_MAP_HOST2: "https://maps.example",
        VITE_MAP_HOST3: "https://maps.example",
        VITE_MAP_TILE_HOST: "https://maps.example",
        VITE_PARAMS_HOST: "https://params.example",
      },
      ["127.0.0.1:9552"],
      [],
      [],
    ],
  ])("%s", (_name, env, dispatch, map, params) => {
    const a = serverAddresses(settingsFrom(env));
    expect([hosts(a.dispatch), hosts(a.map), hosts(a.params)]).toEqual([dispatch, map, params]);
  });
});

describe("a port already in use", () => {
  // ports the system hands out free, as other checkouts run these tests at the same time
  const free = (): Promise<number> =>
    new Promise((ok, fail) => {
      const s = createServer();
      s.once("error", fail);
      s.listen(0, "127.0.0.1", () => {
        const { port } = s.address() as { port: number };
        s.close(() => ok(port));
      });
    });
  const ports = { dispatch: 0, map: 0, params: 0, control: 0, log: 0, backoffice: 0, cards: 0 };
  const env: Record<string, string> = {};
  beforeAll(async () => {
    for (const k of Object.keys(ports) as Array<keyof typeof ports>) ports[k] = await free();
    Object.assign(env, {
      VITE_F_URL: `:${ports.dispatch}/vantra`,
      VITE_MAP_PORT: String(ports.map),
      VITE_PARAMS_HOST: `http://127.0.0.1:${ports.params}`,
      SIM_CONTROL_PORT: String(ports.control),
      VITE_LOG_SERVER_PORT: String(ports.log),
      VITE_F_BASE_URL: `http://127.0.0.1:${ports.backoffice}/api/`,
      VITE_F_BASE_URL_TEST: `http://127.0.0.1:${ports.backoffice}/morrin/api`,
      VITE_PANEL_HOST: `http://127.0.0.1:${ports.cards}`,
    });
  });

  function hold(host: string, port: number): Promise<() => Promise<void>> {
    return new Promise((ok, fail) => {
      const s = createServer();
      s.once("error", fail);
      s.listen(port, host, () => ok(() => new Promise((done) => s.close(() => done()))));
    });
  }

  it.each([
    ["the second dispatch address", "127.0.0.2", "dispatch", "VITE_F_URL"],
    ["the map server", "127.0.0.3", "map", "VITE_MAP_PORT"],
    ["the parameter server", "127.0.0.1", "params", "VITE_PARAMS_HOST"],
    ["the control API", "127.0.0.1", "control", "SIM_CONTROL_PORT"],
    ["the log server", "127.0.0.1", "log", "VITE_LOG_SERVER_PORT"],
    ["the back office", "127.0.0.1", "backoffice", "VITE_F_BASE_URL"],
    ["the card pages", "127.0.0.1", "cards", "VITE_PANEL_HOST"],
  ] as const)(
    "%s: the start fails naming the port and its variable, and leaves nothing listening",
    async (_n, host, server, variable) => {
      const port = ports[server];
      const release = await hold(host, port);
      try {
        const failed = await startSim(simOptionsFor(env, "dist"), false).then(
          () => undefined,
          (err: unknown) => err,
        );
        expect(failed).toBeInstanceOf(PortTaken);
        expect(failed).toMatchObject({ server, host, port });
        expect((failed as Error).message).toContain(`port ${port} on ${host}`);
        expect((failed as Error).message).toContain(variable);
      } finally {
        await release();
      }
      // what had started was closed again: a second start takes every port
      const sim = await startSim(simOptionsFor(env, "dist"), false);
      await sim.close();
    },
  );
});
