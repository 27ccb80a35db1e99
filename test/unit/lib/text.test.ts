import { describe, expect, it } from "vitest";
import { clean, oczyscSpacjeWJsonie, sliceLastSpace } from "../../../www/scripts/lib/text";

describe("clean", () => {
  it("removes empty fields in place but keeps uwagi and nip whatever they hold", () => {
    const message: Record<string, unknown> = {
      typ: "nowe_zlecenie",
      a: null,
      b: undefined,
      c: "",
      d: " ",
      e: "  ",
      zero: 0,
      no: false,
      list: [],
      uwagi: "",
      nip: null,
    };
    const same = message;
    clean(message);
    expect(message).toBe(same);
    expect(message).toEqual({ typ: "nowe_zlecenie", e: "  ", zero: 0, no: false, list: [], uwagi: "", nip: null });
    expect(Object.hasOwn(message, "b")).toBe(false);
  });

  it("leaves fields of the prototype alone", () => {
    const proto = { inherited: "" };
    const message = Object.assign(Object.create(proto), { own: "" }) as Record<string, unknown>;
    clean(message);
    expect(Object.hasOwn(message, "own")).toBe(false);
    expect(message.inherited).toBe("");
  });
});

describe("oczyscSpacjeWJsonie", () => {
  const messy = "  Marszałkowska   10\t\n  m.   5 ";
  const tidy = "Marszałkowska 10 m. 5";

  it.each([
    ["a text", messy, tidy],
    ["a text in an array", [messy, 3], [tidy, 3]],
    [
      "texts at any depth",
      { a: { b: [{ c: messy }] }, n: null, t: true },
      { a: { b: [{ c: tidy }] }, n: null, t: true },
    ],
    ["a blank text", "   ", ""],
    ["a number", 12.5, 12.5],
    ["null", null, null],
  ])("cleans %s", (_name, input, expected) => {
    expect(oczyscSpacjeWJsonie(input)).toEqual(expected);
  });

  it("gives a copy and leaves the input unchanged", () => {
    const input = { adresy: [{ ulica: messy }], uwagi: " a  b " };
    const before = structuredClone(input);
    const out = oczyscSpacjeWJsonie(input);
    expect(input).toEqual(before);
    expect(out).not.toBe(input);
    expect(out.adresy).not.toBe(input.adresy);
    expect(out.adresy[0]).not.toBe(input.adresy[0]);
    expect(out).toEqual({ adresy: [{ ulica: tidy }], uwagi: "a b" });
  });
});

describe("sliceLastSpace", () => {
  it.each([
    ["Józefów k. Otwocka", "Józefów k.Otwocka"],
    ["Nowy Dwór Mazowiecki", "Nowy DwórMazowiecki"],
    ["Warszawa", "Warszawa"],
    ["Warszawa ", "Warszawa"],
    ["", ""],
  ])("%j gives %j", (text, expected) => {
    expect(sliceLastSpace(text)).toBe(expected);
  });
});
