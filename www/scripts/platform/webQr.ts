// The QR scanner in a browser: the camera (getUserMedia) plays in a full-screen video under the
// page, frames are read by the browser's BarcodeDetector where it has one, else by jsQR (loaded
// with the first scan). The light goes through the track's torch constraint where offered.
import { once } from "../lib/once";
import { type QrCamera, QrCameraDenied, type QrScannerService, Unavailable } from "./types";

export const QR_VIDEO_ID = "qrCameraVideo";
/** time between two looks at the picture */
export const SCAN_FRAME_MS = 150;

interface Detector {
  detect(source: CanvasImageSource): Promise<Array<{ rawValue: string }>>;
}
type DetectorClass = { new (o: { formats: string[] }): Detector; getSupportedFormats?(): Promise<string[]> };

const jsqr = once(() => import("jsqr").then((m) => m.default));

/** A refusal of the camera by the passenger or the page's rules, told apart from a missing camera. */
export function isCameraRefusal(err: unknown): boolean {
  const name = err && typeof err === "object" && "name" in err ? String((err as { name: unknown }).name) : "";
  return name === "NotAllowedError" || name === "SecurityError" || name === "PermissionDeniedError";
}

async function detectorOf(): Promise<Detector | undefined> {
  const D = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!D) return undefined;
  try {
    const formats = (await D.getSupportedFormats?.()) ?? ["qr_code"];
    return formats.includes("qr_code") ? new D({ formats: ["qr_code"] }) : undefined;
  } catch {
    return undefined;
  }
}

export function createWebQrScanner(): QrScannerService {
  let stream: MediaStream | undefined;
  let camera: QrCamera = 0;
  /** counts scans, so a released scan's loop stops */
  let generation = 0;

  const video = (): HTMLVideoElement => {
    let v = document.getElementById(QR_VIDEO_ID) as HTMLVideoElement | null;
    if (!v) {
      v = document.createElement("video");
      v.id = QR_VIDEO_ID;
      v.muted = true;
      v.playsInline = true;
      v.setAttribute("playsinline", "");
      Object.assign(v.style, {
        position: "fixed",
        inset: "0",
        width: "100%",
        height: "100%",
        objectFit: "cover",
        zIndex: "0",
        background: "#000",
        display: "none",
      });
      document.body.prepend(v);
    }
    return v;
  };

  const open = async () => {
    for (const t of stream?.getTracks() ?? []) t.stop();
    stream = undefined;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: camera === 1 ? "user" : "environment" },
        audio: false,
      });
    } catch (err) {
      if (isCameraRefusal(err)) throw new QrCameraDenied();
      throw err;
    }
    const v = video();
    v.srcObject = stream;
    await v.play().catch(() => undefined);
  };

  const track = () => stream?.getVideoTracks()[0];

  const readFrame = async (v: HTMLVideoElement, detector: Detector | undefined, canvas: HTMLCanvasElement) => {
    if (v.readyState < 2 || v.videoWidth === 0) return undefined;
    if (detector) return (await detector.detect(v))[0]?.rawValue;
    canvas.width = v.videoWidth;
    canvas.height = v.videoHeight;
    const g = canvas.getContext("2d", { willReadFrequently: true });
    if (!g) return undefined;
    g.drawImage(v, 0, 0);
    const image = g.getImageData(0, 0, canvas.width, canvas.height);
    return (await jsqr())(image.data, image.width, image.height)?.data;
  };

  return {
    async prepare() {
      if (!navigator.mediaDevices?.getUserMedia) throw new Unavailable("camera");
      await open();
    },
    async show() {
      video().style.display = "block";
    },
    async scan() {
      const mine = ++generation;
      const detector = await detectorOf();
      const canvas = document.createElement("canvas");
      return new Promise<string>((ok, fail) => {
        const look = async () => {
          if (mine !== generation || !stream) return; // released: the scan never settles
          try {
            const text = await readFrame(video(), detector, canvas);
            if (mine !== generation) return;
            if (text !== undefined && text !== "") {
              generation++;
              ok(text);
              return;
            }
          } catch (err) {
            fail(err instanceof Error ? err : new Error(String(err)));
            return;
          }
          setTimeout(look, SCAN_FRAME_MS);
        };
        void look();
      });
    },
    async hide() {
      const v = document.getElementById(QR_VIDEO_ID);
      if (v) v.style.display = "none";
    },
    async release() {
      generation++;
      for (const t of stream?.getTracks() ?? []) t.stop();
      stream = undefined;
      const v = document.getElementById(QR_VIDEO_ID) as HTMLVideoElement | null;
      if (v) {
        v.srcObject = null;
        v.remove();
      }
    },
    async setLight(on) {
      const t = track();
      const caps = (t?.getCapabilities?.() ?? {}) as { torch?: boolean };
      if (!t || !caps.torch) throw new Unavailable("torch");
      await t.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      return (t.getSettings() as { torch?: boolean }).torch === true;
    },
    async useCamera(next) {
      const was = camera;
      camera = next;
      if (stream) {
        try {
          await open();
        } catch (err) {
          camera = was;
          await open().catch(() => undefined);
          throw err;
        }
      }
      return camera;
    },
    async checkPermission() {
      try {
        const status = await navigator.permissions.query({ name: "camera" as PermissionName });
        return status.state === "granted";
      } catch {
        return false;
      }
    },
    async requestPermission() {
      try {
        const s = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
        for (const t of s.getTracks()) t.stop();
        return true;
      } catch {
        return false;
      }
    },
  };
}
