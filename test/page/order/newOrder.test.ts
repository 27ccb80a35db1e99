/*
 * Follows an order from the press on the confirm sheet to the simulated dispatch server: what
 * stops it, what the message holds, what the page keeps afterwards and what the server ends up
 * with. bootOrder prepares a page with a route, prices and an available cab; a test then opens the
 * sheet, calls newOrder with false and lets time pass through run. The messages are read from the
 * simulated world's log, which the page's requests fill. Calling newOrder with true repeats the
 * last order, and faults queued in that world delay or fail a reply. A second new order in one
 * test first needs its addresses and the cab flag set again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type * as Orders from "../../../sim/dispatchOrder";
import type * as Navigation from "../../../www/scripts/navigation";
import type * as Options from "../../../www/scripts/options";
import type * as Order from "../../../www/scripts/order";
import type * as NewOrder from "../../../www/scripts/order/newOrder";
import type * as Payments from "../../../www/scripts/payments";
import type * as SheetIndex from "../../../www/scripts/slitetoconfirm";
import type * as Sheet from "../../../www/scripts/slitetoconfirm/sheet";
import type * as Config from "../../../www/scripts/vantra/config";
import type * as Vantra from "../../../www/scripts/vantra/Vantra";
import type * as State from "../../../www/scripts/vantra/VantraEvents/state";
import { bootMapPage, run } from "../mapKit";
import { el, isShown } from "../navKit";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Some tests move the system time, so the real clock is given back and the next test does not
  // start from the shifted one.
  vi.useRealTimers();
});

const PICKUP = { street: "Marszałkowska", number: "10", city: "Warszawa", lat: 52.2297, lng: 21.0122 };
const DEST = { street: "Złota", number: "44", city: "Warszawa", lat: 52.231, lng: 21.0 };

/**
 * Boots a page on which newOrder can succeed at once: both addresses, a route, a cab of BrisaW,
 * service S at 30, service B at 40 and payment kind 1. Entries in store are spread last, so they
 * add to the default profile or override it.
 */
async function bootOrder(store: Record<string, string> = {}) {
  // the same instance as the local servers the page talks to
  const orders = (await import("../../../sim/dispatchOrder")) as typeof Orders;
  const p = await bootMapPage({
    store: {
      profileName: "Anna",
      profilePhoneNumber: "+48500100200",
      profileEmail: "anna@example.com",
      permission_push_order: "true",
      ...store,
    },
  });
  const [navigation, options, order, payments, config, V, state, index] = await Promise.all([
    p.mod<typeof Navigation>("navigation"),
    p.mod<typeof Options>("options"),
    p.mod<typeof Order>("order"),
    p.mod<typeof Payments>("payments"),
    p.mod<typeof Config>("vantra/config"),
    p.mod<typeof Vantra>("vantra/Vantra"),
    p.mod<typeof State>("vantra/VantraEvents/state"),
    p.mod<typeof SheetIndex>("slitetoconfirm"),
  ]);
  const sheet = (await index.loadConfirmSheet()) as typeof Sheet;
  const no = await p.mod<typeof NewOrder>("order/newOrder");
  const ve = state.vantraEvents;
  ve.g_is_cab_available = true;
  ve.g_lastFirmaid = "BrisaW";
  // splice changes the list in place, so modules holding the same array see the new addresses. The
  // spreads put copies in it: the gate test overwrites the pickup's position, which would
  // otherwise spoil PICKUP for the tests after it.
  order.order.orderAddresses.splice(0, 9, { ...PICKUP }, { ...DEST });
  order.order.g_routed = true;
  options.options.g_selectedService = "S";
  Object.assign(ve.VantraServices.servicesPrice, { S: 30, B: 40 });
  Object.assign(ve.VantraServices.servicesPriceType, { S: 3, B: 3 });
  payments.payments.g_temporary_payment_type = 1;
  payments.payments.g_temporary_payment_number = 1;
  config.config.g_uwagiAppZam = "1";
  await run(5000);
  // The log is emptied once start-up has had its 5 seconds, so sent() counts only what a test
  // itself causes.
  p.core.world.log.length = 0;
  // Reads the log anew on each call, so its length grows as orders go out. The server filter comes
  // before the parsing, which is thus applied to dispatch bodies alone. A try that the server
  // answered with an error is in the log as well.
  const sent = () =>
    p.core.world.log
      .filter((e) => e.server === "dispatch")
      .map((e) => JSON.parse(e.body) as Record<string, unknown>)
      .filter((m) => m.id === "nowe_zamowienie");
  return {
    ...p,
    nav: navigation.nav,
    options: options.options,
    order: order.order,
    orderHooks: order,
    payments: payments.payments,
    config: config.config,
    vantra: V.vantra,
    ve,
    sheet,
    no,
    orders,
    sent,
  };
}
type OrderPage = Awaited<ReturnType<typeof bootOrder>>;

