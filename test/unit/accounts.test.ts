import { beforeEach, describe, expect, it } from "vitest";
import { accounts, decodeBase64, loadServerAccounts } from "../../www/scripts/accounts";
import { settings } from "../../www/settings";

const b64 = (text: string) => Buffer.from(text, "utf8").toString("base64");

describe("decodeBase64", () => {
  it.each([
    [b64("konto-1"), "konto-1"],
    [b64("zażółć"), "zażółć"],
    [`${b64("haslo")}\n`, "haslo"],
    ["", ""],
    ["not base64!", ""],
    ["abc", ""],
    // valid base64 but not UTF-8 text
    [Buffer.from([0xff, 0xfe, 0xfd]).toString("base64"), ""],
  ])("%j gives %j", (value, text) => {
    expect(decodeBase64(value)).toBe(text);
  });
});

describe("loadServerAccounts", () => {
  beforeEach(() => {
    Object.assign(settings, {
      fKonto: b64("k1"),
      fHaslo: b64("h1"),
      fBaseKonto: b64("bk1"),
      fBaseHaslo: b64("bh1"),
      fKontoBrisa: b64("k2"),
      fHasloBrisa: "%%%",
      fBaseKontoBrisa: b64("bk2"),
      fBaseHasloBrisa: b64("bh2"),
    });
  });

  it.each([
    [true, { fKonto: "k2", fHaslo: "", fBaseKonto: "bk2", fBaseHaslo: "bh2" }],
    [false, { fKonto: "k1", fHaslo: "h1", fBaseKonto: "bk1", fBaseHaslo: "bh1" }],
  ])("second brand %s", (brisa, expected) => {
    loadServerAccounts(brisa);
    expect(accounts).toEqual(expected);
  });
});
