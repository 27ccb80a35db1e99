/*
 * Checks the rules that turn a back-office status word into a plain outcome object, which says
 * what the screen should show or do next. Most suites are tables in which a row gives the input
 * and the exact expected result, so one row can be changed without touching the others. No clock,
 * platform or storage is set up, because the rules get all they need as arguments. The language
 * tables serve only the end-label test, which looks the translations up instead of repeating them.
 */
import { describe, expect, it } from "vitest";
import { de } from "../../../www/scripts/lang/de";
import { en } from "../../../www/scripts/lang/en";
import { pl } from "../../../www/scripts/lang/pl";
import { ua } from "../../../www/scripts/lang/ua";
import {
  cancelOutcome,
  companyLogo,
  nextSmsCount,
  openOrderOutcome,
  paidAmount,
  parseLogoTable,
  restoreOutcome,
  showsEndLabel,
  smsOutcome,
  updateOutcome,
  updateStatusOf,
} from "../../../www/scripts/vantra/VantraEvents/historyRules";

describe("the SMS reply words", () => {
  // Only the empty string means acceptance. A missing field and the number 0 are falsy too, yet
  // both must end as errors, so a plain falsy test in smsOutcome would turn a malformed reply into
  // a login. Among the error rows, ok_nu alone keeps the loader.
  it.each([
    ["wyslano_sms", { kind: "codeStep" }],
    ["nie_wyslano_sms", { kind: "notSent" }],
    ["zly_kod", { kind: "wrongCode" }],
    ["zly_telefon", { kind: "wrongCode" }],
    ["wymaga_autoryzacji", { kind: "error", keepLoader: false }],
    ["zablokowany", { kind: "error", keepLoader: false }],
    ["system_error", { kind: "error", keepLoader: false }],
    ["ok_nu", { kind: "error", keepLoader: true }],
    ["", { kind: "accepted" }],
    // an unlisted word is an error, never a login
    ["kod_przyjety", { kind: "error", keepLoader: false }],
    [undefined, { kind: "error", keepLoader: false }],
    [0, { kind: "error", keepLoader: false }],
  ])("%j", (wynik, outcome) => {
    expect(smsOutcome(wynik)).toEqual(outcome);
  });

  // The stored counter is text but the result must be a number: "4" gives 5, not "41". Absent,
  // empty and non-numeric values count as zero, so the next value is 1.
  it.each([
    [undefined, 1],
    ["", 1],
    ["1", 2],
    ["4", 5],
    ["x", 1],
  ])("sendRegisterSms %j becomes %i", (stored, next) => {
    expect(nextSmsCount(stored)).toBe(next);
  });
});

describe("the cancel from the details", () => {
  // Two look-alike words part here: "anulowanie" asks for a later retry, while "anulowane" ends
  // the order. "archiwum" gives the same label and message as "anulowane", and an unlisted word
  // has no effect.
  it.each([
    ["przyjete", { kind: "none" }],
    ["ok_nu", { kind: "none" }],
    ["odrzucone_brak", { kind: "retryLater" }],
    ["weryfikowane", { kind: "retryLater" }],
    ["realizowane", { kind: "retryLater" }],
    ["anulowanie", { kind: "retryLater" }],
    ["zrealizowane", { kind: "ended", label: "dyn_done", message: "dyn_ord_realized" }],
    ["anulowane", { kind: "ended", label: "dyn_cancelled", message: "dyn_ord_cancelled" }],
    ["archiwum", { kind: "ended", label: "dyn_cancelled", message: "dyn_ord_cancelled" }],
    ["cos_innego", { kind: "none" }],
  ])("%s", (status, outcome) => {
    expect(cancelOutcome(status)).toEqual(outcome);
  });
});

describe("the open-order reply", () => {
  // ok_nu must give an empty outcome, while an unlisted word still shows delete and hides cancel,
  // so the two cannot share a default branch. The banner's look has three values: true for a
  // completed order, false for a cancelled one and null for an archived one.
  it.each([
    ["przyjete", { delete: "hide", cancel: "show", hideOrderAgain: true }],
    ["weryfikowane", { delete: "hide", cancel: "show", hideOrderAgain: true }],
    ["realizowane", { delete: "hide", cancel: "show", hideOrderAgain: true, running: true }],
    ["zrealizowane", { delete: "show", cancel: "hide", endBanner: { look: true, text: "Zlecenie już zrealizowano" } }],
    ["anulowane", { delete: "show", cancel: "hide", endBanner: { look: false, text: "Zlecenie zostało anulowane" } }],
    ["archiwum", { delete: "show", cancel: "hide", endBanner: { look: null, text: "Zlecenie zarchiwizowano" } }],
    ["ok_nu", {}],
    ["odrzucone_brak", { delete: "show", cancel: "hide" }],
    ["anulowanie", { delete: "show", cancel: "hide" }],
    ["nieznane", { delete: "show", cancel: "hide" }],
  ])("%s", (status, outcome) => {
    expect(openOrderOutcome(status)).toEqual(outcome);
  });

  it("the company picture comes from the table; an unlisted or missing company gets the brand's own", () => {
    // Five entries go in and two come out. Spaces around the name and the file are trimmed, and an
    // entry with no colon, no name or no file is dropped.
    const table = parseLogoTable("BrisaW:brisaw_big.png, KrakW : wawel_big.png,broken,:x.png,Pusty:");
    expect([...table]).toEqual([
      ["BrisaW", "brisaw_big.png"],
      ["KrakW", "wawel_big.png"],
    ]);
    expect(companyLogo("KrakW", table)).toBe("wawel_big.png");
    expect(companyLogo("OtwockT", table)).toBe("brisaw_big.png");
    expect(companyLogo(undefined, table)).toBe("brisaw_big.png");
    // a name such as "constructor" is no entry of the table
    expect(companyLogo("constructor", table)).toBe("brisaw_big.png");
  });
});

