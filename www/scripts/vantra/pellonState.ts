// State of the back-office client, apart from its code so that the entry chunk can read it
// (the pump, the service switch) without loading the client.
import { settings } from "../../settings";
import type { PellonAskJson, PellonReceiveJson } from "../lib/pellonEnvelope";

// ---- routes: what receives a reply (matched exactly, the first five are texts) ----
export const baseResMain = "1";
export const baseResService = "2";
export const baseResInfo = "3";
export const baseResRegister = "4";
export const baseResCode = "5";
export const baseResInvoice = 6;
export const baseResNone = 7;
export const baseResNewLogin = 8;

export type BaseRoute =
  | typeof baseResMain
  | typeof baseResService
  | typeof baseResInfo
  | typeof baseResRegister
  | typeof baseResCode
  | typeof baseResInvoice
  | typeof baseResNone
  | typeof baseResNewLogin;

/** A queue entry: the request, its route and, for a login, the account password it was built with. */
export interface BaseEntry {
  request: PellonAskJson;
  route: unknown;
  loginPass?: string;
}

export const pellon = {
  /** the queue, first in first out */
  askBaseArray: [] as BaseEntry[],
  /** a back-office request is in flight */
  g_Pellon_response_waiting: false,
  /** the last request sent; every resend sends this entry */
  inFlight: undefined as BaseEntry | undefined,
  /** raised before every send, so the first tag sent is 2 */
  fBaseTag: 1,
  /** the session issued by the back office ("" before it issued one) */
  fBaseSession: "",
  /** the endpoint: the production one, or the test one after the service switch */
  fBaseUrl: settings.fBaseUrl,
  /**
   * The account password of the login being built. A login takes it when it is handed over; for
   * the receivers it is the password of the login just answered.
   */
  fBaseCurrentLoginPass: "",
  /** failures counted for the request in flight */
  errBaseCounter: 0,
  /** resends after ERR_MESS; normal replies leave it */
  ERR_MESS_BASE: 0,
  /** the one pending delayed send */
  baseIntervalTimeout: undefined as ReturnType<typeof setTimeout> | undefined,
  /** what the pending delayed send will send */
  delayedEntry: undefined as BaseEntry | undefined,
  /** refused login replies in a row, across the three login routes */
  autologin: 0,
  /** the on-screen back-office log collects lines */
  qdLogActive: false,
  /** the on-screen log overlay is shown */
  showedQdLog: false,
  /** the queue pump of start-up */
  checkBaseArrayInterval: undefined as ReturnType<typeof setInterval> | undefined,
};

/** Key of the back-office session in the secure store. */
export const BASE_SESSION_KEY = "lastSesjaBase";

/**
 * What the shell gives the back-office client (registered at page load, so the client imports
 * no screen); until then an action does nothing.
 */
export interface PellonHooks {
  showLoader(): void;
  hideLoader(): void;
  showBigInfo(style: unknown, timeout: number, text: string): void;
  simpleAlert(text: string): Promise<void>;
}

const noop = (): void => undefined;
export const pellonHooks: PellonHooks = {
  showLoader: noop,
  hideLoader: noop,
  showBigInfo: noop,
  simpleAlert: () => Promise.resolve(),
};

/** A later registration of an action replaces it. */
export function registerPellonHooks(given: Partial<PellonHooks>): void {
  Object.assign(pellonHooks, given);
}

type WaitingCase = [route: BaseRoute, replyId: string, handler: (reply: PellonReceiveJson) => void];

const waitingCases: WaitingCase[] = [];
let joinCase: ((...c: WaitingCase) => void) | undefined;

/**
 * A reply case of a start-up module: it joins the receivers (PellonEvents.ts) when they load
 * with the client, at once when they have loaded, so start-up need not load them.
 */
export function registerBaseCaseLater(...c: WaitingCase): void {
  if (joinCase) joinCase(...c);
  else waitingCases.push(c);
}

/** The receivers, as they load, take the cases that waited for them and every later one. */
export function acceptBaseCases(join: (...c: WaitingCase) => void): void {
  joinCase = join;
  for (const c of waitingCases.splice(0)) join(...c);
}
