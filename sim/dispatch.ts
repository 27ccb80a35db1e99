// The local dispatch server: three addresses on one port so failover is real. It checks what
// the real server checks (account, signature on the raw body, session, envelope shape), issues
// sessions, answers the protocol faults of the control API and hands each message to its
// registered handler (dispatchMessages.ts).
import { createHash, randomBytes } from "node:crypto";
import type { Settings } from "../www/settings";
import { json, messageId, type ServerKind, type SimRequest, type SimResponse, settingValue, text } from "./core";
import {
  dispatchDelay,
  dispatchMessageHandler,
  messageError,
  registerDispatchMessage,
  replyId,
} from "./dispatchMessages";
import { DEFAULT_ADDRESSES } from "./ports";

/** The port and the hosts of the settings (VITE_ADRES_DREVON1..3 with VITE_F_URL). */
export const DISPATCH_PORT = DEFAULT_ADDRESSES.dispatch[0]?.port ?? 10552;
export const DISPATCH_HOSTS = DEFAULT_ADDRESSES.dispatch.map((l) => l.host);
export const DISPATCH_PATH = "/vantra";

/** Messages the app may send; those without a registered handler get a minimal valid reply. */
export const DISPATCH_CATALOGUE = [
  "czas_dojazdu",
  "czas_dojazdu_2",
  "podglad_wozow",
  "dane_firmy",
  "nowe_zamowienie",
  "stan_zamowienia",
  "anulowanie_zamowienia",
  "ocena_zamowienia",
  "telefon_autoryzacja",
];

/** The envelope keys, last in every request, in this order. */
const ENVELOPE = ["tag", "konto", "crc", "sesja"];

function fromBase64(value: string): string {
  return Buffer.from(value, "base64").toString("utf8");
}

/** account name -> password, for every dispatch account the app can use */
function loadAccounts(): Map<string, string> {
  const pairs: Array<[keyof Settings, keyof Settings]> = [
    ["fKonto", "fHaslo"],
    ["fKontoBrisa", "fHasloBrisa"],
    ["fKontoTest", "fHasloTest"],
    ["fKontoDev", "fHasloDev"],
    ["fKontoAlt", "fHasloAlt"],
  ];
  const out = new Map<string, string>();
  for (const [k, h] of pairs) out.set(fromBase64(settingValue(k)), fromBase64(settingValue(h)));
  return out;
}

export const dispatch = {
  accounts: loadAccounts(),
  /** issued session -> its account */
  sessions: new Map<string, string>(),
};

function md5(textValue: string): string {
  return createHash("md5").update(textValue, "utf8").digest("hex");
}

/** The signature of the unsigned body text (the body with its `crc` value emptied). */
export function signatureOf(konto: string, haslo: string, sesja: string, unsigned: string): string {
  return md5(`${haslo}|${md5(`${konto}|${haslo}|${sesja}|${unsigned}`)}`);
}

/** The signature the server expects for the raw body (the body with its `crc` value emptied). */
export function expectedCrc(raw: string, konto: string, haslo: string, sesja: string): string | undefined {
  const matches = [...raw.matchAll(/"crc"\s*:\s*"([0-9A-Fa-f]{32})"/g)];
  const last = matches.at(-1);
  if (!last || last.index === undefined) return undefined;
  const unsigned = `${raw.slice(0, last.index)}"crc":""${raw.slice(last.index + last[0].length)}`;
  return signatureOf(konto, haslo, sesja, unsigned);
}

function newSession(konto: string): string {
  const sesja = randomBytes(12).toString("hex");
  dispatch.sessions.set(sesja, konto);
  return sesja;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** Why the request's envelope is malformed, or undefined when it is sound. */
function shapeError(msg: Record<string, unknown>): string | undefined {
  const keys = Object.keys(msg);
  if (keys[0] !== "id" || typeof msg.id !== "string" || msg.id === "") return "id first";
  if (keys.slice(-ENVELOPE.length).join(",") !== ENVELOPE.join(",")) return "envelope order";
  if (!Number.isInteger(msg.tag)) return "tag";
  if (typeof msg.konto !== "string" || typeof msg.sesja !== "string") return "konto/sesja";
  if (typeof msg.crc !== "string" || !/^[0-9a-f]{32}$/i.test(msg.crc)) return "crc";
  return undefined;
}

function crcError(konto: string, tag: unknown): SimResponse {
  return json({ id: "ERR_CRC", tag, sesja: newSession(konto) });
}

export function handleDispatch(req: SimRequest): SimResponse {
  if (req.path !== DISPATCH_PATH) return text("not found", 404);
  const fault = req.headers["x-sim-fault"] ?? "";
  // transport faults labelled the other way round than the shared ones
  if (fault === "empty_text") return text("");
  if (fault === "notjson_json") return text("<html><body>gateway</body></html>", 200, "application/json");

  let msg: unknown;
  try {
    msg = JSON.parse(req.body);
  } catch {
    return json(messageError());
  }
  if (req.method !== "POST" || !isRecord(msg)) return json(messageError());
  if (shapeError(msg)) return json(messageError(msg.tag));
  const id = msg.id as string;
  const tag = msg.tag as number;
  const konto = msg.konto as string;
  const sesja = msg.sesja as string;

  const haslo = dispatch.accounts.get(konto);
  if (haslo === undefined) return crcError(konto, tag);
  if (expectedCrc(req.body, konto, haslo, sesja) !== msg.crc) return crcError(konto, tag);
  if (dispatch.sessions.get(sesja) !== konto) return crcError(konto, tag);

  if (fault === "ERR_CRC") return crcError(konto, tag);
  if (fault === "ERR_MESS") return json(messageError(tag));
  if (fault === "brak_odpowiedzi") return json({ id: replyId(id), tag, wynik: "brak_odpowiedzi" });

  const handler = dispatchMessageHandler(id);
  if (!handler && !DISPATCH_CATALOGUE.includes(id)) return json(messageError(tag));
  let reply: Record<string, unknown>;
  try {
    reply = handler ? handler(msg, { host: req.host, konto, sesja, tag }) : { wynik: "" };
  } catch (err) {
    console.error("[sim dispatch]", err);
    return json(messageError(tag));
  }
  const out: Record<string, unknown> = { id: replyId(id), ...reply };
  if (!("tag" in reply)) out.tag = tag;
  return json(out);
}

registerDispatchMessage("diagnostyka", () => ({ wynik: "" }));

export const dispatchServer: ServerKind = {
  name: "dispatch",
  listeners: (opts) => opts.dispatch ?? DEFAULT_ADDRESSES.dispatch,
  handle(req) {
    const reply = handleDispatch(req);
    const late = dispatchDelay(messageId(req.body));
    if (late <= 0) return reply;
    return new Promise((resolve) => setTimeout(() => resolve(reply), late));
  },
  reset() {
    dispatch.sessions.clear();
  },
};
