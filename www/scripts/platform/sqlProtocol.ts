// Messages between the page and the SQLite worker.
import type { SqlResult, SqlValue } from "./types";

export type WorkerRequest =
  { id: number; op: "open"; name: string } | { id: number; op: "run"; sql: string; args: SqlValue[] };

export type WorkerReply =
  | { id: number; ok: true; result?: SqlResult }
  /** noOpfs: this browser has no origin-private file system, the page falls back */
  | { id: number; ok: false; error: string; noOpfs: boolean };
