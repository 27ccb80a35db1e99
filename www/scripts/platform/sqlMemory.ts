// An SQLite database in memory (Node and tests): the same engine as the browser's, without
// persistence.
import { engineConnection, quietEngine, type Sqlite3 } from "./sqlEngine";
import type { SqlConnection } from "./types";

let engine: Promise<Sqlite3> | undefined;

export async function openMemoryDatabase(): Promise<SqlConnection> {
  engine ??= import("@sqlite.org/sqlite-wasm").then((m) =>
    m.default({ print: () => undefined, printErr: () => undefined }).then(quietEngine),
  );
  const sqlite3 = await engine;
  return engineConnection(sqlite3, new sqlite3.oo1.DB(":memory:", "c"));
}
