// The analytics on the assembled page: the view each screen opener sends, the views and the
// user id of the logins, and the events of the places that send them, on the fake platform.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type * as Ga from "../../www/scripts/analitics";
import { derivedPassword } from "../../www/scripts/lib/pellonEnvelope";
import type { FakePlatform } from "../../www/scripts/platform/fake";
import { endServers, type LoginPage, run, start, typeLogin } from "./registerKit";
import { bootRidePage, confirmAnswers, placeOrder, restoreTimers, run as rideRun } from "./rideKit";

/**
 * Builds the password from one fixed prefix and the phone, so a stored password and a typed one
 * for the same phone are always equal.
 */
const derived = (phone: string) => derivedPassword("devbrisa@", phone);
/**
 * The stored half of a login: it goes to start as the store, while the password goes separately as
 * secure data. The automatic login tests pass both, and the password must be derived from the same
 * phone as the one here.
 */
const ANNA = { userId: "43", profileLog: "true", profilePhoneNumber: "+48500100101", profileName: "Anna" };

/**
 * Keeps the first argument of each recorded view call, in call order, so a test can compare a
 * plain list of screen names.
 */
const views = (fake: FakePlatform) => fake.callsOf("analytics.view").map((a) => a[0]);
/**
 * Keeps the whole argument lists: category first, action second and the numeric value fourth, as
 * in the rating test, where a rating of 4 ends its event.
 */
const events = (fake: FakePlatform) => fake.callsOf("analytics.event");
/**
 * Empties the recorded list in place by its length, so the fake goes on recording into the same
 * array. The calls of every service go, not just the analytics ones.
 */
const forget = (fake: FakePlatform) => {
  fake.calls.length = 0;
};

beforeEach(() => {
  endServers();
});

// Globals and mocks replaced in a test are put back after it, so nothing stubbed leaks into the
// next one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Anna logged in automatically, her first screens done, no analytics call recorded yet. */
async function annaOnTheMap(): Promise<LoginPage> {
  const p = await start({ store: ANNA, secure: { profilePass: derived("+48500100101") } });
  // The automatic login and the map opening after it each send a view within this time, so it has
  // to pass before the list is emptied.
  await run(4000);
  // Without this, each expected list below would have to begin with the two map views of the
  // login.
  forget(p.fake);
  return p;
}

type Mod = LoginPage["mod"];
/**
 * The import here is only a type and loads nothing. The module itself comes through the page's own
 * loader, like the other modules these tests act on.
 */
const navigation = (mod: Mod) => mod<typeof import("../../www/scripts/navigation")>("navigation");

