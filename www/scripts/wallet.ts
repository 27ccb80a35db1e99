// The wallet's lists: the card list reply drawn into the three lists, the row taps with the
// bottom panel, the existence check of the default, the card check and the cost centres.
import { appStateServiceChoose, nav } from "./appStates";
import { cards, openAuthorizeAplet, threeDsStep, toggleBankCardForDelete } from "./cards";
import { showBigInfo, showBottomToast, simpleAlert } from "./dialogs";
import { all, byId, hide, setText, show } from "./dom";
import { langText } from "./languages";
import {
  balanceColour,
  balanceText,
  type CardEntry,
  defaultMissing,
  PANEL_YELLOW,
  planCardCheck,
  planCardList,
  planCostCentres,
  SUSPENDED_RED,
} from "./lib/cardList";
import {
  setCashlessBankTemporary,
  setCashlessCardTemporary,
  setCashlessCodeTemporary,
  setCashlessTicketTemporary,
  setCashlessVoucherTemporary,
} from "./paymentChoice";
import { appPaymentTemporaryOff, MARK, payments, SWITCH_ON_IMAGE, setDefaultPaymentCash } from "./payments";
import { baseCard } from "./vantra/PellonAsk";
import { walletHooks } from "./walletBase";

/** the existence check's dialog and the switch to cash come this long after the first list */
export const DEFAULT_CHECK_MS = 3000;
/**
 * Given to showBigInfo as its timeout when a tap on a bank card row sets the payment.
 */
export const BANK_SET_MESSAGE_MS = 2000;
/**
 * Bank rows wear this class on their .tick element, card and code rows on the row itself.
 */
const GREEN_MARK = "main_frame_green_wide";

/**
 * The timer lives outside the check so that a later check can cancel the pending one instead of
 * adding a second dialog.
 */
export const wallet = {
  existenceTimer: undefined as ReturnType<typeof setTimeout> | undefined,
};

/**
 * The list plan names its setter as a text and onCardList looks it up here, so the keys must stay
 * equal to the names planCardList returns.
 */
const SETTERS = {
  setCashlessBankTemporary,
  setCashlessCardTemporary,
  setCashlessTicketTemporary,
  setCashlessVoucherTemporary,
  setCashlessCodeTemporary,
};

function markWalletRow(mark: string): void {
  for (const el of all(`.${mark}`)) el.classList.add(GREEN_MARK);
}

/**
 * Copies a hidden template into a list row. The id is removed so that byId goes on finding the
 * template, and itemClass is what onCardList later uses to remove the row. Listeners are not
 * copied by cloneNode, so each draw function adds its own tap. A missing template gives undefined
 * and the entry is not drawn.
 */
function clone(templateId: string, itemClass: string): HTMLElement | undefined {
  const template = byId(templateId);
  if (!template) return undefined;
  const row = template.cloneNode(true) as HTMLElement;
  row.removeAttribute("id");
  row.classList.remove("walletTemplate");
  row.classList.add(itemClass);
  return row;
}

/**
 * Null and undefined become an empty text, while 0 is written as "0". The tap handlers read these
 * texts back, so the row itself is their data.
 */
function fill(row: HTMLElement, selector: string, value: unknown): void {
  setText(row.querySelector(selector), value == null ? "" : String(value));
}

// ---- drawing ----

function drawBank(e: CardEntry, marked: boolean, into: DocumentFragment): HTMLElement | undefined {
  const row = clone("bankCardTemplate", "bankCard_item");
  if (!row) return undefined;
  const name = row.querySelector<HTMLElement>(".bankCardName");
  setText(name, e.c);
  // A status that is not empty means the card cannot be chosen; bankRowTap tests the same text.
  if (name && e.s !== "") name.style.color = SUSPENDED_RED;
  fill(row, ".bankCardHash", e.k);
  // Without a raw owner value the row keeps whatever owner text the template has.
  if (e.yRaw !== undefined) fill(row, ".bankCardOwner", e.y);
  fill(row, ".bankEntryStatus", e.s);
  if (marked) {
    // The tick is reached through the row because the row is still outside the page here.
    row.querySelector(".tick")?.classList.add(GREEN_MARK);
    markWalletRow(MARK.bank);
  }
  // A list redrawn while cards are being deleted must show the checkboxes again, as the old rows
  // are gone.
  if (payments.deletingBankCard) row.querySelector(".tick")?.classList.add("icon_checkbox_unchecked");
  row.addEventListener("click", () => bankRowTap(row));
  into.append(row);
  return row;
}

