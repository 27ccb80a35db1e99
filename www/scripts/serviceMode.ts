// The service screen's tools for the company's staff: the test car, languages, servers, wiped
// tables, test data and diagnostics. Loaded when the screen first opens (serviceModeLoader.ts);
// most buttons call the tools of the modules that own them.
import { loadAddress } from "./addressLoader";
import { gaDebugMode, gaStartTracker } from "./analitics";
import { appStateIntro, nav } from "./appStates";
import { chooserHooks } from "./chooserHooks";
import { withChooser } from "./chooserLoader";
import { hideSplashScreen, showSplashScreen } from "./device";
import { showBigInfo, showStartInfo } from "./dialogs";
import { all, byId, hide, setText, show } from "./dom";
import { shell } from "./globalVariables";
import { offPwrMng, onPwrMng } from "./index";
import { loadInvoice } from "./invoice";
import { changeLanguageDE, changeLanguageEN, changeLanguagePL, changeLanguageUA, langText } from "./languages";
import { errorText } from "./lib/text";
import { showMap } from "./navigation";
import { order } from "./order";
import { deleteAllOrders } from "./orders";
import { serviceDecreseCarPosition, serviceNormalCarPosition } from "./osmEvents/car";
import { getAddress } from "./osmEvents/geocode";
import { clearPosMarker, iwCalculating, moveStartPin } from "./osmEvents/map";
import { clearDestination, isPos, osmEvents } from "./osmEvents/state";
import { baseLoginUser } from "./register";
import { serviceMode } from "./serviceModeState";
import { loadConfirmSheet } from "./slitetoconfirm";
import { serviceMorrinServer } from "./vantra/Pellon";
import {
  baseAccountService,
  baseCardListService,
  chooseTaxiOff,
  chooseTaxiOn,
  showQdLog,
} from "./vantra/PellonService";
import { lanTestServer, QUENTA1, RORUDOVOR } from "./vantra/Vantra";
import { loadCards, loadCodes } from "./walletLoader";

export const TEST_CAR_MS = 1500;
export const DYNAMIC_CAR_MS = 2000;
/** "ONRESUME 2 MIN (in 10sec)" plays the short return this long after the tap */
export const RESUME_SHORT_MS = 10000;
/** "SPLASH" shows the splash screen this long */
export const TEST_SPLASH_MS = 2500;
/** the map's pickup flight of the long return */
const PICKUP_ZOOM = 16;
const FLY_SECONDS = 0.3;
/** one tap of the car-position buttons, in degrees */
export const DRIVER_POS_STEP = 0.002;

function log(what: string, err: unknown): void {
  console.log(`${what} failed: ${errorText(err)}`);
}

/** Runs `work` with a module loaded on demand; a failure is logged. */
function later<T>(what: string, load: () => Promise<T>, work: (m: T) => unknown): void {
  load()
    .then(work)
    .catch((err) => log(what, err));
}

// ---- orders to the test car ----

export function addTestOption5(): void {
  serviceMode.g_wozTestowy = true;
  show(byId("testIdicator"));
  showBigInfo(true, TEST_CAR_MS, "Wydawanie zleceń do wozu testowego");
}

export function removeTestOption5(): void {
  serviceMode.g_wozTestowy = false;
  hide(byId("testIdicator"));
  showBigInfo(true, TEST_CAR_MS, "Wydawanie zleceń do całej floty");
}

export function dynamicCarOn(): void {
  serviceMode.g_dynamicCar = true;
  showBigInfo(true, DYNAMIC_CAR_MS, "Włączono dynamiczny podgląd wozów");
}

export function dynamicCarOff(): void {
  serviceMode.g_dynamicCar = false;
  showBigInfo(false, DYNAMIC_CAR_MS, "Wyłączono dynamiczny podgląd wozów");
}

// ---- returns from the background, played at will ----

/** The route reset of the long return; the first failure skips the rest of it. */
function resetRoute(): void {
  try {
    const { map, startPos } = osmEvents;
    if (!map || !isPos(startPos)) throw new Error("no map or no pickup to fly to");
    map.flyTo(startPos, PICKUP_ZOOM, { duration: FLY_SECONDS });
    chooserHooks.removeLines();
    order.g_rabat = 0;
    for (const label of all(".main_frame_to")) setText(label, langText("main_frame_to"));
    hide([byId("route_info_complete"), byId("route_info"), byId("orderConfirmWarning")]);
    clearPosMarker();
    order.routeShow = false;
    order.g_estimated_cost = 0;
    order.g_routed = false;
    clearDestination();
    iwCalculating();
  } catch (err) {
    log("route reset", err);
  }
}

/** "ONRESUME 2 H": the return after a long absence, at once; the automatic login opens the map. */
export function resume2hours(): void {
  showMap();
  resetRoute();
  hide(".main");
  show(byId("register"));
  hide(".register_bookmarks");
  show(byId("register_login"));
  nav.currentAppState = appStateIntro;
  baseLoginUser();
  // the automatic login's success hides it again
  showSplashScreen();
}

