/*
 * Checks the rules used while a ride is in progress, from merging a partial status reply over the
 * previous one to choosing a partner by distance. The current time, price formatting and text
 * lookup are passed in as arguments, so the cases can fix them and compare exact strings. Merge
 * inputs go through overrideJsonVantra first, which lets a row name only the fields it cares
 * about. Several expectations are spread from the shared fixtures, so editing a fixture can move
 * both the input and the expected side.
 */
import { describe, expect, it } from "vitest";
import { overrideJsonVantra } from "../../../www/scripts/lib/vantraEnvelope";
import {
  paymentTypeBlik,
  paymentTypeCash,
  paymentTypeCashless_card,
  paymentTypePos,
} from "../../../www/scripts/payments";
import {
  arrivalMinutesOf,
  changeToStandardEdits,
  endCoursePaymentLines,
  longWaitDue,
  mergeStatusReply,
  type PartnerRow,
  partnerLogLine,
  partnerWalk,
  ratingMessage,
  rideDetailTexts,
  standardCechy,
} from "../../../www/scripts/vantra/VantraEvents/liveRules";

/**
 * Whole amounts print without decimals and others with two digits and a comma: 28 gives "28" and
 * 31.5 gives "31,50". The expected price texts below depend on this format.
 */
const money = (v: number) => (Number.isInteger(v) ? String(v) : v.toFixed(2).replace(".", ","));

describe("status merge", () => {
  const base = overrideJsonVantra({
    id: "stan_zamowienie_wynik",
    idz: "77",
    status: "realizowane",
    wynik: "",
    rev: 4,
    woz: "12",
    woz_gpse: "21.01",
    woz_gpsn: "52.23",
    woz_telefon: "+48600100200",
    adres: "Marszałkowska 10",
  });

  // An empty field normally takes the base's value, but rev changes that. With rev null, the
  // base's id, status and wynik are not inherited, though woz still is. With rev 1, an empty
  // status stays empty instead of becoming "realizowane", while idz and adres are still filled
  // from the base.
  it.each([
    [
      "a '' field inherits the base",
      { rev: 5, woz_gpsn: "52.24" },
      { status: "realizowane", woz: "12", woz_gpsn: "52.24" },
    ],
    [
      "woz_gpse '' keeps the longitude",
      { rev: 5, woz_gpse: "", woz_gpsn: "52.25" },
      { woz_gpse: "21.01", woz_gpsn: "52.25" },
    ],
    [
      "a changed status wins",
      { rev: 6, status: "zrealizowane" },
      { status: "zrealizowane", woz_telefon: "+48600100200" },
    ],
    ["rev null clears id, status and wynik of the base", { rev: null }, { id: "", status: "", wynik: "", woz: "12" }],
    [
      "rev 1 with status '' acts on nothing",
      { rev: 1, status: "" },
      { status: "", idz: "77", adres: "Marszałkowska 10" },
    ],
    ["rev 1 with a status keeps it", { rev: 1, status: "przyjete" }, { status: "przyjete", woz: "12" }],
  ])("%s", (_name, reply, want) => {
    const merged = mergeStatusReply(overrideJsonVantra(reply), base);
    expect(merged).toMatchObject(want);
  });

  it("without a base the reply stands as it is, and a null arrival time counts as 0", () => {
    // The empty string in place of a base means there is no earlier status, so woz, absent from
    // the reply, stays empty.
    const merged = mergeStatusReply(overrideJsonVantra({ rev: 2, status: "przyjete", czas_dojazdu: null }), "");
    expect(merged).toMatchObject({ status: "przyjete", woz: "", czas_dojazdu: 0 });
  });

  it("leaves fields outside the list alone and does not touch the base", () => {
    // The deep copy has to be taken before the merge. The base is shared by the whole suite, so a
    // merge that wrote into it would also alter the cases that run later.
    const copy = structuredClone(base);
    const merged = mergeStatusReply(overrideJsonVantra({ rev: 5, uwagi: "" }), base);
    expect(merged.uwagi).toBe("");
    expect(base).toEqual(copy);
  });
});

describe("long wait", () => {
  // The limit must be exceeded, not just reached: S and B become due at 11 replies, T only at 16.
  it.each([
    ["S", 10, false],
    ["S", 11, true],
    ["B", 10, false],
    ["B", 11, true],
    ["T", 11, false],
    ["T", 15, false],
    ["T", 16, true],
    // after closeLongWaiting the count starts from 0 again
    ["S", 0, false],
  ])("service %s after %i replies: %s", (service, count, due) => {
    expect(longWaitDue(service, count)).toBe(due);
  });
});

