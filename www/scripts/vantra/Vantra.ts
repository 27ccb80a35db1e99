// The dispatch-server client: one request in flight, a FIFO queue with de-duplication, the
// signed envelope, time-outs, retries and failover over three addresses, the connection
// frame, and the routing of replies to the handlers that registered for their tag.
import { settings } from "../../settings";
import { accounts, decodeBase64 } from "../accounts";
import { appStateCode, appStateSearching, nav } from "../appStates";
import { byId, fadeOut, focus, hide, show } from "../dom";
import { errorText } from "../lib/text";
import {
  classifyVantraReply,
  logTime,
  overrideJsonVantra,
  redactSecrets,
  stampVantraEnvelope,
  type VantraAskJson,
  type VantraReceiveJson,
  type VantraReplyOutcome,
} from "../lib/vantraEnvelope";
import { guarded, platform } from "../platform/platform";
import { vantraEvents } from "./VantraEvents/state";

export type { VantraAskJson, VantraReceiveJson };

// ---- routing tags ----
export const appResMain = 0;
export const appResOrders = 100;
export const appResOpenOrder = 200;
/** no sender and no handler */
export const appRegister = 300;
/** no sender and no handler */
export const appStatusRestore = 400;
export const appResOther = 500;
export const appResChangeOrder = 600;
export const appResUpdateOrder = 700;
export const appResRestoreOrder = 800;
export const appResNewLogin = 900;

/** The tags that have a row in the routing table; a reply with any other tag reaches no handler. */
export const VANTRA_ROUTES = [
  appResMain,
  appResOrders,
  appResOpenOrder,
  appResOther,
  appResChangeOrder,
  appResUpdateOrder,
  appResRestoreOrder,
  appResNewLogin,
] as const;
export type VantraRoutingTag = (typeof VANTRA_ROUTES)[number];

/** The message catalogue. */
export const VantraAskId = {
  czas_dojazdu: "czas_dojazdu",
  czas_dojazdu_2: "czas_dojazdu_2",
  podglad_wozow: "podglad_wozow",
  dane_firmy: "dane_firmy",
  nowe_zamowienie: "nowe_zamowienie",
  stan_zamowienia: "stan_zamowienia",
  anulowanie_zamowienia: "anulowanie_zamowienia",
  ocena_zamowienia: "ocena_zamowienia",
  telefon_autoryzacja: "telefon_autoryzacja",
} as const;

/** Status words of the dispatch server (field `status`, some also as `wynik`). */
export const VantraOrderStatus = {
  przyjete: "przyjete",
  weryfikowane: "weryfikowane",
  realizowane: "realizowane",
  zrealizowane: "zrealizowane",
  anulowane: "anulowane",
  anulowanie: "anulowanie",
  archiwum: "archiwum",
  odrzucone: "odrzucone",
  odrzucone_system: "odrzucone_system",
  odrzucone_brak: "odrzucone_brak",
  poza_obszarem: "poza_obszarem",
  zle_cechy: "zle_cechy",
  tylko_telefonicznie: "tylko_telefonicznie",
  nieznany_wystawca: "nieznany_wystawca",
  nieznany_wydawca: "nieznany_wydawca",
  brak_odpowiedzi: "brak_odpowiedzi",
  ok_nu: "ok_nu",
  brak_zamowienia: "brak_zamowienia",
} as const;

// ---- timings and limits ----
export const VANTRA_TIMEOUT_MS = 4000;
/** sending an SMS code takes the server longer */
export const VANTRA_SMS_TIMEOUT_MS = 15000;
export const VANTRA_RETRY_MS = 4000;
export const VANTRA_PUMP_MS = 10000;
export const CONNECTION_FRAME_FADE_MS = 150;
/** counted failures of one request before it is given up (or parked on the retry timer) */
export const VANTRA_ERR_LIMIT = 3;
/** ERR_MESS replies resent before the request is given up */
export const VANTRA_ERR_MESS_LIMIT = 2;

/** Key of the last session in the secure store. */
export const SESSION_KEY = "lastSesja";

/** A queue entry: message, routing tag, parameter ("" when the caller has none). */
export type VantraQueueEntry = [message: VantraAskJson, routingTag: number, parameter: unknown];

