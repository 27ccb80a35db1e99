import { describe, expect, it } from "vitest";
import { pl } from "../../../www/scripts/lang/pl";
import {
  balanceColour,
  balanceText,
  defaultMissing,
  planCardCheck,
  planCardList,
  planCodeReply,
  planCostCentres,
} from "../../../www/scripts/lib/cardList";

const text = (key: string) => pl[key] ?? `?${key}`;

describe("balance texts", () => {
  it.each([
    [999999, "Bez limitu"],
    [1000000, "Bez limitu"],
    [12.5, "12.50 zł"],
    [20, "20 zł"],
    ["35", "35 zł"],
    ["x", ""],
    [undefined, ""],
    [null, ""],
  ])("sk %j reads %j", (sk, expected) => expect(balanceText(sk, text)).toBe(expected));

  it.each([
    ["Bez limitu", "limegreen"],
    ["10.01 zł", "limegreen"],
    ["10 zł", "red"],
    ["", "red"],
  ])("%j is drawn in %s", (balance, colour) => expect(balanceColour(balance, text)).toBe(colour));
});

// a small wallet: a bank card, a company card, a ticket, a suspended code and a voucher
const LIST = {
  link_autoryzacji: "",
  karty: [
    { k: "hash1", t: "bank", c: "VISA **** 1111", y: "" },
    { k: "777", t: "karta", y: 1, s: "", sk: 12.5, f: "Firma", d: "IT", n: "Jan" },
    { k: "T1", t: "bilet", y: 3, s: "", sk: 999999 },
    { k: "C9", t: "kod", y: 3, s: "nieaktywna", sk: 20 },
    { k: "V1", t: "voucher", y: 3, s: "", sk: 20 },
    { k: "X", t: "other" },
  ],
};

const choice = (type: number, number: unknown, temporary = false) =>
  temporary
    ? {
        g_temporary_payment_type: type,
        g_temporary_payment_number: number,
        g_default_payment_type: 0,
        g_default_payment_number: 0,
      }
    : {
        g_temporary_payment_type: 0,
        g_temporary_payment_number: 0,
        g_default_payment_type: type,
        g_default_payment_number: number,
      };

describe("the card list reply", () => {
  it("counts every number, draws the active ones and skips the suspended code", () => {
    const plan = planCardList(LIST, choice(1, "0"), true, false);
    expect(plan.numbers).toEqual(["hash1", "777", "T1", "C9", "V1", "X"]);
    expect(plan.rows.map((r) => r.entry.k)).toEqual(["hash1", "777", "T1", "V1"]);
    expect(plan.counts).toEqual({ bank: 1, cards: 1, codes: 2 });
    expect(plan.rows[1].entry.sk).toBe("12.50");
    expect(plan.existenceCheck).toBe(false); // a bank card is listed
  });

  // [case, choice, first list, setter, number, limit]
  it.each([
    [
      "first list: the default company card, loosely compared",
      choice(2, 777),
      true,
      "setCashlessCardTemporary",
      "777",
      "12.50",
    ],
    ["first list: the default ticket", choice(3, "T1"), true, "setCashlessTicketTemporary", "T1", 999999],
    [
      "first list: a default voucher stored as 3 is set as a ticket",
      choice(3, "V1"),
      true,
      "setCashlessTicketTemporary",
      "V1",
      20,
    ],
    [
      "later list: the temporary voucher keeps its kind",
      choice(3, "V1", true),
      false,
      "setCashlessVoucherTemporary",
      "V1",
      20,
    ],
    ["first list: the default bank card", choice(6, "hash1"), true, "setCashlessBankTemporary", "hash1", undefined],
    [
      "later list: the temporary bank card",
      choice(6, "hash1", true),
      false,
      "setCashlessBankTemporary",
      "hash1",
      undefined,
    ],
    ["first list ignores the temporary choice", choice(2, "777", true), true, undefined, undefined, undefined],
    ["later list ignores the default", choice(2, "777"), false, undefined, undefined, undefined],
    ["a suspended default code is not selected", choice(3, "C9"), true, undefined, undefined, undefined],
  ] as const)("%s", (_n, c, first, setter, number, limit) => {
    const plan = planCardList(LIST, c, first, false);
    expect(plan.select?.setter).toBe(setter);
    expect(plan.select?.number).toBe(number);
    expect(plan.select?.limit).toBe(limit);
  });

  it("runs the existence check only on a first list without any bank card ever", () => {
    const noBank = { karty: LIST.karty.filter((e) => e.t !== "bank") };
    expect(planCardList(noBank, choice(3, "T1"), true, false).existenceCheck).toBe(true);
    expect(planCardList(noBank, choice(3, "T1"), true, true).existenceCheck).toBe(false);
    expect(planCardList(noBank, choice(3, "T1"), false, false).existenceCheck).toBe(false);
  });

  it("collects the 3-D Secure links and the authorisation link; no karty draws nothing", () => {
    const plan = planCardList(
      {
        link_autoryzacji: "https://bank.example/auth",
        karty: [
          { k: "a", t: "bank", link_3ds: "https://bank.example/a" },
          { k: "b", t: "bank", link_3ds: "https://bank.example/b" },
        ],
      },
      choice(1, "0"),
      true,
      false,
    );
    expect(plan.threeDs).toEqual(["https://bank.example/a", "https://bank.example/b"]);
    expect(plan.authLink).toBe("https://bank.example/auth");
    expect(planCardList({}, choice(1, "0"), true, false).rows).toEqual([]);
  });

  it.each([
    [3, "T1", ["T1"], false],
    [3, "C9", ["C9"], false], // a suspended code counts as listed
    [3, "gone", ["T1"], true],
    [6, "gone", [], true],
    [2, 777, ["777"], false],
    [1, "0", [], false],
    [8, "R1", [], false],
    [9, "55", [], false],
  ])("default %i %j among %j is missing: %s", (type, number, numbers, missing) =>
    expect(defaultMissing(type, number, numbers)).toBe(missing),
  );
});

