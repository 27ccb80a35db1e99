// Registration and the password reminder of the login screen, with their replies. Loaded on
// first use (register.ts).
import { teRegisterAccount, teResetPass, teTermsRegisterNotRead, tvRegister } from "./analitics";
import {
  appStateIntro,
  appStateRegister,
  appStateRemindEmail,
  appStateRemindNewPassword,
  appStateRemindSuccess,
  nav,
} from "./appStates";
import { showBigInfo, simpleAlert } from "./dialogs";
import { all, byId, focus, hide, setText, show } from "./dom";
import { shell } from "./globalVariables";
import { langText } from "./languages";
import { emailAcceptable, filterName, MIN_NAME_LENGTH, withoutBlanks } from "./lib/accountRules";
import { derivedPassword } from "./lib/pellonEnvelope";
import { localize } from "./localize";
import { guarded, platform } from "./platform/platform";
import { SEND_REGISTER_SMS_KEY } from "./register";
import { BORDER_RED, clearAllFields, LOGIN_BORDER, openMain } from "./registerLogin";
import { updateSettingsData } from "./settingsForm";
import { read, save } from "./storage";
import { baseResInfo, baseResRegister } from "./vantra/Pellon";
import {
  baseAccountRestore,
  baseAccountRestoreNewPass,
  baseLoginUserRegister,
  baseNewUserAccount,
  baseSendEmailAgain,
  PROFILE_PASS_KEY,
} from "./vantra/PellonAsk";
import { type PellonReceiveJson, registerBaseCase } from "./vantra/PellonEvents";

/** An error line and its red border stay this long; then the field gets the focus. */
export const FIELD_ERROR_MS = 2000;
export const TERMS_INFO_MS = 2000;
export const REGISTER_REFUSED_TEXT_MS = 4000;
export const REFUSED_MS = 3000;
export const BAD_CODE_MS = 2000;
export const BAD_CODE_TEXT = "Błędny kod";
export const RESENT_TEXT = "Wysłano e-mail ponownie";
export const TERMS_ON = "images/switch1_1.png";
export const TERMS_OFF = "images/switch1_0.png";

export const registration = {
  errorTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  remindTimer: undefined as ReturnType<typeof setTimeout> | undefined,
};

function input(id: string): HTMLInputElement | null {
  return byId<HTMLInputElement>(id);
}

function value(id: string): string {
  return input(id)?.value ?? "";
}

function text(v: unknown): string {
  return v == null ? "" : String(v);
}

/** Hides every login-side screen and the "Załóż nowe konto" buttons, shows `id`. */
function openRegisterScreen(id: string, state: number): void {
  hide([...all(".register_bookmarks"), ...all(".btn_remind_new_account")]);
  show(byId(id));
  nav.currentAppState = state;
}

// ---- registration ----

export function openNewRegister(): void {
  openRegisterScreen("register_send_sms", appStateRegister);
  tvRegister();
}

export function backToRegister(): void {
  hide(".main");
  show(byId("register"));
  hide([...all(".register_bookmarks"), ...all(".btn_remind_new_account")]);
  show(byId("register_login"));
  nav.currentAppState = appStateIntro;
}

const termsOn = (): boolean => byId("termsCheckbox")?.getAttribute("src") === TERMS_ON;

export function selectTerms(): void {
  const box = byId("termsCheckbox");
  const on = !termsOn();
  box?.setAttribute("src", on ? TERMS_ON : TERMS_OFF);
  box?.setAttribute("aria-checked", String(on));
  if (on) teTermsRegisterNotRead();
}

export function checkTermsDialog(): void {
  showBigInfo(false, TERMS_INFO_MS, langText("dialog_accept_terms"));
}

export function checkTerms(): boolean {
  if (termsOn()) return true;
  checkTermsDialog();
  return false;
}

/** The e-mail rule; the address without blanks goes into the registration's field, whoever asks. */
export function validateEmail(email: string): boolean {
  const cleaned = withoutBlanks(email);
  const field = input("register_email");
  if (field) field.value = cleaned;
  return emailAcceptable(cleaned);
}

/** The error line with `key`, the red border of `group`; 2000 ms later the field gets the focus. */
function fieldError(lineId: string, key: string, group: HTMLElement[], then: HTMLElement | null): void {
  const line = byId(lineId);
  setText(line, langText(key));
  if (line) line.style.color = "red";
  for (const g of group) g.style.borderBottom = BORDER_RED;
  clearTimeout(registration.errorTimer);
  registration.errorTimer = setTimeout(() => {
    registration.errorTimer = undefined;
    if (line) line.style.color = "white";
    for (const g of group) g.style.borderBottom = LOGIN_BORDER;
    focus(then);
  }, FIELD_ERROR_MS);
}

/** "Utwórz konto". */
export function newRegisterForm(): void {
  if (!termsOn()) {
    checkTermsDialog();
    return;
  }
  const nameField = input("register_name");
  const name = filterName(nameField?.value ?? "");
  if (nameField) nameField.value = name;
  if (name.length < MIN_NAME_LENGTH) {
    fieldError("register_wrong_phone", "dyn_incorrect_name", all(".nameRegisterContainer"), nameField);
    return;
  }
  if (!validateEmail(value("register_email"))) {
    fieldError("register_wrong_phone", "dyn_incorrect_email", all(".emailRegisterContainer"), input("register_email"));
    return;
  }
  const phone = value("login_prefix_input") + value("login_phone_input");
  baseNewUserAccount(phone, value("register_email"), derivedPassword(shell.appIdSeed, phone));
}

function keepPass(password: string): void {
  void guarded("profile password store", () => platform().secure.set(PROFILE_PASS_KEY, password));
}

