// The app-info string that names the app, its version, the platform and the device; the
// automatic back-office login sends it.
import { deviceState, rememberDeviceInfo } from "./device";
import { APP_VERSION, shell } from "./globalVariables";
import { guarded, platform } from "./platform/platform";

const OS_NAMES: Record<string, string> = { android: "Android", ios: "iOS", web: "web" };

function text(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/** The platform name ("Android", "iOS" ...), "" when it is not known. */
export function getDevicePlatform(): string {
  const known = text(deviceState.info?.platform);
  if (known) return known;
  try {
    return OS_NAMES[platform().os] ?? "";
  } catch {
    return "";
  }
}

/** APP_NAME_APP_VERSION|<os><os version>|<device name>, e.g. BRISA TAXI_6.4.5|Android13|Pixel. */
export function buildAppInfo(): string {
  shell.appInfo = `${shell.APP_NAME}_${APP_VERSION}|${shell.appInfoOs}${shell.appInfoVersion}|${shell.appInfoDevice}`;
  return shell.appInfo;
}

/** Reads the device information; without it the three parts stay "". */
export async function readDeviceInfo(): Promise<void> {
  buildAppInfo();
  const info = await guarded("device information", () => platform().device.info());
  if (!info || typeof info !== "object") return;
  rememberDeviceInfo(info);
  shell.appInfoOs = text(info.platform);
  shell.appInfoVersion = text(info.osVersion);
  shell.appInfoDevice = text(info.name);
  buildAppInfo();
}
