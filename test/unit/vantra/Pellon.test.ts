// The back-office client: the failure table with the fake clock, the queue order around a
// receiver, the session taken from ERR_CRC, the mended faults and the secrets kept out of logs.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loginProof } from "../../../www/scripts/lib/pellonEnvelope";
import { flush, loadPellon, type Step, scriptedBackOffice } from "./pellonKit";

/**
 * The hooks registered in beforeEach close over this object, so it is reset field by field and not
 * replaced. hides counts calls of hideLoader, whether or not the loader was showing.
 */
const loaderState = { shown: false, hides: 0 };
const bigInfo: unknown[][] = [];

let server: ReturnType<typeof scriptedBackOffice>;

const load = loadPellon;

let t: Awaited<ReturnType<typeof load>>;
/** replies each receiver case saw, by reply id */
let seen: string[];

function ask(id: string, route: unknown = "1", fields: Record<string, unknown> = {}) {
  t.P.askBase({ id, tag: "", ...fields }, route);
}

beforeEach(async () => {
  // Date is faked together with the timers and set to 0, so the instants in server.timeline() read
  // as milliseconds since the start of the test. Timers outside this list, such as setImmediate,
  // stay real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  vi.setSystemTime(0);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  server = scriptedBackOffice();
  vi.stubGlobal("fetch", server.fetch);
  loaderState.shown = false;
  loaderState.hides = 0;
  bigInfo.length = 0;
  t = await load();
  // the shell's loader and messages, as the page registers them
  t.P.registerPellonHooks({
    showLoader: () => {
      loaderState.shown = true;
    },
    hideLoader: () => {
      loaderState.shown = false;
      loaderState.hides += 1;
    },
    showBigInfo: (...args: unknown[]) => void bigInfo.push(args),
  });
  seen = [];
  for (const id of ["a", "b", "c", "dane_nip"])
    t.E.registerBaseCase("1", `${id}_wynik`, (r) => seen.push(String(r.id)));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the failure table: request a fails every time, b waits behind it", () => {
  // Twelve copies outlast the longest row, where a is sent nine times, so a does not run into a
  // normal reply inside the window.
  const always = (step: Step) => Array.from({ length: 12 }, () => step);
  /**
   * Loader hides by the end: one per reply read, none for a failed exchange below the limit, one
   * when a time-out or error gives up, none for another failure.
   */
  const hides: Partial<Record<string, number>> = {
    ERR_CRC: 4,
    unreadable: 4,
    ERR_MESS: 4,
    other: 1,
    empty: 2,
    brak_odpowiedzi: 9,
    refused: 2,
    http500: 2,
    timeout: 2,
  };
  // A row holds the title, the step scripted for a, how far the clock runs and the expected sends.
  // In the time-out row a fails after 10 000 ms and pauses 4000, so it goes at 0, 14 000 and 28
  // 000; the third failure comes at 38 000 and b leaves at 42 000. A refused connection fails at
  // once, which leaves just the pauses: 4000, 8000, 12 000.
  it.each<[string, Step, number, Array<readonly [number, string]>]>([
    [
      "ERR_CRC",
      "ERR_CRC",
      1000,
      [
        [0, "a"],
        [0, "a"],
        [0, "a"],
        [0, "b"],
      ],
    ],
    [
      "an unreadable body",
      "unreadable",
      1000,
      [
        [0, "a"],
        [0, "a"],
        [0, "a"],
        [0, "b"],
      ],
    ],
    [
      "ERR_MESS",
      "ERR_MESS",
      1000,
      [
        [0, "a"],
        [0, "a"],
        [0, "a"],
        [0, "b"],
      ],
    ],
    [
      "another failure (compared before it is counted)",
      "other",
      1000,
      [
        [0, "a"],
        [0, "a"],
        [0, "a"],
        [0, "a"],
        [0, "b"],
      ],
    ],
    [
      "an empty body (only a ends)",
      "empty",
      1000,
      [
        [0, "a"],
        [0, "b"],
      ],
    ],
    [
      "brak_odpowiedzi (three at once every 4000 ms, the queue stays)",
      "brak_odpowiedzi",
      8500,
      [
        [0, "a"],
        [0, "a"],
        [0, "a"],
        [4000, "a"],
        [4000, "a"],
        [4000, "a"],
        [8000, "a"],
        [8000, "a"],
        [8000, "a"],
      ],
    ],
    [
      "a refused connection",
      "refused",
      13000,
      [
        [0, "a"],
        [4000, "a"],
        [8000, "a"],
        [12000, "b"],
      ],
    ],
    [
      "HTTP 500",
      "http500",
      13000,
      [
        [0, "a"],
        [4000, "a"],
        [8000, "a"],
        [12000, "b"],
      ],
    ],
    [
      "a time-out of 10 000 ms",
      "timeout",
      43000,
      [
        [0, "a"],
        [14000, "a"],
        [28000, "a"],
        [42000, "b"],
      ],
    ],
  ])("%s", async (_name, step, ms, timeline) => {
    server.script("a", ...always(step));
    ask("a");
    ask("b");
    await flush();
    await vi.advanceTimersByTimeAsync(ms);
    await flush();
    expect(server.timeline()).toEqual(timeline);
    // Two rows traced: ERR_CRC has three replies to a and one to b, which makes 4. A refused
    // connection hides nothing on its first two failures, once on giving up and once for b's
    // reply, which makes 2.
    expect(loaderState.hides).toBe(hides[String(step)]);
    expect(seen.includes("a_wynik")).toBe(false);
    // b gets a normal reply as soon as it goes out, so its receiver must run exactly in the rows
    // whose timeline holds b. Under brak_odpowiedzi a keeps its place and b is not sent.
    expect(seen.includes("b_wynik")).toBe(timeline.some(([, id]) => id === "b"));
  });

  it("time-outs: the loader stays through the pauses and goes at the third; alone, a request cycles on", async () => {
    server.script("a", "timeout", "timeout", "timeout", "timeout");
    ask("a");
    // The sends at 0, 14 000 and 28 000 time out at 10 000, 24 000 and 38 000, so this stops one
    // millisecond before the third failure, the one that hides the loader.
    await vi.advanceTimersByTimeAsync(37999);
    expect(loaderState).toEqual({ shown: true, hides: 0 });
    await vi.advanceTimersByTimeAsync(1);
    expect(loaderState.shown).toBe(false);
    await vi.advanceTimersByTimeAsync(4000);
    // With nothing queued to take its place, a itself goes out a fourth time after the pause, and
    // the loader comes back with it.
    expect(server.timeline().map(([at]) => at)).toEqual([0, 14000, 28000, 42000]);
    expect(loaderState.shown).toBe(true);
  });

  it("ERR_MESS_BASE outlives a normal reply: after one ERR_MESS, the next request is resent only once", async () => {
    server.script("a", "ERR_MESS");
    ask("a");
    await flush();
    expect(t.P.pellon.ERR_MESS_BASE).toBe(1);
    // The counter stands at 1 from a. b's first ERR_MESS makes it 2 and b is resent; the second
    // makes it 3, so b is given up, the counter goes back to 0 and c leaves. The third scripted
    // step stays unused.
    server.script("b", "ERR_MESS", "ERR_MESS", "ERR_MESS");
    ask("b");
    ask("c");
    await flush();
    expect(server.timeline().map(([, id]) => id)).toEqual(["a", "a", "b", "b", "c"]);
    expect(t.P.pellon.ERR_MESS_BASE).toBe(0);
  });

  it("dane_nip given up after ERR_MESS tells the passenger in red for 4000 ms", async () => {
    server.script("dane_nip", "ERR_MESS", "ERR_MESS", "ERR_MESS");
    ask("dane_nip", "1", { nip: "5260250274" });
    await flush();
    // Three failed replies give a single message, shown when the request is given up. The receiver
    // for dane_nip_wynik is registered but sees nothing.
    expect(bigInfo).toEqual([[false, 4000, t.P.NIP_FAILED_TEXT]]);
    expect(seen).toEqual([]);
  });
});

