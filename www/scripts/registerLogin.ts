// The login screens and every login reply: the phone check with the SMS code or the password,
// the resend countdown, the review login, the automatic login of start-up with its background
// password conversion, and the opening of the main screen. Loaded on first use (register.ts).
import { settings } from "../settings";
import { gaSetUserId, tvLogin, tvMain } from "./analitics";
import { appStateLogin, appStateMain, nav } from "./appStates";
import { hideLoader, hideSplashScreen, showBigInfo, showLoader } from "./dialogs";
import { all, byId, focus, hide, setText, show } from "./dom";
import { APP_VERSION, shell } from "./globalVariables";
import { uploadInvoices } from "./invoice";
import { langText } from "./languages";
import { derivedPassword } from "./lib/pellonEnvelope";
import { localize } from "./localize";
import { btnOrderActive } from "./orderButtons";
import { clearIw } from "./osmEvents/map";
import { osmEvents } from "./osmEvents/state";
import { guarded, platform } from "./platform/platform";
import { SEND_REGISTER_SMS_KEY } from "./register";
import { serviceSurnameLogin } from "./serviceModeAccess";
import { updateSettingsData } from "./settingsForm";
import { read, save } from "./storage";
import { pellon } from "./vantra/Pellon";
import {
  baseCardList,
  baseLoginNew,
  baseLoginUser,
  baseLoginUserRegister,
  newBaseChangeUserPassBackground,
  PROFILE_PASS_KEY,
  reviewLogin,
  storedProfilePass,
} from "./vantra/PellonAsk";
import { type PellonReceiveJson, registerBaseCase } from "./vantra/PellonEvents";
import { baseResMain, baseResNewLogin, baseResRegister } from "./vantra/pellonState";
import { VantraSendSMS, VantraWerifySMS } from "./vantra/VantraEvents/sms";
import { vantraEvents } from "./vantra/VantraEvents/state";

export { baseLoginNew, baseLoginUser };

/** An error line and its red border stay this long. */
export const LOGIN_ERROR_MS = 2000;
export const SMS_TICK_MS = 1000;
export const SMS_COUNTDOWN_START = 10;
/** codes a device may ask for between two successful logins */
export const SMS_LIMIT = 4;
export const SMS_LIMIT_TOAST_MS = 30000;
export const SMS_LIMIT_TEXT = "----------- Error ----------";
export const LOGIN_TOAST_MS = 3000;
/** the part of the automatic-login success that waits for the map */
export const AUTO_LOGIN_MAP_MS = 500;
export const CREATE_ACCOUNT_TEXT = "Proszę utworzyć konto";
export const BORDER_RED = "2px solid red";
export const LOGIN_BORDER = "2px solid #e6e6e6";
export const CODE_BORDER = "2px solid #8c8c8c";
/** the password of a derived account password: 32 hex digits */
const DERIVED_LENGTH = 32;

/** Refusals of one login route before the app gives it up. */
const REFUSED = new Set(["zle_parametry", "blad_serwis", "brak_uprawnien", "nie_zalogowano"]);

export const login = {
  /** the resend countdown of the code screen */
  sendSmsTimer: undefined as ReturnType<typeof setInterval> | undefined,
  /** seconds left in the countdown */
  smsSendCountDownValue: SMS_COUNTDOWN_START,
  /** a tap on the resend link asks for a new code */
  newCodeActive: false,
  /** the app-info of the review login, kept for the rest of the run once built */
  reviewAppInfo: "",
  errorTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  codeErrorTimer: undefined as ReturnType<typeof setTimeout> | undefined,
};

function input(id: string): HTMLInputElement | null {
  return byId<HTMLInputElement>(id);
}

function value(id: string): string {
  return input(id)?.value ?? "";
}

function empty(id: string): void {
  const field = input(id);
  if (field) field.value = "";
}

// ---- the login screen ----

