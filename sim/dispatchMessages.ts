// The messages the local dispatch server answers, by request id. Each message's module registers
// its handler here; the server adds the envelope and the errors around it.

/** What the server knows about a request that passed the signature and session checks. */
export interface DispatchContext {
  /** the listener's host that was asked, e.g. "127.0.0.2" */
  host: string;
  konto: string;
  sesja: string;
  /** the request's `tag`; the server copies it into the reply */
  tag: number;
}

/**
 * Answers one request. The reply's `tag` is set by the server when the handler leaves it out;
 * a handler that finds the message malformed returns `messageError(...)`.
 */
export type DispatchMessageHandler = (msg: Record<string, unknown>, ctx: DispatchContext) => Record<string, unknown>;

const handlers = new Map<string, DispatchMessageHandler>();

export function registerDispatchMessage(id: string, handler: DispatchMessageHandler): void {
  handlers.set(id, handler);
}

export function dispatchMessageHandler(id: string): DispatchMessageHandler | undefined {
  return handlers.get(id);
}

const delays = new Map<string, () => number>();

/** `late` says, once per request of `id`, how many ms its reply is held back (0: none). */
export function registerDispatchDelay(id: string, late: () => number): void {
  delays.set(id, late);
}

export function dispatchDelay(id: string | undefined): number {
  const late = id === undefined ? undefined : delays.get(id);
  return late ? late() : 0;
}

/** The reply name of a request id ("stan_zamowienia" is answered as "stan_zamowienie_wynik"). */
export function replyId(id: string): string {
  return id === "stan_zamowienia" ? "stan_zamowienie_wynik" : `${id}_wynik`;
}

/** The protocol's reply to a message the server cannot take. */
export function messageError(tag?: unknown): Record<string, unknown> {
  return typeof tag === "number" ? { id: "ERR_MESS", tag } : { id: "ERR_MESS" };
}
