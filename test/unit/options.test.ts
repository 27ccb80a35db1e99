import { describe, expect, it } from "vitest";
import { SERVICES } from "../../www/scripts/chooser/rules";
import { removeServiceLetters, withServiceLetter } from "../../www/scripts/options";

const letterOf = (code: string) => SERVICES.find((s) => s.code === code)?.letter ?? "";

/** `cechy` after a sequence of choices: service codes, or "K"/"-" for the terminal payment and leaving. */
function afterChoices(choices: string[], start = ""): string {
  let cechy = start;
  for (const c of choices) {
    if (c === "K") cechy += "K";
    else if (c === "-") cechy = removeServiceLetters(cechy);
    else cechy = withServiceLetter(cechy, letterOf(c));
  }
  return cechy;
}

describe("the service letters of cechy", () => {
  it.each([
    [["Q"], "X"],
    [["X"], "1"],
    [["S"], ""],
    [["B", "6", "Z", "s", "T", "C", "Q", "X", "B"], "B"],
    [["K", "B", "6"], "K6"],
    [["B", "K", "Q"], "KX"],
    [["C", "-"], ""],
    [["K", "C", "-"], "K"],
  ])("%j leaves %j", (choices, cechy) => {
    expect(afterChoices(choices)).toBe(cechy);
  });

  it("takes out one occurrence of each letter, first first", () => {
    expect(removeServiceLetters("BKB3T1")).toBe("KB");
  });
});
