// Start-up sequence and lifecycle: onDeviceReady, pause, resume and offline, the wake lock
// and the system bars. Each step calls into the module that owns it; delays count from the
// start of onDeviceReady, and timers of equal delay run in the order they are set here.
import { loadServerAccounts } from "./accounts";
import { createAddressDatabase, createDriversDatabase } from "./addressLoader";
import { tvRegisterMain } from "./analitics";
import { readDeviceInfo } from "./appInfo";
import { bindGraveKey } from "./backButton";
import { brisa_config } from "./brand";
import { onServiceInfoSwipe, onServicesSwipe } from "./chooserLoader";
import { createReadCodesDatabase } from "./codesTable";
import { osIs } from "./device";
import { hideSplashScreen, showLoader, simpleAlert } from "./dialogs";
import { all, byId, hide, setText, show } from "./dom";
import { APP_VERSION, shell } from "./globalVariables";
import { fadeIntroLogo, res } from "./intro";
import { createInvoicesDatabase } from "./invoice";
import { changeLanguage, langText } from "./languages";
import { formatMoney } from "./lib/money";
import { errorText } from "./lib/text";
import { installLinkRule } from "./links";
import { appStateNoTaxi, appStateSearching, appStateServiceChoose, appStateTaxiOnWay, nav } from "./navigation";
import { options } from "./options";
import { order } from "./order";
import { createOrdersDatabase, taxisFaster } from "./ordersTable";
import { createMap, initOsmMarkers } from "./osmEvents";
import { setDefaultPaymentStart } from "./payments";
import { guarded, platform } from "./platform/platform";
import { installPushHandlers, pushAllow } from "./pushConsent";
import { baseLoginUser, startBasePump, watchCodeField } from "./register";
import { loadRide, registerRideHooks, withRide } from "./rideLoader";
import { checkProfilePass, updateSettingsData } from "./settingsForm";
import { bindMenuSwipe, swipedetect } from "./sidebar";
import { bindCostCentreList, bindDriverMessage } from "./slitetoconfirm";
import { prepareSortableLater } from "./stopEditorLoader";
import { read, save } from "./storage";
import { selectNow } from "./timeSelectLoader";
import { getConfigCities, getPodkladowe } from "./vantra/config";
import { startVantraPump } from "./vantra/Vantra";
import { registerLiveOrderLoader, registerVantraEvents } from "./vantra/VantraEvents";
import { registerHistoryReplies, vantraRestoreStatusOrder } from "./vantra/VantraEvents/history";
import { vantraEvents } from "./vantra/VantraEvents/state";
import { cardStatusAfterResume, checkPendingCardTransaction } from "./walletLoader";

export const IOS_LAYOUT_AT_MS = 50;
/** the grave-accent key, the language and the route button text */
export const KEYS_AND_LANGUAGE_AT_MS = 200;
/** the map with its tile source, then the channel of the pause notification */
export const MAP_AT_MS = 300;
/** the map markers, the country-wide cars and the two parameter files */
export const MARKERS_AND_FILES_AT_MS = 500;
export const NOTIFICATION_PERMISSION_AT_MS = 1500;
export const INTRO_LOGO_AT_MS = 2000;
export const INTRO_AT_MS = 2500;
export const BARS_AT_MS = 2000;
export const STATUS_BAR_OVERLAY_AT_MS = 2200;
/** a stored userId of "false" hides the splash screen once more after this */
export const SPLASH_AGAIN_MS = 500;
/** a resume after more than this away restarts the app */
export const RESTART_AFTER_MS = 500000;
/** offline alerts closer together than this are not shown */
export const OFFLINE_ALERT_GAP_MS = 3000;

export const NOTIFICATION_ID = 1;
export const NOTIFICATION_CHANNEL_ID = "1";
export const NOTIFICATION_CHANNEL_NAME = "Reminder";
/** the app's launcher icon, small and large icon of the pause notification */
export const LAUNCHER_ICON = "ic_launcher";

const NAV_BAR_COLOR = "#ffffff";
/** black at 20 % opacity, alpha first */
const STATUS_BAR_COLOR = "#33000000";
const PAYMENT_BUTTONS = ["paymentButtonBankCard", "paymentButtonCards", "paymentButtonCodes", "paymentButtonReadCodes"];

export const startup = {
  started: false,
};

/** A device call whose success and failure only go to the console. */
async function consoleOnly(what: string, call: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await call();
    console.log(`${what}: ok`);
  } catch (err) {
    console.log(`${what} failed: ${errorText(err)}`);
  }
}

export function onPwrMng(): void {
  void consoleOnly("wake lock on", () => platform().wakeLock.keepAwake());
}

export function offPwrMng(): void {
  void consoleOnly("wake lock off", () => platform().wakeLock.allowSleep());
}

