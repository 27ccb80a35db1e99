// A scripted platform for tests: every call is recorded; answers come from `script` or a default.
import type { DeviceInfo, Platform, SqlConnection } from "./types";

/**
 * One recorded call. A call such as secure.set("a", "b") goes through the service's proxy, which
 * appends { service: "secure", method: "set", args: ["a", "b"] } to the shared list and then
 * answers from the script, else the default, else with a promise of undefined.
 */
export interface FakeCall {
  service: string;
  method: string;
  args: unknown[];
}

type Impl = (...args: unknown[]) => unknown;

export interface FakePlatform extends Platform {
  /**
   * The live list the proxies push to, in call order; arguments are held by reference, so an
   * object changed after the call shows its changed state here.
   */
  calls: FakeCall[];
  /** Replaces the answer of `service.method`, e.g. script("device.info", () => Promise.reject(...)). */
  script(path: string, impl: Impl): void;
  /** Fires a lifecycle event the app listens to: "deviceready", "pause", "resume", "offline", "back". */
  fire(event: "deviceready" | "pause" | "resume" | "offline" | "back"): void;
  /**
   * Argument lists of the calls to one "service.method" path, oldest first; empty when there were
   * none.
   */
  callsOf(path: string): unknown[][];
}

export function createFakePlatform(opts: { os?: Platform["os"]; device?: Partial<DeviceInfo> } = {}): FakePlatform {
  const calls: FakeCall[] = [];
  const scripts = new Map<string, Impl>();
  const listeners = new Map<string, Array<() => void>>();
  const secrets = new Map<string, string>();
  /** in-memory SQLite per name: a second open of the same name finds the same rows */
  const databases = new Map<string, Promise<SqlConnection>>();
  const os = opts.os ?? "android";
  // opts.device is spread last, so a test can override any field, even the platform name derived
  // from os.
  const device: DeviceInfo = {
    platform: os === "ios" ? "iOS" : os === "android" ? "Android" : "web",
    manufacturer: "Fake",
    model: "Phone 1",
    name: "Test phone",
    osVersion: "13",
    sdkVersion: "33",
    ...opts.device,
  };

  // Called twice: on("pause") builds the answer for lifecycle.onPause, and that answer stores the
  // callback. Registering the same callback twice makes it fire twice.
  const on = (event: string) => (cb: () => void) => {
    const list = listeners.get(event) ?? [];
    list.push(cb);
    listeners.set(event, list);
  };

  let watches = 0;
  const defaults: Record<string, Impl> = {
    "lifecycle.onDeviceReady": on("deviceready") as Impl,
    "lifecycle.onPause": on("pause") as Impl,
    "lifecycle.onResume": on("resume") as Impl,
    "lifecycle.onOffline": on("offline") as Impl,
    "lifecycle.onBackButton": on("back") as Impl,
    "lifecycle.exitApp": () => undefined,
    "lifecycle.reload": () => undefined,
    "device.info": () => Promise.resolve({ ...device }),
    "device.languageTag": () => Promise.resolve("pl-PL"),
    "network.isConnected": () => Promise.resolve(true),
    "notifications.requestPermission": () => Promise.resolve(true),
    "push.requestPermission": () => Promise.resolve(true),
    "push.getToken": () => Promise.resolve("fake-push-token"),
    "push.onMessage": () => undefined,
    "dialogs.confirm": () => Promise.resolve(0),
    "dialogs.prompt": () => Promise.resolve(null),
    "secure.get": (key) => secrets.get(String(key)),
    "secure.set": (key, value) => {
      secrets.set(String(key), String(value));
      return Promise.resolve();
    },
    "secure.remove": (key) => {
      secrets.delete(String(key));
      return Promise.resolve();
    },
    "sql.open": (name) => {
      const key = String(name);
      let db = databases.get(key);
      // The promise is stored before the import finishes, so two opens of one name in quick
      // succession share a database instead of creating two.
      if (!db) {
        db = import("./sqlMemory").then((m) => m.openMemoryDatabase());
        databases.set(key, db);
      }
      return db;
    },
    // fixes are pushed by the test through the callbacks of callsOf("geolocation.watchPosition")
    "geolocation.watchPosition": () => Promise.resolve(`watch-${++watches}`),
    "geolocation.checkPermission": () => Promise.resolve(true),
    "geolocation.requestPermission": () => Promise.resolve(true),
    "qr.checkPermission": () => Promise.resolve(true),
    "qr.requestPermission": () => Promise.resolve(true),
    // a scan waits until the test scripts its answer
    "qr.scan": () => new Promise(() => undefined),
    "qr.setLight": (on) => Promise.resolve(on === true),
    "qr.useCamera": (camera) => Promise.resolve(camera),
  };

  const service = (name: string) =>
    new Proxy(
      {},
      {
        get(_t, method: string | symbol) {
          // Without the "then" exception, awaiting a service object would treat it as a promise,
          // call the recorded fake method and never settle.
          if (typeof method !== "string" || method === "then") return undefined;
          return (...args: unknown[]) => {
            const path = `${name}.${method}`;
            // Recorded before the answer runs, so a call whose script throws or rejects still
            // shows up in the list.
            calls.push({ service: name, method, args });
            // Looked up at call time, so a script takes effect even for a method reference taken
            // earlier. Scripting "lifecycle.onPause" replaces the registration too: fire("pause")
            // then won't reach callbacks passed to the scripted version.
            const impl = scripts.get(path) ?? defaults[path];
            return impl ? impl(...args) : Promise.resolve(undefined);
          };
        },
      },
    );

  const fake = {
    kind: "fake",
    os,
    calls,
    lifecycle: service("lifecycle"),
    device: service("device"),
    splash: service("splash"),
    wakeLock: service("wakeLock"),
    bars: service("bars"),
    network: service("network"),
    notifications: service("notifications"),
    push: service("push"),
    dialogs: service("dialogs"),
    feedback: service("feedback"),
    keyboard: service("keyboard"),
    browser: service("browser"),
    dialler: service("dialler"),
    secure: service("secure"),
    analytics: service("analytics"),
    sql: service("sql"),
    geolocation: service("geolocation"),
    qr: service("qr"),
    script(path: string, impl: Impl) {
      scripts.set(path, impl);
    },
    fire(event: string) {
      // Callbacks run synchronously in registration order, before fire returns; an event without
      // listeners does nothing.
      for (const cb of listeners.get(event) ?? []) cb();
    },
    callsOf(path: string) {
      return calls.filter((c) => `${c.service}.${c.method}` === path).map((c) => c.args);
    },
  };
  // The proxies are typed as empty objects, so the compiler can't match them to the service
  // interfaces without this cast.
  return fake as unknown as FakePlatform;
}
