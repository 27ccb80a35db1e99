import { describe, expect, it } from "vitest";
import { pl } from "../../www/scripts/lang/pl";
import { choose } from "../../www/scripts/paymentChoice";
import {
  type ChoiceContext,
  type PaymentChoiceState,
  restoreDefault,
  type SetterName,
  withoutPosLetter,
} from "../../www/scripts/payments";

const text = (key: string) => pl[key] ?? `?${key}`;

function context(p: Partial<PaymentChoiceState> = {}, features = ""): ChoiceContext {
  return {
    p: {
      g_temporary_payment_type: 0,
      g_temporary_payment_number: 0,
      g_temporary_payment_owner: 0,
      g_temporary_payment_displayName: "",
      g_default_payment_type: 0,
      g_default_payment_number: 0,
      ...p,
    },
    opts: { g_orderOptions: features },
    text,
  };
}

type Step = [SetterName, unknown?, unknown?];

describe("payment setters: the whole chain", () => {
  // [setter, args, temporary type/number/owner, display name in memory, stored display name,
  //  label, default type/number, invoice shown, marks, marks cleared first]
  it.each([
    [
      "cash",
      ["setDefaultPaymentCash"],
      [1, 1, "o"],
      "prev",
      "w taksówce",
      "Gotówka",
      [1, "0"],
      true,
      ["payemtArrowCash"],
      true,
    ],
    [
      "terminal",
      ["setDefaultPaymentPos"],
      [7, 7, "o"],
      "prev",
      "w taksówce",
      "Karta płatnicza",
      [7, "0"],
      true,
      ["payemtArrowPos"],
      true,
    ],
    [
      "BLIK keeps number and name",
      ["setDefaultPaymentBlik"],
      [9, "55", ""],
      "prev",
      "prev",
      "BLIK",
      [9, "55"],
      true,
      ["payemtArrowBlik"],
      true,
    ],
    [
      "bank card",
      ["setCashlessBankTemporary", "h1", " 12 3 "],
      [6, "h1", "123"],
      "prev",
      "prev",
      "Karta bank.",
      [6, "h1"],
      true,
      ["payemtArrowBank"],
      false,
    ],
    [
      "bank card, owner all blanks",
      ["setCashlessBankTemporary", "h1", "   "],
      [6, "h1", ""],
      "prev",
      "prev",
      "Karta bank.",
      [6, "h1"],
      true,
      ["payemtArrowBank"],
      false,
    ],
    [
      "bank card, no owner",
      ["setCashlessBankTemporary", "h1", undefined],
      [6, "h1", ""],
      "prev",
      "prev",
      "Karta bank.",
      [6, "h1"],
      true,
      ["payemtArrowBank"],
      false,
    ],
    [
      "company card",
      ["setCashlessCardTemporary", "777", 1],
      [2, "777", 1],
      "Karta 777",
      "Karta 777",
      "Karta 777",
      [2, "777"],
      false,
      ["payemtArrowCards"],
      false,
    ],
    [
      "ticket",
      ["setCashlessTicketTemporary", "T1", 3],
      [3, "T1", 3],
      "KodT1",
      "KodT1",
      "Kod",
      [3, "T1"],
      false,
      ["payemtArrowCodes"],
      false,
    ],
    [
      "voucher is stored as a ticket",
      ["setCashlessVoucherTemporary", "V1", 3],
      [4, "V1", 3],
      "KodV1",
      "KodV1",
      "Kod",
      [3, "V1"],
      false,
      ["payemtArrowCodes"],
      false,
    ],
    [
      "code is stored as a ticket",
      ["setCashlessCodeTemporary", "C1", 3],
      [5, "C1", 3],
      "KodC1",
      "KodC1",
      "Kod",
      [3, "C1"],
      false,
      ["payemtArrowCodes"],
      false,
    ],
    [
      "own code",
      ["setCashlessReadCodeTemporary", "R1", "BRISA"],
      [8, "R1", "BRISA"],
      "Kod",
      "Kod",
      "Kod",
      [8, "R1"],
      false,
      [],
      false,
    ],
  ] as const)("%s", (_name, step, temp, memoryName, storedName, label, def, invoice, marks, cleared) => {
    const c = context({
      g_temporary_payment_number: "55",
      g_temporary_payment_owner: "o",
      g_temporary_payment_displayName: "prev",
    });
    const [setter, number, owner] = step as unknown as Step;
    const fx = choose(c, setter, number, owner);
    expect([c.p.g_temporary_payment_type, c.p.g_temporary_payment_number, c.p.g_temporary_payment_owner]).toEqual(temp);
    expect(c.p.g_temporary_payment_displayName).toBe(memoryName);
    expect(fx.stored).toEqual({ type: def[0], number: def[1], displayName: storedName });
    expect(fx.label).toBe(label);
    expect([c.p.g_default_payment_type, String(c.p.g_default_payment_number)]).toEqual(def);
    expect(fx.invoice).toBe(invoice);
    expect(fx.marks).toEqual(marks);
    expect(fx.clearMarks).toBe(cleared);
    expect(fx.switchesOff).toBe(true);
  });

  it("hides the limit warning for cash and BLIK, and the card limit too for a bank card", () => {
    expect(choose(context(), "setDefaultPaymentCash").hidden).toEqual(["orderConfirmWarning"]);
    expect(choose(context(), "setDefaultPaymentBlik").hidden).toEqual(["orderConfirmWarning"]);
    expect(choose(context(), "setCashlessBankTemporary", "h", "").hidden).toEqual([
      "orderConfirmCardLimit",
      "orderConfirmWarning",
    ]);
    expect(choose(context(), "setCashlessCardTemporary", "1", 1).hidden).toEqual([]);
  });

  // pairs: what the second setter leaves after the first
  it.each([
    ["terminal twice keeps one K", [["setDefaultPaymentPos"], ["setDefaultPaymentPos"]], "SK", "S"],
    ["cash after terminal drops the K", [["setDefaultPaymentPos"], ["setDefaultPaymentCash"]], "S", "S"],
    [
      "a code after the terminal drops the K",
      [["setDefaultPaymentPos"], ["setCashlessTicketTemporary", "T", 1]],
      "S",
      "S",
    ],
  ] as const)("%s", (_name, steps, features, start) => {
    const c = context({}, start);
    for (const [setter, n, o] of steps as unknown as Step[]) choose(c, setter, n, o);
    expect(c.opts.g_orderOptions).toBe(features);
  });

  it("BLIK after a company card stores the card's number and name with type 9", () => {
    const c = context();
    choose(c, "setCashlessCardTemporary", "4455", 1);
    const fx = choose(c, "setDefaultPaymentBlik");
    expect(fx.stored).toEqual({ type: 9, number: "4455", displayName: "Karta 4455" });
    expect(c.p.g_temporary_payment_number).toBe("4455");
    expect(c.p.g_temporary_payment_owner).toBe("");
  });

  it("removes only the first K", () => {
    expect(withoutPosLetter("KSK")).toBe("SK");
    expect(withoutPosLetter("S")).toBe("S");
  });
});

