// Runs statements on an open sqlite-wasm database and answers in the shape of SqlResult.
// Shared by the browser worker, the localStorage fallback and the in-memory database of tests.
import type sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { errorText } from "../lib/text";
import type { SqlConnection, SqlResult, SqlValue } from "./types";

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
export type Sqlite3Db = InstanceType<Sqlite3["oo1"]["DB"]>;

const INSERTS = /^\s*(insert|replace)\b/i;

/** Failed statements are reported through their callbacks; the engine's own warnings would repeat them. */
export function quietEngine(sqlite3: Sqlite3): Sqlite3 {
  const config = (sqlite3 as unknown as { config?: Record<string, unknown> }).config;
  if (config) config.warn = () => undefined;
  return sqlite3;
}

/** Integers beyond the safe range come back as bigint; the callers expect numbers. */
function plainValue(v: unknown): unknown {
  return typeof v === "bigint" ? Number(v) : v;
}

export function runStatement(sqlite3: Sqlite3, db: Sqlite3Db, sql: string, args: readonly SqlValue[]): SqlResult {
  const before = sqlite3.capi.sqlite3_total_changes(db);
  const raw = db.exec({
    sql,
    bind: args.length > 0 ? [...args] : undefined,
    rowMode: "object",
    returnValue: "resultRows",
  });
  const rows = raw.map((row) => {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(row)) out[k] = plainValue(v);
    return out;
  });
  // changes() keeps the count of the last write, so a read must not report it again
  const wrote = sqlite3.capi.sqlite3_total_changes(db) !== before;
  const rowsAffected = wrote ? db.changes() : 0;
  const insertId = wrote && INSERTS.test(sql) ? Number(sqlite3.capi.sqlite3_last_insert_rowid(db)) : undefined;
  return { rows, insertId, rowsAffected };
}

/** A connection whose transactions are the statements BEGIN, COMMIT and ROLLBACK through `run`. */
export function statementConnection(run: SqlConnection["run"]): SqlConnection {
  return {
    run,
    begin: () => run("BEGIN", []).then(() => undefined),
    commit: () => run("COMMIT", []).then(() => undefined),
    rollback: () => run("ROLLBACK", []).then(() => undefined),
  };
}

/** A connection over a database of this thread (the calls still answer as promises). */
export function engineConnection(sqlite3: Sqlite3, db: Sqlite3Db): SqlConnection {
  return statementConnection((sql, args) => {
    try {
      return Promise.resolve(runStatement(sqlite3, db, sql, args));
    } catch (err) {
      return Promise.reject(err);
    }
  });
}

/** The error text of a failed statement, without the wasm module's stack noise. */
export function sqlErrorText(err: unknown): string {
  return errorText(err);
}
