import { describe, expect, it } from "vitest";
import { clean, oczyscSpacjeWJsonie } from "../../../www/scripts/lib/text";
import { stampVantraEnvelope } from "../../../www/scripts/lib/vantraEnvelope";
import {
  buildNewOrder,
  dropRepeatedNumbers,
  hasCommonElement,
  isSavedAddress,
  type NewOrderInput,
  type RequestStop,
  storedRequestText,
  terminText,
  withPushId,
} from "../../../www/scripts/order/request";

const PICKUP: RequestStop = { street: "Marszałkowska", number: "10", city: "Warszawa", lat: 52.23, lng: 21.01 };
const MIDDLE: RequestStop = { street: "Puławska", number: "5", city: "Warszawa", lat: 52.2, lng: 21.02 };
const MIDDLE2: RequestStop = { street: "Grójecka", number: "7", city: "Warszawa", lat: 52.21, lng: 20.98 };
const DEST: RequestStop = { street: "Złota", number: "44", city: "Warszawa", lat: 52.231, lng: 21.0 };

const zero = { S: 0, T: 0, B: 0, bus6: 0, X: 0, Z: 0, s: 0, C: 0, Q: 0 };

/** Order for now, one stop, cash, no invoice, no discount. */
function input(over: Partial<NewOrderInput> = {}): NewOrderInput {
  return {
    stops: [PICKUP],
    service: "S",
    letters: "",
    vivOzavuduKombi: false,
    vivOzavuduVan: false,
    vanCount: "6",
    routed: false,
    servicesPrice: zero,
    servicesPriceType: zero,
    term: undefined,
    payment: { type: 1, number: 1, owner: "", displayName: "", limitDriverInfo: "" },
    invoice: { nip: "", comments: "", email: "" },
    profile: { name: "Anna", phone: "+48500100200", email: "anna@example.com", userId: "77" },
    push: { seed: "seed@", token: "", allowed: false },
    testCar: false,
    wantedCars: [],
    unwantedCars: [],
    company: {
      id: "BrisaW",
      kFvText: false,
      uwagiAppZam: "",
      cenaSzacDroid: "",
      weryfikacjaCech: "",
      priceAdd: 0,
      rabatStaly: "",
      doplB: 10,
      dopl6: 20,
      dopl86diff: 20,
      blikCompanies: ["BrisaW"],
    },
    rabat: 0,
    sheet: { message: "", transMessage: "", costCentre: undefined, quiet: false, tip: 0 },
    orderComment: "",
    estimatedCost: 0,
    channel: "MOB;Android;MX;BRISA TAXI v.6.4.5;Google Pixel 13 33",
    now: 1_800_000_000_000,
    appName: "BRISA TAXI",
    ...over,
  };
}
const withSheet = (s: Partial<NewOrderInput["sheet"]>) => ({ ...input().sheet, ...s });
const withCompany = (c: Partial<NewOrderInput["company"]>) => ({ ...input().company, ...c });
const withPayment = (p: Partial<NewOrderInput["payment"]>) => ({ ...input().payment, ...p });

/** What the wire carries: cleaned texts, the empty fields dropped, the envelope stamped. */
function wire(request: Record<string, unknown>): Record<string, unknown> {
  const msg = oczyscSpacjeWJsonie(request);
  return JSON.parse(stampVantraEnvelope(msg, { tag: 2, konto: "k", haslo: "h", sesja: "s" }));
}
function sent(over: Partial<NewOrderInput> = {}): Record<string, unknown> {
  const msg = oczyscSpacjeWJsonie(buildNewOrder(input(over)).request);
  clean(msg);
  return msg;
}

