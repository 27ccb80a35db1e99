/*
 * Checks the table of stored rides, the history list drawn from it and the tabs of the choose-taxi
 * screen, on a booted page with a fake clock. Rows go in through the orders module, or by raw SQL
 * where the module's own work would get in the way, and are then read back from the table and from
 * the drawn elements. Each test boots first, because the table must exist before a row is written.
 * The history redraws on a timer, so the clock has to be moved before its rows can be read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type * as Dialogs from "../../www/scripts/dialogs";
import type * as Languages from "../../www/scripts/languages";
import { ORDER_COLUMNS } from "../../www/scripts/lib/orderRows";
import type * as Orders from "../../www/scripts/orders";
import type * as History from "../../www/scripts/vantra/VantraEvents/history";
import type { BootOptions } from "./harness";
import { bootNav, el, isShown, touch } from "./navKit";
import { ordersQuery, rowValues as values } from "./ordersKit";

// Puts the spied functions back after each test, so the log lines of one are not counted in the
// next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * With run set to false the start-up does not run and the table is not there yet: such a test has
 * to create it before its first write.
 */
async function bootOrders(opts: BootOptions = {}) {
  const page = await bootNav(opts);
  const orders = await page.mod<typeof Orders>("orders");
  const languages = await page.mod<typeof Languages>("languages");
  // the in-memory database loads its engine once: wait for start-up's table (when start-up ran)
  if (opts.run !== false) await orders.refreshOrders();
  // the list module loads when the history first shows; here it is there before
  await orders.loadOrdersList();
  return { ...page, orders, languages };
}
type OrdersPage = Awaited<ReturnType<typeof bootOrders>>;

/** Lets the queued database work and the redraws it starts run. */
async function settle(): Promise<void> {
  // Thirty rounds of zero milliseconds run queued promises and due timers without moving the
  // clock. The tests that step 49 ms and then 1 ms depend on that. Work that needs more rounds
  // than these would still be open afterwards.
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
}

const query = (p: OrdersPage, sql: string, args: unknown[] = []) => ordersQuery(p, sql, args);
/**
 * Ordered by the table's own id, that is in the order the rows were stored. The drawn list runs
 * the other way, newest first.
 */
const tableRows = (p: OrdersPage) => query(p, "SELECT * FROM orders ORDER BY id");
const drawnRows = () => Array.from(document.querySelectorAll<HTMLElement>("#ordersPastContainer .orderItem"));
/**
 * Reads the order id out of the street: "Marszałkowska 42" gives "42". This holds just for rows
 * with the default address of the kit, so a test with its own address has to compare the texts
 * itself.
 */
const drawnIdz = () =>
  drawnRows().map((r) => r.querySelector(".orderStreet")?.textContent?.replace("Marszałkowska ", ""));
/**
 * Joins the arguments of one console.log call with blanks, so a message logged in several pieces
 * is compared as one line. It needs console.log to be a spy.
 */
const logged = () => vi.mocked(console.log).mock.calls.map((c) => c.join(" "));

/**
 * Starts all the inserts in one tick, with the ids "1" to n. The tests rely on the rows being
 * stored in the order of these calls.
 */
async function addRows(p: OrdersPage, n: number): Promise<void> {
  await Promise.all(Array.from({ length: n }, (_, i) => p.orders.addUniqueOrder(values(String(i + 1)))));
}

/** The history as the side menu opens it, drawn. */
async function openHistory(): Promise<void> {
  el("menu_item_orders").click();
  // The first wait reaches the redraw timer, the second lets the database read it starts finish
  // and draw.
  await vi.advanceTimersByTimeAsync(50);
  await settle();
}

