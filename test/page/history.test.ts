/*
 * Drives the order history on a booted page and checks three things: what it asks the dispatch
 * server, what it draws and what it stores in the orders table. A stub takes the place of fetch,
 * keeps the requests and replies from a list of scripted answers. A test boots the page, scripts
 * an answer, triggers a request by a click or a direct call, then lets the fake clock run before
 * it looks at the page. That last step matters: replies, lazy modules and delayed effects arrive
 * only as the clock is advanced.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type * as OrdersTable from "../../www/scripts/ordersTable";
import type * as Vantra from "../../www/scripts/vantra/Vantra";
import type * as History from "../../www/scripts/vantra/VantraEvents/history";
import type * as HistoryReplies from "../../www/scripts/vantra/VantraEvents/historyReplies";
import type * as Sms from "../../www/scripts/vantra/VantraEvents/sms";
import type { BootOptions } from "./harness";
import { bootNav, el, isShown } from "./navKit";
import { ordersQuery, rowValues as values } from "./ordersKit";

// The stubbed fetch and the console spy live outside the page, so both are put back before the
// next test installs its own.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Returning undefined means the request is not this answer's business, and the stub goes on to the
 * next one.
 */
type Answer = (msg: Record<string, unknown>) => Record<string, unknown> | undefined;

/**
 * The dispatch server as these tests script it: every request is kept, the first answer that
 * knows the request gives the reply, anything else gets its plain "_wynik".
 */
function dispatchStub() {
  // Bodies are kept in order of arrival, so an index into this list is also the order in which the
  // page asked.
  const sent: Record<string, unknown>[] = [];
  const answers: Answer[] = [];
  const fetch = vi.fn(async (url: string, init: RequestInit) => {
    // the dispatch server only: the back office is out of reach
    if (!String(url).includes("/vantra")) throw new TypeError("fetch failed: connection refused");
    const msg = JSON.parse(String(init.body)) as Record<string, unknown>;
    // Recorded before an answer is looked up, so a request counts as sent even when nothing is
    // scripted for it.
    sent.push(msg);
    // The reply name is the request name plus "_wynik", except that stan_zamowienia is answered
    // with a changed ending: "stan_zamowienie_wynik". anulowanie_zamowienia simply becomes
    // "anulowanie_zamowienia_wynik".
    const name = msg.id === "stan_zamowienia" ? "stan_zamowienie_wynik" : `${msg.id}_wynik`;
    let reply: Record<string, unknown> = { id: name, wynik: "" };
    for (const a of answers) {
      const r = a(msg);
      if (r) {
        // A scripted reply replaces the default instead of adding to it, so it has no wynik unless
        // the answer gives one. Coming after the name, its fields could also override id.
        reply = { id: name, ...r };
        break;
      }
    }
    // The tag is written last, so the reply carries the tag of its own request whatever the answer
    // returned.
    return new Response(JSON.stringify({ ...reply, tag: msg.tag }), {
      headers: { "content-type": "application/json" },
    });
  });
  // New answers go to the front. A test can therefore script the same request twice, and from then
  // on the later answer wins, as the second cancel of the same order relies on.
  return { sent, fetch, answer: (a: Answer) => answers.unshift(a), ids: () => sent.map((m) => m.id) };
}

async function bootHistory(opts: BootOptions = {}) {
  const server = dispatchStub();
  // Must stand before the boot, so that requests sent while the page starts already reach the
  // stub.
  vi.stubGlobal("fetch", server.fetch);
  const page = await bootNav(opts);
  const [ordersTable, history, vantra] = await Promise.all([
    page.mod<typeof OrdersTable>("ordersTable"),
    page.mod<typeof History>("vantra/VantraEvents/history"),
    page.mod<typeof Vantra>("vantra/Vantra"),
  ]);
  const replies = await page.mod<typeof HistoryReplies>("vantra/VantraEvents/historyReplies");
  // the SMS codes come with the login screens
  const sms = await page.mod<typeof Sms>("vantra/VantraEvents/sms");
  // the history's writes and openers load on first use; here they are there before
  const orders = await ordersTable.loadOrders();
  await orders.refreshOrders();
  // the list module loads when the history first shows; here it is there before
  await orders.loadOrdersList();
  return { ...page, server, orders, history, vantra, replies, sms };
}
type HistoryPage = Awaited<ReturnType<typeof bootHistory>>;

