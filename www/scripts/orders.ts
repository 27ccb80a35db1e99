// Ride history: the table `orders` on the phone, its list screen `orders` and the requests of
// the history and of the start-up restore. The list's rows are drawn by ordersList.ts, loaded
// the first time the history is shown; the store and the start-up steps live here.
import { tvCourseDetails, tvCourses } from "./analitics";
import { database, openDatabase, type SqlDatabase, type SqlError, type SqlResultSet } from "./database";
import { hideLoader, showBigInfo, showLoader, simpleAlert } from "./dialogs";
import { all, byId, hide, show } from "./dom";
import { currentLanguageId, langText, loadAllLanguages, loadLanguage } from "./languages";
import { once } from "./lib/once";
import {
  ADDED_ORDER_COLUMNS,
  addColumnSql,
  CREATE_ORDERS_SQL,
  INSERT_ORDER_SQL,
  ORDERS_SHOWN,
  type OrderRecord,
  type OrderValues,
  orderArgs,
  orderRecordOf,
} from "./lib/orderRows";
import { errorText } from "./lib/text";
import { appSateOrderDetails, appStateOrders, nav, navHooks, openScreen, showMap } from "./navigation";
import { LAST_IDZ_KEY, orders } from "./ordersState";
import { withRide } from "./rideLoader";
import { read } from "./storage";
import { registerHistoryHooks } from "./vantra/VantraEvents/history";
import type { LabelKey } from "./vantra/VantraEvents/historyRules";

export type { OrderRecord, OrderValues };

/** The list is redrawn this long after a delete button has opened the history again. */
export const DELETE_REDRAW_MS = 300;
/** The side menu's history redraws this long after the screen shows. */
export const MENU_REDRAW_MS = 50;
/** The ride of `openLastOrder` opens this long after the list is drawn. */
export const OPEN_LAST_ORDER_MS = 50;

/** A label, or the promise of one (the current language's text once its table has loaded). */
export type Label = string | PromiseLike<string>;

export { LAST_IDZ_KEY, orders };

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

/** The look of the history and of the order details, loaded before the history first shows. */
export const loadHistoryStyles = once(() => import("../css/history.css"));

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

function failureLine(error: SqlError): string {
  return `Wystąpił błąd ${error.message}(kod błędu: ${error.code})`;
}

/** The writes in the order they were asked, each once its label is known; each ends with its redraw. */
let writes: Promise<void> = Promise.resolve();

function queued(step: () => Promise<void> | void): Promise<void> {
  const next = writes.then(step).catch((err) => console.log(`orders: ${errorText(err)}`));
  writes = next;
  return next;
}