describe("the orders table", () => {
  it("adds one row per order id, also for two calls in one tick; a second call changes nothing, not even the label", async () => {
    const p = await bootOrders();
    // Both calls start before either has written. A plain look into the table first would find no
    // row for both, so this checks that the second call sees the first one's result.
    await Promise.all([
      p.orders.addOrder(values("700")),
      p.orders.addOrder(values("700", { status: "Zrealizowane", adres: "Inna 1" })),
    ]);
    await Promise.all([
      p.orders.addOrder(values("700", { status: "Anulowane" })),
      // compared as text: a number id is the same order
      p.orders.addOrder(values(700 as unknown as string, { status: "Anulowane" })),
      p.orders.addOrder(values("701")),
    ]);
    // The label and address of the very first call must have survived four later values: rows are
    // added here, never overwritten.
    const rows = await tableRows(p);
    expect(rows.map((r) => [r.idz, r.status, r.adres])).toEqual([
      ["700", "Przyjęte", "Marszałkowska 700"],
      ["701", "Przyjęte", "Marszałkowska 701"],
    ]);
  });

  it("stores every value in its own column, the two added ones included, and adds them again at a restart without harm", async () => {
    const p = await bootOrders();
    await p.orders.addOrder(
      values("5", {
        invoiceNip: "PL5260250995",
        naJuz: "true",
        logo: "brisa_w.svg",
        czas_dojazdu: 7,
        uwagi: "Pod klatką",
      }),
    );
    // Run twice over a table that already has its columns and a row. Adding the two columns again
    // must neither lose the row nor log an error.
    await p.orders.createOrdersDatabase();
    await p.orders.createOrdersDatabase();
    await settle();
    const [row] = await tableRows(p);
    expect(row).toMatchObject({
      invoiceNip: "PL5260250995",
      naJuz: "true",
      logo: "brisa_w.svg",
      czas_dojazdu: 7,
      uwagi: "Pod klatką",
    });
    const columns = await query(p, "SELECT name FROM pragma_table_info('orders')");
    // The columns are compared in their order in the table: id, the first 44 of ORDER_COLUMNS,
    // then the two that are added later. A change in that list's order or length shows up here.
    expect(columns.map((c) => c.name)).toEqual(["id", ...ORDER_COLUMNS.slice(0, 44), "invoiceNip", "naJuz"]);
    expect(logged().some((l) => l.includes("Wystąpił błąd"))).toBe(false);
  });

  it("writes a label for an unknown order id into no row, and still redraws", async () => {
    const p = await bootOrders();
    await addRows(p, 2);
    await openHistory();
    // The drawn rows are taken out by hand. The write changes no row, so their return is the sign
    // that the list was redrawn.
    for (const row of drawnRows()) row.remove();
    await p.orders.updateOrderEntryStatus("Zrealizowane", "999");
    await settle();
    expect((await tableRows(p)).map((r) => r.status)).toEqual(["Przyjęte", "Przyjęte"]);
    expect(drawnIdz()).toEqual(["2", "1"]);
  });

  it("a label written in English stays English after a switch to Polish, also when the English table was still loading", async () => {
    // Start-up is left out so that the test decides when the table is created and when the
    // language's texts are missing.
    const p = await bootOrders({ run: false, store: { profile_language_id: "en" } });
    await p.orders.createOrdersDatabase();
    // the stored language's table is still on its way: the write waits for it
    delete p.languages.arrLang.en;
    // Taken while the English texts are missing. The label has to belong to the language stored at
    // this moment, whenever the row is written.
    const label = p.orders.dynLabel("dyn_accepted");
    const added = p.orders.addOrder(values("1", { status: label }));
    // Asked before order 2 is added. The writes keep their order, so this one finds no row, and
    // order 2 is expected as Accepted, not as done.
    void p.orders.updateOrderEntryStatus(p.orders.dynLabel("dyn_done"), "2");
    void p.orders.addOrder(values("2", { status: p.orders.dynLabel("dyn_accepted") }));
    // Just the first insert is awaited here; settle lets the other two writes finish before the
    // table is read.
    await added;
    await settle();
    expect((await tableRows(p)).map((r) => r.status)).toEqual(["Accepted", "Accepted"]);
    localStorage.setItem("profile_language_id", "pl");
    await p.languages.changeLanguage();
    await settle();
    // The switch translates no stored label. From here on new labels are Polish, so the table can
    // hold both languages at once, as the last check shows.
    expect((await tableRows(p)).map((r) => r.status)).toEqual(["Accepted", "Accepted"]);
    await p.orders.updateOrderEntryStatus(p.orders.dynLabel("dyn_done"), "1");
    expect((await tableRows(p)).map((r) => r.status)).toEqual(["Zrealizowane", "Accepted"]);
  });

  it("after DELETE ORDERS the table is there again: the empty state shows and the next order gets its row", async () => {
    const p = await bootOrders();
    await addRows(p, 3);
    await openHistory();
    // Dropping the table is followed by creating it again. Without that, the insert further down
    // would fail for want of a table.
    await p.orders.deleteAllOrders();
    await settle();
    expect(logged()).toContain("Successfully Dropped orders");
    expect(drawnRows()).toHaveLength(0);
    expect(isShown(el("no_rides"))).toBe(true);
    expect(isShown(el("delOrdersHelp"))).toBe(false);
    await p.orders.addOrder(values("42"));
    await settle();
    expect((await tableRows(p)).map((r) => r.idz)).toEqual(["42"]);
    expect(drawnIdz()).toEqual(["42"]);
  });

  it("a DELETE ORDERS whose drop fails logs so and still leaves the table there", async () => {
    const p = await bootOrders();
    // Takes the table away behind the module's back, so that its own drop is the statement that
    // fails.
    await query(p, "DROP TABLE orders");
    await openHistory();
    await p.orders.deleteAllOrders();
    await settle();
    expect(logged()).toContain("Could not delete orders");
    expect(logged()).not.toContain("Successfully Dropped orders");
    // The empty state is drawn from a successful read, so the table must have been created again
    // although the drop failed.
    expect(isShown(el("no_rides"))).toBe(true);
    await p.orders.addOrder(values("7"));
    expect((await tableRows(p)).map((r) => r.idz)).toEqual(["7"]);
  });

  it("a failing insert or list read logs the error with its code and draws nothing", async () => {
    const p = await bootOrders();
    await query(p, "DROP TABLE orders");
    // The failure is logged and not thrown: this await and the next one have to resolve, or the
    // test would stop here.
    await p.orders.addOrder(values("1"));
    await p.orders.refreshOrders();
    const failures = logged().filter((l) => l.startsWith("Wystąpił błąd "));
    // At least two, one for the insert and one for the list read. More are allowed, since other
    // work may meet the missing table too.
    expect(failures.length).toBeGreaterThanOrEqual(2);
    for (const line of failures) expect(line).toMatch(/^Wystąpił błąd .*no such table: orders.*\(kod błędu: \d+\)$/);
    // A read that failed is not an empty history: the text for no rides may not appear.
    expect(isShown(el("no_rides"))).toBe(false);
  });

  it("deleteCanceledOrder takes the row of its order id and leaves the others", async () => {
    const p = await bootOrders();
    await addRows(p, 3);
    await p.orders.deleteCanceledOrder("2");
    expect((await tableRows(p)).map((r) => r.idz)).toEqual(["1", "3"]);
  });
  it("the restore's writes asked before the history's module has loaded land in the order they came", async () => {
    const p = await bootOrders();
    await addRows(p, 3);
    const { historyHooks } = await p.mod<typeof History>("vantra/VantraEvents/history");
    // The hooks take the key of a label, such as dyn_done, and not the label itself. The two
    // writes for order 1 show the order: swapped, the row would end with the label of
    // dyn_werifying.
    historyHooks.updateOrderEntryStatus("dyn_werifying", "1");
    historyHooks.updateOrderEntryStatus("dyn_done", "1");
    historyHooks.deleteCanceledOrder("2");
    historyHooks.updateOrderEntryStatus("dyn_cancelled", "3");
    // The hook calls above are not awaited, so the check is repeated until the table has the
    // expected content or the time runs out.
    await vi.waitFor(async () =>
      expect((await tableRows(p)).map((r) => [r.idz, r.status])).toEqual([
        ["1", "Zrealizowane"],
        ["3", "Anulowane"],
      ]),
    );
  });
});

