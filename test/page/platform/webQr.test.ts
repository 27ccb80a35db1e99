// The browser's QR scanner over a scripted camera: getUserMedia, the video under the page, the
// browser's detector or jsQR, the torch constraint, the camera switch and the release.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QrCameraDenied, Unavailable } from "../../../www/scripts/platform/types";
import { createWebQrScanner, QR_VIDEO_ID, SCAN_FRAME_MS } from "../../../www/scripts/platform/webQr";

const jsqr = vi.fn((..._args: unknown[]): { data: string } | null => null);
vi.mock("jsqr", () => ({ default: jsqr }));

interface FakeTrack {
  stop: ReturnType<typeof vi.fn>;
  getCapabilities: () => { torch?: boolean };
  applyConstraints: ReturnType<typeof vi.fn>;
  getSettings: () => { torch?: boolean };
}

function fakeStream(torch?: boolean) {
  let lit = false;
  const track: FakeTrack = {
    stop: vi.fn(),
    getCapabilities: () => (torch === undefined ? {} : { torch }),
    applyConstraints: vi.fn(async (c: { advanced: Array<{ torch: boolean }> }) => {
      lit = c.advanced[0].torch;
    }),
    getSettings: () => ({ torch: lit }),
  };
  return { track, stream: { getTracks: () => [track], getVideoTracks: () => [track] } };
}

const getUserMedia = vi.fn();
const query = vi.fn();

function refusal(name: string): Error {
  const e = new Error(name);
  e.name = name;
  return e;
}

beforeEach(() => {
  vi.useFakeTimers();
  Object.defineProperty(navigator, "mediaDevices", { value: { getUserMedia }, configurable: true });
  Object.defineProperty(navigator, "permissions", { value: { query }, configurable: true });
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(() => Promise.resolve());
  // a camera picture is there at once
  vi.spyOn(HTMLMediaElement.prototype, "readyState", "get").mockReturnValue(4);
  vi.spyOn(HTMLVideoElement.prototype, "videoWidth", "get").mockReturnValue(320);
  vi.spyOn(HTMLVideoElement.prototype, "videoHeight", "get").mockReturnValue(240);
});

afterEach(() => {
  vi.restoreAllMocks();
  getUserMedia.mockReset();
  query.mockReset();
  jsqr.mockReset();
  delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
  document.getElementById(QR_VIDEO_ID)?.remove();
  vi.useRealTimers();
});

