// The side menu that slides in from the left, its entries, the menu swipe and the small swipe
// detector of the carousel and the sheets.
import { loadSideScreens } from "./accountBind";
import { loadDriverStyles } from "./addressLoader";
import { tvCall, tvInvoice, tvWallet } from "./analitics";
import { chooserHooks } from "./chooserHooks";
import { showAddCardinfo } from "./dialogs";
import { all, byId, hide, setText, show } from "./dom";
import { errorText } from "./lib/text";
import {
  appStateInformations,
  appStateInvoice,
  appStateMain,
  appStateMainOptions,
  appStateMyAddresses,
  appStateMyDrivers,
  appStateOrders,
  appStatePayments,
  appStateServiceChoose,
  nav,
  showHideExtraOptions,
  showMap,
  showVoucherBanner,
} from "./navigation";
import { openOrdersFromMenu } from "./ordersTable";
import { fitOffset, osmEvents } from "./osmEvents";
import { openPopupAt, refreshPopupContent } from "./osmEvents/map";
import { guarded, platform } from "./platform/platform";
import { checkSettingsPushPermission } from "./pushConsent";
import { openServiceMode } from "./serviceModeLoader";
import { config } from "./vantra/config";
import { getTaxis } from "./vantra/VantraEvents";
import { baseCardList } from "./walletBase";

/** The pickup popup opens this long after the chooser's step back. */
export const PICKUP_POPUP_MS = 50;
/** The menu slides in and out in this time. */
export const SIDEBAR_SPEED_MS = 300;
/** The menu is at most this wide. */
export const SIDEBAR_WIDTH = "37vh";
/** A move of more than this many pixels to the left closes the menu. */
export const MENU_CLOSE_MOVE_PX = 3;
/** A move of more than this many pixels to the right opens the menu or goes back. */
export const MENU_OPEN_MOVE_PX = 1;
/** A swipe covers at least this distance in its direction... */
export const SWIPE_THRESHOLD_PX = 50;
/** ...strays at most this far across it... */
export const SWIPE_RESTRAINT_PX = 200;
/** ...and lasts at most this long. */
export const SWIPE_ALLOWED_TIME_MS = 1500;

/**
 * What a swipe away from the menu does outside the main screen; the back button gives it with
 * `registerSidebarHooks` at start-up (the back button opens and closes this menu itself).
 */
export interface SidebarHooks {
  /** the back button's own step */
  back(): void;
}

const hooks: SidebarHooks = { back: () => undefined };

export function registerSidebarHooks(given: Partial<SidebarHooks>): void {
  Object.assign(hooks, given);
}

export const sidebar = {
  /** the side menu is open */
  showedSlidebar: false,
  /** first point of the menu swipe, until its first move */
  xDown: null as number | null,
  yDown: null as number | null,
  instance: null as Sidebar | null,
};

/** The side-menu holder: its element, its triggers, the side it comes from, its width and speed. */
export class Sidebar {
  constructor(
    readonly holder: HTMLElement,
    readonly trigger: HTMLElement[],
    readonly side: "left" | "right",
    readonly width: string,
    readonly speed: number,
  ) {}

  init(): void {
    if (this.side === "right") this.holder.classList.add("right");
    if (this.width) this.holder.style.maxWidth = this.width;
    this.holder.style.transitionDuration = `${this.speed / 1000}s`;
    this.clickEvent();
  }

  /** One listener for the whole page: a tap outside the menu or on an entry closes it. */
  clickEvent(): void {
    const onClick = (e: MouseEvent): void => {
      // a replaced page takes its listener with it
      if (!this.holder.isConnected) {
        document.removeEventListener("click", onClick);
        return;
      }
      const target = e.target instanceof Element ? e.target : null;
      // the trigger's own handler opens the menu
      if (target && this.trigger.some((t) => t.contains(target))) return;
      const outside = !target || !this.holder.contains(target);
      const onEntry = target?.closest("[data-route], #menu_item_call") != null;
      if ((outside || onEntry) && sidebar.showedSlidebar) {
        hideSlidebar();
        e.preventDefault();
      }
    };
    document.addEventListener("click", onClick);
  }
}

