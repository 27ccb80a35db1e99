// The local servers: one process, listeners on loopback for every server kind, plus the
// control API for tests and demos. `--serve` also serves the built app.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import {
  type Fault,
  messageId,
  record,
  resetWorld,
  type ServerKind,
  type SimOptions,
  takeFault,
  transportFault,
  world,
} from "./core";
import { PORT_VARIABLES, serverAddresses, settingsFrom } from "./ports";
import { serverKinds } from "./servers";

export interface RunningSim {
  options: SimOptions;
  close(): Promise<void>;
}

/** The options of a build mode: its settings place the servers, SIM_WEB_PORT and SIM_CONTROL_PORT the rest. */
export function simOptionsFor(env: Record<string, string | undefined>, distDir: string): SimOptions {
  const addresses = serverAddresses(settingsFrom(env));
  return {
    webPort: Number(env.SIM_WEB_PORT ?? 8080),
    controlPort: Number(env.SIM_CONTROL_PORT ?? 10600),
    distDir,
    speed: 1,
    ...addresses,
  };
}

async function parseArgs(argv: string[]): Promise<{ serve: boolean; opts: SimOptions }> {
  const modeAt = argv.indexOf("--mode");
  const mode = modeAt >= 0 ? argv[modeAt + 1] : "production";
  // loaded only here: the in-process servers of the page tests must not pull in Vite
  const { buildDir, modeEnv } = await import("./env");
  const opts = simOptionsFor(modeEnv(mode), buildDir(mode));
  let serve = false;
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === "--serve") serve = true;
    else if (a === "--web-port") opts.webPort = Number(argv[++i]);
    else if (a === "--control-port") opts.controlPort = Number(argv[++i]);
    else if (a === "--dist") opts.distDir = resolve(argv[++i]);
    else if (a === "--speed") opts.speed = Number(argv[++i]);
    else if (a === "--mode") i++;
  }
  return { serve, opts };
}

function cors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader("access-control-allow-origin", typeof origin === "string" ? origin : "*");
  res.setHeader("vary", "origin");
  res.setHeader("access-control-allow-methods", "GET, POST, DELETE, OPTIONS");
  res.setHeader("access-control-allow-headers", "content-type, authorization, x-requested-with");
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => ok(Buffer.concat(chunks).toString("utf8")));
    req.on("error", fail);
  });
}

function serveKind(kind: ServerKind, host: string, port: number): Server {
  return createServer(async (req, res) => {
    cors(req, res);
    if (req.method === "OPTIONS") {
      res.writeHead(204).end();
      return;
    }
    try {
      const body = await readBody(req);
      const url = new URL(req.url ?? "/", `http://${host}:${port}`);
      const simReq = {
        method: req.method ?? "GET",
        path: url.pathname,
        query: url.searchParams,
        headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)])),
        body,
        host,
        port,
      };
      if (kind.name !== "web") record(kind.name, simReq);
      const fault = kind.name === "web" ? undefined : takeFault(kind.name, host, messageId(body) ?? url.pathname);
      if (fault === "refused") {
        req.socket.destroy();
        return;
      }
      const t = transportFault(fault);
      if (t === "hang") return; // never answers; the client's time-out decides
      const reply = t ?? (await kind.handle({ ...simReq, headers: { ...simReq.headers, "x-sim-fault": fault ?? "" } }));
      res.writeHead(reply.status, reply.headers ?? {});
      res.end(reply.body);
    } catch (err) {
      console.error(`[sim ${kind.name}]`, err);
      if (!res.headersSent) res.writeHead(500, { "content-type": "text/plain" });
      res.end("sim error");
    }
  });
}

