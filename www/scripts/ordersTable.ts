// Ride history as start-up needs it: the table `orders` on the phone, the list's redraw and the
// history screen's bindings. The writes and the screen's openers are orders.ts, loaded on first
// use (the first tap on the history or the first reply that writes a row); the list's rows are
// drawn by ordersList.ts, loaded the first time the history is shown.
import { database, openDatabase, type SqlDatabase, type SqlError, type SqlResultSet } from "./database";
import { hideLoader, showBigInfo, showLoader, simpleAlert } from "./dialogs";
import { all, byId, hide, show } from "./dom";
import { currentLanguageId, langText, loadLanguage } from "./languages";
import { once } from "./lib/once";
import { ADDED_ORDER_COLUMNS, addColumnSql, CREATE_ORDERS_SQL, ORDERS_SHOWN, type OrderRecord } from "./lib/orderRows";
import { errorText } from "./lib/text";
import { nav, navHooks, showMap } from "./navigation";
import { orders } from "./ordersState";
import { withRide } from "./rideLoader";
import { read } from "./storage";
import { registerHistoryHooks } from "./vantra/VantraEvents/history";
import type { LabelKey } from "./vantra/VantraEvents/historyRules";

/** The list is redrawn this long after a delete button has opened the history again. */
export const DELETE_REDRAW_MS = 300;
/** The side menu's history redraws this long after the screen shows. */
export const MENU_REDRAW_MS = 50;
/** The ride of `openLastOrder` opens this long after the list is drawn. */
export const OPEN_LAST_ORDER_MS = 50;

export type OrdersModule = typeof import("./orders");

/** The writes and the screen's openers, loaded on first use. */
let ordersModule: OrdersModule | undefined;
export const loadOrders = once(() =>
  import("./orders").then((m) => {
    ordersModule = m;
    return m;
  }),
);

/** Runs `action` with the history's module: at once when it is there, else once it has loaded. */
export function withOrders(action: (m: OrdersModule) => unknown): void {
  if (ordersModule) {
    action(ordersModule);
    return;
  }
  loadOrders()
    .then(action)
    .catch((err) => console.log(`history: ${errorText(err)}`));
}

/** Hooks of screens that come later: the order details open a drawn ride (set at page load). */
export const ordersHooks = {
  openOrderDetails: undefined as ((record: OrderRecord) => void) | undefined,
};

/** The details screen's module, loaded the first time a ride opens. */
export const loadOrderDetails = once(() =>
  import("./ordersDetails").then((m) => {
    m.bindOrderDetails();
    return m;
  }),
);

/** The list screen's module, loaded the first time the history is shown. */
let listModule: typeof import("./ordersList") | undefined;
export const loadOrdersList = once(() =>
  import("./ordersList").then((m) => {
    listModule = m;
    return m;
  }),
);

/** The current language's text of `key`, once that language's table is loaded (Polish if it fails). */
export function dynLabel(key: LabelKey): Promise<string> {
  return loadLanguage(currentLanguageId())
    .catch((err) => console.log(`language table failed: ${errorText(err)}`))
    .then(() => langText(key));
}

function handle(): SqlDatabase {
  database.dbOrders ??= openDatabase();
  return database.dbOrders;
}

export function failureLine(error: SqlError): string {
  return `Wystąpił błąd ${error.message}(kod błędu: ${error.code})`;
}

/** One transaction; settles when it has ended, either way. */
export function run(
  fn: Parameters<SqlDatabase["transaction"]>[0],
  onError: (error: SqlError) => void = (e) => console.log(`orders: ${e.message} (code ${e.code})`),
): Promise<boolean> {
  return new Promise((resolve) =>
    handle().transaction(
      fn,
      (error) => {
        onError(error);
        resolve(false);
      },
      () => resolve(true),
    ),
  );
}

export function createTable(): Promise<boolean> {
  return run((tx) => {
    tx.executeSql(CREATE_ORDERS_SQL, []);
    // at every start the additions fail for columns that exist, which is ignored
    for (const column of ADDED_ORDER_COLUMNS) tx.executeSql(addColumnSql(column), [], undefined, () => false);
  });
}

/** Start-up: opens `dbOrders`, creates the table, adds the two later columns, draws the list. */
export async function createOrdersDatabase(): Promise<void> {
  database.dbOrders = openDatabase();
  await createTable();
  await refreshOrders();
}

function rowsOf(result: SqlResultSet): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  for (let i = 0; i < result.rows.length; i++) {
    const row = result.rows.item(i);
    if (row) rows.push(row);
  }
  return rows;
}

function onPage(): boolean {
  return typeof document !== "undefined";
}

/** True while the history screen is displayed. */
function historyShown(): boolean {
  const screen = byId("orders");
  return screen != null && screen.style.display !== "none" && getComputedStyle(screen).display !== "none";
}

/** Removes every drawn row (the template stays). */
export function removeOrderRows(): void {
  for (const row of all(".orderItem")) row.remove();
}

/**
 * Redraws the list: at most 50 rows newest first; a table of more than 50 rows loses its oldest
 * one. Rows are drawn once the list module has loaded (the history loads it when it shows).
 */
