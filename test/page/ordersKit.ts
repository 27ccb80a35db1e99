// Shared steps of the ride-history page tests: the values of an accepted order's row and a
// query on the booted page's own orders table.
import type * as Database from "../../www/scripts/database";
import { ORDER_COLUMNS, type OrderValues } from "../../www/scripts/lib/orderRows";

/** The 46 values of an accepted order, as the new-order reply passes them. */
export function rowValues(idz: string, extra: Partial<OrderValues> = {}): OrderValues {
  const v = Object.fromEntries(ORDER_COLUMNS.map((c) => [c, " "])) as OrderValues;
  return {
    ...v,
    idz,
    date: "2024-05-01 14:30",
    status: "Przyjęte",
    adres: `Marszałkowska ${idz}`,
    miasto: "Warszawa",
    naJuz: false,
    invoiceNip: "",
    ...extra,
  };
}

/** The rows a statement gives on the page's `dbOrders`. */
export async function ordersQuery(
  page: { mod<T>(path: string): Promise<T> },
  sql: string,
  args: unknown[] = [],
): Promise<Record<string, unknown>[]> {
  const { database } = await page.mod<typeof Database>("database");
  return new Promise((resolve, reject) => {
    const db = database.dbOrders;
    if (!db) return reject(new Error("no dbOrders"));
    db.transaction(
      (tx) =>
        tx.executeSql(sql, args, (_tx, r) =>
          resolve(Array.from({ length: r.rows.length }, (_, i) => r.rows.item(i) as Record<string, unknown>)),
        ),
      (e) => reject(new Error(e.message)),
    );
  });
}
