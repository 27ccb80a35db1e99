// The local back office: /api/ and, in the test dialect (`domyslny` for `opcje`), /morrin/api.
// It checks what the real one checks (id first, the envelope behind the fields, a known app
// account, the crc on the raw body, a session it issued, a login's proof against the stored
// digest) and answers every message of the app's catalogue from the world of backOfficeWorld.ts.

import { createHash, randomBytes, randomInt } from "node:crypto";
import type { Settings } from "../www/settings";
import {
  type Account,
  type BankCard,
  COMPANIES,
  COMPANY_CARDS,
  type CompanyCard,
  derivedDigests,
  type InvoiceProfile,
  nationalDigits,
  startAccounts,
  storedDigest,
} from "./backOfficeWorld";
import { cardPagesAt, cardWorld, successfulTransaction, threeDsUrl } from "./cardPages";
import { json, type ServerKind, type SimRequest, type SimResponse, settingValue, text } from "./core";
import { DEFAULT_ADDRESSES } from "./ports";

function pathOf(address: string, fallback: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return fallback;
  }
}

/** The paths of the production and the test endpoint, as the settings name them. */
export const API_PATH = pathOf(settingValue("fBaseUrl"), "/api/");
export const TEST_API_PATH = pathOf(settingValue("fBaseUrlTest"), "/morrin/api");

function md5(value: string): string {
  return createHash("md5").update(value, "utf8").digest("hex");
}

function fromBase64(value: string): string {
  return Buffer.from(value, "base64").toString("utf8");
}

/** account name -> password of every back-office account of the app (both brands, the test one) */
function appAccounts(): Map<string, string> {
  const pairs: Array<[keyof Settings, keyof Settings]> = [
    ["fBaseKonto", "fBaseHaslo"],
    ["fBaseKontoBrisa", "fBaseHasloBrisa"],
    ["fBaseKontoTest", "fBaseHasloTest"],
  ];
  return new Map(pairs.map(([k, h]) => [fromBase64(settingValue(k)), fromBase64(settingValue(h))]));
}

interface ForcedAnswer {
  wynik: string;
  wynik_txt?: string;
  count: number;
}

export const backOffice = {
  apps: appAccounts(),
  sessions: new Set<string>(),
  accounts: startAccounts(),
  /** the last reset code of each phone (nine national digits) */
  resetCodes: new Map<string, string>(),
  /** message id -> the answer it gets for its next requests */
  forced: new Map<string, ForcedAnswer>(),
  /** card lists carry a pending authorisation link */
  authLink: false,
  nextProfile: 100,
  /** the company cards, codes, tickets and vouchers the back office knows */
  catalogue: structuredClone(COMPANY_CARDS),
};

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

function str(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
}

/** The crc the back office expects for the raw body (upper-case hex). */
export function expectedBaseCrc(raw: string, konto: string, haslo: string, sesja: string): string | undefined {
  const matches = [...raw.matchAll(/"crc":"([0-9A-Fa-f]{32})"/g)];
  const last = matches.at(-1);
  if (!last || last.index === undefined) return undefined;
  const unsigned = `${raw.slice(0, last.index)}"crc":""${raw.slice(last.index + last[0].length)}`;
  return md5(`${konto}|${haslo}|${sesja}|${unsigned}`).toUpperCase();
}

/** Why the request's envelope is malformed, or undefined. `sesja` may stand behind `haslo`. */
function shapeError(msg: Record<string, unknown>): string | undefined {
  const keys = Object.keys(msg);
  if (keys[0] !== "id" || typeof msg.id !== "string" || msg.id === "") return "id first";
  const tail = keys.slice(keys.indexOf("tag")).join(",");
  const login = msg.id === "konto_logowanie";
  const allowed = login ? ["tag,konto,crc,sesja,haslo", "tag,konto,crc,haslo,sesja"] : ["tag,konto,crc,sesja"];
  if (!allowed.includes(tail)) return "envelope order";
  if (!Number.isInteger(msg.tag) || typeof msg.konto !== "string" || typeof msg.sesja !== "string") return "envelope";
  if (typeof msg.crc !== "string" || !/^[0-9A-F]{32}$/.test(msg.crc)) return "crc";
  if (login && (typeof msg.haslo !== "string" || !/^[0-9a-f]{32}$/.test(msg.haslo))) return "haslo";
  return undefined;
}

