// The location fix: high accuracy and the location permission, then a position watch until a
// fix of 150 m or better becomes the pickup. Poorer fixes bring map and pin closer step by step.
import { chooserHooks } from "./chooserHooks";
import { simpleAlert } from "./dialogs";
import { all, byId, setText } from "./dom";
import { shell } from "./globalVariables";
import { langText } from "./languages";
import type { LatLngPoint } from "./lib/geo";
import { errorText } from "./lib/text";
import { order } from "./order";
import { centreOn, clearIw, getAddress, iwCalculating, osmEvents, placeStartMarker } from "./osmEvents";
import { moveStartPin, registerMapHooks } from "./osmEvents/map";
import { guarded, platform } from "./platform/platform";
import { GEO_ACCURACY_NOT_SHOWN, GEO_ACCURACY_REFUSED, type GeoFix, Unavailable } from "./platform/types";
import { read, save } from "./storage";

/** Each attempt of the watch may take this long before it reports a time-out. */
export const WATCH_TIMEOUT_MS = 7000;
/** Without any fix in this time the watch ends and the passenger is told. */
export const LOCATION_GUARD_MS = 10000;
/** A fix is handled this long after it arrives. */
export const FIX_DELAY_MS = 10;
/** A fix this accurate or better becomes the pickup. */
export const GOOD_ACCURACY_M = 150;
/** The accuracy of a fix that gives none. */
export const DEFAULT_ACCURACY_M = 60;
/** More poor fixes than this in a row: the passenger is told and the count starts again. */
export const MAX_POOR_FIXES = 5;
/** With a remembered refusal, Android goes on at every this-many-th start. */
const FORCE_ASK_EVERY = 2;

/** One position watch; its handle arrives a little after it starts. */
interface Watch {
  id?: string;
  cleared: boolean;
  goodFix: boolean;
}

export const localizeState = {
  /** the running position watch */
  locEv: undefined as Watch | undefined,
  /** the guard timer of the running watch */
  locationTimeout: undefined as ReturnType<typeof setTimeout> | undefined,
  /** accuracy of the last fix seen, metres; 99999 before the first */
  accuracy: 99999,
  /** poor fixes counted */
  gpsAccuracyProblem: 0,
  /** Android: starts skipped while a refusal is remembered */
  g_location_force_asked: 0,
};

// ---- pure rules ----

/** The fix's coordinate accuracy; else an accuracy on the fix itself; else 60 m. */
export function accuracyOf(fix: GeoFix): number {
  const num = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
  if (num(fix.coords?.accuracy)) return fix.coords.accuracy;
  if (num(fix.accuracy)) return fix.accuracy;
  return DEFAULT_ACCURACY_M;
}

export interface AccuracyBand {
  /** zoom of the centring */
  zoom: number;
  /** what happens to the pickup pin: left, moved and shown, or placed as the pickup */
  pin: "keep" | "move" | "place";
  /** the pin is placed before the map centres */
  pinFirst: boolean;
  /** a fix of this band that ends the count also closes the popup */
  closesPopup: boolean;
}

const band = (zoom: number, pin: AccuracyBand["pin"], pinFirst = false, closesPopup = false): AccuracyBand => ({
  zoom,
  pin,
  pinFirst,
  closesPopup,
});

/** The band of a poor fix; "good" at 150 m or better. */
export function accuracyBand(accuracy: number): AccuracyBand | "good" {
  if (accuracy > 1000) return band(16, "keep");
  if (accuracy > 750) return band(16, "move");
  if (accuracy > 500) return band(16, "place");
  if (accuracy > 400) return band(16, "place", false, true);
  if (accuracy > 250) return band(13, "place");
  if (accuracy > GOOD_ACCURACY_M) return band(17, "place", true);
  return "good";
}

// ---- the spinner and the messages ----

function spin(on: boolean): void {
  for (const icon of all(".localize_icon")) icon.classList.toggle("rotating", on);
}

