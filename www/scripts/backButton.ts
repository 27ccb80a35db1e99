// Going back: one handler for the hardware back button, the grave-accent key of a hardware
// keyboard and the rightward swipe from the left edge. It acts on the app state, one action
// per state.
import { withRegistration, withSideScreens } from "./accountBind";
import { withAddress } from "./addressLoader";
import { hideServiceInfoIfLoaded } from "./chooserLoader";
import { exitAppDialog, showBigInfo } from "./dialogs";
import { byId } from "./dom";
import { withInvoice } from "./invoice";
import { langText } from "./languages";
import {
  appSateOrderDetails,
  appStateAboutUs,
  appStateAddAddress,
  appStateAddBankCard,
  appStateAddInvoice,
  appStateAddNewPayment,
  appStateAlertNoTaxi,
  appStateBgInfoChange,
  appStateCall,
  appStateCode,
  appStateConfirmOrder,
  appStateContactData,
  appStateEndCourse,
  appStateHandyBg,
  appStateInformations,
  appStateInfoService,
  appStateIntro,
  appStateInvoice,
  appStateInvoiceEdit,
  appStateLogin,
  appStateMain,
  appStateMainOptions,
  appStateMyAddresses,
  appStateMyDrivers,
  appStateNoTaxi,
  appStateOrders,
  appStateOrdersCurrent,
  appStatePartners,
  appStatePassangers,
  appStatePayment,
  appStatePaymentDetailsCardApp,
  appStatePaymentDetailsCash,
  appStatePaymentDetailsCashless,
  appStatePaymentDetailsCodes,
  appStatePayments,
  appStateReadCodes,
  appStateRegister,
  appStateRemindEmail,
  appStateRemindNewPassword,
  appStateRemindSuccess,
  appStateSandbox,
  appStateScanCode,
  appStateSearching,
  appStateServiceChoose,
  appStateSettings,
  appStateTerm,
  appStateTypeAddressEnd,
  appStateUpdate,
  backToPayment,
  nav,
  openAddNewPayment,
  openPayment,
  showHideExtraOptions,
  showMap,
} from "./navigation";
import { openOrders, ordersPast } from "./ordersTable";
import { closeScanIfLoaded } from "./qrState";
import { openLogin } from "./register";
import { withRide } from "./rideLoader";
import { withSettings } from "./settingsForm";
import { hideSlidebar, showSlidebar, sidebar } from "./sidebar";
import { loadedConfirmSheet } from "./slitetoconfirm";
import { showMapTermClock } from "./timeSelectLoader";

/** The sheet's module is there whenever the sheet or its dialog is open. */
function closeConfirmOrder(): void {
  loadedConfirmSheet()?.closeConfirmOrder();
}

function hideBgInfoChange(): void {
  loadedConfirmSheet()?.hideBgInfoChange();
}

/** The character of the grave-accent key that acts as the back button. */
export const GRAVE_ACCENT = "\u0060";
/** The failure message after an abandoned bank card stays this long. */
export const CARD_ABORT_INFO_MS = 3000;

/**
 * What one back press does in each state. `null`: the state's way back belongs to a screen
 * that is not in the app yet, so the press does nothing there until it comes.
 * A state that is not in the table goes back to the map.
 */
