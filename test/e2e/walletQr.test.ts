// A code scanned with Chromium's fake camera: the camera plays a Y4M made here from a QR image
// of a local back-office code; the app decodes it, checks it and keeps it in "Moje kody".
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import QRCode from "qrcode";
import { chromiumPath } from "./chromium";
import { expect, JAN, locatedAt, openOnMap, test, WARSZAWA } from "./fixtures";

/** a code of the local back office's catalogue that no account holds */
const CODE = "QR7788";

/** A few frames of a still QR picture (4:2:0, grey), as Chromium's fake camera plays them. */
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
  const frames = Array.from({ length: 10 }, () => Buffer.concat([Buffer.from("FRAME\n"), y, chroma]));
  const file = join(mkdtempSync(join(tmpdir(), "qr-")), "code.y4m");
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), ...frames]),
  );
  return file;
}

const video = qrVideo(CODE);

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
  await expect(page.locator(".extra_option_payment2").first()).toHaveText("Kod");
  expect(await page.evaluate(() => localStorage.getItem("g_default_payment_type"))).toBe("8");
  expect(problems.errors).toEqual([]);
});
