// The back-office envelope: the passwords the app derives, the login proof, the signature, the
// reply template and merge, and what a reply body amounts to. Pure, no DOM.
import { clean } from "./text";
import { isRecord, md5Hex, mergeInto } from "./vantraEnvelope";

/** A back-office request as built by a caller: `id` first, then its own fields, `tag` "". */
export type PellonAskJson = Record<string, unknown> & { id: string };

/** The reply template's fields in their order, all "" by default. */
export const PELLON_TEMPLATE_FIELDS = [
  "id",
  "tag",
  "crc",
  "wynik",
  "status",
  "karta",
  "firma",
  "dzial",
  "wlasciciel",
  "id_wydawca",
  "stan_konta",
  "uwagi",
  "uwagi_woz",
  "opcje_transakcja",
  "rodzaj_karty",
  "typ_karty",
  "wydawcy",
  "zadania",
  "typy_kursu",
  "telefony",
  "wiecej_kart",
  "cr",
  "wydawca",
  "ver",
  "typ",
  "nazwa",
  "woz",
  "woz_marka",
  "woz_kolor",
  "kierowca",
  "karty",
] as const;

/** A back-office reply merged over the template: every template field is present. */
export type PellonReceiveJson = Record<string, unknown> & { [K in (typeof PELLON_TEMPLATE_FIELDS)[number]]: unknown };

/** The reply as receivers see it: a fresh template with every field of `reply` merged over it. */
export function overrideJsonBase(reply: unknown): PellonReceiveJson {
  const out: Record<string, unknown> = {};
  for (const f of PELLON_TEMPLATE_FIELDS) out[f] = "";
  if (isRecord(reply)) mergeInto(out, reply);
  return out as PellonReceiveJson;
}

/** The account password the app gives the account of `phone` (prefix and number as passed). */
export function derivedPassword(seed: string, phone: string): string {
  return md5Hex(`${seed}${phone}`);
}

/** The digest of a password that the back office stores. */
export function passwordDigest(password: string): string {
  const once = md5Hex(password);
  return md5Hex(`${once}|${once}`);
}

/** The `haslo` of a login: made from the account password and the session it is sent with. */
export function loginProof(password: string, sesja: string): string {
  return md5Hex(`${passwordDigest(password)}|${sesja}`);
}

/** The `crc` of the JSON text `unsigned` (the request with every envelope field and `crc` ""). */
export function pellonSignature(konto: string, haslo: string, sesja: string, unsigned: string): string {
  return md5Hex(`${konto}|${haslo}|${sesja}|${unsigned}`).toUpperCase();
}

export interface PellonEnvelopeValues {
  tag: number;
  konto: string;
  haslo: string;
  sesja: string;
  /** the account password of a login (made into the proof); ignored for other requests */
  loginPass: string;
}

export const LOGIN_ID = "konto_logowanie";

/**
 * Cleans `request` in place and writes the envelope into it (a resend keeps the places of the keys
 * that are not empty at that moment), signs it and returns the body to send.
 */
export function stampPellonEnvelope(request: Record<string, unknown>, env: PellonEnvelopeValues): string {
  clean(request);
  request.tag = env.tag;
  request.konto = env.konto;
  request.crc = "";
  request.sesja = env.sesja;
  if (request.id === LOGIN_ID) request.haslo = loginProof(env.loginPass, env.sesja);
  // `clean` left out an empty sesja or konto, so they went back at the end
  const unsigned = JSON.stringify(request);
  request.crc = pellonSignature(env.konto, env.haslo, env.sesja, unsigned);
  return JSON.stringify(request);
}

/** The stored phone with its first "+48" removed, then its first blank. */
export function phoneForRequests(stored: string): string {
  return stored.replace("+48", "").replace(" ", "");
}

/** What a body that came with a success status amounts to; it is parsed whatever its content type. */
export type PellonReplyOutcome =
  { kind: "reply"; reply: Record<string, unknown> } | { kind: "empty" } | { kind: "unreadable" };

export function classifyPellonReply(text: string): PellonReplyOutcome {
  if (text === "") return { kind: "empty" };
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? { kind: "reply", reply: parsed } : { kind: "unreadable" };
  } catch {
    return { kind: "unreadable" };
  }
}
