// Scanning a code with the camera: the permission on Android, the scanner over the camera
// picture, the torch and camera buttons, and the scanned text sent to the code check.
import { teAddingQR } from "./analitics";
import { appStateAddNewPayment, appStateScanCode, nav } from "./appStates";
import { osIs } from "./device";
import { simpleAlert } from "./dialogs";
import { all, byId, hide, show } from "./dom";
import { langText } from "./languages";
import { errorText } from "./lib/text";
import { platform } from "./platform/platform";
import { QrCameraDenied } from "./platform/types";
import { qrState } from "./qrState";
import { baseCheckReadCode } from "./vantra/PellonAsk";

export const SCAN_BUTTON_YELLOW = "#fdcb15";
export const SCAN_BUTTON_WHITE = "#ffffff";

export const qr = {
  /** what the torch button does now */
  lightAction: "enable" as "enable" | "disable",
  /** what the camera button does now */
  cameraAction: "front" as "front" | "back",
};

function mainLayer(visible: boolean): void {
  for (const main of all(".main")) {
    main.style.opacity = visible ? "1" : "0";
    main.style.visibility = visible ? "visible" : "hidden";
  }
}

function paint(id: string, colour: string): void {
  const el = byId(id);
  if (el) el.style.background = colour;
}

/** Starts the scanner: on Android after the camera permission, elsewhere at once. */
export async function scanCard(): Promise<void> {
  if (osIs("android")) {
    let granted: boolean;
    try {
      granted = await platform().qr.checkPermission();
      if (!granted) granted = await platform().qr.requestPermission();
    } catch (err) {
      console.log(`camera permission failed: ${errorText(err)}`);
      return;
    }
    // a refusal ends the flow silently
    if (!granted) return;
  }
  await prepareScanner();
}

/** The scanner's refusal of the camera (by its name, so a second copy of the class still counts). */
function isCameraDenied(err: unknown): boolean {
  return err instanceof QrCameraDenied || (err instanceof Error && err.name === "QrCameraDenied");
}

async function prepareScanner(): Promise<void> {
  teAddingQR();
  const scanner = platform().qr;
  try {
    await scanner.prepare();
  } catch (err) {
    console.log(`scanner failed: ${errorText(err)}`);
    if (isCameraDenied(err)) void simpleAlert(langText("scan_qr_dismiss"));
    return;
  }
  mainLayer(false);
  show(".qrscan");
  void scanner.show().catch((err) => console.log(`scanner picture failed: ${errorText(err)}`));
  scanner.scan().then(onScanResult, (err) => {
    console.log(`scan failed: ${errorText(err)}`);
    onScanResult("");
  });
  show(byId("roundButtonScanLight"));
  nav.currentAppState = appStateScanCode;
}

function onScanResult(text: string): void {
  disableScanLight();
  paint("roundButtonScanLight", SCAN_BUTTON_YELLOW);
  mainLayer(true);
  hide(".qrscan");
  nav.currentAppState = appStateAddNewPayment;
  if (!text) return;
  baseCheckReadCode(text);
}

/** Hides the camera picture and releases the scanner; the app state stays. */
export function closeScan(): void {
  const scanner = platform().qr;
  void scanner
    .hide()
    .catch(() => undefined)
    .then(() => scanner.release())
    .catch(() => undefined);
  mainLayer(true);
  hide(".qrscan");
}

export function enableScanLight(): void {
  void platform()
    .qr.setLight(true)
    .then((on) => {
      if (!on) return;
      qr.lightAction = "disable";
      paint("roundButtonScanLight", SCAN_BUTTON_WHITE);
    })
    .catch((err) => console.log(`torch failed: ${errorText(err)}`));
}

export function disableScanLight(): void {
  void platform()
    .qr.setLight(false)
    .then((on) => {
      if (on) return;
      qr.lightAction = "enable";
      paint("roundButtonScanLight", SCAN_BUTTON_YELLOW);
    })
    .catch((err) => console.log(`torch failed: ${errorText(err)}`));
}

export function useFrontCamera(): void {
  void platform()
    .qr.useCamera(1)
    .then((camera) => {
      if (camera !== 1) return;
      qr.cameraAction = "back";
      paint("roundButtonScanReverse", SCAN_BUTTON_WHITE);
      hide(byId("roundButtonScanLight"));
    })
    .catch((err) => console.log(`camera switch failed: ${errorText(err)}`));
}

export function useBackCamera(): void {
  void platform()
    .qr.useCamera(0)
    .then((camera) => {
      if (camera !== 0) return;
      qr.cameraAction = "front";
      paint("roundButtonScanReverse", SCAN_BUTTON_YELLOW);
      show(byId("roundButtonScanLight"));
    })
    .catch((err) => console.log(`camera switch failed: ${errorText(err)}`));
}

/** The overlay's buttons act by their current action. */
export function scanLightButton(): void {
  if (qr.lightAction === "enable") enableScanLight();
  else disableScanLight();
}

export function scanCameraButton(): void {
  if (qr.cameraAction === "front") useFrontCamera();
  else useBackCamera();
}

qrState.closeScan = closeScan;