describe("a view per screen opener", () => {
  // Each row holds the test's name, the action and the exact views expected in order. An empty
  // list means that the action must send no view at all.
  const OPENERS: Array<[string, (mod: Mod) => Promise<unknown>, string[]]> = [
    ["showMap", async (mod) => (await navigation(mod)).showMap(), ["Mapa"]],
    [
      "showMap at the end of a ride, which does nothing",
      async (mod) => {
        // State 29 is set first because it is what makes showMap do nothing. The empty expected
        // list also shows that openScreen sends no view by itself.
        const n = await navigation(mod);
        n.openScreen("settings", 29);
        n.showMap();
      },
      [],
    ],
    ["openMapMain", async (mod) => (await navigation(mod)).openMapMain(), ["Mapa"]],
    [
      "showHideExtraOptions, opened then folded",
      async (mod) => {
        // One function both opens and folds the options, so the first call gives the options' view
        // and the second the map's.
        const n = await navigation(mod);
        n.showHideExtraOptions();
        n.showHideExtraOptions();
      },
      ["Opcje przejazdu", "Mapa"],
    ],
    ["openPayment", async (mod) => (await navigation(mod)).openPayment(false), ["Porfel"]],
    ["backToPayment", async (mod) => (await navigation(mod)).backToPayment(), ["Porfel"]],
    [
      "the menu's history",
      async (mod) => (await mod<typeof import("../../www/scripts/sidebar")>("sidebar")).openMenuRoute("orders"),
      ["Twoje przejazdy"],
    ],
    [
      "the menu's invoice data",
      async (mod) => (await mod<typeof import("../../www/scripts/sidebar")>("sidebar")).openMenuRoute("invoice"),
      ["Dodano fakturę"],
    ],
    [
      "the menu's wallet",
      async (mod) => (await mod<typeof import("../../www/scripts/sidebar")>("sidebar")).openMenuRoute("payment"),
      ["Porfel"],
    ],
    [
      "openOrders",
      async (mod) => (await mod<typeof import("../../www/scripts/orders")>("orders")).openOrders(),
      ["Twoje przejazdy"],
    ],
    [
      "openInvoice",
      async (mod) => (await mod<typeof import("../../www/scripts/invoiceScreens")>("invoiceScreens")).openInvoice(),
      ["Dodano fakturę"],
    ],
    [
      "openAddNewInvoice",
      async (mod) =>
        (await mod<typeof import("../../www/scripts/invoiceScreens")>("invoiceScreens")).openAddNewInvoice(),
      ["Podaj dane do faktury"],
    ],
    [
      "openContactData",
      async (mod) => (await mod<typeof import("../../www/scripts/sideScreens")>("sideScreens")).openContactData(),
      ["Dane kontaktowe"],
    ],
    [
      "openCitiesList",
      async (mod) => (await mod<typeof import("../../www/scripts/sideScreens")>("sideScreens")).openCitiesList(),
      ["Lista partnerów"],
    ],
    [
      "openLogin",
      async (mod) => (await mod<typeof import("../../www/scripts/registerLogin")>("registerLogin")).openLogin(),
      ["Logowanie"],
    ],
    [
      "openNewRegister",
      async (mod) => (await mod<typeof import("../../www/scripts/registerNew")>("registerNew")).openNewRegister(),
      ["Rejestracja"],
    ],
    [
      "openMain",
      async (mod) => (await mod<typeof import("../../www/scripts/registerLogin")>("registerLogin")).openMain(),
      ["Mapa"],
    ],
    [
      "openAddNewCreditCard",
      async (mod) => (await mod<typeof import("../../www/scripts/cards")>("cards")).openAddNewCreditCard(),
      ["Dodawanie karty bankowej"],
    ],
    [
      "openAddAddress",
      async (mod) => (await mod<typeof import("../../www/scripts/address")>("address")).openAddAddress(),
      ["Dodaj nowy adres"],
    ],
    [
      "openOrderDetails",
      async (mod) => (await mod<typeof import("../../www/scripts/orders")>("orders")).openOrderDetails(),
      ["Szczegóły przejazdu"],
    ],
    [
      "the pickup-time screen",
      async (mod) =>
        (await mod<typeof import("../../www/scripts/timeSelectScreen")>("timeSelectScreen")).showTermScreen(),
      ["Termin przyjazdu"],
    ],
  ];

  // Each row starts a page of its own, so the state left by one opener cannot change the views of
  // the next.
  it.each(OPENERS)("%s", async (_name, open, expected) => {
    const p = await annaOnTheMap();
    await open(p.mod);
    // Leaves time for views sent after the opener's own promise has settled.
    await run(100);
    // The whole list is compared, so a doubled or additional view fails the row as much as a
    // missing one.
    expect(views(p.fake)).toEqual(expected);
  });

  it("the card entry sends the attempt to add a card with its view, once the card page starts", async () => {
    const p = await annaOnTheMap();
    const cards = await p.mod<typeof import("../../www/scripts/cards")>("cards");
    const ga = await p.mod<typeof Ga>("analitics");
    await cards.openAddNewCreditCard();
    // Filters the full call list instead of using callsOf, because the order between the two
    // methods is what counts. An event has its action as second argument; a view has no second
    // one, so its name is taken from the first.
    const order = p.fake.calls.filter((c) => c.service === "analytics").map((c) => [c.method, c.args[1] ?? c.args[0]]);
    expect(order).toEqual([
      ["event", ga.GA_WORDS.addingCard],
      ["view", "Dodawanie karty bankowej"],
    ]);
    // The card page opens exactly once; a second opening would fail here even if the analytics
    // calls were right.
    expect(p.fake.callsOf("browser.openSystem")).toHaveLength(1);
  });
});

