// Money texts. Pure, no DOM.

/** Two decimals with a decimal comma, no grouping, ",00" dropped, "-" in front when negative; not a number counts as 0. */
export function formatMoney(amount: unknown): string {
  const n = Number(amount);
  const value = Number.isFinite(n) ? n : 0;
  const [whole, decimals] = Math.abs(value).toFixed(2).split(".");
  const sign = value < 0 ? "-" : "";
  return decimals === "00" ? `${sign}${whole}` : `${sign}${whole},${decimals}`;
}