/** Opens the menu; in the chooser and with the option panel open it takes that state's step back instead. */
export function showSlidebar(): void {
  const state = nav.currentAppState;
  if (state === appStateServiceChoose) {
    backToPickup();
    return;
  }
  if (state === appStateMainOptions) {
    showHideExtraOptions();
    return;
  }
  byId("sidebar")?.classList.add("active");
  sidebar.showedSlidebar = true;
}

/** The chooser's step back: the pickup on its button and in the popup, the map fitted again. */
function backToPickup(): void {
  chooserHooks.hideServiceChoose();
  const { startStreet, startNumber, startCity } = osmEvents;
  setText(byId("btn_pickup_adress"), `${startStreet ?? ""} ${startNumber ?? ""}`);
  setText(byId("btn_pickup_adress_city"), startCity ?? "");
  setTimeout(() => {
    const pin = osmEvents.locMarker?.getLatLng();
    refreshPopupContent();
    if (pin) openPopupAt({ lat: pin.lat, lng: pin.lng });
  }, PICKUP_POPUP_MS);
  getTaxis();
  fitOffset(false);
}

export function hideSlidebar(): void {
  byId("sidebar")?.classList.remove("active");
  sidebar.showedSlidebar = false;
  // swiped saved-address rows slide back into place
  for (const el of all(".delAdr")) el.style.right = "-20vw";
  for (const el of all(".addressItem")) el.style.marginLeft = "0";
}

/** Screen and state of each menu route; a route whose look loads later settles once it shows. */
export const menuRoutes: Record<string, () => void | Promise<void>> = {
  orders: openOrdersFromMenu,
  invoice: () => {
    show(byId("invoice"));
    hide(byId("saveIvnoiceEmailButton"));
    tvInvoice();
    nav.currentAppState = appStateInvoice;
  },
  payment: () => {
    show(byId("payment"));
    showAddCardinfo();
    showVoucherBanner();
    baseCardList();
    tvWallet();
    nav.currentAppState = appStatePayments;
  },
  settings: () => {
    show(byId("settings"));
    checkSettingsPushPermission();
    // the settings screen is entered in the history's state, so back leads to the map
    nav.currentAppState = appStateOrders;
  },
  informations: async () => {
    // the screen's module brings its look
    await loadSideScreens().catch((err) => console.log(`information screen failed: ${errorText(err)}`));
    show(byId("informations"));
    nav.currentAppState = appStateInformations;
  },
  service: openServiceMode,
  addresses: () => {
    show(byId("addresses"));
    nav.currentAppState = appStateMyAddresses;
  },
  drivers: async () => {
    await loadDriverStyles().catch((err) => console.log(`drivers look failed: ${errorText(err)}`));
    show(byId("drivers"));
    nav.currentAppState = appStateMyDrivers;
  },
};

/** A menu entry: the menu closes, every screen is hidden and the route opens its own. */
export function openMenuRoute(route: string): Promise<void> {
  hideSlidebar();
  hide(".bookmarks");
  const open = Object.hasOwn(menuRoutes, route) ? menuRoutes[route] : undefined;
  if (open) return Promise.resolve(open());
  showMap();
  return Promise.resolve();
}

function touchPoint(e: TouchEvent): { x: number; y: number } | null {
  const t = e.touches[0] ?? e.changedTouches[0];
  return t ? { x: t.clientX, y: t.clientY } : null;
}

export function handleTouchStart(e: TouchEvent): void {
  const p = touchPoint(e);
  sidebar.xDown = p?.x ?? null;
  sidebar.yDown = p?.y ?? null;
}

