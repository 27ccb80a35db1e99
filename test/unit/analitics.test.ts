import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as ga from "../../www/scripts/analitics";
import { nav } from "../../www/scripts/appStates";
import { createFakePlatform, type FakePlatform } from "../../www/scripts/platform/fake";
import { setPlatform } from "../../www/scripts/platform/platform";
import { settings } from "../../www/settings";

const W = ga.GA_WORDS;
let fake: FakePlatform;
let log: ReturnType<typeof logSpy>;
const logSpy = () => vi.spyOn(console, "log").mockImplementation(() => undefined);

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  ga.analitics.g_rulesConfirmOpen = false;
  nav.currentAppState = 0;
  log = logSpy();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The analytics calls so far, as "method" with their arguments. */
const sent = () => fake.calls.filter((c) => c.service === "analytics").map((c) => [c.method, ...c.args]);

const WRAPPERS = new Map(Object.entries(ga));
const call = (name: string, args: unknown[]) => (WRAPPERS.get(name) as (...a: unknown[]) => void)(...args);

describe("every wrapper makes its one call", () => {
  // [wrapper, its arguments, the call it makes]
  const ROWS: Array<[string, unknown[], unknown[]]> = [
    ["teResetPass", [], ["event", "Konto", W.passwordReset, "", 0]],
    ["teRegisterAccount", [], ["event", "Konto", "Rejestracja", "", 0]],
    ["teDelete", [], ["event", "Konto", W.accountDeletion, "", 0]],
    ["teNewOrder", ["Karta bankowa", 42.5], ["event", W.order, W.newOrder, "Karta bankowa", 42.5]],
    ["teNewOrder", ["Gotówka", "31.20"], ["event", W.order, W.newOrder, "Gotówka", 31.2]],
    ["teNewOrder", ["", Number.NaN], ["event", W.order, W.newOrder, "", 0]],
    ["teNewOrder", ["", undefined], ["event", W.order, W.newOrder, "", 0]],
    ["teRating", [4], ["event", W.order, "Ocena kursu", "", 4]],
    ["teTermsAccept", [], ["event", "Regulaminy", "Przeczytano i zaakceptowano regulamin", "", 0]],
    ["teInfoPrivacy", [], ["event", "Regulaminy", W.privacyOpened, "", 0]],
    ["teInfoPromo", [], ["event", "Regulaminy", "Otworzono regulamin promocji", "", 0]],
    ["teOpenWeb", [], ["event", "Regulaminy", W.webOpened, "", 0]],
    ["teAddingCode", [], ["event", W.cashless, W.addingCode, "", 0]],
    ["teAddingQR", [], ["event", W.cashless, W.addingQr, "", 0]],
    ["teAddCard", [], ["event", W.cashless, W.addingCard, "", 0]],
    ["teAddCodeSucc", [], ["event", W.cashless, "Dodano kod", "", 0]],
    ["teAddCodeErr", [], ["event", W.cashless, "Nie dodano kodu", "", 0]],
    ["teAddCardErr", [], ["event", W.cashless, "Nie dodano karty bankowej", "", 0]],
    ["tvCall", [], ["event", W.calledCentral, "", "", 0]],
    ["tvCallVip", [], ["event", W.calledVip, "", "", 0]],
    ["tvRegisterMain", [], ["view", "Ekran powitalny"]],
    ["tvLogin", [], ["view", "Logowanie"]],
    ["tvRegister", [], ["view", "Rejestracja"]],
    ["tvMain", [], ["view", "Mapa"]],
    ["tvSearching", [], ["view", "Szukanie wozu"]],
    ["tvWatching", [], ["view", "Obserwowanie taxi"]],
    ["tvNoTaxi", [], ["view", W.noTaxi]],
    ["tvRate", [], ["view", "Ocena kursu"]],
    ["tvOrderTerm", [], ["view", "Termin przyjazdu"]],
    ["tvExtras", [], ["view", "Opcje przejazdu"]],
    ["tvCourses", [], ["view", "Twoje przejazdy"]],
    ["tvCourseDetails", [], ["view", W.courseDetails]],
    ["tvAddress", [], ["view", "Dodaj nowy adres"]],
    ["tvWallet", [], ["view", "Porfel"]],
    ["tvInvoice", [], ["view", W.invoiceAdded]],
    ["tvAddInvoice", [], ["view", "Podaj dane do faktury"]],
    ["tvInfoContact", [], ["view", "Dane kontaktowe"]],
    ["tvInfoPartners", [], ["view", W.partners]],
    ["gaCardAddingView", [], ["view", "Dodawanie karty bankowej"]],
    ["gaSetUserId", ["+48500100200"], ["setUserId", "+48500100200"]],
  ];

  it.each(ROWS)("%s(%j) sends %j", (name, args, expected) => {
    call(name, args);
    expect(sent()).toEqual([expected]);
  });

  it("each wording we chose stands for one meaning: none empty, none shared", () => {
    const words = Object.values(W);
    expect(words.every((w) => w.trim() !== "")).toBe(true);
    expect(new Set(words).size).toBe(words.length);
  });
});

