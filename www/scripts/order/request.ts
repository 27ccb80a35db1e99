// The new-order request `nowe_zamowienie` built from an explicit input: field order, remarks,
// feature letters, payment parameters and price. Pure, no DOM, no shared state.
import { formatMoney } from "../lib/money";
import { townOverride } from "../osmEvents/address";

/** One stop as the stop editor holds it; coordinates may be numbers or texts. */
export interface RequestStop {
  street: string;
  number: string;
  city: string;
  lat: number | string;
  lng: number | string;
}

export interface NewOrderInput {
  /** pickup first, destination last; the house-number rule has run already */
  stops: RequestStop[];
  /** the chosen service letter (`g_selectedService`) */
  service: string;
  /** the order's feature string (`g_orderOptions`) */
  letters: string;
  vivOzavuduKombi: boolean;
  vivOzavuduVan: boolean;
  /** the text of the VAN passenger count label */
  vanCount: string;
  /** a route with prices is set */
  routed: boolean;
  servicesPrice: Readonly<Record<string, number | undefined>>;
  servicesPriceType: Readonly<Record<string, number | undefined>>;
  /** undefined: for now; else the chosen pickup time */
  term: Date | undefined;
  payment: {
    type: number;
    number: string | number;
    owner: string | number;
    displayName: string;
    /** the card's limit text for the driver; "" unknown */
    limitDriverInfo: string;
  };
  invoice: { nip: string; comments: string; email: string };
  profile: { name: string; phone: string; email: string; userId: string };
  /** the seed and token of `push_id`; the token "" or push not allowed: none */
  push: { seed: string; token: string; allowed: boolean };
  testCar: boolean;
  wantedCars: readonly number[];
  unwantedCars: readonly number[];
  company: {
    id: string;
    kFvText: boolean;
    uwagiAppZam: string | undefined;
    cenaSzacDroid: string | undefined;
    weryfikacjaCech: string | undefined;
    priceAdd: number;
    rabatStaly: number | "";
    doplB: number;
    dopl6: number;
    dopl86diff: number;
    /** the companies that take BLIK in the app */
    blikCompanies: readonly string[];
  };
  /** discount of the last arrival-time reply */
  rabat: number;
  sheet: {
    message: string;
    transMessage: string;
    /** value of the chosen cost centre; undefined while the list shows its entry 0 */
    costCentre: string | undefined;
    quiet: boolean;
    /** per cent: 0, 5, 10 or 15 */
    tip: number;
  };
  /** the remarks so far (`g_order_comment`) */
  orderComment: string;
  /** the confirm sheet's value (`g_estimated_cost`) */
  estimatedCost: number;
  /** the channel text `kanal_przyjecia` */
  channel: string;
  /** current time in ms since the epoch */
  now: number;
  appName: string;
}

export interface NewOrderResult {
  request: Record<string, unknown>;
  /** the feature string the order keeps (a terminal or BLIK K) */
  letters: string;
  /** the remarks kept for the history row, without prefix, stops, price note and tip */
  orderComment: string;
  estimatedCost: number;
  guaranteeFee: number;
  guaranteed: boolean;
  /** the pickup time text, "" for now */
  orderTerm: string;
  idTag: string;
  /** bank-card orders mark the voucher */
  voucherActive: boolean;
  /** BLIK clears the payment number */
  paymentNumber: string | number;
}

// payment codes, as the wallet names them
const CASH_LIKE = new Set([0, 1, 7]);
const BANK_CARD = 6;
const TERMINAL = 7;
const BLIK = 9;
const DOCUMENTS = new Set([2, 3, 4, 5]);

export const INVOICE_HINT = "Naciśnij (€), wpisz kwotę aby wystawić e-fakturę. ";
const GUARANTEED = 3;

/** True when some character of `a` also occurs in `b`; false when either is empty. */
export function hasCommonElement(a: string, b: string): boolean {
  if (!a || !b) return false;
  return [...a].some((ch) => b.includes(ch));
}

/** A stop whose street already holds " " and its number loses the number. */
export function dropRepeatedNumbers<T extends { street: string; number: string }>(stops: T[]): T[] {
  return stops.map((s) => (s.number !== "" && s.street.includes(` ${s.number}`) ? { ...s, number: "" } : s));
}

/** Street and number with every blank removed, as saved addresses are compared. */
export function addressKey(street: unknown, number: unknown): string {
  return `${street ?? ""}${number ?? ""}`.replace(/\s+/g, "");
}

/** True when a saved address holds this street and number (blanks ignored). */
export function isSavedAddress(
  rows: ReadonlyArray<{ street?: unknown; number?: unknown }>,
  street: string,
  number: string,
): boolean {
  const key = addressKey(street, number);
  return rows.some((r) => addressKey(r.street, r.number) === key);
}