/** Lets replies, their lazy module and the database work run. */
async function settle(ms = 0): Promise<void> {
  // The clock moves by ms once; the rounds after it add zero time and only let chained promises
  // and zero timers finish. So settle(1999) followed by settle(1) lands exactly on 2000 ms.
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
}

/** The stored label of the row of `idz` (undefined: no row). */
const statusOf = async (p: HistoryPage, idz: string) =>
  (await ordersQuery(p, "SELECT status FROM orders WHERE idz = ?", [idz]))[0]?.status;
/**
 * Reads the texts of the toasts in the document at this moment, so a message is found only while
 * its element is still there.
 */
const toasts = () => Array.from(document.querySelectorAll(".shellToast")).map((t) => t.textContent);
const stanRequests = (p: HistoryPage) => p.server.sent.filter((m) => m.id === "stan_zamowienia");

describe("the start-up restore", () => {
  it("asks nothing without a stored lastIdz", async () => {
    const p = await bootHistory();
    expect(stanRequests(p)).toEqual([]);
  });

  it("asks for the last order at 2000 ms with opcje WV; an accepted order gets the banner that leads to its details", async () => {
    // Boots by hand instead of through bootHistory, because the answer has to be scripted before
    // the page starts and the test needs the clock from the first millisecond.
    const server = dispatchStub();
    vi.stubGlobal("fetch", server.fetch);
    server.answer((m) =>
      m.id === "stan_zamowienia" ? { idz: m.idz, status: "przyjete", adres: "Złota 44" } : undefined,
    );
    // The fake clock must be in place before the page is loaded, or the start-up delay would be
    // set on the real one.
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { bootPage } = await import("./harness");
    const page = await bootPage({ store: { lastIdz: "5501", userId: "48600100200", profileLog: "true" } });
    // One millisecond short of the delay nothing may have been asked; the next step adds the
    // missing one and the request must be there.
    await vi.advanceTimersByTimeAsync(1999);
    expect(server.ids()).not.toContain("stan_zamowienia");
    await settle(1);
    const asked = server.sent.filter((m) => m.id === "stan_zamowienia");
    expect(asked).toHaveLength(1);
    // Checks the order of the keys, not just their presence. Whatever the envelope adds behind the
    // first four is cut off by the slice.
    expect(Object.keys(asked[0]).slice(0, 4)).toEqual(["id", "idz", "opcje", "tag"]);
    expect(asked[0]).toMatchObject({ idz: "5501", opcje: "WV" });
    expect(isShown(el("currentOrderInfo"))).toBe(true);
    expect(el("currentOrderInfoText").textContent).toBe(
      "Masz przyjete zamówienie: Złota 44. Kliknij tutaj aby zobaczyć szczegóły.",
    );
    expect(el("currentOrderInfo").children[1].textContent).toBe("5501");
    // An accepted order beeps once when its banner appears; the test of the running order below
    // expects no beep at all.
    expect(page.fake.callsOf("feedback.beep")).toHaveLength(1);
  });

  it("a running order's banner leads to the map: the open-order request, and the quick-open elements go 1000 ms later", async () => {
    const p = await bootHistory();
    const quick = document.createElement("div");
    quick.className = "hideQuickOpenOrder";
    el("map").append(quick);
    // The reply is handed straight to the handler, so no request precedes it and the one found
    // after the click can only come from the banner.
    p.history.handleVantraRestoreOrder({
      id: "stan_zamowienie_wynik",
      idz: "77",
      status: "realizowane",
      adres: "Nowy Świat 5",
    } as never);
    expect(el("currentOrderInfoText").textContent).toBe(
      "Masz realizowane zamówienie: Nowy Świat 5. Kliknij tutaj aby zobaczyć gdzie jest kierowca.",
    );
    expect(p.fake.callsOf("feedback.beep")).toHaveLength(0);
    el("currentOrderInfo").click();
    await settle();
    const [asked] = stanRequests(p);
    expect(asked).toMatchObject({ idz: "77", opcje: "W" });
    // The settle after the click added no time, so these 999 ms count from the click: the element
    // is still shown, and goes with the next millisecond.
    await settle(999);
    expect(isShown(quick)).toBe(true);
    await settle(1);
    expect(isShown(quick)).toBe(false);
  });

  it("the banner of an accepted order opens the history through the menu and then that ride", async () => {
    const p = await bootHistory();
    const opened = vi.fn();
    // The hook is replaced by a spy, so the test sees which row would be opened without drawing
    // the details.
    p.orders.ordersHooks.openOrderDetails = opened;
    // Two rows are stored and the banner names the first, which shows that the ride is picked by
    // its idz and not by being the latest.
    await p.orders.addOrder(values("301"));
    await p.orders.addOrder(values("302"));
    p.history.handleVantraRestoreOrder({
      id: "stan_zamowienie_wynik",
      idz: "301",
      status: "weryfikowane",
      adres: "A",
    } as never);
    el("currentOrderInfo").click();
    await vi.advanceTimersByTimeAsync(0);
    // openLastOrder carries the wanted idz from the click to the moment the list can open it. It
    // is emptied once used, so a later visit to the history would not open the ride again.
    expect(p.nav.openLastOrder).toBe("301");
    expect(isShown(el("orders"))).toBe(true);
    expect(isShown(el("mainLoader"))).toBe(true);
    // After 50 ms the ride is not open yet; after another 50, 100 in all, it has been opened
    // exactly once.
    await settle(50);
    expect(opened).not.toHaveBeenCalled();
    await settle(50);
    expect(opened.mock.calls.map((c) => c[0].idz)).toEqual(["301"]);
    expect(p.nav.openLastOrder).toBe("");
  });

  it.each(["anulowane", "odrzucone"])("an order %s at the server loses its row; the others stay", async (status) => {
    const p = await bootHistory({ store: { lastIdz: "12" } });
    // The neighbours 11 and 13 surround the order that is dropped, so a delete that matched too
    // much would show.
    for (const idz of ["11", "12", "13"]) await p.orders.addOrder(values(idz));
    p.history.handleVantraRestoreOrder({ id: "stan_zamowienie_wynik", idz: "12", status, adres: "" } as never);
    await settle();
    expect(await statusOf(p, "12")).toBeUndefined();
    expect(await statusOf(p, "11")).toBe("Przyjęte");
    expect(isShown(el("currentOrderInfo"))).toBe(false);
  });
});

