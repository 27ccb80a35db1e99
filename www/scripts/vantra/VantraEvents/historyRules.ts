// The rules of the history, restore and SMS replies without the page: what each status word
// does to the details screen, the banner and the login. Pure, no DOM.

/** Shown, hidden, or left as it is. */
export type Toggle = "show" | "hide" | undefined;

export interface DetailsButtons {
  rating?: Toggle;
  delete?: Toggle;
  cancel?: Toggle;
  show?: Toggle;
}

/** The language keys of the row labels. */
export type LabelKey =
  | "dyn_accepted"
  | "dyn_werifying"
  | "dyn_inProgress"
  | "dyn_done"
  | "dyn_cancelled"
  | "dyn_canceling"
  | "dyn_dissmissed"
  | "dyn_archive";

export type MessageLook = true | false | null;

// ---- the cancel from the details ----

export type CancelOutcome =
  | { kind: "none" }
  | { kind: "retryLater" }
  | { kind: "ended"; label: LabelKey; message: "dyn_ord_realized" | "dyn_ord_cancelled" };

export function cancelOutcome(status: unknown): CancelOutcome {
  switch (status) {
    case "odrzucone_brak":
    case "weryfikowane":
    case "realizowane":
    case "anulowanie":
      return { kind: "retryLater" };
    case "zrealizowane":
      return { kind: "ended", label: "dyn_done", message: "dyn_ord_realized" };
    case "anulowane":
    case "archiwum":
      return { kind: "ended", label: "dyn_cancelled", message: "dyn_ord_cancelled" };
    default:
      // "przyjete", "ok_nu" and words the table does not list
      return { kind: "none" };
  }
}

export const RETRY_LATER_TEXT = "Spróbuj ponownie później";

// ---- the open-order reply ----

export interface OpenOrderOutcome {
  delete?: Toggle;
  cancel?: Toggle;
  /** the order-again button hidden */
  hideOrderAgain?: boolean;
  /** the running order is shown on the map */
  running?: boolean;
  /** the banner is hidden and its id cleared, with this message */
  endBanner?: { look: MessageLook; text: string };
}

export function openOrderOutcome(status: unknown): OpenOrderOutcome {
  switch (status) {
    case "przyjete":
    case "weryfikowane":
      return { delete: "hide", cancel: "show", hideOrderAgain: true };
    case "realizowane":
      return { delete: "hide", cancel: "show", hideOrderAgain: true, running: true };
    case "zrealizowane":
      return { delete: "show", cancel: "hide", endBanner: { look: true, text: "Zlecenie już zrealizowano" } };
    case "anulowane":
      return { delete: "show", cancel: "hide", endBanner: { look: false, text: "Zlecenie zostało anulowane" } };
    case "archiwum":
      return { delete: "show", cancel: "hide", endBanner: { look: null, text: "Zlecenie zarchiwizowano" } };
    case "ok_nu":
      return {};
    default:
      return { delete: "show", cancel: "hide" };
  }
}

/** The picture of the company that serves the order; an unlisted company gets the brand's own. */
export const DEFAULT_COMPANY_LOGO = "brisaw_big.png";

/** Reads the setting "id:picture,id:picture"; malformed pairs are left out. */
export function parseLogoTable(setting: string): Map<string, string> {
  const table = new Map<string, string>();
  for (const pair of setting.split(",")) {
    const at = pair.indexOf(":");
    if (at <= 0) continue;
    const id = pair.slice(0, at).trim();
    const picture = pair.slice(at + 1).trim();
    if (id && picture) table.set(id, picture);
  }
  return table;
}

export function companyLogo(firma: unknown, table: ReadonlyMap<string, string>): string {
  const id = firma == null ? "" : String(firma);
  return table.get(id) ?? DEFAULT_COMPANY_LOGO;
}

// ---- the details status refresh ----

export interface UpdateOutcome extends DetailsButtons {
  /** the label of the status line and the row; undefined: both stay */
  label?: LabelKey;
  /** archived or gone: the status line keeps an end label it already shows */
  archive?: boolean;
  /** the message when the reply is about the banner's order */
  banner?: { look: MessageLook; text: string; keep: boolean };
}

/** The status a refresh reply stands for: `wynik` "odrzucone" or "brak_zamowienia" counts as that status. */
export function updateStatusOf(reply: { wynik?: unknown; status?: unknown }): unknown {
  if (reply.wynik === "odrzucone" || reply.wynik === "brak_zamowienia") return reply.wynik;
  return reply.status;
}

