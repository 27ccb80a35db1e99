// The legacy `invoices` table of older versions: its rows go up as company profiles after every
// login and the table is dropped; the service screen's test row. Loaded with the invoice screens.
import { database, errorHandler, openDatabase, type SqlTransaction } from "./database";
import { showBigInfo } from "./dialogs";
import { byId } from "./dom";
import { openInvoice, refreshInvoices } from "./invoiceScreens";
import { langText } from "./languages";
import { legacyUploadRequest } from "./lib/accountRules";
import { read } from "./storage";
import { askBase, baseResNone } from "./vantra/Pellon";
import { registerBaseCase } from "./vantra/PellonEvents";

export const TEST_INVOICE_MS = 2000;

function value(id: string): string {
  return byId<HTMLInputElement>(id)?.value ?? "";
}

function ensureDb() {
  database.db ??= openDatabase();
  return database.db;
}

/** Drops the legacy table; with `refresh` the list is asked again. */
function dropInvoices(refresh: boolean): Promise<void> {
  return new Promise<void>((resolve) => {
    ensureDb().transaction(
      (tx) => tx.executeSql("DROP TABLE invoices", []),
      () => {
        console.log("Could not delete invoices");
        resolve();
      },
      () => {
        console.log("Successfully Dropped invoices");
        resolve();
      },
    );
  }).then(() => {
    if (refresh) refreshInvoices();
  });
}

export function deleteAllInvoices(): Promise<void> {
  return dropInvoices(true);
}

/** After a login: each legacy row goes up as a company profile, then the table is dropped. */
export function uploadInvoices(): Promise<void> {
  const rows: Array<Record<string, unknown>> = [];
  return new Promise<void>((resolve) => {
    ensureDb().transaction(
      (tx) =>
        tx.executeSql(
          "SELECT * FROM invoices",
          [],
          (_tx, result) => {
            for (let i = 0; i < result.rows.length; i++) {
              const row = result.rows.item(i);
              if (row) rows.push(row);
            }
          },
          (_tx: SqlTransaction, error) => {
            errorHandler(_tx, error);
            return false;
          },
        ),
      () => resolve(),
      () => resolve(),
    );
  }).then(() => {
    const userId = read("userId") ?? "";
    for (const row of rows) {
      askBase(
        legacyUploadRequest(
          { nip: row.nip, name: row.name, street: row.street, city: row.city, code: row.code, comments: row.comments },
          userId,
        ),
        baseResNone,
      );
    }
    return deleteAllInvoices();
  });
}

/** Service screen: a legacy row from the service inputs, uploaded at the next login. */
export function addTestInvoice(): Promise<void> {
  const args = [
    value("addTestNip"),
    value("addTestName"),
    value("addTestAddress"),
    value("addTestCity"),
    value("addTestCode"),
    "",
  ];
  return new Promise<void>((resolve) => {
    ensureDb().transaction(
      (tx) =>
        tx.executeSql("INSERT INTO invoices (nip, name, street, city, code, comments) VALUES (?, ?, ?, ?, ?, ?)", args),
      () => resolve(),
      () => resolve(),
    );
  }).then(() => {
    openInvoice();
    showBigInfo(true, TEST_INVOICE_MS, langText("dyn_data_saved"));
  });
}

// every upload reply drops the table again (an absent one is only logged)
registerBaseCase(baseResNone, "konto_nowy_profil_fakturowy_wynik", () => void dropInvoices(false));
