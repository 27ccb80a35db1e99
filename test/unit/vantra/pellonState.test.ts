import { describe, expect, it, vi } from "vitest";

describe("reply cases given from the start-up chunk", () => {
  it("reach their replies whether given before or after the receivers load", async () => {
    vi.resetModules();
    const S = await import("../../../www/scripts/vantra/pellonState");
    const seen: string[] = [];
    S.registerBaseCaseLater(S.baseResMain, "lista_kart_wynik", (r) => seen.push(`before:${String(r.wynik)}`));
    const E = await import("../../../www/scripts/vantra/PellonEvents");
    S.registerBaseCaseLater(S.baseResCode, "karta_wynik", (r) => seen.push(`after:${String(r.wynik)}`));
    E.routeBaseReply(S.baseResMain, { id: "lista_kart_wynik", wynik: "1" });
    E.routeBaseReply(S.baseResCode, { id: "karta_wynik", wynik: "2" });
    // the same id on another route is not theirs
    E.routeBaseReply(S.baseResMain, { id: "karta_wynik", wynik: "3" });
    expect(seen).toEqual(["before:1", "after:2"]);
  });
});