describe("the session", () => {
  it('the first request of a fresh run: sesja "" and tag 2, then the issued session and tag 3, one handler call', async () => {
    server.script("a", "ERR_CRC");
    ask("a");
    await flush();
    expect(server.sent.map((s) => [s.body.tag, s.body.sesja])).toEqual([
      [2, ""],
      [3, "s-1"],
    ]);
    expect(seen).toEqual(["a_wynik"]);
    expect(t.fake.secure.get("lastSesjaBase")).toBe("s-1");
  });

  it('a later run starts from the stored session; a reply\'s sesja "" is adopted and stored', async () => {
    // The value is stored after load() has finished, so the client has to read it when the first
    // request goes out, not while it loads.
    await t.fake.secure.set("lastSesjaBase", "kept");
    server.script("a", { wynik: "", sesja: "" });
    ask("a");
    ask("b");
    await flush();
    expect(server.sent.map((s) => s.body.sesja)).toEqual(["kept", ""]);
    expect(t.fake.secure.get("lastSesjaBase")).toBe("");
  });
});

describe("the queue", () => {
  it("a receiver's own request goes out behind the request queued before its reply", async () => {
    // Registering the same route and reply id again replaces the recording receiver from
    // beforeEach. b was queued while a was in flight, so c joins the tail behind it.
    t.E.registerBaseCase("1", "a_wynik", () => ask("c"));
    ask("a");
    ask("b");
    await flush();
    expect(server.timeline().map(([, id]) => id)).toEqual(["a", "b", "c"]);
  });

  it('a route is matched exactly: 1 is not "1", 2 writes no receiver, an unknown id is ignored', async () => {
    ask("a", 1);
    ask("b", "9");
    ask("c", "1");
    ask("d", "1");
    await flush();
    // Only c matches on both route and reply id: a was asked with the number 1, b with a route
    // that has no receivers here, and d_wynik was not registered.
    expect(seen).toEqual(["c_wynik"]);
  });

  it("a receiver that throws is logged and the queue goes on", async () => {
    t.E.registerBaseCase("1", "a_wynik", () => {
      throw new Error("broken receiver");
    });
    ask("a");
    ask("b");
    await flush();
    expect(seen).toEqual(["b_wynik"]);
  });

  // b has already left, with its loader shown, by the time x's reply reaches the receivers. Routes
  // "4" and 8 hide the loader even for a reply they do not know, and so hide b's; "1" and "3"
  // leave it alone.
  it.each([
    ["4", false],
    [8, false],
    ["1", true],
    ["3", true],
  ])("route %j: the loader of the request sent behind the reply stays shown: %s", async (route, shown) => {
    // b stays in flight, so only a receiver can hide its loader; no case knows x's reply
    server.script("b", "timeout");
    ask("x", route);
    ask("b");
    await flush();
    expect(server.timeline().map(([, id]) => id)).toEqual(["x", "b"]);
    expect(loaderState.shown).toBe(shown);
  });

  it("the pump sends the head when nothing is in flight", async () => {
    // Pushing the entry straight into the array bypasses askBase, so nothing but checkBaseArray
    // can send it.
    t.P.pellon.askBaseArray.push({ request: { id: "b", tag: "" }, route: "1" });
    t.P.checkBaseArray();
    await flush();
    expect(seen).toEqual(["b_wynik"]);
  });
});

