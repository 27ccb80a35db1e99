import { describe, expect, it } from "vitest";
import { replaceValues } from "../../www/scripts/brand";

describe("replaceValues", () => {
  it("replaces every occurrence in every text at any depth, exact case only", () => {
    const data = {
      a: "Korvana",
      b: "Jedź z Korvana, Korvana czeka",
      c: "korvana KORVANA Korvan",
      nested: { d: "Witaj w Korvana", deeper: { e: "Korvana!" } },
      list: ["Korvana", { f: "o Korvana" }],
    };
    replaceValues(data, "Korvana", "BRISA TAXI");
    expect(data).toEqual({
      a: "BRISA TAXI",
      b: "Jedź z BRISA TAXI, BRISA TAXI czeka",
      c: "korvana KORVANA Korvan",
      nested: { d: "Witaj w BRISA TAXI", deeper: { e: "BRISA TAXI!" } },
      list: ["BRISA TAXI", { f: "o BRISA TAXI" }],
    });
  });

  it("leaves values of other types alone", () => {
    const fn = () => "Korvana";
    const data = { n: 1, t: true, z: null, u: undefined, fn };
    replaceValues(data, "Korvana", "BRISA TAXI");
    expect(data).toEqual({ n: 1, t: true, z: null, u: undefined, fn });
  });

  it("a replacement that contains the old text is not applied again", () => {
    const data = { a: "Korvana" };
    replaceValues(data, "Korvana", "Korvana Korvana");
    expect(data.a).toBe("Korvana Korvana");
  });

  it.each([null, undefined, "Korvana", 3])("does nothing with %j", (value) => {
    expect(() => replaceValues(value, "Korvana", "X")).not.toThrow();
  });

  it("survives a cycle and ignores an empty old text", () => {
    const data: Record<string, unknown> = { a: "Korvana" };
    data.self = data;
    replaceValues(data, "", "X");
    expect(data.a).toBe("Korvana");
    replaceValues(data, "Korvana", "X");
    expect(data.a).toBe("X");
  });
});
