// Client of the card pages of the back-office panel: JSON over GET, with the JSON content type
// the panel expects, no body and `_` (the time in ms) against caches. A time-out or a transport
// error gives undefined; replies are what they may be (unknown) and are read by the narrowers
// below. Pure apart from `sixGet`.
import { settings } from "../../settings";

/** company path segment of every card-pages address */
export const fKontoFirma = "Centrala";
export const SIX_TIMEOUT_MS = 35000;
const BASE = "/api/bank-card/";

const segment = (id: unknown) => encodeURIComponent(String(id));

/** The card pages' paths; a transaction id is always one path segment. */
export const sixPaths = {
  open: (): string => `${BASE}${segment(fKontoFirma)}`,
  page: (id: unknown): string => `${BASE}${segment(fKontoFirma)}/${segment(id)}`,
  status: (id: unknown): string => `${BASE}status/${segment(fKontoFirma)}/${segment(id)}`,
};

/** The absolute address of a card-pages path on the panel. */
export function sixUrl(path: string, host = settings.panelHost): string {
  return `${host.replace(/\/+$/, "")}${path}`;
}

/** One GET of the card pages; undefined after a time-out, a transport error or a reply that is not JSON. */
export async function sixGet(path: string, now = Date.now()): Promise<unknown> {
  const url = new URL(sixUrl(path));
  url.searchParams.set("_", String(now));
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), SIX_TIMEOUT_MS);
  try {
    const res = await fetch(url.href, {
      method: "GET",
      headers: { "Content-Type": "application/json" },
      signal: abort.signal,
    });
    if (!res.ok) return undefined;
    return JSON.parse(await res.text()) as unknown;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

function field(reply: unknown, name: string): unknown {
  return reply && typeof reply === "object" ? (reply as Record<string, unknown>)[name] : undefined;
}

/** The start reply: "error", or the transaction id ("undefined" when the reply names none). */
export function startOutcome(reply: unknown): "error" | "none" | { id: string } {
  if (reply === undefined) return "none";
  if (field(reply, "status") === "ERROR") return "error";
  const id = field(reply, "MorrinTransactionId");
  return { id: id === undefined || id === null || id === "" ? "undefined" : String(id) };
}

export type StatusOutcome = "error" | "abort" | "success" | "none";

/** The state reply by `status` and `transactionStatus`. */
export function statusOutcome(reply: unknown): StatusOutcome {
  const status = field(reply, "status");
  if (status === "ERROR") return "error";
  if (status !== "OK") return "none";
  switch (field(reply, "transactionStatus")) {
    case "ABORT":
      return "abort";
    case "SUCCESS":
      return "success";
    case "ERROR":
      return "error";
    default:
      return "none"; // CREATED, IN_PROGRESS and unknown words: the next resume asks again
  }
}

export interface CardData {
  hash: string;
  brand: string;
  /** the card number as the card pages show it */
  name: string;
  /** " **** " and the last four characters of the name */
  shortName: string;
  holder: string;
  /** expMonth, "/" and expYear, each unchanged */
  expiry: string;
}

const textOf = (v: unknown) => (v === undefined || v === null ? "" : String(v));

/** The card-data reply: "error", the card, or "none" for anything else. */
export function cardDataOutcome(reply: unknown): "error" | "none" | CardData {
  const status = field(reply, "status");
  if (status === "ERROR") return "error";
  if (status !== "OK") return "none";
  const name = textOf(field(reply, "name"));
  return {
    hash: textOf(field(reply, "hash")),
    brand: textOf(field(reply, "brand")),
    name,
    shortName: ` **** ${name.slice(-4)}`,
    holder: textOf(field(reply, "holderName")),
    expiry: `${textOf(field(reply, "expMonth"))}/${textOf(field(reply, "expYear"))}`,
  };
}

/** What of a card-pages reply may go to the console: its status words, never the card's data. */
export function sixLogText(reply: unknown): string {
  if (reply === undefined) return "no reply";
  const parts = ["status", "transactionStatus"]
    .filter((k) => field(reply, k) !== undefined)
    .map((k) => `${k}=${textOf(field(reply, k))}`);
  return parts.join(" ") || "reply without status";
}
