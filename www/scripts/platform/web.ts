// Browser implementation of the device services (minimal; extended service by service).
import { type Platform, Unavailable } from "./types";

const unavailable = (name: string) => () => Promise.reject(new Unavailable(name));

export function createWebPlatform(): Platform {
  const secrets = new Map<string, string>();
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
        window.addEventListener("popstate", () => cb());
      },
      exitApp() {
        window.close();
      },
      reload() {
        location.reload();
      },
    },
    device: {
      info: () => Promise.resolve({ platform: "web", model: navigator.platform, osVersion: "", name: "" }),
      languageTag: () => Promise.resolve(navigator.language),
    },
    splash: { hide: () => Promise.resolve() },
    wakeLock: { keepAwake: unavailable("wake lock"), allowSleep: unavailable("wake lock") },
    bars: {
      setNavigationBar: unavailable("navigation bar"),
      setStatusBarDefaultStyle: unavailable("status bar"),
      setStatusBarOverlay: unavailable("status bar"),
      setStatusBarColor: unavailable("status bar"),
    },
    network: { isConnected: () => Promise.resolve(navigator.onLine) },
    notifications: {
      requestPermission: unavailable("notifications"),
      createChannel: unavailable("notification channel"),
      show: unavailable("notifications"),
      clearAll: unavailable("notifications"),
    },
    push: {
      requestPermission: unavailable("push"),
      getToken: unavailable("push"),
      onMessage: () => undefined,
      subscribe: unavailable("push"),
      unsubscribe: unavailable("push"),
    },
    dialogs: {
      alert: (_t, message) => Promise.resolve(window.alert(message)),
      confirm: (_t, message) => Promise.resolve(window.confirm(message) ? 1 : 2),
      prompt: (_t, message, _b, value) => Promise.resolve(window.prompt(message, value)),
    },
    feedback: { vibrate: (p) => Promise.resolve(void navigator.vibrate?.(p)), beep: unavailable("beep") },
    keyboard: { hide: () => Promise.resolve() },
    browser: {
      openInApp: (url) => Promise.resolve(void window.open(url, "_blank", "noopener")),
      openSystem: (url) => Promise.resolve(void window.open(url, "_blank", "noopener")),
    },
    dialler: { call: (n) => Promise.resolve(void (location.href = `tel:${n}`)) },
    secure: {
      load: () => Promise.resolve(),
      get: (k) => secrets.get(k),
      set: (k, v) => Promise.resolve(void secrets.set(k, v)),
      remove: (k) => Promise.resolve(void secrets.delete(k)),
    },
    analytics: {
      view: () => Promise.resolve(),
      event: () => Promise.resolve(),
      setUserId: () => Promise.resolve(),
    },
  };
}
