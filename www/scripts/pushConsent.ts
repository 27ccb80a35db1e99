// Push consent: the first-start question, the two switch rows of the profile screen, the
// marketing topic and the push messages that arrive while the app runs. The dialog's own code
// and look load only when it is shown (pushConsentDialog.ts); later starts never fetch them.
import { nav } from "./appStates";
import { doubleAlert } from "./dialogs";
import { byId } from "./dom";
import { once } from "./lib/once";
import { errorText } from "./lib/text";
import { guarded, platform } from "./platform/platform";
import { read, save } from "./storage";

export const PUSH_ORDER_KEY = "permission_push_order";
export const PUSH_MARKETING_KEY = "permission_push_marketing";
/** the topic of the marketing messages */
export const PUSH_TOPIC_ALL = "all";
export const SWITCH_ON_PICTURE = "images/switch1_1.png";
export const SWITCH_OFF_PICTURE = "images/switch1_0.png";

/** The rows: 3 the order consent, 4 the marketing consent; each dialog row has its settings twin. */
export const ORDER_ROW = "permissionDialog_text3";
export const MARKETING_ROW = "permissionDialog_text4";
export const settingsRow = (row: string): string => `${row}_settings`;

export const pushConsent = {
  /** the dialog is shown once per start at most */
  dialogShown: false,
};

// A row's switch is its background picture: the language step replaces the row's text, so the
// switch cannot be an element inside it.
export function isSwitchOn(id: string): boolean {
  return byId(id)?.getAttribute("aria-checked") === "true";
}

export function setSwitch(id: string, on: boolean): void {
  const row = byId(id);
  if (!row) return;
  row.style.backgroundImage = `url("${on ? SWITCH_ON_PICTURE : SWITCH_OFF_PICTURE}")`;
  row.setAttribute("aria-checked", String(on));
}

type DialogModule = typeof import("./pushConsentDialog");

export const loadPushConsentDialog: () => Promise<DialogModule> = once(() => import("./pushConsentDialog"));

/** Start-up: the consent dialog over the page while either consent is not stored; back is off meanwhile. */
export function pushAllow(): void {
  if (pushConsent.dialogShown) return;
  if (read(PUSH_ORDER_KEY) !== undefined && read(PUSH_MARKETING_KEY) !== undefined) return;
  pushConsent.dialogShown = true;
  nav.disableBackButton = true;
  loadPushConsentDialog()
    .then((m) => m.showPermissionDialog())
    .catch((err) => {
      // without its code there is no dialog to close, so back must not stay off
      console.log(`push consent dialog: ${errorText(err)}`);
      nav.disableBackButton = false;
    });
}

/** Subscribes the device to the marketing topic, or unsubscribes it; a failure changes nothing. */
export function subscribePushAll(subscribe: boolean): void {
  void guarded("push topic", () =>
    subscribe ? platform().push.subscribe(PUSH_TOPIC_ALL) : platform().push.unsubscribe(PUSH_TOPIC_ALL),
  );
}

/** Toggles a settings row, the dialog's row following; answers the new state. */
function toggleSettingsRow(row: string): boolean {
  const on = !isSwitchOn(settingsRow(row));
  setSwitch(settingsRow(row), on);
  setSwitch(row, on);
  return on;
}

/** The profile's order row: stored at once, without asking the system. */
export function permissionPushOrderSettings(): void {
  save(PUSH_ORDER_KEY, toggleSettingsRow(ORDER_ROW));
}

/** The profile's marketing row: stored at once and the topic follows. */
export function permissionPushMarketingSettings(): void {
  const on = toggleSettingsRow(MARKETING_ROW);
  save(PUSH_MARKETING_KEY, on);
  subscribePushAll(on);
}

/** The profile's rows as stored: on for "true", off otherwise. */
export function checkSettingsPushPermission(): void {
  setSwitch(settingsRow(ORDER_ROW), read(PUSH_ORDER_KEY) === "true");
  setSwitch(settingsRow(MARKETING_ROW), read(PUSH_MARKETING_KEY) === "true");
}

/** A message's title or body from outside: text only. */
const pushText = (value: unknown): string => (typeof value === "string" ? value : "");

/** Once the token is there: messages in the foreground and from the background open a dialog. */
export function installPushHandlers(): void {
  void guarded("push messages", () =>
    platform().push.onMessage((title, body) => void doubleAlert(pushText(title), pushText(body))),
  );
}

/** A tap (or Enter on the focused row) on the element `id`. */
export function onRowTap(id: string, work: () => void): void {
  const el = byId(id);
  el?.addEventListener("click", () => work());
  el?.addEventListener("keydown", (e) => {
    if ((e as KeyboardEvent).key === "Enter") work();
  });
}

/** Page load: all four rows start off; the profile's two take their taps. */
export function bindPushConsent(): void {
  for (const row of [ORDER_ROW, MARKETING_ROW]) {
    setSwitch(row, false);
    setSwitch(settingsRow(row), false);
  }
  onRowTap(settingsRow(ORDER_ROW), permissionPushOrderSettings);
  onRowTap(settingsRow(MARKETING_ROW), permissionPushMarketingSettings);
}