describe("the views and the user id of the logins", () => {
  // Started without a stored user, so no automatic login takes place and the welcome view is the
  // only one sent.
  it("a first start shows the login screen with the welcome view", async () => {
    const p = await start();
    await run(4000);
    expect(views(p.fake)).toEqual(["Ekran powitalny"]);
  });

  // Calls start directly instead of annaOnTheMap, since that helper throws away the very calls
  // looked at here. The same view twice is expected: one comes from the login's success, the other
  // from the map opening.
  it("the automatic login's success sends the map's view, and its map opening sends it again, without a user id", async () => {
    const p = await start({ store: ANNA, secure: { profilePass: derived("+48500100101") } });
    await run(4000);
    expect(views(p.fake)).toEqual(["Mapa", "Mapa"]);
    expect(p.fake.callsOf("analytics.setUserId")).toEqual([]);
  });

  // The first value is the full phone, the second the id expected in analytics. They differ in the
  // last row, which shows that the id follows the form the back office keeps and not the full
  // number with its prefix.
  it.each([
    // the back office keeps each phone in its own form: 11 digits get a plus, 9 stay as they are
    ["+48500100100", "+48500100100"],
    ["+48500100101", "+48500100101"],
    ["+48500100200", "500100200"],
  ])("a password login of %s sets the user id %s and sends the map's view", async (phone, userId) => {
    const p = await start();
    await run(4000);
    // Drops the views of the login screen, so that what remains comes from the login alone.
    forget(p.fake);
    // slice(3) cuts the three characters of the country prefix, leaving the nine digits that are
    // typed. The password is still derived from the full form.
    await typeLogin(phone.slice(3), { pass: derived(phone) });
    await run(100);
    expect(p.fake.callsOf("analytics.setUserId")).toEqual([[userId]]);
    expect(views(p.fake)).toEqual(["Mapa", "Mapa"]);
  });

  it("a refused login sends no view and sets no user id", async () => {
    const p = await start();
    await run(4000);
    forget(p.fake);
    // The typed password is not the derived one, as in the accepted logins above.
    await typeLogin("500100300", { pass: "abcd" });
    await run(100);
    // Filters by service and not by method, so a call of any other analytics method would fail the
    // test too.
    expect(p.fake.calls.filter((c) => c.service === "analytics")).toEqual([]);
  });
});