function newSession(): string {
  const sesja = randomBytes(12).toString("hex");
  backOffice.sessions.add(sesja);
  return sesja;
}

function byPhone(phone: string): Account | undefined {
  const d = nationalDigits(phone);
  return d === "" ? undefined : backOffice.accounts.find((a) => nationalDigits(a.telefon) === d);
}

function byClient(id: unknown): Account | undefined {
  const s = str(id);
  return s === "" ? undefined : backOffice.accounts.find((a) => a.id_klient === s);
}

type Reply = Record<string, unknown>;
type Message = (msg: Record<string, unknown>, ctx: { sesja: string; test: boolean }) => Reply;

function profileFields(msg: Record<string, unknown>, test: boolean): Omit<InvoiceProfile, "profil"> {
  const nip = str(msg.nip);
  return {
    nip,
    nazwa: str(msg.nazwa),
    adres: str(msg.adres),
    kod_pocztowy: str(msg.kod_pocztowy),
    miasto: str(msg.miasto),
    uwagi: str(msg.uwagi),
    typ: nip === "" ? "imienna" : "firmowa",
    domyslny: test ? msg.domyslny === true : msg.opcje === "@",
  };
}

function keepDefault(a: Account, p: InvoiceProfile): void {
  if (p.domyslny) for (const other of a.invoices) if (other !== p) other.domyslny = false;
}

/** A card-list entry of a company card or code, in the list's short field names. */
function cardEntry(c: CompanyCard): Reply {
  const sk = Number(c.stan_konta);
  return {
    k: c.karta,
    t: c.rodzaj_karty,
    y: c.id_wydawca,
    s: c.status,
    sk: Number.isFinite(sk) ? sk : c.stan_konta,
    n: c.wlasciciel ?? "",
    f: c.firma,
    d: c.dzial ?? "",
  };
}

/** A bank card's entry; it carries its 3-D Secure link while the card pages' step is pending. */
function bankEntry(b: BankCard): Reply {
  const out: Reply = { k: b.karta, t: "bank", c: b.ckarta, y: "", s: "" };
  const t = b.id_transakcji ? cardWorld.transactions.get(b.id_transakcji) : undefined;
  if (t?.pending3ds) out.link_3ds = threeDsUrl(t.id);
  return out;
}

const catalogued = (number: string) => backOffice.catalogue.find((c) => c.karta === number);

