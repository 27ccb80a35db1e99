// The device's SQLite through @capacitor-community/sqlite, in its default location.
import type { SqlConnection, SqlResult, SqlValue } from "./types";

const READS = /^\s*(select|pragma|with|explain)\b/i;
const INSERTS = /^\s*(insert|replace)\b/i;

export async function openDeviceDatabase(name: string): Promise<SqlConnection> {
  const { CapacitorSQLite, SQLiteConnection } = await import("@capacitor-community/sqlite");
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  // after a reload of the page the native side may still hold the connection
  const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
  const known = (await sqlite.isConnection(name, false)).result === true;
  const conn =
    consistent && known
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, "no-encryption", 1, false);
  if (!(await conn.isDBOpen()).result) await conn.open();

  const run = async (sql: string, args: readonly SqlValue[]): Promise<SqlResult> => {
    if (READS.test(sql)) {
      const r = await conn.query(sql, [...args]);
      return { rows: (r.values ?? []) as Record<string, unknown>[], rowsAffected: 0 };
    }
    // false: the statement joins the transaction begun by the caller
    const r = await conn.run(sql, [...args], false);
    const changes = r.changes?.changes ?? 0;
    return {
      rows: [],
      rowsAffected: changes,
      insertId: changes > 0 && INSERTS.test(sql) ? r.changes?.lastId : undefined,
    };
  };
  return {
    run,
    begin: () => conn.beginTransaction().then(() => undefined),
    commit: () => conn.commitTransaction().then(() => undefined),
    rollback: () => conn.rollbackTransaction().then(() => undefined),
  };
}