describe("the request's fields", () => {
  it("a minimal order for now carries exactly these keys, in this order", () => {
    expect(Object.keys(wire(buildNewOrder(input()).request))).toEqual(
      "id opcje klient miasto adres gpse gpsn gps_typ telefon email uwagi gpse_klient gpsn_klient kanal_przyjecia id_tag firma_opcje tag konto crc sesja".split(
        " ",
      ),
    );
  });

  it("a routed order with everything set keeps the table's order", () => {
    const r = buildNewOrder(
      input({
        stops: [PICKUP, DEST],
        letters: "B",
        service: "B",
        routed: true,
        servicesPrice: { ...zero, B: 40 },
        servicesPriceType: { ...zero, B: 3 },
        term: new Date(2027, 0, 2, 9, 5),
        payment: withPayment({ type: 6, number: "hash1", owner: "BrisaW", displayName: "Visa 1234" }),
        invoice: { nip: "5260001122", comments: "", email: "" },
        company: withCompany({ kFvText: true }),
        push: { seed: "seed@", token: "tok", allowed: true },
      }),
    ).request;
    expect(Object.keys(r)).toEqual(
      "id tag opcje cechy klient miasto adres gpse gpsn gps_typ adres_do miasto_do gpse_do gpsn_do telefon email uwagi uwagi_system termin gpse_klient gpsn_klient karta id_wydawca karta_id_wydawca karta_param kanal_przyjecia id_tag firma_opcje gps_typ_do cena_za_kurs cena_rodzaj push_id".split(
        " ",
      ),
    );
  });

  it.each<[string, Partial<NewOrderInput>, Record<string, unknown>]>([
    [
      "pickup fields",
      {},
      {
        opcje: "W",
        klient: "Anna",
        miasto: "Warszawa",
        adres: "Marszałkowska 10",
        gpse: 21.01,
        gpsn: 52.23,
        gps_typ: "0",
      },
    ],
    [
      "coordinates as the stop holds texts",
      { stops: [{ ...PICKUP, lat: "52.23", lng: "21.01" }] },
      { gpse: "21.01", gpsn: "52.23", gpse_klient: "21.01" },
    ],
    [
      "the number already in the street",
      { stops: dropRepeatedNumbers([{ ...PICKUP, street: "Marszałkowska 10" }]) },
      { adres: "Marszałkowska 10" },
    ],
    [
      "the town override near a fixed point",
      { stops: [{ ...PICKUP, city: "Józefów", lat: 52.1376, lng: 21.2347 }] },
      { miasto: "Józefów k. Otwocka" },
    ],
    [
      "the destination of two stops",
      { stops: [PICKUP, DEST] },
      { adres_do: "Złota 44", miasto_do: "Warszawa", gpse_do: 21.0, gpsn_do: 52.231, gps_typ_do: 0 },
    ],
    ["the invoice e-mail wins", { invoice: { nip: "", comments: "", email: "fv@firma.pl" } }, { email: "fv@firma.pl" }],
    [
      "the card number",
      { payment: withPayment({ type: 2, number: "900123", owner: "BrisaW" }) },
      { karta: "900123", id_wydawca: "BrisaW", karta_id_wydawca: "BrisaW" },
    ],
    ["the payment terminal has no card", { payment: withPayment({ type: 7, number: 7 }) }, { karta: undefined }],
    [
      "the firm and the cars",
      { wantedCars: [12], unwantedCars: [7, 8] },
      { firma_opcje: [{ firma: "BrisaW", wozy_nie: [7, 8], wozy_tak: [12] }] },
    ],
    [
      "the channel and its id_tag",
      {},
      {
        kanal_przyjecia: "MOB;Android;MX;BRISA TAXI v.6.4.5;Google Pixel 13 33",
        id_tag: "MOB;Android;MX;BRISA TAXI v.6.4.5;Google Pixel 13 33;1800000000000",
      },
    ],
    ["an order for now has no termin", {}, { termin: undefined }],
    [
      "a single stop has no destination",
      {},
      { adres_do: undefined, miasto_do: undefined, gpse_do: undefined, gps_typ_do: undefined },
    ],
    [
      "a destination without a town has no gps_typ_do",
      { stops: [PICKUP, { ...DEST, city: "" }] },
      { gps_typ_do: undefined },
    ],
    [
      "the invoice hint",
      { invoice: { nip: "1", comments: "", email: "" }, company: withCompany({ kFvText: true }) },
      { uwagi_system: "Naciśnij (€), wpisz kwotę aby wystawić e-fakturę." },
    ],
    ["no hint without kFvText", { invoice: { nip: "1", comments: "", email: "" } }, { uwagi_system: undefined }],
    [
      "no hint for a company document",
      {
        invoice: { nip: "1", comments: "", email: "" },
        company: withCompany({ kFvText: true }),
        payment: withPayment({ type: 3, number: "55" }),
      },
      { uwagi_system: undefined },
    ],
    [
      "push_id with a token and consent",
      { push: { seed: "seed@", token: "tok9", allowed: true } },
      { push_id: "seed@tok9" },
    ],
    ["no push_id without consent", { push: { seed: "seed@", token: "tok9", allowed: false } }, { push_id: undefined }],
    ["no push_id without a token", { push: { seed: "seed@", token: "", allowed: true } }, { push_id: undefined }],
  ])("%s", (_name, over, expected) => {
    const msg = sent(over);
    for (const [k, v] of Object.entries(expected)) expect(msg[k], k).toEqual(v);
  });

  it("termin is local time, also across midnight and the year's end", () => {
    expect(terminText(new Date(2026, 11, 31, 23, 59))).toBe("2026-12-31 23:59");
    expect(terminText(new Date(2027, 0, 1, 0, 5))).toBe("2027-01-01 00:05");
    const r = buildNewOrder(input({ term: new Date(2027, 0, 1, 0, 5) }));
    expect(r.request.termin).toBe("2027-01-01 00:05");
    expect(r.orderTerm).toBe("2027-01-01 00:05");
  });
});

