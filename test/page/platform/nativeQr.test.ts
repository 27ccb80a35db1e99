// The phone's QR scanner over a scripted ML Kit plugin: the permission, the picture under the
// web view, one scan, the release, the torch and the camera switch.
import { afterEach, describe, expect, it, vi } from "vitest";
import { CAMERA_SHOWN_CLASS, createNativeQrScanner } from "../../../www/scripts/platform/nativeQr";
import { QrCameraDenied } from "../../../www/scripts/platform/types";

type Listener = (e: unknown) => void;
const listeners = new Map<string, Listener>();
let permission = "granted";
let afterRequest = "granted";
let torch = false;

const scanner = {
  checkPermissions: vi.fn(async () => ({ camera: permission })),
  requestPermissions: vi.fn(async () => ({ camera: afterRequest })),
  addListener: vi.fn(async (name: string, f: Listener) => {
    listeners.set(name, f);
    return { remove: async () => undefined };
  }),
  removeAllListeners: vi.fn(async () => listeners.clear()),
  startScan: vi.fn(async (_o: unknown) => undefined),
  stopScan: vi.fn(async () => undefined),
  enableTorch: vi.fn(async () => {
    torch = true;
  }),
  disableTorch: vi.fn(async () => {
    torch = false;
  }),
  isTorchEnabled: vi.fn(async () => ({ enabled: torch })),
};
vi.mock("@capacitor-mlkit/barcode-scanning", () => ({
  BarcodeScanner: scanner,
  BarcodeFormat: { QrCode: "QR_CODE" },
  LensFacing: { Back: "BACK", Front: "FRONT" },
}));

afterEach(() => {
  for (const f of Object.values(scanner)) f.mockClear();
  listeners.clear();
  permission = "granted";
  afterRequest = "granted";
  torch = false;
  document.documentElement.classList.remove(CAMERA_SHOWN_CLASS);
});

const flush = () => new Promise((r) => setTimeout(r, 0));
const emit = (name: string, e: unknown) => listeners.get(name)?.(e);

describe("the phone's QR scanner", () => {
  it.each([
    ["granted", "granted", 0, false],
    ["asked and granted", "denied", 1, false],
    ["asked and refused", "denied", 1, true],
  ])("prepare with the camera %s", async (_n, before, asked, denied) => {
    permission = before;
    afterRequest = denied ? "denied" : "granted";
    const failed = await createNativeQrScanner()
      .prepare()
      .then(
        () => undefined,
        (e: unknown) => e,
      );
    expect(scanner.requestPermissions).toHaveBeenCalledTimes(asked);
    expect(failed instanceof QrCameraDenied).toBe(denied);
  });

  it("the web view lets the camera picture through while it shows", async () => {
    const qr = createNativeQrScanner();
    await qr.show();
    expect(document.documentElement.classList.contains(CAMERA_SHOWN_CLASS)).toBe(true);
    await qr.hide();
    expect(document.documentElement.classList.contains(CAMERA_SHOWN_CLASS)).toBe(false);
  });

  it("one scan: the back camera looks for QR codes and the first one seen ends it", async () => {
    const qr = createNativeQrScanner();
    const scanned = qr.scan();
    await flush();
    expect(scanner.startScan.mock.calls).toEqual([[{ formats: ["QR_CODE"], lensFacing: "BACK" }]]);
    emit("barcodesScanned", { barcodes: [{ rawValue: "QR7788" }, { rawValue: "other" }] });
    await expect(scanned).resolves.toBe("QR7788");
    expect(scanner.stopScan).toHaveBeenCalledTimes(1);
  });

  it("a scan error fails the scan", async () => {
    const qr = createNativeQrScanner();
    const scanned = qr.scan();
    await flush();
    emit("scanError", { message: "camera lost" });
    await expect(scanned).rejects.toThrow("camera lost");
  });

  it("the release stops the scan and drops it, so a code seen later is not answered", async () => {
    const qr = createNativeQrScanner();
    let settled = false;
    const seen = listeners;
    void qr.scan().finally(() => {
      settled = true;
    });
    await flush();
    const onCode = seen.get("barcodesScanned");
    await qr.release();
    onCode?.({ barcodes: [{ rawValue: "QR7788" }] });
    await flush();
    expect(settled).toBe(false);
    expect(scanner.stopScan).toHaveBeenCalledTimes(1);
    expect(scanner.removeAllListeners).toHaveBeenCalled();
  });

  it("the torch reports what the plugin says", async () => {
    const qr = createNativeQrScanner();
    await expect(qr.setLight(true)).resolves.toBe(true);
    await expect(qr.setLight(false)).resolves.toBe(false);
    scanner.enableTorch.mockImplementationOnce(async () => undefined); // the light stays off
    await expect(qr.setLight(true)).resolves.toBe(false);
  });

  it("the camera switch restarts a running scan on the front lens, which still answers", async () => {
    const qr = createNativeQrScanner();
    const scanned = qr.scan();
    await flush();
    await expect(qr.useCamera(1)).resolves.toBe(1);
    expect(scanner.startScan.mock.calls.map((c) => (c[0] as { lensFacing: string }).lensFacing)).toEqual([
      "BACK",
      "FRONT",
    ]);
    emit("barcodesScanned", { barcodes: [{ rawValue: "QR7788" }] });
    await expect(scanned).resolves.toBe("QR7788");
    // not scanning: the switch only changes the lens of the next scan
    await expect(qr.useCamera(0)).resolves.toBe(0);
    expect(scanner.startScan).toHaveBeenCalledTimes(2);
  });
});
