// The rules of the ride details without the page: the title's service, the payment lines, the
// price, the stars, whether the status is asked, and what order again takes. Pure, no DOM.
import { priceOf } from "./vantra/VantraEvents/liveRules";

/** The service named after the title, by the ride's feature letters: first match wins. */
export function titleSuffix(features: string): string {
  if (features === "" || features === "K") return " Standard";
  if (features.includes("T")) return " Viv Ozavudu";
  if (features.includes("6") || features.includes("8")) return " VAN";
  if (features.includes("Z")) return ' "Zwierzęta"';
  if (features.includes("C")) return " Premium";
  if (features.includes("B")) return " Kombi";
  if (features.includes("1")) return " Bagażowego";
  if (features.includes("s")) return ' "Przesyłka"';
  return "";
}

export interface PaymentLines {
  title: string;
  value: string;
  bold: boolean;
}

/** A stored payment code: blank counts as unset (0); anything not a whole number is no code. */
export function paymentCodeOf(stored: string): number | undefined {
  const t = stored.trim();
  if (t === "") return 0;
  const n = Number(t);
  return Number.isInteger(n) ? n : undefined;
}

/**
 * The payment block's two lines. Paid in the taxi (unset, cash, the payment terminal) and BLIK
 * are paid outside the app; the back office's documents, the bank card and own codes inside it,
 * under their display name. An unknown code leaves both lines empty.
 */
export function detailsPaymentLines(stored: string, displayName: string, text: (key: string) => string): PaymentLines {
  switch (paymentCodeOf(stored)) {
    case 0:
    case 1:
    case 7:
      return { title: text("dyn_out_paym"), value: text("dyn_paym_taxi"), bold: false };
    case 2:
    case 3:
    case 4:
    case 5:
    case 6:
    case 8:
      return { title: text("dyn_app_paym"), value: displayName, bold: true };
    case 9:
      return { title: text("dyn_out_paym"), value: "BLIK", bold: true };
    default:
      return { title: "", value: "", bold: false };
  }
}

/**
 * The price box of a stored price: shown with "23,50 zł" for a price, hidden for a missing,
 * blank, 0 or non-numeric one. `cost` is what the ride panel reads: the number in zł, or 0.
 */
export function detailsPrice(
  stored: unknown,
  formatMoney: (n: number) => string,
): { shown: boolean; text: string; cost: number } {
  const price = priceOf(stored);
  if (price === undefined) return { shown: false, text: "", cost: 0 };
  return { shown: true, text: `${formatMoney(price)} zł`, cost: price };
}

/** The star a stored rating marks (1 to 5), read as a whole number; none for anything else. */
export function ratingStar(stored: string): number | undefined {
  const n = Number.parseInt(stored, 10);
  return n >= 1 && n <= 5 ? n : undefined;
}

/**
 * What the stored label asks of the opening, compared with the Polish labels whatever the
 * language: a ride that may still run asks its status and cannot be ordered again yet; an ended
 * one asks nothing; any other label (also one stored in another language) asks.
 */
export function statusRequest(label: string): "askRunning" | "none" | "ask" {
  if (label === "Realizowane" || label === "Anulowanie" || label === "Przyjęte") return "askRunning";
  if (label === "Zrealizowane" || label === "Anulowane" || label === "Archiwum") return "none";
  return "ask";
}

/** A destination street that stands for none. */
export function noDestination(street: string): boolean {
  return street === "" || street === " ";
}

/** The remarks order again puts into the driver message: outer blanks trimmed, blank ones none. */
export function orderAgainComments(stored: string): string {
  return stored.trim();
}
