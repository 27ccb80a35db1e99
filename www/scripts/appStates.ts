// App states: which screen or sheet the passenger is on, and the navigation globals. The values
// are the whole numbers 0 to 58; 29 and 53 each have two names. Plain state, so that the clients
// and the map can read the state without importing the screens.

export const appStateMain = 0;
export const appStateOrders = 1;
export const appStatePayments = 2;
export const appStateInvoice = 3;
export const appStateSettings = 4;
export const appStateSandbox = 5;
export const appStateIntro = 6;
export const appStateLogin = 7;
export const appStateRegister = 8;
export const appStateCode = 9;
export const appStatePassword = 10;
export const appStateTypeAddressStart = 11;
export const appStateMainOptions = 12;
export const appStateTerm = 13;
export const appStatePayment = 14;
export const appStateExtras = 15;
export const appStatePassangers = 16;
export const appStateAddAddress = 17;
export const appStateTypeAddressEnd = 18;
export const appStateSearching = 19;
export const appStateNoTaxi = 20;
export const appStatePaymentDetailsCash = 21;
export const appStatePaymentDetailsCardApp = 22;
export const appStatePaymentDetailsCashless = 23;
export const appStatePaymentDetailsCodes = 24;
export const appStateAddNewPayment = 25;
export const appStateAddCreditCard = 26;
export const appStateInvoiceEdit = 27;
export const appStateAddInvoice = 28;
export const appStateEndCourse = 29;
export const appStateChooseTaxi = 29;
export const appStateTaxiOnWay = 30;
export const appStateConfirmOrder = 31;
export const appStateOrdersCurrent = 32;
export const appSateOrderDetails = 33;
export const appSatateDeletingAddress = 34;
export const appStateInformations = 35;
export const appStateContactData = 36;
export const appStateAboutUs = 37;
export const appStateCall = 38;
export const appStateRemindSuccess = 39;
export const appStateRemindNewPassword = 40;
export const appStateRemindEmail = 41;
export const appStateMainSendEmail = 42;
export const appStateMainRemindNewCode = 43;
export const appStateScanCode = 44;
export const appStateReadCodes = 45;
export const appSatateDeletingOrders = 46;
export const appStateAddBankCard = 47;
export const appStateUpdate = 48;
export const appStateAlertNoTaxi = 49;
export const appStatePartners = 50;
export const appStateServiceChoose = 51;
export const appStateMyAddresses = 52;
export const appStateLumoChange = 53;
export const appStateLumoCash = 53;
export const appStateServiceInfo = 54;
export const appStateBgInfoChange = 55;
export const appStateMyDrivers = 56;
export const appStateInfoService = 57;
export const appStateHandyBg = 58;

/** Navigation globals; an ES module cannot assign another module's binding, so they live here. */
export const nav = {
  currentAppState: appStateMain,
  /** true while a modal dialog is up; the back button then does nothing */
  disableBackButton: false,
  /** true while the confirm sheet is open */
  openOderConfirm: false,
  /** payment group of the default when the wallet was opened from the limit dialog: 1, 2 or 0 */
  selectedPaymentGroup: 0,
  /** order id to open when the history list is next filled */
  openLastOrder: "",
  /** the code entry field of the wallet is open */
  enterCodeShow: false,
  lumoWaitingTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  showCourseInfoTimeout: undefined as ReturnType<typeof setTimeout> | undefined,
};