describe("the details status refresh", () => {
  // The four-item array holds the rating, delete, cancel and show instructions in that order. An
  // undefined item means the outcome gives no instruction for that control, as with the rating of
  // an archived order. Banner texts are compared letter for letter, so wording has to change here
  // and in the rule together.
  it.each([
    [
      "realizowane",
      "dyn_inProgress",
      ["hide", "hide", "show", "show"],
      { look: true, text: "Zlecenie realizowane", keep: true },
    ],
    ["przyjete", "dyn_accepted", ["hide", "hide", "show", "hide"], undefined],
    ["weryfikowane", "dyn_werifying", ["hide", "hide", "show", "hide"], undefined],
    [
      "zrealizowane",
      "dyn_done",
      ["show", "show", "hide", "hide"],
      { look: true, text: "Zlecenie zrealiowane", keep: false },
    ],
    [
      "anulowane",
      "dyn_cancelled",
      ["hide", "show", "hide", "hide"],
      { look: false, text: "Zlecenie anulowano", keep: false },
    ],
    [
      "odrzucone",
      "dyn_dissmissed",
      ["hide", "show", "hide", "hide"],
      { look: false, text: "Zlecenie odrzucono", keep: false },
    ],
    [
      "archiwum",
      "dyn_archive",
      [undefined, "show", "hide", "hide"],
      { look: null, text: "Zlecenie archiwalne", keep: false },
    ],
    [
      "brak_zamowienia",
      "dyn_archive",
      [undefined, "show", "hide", "hide"],
      { look: null, text: "Zlecenie archiwalne", keep: false },
    ],
    ["anulowanie", undefined, [undefined, undefined, undefined, undefined], undefined],
    ["inne", undefined, [undefined, undefined, undefined, undefined], undefined],
  ])("%s: label %s, rating/delete/cancel/show %j", (status, label, [rating, del, cancel, show], banner) => {
    const o = updateOutcome(status);
    expect(o.label).toBe(label);
    expect([o.rating, o.delete, o.cancel, o.show]).toEqual([rating, del, cancel, show]);
    expect(o.banner).toEqual(banner);
  });

  // A filled wynik outranks status: "odrzucone" wins over "przyjete" in the first row. Only an
  // empty wynik lets status through.
  it.each([
    [{ wynik: "odrzucone", status: "przyjete" }, "odrzucone"],
    [{ wynik: "brak_zamowienia", status: "" }, "brak_zamowienia"],
    [{ wynik: "", status: "zrealizowane" }, "zrealizowane"],
  ])("%j counts as %s", (reply, status) => {
    expect(updateStatusOf(reply)).toBe(status);
  });

  it("an archived order's line keeps an end label of any language, but not another label", () => {
    // showsEndLabel gets the displayed text, not its key, so it can recognise a label only by
    // comparing it with the translations in the tables it is handed.
    const tables = [pl, en, de, ua];
    for (const t of tables) {
      for (const key of ["dyn_done", "dyn_cancelled", "dyn_dissmissed"] as const)
        expect(showsEndLabel(t[key], tables)).toBe(true);
    }
    // The English label is unknown when only the Polish table is passed, which shows that the
    // argument decides and no built-in list does.
    expect(showsEndLabel(en.dyn_done, [pl])).toBe(false);
    expect(showsEndLabel(pl.dyn_accepted, tables)).toBe(false);
    expect(showsEndLabel(pl.dyn_archive, tables)).toBe(false);
  });

  // Zero, as number or text, gives undefined just like empty or unreadable input, so a caller
  // never receives an amount of 0. Numeric text is converted: "41" becomes the number 41.
  it.each([
    [undefined, undefined],
    ["", undefined],
    [0, undefined],
    ["0", undefined],
    ["abc", undefined],
    [23.5, 23.5],
    ["41", 41],
  ])("paid amount %j -> %j", (zaplacono, amount) => {
    expect(paidAmount(zaplacono)).toBe(amount);
  });
});

describe("the start-up restore", () => {
  // Only "realizowane" leads to the map, and the other two open states lead to the details.
  // Cancelled and rejected orders are deleted, while completed and archived ones call for nothing.
  // The address appears only in the outcomes that carry a text.
  it.each([
    [
      "przyjete",
      { kind: "details", text: "Masz przyjete zamówienie: Marszałkowska 10. Kliknij tutaj aby zobaczyć szczegóły." },
    ],
    [
      "weryfikowane",
      {
        kind: "details",
        text: "Masz weryfikowane zamówienie: Marszałkowska 10. Kliknij tutaj aby zobaczyć szczegóły.",
      },
    ],
    [
      "realizowane",
      {
        kind: "map",
        text: "Masz realizowane zamówienie: Marszałkowska 10. Kliknij tutaj aby zobaczyć gdzie jest kierowca.",
      },
    ],
    ["anulowane", { kind: "delete" }],
    ["odrzucone", { kind: "delete" }],
    ["zrealizowane", { kind: "none" }],
    ["archiwum", { kind: "none" }],
  ])("%s", (status, outcome) => {
    expect(restoreOutcome(status, "Marszałkowska 10")).toEqual(outcome);
  });
});