describe("the guard around each call", () => {
  it.each([
    ["a rejection", () => Promise.reject(new Error("no tracker"))],
    [
      "a throw",
      () => {
        throw new Error("no tracker");
      },
    ],
  ])("%s of the service is one console line and nothing else", async (_what, failure) => {
    fake.script("analytics.view", failure);
    fake.script("analytics.event", failure);
    fake.script("analytics.setUserId", failure);
    expect(() => {
      ga.tvMain();
      ga.teAddCard();
      ga.gaSetUserId("+48500100200");
    }).not.toThrow();
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(3));
    expect(log.mock.calls.map((c) => c[0])).toEqual(Array(3).fill("analytics failed: no tracker"));
  });

  it("without any platform the wrappers still return quietly", async () => {
    setPlatform(null as never);
    expect(() => ga.tvMain()).not.toThrow();
    expect(() => ga.gaTransactionItem("1", "2", 3)).not.toThrow();
  });
});

describe("teCancelOrder by the state of the order", () => {
  it.each([
    [30, [["event", W.order, "Anulowanie kursu", "", 0]]],
    [19, [["event", W.order, W.cancelWhileSearching, "", 0]]],
    [20, []],
    [0, []],
  ])("in state %i sends %j", (state, expected) => {
    nav.currentAppState = state;
    ga.teCancelOrder();
    expect(sent()).toEqual(expected);
  });
});

describe("the terms pair", () => {
  const NOT_READ = ["event", "Regulaminy", "Zaakceptowano nie otworzony regulamin", "", 0];
  const OPENED = ["event", "Regulaminy", "Otworzono regulamin", "", 0];
  const READ = ["event", "Regulaminy", "Przeczytano i zaakceptowano regulamin", "", 0];

  it("accepted without opening the terms: the unread acceptance", () => {
    ga.teTermsRegisterNotRead();
    expect(sent()).toEqual([NOT_READ]);
    expect(ga.analitics.g_rulesConfirmOpen).toBe(false);
  });

  it("opened first: the flag is set and the acceptance counts as read, every time after", () => {
    ga.teTermsRegister();
    expect(ga.analitics.g_rulesConfirmOpen).toBe(true);
    ga.teTermsRegisterNotRead();
    ga.teTermsRegisterNotRead();
    expect(sent()).toEqual([OPENED, READ, READ]);
  });

  it("opening the terms sets the flag even when the service fails", () => {
    fake.script("analytics.event", () => Promise.reject(new Error("down")));
    ga.teTermsRegister();
    expect(ga.analitics.g_rulesConfirmOpen).toBe(true);
  });
});

describe("the transaction item of an order", () => {
  const item = (sku: string, price: number) => ({
    orderId: "7001",
    name: W.newOrder,
    sku,
    category: "Zamówienie",
    price,
    quantity: 1,
    currency: "PLN",
  });

  it.each([
    ["a car and a price", "1207", 38.5, item("1207", 38.5)],
    ["a car number as a number and a price as text", 1207, "38.50", item("1207", 38.5)],
    ["no car and no price", undefined, undefined, item("0", 0)],
    ["an empty car and an unreadable price", "", "brak", item("0", 0)],
  ])("with %s", (_what, woz, cena, expected) => {
    ga.gaTransactionItem("7001", woz, cena);
    expect(fake.callsOf("analytics.transactionItem")).toEqual([[expected]]);
  });

  it("a failure is ignored without a console line", async () => {
    fake.script("analytics.transactionItem", () => Promise.reject(new Error("unavailable")));
    ga.gaTransactionItem("7001", "1207", 38.5);
    await new Promise((ok) => setTimeout(ok, 0));
    expect(log).not.toHaveBeenCalled();
  });
});

describe("the service screen's analytics buttons", () => {
  it("debug mode is one guarded call", async () => {
    fake.script("analytics.debugMode", () => Promise.reject(new Error("unavailable")));
    ga.gaDebugMode();
    expect(fake.callsOf("analytics.debugMode")).toEqual([[]]);
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith("analytics debug mode failed: unavailable"));
  });

  it("the tracker starts with the build's measurement id, then the advertising id is allowed", async () => {
    await ga.gaStartTracker();
    expect(sent()).toEqual([["startTracker", settings.analyticsMeasurementId], ["allowAdvertisingId"]]);
    expect(log.mock.calls.map((c) => c[0])).toEqual(["analytics tracker started", "analytics advertising id allowed"]);
  });

  it("a tracker that does not start allows nothing", async () => {
    fake.script("analytics.startTracker", () => Promise.reject(new Error("unavailable")));
    await ga.gaStartTracker();
    expect(fake.callsOf("analytics.allowAdvertisingId")).toEqual([]);
    expect(log.mock.calls.map((c) => c[0])).toEqual(["analytics tracker failed: unavailable"]);
  });

  it("a refused advertising id is its own console line", async () => {
    fake.script("analytics.allowAdvertisingId", () => Promise.reject(new Error("refused")));
    await ga.gaStartTracker();
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      "analytics tracker started",
      "analytics advertising id failed: refused",
    ]);
  });
});
