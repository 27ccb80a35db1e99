// The connection frame on the assembled page, driven by the dispatch client with fetch routed
// to the local dispatch server in-process.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type * as Core from "../../sim/core";
import type * as Dispatch from "../../sim/dispatch";
import type * as InProcess from "../../sim/inProcess";
import type * as Nav from "../../www/scripts/navigation";
import type * as VantraModule from "../../www/scripts/vantra/Vantra";
import { bootPage } from "./harness";
import { settle } from "./mapKit";

let V: typeof VantraModule;
let nav: typeof Nav;
let core: typeof Core;

const frame = () => document.getElementById("connection_frame") as HTMLElement;
const shown = (el: HTMLElement | null) => el !== null && getComputedStyle(el).display !== "none";

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  const page = await bootPage();
  V = await page.mod<typeof VantraModule>("vantra/Vantra");
  nav = await page.mod<typeof Nav>("navigation");
  core = await import("../../sim/core");
  const { dispatchServer } = (await import("../../sim/dispatch")) as typeof Dispatch;
  const { inProcessFetch } = (await import("../../sim/inProcess")) as typeof InProcess;
  core.resetWorld([dispatchServer]);
  vi.stubGlobal("fetch", inProcessFetch([dispatchServer]));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("connection frame", () => {
  it("is hidden at start, shown by connectionError with its texts and hidden by connectionOk", () => {
    expect(shown(frame())).toBe(false);
    V.connectionError();
    expect(shown(frame())).toBe(true);
    expect(frame().textContent).toContain("Trwa łączenie");
    expect(document.getElementById("connecting_frame_part2_text2")?.textContent).toBe("z serwerem...");
    expect(frame().querySelector("#connectionCallCentral")?.textContent).toBe("Połącz z centralą");
    V.connectionOk();
    expect(shown(frame())).toBe(false);
  });

  it("hides the searching animation and gives it back only while searching", () => {
    const anim = document.getElementById("bodymovin") as HTMLElement;
    V.connectionError();
    expect(anim.style.display).toBe("none");
    V.connectionOk();
    expect(anim.style.display).toBe("none");
    V.connectionError();
    nav.nav.currentAppState = nav.appStateSearching;
    V.connectionOk();
    expect(anim.style.display).not.toBe("none");
  });

  it("fades out in 150 ms on hideConnectionFrame", async () => {
    V.connectionError();
    V.hideConnectionFrame();
    await vi.advanceTimersByTimeAsync(149);
    expect(shown(frame())).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown(frame())).toBe(false);
  });

  it("comes up when the dispatch server fails and goes at the next reply", async () => {
    core.world.faults.push({ server: "dispatch", message: "dane_firmy", kind: "http500", count: 1 });
    V.askVantra({ id: "dane_firmy", firma: "1", tag: "" }, V.appResMain);
    await settle();
    expect(shown(frame())).toBe(true);
    await vi.advanceTimersByTimeAsync(V.VANTRA_RETRY_MS);
    await settle();
    expect(shown(frame())).toBe(false);
    const sent = core.world.log.filter((e) => e.server === "dispatch" && e.body.includes('"id":"dane_firmy"'));
    expect(sent.length).toBeGreaterThanOrEqual(2); // failed once, then resent after the retry delay
    expect(V.vantra.g_Vantra_response_waiting).toBe(false);
  });

  it("a request given up after three empty replies hides the loader", async () => {
    core.world.faults.push({
      server: "dispatch",
      message: "czas_dojazdu",
      kind: "empty_text",
      count: 3,
    });
    const loader = document.getElementById("mainLoader") as HTMLElement;
    loader.style.display = "block";
    V.askVantra({ id: "czas_dojazdu", tag: "" }, V.appResMain);
    await settle();
    expect(core.world.log.filter((e) => e.body.includes('"id":"czas_dojazdu"'))).toHaveLength(3);
    expect(shown(loader)).toBe(false);
  });

  it.each([
    // outcome, fault and count, message, loader hidden, pickup popup closed, frame shown
    ["three ERR_CRC replies", "ERR_CRC", 3, "dane_firmy", true, true, false],
    ["three ERR_MESS replies", "ERR_MESS", 3, "dane_firmy", false, true, false],
    ["four unparseable replies", "empty", 4, "dane_firmy", false, true, false],
    ["three brak_odpowiedzi results", "brak_odpowiedzi", 3, "dane_firmy", false, false, true],
    ["a cancelled new order's HTTP error", "http500", 1, "nowe_zamowienie", false, false, false],
  ] as const)(
    "at the limit of %s the loader, the pickup popup and the frame are as the row says",
    async (_n, kind, count, id, ...want) => {
      // a session the server knows, so every attempt meets the fault
      const { dispatch } = await import("../../sim/dispatch");
      const { accounts } = await import("../../www/scripts/accounts");
      dispatch.sessions.set("page-session", accounts.fKonto);
      V.vantra.fSesja = "page-session";
      core.world.faults.push({ server: "dispatch", message: id, kind, count });
      const { vantraEvents } = await import("../../www/scripts/vantra/VantraEvents");
      const { osmEvents } = await import("../../www/scripts/osmEvents");
      vantraEvents.g_isOrderCanceled = id === "nowe_zamowienie";
      const remove = vi.fn();
      osmEvents.positionPopup = { remove } as unknown as typeof osmEvents.positionPopup;
      const loader = document.getElementById("mainLoader") as HTMLElement;
      loader.style.display = "block";
      V.askVantra({ id, tag: "" }, V.appResMain);
      await settle();
      expect(core.world.log.filter((e) => e.body.includes(`"id":"${id}"`))).toHaveLength(count);
      expect([!shown(loader), remove.mock.calls.length > 0, shown(frame())]).toEqual(want);
      expect(V.vantra.g_Vantra_response_waiting).toBe(false);
    },
  );

  it.each([
    ["an empty text reply leaves the loader up", "empty_text", true],
    ["an unparseable reply counts the code as sent and hides the loader", "empty", false],
  ])("an SMS request: %s and empties the queue", async (_n, kind, loaderUp) => {
    core.world.faults.push({
      server: "dispatch",
      message: "telefon_autoryzacja",
      kind: kind as Core.FaultKind,
      count: 1,
    });
    const loader = document.getElementById("mainLoader") as HTMLElement;
    loader.style.display = "block";
    V.askVantra({ id: "telefon_autoryzacja", typ: "1", telefon: "48500100200", tag: "" }, V.appResNewLogin);
    V.vantra.askArray.push([{ id: "dane_firmy", tag: "" }, V.appResMain, ""]);
    await settle();
    expect(shown(loader)).toBe(loaderUp);
    expect(V.vantra.askArray).toEqual([]);
    expect(V.vantra.g_Vantra_response_waiting).toBe(false);
    expect(nav.nav.currentAppState === nav.appStateCode).toBe(!loaderUp);
  });
});
