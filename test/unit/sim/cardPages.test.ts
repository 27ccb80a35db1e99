import { beforeEach, describe, expect, it } from "vitest";
import { cardPagesServer, cardWorld, resetCardWorld, successfulTransaction, TEST_CARDS } from "../../../sim/cardPages";
import type { SimRequest } from "../../../sim/core";

function get(path: string, app = true): SimRequest {
  const [p, q] = path.split("?");
  const query = new URLSearchParams(q);
  if (app) query.set("_", "1");
  return {
    method: "GET",
    path: p,
    query,
    headers: app ? { "content-type": "application/json" } : { accept: "text/html" },
    body: "",
    host: "127.0.0.1",
    port: 10590,
  };
}

const call = async (path: string, app = true) => cardPagesServer.handle(get(path, app));
const body = async (path: string, app = true) => {
  const r = await call(path, app);
  return { status: r.status, text: String(r.body), json: () => JSON.parse(String(r.body)) };
};

async function open(): Promise<string> {
  return (await body("/api/bank-card/Centrala")).json().MorrinTransactionId;
}

describe("card pages server", () => {
  beforeEach(resetCardWorld);

  it("opens a CREATED transaction, which the page makes IN_PROGRESS", async () => {
    const id = await open();
    expect((await body(`/api/bank-card/status/Centrala/${id}`)).json()).toEqual({
      status: "OK",
      transactionStatus: "CREATED",
    });
    const page = await body(`/api/bank-card/Centrala/${id}`, false);
    expect(page.text).toContain(TEST_CARDS[0].number);
    expect(cardWorld.transactions.get(id)?.state).toBe("IN_PROGRESS");
    // the app's own request before SUCCESS gets no card
    expect((await body(`/api/bank-card/Centrala/${id}`)).json()).toEqual({ status: "ERROR" });
  });

  it.each([
    ["the passing card", TEST_CARDS[0].number, "SUCCESS", false],
    ["the failing card", TEST_CARDS[1].number, "ERROR", false],
    ["the 3-D Secure card", TEST_CARDS[2].number, "SUCCESS", true],
  ])("confirming %s", async (_n, number, state, pending) => {
    const id = await open();
    await call(`/api/bank-card/Centrala/${id}`, false);
    await call(`/api/bank-card/Centrala/${id}/confirm?card=${number}`, false);
    const t = cardWorld.transactions.get(id);
    expect(t?.state).toBe(state);
    expect(t?.pending3ds).toBe(pending);
    if (state === "SUCCESS") {
      const card = (await body(`/api/bank-card/Centrala/${id}`)).json();
      expect(Object.keys(card)).toEqual(["status", "name", "hash", "brand", "holderName", "expMonth", "expYear"]);
      expect(card.name).not.toContain(number);
      expect(successfulTransaction(id, card.hash)).toBeDefined();
      expect(successfulTransaction(id, "other")).toBeUndefined();
    }
  });

  it("abort ends the transaction as ABORT; the 3-D Secure confirm clears the step", async () => {
    const id = await open();
    await call(`/api/bank-card/Centrala/${id}/abort`, false);
    expect(cardWorld.transactions.get(id)?.state).toBe("ABORT");
    const id2 = await open();
    await call(`/api/bank-card/Centrala/${id2}/confirm?card=${TEST_CARDS[2].number}`, false);
    await call(`/api/bank-card/3ds/Centrala/${id2}/confirm`, false);
    expect(cardWorld.transactions.get(id2)?.pending3ds).toBe(false);
  });

  it.each([
    ["ERROR", { status: "ERROR" }],
    ["NOID", { status: "OK" }],
  ])("the control API sets the next opening reply: %s, then OK again", async (reply, expected) => {
    cardPagesServer.control?.("/next-open", { reply });
    expect((await body("/api/bank-card/Centrala")).json()).toEqual(expected);
    expect((await body("/api/bank-card/Centrala")).json().MorrinTransactionId).toBeTruthy();
  });

  it("the control API sets a transaction's state and refuses unknown ones", async () => {
    const id = await open();
    cardPagesServer.control?.("/transaction", { id, state: "SUCCESS" });
    expect(cardWorld.transactions.get(id)?.state).toBe("SUCCESS");
    expect(() => cardPagesServer.control?.("/transaction", { id, state: "DONE" })).toThrow();
    expect(() => cardPagesServer.control?.("/next-open", { reply: "MAYBE" })).toThrow();
  });

  it.each([
    ["another company", "/api/bank-card/Other", 404],
    ["a bad escape", "/api/bank-card/Centrala/%E0%A4%A", 400],
    ["an unknown path", "/nothing", 404],
  ])("answers %s with the protocol's error", async (_n, path, status) => {
    const r = await body(path);
    expect(r.status).toBe(status);
    expect(r.json()).toEqual({ status: "ERROR" });
  });

  it("an unknown transaction's status is ERROR; a POST is refused", async () => {
    expect((await body("/api/bank-card/status/Centrala/nope")).json()).toEqual({ status: "ERROR" });
    const r = await cardPagesServer.handle({ ...get("/api/bank-card/Centrala"), method: "POST" });
    expect(r.status).toBe(405);
  });

  it("escapes the id in its pages", async () => {
    cardWorld.transactions.set("<b>", { id: "<b>", state: "CREATED", pending3ds: false });
    const page = await body("/api/bank-card/Centrala/%3Cb%3E", false);
    expect(page.text).not.toContain("<b>");
  });
});