export type VantraHandler = (reply: VantraReceiveJson, parameter?: unknown) => void;

export const vantra = {
  /** the queue, first in first out */
  askArray: [] as VantraQueueEntry[],
  /** a request is in flight */
  g_Vantra_response_waiting: false,
  /** the last request sent; resends send this entry */
  inFlight: undefined as VantraQueueEntry | undefined,
  /** raised before every send, so the first tag sent is 2 */
  fTag: 1,
  /** the session last issued by the server */
  fSesja: "",
  errCounter: 0,
  ERR_MESS: 0,
  adresDrevon1: settings.adresDrevon1,
  adresDrevon2: settings.adresDrevon2,
  adresDrevon3: settings.adresDrevon3,
  currAdresDrevon: settings.adresDrevon1,
  fUrl: settings.fUrl,
  /** the one pending retry timer */
  vantraIntervalTimeout: undefined as ReturnType<typeof setTimeout> | undefined,
  /** what the pending retry timer will send */
  retryEntry: undefined as VantraQueueEntry | undefined,
  /** send to the local-network test address */
  g_testLan: false,
  /** the queue pump of start-up */
  checkVantraArrayInterval: undefined as ReturnType<typeof setInterval> | undefined,
};

const handlers = new Map<number, VantraHandler>();

/**
 * Screen actions of the failure paths. The pipeline does not import screens: each screen gives
 * its action with `registerVantraHooks` when it binds at start-up. Until then an action does nothing.
 */
export interface VantraHooks {
  /** hides the main loader (dialogs) */
  hideLoader(): void;
  /** closes the pickup popup of the map after a failed exchange (map) */
  closePopup(): void;
  /** the login screen takes the SMS code as sent (clears its code fields) */
  codeSent(): void;
}

const noop = (): void => undefined;
const hooks: VantraHooks = { hideLoader: noop, closePopup: noop, codeSent: noop };

/** Gives the pipeline the screen actions in `given`; a later registration of an action replaces it. */
export function registerVantraHooks(given: Partial<VantraHooks>): void {
  Object.assign(hooks, given);
}

/** Joins `handler` to the routing table under `tag` (a later registration replaces it). */
export function registerVantraHandler(tag: VantraRoutingTag, handler: VantraHandler): void {
  if ((VANTRA_ROUTES as readonly number[]).includes(tag)) handlers.set(tag, handler);
}

/** DOM work only where there is a page (the pipeline also runs in Node tests and tools). */
function onPage(work: () => void): void {
  if (typeof document === "undefined") return;
  try {
    work();
  } catch (err) {
    console.log(`dispatch view failed: ${errorText(err)}`);
  }
}

// ---- addresses ----

export function vantraUrl(): string {
  return vantra.g_testLan ? settings.adresTestLan : vantra.currAdresDrevon + vantra.fUrl;
}

export function changeDrevonAddress(): void {
  if (vantra.currAdresDrevon === vantra.adresDrevon1) vantra.currAdresDrevon = vantra.adresDrevon2;
  else if (vantra.currAdresDrevon === vantra.adresDrevon2) vantra.currAdresDrevon = vantra.adresDrevon3;
  else vantra.currAdresDrevon = vantra.adresDrevon1;
}

// ---- session ----

function storedSession(): string | undefined {
  try {
    return platform().secure.get(SESSION_KEY);
  } catch {
    return undefined;
  }
}

function keepSession(sesja: string): void {
  vantra.fSesja = sesja;
  void guarded("session store", () => platform().secure.set(SESSION_KEY, sesja));
}

// ---- connection frame ----

export function connectionError(): void {
  onPage(() => {
    show(byId("connection_frame"));
    hide(byId("bodymovin"));
  });
}

export function connectionOk(): void {
  onPage(() => {
    hide(byId("connection_frame"));
    if (nav.currentAppState === appStateSearching) show(byId("bodymovin"));
  });
}

export function hideConnectionFrame(): void {
  onPage(() => fadeOut(byId("connection_frame"), CONNECTION_FRAME_FADE_MS));
}

export function serverError(): void {
  hooks.closePopup();
}

// ---- accepting and sending ----

const ONE_PER_ORDER = new Set<string>([
  VantraAskId.stan_zamowienia,
  VantraAskId.ocena_zamowienia,
  VantraAskId.anulowanie_zamowienia,
]);
const LATEST_WINS = new Set<string>([VantraAskId.podglad_wozow, VantraAskId.czas_dojazdu]);

