// The first table step of start-up: opens the brand's database handle `db` for every table step
// and creates the own-codes table, then draws its list.
import { refreshReadCodes } from "./codesList";
import { database, errorHandler, openDatabase } from "./database";

export const CREATE_READCODES =
  "CREATE TABLE IF NOT EXISTS readcodes (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, number TEXT NOT NULL, ammount TEXT NOT NULL, company TEXT NOT NULL, owner TEXT NOT NULL)";

export function createReadCodesDatabase(): void {
  const db = openDatabase();
  database.db = db;
  db.transaction(
    (tx) => tx.executeSql(CREATE_READCODES, [], undefined, errorHandler),
    (err) => errorHandler(undefined, err),
    () => refreshReadCodes(),
  );
}