function drawCashless(e: CardEntry, kind: "card" | "code", into: DocumentFragment): HTMLElement | undefined {
  const row =
    kind === "card"
      ? clone("cashlessCardTemplate", "cashlessNewCard")
      : clone("cashlessCodesTemplate", "cashlessNewCode");
  if (!row) return undefined;
  const number = row.querySelector<HTMLElement>(".cashlessNumber");
  setText(number, e.k);
  if (number && e.s !== "") number.style.color = SUSPENDED_RED;
  fill(row, ".cashlessCompany", e.f);
  fill(row, ".cashlessDepartment", e.d);
  // The formatted balance is more than display: cashlessRowTap reads it back and stores it as the
  // payment limit.
  fill(row, ".cashlessAmmount", balanceText(e.sk, langText));
  fill(row, ".cashlessKind", e.t);
  fill(row, ".cashlessOwner", e.y);
  fill(row, ".cashlessStatus", e.s);
  fill(row, ".cashlessName", e.n);
  if (kind === "card") row.style.display = "inline-block";
  row.addEventListener("click", () => cashlessRowTap(row, kind));
  into.append(row);
  return row;
}

/**
 * A count of 0 hides the badge and leaves its old text; any other count is written before the
 * badge is shown.
 */
function counter(id: string, count: number): void {
  const el = byId(id);
  if (count === 0) hide(el);
  else {
    setText(el, count);
    show(el);
  }
}

/** The card list reply `lista_kart_wynik`. */
export function onCardList(reply: unknown): void {
  // Read before the end of this function clears the flag, so the plan can tell the first list of
  // the run from later ones.
  const first = payments.CARDS_DEFAULT_FIRST_START;
  const plan = planCardList(reply, payments, first, payments.bankCardExists);
  // Must be stored before checkDefaultPaymentExists runs below, which looks for the default among
  // these numbers.
  payments.baseCardsNumbersArr = plan.numbers;
  cards.transAuthoLink = plan.authLink;
  // Hidden first and shown again by count, so a kind that has vanished from the reply loses its
  // button.
  hide([byId("paymentButtonBankCard"), byId("paymentButtonCards"), byId("paymentButtonCodes")]);
  for (const el of all(".bankCard_item, .cashlessNewCard, .cashlessNewCode")) el.remove();
  // a selection clears the marks before its row gets one
  if (plan.select?.clearMarks) appPaymentTemporaryOff();
  // rows are built apart and put in once per list
  const lists = {
    bank: document.createDocumentFragment(),
    card: document.createDocumentFragment(),
    code: document.createDocumentFragment(),
  };
  for (const r of plan.rows) {
    if (r.kind === "bank") {
      // Set after the plan was made, so the plan saw the value left by earlier replies. An empty
      // list does not set it back.
      payments.bankCardExists = true;
      const row = drawBank(r.entry, r.marked, lists.bank);
      if (r.selected) row?.querySelector(".tick")?.classList.add(GREEN_MARK);
      if (r.entry.link_3ds) void threeDsStep(r.entry.link_3ds);
    } else {
      const row = drawCashless(r.entry, r.kind, lists[r.kind]);
      if (r.selected) row?.classList.add(GREEN_MARK);
    }
  }
  byId("bankCardContainer")?.append(lists.bank);
  byId("cashlesCardsContainer")?.append(lists.card);
  byId("cashlessCodesContainer")?.append(lists.code);
  if (plan.counts.bank > 0) show(byId("paymentButtonBankCard"));
  if (plan.counts.cards > 0) show(byId("paymentButtonCards"));
  if (plan.counts.codes > 0) show(byId("paymentButtonCodes"));
  counter("card_counter_bank", plan.counts.bank);
  if (plan.select) {
    const s = plan.select;
    SETTERS[s.setter](s.number, s.owner);
    // A plan without a limit leaves the current one in place.
    if (s.limit !== undefined) payments.g_temporary_payment_limit = s.limit as string | number;
    // Bank and card setters have their own switch; ticket, voucher and code setters share the
    // tickets one.
    const switchId =
      s.setter === "setCashlessBankTemporary"
        ? "switchDefaultPaymentCard"
        : s.setter === "setCashlessCardTemporary"
          ? "switchDefaultPaymentCashless"
          : "switchDefaultPaymentTickets";
    byId(switchId)?.setAttribute("src", SWITCH_ON_IMAGE);
  }
  if (plan.existenceCheck) checkDefaultPaymentExists();
  payments.CARDS_DEFAULT_FIRST_START = false;
  counter("card_counter_tickets", plan.counts.codes);
  counter("card_counter_cards", plan.counts.cards);
  if (plan.authLink !== "") openAuthorizeAplet();
}