describe("the history list", () => {
  it("52 stored rows: the list shows 50, then the table holds 51, then 50", async () => {
    const p = await bootOrders();
    // Inserted by raw SQL, because the module's own insert would redraw the list and so remove old
    // rows along the way.
    for (let i = 1; i <= 52; i++)
      await query(p, "INSERT INTO orders (idz, date, adres) VALUES (?, ?, ?)", [String(i), "", `Marszałkowska ${i}`]);
    await openHistory();
    // The newest 50 of the 52: the first entry is 52 - 0 = 52 and the last 52 - 49 = 3.
    expect(drawnIdz()).toEqual(Array.from({ length: 50 }, (_, i) => String(52 - i)));
    // Each redraw removes one row at most, the oldest: 52 become 51 here and 50 after the next
    // one. Orders 1 and 2 are gone then, and the table starts at 3.
    expect((await tableRows(p)).length).toBe(51);
    await p.orders.refreshOrders();
    expect((await tableRows(p)).map((r) => r.idz)).toEqual(Array.from({ length: 50 }, (_, i) => String(i + 3)));
  });

  it("the side menu shows the loader over the emptied list, and the redraw 50 ms later hides it", async () => {
    const p = await bootOrders();
    await addRows(p, 2);
    await openHistory();
    // The second opening matters: the list already holds two rows, so it can be seen that the tap
    // empties it at once.
    el("menu_item_orders").click();
    await vi.advanceTimersByTimeAsync(0);
    expect(drawnRows()).toHaveLength(0);
    expect(isShown(el("mainLoader"))).toBe(true);
    expect(isShown(el("orders"))).toBe(true);
    expect(p.nav.currentAppState).toBe(1);
    // One millisecond before the redraw the loader must still be up; the next step reaches the 50
    // ms.
    await vi.advanceTimersByTimeAsync(49);
    expect(isShown(el("mainLoader"))).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(isShown(el("mainLoader"))).toBe(false);
    expect(drawnIdz()).toEqual(["2", "1"]);
    expect(isShown(el("delOrdersHelp"))).toBe(true);
    expect(isShown(el("no_rides"))).toBe(false);
  });

  it("an empty history shows its text and hides the hint, and does not leave the menu's loader up", async () => {
    await bootOrders();
    await openHistory();
    expect(isShown(el("no_rides"))).toBe(true);
    expect(el("no_rides").textContent).toBe("Brak przejazdów");
    expect(isShown(el("delOrdersHelp"))).toBe(false);
    // The loader is put up by the menu tap before it is known whether there are rows, so the
    // branch for an empty list has to hide it as well.
    expect(isShown(el("mainLoader"))).toBe(false);
  });

  it("a redraw behind another screen (a row written by a reply on the map) leaves that screen's loader up", async () => {
    const p = await bootOrders();
    const dialogs = await p.mod<typeof Dialogs>("dialogs");
    // Stands for a loader that belongs to the map. Both writes below redraw the hidden history,
    // and that redraw may take down a loader only while the history itself is shown.
    dialogs.showLoader();
    await p.orders.addOrder(values("1"));
    await p.orders.updateOrderEntryStatus("Zrealizowane", "1");
    await settle();
    expect(isShown(el("orders"))).toBe(false);
    expect(isShown(el("mainLoader"))).toBe(true);
    expect((await tableRows(p)).map((r) => r.status)).toEqual(["Zrealizowane"]);
  });

  it("a row shows date, time, street and city as plain text; a ride for now an empty date and -:-", async () => {
    const p = await bootOrders();
    await p.orders.addOrder(
      values("1", { date: "2024-05-01 14:30:00", adres: "<b>Nowy Świat</b> 5", miasto: "Warszawa" }),
    );
    await p.orders.addOrder(values("2", { date: "", adres: "Piotrkowska 3", miasto: "Łódź" }));
    await openHistory();
    const texts = drawnRows().map((r) =>
      [".orderDate", ".orderTime", ".orderStreet", ".orderCity"].map((s) => r.querySelector(s)?.textContent),
    );
    // The newest ride comes first, so the one without a date leads. The other shows "14:30" from
    // "14:30:00": the seconds are cut.
    expect(texts).toEqual([
      ["", "-:-", "Piotrkowska 3", "Łódź"],
      ["2024-05-01", "14:30", "<b>Nowy Świat</b> 5", "Warszawa"],
    ]);
    // Index 1 is the ride whose address contains tags. No b element may exist in it, which proves
    // that the address was put in as text.
    expect(drawnRows()[1].querySelector("b")).toBeNull();
    // Each row is made after the template but carries no id, so the template's id stays unique in
    // the page and el still finds the hidden template.
    expect(drawnRows().every((r) => r.classList.contains("orderTemplatePast") && r.id === "")).toBe(true);
    expect(isShown(el("orderTemplatePast"))).toBe(false);
  });

  it("a swipe left moves the row a fifth of the width and shows its delete button; right and a tap on the screen move it back", async () => {
    const p = await bootOrders();
    await addRows(p, 2);
    await openHistory();
    const [row, other] = drawnRows();
    // Looked up anew at each check and within this row alone, because every row has a delete
    // button of its own.
    const button = () => row.querySelector<HTMLElement>(".delAdr") as HTMLElement;
    // The finger starts at x = 200 and ends at 200 + dx: -80 ends at 120, a swipe to the left. The
    // height stays the same, so the move is purely sideways.
    const swipe = (r: HTMLElement, dx: number) => {
      touch(r, "touchstart", 200, 100);
      touch(r, "touchend", 200 + dx, 100);
    };
    swipe(row, -80);
    expect(row.style.marginLeft).toBe("-20vw");
    expect(button().style.right).toBe("0px");
    expect(other.style.marginLeft).toBe("");
    swipe(row, 80);
    expect(row.style.marginLeft).toBe("0px");
    expect(button().style.right).toBe("-20vw");
    // a short move is no swipe
    swipe(row, -20);
    expect(row.style.marginLeft).toBe("0px");
    swipe(row, -80);
    swipe(other, -80);
    // Both rows are open at this point, so the tap has to close all of them and not just the one
    // moved last.
    el("orders").click();
    for (const r of [row, other]) {
      expect(r.style.marginLeft).toBe("0px");
      expect(r.querySelector<HTMLElement>(".delAdr")?.style.right).toBe("-20vw");
    }
  });

  it("the delete button removes the row, opens the history again and redraws it 300 ms later", async () => {
    const p = await bootOrders();
    await addRows(p, 3);
    await openHistory();
    // Leaves the history for another screen first. The checks for orders and settings can then
    // show that the delete opens the history again.
    p.navigation.openScreen("settings", 4);
    // Drawn newest first, the three rows are 3, 2, 1, so index 1 is order 2.
    const row = drawnRows()[1];
    row.querySelector<HTMLElement>(".delAdr")?.click();
    await settle();
    expect((await tableRows(p)).map((r) => r.idz)).toEqual(["1", "3"]);
    expect(isShown(el("orders"))).toBe(true);
    expect(isShown(el("settings"))).toBe(false);
    expect(p.nav.currentAppState).toBe(1);
    // The table has two rows by now and the list still three, as no time has passed. The row
    // disappears with the redraw 300 ms after the delete.
    expect(drawnRows()).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(299);
    expect(drawnRows()).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(drawnIdz()).toEqual(["3", "1"]);
  });

  it("a tap on a row's date or address opens its details with the row's record, not what the page shows", async () => {
    const p = await bootOrders();
    const opened = vi.fn();
    // Replaces the hook that opens the details, so the test sees the record handed over without
    // loading that screen.
    p.orders.ordersHooks.openOrderDetails = opened;
    await p.orders.addOrder(values("81", { adres_do: "Złota 44", ocenaK: 4, cechy: "T6" }));
    await openHistory();
    const [row] = drawnRows();
    (row.querySelector(".orderStreet") as HTMLElement).textContent = "changed on the page";
    (row.querySelector(".orderWhere") as HTMLElement).click();
    (row.querySelector(".orderWhen") as HTMLElement).click();
    expect(opened).toHaveBeenCalledTimes(2);
    // The record has names of its own: adres_do arrives as addressTo, cechy as features, and
    // ocenaK as ratingDriver, turned from the number 4 into the text "4". The address is the
    // stored one, not the text changed on the page.
    expect(opened.mock.calls[0][0]).toMatchObject({
      idz: "81",
      addressFrom: "Marszałkowska 81",
      addressTo: "Złota 44",
      ratingDriver: "4",
      features: "T6",
    });
  });

  it("openLastOrder opens the first drawn row whose id contains it 50 ms after the redraw and is cleared; without a match it waits", async () => {
    const p = await bootOrders();
    const opened = vi.fn();
    p.orders.ordersHooks.openOrderDetails = opened;
    // Stored one after the other, so they are drawn as 555, 91234, 1234.
    for (const idz of ["1234", "91234", "555"]) await p.orders.addOrder(values(idz));
    p.nav.openLastOrder = "777";
    await openHistory();
    await vi.advanceTimersByTimeAsync(100);
    expect(opened).not.toHaveBeenCalled();
    // An id that matches no row is kept for a later redraw; it is cleared when a ride has been
    // opened for it.
    expect(p.nav.openLastOrder).toBe("777");
    p.nav.openLastOrder = "1234";
    await p.orders.refreshOrders();
    // The 50 ms count from the redraw, not from setting openLastOrder. One millisecond before the
    // end nothing may have opened.
    await vi.advanceTimersByTimeAsync(49);
    expect(opened).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // newest first: 91234 is above 1234 and contains it
    expect(opened.mock.calls.map((c) => c[0].idz)).toEqual(["91234"]);
    expect(p.nav.openLastOrder).toBe("");
  });

  it("the return from the chooser's side screens ends the history's delete mode", async () => {
    const p = await bootOrders();
    await addRows(p, 1);
    await openHistory();
    const icon = drawnRows()[0].querySelector(".orderIcon") as HTMLElement;
    // Puts one icon into the look of the delete mode by hand, so the test does not depend on how
    // that mode is entered.
    icon.classList.replace("orderArrow", "orderBin");
    p.navigation.showMapRefresh();
    expect(icon.classList.contains("orderArrow")).toBe(true);
    expect(icon.classList.contains("orderBin")).toBe(false);
  });

  it("the header's back arrow returns to the map", async () => {
    const p = await bootOrders();
    await openHistory();
    el("orders_back").click();
    expect(isShown(el("map"))).toBe(true);
    expect(isShown(el("orders"))).toBe(false);
    expect(p.nav.currentAppState).toBe(0);
  });
});

