// The profile screen: saving the name, surname and e-mail, the service access codes, logout and
// account deletion with its replies. Loaded on first use (settingsForm.ts).

import { loadAddress } from "./addressLoader";
import { teDelete } from "./analitics";
import { appStateIntro, nav } from "./appStates";
import { database, openDatabase } from "./database";
import { showBigInfo } from "./dialogs";
import { all, byId, hide, show } from "./dom";
import { shell } from "./globalVariables";
import { changeLanguage, langText } from "./languages";
import { createOrdersDatabase } from "./ordersTable";
import { guarded, platform } from "./platform/platform";
import { serviceCodeEntered } from "./serviceModeAccess";
import { hideSlidebar } from "./sidebar";
import { save, settingsStore } from "./storage";
import { BASE_SESSION_KEY, baseResMain, baseResRegister } from "./vantra/Pellon";
import { baseChangeUserData, baseUnregisterApp, PROFILE_PASS_KEY } from "./vantra/PellonAsk";
import { type PellonReceiveJson, registerBaseCase } from "./vantra/PellonEvents";
import { SESSION_KEY } from "./vantra/Vantra";

export const SAVED_MS = 2000;
export const NOT_SAVED_MS = 3000;
export const SERVICE_ERROR_MS = 3000;
/** the red message after a deletion waits for the login screen */
export const ACCOUNT_DELETED_AT_MS = 500;
export const ACCOUNT_DELETED_MS = 3000;

const NOT_SAVED = new Set(["zle_parametry", "blad_serwis", "brak_uprawnien", "wymagane_logowanie", "konto_istnieje"]);
const NOT_DELETED = new Set(["zle_parametry", "blad_serwis", "brak_uprawnien", "nie_zalogowano"]);

function value(id: string): string {
  return byId<HTMLInputElement>(id)?.value ?? "";
}

/** "Zapisz": a service access code opens the service screen, anything else is sent as typed. */
export function saveSettingsData(): void {
  const surname = value("settings_surname");
  if (serviceCodeEntered(surname)) return;
  const orNull = (text: string) => (text === "" ? null : text);
  baseChangeUserData(orNull(value("settings_name")), orNull(surname), orNull(value("settings_email")));
}

function onSaved(reply: PellonReceiveJson): void {
  const wynik = String(reply.wynik ?? "");
  if (wynik === "") {
    save("profileName", value("settings_name"));
    save("profileSurname", value("settings_surname"));
    save("profileEmail", value("settings_email"));
    showBigInfo(true, SAVED_MS, langText("dialog_big_saved"));
  } else if (NOT_SAVED.has(wynik)) {
    showBigInfo(false, NOT_SAVED_MS, langText("dyn_data_not_saved"));
  }
}

// ---- deletion ----

/** "Usuń konto": the native question; "Tak" is button 1. */
export function unregister(): Promise<void> {
  return guarded("confirmation", () =>
    platform().dialogs.confirm(shell.APP_NAME, langText("dyn_do_logout"), [
      langText("dialog_exit_yes"),
      langText("dialog_exit_no"),
    ]),
  ).then((button) => unregisterApp(Number(button ?? 0)));
}

export function unregisterApp(button: number): void {
  if (button === 1) baseUnregisterApp();
}

function dropTable(name: string, db: ReturnType<typeof openDatabase>): Promise<void> {
  return new Promise<void>((resolve) => {
    db.transaction(
      (tx) => tx.executeSql(`DROP TABLE ${name}`, []),
      (error) => {
        console.log(`could not drop ${name}: ${error.message}`);
        resolve();
      },
      () => resolve(),
    );
  });
}

/** What the deletion does to the local tables: three drops, then the history and lists again. */
export async function dropAccountTables(): Promise<void> {
  database.db ??= openDatabase();
  database.dbOrders ??= openDatabase();
  // the address table is made again, empty, right after the drop
  await (await loadAddress()).deleteAllAddresses();
  await dropTable("invoices", database.db);
  await dropTable("orders", database.dbOrders);
  // a passenger who logs in again in this run keeps a history: the table is made again, empty
  await createOrdersDatabase();
  for (const row of all(".invoices_item")) row.remove();
  show(".no_invoice");
  hide([byId("delInvoiceHelp"), byId("btn_no_invoice")]);
}

function onDeleted(reply: PellonReceiveJson): void {
  const wynik = String(reply.wynik ?? "");
  if (NOT_DELETED.has(wynik)) {
    showBigInfo(false, SERVICE_ERROR_MS, langText("dyn_ol_serv_err"));
    return;
  }
  if (wynik !== "") return;
  void dropAccountTables();
  settingsStore.clear();
  for (const key of [PROFILE_PASS_KEY, SESSION_KEY, BASE_SESSION_KEY]) {
    void guarded("secure store", () => platform().secure.remove(key));
  }
  hide(".main");
  show(byId("register"));
  hide(".register_bookmarks");
  show(byId("register_login"));
  nav.currentAppState = appStateIntro;
  void changeLanguage();
  teDelete();
  setTimeout(() => showBigInfo(false, ACCOUNT_DELETED_MS, langText("dyn_account_deleted")), ACCOUNT_DELETED_AT_MS);
}

// ---- logout ----

/** "Wyloguj się": no question. */
export function logOut(): void {
  hideSlidebar();
  logOutApp(1);
}

/** The login screen; the profile, the password and the sessions stay, the next start asks to log in. */
export function logOutApp(button: number): void {
  if (button !== 1) return;
  hide(".main");
  show(byId("register"));
  hide([...all(".register_bookmarks"), ...all(".btn_remind_new_account")]);
  show(byId("register_login"));
  save("profileLog", "false");
  nav.currentAppState = appStateIntro;
}

registerBaseCase(baseResRegister, "konto_edycja_wynik", onSaved);
registerBaseCase(baseResMain, "konto_usun_wynik", onDeleted);
