// A small IndexedDB in memory with the parts the secure store uses: open with an upgrade,
// transactions that complete after their requests, and get/put/delete/getAll on object stores.
// Values are stored as structured clones, as a browser does. One factory is one browser profile.

type Store = { keyPath?: string; data: Map<unknown, unknown> };
type Db = { version: number; stores: Map<string, Store> };

interface FakeRequest {
  result: unknown;
  error: unknown;
  onsuccess: ((e: unknown) => void) | null;
  onerror: ((e: unknown) => void) | null;
  onupgradeneeded?: ((e: unknown) => void) | null;
}

const later = (fn: () => void) => setTimeout(fn, 0);

export function memoryIndexedDB(): { factory: IDBFactory; dump(db: string, store: string): unknown[] } {
  const dbs = new Map<string, Db>();

  function handle(db: Db) {
    return {
      objectStoreNames: { contains: (n: string) => db.stores.has(n) },
      createObjectStore(name: string, opts?: { keyPath?: string }) {
        db.stores.set(name, { keyPath: opts?.keyPath, data: new Map() });
      },
      transaction(names: string | string[], _mode?: string) {
        const tx = {
          error: null as unknown,
          oncomplete: null as null | (() => void),
          onerror: null as null | (() => void),
          onabort: null as null | (() => void),
          pending: 0,
          objectStore(name: string) {
            const allowed = Array.isArray(names) ? names : [names];
            if (!allowed.includes(name)) throw new Error(`store ${name} not in this transaction`);
            const store = db.stores.get(name);
            if (!store) throw new Error(`no store ${name}`);
            const req = (exec: () => unknown): FakeRequest => {
              const r: FakeRequest = { result: undefined, error: null, onsuccess: null, onerror: null };
              tx.pending++;
              later(() => {
                try {
                  r.result = exec();
                  r.onsuccess?.({ target: r });
                } catch (err) {
                  r.error = err;
                  tx.error = err;
                  r.onerror?.({ target: r });
                  tx.onerror?.();
                }
                tx.pending--;
                if (tx.pending === 0) later(() => tx.oncomplete?.());
              });
              return r;
            };
            return {
              get: (key: unknown) => req(() => structuredClone(store.data.get(key))),
              getAll: () => req(() => [...store.data.values()].map((v) => structuredClone(v))),
              put: (value: unknown, key?: unknown) =>
                req(() => {
                  const k = store.keyPath ? (value as Record<string, unknown>)[store.keyPath] : key;
                  store.data.set(k, structuredClone(value));
                  return k;
                }),
              delete: (key: unknown) => req(() => void store.data.delete(key)),
            };
          },
        };
        return tx;
      },
      close() {},
    };
  }

  const factory = {
    open(name: string, version = 1) {
      const r: FakeRequest = { result: undefined, error: null, onsuccess: null, onerror: null, onupgradeneeded: null };
      later(() => {
        let db = dbs.get(name);
        const upgrade = !db || db.version < version;
        if (!db) {
          db = { version, stores: new Map() };
          dbs.set(name, db);
        }
        db.version = version;
        r.result = handle(db);
        if (upgrade) r.onupgradeneeded?.({ target: r });
        r.onsuccess?.({ target: r });
      });
      return r;
    },
  };

  return {
    factory: factory as unknown as IDBFactory,
    dump: (db, store) => [...(dbs.get(db)?.stores.get(store)?.data.values() ?? [])],
  };
}
