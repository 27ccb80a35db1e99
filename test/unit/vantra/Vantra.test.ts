/*
 * Drives the Vantra client against a scripted server and checks how requests are signed, queued,
 * routed to handlers and retried. askVantra sends at once or, with a request in flight, queues; a
 * scripted step or else a normal reply answers it, the next queued request leaves, and then the
 * handler runs. The failure paths share two counters, the rotating server address and a single
 * retry timer, so the order of scripted steps and clock moves decides the outcome. The client's
 * state lives in its modules and is loaded afresh before each test; a test that loads again
 * halfway also stubs a new server when it needs an empty record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { signatureOf } from "../../../sim/dispatch";
import { advance, HASLO, json, KONTO, loadVantra, msg, type Scripted, scriptedServer, settle } from "./vantraKit";

let server: ReturnType<typeof scriptedServer>;
let t: Awaited<ReturnType<typeof loadVantra>>;

/**
 * The hosts in the order of the rotation. The failure table refers to them by index, so the order
 * matters.
 */
const ADDR = ["127.0.0.1", "127.0.0.2", "127.0.0.3"];
/**
 * The pause before a delayed resend. It happens to equal the normal time-out of 4000 ms, but the
 * two waits are separate and can follow one another.
 */
const VANTRA_RETRY = 4000;