describe("the SMS codes", () => {
  it("each code request shows the loader, counts itself and sends typ 1; the check sends the code", async () => {
    const p = await bootHistory();
    p.sms.VantraSendSMS("+48600100200");
    expect(isShown(el("mainLoader"))).toBe(true);
    // localStorage holds strings, hence "1" and not 1. The second request must raise the stored
    // count rather than start again.
    expect(localStorage.getItem("sendRegisterSms")).toBe("1");
    await settle();
    p.sms.VantraSendSMS("+48600100200");
    expect(localStorage.getItem("sendRegisterSms")).toBe("2");
    p.sms.VantraWerifySMS("+48600100200", "0427");
    await settle();
    const sms = p.server.sent.filter((m) => m.id === "telefon_autoryzacja");
    // The key order of the envelope is part of the check. The two code requests look alike; the
    // check of the code has kod between typ and app.
    expect(sms.map((m) => Object.keys(m))).toEqual([
      ["id", "typ", "app", "telefon", "tag", "konto", "crc", "sesja"],
      ["id", "typ", "app", "telefon", "tag", "konto", "crc", "sesja"],
      ["id", "typ", "kod", "app", "telefon", "tag", "konto", "crc", "sesja"],
    ]);
    expect(sms[2]).toMatchObject({ typ: "2", kod: "0427", app: "MX;BRISA TAXI", telefon: "+48600100200" });
    const lines = vi.mocked(console.log).mock.calls.map((c) => c.join(" "));
    // First proves that these requests do reach the log. Without it, the next line would also pass
    // if nothing had been logged.
    expect(lines.some((l) => l.includes("telefon_autoryzacja"))).toBe(true);
    expect(lines.some((l) => l.includes("0427"))).toBe(false);
  });

  it("a sent code opens the code step with the phone, in the code state, the loader hidden", async () => {
    const p = await bootHistory();
    // Prefix and number are separate inputs, and the code step joins them with a blank: "+48" and
    // "600100200" become "+48 600100200".
    (el("login_prefix_input") as HTMLInputElement).value = "+48";
    (el("login_phone_input") as HTMLInputElement).value = "600100200";
    p.server.answer((m) => (m.id === "telefon_autoryzacja" ? { wynik: "wyslano_sms" } : undefined));
    p.sms.VantraSendSMS("+48600100200");
    await settle();
    expect(el("register_code_text4").textContent).toBe("+48 600100200");
    expect(p.nav.currentAppState).toBe(9);
    expect(isShown(el("mainLoader"))).toBe(false);
    // the code step lives in the login frame, which start-up shows for a passenger without login
    expect(el("register_type_code").style.display).not.toBe("none");
    expect(el("register_login").style.display).toBe("none");
  });

  it("a wrong code is red for 2000 ms, then white with grey borders, emptied and focused", async () => {
    const p = await bootHistory();
    const code = el("register_code_1") as HTMLInputElement;
    code.value = "1111";
    p.server.answer((m) => (m.id === "telefon_autoryzacja" ? { wynik: "zly_kod" } : undefined));
    p.sms.VantraWerifySMS("+48600100200", "1111");
    await settle();
    expect(el("register_wrong_code").style.color).toBe("red");
    expect(code.style.borderBottom).toBe("2px solid red");
    expect(isShown(el("mainLoader"))).toBe(false);
    // The red phase is measured to the millisecond: still red at 1999, white at 2000. The field is
    // emptied at that same moment.
    await settle(1999);
    expect(el("register_wrong_code").style.color).toBe("red");
    await settle(1);
    expect(el("register_wrong_code").style.color).toBe("white");
    expect(code.style.borderBottom).toBe("2px solid rgb(140, 140, 140)");
    expect(code.value).toBe("");
    // Focus comes back later than the colours: not yet at 2000 ms, but after 100 more.
    expect(document.activeElement).not.toBe(code);
    await settle(100);
    expect(document.activeElement).toBe(code);
  });

  it.each([
    ["nie_wyslano_sms", false, false],
    ["wymaga_autoryzacji", true, false],
    ["zablokowany", true, false],
    ["system_error", true, false],
    ["ok_nu", true, true],
    ["kod_ok", true, false],
  ])("%s: error toast %s, loader kept %s, no login", async (wynik, toast, loaderKept) => {
    const p = await bootHistory();
    const login = vi.fn();
    // Replacing the login hook lets the test prove that none of these words leads to a login,
    // without a real one being started.
    p.history.historyHooks.baseLoginNew = login;
    p.server.answer((m) => (m.id === "telefon_autoryzacja" ? { wynik } : undefined));
    p.sms.VantraSendSMS("+48600100200");
    await settle();
    expect(toasts().includes("Wystąpił błąd")).toBe(toast);
    expect(isShown(el("mainLoader"))).toBe(loaderKept);
    expect(login).not.toHaveBeenCalled();
    expect(isShown(el("register_type_code"))).toBe(false);
  });

  it('only "" logs in with the new phone', async () => {
    const p = await bootHistory();
    const login = vi.fn();
    p.history.historyHooks.baseLoginNew = login;
    // This is also what the stub replies by default; it is scripted here so that the empty word
    // stands in the test itself. Even "kod_ok" in the table above does not log in.
    p.server.answer((m) => (m.id === "telefon_autoryzacja" ? { wynik: "" } : undefined));
    p.sms.VantraWerifySMS("+48600100200", "0427");
    await settle();
    expect(login).toHaveBeenCalledTimes(1);
  });
});

