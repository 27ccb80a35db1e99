// The device services on a phone, through Capacitor plugins. Each plugin is loaded on first
// use, so the browser's bundle does not carry them.
import { SystemBars, SystemBarsStyle, SystemBarType } from "@capacitor/core";
import { once } from "../lib/once";
import { errorText } from "../lib/text";
import { createNativeGeolocation } from "./nativeGeolocation";
import { createNativeQrScanner } from "./nativeQr";
import { openDeviceDatabase } from "./sqlNative";
import { type DeviceInfo, type NotificationChannel, type Platform, rejectUnavailable, type SecureStore } from "./types";
import { allowedLink, beep, dial, playPattern } from "./web";

/**
 * Methods below await a loader like this one and then the plugin call, so a failed import rejects
 * the method that needed it, not the building of the platform.
 */
const app = once(() => import("@capacitor/app").then((m) => m.App));
const device = once(() => import("@capacitor/device").then((m) => m.Device));
const splash = once(() => import("@capacitor/splash-screen").then((m) => m.SplashScreen));
/**
 * Resolves to the whole module, because the status bar methods need the Style values as well as
 * the plugin.
 */
const statusBar = once(() => import("@capacitor/status-bar"));
const network = once(() => import("@capacitor/network").then((m) => m.Network));
const notes = once(() => import("@capacitor/local-notifications").then((m) => m.LocalNotifications));
const dialog = once(() => import("@capacitor/dialog").then((m) => m.Dialog));
const haptics = once(() => import("@capacitor/haptics").then((m) => m.Haptics));
const keyboard = once(() => import("@capacitor/keyboard").then((m) => m.Keyboard));
const browser = once(() => import("@capacitor/browser").then((m) => m.Browser));
const push = once(() => import("@capacitor/push-notifications").then((m) => m.PushNotifications));
// topics are Firebase's, beside the push plugin that brings the token and the messages
const fcm = once(() => import("@capacitor-community/fcm").then((m) => m.FCM));
const keepAwake = once(() => import("@capacitor-community/keep-awake").then((m) => m.KeepAwake));
const secureStorage = once(() => import("@aparajita/capacitor-secure-storage").then((m) => m.SecureStorage));
const analytics = once(() => import("@capacitor-firebase/analytics").then((m) => m.FirebaseAnalytics));

/** The name of every analytics event; its category, action, label and value go as its parameters. */
export const ANALYTICS_EVENT = "app_event";

/** A listener that could not be installed is a console line; the app goes on. */
function listen(what: string, install: () => Promise<unknown>): void {
  // Catches both a failed plugin load and a failed addListener, since install awaits the two in
  // turn. The handle is not kept, so a listener installed this way stays for the life of the page.
  install().catch((err) => console.log(`${what} listener failed: ${errorText(err)}`));
}

/**
 * Maps the plugin's lower-case names to the spelling the app uses; a name not listed here passes
 * through unchanged in info().
 */
const PLATFORM_NAMES: Record<string, string> = { android: "Android", ios: "iOS", web: "web" };
/**
 * The numbers are Android's own channel importance levels.
 */
const IMPORTANCE: Record<NotificationChannel["importance"], 2 | 3 | 4> = {
  IMPORTANCE_LOW: 2,
  IMPORTANCE_DEFAULT: 3,
  IMPORTANCE_HIGH: 4,
};

/**
 * A memory copy in front of the phone's storage, so that get can answer synchronously. Until load
 * has run, get sees just the values set in this session; set and remove change memory first and
 * resolve once the storage has followed.
 */
function secureStore(): SecureStore {
  const memory = new Map<string, string>();
  // Keys set or removed in this session, which load must not overwrite. If load is reading a
  // stored "1" while set(key, "2") runs, the key is in this set by the time the read returns, and
  // "2" stays.
  const touched = new Set<string>();
  return {
    load: once(async () => {
      const s = await secureStorage();
      for (const key of await s.keys()) {
        const value = await s.getItem(key);
        // Checked after the read, not before it, because a set or remove can run while getItem is
        // awaited.
        if (value !== null && !touched.has(key)) memory.set(key, value);
      }
    }),
    get: (key) => memory.get(key),
    async set(key, value) {
      touched.add(key);
      memory.set(key, value);
      await (await secureStorage()).setItem(key, value);
    },
    async remove(key) {
      // A removed key counts as touched too; otherwise a load still in progress could bring the
      // deleted value back into memory.
      touched.add(key);
      memory.delete(key);
      await (await secureStorage()).removeItem(key);
    },
  };
}