describe("the remarks", () => {
  it.each<[string, Partial<NewOrderInput>, string, string]>([
    ["empty, and still sent", {}, "", " "],
    ["the message", { sheet: withSheet({ message: "Proszę dzwonić" }) }, "Proszę dzwonić", " Proszę dzwonić"],
    [
      "BLIK-POS once with another company",
      { payment: withPayment({ type: 9, number: "x" }), company: withCompany({ id: "OtwockT" }) },
      "BLIK-POS",
      "  BLIK-POS",
    ],
    ["no BLIK-POS with BrisaW", { payment: withPayment({ type: 9, number: "x" }) }, "", " "],
    [
      "the card limit",
      { payment: withPayment({ type: 2, number: "9", limitDriverInfo: "45 zł" }) },
      "Limit karty:45 zł.",
      "  Limit karty:45 zł. ",
    ],
    ["no card limit for cash", { payment: withPayment({ limitDriverInfo: "45 zł" }) }, "", " "],
    ["the VAN count", { service: "6", letters: "6", vanCount: "8" }, "Ilość pasażerów:8", "  Ilość pasażerów:8"],
    ["the quiet ride first", { sheet: withSheet({ quiet: true, message: "Hej" }) }, "CISZA, Hej", "CISZA, Hej"],
    [
      "the app prefix",
      { company: withCompany({ uwagiAppZam: "1" }), sheet: withSheet({ message: "Hej" }) },
      "Zlecenie z aplikacji BRISA TAXI. Hej",
      " Hej",
    ],
    ["after the remarks kept so far", { orderComment: "Brama 2" }, "Brama 2", "Brama 2 "],
    ["three stops", { stops: [PICKUP, MIDDLE, DEST] }, "Przystanek: Puławska", " "],
    ["four stops", { stops: [PICKUP, MIDDLE, MIDDLE2, DEST] }, "Przystanek1: Puławska Przystanek2: Grójecka", " "],
    ["a tip without a guaranteed fare", { sheet: withSheet({ tip: 5 }) }, "Dolicz napiwek:5%", " "],
  ])("%s", (_name, over, uwagi, kept) => {
    const r = buildNewOrder(input(over));
    expect(sent(over).uwagi).toBe(uwagi);
    expect(r.orderComment).toBe(kept);
  });

  it("the price note, the prefix, the message and the middle stop, in that order", () => {
    const over: Partial<NewOrderInput> = {
      stops: [PICKUP, MIDDLE, DEST],
      routed: true,
      servicesPrice: { ...zero, S: 31.5 },
      servicesPriceType: { ...zero, S: 1 },
      company: withCompany({ uwagiAppZam: "1", cenaSzacDroid: "1" }),
      sheet: withSheet({ message: "Proszę dzwonić", tip: 10 }),
    };
    expect(sent(over).uwagi).toBe(
      "Cena około 31,50 zł. Zlecenie z aplikacji BRISA TAXI. Proszę dzwonić Przystanek: Puławska Dolicz napiwek:10%",
    );
  });

  it.each<[string, number, number, string]>([
    ["no note on a guaranteed fare", 3, 30, "Doliczono napiwek:10%"],
    ["no note on a taximeter fare", 0, 30, "Dolicz napiwek:10%"],
    ["no note without a price", 1, 0, "Dolicz napiwek:10%"],
  ])("%s", (_name, kind, price, uwagi) => {
    const over: Partial<NewOrderInput> = {
      stops: [PICKUP, DEST],
      routed: true,
      servicesPrice: { ...zero, S: price },
      servicesPriceType: { ...zero, S: kind },
      company: withCompany({ cenaSzacDroid: "1" }),
      sheet: withSheet({ tip: 10 }),
    };
    expect(sent(over).uwagi).toBe(uwagi);
  });

  it("the journey's remarks: prefix, quiet ride, message and the tip on a guaranteed fare", () => {
    const over: Partial<NewOrderInput> = {
      stops: [PICKUP, DEST],
      routed: true,
      servicesPrice: { ...zero, S: 30 },
      servicesPriceType: { ...zero, S: 3 },
      company: withCompany({ uwagiAppZam: "1" }),
      sheet: withSheet({ message: "Proszę dzwonić", quiet: true, tip: 10 }),
    };
    expect(sent(over).uwagi).toBe("Zlecenie z aplikacji BRISA TAXI. CISZA, Proszę dzwonić Doliczono napiwek:10%");
  });
});