export async function refreshOrders(): Promise<void> {
  if (onPage()) removeOrderRows();
  let rows: Record<string, unknown>[] | undefined;
  await run(
    (tx) =>
      tx.executeSql("SELECT * FROM orders ORDER BY id ASC", [], (tx2, result) => {
        rows = rowsOf(result);
        const oldest = rows[0];
        if (rows.length > ORDERS_SHOWN && oldest) tx2.executeSql("DELETE FROM orders WHERE id = ?", [oldest.id]);
      }),
    (error) => console.log(failureLine(error)),
  );
  if (!onPage()) return;
  // the loader is the one the menu showed over the history; a redraw behind another screen
  // (start-up, a status reply) leaves it to its owner
  const shown = historyShown();
  if (rows === undefined) {
    // no table: an empty list without the empty-state text
    hide([byId("delOrdersHelp"), byId("no_rides")]);
    if (shown) hideLoader();
    return;
  }
  if (rows.length === 0) {
    hide(byId("delOrdersHelp"));
    show(byId("no_rides"));
    // an empty history must not leave the menu's loader up
    if (shown) hideLoader();
    return;
  }
  show(byId("delOrdersHelp"));
  hide(byId("no_rides"));
  if (!listModule && shown) listModule = await loadOrdersList();
  listModule?.drawTableRows(rows);
  if (shown) hideLoader();
  if (nav.openLastOrder !== "") {
    clearTimeout(orders.openLastOrderTimer);
    orders.openLastOrderTimer = setTimeout(() => {
      orders.openLastOrderTimer = undefined;
      listModule?.openLastOrderRow();
    }, OPEN_LAST_ORDER_MS);
  }
}

function tabLook(button: HTMLElement | null, chosen: boolean): void {
  if (!button) return;
  button.style.backgroundColor = chosen ? "black" : "white";
  button.style.color = chosen ? "white" : "black";
}

// ---- the choose-taxi screen (nothing opens it) ----

function taxisTab(fast: boolean): void {
  (fast ? show : hide)(byId("taxisFastContainer"));
  (fast ? hide : show)(byId("taxisCheapContainer"));
  tabLook(byId("taxisFasterBtn"), fast);
  tabLook(byId("taxisCheaperBtn"), !fast);
}

export function taxisFaster(): void {
  taxisTab(true);
  if (read("chooseTaxi") === "true") show(".extraChooseTaxi");
}

export function taxisCheaper(): void {
  taxisTab(false);
}

/** Binds the history screen's own taps (page load). */
export function bindOrders(): void {
  byId("orders")?.addEventListener("click", () => withOrders((m) => m.hideOrderDelete()));
  byId("orders_back")?.addEventListener("click", (e) => {
    e.stopPropagation();
    showMap();
  });
  byId("orderDetails_back")?.addEventListener("click", () => withOrders((m) => m.openOrdersBack()));
  ordersHooks.openOrderDetails = (record) => {
    loadOrderDetails()
      .then((m) => m.showOrderDetails(record))
      .catch((err) => console.log(`order details failed: ${errorText(err)}`));
  };
  navHooks.finishEditingOrdersAndAddresses = finishEditingOrdersAndAddresses;
  registerHistoryHooks({
    showLoader,
    hideLoader,
    showBigInfo,
    simpleAlert,
    deleteCanceledOrder: (idz) => withOrders((m) => m.deleteCanceledOrder(idz)),
    updateOrderEntryStatus: (key, idz) => {
      const label = dynLabel(key);
      withOrders((m) => m.updateOrderEntryStatus(label, idz));
    },
    labelText: dynLabel,
    openTaxiOnWay: (r, logo) =>
      withRide((ride) =>
        ride.openTaxiOnWay(
          r.adres,
          r.miasto,
          r.woz,
          r.woz_kolor,
          r.woz_marka,
          r.woz_gpse,
          r.woz_gpsn,
          r.czas_dojazdu,
          r.gpse,
          r.gpsn,
          r.termin,
          logo,
        ),
      ),
  });
  byId("taxisFasterBtn")?.addEventListener("click", () => taxisFaster());
  byId("taxisCheaperBtn")?.addEventListener("click", () => taxisCheaper());
}

/** The returns to the map end the delete modes: history rows with the arrow, without the bin. */
export function finishEditingOrdersAndAddresses(): void {
  for (const icon of all(".orderItem .orderIcon")) {
    icon.classList.add("orderArrow");
    icon.classList.remove("orderBin");
  }
  // saved-address rows: the star class back, no bin (a home, work or time icon wins over the star)
  for (const icon of all(".addressItem .addressIcon")) {
    icon.classList.add("icon_star");
    icon.classList.remove("icon_bin");
  }
}

/** The side menu's history: its module first, then the screen (see `openOrdersFromMenu`). */
export function openOrdersFromMenu(): void {
  withOrders((m) => m.openOrdersFromMenu());
}

/** The back button's returns to the history. */
export function openOrders(): void {
  withOrders((m) => m.openOrders());
}
export function ordersPast(): void {
  withOrders((m) => m.ordersPast());
}
