// The rules of the start-up restore and of the SMS codes without the page, and the keys of the
// row labels. Pure, no DOM. The rules of the detail replies are in historyDetailsRules.ts.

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