describe("the feature letters", () => {
  it.each<[string, Partial<NewOrderInput>, string, string]>([
    ["terminal: one K at the end, kept", { letters: "KBK", payment: withPayment({ type: 7, number: 7 }) }, "BK", "BK"],
    ["BLIK with BrisaW: 3, no K", { letters: "B", payment: withPayment({ type: 9, number: "x" }) }, "B3", "B"],
    [
      "BLIK with the partner setting",
      {
        letters: "B",
        payment: withPayment({ type: 9 }),
        company: withCompany({ id: "PartnerX", blikCompanies: ["BrisaW", "PartnerX"] }),
      },
      "B3",
      "B",
    ],
    [
      "BLIK with another company: one K, kept",
      { letters: "KB", payment: withPayment({ type: 9 }), company: withCompany({ id: "OtwockT" }) },
      "BK",
      "BK",
    ],
    ["VAN for 7", { service: "6", letters: "6", vanCount: "7" }, "7", "6"],
    ["VAN for 8", { service: "6", letters: "6", vanCount: "8" }, "8", "6"],
    ["VAN for 6", { service: "6", letters: "6", vanCount: "6" }, "6", "6"],
    ["verification", { letters: "Z", service: "Z", company: withCompany({ weryfikacjaCech: "Z" }) }, "Z4", "Z"],
    ["the test car", { testCar: true }, "5", ""],
    ["Viv Ozavudu VAN", { service: "T", letters: "T", vivOzavuduVan: true }, "T6", "T"],
    ["Viv Ozavudu Kombi", { service: "T", letters: "T", vivOzavuduKombi: true }, "TB", "T"],
    ["Standard keeps no variant", { service: "S", letters: "", vivOzavuduKombi: true }, "", ""],
  ])("%s", (_name, over, cechy, kept) => {
    const r = buildNewOrder(input(over));
    expect(r.request.cechy).toBe(cechy);
    expect(r.letters).toBe(kept);
  });

  it("two verification orders in a row carry exactly one 4 each", () => {
    const first = buildNewOrder(input({ letters: "Z", service: "Z", company: withCompany({ weryfikacjaCech: "Z" }) }));
    const second = buildNewOrder(
      input({ letters: first.letters, service: "Z", company: withCompany({ weryfikacjaCech: "Z" }) }),
    );
    for (const r of [first, second]) expect([...String(r.request.cechy)].filter((c) => c === "4")).toHaveLength(1);
  });

  it("Standard after a VAN for 8 carries neither 8 nor 6", () => {
    const van = buildNewOrder(input({ service: "6", letters: "6", vanCount: "8" }));
    // the chooser takes the 6 out when Standard is chosen; the 8 was never kept
    const standard = buildNewOrder(input({ service: "S", letters: van.letters.replace("6", ""), vanCount: "8" }));
    expect(standard.request.cechy).toBe("");
  });

  it("BLIK clears the payment number", () => {
    const r = buildNewOrder(input({ payment: withPayment({ type: 9, number: "blik-1" }) }));
    expect(r.paymentNumber).toBe(0);
    expect(sent({ payment: withPayment({ type: 9, number: "blik-1" }) }).karta).toBeUndefined();
  });

  it("hasCommonElement", () => {
    expect(hasCommonElement("SB6", "Z6")).toBe(true);
    expect(hasCommonElement("SB", "Z6")).toBe(false);
    expect(hasCommonElement("", "Z")).toBe(false);
    expect(hasCommonElement("Z", "")).toBe(false);
  });
});

