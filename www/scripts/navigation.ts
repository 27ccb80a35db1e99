// The screen openers of the order flow; the app states and navigation globals live in appStates.
import { tvExtras, tvMain } from "./analitics";
import {
  appStateEndCourse,
  appStateInformations,
  appStateInvoice,
  appStateMain,
  appStateMainOptions,
  appStateMyAddresses,
  appStateMyDrivers,
  appStateOrders,
  appStatePassangers,
  appStatePayment,
  appStatePayments,
  appStateSandbox,
  appStateServiceChoose,
  appStateSettings,
  appStateTerm,
  appStateTypeAddressEnd,
  nav,
} from "./appStates";
import { chooserHooks } from "./chooserHooks";
import { all, byId, hide, show, slideDown, slideUp } from "./dom";
import { once } from "./lib/once";
import { errorText } from "./lib/text";
import { options } from "./options";
import { order } from "./order";
import { clearDriverMarker, fitOffset, osmEvents, placeStartMarker } from "./osmEvents";
import { registerMapHooks } from "./osmEvents/map";
import { clearDestination } from "./osmEvents/state";
import { isCompanyCashless, payments, paymentTypeCash, paymentTypeCashless_bank, paymentTypePos } from "./payments";
import { loadStopEditor } from "./stopEditorLoader";
import { timeSelect } from "./timeSelect";
import { config } from "./vantra/configState";
import { VantraArrivalTime, vantraEvents } from "./vantra/VantraEvents";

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

type WalletScreens = typeof import("./walletScreens");

let walletScreens: WalletScreens | undefined;
/** The wallet's screens, loaded the first time one of them opens. */
export const loadWalletScreens = once(() =>
  import("./walletScreens").then((m) => {
    walletScreens = m;
    return m;
  }),
);

/** Runs `work` with the wallet's screens: at once when they are there, else once they have loaded. */
export function withWalletScreens(work: (m: WalletScreens) => void): Promise<void> {
  if (walletScreens) {
    work(walletScreens);
    return Promise.resolve();
  }
  return loadWalletScreens()
    .then(work)
    .catch((err) => console.log(`wallet screens: ${errorText(err)}`));
}

/** The wallet in the order flow; `refresh` asks the back office for the card list. */
export function openPayment(refresh: boolean): void {
  void withWalletScreens((m) => m.openPayment(refresh));
}

/** Back to the wallet from a detail page, or to the confirm sheet from the company cards over it. */
export function backToPayment(): void {
  void withWalletScreens((m) => m.backToPayment());
}

/** The wallet from the confirm sheet's limit dialog: the default's group is remembered. */
export function openPaymentFromOrderConfirm(): void {
  void withWalletScreens((m) => m.openPaymentFromOrderConfirm());
}

export function openPaymentDetailsCardApp(): void {
  void withWalletScreens((m) => m.openPaymentDetailsCardApp());
}

export function openPaymentDetailsCashless(): void {
  void withWalletScreens((m) => m.openPaymentDetailsCashless());
}

export function openPaymentDetailsCodes(): void {
  void withWalletScreens((m) => m.openPaymentDetailsCodes());
}

/** Own codes: the list is drawn again from the table first. */
export function openPaymentDetailsReadCodes(): Promise<void> {
  return withWalletScreens((m) => m.openPaymentDetailsReadCodes());
}

/** The company cards over the confirm sheet, only when the default is a company card. */
export function openBgCards(): void {
  void withWalletScreens((m) => m.openBgCards());
}

/** Adding a payment method; also the way back from the card pages and the scanner. */
export function openAddNewPayment(): void {
  void withWalletScreens((m) => m.openAddNewPayment());
}

/** Binds the taps of the map's address bar and of the option panel's entries. */
export function bindNavigation(): void {
  registerMapHooks({ openTypeAddressEnd: () => void openTypeAddressEnd() });
  byId("addresses_container")?.addEventListener("click", () => void openTypeAddressEndFocus());
  byId("extra_options_payment")?.addEventListener("click", () => openPayment(true));
  byId("extra_options_passanger")?.addEventListener("click", () => openPassangers());
}
