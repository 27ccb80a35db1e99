import { describe, expect, it } from "vitest";
import { newOrderRowValues } from "../../../www/scripts/lib/newOrderRow";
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

describe("the row of an accepted new order", () => {
  const reply = {
    idz: "9001",
    wynik: "",
    termin: "2024-05-01 14:30",
    opcje: "W",
    cena_za_km: 3,
    klient: "K1",
    miasto: "Warszawa",
    adres: "Marszałkowska 10",
    gpse: "21.0122",
    gpsn: "52.2297",
    telefon: "+48500100200",
    email: "a@b.pl",
    cechy: "S",
    miasto_do: "Warszawa",
    adres_do: "Złota 44",
    gpse_do: "21.01",
    gpsn_do: "52.23",
    woz: "",
    woz_kolor: "",
    woz_marka: "",
    woz_gpse: "",
    woz_gpsn: "",
  };
  const state = {
    status: "Przyjęte",
    korpo: "BRISA TAXI Warszawa",
    guaranteedFlag: "",
    guaranteeFee: 31.5,
    estimatedCost: 27,
    orderComment: "Pod klatką",
    paymentNumber: "K-77",
    paymentOwner: 12,
    paymentType: 2,
    paymentDisplayName: "Karta firmowa",
    invoiceShortName: "Firma",
    korpoLogo: "brisa_w.svg",
    invoiceNip: "5260250995",
  };

  it("takes the reply's fields and the app's values, the logo and the tax id in their own columns", () => {
    const v = newOrderRowValues(reply, state);
    expect(Object.keys(v)).toEqual([...ORDER_COLUMNS]);
    expect(v).toMatchObject({
      idz: "9001",
      id_tag: " ",
      date: "2024-05-01 14:30",
      termin: "2024-05-01 14:30",
      status: "Przyjęte",
      firma: "BRISA TAXI Warszawa",
      prawa: "KA",
      czas_dojazdu: 0,
      czas_przejazdu: "",
      cena_za_kurs: 27,
      uwagi: "Pod klatką",
      karta: "K-77",
      karta_id_wydawca: 12,
      nazwa_platnosci: 12,
      typ_platnosci: 2,
      nrWysw_platnosci: "Karta firmowa",
      faktura: "Firma",
      logo: "brisa_w.svg",
      naJuz: false,
      invoiceNip: "5260250995",
      ocenaP: " ",
      ocenaK: " ",
      adres_do: "Złota 44",
    });
  });

  it.each([
    ["", 27],
    ["0", 27],
    [undefined, 27],
    ["1", 31.5],
    [1, 31.5],
  ])("with the guaranteed-price flag %j the price is %s", (flag, price) => {
    expect(newOrderRowValues(reply, { ...state, guaranteedFlag: flag }).cena_za_kurs).toBe(price);
  });

  it.each([
    [undefined, 0],
    [null, 0],
    ["", 0],
    [7, 7],
  ])("arrival minutes %j are stored as %j", (minutes, stored) => {
    expect(newOrderRowValues({ ...reply, czas_dojazdu: minutes }, state).czas_dojazdu).toBe(stored);
  });
});
