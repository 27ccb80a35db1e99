// Ride history on first use: the writes of the table `orders` (each followed by the list's
// redraw) and the history screen's openers. The table, the redraw and the bindings of start-up
// are ordersTable.ts.
import { tvCourseDetails, tvCourses } from "./analitics";
import { showLoader } from "./dialogs";
import { all, byId, hide, show } from "./dom";
import { loadAllLanguages } from "./languages";
import { once } from "./lib/once";
import { INSERT_ORDER_SQL, type OrderRecord, type OrderValues, orderArgs } from "./lib/orderRows";
import { errorText } from "./lib/text";
import { appSateOrderDetails, appStateOrders, nav, openScreen } from "./navigation";
import { LAST_IDZ_KEY, orders } from "./ordersState";
import {
  createTable,
  DELETE_REDRAW_MS,
  failureLine,
  MENU_REDRAW_MS,
  refreshOrders,
  removeOrderRows,
  run,
} from "./ordersTable";

export {
  createOrdersDatabase,
  DELETE_REDRAW_MS,
  dynLabel,
  finishEditingOrdersAndAddresses,
  loadOrderDetails,
  loadOrdersList,
  MENU_REDRAW_MS,
  OPEN_LAST_ORDER_MS,
  ordersHooks,
  refreshOrders,
  removeOrderRows,
  taxisCheaper,
  taxisFaster,
} from "./ordersTable";
export type { OrderRecord, OrderValues };

/** A label, or the promise of one (the current language's text once its table has loaded). */
export type Label = string | PromiseLike<string>;

export { LAST_IDZ_KEY, orders };

/** The look of the history and of the order details, loaded before the history first shows. */
export const loadHistoryStyles = once(() => import("../css/history.css"));

/** The writes in the order they were asked, each once its label is known; each ends with its redraw. */
let writes: Promise<void> = Promise.resolve();

function queued(step: () => Promise<void> | void): Promise<void> {
  const next = writes.then(step).catch((err) => console.log(`orders: ${errorText(err)}`));
  writes = next;
  return next;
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
