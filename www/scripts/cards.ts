// Bank cards through the card pages: adding (the transaction, its page in the system browser,
// the state on return, the card data and its registration), the delete mode, the 3-D Secure
// step of a listed card and the authorisation sheet of the card list.
import { gaCardAddingView, teAddCard, teAddCardErr } from "./analitics";
import { appStateAddBankCard, appStateAddCreditCard, nav } from "./appStates";
import { vibrateAndBeep } from "./device";
import { hideLoader, showBigInfo, showLoader, simpleAlert } from "./dialogs";
import { all, byId, hide, setText, show } from "./dom";
import { langText } from "./languages";
import { errorText } from "./lib/text";
import { openAddNewPayment, openPayment, openScreen } from "./navigation";
import { payments } from "./payments";
import { guarded, platform } from "./platform/platform";
import { cardDataOutcome, sixGet, sixLogText, sixPaths, sixUrl, startOutcome, statusOutcome } from "./SIX/sixNew";
import { baseAddBankCard, baseAddBankCardLog, baseDeleteBankCard } from "./vantra/PellonAsk";

export { fKontoFirma } from "./SIX/sixNew";

/** key of the started transaction's id (read and written directly) */
export const ACTIVE_ADD_BANK_CARD = "activeAddBankCard";
/** the key's "no transaction" marker */
export const NO_TRANSACTION = "undefined";
export const CARD_MESSAGE_MS = 3000;
export const CARD_SET_MESSAGE_MS = 2000;
/** the card-entry frame's page while the card page is open in the browser */
export const LOADER_PAGE = "loader.html";

export const cards = {
  /** id of the card transaction in progress */
  tranID: "",
  bankCardHash: "",
  bankCardBrand: "",
  /** " **** " and the last four characters of the card's name */
  bankCardName: "",
  /** the authorisation link of the last card list */
  transAuthoLink: "",
};

const FAILURE_WORDS = new Set(["zle_parametry", "blad_serwis", "brak_uprawnien", "wymagane_logowanie"]);

function storeTransaction(id: string): void {
  try {
    localStorage.setItem(ACTIVE_ADD_BANK_CARD, id);
  } catch {
    // a store that refuses: the next start does not look the card up
  }
}

export function activeTransaction(): string | null {
  try {
    return localStorage.getItem(ACTIVE_ADD_BANK_CARD);
  } catch {
    return null;
  }
}

/** Only http(s) pages open; anything else is a console line. */
function openSystemPage(url: string, what: string): void {
  let ok = false;
  try {
    const u = new URL(url);
    ok = u.protocol === "http:" || u.protocol === "https:";
  } catch {
    ok = false;
  }
  if (!ok) {
    console.log(`${what}: not an http(s) address, not opened`);
    return;
  }
  void guarded("system browser", () => platform().browser.openSystem(url));
}

// ---- adding ----

/** Shows the card entry and starts a card adding. */
export async function openAddNewCreditCard(): Promise<void> {
  openScreen("addCreditCard", appStateAddCreditCard);
  await openFrame();
  teAddCard();
  gaCardAddingView();
}

export async function openFrame(): Promise<void> {
  cards.tranID = "";
  cards.bankCardHash = "";
  cards.bankCardBrand = "";
  cards.bankCardName = "";
  const frame = byId<HTMLIFrameElement>("oneloopIframe");
  if (frame) frame.src = LOADER_PAGE;
  nav.currentAppState = appStateAddBankCard;
  baseAddBankCardLog();
  const reply = await sixGet(sixPaths.open());
  console.log(`card pages, opening: ${sixLogText(reply)}`);
  const outcome = startOutcome(reply);
  if (outcome === "none") return; // time-out or transport error: the loader page stays
  if (outcome === "error") {
    cardAddError();
    return;
  }
  cards.tranID = outcome.id;
  storeTransaction(outcome.id);
  if (outcome.id === NO_TRANSACTION) {
    // a start reply without an id opens no page
    cardAddError();
    return;
  }
  openSystemPage(sixUrl(sixPaths.page(outcome.id)), "card page");
}

/** Asks the state of the transaction once; what it says decides the next step. */
export async function getCardStatus(): Promise<void> {
  const reply = await sixGet(sixPaths.status(cards.tranID));
  console.log(`card pages, status: ${sixLogText(reply)}`);
  switch (statusOutcome(reply)) {
    case "error":
      cardAddError();
      return;
    case "abort":
      openAddNewPayment();
      showBigInfo(false, CARD_MESSAGE_MS, langText("dyn_ol_abort"));
      return;
    case "success":
      await getCardData();
      return;
    default:
      return;
  }
}

export async function getCardData(): Promise<void> {
  const reply = await sixGet(sixPaths.page(cards.tranID));
  console.log(`card pages, card data: ${sixLogText(reply)}`);
  const card = cardDataOutcome(reply);
  if (card === "none") return;
  if (card === "error") {
    cardAddError();
    return;
  }
  cards.bankCardName = card.shortName;
  cards.bankCardHash = card.hash;
  cards.bankCardBrand = card.brand;
  baseAddBankCard(card.hash, card.brand, card.name, cards.tranID, card.holder, card.expiry);
}

/** The common failure end of a card adding. */
export function cardAddError(): void {
  hide(".bookmarks");
  show(byId("payment"));
  openAddNewPayment();
  showBigInfo(false, CARD_MESSAGE_MS, langText("dyn_ol_res_err"));
  teAddCardErr();
}

