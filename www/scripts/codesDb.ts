// Own codes: the local table `readcodes`, the "my codes" list with its delete mode, the typed
// code and the code check's reply. Every statement is bound.

import { settings } from "../settings";
import { teAddCodeErr, teAddCodeSucc } from "./analitics";
import { database, errorHandler, openDatabase, type SqlDatabase } from "./database";
import { hideLoader, showBigInfo, showBottomToast } from "./dialogs";
import { all, byId, hide, setText, show } from "./dom";
import { shell } from "./globalVariables";
import { langText } from "./languages";
import { planCodeReply } from "./lib/cardList";
import { appPaymentTemporaryOff, MARK, payments, setCashlessReadCodeTemporary, setPaymentLabels } from "./payments";
import { closeScanIfLoaded } from "./qrState";
import { baseCheckReadCode } from "./vantra/PellonAsk";

export const CODE_MESSAGE_MS = 3000;
const CHECKED = "icon_checkbox_checked";
const UNCHECKED = "icon_checkbox_unchecked";
/** company of the service screen's test code */
export const TEST_CODE_COMPANY = "Korvana Sp. z o.o.";

export const codes = {
  /** the delete mode of the list is on */
  deletingCode: false,
  /** numbers of the ticked codes, in the order ticked */
  deletingCodesArr: [] as string[],
};

export interface ReadCodeRow {
  id: number | string;
  number: string;
  ammount: string;
  company: string;
  owner: string;
}

function db(): SqlDatabase {
  database.db ??= openDatabase();
  return database.db;
}

function rowsOf(result: { rows: { length: number; item(i: number): Record<string, unknown> | null } }): ReadCodeRow[] {
  const out: ReadCodeRow[] = [];
  for (let i = 0; i < result.rows.length; i++) {
    const r = result.rows.item(i);
    if (!r) continue;
    out.push({
      id: r.id as number,
      number: String(r.number ?? ""),
      ammount: String(r.ammount ?? ""),
      company: String(r.company ?? ""),
      owner: String(r.owner ?? ""),
    });
  }
  return out;
}

// ---- the list ----

function tick(row: Element): HTMLElement | null {
  return row.querySelector<HTMLElement>(".codeTick");
}

function drawCodes(rows: ReadCodeRow[]): void {
  for (const el of all(".readCode_item")) el.remove();
  if (!codes.deletingCode) setText(byId("dyn_delete_used_codes"), langText("dyn_delete_used_codes"));
  const walletRow = byId("paymentButtonReadCodes");
  const counter = byId("read_codes_counter");
  if (rows.length === 0) {
    hide([walletRow, counter]);
    return;
  }
  show([walletRow, counter]);
  setText(counter, rows.length);
  const template = byId("cashlessReadCodesTemplate");
  const container = byId("readCodesContainer");
  if (!template || !container) return;
  // newest first
  for (const r of [...rows].reverse()) {
    const row = template.cloneNode(true) as HTMLElement;
    row.removeAttribute("id");
    row.classList.remove("walletTemplate");
    row.classList.add("readCode_item");
    setText(row.querySelector(".readCodeNumber"), r.number);
    setText(row.querySelector(".readCodeAmmount"), r.ammount);
    setText(row.querySelector(".readCodeOwner"), r.owner);
    setText(row.querySelector(".readCodeCompany"), r.company);
    setText(row.querySelector(".readCodeId"), r.id);
    if (r.number === String(payments.g_default_payment_number)) tick(row)?.classList.add("main_frame_green_wide");
    if (codes.deletingCode) tick(row)?.classList.add(codes.deletingCodesArr.includes(r.number) ? CHECKED : UNCHECKED);
    row.addEventListener("click", () => codeRowTap(row, r));
    container.append(row);
  }
}

/** Draws "my codes" again from the table. */
export function refreshReadCodes(): void {
  db().transaction(
    (tx) => tx.executeSql("SELECT * FROM readcodes", [], (_tx, result) => drawCodes(rowsOf(result)), errorHandler),
    (err) => errorHandler(undefined, err),
  );
}