const messages: Record<string, Message> = {
  konto: () => ({ wynik: "", nazwa: "Korvana (serwer lokalny)", ver: "320", status: "aktywne" }),
  dane_nip(msg) {
    const nip = str(msg.nip).replace(/\D/g, "");
    const company = COMPANIES[nip];
    return company ? { wynik: "", nip, ...company } : { wynik: "brak_danych" };
  },
  lista_kart(msg) {
    const a = byPhone(str(msg.filtr));
    if (!a) return { wynik: "konto_nie_istnieje" };
    const karty = [
      ...a.cards
        .map(catalogued)
        .filter((c) => c !== undefined)
        .map(cardEntry),
      ...a.bankCards.map(bankEntry),
    ];
    const out: Reply = { wynik: "", karty };
    // the default card comes as domyslnaKarta (the app) or domyslna_karta (the service screen)
    const wanted = str(msg.domyslnaKarta ?? msg.domyslna_karta);
    if (wanted !== "") out.domyslna = wanted;
    if (backOffice.authLink)
      out.link_autoryzacji = `http://${cardPagesAt.host}:${cardPagesAt.port}/api/bank-card/3ds/Centrala/demo`;
    return out;
  },
  karta_cr(msg) {
    const c = catalogued(str(msg.karta));
    if (!c || String(c.id_wydawca) !== str(msg.id_wydawcy)) return { wynik: "brak_karty" };
    return { wynik: "", karta: c.karta, cr: c.cr ?? [], wymagane: c.wymagane ?? "nie", domyslne: "" };
  },
  // the card check (with its issuer) and the code check (without) read one catalogue
  karta(msg) {
    const issuer = str(msg.id_wydawca);
    const c = catalogued(str(msg.karta));
    if (!c || (issuer !== "" && String(c.id_wydawca) !== issuer)) return { wynik: "brak_karty" };
    return {
      wynik: "",
      karta: c.karta,
      firma: c.firma,
      wydawca: c.wydawca,
      status: c.status,
      stan_konta: c.stan_konta,
      uwagi_woz: c.uwagi_woz,
      id_wydawca: c.id_wydawca,
    };
  },
  konto_karta_proba: (msg) => (byClient(msg.id_klient) ? { wynik: "" } : { wynik: "konto_nie_istnieje" }),
  konto_nowa_karta(msg) {
    const a = byClient(msg.id_klient);
    if (!a) return { wynik: "konto_nie_istnieje" };
    const hash = str(msg.karta);
    const transaction = str(msg.id_transakcji);
    if (hash === "") return { wynik: "zle_parametry" };
    // a card from the card pages needs their finished transaction with that hash; the service
    // screen's test card comes without a transaction and is taken as it comes
    if (transaction !== "" && !successfulTransaction(transaction, hash)) return { wynik: "zle_parametry" };
    if (a.bankCards.some((b) => b.karta === hash)) return { wynik: "" };
    a.bankCards.push({
      karta: hash,
      ckarta: str(msg.ckarta),
      data_waznosci: str(msg.data_waznosci),
      nazwisko: str(msg.nazwisko),
      id_transakcji: transaction || undefined,
    });
    return { wynik: "" };
  },
  konto_karta_usun(msg) {
    const a = byClient(msg.id_klient);
    if (!a) return { wynik: "konto_nie_istnieje" };
    const before = a.bankCards.length;
    a.bankCards = a.bankCards.filter((b) => b.karta !== str(msg.karta));
    return { wynik: a.bankCards.length < before ? "" : "brak_karty" };
  },
  nowe_konto(msg) {
    const telefon = str(msg.telefon);
    if (!/^\+?\d{9,15}$/.test(telefon) || typeof msg.haslo !== "string") return { wynik: "zle_parametry" };
    if (byPhone(telefon)) return { wynik: "konto_istnieje" };
    const a: Account = {
      id_klient: String(100 + backOffice.accounts.length),
      telefon,
      imie: str(msg.imie),
      nazwisko: "",
      email: str(msg.email),
      digests: [msg.haslo],
      bankCards: [],
      cards: [],
      invoices: [],
    };
    backOffice.accounts.push(a);
    return { wynik: "", id_klient: a.id_klient };
  },
  konto_logowanie(msg, ctx) {
    const a = byPhone(str(msg.xkonto));
    if (!a) return { wynik: "brak_konta" };
    const proof = str(msg.haslo);
    if (!a.digests.some((d) => md5(`${d}|${ctx.sesja}`) === proof)) return { wynik: "nie_zalogowano" };
    return {
      wynik: "",
      id_klient: a.id_klient,
      telefon: a.telefon,
      imie: a.imie,
      nazwisko: a.nazwisko,
      email: a.email,
    };
  },
  konto_edycja(msg) {
    const a = byClient(msg.id_klient);
    if (!a) return { wynik: "konto_nie_istnieje" };
    if (typeof msg.haslo === "string") {
      if (!/^[0-9a-f]{32}$/.test(msg.haslo)) return { wynik: "haslo_nie_zmienione" };
      a.digests = [msg.haslo];
    }
    if (typeof msg.imie === "string") a.imie = msg.imie;
    if (typeof msg.nazwisko === "string") a.nazwisko = msg.nazwisko;
    if (typeof msg.email === "string") a.email = msg.email;
    return { wynik: "" };
  },
  konto_przywroc(msg) {
    const a = byPhone(str(msg.xkonto));
    if (!a) return { wynik: "konto_nie_istnieje" };
    const code = String(randomInt(0, 1000000)).padStart(6, "0");
    backOffice.resetCodes.set(nationalDigits(a.telefon), code);
    console.log(`[sim back office] reset code for ${a.telefon}: ${code}`);
    return { wynik: "" };
  },
  konto_przywroc_haslo(msg) {
    const a = byPhone(str(msg.xkonto));
    if (!a) return { wynik: "konto_nie_istnieje" };
    const key = nationalDigits(a.telefon);
    const code = backOffice.resetCodes.get(key);
    if (code === undefined || str(msg.kod) !== code || typeof msg.haslo !== "string") return { wynik: "zle_parametry" };
    backOffice.resetCodes.delete(key);
    a.digests = [msg.haslo];
    return { wynik: "" };
  },
  konto_usun(msg) {
    const a = byClient(msg.id_klient);
    if (!a) return { wynik: "konto_nie_istnieje" };
    backOffice.accounts = backOffice.accounts.filter((x) => x !== a);
    return { wynik: "" };
  },
  konto_nowy_profil_fakturowy(msg, ctx) {
    const a = byClient(msg.id_klient);
    if (!a) return { wynik: "konto_nie_istnieje" };
    const p: InvoiceProfile = { profil: backOffice.nextProfile++, ...profileFields(msg, ctx.test) };
    a.invoices.push(p);
    keepDefault(a, p);
    return { wynik: "", profil: p.profil };
  },
  konto_profil_fakturowy_edycja(msg, ctx) {
    const a = byClient(msg.id_klient);
    const p = a?.invoices.find((x) => String(x.profil) === str(msg.profil));
    if (!a || !p) return { wynik: "zle_parametry" };
    Object.assign(p, profileFields(msg, ctx.test));
    keepDefault(a, p);
    return { wynik: "" };
  },
  konto_profil_fakturowy_usun(msg) {
    const a = byClient(msg.id_klient);
    if (!a) return { wynik: "konto_nie_istnieje" };
    const before = a.invoices.length;
    a.invoices = a.invoices.filter((x) => String(x.profil) !== str(msg.profil));
    return { wynik: a.invoices.length < before ? "" : "zle_parametry" };
  },
  konto_lista_profili_fakturowych(msg, ctx) {
    const a = byClient(msg.id_klient);
    if (!a) return { wynik: "konto_nie_istnieje" };
    const profile = a.invoices.map((p) => {
      const { domyslny, ...rest } = p;
      return ctx.test ? { ...rest, domyslny } : { ...rest, opcje: domyslny ? "@" : "" };
    });
    return { wynik: "", profile };
  },
};