/** True when the queue already takes care of `message` (it is dropped or took a queued entry's place). */
function deduplicated(message: VantraAskJson, routingTag: number, parameter: unknown): boolean {
  const same = vantra.askArray.filter((e) => e[0].id === message.id);
  if (same.length === 0) return false;
  if (ONE_PER_ORDER.has(message.id)) return same.some((e) => e[0].idz === message.idz);
  if (LATEST_WINS.has(message.id)) {
    same[0][0] = message;
    same[0][1] = routingTag;
    same[0][2] = parameter;
    return true;
  }
  return message.id === VantraAskId.nowe_zamowienie;
}

/**
 * Hands a message to the dispatch server. `message` has `id` first and `tag` ""; the envelope is
 * added to this very object. `repeat` (the retry paths) skips the de-duplication.
 */
export function askVantra(message: VantraAskJson, routingTag: number, parameter: unknown = "", repeat = false): void {
  if (!repeat && deduplicated(message, routingTag, parameter)) return;
  if (vantra.g_Vantra_response_waiting) {
    vantra.askArray.push([message, routingTag, parameter]);
    return;
  }
  send([message, routingTag, parameter]);
}

function send(entry: VantraQueueEntry): void {
  if (vantra.fSesja === "") {
    const stored = storedSession();
    if (stored) vantra.fSesja = stored;
  }
  vantra.g_Vantra_response_waiting = true;
  vantra.fTag += 1;
  vantra.inFlight = entry;
  const message = entry[0];
  const body = stampVantraEnvelope(message, {
    tag: vantra.fTag,
    konto: accounts.fKonto,
    haslo: accounts.fHaslo,
    sesja: vantra.fSesja,
  });
  const timeoutMs = message.id === VantraAskId.telefon_autoryzacja ? VANTRA_SMS_TIMEOUT_MS : VANTRA_TIMEOUT_MS;
  console.log(`${logTime(new Date())} ASK:${redactSecrets(body)}`);
  void exchange(vantraUrl(), body, timeoutMs).then((outcome) => settle(entry, outcome));
}

type Outcome = VantraReplyOutcome | { kind: "timeout" } | { kind: "error" };

async function exchange(url: string, body: string, timeoutMs: number): Promise<Outcome> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  try {
    const res = await fetch(url, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body,
      signal: abort.signal,
    });
    const text = await res.text();
    if (!res.ok) return { kind: "error" };
    return classifyVantraReply(res.headers.get("content-type") ?? "", text);
  } catch {
    return { kind: timedOut ? "timeout" : "error" };
  } finally {
    clearTimeout(timer);
  }
}

function settle(entry: VantraQueueEntry, outcome: Outcome): void {
  if (outcome.kind === "timeout" || outcome.kind === "error") transportFailure(entry, outcome.kind);
  else if (outcome.kind === "unparseable") unparseableReply(entry);
  else replyArrived(entry, outcome);
}

// ---- replies ----

function replyArrived(entry: VantraQueueEntry, outcome: Exclude<VantraReplyOutcome, { kind: "unparseable" }>): void {
  connectionOk();
  const id = entry[0].id;
  if (outcome.kind === "empty" && id === VantraAskId.telefon_autoryzacja) {
    // the loader stays until tapped
    vantra.g_Vantra_response_waiting = false;
    vantra.askArray.length = 0;
    return;
  }
  const reply = outcome.kind === "reply" ? outcome.reply : {};
  if (Object.hasOwn(reply, "sesja")) {
    const s = reply.sesja;
    keepSession(typeof s === "string" ? s : s == null ? "" : String(s));
  }
  const logged = outcome.kind === "reply" ? (outcome.json ? JSON.stringify(reply) : outcome.text) : "";
  console.log(`${logTime(new Date())} RES: ${redactSecrets(logged)}`);

  if (outcome.kind === "empty") {
    emptyReply(entry);
    return;
  }
  if (reply.id === "ERR_CRC") {
    errCrc(entry);
    return;
  }
  if (reply.id === "ERR_MESS") {
    errMess(entry);
    return;
  }
  vantra.g_Vantra_response_waiting = false;
  if (reply.wynik === VantraOrderStatus.brak_odpowiedzi) {
    brakOdpowiedzi(entry);
    return;
  }

  vantra.errCounter = 0;
  sendHead();
  route(overrideJsonVantra(reply), entry[1], entry[2]);
}