beforeEach(async () => {
  server = scriptedServer();
  vi.stubGlobal("fetch", server.fetch);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  t = await loadVantra();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("sending", () => {
  it("the first request of the very first run carries tag 2 and sesja '', signed as the server checks it", async () => {
    // One blank field and one empty one: numer " " is left out of the message, while uwagi "" is
    // sent.
    const m = msg("czas_dojazdu", { adres: "Piękna 5", miasto: "Łódź", numer: " ", uwagi: "" });
    t.V.askVantra(m, t.V.appResMain);
    expect(server.sent).toHaveLength(1);
    const { url, body, msg: sent } = server.sent[0];
    expect(url).toBe("http://127.0.0.1:10552/vantra");
    expect(Object.keys(sent)).toEqual(["id", "adres", "miasto", "uwagi", "tag", "konto", "crc", "sesja"]);
    expect(sent).toMatchObject({ tag: 2, konto: KONTO, sesja: "", uwagi: "" });
    // The signature covers the text of the message with crc still empty, so the 32 hex digits are
    // blanked before it is worked out again. The key order and spacing of the body must therefore
    // stay as sent.
    const unsigned = body.replace(/"crc":"[0-9a-f]{32}"/, '"crc":""');
    expect(sent.crc).toBe(signatureOf(KONTO, HASLO, "", unsigned));
    // the envelope is on the caller's own object
    expect(m).toEqual(sent);
    expect(server.fetch.mock.calls[0][1]).toMatchObject({
      method: "POST",
      headers: { "Content-Type": "application/json" },
    });
  });

  it("the first request of a later run carries the stored session", async () => {
    t = await loadVantra({ secure: { lastSesja: "stored-7" } });
    t.V.askVantra(msg("dane_firmy", { firma: "1" }), t.V.appResMain);
    expect(server.sent[0].msg).toMatchObject({ tag: 2, sesja: "stored-7" });
  });

  it("a resend after ERR_CRC has a higher tag, the new session, a new signature and the same key order", async () => {
    server.reply(json({ id: "ERR_CRC", sesja: "fresh-1" }));
    t.V.askVantra(msg("stan_zamowienia", { idz: "5", opcje: "WV" }), t.V.appResMain);
    await settle();
    expect(server.sent).toHaveLength(2);
    // Two sends of one message. The resend overwrites the envelope fields in place, which keeps
    // the key order, raises the tag from 2 to 3 and moves on to the second address. The handler
    // still runs once.
    const [a, b] = server.sent.map((s) => s.msg);
    expect(Object.keys(b)).toEqual(Object.keys(a));
    expect(b).toMatchObject({ tag: 3, sesja: "fresh-1" });
    expect(b.crc).not.toBe(a.crc);
    const unsigned = server.sent[1].body.replace(/"crc":"[0-9a-f]{32}"/, '"crc":""');
    expect(b.crc).toBe(signatureOf(KONTO, HASLO, "fresh-1", unsigned));
    expect(server.hosts()).toEqual([ADDR[0], ADDR[1]]);
    expect(t.fake.callsOf("secure.set")).toContainEqual(["lastSesja", "fresh-1"]);
    expect(t.handled.map((h) => h.reply.id)).toEqual(["stan_zamowienie_wynik"]);
  });

  it.each([
    ["without sesja keeps the session", { id: "x_wynik" }, "old"],
    ["with sesja '' empties it", { id: "x_wynik", sesja: "" }, ""],
    ["with a new sesja takes it", { id: "x_wynik", sesja: "new" }, "new"],
  ])("a reply %s", async (_name, reply, after) => {
    t.vantra.fSesja = "old";
    server.reply(json(reply));
    t.V.askVantra(msg("x"), t.V.appResMain);
    await settle();
    expect(t.vantra.fSesja).toBe(after);
  });

  it("times out after 4000 ms, an SMS request after 15 000 ms", async () => {
    server.reply("timeout", json({ id: "telefon_autoryzacja_wynik" }));
    t.V.askVantra(msg("czas_dojazdu"), t.V.appResMain);
    // One millisecond short of the limit there is still one send. At 4000 the resend follows with
    // no pause, because this is the first failure.
    await advance(3999);
    expect(server.sent).toHaveLength(1);
    await advance(1);
    expect(server.sent).toHaveLength(2); // resent at once
    // Starts over with a new client and a new server, so that the counters and the first half's
    // sends do not mix with the SMS case.
    t = await loadVantra();
    vi.stubGlobal("fetch", (server = scriptedServer()).fetch);
    server.reply("timeout");
    t.V.askVantra(msg("telefon_autoryzacja", { typ: "1" }), t.V.appResNewLogin);
    await advance(14999);
    expect(server.sent).toHaveLength(1);
    await advance(1);
    expect(server.sent).toHaveLength(2);
  });
});

describe("queue", () => {
  // Three rules for a request whose id is already waiting: the newest takes the old one's place,
  // the first is kept, or all of them stay. The requests carry n = 1, 2, 3, so the surviving n
  // shows which rule applied.
  it.each([
    ["czas_dojazdu", "the last one takes the first entry's place", ["czas_dojazdu"]],
    ["podglad_wozow", "the last one takes the first entry's place", ["podglad_wozow"]],
    ["nowe_zamowienie", "later ones are dropped", ["nowe_zamowienie"]],
    ["dane_firmy", "all are queued", ["dane_firmy", "dane_firmy", "dane_firmy"]],
  ])("three %s while one is in flight: %s", (id, _rule, queued) => {
    server.reply("timeout");
    // Takes the in-flight slot. The clock does not move in this test, so the time-out does not
    // come and the later requests stay in the queue.
    t.V.askVantra(msg("busy"), t.V.appResMain);
    for (const n of [1, 2, 3]) t.V.askVantra(msg(id, { n }), 100 + n, `p${n}`);
    expect(t.vantra.askArray.map((e) => e[0].id)).toEqual(queued);
    if (id === "czas_dojazdu" || id === "podglad_wozow") {
      expect(t.vantra.askArray[0][0].n).toBe(3);
      // An entry is a tuple of message, handler tag and parameter. Replacing it swaps all three,
      // so the answer to the newest question also goes to the newest asker.
      expect(t.vantra.askArray[0].slice(1)).toEqual([103, "p3"]);
    }
    if (id === "nowe_zamowienie") expect(t.vantra.askArray[0][0].n).toBe(1);
  });

  it.each(["stan_zamowienia", "ocena_zamowienia", "anulowanie_zamowienia"])(
    "%s for an order already queued is dropped, for another order queued",
    (id) => {
      server.reply("timeout");
      t.V.askVantra(msg(id, { idz: "1" }), t.V.appResMain); // in flight: never compared
      t.V.askVantra(msg(id, { idz: "1" }), t.V.appResMain);
      t.V.askVantra(msg(id, { idz: "1" }), t.V.appResMain);
      t.V.askVantra(msg(id, { idz: "2" }), t.V.appResMain);
      // Of four calls the first is in flight and is not compared, the second is queued, the third
      // matches the second on idz and is dropped, and the fourth has another idz and is queued.
      expect(t.vantra.askArray.map((e) => e[0].idz)).toEqual(["1", "2"]);
    },
  );

  it("a repeat skips the de-duplication", () => {
    server.reply("timeout");
    t.V.askVantra(msg("busy"), t.V.appResMain);
    t.V.askVantra(msg("nowe_zamowienie"), t.V.appResMain);
    // The fourth argument marks a repeat. Without it the second nowe_zamowienie would be dropped
    // as a duplicate, so a resend that has to queue would be lost.
    t.V.askVantra(msg("nowe_zamowienie"), t.V.appResMain, "", true);
    expect(t.vantra.askArray).toHaveLength(2);
  });

  it("after a reply the next queued request leaves before the handler runs; the handler's own waits behind it", async () => {
    const order: string[] = [];
    t.V.registerVantraHandler(t.V.appResMain, (reply) => {
      order.push(`handler ${reply.id} (sent ${server.sent.length})`);
      if (reply.id === "a_wynik") t.V.askVantra(msg("c"), t.V.appResMain);
    });
    t.V.askVantra(msg("a"), t.V.appResMain);
    t.V.askVantra(msg("b"), t.V.appResMain);
    expect(server.ids()).toEqual(["a"]);
    await settle();
    expect(order[0]).toBe("handler a_wynik (sent 2)");
    expect(server.ids()).toEqual(["a", "b", "c"]);
    // On a's reply b is sent first, so a's handler counts 2 sends and its own c has to queue. b's
    // reply sends c, hence 3; nothing is left when c is answered, so the count stays at 3.
    expect(order).toEqual(["handler a_wynik (sent 2)", "handler b_wynik (sent 3)", "handler c_wynik (sent 3)"]);
  });

  it("the pump does nothing while a request is in flight", () => {
    server.reply("timeout");
    t.V.askVantra(msg("a"), t.V.appResMain);
    // Put into the array by hand, since askVantra would handle the queueing itself; the call below
    // then tests the pump alone.
    t.vantra.askArray.push([msg("b"), t.V.appResMain, ""]);
    t.V.checkVantraArray();
    expect(server.ids()).toEqual(["a"]);
  });

  it("the pump of start-up sends the queue's head every 10 000 ms when nothing is in flight", async () => {
    t.vantra.askArray.push([msg("b"), t.V.appResMain, ""], [msg("c"), t.V.appResMain, ""]);
    t.V.startVantraPump();
    await advance(9999);
    expect(server.ids()).toEqual([]);
    await advance(1);
    // One tick sends only the head. c does not wait for the next 10 000 ms, because a reply also
    // sends what is queued.
    expect(server.ids()).toEqual(["b", "c"]); // c follows b's reply
  });
});

describe("routing", () => {
  it("hands the merged reply to the handler of the tag; only appResOrders gets the parameter", async () => {
    t.V.askVantra(msg("anulowanie_zamowienia", { idz: "9" }), t.V.appResOrders, { row: 4 });
    await settle();
    t.V.askVantra(msg("stan_zamowienia", { idz: "9" }), t.V.appResUpdateOrder, { row: 4 });
    await settle();
    // args is the number of arguments the handler received. It tells a parameter that was not
    // passed (1) from one passed as undefined (2).
    expect(t.handled.map((h) => [h.tag, h.parameter, h.args])).toEqual([
      [100, { row: 4 }, 2],
      [700, undefined, 1],
    ]);
    // woz_z and firmy come from the template merged under the reply, so a handler finds these
    // fields even when the server leaves them out.
    expect(t.handled[0].reply).toMatchObject({ id: "anulowanie_zamowienia_wynik", woz_z: "0", firmy: [] });
  });

  it("a tag without a row, or a row without a handler, reaches no handler and the pipeline goes on", async () => {
    t = await loadVantra();
    vi.stubGlobal("fetch", (server = scriptedServer()).fetch);
    const seen: unknown[] = [];
    // The cast gets 300 past the type of the accepted tags. A handler registered for it still
    // receives nothing, and neither does the unknown tag 12345, yet both replies free the client
    // for the next request.
    t.V.registerVantraHandler(300 as never, (r) => seen.push(r));
    t.V.askVantra(msg("a"), 300);
    await settle();
    t.V.askVantra(msg("b"), 12345);
    await settle();
    expect(seen).toEqual([]);
    expect(server.ids()).toEqual(["a", "b"]);
    expect(t.vantra.g_Vantra_response_waiting).toBe(false);
  });

  it("a non-empty text reply that is not labelled JSON reaches the handler with the template's defaults", async () => {
    // The content type decides here: text that is not labelled JSON counts as an answer and is not
    // resent, so handlers must cope with a reply whose id and wynik are empty.
    server.reply({ type: "text/html", body: "<html>gateway</html>" });
    t.V.askVantra(msg("czas_dojazdu"), t.V.appResMain);
    await settle();
    expect(t.handled).toHaveLength(1);
    expect(t.handled[0].reply).toMatchObject({ id: "", wynik: "", czas_dojazdu: "", firmy: [], woz_z: "0" });
  });

  it("a handler that throws does not stop the pipeline", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    t.V.registerVantraHandler(t.V.appResMain, () => {
      throw new Error("boom");
    });
    t.V.askVantra(msg("a"), t.V.appResMain);
    await settle();
    t.V.askVantra(msg("b"), t.V.appResMain);
    // b leaves as soon as it is asked, so the error thrown by a's handler did not leave the client
    // waiting.
    expect(server.ids()).toEqual(["a", "b"]);
  });
});

const EMPTY: Scripted = { type: "text/plain", body: "" };
/**
 * Labelled JSON, so the client tries to parse it and fails. That is a different path from EMPTY:
 * it takes four attempts instead of three, and for an SMS request it opens the code screen.
 */
const UNPARSEABLE: Scripted = { type: "application/json", body: "" };
const HTTP500: Scripted = { status: 500, type: "text/plain", body: "Internal Server Error" };
const ERR_CRC = json({ id: "ERR_CRC", sesja: "s2" });
const ERR_MESS = json({ id: "ERR_MESS" });
/**
 * A function, because the id of the reply has to be built from the request being answered.
 */
const BRAK = (m: Record<string, unknown>) => json({ id: `${m.id}_wynik`, wynik: "brak_odpowiedzi" });

describe("failure handling", () => {
  // The last column lists the address used by each attempt. Empty, ERR_CRC and unparseable replies
  // move to the next address, and the fourth unparseable attempt wraps round to the first;
  // ERR_MESS stays where it is.
  it.each([
    ["empty replies", EMPTY, 3, [0, 1, 2]],
    ["ERR_CRC replies", ERR_CRC, 3, [0, 1, 2]],
    ["unparseable replies", UNPARSEABLE, 4, [0, 1, 2, 0]],
    ["ERR_MESS replies", ERR_MESS, 3, [0, 0, 0]],
  ])("%s: resent at once, then given up and the queue's head sent", async (_n, bad, attempts, addresses) => {
    server.reply(...Array(attempts).fill(bad));
    t.V.askVantra(msg("dane_firmy"), t.V.appResMain);
    t.V.askVantra(msg("next"), t.V.appResMain);
    await settle();
    expect(server.ids()).toEqual([...Array(attempts).fill("dane_firmy"), "next"]);
    // The slice leaves out the host of the request sent after giving up.
    expect(server.hosts().slice(0, attempts)).toEqual(addresses.map((i) => ADDR[i]));
    expect(t.vantra.errCounter).toBe(0);
    expect(t.vantra.ERR_MESS).toBe(0);
    expect(t.handled.map((h) => h.reply.id)).toEqual(["next_wynik"]);
    expect(vi.getTimerCount()).toBe(0); // no retry timer
  });

  // These are the paths that end a request without a handler and with nothing queued to follow. If
  // one of them left the in-flight flag up, later requests would queue behind a request that no
  // longer exists.
  it.each([
    ["three empty replies", [EMPTY, EMPTY, EMPTY]],
    ["three ERR_CRC replies", [ERR_CRC, ERR_CRC, ERR_CRC]],
    ["three ERR_MESS replies", [ERR_MESS, ERR_MESS, ERR_MESS]],
    ["four unparseable replies", [UNPARSEABLE, UNPARSEABLE, UNPARSEABLE, UNPARSEABLE]],
    ["an empty reply to an SMS request", [EMPTY], "telefon_autoryzacja"],
    ["an unparseable reply to an SMS request", [UNPARSEABLE], "telefon_autoryzacja"],
    ["a cancelled new order's transport error", ["error" as Scripted], "nowe_zamowienie"],
  ])("after %s with an empty queue the next request still leaves", async (_n, replies, id = "dane_firmy") => {
    // The flag matters for nowe_zamowienie alone; the other rows run with it down.
    t.vantraEvents.g_isOrderCanceled = id === "nowe_zamowienie";
    server.reply(...replies);
    t.V.askVantra(msg(id), t.V.appResMain);
    await settle();
    expect(t.vantra.g_Vantra_response_waiting).toBe(false);
    const before = server.sent.length;
    t.V.askVantra(msg("later"), t.V.appResMain);
    expect(server.sent).toHaveLength(before + 1);
  });

  it("ERR_MESS is counted across requests: after one earlier, a later request is resent once and given up", async () => {
    server.reply(ERR_MESS);
    t.V.askVantra(msg("a"), t.V.appResMain);
    await settle();
    expect(t.vantra.ERR_MESS).toBe(1); // a normal reply does not clear it
    server.reply(ERR_MESS, ERR_MESS);
    t.V.askVantra(msg("b"), t.V.appResMain);
    await settle();
    expect(server.ids()).toEqual(["a", "a", "b", "b"]);
    // The count stood at 1, b's first ERR_MESS made it 2 and the second reached the limit of 3.
    // Giving up clears it, so the next request has its full number of tries again.
    expect(t.vantra.ERR_MESS).toBe(0);
    expect(t.handled.map((h) => h.reply.id)).toEqual(["a_wynik"]);
  });

  it("brak_odpowiedzi never reaches a handler and is never given up", async () => {
    server.reply(...Array(9).fill(BRAK));
    t.V.askVantra(msg("stan_zamowienia", { idz: "3" }), t.V.appResMain);
    await settle();
    expect(server.hosts()).toEqual([ADDR[0], ADDR[1], ADDR[2]]);
    await advance(3999);
    expect(server.sent).toHaveLength(3);
    await advance(1);
    // One round is three sends back to back over the three addresses, then a pause of 4000 ms. The
    // new round starts at the first address because the rotation has wrapped.
    expect(server.hosts()).toEqual([...ADDR, ADDR[0], ADDR[1], ADDR[2]]);
    await advance(4000);
    expect(server.sent).toHaveLength(9); // three more, then the timer again
    // While the timer holds the request nothing counts as in flight, so other requests may go out
    // during the pause.
    expect(t.vantra.g_Vantra_response_waiting).toBe(false);
    expect(t.handled).toEqual([]);
  });

  it("an empty reply to an SMS request empties the queue and is not resent", async () => {
    server.reply("timeout");
    t.V.askVantra(msg("busy"), t.V.appResMain);
    // The record is emptied and the flag lowered by hand, so that the SMS request goes out at once
    // although busy has had no answer.
    server.sent.length = 0;
    t.vantra.g_Vantra_response_waiting = false;
    server.reply(EMPTY);
    t.V.askVantra(msg("telefon_autoryzacja", { typ: "1" }), t.V.appResNewLogin);
    t.V.askVantra(msg("queued"), t.V.appResMain);
    await settle();
    expect(server.ids()).toEqual(["telefon_autoryzacja"]);
    expect(t.vantra.askArray).toEqual([]);
  });

  it("an unparseable reply to an SMS request counts the code as sent", async () => {
    const { appStateCode } = await import("../../../www/scripts/navigation");
    server.reply(UNPARSEABLE);
    t.V.askVantra(msg("telefon_autoryzacja", { typ: "1" }), t.V.appResNewLogin);
    t.V.askVantra(msg("queued"), t.V.appResMain);
    await settle();
    // Without a readable reply the client still moves to the state for entering the code. It drops
    // the queue and calls no handler.
    expect(t.nav.currentAppState).toBe(appStateCode);
    expect(server.ids()).toEqual(["telefon_autoryzacja"]);
    expect(t.vantra.askArray).toEqual([]);
    expect(t.handled).toEqual([]);
  });

  it("with an empty queue three time-outs go to addresses 1, 2, 3 back to back and 4000 ms later to address 1", async () => {
    server.reply("timeout", "timeout", "timeout");
    t.V.askVantra(msg("stan_zamowienia", { idz: "1" }), t.V.appResMain);
    await advance(4000 * 3);
    expect(server.hosts()).toEqual(ADDR);
    await advance(3999);
    expect(server.sent).toHaveLength(3);
    await advance(1);
    expect(server.hosts()).toEqual([...ADDR, ADDR[0]]);
    // Tags start at 2 and rise by one with each send, so the fourth send carries 5: the three
    // time-outs used 2, 3 and 4.
    expect(server.sent[3].msg.tag).toBe(5);
    await settle();
    expect(t.handled.map((h) => h.reply.id)).toEqual(["stan_zamowienie_wynik"]);
  });

  it("with a queued request the third time-out drops the failed one and the head goes 4000 ms later", async () => {
    server.reply("timeout", "timeout", "timeout");
    t.V.askVantra(msg("czas_dojazdu"), t.V.appResMain);
    t.V.askVantra(msg("dane_firmy"), t.V.appResMain);
    await advance(4000 * 3);
    // The time-outs fall at 4000, 8000 and 12 000. At the third the head is taken out of the queue
    // and held by the retry timer, which is why the array is empty although dane_firmy has not
    // been sent yet.
    expect(t.vantra.askArray).toEqual([]);
    await advance(4000);
    expect(server.ids()).toEqual(["czas_dojazdu", "czas_dojazdu", "czas_dojazdu", "dane_firmy"]);
    expect(server.hosts()[3]).toBe(ADDR[0]);
  });

  it("a transport error below the limit resends after 4000 ms, not at once", async () => {
    // An HTTP status of 500 and a failed connection are handled alike: both wait 4000 ms and both
    // move on to the next address.
    server.reply(HTTP500, "error");
    t.V.askVantra(msg("dane_firmy"), t.V.appResMain);
    await settle();
    expect(server.sent).toHaveLength(1);
    await advance(4000);
    expect(server.hosts()).toEqual([ADDR[0], ADDR[1]]);
    await advance(4000);
    expect(server.hosts()).toEqual(ADDR);
  });

  it("a cancel is retried every 4000 ms without end", async () => {
    // Six failures are twice the limit of three at which other requests are given up, so a seventh
    // send shows that a cancel is exempt.
    server.reply(...Array(6).fill("error"));
    t.V.askVantra(msg("anulowanie_zamowienia", { idz: "4" }), t.V.appResMain);
    await settle();
    for (let i = 0; i < 6; i++) await advance(4000);
    expect(server.ids()).toEqual(Array(7).fill("anulowanie_zamowienia"));
    expect(t.vantra.errCounter).toBe(0);
    expect(t.handled.map((h) => h.reply.id)).toEqual(["anulowanie_zamowienia_wynik"]);
  });

  it("a new order is resent at once after every time-out without end", async () => {
    server.reply(...Array(5).fill("timeout"));
    t.V.askVantra(msg("nowe_zamowienie"), t.V.appResMain);
    // Sends follow at 0, 4000, 8000 and so on up to 20 000, with no extra pause after the third
    // time-out, unlike a status request, which would wait another 4000 ms there.
    await advance(4000 * 5);
    expect(server.ids()).toEqual(Array(6).fill("nowe_zamowienie"));
    expect(server.hosts()).toEqual([...ADDR, ...ADDR]);
    expect(t.handled.map((h) => h.reply.id)).toEqual(["nowe_zamowienie_wynik"]);
  });

  it("a new order that fails after the passenger cancelled is dropped and the head sent", async () => {
    server.reply("error");
    t.V.askVantra(msg("nowe_zamowienie"), t.V.appResMain);
    t.V.askVantra(msg("dane_firmy"), t.V.appResMain);
    // Set after the order has left but before its failure is delivered. The check is thus made
    // when the request fails, not when it is asked.
    t.vantraEvents.g_isOrderCanceled = true;
    await settle();
    await advance(8000);
    expect(server.ids()).toEqual(["nowe_zamowienie", "dane_firmy"]);
    expect(t.vantra.errCounter).toBe(0);
  });

  // The last column is how far the clock must run for the failure to show: a time-out needs the
  // full 4000 ms, the others arrive without any waiting. The starting 41 merely has to differ from
  // 0.
  it.each([
    ["a time-out", "timeout" as Scripted, 4000],
    ["a transport error", "error" as Scripted, 0],
    ["an HTTP error", HTTP500, 0],
    ["an unparseable reply", UNPARSEABLE, 0],
  ])("%s sets g_last_status_rev to 0", async (_n, bad, wait) => {
    t.vantraEvents.g_last_status_rev = 41;
    server.reply(bad);
    t.V.askVantra(msg("stan_zamowienia", { idz: "1" }), t.V.appResMain);
    await advance(wait);
    expect(t.vantraEvents.g_last_status_rev).toBe(0);
  });

  it("the address rotation goes 1, 2, 3 and back to 1 from anything else", () => {
    const seen = [t.vantra.currAdresDrevon];
    for (let i = 0; i < 3; i++) {
      t.V.changeDrevonAddress();
      seen.push(t.vantra.currAdresDrevon);
    }
    expect(seen).toEqual(["http://127.0.0.1", "http://127.0.0.2", "http://127.0.0.3", "http://127.0.0.1"]);
    t.vantra.currAdresDrevon = "http://elsewhere";
    t.V.changeDrevonAddress();
    expect(t.vantra.currAdresDrevon).toBe("http://127.0.0.1");
  });
});

describe("the one retry timer", () => {
  it("resends the request it was armed for, even when another was sent meanwhile", async () => {
    server.reply("error");
    t.V.askVantra(msg("anulowanie_zamowienia", { idz: "8" }), t.V.appResMain);
    await settle();
    t.V.askVantra(msg("czas_dojazdu"), t.V.appResMain);
    await advance(4000);
    // The timer keeps its own entry. Had it resent whatever went out last, the third send would be
    // czas_dojazdu and the cancel would be lost.
    expect(server.ids()).toEqual(["anulowanie_zamowienia", "czas_dojazdu", "anulowanie_zamowienia"]);
  });

  it("joins the queue when it fires while another request is in flight", async () => {
    server.reply("error", "timeout");
    t.V.askVantra(msg("anulowanie_zamowienia", { idz: "8" }), t.V.appResMain);
    await settle();
    // The timer was armed at about 0 and fires at 4000. czas_dojazdu leaves at 2000 and would not
    // time out before 6000, so it is surely in flight when the timer fires.
    await advance(VANTRA_RETRY / 2);
    t.V.askVantra(msg("czas_dojazdu"), t.V.appResMain); // still in flight when the timer fires
    await advance(VANTRA_RETRY / 2);
    expect(t.vantra.askArray.map((e) => e[0].id)).toEqual(["anulowanie_zamowienia"]);
    expect(t.vantra.inFlight?.[0].id).toBe("czas_dojazdu");
  });

  it("arming a new retry puts the pending one's request back at the head of the queue", async () => {
    server.reply("error", "error");
    t.V.askVantra(msg("anulowanie_zamowienia", { idz: "8" }), t.V.appResMain);
    await settle(); // cancel waits on the timer
    t.V.askVantra(msg("dane_firmy"), t.V.appResMain); // fails too and arms the timer again
    await settle();
    expect(t.vantra.askArray.map((e) => e[0].id)).toEqual(["anulowanie_zamowienia"]);
    await advance(4000);
    // dane_firmy took over the timer and pushed the cancel back into the queue. At 4000 dane_firmy
    // is resent, and its reply lets the cancel go; no timer is left behind.
    expect(server.ids()).toEqual(["anulowanie_zamowienia", "dane_firmy", "dane_firmy", "anulowanie_zamowienia"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("never sends a new order once the passenger cancelled: neither when it fires nor when put back", async () => {
    server.reply("error");
    t.V.askVantra(msg("nowe_zamowienie"), t.V.appResMain);
    await settle();
    t.vantraEvents.g_isOrderCanceled = true;
    await advance(4000);
    expect(server.ids()).toEqual(["nowe_zamowienie"]);

    // The second half covers the other way back: the held order is displaced from the timer by
    // another request's failure and would return to the queue. The flag is lowered first so that a
    // new order can be sent at all.
    t.vantraEvents.g_isOrderCanceled = false;
    server.reply("error", "error");
    t.V.askVantra(msg("nowe_zamowienie"), t.V.appResMain);
    await settle();
    t.vantraEvents.g_isOrderCanceled = true;
    t.V.askVantra(msg("dane_firmy"), t.V.appResMain); // its retry cancels the order's
    await settle();
    expect(t.vantra.askArray).toEqual([]);
    await advance(8000);
    // The two new orders are the first sends of the two halves, neither of them a resend; the two
    // dane_firmy are a failure and its retry.
    expect(server.ids()).toEqual(["nowe_zamowienie", "nowe_zamowienie", "dane_firmy", "dane_firmy"]);
  });
});

describe("dropping held new orders", () => {
  it("drops the new orders in the queue and leaves the rest in their order", async () => {
    server.reply("timeout");
    t.V.askVantra(msg("czas_dojazdu"), t.V.appResMain); // in flight
    t.V.askVantra(msg("dane_firmy"), t.V.appResMain);
    t.V.askVantra(msg("nowe_zamowienie", { id_tag: "old" }), t.V.appResMain);
    t.V.askVantra(msg("podglad_wozow"), t.V.appResMain);
    // Only queued entries are filtered; the request in flight is left to finish.
    t.V.dropVantraNewOrders();
    expect(t.vantra.askArray.map((e) => e[0].id)).toEqual(["dane_firmy", "podglad_wozow"]);
    // a new order is no longer a dropped duplicate of the old one
    t.V.askVantra(msg("nowe_zamowienie", { id_tag: "new" }), t.V.appResMain);
    // Falls back to the id for requests without an id_tag, so the list shows that it is the new
    // order, not the old one, that waits at the end.
    expect(t.vantra.askArray.map((e) => e[0].id_tag ?? e[0].id)).toEqual(["dane_firmy", "podglad_wozow", "new"]);
  });

  it("stops the retry timer of a held new order: it never goes out", async () => {
    server.reply("error");
    t.V.askVantra(msg("nowe_zamowienie", { id_tag: "old" }), t.V.appResMain);
    await settle(); // waits on the retry timer
    t.V.askVantra(msg("dane_firmy"), t.V.appResMain);
    expect(server.ids()).toEqual(["nowe_zamowienie", "dane_firmy"]);
    await settle();
    t.V.askVantra(msg("czas_dojazdu"), t.V.appResMain);
    t.V.dropVantraNewOrders();
    // Twice the retry pause, so a timer that was still armed would have fired. retryEntry has to
    // be cleared too, or the held order could be put back into the queue later.
    await advance(8000);
    expect(server.ids()).toEqual(["nowe_zamowienie", "dane_firmy", "czas_dojazdu"]);
    expect(t.vantra.retryEntry).toBeUndefined();
  });

  it("leaves a retry timer of another request alone", async () => {
    server.reply("error");
    t.V.askVantra(msg("anulowanie_zamowienia", { idz: "8" }), t.V.appResMain);
    await settle();
    t.V.dropVantraNewOrders();
    await advance(4000);
    expect(server.ids()).toEqual(["anulowanie_zamowienia", "anulowanie_zamowienia"]);
  });
});

describe("emptying the queue for a cancel", () => {
  // The number is how often the held request goes out in all: 1 means that clearing the queue also
  // dropped it from the timer, 2 that it was kept and resent. A cancel must survive, since
  // emptying the queue is a step of cancelling.
  it.each([
    ["a status poll", msg("stan_zamowienia", { idz: "8" }), 1],
    ["a new order", msg("nowe_zamowienie", { id_tag: "a" }), 1],
    ["a cancel, which still goes", msg("anulowanie_zamowienia", { idz: "8" }), 2],
  ])("drops what the retry timer holds: %s", async (_n, held, times) => {
    server.reply("error");
    t.V.askVantra(held, t.V.appResMain);
    await settle(); // waits on the retry timer
    t.V.askVantra(msg("podglad_wozow"), t.V.appResMain);
    t.V.clearVantraQueue();
    // Asked after the clearing, to show that new requests still leave afterwards.
    t.V.askVantra(msg("czas_dojazdu"), t.V.appResMain);
    await advance(8000);
    expect(server.ids().filter((id) => id === held.id)).toHaveLength(times);
    expect(server.ids()).toContain("czas_dojazdu");
  });

  it("drops every queued request", async () => {
    server.reply("timeout");
    t.V.askVantra(msg("dane_firmy"), t.V.appResMain);
    t.V.askVantra(msg("stan_zamowienia", { idz: "8" }), t.V.appResMain);
    t.V.clearVantraQueue();
    // dane_firmy is in flight and so not part of the array; what is dropped here is the status
    // request behind it.
    expect(t.vantra.askArray).toEqual([]);
  });
});

describe("log lines", () => {
  it("carry the time stamp, ASK or RES and the text without any secret value", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    t.vantra.fSesja = "sess-secret";
    server.reply(json({ id: "telefon_autoryzacja_wynik", sesja: "sess-next", kod: "8877", haslo: "srv-pass" }));
    t.V.askVantra(msg("telefon_autoryzacja", { typ: "2", kod: "8877", push_id: "push-tok" }), t.V.appResNewLogin);
    await settle();
    const lines = log.mock.calls.map((c) => c.join(" "));
    // The parts of the time stamp are not padded with zeros, so 9:5:3.7 is a valid one. The line
    // starts with the message itself, so masking has to keep the JSON shape and the id.
    expect(lines[0]).toMatch(/^\d{1,2}:\d{1,2}:\d{1,2}\.\d{1,3} ASK:\{"id":"telefon_autoryzacja"/);
    expect(lines[1]).toMatch(/^\d{1,2}:\d{1,2}:\d{1,2}\.\d{1,3} RES: \{"id":"telefon_autoryzacja_wynik"/);
    const crc = String(server.sent[0].msg.crc);
    // Covers values from both directions: the account, signature, session, code and push id of the
    // request, and the next session, code and password of the reply. The signature is read from
    // the message the server received.
    for (const secret of [KONTO, crc, "sess-secret", "sess-next", "8877", "push-tok", "srv-pass", HASLO]) {
      for (const line of lines) expect(line).not.toContain(secret);
    }
  });
});

describe("service switches", () => {
  it("lanTestServer sends to the test address with the test account", async () => {
    const { settings } = await import("../../../www/settings");
    // Changes address and account together, and has to be called before the request, which takes
    // both when it is sent.
    t.V.lanTestServer();
    t.V.askVantra(msg("a"), t.V.appResMain);
    expect(server.sent[0].url).toBe(settings.adresTestLan);
    expect(server.sent[0].msg.konto).toBe("dev-test-app");
    expect(t.accounts.fHaslo).toBe("dev-test-pass");
  });

  // as const keeps the names as literal types, so t.V[sw] is checked as a method of the client
  // instead of being indexed by any string.
  it.each([
    ["QUENTA1", "dev-quenta-app"],
    ["RORUDOVOR", "dev-rorudovor-app"],
  ] as const)("%s switches the account, not the address", (sw, konto) => {
    t.V[sw]();
    t.V.askVantra(msg("a"), t.V.appResMain);
    expect(server.sent[0].msg.konto).toBe(konto);
    expect(server.sent[0].url).toBe("http://127.0.0.1:10552/vantra");
  });
});
