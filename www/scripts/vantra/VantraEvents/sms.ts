// The SMS codes of the login: the two requests and their reply (the code step, a wrong code, the
// login after an accepted code). Loaded with the login screens, which alone ask for codes; the
// reply's handler joins the dispatch routing as the module loads.
import { appStateCode, nav } from "../../appStates";
import { all, byId, focus, hide, setText, show } from "../../dom";
import { shell } from "../../globalVariables";
import { read, save } from "../../storage";
import { appResNewLogin, askVantra, registerVantraHandler, VantraAskId, type VantraReceiveJson } from "../Vantra";
import { HISTORY_MESSAGE_MS, historyHooks, SEND_REGISTER_SMS_KEY } from "./history";
import { nextSmsCount, SMS_ERROR_TEXT, smsOutcome } from "./historyRules";

/** A wrong code stays red this long. */
export const WRONG_CODE_MS = 2000;
export const CODE_BORDER_RED = "2px solid red";
export const CODE_BORDER_GREY = "2px solid #8c8c8c";

export const smsState = {
  wrongCodeTimer: undefined as ReturnType<typeof setTimeout> | undefined,
};

const hideLoader = () => historyHooks.hideLoader();

function smsApp(): string {
  return `MX;${shell.APP_NAME}`;
}

/** Asks the dispatch server to send a code to `phoneNumber` (with its prefix); counts it. */
export function VantraSendSMS(phoneNumber: string): void {
  historyHooks.showLoader();
  askVantra(
    { id: VantraAskId.telefon_autoryzacja, tag: "", typ: "1", app: smsApp(), telefon: phoneNumber },
    appResNewLogin,
    "",
  );
  save(SEND_REGISTER_SMS_KEY, nextSmsCount(read(SEND_REGISTER_SMS_KEY)));
}

/** Asks the dispatch server to check `code` for `phoneNumber`. */
export function VantraWerifySMS(phoneNumber: string, code: string): void {
  askVantra(
    { id: VantraAskId.telefon_autoryzacja, tag: "", typ: "2", kod: code, app: smsApp(), telefon: phoneNumber },
    appResNewLogin,
    "",
  );
}

function inputValue(id: string): string {
  return byId<HTMLInputElement>(id)?.value ?? "";
}

function wrongCode(): void {
  hideLoader();
  const line = byId("register_wrong_code");
  const borders = all(".input_border");
  if (line) line.style.color = "red";
  for (const b of borders) b.style.borderBottom = CODE_BORDER_RED;
  clearTimeout(smsState.wrongCodeTimer);
  smsState.wrongCodeTimer = setTimeout(() => {
    smsState.wrongCodeTimer = undefined;
    if (line) line.style.color = "white";
    for (const b of all(".input_border")) b.style.borderBottom = CODE_BORDER_GREY;
    const code = byId<HTMLInputElement>("register_code_1");
    if (code) code.value = "";
    focus(code);
  }, WRONG_CODE_MS);
}

export function handleVantraNewLogin(reply: VantraReceiveJson): void {
  if (reply.id !== "telefon_autoryzacja_wynik") return;
  const outcome = smsOutcome(reply.wynik);
  switch (outcome.kind) {
    case "codeStep":
      hide(byId("register_login"));
      show(byId("register_type_code"));
      focus(byId("register_code_1"));
      setText(byId("register_code_text4"), `${inputValue("login_prefix_input")} ${inputValue("login_phone_input")}`);
      nav.currentAppState = appStateCode;
      hideLoader();
      break;
    case "notSent":
      hideLoader();
      break;
    case "wrongCode":
      wrongCode();
      break;
    case "error":
      historyHooks.showBigInfo(false, HISTORY_MESSAGE_MS, SMS_ERROR_TEXT);
      if (!outcome.keepLoader) hideLoader();
      break;
    case "accepted":
      if (historyHooks.baseLoginNew) historyHooks.baseLoginNew();
      else console.log("sms code accepted; the login joins here with the login screens");
      break;
  }
}

registerVantraHandler(appResNewLogin, handleVantraNewLogin);
