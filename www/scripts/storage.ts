// `settingsStore`: the persistent key-value store behind `read` and `save`. Values are kept
// in text form ("true"/"false" for flags, decimal text for numbers). Passwords and session ids
// do not live here: they go to the platform's secure store.

interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

function memoryBackend(): KeyValueBackend {
  const map = new Map<string, string>();
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

let fallback: KeyValueBackend | null = null;

function backend(): KeyValueBackend {
  const ls = (globalThis as { localStorage?: KeyValueBackend }).localStorage;
  if (ls) return ls;
  fallback ??= memoryBackend();
  return fallback;
}

export const settingsStore = {
  get raw(): KeyValueBackend {
    return backend();
  },
  read,
  save,
  remove(key: string): void {
    backend().removeItem(key);
  },
  /** Account deletion: clears the whole store (the database is a separate store and stays). */
  clear(): void {
    backend().clear();
  },
};

export const DEFAULT_LANGUAGE_ID = "pl";

/** The stored text of `key`, or undefined when absent; "pl" for an unset language id. */
export function read(key: string, _ignored?: unknown): string | undefined {
  const value = backend().getItem(key);
  if (value === null) return key === "profile_language_id" ? DEFAULT_LANGUAGE_ID : undefined;
  return value;
}

export function save(key: string, value: unknown): void {
  backend().setItem(key, String(value));
}