describe("mended faults", () => {
  it("a delayed send still pending goes back to the head of the queue when another one starts", async () => {
    server.script("a", "refused");
    server.script("b", "refused");
    ask("a");
    await flush();
    // a waits for its pause; b goes out meanwhile and fails at once
    ask("b");
    await flush();
    await vi.advanceTimersByTimeAsync(4000);
    await flush();
    // There is one delayed send at a time. b's failure takes over the pause that a was waiting in,
    // and a returns to the queue; at 4000 b is resent, and its reply lets a follow. Without the
    // put-back a would be lost.
    expect(server.timeline()).toEqual([
      [0, "a"],
      [0, "b"],
      [4000, "b"],
      [4000, "a"],
    ]);
    expect(seen).toEqual(["b_wynik", "a_wynik"]);
  });

  it("each login keeps its own password: the proof at sending time, the receiver sees the answered one", async () => {
    const passes: string[] = [];
    t.E.registerBaseCase("4", "konto_logowanie_wynik", () => passes.push(t.P.pellon.fBaseCurrentLoginPass));
    // ERR_CRC on a brings the session s-1 while both logins wait in the queue. A proof made when
    // they were queued would lack that session, so the expected values show that it is made on
    // sending.
    server.script("a", "ERR_CRC");
    ask("a");
    t.A.baseLoginUserRegister("+48500100300", "pass-one");
    t.A.baseLoginUserRegister("+48500100400", "pass-two");
    await flush();
    const logins = server.sent.filter((s) => s.body.id === "konto_logowanie");
    expect(logins.map((s) => s.body.haslo)).toEqual([loginProof("pass-one", "s-1"), loginProof("pass-two", "s-1")]);
    expect(passes).toEqual(["pass-one", "pass-two"]);
  });
});

describe("the log lines", () => {
  it("leave out konto, crc, sesja, haslo, push_id and kod on the console and on the screen log", async () => {
    t.P.pellon.qdLogActive = true;
    server.script("konto_przywroc_haslo", { wynik: "", sesja: "sekret-sesji" });
    await t.fake.secure.set("lastSesjaBase", "stara-sesja");
    const { shell } = await import("../../../www/scripts/globalVariables");
    Object.assign(shell, { appIdSeed: "devkorvana@", g_push_token: "fcm-token-77" });
    t.A.baseAccountRestoreNewPass("+48500100300", "987654");
    t.A.baseLoginUser();
    await flush();
    const lines = vi.mocked(console.log).mock.calls.map((c) => c.join(" "));
    // Two requests and two replies, one line for each.
    expect(lines.filter((l) => l.includes("BASE"))).toHaveLength(4);
    // The signature and password fields are taken from what the server received, so the search
    // looks for the values really sent in this run.
    const [restore, login] = server.sent.map((s) => s.body);
    expect(login.push_id).toBe("devkorvana@fcm-token-77");
    const secrets = [
      "dev-base",
      String(restore.crc),
      String(login.crc),
      "stara-sesja",
      "sekret-sesji",
      String(restore.haslo),
      String(login.haslo),
      "987654",
      "fcm-token-77",
    ];
    for (const secret of secrets) expect(lines.join("\n")).not.toContain(secret);
    expect(lines[0]).toMatch(/^\d+:\d+:\d+\.\d+ ASK BASE:\{"id":"konto_przywroc_haslo","kod":"\*\*\*"/);
  });
});
