// The screen openers of the order flow; the app states and navigation globals live in appStates.
import { tvExtras, tvMain, tvWallet } from "./analitics";
import {
  appStateAddNewPayment,
  appStateConfirmOrder,
  appStateEndCourse,
  appStateHandyBg,
  appStateInformations,
  appStateInvoice,
  appStateMain,
  appStateMainOptions,
  appStateMyAddresses,
  appStateMyDrivers,
  appStateOrders,
  appStatePassangers,
  appStatePayment,
  appStatePaymentDetailsCardApp,
  appStatePaymentDetailsCashless,
  appStatePaymentDetailsCodes,
  appStatePayments,
  appStateReadCodes,
  appStateSandbox,
  appStateServiceChoose,
  appStateSettings,
  appStateTerm,
  appStateTypeAddressEnd,
  nav,
} from "./appStates";
import { chooserHooks } from "./chooserHooks";
import { refreshReadCodes } from "./codesList";
import { hideBottomToast } from "./dialogs";
import { all, byId, hide, setText, show, slideDown, slideUp } from "./dom";
import { hideEnterCode } from "./enterCode";
import { langText } from "./languages";
import { errorText } from "./lib/text";
import { options } from "./options";
import { order } from "./order";
import { clearDriverMarker, fitOffset, osmEvents, placeStartMarker } from "./osmEvents";
import { registerMapHooks } from "./osmEvents/map";
import { clearDestination } from "./osmEvents/state";
import {
  isCompanyCashless,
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
} from "./payments";
import { loadStopEditor } from "./stopEditorLoader";
import { timeSelect } from "./timeSelect";
import { config } from "./vantra/configState";
import { VantraArrivalTime, vantraEvents } from "./vantra/VantraEvents";
import { baseCardCr, baseCardList } from "./walletBase";

export * from "./appStates";
export { flashEndAddress } from "./osmEvents/banner";
export { newPositionCoordinates } from "./osmEvents/rules";

// ---- screen openers ----
// An opener hides every screen and overlay of class `bookmarks`, shows its own and sets the
// state. Elements of screens whose content comes later may be missing: every step skips them.

/** The stop editor focuses its first input this long after it opens. */
export const TYPE_ADDRESS_FOCUS_MS = 200;
/** The option panel slides up or down in this time. */
export const EXTRA_OPTIONS_SLIDE_MS = 200;
/** The add-card button of the wallet comes back this long after the delete mode ends. */
export const ADD_CARDS_BUTTON_MS = 20;

/** Hides every screen, shows the one with `id` and enters `state`. */
export function openScreen(id: string, state: number): void {
  hide(".bookmarks");
  show(byId(id));
  nav.currentAppState = state;
}

/** Payment group of a payment kind: 1 paid in the taxi or by bank card, 2 a document of the back office, 0 neither. */
export function paymentGroupOf(type: number): 0 | 1 | 2 {
  if (type === paymentTypeCash || type === paymentTypePos || type === paymentTypeCashless_bank) return 1;
  return isCompanyCashless(type) ? 2 : 0;
}

/** Back to the map; the state moves on by the screen that is left. */
export function showMap(): void {
  const state = nav.currentAppState;
  // the end-of-ride panel stays until the passenger closes it
  if (state === appStateEndCourse) return;
  byId("btn_new_order_hour")?.classList.toggle("btn_new_order_hour_pulse", timeSelect.orderTermAdd !== 0);
  hide(".bookmarks");
  show(byId("map"));
  hide(byId("bodymovin"));
  navHooks.hideInvoiceDelete?.();
  // a routed order edited in time is priced again
  if (timeSelect.g_termEdited && order.g_routed) chooserHooks.vantraPrice();
  timeSelect.g_termEdited = false;
  if (state === appStateMyAddresses) navHooks.hideAddressDelete?.();
  if (state === appStateMyDrivers || state === appStateOrders || state === appStateInformations)
    navHooks.hideDriversDelete?.();
  switch (state) {
    // the menu's screens and the chooser: back on the map the app is in its main state again
    case appStateMyAddresses:
    case appStatePayments:
    case appStateSettings:
    case appStateSandbox:
    case appStateMyDrivers:
    case appStateOrders:
    case appStateInformations:
    case appStateServiceChoose:
      nav.currentAppState = appStateMain;
      break;
    case appStateTypeAddressEnd:
    case appStateTerm:
    case appStatePayment:
    case appStatePassangers:
    case appStateInvoice:
      chooserHooks.swipeServices("down");
      nav.currentAppState = options.g_withoutRoute || order.g_routed ? appStateServiceChoose : appStateMain;
      break;
  }
  tvMain();
}

/** What screens loaded later give the returns to the map. */
export const navHooks = {
  /** the searching animation's player (the ride screens): every animation stopped */
  destroyAnimations: () => {},
  /** swiped invoice rows slide back (the invoice screens, once loaded) */
  hideInvoiceDelete: undefined as (() => void) | undefined,
  /** the lists end their delete modes (the history sets it at page load) */
  finishEditingOrdersAndAddresses: undefined as (() => void) | undefined,
  /** swiped saved-address rows slide back (the saved addresses, once loaded) */
  hideAddressDelete: undefined as (() => void) | undefined,
  /** swiped drivers rows slide back (the drivers list, once loaded) */
  hideDriversDelete: undefined as (() => void) | undefined,
};

