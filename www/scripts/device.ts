// Vibration and beep, the splash screen, and the device text of the order channel. Every failure
// is ignored: feedback is a nicety and must never break the flow that asked for it.
import { guarded, platform } from "./platform/platform";
import type { DeviceInfo } from "./platform/types";

/** Pattern of the alert vibration on Android and other non-iOS platforms (ms on, off, on ...). */
export const ALERT_VIBRATION_PATTERN = [200, 100, 200, 100, 200];
/** iOS vibrates once; its length cannot be chosen there beyond this. */
export const IOS_ALERT_VIBRATION_MS = 200;
export const SHORT_VIBRATION_MS = 20;

/** The device information read at start-up; undefined when the service failed or has not answered. */
export const deviceState = {
  info: undefined as DeviceInfo | undefined,
};

export function rememberDeviceInfo(info: DeviceInfo | undefined): void {
  deviceState.info = info;
}

/** The native splash screen comes back (the service screen's tools). */
export function showSplashScreen(): void {
  void guarded("splash screen", () => platform().splash.show());
}

/** The native splash screen goes (the start-up steps and the cities file decide when). */
export function hideSplashScreen(): void {
  void guarded("splash screen", () => platform().splash.hide());
}

function ignoreFailure(call: () => Promise<unknown>): void {
  try {
    call().catch(() => undefined);
  } catch {
    // no device service: nothing to do
  }
}

/** The app runs on this phone system; false in a browser or without a platform. */
export function osIs(os: "android" | "ios"): boolean {
  try {
    return platform().os === os;
  } catch {
    return false;
  }
}

/** One beep, then the alert vibration. */
export function vibrateAndBeep(): void {
  ignoreFailure(() => platform().feedback.beep(1));
  const pattern = osIs("ios") ? IOS_ALERT_VIBRATION_MS : ALERT_VIBRATION_PATTERN;
  ignoreFailure(() => platform().feedback.vibrate(pattern));
}

/** A short tick for buttons; iOS gets none. */
export function vibrateShort(): void {
  if (osIs("ios")) return;
  ignoreFailure(() => platform().feedback.vibrate(SHORT_VIBRATION_MS));
}

/** Manufacturer, model, OS version and SDK version joined by spaces; "" without device information. */
export function getDeviceVersionAndName(): string {
  const info = deviceState.info;
  if (!info) return "";
  return [info.manufacturer, info.model, info.osVersion, info.sdkVersion].map((v) => String(v)).join(" ");
}