/**
 * Sends a new order, not a repeat. The 300 ms let the sheet finish opening before the order is
 * placed, and the 200 ms let the message reach the log before the caller reads it.
 */
async function openAndOrder(p: OrderPage): Promise<void> {
  p.sheet.showOrderConfirm();
  await run(300);
  p.no.newOrder(false);
  await run(200);
}

/**
 * The alert's text is the second argument of the recorded call, hence index 1.
 */
const alerts = (p: OrderPage) => p.fake.callsOf("dialogs.alert").map((c) => c[1]);

describe("the gates", () => {
  it("a company card that needs a cost centre flashes the row for 2 s and sends nothing", async () => {
    const p = await bootOrder();
    p.sheet.showOrderConfirm();
    await run(300);
    p.payments.g_center_cost_required = true;
    const list = el("confirm_card_cost_center_list") as HTMLSelectElement;
    // The first option has an empty value and is the one selected, so no centre is chosen and
    // newOrder has to stop.
    list.append(new Option("Wybierz dział", ""), new Option("IT", "IT-01"));
    p.no.newOrder(false);
    expect(el("flashCr").classList.contains("flashCrFlashing")).toBe(true);
    await run(2000);
    expect(el("flashCr").classList.contains("flashCrFlashing")).toBe(false);
    expect(p.sent()).toEqual([]);
    // The sheet must stay open after the refusal, since the same sheet sends the order below once
    // a centre is picked.
    expect(p.nav.openOderConfirm).toBe(true);
    // with a centre chosen it goes, carrying it
    list.selectedIndex = 1;
    // Setting selectedIndex from a script fires no change event, so it is dispatched by hand. The
    // page's handler answers it with bold text and a transparent row.
    list.dispatchEvent(new Event("change"));
    expect([list.style.fontWeight, el("flashCr").style.background]).toEqual(["bold", "transparent"]);
    p.no.newOrder(false);
    await run(200);
    expect(p.sent()).toHaveLength(1);
  });

  it.each<[string, (p: OrderPage) => void, string | undefined]>([
    [
      "no taxi",
      (p) => {
        p.ve.g_is_cab_available = false;
      },
      undefined,
    ],
    [
      "a bank card the serving company refuses",
      (p) => {
        // The blocked list names BrisaW, the company bootOrder put in g_lastFirmaid, and kind 6 is
        // the bank card; together they close this gate.
        p.config.g_KBblokWydawca = ["BrisaW"];
        p.payments.g_temporary_payment_type = 6;
      },
      "Proszę zmienić sposób płatności- karta bankowa chwilowo niedostępna.",
    ],
    [
      "a pickup without a position",
      (p) => Object.assign(p.order.orderAddresses[0], { lat: 0, lng: "" }),
      "Nie udało się znaleźć lokalizacji, proszę wybrać adres ręcznie",
    ],
  ])("%s: nothing is sent or stored and the sheet stays", async (_n, gate, alert) => {
    const p = await bootOrder();
    // Any stored order is removed first, so the null below proves that the refused order was not
    // stored.
    localStorage.removeItem("lastOrderJson");
    p.sheet.showOrderConfirm();
    await run(300);
    // The condition is set only after the sheet has opened, so it is newOrder that has to stop the
    // order, not the opening.
    gate(p);
    p.no.newOrder(false);
    await run(200);
    expect(p.sent()).toEqual([]);
    expect(localStorage.getItem("lastOrderJson")).toBeNull();
    expect(p.nav.openOderConfirm).toBe(true);
    expect(isShown(document.querySelector(".orderConfirm"))).toBe(true);
    // Without a taxi the order stops silently, so no alert at all is expected; the other two gates
    // show exactly one.
    expect(alerts(p)).toEqual(alert ? [alert] : []);
  });

  it("Kombi over the document's limit opens the limit dialog in state 55; a limit that is not a number sends", async () => {
    const p = await bootOrder();
    p.options.g_selectedService = "B";
    p.payments.g_temporary_payment_type = 3;
    p.sheet.showOrderConfirm();
    p.sheet.openOrderConfirm(); // the card reply's part
    await run(300);
    expect(el("estimated_time_value1").textContent).toBe("40 zł");
    // Service B costs 40, which is 0.1 above this limit, so the dialog opens and nothing is sent.
    // The limit is held as text and must be weighed as a number.
    p.payments.g_temporary_payment_limit = "39.9";
    p.no.newOrder(false);
    expect(isShown(el("bgDocInfoChange"))).toBe(true);
    expect(p.nav.currentAppState).toBe(55);
    expect(p.sent()).toEqual([]);
    p.sheet.hideBgInfoChange();
    // brak is no number, so there is no limit for the 40 to exceed and the same order goes out.
    p.payments.g_temporary_payment_limit = "brak";
    p.no.newOrder(false);
    await run(200);
    expect(p.sent()).toHaveLength(1);
  });
});