/** The first move of a touch decides: left closes the menu, right opens it or goes back. */
export function handleTouchMove(e: TouchEvent): void {
  if (sidebar.xDown === null || sidebar.yDown === null) return;
  const p = touchPoint(e);
  if (!p) return;
  const xDiff = sidebar.xDown - p.x;
  const yDiff = sidebar.yDown - p.y;
  if (Math.abs(xDiff) > Math.abs(yDiff)) {
    if (xDiff > MENU_CLOSE_MOVE_PX) {
      hideSlidebar();
    } else if (xDiff < -MENU_OPEN_MOVE_PX) {
      const state = nav.currentAppState;
      if (state === appStateMain || state === appStateMainOptions) showSlidebar();
      else hooks.back();
    }
  }
  sidebar.xDown = null;
  sidebar.yDown = null;
}

export type SwipeDirection = "left" | "right" | "up" | "down" | "none";

/** The direction of a touch that moved by (dx, dy) pixels in `elapsed` milliseconds. */
export function swipeDirection(dx: number, dy: number, elapsed: number): SwipeDirection {
  if (elapsed > SWIPE_ALLOWED_TIME_MS) return "none";
  if (Math.abs(dx) >= SWIPE_THRESHOLD_PX && Math.abs(dy) <= SWIPE_RESTRAINT_PX) return dx < 0 ? "left" : "right";
  if (Math.abs(dy) >= SWIPE_THRESHOLD_PX && Math.abs(dx) <= SWIPE_RESTRAINT_PX) return dy < 0 ? "up" : "down";
  return "none";
}

/**
 * Reports every touch on the element as a swipe direction ("none" included). A selector
 * serves only its first element.
 */
export function swipedetect(
  target: Element | string | null | undefined,
  callback: (direction: SwipeDirection, element: Element) => void,
): void {
  const el = typeof target === "string" ? document.querySelector(target) : target;
  if (!el) return;
  let startX = 0;
  let startY = 0;
  let startTime = 0;
  el.addEventListener(
    "touchstart",
    (e) => {
      const t = (e as TouchEvent).changedTouches[0];
      if (!t) return;
      startX = t.pageX;
      startY = t.pageY;
      startTime = Date.now();
    },
    { passive: true },
  );
  el.addEventListener(
    "touchend",
    (e) => {
      const t = (e as TouchEvent).changedTouches[0];
      const direction = t ? swipeDirection(t.pageX - startX, t.pageY - startY, Date.now() - startTime) : "none";
      callback(direction, el);
    },
    { passive: true },
  );
}

/** Creates the one menu holder and binds the menu button, the entries and the call entry. */
export function initSidebar(): void {
  const holder = byId("sidebar");
  if (!holder) return;
  const triggers = all(".hamburger");
  sidebar.instance = new Sidebar(holder, triggers, "left", SIDEBAR_WIDTH, SIDEBAR_SPEED_MS);
  sidebar.instance.init();
  for (const t of triggers) t.addEventListener("click", () => showSlidebar());
  for (const entry of all<HTMLElement>("#sidebar [data-route]")) {
    entry.addEventListener("click", (e) => {
      e.preventDefault();
      void openMenuRoute(entry.dataset.route ?? "");
    });
  }
  byId("menu_item_call")?.addEventListener("click", (e) => {
    e.preventDefault();
    callCentral();
  });
  byId("connectionCallCentral")?.addEventListener("click", () => callCentral());
  for (const el of [byId("call_btn_main"), ...all(".call_btn_header")])
    el?.addEventListener("click", () => callCentral());
}

/** The dispatcher on the phone; the menu closes. */
export function callCentral(): void {
  const number = config.g_telefonCentrala ?? "";
  void guarded("dialler", () => platform().dialler.call(number));
  hideSlidebar();
  tvCall();
}

/** The menu swipe on the menu itself and on the left-edge strip. */
export function bindMenuSwipe(): void {
  for (const el of [byId("sidebar"), byId("menuSlideOn")]) {
    el?.addEventListener("touchstart", handleTouchStart, { passive: true });
    el?.addEventListener("touchmove", handleTouchMove, { passive: true });
  }
}
