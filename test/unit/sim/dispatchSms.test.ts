import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { record, type SimRequest, world } from "../../../sim/core";
import { dispatchServer, handleDispatch } from "../../../sim/dispatch";
import { maskedPhone, smsControl, smsServer } from "../../../sim/dispatchSms";

const KONTO = "dev-brisa-app";
const HASLO = "dev-brisa-pass";
const PHONE = "+48600100200";
const md5 = (s: string) => createHash("md5").update(s, "utf8").digest("hex");

function signed(fields: Record<string, unknown>, sesja: string): string {
  const m: Record<string, unknown> = { ...fields, tag: 5, konto: KONTO, crc: "", sesja };
  m.crc = md5(`${HASLO}|${md5(`${KONTO}|${HASLO}|${sesja}|${JSON.stringify(m)}`)}`);
  return JSON.stringify(m);
}

function req(body: string): SimRequest {
  return {
    method: "POST",
    path: "/vantra",
    query: new URLSearchParams(),
    headers: { "content-type": "application/json", "x-sim-fault": "" },
    body,
    host: "127.0.0.1",
    port: 10552,
  };
}

let sesja = "";
function ask(fields: Record<string, unknown>): Record<string, unknown> {
  return JSON.parse(String(handleDispatch(req(signed({ id: "telefon_autoryzacja", ...fields }, sesja))).body));
}
const sendCode = (telefon = PHONE) => ask({ typ: "1", app: "MX;BRISA TAXI", telefon });
const checkCode = (kod: unknown, telefon = PHONE) => ask({ typ: "2", kod, app: "MX;BRISA TAXI", telefon });
const codeOf = (telefon = PHONE) => (smsControl("/code", { telefon }) as { kod: string | null }).kod;

beforeEach(() => {
  dispatchServer.reset?.();
  smsServer.reset?.();
  const first = JSON.parse(String(handleDispatch(req(signed({ id: "czas_dojazdu" }, ""))).body));
  sesja = String(first.sesja);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("SMS codes of the local dispatch server", () => {
  it("sends a four-digit code that the check then takes; another code, or the code of another phone, is wrong", () => {
    expect(codeOf()).toBeNull();
    expect(sendCode()).toMatchObject({ id: "telefon_autoryzacja_wynik", wynik: "wyslano_sms", tag: 5 });
    const kod = codeOf();
    expect(kod).toMatch(/^\d{4}$/);
    const wrong = String((Number(kod) + 1) % 10000).padStart(4, "0");
    expect(checkCode(wrong).wynik).toBe("zly_kod");
    expect(checkCode(kod, "+48600100201").wynik).toBe("zly_kod");
    expect(checkCode(kod).wynik).toBe("");
  });

  it("a new request replaces the phone's code", () => {
    sendCode();
    const first = codeOf();
    for (let i = 0; i < 20 && codeOf() === first; i++) sendCode();
    expect(codeOf()).not.toBe(first);
    expect(checkCode(first).wynik).toBe("zly_kod");
  });

  it("answers a malformed phone zly_telefon and an unknown typ with the protocol's error", () => {
    expect(sendCode("600 100 200").wynik).toBe("zly_telefon");
    expect(ask({ typ: "3", telefon: PHONE }).id).toBe("ERR_MESS");
    expect(ask({ telefon: PHONE }).id).toBe("ERR_MESS");
  });

  it.each([
    "",
    "wyslano_sms",
    "nie_wyslano_sms",
    "zly_kod",
    "zly_telefon",
    "wymaga_autoryzacji",
    "zablokowany",
    "system_error",
    "ok_nu",
    "slowo_spoza_listy",
  ])("the control API forces the next word %j once", (word) => {
    expect(smsControl("/next", { wynik: word })).toMatchObject({ ok: true, wynik: word });
    expect(sendCode().wynik).toBe(word);
    expect(sendCode().wynik).toBe("wyslano_sms");
  });

  it("refuses a control body of the wrong shape", () => {
    expect(smsControl("/next", { wynik: 5 })).toHaveProperty("error");
    expect(smsControl("/next", { lateMs: -1 })).toHaveProperty("error");
    expect(smsControl("/other", {})).toBeUndefined();
  });

  it("a late answer comes after the time the control API gave, once", async () => {
    vi.useFakeTimers();
    smsControl("/next", { lateMs: 16000 });
    let done = false;
    const reply = Promise.resolve(
      dispatchServer.handle(req(signed({ id: "telefon_autoryzacja", typ: "1", app: "MX;A", telefon: PHONE }, sesja))),
    ).then((r) => {
      done = true;
      return r;
    });
    await vi.advanceTimersByTimeAsync(15999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(JSON.parse(String((await reply).body)).wynik).toBe("wyslano_sms");
    const next = await dispatchServer.handle(
      req(signed({ id: "telefon_autoryzacja", typ: "1", app: "MX;A", telefon: PHONE }, sesja)),
    );
    expect(JSON.parse(String(next.body)).wynik).toBe("wyslano_sms");
  });

  it("the code reaches neither the console nor the request log in the clear", () => {
    const lines: string[] = [];
    vi.mocked(console.log).mockImplementation((...a: unknown[]) => void lines.push(a.join(" ")));
    sendCode();
    const kod = String(codeOf());
    const body = signed({ id: "telefon_autoryzacja", typ: "2", kod, app: "MX;A", telefon: PHONE }, sesja);
    record("dispatch", req(body));
    // the code as a number of its own in the console lines
    const asToken = new RegExp(`(^|\\D)${kod}(\\D|$)`);
    expect(lines.join("\n")).not.toMatch(asToken);
    expect(lines.join("\n")).toContain(maskedPhone(PHONE));
    const logged = world.log.at(-1)?.body ?? "";
    expect(logged).toContain('"kod":"****"');
    // the phone and the envelope's hex digests may hold the same digits by chance
    const { telefon: _t, crc: _c, sesja: _s, ...rest } = JSON.parse(logged) as Record<string, unknown>;
    expect(JSON.stringify(rest)).not.toContain(kod);
    expect(maskedPhone(PHONE)).toBe("+••••••••200");
  });
});
