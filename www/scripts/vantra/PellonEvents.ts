// The receivers of back-office replies, one per route. Each switches on the reply's `id`; its
// cases join by registration from the modules that own them, as the dispatch handlers do.
import { overrideJsonBase, type PellonReceiveJson } from "../lib/pellonEnvelope";
import {
  acceptBaseCases,
  type BaseRoute,
  baseResCode,
  baseResInfo,
  baseResInvoice,
  baseResMain,
  baseResNewLogin,
  baseResNone,
  baseResRegister,
  pellonHooks,
} from "./pellonState";

export type { PellonReceiveJson };
export type BaseCase = (reply: PellonReceiveJson) => void;
type Receiver = (reply: PellonReceiveJson) => void;

const cases = new Map<BaseRoute, Map<string, BaseCase>>();

/** Joins `handler` to the receiver of `route` for replies whose `id` is `replyId`. */
export function registerBaseCase(route: BaseRoute, replyId: string, handler: BaseCase): void {
  let table = cases.get(route);
  if (!table) {
    table = new Map();
    cases.set(route, table);
  }
  table.set(replyId, handler);
}

// the cases that start-up modules gave before the receivers loaded
acceptBaseCases(registerBaseCase);

const fallbacks = new Map<BaseRoute, BaseCase>();

/** What `route` does with a reply whose id no case of it names (nothing when none is given). */
export function registerBaseFallback(route: BaseRoute, handler: BaseCase): void {
  fallbacks.set(route, handler);
}

/** The case of `route` for the reply's id; an id nobody registered goes to the route's fallback. */
function dispatch(route: BaseRoute, reply: PellonReceiveJson): void {
  const handler = cases.get(route)?.get(String(reply.id)) ?? fallbacks.get(route);
  if (handler) handler(reply);
}

/** The loader goes first for every reply of the two login receivers (no page: nothing to hide). */
function hideLoaderFirst(): void {
  try {
    pellonHooks.hideLoader();
  } catch {
    // no page
  }
}

export function handleBaseEvent_main(reply: PellonReceiveJson): void {
  dispatch(baseResMain, reply);
}

export function handleBaseEvent_check(reply: PellonReceiveJson): void {
  dispatch(baseResInfo, reply);
}

export function handleBaseEvent_register(reply: PellonReceiveJson): void {
  hideLoaderFirst();
  dispatch(baseResRegister, reply);
}

export function handeBaseEvent_code(reply: PellonReceiveJson): void {
  dispatch(baseResCode, reply);
}

export function handeBaseEvent_invoice(reply: PellonReceiveJson): void {
  dispatch(baseResInvoice, reply);
}

export function handeBaseEventInvoiceUpload(reply: PellonReceiveJson): void {
  dispatch(baseResNone, reply);
}

export function handeBaseEventBewLogin(reply: PellonReceiveJson): void {
  hideLoaderFirst();
  dispatch(baseResNewLogin, reply);
}

/** The route table; `baseResService` has no receiver (the client writes the service log). */
const receivers = new Map<unknown, Receiver>([
  [baseResMain, handleBaseEvent_main],
  [baseResInfo, handleBaseEvent_check],
  [baseResRegister, handleBaseEvent_register],
  [baseResCode, handeBaseEvent_code],
  [baseResInvoice, handeBaseEvent_invoice],
  [baseResNone, handeBaseEventInvoiceUpload],
  [baseResNewLogin, handeBaseEventBewLogin],
]);

/** Hands the merged `reply` to the receiver of `route`; a route without a row reaches nothing. */
export function routeBaseReply(route: unknown, reply: Record<string, unknown>): void {
  const receiver = receivers.get(route);
  if (!receiver) return;
  try {
    receiver(overrideJsonBase(reply));
  } catch (err) {
    console.error("back-office reply handler failed:", err);
  }
}