/**
 * The os argument is taken as given and reported as os; device.info() asks the plugin instead.
 * Creating the object loads none of the plugins declared above, as each waits for its first method
 * call.
 */
export function createNativePlatform(os: "android" | "ios"): Platform {
  // the web view's own window.open, taken before start-up routes window.open to the in-app browser
  const pageOpen = window.open.bind(window);
  return {
    kind: "native",
    os,
    lifecycle: {
      onDeviceReady(cb) {
        // Once the document is complete, the load event may already have passed and a listener for
        // it would wait forever. The zero timeout keeps the callback asynchronous, as it is on the
        // other path.
        if (document.readyState === "complete") setTimeout(cb, 0);
        else window.addEventListener("load", () => cb(), { once: true });
      },
      onPause: (cb) => listen("pause", async () => (await app()).addListener("pause", () => cb())),
      onResume: (cb) => listen("resume", async () => (await app()).addListener("resume", () => cb())),
      onOffline: (cb) =>
        listen("offline", async () =>
          (await network()).addListener("networkStatusChange", (s) => {
            // The plugin reports changes in both directions; a return of the connection is dropped
            // here.
            if (!s.connected) cb();
          }),
        ),
      onBackButton: (cb) => listen("back button", async () => (await app()).addListener("backButton", () => cb())),
      exitApp() {
        // The caller gets no promise to wait on, so a failure has to be swallowed here or it would
        // surface as an unhandled rejection.
        app()
          .then((a) => a.exitApp())
          .catch(() => undefined);
      },
      reload() {
        location.reload();
      },
    },
    device: {
      async info(): Promise<DeviceInfo> {
        // The device name falls back to the model when the system gives none. The SDK number
        // exists on Android and becomes text, 33 giving "33"; elsewhere it stays undefined instead
        // of turning into the word "undefined".
        const i = await (await device()).getInfo();
        return {
          platform: PLATFORM_NAMES[i.platform] ?? i.platform,
          manufacturer: i.manufacturer,
          model: i.model,
          name: i.name ?? i.model,
          osVersion: i.osVersion,
          sdkVersion: i.androidSDKVersion === undefined ? undefined : String(i.androidSDKVersion),
        };
      },
      languageTag: async () => (await (await device()).getLanguageTag()).value,
    },
    splash: { show: async () => (await splash()).show(), hide: async () => (await splash()).hide() },
    wakeLock: {
      keepAwake: async () => (await keepAwake()).keepAwake(),
      allowSleep: async () => (await keepAwake()).allowSleep(),
    },
    bars: {
      // Capacitor's system bars draw edge to edge: the navigation bar's buttons take the light-bar
      // style (dark buttons), its colour is the page's own below it
      async setNavigationBar(_color, darkButtons) {
        await SystemBars.setStyle({
          style: darkButtons ? SystemBarsStyle.Light : SystemBarsStyle.Dark,
          bar: SystemBarType.NavigationBar,
        });
      },
      async setStatusBarDefaultStyle() {
        const { StatusBar, Style } = await statusBar();
        await StatusBar.setStyle({ style: Style.Light }); // dark text, as the default style
      },
      async setStatusBarOverlay(overlay) {
        await (await statusBar()).StatusBar.setOverlaysWebView({ overlay });
      },
      async setStatusBarColor(argb) {
        await (await statusBar()).StatusBar.setBackgroundColor({ color: argb });
      },
    },
    network: { isConnected: async () => (await (await network()).getStatus()).connected },
    notifications: {
      // Any state other than "granted", including one where the user has not been asked yet,
      // counts as no.
      requestPermission: async () => (await (await notes()).requestPermissions()).display === "granted",
      async createChannel(c) {
        await (await notes()).createChannel({
          id: c.id,
          name: c.name,
          importance: IMPORTANCE[c.importance],
          lights: c.lights,
          vibration: c.vibration,
        });
      },
      async show(n) {
        // No schedule is passed, so the notification is delivered right away. On Android 8 and
        // later its channel must have been created beforehand.
        await (await notes()).schedule({
          notifications: [
            {
              id: n.id,
              title: n.title,
              body: n.text,
              channelId: n.channelId,
              smallIcon: n.smallIcon,
              largeIcon: n.largeIcon,
            },
          ],
        });
      },
      clearAll: async () => (await notes()).removeAllDeliveredNotifications(),
    },
    push: {
      requestPermission: async () => (await (await push()).requestPermissions()).receive === "granted",
      // Turns the plugin's events into one promise: register() just starts the registration, and
      // the token or the error arrives through a listener.
      async getToken() {
        const p = await push();
        let settle: { ok: (t: string) => void; fail: (e: Error) => void } | undefined;
        const token = new Promise<string>((ok, fail) => {
          // The promise executor runs synchronously, so settle is filled in before either listener
          // can be called.
          settle = { ok, fail };
        });
        // Both listeners must be in place before register() runs, or a quick answer would be
        // missed.
        const handles = await Promise.all([
          p.addListener("registration", (t) => settle?.ok(t.value)),
          p.addListener("registrationError", (e) => settle?.fail(new Error(e.error))),
        ]);
        try {
          await p.register();
          return await token;
        } finally {
          // Runs on success and on failure, so repeated calls don't pile up listeners.
          for (const h of handles) await h.remove();
        }
      },
      onMessage(cb) {
        // The callback's last argument tells the two events apart: true for a message received by
        // the running app, false for a notification the user acted on. Tapping one that has just
        // the body "Hi" gives cb("", "Hi", false).
        listen("push", async () => {
          const p = await push();
          await p.addListener("pushNotificationReceived", (n) => cb(n.title ?? "", n.body ?? "", true));
          await p.addListener("pushNotificationActionPerformed", (a) =>
            cb(a.notification.title ?? "", a.notification.body ?? "", false),
          );
        });
      },
      async subscribe(topic) {
        await (await fcm()).subscribeTo({ topic });
      },
      async unsubscribe(topic) {
        await (await fcm()).unsubscribeFrom({ topic });
      },
    },
    dialogs: {
      async alert(title, message, button) {
        await (await dialog()).alert({ title, message, buttonTitle: button });
      },
      async confirm(title, message, [ok, cancel]) {
        const r = await (await dialog()).confirm({ title, message, okButtonTitle: ok, cancelButtonTitle: cancel });
        // The answer is the button's position counted from 1: OK gives 1, cancel gives 2.
        return r.value ? 1 : 2;
      },
      async prompt(title, message, [ok, cancel], value) {
        const r = await (await dialog()).prompt({
          title,
          message,
          okButtonTitle: ok,
          cancelButtonTitle: cancel,
          inputText: value,
        });
        // Null means cancelled, which callers must keep apart from an empty string confirmed with
        // OK.
        return r.cancelled ? null : r.value;
      },
    },
    feedback: {
      async vibrate(pattern) {
        // Loaded before the pattern starts, so that the load time does not eat into the pattern's
        // timing. Nobody awaits the single pulses, hence the catch on each.
        const h = await haptics();
        playPattern(pattern, (duration) => {
          h.vibrate({ duration }).catch(() => undefined);
        });
      },
      beep,
    },
    keyboard: { hide: async () => (await keyboard()).hide() },
    browser: {
      async openInApp(url) {
        // Web pages alone are accepted here; a mailto link belongs to openSystem. A refused link
        // rejects before the browser plugin is loaded, and the parsed href is opened, not the raw
        // text.
        const ok = allowedLink(url, ["http:", "https:"]);
        if (!ok) throw new Error("refused link");
        await (await browser()).open({ url: ok.href });
      },
      async openSystem(url) {
        const ok = allowedLink(url, ["http:", "https:", "mailto:"]);
        if (!ok) throw new Error("refused link");
        // the web view hands a page outside the app to the system
        pageOpen(ok.href, "_blank", "noopener");
      },
    },
    dialler: { call: dial },
    secure: secureStore(),
    analytics: {
      view: async (title) => (await analytics()).setCurrentScreen({ screenName: title }),
      // Reports are told apart by their parameters, not by the event name: event("menu", "open",
      // "help", 1) logs app_event with category "menu", action "open", label "help" and value 1.
      event: async (category, action, label, value) =>
        (await analytics()).logEvent({ name: ANALYTICS_EVENT, params: { category, action, label, value } }),
      setUserId: async (id) => (await analytics()).setUserId({ userId: id }),
      // the plugin has no counterpart of these: the tracker is set up by the app's native files
      transactionItem: () => rejectUnavailable("analytics transaction item"),
      debugMode: () => rejectUnavailable("analytics debug mode"),
      startTracker: () => rejectUnavailable("analytics tracker start"),
      allowAdvertisingId: () => rejectUnavailable("analytics advertising id"),
    },
    sql: { open: openDeviceDatabase },
    geolocation: createNativeGeolocation(),
    qr: createNativeQrScanner(),
  };
}