function controlServer(kinds: ServerKind[]): Server {
  return createServer(async (req, res) => {
    cors(req, res);
    if (req.method === "OPTIONS") {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? "/", "http://control");
    const send = (status: number, body: unknown) => {
      res.writeHead(status, { "content-type": "application/json" });
      res.end(JSON.stringify(body));
    };
    try {
      const raw = await readBody(req);
      const body: unknown = raw ? JSON.parse(raw) : {};
      const b = (body ?? {}) as Record<string, unknown>;
      if (url.pathname === "/reset") {
        resetWorld(kinds);
        return send(200, { ok: true });
      }
      if (url.pathname === "/log") {
        const server = url.searchParams.get("server");
        if (req.method === "DELETE") {
          world.log.length = 0;
          return send(200, { ok: true });
        }
        return send(200, server ? world.log.filter((e) => e.server === server) : world.log);
      }
      if (url.pathname === "/fault") {
        if (req.method === "DELETE") {
          world.faults.length = 0;
          return send(200, { ok: true });
        }
        world.faults.push(b as unknown as Fault);
        return send(200, { ok: true, faults: world.faults });
      }
      if (url.pathname === "/scenario") {
        world.scenario = String(b.name ?? "default");
        return send(200, { ok: true, scenario: world.scenario });
      }
      if (url.pathname === "/speed") {
        world.speed = Number(b.speed ?? 1) || 1;
        return send(200, { ok: true, speed: world.speed });
      }
      for (const k of kinds) {
        const prefix = `/${k.name}/`;
        if (url.pathname.startsWith(prefix) && k.control) {
          const out = k.control(url.pathname.slice(prefix.length - 1), body);
          if (out !== undefined) return send(200, out);
        }
      }
      return send(404, { error: "unknown control path" });
    } catch (err) {
      return send(400, { error: err instanceof Error ? err.message : String(err) });
    }
  });
}

/** A port that another program holds; the message names it and the variable that moves it. */
export class PortTaken extends Error {
  constructor(
    readonly server: string,
    readonly host: string,
    readonly port: number,
  ) {
    const variable = PORT_VARIABLES[server] ?? "its setting";
    super(
      `port ${port} on ${host} (the ${server} server) is already in use: stop the program that holds it ` +
        `(another npm start?) or move this port with ${variable}`,
    );
  }
}

function listen(server: Server, kind: string, host: string, port: number): Promise<void> {
  return new Promise((ok, fail) => {
    server.once("error", (err: NodeJS.ErrnoException) =>
      fail(err.code === "EADDRINUSE" ? new PortTaken(kind, host, port) : err),
    );
    server.listen(port, host, () => ok());
  });
}

function closeAll(servers: Server[]): Promise<void> {
  return Promise.all(
    servers.map(
      (s) =>
        new Promise<void>((ok) => {
          if (!s.listening) return ok();
          s.closeAllConnections();
          s.close(() => ok());
        }),
    ),
  ).then(() => undefined);
}

export async function startSim(opts: SimOptions, serve: boolean): Promise<RunningSim> {
  const kinds = serverKinds.filter((k) => serve || k.name !== "web");
  const servers: Server[] = [];
  try {
    for (const kind of kinds) {
      for (const l of kind.listeners(opts)) {
        const s = serveKind(kind, l.host, l.port);
        servers.push(s);
        await listen(s, kind.name, l.host, l.port);
      }
    }
    const control = controlServer(kinds);
    servers.push(control);
    await listen(control, "control", "127.0.0.1", opts.controlPort);
  } catch (err) {
    // nothing stays half started
    await closeAll(servers);
    throw err;
  }
  world.speed = opts.speed;
  return { options: opts, close: () => closeAll(servers) };
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  // --check: only whether every port is free (npm start asks before it builds)
  const check = process.argv.includes("--check");
  parseArgs(process.argv.slice(2))
    .then(({ serve, opts }) => startSim(opts, serve).then((sim) => ({ sim, serve })))
    .then(async ({ sim, serve }) => {
      if (check) {
        await sim.close();
        process.exit(0);
      }
      const { options: opts } = sim;
      if (serve)
        console.log(`App: open http://127.0.0.1:${opts.webPort}/ in a browser (phone-sized window works best)`);
      console.log(`Control API: http://127.0.0.1:${opts.controlPort}/`);
      const stop = () => {
        sim.close().then(() => process.exit(0));
      };
      process.on("SIGINT", stop);
      process.on("SIGTERM", stop);
    })
    .catch((err) => {
      console.error("sim failed to start:", err instanceof Error ? err.message : err);
      process.exit(1);
    });
}