function onRegistered(reply: PellonReceiveJson): void {
  const wynik = text(reply.wynik);
  if (wynik === "") {
    const phone = value("login_prefix_input") + value("login_phone_input");
    save(SEND_REGISTER_SMS_KEY, 0);
    save("profilePhoneNumber", phone);
    save("profileEmail", value("register_email"));
    keepPass(derivedPassword(shell.appIdSeed, phone));
    save("profileName", value("register_name"));
    save("profileLog", "true");
    if (Object.hasOwn(reply, "id_klient")) save("userId", text(reply.id_klient));
    openMain();
    if (read("locationDenided") !== "true") localize();
    updateSettingsData();
    clearAllFields();
    teRegisterAccount();
    return;
  }
  if (wynik === "zle_parametry") {
    if (Object.hasOwn(reply, "wynik_txt")) showBigInfo(false, REGISTER_REFUSED_TEXT_MS, text(reply.wynik_txt));
    else showBigInfo(null, REFUSED_MS, langText("dyn_log_err"));
    return;
  }
  if (wynik === "blad_serwis" || wynik === "brak_uprawnien") {
    showBigInfo(false, REFUSED_MS, langText("dyn_log_err"));
    return;
  }
  if (wynik === "konto_istnieje") {
    hide(".register_bookmarks");
    show(byId("register_login"));
    showBigInfo(false, REFUSED_MS, langText("dyn_log_exist"));
  }
}

// ---- the reminder ----

export function openRemindEmail(): void {
  openRegisterScreen("remindEnterEmail", appStateRemindEmail);
  focus(input("remind_phone"));
}

export function openRemindNewPass(): void {
  openRegisterScreen("remindSendEmail", appStateRemindSuccess);
}

export function openRemindEnterNewPassword(): void {
  openRegisterScreen("remindEnterCode", appStateRemindNewPassword);
}

/** The reminder's phone: each field less its first blank. */
function remindPhone(): string {
  return value("remind_prefix").replace(" ", "") + value("remind_phone").replace(" ", "");
}

/** "Dalej" of the reminder's phone screen. */
export function sendPassRemind(): void {
  const group = all(".remind_icon_input_container");
  if (value("remind_phone").length < 6) {
    fieldError("remind_wrong_email", "register_wrong_phone", group, input("remind_phone"));
    return;
  }
  if (value("remind_prefix").length < 2) {
    fieldError("remind_wrong_email", "register_wrong_phone", group, input("remind_prefix"));
    return;
  }
  teResetPass();
  baseAccountRestore(remindPhone());
}

function onRestore(reply: PellonReceiveJson): void {
  const wynik = text(reply.wynik);
  if (wynik === "") {
    openRemindNewPass();
  } else if (wynik === "konto_nie_istnieje" || wynik === "zle_parametry") {
    const line = byId("remind_wrong_email");
    setText(line, langText("remind_wrong_email"));
    if (line) line.style.color = "red";
    show(".btn_remind_new_account");
    clearTimeout(registration.remindTimer);
    registration.remindTimer = setTimeout(() => {
      if (line) line.style.color = "white";
    }, FIELD_ERROR_MS);
  } else if (wynik === "blad_serwis" || wynik === "brak_uprawnien") {
    showBigInfo(false, REFUSED_MS, langText("dyn_ol_serv_err"));
  }
}

/** "Wyślij wiadomość ponownie": for the phone stored on the device; nothing without one. */
export function sendEmailAgain(): void {
  if ((read("profilePhoneNumber") ?? "") === "") return;
  baseSendEmailAgain();
}

const RESEND_REFUSED = new Set(["konto_nie_istnieje", "zle_parametry", "blad_serwis", "brak_uprawnien"]);

function onRestoreAgain(reply: PellonReceiveJson): void {
  const wynik = text(reply.wynik);
  if (wynik === "") void simpleAlert(RESENT_TEXT);
  else if (RESEND_REFUSED.has(wynik)) showBigInfo(false, REFUSED_MS, langText("dyn_ol_serv_err"));
}

/** "Dalej" of the code screen: any code the back office may judge. */
export function sendNewPassRemind(): void {
  const code = value("remindNewCode");
  if (code === "") {
    showBigInfo(false, BAD_CODE_MS, BAD_CODE_TEXT);
    return;
  }
  reminder.phone = remindPhone();
  baseAccountRestoreNewPass(reminder.phone, code);
}

/** The phone the reset was asked for: the login after it uses the same. */
export const reminder = { phone: "" };

const RESET_REFUSED = new Set([
  "konto_nie_istnieje",
  "zle_parametry",
  "blad_serwis",
  "brak_uprawnien",
  "wymagane_logowanie",
  "haslo_nie_zmienione",
]);

function onNewPassword(reply: PellonReceiveJson): void {
  const wynik = text(reply.wynik);
  if (wynik === "") {
    // the account's password was reset for this phone, so the login uses it too
    const phone = reminder.phone || remindPhone();
    const password = derivedPassword(shell.appIdSeed, phone);
    save("profilePhoneNumber", phone);
    keepPass(password);
    save("profileLog", "true");
    baseLoginUserRegister(phone, password);
    clearAllFields();
    return;
  }
  if (RESET_REFUSED.has(wynik)) showBigInfo(false, REFUSED_MS, langText("dyn_ol_serv_err"));
}

registerBaseCase(baseResRegister, "nowe_konto_wynik", onRegistered);
registerBaseCase(baseResRegister, "konto_przywroc_wynik", onRestore);
registerBaseCase(baseResRegister, "konto_przywroc_haslo_wynik", onNewPassword);
registerBaseCase(baseResInfo, "konto_przywroc_wynik", onRestoreAgain);
