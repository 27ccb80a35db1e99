// The wallet's screens in the order flow: the list, its detail pages and adding a method. They
// load on first use; navigation.ts opens them once they are there.
import { tvWallet } from "./analitics";
import {
  appStateAddNewPayment,
  appStateConfirmOrder,
  appStateHandyBg,
  appStatePayment,
  appStatePaymentDetailsCardApp,
  appStatePaymentDetailsCashless,
  appStatePaymentDetailsCodes,
  appStateReadCodes,
  nav,
} from "./appStates";
import { chooserHooks } from "./chooserHooks";
import { CHECKED, codes, codeTick, type ReadCodeRow, refreshReadCodes, UNCHECKED } from "./codesList";
import { hideBottomToast, showBottomToast } from "./dialogs";
import { all, byId, hide, setText, show } from "./dom";
import { hideEnterCode } from "./enterCode";
import { langText } from "./languages";
import { ADD_CARDS_BUTTON_MS, openScreen, paymentGroupOf, showVoucherBanner } from "./navigation";
import { setCashlessReadCodeTemporary } from "./paymentChoice";
import {
  appPaymentTemporaryOff,
  MARK,
  payments,
  paymentTypeBlik,
  paymentTypeCash,
  paymentTypeCashless_bank,
  paymentTypeCashless_card,
  paymentTypeCashless_code,
  paymentTypeCashless_my_ticekt,
  paymentTypeCashless_ticekt,
  paymentTypeCashless_voucher,
  paymentTypePos,
  setPaymentLabels,
} from "./payments";
import { baseCardCr, baseCardList } from "./walletBase";

// Wallet rows by the payment kind they stand for.
const defaultPaymentRow: Record<number, string> = {
  [paymentTypeCash]: "payemtArrowCash",
  [paymentTypePos]: "payemtArrowPos",
  [paymentTypeCashless_bank]: "payemtArrowBank",
  [paymentTypeCashless_card]: "payemtArrowCards",
  [paymentTypeBlik]: "payemtArrowBlik",
  [paymentTypeCashless_code]: "payemtArrowCodes",
  [paymentTypeCashless_ticekt]: "payemtArrowCodes",
  [paymentTypeCashless_voucher]: "payemtArrowCodes",
  [paymentTypeCashless_my_ticekt]: "payemtArrowReadCodes",
};

/** Marks the wallet row of the default payment kind. */
function markDefaultPayment(): void {
  for (const el of all(".paymentArrows")) el.classList.add("main_frame_arrow_wide");
  for (const el of all(".paymentInactiveArrows")) el.classList.remove("main_frame_arrow_wide");
  for (const el of all(".codeTick, .paymentArrows")) el.classList.remove("main_frame_green_wide");
  const row = defaultPaymentRow[payments.g_default_payment_type];
  if (row) for (const el of all(`.${row}`)) el.classList.add("main_frame_green_wide");
}

/** Leaves the bank-card delete mode of the wallet. */
function endBankCardDelete(): void {
  payments.deletingBankCard = false;
  payments.deletingBankCardsArr.length = 0;
  setTimeout(() => show(byId("add_cards_button")), ADD_CARDS_BUTTON_MS);
  const button = byId("delete_card_button");
  if (button) {
    setText(button, langText("dyn_delete_card"));
    button.classList.remove("bigBtnRed", "bigBtnBlack");
    button.classList.add("bigBtnGray");
  }
  const confirm = byId("delete_card_button_confirm");
  setText(confirm, langText("confirmDeleteCodeBtn"));
  hide(confirm);
  for (const tick of all(".bankTemplate .tick")) {
    tick.classList.remove("icon_checkbox_unchecked", "icon_checkbox_checked");
  }
}

/** The wallet in the order flow; `refresh` asks the back office for the card list. */
export function openPayment(refresh: boolean): void {
  showVoucherBanner();
  chooserHooks.swipeServices("down");
  nav.selectedPaymentGroup = 0;
  endBankCardDelete();
  openScreen("payment", appStatePayment);
  hideBottomToast();
  tvWallet();
  if (refresh) baseCardList();
  markDefaultPayment();
}

