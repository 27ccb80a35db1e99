import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { md5 } from "../../../www/scripts/lib/md5";

// what the servers compute over the bytes they receive
const nodeMd5 = (text: string) => createHash("md5").update(Buffer.from(text, "utf8")).digest("hex");

describe("md5", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    [
      "12345678901234567890123456789012345678901234567890123456789012345678901234567890",
      "57edf4a22be3c955ac49da2e2107b67a",
    ],
  ])("gives the published digest of %j", (text, digest) => {
    expect(md5(text)).toBe(digest);
  });

  // around the padding's edges (55/56 bytes leave no room for the length), Polish letters and
  // four-byte characters, a lone surrogate (sent as U+FFFD) and a long body
  it.each([
    ["x".repeat(55)],
    ["x".repeat(56)],
    ["x".repeat(63)],
    ["x".repeat(64)],
    ["x".repeat(119)],
    ["x".repeat(120)],
    ["zażółć gęślą jaźń ŻÓŁW"],
    [`${"ą".repeat(27)}b`],
    ["taxi 🚕 ok"],
    ["bad \ud800 half"],
    [`{"konto":"x","dane":"${"Marszałkowska 1, ".repeat(800)}"}`],
  ])("agrees with Node's digest of the UTF-8 bytes of %#", (text) => {
    expect(md5(text)).toBe(nodeMd5(text));
  });
});