describe("the replies of the order details", () => {
  // Prepares what the details would have left behind: a stored row, the idz of the order being
  // refreshed, and the same label in each status line.
  async function withRide(p: HistoryPage, status = "Przyjęte") {
    await p.orders.addOrder(values("900", { status }));
    p.orders.orders.g_last_idz_update_order_status = "900";
    for (const s of document.querySelectorAll(".orderDetailsStatus")) s.textContent = status;
  }
  // Each call puts a fresh answer in front, so a test can ask several times and get a different
  // status each time. The idz is echoed from the request, as the reply has to name its order.
  const asked = (p: HistoryPage, reply: Record<string, unknown>) => {
    p.server.answer((m) => (m.id === "stan_zamowienia" ? { idz: m.idz, ...reply } : undefined));
    p.vantra.askVantra({ id: "stan_zamowienia", idz: "900", opcje: "W", tag: "" }, p.vantra.appResUpdateOrder, "900");
  };
  // The order is rating, delete, cancel, show on map; the lists of booleans in the table below are
  // read in the same order. A running order, for example, gives false, false, true, true.
  const buttons = () =>
    [".orderDetailsRating", "#orderDetailsDeleteBtn", "#orderDetailsCancelBtn", "#orderDetailsShowBtn"].map((s) =>
      isShown(document.querySelector(s)),
    );

  it.each([
    ["realizowane", "Realizowane", [false, false, true, true]],
    ["przyjete", "Przyjęte", [false, false, true, false]],
    ["weryfikowane", "Weryfikowane", [false, false, true, false]],
    ["zrealizowane", "Zrealizowane", [true, true, false, false]],
    ["anulowane", "Anulowane", [false, true, false, false]],
  ])("a refresh answered %s writes %s into the line and the row and sets the buttons", async (status, label, shown) => {
    const p = await bootHistory();
    await withRide(p);
    // All four start visible, so each false in the table must come from the reply and not from the
    // page's initial state.
    show4();
    asked(p, { status });
    await settle();
    expect(el("orderDetails").querySelector(".orderDetailsStatus")?.textContent).toBe(label);
    expect(await statusOf(p, "900")).toBe(label);
    expect(buttons()).toEqual(shown);
    expect(isShown(el("order_spinner"))).toBe(false);
  });

  it("a wynik odrzucone counts as that status", async () => {
    const p = await bootHistory();
    await withRide(p);
    // The two fields disagree on purpose: with wynik "odrzucone" and status "przyjete", the row
    // must end as Odrzucone.
    asked(p, { wynik: "odrzucone", status: "przyjete" });
    await settle();
    expect(await statusOf(p, "900")).toBe("Odrzucone");
  });

  it("an archived order keeps an end label of another language in the line but stores Archiwum in the row", async () => {
    const p = await bootHistory();
    // "Completed" is not one of the Polish labels but already says the order has ended, so the
    // line may keep it while the row gets the Polish word.
    await withRide(p, "Completed");
    asked(p, { status: "archiwum" });
    await settle();
    expect(el("orderDetails").querySelector(".orderDetailsStatus")?.textContent).toBe("Completed");
    expect(await statusOf(p, "900")).toBe("Archiwum");
    asked(p, { status: "brak_zamowienia" });
    // Set after asking but before the reply is handled. Since "Przyjęte" is not an end label, the
    // line is now overwritten with Archiwum.
    for (const s of document.querySelectorAll(".orderDetailsStatus")) s.textContent = "Przyjęte";
    await settle();
    expect(el("orderDetails").querySelector(".orderDetailsStatus")?.textContent).toBe("Archiwum");
  });

  it("the paid amount shows only when present and not 0", async () => {
    const p = await bootHistory();
    await withRide(p);
    asked(p, { status: "zrealizowane", zaplacono: 23.5 });
    await settle();
    // The amount is written with a comma and two decimals: 23.5 becomes "23,50 zł".
    expect(el("orderDetailsPaymentValue").textContent).toBe("23,50 zł");
    expect(isShown(el("orderDetailsPaymentCostContainer"))).toBe(true);
    // Asked on the same page after a paid amount was shown, so the zero has to clear the old text
    // and hide its container again.
    asked(p, { status: "zrealizowane", zaplacono: 0 });
    await settle();
    expect(el("orderDetailsPaymentValue").textContent).toBe("");
    expect(isShown(el("orderDetailsPaymentCostContainer"))).toBe(false);
    expect(isShown(el("orderDetails_estCost"))).toBe(false);
  });

  it("a refresh of the banner's order shows its message; the banner stays while it runs and goes when it ends", async () => {
    const p = await bootHistory();
    await withRide(p);
    // Makes order 900 the banner's order. The refreshes below concern the same idz, which is what
    // ties their messages to the banner.
    p.history.handleVantraRestoreOrder({
      id: "stan_zamowienie_wynik",
      idz: "900",
      status: "przyjete",
      adres: "A",
    } as never);
    asked(p, { status: "realizowane" });
    await settle();
    expect(toasts()).toContain("Zlecenie realizowane");
    expect(isShown(el("currentOrderInfo"))).toBe(true);
    asked(p, { status: "anulowane" });
    await settle();
    expect(toasts()).toContain("Zlecenie anulowano");
    expect(isShown(el("currentOrderInfo"))).toBe(false);
    expect(el("currentOrderInfoId").textContent).toBe("");
  });

  it("a cancel answered anulowane shows and stores Anulowane with its message; a running ride asks to try later", async () => {
    const p = await bootHistory();
    await withRide(p);
    p.server.answer((m) => (m.id === "anulowanie_zamowienia" ? { idz: m.idz, status: "anulowane" } : undefined));
    // A cancel passes appResOrders where a refresh passes appResUpdateOrder.
    p.vantra.askVantra({ id: "anulowanie_zamowienia", idz: "900", tag: "" }, p.vantra.appResOrders, "900");
    await settle();
    expect(el("orderDetails").querySelector(".orderDetailsStatus")?.textContent).toBe("Anulowane");
    expect(await statusOf(p, "900")).toBe("Anulowane");
    expect(toasts()).toContain("Zlecenie zostało anulowane");
    // The same cancel is now answered with a ride already under way: the answer is a dialog rather
    // than a toast.
    p.server.answer((m) => (m.id === "anulowanie_zamowienia" ? { idz: m.idz, status: "realizowane" } : undefined));
    p.vantra.askVantra({ id: "anulowanie_zamowienia", idz: "900", tag: "" }, p.vantra.appResOrders, "900");
    await settle();
    expect(p.fake.callsOf("dialogs.alert").map((c) => c[1])).toEqual(["Spróbuj ponownie później"]);
  });

  it("a running order opened on the map goes to the live order with its company's picture", async () => {
    const p = await bootHistory();
    const running = vi.fn();
    p.replies.historyRepliesHooks.showRunningOrder = running;
    p.server.answer((m) =>
      m.id === "stan_zamowienia" ? { idz: m.idz, status: "realizowane", firma: "KrakW" } : undefined,
    );
    p.history.orders_openOrder("900");
    await settle();
    expect(running).toHaveBeenCalledTimes(1);
    // The second argument of the hook is the picture, chosen by the reply's firma. A firma that is
    // not known falls back to "brisaw_big.png", as the second order shows.
    expect(running.mock.calls[0][1]).toBe("wawel_big.png");
    expect(isShown(el("orderDetailsOrderAgain"))).toBe(false);
    p.server.answer((m) =>
      m.id === "stan_zamowienia" ? { idz: m.idz, status: "realizowane", firma: "Nieznana" } : undefined,
    );
    p.history.orders_openOrder("901");
    await settle();
    expect(running.mock.calls[1][1]).toBe("brisaw_big.png");
  });

  it("an order completed meanwhile ends the banner with its message", async () => {
    const p = await bootHistory();
    p.history.handleVantraRestoreOrder({
      id: "stan_zamowienie_wynik",
      idz: "900",
      status: "realizowane",
      adres: "A",
    } as never);
    // The banner still believes the order is running; the click asks the server, and its newer
    // status decides what is shown.
    p.server.answer((m) => (m.id === "stan_zamowienia" ? { idz: m.idz, status: "zrealizowane" } : undefined));
    el("currentOrderInfo").click();
    await settle();
    expect(isShown(el("currentOrderInfo"))).toBe(false);
    expect(toasts()).toContain("Zlecenie już zrealizowano");
    expect(isShown(el("orderDetailsDeleteBtn"))).toBe(true);
    expect(isShown(el("orderDetailsCancelBtn"))).toBe(false);
  });
});

/** The four buttons and the rating as the details leave them before the reply. */
function show4(): void {
  for (const s of [".orderDetailsRating", "#orderDetailsDeleteBtn", "#orderDetailsCancelBtn", "#orderDetailsShowBtn"]) {
    const e = document.querySelector<HTMLElement>(s);
    // An empty inline display takes away an earlier hiding and leaves the style sheet to decide.
    if (e) e.style.display = "";
  }
}
