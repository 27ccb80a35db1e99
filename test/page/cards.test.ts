import { afterEach, describe, expect, it, vi } from "vitest";
import type * as Cards from "../../www/scripts/cards";
import type * as Navigation from "../../www/scripts/navigation";
import type * as Payments from "../../www/scripts/payments";
import { bootWallet, el, JAN, loggedIn, run, settle, texts } from "./walletKit";

afterEach(() => vi.unstubAllGlobals());

const toastText = () => texts(".shellToast, #dialog_message").join("|");

describe("adding a bank card through the card pages", () => {
  it("across a resume: nothing before 1000 ms, IN_PROGRESS waits, SUCCESS registers the card", async () => {
    const p = await bootWallet();
    await loggedIn(p);
    await run(1000); // past start-up's own look at a pending transaction
    const cards = await p.mod<typeof Cards>("cards");
    await cards.openAddNewCreditCard();
    await settle();
    const id = cards.cards.tranID;
    expect(localStorage.getItem("activeAddBankCard")).toBe(id);
    expect(el("oneloopIframe").getAttribute("src")).toBe("loader.html");
    expect(p.fake.callsOf("browser.openSystem").map((a) => a[0])).toEqual([
      `http://127.0.0.1:10590/api/bank-card/Centrala/${id}`,
    ]);
    expect(p.sentToBase().some((m) => m.id === "konto_karta_proba")).toBe(true);
    // the passenger opens the page and leaves it unfinished
    p.control("cards", "/transaction", { id, state: "IN_PROGRESS" });
    const statusAsked = () => p.cardPagesAsked().filter((path) => path.startsWith("/api/bank-card/status/")).length;
    p.fake.fire("pause");
    p.fake.fire("resume");
    await run(999);
    expect(statusAsked()).toBe(0);
    await run(1);
    expect(statusAsked()).toBe(1);
    const { nav } = await p.mod<typeof import("../../www/scripts/appStates")>("appStates");
    expect(nav.currentAppState).toBe(47);
    // finished in the browser: the next return registers the card
    p.control("cards", "/transaction", { id, state: "SUCCESS" });
    p.cardPages.cardWorld.transactions.get(id)!.card = {
      name: "4111 **** **** 1111",
      hash: "hashNEW",
      brand: "VISA",
      holderName: "Jan Nowak",
      expMonth: "12",
      expYear: "2030",
    };
    p.fake.fire("resume");
    await run(1000);
    await run(300);
    const added = p.sentToBase().find((m) => m.id === "konto_nowa_karta");
    expect(added).toMatchObject({
      id_klient: JAN.id,
      karta: "hashNEW",
      id_transakcji: id,
      data_waznosci: "12/2030",
      nazwisko: "Jan Nowak",
      ckarta: "VISA 4111 **** **** 1111",
    });
    expect(cards.cards.bankCardName).toBe(" **** 1111");
    await run(300);
    expect(toastText()).toContain("Pomyślnie dodano kartę.");
    // the list's redraw follows the next card-list reply, once the wallet's screens have loaded
    await vi.waitFor(() => expect(texts(".bankCard_item .bankCardName")).toContain("VISA 4111 **** **** 1111"));
  });

  it.each([
    // ERROR leaves the key as it was; an OK without an id stores the marker
    ["ERROR", "Błąd podczas rezerwacji karty. Spróbuj ponownie później.", null],
    ["NOID", "Błąd podczas rezerwacji karty. Spróbuj ponownie później.", "undefined"],
  ])("a start reply %s shows the failure and opens no page", async (reply, message, key) => {
    const p = await bootWallet();
    await loggedIn(p);
    p.control("cards", "/next-open", { reply });
    const cards = await p.mod<typeof Cards>("cards");
    await cards.openAddNewCreditCard();
    await run(50);
    expect(p.fake.callsOf("browser.openSystem")).toHaveLength(0);
    expect(toastText()).toContain(message);
    expect(localStorage.getItem("activeAddBankCard")).toBe(key);
    const { nav } = await p.mod<typeof import("../../www/scripts/appStates")>("appStates");
    expect(nav.currentAppState).toBe(25);
  });

  it("an abort on the card page brings back the add screen with its message", async () => {
    const p = await bootWallet();
    await loggedIn(p);
    const cards = await p.mod<typeof Cards>("cards");
    await cards.openAddNewCreditCard();
    p.control("cards", "/transaction", { id: cards.cards.tranID, state: "ABORT" });
    p.fake.fire("resume");
    await run(1100);
    expect(toastText()).toContain("Anulowano dodawanie karty.");
    const { nav } = await p.mod<typeof import("../../www/scripts/appStates")>("appStates");
    expect(nav.currentAppState).toBe(25);
  });

  it("across a restart: the stored id is looked up once at 1000 ms, then the key holds the marker", async () => {
    const p = await bootWallet({ store: { activeAddBankCard: "t-old" } });
    p.cardPages.cardWorld.transactions.set("t-old", { id: "t-old", state: "IN_PROGRESS", pending3ds: false });
    await run(990);
    expect(p.cardPagesAsked()).toEqual([]);
    await run(20);
    expect(p.cardPagesAsked()).toEqual(["/api/bank-card/status/Centrala/t-old"]);
    expect(localStorage.getItem("activeAddBankCard")).toBe("undefined");
    await run(3000);
    expect(p.cardPagesAsked()).toHaveLength(1);
  });
});

