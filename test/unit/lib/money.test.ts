import { describe, expect, it } from "vitest";
import { formatMoney, replyNumber } from "../../../www/scripts/lib/money";

describe("formatMoney", () => {
  it.each([
    [25, "25"],
    [25.5, "25,50"],
    [7.256, "7,26"],
    [-3, "-3"],
    [1000, "1000"],
    [1234.5, "1234,50"],
    [undefined, "0"],
    ["abc", "0"],
    [-0.001, "-0"],
    // 1.005 is stored as 1.00499...: fixed-point rounding of the stored number
    [1.005, "1"],
    ["12.5", "12,50"],
    [Number.NaN, "0"],
    [Number.POSITIVE_INFINITY, "0"],
  ])("%s gives %s", (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });
});

describe("replyNumber", () => {
  it.each([
    [12, 12],
    ["12", 12],
    ["12.5", 12.5],
    ["12,5", 12.5],
    ["", undefined],
    ["abc", undefined],
    [null, undefined],
    [true, undefined],
    [Number.NaN, undefined],
  ])("%s reads as %s", (value, expected) => {
    expect(replyNumber(value)).toBe(expected);
  });
});
