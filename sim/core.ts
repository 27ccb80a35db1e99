// Shared machinery of the local servers: request and reply shapes, the request log,
// fault injection and the registry of server kinds. Handlers are plain functions so page
// tests can call them in-process; the HTTP listeners in index.ts wrap the same code.
import { type Settings, settings } from "../www/settings";

export interface SimRequest {
  method: string;
  /** path and query, e.g. "/vantra" */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: string;
  /** the listener's host, e.g. "127.0.0.2" (which of several addresses was asked) */
  host: string;
  port: number;
}

export interface SimResponse {
  status: number;
  headers?: Record<string, string>;
  body: string | Uint8Array;
}

export type Handler = (req: SimRequest) => SimResponse | Promise<SimResponse>;

export interface Listener {
  host: string;
  port: number;
}

export interface ServerKind {
  /** e.g. "dispatch", "map", "params" */
  name: string;
  listeners(opts: SimOptions): Listener[];
  handle: Handler;
  /** back to the start state (control API reset) */
  reset?(): void;
  /** control API requests under /<name>/...; undefined when the path is not its own */
  control?(path: string, body: unknown): unknown;
}

export interface SimOptions {
  webPort: number;
  controlPort: number;
  distDir: string;
  /** time acceleration factor for the simulated world */
  speed: number;
  /** listeners of the dispatch, map and parameter servers; default: where this process's settings point */
  dispatch?: Listener[];
  map?: Listener[];
  params?: Listener[];
  log?: Listener[];
  backOffice?: Listener[];
  cardPages?: Listener[];
}

export type FaultKind =
  | "timeout"
  | "http500"
  | "empty"
  | "notjson"
  | "ERR_CRC"
  | "ERR_MESS"
  | "brak_odpowiedzi"
  | "refused"
  /** the dispatch server's empty body labelled as text, and text that is not JSON labelled as JSON */
  | "empty_text"
  | "notjson_json";

export interface Fault {
  server: string;
  /** only requests to this host (all hosts when absent) */
  host?: string;
  /** only requests whose message id (or path) is this (all when absent) */
  message?: string;
  kind: FaultKind;
  /** how many requests it hits; unlimited when absent */
  count?: number;
}

export interface LogEntry {
  at: number;
  server: string;
  host: string;
  port: number;
  method: string;
  path: string;
  body: string;
}

export const world = {
  log: [] as LogEntry[],
  faults: [] as Fault[],
  scenario: "default",
  speed: 1,
};

const MAX_LOG = 2000;

/** One-time codes never reach the log in the clear. */
export function withoutCodes(body: string): string {
  if (typeof body !== "string") return body;
  return body.replace(/("kod"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+)/g, '$1"****"');
}

export function record(server: string, req: SimRequest): void {
  world.log.push({
    at: Date.now(),
    server,
    host: req.host,
    port: req.port,
    method: req.method,
    path: req.path,
    body: withoutCodes(req.body),
  });
  if (world.log.length > MAX_LOG) world.log.splice(0, world.log.length - MAX_LOG);
}

/** Message id of a JSON request body, for per-message faults. */
export function messageId(body: string): string | undefined {
  try {
    const v: unknown = JSON.parse(body);
    if (v && typeof v === "object" && typeof (v as { id?: unknown }).id === "string") return (v as { id: string }).id;
  } catch {
    // not JSON
  }
  return undefined;
}

/** The fault that applies to this request, consuming one of its count. */
export function takeFault(server: string, host: string, message: string | undefined): FaultKind | undefined {
  const i = world.faults.findIndex(
    (f) =>
      f.server === server &&
      (f.host === undefined || f.host === host) &&
      (f.message === undefined || f.message === message),
  );
  if (i < 0) return undefined;
  const f = world.faults[i];
  if (f.count !== undefined) {
    f.count -= 1;
    if (f.count <= 0) world.faults.splice(i, 1);
  }
  return f.kind;
}

/** The reply of a transport-level fault, or undefined for protocol faults the server answers itself. */
export function transportFault(kind: FaultKind | undefined): SimResponse | "hang" | undefined {
  switch (kind) {
    case "timeout":
      return "hang";
    case "http500":
      return { status: 500, headers: { "content-type": "text/plain" }, body: "Internal Server Error" };
    case "empty":
      return { status: 200, headers: { "content-type": "application/json" }, body: "" };
    case "notjson":
      return { status: 200, headers: { "content-type": "text/html" }, body: "<html><body>gateway</body></html>" };
    default:
      return undefined;
  }
}

export function json(body: unknown, status = 200): SimResponse {
  return { status, headers: { "content-type": "application/json; charset=utf-8" }, body: JSON.stringify(body) };
}

export function text(body: string, status = 200, type = "text/plain; charset=utf-8"): SimResponse {
  return { status, headers: { "content-type": type }, body };
}

/** A setting as the app build reads it: the VITE_ variable, else the development default. */
export function settingValue(name: keyof Settings): string {
  const key = `VITE_${name.replace(/([a-z0-9])([A-Z])/g, "$1_$2").toUpperCase()}`;
  return process.env[key] ?? settings[name];
}

export function resetWorld(kinds: ServerKind[]): void {
  world.log.length = 0;
  world.faults.length = 0;
  world.scenario = "default";
  world.speed = 1;
  for (const k of kinds) k.reset?.();
}