describe("karta_param", () => {
  const nip = { nip: "5260001122", comments: "dział IT", email: "" };
  it.each<[string, Partial<NewOrderInput>, string | undefined, boolean]>([
    ["cash", {}, undefined, false],
    ["cash with an invoice", { invoice: nip }, "faktura_nip=5260001122;faktura_uwagi=dział IT;id_klient=77;", false],
    [
      "bank card",
      { payment: withPayment({ type: 6, number: "h", displayName: "Visa 1234" }) },
      "opcje=KB;ckarta=Visa 1234;id_klient=77;",
      true,
    ],
    [
      "bank card with an invoice",
      { invoice: nip, payment: withPayment({ type: 6, number: "h", displayName: "Visa" }) },
      "faktura_nip=5260001122;faktura_uwagi=dział IT;opcje=KB;ckarta=Visa;id_klient=77;",
      true,
    ],
    [
      "company card with an invoice: no invoice pairs",
      { invoice: nip, payment: withPayment({ type: 2, number: "9" }) },
      "opcje=K;id_klient=77;",
      false,
    ],
    [
      "company card with a cost centre",
      { payment: withPayment({ type: 2, number: "9" }), sheet: withSheet({ costCentre: "IT-01" }) },
      "opcje=K;id_klient=77;cr=IT-01;",
      false,
    ],
    ["own code adds nothing", { payment: withPayment({ type: 8, number: "9" }) }, undefined, false],
    ["BLIK adds nothing", { payment: withPayment({ type: 9 }) }, undefined, false],
    [
      "a remark holding ;",
      { payment: withPayment({ type: 3, number: "9" }), sheet: withSheet({ transMessage: "MPK;12;a" }) },
      "opcje=K;id_klient=77;uwagi=MPK12a;",
      false,
    ],
    [
      "a ; in the invoice remark and the card name",
      { invoice: { ...nip, comments: "a;b" }, payment: withPayment({ type: 6, number: "h", displayName: "V;1" }) },
      "faktura_nip=5260001122;faktura_uwagi=ab;opcje=KB;ckarta=V1;id_klient=77;",
      true,
    ],
  ])("%s", (_name, over, param, voucher) => {
    expect(sent(over).karta_param).toBe(param);
    expect(buildNewOrder(input(over)).voucherActive).toBe(voucher);
  });
});

