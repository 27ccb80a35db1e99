// The card pages of the back-office panel for the company "Centrala": opening a card
// transaction, its page (HTML for the browser, the card data as JSON for the app after SUCCESS),
// its status, and a 3-D Secure page. The wallet's transactions and cards live in `cardWorld`,
// which the local back office reads when a card is registered.
import { createHash, randomUUID } from "node:crypto";
import { json, type Listener, type ServerKind, type SimRequest, type SimResponse, text } from "./core";
import { DEFAULT_ADDRESSES } from "./ports";

const DEFAULT_CARD_PAGES: Listener = DEFAULT_ADDRESSES.cardPages[0] ?? { host: "127.0.0.1", port: 10590 };
/** Where the card pages listen; the links the servers hand out point here. */
export const cardPagesAt: Listener = { ...DEFAULT_CARD_PAGES };
export const CARD_COMPANY = "Centrala";

/**
 * Opening gives CREATED, and the first browser view moves it to IN_PROGRESS. Confirming ends in
 * SUCCESS or ERROR, cancelling in ABORT. The pages never leave those three end states, but the
 * control route can set any state.
 */
export type TransactionState = "CREATED" | "IN_PROGRESS" | "ABORT" | "SUCCESS" | "ERROR";
/**
 * Runtime twin of the type, used to check states sent to the control route. A state added to the
 * type must be added here too, since the compiler does not report a missing one.
 */
const STATES: TransactionState[] = ["CREATED", "IN_PROGRESS", "ABORT", "SUCCESS", "ERROR"];

/** Test card numbers the page offers: one passes, one fails, one needs 3-D Secure. */
export const TEST_CARDS = [
  { number: "4111111111111111", outcome: "pass", brand: "VISA" },
  { number: "4000000000000002", outcome: "fail", brand: "VISA" },
  { number: "5200000000003063", outcome: "3ds", brand: "MASTERCARD" },
] as const;

/**
 * `card` is filled only by a confirmation that succeeds. The control route can set SUCCESS without
 * it, so readers check both the state and the card.
 */
export interface CardTransaction {
  id: string;
  state: TransactionState;
  card?: {
    name: string;
    hash: string;
    brand: string;
    holderName: string;
    expMonth: string;
    expYear: string;
  };
  /** the 3-D Secure step is still to be done */
  pending3ds: boolean;
}

export type OpenReply = "OK" | "ERROR" | "NOID";

/**
 * Shared by the pages, the control routes and the lookups below. Transactions are changed in
 * place, so whoever holds one sees later changes.
 */
export const cardWorld = {
  transactions: new Map<string, CardTransaction>(),
  /** the reply of the next opening, then "OK" again */
  nextOpen: "OK" as OpenReply,
};

export function resetCardWorld(): void {
  cardWorld.transactions.clear();
  cardWorld.nextOpen = "OK";
}

/** The transaction of a registered card's hash (SUCCESS only). */
export function successfulTransaction(id: string, hash: string): CardTransaction | undefined {
  // The hash is derived from the transaction id as well as the number, so a hash paired with
  // another transaction's id finds nothing.
  const t = cardWorld.transactions.get(id);
  return t && t.state === "SUCCESS" && t.card?.hash === hash ? t : undefined;
}

/** The 3-D Secure page of a card with a pending step. */
export function threeDsUrl(id: string): string {
  // The address is read at call time, so links follow a listener set after this module was loaded.
  return `http://${cardPagesAt.host}:${cardPagesAt.port}/api/bank-card/3ds/${CARD_COMPANY}/${encodeURIComponent(id)}`;
}

