// A code scanned with Chromium's fake camera: the camera plays a Y4M made here from a QR image
// of a local back-office code; the app decodes it, checks it and keeps it in "Moje kody". The
// video opens with a few seconds of an empty picture, so the scanner's overlay can be seen
// before the code comes. Screenshots go to /tmp/shots/wallet.
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import QRCode from "qrcode";
import { chromiumPath } from "./chromium";
import { expect, JAN, locatedAt, openOnMap, stillForShot, test, WARSZAWA } from "./fixtures";

/** a code of the local back office's catalogue that no account holds */
const CODE = "QR7788";

const SHOTS = "/tmp/shots/wallet";
/** frames of the empty picture before the code (10 a second) */
const EMPTY_FRAMES = 50;

/** An empty picture, then a still QR picture (4:2:0, grey), as Chromium's fake camera plays them. */
function qrVideo(text: string): string {
  const modules = QRCode.create(text, { errorCorrectionLevel: "M" }).modules;
  const width = 320;
  const height = 240;
  const scale = 6;
  const side = (modules.size + 8) * scale; // a quiet zone of four modules
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  const y = Buffer.alloc(width * height, 255);
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) {
      if (!modules.get(r, c)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const row = top + (r + 4) * scale + dy;
        y.fill(0, row * width + left + (c + 4) * scale, row * width + left + (c + 5) * scale);
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = (luma: Buffer) => Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  const empty = frame(Buffer.alloc(width * height, 90));
  const frames = [...Array.from({ length: EMPTY_FRAMES }, () => empty), ...Array.from({ length: 10 }, () => frame(y))];
  const file = join(mkdtempSync(join(tmpdir(), "qr-")), "code.y4m");
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), ...frames]),
  );
  return file;
}

const video = qrVideo(CODE);

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

test.use({
  ...locatedAt(WARSZAWA, 20),
  locale: "pl-PL",
  permissions: ["geolocation", "camera"],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

test("a code scanned with the camera is kept in Moje kody and becomes the payment by a tap", async ({
  page,
  problems,
}) => {
  await openOnMap(page, JAN);
  await page.locator("#btn_hamburger").click();
  await page.locator("#menu_item_payments").click();
  await page.locator("#wallet_add").click();
  await page.locator("#scanCodeEntry").click();
  // the overlay over the camera picture while no code is seen yet
  await expect(page.locator(".qrscan")).toBeVisible({ timeout: 5_000 });
  await expect(page.locator("#qrCameraVideo")).toBeVisible();
  await expect(page.locator("#roundButtonScanLight")).toBeVisible();
  // the frame and the pair of round buttons stand in the middle of the picture
  const box = async (selector: string) => {
    const b = await page.locator(selector).boundingBox();
    if (!b) throw new Error(`${selector} has no box`);
    return b;
  };
  const centre = (page.viewportSize()?.width ?? 0) / 2;
  const frame = await box(".qrscanFrame");
  const light = await box("#roundButtonScanLight");
  const reverse = await box("#roundButtonScanReverse");
  expect(Math.abs(frame.x + frame.width / 2 - centre)).toBeLessThanOrEqual(2);
  expect(Math.abs((light.x + reverse.x + reverse.width) / 2 - centre)).toBeLessThanOrEqual(2);
  await page.screenshot({ path: `${SHOTS}/scanner.png` });
  await expect(page.locator(".shellToast", { hasText: "Dodano kod na przejazd taxi" })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.locator(".qrscan")).toBeHidden();
  await expect(page.locator("#qrCameraVideo")).toHaveCount(0);
  await page.locator("#selectNewPaymentBack").click();
  await expect(page.locator("#read_codes_counter")).toHaveText("1");
  await page.locator("#paymentButtonReadCodes").click();
  const row = page.locator(".readCode_item", { hasText: CODE });
  await expect(row).toBeVisible();
  await row.click();
  await expect(row.locator(".codeTick")).toHaveClass(/main_frame_green_wide/);
  await expect(page.locator("#bottomToastText1")).toHaveText(new RegExp(CODE));
  await stillForShot(page);
  await page.screenshot({ path: `${SHOTS}/my-codes.png` });
  await expect(page.locator(".extra_option_payment2").first()).toHaveText("Kod");
  expect(await page.evaluate(() => localStorage.getItem("g_default_payment_type"))).toBe("8");
  expect(problems.errors).toEqual([]);
});
