// The "my codes" list of the wallet: drawn from the local table `readcodes` at start-up and
// whenever the table changes, with the taps of its rows. Adding, deleting and the code check
// (codesDb.ts, with the back-office client behind it) load on first use.

import { database, errorHandler, openDatabase, type SqlDatabase } from "./database";
import { showBottomToast } from "./dialogs";
import { all, byId, hide, setText, show } from "./dom";
import { langText } from "./languages";
import { appPaymentTemporaryOff, MARK, payments, setCashlessReadCodeTemporary, setPaymentLabels } from "./payments";

export const CHECKED = "icon_checkbox_checked";
export const UNCHECKED = "icon_checkbox_unchecked";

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

export function readCodesDb(): SqlDatabase {
  database.db ??= openDatabase();
  return database.db;
}

export function readCodeRows(result: {
  rows: { length: number; item(i: number): Record<string, unknown> | null };
}): ReadCodeRow[] {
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

export function codeTick(row: Element): HTMLElement | null {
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
    if (r.number === String(payments.g_default_payment_number)) codeTick(row)?.classList.add("main_frame_green_wide");
    if (codes.deletingCode)
      codeTick(row)?.classList.add(codes.deletingCodesArr.includes(r.number) ? CHECKED : UNCHECKED);
    row.addEventListener("click", () => codeRowTap(row, r));
    container.append(row);
  }
}

/** Draws "my codes" again from the table. */
export function refreshReadCodes(): void {
  readCodesDb().transaction(
    (tx) =>
      tx.executeSql("SELECT * FROM readcodes", [], (_tx, result) => drawCodes(readCodeRows(result)), errorHandler),
    (err) => errorHandler(undefined, err),
  );
}

function codeRowTap(row: HTMLElement, r: ReadCodeRow): void {
  if (codes.deletingCode) {
    const at = codes.deletingCodesArr.lastIndexOf(r.number);
    const t = codeTick(row);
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
  codeTick(row)?.classList.add("main_frame_green_wide");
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