function escapeHtml(s: string): string {
  // One pass over the text, so the "&" of a new entity is not escaped again: "<" becomes "&#60;".
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here but the body goes in as it stands, so callers must escape any value
 * they put into it.
 */
function page(title: string, body: string): SimResponse {
  return text(
    `<!doctype html><html lang="pl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"><title>${escapeHtml(title)}</title><style>body{font-family:Arial,sans-serif;margin:24px;font-size:18px}button{font-size:18px;padding:12px 20px;margin:8px 8px 0 0}label{display:block;margin:10px 0}</style></head><body>${body}</body></html>`,
    200,
    "text/html; charset=utf-8",
  );
}

function cardPage(t: CardTransaction): SimResponse {
  // The id is encoded for the path here and escaped separately where it is shown as text.
  const base = `/api/bank-card/${CARD_COMPANY}/${encodeURIComponent(t.id)}`;
  const cards = TEST_CARDS.map(
    (c, i) =>
      `<label><input type="radio" name="card" value="${c.number}"${i === 0 ? " checked" : ""}> ${c.number} (${c.outcome === "pass" ? "przechodzi" : c.outcome === "fail" ? "odrzucona" : "3-D Secure"})</label>`,
  ).join("");
  return page(
    "Karta płatnicza",
    `<h1>Dodaj kartę płatniczą</h1><p>Strona serwera testowego, transakcja ${escapeHtml(t.id)}.</p><form method="get" action="${base}/confirm">${cards}<button type="submit" id="confirm">Potwierdź</button></form><form method="get" action="${base}/abort"><button type="submit" id="abort">Anuluj</button></form>`,
  );
}

function finished(title: string, words: string): SimResponse {
  return page(title, `<h1>${escapeHtml(title)}</h1><p id="result">${escapeHtml(words)}</p><p>Wróć do aplikacji.</p>`);
}

/** A browser's navigation, told apart from the app's requests (which carry `_` and the JSON type). */
function isNavigation(req: SimRequest): boolean {
  const type = req.headers["content-type"] ?? "";
  return !req.query.has("_") && !type.includes("application/json");
}

function confirm(t: CardTransaction, number: string): SimResponse {
  const card = TEST_CARDS.find((c) => c.number === number);
  // An ended transaction cannot be confirmed again, so reloading the confirm address keeps the
  // first result and its card.
  if (!card || t.state === "SUCCESS" || t.state === "ERROR" || t.state === "ABORT") {
    return finished("Błąd", "Nieznana karta lub transakcja zakończona.");
  }
  if (card.outcome === "fail") {
    t.state = "ERROR";
    return finished("Karta odrzucona", "Bank odrzucił kartę.");
  }
  // A 3-D Secure card reaches SUCCESS at once as well; what is left to do shows only in
  // `pending3ds`, which the 3-D Secure page clears.
  t.state = "SUCCESS";
  t.pending3ds = card.outcome === "3ds";
  // For 4111111111111111 the name is "4111 **** **** 1111". The hash keeps 32 hex digits and
  // differs between transactions even for the same card.
  t.card = {
    name: `${card.number.slice(0, 4)} **** **** ${card.number.slice(-4)}`,
    hash: createHash("sha256").update(`${t.id}:${card.number}`).digest("hex").slice(0, 32),
    brand: card.brand,
    holderName: "Jan Testowy",
    expMonth: "12",
    expYear: "2030",
  };
  return finished("Karta dodana", "Karta została zweryfikowana.");
}

export function handleCardPages(req: SimRequest): SimResponse {
  if (req.method !== "GET") return json({ status: "ERROR" }, 405);
  let parts: string[];
  try {
    // Splitting comes before decoding, so an encoded slash stays inside its segment. A malformed
    // escape makes the decoder throw, which becomes the 400 below.
    parts = req.path.split("/").filter(Boolean).map(decodeURIComponent);
  } catch {
    return json({ status: "ERROR" }, 400);
  }
  if (parts[0] !== "api" || parts[1] !== "bank-card") return json({ status: "ERROR" }, 404);
  const rest = parts.slice(2);
  // These words stand where the company otherwise does, so they must be handled before the company
  // check.
  if (rest[0] === "status" || rest[0] === "3ds") {
    const [kind, company, id, action] = rest;
    const t = company === CARD_COMPANY && id !== undefined ? cardWorld.transactions.get(id) : undefined;
    // An unknown transaction is reported in the body, with HTTP status 200.
    if (kind === "status") return t ? json({ status: "OK", transactionStatus: t.state }) : json({ status: "ERROR" });
    if (!t) return finished("Błąd", "Nieznana transakcja.");
    if (action === "confirm") {
      t.pending3ds = false;
      return finished("Autoryzacja zakończona", "Transakcja została autoryzowana.");
    }
    return page(
      "3-D Secure",
      `<h1>3-D Secure</h1><p>Potwierdź transakcję ${escapeHtml(t.id)}.</p><form method="get" action="/api/bank-card/3ds/${CARD_COMPANY}/${encodeURIComponent(t.id)}/confirm"><button type="submit" id="confirm3ds">Potwierdź</button></form>`,
    );
  }
  const [company, id, action] = rest;
  if (company !== CARD_COMPANY) return json({ status: "ERROR" }, 404);
  if (id === undefined) {
    const reply = cardWorld.nextOpen;
    // Put back before replying, so a forced reply affects a single opening.
    cardWorld.nextOpen = "OK";
    if (reply === "ERROR") return json({ status: "ERROR" });
    const t: CardTransaction = { id: randomUUID(), state: "CREATED", pending3ds: false };
    cardWorld.transactions.set(t.id, t);
    // With NOID the transaction is still stored, but its id is left out of the reply; the control
    // list shows it.
    return json(reply === "NOID" ? { status: "OK" } : { status: "OK", MorrinTransactionId: t.id });
  }
  const t = cardWorld.transactions.get(id);
  if (!t) return isNavigation(req) ? finished("Błąd", "Nieznana transakcja.") : json({ status: "ERROR" });
  if (action === "confirm") return confirm(t, req.query.get("card") ?? "");
  if (action === "abort") {
    // An ended transaction keeps its state, though the page shown is the same.
    if (t.state === "CREATED" || t.state === "IN_PROGRESS") t.state = "ABORT";
    return finished("Anulowano", "Dodawanie karty anulowane.");
  }
  if (action !== undefined) return json({ status: "ERROR" }, 404);
  if (isNavigation(req)) {
    // Only a browser view advances the state; the app's request for the same path just reads.
    // Reloading in IN_PROGRESS shows the form again.
    if (t.state === "CREATED") t.state = "IN_PROGRESS";
    return t.state === "IN_PROGRESS" ? cardPage(t) : finished("Transakcja zakończona", t.state);
  }
  if (t.state !== "SUCCESS" || !t.card) return json({ status: "ERROR" });
  return json({ status: "OK", ...t.card });
}

function controlCardPages(path: string, body: unknown): unknown {
  const b = (body ?? {}) as Record<string, unknown>;
  if (path === "/next-open") {
    const reply = String(b.reply ?? "OK") as OpenReply;
    if (!["OK", "ERROR", "NOID"].includes(reply)) throw new Error("reply: OK, ERROR or NOID");
    cardWorld.nextOpen = reply;
    return { ok: true, nextOpen: reply };
  }
  if (path === "/transaction") {
    const t = cardWorld.transactions.get(String(b.id ?? ""));
    if (!t) throw new Error("unknown transaction");
    // Without `state` the call only reads. Setting one leaves `card` and `pending3ds` as they
    // were, so SUCCESS set here on a fresh transaction still gives the app no card data.
    if (b.state !== undefined) {
      if (!STATES.includes(b.state as TransactionState)) throw new Error("unknown state");
      t.state = b.state as TransactionState;
    }
    return { ok: true, transaction: t };
  }
  if (path === "/transactions") return [...cardWorld.transactions.values()];
  return undefined;
}

export const cardPagesServer: ServerKind = {
  name: "cards",
  listeners: (opts) => {
    const at = opts.cardPages ?? DEFAULT_ADDRESSES.cardPages;
    // Copied into the existing object, so importers of `cardPagesAt` see the new address. Only the
    // first listener is used for links; an empty list leaves the address unchanged.
    if (at[0]) Object.assign(cardPagesAt, at[0]);
    return at;
  },
  handle: handleCardPages,
  reset: resetCardWorld,
  control: controlCardPages,
};
