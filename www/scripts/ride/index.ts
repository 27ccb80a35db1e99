// The ride screens and the live order, loaded when an order is first sent (or restored). On
// load they give the live order and the map's reset their actions and bind their buttons.
import "../../css/ride.css";
import { hideLoader, showBigInfo, showLoader } from "../dialogs";
import { byId } from "../dom";
import { shell } from "../globalVariables";
import { formatMoney } from "../lib/money";
import { navHooks, openMapMain } from "../navigation";
import { newOrder } from "../order/newOrder";
import { withPushId } from "../order/request";
import { dynLabel, updateOrderEntryStatus } from "../orders";
import { callCentral } from "../sidebar";
import { read } from "../storage";
import { hideConnectionFrame } from "../vantra/Vantra";
import { liveHooks, registerLiveHooks, resetLiveOrder } from "../vantra/VantraEvents/liveOrder";
import { addOrderFromReply } from "./historyRow";
import { removeCarMarker, removeLines, selectNow } from "./pending";
import { bodymovinStart, destroyAllAnimations } from "./player";
import * as searching from "./searching";
import * as taxi from "./taxiOnWay";

export * from "../vantra/VantraEvents/liveOrder";
export * from "./player";
export * from "./searching";
export * from "./taxiOnWay";

/**
 * The wrapper drops the click event, so actions run without arguments. An id with no element on
 * the page is skipped silently and its button stays unbound.
 */
const on = (id: string, action: () => void) => byId(id)?.addEventListener("click", () => action());

/**
 * Call this once per page: each call adds fresh arrow functions, so a second call would make every
 * tap run its action twice.
 */
function bindRide(): void {
  on("searchingCancelButton", searching.cancelOrder);
  on("noTaxiCancelBtn", searching.cancelOrder);
  on("taxiOnWayCancelBtn", searching.cancelOrder);
  on("noTaxi_text5", searching.callCentralVip);
  on("changeToStandardBtn", searching.changeToStandard);
  on("noTaxiContinueBtn", searching.closeLongWaiting);
  // For service "T" the long-wait sheet shows this element instead of noTaxiContinueBtn, so both
  // must lead to the same action, which also stops the automatic cancel timer.
  on("waitingForLumo", searching.closeLongWaiting);
  on("noTaxiAbortBtn", searching.closeNoTaxiAbort);
  on("noTaxiRetryBtn", () => liveHooks.newOrder(false));
  on("searching_frame", hideConnectionFrame);
  on("taxiOnWayNewTaxiBtn", taxi.newTaxiOrder);
  on("img_call_onWay", taxi.openTaxiOnWayCall);
  on("taxiOnWayCallDriverBtn", taxi.callDriver);
  on("taxiOnWayCall_central", callCentral);
  on("taxiOnWayCall_cancel", taxi.hideTaxiOnWayCall);
  on("endCourseCloseBtn", taxi.closeEndCourse);
  // The first digit picks the driver (1) or the car (2), and the second counts from the left, so
  // the rating is 5 minus that digit: rate10 stores 5 for the driver, rate23 stores 2 for the car.
  const stars: Array<[string, () => void]> = [
    ["rate10", taxi.rate10],
    ["rate11", taxi.rate11],
    ["rate12", taxi.rate12],
    ["rate13", taxi.rate13],
    ["rate14", taxi.rate14],
    ["rate20", taxi.rate20],
    ["rate21", taxi.rate21],
    ["rate22", taxi.rate22],
    ["rate23", taxi.rate23],
    ["rate24", taxi.rate24],
  ];
  // Unchecking the stars from code fires no change event, which is why openEndCourse also sets
  // both ratings back to 0 itself.
  for (const [id, rate] of stars) byId(id)?.addEventListener("change", () => rate());
}

/** The searching panel and its animation as an order goes out; a new order starts a clean merge. */
export function openSearching(request: Record<string, unknown>, repeat: boolean): void {
  // On a repeat the live order's state is left as it stands and the request is not used here.
  if (!repeat) resetLiveOrder(request);
  searching.openNewOrder();
  // openNewOrder only makes the element visible; this call puts back the "playing" class that
  // destroyAllAnimations takes off.
  bodymovinStart();
}

/** The push id of an order sent again, by the rule of the new order. */
function pushInput() {
  // Only the stored text "true" allows push; a missing or different value counts as not allowed.
  return { seed: shell.appIdSeed, token: shell.g_push_token, allowed: read("permission_push_order") === "true" };
}

function hideSearchingAnimation(): void {
  const el = byId("bodymovin");
  if (el) el.style.display = "none";
}

registerLiveHooks({
  noTaxi: searching.noTaxi,
  setNoTaxiFirstLine: (text) => {
    const el = byId("noTaxi_text1");
    if (el) el.textContent = text;
  },
  openMapMain,
  openTaxiOnWay: taxi.openTaxiOnWay,
  updateDriverClient: taxi.updateDriverClient,
  openEndCourse: taxi.openEndCourse,
  openLongWaiting: searching.openLongWaiting,
  closeLongWaiting: searching.closeLongWaiting,
  openCanceledOrder: searching.openCanceledOrder,
  startAnimation: bodymovinStart,
  // Changes visibility only: after destroyAllAnimations the "playing" class is gone, and
  // startAnimation is needed to restore it.
  showAnimation: () => {
    const el = byId("bodymovin");
    if (el) el.style.display = "block";
  },
  hideAnimation: hideSearchingAnimation,
  setSearchingLines: (line1, line2) => {
    const a = byId("searching_frame_part2_text1");
    const b = byId("searching_frame_part2_text2");
    if (a) a.textContent = line1;
    if (b) b.textContent = line2;
  },
  removeDriver: removeCarMarker,
  hideNoTaxiSheet: searching.hideNoTaxiSheet,
  closeEndCourseView: taxi.closeEndCourseView,
  removeLines,
  selectNow,
  formatMoney,
  addOrder: (reply) => void addOrderFromReply(reply),
  updateOrderEntryStatus: (key, idz) => void updateOrderEntryStatus(dynLabel(key), idz),
  showBigInfo,
  showLoader,
  hideLoader,
  newOrder,
  // The push input is built anew for each message, so a token or permission that changed since
  // loading is picked up.
  withPushId: (message) => withPushId(message, pushInput()),
});
navHooks.destroyAnimations = destroyAllAnimations;
// Runs as the module loads, so the buttons must already be in the page by then.
bindRide();