export const backTable: ReadonlyMap<number, (() => void) | null> = new Map<number, (() => void) | null>([
  [appStateMain, () => void exitAppDialog()],
  [appStateIntro, () => void exitAppDialog()],
  [appStateOrders, showMap],
  [appStatePayments, showMap],
  [appStateInvoice, showMap],
  [appStateSettings, showMap],
  [appStateSandbox, showMap],
  [appStatePayment, showMap],
  [appStatePassangers, showMap],
  [appStateTypeAddressEnd, showMap],
  [appStateInformations, showMap],
  [appStateMyAddresses, showMap],
  [appStateMyDrivers, showMap],
  [appStateLogin, () => withSettings((m) => m.logOutApp(1))],
  [appStateRegister, () => withRegistration((m) => m.backToRegister())],
  [appStateCode, openLogin],
  [appStateRemindEmail, openLogin],
  [appStateMainOptions, showHideExtraOptions],
  [appStateTerm, showMapTermClock],
  [appStateAddAddress, () => withAddress((m) => m.openMyAddresses())],
  [appStateSearching, () => withRide((r) => r.cancelOrder())],
  [appStateNoTaxi, () => withRide((r) => r.cancelOrder())],
  [appStatePaymentDetailsCash, () => openPayment(false)],
  [appStatePaymentDetailsCardApp, () => openPayment(false)],
  [appStatePaymentDetailsCashless, () => openPayment(false)],
  [appStatePaymentDetailsCodes, () => openPayment(false)],
  [appStateAddNewPayment, () => openPayment(false)],
  [appStateReadCodes, () => openPayment(false)],
  [appStateInvoiceEdit, () => withInvoice((m) => m.openInvoice())],
  [appStateAddInvoice, () => withInvoice((m) => m.openInvoice())],
  [appStateEndCourse, () => withRide((r) => r.closeEndCourse())],
  [appStateConfirmOrder, closeConfirmOrder],
  [appStateOrdersCurrent, ordersPast],
  [appSateOrderDetails, openOrders],
  [appStateContactData, backToInformations],
  [appStateAboutUs, backToInformations],
  [appStatePartners, backToInformations],
  [appStateCall, () => withRide((r) => r.hideTaxiOnWayCall())],
  [appStateRemindSuccess, () => withRegistration((m) => m.openRemindEmail())],
  [appStateRemindNewPassword, () => withRegistration((m) => m.openRemindNewPass())],
  [appStateScanCode, backFromScanner],
  [appStateAddBankCard, cardAddingAbandoned],
  [appStateUpdate, () => {}], // the update screen cannot be left by going back
  [appStateAlertNoTaxi, () => withRide((r) => r.closeNoTaxiAbort())],
  [appStateServiceChoose, showSlidebar], // back to the pickup step, the menu stays closed
  [appStateBgInfoChange, hideBgInfoChange],
  [appStateInfoService, hideServiceInfoIfLoaded],
]);

/** Back from the scanner releases the camera first, so a code seen later is not sent. */
function backFromScanner(): void {
  closeScanIfLoaded();
  openAddNewPayment();
}

function backToInformations(): void {
  withSideScreens((m) => m.openInformations());
}

function cardAddingAbandoned(): void {
  openAddNewPayment();
  showBigInfo(false, CARD_ABORT_INFO_MS, langText("dyn_ol_abort"));
}

export function onBackButton(): void {
  // while the menu is open, back only closes it, whatever the state
  if (sidebar.showedSlidebar) {
    hideSlidebar();
    return;
  }
  if (nav.disableBackButton) return;
  const state = nav.currentAppState;
  if (state === appStateHandyBg) {
    backToPayment();
    return;
  }
  // the limit dialog stands over the open sheet: back closes the dialog only
  if (state === appStateBgInfoChange) {
    hideBgInfoChange();
    return;
  }
  if (nav.openOderConfirm) {
    if (state === appStatePassangers || state === appStateTerm) showMap();
    else closeConfirmOrder();
    return;
  }
  const action = backTable.get(state);
  if (action === undefined) showMap();
  else action?.();
}

/** The passenger is typing: the grave accent is a character then, not the back key. */
export function isTypingTarget(el: EventTarget | null): boolean {
  if (!(el instanceof Element)) return false;
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement) {
    return true;
  }
  const editable = el.closest("[contenteditable]");
  return editable !== null && editable.getAttribute("contenteditable") !== "false";
}

/** Binds the grave-accent key of a hardware keyboard to the back button. */
export function bindGraveKey(): void {
  const page = byId("main");
  const onKey = (e: KeyboardEvent): void => {
    // a replaced page takes its listener with it
    if (page && !page.isConnected) {
      document.removeEventListener("keydown", onKey);
      return;
    }
    if (e.key !== GRAVE_ACCENT) return;
    if (isTypingTarget(e.target) || isTypingTarget(document.activeElement)) return;
    onBackButton();
  };
  document.addEventListener("keydown", onKey);
}
