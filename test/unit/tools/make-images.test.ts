// The artwork the page and the code name must exist, be what its name says and stay small.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { ARTWORK } from "../../../tools/artwork";

const IMAGES = resolve(__dirname, "../../../www/images");

function pngPixelsOk(bytes: Buffer): boolean {
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const idat: Buffer[] = [];
  for (let at = 8; at < bytes.length; ) {
    const len = bytes.readUInt32BE(at);
    if (bytes.toString("ascii", at + 4, at + 8) === "IDAT") idat.push(bytes.subarray(at + 8, at + 8 + len));
    at += 12 + len;
  }
  return width > 0 && height > 0 && inflateSync(Buffer.concat(idat)).length === (width * 4 + 1) * height;
}

describe("artwork", () => {
  it.each(ARTWORK)("%s is there, under 20 kB, in its format", (path) => {
    const bytes = readFileSync(`${IMAGES}/${path}`);
    expect(bytes.length).toBeGreaterThan(0);
    expect(bytes.length).toBeLessThan(20 * 1024);
    if (path.endsWith(".png")) {
      expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      expect(pngPixelsOk(bytes)).toBe(true);
    } else if (path.endsWith(".gif")) {
      expect(bytes.toString("ascii", 0, 6)).toBe("GIF89a");
      // an animation: more than one frame, each behind its control block
      expect(bytes.toString("latin1").split("\x21\xf9\x04").length - 1).toBeGreaterThan(1);
      expect(bytes.at(-1)).toBe(0x3b);
    } else if (path.endsWith(".jpg")) {
      expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
      expect(bytes.includes(Buffer.from([0xff, 0xc0]))).toBe(true); // baseline frame
      expect([...bytes.subarray(-2)]).toEqual([0xff, 0xd9]);
    } else {
      const text = bytes.toString("utf8");
      expect(text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="[\d .]+"/);
      expect(text.trim().endsWith("</svg>")).toBe(true);
      expect(text).not.toMatch(/<script|on\w+=/i);
    }
  });
});
