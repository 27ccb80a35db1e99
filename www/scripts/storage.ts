// `settingsStore`: the persistent key-value store behind `read` and `save`. Values are kept
// in text form ("true"/"false" for flags, decimal text for numbers). Passwords and session ids
// do not live here: they go to the platform's secure store.

interface KeyValueBackend {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** The local database's fallback in the browser keeps its pages in localStorage under this prefix. */
export const DATABASE_KEY_PREFIX = "kvvfs-";

function memoryBackend(): KeyValueBackend {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

let fallback: KeyValueBackend | null = null;

/** localStorage, or, where the browser refuses it (storage blocked: reading it throws), memory. */
function backend(): KeyValueBackend {
  if (fallback) return fallback;
  try {
    const ls = (globalThis as { localStorage?: KeyValueBackend }).localStorage;
    if (ls) return ls;
  } catch {
    console.log("key-value store: localStorage is refused, settings live in memory only");
  }
  fallback = memoryBackend();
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
  /** Account deletion: clears every setting; the local database stays, wherever it keeps its rows. */
  clear(): void {
    const b = backend();
    const settingKeys: string[] = [];
    for (let i = 0; i < b.length; i++) {
      const key = b.key(i);
      if (key !== null && !key.startsWith(DATABASE_KEY_PREFIX)) settingKeys.push(key);
    }
    for (const key of settingKeys) b.removeItem(key);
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
