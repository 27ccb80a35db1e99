// The back-office tools of the service mode on the page: the on-screen log and its overlay, the
// two diagnostic requests into the service log, the choose-taxi switch and the switch to the
// test back office.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type * as Pellon from "../../../www/scripts/vantra/Pellon";
import type * as Service from "../../../www/scripts/vantra/PellonService";
import { backOfficeLog, el, endServers, isShown, type LoginPage, run, settle, start } from "../registerKit";

let p: LoginPage;
let service: typeof Service;
let pellon: typeof Pellon;

// The servers of the previous test are ended before new ones start, so the requests looked up
// below belong to this test. The modules come from the new page, which keeps their state in step
// with it.
beforeEach(async () => {
  endServers();
  p = await start();
  service = await p.mod<typeof Service>("vantra/PellonService");
  pellon = await p.mod<typeof Pellon>("vantra/Pellon");
});

afterEach(() => {
  // One test replaces fetch; without this the stub would remain in place for the next start.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the on-screen log", () => {
  it("collects nothing until QD LOG; then each send and reply as a line, secrets left out", async () => {
    expect(isShown(el("logButton"))).toBe(false);
    // A request made before the log is switched on must leave no trace, so the two entries
    // expected later can only come from the second one.
    service.baseAccountService();
    await settle();
    expect(el("qdLogText").textContent).toBe("");
    service.showQdLog();
    expect(isShown(el("logButton"))).toBe(true);
    service.baseAccountService();
    await settle();
    // Each entry is written with the separator in front, so the piece before the first separator
    // is empty and slice(1) drops it.
    const entries = (el("qdLogText").textContent ?? "").split("/\n/").slice(1);
    expect(entries).toHaveLength(2);
    // The pattern fixes the order of the fields and demands stars for konto, crc and sesja; only
    // the clock time and the tag may vary.
    expect(entries[0]).toMatch(
      /^\d+:\d+:\d+\.\d+ ASK BASE:\{"id":"konto","ver":"320","tag":\d+,"konto":"\*\*\*","crc":"\*\*\*","sesja":"\*\*\*"\}$/,
    );
    // The reply is logged as a quoted JSON string, which is why its inner quotes appear with
    // backslashes.
    expect(entries[1]).toMatch(/^\d+:\d+:\d+\.\d+ RES BASE: "\{\\"id\\":\\"konto_wynik\\"/);
  });

  it("the log button shows the overlay as a flex box and hides it again; clear Log empties it", async () => {
    service.showQdLog();
    el("logButton").click();
    await settle();
    expect(el("qdLog").style.display).toBe("flex");
    // Written by hand so that the clear button has something to remove even though no request was
    // made.
    el("qdLogText").textContent = "/\n/line";
    el("qdLogClear").click();
    await settle();
    expect(el("qdLogText").textContent).toBe("");
    el("logButton").click();
    await settle();
    expect(isShown(el("qdLog"))).toBe(false);
  });
});

describe("the service tools", () => {
  // The requests are wrapped in functions because service is assigned only in beforeEach, after
  // this table has been built.
  it.each([
    [
      "QD dane firmy",
      () => service.baseAccountService(),
      /^\{"id":"konto_wynik","tag":\d+,"wynik":"","nazwa":"Korvana/,
    ],
    ["QD lista kart", () => service.baseCardListService(), /^\{"id":"lista_kart_wynik"/],
  ])("%s writes the reply as text into the service log of the page", async (_n, ask, text) => {
    ask();
    await settle();
    // The log is a textarea, so the text is read from value and not from textContent.
    expect((el("serviceLog") as HTMLTextAreaElement).value).toMatch(text);
  });

  it("a reply that hands out a session: the service log shows it without the value, the store keeps it", async () => {
    // Keeps the fetch that reaches the servers, so the stub can pass requests on and change only
    // the account reply.
    const sim = globalThis.fetch;
    vi.stubGlobal("fetch", async (url: RequestInfo | URL, init?: RequestInit) => {
      const reply = (await (await sim(url, init)).json()) as Record<string, unknown>;
      if (reply.id === "konto_wynik") reply.sesja = "nowa-sesja-9";
      // The body was used up by json() and cannot be read twice, so a new response is built from
      // the changed object.
      return new Response(JSON.stringify(reply));
    });
    service.baseAccountService();
    await settle();
    const log = (el("serviceLog") as HTMLTextAreaElement).value;
    // sesja was added last to the object, so it stands at the end of the logged text, with stars
    // for its value. The secure store below must hold the real value, because masking concerns
    // only the log.
    expect(log).toMatch(/^\{"id":"konto_wynik",.*"sesja":"\*\*\*"\}$/);
    expect(log).not.toContain("nowa-sesja-9");
    expect(p.fake.secure.get("lastSesjaBase")).toBe("nowa-sesja-9");
  });

  it("choose taxi on and off: the elements, the stored flag and the alert", async () => {
    // Adds a hidden element of the class, so that switching on has something to reveal and
    // switching off something to hide.
    document.body.insertAdjacentHTML("beforeend", '<div class="extraChooseTaxi" style="display: none"></div>');
    service.chooseTaxiOn();
    await settle();
    expect(isShown(document.querySelector(".extraChooseTaxi"))).toBe(true);
    expect(localStorage.getItem("chooseTaxi")).toBe("true");
    service.chooseTaxiOff();
    await settle();
    expect(isShown(document.querySelector(".extraChooseTaxi"))).toBe(false);
    expect(localStorage.getItem("chooseTaxi")).toBe("false");
    // The second argument of each alert is its text; the order shows one alert per switch.
    expect(p.fake.callsOf("dialogs.alert").map((c) => c[1])).toEqual([
      "Włączono opcję Wybierz Taxi",
      "Wyłączono opcję Wybierz Taxi",
    ]);
  });

  it("the test back office: its endpoint and account for the rest of the run, Morrin test set for 2000 ms", async () => {
    pellon.serviceMorrinServer();
    expect(document.querySelector(".shellToast")?.textContent).toBe("Morrin test set");
    service.baseAccountService();
    await settle();
    // Takes the newest back-office entry, so earlier requests of the start-up, made before the
    // switch, do not matter. Path and account are checked apart, since the switch has to change
    // both.
    const last = p.core.world.log.filter((e) => e.server === "backoffice").at(-1);
    expect(last?.path).toBe("/morrin/api");
    expect(backOfficeLog(p).at(-1)?.konto).toBe("dev-morrin-base");
    await run(2000);
    expect(document.querySelector(".shellToast")).toBeNull();
  });
});