function route(reply: VantraReceiveJson, routingTag: number, parameter: unknown): void {
  const handler = handlers.get(routingTag);
  if (!handler) return;
  try {
    if (routingTag === appResOrders) handler(reply, parameter);
    else handler(reply);
  } catch (err) {
    console.error("dispatch reply handler failed:", err);
  }
}

// ---- failure handling ----

/** Sends the same request again (new tag, new signature, the address then current). */
function resend(entry: VantraQueueEntry): void {
  vantra.g_Vantra_response_waiting = false;
  askVantra(entry[0], entry[1], entry[2], true);
}

/** Sends the queue's head, if any. */
function sendHead(): void {
  const head = vantra.askArray.shift();
  if (head) askVantra(head[0], head[1], head[2], false);
}

/** Gives up the request in flight and sends the queue's head, if any. */
function next(): void {
  vantra.g_Vantra_response_waiting = false;
  sendHead();
}

/**
 * Counts one more failure, moves on to the next dispatch address and sends `entry` again there
 * while the failures stay under the limit. False: the limit is reached, nothing was sent.
 */
function resendElsewhere(entry: VantraQueueEntry): boolean {
  vantra.errCounter += 1;
  changeDrevonAddress();
  if (vantra.errCounter < VANTRA_ERR_LIMIT) {
    resend(entry);
    return true;
  }
  return false;
}

/** A new order the passenger has cancelled meanwhile must never go out. */
function cancelledOrder(entry: VantraQueueEntry): boolean {
  return entry[0].id === VantraAskId.nowe_zamowienie && vantraEvents.g_isOrderCanceled;
}

/**
 * Arms the one retry timer for `entry`. A retry still pending is not lost: its request goes back
 * to the head of the queue.
 */
function armRetry(entry: VantraQueueEntry): void {
  if (vantra.vantraIntervalTimeout !== undefined) {
    clearTimeout(vantra.vantraIntervalTimeout);
    const pending = vantra.retryEntry;
    if (pending && !cancelledOrder(pending)) vantra.askArray.unshift(pending);
  }
  vantra.retryEntry = entry;
  vantra.vantraIntervalTimeout = setTimeout(() => {
    vantra.vantraIntervalTimeout = undefined;
    vantra.retryEntry = undefined;
    if (cancelledOrder(entry)) {
      if (!vantra.g_Vantra_response_waiting) next();
      return;
    }
    // another request may be in flight by now: then this one joins the queue
    askVantra(entry[0], entry[1], entry[2], true);
  }, VANTRA_RETRY_MS);
}

function emptyReply(entry: VantraQueueEntry): void {
  if (resendElsewhere(entry)) return;
  onPage(hooks.hideLoader);
  vantra.errCounter = 0;
  next();
}

function errCrc(entry: VantraQueueEntry): void {
  // the new session was taken up with the reply
  if (resendElsewhere(entry)) return;
  onPage(hooks.hideLoader);
  serverError();
  vantra.errCounter = 0;
  next();
}

function errMess(entry: VantraQueueEntry): void {
  if (vantra.ERR_MESS < VANTRA_ERR_MESS_LIMIT) {
    vantra.ERR_MESS += 1;
    resend(entry);
    return;
  }
  serverError();
  vantra.ERR_MESS = 0;
  next();
}

function brakOdpowiedzi(entry: VantraQueueEntry): void {
  if (resendElsewhere(entry)) return;
  connectionError();
  vantra.errCounter = 0;
  armRetry(entry);
}

function unparseableReply(entry: VantraQueueEntry): void {
  vantraEvents.g_last_status_rev = 0;
  if (entry[0].id === VantraAskId.telefon_autoryzacja) {
    // the code counts as sent: on to the code entry
    onPage(() => {
      hooks.hideLoader();
      hide(byId("register_send_sms"));
      show(byId("register_type_code"));
      focus(byId("register_code_1"));
      hooks.codeSent();
    });
    nav.currentAppState = appStateCode;
    vantra.g_Vantra_response_waiting = false;
    vantra.askArray.length = 0;
    return;
  }
  if (vantra.errCounter < VANTRA_ERR_LIMIT) {
    vantra.errCounter += 1;
    changeDrevonAddress();
    resend(entry);
    return;
  }
  serverError();
  vantra.errCounter = 0;
  next();
}