describe("start-up restore", () => {
  // [stored type, stored number, setter run, label, invoice, marks, temporary type]
  it.each([
    ["1", "0", "setDefaultPaymentCash", undefined, undefined, [], 1],
    ["7", "0", "setDefaultPaymentPos", undefined, undefined, [], 7],
    ["2", "777", undefined, "Karta 777", false, [], 2],
    ["3", "T1", undefined, "Kod", false, [], 3],
    ["4", "V1", undefined, "Kod", false, [], 4],
    ["5", "C1", undefined, "Kod", false, [], 5],
    ["8", "R1", undefined, "Kod", false, ["payemtArrowReadCodes"], 8],
    ["6", "h1", undefined, "Karta bank.", undefined, ["payemtArrowBank"], 6],
    ["9", "55", "setDefaultPaymentBlik", "BLIK", undefined, [], 9],
    ["0", "0", undefined, "w taksówce", undefined, [], 0],
    ["42", "0", undefined, "w taksówce", undefined, [], 42],
    ["x", "0", undefined, "w taksówce", undefined, [], 0],
  ] as const)("type %s", (type, number, setter, label, invoice, marks, tempType) => {
    const c = context();
    const plan = restoreDefault(c, { type, number, displayName: "Moja karta" });
    expect(plan?.setter).toBe(setter);
    expect(plan?.label).toBe(label);
    expect(plan?.invoice).toBe(invoice);
    expect(plan?.marks).toEqual(marks);
    expect(c.p.g_temporary_payment_type).toBe(tempType);
    expect(c.p.g_temporary_payment_number).toBe(number);
    expect(c.p.g_temporary_payment_displayName).toBe("Moja karta");
  });

  it("without a stored number resets the default to 0 and does nothing else", () => {
    const c = context({ g_temporary_payment_type: 5 });
    expect(restoreDefault(c, { type: "3" })).toBeUndefined();
    expect(c.p.g_default_payment_type).toBe(0);
    expect(c.p.g_default_payment_number).toBe(0);
    expect(c.p.g_temporary_payment_type).toBe(5);
  });
});