describe("a sent order", () => {
  it("leaves the flags, texts, stored request and the sheet as the search needs them", async () => {
    const p = await bootOrder();
    const searching = vi.fn();
    // The spy takes the place of the search screen's opener, so the call can be counted.
    p.orderHooks.registerOrderHooks({ openSearching: searching });
    // The counter starts above zero so that its return to 0 can be seen; the same goes for the
    // address comment set next.
    p.vantra.errCounter = 2;
    p.order.g_handAddressComment = "Hej";
    // the state as the order goes out: its reply (which moves the live order on) is held back
    p.core.world.faults.push({ server: "dispatch", message: "nowe_zamowienie", kind: "timeout", count: 1 });
    p.sheet.showOrderConfirm();
    await run(300);
    (el("order_confirm_trans_message") as HTMLInputElement).value = "MPK 7";
    p.no.newOrder(false);
    await run(200);
    const [msg] = p.sent();
    expect(msg.karta_param).toBe("uwagi=MPK 7;");
    expect((el("order_confirm_trans_message") as HTMLInputElement).value).toBe("");
    // The price is that of service S. cena_rodzaj goes out as 1 although servicesPriceType holds 3
    // for S, so the stored type is not copied as it stands.
    expect(msg).toMatchObject({ adres: "Marszałkowska 10", adres_do: "Złota 44", cena_za_kurs: 30, cena_rodzaj: 1 });
    const shell = (await p.mod<typeof import("../../../www/scripts/globalVariables")>("globalVariables")).shell;
    expect(msg.push_id).toBe(`${shell.appIdSeed}${shell.g_push_token}`);
    expect(searching).toHaveBeenCalledTimes(1);
    expect(p.vantra.errCounter).toBe(0);
    expect([p.nav.openOderConfirm, p.order.g_routed, p.order.searching_taxi, p.ve.order_weryfing]).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect([p.order.g_handAddressComment, p.ve.current_idz, p.ve.g_car_searching_requests]).toEqual(["", "", 0]);
    // Guarantee fee, ride cost and estimate all take the 30 of service S, while the sheet's own
    // price text is emptied.
    expect([p.order.g_guarantee_fee, p.order.g_course_details_cost, p.order.g_estimated_cost]).toEqual([30, 30, 30]);
    expect(p.order.g_lastOrderIdTag).toBe(msg.id_tag);
    expect(el("estimated_time_value1").textContent).toBe("");
    const sheet = document.querySelector<HTMLElement>(".orderConfirm") as HTMLElement;
    expect([sheet.style.height, sheet.style.opacity, isShown(sheet)]).toEqual(["40vh", "0", false]);
    expect(isShown(document.querySelector(".order"))).toBe(false);
    // With nothing stored, the fallback gives an empty object, which fails the match below.
    const stored = JSON.parse(localStorage.getItem("lastOrderJson") ?? "{}");
    expect(stored).toMatchObject({ id: "nowe_zamowienie", id_tag: msg.id_tag, uwagi: msg.uwagi });
    // the server took it (the resend after the time-out)
    await run(4500);
    // One entry with the sent id_tag: the first try and its resend must not add up to two orders.
    expect(p.orders.orderWorld.orders.map((o) => o.id_tag)).toEqual([msg.id_tag]);
  });

  it("the sheet's payment and invoice rows read as the chooser's, and the ride screen takes them", async () => {
    // cash restored as the stored default at start-up
    const p = await bootOrder({ g_default_payment_type: "1", g_default_payment_number: "1" });
    const invoiceScreens = await p.mod<typeof import("../../../www/scripts/invoiceScreens")>("invoiceScreens");
    invoiceScreens.noInvoice();
    p.sheet.showOrderConfirm();
    await run(300);
    const chooser = document.querySelector(".order") as HTMLElement;
    const sheet = document.querySelector(".orderConfirm") as HTMLElement;
    // The chooser and the sheet use the same class names, so the lookup stays within one root; a
    // search of the whole document would give the first match for both.
    const row = (root: HTMLElement, cls: string) => root.querySelector(`.${cls}`)?.textContent;
    expect([row(sheet, "extra_option_payment2"), row(chooser, "extra_option_payment2")]).toEqual([
      "Gotówka",
      "Gotówka",
    ]);
    expect([row(sheet, "extra_option_passanger2"), row(chooser, "extra_option_passanger2")]).toEqual([
      " Paragon",
      " Paragon",
    ]);
    p.no.newOrder(false);
    await run(200);
    expect(p.sent()).toHaveLength(1);
    // The payment text is the row's Gotówka with Płatność: put before it and no space between. The
    // invoice text is taken as it stands, with its leading space.
    expect([p.order.g_course_details_payment, p.order.g_course_details_invoice]).toEqual([
      "Płatność:Gotówka",
      " Paragon",
    ]);
  });

  it("push_id goes on the wire only, and only with the passenger's consent", async () => {
    const p = await bootOrder();
    const shell = (await p.mod<typeof import("../../../www/scripts/globalVariables")>("globalVariables")).shell;
    shell.g_push_token = "push-tok";
    await openAndOrder(p);
    expect(p.sent()[0].push_id).toBe(`${shell.appIdSeed}push-tok`);
    // The whole stored text is searched, so the token may not sit in any field of it, although the
    // message just sent carries it.
    expect(localStorage.getItem("lastOrderJson")).not.toContain("push-tok");
    // Consent is looked up for each order: the value changed here, long after the boot, already
    // keeps push_id out of the second message.
    localStorage.setItem("permission_push_order", "false");
    Object.assign(p.ve, { g_is_cab_available: true });
    p.order.orderAddresses.splice(0, 9, { ...PICKUP }, { ...DEST });
    // The clock moves on by a second so that the two orders do not fall on the same instant.
    vi.setSystemTime(Date.now() + 1000);
    await openAndOrder(p);
    expect(p.sent()).toHaveLength(2);
    expect(p.sent()[1]).not.toHaveProperty("push_id");
  });

  it.each([
    [1, "Gotówka"],
    [7, "Gotówka"],
    [0, "Gotówka"],
    [6, "Karta bankowa"],
    [9, ""],
  ])(
    "payment kind %i: the analytics event of the new order says %j with the estimated price; a repeat sends none",
    async (kind, text) => {
      const p = await bootOrder();
      p.payments.g_temporary_payment_type = kind;
      await openAndOrder(p);
      expect(p.sent()).toHaveLength(1);
      // Kinds 0 and 7 are reported with the cash text just like kind 1, and kind 9 with an empty
      // one. The final 30 is the estimated price of service S.
      expect(p.fake.callsOf("analytics.event")).toEqual([["Zamówienie", "Nowe zamówienie", text, 30]]);
      p.no.newOrder(true);
      await run(200);
      expect(p.fake.callsOf("analytics.event")).toHaveLength(1);
    },
  );
  it("after the service screen's test car the features end with 5; after the whole fleet they do not", async () => {
    const p = await bootOrder();
    const service = await p.mod<typeof import("../../../www/scripts/serviceMode")>("serviceMode");
    service.addTestOption5();
    await openAndOrder(p);
    expect(String(p.sent()[0].cechy)).toMatch(/5$/);
    service.removeTestOption5();
    Object.assign(p.ve, { g_is_cab_available: true });
    p.order.orderAddresses.splice(0, 9, { ...PICKUP }, { ...DEST });
    vi.setSystemTime(Date.now() + 1000);
    await openAndOrder(p);
    expect(p.sent()).toHaveLength(2);
    // Stricter than the check above: the digit may not appear anywhere in the features, not only
    // at their end.
    expect(String(p.sent()[1].cechy)).not.toContain("5");
  });

  it("the repeat sends the same fields and id_tag, nothing appended", async () => {
    const p = await bootOrder();
    // This empties the field's default value. The text set later goes to the value property, which
    // leaves the attribute alone.
    el("order_confirm_message").setAttribute("value", "");
    p.sheet.showOrderConfirm();
    await run(300);
    (el("order_confirm_message") as HTMLInputElement).value = "Proszę dzwonić";
    el("tipButton10").click();
    p.no.newOrder(false);
    await run(200);
    p.no.newOrder(true);
    await run(200);
    const [first, again] = p.sent();
    // Drops the four fields that may differ between two sends of one order, so the comparison
    // covers everything else, id_tag included.
    const strip = ({ tag: _t, crc: _c, sesja: _s, konto: _k, ...rest }: Record<string, unknown>) => rest;
    expect(strip(again)).toEqual(strip(first));
    // The note is put together from the fixed opening, the passenger's text and the tip. The
    // repeat must carry it unchanged; building it again on top of the old one would double the
    // last two parts.
    expect(first.uwagi).toBe("Zlecenie z aplikacji BRISA TAXI. Proszę dzwonić Doliczono napiwek:10%");
    // The 10% tip on the 30 of service S adds 3, so the price sent is 33.
    expect(first.cena_za_kurs).toBe(33);
    // the server answers the repeat with the same order
    expect(p.orders.orderWorld.orders).toHaveLength(1);
  });

  it("a cancelled order still held by the pipeline is dropped before the new one", async () => {
    const p = await bootOrder();
    // One error reply makes the first order fail and wait in retryEntry for another try, which is
    // the position the cancelled order has to be in.
    p.core.world.faults.push({ server: "dispatch", message: "nowe_zamowienie", kind: "http500", count: 1 });
    await openAndOrder(p);
    expect(p.vantra.retryEntry?.[0].id).toBe("nowe_zamowienie"); // on the retry timer
    const held = p.vantra.retryEntry?.[0].id_tag;
    p.ve.g_isOrderCanceled = true;
    p.order.orderAddresses.splice(0, 9, { ...PICKUP }, { ...DEST });
    p.order.g_routed = true;
    p.ve.g_is_cab_available = true;
    vi.setSystemTime(Date.now() + 1000);
    await openAndOrder(p);
    // The wait gives the retry timer time to fire, so a held order that had not been dropped would
    // show up in the log a second time.
    await run(5000);
    const tags = p.sent().map((m) => m.id_tag);
    expect(tags.filter((t) => t === held)).toHaveLength(1); // only its failed first try
    expect(tags.at(-1)).not.toBe(held);
    expect(p.orders.orderWorld.orders.map((o) => o.id_tag)).toEqual([tags.at(-1)]);
    // The flag belonged to the dropped order and must fall with the new one, which would otherwise
    // count as cancelled itself.
    expect(p.ve.g_isOrderCanceled).toBe(false);
  });
});

describe("the marked drivers", () => {
  it("go with the next order as the last drivers redraw left them: refused and preferred cars", async () => {
    const p = await bootOrder();
    const { loadDrivers } = await p.mod<typeof import("../../../www/scripts/addressLoader")>("addressLoader");
    const drivers = await loadDrivers();
    // The prompt opened by the click below is answered with 12, as text.
    p.fake.script("dialogs.prompt", () => Promise.resolve("12"));
    el("addDriverPlus").click();
    drivers.addDriver(5, true);
    // The prompt's answer arrives through a promise, so the list is polled in steps of 50 ms until
    // it has an entry, for at most 40 steps or 2 seconds.
    for (let i = 0; i < 40 && drivers.drivers.wantedDriversAarr.length === 0; i++) await run(50);
    await openAndOrder(p);
    const [sent] = p.sent();
    // The 12 from the prompt comes out as a number among the refused cars, and the 5 added with
    // true among the preferred ones, both under BrisaW.
    expect(sent?.firma_opcje).toEqual([{ firma: "BrisaW", wozy_nie: [12], wozy_tak: [5] }]);
  });
});