export function openLogin(): void {
  hide(".register_bookmarks");
  hide(".btn_remind_new_account");
  empty("login_phone_input");
  empty("login_pass_input");
  show(byId("register_login"));
  focus(input("login_phone_input"));
  tvLogin();
  nav.currentAppState = appStateLogin;
  hide(byId("login_pass"));
}

/** The error line with `key` and the red border of `group` for 2000 ms; then `then` gets the focus. */
function loginError(key: string, group: HTMLElement[], then: HTMLElement | null): void {
  const line = byId("login_wrong_phone");
  setText(line, langText(key));
  if (line) line.style.color = "red";
  for (const g of group) g.style.borderBottom = BORDER_RED;
  clearTimeout(login.errorTimer);
  login.errorTimer = setTimeout(() => {
    login.errorTimer = undefined;
    if (line) line.style.color = "white";
    for (const g of group) g.style.borderBottom = LOGIN_BORDER;
    focus(then);
  }, LOGIN_ERROR_MS);
}

function reviewInfo(): string {
  if (!login.reviewAppInfo) {
    login.reviewAppInfo = `${shell.APP_NAME}${APP_VERSION}|${shell.appInfoOs}${shell.appInfoVersion}|${shell.appInfoDevice}`;
  }
  return login.reviewAppInfo;
}

/** The login screen's "Dalej": the review login, the field checks, then the SMS or the password login. */
export function verifyLogin(): void {
  const phone = value("login_phone_input");
  const prefix = value("login_prefix_input");
  const pass = value("login_pass_input");
  // an empty setting matches nothing
  if (settings.reviewInput !== "" && phone === settings.reviewInput) {
    reviewLogin(settings.reviewPhone, reviewInfo());
    return;
  }
  if (phone.length < 8 || phone.length > 12) {
    loginError("register_wrong_phone", all(".login_icon_input_container"), input("login_phone_input"));
    return;
  }
  if (prefix.length < 3) {
    loginError("register_wrong_phone", all(".login_icon_input_container"), input("login_prefix_input"));
    return;
  }
  if (pass.length >= 1 && pass.length <= 3) {
    const row = byId("login_pass");
    loginError("dialog_short_password", row ? [row] : [], input("login_pass_input"));
    return;
  }
  if (pass === "") {
    smsLogin(prefix + phone);
    return;
  }
  baseLoginUserRegister(prefix + phone, pass);
}

function smsLogin(phone: string): void {
  const sent = read(SEND_REGISTER_SMS_KEY);
  if (sent !== undefined && Number(sent) > SMS_LIMIT) {
    showBigInfo(false, SMS_LIMIT_TOAST_MS, SMS_LIMIT_TEXT);
    hide([byId("login_next"), byId("register_login_with_password")]);
    return;
  }
  VantraSendSMS(phone);
  showLoader();
  hide(byId("register_login"));
  show(byId("register_type_code"));
  focus(input("register_code_1"));
  startCountdown();
}

function startCountdown(): void {
  clearInterval(login.sendSmsTimer);
  const link = byId("register_new_code");
  if (link) link.style.color = "lightgray";
  setText(link, langText("register_new_code"));
  login.newCodeActive = false;
  login.sendSmsTimer = setInterval(smsTimer, SMS_TICK_MS);
}

/** One tick of the resend countdown. */
export function smsTimer(): void {
  login.smsSendCountDownValue -= 1;
  const link = byId("register_new_code");
  setText(link, `${langText("register_new_code")}(${login.smsSendCountDownValue})`);
  if (login.smsSendCountDownValue > 0) return;
  clearInterval(login.sendSmsTimer);
  login.sendSmsTimer = undefined;
  setText(link, langText("register_new_code"));
  login.smsSendCountDownValue = SMS_COUNTDOWN_START;
  if (link) link.style.color = "dodgerblue";
  login.newCodeActive = true;
}

/** The resend link: a new code once the countdown has run out, nothing before. */
export function newCodeTapped(): void {
  if (login.newCodeActive) verifyLogin();
}

