import { describe, expect, it } from "vitest";
import {
  addColumnSql,
  CREATE_ORDERS_SQL,
  firstMatchingOrder,
  INSERT_ORDER_SQL,
  ORDER_COLUMNS,
  orderArgs,
  orderRecordOf,
  splitOrderDate,
} from "../../../www/scripts/lib/orderRows";

describe("the date of a history row", () => {
  it.each([
    ["2024-05-01 14:30:00", "2024-05-01", "14:30"],
    ["2024-05-01 14:30", "2024-05-01", "14:30"],
    // a ride for now is stored with the reply's empty term
    ["", "", "-:-"],
    ["2024-05-01", "2024-05-01", "-:-"],
    [null, "", "-:-"],
    // only the first space splits
    ["2024-05-01 9:05 extra", "2024-05-01", "9:05 "],
  ])("%j -> %j and %j", (stored, date, time) => {
    expect(splitOrderDate(stored)).toEqual({ date, time });
  });
});

describe("the statements of the orders table", () => {
  it("the insert names all 46 columns and binds one argument each, so the added columns take their own values", () => {
    expect(ORDER_COLUMNS).toHaveLength(46);
    const named = /\(([^)]*)\) VALUES/.exec(INSERT_ORDER_SQL)?.[1].split(", ");
    expect(named).toEqual([...ORDER_COLUMNS]);
    expect(INSERT_ORDER_SQL.match(/\?/g)).toHaveLength(46);
  });

  it("the table is declared without the two added columns, which are added with single-quoted defaults", () => {
    expect(CREATE_ORDERS_SQL).toMatch(
      /^CREATE TABLE IF NOT EXISTS orders \(id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, idz TEXT,/,
    );
    expect(CREATE_ORDERS_SQL).toContain("czas_dojazdu INTEGER");
    expect(CREATE_ORDERS_SQL).toMatch(/logo TEXT\)$/);
    expect(CREATE_ORDERS_SQL).not.toMatch(/invoiceNip|naJuz/);
    expect(addColumnSql("naJuz")).toBe("ALTER TABLE orders ADD naJuz TEXT NOT NULL DEFAULT ''");
    expect(`${CREATE_ORDERS_SQL}${addColumnSql("invoiceNip")}`).not.toContain('"');
  });

  it("the arguments follow the column order; a value left out is NULL", () => {
    const args = orderArgs({ idz: "77", invoiceNip: "PL123", naJuz: false });
    expect(args[0]).toBe("77");
    expect(args[44]).toBe(false);
    expect(args[45]).toBe("PL123");
    expect(args[1]).toBeNull();
  });
});

describe("the record a drawn row carries", () => {
  it("takes the stored values as texts, with the date split", () => {
    const r = orderRecordOf({
      id: 4,
      idz: 1234,
      date: "2024-05-01 14:30",
      adres: "Marszałkowska 10",
      miasto: "Warszawa",
      ocenaK: 4,
      ocenaP: " ",
      naJuz: "false",
    });
    expect(r).toMatchObject({
      id: 4,
      idz: "1234",
      date: "2024-05-01",
      time: "14:30",
      addressFrom: "Marszałkowska 10",
      cityFrom: "Warszawa",
      ratingDriver: "4",
      ratingCar: " ",
      naJuz: "false",
      addressTo: "",
    });
  });

  it("the ride to open is the first from the top whose order id contains the wanted one", () => {
    const rows = [{ idz: "91234" }, { idz: "1234" }, { idz: "555" }];
    expect(firstMatchingOrder(rows, "1234")).toBe(rows[0]);
    expect(firstMatchingOrder(rows, "777")).toBeUndefined();
  });
});