const pad = (n: number) => String(n).padStart(2, "0");

/** YYYY-MM-DD HH:MM in local time. */
export function terminText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** "MOB;<platform>;MX;<app> v.<version>;<device>". */
export function channelText(platform: string, appName: string, version: string, device: string): string {
  return `MOB;${platform};MX;${appName} v.${version};${device}`;
}

export function idTagOf(channel: string, now: number): string {
  return `${channel};${now}`;
}

/** `push_id` of a request, or undefined when none goes. */
export function pushIdOf(push: NewOrderInput["push"]): string | undefined {
  return push.allowed && push.token !== "" ? push.seed + push.token : undefined;
}

/** A stored request made ready to send again: `push_id` by today's rule, at the end as built. */
export function withPushId(request: Record<string, unknown>, push: NewOrderInput["push"]): Record<string, unknown> {
  const out = { ...request };
  delete out.push_id;
  const id = pushIdOf(push);
  if (id !== undefined) out.push_id = id;
  return out;
}

/** The text kept under `lastOrderJson`: the request without its secret. */
export function storedRequestText(request: Record<string, unknown>): string {
  const { push_id: _secret, ...kept } = request;
  return JSON.stringify(kept);
}

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const withoutSemicolon = (v: unknown) => String(v ?? "").replaceAll(";", "");
const withoutK = (s: string) => s.replaceAll("K", "");
const isCountOver6 = (count: string) => count.trim() === "7" || count.trim() === "8";

function addressOf(s: RequestStop): string {
  return `${s.street} ${s.number}`;
}

/** The guaranteed or other price of a routed order, before the tip. */
export function routePrice(input: NewOrderInput): { cost: number; guaranteed: boolean } {
  const { service, servicesPrice, servicesPriceType, company } = input;
  const key = service === "6" ? "bus6" : service;
  let base = Number(servicesPrice[key] ?? 0);
  if (!Number.isFinite(base)) base = 0;
  if (service === "6" && isCountOver6(input.vanCount) && isNum(company.dopl86diff)) base += company.dopl86diff;
  const kind = Number(servicesPriceType[key] ?? 0);
  const guaranteed = kind === GUARANTEED;
  let cost = !kind ? 0 : base;
  if (service === "T") {
    if (input.vivOzavuduVan && isNum(company.dopl6)) cost += company.dopl6;
    else if (input.vivOzavuduKombi && isNum(company.doplB)) cost += company.doplB;
  }
  return { cost, guaranteed };
}

const round2 = (n: number) => Math.round(n * 100) / 100;

