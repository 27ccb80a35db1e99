/*
 * Drives the wallet on the assembled page against a simulated back office: the fate of a stored
 * default payment, the drawn lists, the choice of a row, the 3-D Secure steps and the check before
 * an order is confirmed. Each test boots its own page and waits for the automatic login, which
 * brings the first card list. Further lists come either through the menu or straight into
 * onCardList when a test needs exact contents. The payments object is the shared state: the
 * g_temporary_ fields hold the current choice and the g_default_ fields the lasting one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type * as Payments from "../../www/scripts/payments";
import type * as Sidebar from "../../www/scripts/sidebar";
import { bootWallet, el, isShown, JAN, loggedIn, run, settle, texts } from "./walletKit";

afterEach(() => vi.unstubAllGlobals());

describe("the first card list after the automatic login", () => {
  it("re-selects a stored code default with its issuer; the labels read Kod", async () => {
    // Storage holds strings, so the type is "3" here and must be the number 3 afterwards. Issuer
    // and limit are not stored; the 2 and the 30 expected below can only come from the list.
    const p = await bootWallet({
      store: {
        g_default_payment_type: "3",
        g_default_payment_number: "KOD2027",
        g_temporary_payment_displayName: "KodKOD2027",
      },
    });
    await loggedIn(p);
    const { payments } = await p.mod<typeof Payments>("payments");
    expect(payments.g_temporary_payment_type).toBe(3);
    expect(payments.g_temporary_payment_number).toBe("KOD2027");
    expect(payments.g_temporary_payment_owner).toBe(2);
    expect(payments.g_temporary_payment_limit).toBe(30);
    // Lowered once the first list has been handled; while it is true, the next list counts as the
    // first.
    expect(payments.CARDS_DEFAULT_FIRST_START).toBe(false);
    // The request for the list already names the stored default, before the app knows whether it
    // still exists.
    const list = p.sentToBase().find((m) => m.id === "lista_kart");
    expect(list?.domyslnaKarta).toBe("KOD2027");
    // no fallback later
    await run(3500);
    // The wait is longer than the 3000 ms after which a missing default would raise its alert.
    expect(p.fake.callsOf("dialogs.alert")).toHaveLength(0);
  });

  it("a default no longer listed, without any bank card, turns into cash 3000 ms after the list", async () => {
    // The absence of bank cards matters as much as the missing code: with one listed, the default
    // would stay.
    const p = await bootWallet({
      wallet: { cards: ["1001"], bankCards: [] },
      store: {
        g_default_payment_type: "3",
        g_default_payment_number: "GONE",
        g_temporary_payment_displayName: "KodGONE",
      },
    });
    await loggedIn(p);
    const { payments } = await p.mod<typeof Payments>("payments");
    expect(payments.g_default_payment_type).toBe(3);
    // The bounds are loose, 2700 and then 3100 ms, because the login also takes time after the
    // list arrives. The exact limit is measured in the next group, where the list is handed over
    // directly.
    await run(2700);
    expect(payments.g_default_payment_type).toBe(3);
    await run(400);
    expect(p.fake.callsOf("dialogs.alert").map((a) => a[1])).toEqual(["Brak domyślnego dokumentu płatniczego."]);
    // Type 1 is cash. The change has to reach localStorage as well, or the missing code would
    // return at the next start.
    expect(payments.g_default_payment_type).toBe(1);
    expect(localStorage.getItem("g_default_payment_type")).toBe("1");
  });

  it("a missing default is not looked for while a bank card is listed", async () => {
    // No wallet is given, so the standard one applies, which includes a bank card. That alone
    // keeps the type at 3, although GONE is not listed.
    const p = await bootWallet({
      store: { g_default_payment_type: "3", g_default_payment_number: "GONE", g_temporary_payment_displayName: "" },
    });
    await loggedIn(p);
    await run(4000);
    const { payments } = await p.mod<typeof Payments>("payments");
    expect(p.fake.callsOf("dialogs.alert")).toHaveLength(0);
    expect(payments.g_default_payment_type).toBe(3);
  });
});

describe("the existence check of a first list", () => {
  // A default counts as listed when its number equals the k of an entry, so "T1" finds this ticket
  // and "GONE" finds nothing.
  const ticket = { k: "T1", t: "bilet", y: 2, s: "", sk: 30 };
  const bank = { k: "h1", t: "bank", c: "VISA **** 1", y: "" };
  // [case, default number, bank card in this list, a bank card in an earlier list, turns into cash]
  it.each([
    ["a missing default, no bank card ever", "GONE", false, false, true],
    ["a missing default, a bank card in the list", "GONE", true, false, false],
    ["a missing default, a bank card in an earlier list", "GONE", false, true, false],
    ["a listed default", "T1", false, false, false],
  ])("%s", async (_n, number, bankListed, bankBefore, toCash) => {
    const p = await bootWallet();
    await loggedIn(p);
    // Lets the delayed check of the login's own list run out, so that it cannot mix with the one
    // started below.
    await run(4000);
    const { payments } = await p.mod<typeof Payments>("payments");
    const wallet = await p.mod<typeof import("../../www/scripts/wallet")>("wallet");
    // Puts the module back into the state before a first list. bankCardExists stands for what
    // earlier lists contained, which lets a row test a bank card missing from the current list.
    Object.assign(payments, {
      CARDS_DEFAULT_FIRST_START: true,
      bankCardExists: bankBefore,
      g_default_payment_type: 3,
      g_default_payment_number: number,
    });
    const MISSING = "Brak domyślnego dokumentu płatniczego.";
    // the location fix has its own dialogs meanwhile
    const alerts = () => p.fake.callsOf("dialogs.alert").filter((a) => a[1] === MISSING);
    // Alerts are counted from here, so one raised during the login does not spoil the result.
    const before = alerts().length;
    wallet.onCardList({ id: "lista_kart_wynik", karty: bankListed ? [ticket, bank] : [ticket] });
    // The flag falls at once, not after the delay, so a second list arriving within the 3000 ms
    // does not count as first again.
    expect(payments.CARDS_DEFAULT_FIRST_START).toBe(false);
    // After 2999 ms nothing may have changed; the single millisecond that follows triggers the
    // decision.
    await vi.advanceTimersByTimeAsync(2999);
    await settle();
    expect(alerts()).toHaveLength(before);
    expect(payments.g_default_payment_type).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(alerts().length - before).toBe(toCash ? 1 : 0);
    expect(payments.g_default_payment_type).toBe(toCash ? 1 : 3);
    // a later list never looks again
    wallet.onCardList({ id: "lista_kart_wynik", karty: [] });
    // An empty list lacks the default for certain, so any repeated check would show up as another
    // alert.
    await run(3500);
    expect(alerts().length - before).toBe(toCash ? 1 : 0);
  });
});

describe("the wallet from the menu", () => {
  it("asks the card list and draws the three lists with their counters; suspended rows in red", async () => {
    const p = await bootWallet();
    await loggedIn(p);
    // The login has asked for the list already, so the menu must add exactly one request to this
    // number.
    const before = p.sentToBase().filter((m) => m.id === "lista_kart").length;
    const { menuRoutes } = await p.mod<typeof Sidebar>("sidebar");
    menuRoutes.payment();
    await run(300);
    expect(p.sentToBase().filter((m) => m.id === "lista_kart")).toHaveLength(before + 1);
    expect(isShown(el("payment"))).toBe(true);
    expect(el("card_counter_bank").textContent).toBe("1");
    // The suspended card 1009 is included in the count of 2; suspension changes the colour of a
    // row and not its place in the list.
    expect(el("card_counter_cards").textContent).toBe("2");
    expect(el("card_counter_tickets").textContent).toBe("1");
    expect(texts(".bankCard_item .bankCardName")).toEqual(["VISA **** 4242"]);
    expect(texts(".cashlessNewCard .cashlessNumber")).toEqual(["1001", "1009"]);
    const suspended = document.querySelectorAll<HTMLElement>(".cashlessNewCard .cashlessNumber")[1];
    expect(suspended.style.color).toBe("rgb(204, 0, 0)");
    expect(texts(".cashlessNewCard .cashlessAmmount")).toEqual(["500 zł", "0 zł"]);
    // a second list replaces the rows of the first
    menuRoutes.payment();
    await run(300);
    // One bank card, two company cards and one code make 4; rows appended without clearing would
    // make 8.
    expect(document.querySelectorAll(".bankCard_item, .cashlessNewCard, .cashlessNewCode")).toHaveLength(4);
  });
});

describe("row taps and the bottom panel", () => {
  it("a company card: chosen, its data in the panel, and the check's balance revealed on line 2", async () => {
    const p = await bootWallet();
    await loggedIn(p);
    const card = document.querySelector<HTMLElement>(".cashlessNewCard") as HTMLElement;
    card.click();
    expect(el("bottomToastText1").textContent).toBe(" 1001");
    expect(el("bottomToastText3").textContent).toBe("Przykładowa Spółka z o.o.");
    expect(el("bottomToastText4").textContent).toBe("IT");
    expect(el("bottomToastText5").textContent).toBe("Jan Nowak");
    expect(isShown(el("bottomToastText2"))).toBe(false);
    expect(card.classList.contains("main_frame_green_wide")).toBe(true);
    await run(300);
    const check = p.sentToBase().find((m) => m.id === "karta");
    expect(check).toMatchObject({ id_wydawca: "1", karta: "1001", opcje: "szwktf" });
    expect(el("bottomToastText2").textContent).toBe("Stan konta: 500zł");
    expect(isShown(el("bottomToastText2"))).toBe(true);
    const { payments } = await p.mod<typeof Payments>("payments");
    // A tap sets both the current choice and the lasting default, here to type 2, a company card.
    expect([payments.g_temporary_payment_type, payments.g_default_payment_type]).toEqual([2, 2]);
    expect(texts(".extra_option_payment2").every((t) => t === "Karta 1001")).toBe(true);
  });

  it("a suspended company card only shows Zawieszona and sends nothing", async () => {
    const p = await bootWallet();
    await loggedIn(p);
    const sent = p.sentToBase().length;
    (document.querySelectorAll<HTMLElement>(".cashlessNewCard")[1] as HTMLElement).click();
    await run(300);
    expect(el("bottomToastText2").textContent).toBe("Zawieszona");
    // The count was taken before the tap, so equality proves that no balance check left for a
    // suspended card.
    expect(p.sentToBase()).toHaveLength(sent);
    const { payments } = await p.mod<typeof Payments>("payments");
    expect(payments.g_temporary_payment_type).not.toBe(2);
  });

  it("a bank card: chosen with its label, Karta bank. on the labels and the success message", async () => {
    const p = await bootWallet();
    await loggedIn(p);
    (document.querySelector(".bankCard_item") as HTMLElement).click();
    const { payments } = await p.mod<typeof Payments>("payments");
    expect(payments.g_temporary_payment_type).toBe(6);
    // The number is the card's identifier, not its visible digits. The readable label is stored
    // separately, while the order screen shows only the general "Karta bank.".
    expect(payments.g_temporary_payment_number).toBe("b7f3a1");
    expect(localStorage.getItem("g_temporary_payment_displayName")).toBe("VISA **** 4242");
    expect(texts(".extra_option_payment2").every((t) => t === "Karta bank.")).toBe(true);
  });
});

describe("3-D Secure and the authorisation sheet", () => {
  it("two bank cards with a pending step raise two dialogs; the sheet blocks back until cancelled", async () => {
    const p = await bootWallet({ authLink: true });
    // two cards whose transactions wait for their 3-D Secure step
    for (const id of ["t1", "t2"])
      p.cardPages.cardWorld.transactions.set(id, { id, state: "SUCCESS", pending3ds: true });
    p.control("backoffice", "/wallet", {
      telefon: JAN.phone,
      bankCards: [
        { karta: "h1", ckarta: "VISA **** 1", id_transakcji: "t1" },
        { karta: "h2", ckarta: "VISA **** 2", id_transakcji: "t2" },
      ],
    });
    // Answers each confirmation with button 1, which leads to the opening of the card's link.
    p.fake.script("dialogs.confirm", () => Promise.resolve(1));
    await loggedIn(p);
    expect(texts(".bankCard_item .bankCardName")).toEqual(["VISA **** 1", "VISA **** 2"]);
    expect(p.fake.callsOf("dialogs.confirm")).toHaveLength(2);
    expect(p.fake.callsOf("feedback.beep")).toHaveLength(2);
    const opened = p.fake.callsOf("browser.openSystem").map((a) => String(a[0]));
    // One address per card, built from its transaction id and opened in the order of the list.
    expect(opened).toEqual([
      "http://127.0.0.1:10590/api/bank-card/3ds/Centrala/t1",
      "http://127.0.0.1:10590/api/bank-card/3ds/Centrala/t2",
    ]);
    expect(isShown(el("autohorizeTransaction"))).toBe(true);
    const { nav } = await p.mod<typeof import("../../www/scripts/appStates")>("appStates");
    expect(nav.disableBackButton).toBe(true);
    // The state is remembered so that back can be shown to do nothing at all: the sheet stays, the
    // state stays and the app does not end.
    const state = nav.currentAppState;
    p.fake.fire("back");
    await run(50);
    expect(isShown(el("autohorizeTransaction"))).toBe(true);
    expect(nav.currentAppState).toBe(state);
    expect(p.fake.callsOf("lifecycle.exitApp")).toHaveLength(0);
    el("autohorizeTransaction_cancel").click();
    await run(50);
    expect(isShown(el("autohorizeTransaction"))).toBe(false);
    // Cancelling has to release the back button again, or the user could not go back after the
    // sheet is gone.
    expect(nav.disableBackButton).toBe(false);
  });
});

describe("links of the card list", () => {
  // [case, link, opened]
  it.each([
    ["an https link opens", "https://bank.example/3ds", true],
    ["a script address does not", "javascript:alert(1)", false],
    ["nor an address without a scheme", "/api/bank-card/3ds/x", false],
    ["nor another scheme", "capacitor://localhost/x", false],
  ])("%s; the dialog and the sheet still close", async (_n, link, opened) => {
    const p = await bootWallet();
    await loggedIn(p);
    const wallet = await p.mod<typeof import("../../www/scripts/wallet")>("wallet");
    const { nav } = await p.mod<typeof import("../../www/scripts/appStates")>("appStates");
    p.fake.script("dialogs.confirm", () => Promise.resolve(1));
    const before = p.fake.callsOf("browser.openSystem").length;
    // Remembers how many lines were logged so far, so only those written for these links are
    // examined.
    const logged = vi.mocked(console.log).mock.calls.length;
    // The same link is used twice: link_3ds belongs to the dialog of the card and link_autoryzacji
    // to the sheet. Each row therefore expects two openings or two refusals.
    wallet.onCardList({
      id: "lista_kart_wynik",
      link_autoryzacji: link,
      karty: [{ k: "h1", t: "bank", c: "VISA **** 1", link_3ds: link }],
    });
    await run(50);
    expect(p.fake.callsOf("dialogs.confirm")).toHaveLength(1);
    expect(nav.disableBackButton).toBe(true);
    el("autohorizeTransaction_confirm").click();
    await run(50);
    // The sheet closes and back is released whether or not the link was opened, so a refused
    // address cannot leave the user stuck.
    expect(isShown(el("autohorizeTransaction"))).toBe(false);
    expect(nav.disableBackButton).toBe(false);
    const opens = p.fake
      .callsOf("browser.openSystem")
      .slice(before)
      .map((a) => a[0]);
    expect(opens).toEqual(opened ? [link, link] : []);
    const lines = vi.mocked(console.log).mock.calls.slice(logged).flat().map(String);
    // A refusal is logged once for each of the two links, hence 2, and an accepted link logs
    // nothing of the kind.
    expect(lines.filter((l) => l.includes("not an http(s) address"))).toHaveLength(opened ? 0 : 2);
  });
});

describe("the check before the confirm sheet", () => {
  // Each row gives type, number, issuer and the requests expected. A company card (2) asks for the
  // card and then its cost centres, a code (3) only for the card, and a bank card (6) or cash (1)
  // for nothing.
  it.each([
    [2, "1001", 1, ["karta", "karta_cr"]],
    [3, "KOD2027", 2, ["karta"]],
    [6, "b7f3a1", "", []],
    [1, 1, "", []],
  ])("type %i: %j", async (type, number, owner, sent) => {
    const p = await bootWallet();
    await loggedIn(p);
    const { payments } = await p.mod<typeof Payments>("payments");
    const { checkChosenCard, registerWalletHooks } =
      await p.mod<typeof import("../../www/scripts/walletBase")>("walletBase");
    const opened = vi.fn();
    // Puts a mock in the place of the confirm sheet, so that its opening can be counted without
    // drawing it.
    registerWalletHooks({ openOrderConfirm: opened });
    const { nav } = await p.mod<typeof import("../../www/scripts/appStates")>("appStates");
    nav.currentAppState = 51;
    Object.assign(payments, {
      g_temporary_payment_type: type,
      g_temporary_payment_number: number,
      g_temporary_payment_owner: owner,
    });
    const before = p.sentToBase().length;
    // The return value tells the caller whether a check is under way: true goes together with
    // requests, false with none.
    expect(checkChosenCard()).toBe(sent.length > 0);
    await run(600);
    expect(
      p
        .sentToBase()
        .slice(before)
        .map((m) => m.id),
    ).toEqual(sent);
    // Only the company card brings extra data. By the time the sheet opens, the limit stands ready
    // as text, and the three cost centres come with the flag that one of them is required.
    if (type === 2) {
      expect(opened).toHaveBeenCalledTimes(1);
      expect(payments.g_cardLimitDriverInfo).toBe("500zł");
      expect(payments.g_cardCr).toEqual(["Dział IT", "Dział Sprzedaży", "Zarząd"]);
      expect(payments.g_center_cost_required).toBe(true);
    }
  });
});
