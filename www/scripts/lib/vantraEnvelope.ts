// The dispatch-server envelope: stamping, signature, reply merge and log redaction. Pure, no DOM.
import { md5 } from "./md5";
import { clean } from "./text";

/** A dispatch request as built by a caller: `id` first, then its own fields, `tag` "". */
export type VantraAskJson = Record<string, unknown> & { id: string };

/** A dispatch reply merged over the template: every template field is present. */
export type VantraReceiveJson = Record<string, unknown> & {
  id: string;
  idz: string;
  tag: unknown;
  wynik: unknown;
  status: unknown;
  rev: unknown;
  firma: unknown;
  firmy: unknown;
  wozy: unknown;
  wozy_usun: unknown;
  woz_z: unknown;
};

/** The reply template in its field order; every field "" unless listed in TEMPLATE_DEFAULTS. */
export const VANTRA_TEMPLATE_FIELDS = [
  "id",
  "idz",
  "id_tag",
  "tag",
  "crc",
  "rev",
  "wynik",
  "czas_dojazdu",
  "liczba_wozow",
  "info",
  "cena_za_km",
  "cena_typ",
  "cena",
  "cena2",
  "cena_bazowa",
  "cena_rabat",
  "cena_info",
  "cena_za_kurs",
  "nazwa",
  "miasto",
  "telefon",
  "cechy",
  "opcje",
  "status",
  "firma",
  "prawa",
  "klient",
  "gpse_klient",
  "gpsn_klient",
  "haslo",
  "adres",
  "gpse",
  "gpsn",
  "gps_typ",
  "email",
  "dojazd",
  "uwagi",
  "miasto_do",
  "adres_do",
  "gpse_do",
  "gpsn_do",
  "gps_typ_do",
  "termin",
  "czas_zamowienia",
  "cena_rodzaj",
  "woz_zamowienie",
  "karta",
  "karta_id_wydawca",
  "karta_param",
  "pasazer",
  "woz",
  "woz_kolor",
  "woz_marka",
  "woz_gpse",
  "woz_gpsn",
  "woz_z",
  "woz_telefon",
  "ocena",
  "firmy",
  "wozy",
  "wozy_usun",
] as const;

const TEMPLATE_DEFAULTS: Record<string, () => unknown> = {
  firma: () => [],
  firmy: () => [],
  wozy: () => [],
  wozy_usun: () => [],
  woz_z: () => "0",
};

/** A fresh copy of the reply template. */
export function vantraReceiveTemplate(): VantraReceiveJson {
  const out: Record<string, unknown> = {};
  for (const f of VANTRA_TEMPLATE_FIELDS) out[f] = TEMPLATE_DEFAULTS[f] ? TEMPLATE_DEFAULTS[f]() : "";
  return out as VantraReceiveJson;
}

/** An object that is not an array (nor null). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

export function deepCopy(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(deepCopy);
  if (isRecord(v)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) if (k !== "__proto__") out[k] = deepCopy(v[k]);
    return out;
  }
  return v;
}

/** Merges `source` into `target` member by member: objects into objects, lists into lists. */
export function mergeInto(
  target: Record<string, unknown> | unknown[],
  source: Record<string, unknown> | unknown[],
): void {
  const t = target as Record<string, unknown>;
  for (const key of Object.keys(source)) {
    if (key === "__proto__") continue;
    const value = (source as Record<string, unknown>)[key];
    const current = t[key];
    if (Array.isArray(value) && Array.isArray(current)) mergeInto(current, value);
    else if (isRecord(value) && isRecord(current)) mergeInto(current, value);
    else t[key] = deepCopy(value);
  }
}

/** The reply as handlers see it: a fresh template with every field of `reply` merged over it. */
export function overrideJsonVantra(reply: unknown): VantraReceiveJson {
  const out = vantraReceiveTemplate();
  if (isRecord(reply)) mergeInto(out, reply);
  return out;
}

export function md5Hex(text: string): string {
  // the text's UTF-8 bytes, which is how the body goes out
  return md5(text);
}

/** The `crc` of the JSON text `unsigned` (the message with `crc` ""). */
export function vantraSignature(konto: string, haslo: string, sesja: string, unsigned: string): string {
  const inner = md5Hex(`${konto}|${haslo}|${sesja}|${unsigned}`).toLowerCase();
  return md5Hex(`${haslo}|${inner}`);
}

/** The envelope keys, in their order after the message's own fields. */
const ENVELOPE_KEYS = ["tag", "konto", "crc", "sesja"] as const;

export interface EnvelopeValues {
  tag: number;
  konto: string;
  haslo: string;
  sesja: string;
}

/**
 * Cleans `message` in place, stamps the envelope fields after the message's own fields (a
 * resend keeps their places), signs it and returns the body to send.
 */
export function stampVantraEnvelope(message: Record<string, unknown>, env: EnvelopeValues): string {
  // on a resend the envelope stands already: placeholders hold its places through `clean`, so an
  // empty account or session keeps its place
  if (Object.hasOwn(message, "crc")) for (const key of ENVELOPE_KEYS) message[key] = 0;
  clean(message);
  message.tag = env.tag;
  message.konto = env.konto;
  message.crc = "";
  message.sesja = env.sesja;
  const unsigned = JSON.stringify(message);
  message.crc = vantraSignature(env.konto, env.haslo, env.sesja, unsigned);
  return JSON.stringify(message);
}

/** Keys whose values never go to a log line. */
export const SECRET_KEYS = ["konto", "crc", "sesja", "haslo", "push_id", "kod"] as const;

const SECRET_VALUE = new RegExp(`("(?:${SECRET_KEYS.join("|")})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, "g");

const SECRET_KEY_SET = new Set<string>(SECRET_KEYS);

function redactValue(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(redactValue);
  if (!isRecord(v)) return v;
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(v)) if (k !== "__proto__") out[k] = SECRET_KEY_SET.has(k) ? "***" : redactValue(v[k]);
  return out;
}

/**
 * The text with the values of the secret keys replaced by "***": in JSON at any depth and whole
 * (a list or an object under a secret key included), in other text by pattern.
 */
export function redactSecrets(text: string): string {
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed !== null && typeof parsed === "object") return JSON.stringify(redactValue(parsed));
  } catch {
    // not JSON
  }
  return text.replace(SECRET_VALUE, '$1"***"');
}

/** hours:minutes:seconds.milliseconds, unpadded. */
export function logTime(d: Date): string {
  return `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}.${d.getMilliseconds()}`;
}

/** What a reply that arrived with a success status amounts to. */
export type VantraReplyOutcome =
  | { kind: "reply"; reply: Record<string, unknown>; text: string; json: boolean }
  | { kind: "empty" }
  | { kind: "unparseable" };

/**
 * A reply labelled JSON is parsed (an empty body or a body that is not a JSON object is
 * unparseable); any other reply is text: empty, or a reply without fields.
 */
export function classifyVantraReply(contentType: string, text: string): VantraReplyOutcome {
  if (/json/i.test(contentType)) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (!isRecord(parsed)) return { kind: "unparseable" };
      return { kind: "reply", reply: parsed, text, json: true };
    } catch {
      return { kind: "unparseable" };
    }
  }
  if (text === "") return { kind: "empty" };
  return { kind: "reply", reply: {}, text, json: false };
}