/** A browser detector that sees `seen` frame by frame (empty lists until the code shows). */
function withDetector(seen: string[][]) {
  const detect = vi.fn(async () => (seen.shift() ?? []).map((rawValue) => ({ rawValue })));
  (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = class {
    static getSupportedFormats = async () => ["qr_code", "ean_13"];
    detect = detect;
  };
  return detect;
}

const video = () => document.getElementById(QR_VIDEO_ID) as HTMLVideoElement | null;

describe("the browser's QR scanner", () => {
  it("opens the back camera into a video under the page, shown and hidden on request", async () => {
    const { stream } = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    const qr = createWebQrScanner();
    await qr.prepare();
    expect(getUserMedia.mock.calls).toEqual([[{ video: { facingMode: "environment" }, audio: false }]]);
    expect(video()?.srcObject).toBe(stream);
    expect(video()?.style.display).toBe("none");
    await qr.show();
    expect(video()?.style.display).toBe("block");
    await qr.hide();
    expect(video()?.style.display).toBe("none");
  });

  it.each([
    ["NotAllowedError", true],
    ["SecurityError", true],
    ["NotFoundError", false],
    ["NotReadableError", false],
  ])("a camera failing with %s is a refusal: %s", async (name, denied) => {
    getUserMedia.mockRejectedValue(refusal(name));
    const failed = await createWebQrScanner()
      .prepare()
      .then(
        () => undefined,
        (e: unknown) => e,
      );
    expect(failed instanceof QrCameraDenied).toBe(denied);
    expect((failed as Error).name).toBe(denied ? "QrCameraDenied" : name);
  });

  it("a browser without a camera interface answers unavailable", async () => {
    Object.defineProperty(navigator, "mediaDevices", { value: undefined, configurable: true });
    await expect(createWebQrScanner().prepare()).rejects.toBeInstanceOf(Unavailable);
  });

  it("one scan: the browser's detector looks every frame step until a code shows", async () => {
    getUserMedia.mockResolvedValue(fakeStream().stream);
    const detect = withDetector([[], [], ["QR7788"]]);
    const qr = createWebQrScanner();
    await qr.prepare();
    const scanned = qr.scan();
    await vi.advanceTimersByTimeAsync(SCAN_FRAME_MS * 2);
    await expect(scanned).resolves.toBe("QR7788");
    expect(detect).toHaveBeenCalledTimes(3);
    // the scan is over: no more looks
    await vi.advanceTimersByTimeAsync(SCAN_FRAME_MS * 5);
    expect(detect).toHaveBeenCalledTimes(3);
    expect(jsqr).not.toHaveBeenCalled();
  });

  it("without the browser's detector the frames go to jsQR", async () => {
    getUserMedia.mockResolvedValue(fakeStream().stream);
    const image = { data: new Uint8ClampedArray(320 * 240 * 4), width: 320, height: 240 };
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue({
      drawImage: vi.fn(),
      getImageData: () => image,
    } as unknown as CanvasRenderingContext2D);
    jsqr.mockReturnValueOnce(null).mockReturnValueOnce({ data: "QR7788" });
    const qr = createWebQrScanner();
    await qr.prepare();
    const scanned = qr.scan();
    await vi.advanceTimersByTimeAsync(SCAN_FRAME_MS);
    await expect(scanned).resolves.toBe("QR7788");
    expect(jsqr.mock.calls[0]?.slice(0, 3)).toEqual([image.data, 320, 240]);
  });

  it("the release stops the camera, removes the video and leaves the waiting scan unsettled", async () => {
    const { stream, track } = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    const detect = withDetector([]);
    const qr = createWebQrScanner();
    await qr.prepare();
    let settled = false;
    void qr.scan().finally(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(0);
    await qr.release();
    const looks = detect.mock.calls.length;
    await vi.advanceTimersByTimeAsync(SCAN_FRAME_MS * 10);
    expect(settled).toBe(false);
    expect(detect).toHaveBeenCalledTimes(looks);
    expect(track.stop).toHaveBeenCalled();
    expect(video()).toBeNull();
  });

  it("the torch goes through the track's constraint and reports what the camera says", async () => {
    const { stream, track } = fakeStream(true);
    getUserMedia.mockResolvedValue(stream);
    const qr = createWebQrScanner();
    await qr.prepare();
    await expect(qr.setLight(true)).resolves.toBe(true);
    expect(track.applyConstraints.mock.calls).toEqual([[{ advanced: [{ torch: true }] }]]);
    await expect(qr.setLight(false)).resolves.toBe(false);
  });

  it("a camera without a torch answers unavailable", async () => {
    getUserMedia.mockResolvedValue(fakeStream().stream);
    const qr = createWebQrScanner();
    await qr.prepare();
    await expect(qr.setLight(true)).rejects.toBeInstanceOf(Unavailable);
  });

  it("the camera switch reopens the front camera; a failed switch keeps the back one", async () => {
    const back = fakeStream();
    const front = fakeStream();
    getUserMedia.mockResolvedValueOnce(back.stream).mockResolvedValueOnce(front.stream);
    const qr = createWebQrScanner();
    await qr.prepare();
    await expect(qr.useCamera(1)).resolves.toBe(1);
    expect(getUserMedia.mock.calls[1]?.[0]).toEqual({ video: { facingMode: "user" }, audio: false });
    expect(back.track.stop).toHaveBeenCalled();
    expect(video()?.srcObject).toBe(front.stream);
    // back again, but the camera fails: the front one is opened again and the error told
    const again = fakeStream();
    getUserMedia.mockRejectedValueOnce(refusal("NotReadableError")).mockResolvedValueOnce(again.stream);
    await expect(qr.useCamera(0)).rejects.toThrow("NotReadableError");
    expect(getUserMedia.mock.calls[3]?.[0]).toEqual({ video: { facingMode: "user" }, audio: false });
    await expect(qr.useCamera(1)).resolves.toBe(1);
  });

  it.each([
    ["granted", true],
    ["prompt", false],
    ["denied", false],
  ])("the camera permission %s reads %s", async (state, granted) => {
    query.mockResolvedValue({ state });
    await expect(createWebQrScanner().checkPermission()).resolves.toBe(granted);
  });

  it("asking for the camera opens and closes it once; a refusal answers false", async () => {
    const { stream, track } = fakeStream();
    getUserMedia.mockResolvedValueOnce(stream).mockRejectedValueOnce(refusal("NotAllowedError"));
    const qr = createWebQrScanner();
    await expect(qr.requestPermission()).resolves.toBe(true);
    expect(track.stop).toHaveBeenCalledTimes(1);
    await expect(qr.requestPermission()).resolves.toBe(false);
  });
});
