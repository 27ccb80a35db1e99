// Text helpers of the request pipelines and of the address texts. Pure, no DOM.

/** Fields that are sent even when empty. */
const KEPT_WHEN_EMPTY = new Set(["uwagi", "nip"]);

function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === "" || value === " ";
}

/** Removes, in place, every own field whose value is null, absent, "" or " " (but not `uwagi` or `nip`). */
export function clean(message: Record<string, unknown>): void {
  for (const key of Object.keys(message)) {
    if (!KEPT_WHEN_EMPTY.has(key) && isEmptyValue(message[key])) delete message[key];
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object") return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Deep copy with every text trimmed and each inner run of white space made one space. */
export function oczyscSpacjeWJsonie<T>(data: T): T {
  if (typeof data === "string") return data.trim().replace(/\s+/g, " ") as T;
  if (Array.isArray(data)) return data.map((item) => oczyscSpacjeWJsonie(item)) as T;
  if (isPlainObject(data)) {
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(data)) copy[key] = oczyscSpacjeWJsonie(data[key]);
    return copy as T;
  }
  return data;
}

/** The text without its last space ("Józefów k. Otwocka" -> "Józefów k.Otwocka"). */
export function sliceLastSpace(text: string): string {
  const at = text.lastIndexOf(" ");
  return at < 0 ? text : text.slice(0, at) + text.slice(at + 1);
}

/** The message of a thrown value: an Error's message, anything else as text. */
export function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