/** Back to the wallet from a detail page, or to the confirm sheet from the company cards over it. */
export function backToPayment(): void {
  if (nav.currentAppState === appStateHandyBg) {
    hide([byId("paymentDetailsCashless"), ...all(".bottomToast")]);
    nav.currentAppState = appStateConfirmOrder;
    baseCardCr(payments.g_temporary_payment_number, payments.g_temporary_payment_owner);
    return;
  }
  endBankCardDelete();
  hide([...all(".bookmarks"), ...all(".bottomToast")]);
  show(byId("payment"));
  nav.currentAppState = appStatePayment;
  hideBottomToast();
  tvWallet();
  markDefaultPayment();
}

/** The wallet from the confirm sheet's limit dialog: the default's group is remembered. */
export function openPaymentFromOrderConfirm(): void {
  openPayment(true);
  nav.selectedPaymentGroup = paymentGroupOf(payments.g_default_payment_type);
}

/** The detail screens share the header text of the cash details. */
function detailsHeader(): void {
  for (const el of all(".paymentDetailsHeader")) setText(el, langText("payment_details_header"));
}

export function openPaymentDetailsCardApp(): void {
  openScreen("paymentDetailsCardApp", appStatePaymentDetailsCardApp);
  detailsHeader();
}

export function openPaymentDetailsCashless(): void {
  openScreen("paymentDetailsCashless", appStatePaymentDetailsCashless);
  detailsHeader();
}

export function openPaymentDetailsCodes(): void {
  openScreen("paymentDetailsCodes", appStatePaymentDetailsCodes);
  detailsHeader();
}

/** Own codes: the list is drawn again from the table first. */
export function openPaymentDetailsReadCodes(): void {
  refreshReadCodes();
  nav.currentAppState = appStateReadCodes;
  openScreen("paymentDetailsReadCodes", appStateReadCodes);
  detailsHeader();
}

/** The company cards over the confirm sheet, only when the default is a company card. */
export function openBgCards(): void {
  if (payments.g_default_payment_type !== paymentTypeCashless_card) return;
  show(byId("paymentDetailsCashless"));
  nav.currentAppState = appStateHandyBg;
}

/** Adding a payment method; also the way back from the card pages and the scanner. */
export function openAddNewPayment(): void {
  openScreen("selectNewPayment", appStateAddNewPayment);
  for (const main of all(".main")) {
    main.style.opacity = "1";
    main.style.visibility = "visible";
  }
  hide(".qrscan");
  hideEnterCode();
  const code = byId<HTMLInputElement>("newCodeAdd");
  if (code) code.value = "";
}

/** A tap on an own code: ticked or unticked in the delete mode, else the payment for the next order. */
export function codeRowTap(row: HTMLElement, r: ReadCodeRow): void {
  if (codes.deletingCode) {
    const at = codes.deletingCodesArr.lastIndexOf(r.number);
    const t = codeTick(row);
    if (at < 0) {
      codes.deletingCodesArr.push(r.number);
      t?.classList.remove(UNCHECKED);
      t?.classList.add(CHECKED);
    } else {
      codes.deletingCodesArr.splice(at, 1);
      t?.classList.remove(CHECKED);
      t?.classList.add(UNCHECKED);
    }
    const confirm = byId("confirmDeleteCodeBtn");
    if (codes.deletingCodesArr.length > 0) show(confirm);
    else hide(confirm);
    return;
  }
  setCashlessReadCodeTemporary(r.number, r.owner);
  appPaymentTemporaryOff();
  codeTick(row)?.classList.add("main_frame_green_wide");
  for (const el of all(`.${MARK.readCodes}`)) el.classList.add("main_frame_green_wide");
  setPaymentLabels(langText("dyn_code"));
  const noLimit = langText("dyn_no_limit");
  const amount = r.ammount === noLimit ? noLimit : r.ammount;
  const lead = Number.parseFloat(r.ammount);
  const good = r.ammount === noLimit || (lead > 10 && lead < 999999);
  showBottomToast(
    `${langText("dyn_set_code_paym")} ${r.number}`,
    `${langText("dyn_ammount")}${amount}`,
    r.company,
    "",
    r.owner,
    "#fdcb15",
    good ? "limegreen" : "red",
  );
  show(byId("bottomToastText2"));
}