/** A default card or code no longer listed turns into cash, 3000 ms later. */
export function checkDefaultPaymentExists(): void {
  // Decided at once from the list just stored; only the dialog and the switch to cash wait.
  if (!defaultMissing(payments.g_default_payment_type, payments.g_default_payment_number, payments.baseCardsNumbersArr))
    return;
  // A second check within the delay restarts the wait, so one dialog appears.
  clearTimeout(wallet.existenceTimer);
  wallet.existenceTimer = setTimeout(() => {
    wallet.existenceTimer = undefined;
    void simpleAlert("Brak domyślnego dokumentu płatniczego.");
    setDefaultPaymentCash();
  }, DEFAULT_CHECK_MS);
}

// ---- taps ----

function bankRowTap(row: HTMLElement): void {
  const hash = row.querySelector(".bankCardHash")?.textContent ?? "";
  // Comes before the status test, so an inactive card can still be picked for deletion.
  if (payments.deletingBankCard) {
    toggleBankCardForDelete(row, hash);
    return;
  }
  const label = row.querySelector(".bankCardName")?.textContent ?? "";
  const status = row.querySelector(".bankEntryStatus")?.textContent ?? "";
  // An inactive card explains itself in the panel and the current payment choice stays as it was.
  if (status !== "") {
    showBottomToast(label, langText("dyn_inactive"), "", "", "", "white", "red");
    show(byId("bottomToastText2"));
    return;
  }
  // Clears the former choice first; run after the next lines it would undo the new one.
  appPaymentTemporaryOff();
  row.querySelector(".tick")?.classList.add(GREEN_MARK);
  payments.g_temporary_payment_displayName = label;
  setCashlessBankTemporary(hash, row.querySelector(".bankCardOwner")?.textContent ?? "");
  showBigInfo(true, BANK_SET_MESSAGE_MS, `${langText("dyn_paym_set")}${langText("dyn_bank_card")}`);
}

