// What start-up needs of the login: the screens' controls, the automatic login and the code
// field's watch. The login logic and the back-office client load on first use (registerLogin.ts).
import { byId } from "./dom";
import { errorText } from "./lib/text";
import { pellon } from "./vantra/pellonState";
import { registerVantraHooks } from "./vantra/Vantra";
import { historyHooks, SEND_REGISTER_SMS_KEY } from "./vantra/VantraEvents/history";

export { SEND_REGISTER_SMS_KEY };

/** The back-office queue pump of start-up. */
export const BASE_PUMP_MS = 10000;

/** Actions of screens that come later, given by their modules at start-up. */
export const loginHooks = {
  /** enables or disables the order buttons (the service chooser) */
  btnOrderActive: (_active: boolean): void => undefined,
};

type LoginModule = typeof import("./registerLogin");

export const loadLogin = (): Promise<LoginModule> => import("./registerLogin");

/** Runs `work` once the login module is there; a failure to load it is logged. */
export function withLogin(work: (m: LoginModule) => void): void {
  loadLogin()
    .then(work)
    .catch((err) => console.log(`login failed: ${errorText(err)}`));
}

export function openLogin(): void {
  withLogin((m) => m.openLogin());
}

/** Empties the SMS code field (the dispatch client's unparseable code reply). */
export function clearRegisterFields(): void {
  const code = byId<HTMLInputElement>("register_code_1");
  if (code) code.value = "";
}

/** The automatic login of start-up with the stored profile. */
export function baseLoginUser(): void {
  withLogin((m) => m.baseLoginUser());
}

/** Start-up: the pump sends the queue's head when nothing is in flight. */
export function startBasePump(): void {
  clearInterval(pellon.checkBaseArrayInterval);
  pellon.checkBaseArrayInterval = setInterval(() => {
    // nothing waits before the client has loaded
    if (pellon.g_Pellon_response_waiting || pellon.askBaseArray.length === 0) return;
    void import("./vantra/Pellon").then((m) => m.checkBaseArray());
  }, BASE_PUMP_MS);
}

/** The code field: 4 characters after a key is released check the code. */
export function watchCodeField(): void {
  const code = byId<HTMLInputElement>("register_code_1");
  code?.addEventListener("keyup", () => {
    if (code.value.length === 4) withLogin((m) => m.verifyRegisterCode());
  });
}

export const PREFIX_FILL_MS = 50;

/** Key-down on a prefix field: 50 ms later an empty field becomes "+". */
export function prefixPressed(field: HTMLInputElement | null): void {
  setTimeout(() => {
    if (field && field.value === "") field.value = "+";
  }, PREFIX_FILL_MS);
}

function onTap(id: string, work: (m: LoginModule) => void): void {
  const el = byId(id);
  el?.addEventListener("click", () => withLogin(work));
  el?.addEventListener("keydown", (e) => {
    if ((e as KeyboardEvent).key === "Enter") withLogin(work);
  });
}

/** Page load: the controls of the login and code screens and the hooks of the clients. */
export function bindRegister(): void {
  onTap("login_next", (m) => m.verifyLogin());
  onTap("register_login_with_password", (m) => m.loginWithPassword());
  onTap("register_next", (m) => m.verifyRegisterCode());
  onTap("register_code_back", (m) => m.openLogin());
  onTap("register_new_code", (m) => m.newCodeTapped());
  const prefix = byId<HTMLInputElement>("login_prefix_input");
  prefix?.addEventListener("keydown", () => prefixPressed(prefix));
  // the on-screen back-office log of the service mode
  const service = () => import("./vantra/PellonService");
  byId("logButton")?.addEventListener("click", () => void service().then((m) => m.hideshowQdLog()));
  byId("qdLogClear")?.addEventListener("click", () => void service().then((m) => m.clearQdLog()));
  registerVantraHooks({ codeSent: clearRegisterFields });
  historyHooks.baseLoginNew = () => withLogin((m) => m.baseLoginNew());
}
