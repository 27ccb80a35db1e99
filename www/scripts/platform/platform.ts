// The one registry of device services. The app asks `platform()`; tests swap in the fake.
import { errorText } from "../lib/text";
import type { Platform } from "./types";

/** What the native shells inject into the web view before the page's scripts run. */
export interface ShellGlobals {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The phone system when the page runs inside the app's native shell, null in a browser. The
 * same test Capacitor makes, without loading its core on the web.
 */
export function nativeOs(win: ShellGlobals): "android" | "ios" | null {
  if (win.androidBridge) return "android";
  if (win.webkit?.messageHandlers?.bridge) return "ios";
  return null;
}

let current: Platform | null = null;
let factory: (() => Platform) | null = null;

/** Registers the implementation to build on first use (the entry module picks native or web). */
export function usePlatformFactory(make: () => Platform): void {
  factory = make;
  current = null;
}

export function setPlatform(p: Platform): void {
  current = p;
}

export function platform(): Platform {
  if (!current) {
    if (!factory) throw new Error("no platform registered");
    current = factory();
  }
  return current;
}

/** Runs a device call; a throw or a rejection is written to the console and the flow goes on. */
export async function guarded<T>(what: string, call: () => Promise<T> | T): Promise<T | undefined> {
  try {
    return await call();
  } catch (err) {
    console.log(`${what} failed: ${errorText(err)}`);
    return undefined;
  }
}

/** Start-up waits no longer than this for the stored credentials. */
export const SECURE_LOAD_TIMEOUT_MS = 3000;

/**
 * Reads the secure store into memory, then starts the app once: the app reads credentials
 * synchronously. A store that fails, or answers too late (IndexedDB blocked), leaves them
 * absent and start-up goes on.
 */
export function startAfterCredentials(start: () => void): void {
  let started = false;
  const go = (inTime: boolean) => {
    if (started) return;
    started = true;
    clearTimeout(late);
    if (!inTime) console.log("secure store: start-up goes on without the stored credentials");
    start();
  };
  const late = setTimeout(() => go(false), SECURE_LOAD_TIMEOUT_MS);
  void guarded("secure store", () => platform().secure.load()).then(() => go(true));
}