describe("deleting bank cards", () => {
  it("sends one deletion per ticked card, the last ticked first, and refreshes after each", async () => {
    const p = await bootWallet({
      wallet: {
        bankCards: [
          { karta: "h1", ckarta: "VISA **** 1" },
          { karta: "h2", ckarta: "VISA **** 2" },
          { karta: "h3", ckarta: "VISA **** 3" },
        ],
      },
    });
    await loggedIn(p);
    const nav = await p.mod<typeof Navigation>("navigation");
    nav.openPaymentDetailsCardApp();
    el("delete_card_button").click();
    await settle();
    const button = el("delete_card_button");
    expect(button.textContent).toBe("Anuluj");
    expect([...button.classList].filter((c) => c.startsWith("bigBtn") && c !== "bigBtn")).toEqual(["bigBtnBlack"]);
    const rows = document.querySelectorAll<HTMLElement>(".bankCard_item");
    rows[0].click();
    rows[2].click();
    rows[1].click();
    rows[1].click(); // ticked and unticked: not sent
    expect(rows[1].querySelector(".tick")?.classList.contains("icon_checkbox_unchecked")).toBe(true);
    const { payments } = await p.mod<typeof Payments>("payments");
    expect(payments.deletingBankCardsArr).toEqual(["h1", "h3"]);
    expect(payments.g_temporary_payment_type).not.toBe(6); // a tap in the delete mode chooses nothing
    const lists = p.sentToBase().filter((m) => m.id === "lista_kart").length;
    el("delete_card_button_confirm").click();
    await run(600);
    expect(
      p
        .sentToBase()
        .filter((m) => m.id === "konto_karta_usun")
        .map((m) => m.karta),
    ).toEqual(["h3", "h1"]);
    expect(p.sentToBase().filter((m) => m.id === "lista_kart").length).toBe(lists + 2);
    expect(texts(".bankCard_item .bankCardName")).toEqual(["VISA **** 2"]);
    expect(payments.deletingBankCard).toBe(false);
    expect(button.classList.contains("bigBtnGray")).toBe(true);
    expect(button.classList.contains("bigBtnBlack")).toBe(false);
  });

  it("a card the back office does not have: Nie można usunąć karty, and the wallet refreshed", async () => {
    const p = await bootWallet();
    await loggedIn(p);
    const cards = await p.mod<typeof Cards>("cards");
    const { payments } = await p.mod<typeof Payments>("payments");
    payments.deletingBankCardsArr.push("nope");
    const lists = p.sentToBase().filter((m) => m.id === "lista_kart").length;
    cards.confirmBankCardDelete();
    await run(600);
    expect(toastText()).toContain("Nie można usunąć karty");
    expect(p.sentToBase().filter((m) => m.id === "lista_kart").length).toBe(lists + 1);
    expect(payments.g_lastBankDeleteCard).toBe("");
  });
});