/** "ONRESUME 2 MIN (in 10sec)": the return after a short absence, 10 s after the tap. */
export function resume2minutes(): void {
  setTimeout(() => {
    loadConfirmSheet()
      .then((m) => m.closeConfirmOrder())
      .catch((err) => log("confirm sheet", err))
      .finally(() => {
        showMap();
        showMap();
        const pickup = osmEvents.startPos;
        if (isPos(pickup)) getAddress(pickup.lat, pickup.lng);
        if (order.g_routed) withChooser((m) => m.recalculateCost());
      });
  }, RESUME_SHORT_MS);
}

export function testSplash(): void {
  showSplashScreen();
  setTimeout(hideSplashScreen, TEST_SPLASH_MS);
}

// ---- the screen's other own tools ----

export function showTestInfoMessage(): void {
  showMap();
  showStartInfo(shell.APP_NAME, "Wiadomość testowa");
}

/** "MAP CENTER": the map can be dragged again and the pickup pin is back at the pickup. */
export function mapCenter(): void {
  try {
    osmEvents.map?.dragging.enable();
  } catch (err) {
    log("map dragging", err);
  }
  const pickup = osmEvents.startPos;
  if (isPos(pickup)) moveStartPin(pickup);
}

/** "dark mode": with the system's dark scheme the side menu loses its background picture. */
export function checkDark(): void {
  const dark = typeof window.matchMedia === "function" && window.matchMedia("(prefers-color-scheme: dark)").matches;
  if (!dark) return;
  for (const menu of all(".sidebar")) menu.style.backgroundImage = "none";
}

export function overrideOffset(): void {
  serviceMode.routeOffsetShowed = byId<HTMLInputElement>("serviceOffsetShowed")?.value ?? "";
  serviceMode.routeOffsetHidden = byId<HTMLInputElement>("serviceOffsetHidden")?.value ?? "";
}

/** A button whose tool another module gives through the service hooks. */
// ---- the ride's car-position correction ----

export function showDriverPositionButtons(): void {
  show(byId("driverPosDiv"));
}

function moveDriver(lat: number, lng: number): () => void {
  return () => {
    osmEvents.KOREKTA_LAT += lat;
    osmEvents.KOREKTA_LNG += lng;
  };
}

/** Every button of the screen and of the car-position group, by its `data-service-tool` name. */
const TOOLS: Record<string, () => unknown> = {
  addTestOption5,
  removeTestOption5,
  changeLanguagePL,
  changeLanguageDE,
  changeLanguageEN,
  changeLanguageUA,
  analyticsDebugMode: gaDebugMode,
  checkDark,
  analyticsStartTracker: gaStartTracker,
  onPwrMng,
  offPwrMng,
  resume2hours,
  resume2minutes,
  QUENTA1,
  lanTestServer,
  RORUDOVOR,
  chooseTaxiOn,
  chooseTaxiOff,
  dynamicCarOn,
  dynamicCarOff,
  serviceMorrinServer,
  deleteAllInvoices: () =>
    later(
      "invoices",
      () => loadInvoice().then(() => import("./invoiceLegacy")),
      (m) => m.deleteAllInvoices(),
    ),
  deleteAllAddresses: () => later("addresses", loadAddress, (m) => m.deleteAllAddresses()),
  deleteAllOrders,
  addTestReadCode: () => later("test code", loadCodes, (m) => m.addTestReadCode()),
  testSplash,
  overrideOffset,
  baseAccountService,
  baseCardListService,
  showQdLog,
  showDriverPositionButtons,
  serviceDecreseCarPosition,
  serviceNormalCarPosition,
  driverUp: moveDriver(DRIVER_POS_STEP, 0),
  driverDown: moveDriver(-DRIVER_POS_STEP, 0),
  driverLeft: moveDriver(0, -DRIVER_POS_STEP),
  driverRight: moveDriver(0, DRIVER_POS_STEP),
  showTestInfoMessage,
  addTestCard: () => later("test card", loadCards, (m) => m.addTestCard()),
  showHash: () => later("card hashes", loadCards, (m) => m.showHash()),
  baseLoginUser,
  addTestInvoice: () =>
    later(
      "test invoice",
      () => loadInvoice().then(() => import("./invoiceLegacy")),
      (m) => m.addTestInvoice(),
    ),
  mapCenter,
};

export function hasServiceTool(name: string): boolean {
  return Object.hasOwn(TOOLS, name);
}

/** A tap on a button of the screen; an unknown name does nothing. */
export function runServiceTool(name: string): void {
  const tool = Object.hasOwn(TOOLS, name) ? TOOLS[name] : undefined;
  if (!tool) return;
  const result = tool();
  if (result instanceof Promise) result.catch((err) => log(name, err));
}