/** Navigation bar (Android) or status bar style (iOS) at 2000 ms; on Android the status bar over the page at 2200 ms. */
export function prepareStatusbar(): void {
  setTimeout(() => {
    if (osIs("android")) void guarded("navigation bar", () => platform().bars.setNavigationBar(NAV_BAR_COLOR, true));
    else if (osIs("ios")) void guarded("status bar", () => platform().bars.setStatusBarDefaultStyle());
  }, BARS_AT_MS);
  setTimeout(() => {
    if (!osIs("android")) return;
    void guarded("status bar", async () => {
      await platform().bars.setStatusBarOverlay(true);
      await platform().bars.setStatusBarColor(STATUS_BAR_COLOR);
    });
  }, STATUS_BAR_OVERLAY_AT_MS);
}

/** The login screen over the kept layout of the main container (the map is still built full size). */
function openLoginAtStart(): void {
  for (const main of all(".main")) main.style.visibility = "hidden";
  show(byId("register"));
  hide(".register_bookmarks");
  show(byId("register_login"));
  tvRegisterMain();
}

function iosLayout(): void {
  try {
    for (const main of all(".main"))
      Object.assign(main.style, { display: "contents", position: "absolute", height: "100%" });
    const register = byId("register");
    if (register) Object.assign(register.style, { position: "absolute", height: "100%" });
  } catch {
    // layout fix only
  }
}

function logPushTokenError(): void {
  console.log("error geting push token");
}

export function onDeviceReady(): void {
  if (startup.started) return;
  startup.started = true;
  // the benchmark measures start-up up to here
  if (typeof performance !== "undefined" && typeof performance.mark === "function") performance.mark("deviceready");

  // STEP 1: pause and resume listeners
  void guarded("pause listener", () => platform().lifecycle.onPause(onPause));
  void guarded("resume listener", () => platform().lifecycle.onResume(onResume));
  // STEP 2: brand switch
  brisa_config();
  // STEP 3: iOS layout fix at 50 ms
  setTimeout(() => {
    if (osIs("ios")) iosLayout();
  }, IOS_LAYOUT_AT_MS);
  // STEP 4: wake lock
  onPwrMng();
  // STEP 5: server accounts of the active brand
  loadServerAccounts(shell.BRISA_CONFIG);
  if (!shell.BRISA_CONFIG) {
    for (const img of all(".loader")) img.setAttribute("src", "images/loader.gif");
    byId("holelogo")?.setAttribute("src", "images/logo.png");
  }
  // STEP 6: device information and appInfo
  void readDeviceInfo();
  // STEP 7: splash screen
  hideSplashScreen();
  // STEP 8: at 2000 ms intro logo fade, then restore of a running order
  setTimeout(() => {
    fadeIntroLogo();
    vantraRestoreStatusOrder();
  }, INTRO_LOGO_AT_MS);
  // STEP 9: at 2500 ms intro animation
  setTimeout(res, INTRO_AT_MS);
  // STEP 10: system bars
  prepareStatusbar();
  // STEP 11: version label
  setText(byId("appVersion"), `${shell.APP_NAME} v.${APP_VERSION}`);
  // STEP 12: stop editor sortable list
  prepareSortableLater();
  // STEP 13: push consent
  pushAllow();
  // STEP 14: at 1500 ms Android notification permission
  setTimeout(() => {
    if (!osIs("android")) return;
    try {
      platform()
        .notifications.requestPermission()
        .catch(() => {
          shell.g_push_token = "";
        });
    } catch {
      shell.g_push_token = "";
    }
  }, NOTIFICATION_PERMISSION_AT_MS);
  // STEP 15: no-connection check
  void guarded("network", () => platform().network.isConnected()).then((connected) => {
    if (connected === false) openLoginAtStart();
  });
  // STEP 16: login decision
  const userId = read("userId");
  if (userId === undefined || userId === "" || userId === "false" || read("profileLog") === "false") {
    openLoginAtStart();
    if (userId === "false") setTimeout(hideSplashScreen, SPLASH_AGAIN_MS);
  } else {
    showLoader();
    baseLoginUser();
  }
  // STEP 17: links go to the in-app browser
  try {
    installLinkRule();
  } catch (err) {
    console.log(`link rule failed: ${errorText(err)}`);
  }
  // STEP 18: at 500 ms markers, cities file, partner-centre file
  // the replies of arrival time, cars and company data reach their handler from the first request
  registerVantraEvents();
  registerHistoryReplies();
  registerLiveOrderLoader(loadRide);
  registerRideHooks();
  setTimeout(() => {
    initOsmMarkers();
    void getConfigCities();
    void getPodkladowe();
  }, MARKERS_AND_FILES_AT_MS);
  // STEP 19: at 200 ms grave-accent key, language, route button text; at 300 ms map and notification channel
  setTimeout(() => {
    bindGraveKey();
    // the route button takes its text once the language is on the page
    void changeLanguage().then(() => setText(byId("btn_destination_adress"), langText("btn_pickup_adress")));
  }, KEYS_AND_LANGUAGE_AT_MS);
  setTimeout(() => {
    createMap();
    createNotificationChannel();
  }, MAP_AT_MS);
  // STEP 20: side menu header
  setText(byId("menu_item_profile_name"), read("profileName") || read("profilePhoneNumber") || "");
  // STEP 21: driver-note field
  bindDriverMessage();
  // STEP 22: payment buttons hidden
  hide(PAYMENT_BUTTONS.map((id) => byId(id)));
  // STEP 23: side menu touch handlers
  bindMenuSwipe();
  // STEP 24: settings form, pickup time now
  updateSettingsData();
  selectNow();
  // STEP 25: local tables (readcodes first, which opens the database)
  createReadCodesDatabase();
  void createAddressDatabase();
  void createInvoicesDatabase();
  void createOrdersDatabase();
  void createDriversDatabase();
  // STEP 26: checkProfilePass, taxisFaster, setDefaultPaymentStart
  checkProfilePass();
  taxisFaster();
  setDefaultPaymentStart();
  // STEP 27: swipe detectors
  swipedetect(byId("sericesContainer"), (direction) => onServicesSwipe(direction));
  swipedetect(byId("serviceInfoPage"), (direction) => onServiceInfoSwipe(direction));
  for (const panel of all(".taxiDataOnWay")) {
    swipedetect(panel, (direction) => {
      if (direction === "up") withRide((r) => r.openCourseDetails());
      else if (direction === "down") withRide((r) => r.closeCourseDetails());
    });
  }
  // STEP 28: queue pumps every 10 000 ms
  startVantraPump();
  startBasePump();
  // STEP 29: SMS code field
  watchCodeField();
  // STEP 30: cost-centre list
  bindCostCentreList();
  // STEP 31: pending bank-card transaction
  checkPendingCardTransaction();
  // STEP 32: push token
  try {
    platform()
      .push.getToken()
      .then((token) => {
        shell.g_push_token = String(token ?? "");
        installPushHandlers();
      })
      .catch(logPushTokenError);
  } catch {
    logPushTokenError();
  }
  // STEP 33: offline listener
  void guarded("offline listener", () => platform().lifecycle.onOffline(onOffline));
}

