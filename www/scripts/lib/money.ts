// Amounts as the passenger reads them. Pure, no DOM.

/** Two decimals with a decimal comma, no digit grouping, ",00" dropped, "-" before a negative amount. */
export function formatMoney(amount: number | string): string {
  const n = Number(amount);
  if (!Number.isFinite(n)) return "0";
  const text = Math.abs(n).toFixed(2).replace(".", ",").replace(/,00$/, "");
  return n < 0 && text !== "0" ? `-${text}` : text;
}