describe("the price", () => {
  const routed = (over: Partial<NewOrderInput>): Partial<NewOrderInput> => ({
    stops: [PICKUP, DEST],
    routed: true,
    ...over,
  });
  /** A routed order of `service` whose price under `key` is `price`, of `kind` (guaranteed unless told). */
  const priced = (service: string, key: string, price: number, over: Partial<NewOrderInput> = {}, kind = 3) =>
    routed({
      service,
      letters: service === "S" ? "" : service,
      servicesPrice: { ...zero, [key]: price },
      servicesPriceType: { ...zero, [key]: kind },
      ...over,
    });
  const van = (count: string) => ({ vanCount: count });
  it.each<[string, Partial<NewOrderInput>, number, Record<string, unknown>]>([
    ["kind 0: no price", priced("S", "S", 30, {}, 0), 0, { cena_za_kurs: undefined, cena_rodzaj: undefined }],
    ["kind 1: estimated, not sent", priced("S", "S", 30, {}, 1), 30, { cena_za_kurs: undefined }],
    ["kind 3: guaranteed", priced("S", "S", 30), 30, { cena_za_kurs: 30, cena_rodzaj: 1 }],
    ["guaranteed 0 is not sent", priced("S", "S", 0), 0, { cena_za_kurs: undefined }],
    ["VAN for 8: bus6 and the difference", priced("6", "bus6", 50, van("8")), 70, { cena_za_kurs: 70 }],
    ["VAN for 7: bus6 and the difference", priced("6", "bus6", 50, van("7")), 70, { cena_za_kurs: 70 }],
    ["VAN for 6: bus6 alone", priced("6", "bus6", 50, van("6")), 50, { cena_za_kurs: 50 }],
    ["Viv Ozavudu Kombi", priced("T", "T", 25, { vivOzavuduKombi: true }), 35, { cena_za_kurs: 35 }],
    ["Viv Ozavudu VAN", priced("T", "T", 25, { vivOzavuduVan: true }), 45, { cena_za_kurs: 45 }],
    [
      "an unconfigured surcharge adds nothing",
      priced("T", "T", 25, { vivOzavuduKombi: true, company: withCompany({ doplB: Number.NaN }) }),
      25,
      { cena_za_kurs: 25 },
    ],
    [
      "the tip rounded, then g_price_add",
      priced("S", "S", 33.33, { sheet: withSheet({ tip: 5 }), company: withCompany({ priceAdd: 2 }) }),
      35,
      { cena_za_kurs: 37 },
    ],
    [
      "the tip rounded to two decimals",
      priced("S", "S", 33.37, { sheet: withSheet({ tip: 15 }) }),
      38.38,
      { cena_za_kurs: 38.38 },
    ],
    [
      "VAN for 8 with a 5 % tip and g_price_add",
      priced("6", "bus6", 47.3, { ...van("8"), sheet: withSheet({ tip: 5 }), company: withCompany({ priceAdd: 3 }) }),
      70.67,
      { cena_za_kurs: 73.67 },
    ],
  ])("%s", (_name, over, cost, expected) => {
    const r = buildNewOrder(input(over));
    expect(r.estimatedCost).toBeCloseTo(cost, 10);
    const msg = sent(over);
    for (const [k, v] of Object.entries(expected)) expect(msg[k], k).toEqual(v);
    if (msg.cena_za_kurs !== undefined) expect(r.guaranteeFee).toBe(r.estimatedCost);
  });

  it("without a route the sheet's value stays and cena_rabat follows the discounts", () => {
    expect(buildNewOrder(input({ estimatedCost: 31.5 })).estimatedCost).toBe(31.5);
    expect(sent({ rabat: 5 }).cena_rabat).toBe(5);
    expect(sent({ rabat: 0 }).cena_rabat).toBeUndefined();
    expect(sent({ rabat: 5, company: withCompany({ rabatStaly: 3 }) }).cena_rabat).toBe(3);
    expect(sent({ rabat: 5, company: withCompany({ rabatStaly: 0 }) }).cena_rabat).toBe(0);
    expect(sent({ stops: [PICKUP, DEST], routed: true, rabat: 5 }).cena_rabat).toBeUndefined();
  });
});

describe("the stored request and push_id", () => {
  const built = buildNewOrder(input({ push: { seed: "seed@", token: "tok", allowed: true } })).request;
  it("the stored text leaves push_id out and keeps everything else", () => {
    const stored = JSON.parse(storedRequestText(built));
    expect(stored.push_id).toBeUndefined();
    const { push_id: _p, ...rest } = built;
    expect(stored).toEqual(rest);
  });

  it("a stored request sent again gets push_id back by the same rule", () => {
    const stored = JSON.parse(storedRequestText(built));
    expect(withPushId(stored, { seed: "seed@", token: "tok", allowed: true }).push_id).toBe("seed@tok");
    expect(withPushId(built, { seed: "seed@", token: "tok", allowed: false })).not.toHaveProperty("push_id");
  });
});

describe("the pickup's house number and the saved addresses", () => {
  it("drops a number that the street text already holds", () => {
    const stops = dropRepeatedNumbers([
      { street: "Marszałkowska 10", number: "10" },
      { street: "Złota", number: "44" },
      { street: "Plac Bankowy", number: "" },
    ]);
    expect(stops.map((s) => s.number)).toEqual(["", "44", ""]);
  });

  it("matches a saved address with every blank removed", () => {
    const rows = [
      { street: "Marszałkowska 10", number: "" },
      { street: "Złota", number: "4 4" },
    ];
    expect(isSavedAddress(rows, "Marszałkowska", "10")).toBe(true);
    expect(isSavedAddress(rows, "Złota 44", "")).toBe(true);
    expect(isSavedAddress(rows, "Złota", "4")).toBe(false);
    expect(isSavedAddress([], "Złota", "44")).toBe(false);
  });
});
