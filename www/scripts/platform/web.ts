// The device services as a browser offers them. What a browser lacks (push, system bars,
// notification channels, analytics) rejects with Unavailable; the callers guard every call.

import { once } from "../lib/once";
import { createWebGeolocation } from "./geolocation";
import { type Platform, type QrScannerService, rejectUnavailable } from "./types";
import type { ModalOptions, ModalResult } from "./webDialogs";
import { createWebSecureStore } from "./webSecure";

/** Marks the history entry that catches the browser's back button. */
export const BACK_GUARD_STATE = "appBackGuard";
/** After an exit attempt that did not leave the page, the back key works again. */
export const EXIT_SETTLE_MS = 1000;
export const BEEP_HZ = 880;
export const BEEP_MS = 150;
export const BEEP_GAP_MS = 100;

const unavailable = (service: string) => () => rejectUnavailable(service);

/** The in-page dialogs, loaded with the first one shown: a start without a dialog does without them. */
let modals: typeof import("./webDialogs") | undefined;
const loadModals = once(() =>
  import("./webDialogs").then((m) => {
    modals = m;
    return m;
  }),
);
const showModal = (modal: ModalOptions): Promise<ModalResult> => loadModals().then((m) => m.showModal(modal));

/** Only + and digits go into a tel: link. */
export function telNumber(number: string): string {
  return String(number).replace(/[^+\d]/g, "");
}

/** http(s) links, and for the system also mailto; anything else is refused. */
export function allowedLink(url: string, schemes: readonly string[]): URL | undefined {
  try {
    const u = new URL(url);
    return schemes.includes(u.protocol) ? u : undefined;
  } catch {
    return undefined;
  }
}
const IN_APP_SCHEMES = ["http:", "https:"];
const SYSTEM_SCHEMES = ["http:", "https:", "mailto:"];

function openLink(url: string, schemes: readonly string[]): Promise<void> {
  const ok = allowedLink(url, schemes);
  if (!ok) return Promise.reject(new Error(`refused link (${url.split(":")[0]})`));
  window.open(ok.href, "_blank", "noopener");
  return Promise.resolve();
}

function isBackGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[BACK_GUARD_STATE] === true;
}

/** Plays a pattern of ms on, off, on ... through `buzz(ms)`. */
export function playPattern(pattern: number | number[], buzz: (ms: number) => void): void {
  const steps = Array.isArray(pattern) ? pattern : [pattern];
  let at = 0;
  steps.forEach((ms, i) => {
    if (i % 2 === 0 && ms > 0) {
      if (at === 0) buzz(ms);
      else setTimeout(() => buzz(ms), at);
    }
    at += Math.max(0, ms);
  });
}

const audio = { context: undefined as AudioContext | undefined };

/** Short tones through WebAudio; a page the passenger has not touched yet may not sound. */
export async function beep(times: number): Promise<void> {
  const Ctx = (globalThis as { AudioContext?: typeof AudioContext }).AudioContext;
  if (!Ctx) return rejectUnavailable("beep");
  // async: a context the browser refuses to make (too many, no audio device) rejects, never throws
  audio.context ??= new Ctx();
  const ctx = audio.context;
  if (ctx.state === "suspended") ctx.resume().catch(() => undefined);
  const start = ctx.currentTime;
  for (let i = 0; i < Math.max(1, times); i++) {
    const at = start + (i * (BEEP_MS + BEEP_GAP_MS)) / 1000;
    const osc = ctx.createOscillator();
    const gain = ctx.createGain();
    osc.frequency.value = BEEP_HZ;
    gain.gain.value = 0.2;
    osc.connect(gain).connect(ctx.destination);
    osc.start(at);
    osc.stop(at + BEEP_MS / 1000);
  }
  if (ctx.state !== "running") throw new Error("sound is blocked until a tap");
}

/** A tel: link, clicked: the system offers the call. */
export function dial(number: string): Promise<void> {
  const digits = telNumber(number);
  if (!digits) return Promise.reject(new Error("no number to call"));
  const a = document.createElement("a");
  a.href = `tel:${digits}`;
  a.click();
  return Promise.resolve();
}