/** Start-up: a transaction started in an earlier run is looked up once, then the key takes the marker. */
export function checkPendingCardAtStart(): void {
  const id = activeTransaction();
  if (id === null || id === NO_TRANSACTION) return;
  cards.tranID = id;
  void getCardStatus();
  storeTransaction(NO_TRANSACTION);
}

// ---- the back office's replies ----

export function onNewCardReply(wynik: string): void {
  if (wynik === "") {
    hideLoader();
    openPayment(true);
    showBigInfo(true, CARD_MESSAGE_MS, langText("dyn_ol_add_succ"));
    return;
  }
  if (FAILURE_WORDS.has(wynik)) {
    openAddNewPayment();
    hideLoader();
    showBigInfo(false, CARD_MESSAGE_MS, langText("dyn_ol_add_err"));
    teAddCardErr();
  }
}

export function onDeleteCardReply(wynik: string): void {
  if (wynik === "") {
    const at = payments.deletingBankCardsArr.lastIndexOf(payments.g_lastBankDeleteCard);
    if (at >= 0) payments.deletingBankCardsArr.splice(at, 1);
    payments.g_lastBankDeleteCard = "";
    openPayment(true);
    showBigInfo(true, CARD_MESSAGE_MS, langText("dyn_data_del_card"));
    return;
  }
  if (wynik === "brak_karty") {
    hideLoader();
    payments.g_lastBankDeleteCard = "";
    openPayment(true);
    showBigInfo(false, CARD_MESSAGE_MS, "Nie można usunąć karty");
    return;
  }
  if (FAILURE_WORDS.has(wynik)) {
    payments.g_lastBankDeleteCard = "";
    hideLoader();
    showBigInfo(false, CARD_MESSAGE_MS, langText("dyn_ol_del_err"));
  }
}

// ---- the delete mode ----

const CHECKED = "icon_checkbox_checked";
const UNCHECKED = "icon_checkbox_unchecked";

function bankTicks(): HTMLElement[] {
  return all(".bankTemplate .tick").filter((t) => !t.closest(".walletTemplate"));
}

function buttonStyle(button: HTMLElement, style: "bigBtnRed" | "bigBtnBlack"): void {
  button.classList.remove("bigBtnRed", "bigBtnBlack", "bigBtnGray");
  button.classList.add(style);
}

export function deleteBankCard(): void {
  const button = byId("delete_card_button");
  if (!payments.deletingBankCard) {
    payments.deletingBankCard = true;
    if (button) {
      setText(button, langText("dyn_end_edit"));
      buttonStyle(button, "bigBtnBlack");
    }
    for (const t of bankTicks()) t.classList.add(UNCHECKED);
    return;
  }
  payments.deletingBankCard = false;
  payments.deletingBankCardsArr.length = 0;
  if (button) {
    setText(button, langText("dyn_delete_card"));
    buttonStyle(button, "bigBtnRed");
  }
  hide(byId("delete_card_button_confirm"));
  for (const t of bankTicks()) t.classList.remove(UNCHECKED, CHECKED);
}

/** A bank-card row tapped in the delete mode: its hash in or out of the selection. */
export function toggleBankCardForDelete(row: HTMLElement, hash: string): void {
  const list = payments.deletingBankCardsArr;
  const at = list.lastIndexOf(hash);
  const t = row.querySelector(".tick");
  if (at < 0) {
    list.push(hash);
    t?.classList.remove(UNCHECKED);
    t?.classList.add(CHECKED);
  } else {
    list.splice(at, 1);
    t?.classList.remove(CHECKED);
    t?.classList.add(UNCHECKED);
  }
  const confirm = byId("delete_card_button_confirm");
  if (list.length > 0) show(confirm);
  else hide(confirm);
}

/** Sends one deletion per ticked card, the last ticked first. */
export function confirmBankCardDelete(): void {
  showLoader();
  for (const hash of [...payments.deletingBankCardsArr].reverse()) {
    payments.g_lastBankDeleteCard = hash;
    baseDeleteBankCard(hash);
  }
}

// ---- 3-D Secure and the authorisation sheet ----

/** A listed card whose transaction awaits its 3-D Secure step. */
export async function threeDsStep(link: string): Promise<void> {
  vibrateAndBeep();
  let button = 0;
  try {
    button = await platform().dialogs.confirm(
      langText("confirm_transaction_header1"),
      langText("confirm_transaction_header2"),
      [langText("conf_trans_btn_2"), langText("conf_trans_btn_1")],
    );
  } catch (err) {
    console.log(`3-D Secure dialog failed: ${errorText(err)}`);
    return;
  }
  if (button === 1) openSystemPage(link, "3-D Secure link");
}

export function openAuthorizeAplet(): void {
  const sheet = byId("autohorizeTransaction");
  show(sheet);
  if (sheet) sheet.style.display = "flex";
  nav.disableBackButton = true;
}

export function cancelAuthorize(): void {
  hide(byId("autohorizeTransaction"));
  nav.disableBackButton = false;
}

export function autorizeTrans(): void {
  cancelAuthorize();
  openSystemPage(cards.transAuthoLink, "authorisation link");
}

// ---- service screen ----

function inputValue(id: string): string {
  return byId<HTMLInputElement>(id)?.value ?? "";
}

export function addTestCard(): void {
  baseAddBankCard(
    inputValue("addTestCardId"),
    inputValue("addTestCardBrand"),
    inputValue("addTestCardMasked"),
    "",
    "",
    "",
  );
}

export function showHash(): void {
  show(all(".bankCardHash"));
  void simpleAlert("Ujawniono Hash kart bankowych w ramach sesji");
}
