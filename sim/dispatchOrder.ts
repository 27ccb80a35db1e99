// The dispatch server's new orders ("nowe_zamowienie"): the checks a dispatch server makes, the
// world's refusals, one order per `id_tag`, and the orders kept for the order's later life.
// The control API sets the answer to the next orders.
import { type ServerKind, text } from "./core";
import { arrivalMinutes, companiesAt, companyWorld, option, pointOf, type SimCompany } from "./dispatchCompany";
import { type DispatchContext, messageError, registerDispatchMessage } from "./dispatchMessages";

/** An accepted order as the server keeps it. */
export interface SimOrder {
  idz: string;
  id_tag: string;
  firma: string;
  status: string;
  /** when it was accepted (ms since the epoch) */
  at: number;
  /** the request as received, envelope aside */
  request: Record<string, unknown>;
  /** the reply it got */
  reply: Record<string, unknown>;
}

/** Refusal words of the protocol's `status`. */
export const REFUSALS = [
  "odrzucone",
  "poza_obszarem",
  "zle_cechy",
  "tylko_telefonicznie",
  "odrzucone_system",
  "odrzucone_brak",
  "nieznany_wystawca",
] as const;

/** A forced answer of the control API for the next orders. */
interface Forced {
  status?: string;
  wynik?: string;
  /** orders it answers; unlimited when absent */
  count?: number;
}

const FIRST_IDZ = 500000;

export const orderWorld = {
  orders: [] as SimOrder[],
  forced: [] as Forced[],
  nextIdz: FIRST_IDZ,
};

export function resetOrders(): void {
  orderWorld.orders = [];
  orderWorld.forced = [];
  orderWorld.nextIdz = FIRST_IDZ;
}

/** Letters that every company takes: terminal, BLIK, verification, test car, VAN for 7 and 8. */
const ALWAYS = "K34578";
/** Letters the cars carry, which the arrival time is fitted to. */
const CAR_LETTERS = "B6Zs";
const KARTA_PARAM = /^(?:[^=;]+=[^;]*;)*$/;
const ENVELOPE = new Set(["tag", "konto", "crc", "sesja"]);

/** The protocol's error for a message a dispatch server cannot take, else the serving company. */
function checked(msg: Record<string, unknown>): SimCompany | "bad" {
  if (!pointOf(msg.gpsn, msg.gpse)) return "bad";
  if (typeof msg.id_tag !== "string" || msg.id_tag.trim() === "") return "bad";
  const firmy = msg.firma_opcje;
  if (!Array.isArray(firmy) || firmy.length === 0) return "bad";
  const first: unknown = firmy[0];
  if (!first || typeof first !== "object") return "bad";
  const firma = (first as { firma?: unknown }).firma;
  const company = companyWorld.companies.find((c) => c.id === firma);
  if (!company) return "bad";
  const hasPrice = "cena_za_kurs" in msg;
  if (hasPrice && (msg.cena_rodzaj !== 1 || typeof msg.cena_za_kurs !== "number" || !(msg.cena_za_kurs > 0)))
    return "bad";
  if (!hasPrice && "cena_rodzaj" in msg) return "bad";
  if ("karta_param" in msg && (typeof msg.karta_param !== "string" || !KARTA_PARAM.test(msg.karta_param))) return "bad";
  if ("cechy" in msg && typeof msg.cechy !== "string") return "bad";
  return company;
}

function offered(company: SimCompany, letter: string): boolean {
  if (ALWAYS.includes(letter)) return true;
  const served = option(company, "cechy") ?? company.cechy;
  if (letter === "1") return served.includes("X");
  return served.includes(letter);
}

/** The number of the company's per-km tariff ("3,00 zł/km" gives "3.00"). */
function perKm(company: SimCompany): string {
  const n = Number.parseFloat(company.taryfa[1].replace(",", "."));
  return Number.isFinite(n) ? n.toFixed(2) : "";
}

function takeForced(): Forced | undefined {
  const f = orderWorld.forced[0];
  if (!f) return undefined;
  if (f.count !== undefined) {
    f.count -= 1;
    if (f.count <= 0) orderWorld.forced.shift();
  }
  return f;
}

