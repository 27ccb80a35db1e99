// The browser's secure credential store: values encrypted with AES-GCM under a key that the
// page cannot export, key and values kept in IndexedDB (not in the key-value store, so they
// are neither readable there nor wiped with it). `load` reads everything into memory at
// start-up because the app reads credentials synchronously.
import { once } from "../lib/once";
import { type SecureStore, Unavailable } from "./types";

export const SECURE_DB_NAME = "secureStore";
const DB_VERSION = 1;
const KEYS = "keys";
const VALUES = "values";
const KEY_ID = "aes-gcm";
const IV_BYTES = 12;

interface Sealed {
  name: string;
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((ok, fail) => {
    req.onsuccess = () => ok(req.result);
    req.onerror = () => fail(req.error ?? new Error("IndexedDB request failed"));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((ok, fail) => {
    tx.oncomplete = () => ok();
    tx.onerror = () => fail(tx.error ?? new Error("IndexedDB transaction failed"));
    tx.onabort = () => fail(tx.error ?? new Error("IndexedDB transaction aborted"));
  });
}

function openStore(idb: IDBFactory): Promise<IDBDatabase> {
  const req = idb.open(SECURE_DB_NAME, DB_VERSION);
  req.onupgradeneeded = () => {
    const db = req.result;
    if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
    if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES, { keyPath: "name" });
  };
  return request(req);
}

const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder();

export interface SecureEnvironment {
  idb: IDBFactory | undefined;
  subtle: SubtleCrypto | undefined;
}

export function createWebSecureStore(
  { idb, subtle }: SecureEnvironment = { idb: globalThis.indexedDB, subtle: globalThis.crypto?.subtle },
): SecureStore {
  const memory = new Map<string, string>();
  /** keys changed since load began: the stored copies read by load are older */
  const touched = new Set<string>();
  /** writes go out one after another, so the last one asked is the one stored */
  let writes: Promise<unknown> = Promise.resolve();

  async function keyOf(db: IDBDatabase, crypto: SubtleCrypto): Promise<CryptoKey> {
    const found = await request(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
    if (found instanceof CryptoKey) return found;
    const key = await crypto.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    const tx = db.transaction(KEYS, "readwrite");
    tx.objectStore(KEYS).put(key, KEY_ID);
    await done(tx);
    return key;
  }

  // a failed load may succeed later (a blocked or busy database)
  const ready = once(async () => {
    if (!idb || !subtle) throw new Unavailable("secure store");
    const db = await openStore(idb);
    const key = await keyOf(db, subtle);
    const sealed = (await request(db.transaction(VALUES).objectStore(VALUES).getAll())) as Sealed[];
    for (const s of sealed) {
      if (touched.has(s.name)) continue;
      try {
        const plain = await subtle.decrypt(
          { name: "AES-GCM", iv: s.iv, additionalData: utf8.encode(s.name) },
          key,
          s.data,
        );
        if (!touched.has(s.name)) memory.set(s.name, fromUtf8.decode(plain));
      } catch {
        console.log("secure store: a stored value could not be read and was dropped");
        const tx = db.transaction(VALUES, "readwrite");
        tx.objectStore(VALUES).delete(s.name);
        await done(tx).catch(() => undefined);
      }
    }
    return { db, key };
  });

  function write(job: (r: { db: IDBDatabase; key: CryptoKey }) => Promise<void>): Promise<void> {
    const next = writes.then(async () => job(await ready()));
    writes = next.catch(() => undefined);
    return next;
  }

  return {
    load: () => ready().then(() => undefined),
    get: (key) => memory.get(key),
    set(name, value) {
      touched.add(name);
      memory.set(name, value);
      return write(async ({ db, key }) => {
        const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
        const data = await (subtle as SubtleCrypto).encrypt(
          { name: "AES-GCM", iv, additionalData: utf8.encode(name) },
          key,
          utf8.encode(value),
        );
        const tx = db.transaction(VALUES, "readwrite");
        tx.objectStore(VALUES).put({ name, iv, data } satisfies Sealed);
        await done(tx);
      });
    },
    remove(name) {
      touched.add(name);
      memory.delete(name);
      return write(async ({ db }) => {
        const tx = db.transaction(VALUES, "readwrite");
        tx.objectStore(VALUES).delete(name);
        await done(tx);
      });
    },
  };
}
