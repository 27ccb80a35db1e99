// Invoice profiles: the choice the next order carries, and the entry-side steps (the legacy
// table of start-up, the loaders of the invoice screens). The screens load on first use
// (invoiceScreens.ts).
import { database, errorHandler, openDatabase } from "./database";
import { errorText } from "./lib/text";

/** Key of the e-mail address for invoices ("" none). */
export const INVOICE_EMAIL_KEY = "invoiceEmail";

export const invoice = {
  /** id of the chosen profile */
  g_invoice_profile: "",
  /** what the order sends as the invoice's tax number; "" a receipt */
  g_invoice_nip: "",
  g_invoice_name: "",
  g_invoice_street: "",
  g_invoice_code: "",
  g_invoice_city: "",
  /** remarks of the chosen profile */
  g_invoice_comments: "",
  /** first word of the chosen profile's name, or " Paragon" for a receipt */
  g_invoice_short_name: "",
  /** id of the profile open in the edit form */
  currentInvoiceId: "" as string | number,
};

type InvoiceModule = typeof import("./invoiceScreens");

let loaded: InvoiceModule | undefined;

export const loadInvoice = (): Promise<InvoiceModule> =>
  import("./invoiceScreens").then((m) => {
    loaded = m;
    return m;
  });

/** The invoice screens' module once it has loaded (rows exist only then). */
export const loadedInvoice = (): InvoiceModule | undefined => loaded;

/** After a login: the legacy rows go up and the profile list is asked (the screens load with it). */
export function uploadInvoices(): void {
  void loadInvoice()
    .then(() => import("./invoiceLegacy"))
    .then((m) => m.uploadInvoices())
    .catch((err) => console.log(`invoice upload failed: ${errorText(err)}`));
}

/** Runs `work` once the invoice screens are there; a failure to load them is logged. */
export function withInvoice(work: (m: InvoiceModule) => void): void {
  loadInvoice()
    .then(work)
    .catch((err) => console.log(`invoice screens failed: ${errorText(err)}`));
}

/** The legacy table of older versions; its rows are uploaded at the next login. */
export const CREATE_INVOICES_SQL =
  "CREATE TABLE IF NOT EXISTS invoices (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, nip TEXT NOT NULL, name TEXT NOT NULL, street TEXT NOT NULL, city TEXT NOT NULL, code TEXT NOT NULL, comments TEXT NOT NULL)";

/** Start-up: the legacy table if missing, then its `comments` column (the error of an existing one is ignored). */
export function createInvoicesDatabase(): Promise<void> {
  database.db ??= openDatabase();
  const db = database.db;
  return new Promise<void>((resolve) => {
    db.transaction(
      (tx) => tx.executeSql(CREATE_INVOICES_SQL, [], undefined, errorHandler),
      () => resolve(),
      () => resolve(),
    );
  }).then(
    () =>
      new Promise<void>((resolve) => {
        db.transaction(
          (tx) => tx.executeSql("ALTER TABLE invoices ADD COLUMN comments TEXT NOT NULL DEFAULT ''", []),
          () => resolve(),
          () => resolve(),
        );
      }),
  );
}
