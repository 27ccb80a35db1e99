// The rows of the history list: cloned from the hidden template, each keeping its record for
// the details, swiped left to bring its delete button into view.
import { all, byId, setText, slideUp } from "./dom";
import { firstMatchingOrder, ORDERS_SHOWN, type OrderRecord, orderRecordOf } from "./lib/orderRows";
import { nav } from "./navigation";
import { deleteOrderEntryById } from "./orders";
import { ordersHooks } from "./ordersTable";
import { type SwipeDirection, swipedetect } from "./sidebar";

/** Row and delete button slide in this time. */
export const ROW_SLIDE_MS = 300;
/** A swiped row moves left by a fifth of the screen width. */
export const ROW_SWIPE_OFFSET = "-20vw";
export const DELETE_HIDDEN_RIGHT = "-20vw";

/** The record of each drawn row. */
const recordOf = new WeakMap<Element, OrderRecord>();

/** The records of the drawn rows, from the top. */
export function drawnOrders(): OrderRecord[] {
  const out: OrderRecord[] = [];
  for (const row of all(".orderItem")) {
    const r = recordOf.get(row);
    if (r) out.push(r);
  }
  return out;
}

function part(row: Element, cls: string): HTMLElement | null {
  return row.querySelector<HTMLElement>(`.${cls}`);
}

function swipeRow(row: HTMLElement, button: HTMLElement | null, direction: SwipeDirection): void {
  if (direction === "left") {
    row.style.marginLeft = ROW_SWIPE_OFFSET;
    if (button) button.style.right = "0";
  } else if (direction === "right") {
    row.style.marginLeft = "0";
    if (button) button.style.right = DELETE_HIDDEN_RIGHT;
  }
}

function openDetails(record: OrderRecord): void {
  ordersHooks.openOrderDetails?.(record);
}

function rowFor(template: HTMLElement, record: OrderRecord): HTMLElement {
  const row = template.cloneNode(true) as HTMLElement;
  row.removeAttribute("id");
  row.classList.add("orderItem", "orderTemplatePast");
  row.style.display = "";
  setText(part(row, "orderDate"), record.date);
  setText(part(row, "orderTime"), record.time);
  setText(part(row, "orderStreet"), record.addressFrom);
  setText(part(row, "orderCity"), record.cityFrom);
  recordOf.set(row, record);
  const button = part(row, "delAdr");
  button?.addEventListener("click", (e) => {
    e.stopPropagation();
    void deleteOrderEntryById(record.id);
    slideUp([row, button], ROW_SLIDE_MS);
  });
  for (const area of [part(row, "orderWhen"), part(row, "orderWhere")]) {
    area?.addEventListener("click", (e) => {
      // a tap on the screen moves swiped rows back; this tap opens the ride instead
      e.stopPropagation();
      openDetails(record);
    });
  }
  swipedetect(row, (direction) => swipeRow(row, button, direction));
  return row;
}

/** Draws `records` (newest first) after the template; drawn rows from before are replaced. */
export function drawOrderRows(records: readonly OrderRecord[]): void {
  for (const row of all(".orderItem")) row.remove();
  const template = byId("orderTemplatePast");
  const list = byId("ordersPastContainer");
  if (!template || !list) return;
  const rows = document.createDocumentFragment();
  for (const record of records) rows.append(rowFor(template, record));
  list.append(rows);
}

/** Draws the table's rows as read (oldest first): the newest 50, newest first. */
export function drawTableRows(rows: readonly Record<string, unknown>[]): void {
  drawOrderRows(
    rows
      .slice(-ORDERS_SHOWN)
      .reverse()
      .map((r) => orderRecordOf(r)),
  );
}

/** Opens the first drawn ride whose order id contains `openLastOrder`; without one it waits for the next redraw. */
export function openLastOrderRow(): void {
  const wanted = nav.openLastOrder;
  if (wanted === "") return;
  const record = firstMatchingOrder(drawnOrders(), wanted);
  if (!record) return;
  openDetails(record);
  nav.openLastOrder = "";
}