function cashlessRowTap(row: HTMLElement, kind: "card" | "code"): void {
  const read = (sel: string) => row.querySelector(sel)?.textContent ?? "";
  const number = read(".cashlessNumber");
  // The names cross over here: the issuer comes from .cashlessOwner (entry field y), while the
  // owner shown in the panel comes from .cashlessName (field n).
  const issuer = read(".cashlessOwner");
  const status = read(".cashlessStatus");
  const balance = read(".cashlessAmmount");
  const company = read(".cashlessCompany");
  const department = read(".cashlessDepartment");
  const owner = read(".cashlessName");
  const title = kind === "card" ? `${langText("dyn_card")} ${number}` : `${langText("dyn_code_nr")} ${number}`;
  if (status !== "") {
    showBottomToast(
      title,
      langText(kind === "card" ? "dyn_inactive" : "dyn_inactive_code"),
      company,
      department,
      owner,
      PANEL_YELLOW,
      "red",
    );
    show(byId("bottomToastText2"));
    return;
  }
  appPaymentTemporaryOff();
  if (kind === "card") setCashlessCardTemporary(number, issuer);
  else setCashlessTicketTemporary(number, issuer);
  row.classList.add(GREEN_MARK);
  // Stored as the displayed text, which may be the "no limit" wording instead of a number.
  payments.g_temporary_payment_limit = balance;
  const noLimit = langText("dyn_no_limit");
  showBottomToast(
    `${langText(kind === "card" ? "dyn_set_card_paym" : "dyn_set_code_paym")} ${number}`,
    `${langText("dyn_ammount")}${balance === noLimit ? noLimit : balance}`,
    company,
    department,
    owner,
    PANEL_YELLOW,
    balanceColour(balance, langText),
  );
  // line 2 stays hidden until the check reply reveals it
  baseCard(number, issuer);
}

// ---- the card check and the cost centres ----

function cardLimit(text: string, colour: string): void {
  const el = byId("orderConfirmCardLimit");
  setText(el, text);
  if (el) el.style.color = colour;
}

/**
 * Fills and reveals the panel line that cashlessRowTap left hidden while the check was under way.
 */
function panelLine(text: string, colour: string): void {
  const line = byId("bottomToastText2");
  setText(line, text);
  if (line) line.style.color = colour;
  show(line);
}

/** `karta_wynik` on the main route. */
export function onCardCheck(reply: unknown): void {
  // The plan has three outcomes: a dialog alone, an empty card with its limit, line and dialog, or
  // a usable card that may lead on to the order confirmation.
  const plan = planCardCheck(reply, langText);
  if (plan.kind === "dialog") {
    void simpleAlert(plan.text);
    return;
  }
  if (plan.kind === "empty") {
    cardLimit(plan.limit, plan.colour);
    hide(byId("orderConfirmWarning"));
    panelLine(plan.line, plan.colour);
    void simpleAlert(plan.text);
    return;
  }
  cardLimit(plan.limit, plan.colour);
  panelLine(plan.line, plan.colour);
  // Undefined keeps the driver information of an earlier check.
  if (plan.driverInfo !== undefined) payments.g_cardLimitDriverInfo = plan.driverInfo;
  // A reply that arrives on another screen updates the texts without moving the user.
  if (nav.currentAppState === appStateServiceChoose) walletHooks.openOrderConfirm();
  show(byId("orderConfirmCardLimit"));
}

const CR_FLASH_BACKGROUND = "#ffa50045";

/** `karta_cr_wynik`: the cost centres of the company card. */
export function onCostCentres(reply: unknown): void {
  const list = byId<HTMLSelectElement>("confirm_card_cost_center_list");
  const flash = byId("flashCr");
  // The unselected look is restored before the reply is examined, so it also applies when there is
  // no plan.
  if (list) list.style.fontWeight = "normal";
  if (flash) flash.style.background = CR_FLASH_BACKGROUND;
  const plan = planCostCentres(reply, langText);
  if (!plan) return;
  show(all(".cardCrOption"));
  // Stored before the test for the list element, so the names are kept even when the page has no
  // such list.
  payments.g_cardCr = plan.names;
  // Raised here and not lowered by a later reply that does not require a centre.
  if (plan.required) payments.g_center_cost_required = true;
  if (!list) return;
  const option = (label: string) => {
    const o = document.createElement("option");
    o.textContent = label;
    o.value = label;
    return o;
  };
  // The plan's first text takes index 0 and replaces all former options, so every centre sits one
  // place after its index in names.
  list.replaceChildren(option(plan.first), ...plan.names.map(option));
  if (plan.preselected >= 0) {
    // With preselected 0 the list selects index 1, the first real centre. A negative value skips
    // this and leaves the opening entry, the normal weight and the coloured background.
    list.selectedIndex = plan.preselected + 1;
    list.style.fontWeight = "bold";
    if (flash) flash.style.background = "transparent";
  }
}
