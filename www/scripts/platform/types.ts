// The device services the app uses, written from what the app expects of them.
// Three implementations: native (Capacitor plugins), web (what a browser offers) and a fake
// for tests. Calls that a platform cannot serve reject; callers guard every call.

export type PlatformKind = "native" | "web" | "fake";
export type Listener = () => void;

export interface DeviceInfo {
  /** "Android", "iOS", "web" ... */
  platform: string;
  manufacturer?: string;
  model?: string;
  name?: string;
  osVersion?: string;
  sdkVersion?: string;
}

export interface LifecycleService {
  /** Calls `cb` once when the device (or the page) is ready. */
  onDeviceReady(cb: Listener): void;
  onPause(cb: Listener): void;
  onResume(cb: Listener): void;
  onOffline(cb: Listener): void;
  onBackButton(cb: Listener): void;
  exitApp(): void;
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
  requestPermission(): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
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
  vibrate(pattern: number | number[]): Promise<void>;
  beep(times: number): Promise<void>;
}

export interface BarsService {
  setNavigationBar(color: string, darkButtons: boolean): Promise<void>;
  setStatusBarDefaultStyle(): Promise<void>;
  setStatusBarOverlay(overlay: boolean): Promise<void>;
  setStatusBarColor(argb: string): Promise<void>;
}

export interface BrowserService {
  openInApp(url: string): Promise<void>;
  openSystem(url: string): Promise<void>;
}

export interface SecureStore {
  /** Reads every stored credential into memory (start-up), so `get` can be synchronous. */
  load(): Promise<void>;
  get(key: string): string | undefined;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface PushService {
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  onMessage(cb: (title: string, body: string, foreground: boolean) => void): void;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
}

export interface AnalyticsService {
  view(name: string): Promise<void>;
  event(category: string, action: string, label: string, value: number): Promise<void>;
  setUserId(id: string): Promise<void>;
}

export interface Platform {
  kind: PlatformKind;
  /** "android", "ios" or "web", known synchronously. */
  os: "android" | "ios" | "web";
  lifecycle: LifecycleService;
  device: DeviceService;
  splash: { hide(): Promise<void> };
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
}

export class Unavailable extends Error {
  constructor(service: string) {
    super(`${service} is not available on this platform`);
    this.name = "Unavailable";
  }
}
