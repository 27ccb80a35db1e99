// The QR scanner on a phone: ML Kit's barcode scanning, whose camera picture shows under the
// web view. While it shows, the page's own backgrounds go transparent (class qrCameraShown).
import { once } from "../lib/once";
import { type QrCamera, QrCameraDenied, type QrScannerService } from "./types";

/**
 * The whole module is kept because start() also needs its format and lens values. A scan stores
 * its promise callbacks, start() attaches listeners and opens the camera, and the first readable
 * code stops the camera and resolves the promise.
 */
const plugin = once(() => import("@capacitor-mlkit/barcode-scanning"));
export const CAMERA_SHOWN_CLASS = "qrCameraShown";

export function createNativeQrScanner(): QrScannerService {
  // 1 is the front camera, anything else the back one. The choice survives release(), unlike the
  // light.
  let camera: QrCamera = 0;
  let light = false;
  let running = false;
  /** the scan waiting for a code; dropped on release */
  let waiting: ((text: string) => void) | undefined;
  let failing: ((err: Error) => void) | undefined;

  const start = async () => {
    const m = await plugin();
    // start() runs again on a camera change, so the old listeners go first; otherwise one code
    // would be handled several times.
    await m.BarcodeScanner.removeAllListeners();
    await m.BarcodeScanner.addListener("barcodesScanned", (e) => {
      const text = e.barcodes[0]?.rawValue;
      if (text === undefined || !waiting) return;
      // Cleared before the result is handed over, so further codes seen while the camera is
      // stopping are ignored.
      const done = waiting;
      waiting = undefined;
      failing = undefined;
      void m.BarcodeScanner.stopScan().catch(() => undefined);
      running = false;
      done(text);
    });
    await m.BarcodeScanner.addListener("scanError", (e) => {
      const fail = failing;
      waiting = undefined;
      failing = undefined;
      fail?.(new Error(e.message));
    });
    await m.BarcodeScanner.startScan({
      formats: [m.BarcodeFormat.QrCode],
      lensFacing: camera === 1 ? m.LensFacing.Front : m.LensFacing.Back,
    });
    running = true;
  };

  const granted = async () => (await (await plugin()).BarcodeScanner.checkPermissions()).camera === "granted";

  return {
    async prepare() {
      const m = await plugin();
      // The system prompt appears just when permission is missing; a refusal throws its own error
      // type so callers can tell it from other failures.
      if (!(await granted()) && (await m.BarcodeScanner.requestPermissions()).camera !== "granted") {
        throw new QrCameraDenied();
      }
    },
    async show() {
      document.documentElement.classList.add(CAMERA_SHOWN_CLASS);
    },
    scan() {
      return new Promise<string>((ok, fail) => {
        waiting = ok;
        failing = fail;
        start().catch(fail);
      });
    },
    async hide() {
      document.documentElement.classList.remove(CAMERA_SHOWN_CLASS);
    },
    async release() {
      // Dropped before the first await, so a code arriving during the shutdown reaches nobody.
      waiting = undefined;
      failing = undefined;
      const m = await plugin();
      if (running) await m.BarcodeScanner.stopScan();
      running = false;
      light = false;
      await m.BarcodeScanner.removeAllListeners();
    },
    async setLight(on) {
      const m = await plugin();
      if (on) await m.BarcodeScanner.enableTorch();
      else await m.BarcodeScanner.disableTorch();
      // Read back from the plugin, so the answer is the torch's real state and not the requested
      // one.
      light = (await m.BarcodeScanner.isTorchEnabled()).enabled;
      return light;
    },
    async useCamera(next) {
      camera = next;
      // The lens is fixed when a scan starts, so a running camera has to be restarted. The waiting
      // callbacks are left alone, and the pending scan() resolves from the new camera; with no
      // camera running, the choice waits for the next start.
      if (running) {
        const m = await plugin();
        await m.BarcodeScanner.stopScan();
        running = false;
        await start();
      }
      return camera;
    },
    checkPermission: granted,
    async requestPermission() {
      return (await (await plugin()).BarcodeScanner.requestPermissions()).camera === "granted";
    },
  };
}