function locationError(): void {
  void simpleAlert(langText("location_err"));
}

const log = (what: string, err: unknown) => console.log(`${what}: ${errorText(err)}`);

/** The platform has no such service (a browser, for one). */
function isUnavailable(err: unknown): boolean {
  return err instanceof Unavailable || (err instanceof Error && err.name === "Unavailable");
}

function failureCode(err: unknown): number | undefined {
  const code = err && typeof err === "object" ? (err as { code?: unknown }).code : undefined;
  return typeof code === "number" ? code : undefined;
}

/** "Zapamiętać wybór?": "Tak" remembers the refusal. */
async function rememberRefusal(): Promise<void> {
  const pressed = await guarded("remember dialog", () =>
    platform().dialogs.confirm(shell.APP_NAME, langText("remember_gps"), [
      langText("dialog_exit_yes"),
      langText("dialog_exit_no"),
    ]),
  );
  if (pressed === 1) save("locationDenided", "true");
}

/** The offer to switch high accuracy on by hand; Cancel may lead to the remember dialog. */
async function offerSettings(rememberOnCancel: boolean): Promise<void> {
  const pressed = await guarded("accuracy dialog", () =>
    platform().dialogs.confirm(shell.APP_NAME, langText("dyn_gps_fail"), [
      langText("dialog_exit_ok"),
      langText("permissionCancelButton"),
    ]),
  );
  if (pressed === 1) await guarded("location settings", () => platform().geolocation.openLocationSettings());
  else if (rememberOnCancel) await rememberRefusal();
}

// ---- the start ----

/** Gives the map the location fix's actions (start-up). */
export function bindLocalize(): void {
  registerMapHooks({ localize, stopLocationWatch });
}

/** Starts a fix (the locate button, and other flows after login, a ride or a cancel). */
export function localize(): void {
  spin(true);
  try {
    if (platform().os === "android") androidStart();
    else appleStart();
  } catch (err) {
    log("location", err);
    getCurrentPosition();
  }
}

/** iOS, and a browser: the accuracy request, then the watch. */
function appleStart(): void {
  platform()
    .geolocation.requestAccuracy()
    .then(
      () => getCurrentPosition(),
      (err) => {
        // no device service: the watch starts at once
        if (isUnavailable(err)) return getCurrentPosition();
        spin(false);
        if (failureCode(err) === GEO_ACCURACY_REFUSED) return;
        void offerSettings(true);
      },
    );
}

function androidStart(): void {
  if (read("locationDenided") === "true") {
    localizeState.g_location_force_asked += 1;
    if (localizeState.g_location_force_asked < FORCE_ASK_EVERY) {
      spin(false);
      return;
    }
    localizeState.g_location_force_asked = 0;
  }
  platform()
    .geolocation.requestAccuracy()
    .then(
      () => newLocationCheckPermission(),
      (err) => {
        const code = failureCode(err);
        if (isUnavailable(err) || code === GEO_ACCURACY_NOT_SHOWN) return getCurrentPosition();
        log("location accuracy", err instanceof Error ? err : `code ${code}`);
        spin(false);
        if (code === GEO_ACCURACY_REFUSED) void rememberRefusal();
        else void offerSettings(false);
      },
    );
}

/** Android: with coarse location granted the watch starts, else the permission is asked. */
export function newLocationCheckPermission(): void {
  platform()
    .geolocation.checkPermission()
    .then(
      (granted) => (granted ? getCurrentPosition() : newLocationRequestPermission()),
      (err) => permissionCallFailed(err),
    );
}

export function newLocationRequestPermission(): void {
  platform()
    .geolocation.requestPermission()
    .then(
      (granted) => {
        if (granted) return getCurrentPosition();
        spin(false);
        if (read("locationDenided") !== "true") locationError();
      },
      (err) => permissionCallFailed(err),
    );
}

