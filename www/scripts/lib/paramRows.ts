// The rows of the parameter server's files (the cities and the partner centres). Pure, no DOM.

/** The rows of a file: line breaks ignored; undefined when the text is not one JSON array. */
export function parseParamRows(text: unknown): unknown[] | undefined {
  if (typeof text !== "string") return undefined;
  let data: unknown;
  try {
    data = JSON.parse(text.replace(/[\r\n]/g, ""));
  } catch {
    return undefined;
  }
  return Array.isArray(data) ? data : undefined;
}

/** A number given as a JSON number or a numeric text; NaN otherwise (null and "" included). */
export function rowNumber(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.trim() !== "") return Number(value);
  return Number.NaN;
}

/** A text cell; a number in its decimal form; anything else "". */
export function rowText(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}