function transportFailure(entry: VantraQueueEntry, kind: "timeout" | "error"): void {
  vantraEvents.g_last_status_rev = 0;
  vantra.errCounter += 1;
  changeDrevonAddress();
  connectionError();
  const id = entry[0].id;
  if (id === VantraAskId.anulowanie_zamowienia && vantra.errCounter < VANTRA_ERR_LIMIT) {
    // a cancel is retried without end
    vantra.errCounter = 0;
    vantra.g_Vantra_response_waiting = false;
    armRetry(entry);
    return;
  }
  if (cancelledOrder(entry)) {
    vantra.errCounter = 0;
    connectionOk();
    next();
    return;
  }
  if (id === VantraAskId.nowe_zamowienie || vantra.errCounter < VANTRA_ERR_LIMIT) {
    // a new order is retried without end
    if (id === VantraAskId.nowe_zamowienie) vantra.errCounter = 0;
    vantra.g_Vantra_response_waiting = false;
    if (kind === "timeout") {
      resend(entry);
      return;
    }
    armRetry(entry);
    return;
  }
  vantra.errCounter = 0;
  vantra.g_Vantra_response_waiting = false;
  armRetry(vantra.askArray.shift() ?? entry);
}

// ---- queue pump ----

export function checkVantraArray(): void {
  if (vantra.g_Vantra_response_waiting) return;
  sendHead();
}

/** Start-up: the queue pump every 10 000 ms. */
export function startVantraPump(): void {
  if (vantra.checkVantraArrayInterval !== undefined) clearInterval(vantra.checkVantraArrayInterval);
  vantra.checkVantraArrayInterval = setInterval(checkVantraArray, VANTRA_PUMP_MS);
}

/**
 * Drops the request the retry timer holds unless `keep` keeps it; the pipeline waited on the
 * timer, so whatever is queued goes now. The cancel flows drop through here.
 */
function dropHeldRetry(keep: (entry: VantraQueueEntry) => boolean): void {
  const held = vantra.retryEntry;
  if (!held || keep(held)) return;
  clearTimeout(vantra.vantraIntervalTimeout);
  vantra.vantraIntervalTimeout = undefined;
  vantra.retryEntry = undefined;
  if (!vantra.g_Vantra_response_waiting) sendHead();
}

/**
 * The cancel flows: nothing queued goes out any more, nor what the retry timer holds (a poll
 * 4000 ms later would open the order's panels again), except a cancel, which must reach the server.
 */
export function clearVantraQueue(): void {
  vantra.askArray.length = 0;
  dropHeldRetry((entry) => entry[0].id === VantraAskId.anulowanie_zamowienia);
}

/**
 * A cancelled order never goes out later: every new order still queued or waiting on the retry
 * timer is dropped (the request in flight cannot be called back). Other requests stay as they are.
 */
export function dropVantraNewOrders(): void {
  for (let i = vantra.askArray.length - 1; i >= 0; i--) {
    if (vantra.askArray[i][0].id === VantraAskId.nowe_zamowienie) vantra.askArray.splice(i, 1);
  }
  dropHeldRetry((entry) => entry[0].id !== VantraAskId.nowe_zamowienie);
}

// ---- service-screen switches (for the rest of the run) ----

export function lanTestServer(): void {
  accounts.fKonto = decodeBase64(settings.fKontoTest);
  accounts.fHaslo = decodeBase64(settings.fHasloTest);
  vantra.g_testLan = true;
}

export function QUENTA1(): void {
  accounts.fKonto = decodeBase64(settings.fKontoDev);
  accounts.fHaslo = decodeBase64(settings.fHasloDev);
  onPage(() => show(byId("testIdicator")));
}

export function RORUDOVOR(): void {
  accounts.fKonto = decodeBase64(settings.fKontoAlt);
  accounts.fHaslo = decodeBase64(settings.fHasloAlt);
  onPage(() => hide(byId("testIdicator")));
}
