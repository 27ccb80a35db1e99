// An SQLite database in memory (Node and tests): the same engine as the browser's, without
// persistence.
import { engineConnection, quietEngine, type Sqlite3 } from "./sqlEngine";
import type { SqlConnection } from "./types";

// The engine is kept on the global object: tests reset the module graph for every page they
// boot, and compiling the engine again each time would cost more than the test itself.
const holder = globalThis as { memorySqliteEngine?: Promise<Sqlite3> };

export async function openMemoryDatabase(): Promise<SqlConnection> {
  holder.memorySqliteEngine ??= import("@sqlite.org/sqlite-wasm").then((m) =>
    m.default({ print: () => undefined, printErr: () => undefined }).then(quietEngine),
  );
  const sqlite3 = await holder.memorySqliteEngine;
  return engineConnection(sqlite3, new sqlite3.oo1.DB(":memory:", "c"));
}
