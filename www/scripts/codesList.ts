// The "my codes" list of the wallet: drawn from the local table `readcodes` at start-up and
// whenever the table changes, with the taps of its rows. Adding, deleting and the code check
// (codesDb.ts, with the back-office client behind it) load on first use.

import { database, errorHandler, openDatabase, type SqlDatabase } from "./database";
import { all, byId, hide, setText, show } from "./dom";
import { langText } from "./languages";
import { withWalletScreens } from "./navigation";
import { payments } from "./payments";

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
    // a tap marks or picks the code; the wallet's screens that hold it are there once the list shows
    row.addEventListener("click", () => void withWalletScreens((m) => m.codeRowTap(row, r)));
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