const COPIED = [
  "adres",
  "miasto",
  "gpse",
  "gpsn",
  "adres_do",
  "miasto_do",
  "gpse_do",
  "gpsn_do",
  "termin",
  "opcje",
  "cechy",
  "klient",
  "telefon",
  "email",
] as const;

function nowe(msg: Record<string, unknown>, ctx: DispatchContext): Record<string, unknown> {
  const company = checked(msg);
  if (company === "bad") return messageError(ctx.tag);
  const idTag = msg.id_tag as string;
  const known = orderWorld.orders.find((o) => o.id_tag === idTag);
  if (known) return { ...known.reply };

  const cechy = typeof msg.cechy === "string" ? msg.cechy : "";
  const pickup = pointOf(msg.gpsn, msg.gpse);
  const copied = Object.fromEntries(COPIED.map((k) => [k, msg[k] ?? ""]));
  const refuse = (status: string, wynik = "") => ({ wynik, idz: "", status, ...copied });

  const forced = takeForced();
  if (forced?.wynik) return refuse("", forced.wynik);
  if (forced?.status && forced.status !== "weryfikowane") return refuse(forced.status);
  if (!pickup || !companiesAt(pickup).includes(company)) return refuse("poza_obszarem");
  if ([...cechy].some((l) => !offered(company, l))) return refuse("zle_cechy");

  const carLetters = [...cechy]
    .map((l) => (l === "7" || l === "8" ? "6" : l))
    .filter((l) => CAR_LETTERS.includes(l))
    .join("");
  const minutes = arrivalMinutes(company, pickup, carLetters);
  const status = forced?.status === "weryfikowane" || cechy.includes("4") ? "weryfikowane" : "przyjete";
  const idz = String(orderWorld.nextIdz++);
  const reply: Record<string, unknown> = {
    wynik: "",
    idz,
    status,
    ...copied,
    czas_dojazdu: minutes === undefined ? "" : String(minutes),
    cena_za_km: perKm(company),
    cena_za_kurs: typeof msg.cena_za_kurs === "number" ? msg.cena_za_kurs : "",
    woz: "",
    woz_kolor: "",
    woz_marka: "",
    woz_gpse: "",
    woz_gpsn: "",
    woz_telefon: "",
  };
  const request = Object.fromEntries(Object.entries(msg).filter(([k]) => !ENVELOPE.has(k)));
  orderWorld.orders.push({ idz, id_tag: idTag, firma: company.id, status, at: Date.now(), request, reply });
  return { ...reply };
}

export function registerOrderMessages(): void {
  registerDispatchMessage("nowe_zamowienie", nowe);
}
registerOrderMessages();

const ANSWERS = new Set<string>([...REFUSALS, "weryfikowane", "brak_odpowiedzi"]);

/**
 * Control API: POST /newOrder/list lists the accepted orders; POST /newOrder/set with
 * { status?, wynik?, count? } sets the answer to the next orders: `status` one of the refusal
 * words, "weryfikowane" or "brak_odpowiedzi" (always once: the repeat under the same `id_tag` is
 * then accepted), `wynik` a non-empty text; `count` how many orders it answers (unlimited when
 * absent). { clear: true } drops the set answers.
 */
export function orderControl(path: string, body: unknown): unknown {
  if (path === "/list") return orderWorld.orders;
  if (path !== "/set") return undefined;
  const b = (body && typeof body === "object" ? body : {}) as Record<string, unknown>;
  if (b.clear === true) {
    orderWorld.forced = [];
    return { ok: true, forced: [] };
  }
  const f: Forced = {};
  if (typeof b.status === "string") {
    if (!ANSWERS.has(b.status)) return { error: `unknown status ${b.status}` };
    f.status = b.status;
  }
  if (typeof b.wynik === "string" && b.wynik !== "") f.wynik = b.wynik;
  if (f.status === undefined && f.wynik === undefined) return { error: "status or wynik needed" };
  if (typeof b.count === "number" && b.count >= 1) f.count = Math.floor(b.count);
  if (f.status === "brak_odpowiedzi") f.count = 1;
  orderWorld.forced.push(f);
  return { ok: true, forced: orderWorld.forced };
}

/** The orders have no listener of their own: they come through the dispatch server. */
export const orderServer: ServerKind = {
  name: "newOrder",
  listeners: () => [],
  handle: () => text("not found", 404),
  reset: resetOrders,
  control: orderControl,
};
