// The browser's SQLite: a worker holding the database in the origin-private file system
// (the opfs-sahpool store, which needs no cross-origin isolation). It answers the
// requests of sqlWeb.ts one at a time.
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { quietEngine, runStatement, type Sqlite3, type Sqlite3Db, sqlErrorText } from "./sqlEngine";
import type { WorkerReply, WorkerRequest } from "./sqlProtocol";

/** A page that has just been reloaded may find the old page's worker still holding the files. */
export const POOL_LOCK_RETRIES = 10;
export const POOL_LOCK_RETRY_MS = 200;

interface WorkerScope {
  onmessage: ((e: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(msg: WorkerReply): void;
}

const scope = globalThis as unknown as WorkerScope;
let sqlite3: Sqlite3 | undefined;
let db: Sqlite3Db | undefined;

class NoOpfs extends Error {}

async function opfsAvailable(): Promise<boolean> {
  const storage = (navigator as Navigator & { storage?: StorageManager }).storage;
  if (typeof storage?.getDirectory !== "function") return false;
  if (typeof (globalThis as { FileSystemSyncAccessHandle?: unknown }).FileSystemSyncAccessHandle === "undefined") {
    return false;
  }
  try {
    await storage.getDirectory();
    return true;
  } catch {
    return false; // e.g. a private window that refuses the file system
  }
}

const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

async function open(name: string): Promise<void> {
  if (!(await opfsAvailable())) throw new NoOpfs("no origin-private file system");
  const lib = quietEngine(await sqlite3InitModule({ print: () => undefined, printErr: () => undefined }));
  let lastError: unknown;
  for (let attempt = 0; attempt <= POOL_LOCK_RETRIES; attempt++) {
    try {
      // a failed attempt is remembered by the library unless it is told to try afresh
      const options = { forceReinitIfPreviouslyFailed: true } as Parameters<Sqlite3["installOpfsSAHPoolVfs"]>[0];
      const pool = await lib.installOpfsSAHPoolVfs(options);
      sqlite3 = lib;
      db = new pool.OpfsSAHPoolDb(`/${name}.sqlite3`);
      return;
    } catch (err) {
      lastError = err;
      await wait(POOL_LOCK_RETRY_MS);
    }
  }
  throw lastError;
}

async function handle(req: WorkerRequest): Promise<WorkerReply> {
  try {
    if (req.op === "open") {
      if (!db) await open(req.name);
      return { id: req.id, ok: true };
    }
    if (!sqlite3 || !db) throw new Error("database is not open");
    return { id: req.id, ok: true, result: runStatement(sqlite3, db, req.sql, req.args) };
  } catch (err) {
    return { id: req.id, ok: false, error: sqlErrorText(err), noOpfs: err instanceof NoOpfs };
  }
}

// Requests are answered strictly in order: the next starts when the previous has finished.
let chain: Promise<void> = Promise.resolve();
scope.onmessage = (e) => {
  const req = e.data;
  chain = chain.then(async () => scope.postMessage(await handle(req)));
};