/** The message names the back office answers. */
export const BACK_OFFICE_CATALOGUE = Object.keys(messages);

function errMess(tag?: unknown): SimResponse {
  return json({ id: "ERR_MESS", tag: Number.isInteger(tag) ? tag : 0, wynik: "zle_parametry" });
}

export function handleBackOffice(req: SimRequest): SimResponse {
  const test = req.path === TEST_API_PATH;
  if (req.path !== API_PATH && !test) return text("not found", 404);
  if (req.method !== "POST") return errMess();
  let msg: unknown;
  try {
    msg = JSON.parse(req.body);
  } catch {
    return errMess();
  }
  if (!isRecord(msg) || shapeError(msg)) return errMess(isRecord(msg) ? msg.tag : undefined);
  const id = msg.id as string;
  const tag = msg.tag as number;
  const konto = msg.konto as string;
  const sesja = msg.sesja as string;
  const haslo = backOffice.apps.get(konto);
  const crcError = () => json({ id: "ERR_CRC", tag, sesja: newSession() });
  if (haslo === undefined || expectedBaseCrc(req.body, konto, haslo, sesja) !== msg.crc) return crcError();
  if (!backOffice.sessions.has(sesja)) return crcError();

  const fault = req.headers["x-sim-fault"] ?? "";
  if (fault === "ERR_CRC") return crcError();
  if (fault === "ERR_MESS") return errMess(tag);
  if (fault === "brak_odpowiedzi") return json({ id: `${id}_wynik`, tag, wynik: "brak_odpowiedzi" });

  const handler = messages[id];
  if (!handler) return errMess(tag);
  const forced = backOffice.forced.get(id);
  if (forced) {
    forced.count -= 1;
    if (forced.count <= 0) backOffice.forced.delete(id);
    const out: Reply = { id: `${id}_wynik`, tag, wynik: forced.wynik };
    if (forced.wynik_txt !== undefined) out.wynik_txt = forced.wynik_txt;
    return json(out);
  }
  try {
    return json({ id: `${id}_wynik`, tag, ...handler(msg, { sesja, test }) });
  } catch (err) {
    console.error("[sim back office]", err);
    return errMess(tag);
  }
}