export function loginWithPassword(): void {
  const row = byId("login_pass");
  const link = byId("register_login_with_password");
  if (row && getComputedStyle(row).display === "none") {
    show([row, byId("register_forgot_pass")]);
    setText(link, langText("register_login_with_phone_number"));
  } else {
    hide([row, byId("register_forgot_pass")]);
    setText(link, langText("register_login_with_password"));
    empty("login_pass_input");
  }
}

// ---- the code screen ----

export function verifyRegisterCode(): void {
  const code = input("register_code_1");
  const text = code?.value ?? "";
  if (text.length !== 4) {
    const line = byId("register_wrong_code");
    if (line) line.style.color = "red";
    if (code) code.style.borderBottom = BORDER_RED;
    clearTimeout(login.codeErrorTimer);
    login.codeErrorTimer = setTimeout(() => {
      login.codeErrorTimer = undefined;
      if (line) line.style.color = "white";
      if (code) {
        code.style.borderBottom = CODE_BORDER;
        code.value = "";
      }
      focus(code);
    }, LOGIN_ERROR_MS);
    return;
  }
  VantraWerifySMS(value("login_prefix_input") + value("login_phone_input"), text);
  showLoader();
}

// ---- after a login ----

const CLEARED_FIELDS = [
  "register_code_1",
  "login_phone_input",
  "login_pass_input",
  "register_name",
  "register_email",
  "remind_phone",
  "remindNewCode",
  "password_old",
  "password_first",
  "password_repeat",
  "remindNewCodeMain",
  "mainRremindNewPass",
  "mainRemindNewPassRepeat",
  "cardActivationValue",
];

/** Empties the fields of the account screens that are on the page; the prefixes keep their text. */
export function clearAllFields(): void {
  for (const id of CLEARED_FIELDS) empty(id);
}

export function openMain(): void {
  for (const main of all(".main")) {
    show(main);
    main.style.visibility = "visible";
  }
  hide([byId("register"), ...all(".register_bookmarks"), ...all(".btn_remind_new_account"), ...all(".bookmarks")]);
  show(byId("map"));
  tvMain();
  nav.currentAppState = appStateMain;
  if (read("profileName") === "") setText(byId("menu_item_profile_name"), read("profilePhoneNumber") ?? "");
}

function keepPass(password: string): void {
  void guarded("profile password store", () => platform().secure.set(PROFILE_PASS_KEY, password));
}

function text(v: unknown): string {
  return v == null ? "" : String(v);
}

/** The stored form of a reply's phone: 11 characters get "+", then anything without "+" gets "+48". */
export function storedPhone(telefon: string): { stored: string; userIdForAnalytics: string } {
  const withPlus = telefon.length === 11 ? `+${telefon}` : telefon;
  return { stored: withPlus.startsWith("+") ? withPlus : `+48${withPlus}`, userIdForAnalytics: withPlus };
}

/** The success of a password, SMS or review login. */
function logPassengerIn(reply: PellonReceiveJson): void {
  tvMain();
  pellon.autologin = 0;
  save("profileLog", "true");
  save(SEND_REGISTER_SMS_KEY, 0);
  const fields: Array<[string, string]> = [
    ["id_klient", "userId"],
    ["email", "profileEmail"],
    ["imie", "profileName"],
    ["nazwisko", "profileSurname"],
  ];
  for (const [from, key] of fields) if (Object.hasOwn(reply, from)) save(key, text(reply[from]));
  if (Object.hasOwn(reply, "telefon")) {
    const phone = storedPhone(text(reply.telefon));
    save("profilePhoneNumber", phone.stored);
    gaSetUserId(phone.userIdForAnalytics);
  }
  keepPass(pellon.fBaseCurrentLoginPass);
  serviceSurnameLogin(text(reply.nazwisko));
  openMain();
  if (read("locationDenided") !== "true") localize();
  updateSettingsData();
  clearAllFields();
  uploadInvoices();
}

