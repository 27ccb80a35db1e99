// The update check: each company record announces the newest version; an older app shows the
// forced or the optional update screen, which leads to the brand's store page.
import { settings } from "../settings";
import { appStateMain, appStateUpdate, nav } from "./appStates";
import { osIs } from "./device";
import { hideStartInfo } from "./dialogs";
import { byId, hide, setText, show } from "./dom";
import { APP_VERSION, shell } from "./globalVariables";
import { langText } from "./languages";
import { openLink, SYSTEM_TARGET } from "./links";
import { guarded, platform } from "./platform/platform";
import { read, save } from "./storage";
import { registerConfigHooks } from "./vantra/config";
import { config } from "./vantra/configState";

/** After "Przypomnij później" the optional screen stays away this long (23 h 53 min 20 s). */
export const UPDATE_REMIND_MS = 86_000_000;
export const LAST_UPDATE_INFO_KEY = "lastUpdateInfo";

export type UpdateScreen = "forced" | "optional";

/**
 * Which screen an announced version calls for, compared with the app's as texts, character by
 * character (so "1000" is older than "645" and "6451" newer). A "W" anywhere forces the update;
 * the optional screen waits out the window after it was put off. `lastUpdateInfo` that is absent
 * or does not read as a number counts as long ago.
 */
export function updateScreenFor(
  announced: unknown,
  lastUpdateInfo: string | undefined,
  now: number,
  appVersion = APP_VERSION,
): UpdateScreen | undefined {
  if (typeof announced !== "string") return undefined;
  const current = appVersion.replace(".", "").replace(".", "");
  if (!(current < announced.replace("W", ""))) return undefined;
  if (announced.includes("W")) return "forced";
  const putOff = lastUpdateInfo === undefined ? Number.NaN : Number(lastUpdateInfo);
  if (Number.isFinite(putOff) && now - putOff < UPDATE_REMIND_MS) return undefined;
  return "optional";
}

/** The check, each time a company record is applied. */
export function chceckAppUpdate(): void {
  const screen = updateScreenFor(config.g_app_actual_version, read(LAST_UPDATE_INFO_KEY), Date.now());
  if (!screen) return;
  const forced = screen === "forced";
  setText(byId("appUpdeteDesc"), langText(forced ? "dyn_update" : "dyn_update_ava"));
  hide(".bookmarks");
  show(byId("update"));
  show(byId("btn_update"));
  if (forced) {
    show(byId("btn_update_close"));
    hide(byId("btn_update_cancel"));
  } else {
    hide(byId("btn_update_close"));
    show(byId("btn_update_cancel"));
  }
  nav.currentAppState = appStateUpdate;
}

/** The brand's store page for this phone: the App Store on iOS, Google Play everywhere else. */
export function storePage(): string {
  if (osIs("ios")) {
    const id = shell.BRISA_CONFIG ? settings.iosStoreIdBrisa : settings.iosStoreId;
    return `${settings.appStoreHost}/gb/app/${encodeURIComponent(id)}`;
  }
  const page = new URL("/store/apps/details", settings.playStoreHost);
  page.searchParams.set("id", shell.BRISA_CONFIG ? settings.androidPackageIdBrisa : settings.androidPackageId);
  return page.href;
}

/** "Aktualizuj": the store page outside the app; the screen stays. */
export function updateApp(): void {
  openLink(storePage(), SYSTEM_TARGET);
}

/** "Zamknij": ends the app. iOS lets no app end itself, so there the screen stays. */
export function closeUpdate(): void {
  if (osIs("ios")) return;
  void guarded("exit", () => platform().lifecycle.exitApp());
}

/** "Przypomnij później": back to the map, and the optional screen keeps away for a while. */
export function cancelUpdate(): void {
  const startInfo = byId("startInfo");
  const startInfoOpen = startInfo !== null && startInfo.style.display !== "none";
  hide(".bookmarks");
  show(byId("map"));
  nav.currentAppState = appStateMain;
  save(LAST_UPDATE_INFO_KEY, Date.now());
  if (startInfoOpen) hideStartInfo();
}

/** Page load: the check joins the company configuration, the screen's buttons their actions. */
export function bindUpdate(): void {
  registerConfigHooks({ chceckAppUpdate });
  byId("btn_update")?.addEventListener("click", updateApp);
  byId("btn_update_close")?.addEventListener("click", closeUpdate);
  byId("btn_update_cancel")?.addEventListener("click", cancelUpdate);
}