function permissionCallFailed(err: unknown): void {
  if (isUnavailable(err)) {
    getCurrentPosition();
    return;
  }
  log("location permission", err);
  // the fix cannot go on: the button stops turning
  spin(false);
}

// ---- the watch ----

function clearLocationWatch(watch: Watch | undefined): void {
  if (!watch || watch.cleared) return;
  watch.cleared = true;
  if (watch.id !== undefined) void guarded("clear watch", () => platform().geolocation.clearWatch(watch.id as string));
  if (localizeState.locEv === watch) localizeState.locEv = undefined;
}

/** The passenger set the pickup by hand: the running fix ends without a message. */
export function stopLocationWatch(): void {
  if (!localizeState.locEv && localizeState.locationTimeout === undefined) return;
  clearTimeout(localizeState.locationTimeout);
  localizeState.locationTimeout = undefined;
  clearLocationWatch(localizeState.locEv);
  spin(false);
}

/** Starts the position watch with its guard; a watch still running is replaced. */
export function getCurrentPosition(): void {
  clearTimeout(localizeState.locationTimeout);
  clearLocationWatch(localizeState.locEv);
  const watch: Watch = { cleared: false, goodFix: false };
  localizeState.locEv = watch;

  const guard = setTimeout(() => {
    if (localizeState.locationTimeout === guard) localizeState.locationTimeout = undefined;
    clearLocationWatch(watch);
    if (watch.goodFix) return;
    spin(false);
    locationError();
    localizeState.gpsAccuracyProblem = 0;
  }, LOCATION_GUARD_MS);
  localizeState.locationTimeout = guard;

  const onFix = (fix: GeoFix) => {
    if (watch.cleared) return;
    clearTimeout(guard);
    if (localizeState.locationTimeout === guard) localizeState.locationTimeout = undefined;
    setTimeout(() => {
      if (!watch.cleared) onLocationFound(fix, watch);
    }, FIX_DELAY_MS);
  };
  const onError = (err: unknown) => {
    if (watch.cleared) return;
    log("position", err && typeof err === "object" && "message" in err ? String(err.message) : err);
    spin(false);
    locationError();
  };
  let started: Promise<string>;
  try {
    started = platform().geolocation.watchPosition(
      { timeout: WATCH_TIMEOUT_MS, enableHighAccuracy: true, maximumAge: 0 },
      onFix,
      onError,
    );
  } catch (err) {
    started = Promise.reject(err);
  }
  started.then(
    (id) => {
      watch.id = id;
      // cleared before its handle came: clear it now
      if (watch.cleared) void guarded("clear watch", () => platform().geolocation.clearWatch(id));
    },
    (err) => onError(err),
  );
}

/** One fix of the watch. */
export function onLocationFound(fix: GeoFix, watch: Watch | undefined = localizeState.locEv): void {
  const pos: LatLngPoint = { lat: fix.coords.latitude, lng: fix.coords.longitude };
  const accuracy = accuracyOf(fix);
  localizeState.accuracy = accuracy;
  setText(byId("accuracyVal"), accuracy);

  const b = accuracyBand(accuracy);
  if (b === "good") {
    if (watch) watch.goodFix = true;
    osmEvents.startPos = pos;
    spin(false);
    centreOn(pos, 16);
    placeStartMarker(pos);
    getAddress(pos.lat, pos.lng);
    clearLocationWatch(watch);
    if (order.g_routed) chooserHooks.drawArc();
    iwCalculating();
    return;
  }

  localizeState.gpsAccuracyProblem += 1;
  if (localizeState.gpsAccuracyProblem > MAX_POOR_FIXES) {
    spin(false);
    locationError();
    localizeState.gpsAccuracyProblem = 0;
    if (b.closesPopup) clearIw();
    return;
  }
  if (b.pinFirst) placeStartMarker(pos);
  centreOn(pos, b.zoom);
  if (b.pin === "move") moveStartPin(pos);
  else if (b.pin === "place" && !b.pinFirst) placeStartMarker(pos);
}