export function createWebPlatform(): Platform {
  const backListeners: Array<() => void> = [];
  const back = { installed: false, guarded: false, exiting: false };
  const shown = new Map<number, Notification>();
  let wakeSentinel: WakeLockSentinel | undefined;

  const onBack = () => {
    if (back.exiting) return;
    if (modals?.dismissTopDialog()) return; // the back key closes an open dialog first
    for (const cb of backListeners) cb();
  };
  const installBack = () => {
    if (back.installed) return;
    back.installed = true;
    try {
      // after a reload the page already stands on its guard entry
      if (!isBackGuard(history.state)) history.pushState({ [BACK_GUARD_STATE]: true }, "");
      back.guarded = true;
    } catch {
      // no history (sandboxed frame): Escape still works
    }
    window.addEventListener("popstate", () => {
      if (back.exiting) return;
      if (back.guarded) history.pushState({ [BACK_GUARD_STATE]: true }, "");
      onBack();
    });
    document.addEventListener("keydown", (e) => {
      if (e.key === "Escape" && !e.defaultPrevented) onBack();
    });
  };

  const Notif = () => (globalThis as { Notification?: typeof Notification }).Notification;

  return {
    kind: "web",
    os: "web",
    lifecycle: {
      onDeviceReady(cb) {
        if (document.readyState === "complete") setTimeout(cb, 0);
        else window.addEventListener("load", () => cb(), { once: true });
      },
      onPause(cb) {
        document.addEventListener("visibilitychange", () => document.visibilityState === "hidden" && cb());
      },
      onResume(cb) {
        document.addEventListener("visibilitychange", () => document.visibilityState === "visible" && cb());
      },
      onOffline(cb) {
        window.addEventListener("offline", () => cb());
      },
      onBackButton(cb) {
        backListeners.push(cb);
        installBack();
      },
      exitApp() {
        // a browser closes only windows a script opened; otherwise leave the app's page
        back.exiting = true;
        window.close();
        history.go(back.guarded ? -2 : -1);
        setTimeout(() => {
          back.exiting = false;
        }, EXIT_SETTLE_MS);
      },
      reload() {
        location.reload();
      },
    },
    device: {
      info: () =>
        Promise.resolve({
          platform: "web",
          manufacturer: navigator.vendor || undefined,
          model: navigator.platform || undefined,
          name: "",
          osVersion: "",
        }),
      languageTag: () => Promise.resolve(navigator.language),
    },
    // a page has no splash screen to show or hide
    splash: { show: () => Promise.resolve(), hide: () => Promise.resolve() },
    wakeLock: {
      async keepAwake() {
        const wl = (navigator as Navigator & { wakeLock?: WakeLock }).wakeLock;
        if (!wl) return rejectUnavailable("wake lock");
        if (wakeSentinel && !wakeSentinel.released) return;
        wakeSentinel = await wl.request("screen");
      },
      async allowSleep() {
        if (!(navigator as Navigator & { wakeLock?: WakeLock }).wakeLock) return rejectUnavailable("wake lock");
        await wakeSentinel?.release();
        wakeSentinel = undefined;
      },
    },
    bars: {
      setNavigationBar: unavailable("navigation bar"),
      setStatusBarDefaultStyle: unavailable("status bar"),
      setStatusBarOverlay: unavailable("status bar"),
      setStatusBarColor: unavailable("status bar"),
    },
    network: { isConnected: () => Promise.resolve(navigator.onLine) },
    notifications: {
      async requestPermission() {
        const N = Notif();
        if (!N) return rejectUnavailable("notifications");
        return (await N.requestPermission()) === "granted";
      },
      createChannel: unavailable("notification channels"),
      async show(n) {
        const N = Notif();
        if (!N) return rejectUnavailable("notifications");
        if (N.permission !== "granted") return rejectUnavailable("notifications (not granted)");
        shown.get(n.id)?.close();
        shown.set(n.id, new N(n.title, { body: n.text, tag: `app-${n.id}` }));
      },
      async clearAll() {
        if (!Notif()) return rejectUnavailable("notifications");
        for (const n of shown.values()) n.close();
        shown.clear();
      },
    },
    push: {
      requestPermission: unavailable("push"),
      getToken: unavailable("push"),
      onMessage: () => undefined,
      subscribe: unavailable("push"),
      unsubscribe: unavailable("push"),
    },
    dialogs: {
      alert: (title, message, button) => showModal({ title, message, buttons: [button] }).then(() => undefined),
      confirm: (title, message, buttons) => showModal({ title, message, buttons }).then((r) => r.button),
      prompt: (title, message, buttons, value) =>
        showModal({ title, message, buttons, input: value ?? "" }).then((r) =>
          r.button === 1 ? (r.value ?? "") : null,
        ),
    },
    feedback: {
      async vibrate(pattern) {
        if (typeof navigator.vibrate !== "function") return rejectUnavailable("vibration");
        if (!navigator.vibrate(pattern)) throw new Error("vibration refused");
      },
      beep,
    },
    keyboard: {
      // taking the focus from a field closes the on-screen keyboard
      hide() {
        const el = document.activeElement;
        if (el instanceof HTMLElement) el.blur();
        return Promise.resolve();
      },
    },
    browser: {
      openInApp: (url) => openLink(url, IN_APP_SCHEMES),
      openSystem: (url) => openLink(url, SYSTEM_SCHEMES),
    },
    dialler: { call: dial },
    secure: createWebSecureStore(),
    analytics: {
      view: unavailable("analytics"),
      event: unavailable("analytics"),
      setUserId: unavailable("analytics"),
      transactionItem: unavailable("analytics"),
      debugMode: unavailable("analytics"),
      startTracker: unavailable("analytics"),
      allowAdvertisingId: unavailable("analytics"),
    },
    sql: { open: (name) => import("./sqlWeb").then((m) => m.openBrowserDatabase(name)) },
    geolocation: createWebGeolocation(),
    qr: lazyWebQr(),
  };
}

/** The browser's QR scanner, loaded when the scanner first starts. */
function lazyWebQr(): QrScannerService {
  const scanner = once(() => import("./webQr").then((m) => m.createWebQrScanner()));
  const call =
    <K extends keyof QrScannerService>(name: K) =>
    (...args: Parameters<QrScannerService[K]>) =>
      scanner().then((s) => (s[name] as (...a: unknown[]) => unknown)(...args)) as ReturnType<QrScannerService[K]>;
  return {
    prepare: call("prepare"),
    show: call("show"),
    scan: call("scan"),
    hide: call("hide"),
    release: call("release"),
    setLight: call("setLight"),
    useCamera: call("useCamera"),
    checkPermission: call("checkPermission"),
    requestPermission: call("requestPermission"),
  };
}
