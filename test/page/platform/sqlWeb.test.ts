// The browser database without the origin-private file system: sqlite-wasm over localStorage.
import { beforeEach, describe, expect, it } from "vitest";
import { openBrowserDatabase } from "../../../www/scripts/platform/sqlWeb";
import { read, save, settingsStore } from "../../../www/scripts/storage";

beforeEach(() => localStorage.clear());

async function countAfterReopen(): Promise<unknown> {
  const again = await openBrowserDatabase("BRISA_TAXI_604937215");
  const r = await again.run("SELECT COUNT(*) AS c FROM addresses", []);
  return r.rows[0]?.c;
}

describe("the localStorage fallback of the database", () => {
  it("keeps its rows when the settings are cleared (account deletion)", async () => {
    expect(typeof Worker).toBe("undefined"); // so the fallback is the one in use
    const conn = await openBrowserDatabase("BRISA_TAXI_604937215");
    await conn.run("CREATE TABLE addresses (id INTEGER PRIMARY KEY, street TEXT)", []);
    await conn.begin();
    await conn.run("INSERT INTO addresses (street) VALUES (?)", ["Marszałkowska 1"]);
    await conn.commit();
    save("userId", "48600100200");
    expect(Object.keys(localStorage).some((k) => k.startsWith("kvvfs-local-"))).toBe(true);

    settingsStore.clear();

    expect(read("userId")).toBeUndefined();
    expect(await countAfterReopen()).toBe(1);
  });

  it("a rolled-back insert leaves nothing behind", async () => {
    const conn = await openBrowserDatabase("BRISA_TAXI_604937215");
    await conn.run("CREATE TABLE addresses (id INTEGER PRIMARY KEY, street TEXT)", []);
    await conn.begin();
    await conn.run("INSERT INTO addresses (street) VALUES (?)", ["Puławska 2"]);
    await conn.rollback();
    expect(await countAfterReopen()).toBe(0);
  });
});
