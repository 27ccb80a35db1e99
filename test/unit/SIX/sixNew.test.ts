import { afterEach, describe, expect, it, vi } from "vitest";
import { plainHttpProblem } from "../../../tools/plainHttp";
import {
  cardDataOutcome,
  SIX_TIMEOUT_MS,
  sixGet,
  sixLogText,
  sixPaths,
  startOutcome,
  statusOutcome,
} from "../../../www/scripts/SIX/sixNew";

describe("card pages: paths", () => {
  it.each([
    ["opening", sixPaths.open(), "/api/bank-card/Centrala"],
    ["the page", sixPaths.page("t-1"), "/api/bank-card/Centrala/t-1"],
    ["the status", sixPaths.status("t-1"), "/api/bank-card/status/Centrala/t-1"],
    ["an id with a slash stays one segment", sixPaths.page("a/../b"), "/api/bank-card/Centrala/a%2F..%2Fb"],
    ["an id with ? and #", sixPaths.status("x?y#z"), "/api/bank-card/status/Centrala/x%3Fy%23z"],
  ])("%s", (_n, path, expected) => expect(path).toBe(expected));
});

describe("card pages: replies", () => {
  it.each([
    ["ERROR", { status: "ERROR", MorrinTransactionId: "t" }, "error"],
    ["an id", { status: "OK", MorrinTransactionId: "t-9" }, { id: "t-9" }],
    ["OK without an id takes the marker", { status: "OK" }, { id: "undefined" }],
    ["an empty id takes the marker", { status: "OK", MorrinTransactionId: "" }, { id: "undefined" }],
    ["a number id as text", { status: "WHATEVER", MorrinTransactionId: 12 }, { id: "12" }],
    ["no reply (time-out)", undefined, "none"],
  ])("start: %s", (_n, reply, outcome) => expect(startOutcome(reply)).toEqual(outcome));

  it.each([
    [{ status: "ERROR" }, "error"],
    [{ status: "OK", transactionStatus: "CREATED" }, "none"],
    [{ status: "OK", transactionStatus: "IN_PROGRESS" }, "none"],
    [{ status: "OK", transactionStatus: "ABORT" }, "abort"],
    [{ status: "OK", transactionStatus: "SUCCESS" }, "success"],
    [{ status: "OK", transactionStatus: "ERROR" }, "error"],
    [{ status: "OK", transactionStatus: "LATER" }, "none"],
    [{ status: "BUSY", transactionStatus: "SUCCESS" }, "none"],
    [undefined, "none"],
    ["not an object", "none"],
  ])("status %j is %s", (reply, outcome) => expect(statusOutcome(reply)).toBe(outcome));

  it("reads the card data, shortening only the display name", () => {
    const out = cardDataOutcome({
      status: "OK",
      name: "4111 **** **** 1111",
      hash: "h",
      brand: "VISA",
      holderName: "Jan",
      expMonth: "04",
      expYear: 2031,
    });
    expect(out).toEqual({
      hash: "h",
      brand: "VISA",
      name: "4111 **** **** 1111",
      shortName: " **** 1111",
      holder: "Jan",
      expiry: "04/2031",
    });
    expect(cardDataOutcome({ status: "ERROR" })).toBe("error");
    expect(cardDataOutcome(undefined)).toBe("none");
  });

  it("logs the status words only, never the card", () => {
    const line = sixLogText({ status: "OK", hash: "secret-hash", holderName: "Jan", expMonth: "1", expYear: "2030" });
    expect(line).toBe("status=OK");
  });
});

describe("card pages: the request", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("is a GET with the JSON type, no body and `_`, and gives the parsed reply", async () => {
    const fetch = vi.fn(async () => new Response('{"status":"OK"}'));
    vi.stubGlobal("fetch", fetch);
    expect(await sixGet("/api/bank-card/Centrala", 1234)).toEqual({ status: "OK" });
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe("http://127.0.0.1:10590/api/bank-card/Centrala?_=1234");
    expect(init.method).toBe("GET");
    expect(init.body).toBeUndefined();
    expect(new Headers(init.headers).get("content-type")).toBe("application/json");
  });

  it.each([
    ["a transport error", async () => Promise.reject(new TypeError("refused"))],
    ["HTTP 500", async () => new Response("boom", { status: 500 })],
    ["not JSON", async () => new Response("<html>")],
  ])("gives undefined on %s", async (_n, impl) => {
    vi.stubGlobal("fetch", vi.fn(impl));
    expect(await sixGet("/x")).toBeUndefined();
  });

  it("gives up after 35 000 ms", async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      "fetch",
      vi.fn(
        (_u: string, init: RequestInit) =>
          new Promise((_ok, fail) => init.signal?.addEventListener("abort", () => fail(new Error("aborted")))),
      ),
    );
    let settled = false;
    const p = sixGet("/x").then((v) => {
      settled = true;
      return v;
    });
    await vi.advanceTimersByTimeAsync(SIX_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await p).toBeUndefined();
  });
});

describe("the panel's address in a build", () => {
  it.each([
    ["https anywhere", "https://panel.example", true],
    ["http on loopback", "http://127.0.0.1:10590", true],
    ["http on localhost", "http://localhost:1", true],
    ["http elsewhere", "http://panel.example", false],
    ["not an address", "panel", false],
  ])("%s", (_n, value, ok) => {
    const problem = plainHttpProblem({ VITE_PANEL_HOST: value });
    if (ok) expect(problem).toBeUndefined();
    else expect(problem).toContain("VITE_PANEL_HOST");
  });
});
