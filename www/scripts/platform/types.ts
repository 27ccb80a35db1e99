// The device services the app uses, written from what the app expects of them.
// Three implementations: native (Capacitor plugins), web (what a browser offers) and a fake
// for tests. Calls that a platform cannot serve reject; callers guard every call.

export type PlatformKind = "native" | "web" | "fake";
export type Listener = () => void;

export interface DeviceInfo {
  /** "Android", "iOS", "web" ... */
  platform: string;
  /** fields a device does not report stay undefined (the callers write them as they need) */
  manufacturer?: string;
  model?: string;
  name?: string;
  osVersion?: string;
  sdkVersion?: string;
}

export interface LifecycleService {
  /** Calls `cb` once when the device (or the page) is ready. The web: page load. */
  onDeviceReady(cb: Listener): void;
  /** The app goes to the background (the web: the page is hidden). */
  onPause(cb: Listener): void;
  onResume(cb: Listener): void;
  /** The connection is lost. */
  onOffline(cb: Listener): void;
  /** The hardware back button (the web: the browser's back and the Escape key). */
  onBackButton(cb: Listener): void;
  exitApp(): void;
  /** Loads the app's page again, which restarts the app. */
  reload(): void;
}

export interface DeviceService {
  info(): Promise<DeviceInfo>;
  /** The device's language tag, e.g. "pl-PL". */
  languageTag(): Promise<string>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  importance: "IMPORTANCE_HIGH" | "IMPORTANCE_DEFAULT" | "IMPORTANCE_LOW";
  lights: boolean;
  vibration: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  text: string;
  channelId: string;
  channelName: string;
  smallIcon?: string;
  largeIcon?: string;
}

export interface NotificationService {
  /** Asks for the permission to post notifications; resolves whether it is granted. */
  requestPermission(): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows a notification at once; a newer one with the same id replaces the older. */
  show(n: LocalNotification): Promise<void>;
  clearAll(): Promise<void>;
}

export interface DialogService {
  /** One-button dialog; resolves when it is closed. */
  alert(title: string, message: string, button: string): Promise<void>;
  /** Two-button dialog; resolves the index of the button pressed (1 or 2), 0 when dismissed. */
  confirm(title: string, message: string, buttons: [string, string]): Promise<number>;
  /** Text-entry prompt; resolves the text or null when cancelled. */
  prompt(title: string, message: string, buttons: [string, string], value?: string): Promise<string | null>;
}

export interface FeedbackService {
  /** One vibration of that many ms, or a pattern of ms on, off, on ... */
  vibrate(pattern: number | number[]): Promise<void>;
  /** That many short system beeps. */
  beep(times: number): Promise<void>;
}

export interface BarsService {
  setNavigationBar(color: string, darkButtons: boolean): Promise<void>;
  setStatusBarDefaultStyle(): Promise<void>;
  setStatusBarOverlay(overlay: boolean): Promise<void>;
  setStatusBarColor(argb: string): Promise<void>;
}

export interface BrowserService {
  /** Opens an http(s) page in the in-app browser; other links are refused. */
  openInApp(url: string): Promise<void>;
  /** Hands an http(s) or mailto link to the system (browser, mail, store). */
  openSystem(url: string): Promise<void>;
}

