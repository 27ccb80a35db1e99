// The wallet's taps and replies as start-up binds them. The screens behind them (lists, bank
// cards, own codes, the scanner) load on first use; only the payment setters are at hand.
import { appStateAddBankCard, nav } from "./appStates";
import { byId } from "./dom";
import { showEnterCode } from "./enterCode";
import { errorText } from "./lib/text";
import {
  backToPayment,
  openAddNewPayment,
  openPayment,
  openPaymentDetailsCardApp,
  openPaymentDetailsCashless,
  openPaymentDetailsCodes,
  openPaymentDetailsReadCodes,
  showMapRefresh,
  showMapRefreshGoToOrder,
} from "./navigation";
import { setDefaultPaymentBlik, setDefaultPaymentCash, setDefaultPaymentPos } from "./payments";
import { baseResCode, baseResMain, registerBaseCaseLater } from "./vantra/pellonState";

/** the card transaction's state is asked this long after a resume and after start-up */
export const CARD_STATUS_AFTER_MS = 1000;

export const loadWallet = () => import("./wallet");
export const loadCards = () => import("./cards");
export const loadCodes = () => import("./codesDb");
export const loadQr = () => import("./qr");

function later<T>(what: string, load: () => Promise<T>, run: (m: T) => unknown): () => void {
  return () => {
    load()
      .then(run)
      .catch((err) => console.log(`${what} failed: ${errorText(err)}`));
  };
}

function on(id: string, action: () => unknown): void {
  byId(id)?.addEventListener("click", () => {
    void action();
  });
}

/** Binds the wallet's buttons; called while the page loads. */
export function bindWallet(): void {
  registerWalletReplies();
  on("paymentBack", showMapRefresh);
  on("paymentPlus", openAddNewPayment);
  on("wallet_add", openAddNewPayment);
  on("gotoOrder2", showMapRefreshGoToOrder);
  on("gotoOrder6", showMapRefreshGoToOrder);
  on("paymentButtonBankCard", openPaymentDetailsCardApp);
  on("paymentButtonCards", openPaymentDetailsCashless);
  on("paymentButtonCodes", openPaymentDetailsCodes);
  on("paymentButtonReadCodes", openPaymentDetailsReadCodes);
  on("paymentButtonPos", setDefaultPaymentPos);
  on("payment_cash", setDefaultPaymentCash);
  on("paymentButtonBlik", setDefaultPaymentBlik);
  for (const back of document.querySelectorAll(".walletDetailsBack")) back.addEventListener("click", backToPayment);
  on("paymentDetailsCashBack", backToPayment);
  on("selectNewPaymentBack", () => openPayment(false));
  on("typeOneTimeCodeEntry", showEnterCode);
  on("addCreditCardBack", openAddNewPayment);
  on(
    "btnAddCode",
    later("code", loadCodes, (m) => m.addCodeByNumber()),
  );
  on(
    "dyn_delete_used_codes",
    later("codes", loadCodes, (m) => m.deleteCode()),
  );
  on(
    "confirmDeleteCodeBtn",
    later("codes", loadCodes, (m) => m.deleteCodesByIdArr()),
  );
  on(
    "addBankNew",
    later("card adding", loadCards, (m) => m.openAddNewCreditCard()),
  );
  on(
    "add_cards_button",
    later("card adding", loadCards, (m) => m.openAddNewCreditCard()),
  );
  on(
    "delete_card_button",
    later("bank cards", loadCards, (m) => m.deleteBankCard()),
  );
  on(
    "delete_card_button_confirm",
    later("bank cards", loadCards, (m) => m.confirmBankCardDelete()),
  );
  on(
    "autohorizeTransaction_confirm",
    later("authorisation", loadCards, (m) => m.autorizeTrans()),
  );
  on(
    "autohorizeTransaction_cancel",
    later("authorisation", loadCards, (m) => m.cancelAuthorize()),
  );
  on(
    "scanCodeEntry",
    later("scanner", loadQr, (m) => m.scanCard()),
  );
  on(
    "qrscanHeader",
    later("scanner", loadQr, (m) => m.closeScan()),
  );
  on(
    "camera_cancel_scan",
    later("scanner", loadQr, (m) => m.closeScan()),
  );
  on(
    "roundButtonScanLight",
    later("torch", loadQr, (m) => m.scanLightButton()),
  );
  on(
    "roundButtonScanReverse",
    later("camera", loadQr, (m) => m.scanCameraButton()),
  );
}

/** The wallet's reply cases join the back-office receivers (which load beside the client). */
export function registerWalletReplies(): void {
  for (const id of WALLET_MAIN_REPLIES) registerBaseCaseLater(baseResMain, id, (r) => void handleWalletBaseEvent(r));
  registerBaseCaseLater(baseResCode, "karta_wynik", handleCodeBaseEvent);
}

export const WALLET_MAIN_REPLIES = [
  "lista_kart_wynik",
  "karta_wynik",
  "karta_cr_wynik",
  "konto_nowa_karta_wynik",
  "konto_karta_usun_wynik",
] as const;

/** The wallet's cases of the main back-office route; false when the reply is not one of them. */
export function handleWalletBaseEvent(reply: Record<string, unknown>): boolean {
  const wynik = reply.wynik == null ? "" : String(reply.wynik);
  switch (reply.id) {
    case "lista_kart_wynik":
      later("card list", loadWallet, (m) => m.onCardList(reply))();
      return true;
    case "karta_wynik":
      later("card check", loadWallet, (m) => m.onCardCheck(reply))();
      return true;
    case "karta_cr_wynik":
      later("cost centres", loadWallet, (m) => m.onCostCentres(reply))();
      return true;
    case "konto_nowa_karta_wynik":
      later("new card", loadCards, (m) => m.onNewCardReply(wynik))();
      return true;
    case "konto_karta_usun_wynik":
      later("card deletion", loadCards, (m) => m.onDeleteCardReply(wynik))();
      return true;
    default:
      return false;
  }
}

/** Route baseResCode: the code check's reply. */
export function handleCodeBaseEvent(reply: unknown): void {
  later("code check", loadCodes, (m) => m.handeBaseEvent_code(reply))();
}

/** Start-up step: a card transaction of an earlier run is looked up once, 1000 ms in. */
export function checkPendingCardTransaction(): void {
  setTimeout(() => {
    let id: string | null = null;
    try {
      id = localStorage.getItem("activeAddBankCard");
    } catch {
      id = null;
    }
    if (id === null || id === "undefined") return;
    later("card status", loadCards, (m) => m.checkPendingCardAtStart())();
  }, CARD_STATUS_AFTER_MS);
}

/** After a resume during a card adding, the transaction's state is asked 1000 ms later. */
export function cardStatusAfterResume(): void {
  if (nav.currentAppState !== appStateAddBankCard) return;
  setTimeout(
    later("card status", loadCards, (m) => m.getCardStatus()),
    CARD_STATUS_AFTER_MS,
  );
}
