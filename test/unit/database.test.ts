import { beforeEach, describe, expect, it, vi } from "vitest";
import type * as DatabaseModule from "../../www/scripts/database";
import type { SqlDatabase, SqlError, SqlResultSet, SqlTransaction } from "../../www/scripts/database";
import type { FakePlatform } from "../../www/scripts/platform/fake";

let m: typeof DatabaseModule;
let fake: FakePlatform;
let shell: { shortName: string };

beforeEach(async () => {
  vi.resetModules();
  const { createFakePlatform } = await import("../../www/scripts/platform/fake");
  const registry = await import("../../www/scripts/platform/platform");
  fake = createFakePlatform();
  registry.setPlatform(fake);
  ({ shell } = await import("../../www/scripts/globalVariables"));
  m = await import("../../www/scripts/database");
});

/** Runs one transaction and settles with its outcome. */
function run(
  db: SqlDatabase,
  fn: (tx: SqlTransaction) => void,
): Promise<{ ok: true } | { ok: false; error: SqlError }> {
  return new Promise((resolve) =>
    db.transaction(
      fn,
      (error) => resolve({ ok: false, error }),
      () => resolve({ ok: true }),
    ),
  );
}

function query(db: SqlDatabase, sql: string, args: unknown[] = []): Promise<SqlResultSet> {
  return new Promise((resolve, reject) =>
    db.transaction(
      (tx) => tx.executeSql(sql, args, (_tx, r) => resolve(r)),
      (e) => reject(new Error(e.message)),
    ),
  );
}

function rowsOf(r: SqlResultSet): Record<string, unknown>[] {
  return Array.from({ length: r.rows.length }, (_, i) => r.rows.item(i) as Record<string, unknown>);
}

const CREATE = "CREATE TABLE IF NOT EXISTS notes (id INTEGER PRIMARY KEY, text TEXT, n INTEGER)";

describe("the handles", () => {
  it("open the brand's database by its name with version 1.0", async () => {
    shell.shortName = "BRISA_TAXI_604937215";
    const db = m.openDatabase();
    expect(db.name).toBe("BRISA_TAXI_604937215");
    expect(db.version).toBe("1.0");
    expect(m.DATABASE_SIZE).toBe(65536);
    await query(db, "SELECT 1 AS one");
    expect(fake.callsOf("sql.open")).toEqual([["BRISA_TAXI_604937215"]]);
  });

  it("db and dbOrders share one database and run their transactions in the order asked", async () => {
    m.database.db = m.openDatabase();
    m.database.dbOrders = m.openDatabase();
    const order: string[] = [];
    m.database.db.transaction((tx) => tx.executeSql(CREATE, [], () => order.push("create")));
    m.database.dbOrders.transaction((tx) =>
      tx.executeSql("INSERT INTO notes (text) VALUES (?)", ["from orders"], () => order.push("insert")),
    );
    const r = await query(m.database.db, "SELECT text FROM notes");
    expect(order).toEqual(["create", "insert"]);
    expect(rowsOf(r)).toEqual([{ text: "from orders" }]);
    expect(fake.callsOf("sql.open")).toHaveLength(1);
  });
});

describe("statement results", () => {
  it("give rows by item(i), the new row's id and the rows changed", async () => {
    const db = m.openDatabase();
    await query(db, CREATE);
    const ins = await query(db, "INSERT INTO notes (text, n) VALUES (?, ?)", ["a", 1]);
    expect(ins.insertId).toBe(1);
    expect(ins.rowsAffected).toBe(1);
    await query(db, "INSERT INTO notes (text, n) VALUES (?, ?)", ["b", 2]);

    const upd = await query(db, "UPDATE notes SET n = n + 10");
    expect(upd.rowsAffected).toBe(2);
    expect(upd.insertId).toBeUndefined();

    const sel = await query(db, "SELECT text, n FROM notes ORDER BY id");
    expect(sel.rows.length).toBe(2);
    expect(sel.rows.item(1)).toEqual({ text: "b", n: 12 });
    expect([sel.rows.item(2), sel.rows.item(-1)]).toEqual([null, null]);
    // a read after a write reports no change of its own
    expect(sel.rowsAffected).toBe(0);
    expect(sel.insertId).toBeUndefined();
  });

  it("an insert that adds nothing gives no id", async () => {
    const db = m.openDatabase();
    await query(db, "CREATE TABLE u (k TEXT PRIMARY KEY)");
    await query(db, "INSERT INTO u VALUES (?)", ["x"]);
    const again = await query(db, "INSERT OR IGNORE INTO u VALUES (?)", ["x"]);
    expect(again).toMatchObject({ insertId: undefined, rowsAffected: 0 });
  });

  it.each([
    ["a text with quotes stays one value", "O'Brien'); DROP TABLE notes; --", "O'Brien'); DROP TABLE notes; --"],
    ["true is bound as text", true, "true"],
    ["null is NULL", null, null],
    ["undefined is NULL", undefined, null],
    ["a number stays a number", 2.5, 2.5],
  ])("binds arguments as parameters: %s", async (_name, value, stored) => {
    const db = m.openDatabase();
    await query(db, "CREATE TABLE v (x)");
    await query(db, "INSERT INTO v (x) VALUES (?)", [value]);
    const r = await query(db, "SELECT x FROM v");
    expect(rowsOf(r)).toEqual([{ x: stored }]);
  });
});