function codeRowTap(row: HTMLElement, r: ReadCodeRow): void {
  if (codes.deletingCode) {
    const at = codes.deletingCodesArr.lastIndexOf(r.number);
    const t = tick(row);
    if (at < 0) {
      codes.deletingCodesArr.push(r.number);
      t?.classList.remove(UNCHECKED);
      t?.classList.add(CHECKED);
    } else {
      codes.deletingCodesArr.splice(at, 1);
      t?.classList.remove(CHECKED);
      t?.classList.add(UNCHECKED);
    }
    const confirm = byId("confirmDeleteCodeBtn");
    if (codes.deletingCodesArr.length > 0) show(confirm);
    else hide(confirm);
    return;
  }
  setCashlessReadCodeTemporary(r.number, r.owner);
  appPaymentTemporaryOff();
  tick(row)?.classList.add("main_frame_green_wide");
  for (const el of all(`.${MARK.readCodes}`)) el.classList.add("main_frame_green_wide");
  setPaymentLabels(langText("dyn_code"));
  const noLimit = langText("dyn_no_limit");
  const amount = r.ammount === noLimit ? noLimit : r.ammount;
  const lead = Number.parseFloat(r.ammount);
  const good = r.ammount === noLimit || (lead > 10 && lead < 999999);
  showBottomToast(
    `${langText("dyn_set_code_paym")} ${r.number}`,
    `${langText("dyn_ammount")}${amount}`,
    r.company,
    "",
    r.owner,
    "#fdcb15",
    good ? "limegreen" : "red",
  );
  show(byId("bottomToastText2"));
}

// ---- storing and deleting ----

/** Stores a code the back office accepted, unless its number is stored already. */
export function addNewReadCode(number: string, balanceText: string, company: string, owner: string): void {
  db().transaction(
    (tx) =>
      tx.executeSql("SELECT * FROM readcodes", [], (tx2, result) => {
        if (rowsOf(result).some((r) => r.number === number)) {
          showBigInfo(false, CODE_MESSAGE_MS, `${langText("dyn_code_nr")}${number}${langText("dync_code_exists")}`);
          throw new Error("code already stored"); // abandons the transaction
        }
        tx2.executeSql(
          "INSERT INTO readcodes (number, ammount, company, owner) VALUES (?, ?, ?, ?)",
          [number, balanceText, company, owner],
          () => showBigInfo(true, CODE_MESSAGE_MS, langText("dyn_code_added")),
          errorHandler,
        );
      }),
    () => refreshReadCodes(),
    () => refreshReadCodes(),
  );
}

/** Deletes the rows with that number. */
export function deleteReadCodesEntryById(number: string, done?: () => void): void {
  db().transaction(
    (tx) => tx.executeSql("DELETE FROM readcodes WHERE number = ?", [number], undefined, errorHandler),
    (err) => {
      errorHandler(undefined, err);
      done?.();
    },
    done,
  );
}

/** The delete-mode toggle of the list. */
export function deleteCode(): void {
  const button = byId("dyn_delete_used_codes");
  if (!codes.deletingCode) {
    codes.deletingCode = true;
    setText(button, langText("dyn_end_edit"));
    for (const row of all(".readCode_item")) tick(row)?.classList.add(UNCHECKED);
    return;
  }
  codes.deletingCode = false;
  codes.deletingCodesArr.length = 0;
  setText(button, langText("dyn_delete_used_codes"));
  for (const row of all(".readCode_item")) tick(row)?.classList.remove(UNCHECKED, CHECKED);
  hide(byId("confirmDeleteCodeBtn"));
}

/** Deletes the ticked codes in the order ticked, then redraws and leaves the delete mode. */
export function deleteCodesByIdArr(): void {
  const numbers = [...codes.deletingCodesArr];
  let left = numbers.length;
  const finish = () => {
    refreshReadCodes();
    if (codes.deletingCode) deleteCode();
  };
  if (left === 0) {
    finish();
    return;
  }
  for (const number of numbers) {
    deleteReadCodesEntryById(number, () => {
      left--;
      if (left === 0) finish();
    });
  }
}

// ---- the code check ----

/** "Dodaj": the typed code goes to the check as it is. */
export function addCodeByNumber(): void {
  baseCheckReadCode(byId<HTMLInputElement>("newCodeAdd")?.value ?? "");
}

/** Route baseResCode: every reply closes the scanner and hides the loader first. */
export function handeBaseEvent_code(reply: unknown): void {
  closeScanIfLoaded();
  hideLoader();
  const plan = planCodeReply(reply, langText);
  switch (plan.kind) {
    case "store":
      addNewReadCode(plan.number, plan.balance, plan.company, plan.owner);
      teAddCodeSucc();
      return;
    case "inactive":
      showBigInfo(false, CODE_MESSAGE_MS, langText("dyn_code_inactive"));
      teAddCodeErr();
      return;
    case "noCode":
      showBigInfo(false, CODE_MESSAGE_MS, langText("dyn_no_code"));
      return;
    default:
      return;
  }
}

/** Service screen: stores the test code. */
export function addTestReadCode(): void {
  addNewReadCode(settings.testReadCode, langText("dyn_no_limit"), TEST_CODE_COMPANY, shell.APP_NAME);
}
