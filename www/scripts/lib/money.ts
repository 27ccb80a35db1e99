// Money as the screens show it. Pure, no DOM.

/**
 * A złoty amount for display: two decimals with a decimal comma, no digit grouping, ",00"
 * dropped, "-" before a negative amount. Anything that is not a number counts as 0. Callers
 * append " zł" (or "zł"); the new order reads such a text back, so one comma at most.
 */
export function formatMoney(amount: unknown): string {
  const n = Number(amount);
  const value = Number.isFinite(n) ? n : 0;
  // fixed-point rounding of the number as stored: 1.005 is 1.00499... and gives 1
  const [whole, decimals] = Math.abs(value).toFixed(2).split(".");
  const sign = value < 0 ? "-" : "";
  return decimals === "00" ? `${sign}${whole}` : `${sign}${whole},${decimals}`;
}

/** A reply value read as a number: numbers and numeric texts count, anything else is absent. */
export function replyNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value !== "string" || value.trim() === "") return undefined;
  const n = Number(value.replace(",", "."));
  return Number.isFinite(n) ? n : undefined;
}

/** A configured surcharge: a number, else none (the company left it out). */
export function isAmount(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}
