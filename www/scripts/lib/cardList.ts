// The wallet's rules over back-office replies, pure: balance texts, the card list's plan (which
// rows, counts and selection), the card check, the cost centres and the code check.

export type Texts = (key: string) => string;

/** 999999 or more: no limit (list and codes). */
export const NO_LIMIT_FROM = 999999;
/** 999 or more: no limit in the card check. */
export const CHECK_NO_LIMIT_FROM = 999;
/** a check balance under this is shown in orange */
export const LOW_BALANCE_UNDER = 20;

export const LIMEGREEN = "limegreen";
export const RED = "red";
export const GREEN = "green";
export const ORANGE = "orange";
export const PANEL_YELLOW = "#fdcb15";
export const SUSPENDED_RED = "#cc0000";

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;
const textOf = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

/** A number, or a numeric text, as its number; anything else is undefined. */
export function numberOf(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v === "string" && v.trim() !== "") {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** Numbers compared loosely as text ("123" equals 123). */
export function sameNumber(a: unknown, b: unknown): boolean {
  return textOf(a) === textOf(b);
}

/** A balance with a fractional part becomes a two-decimal text (12.5 is "12.50"). */
export function listBalance(sk: unknown): unknown {
  const n = numberOf(sk);
  return n !== undefined && !Number.isInteger(n) ? n.toFixed(2) : sk;
}

/** The row's balance text: "Bez limitu", the amount and " zł", or "" when it is not a number. */
export function balanceText(sk: unknown, text: Texts): string {
  const n = numberOf(sk);
  if (n === undefined) return "";
  if (n >= NO_LIMIT_FROM) return text("dyn_no_limit");
  return `${Number.isInteger(n) ? String(n) : n.toFixed(2)} zł`;
}

/** Line 2's colour for a balance text: limegreen for no limit or a leading number over 10 and under 999999. */
export function balanceColour(balance: string, text: Texts): string {
  if (balance === text("dyn_no_limit")) return LIMEGREEN;
  const lead = Number.parseFloat(balance);
  return lead > 10 && lead < NO_LIMIT_FROM ? LIMEGREEN : RED;
}

export interface CardEntry {
  k: string;
  t: string;
  c: string;
  y: string;
  /** the owner id as the list gave it; undefined when absent */
  yRaw: unknown;
  s: string;
  sk: unknown;
  n: string;
  f: string;
  d: string;
  link_3ds: string;
}

export function cardEntryOf(raw: unknown): CardEntry | undefined {
  if (!isRecord(raw)) return undefined;
  return {
    k: textOf(raw.k),
    t: textOf(raw.t),
    c: textOf(raw.c),
    y: textOf(raw.y),
    yRaw: raw.y,
    s: textOf(raw.s),
    sk: listBalance(raw.sk),
    n: textOf(raw.n),
    f: textOf(raw.f),
    d: textOf(raw.d),
    link_3ds: textOf(raw.link_3ds),
  };
}

export type SelectSetter =
  | "setCashlessBankTemporary"
  | "setCashlessCardTemporary"
  | "setCashlessTicketTemporary"
  | "setCashlessVoucherTemporary"
  | "setCashlessCodeTemporary";

export interface PlannedRow {
  entry: CardEntry;
  kind: "bank" | "card" | "code";
  /** the row is drawn ticked and selected */
  selected: boolean;
  /** the bank row's tick and the bank wallet row are marked (temporary choice) */
  marked: boolean;
}

export interface CardListPlan {
  numbers: string[];
  rows: PlannedRow[];
  counts: { bank: number; cards: number; codes: number };
  /** the selection: setter with number and owner, and the limit it takes (company cards and codes) */
  select?: { setter: SelectSetter; number: string; owner: unknown; limit?: unknown; clearMarks: boolean };
  /** bank entries with a pending 3-D Secure step, in list order */
  threeDs: string[];
  authLink: string;
  /** the existence check runs (first list, no bank card ever listed) */
  existenceCheck: boolean;
}

export interface ListChoice {
  g_temporary_payment_type: number;
  g_temporary_payment_number: unknown;
  g_default_payment_type: number;
  g_default_payment_number: unknown;
}

const CODE_KINDS = new Set(["bilet", "voucher", "kod"]);

/** The card list reply, step by step, without the page. */
export function planCardList(
  reply: unknown,
  choice: ListChoice,
  first: boolean,
  bankCardExisted: boolean,
): CardListPlan {
  const r = isRecord(reply) ? reply : {};
  const list = Array.isArray(r.karty) ? r.karty : [];
  const plan: CardListPlan = {
    numbers: [],
    rows: [],
    counts: { bank: 0, cards: 0, codes: 0 },
    threeDs: [],
    authLink: textOf(r.link_autoryzacji),
    existenceCheck: false,
  };
  let bankSeen = bankCardExisted;
  // the number to select: the default's on the first list, the temporary choice's later
  const wantedNumber = (type: number) => {
    const ok = first ? choice.g_default_payment_type === type : choice.g_temporary_payment_type === type;
    return ok ? (first ? choice.g_default_payment_number : choice.g_temporary_payment_number) : undefined;
  };
  for (const raw of list) {
    const e = cardEntryOf(raw);
    if (!e) continue;
    plan.numbers.push(e.k);
    if (e.t === "bank") {
      plan.counts.bank++;
      bankSeen = true;
      const marked = choice.g_temporary_payment_type === 6 && sameNumber(choice.g_temporary_payment_number, e.k);
      const n = wantedNumber(6);
      const selected = n !== undefined && sameNumber(n, e.k);
      plan.rows.push({ entry: e, kind: "bank", selected, marked });
      if (e.link_3ds) plan.threeDs.push(e.link_3ds);
      if (selected)
        plan.select = { setter: "setCashlessBankTemporary", number: e.k, owner: e.yRaw, clearMarks: !first };
    } else if (e.t === "karta") {
      plan.counts.cards++;
      const n = wantedNumber(2);
      const selected = n !== undefined && sameNumber(n, e.k);
      plan.rows.push({ entry: e, kind: "card", selected, marked: false });
      if (selected)
        plan.select = { setter: "setCashlessCardTemporary", number: e.k, owner: e.yRaw, limit: e.sk, clearMarks: true };
    } else if (CODE_KINDS.has(e.t)) {
      if (e.s !== "") continue; // suspended: counted as listed, not drawn
      plan.counts.codes++;
      const n = wantedNumber(3);
      const selected = n !== undefined && sameNumber(n, e.k);
      plan.rows.push({ entry: e, kind: "code", selected, marked: false });
      if (selected) {
        const setter: SelectSetter =
          first || e.t === "bilet"
            ? "setCashlessTicketTemporary"
            : e.t === "voucher"
              ? "setCashlessVoucherTemporary"
              : "setCashlessCodeTemporary";
        plan.select = { setter, number: e.k, owner: e.yRaw, limit: e.sk, clearMarks: true };
      }
    }
  }
  plan.existenceCheck = first && !bankSeen;
  return plan;
}

/** The default's number is missing from the list: only for the types 2 to 6. */
export function defaultMissing(defaultType: number, defaultNumber: unknown, numbers: readonly string[]): boolean {
  if (defaultType < 2 || defaultType > 6) return false;
  return !numbers.some((n) => sameNumber(n, defaultNumber));
}

export const CARD_STATUS_KEYS: Record<string, string> = {
  brak_srodkow: "card_status_empty",
  nieaktywna_czasowo: "card_status_inactive_temp",
  nieaktywna: "card_status_inactive",
  zablokowana: "card_status_blocked",
  wykorzystana: "card_status_used",
  wycofana: "card_status_out",
  utracona: "card_status_lost",
};

export type CardCheckPlan =
  | { kind: "dialog"; text: string }
  | {
      kind: "balance";
      /** the confirm sheet's card limit text and colour */
      limit: string;
      colour: string;
      /** line 2 of the bottom panel */
      line: string;
      /** the driver note's balance, when changed */
      driverInfo?: string;
    }
  | { kind: "empty"; limit: string; colour: string; line: string; text: string };

/** The card check reply `karta_wynik` on the main route. */
export function planCardCheck(reply: unknown, text: Texts): CardCheckPlan {
  const r = isRecord(reply) ? reply : {};
  const change = text("card_status_change");
  if (textOf(r.wynik) !== "") return { kind: "dialog", text: change };
  const status = textOf(r.status);
  if (status !== "") {
    const key = Object.hasOwn(CARD_STATUS_KEYS, status) ? CARD_STATUS_KEYS[status] : undefined;
    return { kind: "dialog", text: `${key ? text(key) : ""}${change}` };
  }
  const raw = r.stan_konta;
  // absent, "" or null count as 0 and show an empty amount
  const blank = raw === undefined || raw === null || raw === "";
  const n = blank ? 0 : numberOf(raw);
  const shown = blank ? "" : textOf(raw);
  if (n !== undefined && n >= CHECK_NO_LIMIT_FROM) {
    const noLimit = text("dyn_no_limit");
    return { kind: "balance", limit: noLimit, colour: GREEN, line: noLimit };
  }
  if (n !== undefined && n > 0 && n < LOW_BALANCE_UNDER) {
    return {
      kind: "balance",
      limit: `${shown}zł`,
      colour: ORANGE,
      line: `Stan konta: ${shown}zł`,
      driverInfo: `${shown}zł`,
    };
  }
  if (n !== undefined) {
    return {
      kind: "balance",
      limit: `${shown}zł`,
      colour: GREEN,
      line: `Stan konta: ${shown}zł`,
      driverInfo: `${shown}zł`,
    };
  }
  return {
    kind: "empty",
    limit: "brak środków",
    colour: RED,
    line: "brak środków",
    text: "Brak środków na karcie. Proszę zmienić formę płatności.",
  };
}

export interface CostCentrePlan {
  names: string[];
  first: string;
  required: boolean;
  /** the index in names of the preselected centre, or -1 */
  preselected: number;
}

/** The cost-centre reply; undefined when it carries none. */
export function planCostCentres(reply: unknown, text: Texts): CostCentrePlan | undefined {
  const r = isRecord(reply) ? reply : {};
  if (textOf(r.wynik) !== "" || !Array.isArray(r.cr) || r.cr.length === 0) return undefined;
  const names = r.cr.map(textOf);
  const required = r.wymagane === "tak";
  const preset = textOf(r.domyslne);
  return {
    names,
    required,
    first: text(required ? "confirm_card_choose_cost_center" : "confirm_card_no_cost_center"),
    preselected: preset === "" ? -1 : names.indexOf(preset),
  };
}

export type CodeReplyPlan =
  | { kind: "store"; number: string; balance: string; company: string; owner: string }
  | { kind: "inactive" }
  | { kind: "noCode" }
  | { kind: "nothing" };

const NO_CODE_WORDS = new Set(["zle_parametry", "brak_karty", "blad_serwis", "brak_uprawnien"]);

/** The code check reply on route baseResCode. */
export function planCodeReply(reply: unknown, text: Texts): CodeReplyPlan {
  const r = isRecord(reply) ? reply : {};
  if (r.id !== "karta_wynik") return { kind: "nothing" };
  const wynik = textOf(r.wynik);
  if (wynik === "") {
    const status = textOf(r.status);
    if (status === "") {
      const n = numberOf(r.stan_konta);
      const balance = n !== undefined && n >= NO_LIMIT_FROM ? text("dyn_no_limit") : `${textOf(r.stan_konta)} zł`;
      return { kind: "store", number: textOf(r.karta), balance, company: textOf(r.firma), owner: textOf(r.wydawca) };
    }
    return Object.hasOwn(CARD_STATUS_KEYS, status) ? { kind: "inactive" } : { kind: "nothing" };
  }
  return NO_CODE_WORDS.has(wynik) ? { kind: "noCode" } : { kind: "nothing" };
}
