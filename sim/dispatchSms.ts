// The SMS codes of the phone login ("telefon_autoryzacja"): typ "1" makes a four-digit code for
// the phone and answers "wyslano_sms", typ "2" answers "" for that code and "zly_kod" for any
// other. The codes are read through the control API only: neither the console nor the request
// log shows them.
import { randomInt } from "node:crypto";
import { type ServerKind, text } from "./core";
import { type DispatchContext, messageError, registerDispatchDelay, registerDispatchMessage } from "./dispatchMessages";

export const SMS_WORDS = [
  "",
  "wyslano_sms",
  "nie_wyslano_sms",
  "zly_kod",
  "zly_telefon",
  "wymaga_autoryzacji",
  "zablokowany",
  "system_error",
  "ok_nu",
] as const;

export const smsWorld = {
  /** the last code made for each phone */
  codes: new Map<string, string>(),
  /** the word the next request gets in place of its own answer (any text, also one not listed) */
  nextWord: undefined as string | undefined,
  /** the next request is answered this many ms late */
  nextLateMs: 0,
};

/** A phone as the app sends it: "+" or not, then 9 to 15 digits. */
const PHONE = /^\+?\d{9,15}$/;

function newCode(): string {
  return String(randomInt(0, 10000)).padStart(4, "0");
}

/** The phone with all but its last three digits hidden, for the console. */
export function maskedPhone(telefon: string): string {
  return telefon.replace(/\d(?=\d{3})/g, "•");
}

function telefonAutoryzacja(msg: Record<string, unknown>, ctx: DispatchContext): Record<string, unknown> {
  const telefon = typeof msg.telefon === "string" ? msg.telefon : "";
  if (msg.typ !== "1" && msg.typ !== "2") return messageError(ctx.tag);
  if (smsWorld.nextWord !== undefined) {
    const wynik = smsWorld.nextWord;
    smsWorld.nextWord = undefined;
    return { wynik };
  }
  if (!PHONE.test(telefon)) return { wynik: "zly_telefon" };
  if (msg.typ === "1") {
    smsWorld.codes.set(telefon, newCode());
    console.log(`[sim dispatch] SMS code sent to ${maskedPhone(telefon)} (control API: POST /sms/code)`);
    return { wynik: "wyslano_sms" };
  }
  const kod = typeof msg.kod === "string" || typeof msg.kod === "number" ? String(msg.kod) : "";
  const code = smsWorld.codes.get(telefon);
  return { wynik: code !== undefined && kod === code ? "" : "zly_kod" };
}

/** Milliseconds the next SMS reply is held back, taken once. */
export function takeSmsLateMs(): number {
  const ms = smsWorld.nextLateMs;
  smsWorld.nextLateMs = 0;
  return ms;
}

registerDispatchMessage("telefon_autoryzacja", telefonAutoryzacja);
registerDispatchDelay("telefon_autoryzacja", takeSmsLateMs);

/**
 * Control API: POST /sms/code { telefon } gives { telefon, kod } (kod null before a code was
 * sent); POST /sms/next { wynik?, lateMs? } forces the next reply's word and/or answers it late.
 */
export function smsControl(path: string, body: unknown): unknown {
  const b = (body && typeof body === "object" ? body : {}) as Record<string, unknown>;
  if (path === "/code") {
    const telefon = typeof b.telefon === "string" ? b.telefon : "";
    return { telefon, kod: smsWorld.codes.get(telefon) ?? null };
  }
  if (path === "/next") {
    if (b.wynik !== undefined && typeof b.wynik !== "string") return { error: "wynik must be a text" };
    if (b.lateMs !== undefined && (typeof b.lateMs !== "number" || !(b.lateMs >= 0)))
      return { error: "lateMs must be a number of ms" };
    if (typeof b.wynik === "string") smsWorld.nextWord = b.wynik;
    if (typeof b.lateMs === "number") smsWorld.nextLateMs = Math.floor(b.lateMs);
    return { ok: true, wynik: smsWorld.nextWord ?? null, lateMs: smsWorld.nextLateMs };
  }
  return undefined;
}

export function resetSms(): void {
  smsWorld.codes.clear();
  smsWorld.nextWord = undefined;
  smsWorld.nextLateMs = 0;
}

/** The codes answer through the dispatch server; this kind holds their control and reset. */
export const smsServer: ServerKind = {
  name: "sms",
  listeners: () => [],
  handle: () => text("not found", 404),
  reset: resetSms,
  control: smsControl,
};