export function buildNewOrder(input: NewOrderInput): NewOrderResult {
  const { stops, payment, sheet, company, invoice } = input;
  const pickup = stops[0];
  const last = stops.length > 1 ? stops[stops.length - 1] : undefined;
  const type = payment.type;
  const invoiceChosen = invoice.nip !== "";
  let paymentNumber = payment.number;

  // remarks 1 to 4
  let comment = `${input.orderComment} ${sheet.message}`;
  // feature letters; the request gets some letters that the order's string does not keep
  let kept = input.letters;
  if (type === TERMINAL) kept = `${withoutK(kept)}K`;
  let blikLetter = "";
  if (type === BLIK) {
    paymentNumber = 0;
    if (company.blikCompanies.includes(company.id)) blikLetter = "3";
    else {
      kept = `${withoutK(kept)}K`;
      comment += " BLIK-POS";
    }
  }
  if (DOCUMENTS.has(type) && payment.limitDriverInfo !== "") comment += ` Limit karty:${payment.limitDriverInfo}. `;
  if (input.service === "6") comment += ` Ilość pasażerów:${input.vanCount}`;
  if (sheet.quiet) comment = `CISZA,${comment}`;

  let sent = kept + blikLetter;
  if (input.service === "6" && isCountOver6(input.vanCount)) sent = sent.replace("6", input.vanCount.trim());
  if (hasCommonElement(sent, company.weryfikacjaCech ?? "")) sent += "4";
  if (input.testCar) sent += "5";
  if (input.service === "T") {
    if (input.vivOzavuduVan) sent += "6";
    else if (input.vivOzavuduKombi) sent += "B";
  }

  // payment parameters
  const pairs: Array<[string, unknown]> = [];
  if (invoiceChosen) pairs.push(["faktura_nip", invoice.nip], ["faktura_uwagi", invoice.comments]);
  let uwagiSystem = invoiceChosen && company.kFvText ? INVOICE_HINT : "";
  let voucherActive = false;
  if (CASH_LIKE.has(type)) {
    if (invoiceChosen) pairs.push(["id_klient", input.profile.userId]);
  } else if (type === BANK_CARD) {
    pairs.push(["opcje", "KB"], ["ckarta", payment.displayName], ["id_klient", input.profile.userId]);
    voucherActive = true;
  } else if (DOCUMENTS.has(type)) {
    pairs.length = 0;
    uwagiSystem = "";
    pairs.push(["opcje", "K"], ["id_klient", input.profile.userId]);
    if (sheet.costCentre !== undefined) pairs.push(["cr", sheet.costCentre]);
  }
  if (sheet.transMessage !== "") pairs.push(["uwagi", sheet.transMessage]);
  const kartaParam = pairs.map(([k, v]) => `${k}=${withoutSemicolon(v)};`).join("");

  // remark 5 and 6
  let uwagi = comment;
  if (company.uwagiAppZam === "1") uwagi = `Zlecenie z aplikacji ${input.appName}. ${uwagi}`;
  if (stops.length === 3) uwagi += ` Przystanek: ${stops[1].street}`;
  if (stops.length === 4) uwagi += ` Przystanek1: ${stops[1].street} Przystanek2: ${stops[2].street}`;

  const orderTerm = input.term ? terminText(input.term) : "";
  const idTag = idTagOf(input.channel, input.now);
  const pickupPos = { lat: Number(pickup.lat), lng: Number(pickup.lng) };
  const miasto =
    Number.isFinite(pickupPos.lat) && Number.isFinite(pickupPos.lng)
      ? townOverride(pickupPos, pickup.city)
      : pickup.city;
  const karta = ["0", "1", "7"].includes(String(paymentNumber)) ? "" : paymentNumber;

  const request: Record<string, unknown> = {
    id: "nowe_zamowienie",
    tag: "",
    opcje: "W",
    cechy: sent,
    klient: input.profile.name,
    miasto,
    adres: addressOf(pickup),
    gpse: pickup.lng,
    gpsn: pickup.lat,
    gps_typ: "0",
    adres_do: last ? addressOf(last) : "",
    miasto_do: last ? last.city : "",
    gpse_do: last ? last.lng : "",
    gpsn_do: last ? last.lat : "",
    telefon: input.profile.phone,
    email: invoice.email !== "" ? invoice.email : input.profile.email,
    uwagi: "",
    uwagi_system: uwagiSystem,
    termin: orderTerm,
    gpse_klient: pickup.lng,
    gpsn_klient: pickup.lat,
    karta,
    id_wydawca: payment.owner,
    karta_id_wydawca: payment.owner,
    karta_param: kartaParam,
    kanal_przyjecia: input.channel,
    id_tag: idTag,
    firma_opcje: [{ firma: company.id, wozy_nie: [...input.unwantedCars], wozy_tak: [...input.wantedCars] }],
  };
  if (last && last.city !== "") request.gps_typ_do = 0;

  // price, before remarks 7 and 8
  let estimatedCost = input.estimatedCost;
  let guaranteeFee = 0;
  let guaranteed = false;
  if (input.routed) {
    const price = routePrice(input);
    guaranteed = price.guaranteed;
    let cost = price.cost;
    if (guaranteed) cost = round2(cost * (1 + sheet.tip / 100));
    estimatedCost = cost;
    if (guaranteed) {
      guaranteeFee = cost;
      if (cost > 0) {
        request.cena_za_kurs = round2(cost + (isNum(company.priceAdd) ? company.priceAdd : 0));
        request.cena_rodzaj = 1;
      }
    }
  } else {
    if (input.rabat > 0) request.cena_rabat = input.rabat;
    if (company.rabatStaly !== "") request.cena_rabat = company.rabatStaly;
  }

  // remarks 7 and 8
  if (
    input.routed &&
    String(company.cenaSzacDroid) === "1" &&
    !guaranteed &&
    isNum(estimatedCost) &&
    estimatedCost !== 0
  ) {
    uwagi = `Cena około ${formatMoney(estimatedCost)} zł. ${uwagi}`;
  }
  if (sheet.tip !== 0) uwagi += guaranteed ? ` Doliczono napiwek:${sheet.tip}%` : ` Dolicz napiwek:${sheet.tip}%`;
  request.uwagi = uwagi;

  const pushId = pushIdOf(input.push);
  if (pushId !== undefined) request.push_id = pushId;

  return {
    request,
    letters: kept,
    orderComment: comment,
    estimatedCost,
    guaranteeFee,
    guaranteed,
    orderTerm,
    idTag,
    voucherActive,
    paymentNumber,
  };
}
