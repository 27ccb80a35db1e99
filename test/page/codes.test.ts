import { afterEach, describe, expect, it, vi } from "vitest";
import type * as CodesDb from "../../www/scripts/codesDb";
import type * as Navigation from "../../www/scripts/navigation";
import type * as Payments from "../../www/scripts/payments";
import { QrCameraDenied } from "../../www/scripts/platform/types";
import type * as Qr from "../../www/scripts/qr";
import { bootWallet, el, isShown, loggedIn, run, settle, texts, until, type WalletPage } from "./walletKit";

afterEach(() => vi.unstubAllGlobals());

const toastText = () => texts(".shellToast").join("|");

/** The drawn codes once the list shows `count` of them (or after the wait ends). */
async function codeRows(count?: number): Promise<string[]> {
  await until(() => count === undefined || document.querySelectorAll(".readCode_item").length === count);
  await run(100);
  return texts(".readCode_item .readCodeNumber");
}

async function typeCode(p: WalletPage, code: string): Promise<void> {
  (el("newCodeAdd") as HTMLInputElement).value = code;
  const before = p.sentToBase().length;
  el("btnAddCode").click();
  // the reply, then the table's transaction (the first opens the database)
  for (let i = 0; i < 50 && (p.sentToBase().length === before || texts(".shellToast").length === 0); i++) await run(50);
  await run(100);
}

