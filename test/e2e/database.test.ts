// The local database in the real page: the test imports the app's own database module (an
// entry of the build, so its exports keep their names) into the running page and uses the
// very handles the app uses.
import { builtChunk, expect, type Page, test } from "./fixtures";

interface Handle {
  transaction(fn: (tx: Tx) => void, error?: (e: { message: string }) => void, success?: () => void): void;
}
interface Tx {
  executeSql(
    sql: string,
    args: unknown[],
    ok?: (tx: Tx, r: { rows: { length: number; item(i: number): unknown } }) => void,
  ): void;
}

/** Writes one row in a transaction and resolves once it is committed. */
function writeRow(page: Page, street: string): Promise<void> {
  return page.evaluate(
    async ([url, street]) => {
      const m = (await import(url)) as { openDatabase(): Handle };
      const db = m.openDatabase();
      await new Promise<void>((ok, fail) =>
        db.transaction(
          (tx) => {
            tx.executeSql("CREATE TABLE IF NOT EXISTS probe (id INTEGER PRIMARY KEY, street TEXT)", []);
            tx.executeSql("INSERT INTO probe (street) VALUES (?)", [street]);
          },
          (e) => fail(new Error(e.message)),
          ok,
        ),
      );
    },
    [builtChunk("database", "openDatabase"), street] as const,
  );
}

/** The brand switch, the first step of start-up, names the database: rows are written after it. */
async function openStarted(page: Page, reload = false): Promise<void> {
  if (reload) await page.reload();
  else await page.goto("/");
  await page.waitForFunction(() => performance.getEntriesByName("deviceready").length > 0);
}

function readRows(page: Page): Promise<unknown[]> {
  return page.evaluate(
    async (url) => {
      const m = (await import(url)) as { openDatabase(): Handle };
      const db = m.openDatabase();
      return new Promise<unknown[]>((ok, fail) =>
        db.transaction(
          (tx) =>
            tx.executeSql("SELECT street FROM probe ORDER BY id", [], (_tx, r) =>
              ok(Array.from({ length: r.rows.length }, (_, i) => r.rows.item(i))),
            ),
          (e) => fail(new Error(e.message)),
        ),
      );
    },
    builtChunk("database", "openDatabase"),
  );
}

test("a row written before a reload is read after it", async ({ page, problems }) => {
  await openStarted(page);
  await writeRow(page, "Marszałkowska 1, Warszawa");
  await openStarted(page, true);
  await writeRow(page, "Puławska 2'); DROP TABLE probe; --");
  expect(await readRows(page)).toEqual([
    { street: "Marszałkowska 1, Warszawa" },
    { street: "Puławska 2'); DROP TABLE probe; --" },
  ]);
  // the rows are in the origin-private file system, not in localStorage
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("kvvfs-")))).toEqual([]);
  expect(problems.errors).toEqual([]);
});

test("without the origin-private file system the rows survive a reload in localStorage", async ({ page }) => {
  await page.addInitScript(() => {
    // a browser without the file system API
    delete (StorageManager.prototype as { getDirectory?: unknown }).getDirectory;
  });
  await openStarted(page);
  await writeRow(page, "Grójecka 3");
  await openStarted(page, true);
  expect(await readRows(page)).toEqual([{ street: "Grójecka 3" }]);
  expect(await page.evaluate(() => Object.keys(localStorage).some((k) => k.startsWith("kvvfs-local")))).toBe(true);
});