export function updateOutcome(status: unknown): UpdateOutcome {
  switch (status) {
    case "realizowane":
      return {
        label: "dyn_inProgress",
        rating: "hide",
        delete: "hide",
        cancel: "show",
        show: "show",
        banner: { look: true, text: "Zlecenie realizowane", keep: true },
      };
    case "przyjete":
      return { label: "dyn_accepted", rating: "hide", delete: "hide", cancel: "show", show: "hide" };
    case "weryfikowane":
      return { label: "dyn_werifying", rating: "hide", delete: "hide", cancel: "show", show: "hide" };
    case "zrealizowane":
      return {
        label: "dyn_done",
        rating: "show",
        delete: "show",
        cancel: "hide",
        show: "hide",
        banner: { look: true, text: "Zlecenie zrealiowane", keep: false },
      };
    case "anulowane":
      return {
        label: "dyn_cancelled",
        rating: "hide",
        delete: "show",
        cancel: "hide",
        show: "hide",
        banner: { look: false, text: "Zlecenie anulowano", keep: false },
      };
    case "odrzucone":
      return {
        label: "dyn_dissmissed",
        rating: "hide",
        delete: "show",
        cancel: "hide",
        show: "hide",
        banner: { look: false, text: "Zlecenie odrzucono", keep: false },
      };
    case "archiwum":
    case "brak_zamowienia":
      return {
        label: "dyn_archive",
        archive: true,
        delete: "show",
        cancel: "hide",
        show: "hide",
        banner: { look: null, text: "Zlecenie archiwalne", keep: false },
      };
    default:
      return {};
  }
}

/** The end labels an archived order's status line keeps. */
export const END_LABEL_KEYS = ["dyn_done", "dyn_cancelled", "dyn_dissmissed"] as const;

/** True when `shown` is an end label in any of `tables` (the status line shows a stored label of any language). */
export function showsEndLabel(shown: string, tables: ReadonlyArray<Record<string, string>>): boolean {
  return tables.some((t) => END_LABEL_KEYS.some((k) => Object.hasOwn(t, k) && t[k] === shown));
}

/** A paid amount worth showing: present, not "" and not 0. */
export function paidAmount(zaplacono: unknown): number | undefined {
  if (zaplacono === undefined || zaplacono === null || zaplacono === "") return undefined;
  const n = Number(zaplacono);
  if (!Number.isFinite(n) || n === 0) return undefined;
  return n;
}

// ---- the start-up restore ----

export type RestoreOutcome =
  { kind: "details"; text: string } | { kind: "map"; text: string } | { kind: "delete" } | { kind: "none" };

export function restoreOutcome(status: unknown, adres: unknown): RestoreOutcome {
  const street = adres == null ? "" : String(adres);
  switch (status) {
    case "przyjete":
    case "weryfikowane":
      return { kind: "details", text: `Masz ${status} zamówienie: ${street}. Kliknij tutaj aby zobaczyć szczegóły.` };
    case "realizowane":
      return {
        kind: "map",
        text: `Masz ${status} zamówienie: ${street}. Kliknij tutaj aby zobaczyć gdzie jest kierowca.`,
      };
    case "anulowane":
    case "odrzucone":
      return { kind: "delete" };
    default:
      return { kind: "none" };
  }
}

// ---- the SMS codes ----

export type SmsOutcome =
  | { kind: "codeStep" }
  | { kind: "notSent" }
  | { kind: "wrongCode" }
  /** "Wystąpił błąd"; `keepLoader`: the loader stays until tapped */
  | { kind: "error"; keepLoader: boolean }
  | { kind: "accepted" };

export const SMS_ERROR_TEXT = "Wystąpił błąd";

/** What a `telefon_autoryzacja_wynik` word does; only "" logs in, an unlisted word is an error. */
export function smsOutcome(wynik: unknown): SmsOutcome {
  switch (wynik) {
    case "wyslano_sms":
      return { kind: "codeStep" };
    case "nie_wyslano_sms":
      return { kind: "notSent" };
    case "zly_kod":
    case "zly_telefon":
      return { kind: "wrongCode" };
    case "ok_nu":
      return { kind: "error", keepLoader: true };
    case "":
      return { kind: "accepted" };
    default:
      // "wymaga_autoryzacji", "zablokowany", "system_error" and any word not listed
      return { kind: "error", keepLoader: false };
  }
}

/** The next value of `sendRegisterSms`: 1 when unset (or not a number), else one more. */
export function nextSmsCount(stored: string | undefined): number {
  const n = Number.parseInt(stored ?? "", 10);
  return Number.isFinite(n) ? n + 1 : 1;
}
