// Own codes: storing and deleting rows of the local table `readcodes`, the delete mode of the
// "my codes" list (drawn by codesList.ts), the typed code and the code check's reply. Every
// statement is bound.

import { settings } from "../settings";
import { teAddCodeErr, teAddCodeSucc } from "./analitics";
import { CHECKED, codes, codeTick, readCodeRows, readCodesDb, refreshReadCodes, UNCHECKED } from "./codesList";
import { errorHandler } from "./database";
import { hideLoader, showBigInfo } from "./dialogs";
import { all, byId, hide, setText } from "./dom";
import { shell } from "./globalVariables";
import { langText } from "./languages";
import { planCodeReply } from "./lib/cardList";
import { closeScanIfLoaded } from "./qrState";
import { baseCheckReadCode } from "./vantra/PellonAsk";

export { codes, type ReadCodeRow, refreshReadCodes } from "./codesList";

export const CODE_MESSAGE_MS = 3000;
/** company of the service screen's test code */
export const TEST_CODE_COMPANY = "Korvana Sp. z o.o.";

// ---- storing and deleting ----

/** Stores a code the back office accepted, unless its number is stored already. */
export function addNewReadCode(number: string, balanceText: string, company: string, owner: string): void {
  readCodesDb().transaction(
    (tx) =>
      tx.executeSql("SELECT * FROM readcodes", [], (tx2, result) => {
        if (readCodeRows(result).some((r) => r.number === number)) {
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
  readCodesDb().transaction(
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
    for (const row of all(".readCode_item")) codeTick(row)?.classList.add(UNCHECKED);
    return;
  }
  codes.deletingCode = false;
  codes.deletingCodesArr.length = 0;
  setText(button, langText("dyn_delete_used_codes"));
  for (const row of all(".readCode_item")) codeTick(row)?.classList.remove(UNCHECKED, CHECKED);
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