describe("minutes left", () => {
  // Seconds are rounded to the nearest minute with a floor of 1: 89 s is 1.48 and shows 1, 90 s is
  // 1.5 and shows 2. Empty, null and unreadable values also show 1.
  it.each([
    [0, 1],
    [20, 1],
    [89, 1],
    [90, 2],
    [600, 10],
    ["150", 3],
    [null, 1],
    ["", 1],
    ["x", 1],
    [undefined, 1],
  ])("%s s shows %i min", (czas, minutes) => {
    expect(arrivalMinutesOf(czas)).toBe(minutes);
  });
});

describe("change to Standard", () => {
  // The remarks place a tip note and a price note between two ordinary phrases, so the cases can
  // show that both notes go and the phrases stay.
  const order = {
    id: "nowe_zamowienie",
    id_tag: "MOB;android;MX;1",
    adres: "Marszałkowska 10",
    cechy: "TK4",
    uwagi: "Przy bramie. Doliczono napiwek 10% Cena około 31,50 zł. Dzwonić",
    cena_za_kurs: 31.5,
    cena_rodzaj: 1,
    push_id: undefined,
  };
  const status = { status: "przyjete", cechy: "TB3", uwagi: "Cena około 31,50 zł. ok", cena_za_kurs: 31.5 };
  const edit = (priceKind: number) =>
    changeToStandardEdits({
      order,
      status,
      now: 1767225600000,
      appVersion: "6.4.5",
      appName: "BRISA TAXI",
      priceKind,
      price: 28,
      formatMoney: money,
    });

  it("with a guaranteed Standard price takes that price and drops the price note", () => {
    const out = edit(3);
    // Cutting the two notes leaves the spaces that stood around them, hence three spaces before
    // "Dzwonić". The id_tag ends with the version, app name and time passed to edit.
    expect(out.order).toEqual({
      ...order,
      id_tag: "MOB;unknow;MX;6.4.5;BRISA TAXI;1767225600000",
      cechy: "K4",
      uwagi: "Przy bramie.   Dzwonić",
      cena_za_kurs: 28,
    });
    expect(out.status).toEqual({ ...status, cechy: "3", uwagi: " ok", cena_za_kurs: 28 });
  });

  it("with another price kind notes the Standard price and sends none", () => {
    const out = edit(1);
    // The new note is appended with no separator, and the price field becomes an empty string
    // rather than 0 or the old 31.5.
    expect(out.order).toMatchObject({ uwagi: "Przy bramie.   DzwonićCena około 28zł. ", cena_za_kurs: "" });
    expect(out.status).toMatchObject({ uwagi: " okCena około 28zł. ", cena_za_kurs: "" });
    // nothing else of the stored order changes
    const { id_tag, cechy, uwagi, cena_za_kurs, ...rest } = out.order;
    // The four edited fields are taken off both objects before comparing, so a change to any other
    // field fails the test.
    const { id_tag: _t, cechy: _c, uwagi: _u, cena_za_kurs: _p, ...orderRest } = order;
    expect(rest).toEqual(orderRest);
  });

  it("without a status record edits only the order", () => {
    expect(changeToStandardEdits({ ...editInput(), status: "" }).status).toBe("");
  });

  // Letters and digits are dropped one by one wherever they stand, and the rest keeps its order.
  // In the last row 1, 6, 7, 8, Z, T, B, s, X and C go, leaving K345.
  it.each([
    ["T", ""],
    ["TK", "K"],
    ["B6K", "K"],
    ["BB", ""],
    ["TC", ""],
    ["1678ZTBsXCK345", "K345"],
  ])("feature letters %s become %s", (from, to) => {
    expect(standardCechy(from)).toBe(to);
  });

  function editInput() {
    return { order, status, now: 1, appVersion: "v", appName: "n", priceKind: 3, price: 1, formatMoney: money };
  }
});

describe("ride details", () => {
  const base = {
    adres: "Marszałkowska 10",
    from: "",
    to: "",
    payment: "Gotówka",
    invoice: "",
    comments: "",
    cost: 0,
    formatMoney: money,
  };
  // Each row overrides part of the base. An empty from falls back to adres, and a given stop wins
  // over it. The receipt word is recognised despite a leading space and a capital letter, and a
  // cost of 0 or empty text adds no amount to the payment.
  it.each([
    [
      "receipt, blank remarks, cost 0",
      {},
      { invoice: "Rachunek: paragon", comments: "Uwagi: brak", payment: "Gotówka" },
    ],
    [
      "the receipt text",
      { invoice: " Paragon", comments: "   " },
      { invoice: "Rachunek: paragon", comments: "Uwagi: brak" },
    ],
    [
      "an invoice and remarks",
      { invoice: "ACME", comments: "Pies" },
      { invoice: "Faktura: ACME", comments: "Uwagi: Pies" },
    ],
    ["cost 23.5", { cost: 23.5 }, { payment: "Gotówka - 23,50 zł" }],
    ["cost as blank text", { cost: "" }, { payment: "Gotówka" }],
    ["the reply's pickup", {}, { from: "Marszałkowska 10", to: undefined }],
    ["the order's stops", { from: "Złota 44", to: "Lotnisko" }, { from: "Złota 44", to: "Lotnisko" }],
    ["a blank destination keeps its line", { from: "Złota 44", to: "  " }, { from: "Złota 44", to: undefined }],
    ["no address at all", { adres: "" }, { from: undefined }],
  ])("%s", (_name, input, want) => {
    expect(rideDetailTexts({ ...base, ...input })).toMatchObject(want);
  });
});