/**
 * Control API under /backoffice/: GET accounts lists them; POST accounts { telefon, imie?,
 * nazwisko?, email?, haslo? (a typed password; else the derived one) } adds one; POST resetCode
 * { telefon } gives the last reset code; POST answer { id, wynik, wynik_txt?, count? } forces the
 * answer of a message; POST authLink { on } puts a pending authorisation link in card lists.
 */
export function backOfficeControl(path: string, body: unknown): unknown {
  const b = isRecord(body) ? body : {};
  if (path === "/accounts") {
    if (typeof b.telefon !== "string") return backOffice.accounts.map(({ digests: _d, ...rest }) => rest);
    if (byPhone(b.telefon)) return { error: "konto_istnieje" };
    const a: Account = {
      id_klient: String(200 + backOffice.accounts.length),
      telefon: b.telefon,
      imie: str(b.imie),
      nazwisko: str(b.nazwisko),
      email: str(b.email),
      digests: typeof b.haslo === "string" ? [storedDigest(b.haslo)] : derivedDigests(b.telefon),
      bankCards: [],
      cards: [],
      invoices: [],
    };
    backOffice.accounts.push(a);
    return { ok: true, id_klient: a.id_klient };
  }
  if (path === "/resetCode")
    return { telefon: str(b.telefon), kod: backOffice.resetCodes.get(nationalDigits(str(b.telefon))) ?? null };
  if (path === "/answer") {
    if (typeof b.id !== "string" || typeof b.wynik !== "string") return { error: "id and wynik must be texts" };
    const count = typeof b.count === "number" && b.count > 0 ? Math.floor(b.count) : 1;
    backOffice.forced.set(b.id, {
      wynik: b.wynik,
      wynik_txt: typeof b.wynik_txt === "string" ? b.wynik_txt : undefined,
      count,
    });
    return { ok: true };
  }
  if (path === "/wallet") {
    const a = byPhone(str(b.telefon));
    if (!a) return { error: "konto_nie_istnieje" };
    if (Array.isArray(b.cards)) a.cards = b.cards.map(String);
    if (Array.isArray(b.bankCards))
      a.bankCards = b.bankCards.filter(isRecord).map((c) => ({
        karta: str(c.karta),
        ckarta: str(c.ckarta),
        data_waznosci: str(c.data_waznosci),
        nazwisko: str(c.nazwisko),
        id_transakcji: str(c.id_transakcji) || undefined,
      }));
    return { ok: true, cards: a.cards, bankCards: a.bankCards };
  }
  if (path === "/catalogue") {
    if (!Array.isArray(b.cards)) return backOffice.catalogue;
    for (const raw of b.cards.filter(isRecord)) {
      const card: CompanyCard = {
        karta: str(raw.karta),
        id_wydawca: Number(raw.id_wydawca ?? 2),
        firma: str(raw.firma),
        wydawca: str(raw.wydawca),
        status: str(raw.status),
        stan_konta: str(raw.stan_konta),
        uwagi_woz: str(raw.uwagi_woz),
        rodzaj_karty: str(raw.rodzaj_karty) || "kod",
      };
      if (card.karta === "") continue;
      backOffice.catalogue = [...backOffice.catalogue.filter((c) => c.karta !== card.karta), card];
    }
    return { ok: true, catalogue: backOffice.catalogue };
  }
  if (path === "/authLink") {
    backOffice.authLink = b.on === true;
    return { ok: true, authLink: backOffice.authLink };
  }
  return undefined;
}

export function resetBackOffice(): void {
  backOffice.sessions.clear();
  backOffice.accounts = startAccounts();
  backOffice.resetCodes.clear();
  backOffice.forced.clear();
  backOffice.authLink = false;
  backOffice.nextProfile = 100;
  backOffice.catalogue = structuredClone(COMPANY_CARDS);
}

export const backOfficeServer: ServerKind = {
  name: "backoffice",
  listeners: (opts) => opts.backOffice ?? DEFAULT_ADDRESSES.backOffice,
  handle: handleBackOffice,
  reset: resetBackOffice,
  control: backOfficeControl,
};
