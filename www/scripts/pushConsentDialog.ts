// The consent dialog of the first start: two switches, accept (asks the system for the
// permission) and cancel. Loaded with its look only when start-up shows it.
import "../css/permissionDialog.css";
import { nav } from "./appStates";
import { byId, hide, show } from "./dom";
import { guarded, platform } from "./platform/platform";
import {
  isSwitchOn,
  MARKETING_ROW,
  ORDER_ROW,
  onRowTap,
  PUSH_MARKETING_KEY,
  PUSH_ORDER_KEY,
  setSwitch,
  settingsRow,
  subscribePushAll,
} from "./pushConsent";
import { save } from "./storage";

let bound = false;

export function showPermissionDialog(): void {
  if (!bound) {
    bound = true;
    onRowTap(ORDER_ROW, permissionPushOrder);
    onRowTap(MARKETING_ROW, permissionPushMarketing);
    // buttons: Enter already clicks them
    byId("permissionActivateButton")?.addEventListener("click", activatePushPermission);
    byId("permissionCancelButton")?.addEventListener("click", cancelPushPermission);
  }
  show(byId("permissionDialog"));
}

/** Toggles a dialog row, its settings twin following; accept shows while any switch is on. */
function toggle(row: string): void {
  const on = !isSwitchOn(row);
  setSwitch(row, on);
  setSwitch(settingsRow(row), on);
  if (isSwitchOn(ORDER_ROW) || isSwitchOn(MARKETING_ROW)) show(byId("permissionActivateButton"));
  else hide(byId("permissionActivateButton"));
}

export function permissionPushOrder(): void {
  toggle(ORDER_ROW);
}

export function permissionPushMarketing(): void {
  toggle(MARKETING_ROW);
}

/** Both consents from the dialog's switches; the marketing topic follows. */
export function assignPushPermission(): void {
  const marketing = isSwitchOn(MARKETING_ROW);
  save(PUSH_MARKETING_KEY, marketing);
  subscribePushAll(marketing);
  save(PUSH_ORDER_KEY, isSwitchOn(ORDER_ROW));
}

/**
 * Asks the system for the permission to notify; only a granted one stores the consents, so a
 * refusal brings the dialog back at the next start. iOS asks its push service; Android its
 * runtime permission, and a browser, likewise, its notification permission.
 */
export async function pushAllowSystem(): Promise<void> {
  const ios = platform().os === "ios";
  try {
    const granted = ios
      ? await platform().push.requestPermission()
      : await platform().notifications.requestPermission();
    if (granted === true) assignPushPermission();
  } catch {
    if (!ios) console.log("push allow error");
  }
}

/** Accept: the permission is asked; the dialog goes whatever the answer. */
export function activatePushPermission(): void {
  void guarded("push permission", pushAllowSystem);
  hide(byId("permissionDialog"));
  nav.disableBackButton = false;
}

/** Cancel: both consents "false", over anything stored before, and no marketing topic. */
export function cancelPushPermission(): void {
  nav.disableBackButton = false;
  hide(byId("permissionDialog"));
  save(PUSH_ORDER_KEY, false);
  save(PUSH_MARKETING_KEY, false);
  subscribePushAll(false);
}