describe("own codes", () => {
  it("a typed code is checked, stored, counted and becomes the payment only by a tap", async () => {
    const p = await bootWallet();
    await loggedIn(p);
    expect(isShown(el("paymentButtonReadCodes"))).toBe(false);
    await typeCode(p, "QR7788");
    const check = p.sentToBase().find((m) => m.id === "karta" && m.karta === "QR7788");
    expect(check).toBeDefined();
    expect(check).not.toHaveProperty("id_wydawca");
    expect(toastText()).toContain("Dodano kod na przejazd taxi");
    expect(await codeRows(1)).toEqual(["QR7788"]);
    expect(el("read_codes_counter").textContent).toBe("1");
    expect(isShown(el("paymentButtonReadCodes"))).toBe(true);
    expect(texts(".readCode_item .readCodeAmmount")).toEqual(["40 zł"]);
    const { payments } = await p.mod<typeof Payments>("payments");
    expect(payments.g_temporary_payment_type).not.toBe(8);
    // the list's page opens through the wallet's screens, which then hold the row's tap
    await (await p.mod<typeof Navigation>("navigation")).loadWalletScreens();
    (document.querySelector(".readCode_item") as HTMLElement).click();
    expect([payments.g_temporary_payment_type, payments.g_default_payment_type]).toEqual([8, 8]);
    expect(payments.g_temporary_payment_owner).toBe("2");
    expect(el("bottomToastText1").textContent).toBe(" QR7788");
    expect(el("bottomToastText2").textContent).toBe("Środki do wykorzystania: 40 zł");
    expect(el("bottomToastText2").style.color).toBe("limegreen");
    expect(texts(".extra_option_payment2").every((t) => t === "Kod")).toBe(true);
    // no request for a tap on an own code
    expect(p.sentToBase().filter((m) => m.id === "karta")).toHaveLength(1);
  });

  it("a tap on a code before the wallet's screens are there picks it once they have loaded", async () => {
    const p = await bootWallet();
    await loggedIn(p);
    await typeCode(p, "QR7788");
    expect(await codeRows(1)).toEqual(["QR7788"]);
    const { payments } = await p.mod<typeof Payments>("payments");
    const navigation = await p.mod<typeof Navigation>("navigation");
    (document.querySelector(".readCode_item") as HTMLElement).click();
    await navigation.loadWalletScreens();
    expect([payments.g_temporary_payment_type, payments.g_default_payment_type]).toEqual([8, 8]);
    expect(el("bottomToastText1").textContent).toBe(" QR7788");
  });

  it.each([
    ["a used code", "USED01", "Kod nieaktywny"],
    ["an unknown code", "NOPE99", "Brak kodu"],
  ])("%s is refused with its message and stores nothing", async (_n, code, message) => {
    const p = await bootWallet();
    await loggedIn(p);
    await typeCode(p, code);
    expect(toastText()).toContain(message);
    expect(await codeRows()).toEqual([]);
  });

  it("a code stored already is refused before anything is written", async () => {
    const p = await bootWallet();
    await loggedIn(p);
    await typeCode(p, "QR7788");
    await codeRows(1);
    await typeCode(p, "QR7788");
    await until(() => toastText().includes("już jest dodany"));
    expect(toastText()).toContain("Kod nr QR7788 już jest dodany");
    expect(await codeRows(1)).toEqual(["QR7788"]);
  });

  it("two ticked codes are deleted and the delete mode ends; the deleted current code stays the choice", async () => {
    const p = await bootWallet();
    await loggedIn(p);
    const codes = await p.mod<typeof CodesDb>("codesDb");
    codes.addNewReadCode("A1", "Bez limitu", "Korvana", "2");
    codes.addNewReadCode("B2", "5 zł", "Korvana", "2");
    codes.addNewReadCode("C3", "15 zł", "Korvana", "2");
    await until(() => document.querySelectorAll(".readCode_item").length === 3);
    const nav = await p.mod<typeof Navigation>("navigation");
    await nav.openPaymentDetailsReadCodes();
    expect(await codeRows(3)).toEqual(["C3", "B2", "A1"]);
    (document.querySelectorAll<HTMLElement>(".readCode_item")[2] as HTMLElement).click(); // A1 chosen
    const { payments } = await p.mod<typeof Payments>("payments");
    expect(payments.g_default_payment_number).toBe("A1");
    await nav.openPaymentDetailsReadCodes();
    await until(() => document.querySelectorAll(".readCode_item .codeTick.main_frame_green_wide").length === 1);
    expect(document.querySelectorAll(".readCode_item .codeTick.main_frame_green_wide")).toHaveLength(1);
    el("dyn_delete_used_codes").click();
    await settle();
    expect(el("dyn_delete_used_codes").textContent).toBe("Anuluj");
    const rows = document.querySelectorAll<HTMLElement>(".readCode_item");
    rows[2].click();
    rows[0].click();
    expect(isShown(el("confirmDeleteCodeBtn"))).toBe(true);
    el("confirmDeleteCodeBtn").click();
    expect(await codeRows(1)).toEqual(["B2"]);
    expect(el("dyn_delete_used_codes").textContent).toBe("Usuń kod...");
    expect(isShown(el("confirmDeleteCodeBtn"))).toBe(false);
    expect([payments.g_temporary_payment_type, payments.g_default_payment_number]).toEqual([8, "A1"]);
  });
});

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe("the QR scanner", () => {
  it.each([
    ["android, granted", "android", true, undefined, true],
    ["android, asked and granted", "android", false, true, true],
    ["android, refused", "android", false, false, false],
    ["iOS, no lookup", "ios", undefined, undefined, true],
  ] as const)("%s", async (_n, os, granted, asked, opens) => {
    const p = await bootWallet({
      os,
      setup: (fake) => {
        if (granted !== undefined) fake.script("qr.checkPermission", () => Promise.resolve(granted));
        if (asked !== undefined) fake.script("qr.requestPermission", () => Promise.resolve(asked));
      },
    });
    await loggedIn(p);
    const qr = await p.mod<typeof Qr>("qr");
    await qr.scanCard();
    await settle();
    expect(p.fake.callsOf("qr.checkPermission")).toHaveLength(os === "ios" ? 0 : 1);
    expect(p.fake.callsOf("qr.requestPermission")).toHaveLength(granted === false ? 1 : 0);
    expect(p.fake.callsOf("qr.prepare")).toHaveLength(opens ? 1 : 0);
    expect(isShown(document.querySelector(".qrscan"))).toBe(opens);
    const { nav } = await p.mod<typeof import("../../www/scripts/appStates")>("appStates");
    if (opens) {
      expect(nav.currentAppState).toBe(44);
      expect(el("main").style.visibility).toBe("hidden");
    }
    expect(p.fake.callsOf("dialogs.alert")).toHaveLength(0);
  });

  it("a refused camera shows where to allow it", async () => {
    const p = await bootWallet({
      os: "ios",
      setup: (fake) => fake.script("qr.prepare", () => Promise.reject(new QrCameraDenied())),
    });
    await loggedIn(p);
    await (await p.mod<typeof Qr>("qr")).scanCard();
    await settle();
    expect(String(p.fake.callsOf("dialogs.alert")[0]?.[1])).toContain("Nie zezwolono na dostęp do aparatu");
    expect(isShown(document.querySelector(".qrscan"))).toBe(false);
  });

  it("the torch and camera buttons follow what the scanner reports", async () => {
    const p = await bootWallet({ os: "ios" });
    await loggedIn(p);
    await (await p.mod<typeof Qr>("qr")).scanCard();
    await settle();
    const light = el("roundButtonScanLight");
    const camera = el("roundButtonScanReverse");
    light.click();
    await settle();
    expect(p.fake.callsOf("qr.setLight")).toEqual([[true]]);
    expect(light.style.background).toBe("rgb(255, 255, 255)");
    light.click();
    await settle();
    expect(light.style.background).toBe("rgb(253, 203, 21)");
    camera.click();
    await settle();
    expect(p.fake.callsOf("qr.useCamera")).toEqual([[1]]);
    expect(isShown(light)).toBe(false);
    camera.click();
    await settle();
    expect(p.fake.callsOf("qr.useCamera")).toEqual([[1], [0]]);
    expect(isShown(light)).toBe(true);
    // a scanner that keeps the light off leaves the button as it is
    p.fake.script("qr.setLight", () => Promise.resolve(false));
    light.click();
    await settle();
    expect(light.style.background).toBe("rgb(253, 203, 21)");
  });

  it("a scanned code goes to the check on route 5 and is stored; the reply releases the scanner", async () => {
    const scan = deferred<string>();
    const p = await bootWallet({ os: "ios", setup: (fake) => fake.script("qr.scan", () => scan.promise) });
    await loggedIn(p);
    await (await p.mod<typeof Qr>("qr")).scanCard();
    await settle();
    scan.resolve("QR7788");
    await run(400);
    const { nav } = await p.mod<typeof import("../../www/scripts/appStates")>("appStates");
    expect(nav.currentAppState).toBe(25);
    expect(isShown(document.querySelector(".qrscan"))).toBe(false);
    const check = p.sentToBase().find((m) => m.id === "karta" && m.karta === "QR7788");
    expect(check?.tag).toBeDefined();
    expect(toastText()).toContain("Dodano kod na przejazd taxi");
    expect(p.fake.callsOf("qr.release").length).toBeGreaterThan(0);
    expect(await codeRows(1)).toEqual(["QR7788"]);
  });

  it("back from the scanner releases the camera, so a code seen later is not sent", async () => {
    const scan = deferred<string>();
    const p = await bootWallet({ os: "ios", setup: (fake) => fake.script("qr.scan", () => scan.promise) });
    await loggedIn(p);
    await (await p.mod<typeof Qr>("qr")).scanCard();
    await settle();
    p.fake.fire("back");
    await settle();
    expect(p.fake.callsOf("qr.release")).toHaveLength(1);
    const { nav } = await p.mod<typeof import("../../www/scripts/appStates")>("appStates");
    expect(nav.currentAppState).toBe(25);
    expect(el("main").style.visibility).toBe("visible");
  });
});
