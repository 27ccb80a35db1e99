// The back-office client: one request in flight, a FIFO queue, the signed envelope with the login
// proof, time-outs and retries by fixed counts, and the routing of merged replies to the
// receivers of PellonEvents. Loaded on first use; the entry chunk reaches it by import().
import { settings } from "../../settings";
import { accounts, decodeBase64 } from "../accounts";
import { byId, hide, setText } from "../dom";
import {
  classifyPellonReply,
  type PellonAskJson,
  type PellonReplyOutcome,
  stampPellonEnvelope,
} from "../lib/pellonEnvelope";
import { errorText } from "../lib/text";
import { logTime, redactSecrets } from "../lib/vantraEnvelope";
import { guarded, platform } from "../platform/platform";
import { routeBaseReply } from "./PellonEvents";
import { BASE_SESSION_KEY, type BaseEntry, baseResService, pellon, pellonHooks } from "./pellonState";

export * from "./pellonState";

export const BASE_TIMEOUT_MS = 10000;
/** the pause of the one delayed send */
export const BASE_RETRY_MS = 4000;
export const BASE_PUMP_MS = 10000;
/** counted failures of one request before the app gives it up */
export const BASE_ERR_LIMIT = 3;
/** ERR_MESS replies resent before the request is given up */
export const BASE_ERR_MESS_LIMIT = 2;
export const NIP_FAILED_MS = 4000;
export const NIP_FAILED_TEXT = "Nie udało się automatycznie pobrać danych firmy z GUS. Spróbuj ponownie później.";
/** shown for this long after the service switch to the test back office */
export const MORRIN_SET_MS = 2000;

/** DOM work only where there is a page (the client also runs in Node tests). */
function onPage(work: () => void): void {
  if (typeof document === "undefined") return;
  try {
    work();
  } catch (err) {
    console.log(`back-office view failed: ${errorText(err)}`);
  }
}

/** The loader: outside a page (Node tests, tools) the call fails and is ignored. */
function loader(shown: boolean): void {
  try {
    if (shown) pellonHooks.showLoader();
    else pellonHooks.hideLoader();
  } catch {
    // no page
  }
}

// ---- session ----

function storedSession(): string | undefined {
  try {
    return platform().secure.get(BASE_SESSION_KEY);
  } catch {
    return undefined;
  }
}

function keepSession(value: unknown): void {
  const sesja = typeof value === "string" ? value : value == null ? "" : String(value);
  pellon.fBaseSession = sesja;
  void guarded("back-office session store", () => platform().secure.set(BASE_SESSION_KEY, sesja));
}

// ---- the on-screen log ----

function qdLog(line: string): void {
  if (!pellon.qdLogActive) return;
  onPage(() => {
    const box = byId("qdLogText");
    if (box) box.textContent = `${box.textContent ?? ""}/\n/${line}`;
  });
}

// ---- sending ----

/**
 * Hands a request to the back office. `request` has `id` first and `tag` ""; the envelope is
 * written into this very object. A login takes the account password set just before.
 */
export function askBase(request: PellonAskJson, route: unknown): void {
  const entry: BaseEntry = { request, route };
  if (request.id === "konto_logowanie") entry.loginPass = pellon.fBaseCurrentLoginPass;
  sendOrQueue(entry);
}

function sendOrQueue(entry: BaseEntry): void {
  if (pellon.g_Pellon_response_waiting) {
    pellon.askBaseArray.push(entry);
    return;
  }
  send(entry);
}

function send(entry: BaseEntry): void {
  if (pellon.fBaseSession === "") {
    const stored = storedSession();
    if (stored) pellon.fBaseSession = stored;
  }
  pellon.g_Pellon_response_waiting = true;
  pellon.fBaseTag += 1;
  pellon.inFlight = entry;
  const body = stampPellonEnvelope(entry.request, {
    tag: pellon.fBaseTag,
    konto: accounts.fBaseKonto,
    haslo: accounts.fBaseHaslo,
    sesja: pellon.fBaseSession,
    loginPass: entry.loginPass ?? "",
  });
  const line = `${logTime(new Date())} ASK BASE:${redactSecrets(body)}`;
  console.log(line);
  qdLog(line);
  loader(true);
  void exchange(pellon.fBaseUrl, body).then((outcome) => settle(entry, outcome));
}

type Outcome = PellonReplyOutcome | { kind: "transport" } | { kind: "other" };

async function exchange(url: string, body: string): Promise<Outcome | { kind: "text"; text: string }> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), BASE_TIMEOUT_MS);
  let res: Response;
  try {
    res = await fetch(url, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body,
      signal: abort.signal,
    });
  } catch {
    clearTimeout(timer);
    return { kind: "transport" };
  }
  try {
    const text = await res.text();
    if (!res.ok) return { kind: "transport" };
    return { kind: "text", text };
  } catch {
    // the body could not be read (or its reading ran out of time)
    return abort.signal.aborted ? { kind: "transport" } : { kind: "other" };
  } finally {
    clearTimeout(timer);
  }
}

function settle(entry: BaseEntry, outcome: Outcome | { kind: "text"; text: string }): void {
  if (outcome.kind === "transport") transportFailure(entry);
  else if (outcome.kind === "other") otherFailure(entry);
  else if (outcome.kind === "text") replyArrived(entry, outcome.text);
}

// ---- replies ----