/** The full reset of the main map after a ride, a cancel or a refused order. */
export function openMapMain(): void {
  navHooks.destroyAnimations();
  hide(".bookmarks");
  show(byId("map"));
  show(".order");
  hide([...all(".searching"), ...all(".taxiOnWay"), ...all(".noTaxi")]);
  hide([byId("top_info_frame_searching"), byId("bodymovin")]);
  clearDriverMarker();
  osmEvents.map?.dragging.enable();
  chooserHooks.removeLines();
  order.g_order_comment = "";
  order.orderAddresses.splice(1);
  show(byId("btn_hamburger"));
  try {
    osmEvents.locMarker?.dragging?.enable();
  } catch {
    // a pin that cannot be dragged yet stays as it is
  }
  fitOffset();
  placeStartMarker(osmEvents.startPos);
  nav.currentAppState = appStateMain;
  order.g_routed = false;
  order.routeShow = false;
  clearDestination();
  tvMain();
  hide([...all(".extra_options"), byId("btn_confirm_adress_order"), byId("btn_new_order_hour")]);
  show(".addresses_container");
}

/** Back from the pickup-time and wallet screens of the chooser. */
export function showMapRefresh(): void {
  const group = nav.selectedPaymentGroup;
  // group 0 holds no payment kind: BLIK or no default always take the full way back
  if (group !== 0 && paymentGroupOf(payments.g_default_payment_type) === group) {
    hide(".bookmarks");
    show(byId("map"));
    return;
  }
  const termEdited = timeSelect.g_termEdited;
  showMap();
  if (vantraEvents.g_is_vantra_statusOrder_interval) return;
  // without a route the pickup's arrival time follows the edited pickup time
  const pickup = osmEvents.startPos;
  if (!order.g_routed && termEdited && pickup) {
    try {
      const { startCity, startStreet, startNumber } = osmEvents;
      VantraArrivalTime(options.g_orderOptions, pickup.lng, pickup.lat, startCity, `${startStreet} ${startNumber}`);
    } catch (err) {
      console.log(`arrival time failed: ${errorText(err)}`);
    }
  }
  navHooks.finishEditingOrdersAndAddresses?.();
}

/** The "Przejdź do zamówienia" buttons go the same way back. */
export function showMapRefreshGoToOrder(): void {
  showMapRefresh();
}

/** The stop editor, its rows built from the order's stops. */
export async function openTypeAddressEnd(): Promise<void> {
  const editor = await loadStopEditor();
  openScreen("type_address", appStateTypeAddressEnd);
  hide(byId("osm_err_text"));
  editor.fillAddressTable();
  if (order.orderAddresses.length < 2) {
    setTimeout(() => {
      const input = document.querySelector<HTMLElement>("#multiAddressList .multiAddressInput");
      input?.focus();
    }, TYPE_ADDRESS_FOCUS_MS);
  }
  editor.checkRoute();
}

/** The stop editor from the address bar: with only a pickup, a destination row and ordering without destination. */
export async function openTypeAddressEndFocus(): Promise<void> {
  await openTypeAddressEnd();
  if (order.orderAddresses.length === 1 && vantraEvents.g_is_cab_available) {
    const editor = await loadStopEditor();
    editor.addMultiAddressItem();
    show(byId("withoutRoute"));
  }
  hide(byId("enterCorrectAddress"));
}

/** The stop editor's close cross. */
export function showMapOsmErr(): void {
  showMap();
}

export function openPassangers(): void {
  openScreen("passangers", appStatePassangers);
  chooserHooks.swipeServices("down");
}

/** Opens the option panel of the chooser, or folds it when it is open. */
export function showHideExtraOptions(): void {
  const panel = all(".extra_options");
  if (nav.currentAppState === appStateMainOptions) {
    slideUp(panel, EXTRA_OPTIONS_SLIDE_MS);
    nav.currentAppState = appStateServiceChoose;
    tvMain();
  } else {
    slideDown(panel, EXTRA_OPTIONS_SLIDE_MS);
    nav.currentAppState = appStateMainOptions;
    tvExtras();
  }
}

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

/** The voucher box and line while the company grants a voucher. */
export function showVoucherBanner(): void {
  const voucher = byId("voucher");
  if (config.g_voucher > 0) {
    show(voucher);
    if (voucher) voucher.style.display = "flex";
    show(byId("voucher_added"));
  } else {
    hide([voucher, byId("voucher_added")]);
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
export async function openPaymentDetailsReadCodes(): Promise<void> {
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

/** Binds the taps of the map's address bar and of the option panel's entries. */
export function bindNavigation(): void {
  registerMapHooks({ openTypeAddressEnd: () => void openTypeAddressEnd() });
  byId("addresses_container")?.addEventListener("click", () => void openTypeAddressEndFocus());
  byId("extra_options_payment")?.addEventListener("click", () => openPayment(true));
  byId("extra_options_passanger")?.addEventListener("click", () => openPassangers());
}
