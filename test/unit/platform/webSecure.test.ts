import { describe, expect, it, vi } from "vitest";
import { Unavailable } from "../../../www/scripts/platform/types";
import { createWebSecureStore, SECURE_DB_NAME } from "../../../www/scripts/platform/webSecure";
import { memoryIndexedDB } from "./idbShim";

const subtle = globalThis.crypto.subtle;

interface SealedRecord {
  name: string;
  iv: Uint8Array;
  data: ArrayBuffer;
}

describe("the browser's secure store", () => {
  it("keeps a value across a restart, encrypted under a key that cannot be exported", async () => {
    const idb = memoryIndexedDB();
    const first = createWebSecureStore({ idb: idb.factory, subtle });
    await first.load();
    await first.set("profilePass", "Tajne hasło 123");
    expect(first.get("profilePass")).toBe("Tajne hasło 123");

    const records = idb.dump(SECURE_DB_NAME, "values") as SealedRecord[];
    expect(records).toHaveLength(1);
    const bytes = Buffer.from(records[0].data);
    expect(bytes.toString("utf8")).not.toContain("Tajne");
    expect(bytes.includes(Buffer.from("Tajne hasło 123"))).toBe(false);
    const [key] = idb.dump(SECURE_DB_NAME, "keys") as CryptoKey[];
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey("raw", key)).rejects.toThrow();

    const restarted = createWebSecureStore({ idb: idb.factory, subtle });
    expect(restarted.get("profilePass")).toBeUndefined();
    await restarted.load();
    expect(restarted.get("profilePass")).toBe("Tajne hasło 123");
  });

  it("forgets a removed value for good", async () => {
    const idb = memoryIndexedDB();
    const store = createWebSecureStore({ idb: idb.factory, subtle });
    await store.load();
    await store.set("profilePass", "x");
    await store.remove("profilePass");
    expect(store.get("profilePass")).toBeUndefined();
    const restarted = createWebSecureStore({ idb: idb.factory, subtle });
    await restarted.load();
    expect(restarted.get("profilePass")).toBeUndefined();
  });

  it("stores the last of several quick writes", async () => {
    const idb = memoryIndexedDB();
    const store = createWebSecureStore({ idb: idb.factory, subtle });
    await store.load();
    await Promise.all(["one", "two", "three"].map((v) => store.set("lastSesja", v)));
    const restarted = createWebSecureStore({ idb: idb.factory, subtle });
    await restarted.load();
    expect(restarted.get("lastSesja")).toBe("three");
  });

  it("a value set while loading is not overwritten by the older stored copy", async () => {
    const idb = memoryIndexedDB();
    const before = createWebSecureStore({ idb: idb.factory, subtle });
    await before.set("profilePass", "old");
    const store = createWebSecureStore({ idb: idb.factory, subtle });
    const loading = store.load();
    const writing = store.set("profilePass", "new");
    await Promise.all([loading, writing]);
    expect(store.get("profilePass")).toBe("new");
  });

  it("drops a value that does not decrypt under its own name (moved or damaged)", async () => {
    const idb = memoryIndexedDB();
    const store = createWebSecureStore({ idb: idb.factory, subtle });
    await store.set("profilePass", "secret");
    const [rec] = idb.dump(SECURE_DB_NAME, "values") as SealedRecord[];
    rec.name = "lastSesja"; // the same ciphertext under another name
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const restarted = createWebSecureStore({ idb: idb.factory, subtle });
    await restarted.load();
    expect(restarted.get("lastSesja")).toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/could not be read/));
    log.mockRestore();
  });

  it("without IndexedDB or WebCrypto it is unavailable, and values live only in memory", async () => {
    const store = createWebSecureStore({ idb: undefined, subtle });
    await expect(store.load()).rejects.toBeInstanceOf(Unavailable);
    await expect(store.set("profilePass", "x")).rejects.toBeInstanceOf(Unavailable);
    expect(store.get("profilePass")).toBe("x");
    await expect(
      createWebSecureStore({ idb: memoryIndexedDB().factory, subtle: undefined }).load(),
    ).rejects.toBeInstanceOf(Unavailable);
  });
});