describe("the choose-taxi screen", () => {
  it("start-up shows the quickest tab; the extras follow the stored chooseTaxi flag", async () => {
    // The flag is stored as the text "true", since localStorage holds strings.
    const p = await bootOrders({ store: { chooseTaxi: "true" } });
    expect(isShown(el("taxisFastContainer"))).toBe(true);
    expect(isShown(el("taxisCheapContainer"))).toBe(false);
    expect(el("taxisFasterBtn").style.backgroundColor).toBe("black");
    // Added after start-up and hidden by its own style. It can become visible only if switching a
    // tab reads the flag again and applies it to the elements present at that time.
    const extra = document.createElement("div");
    extra.className = "extraChooseTaxi";
    extra.style.display = "none";
    el("chooseTaxi").append(extra);
    el("taxisCheaperBtn").click();
    expect(isShown(el("taxisCheapContainer"))).toBe(true);
    expect(isShown(el("taxisFastContainer"))).toBe(false);
    expect(el("taxisCheaperBtn").style.color).toBe("white");
    // The colours swap with the tab: the chosen button is black with white text, the other goes
    // back to a white background.
    expect(el("taxisFasterBtn").style.backgroundColor).toBe("white");
    p.orders.taxisFaster();
    expect(isShown(extra)).toBe(true);
  });
});