describe("end-of-ride payment lines", () => {
  const text = (k: string) => `<${k}>`;
  it.each([
    [paymentTypeCash, { line1: "<dyn_out_paym>", line2: "<dyn_paym_taxi>", bold: false }],
    [paymentTypeCashless_card, { line1: "<dyn_app_paym>", line2: "**** 1234", bold: true }],
    [paymentTypeBlik, { line1: "<dyn_out_paym>", line2: "BLIK", bold: true }],
    [paymentTypePos, undefined],
  ])("payment kind %i", (type, want) => {
    expect(endCoursePaymentLines(type, "**** 1234", text)).toEqual(want);
  });
});

describe("rating", () => {
  // The lower of the two marks is sent, but 0 means not rated and is ignored: 3 and 0 give 3, not
  // 0. The remark names the car first although the driver's mark is the first argument, and two
  // zeros give no message.
  it.each([
    [5, 4, { ocena: 4, uwagi: "Pojazd:4* Kierowca:5*" }],
    [3, 0, { ocena: 3, uwagi: "Kierowca:3*" }],
    [0, 2, { ocena: 2, uwagi: "Pojazd:2*" }],
    [1, 2, { ocena: 1, uwagi: "Pojazd:2* Kierowca:1*" }],
    [0, 0, undefined],
  ])("driver %i car %i", (k, p, want) => {
    expect(ratingMessage(k, p)).toEqual(want);
  });
});

describe("partner centre", () => {
  const centre = { lat: 50.0, lng: 20.0 };
  // one degree of latitude on the sphere the distance uses
  const kmPerDegLat = (6378137 * Math.PI) / 180 / 1000;
  // Moving only the latitude keeps the pickup on the centre's meridian, so its distance is the
  // given number of kilometres. At about 111.32 km per degree, 9.99 km adds roughly 0.0897
  // degrees.
  const north = (km: number) => ({ lat: centre.lat + km / kmPerDegLat, lng: centre.lng });
  const row = (town: string, radius: number, phone = "+48111"): PartnerRow => [
    town,
    centre.lat,
    centre.lng,
    radius,
    `Centrum ${town}`,
    town.toLowerCase(),
    phone,
  ];

  // A radius excludes its own edge, so 10 km is outside radius 10. Row order is the priority: at 1
  // km both A and B hold the pickup and A wins for being listed first. All rows share one centre,
  // so only radius and order decide.
  it.each([
    ["9.99 km is held by radius 10", [row("A", 10)], north(9.99), "A"],
    // a hair over the float error of the sphere: 10.000000 km to six places
    ["10.0 km is not", [row("A", 10)], north(10 + 1e-9), undefined],
    ["overlapping rows: the first wins", [row("A", 5), row("B", 50)], north(1), "A"],
    ["past a row that does not hold it", [row("A", 1), row("B", 50)], north(3), "B"],
    ["none holding", [row("A", 1), row("B", 2)], north(30), undefined],
    ["no rows", [], north(1), undefined],
  ])("%s", (_name, rows, pickup, town) => {
    expect(partnerWalk(rows as PartnerRow[], pickup)?.[0]).toBe(town);
  });

  it("log line at 07:05 on 3 February: month first, time without leading zeros", () => {
    // Date counts months from 0, so 1 is February. The date parts are padded to two digits but the
    // time is not, which gives "02/03/2027" beside "7:5".
    const line = partnerLogLine(
      new Date(2027, 1, 3, 7, 5),
      "+48221112233",
      "Radom",
      "+48600100200",
      "BRISA TAXI",
      "6.4.5",
    );
    expect(line).toBe("02/03/2027 | 7:5| to:+48221112233 | Radom | from:+48600100200 | BRISA TAXI | 6.4.5");
  });

  it("log line at 9:05 on 19 December", () => {
    expect(partnerLogLine(new Date(2026, 11, 19, 9, 5), "1", "Warszawa", "2", "a", "b")).toMatch(
      /^12\/19\/2026 \| 9:5\| to:1/,
    );
  });
});