/** One transaction; settles when it has ended, either way. */
function run(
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

// ---- the table ----

function createTable(): Promise<boolean> {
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

/** Adds the row of an accepted order unless a row with its `idz` exists (compared as text). */
export function addOrder(values: OrderValues): Promise<void> {
  return queued(async () => {
    const row = { ...values, status: await values.status };
    let added = false;
    const ok = await run(
      (tx) =>
        tx.executeSql("SELECT idz FROM orders", [], (tx2, result) => {
          const idz = String(row.idz ?? "");
          for (let i = 0; i < result.rows.length; i++) {
            if (String(result.rows.item(i)?.idz ?? "") === idz) return;
          }
          added = true;
          tx2.executeSql(INSERT_ORDER_SQL, orderArgs(row));
        }),
      (error) => console.log(failureLine(error)),
    );
    if (ok && added) await refreshOrders();
  });
}

/** Inserts the row as it stands; redraws once it is in. */
export function addUniqueOrder(values: OrderValues): Promise<void> {
  return queued(async () => {
    const row = { ...values, status: await values.status };
    const ok = await run(
      (tx) => tx.executeSql(INSERT_ORDER_SQL, orderArgs(row)),
      (error) => console.log(failureLine(error)),
    );
    if (ok) await refreshOrders();
  });
}

/** Writes `label` into the rows of `idz`, then redraws (also when no row has it). */
export function updateOrderEntryStatus(label: Label, idz: unknown): Promise<void> {
  return queued(async () => {
    const text = await label;
    await run((tx) => tx.executeSql("UPDATE orders SET status = ? WHERE idz = ?", [text, String(idz ?? "")]));
    await refreshOrders();
  });
}

/**
 * The delete button of a row and of the details: the row goes, the history opens and redraws
 * 300 ms later. Resolves true once the row is deleted, false when the delete failed.
 */
export function deleteOrderEntryById(id: number): Promise<boolean> {
  let deleted = false;
  const done = queued(async () => {
    deleted = await run((tx) => tx.executeSql("DELETE FROM orders WHERE id = ?", [id]));
  }).then(() => deleted);
  openOrders();
  clearTimeout(orders.deleteRedrawTimer);
  orders.deleteRedrawTimer = setTimeout(() => {
    orders.deleteRedrawTimer = undefined;
    void refreshOrders();
  }, DELETE_REDRAW_MS);
  return done;
}

/** The restore found the order cancelled or rejected: its row goes. */
export function deleteCanceledOrder(idz: unknown): Promise<void> {
  return queued(async () => {
    await run((tx) => tx.executeSql("DELETE FROM orders WHERE idz = ?", [String(idz ?? "")]));
    await refreshOrders();
  });
}

/**
 * "DELETE ORDERS" and the account deletion: the table is dropped and created again at once, so
 * the next order still gets its row.
 */
export function deleteAllOrders(): Promise<void> {
  return queued(async () => {
    const dropped = await run(
      (tx) => tx.executeSql("DROP TABLE orders", []),
      () => console.log("Could not delete orders"),
    );
    if (dropped) console.log("Successfully Dropped orders");
    await createTable();
    await refreshOrders();
  });
}

// ---- the list ----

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
  const records = rows
    .slice(-ORDERS_SHOWN)
    .reverse()
    .map((r) => orderRecordOf(r));
  if (!listModule && shown) listModule = await loadOrdersList();
  listModule?.drawOrderRows(records);
  if (shown) hideLoader();
  if (nav.openLastOrder !== "") {
    clearTimeout(orders.openLastOrderTimer);
    orders.openLastOrderTimer = setTimeout(() => {
      orders.openLastOrderTimer = undefined;
      listModule?.openLastOrderRow();
    }, OPEN_LAST_ORDER_MS);
  }
}

/** The past-rides tab: its list shown, the upcoming one hidden, its button black. */
export function ordersPast(): void {
  show(byId("ordersPastContainer"));
  hide(byId("ordersCurrentContainer"));
  tabLook(byId("orders_btn_past"), true);
  tabLook(byId("orders_btn_present"), false);
  nav.currentAppState = appStateOrders;
}

function tabLook(button: HTMLElement | null, chosen: boolean): void {
  if (!button) return;
  button.style.backgroundColor = chosen ? "black" : "white";
  button.style.color = chosen ? "white" : "black";
}

/** The history screen on its past rides (back from the details, a delete button). */
export function openOrders(): void {
  openScreen("orders", appStateOrders);
  ordersPast();
  void loadAllLanguages().catch((err) => console.log(`language tables failed: ${errorText(err)}`));
  tvCourses();
}

/** The back arrow of the details: the history as it was, not drawn again. */
export function openOrdersBack(): void {
  openScreen("orders", appStateOrders);
}

/** The details screen, filled by its module before. */
export function openOrderDetails(): void {
  openScreen("orderDetails", appSateOrderDetails);
  tvCourseDetails();
}

/**
 * The side menu's history: past rides, rows removed, the loader until the redraw 50 ms later.
 * The screen shows once its look has arrived (unstyled if that fails).
 */
export async function openOrdersFromMenu(): Promise<void> {
  await loadHistoryStyles().catch((err) => console.log(`history look failed: ${errorText(err)}`));
  show(byId("orders"));
  ordersPast();
  removeOrderRows();
  showLoader();
  void loadAllLanguages().catch((err) => console.log(`language tables failed: ${errorText(err)}`));
  setTimeout(() => void refreshOrders(), MENU_REDRAW_MS);
  tvCourses();
}

/** A tap on the history screen: every row back in place, every delete button hidden. */
export function hideOrderDelete(): void {
  for (const row of all(".orderTemplatePast")) row.style.marginLeft = "0";
  for (const button of all(".delAdr")) button.style.right = "-20vw";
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
  byId("orders")?.addEventListener("click", () => hideOrderDelete());
  byId("orders_back")?.addEventListener("click", (e) => {
    e.stopPropagation();
    showMap();
  });
  byId("orderDetails_back")?.addEventListener("click", () => openOrdersBack());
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
    deleteCanceledOrder: (idz) => void deleteCanceledOrder(idz),
    updateOrderEntryStatus: (key, idz) => void updateOrderEntryStatus(dynLabel(key), idz),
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