export interface SecureStore {
  /** Reads every stored credential into memory (start-up), so `get` can be synchronous. */
  load(): Promise<void>;
  /** The value in memory; undefined when absent or before `load` has finished. */
  get(key: string): string | undefined;
  /** Changes the value in memory at once and resolves when it is stored. */
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** What a statement may bind: WebSQL-style callers pass texts, numbers and null. */
export type SqlValue = string | number | null;

export interface SqlResult {
  /** result rows as column-name objects */
  rows: Record<string, unknown>[];
  /** rowid of the row an INSERT or REPLACE added; undefined when it added none */
  insertId?: number;
  rowsAffected: number;
}

/** One open SQLite database. Statements run one at a time, in the order asked. */
export interface SqlConnection {
  run(sql: string, args: readonly SqlValue[]): Promise<SqlResult>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
}

export interface SqlService {
  /** Opens or creates the named database; its rows survive a reload of the page. */
  open(name: string): Promise<SqlConnection>;
}

export interface PushService {
  /** The push service's own permission (iOS); resolves whether it is granted. */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  /** Messages received in the foreground, and those opened from the background. */
  onMessage(cb: (title: string, body: string, foreground: boolean) => void): void;
  /** Topics of the messaging service; a browser has none and rejects. */
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
}

/** One item of an order's transaction. */
export interface AnalyticsItem {
  orderId: string;
  name: string;
  /** the item code */
  sku: string;
  category: string;
  price: number;
  quantity: number;
  currency: string;
}

export interface AnalyticsService {
  /** A screen view with the screen's title. */
  view(title: string): Promise<void>;
  event(category: string, action: string, label: string, value: number): Promise<void>;
  setUserId(id: string): Promise<void>;
  transactionItem(item: AnalyticsItem): Promise<void>;
  /** Switches the service into its debug mode. */
  debugMode(): Promise<void>;
  /** Starts the tracker with a measurement id. */
  startTracker(measurementId: string): Promise<void>;
  /** Allows the collection of the advertising identifier. */
  allowAdvertisingId(): Promise<void>;
}

/** One position fix. `coords.accuracy` is the radius in metres; some devices give it on the fix instead. */
export interface GeoFix {
  coords: { latitude: number; longitude: number; accuracy?: number | null };
  accuracy?: number | null;
  timestamp?: number;
}

/** A failed location call; `code` is the platform's (see the GEO_ codes). */
export interface GeoFailure {
  code?: number;
  message?: string;
}

/** The passenger said no to the high-accuracy request. */
export const GEO_ACCURACY_REFUSED = 4;
/** The accuracy request could not be shown; the fix starts anyway. */
export const GEO_ACCURACY_NOT_SHOWN = 5;

export interface GeoWatchOptions {
  timeout: number;
  enableHighAccuracy: boolean;
  maximumAge: number;
}

export interface GeolocationService {
  /** Asks for high location accuracy; rejects with a GeoFailure, or Unavailable where there is no such service. */
  requestAccuracy(): Promise<void>;
  /** Whether coarse location is granted (Android runtime permission). */
  checkPermission(): Promise<boolean>;
  /** Requests coarse and fine location together; resolves whether they were granted. */
  requestPermission(): Promise<boolean>;
  /** Starts a position watch; resolves its handle. Every fix and every error (time-outs too) goes to its callback. */
  watchPosition(
    opts: GeoWatchOptions,
    onFix: (fix: GeoFix) => void,
    onError: (err: GeoFailure) => void,
  ): Promise<string>;
  clearWatch(id: string): Promise<void>;
  /** Opens the system's location settings. */
  openLocationSettings(): Promise<void>;
}

/** Camera 0 is the back camera, 1 the front one. */
export type QrCamera = 0 | 1;

/** The QR scanner: prepare, show the camera picture, one scan, hide and release. */
export interface QrScannerService {
  /** The camera is opened; rejects with QrCameraDenied when access to it is refused. */
  prepare(): Promise<void>;
  /** The camera picture shows behind the page (whose main layer the app makes transparent). */
  show(): Promise<void>;
  /** One scan: the text of the first QR code seen. Never settles once the scanner is released. */
  scan(): Promise<string>;
  hide(): Promise<void>;
  /** Closes the camera and drops a waiting scan. */
  release(): Promise<void>;
  /** Switches the light on or off; answers whether it is on now. */
  setLight(on: boolean): Promise<boolean>;
  /** Switches to a camera; answers the camera in use now. */
  useCamera(camera: QrCamera): Promise<QrCamera>;
  /** Whether the app may use the camera. */
  checkPermission(): Promise<boolean>;
  /** Asks the passenger; answers whether it was granted. */
  requestPermission(): Promise<boolean>;
}

/** The scanner's refusal: the passenger (or the browser) did not allow the camera. */
export class QrCameraDenied extends Error {
  constructor() {
    super("camera access denied");
    this.name = "QrCameraDenied";
  }
}

export interface Platform {
  kind: PlatformKind;
  /** "android", "ios" or "web", known synchronously. */
  os: "android" | "ios" | "web";
  lifecycle: LifecycleService;
  device: DeviceService;
  /** the native splash screen over the page; a browser has none (both calls do nothing there) */
  splash: { show(): Promise<void>; hide(): Promise<void> };
  wakeLock: { keepAwake(): Promise<void>; allowSleep(): Promise<void> };
  bars: BarsService;
  network: { isConnected(): Promise<boolean> };
  notifications: NotificationService;
  push: PushService;
  dialogs: DialogService;
  feedback: FeedbackService;
  keyboard: { hide(): Promise<void> };
  browser: BrowserService;
  dialler: { call(number: string): Promise<void> };
  secure: SecureStore;
  analytics: AnalyticsService;
  sql: SqlService;
  geolocation: GeolocationService;
  qr: QrScannerService;
}

/** The rejection of a service this platform does not have. */
export class Unavailable extends Error {
  constructor(service: string) {
    super(`${service} is not available on this platform`);
    this.name = "Unavailable";
  }
}

/** Rejects with Unavailable: what a platform answers for a service it does not have. */
export function rejectUnavailable(service: string): Promise<never> {
  return Promise.reject(new Unavailable(service));
}