function replyArrived(entry: BaseEntry, text: string): void {
  console.log(`${logTime(new Date())} RES BASE: ${redactSecrets(text)}`);
  loader(false);
  const outcome = classifyPellonReply(text);
  if (outcome.kind === "empty") {
    // only this request ends; what waits behind it still goes out
    pellon.errBaseCounter = 0;
    next();
    return;
  }
  if (outcome.kind === "unreadable") {
    countedFailure(entry, false);
    return;
  }
  const reply = outcome.reply;
  if (Object.hasOwn(reply, "sesja")) keepSession(reply.sesja);
  qdLog(`${logTime(new Date())} RES BASE: ${JSON.stringify(redactSecrets(text))}`);
  if (reply.id === "ERR_CRC") {
    // the new session was taken up above; the resend is signed with it
    countedFailure(entry, false);
    return;
  }
  if (reply.id === "ERR_MESS") {
    errMess(entry);
    return;
  }
  pellon.g_Pellon_response_waiting = false;
  if (reply.wynik === "brak_odpowiedzi") {
    countedFailure(entry, true);
    return;
  }
  pellon.errBaseCounter = 0;
  sendHead();
  if (entry.route === baseResService) {
    onPage(() => setText(byId("serviceLog"), redactSecrets(JSON.stringify(reply))));
    return;
  }
  // for the receivers: the password of the login that was answered
  if (entry.loginPass !== undefined) pellon.fBaseCurrentLoginPass = entry.loginPass;
  routeBaseReply(entry.route, reply);
}

// ---- failure handling ----

/** Sends the queue's head, if any. */
function sendHead(): void {
  const head = pellon.askBaseArray.shift();
  if (head) sendOrQueue(head);
}

/** The request in flight is given up; the queue's head goes out. */
function next(): void {
  pellon.g_Pellon_response_waiting = false;
  sendHead();
}

function resend(entry: BaseEntry): void {
  pellon.g_Pellon_response_waiting = false;
  sendOrQueue(entry);
}

/**
 * An unreadable body, ERR_CRC or "brak_odpowiedzi": counted first, resent at once below the
 * limit; at the limit the queue's head goes out, or (`delayedAtLimit`) the same request after the pause.
 */
function countedFailure(entry: BaseEntry, delayedAtLimit: boolean): void {
  pellon.errBaseCounter += 1;
  if (pellon.errBaseCounter < BASE_ERR_LIMIT) {
    resend(entry);
    return;
  }
  pellon.errBaseCounter = 0;
  pellon.g_Pellon_response_waiting = false;
  if (delayedAtLimit) delayedSend(entry);
  else sendHead();
}

function errMess(entry: BaseEntry): void {
  if (pellon.ERR_MESS_BASE < BASE_ERR_MESS_LIMIT) {
    pellon.ERR_MESS_BASE += 1;
    resend(entry);
    return;
  }
  if (entry.request.id === "dane_nip") {
    try {
      pellonHooks.showBigInfo(false, NIP_FAILED_MS, NIP_FAILED_TEXT);
    } catch {
      // no page
    }
    onPage(() => hide(".newInvoiceEditInput"));
  }
  pellon.ERR_MESS_BASE = 0;
  next();
}

function transportFailure(entry: BaseEntry): void {
  pellon.errBaseCounter += 1;
  pellon.g_Pellon_response_waiting = false;
  if (pellon.errBaseCounter < BASE_ERR_LIMIT) {
    // the loader stays during the pause
    delayedSend(entry);
    return;
  }
  pellon.errBaseCounter = 0;
  loader(false);
  delayedSend(pellon.askBaseArray.shift() ?? entry);
}

/** An exchange abandoned otherwise: compared with the limit before it is counted. */
function otherFailure(entry: BaseEntry): void {
  pellon.g_Pellon_response_waiting = false;
  if (pellon.errBaseCounter < BASE_ERR_LIMIT) {
    pellon.errBaseCounter += 1;
    sendOrQueue(entry);
    return;
  }
  pellon.errBaseCounter = 0;
  sendHead();
}

/**
 * Sends `entry` after the pause, also when another request went out meanwhile (then it queues).
 * A delayed send still pending is not lost: its request goes back to the head of the queue.
 */
function delayedSend(entry: BaseEntry): void {
  if (pellon.baseIntervalTimeout !== undefined) {
    clearTimeout(pellon.baseIntervalTimeout);
    if (pellon.delayedEntry) pellon.askBaseArray.unshift(pellon.delayedEntry);
  }
  pellon.delayedEntry = entry;
  pellon.baseIntervalTimeout = setTimeout(() => {
    pellon.baseIntervalTimeout = undefined;
    pellon.delayedEntry = undefined;
    sendOrQueue(entry);
  }, BASE_RETRY_MS);
}

// ---- queue pump ----

export function checkBaseArray(): void {
  if (pellon.g_Pellon_response_waiting) return;
  sendHead();
}

// ---- service switch (for the rest of the run) ----

/** The test back office and its account; "Morrin test set" for 2000 ms. */
export function serviceMorrinServer(): void {
  pellon.fBaseUrl = settings.fBaseUrlTest;
  accounts.fBaseKonto = decodeBase64(settings.fBaseKontoTest);
  accounts.fBaseHaslo = decodeBase64(settings.fBaseHasloTest);
  onPage(() => pellonHooks.showBigInfo(true, MORRIN_SET_MS, "Morrin test set"));
}
