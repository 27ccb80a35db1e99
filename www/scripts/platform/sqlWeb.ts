// The browser's SQLite: sqlite-wasm in a worker over the origin-private file system; where a
// browser has none, the same engine on the page over localStorage (its keys start with
// "kvvfs-", which the key-value store's clear keeps). The fallback holds one database per
// origin, which is all the app has.
import { engineConnection, quietEngine, statementConnection } from "./sqlEngine";
import type { WorkerReply, WorkerRequest } from "./sqlProtocol";
import type { SqlConnection, SqlResult, SqlValue } from "./types";

/** The worker loads the engine and its file pool; a worker that does not answer by then is given up. */
export const WORKER_OPEN_TIMEOUT_MS = 20000;

class NoOpfs extends Error {}

type Ask = { op: "open"; name: string } | { op: "run"; sql: string; args: SqlValue[] };

function workerConnection(name: string): Promise<SqlConnection> {
  const worker = new Worker(new URL("./sqlWorker.ts", import.meta.url), { type: "module" });
  const pending = new Map<number, { ok: (r: SqlResult | undefined) => void; fail: (e: Error) => void }>();
  let nextId = 1;
  let broken: Error | undefined;

  const failAll = (err: Error) => {
    broken = err;
    for (const p of pending.values()) p.fail(err);
    pending.clear();
  };
  worker.onmessage = (e: MessageEvent<WorkerReply>) => {
    const reply = e.data;
    const p = pending.get(reply.id);
    if (!p) return;
    pending.delete(reply.id);
    if (reply.ok) p.ok(reply.result);
    else p.fail(reply.noOpfs ? new NoOpfs(reply.error) : new Error(reply.error));
  };
  worker.onerror = (e: ErrorEvent) => {
    e.preventDefault();
    failAll(new Error(`database worker failed: ${e.message || "could not start"}`));
  };

  const ask = (req: Ask): Promise<SqlResult | undefined> =>
    new Promise((ok, fail) => {
      if (broken) return fail(broken);
      const id = nextId++;
      pending.set(id, { ok, fail });
      worker.postMessage({ ...req, id } as WorkerRequest);
    });
  const run = async (sql: string, args: readonly SqlValue[]): Promise<SqlResult> => {
    const result = await ask({ op: "run", sql, args: [...args] });
    return result ?? { rows: [], rowsAffected: 0 };
  };
  const connection = statementConnection(run);

  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      worker.terminate();
      failAll(new Error("database worker did not answer"));
    }, WORKER_OPEN_TIMEOUT_MS);
    ask({ op: "open", name }).then(
      () => {
        clearTimeout(timer);
        resolve(connection);
      },
      (err: Error) => {
        clearTimeout(timer);
        worker.terminate();
        reject(err);
      },
    );
  });
}

async function localStorageConnection(): Promise<SqlConnection> {
  const { default: sqlite3InitModule } = await import("@sqlite.org/sqlite-wasm");
  const sqlite3 = quietEngine(await sqlite3InitModule({ print: () => undefined, printErr: () => undefined }));
  const JsStorageDb = sqlite3.oo1.JsStorageDb;
  if (!JsStorageDb) throw new Error("no localStorage database in this browser");
  return engineConnection(sqlite3, new JsStorageDb("local"));
}

function opfsMayExist(): boolean {
  const storage = (navigator as Navigator & { storage?: StorageManager }).storage;
  return typeof Worker === "function" && typeof storage?.getDirectory === "function";
}

export async function openBrowserDatabase(name: string): Promise<SqlConnection> {
  if (opfsMayExist()) {
    try {
      return await workerConnection(name);
    } catch (err) {
      // Only a browser without the file system falls back; any other failure is reported,
      // so the rows never end up split between two stores.
      if (!(err instanceof NoOpfs)) throw err;
    }
  }
  return localStorageConnection();
}