describe("transactions", () => {
  it("a statement's success callback may queue more statements in the same transaction", async () => {
    const db = m.openDatabase();
    await query(db, CREATE);
    const outcome = await run(db, (tx) =>
      tx.executeSql("INSERT INTO notes (text) VALUES (?)", ["first"], (t, r) =>
        t.executeSql("INSERT INTO notes (text, n) VALUES (?, ?)", ["second", r.insertId ?? -1]),
      ),
    );
    expect(outcome).toEqual({ ok: true });
    expect(rowsOf(await query(db, "SELECT text, n FROM notes ORDER BY id"))).toEqual([
      { text: "first", n: null },
      { text: "second", n: 1 },
    ]);
  });

  it("a failed statement rolls the whole transaction back and reports the error once", async () => {
    const db = m.openDatabase();
    await query(db, CREATE);
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const success = vi.fn();
    const outcome = await new Promise<SqlError>((resolve) =>
      db.transaction(
        (tx) => {
          tx.executeSql("INSERT INTO notes (text) VALUES (?)", ["kept?"]);
          tx.executeSql("INSERT INTO nowhere VALUES (1)", [], success, m.errorHandler);
          tx.executeSql("INSERT INTO notes (text) VALUES (?)", ["never run"]);
        },
        resolve,
        success,
      ),
    );
    expect(outcome.message).toMatch(/no such table: nowhere/);
    expect(outcome.code).toBe(m.SQL_ERROR.SYNTAX);
    expect(success).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^database error: .*no such table: nowhere/);
    expect((await query(db, "SELECT COUNT(*) AS c FROM notes")).rows.item(0)).toEqual({ c: 0 });
    log.mockRestore();
  });

  it("an error callback that returns false lets the transaction go on and commit", async () => {
    const db = m.openDatabase();
    await query(db, "CREATE TABLE k (id INTEGER PRIMARY KEY)");
    const seen: number[] = [];
    const outcome = await run(db, (tx) => {
      tx.executeSql("INSERT INTO k VALUES (1)");
      tx.executeSql("INSERT INTO k VALUES (1)", [], undefined, (_t, e) => {
        seen.push(e.code);
        return false;
      });
      tx.executeSql("INSERT INTO k VALUES (2)");
    });
    expect(outcome).toEqual({ ok: true });
    expect(seen).toEqual([m.SQL_ERROR.CONSTRAINT]);
    expect(rowsOf(await query(db, "SELECT id FROM k ORDER BY id"))).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it("a throw in the transaction's function or a success callback rolls back", async () => {
    const db = m.openDatabase();
    await query(db, CREATE);
    const thrown = await run(db, (tx) => {
      tx.executeSql("INSERT INTO notes (text) VALUES ('x')");
      throw new Error("caller bug");
    });
    const inCallback = await run(db, (tx) =>
      tx.executeSql("INSERT INTO notes (text) VALUES ('y')", [], () => {
        throw new Error("callback bug");
      }),
    );
    expect([thrown, inCallback]).toEqual([
      { ok: false, error: expect.objectContaining({ message: "caller bug" }) },
      { ok: false, error: expect.objectContaining({ message: "callback bug" }) },
    ]);
    expect((await query(db, "SELECT COUNT(*) AS c FROM notes")).rows.item(0)).toEqual({ c: 0 });
  });

  it("a transaction that has ended takes no more statements", async () => {
    const db = m.openDatabase();
    let kept: SqlTransaction | undefined;
    await run(db, (tx) => {
      kept = tx;
      tx.executeSql("SELECT 1");
    });
    expect(() => kept?.executeSql("SELECT 2")).toThrow(/finished transaction/);
  });

  it("a database that cannot be opened fails each transaction, and a later one opens it again", async () => {
    let attempts = 0;
    fake.script("sql.open", async () => {
      attempts++;
      if (attempts === 1) throw new Error("locked");
      const { openMemoryDatabase } = await import("../../www/scripts/platform/sqlMemory");
      return openMemoryDatabase();
    });
    const db = m.openDatabase();
    const first = await run(db, (tx) => tx.executeSql("SELECT 1"));
    expect(first).toEqual({
      ok: false,
      error: { code: m.SQL_ERROR.UNKNOWN, message: "cannot open the database: locked" },
    });
    expect(await run(db, (tx) => tx.executeSql("SELECT 1"))).toEqual({ ok: true });
  });
});