describe("the events of the screens", () => {
  // The order of the steps decides the words sent. The first selectTerms accepts terms not opened
  // yet, the second takes that back, openRules marks them as opened, and the third then counts as
  // read and accepted.
  it("the terms opened on the information screen, then accepted at registration, count as read", async () => {
    const p = await annaOnTheMap();
    const side = await p.mod<typeof import("../../www/scripts/sideScreens")>("sideScreens");
    const reg = await p.mod<typeof import("../../www/scripts/registerNew")>("registerNew");
    reg.selectTerms();
    reg.selectTerms(); // off again: nothing sent
    side.openRules();
    reg.selectTerms();
    expect(events(p.fake).map((e) => e[1])).toEqual([
      "Zaakceptowano nie otworzony regulamin",
      "Otworzono regulamin",
      "Przeczytano i zaakceptowano regulamin",
    ]);
  });

  // The %j in the title prints each reply in JSON quotes, which keeps the rows apart in the test
  // report.
  it.each(["zle_parametry", "blad_serwis", "brak_uprawnien", "wymagane_logowanie", "inne", ""])(
    "a new card's reply %j: the failed card adding is sent only for the four failure words",
    async (wynik) => {
      const p = await annaOnTheMap();
      const cards = await p.mod<typeof import("../../www/scripts/cards")>("cards");
      cards.onNewCardReply(wynik);
      const failed = ["zle_parametry", "blad_serwis", "brak_uprawnien", "wymagane_logowanie"].includes(wynik);
      // Only the failure action is counted, so other events sent on a reply do not disturb the
      // result.
      expect(events(p.fake).filter((e) => e[1] === "Nie dodano karty bankowej")).toHaveLength(failed ? 1 : 0);
    },
  );

  it("the common failure end of a card adding sends the failed card adding", async () => {
    const p = await annaOnTheMap();
    (await p.mod<typeof import("../../www/scripts/cards")>("cards")).cardAddError();
    // Compares the complete event, with its two last arguments, and proves that nothing else was
    // sent along with it.
    expect(events(p.fake)).toEqual([["Bezgotówka", "Nie dodano karty bankowej", "", 0]]);
  });

  const side = (mod: Mod) => mod<typeof import("../../www/scripts/sideScreens")>("sideScreens");
  // [the place, what the passenger does there, the category and action it sends]
  const SITES: Array<[string, (mod: Mod) => Promise<unknown>, Array<[string, string]>]> = [
    [
      "the privacy page",
      async (mod) => (await side(mod)).openPrivacy(),
      [["Regulaminy", "Otworzono politykę prywatności"]],
    ],
    [
      "the promotion's terms",
      async (mod) => (await side(mod)).openRulesVivOzavudu(),
      [["Regulaminy", "Otworzono regulamin promocji"]],
    ],
    ["the web site", async (mod) => (await side(mod)).openWeb(), [["Regulaminy", "Otworzono stronę internetową"]]],
    [
      "the code field opened, then closed",
      async (mod) => {
        // showEnterCode opens the field on the first call and closes it on the second. Two calls
        // with a single event expected show that closing sends nothing.
        const code = await mod<typeof import("../../www/scripts/enterCode")>("enterCode");
        code.showEnterCode();
        code.showEnterCode();
      },
      [["Bezgotówka", "Próba dodania kodu"]],
    ],
    [
      "the partner centre's call",
      async (mod) => (await mod<typeof import("../../www/scripts/ride/searching")>("ride/searching")).callCentralVip(),
      [["Połączenie z centralą VIP", ""]],
    ],
    [
      "a valid code from the back office",
      async (mod) =>
        (await mod<typeof import("../../www/scripts/codesDb")>("codesDb")).handeBaseEvent_code({
          id: "karta_wynik",
          wynik: "",
          status: "",
          karta: "12345678",
          stan_konta: 50,
        }),
      [["Bezgotówka", "Dodano kod"]],
    ],
    [
      "an inactive code",
      async (mod) =>
        (await mod<typeof import("../../www/scripts/codesDb")>("codesDb")).handeBaseEvent_code({
          id: "karta_wynik",
          wynik: "",
          status: "zablokowana",
        }),
      [["Bezgotówka", "Nie dodano kodu"]],
    ],
    [
      "an unknown code",
      async (mod) =>
        (await mod<typeof import("../../www/scripts/codesDb")>("codesDb")).handeBaseEvent_code({
          id: "karta_wynik",
          wynik: "brak_karty",
        }),
      [],
    ],
  ];

  it.each(SITES)("%s", async (_where, act, expected) => {
    const p = await annaOnTheMap();
    await act(p.mod);
    await run(100);
    // Cuts each event to category and action, so a change in the two last arguments would pass
    // here. The list must still match in length and order.
    expect(events(p.fake).map((e) => [e[0], e[1]])).toEqual(expected);
  });

  // The values are the name, the system, whether the permission is held, whether it is granted
  // when asked, and whether the event is expected. In the second row held is false and granted
  // true, so the event is sent; in the third both are false and it is not. On iOS both are false
  // as well, yet it is sent.
  it.each<[string, "android" | "ios", boolean, boolean, boolean]>([
    ["Android with the camera allowed", "android", true, false, true],
    ["Android, allowed when asked", "android", false, true, true],
    ["Android, refused", "android", false, false, false],
    ["iOS, without a lookup", "ios", false, false, true],
  ])("the QR scanner on %s: the attempt to add a QR is sent %s", async (_what, os, held, granted, sentIt) => {
    const p = await start({
      os,
      store: ANNA,
      secure: { profilePass: derived("+48500100101") },
      // Scripts the answers of the two permission calls: the first tells what is already allowed,
      // the second what the passenger replies when asked.
      setup: (fake) => {
        fake.script("qr.checkPermission", () => Promise.resolve(held));
        fake.script("qr.requestPermission", () => Promise.resolve(granted));
      },
    });
    await run(4000);
    forget(p.fake);
    // The scan's promise is deliberately not awaited: only the event of the attempt is tested, not
    // how the scan ends, and the next line gives it time to be sent.
    void (await p.mod<typeof import("../../www/scripts/qr")>("qr")).scanCard();
    await run(100);
    expect(events(p.fake)).toEqual(sentIt ? [["Bezgotówka", "Próba dodania kodu QR", "", 0]] : []);
  });

  it("the dispatcher's call sends its event", async () => {
    const p = await annaOnTheMap();
    (await p.mod<typeof import("../../www/scripts/sidebar")>("sidebar")).callCentral();
    expect(events(p.fake)).toEqual([["Połączenie z centralą", "", "", 0]]);
  });
});

