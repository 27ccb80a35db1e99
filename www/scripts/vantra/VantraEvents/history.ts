// The replies of the start-up restore, the banner over the map and the routing of the history's
// detail replies (historyReplies.ts, loaded when the first of them arrives). The SMS codes are
// sms.ts, which comes with the login.
import { nav } from "../../appStates";
import { vibrateAndBeep } from "../../device";
import { byId, hide, setText, show } from "../../dom";
import { langText } from "../../languages";
import { errorText } from "../../lib/text";
import { LAST_IDZ_KEY, orders } from "../../ordersState";
import { read } from "../../storage";
import {
  appResOpenOrder,
  appResOrders,
  appResRestoreOrder,
  appResUpdateOrder,
  askVantra,
  registerVantraHandler,
  VantraAskId,
  type VantraReceiveJson,
} from "../Vantra";
import { type LabelKey, restoreOutcome } from "./historyRules";

/** key-value store key of the number of SMS codes asked for */
export const SEND_REGISTER_SMS_KEY = "sendRegisterSms";
/** Messages of these replies stay this long. */
export const HISTORY_MESSAGE_MS = 2000;
/** The quick-open elements go this long after the banner opened the running order. */
export const QUICK_OPEN_HIDE_MS = 1000;

export const history = {
  /** what a tap on the banner does: the details of an accepted order, or the running order on the map */
  bannerAction: undefined as "details" | "map" | undefined,
  quickOpenTimer: undefined as ReturnType<typeof setTimeout> | undefined,
};

/**
 * What the shell and the history screen give these replies (they register at page load, so this
 * client imports no screen), and the login after an accepted code, which its screen will give.
 */
export interface HistoryHooks {
  showLoader(): void;
  hideLoader(): void;
  showBigInfo(style: unknown, timeout: number, text: string): void;
  simpleAlert(text: string): Promise<void>;
  /** the history row of an order the server reports cancelled or rejected goes */
  deleteCanceledOrder(idz: string): void;
  /** the row's label by its key, written in the current language */
  updateOrderEntryStatus(labelKey: LabelKey, idz: unknown): void;
  /** the current language's text of a label, once its table is loaded */
  labelText(labelKey: LabelKey): Promise<string>;
  /** the taxi-on-the-way screen of `reply`'s order (the ride screens), with its company's picture */
  openTaxiOnWay(reply: VantraReceiveJson, logo: string): void;
  baseLoginNew: (() => void) | undefined;
}

const noop = () => undefined;
export const historyHooks: HistoryHooks = {
  showLoader: noop,
  hideLoader: noop,
  showBigInfo: noop,
  simpleAlert: () => Promise.resolve(),
  deleteCanceledOrder: noop,
  updateOrderEntryStatus: noop,
  labelText: (key) => Promise.resolve(langText(key)),
  openTaxiOnWay: noop,
  baseLoginNew: undefined,
};

/** A later registration of an action replaces it. */
export function registerHistoryHooks(hooks: Partial<HistoryHooks>): void {
  Object.assign(historyHooks, hooks);
}

// ---- the requests of the history and the restore ----

/** Start-up, 2000 ms after device ready: the status of the last order, when one is stored. */
export function vantraRestoreStatusOrder(): void {
  const idz = read(LAST_IDZ_KEY);
  if (idz === undefined || idz === "") return;
  askVantra({ id: VantraAskId.stan_zamowienia, idz, opcje: "WV", tag: "" }, appResRestoreOrder, "");
}

/** Shows a running order on the map (the details' button and the running-order banner). */
export function orders_openOrder(idz: string): void {
  askVantra({ id: VantraAskId.stan_zamowienia, idz, opcje: "W", tag: "" }, appResOpenOrder, "");
}

/** The details ask for the current status of their ride; the reply writes it into that ride's row. */
export function baseAskOrderByIdz(idz: string): void {
  orders.g_last_idz_update_order_status = idz;
  askVantra({ id: VantraAskId.stan_zamowienia, idz, opcje: "W", tag: "" }, appResUpdateOrder, idz);
}

/** The details' cancel, once the passenger confirmed it: the loader stays until the reply. */
export function cancelOrderByEntryId(idz: string): void {
  historyHooks.showLoader();
  askVantra({ id: VantraAskId.anulowanie_zamowienia, idz, tag: "" }, appResOrders, idz);
}
// ---- the banner and the start-up restore ----

function bannerId(banner: Element | null): string {
  return banner?.children[1]?.textContent ?? "";
}

/** Hides the banner and forgets its order. */
export function endBanner(): void {
  hide(byId("currentOrderInfo"));
  setText(byId("currentOrderInfoId"), "");
  history.bannerAction = undefined;
}

/** The banner of an accepted order: its details through the side menu's history. */
export function openOrderFromInfo(banner: Element | null): void {
  nav.openLastOrder = bannerId(banner);
  byId("menu_item_orders")?.click();
}

/** The banner of a running order: the order on the map, the quick-open elements gone 1000 ms later. */
export function watchOrderFromInfo(banner: Element | null): void {
  orders_openOrder(bannerId(banner));
  clearTimeout(history.quickOpenTimer);
  history.quickOpenTimer = setTimeout(() => {
    history.quickOpenTimer = undefined;
    hide(".hideQuickOpenOrder");
  }, QUICK_OPEN_HIDE_MS);
}

function showBanner(text: string, idz: unknown, action: "details" | "map"): void {
  setText(byId("currentOrderInfoText"), text);
  setText(byId("currentOrderInfoId"), idz == null ? "" : String(idz));
  history.bannerAction = action;
  show(byId("currentOrderInfo"));
}

export function handleVantraRestoreOrder(reply: VantraReceiveJson): void {
  const outcome = restoreOutcome(reply.status, reply.adres);
  switch (outcome.kind) {
    case "details":
      showBanner(outcome.text, reply.idz, "details");
      vibrateAndBeep();
      break;
    case "map":
      showBanner(outcome.text, reply.idz, "map");
      hide(byId("onwayNoInfoHide"));
      setText(byId("course_info_from"), reply.adres == null ? "" : String(reply.adres));
      break;
    case "delete":
      historyHooks.deleteCanceledOrder(read(LAST_IDZ_KEY) ?? "");
      break;
    case "none":
      break;
  }
}

export function showRateAlert(): void {
  void historyHooks.simpleAlert(langText("dyn_cannot_rate"));
}

// ---- routing ----

const loadReplies = () => import("./historyReplies");

/** The detail replies wait for their module; a failure to load it is logged. */
function later(run: (m: typeof import("./historyReplies")) => void | Promise<void>): void {
  loadReplies()
    .then(run)
    .catch((err) => console.log(`history reply failed: ${errorText(err)}`));
}

/** Joins the history, restore and SMS replies to the dispatch routing table (start-up). */
export function registerHistoryReplies(): void {
  registerVantraHandler(appResOrders, (reply, idz) => later((m) => m.handleVantraOrderEvent(reply, idz)));
  registerVantraHandler(appResOpenOrder, (reply) => later((m) => m.handleVantraOpenOrderEvent(reply)));
  registerVantraHandler(appResUpdateOrder, (reply) => later((m) => m.handleVantraUpdateOrder(reply)));
  registerVantraHandler(appResRestoreOrder, handleVantraRestoreOrder);
}

/** Binds the banner's tap (page load). */
export function bindHistoryBanner(): void {
  const banner = byId("currentOrderInfo");
  banner?.addEventListener("click", () => {
    if (history.bannerAction === "details") openOrderFromInfo(banner);
    else if (history.bannerAction === "map") watchOrderFromInfo(banner);
  });
}
