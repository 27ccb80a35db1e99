// The local SQLite database of the brand, in the shape its callers use: a handle with
// transaction(fn(tx), error, success) and tx.executeSql(sql, args, success, error). The rows live
// in the platform's SQLite (sqlite-wasm in the browser, the device's SQLite on a phone).
//
// A transaction runs its statements in order; a statement's success callback may queue more.
// A failed statement calls its error callback; unless that returns false the transaction is
// rolled back and the transaction's error callback runs. All handles on one database share one
// connection and run their transactions one after another.
import { shell } from "./globalVariables";
import { errorText } from "./lib/text";
import { platform } from "./platform/platform";
import type { SqlConnection, SqlResult, SqlValue } from "./platform/types";

export const DATABASE_VERSION = "1.0";
export const DATABASE_SIZE = 65536;

/** Error codes of the SQL error callbacks. */
export const SQL_ERROR = { UNKNOWN: 0, DATABASE: 1, SYNTAX: 5, CONSTRAINT: 6 } as const;

export interface SqlError {
  code: number;
  message: string;
}

export interface SqlRows {
  length: number;
  /** the row at index i, or null outside the list */
  item(i: number): Record<string, unknown> | null;
}

export interface SqlResultSet {
  rows: SqlRows;
  insertId: number | undefined;
  rowsAffected: number;
}

export type StatementSuccess = (tx: SqlTransaction, result: SqlResultSet) => void;
/** Returning false carries the transaction on; anything else rolls it back. */
export type StatementError = (tx: SqlTransaction, error: SqlError) => unknown;

export interface SqlTransaction {
  executeSql(sql: string, args?: readonly unknown[], success?: StatementSuccess, error?: StatementError): void;
}

export interface SqlDatabase {
  readonly name: string;
  readonly version: string;
  transaction(fn: (tx: SqlTransaction) => void, error?: (error: SqlError) => void, success?: () => void): void;
}

/** The two handles; their Parts open them with openDatabase(). */
export const database = {
  db: undefined as SqlDatabase | undefined,
  dbOrders: undefined as SqlDatabase | undefined,
};

/** The shared error callback of statements: the console only. */
export function errorHandler(_transaction: SqlTransaction | undefined, error: SqlError | undefined): void {
  console.log(`database error: ${error?.message ?? "unknown"} (code ${error?.code ?? SQL_ERROR.UNKNOWN})`);
}

interface Shared {
  name: string;
  /** undefined until the first transaction, and again after a failed open (the next one retries) */
  connection: Promise<SqlConnection> | undefined;
  /** the end of the last transaction asked for */
  queue: Promise<void>;
}

const opened = new Map<string, Shared>();

function shared(name: string): Shared {
  let s = opened.get(name);
  if (!s) {
    s = { name, connection: undefined, queue: Promise.resolve() };
    opened.set(name, s);
  }
  return s;
}

function connect(s: Shared): Promise<SqlConnection> {
  s.connection ??= (async () => platform().sql.open(s.name))();
  return s.connection;
}

/** As a WebSQL statement binds: numbers and texts as they are, null and undefined as NULL, the rest as text. */
export function bindValue(v: unknown): SqlValue {
  if (v === null || v === undefined) return null;
  if (typeof v === "number" || typeof v === "string") return v;
  if (typeof v === "bigint") return Number(v);
  return String(v);
}

export function toSqlError(err: unknown): SqlError {
  if (err && typeof err === "object" && "code" in err && "message" in err) {
    const e = err as { code: unknown; message: unknown };
    if (typeof e.code === "number" && typeof e.message === "string") return { code: e.code, message: e.message };
  }
  const message = errorText(err);
  const code = /syntax error|no such/i.test(message)
    ? SQL_ERROR.SYNTAX
    : /constraint/i.test(message)
      ? SQL_ERROR.CONSTRAINT
      : SQL_ERROR.DATABASE;
  return { code, message };
}

function resultSet(r: SqlResult): SqlResultSet {
  const rows = r.rows;
  return {
    rows: {
      length: rows.length,
      item: (i) => (Number.isInteger(i) && i >= 0 && i < rows.length ? { ...rows[i] } : null),
    },
    insertId: r.insertId,
    rowsAffected: r.rowsAffected,
  };
}

/** Runs a caller's callback; a throw in it is a fault of that caller, not of the database. */
function callSafely(what: string, cb: () => void): void {
  try {
    cb();
  } catch (err) {
    console.log(`database ${what} callback failed: ${errorText(err)}`);
  }
}

interface Statement {
  sql: string;
  args: SqlValue[];
  success?: StatementSuccess;
  error?: StatementError;
}

async function runTransaction(
  s: Shared,
  fn: (tx: SqlTransaction) => void,
  onError?: (error: SqlError) => void,
  onSuccess?: () => void,
): Promise<void> {
  const statements: Statement[] = [];
  let open = true;
  const tx: SqlTransaction = {
    executeSql(sql, args = [], success, error) {
      if (!open) throw new Error("executeSql on a finished transaction");
      statements.push({ sql, args: Array.from(args, bindValue), success, error });
    },
  };
  const fail = (err: unknown) => {
    open = false;
    if (onError) callSafely("error", () => onError(toSqlError(err)));
  };

  let conn: SqlConnection;
  try {
    conn = await connect(s);
  } catch (err) {
    s.connection = undefined;
    fail({ code: SQL_ERROR.UNKNOWN, message: `cannot open the database: ${toSqlError(err).message}` });
    return;
  }
  try {
    fn(tx);
  } catch (err) {
    fail(err);
    return;
  }
  if (statements.length === 0) {
    open = false;
    if (onSuccess) callSafely("success", onSuccess);
    return;
  }

  try {
    await conn.begin();
  } catch (err) {
    fail(err);
    return;
  }
  const rollback = async (err: unknown) => {
    await conn.rollback().catch(() => undefined);
    fail(err);
  };
  while (statements.length > 0) {
    const st = statements.shift() as Statement;
    let result: SqlResult;
    try {
      result = await conn.run(st.sql, st.args);
    } catch (err) {
      const error = toSqlError(err);
      let goOn = false;
      if (st.error) {
        try {
          goOn = st.error(tx, error) === false;
        } catch {
          goOn = false;
        }
      }
      if (goOn) continue;
      await rollback(error);
      return;
    }
    if (st.success) {
      try {
        st.success(tx, resultSet(result));
      } catch (err) {
        await rollback(err);
        return;
      }
    }
  }
  open = false;
  try {
    await conn.commit();
  } catch (err) {
    await conn.rollback().catch(() => undefined);
    fail(err);
    return;
  }
  if (onSuccess) callSafely("success", onSuccess);
}

/** A handle on the brand's database (name shortName, version "1.0", 65536 bytes). */
export function openDatabase(): SqlDatabase {
  const name = shell.shortName;
  const s = shared(name);
  return {
    name,
    version: DATABASE_VERSION,
    transaction(fn, error, success) {
      s.queue = s.queue.then(() => runTransaction(s, fn, error, success)).catch(() => undefined);
    },
  };
}