describe("the live order's analytics", () => {
  afterEach(restoreTimers);

  // The car's fields, spread into a status reply below. Its woz value, 17, comes back as the sku
  // of the transaction item.
  const CAR = {
    woz: "17",
    woz_kolor: "srebrny",
    woz_marka: "Toyota Corolla",
    woz_gpse: "21.0100",
    woz_gpsn: "52.2400",
  };

  it("searching, then the car on its way: one transaction item, the views in order, the cancel on the way", async () => {
    const p = await bootRidePage();
    // The plan is set before the order is placed, so the search lasts until the replies scripted
    // further down.
    p.sim.orderControl("/plan", { plan: "never" });
    forget(p.fake);
    await placeOrder(p);
    expect(views(p.fake)).toEqual(["Szukanie wozu"]);
    // Read only after placing the order, since the scripted replies and the expected transaction
    // item must carry this order's id.
    const idz = p.ve.current_idz;
    // Two replies for the same order with rising rev: 10 brings the car and the price, 11 the
    // arrival time.
    p.script(
      "stan_zamowienia",
      { idz, rev: 10, status: "realizowane", ...CAR, cena_za_kurs: "42.50" },
      { idz, rev: 11, czas_dojazdu: 120 },
    );
    await rideRun(5000);
    await rideRun(5000);
    // Two replies came, yet just one item is expected. The price arrives as the text 42.50 and
    // must be sent as the number 42.5.
    expect(p.fake.callsOf("analytics.transactionItem")).toEqual([
      [
        {
          orderId: idz,
          name: "Nowe zamówienie",
          sku: "17",
          category: "Zamówienie",
          price: 42.5,
          quantity: 1,
          currency: "PLN",
        },
      ],
    ]);
    // The list was not emptied after the order was placed, so the search view still stands first.
    expect(views(p.fake)).toEqual(["Szukanie wozu", "Mapa", "Obserwowanie taxi"]);
    // The answer to the confirmation has to be ready before the cancel is called.
    confirmAnswers(p, 1);
    await p.ride.vantraCancelOrder();
    // Nothing was forgotten since before the order, so this also proves that neither placing it
    // nor the car's arrival sent an event.
    expect(events(p.fake)).toEqual([["Zamówienie", "Anulowanie kursu", "", 0]]);
  });

  it("no taxi: its view, and a cancel from there sends no event", async () => {
    const p = await bootRidePage();
    p.sim.orderControl("/plan", { plan: "never" });
    await placeOrder(p);
    // Emptied after placing the order, so the search view does not show up in the list below.
    forget(p.fake);
    p.ride.noTaxi();
    expect(views(p.fake)).toEqual(["Brak taksówek"]);
    confirmAnswers(p, 1);
    await p.ride.vantraCancelOrder();
    expect(events(p.fake)).toEqual([]);
  });

  it("a cancel while searching sends its own event", async () => {
    const p = await bootRidePage();
    p.sim.orderControl("/plan", { plan: "never" });
    await placeOrder(p);
    forget(p.fake);
    confirmAnswers(p, 1);
    await p.ride.vantraCancelOrder();
    const ga = await p.mod<typeof Ga>("analitics");
    // Takes the action from the module's own words, so the test follows a change of the text.
    expect(events(p.fake)).toEqual([["Zamówienie", ga.GA_WORDS.cancelWhileSearching, "", 0]]);
  });

  it("the end of the ride sends the rating's view, and a rating its value", async () => {
    const p = await bootRidePage();
    forget(p.fake);
    p.ride.openEndCourse();
    // The rating goes out as the event's value, its fourth argument. No time is run before the
    // checks, so both the view and the event must be sent at once.
    p.ride.vantraRateOrder(4, "", "7001");
    expect(views(p.fake)).toEqual(["Ocena kursu"]);
    expect(events(p.fake)).toEqual([["Zamówienie", "Ocena kursu", "", 4]]);
  });
});