/** The channel of the pause notification; a platform without channels refuses, which is ignored. */
export function createNotificationChannel(): void {
  void guarded("notification channel", () =>
    platform().notifications.createChannel({
      id: NOTIFICATION_CHANNEL_ID,
      name: NOTIFICATION_CHANNEL_NAME,
      importance: "IMPORTANCE_HIGH",
      lights: true,
      vibration: true,
    }),
  );
}

/** The key of a service in the prices (the VAN's is bus6). */
function priceKeyOf(code: string): keyof typeof vantraEvents.VantraServices.servicesPrice {
  if (code === "6") return "bus6";
  const keys = Object.keys(vantraEvents.VantraServices.servicesPrice);
  return (keys.includes(code) ? code : "S") as keyof typeof vantraEvents.VantraServices.servicesPrice;
}

/** The pause notification of the current screen, or undefined when the screen has none. */
export function pauseNotification(): { title: string; text: string } | undefined {
  const state = nav.currentAppState;
  if (state === appStateSearching || state === appStateNoTaxi) {
    return { title: `${shell.APP_NAME} 🚕`, text: langText("push_searching") };
  }
  if (state === appStateTaxiOnWay) return { title: `${shell.APP_NAME} 🚕`, text: langText("push_watching") };
  if (state === appStateServiceChoose && order.g_routed) {
    const title = `${shell.APP_NAME}${langText("push_drivers")}`;
    const stops = order.orderAddresses;
    const street = stops[stops.length - 1]?.street ?? "";
    const key = priceKeyOf(options.g_selectedService);
    const v = vantraEvents.VantraServices;
    if (v.servicesPriceType[key] === 3) {
      return { title, text: `${langText("push_course")}${street}: ${formatMoney(v.servicesPrice[key])}zł` };
    }
    return { title, text: `Kliknij aby zamówić przejazd na: ${street}` };
  }
  return undefined;
}

export function onPause(): void {
  save("suspendTime", Date.now());
  onPwrMng();
  const note = pauseNotification();
  if (!note) return;
  void guarded("notification", () =>
    platform().notifications.show({
      id: NOTIFICATION_ID,
      title: note.title,
      text: note.text,
      channelId: NOTIFICATION_CHANNEL_ID,
      channelName: NOTIFICATION_CHANNEL_NAME,
      smallIcon: LAUNCHER_ICON,
      largeIcon: LAUNCHER_ICON,
    }),
  );
}

export function onResume(): void {
  void guarded("notifications", () => platform().notifications.clearAll());
  // during a card adding the transaction's state is asked 1000 ms later
  cardStatusAfterResume();
  const away = Date.now() - Number(read("suspendTime"));
  if (away > RESTART_AFTER_MS) {
    void guarded("reload", () => platform().lifecycle.reload());
    return;
  }
  onPwrMng();
}

export function onOffline(): void {
  const now = Date.now();
  const last = shell.g_last_offline_allert;
  if (last !== undefined && now - last < OFFLINE_ALERT_GAP_MS) return;
  shell.g_last_offline_allert = now;
  void simpleAlert(langText("net_err"));
}