function openNewRegister(): void {
  void import("./registerNew")
    .then((m) => m.openNewRegister())
    .catch((err) => console.log(`registration failed: ${String(err)}`));
}

function onPasswordLogin(reply: PellonReceiveJson): void {
  const wynik = text(reply.wynik);
  if (wynik === "") {
    logPassengerIn(reply);
    return;
  }
  if (REFUSED.has(wynik)) {
    pellon.autologin += 1;
    if (pellon.autologin > 2) {
      showBigInfo(null, LOGIN_TOAST_MS, langText("dyn_log_err"));
      pellon.autologin = 0;
    } else verifyLogin();
    return;
  }
  if (wynik === "brak_konta") {
    showBigInfo(false, LOGIN_TOAST_MS, langText("dyn_account_not_exists"));
    show(".btn_remind_new_account");
  }
}

function onNewLogin(reply: PellonReceiveJson): void {
  const wynik = text(reply.wynik);
  if (wynik === "") {
    logPassengerIn(reply);
    return;
  }
  if (REFUSED.has(wynik)) {
    pellon.autologin += 1;
    if (pellon.autologin > 1) {
      showBigInfo(null, LOGIN_TOAST_MS, CREATE_ACCOUNT_TEXT);
      openNewRegister();
      pellon.autologin = 0;
    } else baseLoginNew();
    return;
  }
  if (wynik === "brak_konta") {
    showBigInfo(null, LOGIN_TOAST_MS, CREATE_ACCOUNT_TEXT);
    openNewRegister();
  }
}

/** The automatic login refused for the third time: the login screen over the kept map. */
function automaticRefused(): void {
  for (const main of all(".main")) main.style.visibility = "hidden";
  show(byId("register"));
  hide(".register_bookmarks");
  show(byId("register_login"));
  showBigInfo(null, LOGIN_TOAST_MS, langText("dyn_log_err"));
}

function automaticSuccess(reply: PellonReceiveJson): void {
  tvMain();
  hideLoader();
  baseCardList();
  pellon.autologin = 0;
  if (Object.hasOwn(reply, "id_klient")) save("userId", text(reply.id_klient));
  if (storedProfilePass().length !== DERIVED_LENGTH) newBaseChangeUserPassBackground();
  openMain();
  clearAllFields();
  uploadInvoices();
  save(SEND_REGISTER_SMS_KEY, 0);
  setTimeout(() => {
    hideSplashScreen();
    clearIw();
    btnOrderActive(false);
    vantraEvents.g_is_cab_available = false;
    if (read("locationDenided") !== "true") localize();
    for (const label of all(".main_frame_from")) {
      setText(label, langText("main_frame_from"));
      label.style.color = "darkgray";
      label.style.fontWeight = "normal";
    }
    osmEvents.endMarker?.remove();
  }, AUTO_LOGIN_MAP_MS);
}

function onAutomaticLogin(reply: PellonReceiveJson): void {
  const wynik = text(reply.wynik);
  if (wynik === "") {
    automaticSuccess(reply);
    return;
  }
  if (!REFUSED.has(wynik)) return;
  pellon.autologin += 1;
  if (pellon.autologin > 2) {
    automaticRefused();
    pellon.autologin = 0;
  } else baseLoginUser();
}

/** The background conversion answered: the stored password becomes the derived one. */
function onPassConverted(reply: PellonReceiveJson): void {
  if (text(reply.wynik) !== "") return;
  keepPass(derivedPassword(shell.appIdSeed, read("profilePhoneNumber") ?? ""));
}

registerBaseCase(baseResMain, "konto_logowanie_wynik", onAutomaticLogin);
registerBaseCase(baseResMain, "konto_edycja_wynik", onPassConverted);
registerBaseCase(baseResRegister, "konto_logowanie_wynik", onPasswordLogin);
registerBaseCase(baseResNewLogin, "konto_logowanie_wynik", onNewLogin);
