// The browser's device services in the real page (its CSP, IndexedDB and WebCrypto): the test
// imports the app's own web platform module, an entry of the build.
import { builtChunk, expect, test } from "./fixtures";

/**
 * Describes only the part of the module these tests call. The import takes a run-time address, so
 * the compiler cannot compare this shape with the real module; a change there has to be repeated
 * here.
 */
interface WebPlatformModule {
  createWebPlatform(): {
    secure: { load(): Promise<void>; get(k: string): string | undefined; set(k: string, v: string): Promise<void> };
    dialogs: { confirm(title: string, message: string, buttons: [string, string]): Promise<number> };
  };
}

test("a credential is kept encrypted across a reload", async ({ page }) => {
  await page.goto("/");
  const url = builtChunk("webPlatform", "createWebPlatform");
  // The function runs inside the page and cannot see the test's variables, so the address is
  // handed over as an argument.
  await page.evaluate(async (url) => {
    const m = (await import(url)) as WebPlatformModule;
    const p = m.createWebPlatform();
    await p.secure.load();
    // Waiting for the write matters, because the reload follows at once.
    await p.secure.set("profilePass", "Hasło-Testowe-42");
  }, url);
  // The reload discards the module's memory, so the value read next can only come from storage.
  await page.reload();

  const after = await page.evaluate(async (url) => {
    const m = (await import(url)) as WebPlatformModule;
    const p = m.createWebPlatform();
    await p.secure.load();
    // what IndexedDB holds: no plaintext, and a key the page cannot export
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      // Without a version number the existing database opens as it is, and no upgrade is started.
      const r = indexedDB.open("secureStore");
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fail(r.error);
    });
    const all = <T>(store: string) =>
      new Promise<T[]>((ok) => {
        const r = db.transaction(store).objectStore(store).getAll();
        r.onsuccess = () => ok(r.result as T[]);
      });
    const [sealed] = await all<{ data: ArrayBuffer }>("values");
    const [key] = await all<CryptoKey>("keys");
    // Exporting a non-extractable key rejects. Both outcomes are turned into a boolean, so the
    // expected rejection does not end the evaluation.
    const exportable = await crypto.subtle.exportKey("raw", key).then(
      () => true,
      () => false,
    );
    // The sealed bytes are decoded as UTF-8, where bytes that are not valid text become
    // replacement characters instead of throwing; a password stored as plain UTF-8 would be found.
    return {
      value: p.secure.get("profilePass"),
      plaintextStored: new TextDecoder().decode(sealed.data).includes("Hasło"),
      exportable,
      inLocalStorage: JSON.stringify(localStorage).includes("Hasło"),
    };
  }, url);
  expect(after).toEqual({
    value: "Hasło-Testowe-42",
    plaintextStored: false,
    exportable: false,
    inLocalStorage: false,
  });
});

test("a native dialog is an in-page modal with the caller's buttons", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("#introLoader")).toHaveCount(0, { timeout: 10000 });
  const url = builtChunk("webPlatform", "createWebPlatform");
  // The promise is deliberately not awaited here: it settles only when a button is pressed, and
  // that happens further down.
  const answer = page.evaluate(async (url) => {
    const m = (await import(url)) as WebPlatformModule;
    return m.createWebPlatform().dialogs.confirm("BRISA TAXI", "Czy na pewno chcesz wyjść?", ["Tak", "Nie"]);
  }, url);
  const dialog = page.getByRole("alertdialog", { name: "BRISA TAXI" });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("Czy na pewno chcesz wyjść?");
  await expect(page.getByRole("button", { name: "Tak" })).toBeFocused();
  await page.screenshot({ path: "/tmp/shots/platform/confirm.png" });
  await page.getByRole("button", { name: "Nie" }).tap();
  // Buttons are counted from one in the order given, so "Nie", the second, answers 2.
  expect(await answer).toBe(2);
  await expect(dialog).toHaveCount(0);
});
