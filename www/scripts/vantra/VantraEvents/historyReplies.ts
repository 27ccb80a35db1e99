// The replies that the order details and the running-order banner wait for: the cancel from
// the details, the order shown on the map and the status refresh. Loaded with the first of them.

import { all, byId, hide, setText, show } from "../../dom";
import { arrLang, langText, loadAllLanguages } from "../../languages";
import { formatMoney } from "../../lib/money";
import { errorText } from "../../lib/text";
import { dynLabel, orders, updateOrderEntryStatus } from "../../orders";
import type { VantraReceiveJson } from "../Vantra";
import { companyLogoSetting, endBanner, HISTORY_MESSAGE_MS } from "./history";
import {
  cancelOutcome,
  companyLogo,
  type DetailsButtons,
  openOrderOutcome,
  paidAmount,
  parseLogoTable,
  RETRY_LATER_TEXT,
  showsEndLabel,
  type Toggle,
  updateOutcome,
  updateStatusOf,
} from "./historyRules";
import { shellHooks } from "./shellHooks";

/** Hooks of the live order: a running order opened from the details or the banner. */
export const historyRepliesHooks = {
  /** shows `reply`'s running order with the taxi-on-the-way screen; `logo` is its company's picture */
  showRunningOrder: undefined as ((reply: VantraReceiveJson, logo: string) => void) | undefined,
};

function toggle(els: Parameters<typeof show>[0], how: Toggle): void {
  if (how === "show") show(els);
  else if (how === "hide") hide(els);
}

function setButtons(b: DetailsButtons): void {
  toggle(".orderDetailsRating", b.rating);
  toggle(byId("orderDetailsDeleteBtn"), b.delete);
  toggle(byId("orderDetailsCancelBtn"), b.cancel);
  toggle(byId("orderDetailsShowBtn"), b.show);
}

function setStatusText(text: string): void {
  for (const el of all(".orderDetailsStatus")) setText(el, text);
}

function textOf(v: unknown): string {
  return v == null ? "" : String(v);
}

/** The cancel from the details; `idz` is the order id its sender gave. */
export async function handleVantraOrderEvent(reply: VantraReceiveJson, _idz?: unknown): Promise<void> {
  shellHooks.hideLoader();
  if (reply.id !== "anulowanie_zamowienia_wynik") return;
  const outcome = cancelOutcome(reply.status);
  if (outcome.kind === "retryLater") {
    await shellHooks.simpleAlert(RETRY_LATER_TEXT);
    return;
  }
  if (outcome.kind !== "ended") return;
  const label = dynLabel(outcome.label);
  void updateOrderEntryStatus(label, reply.idz);
  setStatusText(await label);
  shellHooks.showBigInfo(true, HISTORY_MESSAGE_MS, langText(outcome.message));
}

let logos: Map<string, string> | undefined;

/** The show-on-map button of the details and the running-order banner. */
export function handleVantraOpenOrderEvent(reply: VantraReceiveJson): void {
  hide(byId("order_spinner"));
  if (reply.id !== "stan_zamowienie_wynik") return;
  const outcome = openOrderOutcome(reply.status);
  toggle(byId("orderDetailsDeleteBtn"), outcome.delete);
  toggle(byId("orderDetailsCancelBtn"), outcome.cancel);
  if (outcome.hideOrderAgain) hide(byId("orderDetailsOrderAgain"));
  if (outcome.endBanner) {
    endBanner();
    shellHooks.showBigInfo(outcome.endBanner.look, HISTORY_MESSAGE_MS, outcome.endBanner.text);
  }
  if (!outcome.running) return;
  show([byId("orderDetailsShowBtn"), byId("onwayNoInfoHide")]);
  logos ??= parseLogoTable(companyLogoSetting());
  const logo = companyLogo(reply.firma, logos);
  const hook = historyRepliesHooks.showRunningOrder;
  if (hook) hook(reply, logo);
  else console.log("running order: the taxi-on-the-way screen joins here with the live order");
}

/** The status refresh of the ride shown in the details (`g_last_idz_update_order_status`). */
export async function handleVantraUpdateOrder(reply: VantraReceiveJson): Promise<void> {
  shellHooks.hideLoader();
  hide(byId("order_spinner"));
  const paid = paidAmount(reply.zaplacono);
  const value = byId("orderDetailsPaymentValue");
  const price = [byId("orderDetailsPaymentCostContainer"), byId("orderDetails_estCost")];
  if (paid !== undefined) {
    setText(value, `${formatMoney(paid)} zł`);
    show(price);
  } else {
    setText(value, "");
    hide(price);
  }

  const outcome = updateOutcome(updateStatusOf(reply));
  const bannersOrder =
    textOf(reply.idz) === textOf(byId("currentOrderInfoId")?.textContent) && textOf(reply.idz) !== "";
  if (outcome.banner && bannersOrder) {
    if (!outcome.banner.keep) endBanner();
    shellHooks.showBigInfo(outcome.banner.look, HISTORY_MESSAGE_MS, outcome.banner.text);
  }
  setButtons(outcome);
  if (!outcome.label) return;
  const label = dynLabel(outcome.label);
  void updateOrderEntryStatus(label, orders.g_last_idz_update_order_status);
  const text = await label;
  if (outcome.archive) {
    // the line may show a stored end label of any language
    await loadAllLanguages().catch((err) => console.log(`language tables failed: ${errorText(err)}`));
    const shown = byId("orderDetails")?.querySelector(".orderDetailsStatus")?.textContent ?? "";
    if (showsEndLabel(shown, Object.values(arrLang))) return;
  }
  setStatusText(text);
}