describe("the card check", () => {
  it.each([
    [1000, "balance", "Bez limitu", "green", "Bez limitu", undefined],
    [999, "balance", "Bez limitu", "green", "Bez limitu", undefined],
    [998, "balance", "998zł", "green", "Stan konta: 998zł", "998zł"],
    [19.99, "balance", "19.99zł", "orange", "Stan konta: 19.99zł", "19.99zł"],
    [15, "balance", "15zł", "orange", "Stan konta: 15zł", "15zł"],
    ["15", "balance", "15zł", "orange", "Stan konta: 15zł", "15zł"],
    [0, "balance", "0zł", "green", "Stan konta: 0zł", "0zł"],
    [-5, "balance", "-5zł", "green", "Stan konta: -5zł", "-5zł"],
    ["", "balance", "zł", "green", "Stan konta: zł", "zł"],
    [undefined, "balance", "zł", "green", "Stan konta: zł", "zł"],
    ["abc", "empty", "brak środków", "red", "brak środków", undefined],
  ])("stan_konta %j", (stan, kind, limit, colour, line, driverInfo) => {
    const plan = planCardCheck({ id: "karta_wynik", wynik: "", status: "", stan_konta: stan }, text);
    expect(plan).toMatchObject({ kind, limit, colour, line });
    if (plan.kind === "balance") expect(plan.driverInfo).toBe(driverInfo);
  });

  it.each([
    ["brak_srodkow", "Brak środków na karcie. Proszę zmienić formę płatności."],
    ["nieaktywna_czasowo", "Karta nieaktywna czasowo. Proszę zmienić formę płatności."],
    ["nieaktywna", "Karta nieaktywna. Proszę zmienić formę płatności."],
    ["zablokowana", "Karta zablokowana. Proszę zmienić formę płatności."],
    ["wykorzystana", "Karta wykorzystana. Proszę zmienić formę płatności."],
    ["wycofana", "Karta wycofana. Proszę zmienić formę płatności."],
    ["utracona", "Karta utracona. Proszę zmienić formę płatności."],
    ["inna", " Proszę zmienić formę płatności."],
  ])("status %s", (status, dialog) =>
    expect(planCardCheck({ wynik: "", status, stan_konta: 50 }, text)).toEqual({ kind: "dialog", text: dialog }),
  );

  it("a failed wynik asks for another payment", () => {
    expect(planCardCheck({ wynik: "brak_karty", status: "" }, text)).toEqual({
      kind: "dialog",
      text: " Proszę zmienić formę płatności.",
    });
  });
});

describe("the cost centres", () => {
  it.each([
    [
      "required with a preselection",
      { wynik: "", cr: ["A", "B"], wymagane: "tak", domyslne: "B" },
      "Wybierz dział",
      true,
      1,
    ],
    ["optional", { wynik: "", cr: ["A"], wymagane: "nie" }, "Brak przypisania", false, -1],
    ["a preselection not in the list", { wynik: "", cr: ["A"], domyslne: "Z" }, "Brak przypisania", false, -1],
  ])("%s", (_n, reply, first, required, preselected) =>
    expect(planCostCentres(reply, text)).toMatchObject({ first, required, preselected }),
  );

  it.each([[{ wynik: "blad", cr: ["A"] }], [{ wynik: "", cr: [] }], [{ wynik: "" }]])("none for %j", (reply) =>
    expect(planCostCentres(reply, text)).toBeUndefined(),
  );
});

describe("the code check reply", () => {
  const reply = (over: Record<string, unknown>) => ({
    id: "karta_wynik",
    wynik: "",
    status: "",
    stan_konta: 20,
    karta: "ABC123",
    firma: "Taxi",
    wydawca: "7",
    ...over,
  });
  it.each([
    ["valid, 20", reply({}), { kind: "store", number: "ABC123", balance: "20 zł", company: "Taxi", owner: "7" }],
    ["valid, no limit", reply({ stan_konta: 999999 }), { kind: "store", balance: "Bez limitu" }],
    ["used", reply({ status: "wykorzystana" }), { kind: "inactive" }],
    ["an unknown status", reply({ status: "inne" }), { kind: "nothing" }],
    ["brak_karty outranks the status", reply({ wynik: "brak_karty", status: "wykorzystana" }), { kind: "noCode" }],
    ["zle_parametry", reply({ wynik: "zle_parametry" }), { kind: "noCode" }],
    ["another wynik", reply({ wynik: "wymagane_logowanie" }), { kind: "nothing" }],
    ["another reply id", reply({ id: "lista_kart_wynik" }), { kind: "nothing" }],
  ])("%s", (_n, r, expected) => expect(planCodeReply(r, text)).toMatchObject(expected));
});
