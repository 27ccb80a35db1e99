// The start-up side of the saved addresses and drivers: their two tables on the brand's
// database and the controls of their screens. The lists and screens themselves (address.ts,
// drivers.ts) load once a table is there, off the start path.
import { database, errorHandler, openDatabase, type SqlDatabase } from "./database";
import { byId } from "./dom";
import { once } from "./lib/once";
import { errorText } from "./lib/text";
import { showMap } from "./navigation";

export const CREATE_ADDRESSES_SQL =
  "CREATE TABLE IF NOT EXISTS addresses (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, type TEXT NOT NULL, street TEXT NOT NULL, number TEXT NOT NULL, city TEXT NOT NULL, lat TEXT NOT NULL, lng TEXT NOT NULL)";
/** Fails, and is ignored, when the column is there already. */
export const ADD_ADDRESS_COMMENTS_SQL = "ALTER TABLE addresses ADD COLUMN comments TEXT NOT NULL DEFAULT ''";
export const CREATE_DRIVERS_SQL =
  "CREATE TABLE IF NOT EXISTS drivers (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, number NUMBER NOT NULL, type BOOL NOT NULL)";

export type AddressModule = typeof import("./address");
export type DriversModule = typeof import("./drivers");

export const loadAddress: () => Promise<AddressModule> = once(() =>
  import("./address").then((m) => {
    m.bindAddresses();
    return m;
  }),
);

export const loadDrivers: () => Promise<DriversModule> = once(() =>
  import("./drivers").then((m) => {
    m.bindDrivers();
    return m;
  }),
);

/** The drivers' rows' look, loaded before the drivers screen first shows. */
export const loadDriverStyles = once(() => import("../css/drivers.css"));

export function withAddress(work: (m: AddressModule) => void): void {
  loadAddress()
    .then(work)
    .catch((err) => console.log(`saved addresses failed: ${errorText(err)}`));
}

export function withDrivers(work: (m: DriversModule) => void): void {
  loadDrivers()
    .then(work)
    .catch((err) => console.log(`drivers failed: ${errorText(err)}`));
}

function statement(db: SqlDatabase, sql: string, ignoreError: boolean): Promise<void> {
  return new Promise<void>((resolve) => {
    db.transaction(
      (tx) => tx.executeSql(sql, [], undefined, ignoreError ? () => false : errorHandler),
      (err) => {
        errorHandler(undefined, err);
        resolve();
      },
      () => resolve(),
    );
  });
}

/** The table `addresses` if it is missing, then its `comments` column. */
export async function createAddressTable(db: SqlDatabase): Promise<void> {
  await statement(db, CREATE_ADDRESSES_SQL, false);
  await statement(db, ADD_ADDRESS_COMMENTS_SQL, true);
}

/**
 * Start-up: the address table, then the three lists (whose redraw loads the other language
 * tables first when a stored type may come from one of them).
 */
export function createAddressDatabase(): Promise<void> {
  database.db ??= openDatabase();
  return createAddressTable(database.db)
    .then(() => loadAddress())
    .then((m) => m.refreshAddresses())
    .catch((err) => console.log(`saved addresses failed: ${errorText(err)}`));
}

/** Start-up: the drivers table, then its list (which also gives the next order its two number lists). */
export function createDriversDatabase(): Promise<void> {
  database.db ??= openDatabase();
  return statement(database.db, CREATE_DRIVERS_SQL, false)
    .then(() => loadDrivers())
    .then((m) => m.refreshDrivers())
    .catch((err) => console.log(`drivers failed: ${errorText(err)}`));
}

/** Page load: the fixed controls of My Addresses, the add-address screen and the drivers screen. */
export function bindSavedLists(): void {
  const on = (id: string, act: () => void) =>
    byId(id)?.addEventListener("click", (e) => {
      e.stopPropagation();
      act();
    });
  byId("addresses")?.addEventListener("click", () => withAddress((m) => m.hideAddressDelete()));
  on("addAddressPlus", () => withAddress((m) => void m.openAddAddress()));
  on("addAddressBack", () => withAddress((m) => m.openMyAddresses()));
  on("addressesBack", showMap);
  on("addressTickFavourite", () => withAddress((m) => m.addAddressAsFavourite()));
  on("addressTickWork", () => withAddress((m) => m.addAddressAsWork()));
  on("addressTickHome", () => withAddress((m) => m.addAddressAsHome()));
  byId("drivers")?.addEventListener("click", () => withDrivers((m) => m.hideDriversDelete()));
  on("addDriverPlus", () => withDrivers((m) => m.addDriverChoice()));
  on("driversBack", showMap);
}
