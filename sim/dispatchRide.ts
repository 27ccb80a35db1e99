// The life of the orders the dispatch server keeps: accepted, a car of the serving company
// assigned that drives to the pickup, the wait there, the ride to the destination, completed.
// Everything runs on the companies' clock (world speed), so a fast world rides in seconds.
// Status replies carry what changed since the revision the app names; cancel and rating
// follow the protocol. The control API lists, moves and forces orders.
import { type ServerKind, text, world } from "./core";
import { carsNow, companyWorld, distanceKm, M_PER_DEG_LAT, type Point, simNow } from "./dispatchCompany";
import {
  type DispatchContext,
  dispatchMessageHandler,
  messageError,
  registerDispatchMessage,
} from "./dispatchMessages";
import { COPIED } from "./dispatchOrder";

/** Sim time from acceptance to the car's assignment. */
export const ASSIGN_MS = 20_000;
/** Sim time an order is verified before it counts as accepted. */
export const VERIFY_MS = 15_000;
/** Sim time the car waits at the pickup. */
export const PICKUP_WAIT_MS = 60_000;
/** Sim time of a ride without destination. */
export const RIDE_WITHOUT_DESTINATION_MS = 10 * 60_000;
/** Sim time until an order that finds no car is refused ("odrzucone_brak"). */
export const REFUSE_AFTER_MS = 60_000;
export const APPROACH_KMH = 25;
export const RIDE_KMH = 30;
/** A car assigned "at once" starts this far from the pickup when no fleet car fits. */
const FALLBACK_START_KM = 1.5;

export type Phase =
  "weryfikowane" | "przyjete" | "dojazd" | "oczekiwanie" | "jazda" | "zrealizowane" | "anulowane" | "odrzucone_brak";

/** How the next orders live: a car in time, no car ever (the long wait), no car then refused, a car at once. */
export type OrderPlan = "normal" | "never" | "refuse" | "atOnce";

export interface SimCar {
  woz: string;
  woz_kolor: string;
  woz_marka: string;
  woz_telefon: string;
  /** where it was when assigned */
  from: Point;
}

export interface RideOrder {
  idz: string;
  id_tag: string;
  companyId: string;
  pickup: Point;
  destination: Point | undefined;
  /** the order's own fields as the status record carries them */
  fields: Record<string, string | number>;
  phase: Phase;
  /** sim time the phase began */
  since: number;
  plan: OrderPlan;
  car: SimCar | undefined;
  rev: number;
  /** the record of each revision, by rev */
  revisions: Map<number, Record<string, string | number>>;
  rating: { ocena: number; uwagi: string } | undefined;
  /** a status the control API forced; it stands until the next force */
  forced: string | undefined;
  /** the answer the next cancel gets instead of the real one */
  cancelAnswer: Record<string, unknown> | undefined;
}

export const rideWorld = {
  orders: new Map<string, RideOrder>(),
  /** the plan of the orders to come (the scenario may name another) */
  nextPlan: "normal" as OrderPlan,
  /** new orders still to be answered "brak_odpowiedzi" */
  unanswered: 0,
  lastIdz: 1000,
};

const COLOURS = ["srebrny", "czarny", "biały", "granatowy", "szary"];

/** The plan a new order takes: the control's, else the running scenario's. */
function planNow(): OrderPlan {
  if (rideWorld.nextPlan !== "normal") return rideWorld.nextPlan;
  switch (world.scenario) {
    case "long_wait":
      return "never";
    case "no_taxi":
      return "refuse";
    case "car_on_way":
      return "atOnce";
    default:
      return "normal";
  }
}

export interface NewRideOrder {
  idz?: string;
  id_tag: string;
  companyId: string;
  pickup: Point;
  destination?: Point;
  /** verification first (the letter 4) */
  verify?: boolean;
  fields?: Record<string, string | number>;
}

/** Keeps an accepted order and starts its life; the new-order message's handler calls this. */
export function keepOrder(o: NewRideOrder): RideOrder {
  rideWorld.lastIdz += 1;
  const now = simNow();
  const order: RideOrder = {
    idz: o.idz ?? String(rideWorld.lastIdz),
    id_tag: o.id_tag,
    companyId: o.companyId,
    pickup: o.pickup,
    destination: o.destination,
    fields: { ...o.fields },
    phase: o.verify ? "weryfikowane" : "przyjete",
    since: now,
    plan: planNow(),
    car: undefined,
    // the first record is rev 2: the app reads rev 1 as a full record, which a "no change"
    // answer to it would then wipe
    rev: 1,
    revisions: new Map(),
    rating: undefined,
    forced: undefined,
    cancelAnswer: undefined,
  };
  rideWorld.orders.set(order.idz, order);
  if (order.plan === "atOnce" && order.phase === "przyjete") enter(order, "dojazd", now);
  snapshot(order, now);
  return order;
}

function assignCar(order: RideOrder, now: number): SimCar {
  const company = companyWorld.companies.find((c) => c.id === order.companyId);
  const letters = String(order.fields.cechy ?? "").replace(/[^B6sZ]/g, "");
  let best: { lat: number; lng: number; make: string; index: number } | undefined;
  let bestKm = Number.POSITIVE_INFINITY;
  if (company) {
    for (const [index, c] of carsNow(company, now).entries()) {
      if ([...letters].some((l) => !c.car.letters.includes(l))) continue;
      const d = distanceKm(c, order.pickup);
      if (d < bestKm) {
        bestKm = d;
        best = { lat: c.lat, lng: c.lng, make: c.car.make, index };
      }
    }
  }
  const from = best ?? {
    lat: order.pickup.lat + FALLBACK_START_KM / (M_PER_DEG_LAT / 1000),
    lng: order.pickup.lng,
  };
  const index = best?.index ?? 0;
  return {
    woz: String(100 + index + (Number(order.idz) % 7) * 20),
    woz_kolor: COLOURS[index % COLOURS.length],
    woz_marka: best?.make ?? "Toyota Corolla",
    woz_telefon: `+48600${String(100000 + index * 1111).slice(-6)}`,
    from: { lat: from.lat, lng: from.lng },
  };
}

function enter(order: RideOrder, phase: Phase, at: number): void {
  if (phase === "dojazd" && !order.car) order.car = assignCar(order, at);
  order.phase = phase;
  order.since = at;
}

const hours = (km: number, kmh: number) => (km / kmh) * 3_600_000;

function approachMs(order: RideOrder): number {
  return order.car ? hours(distanceKm(order.car.from, order.pickup), APPROACH_KMH) : 0;
}

function rideMs(order: RideOrder): number {
  return order.destination ? hours(distanceKm(order.pickup, order.destination), RIDE_KMH) : RIDE_WITHOUT_DESTINATION_MS;
}

/** The wall-clock time of an order's `termin` ("YYYY-MM-DD HH:MM", local); undefined for none. */
export function termTime(termin: unknown): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(String(termin ?? "").trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi] = m.map(Number);
  return new Date(y, mo - 1, d, h, mi).getTime();
}

/** How long the phase lasts before the next one; undefined when it lasts. */
function phaseLength(order: RideOrder): number | undefined {
  switch (order.phase) {
    case "weryfikowane":
      return VERIFY_MS;
    case "przyjete": {
      if (order.plan === "never") return undefined;
      // an order for later is accepted until its time comes (on the wall clock), then served
      const term = termTime(order.fields.termin);
      if (term !== undefined && Date.now() < term) return undefined;
      if (order.plan === "refuse") return REFUSE_AFTER_MS;
      return order.plan === "atOnce" ? 0 : ASSIGN_MS;
    }
    case "dojazd":
      return approachMs(order);
    case "oczekiwanie":
      return PICKUP_WAIT_MS;
    case "jazda":
      return rideMs(order);
    default:
      return undefined;
  }
}

function nextPhase(order: RideOrder): Phase | undefined {
  switch (order.phase) {
    case "weryfikowane":
      return "przyjete";
    case "przyjete":
      return order.plan === "refuse" ? "odrzucone_brak" : "dojazd";
    case "dojazd":
      return "oczekiwanie";
    case "oczekiwanie":
      return "jazda";
    case "jazda":
      return "zrealizowane";
    default:
      return undefined;
  }
}

/** Orders for later whose time has come: their wait for a car starts then, not at acceptance. */
const termReached = new WeakSet<RideOrder>();

/** Moves the order through every phase that has ended by `now`. */
function advance(order: RideOrder, now: number): void {
  const term = termTime(order.fields.termin);
  if (order.phase === "przyjete" && term !== undefined && Date.now() >= term && !termReached.has(order)) {
    termReached.add(order);
    order.since = now;
  }
  for (;;) {
    const length = phaseLength(order);
    const next = nextPhase(order);
    if (length === undefined || next === undefined || now < order.since + length) return;
    enter(order, next, order.since + length);
  }
}

function along(a: Point, b: Point, share: number): Point {
  const s = Math.min(1, Math.max(0, share));
  return { lat: a.lat + (b.lat - a.lat) * s, lng: a.lng + (b.lng - a.lng) * s };
}

const STATUS_OF: Record<Phase, string> = {
  weryfikowane: "weryfikowane",
  przyjete: "przyjete",
  dojazd: "realizowane",
  oczekiwanie: "realizowane",
  jazda: "realizowane",
  zrealizowane: "zrealizowane",
  anulowane: "anulowane",
  odrzucone_brak: "odrzucone_brak",
};

const round6 = (n: number) => String(Number(n.toFixed(6)));

/** The order's record as it stands at `now`. */
function recordAt(order: RideOrder, now: number): Record<string, string | number> {
  const { czas_dojazdu: _minutes, ...fields } = order.fields;
  const out: Record<string, string | number> = {
    ...fields,
    status: order.forced ?? STATUS_OF[order.phase],
    wynik: "",
    woz: "",
    woz_kolor: "",
    woz_marka: "",
    woz_telefon: "",
    woz_gpse: "",
    woz_gpsn: "",
  };
  const car = order.car;
  if (!car) return out;
  const gone = now - order.since;
  let at: Point = order.pickup;
  let seconds = 0;
  if (order.phase === "dojazd") {
    const total = approachMs(order);
    at = along(car.from, order.pickup, total === 0 ? 1 : gone / total);
    seconds = Math.max(0, Math.round((total - gone) / 1000));
  } else if (order.phase === "jazda" && order.destination) {
    at = along(order.pickup, order.destination, gone / rideMs(order));
  } else if (order.phase === "zrealizowane" && order.destination) {
    at = order.destination;
  }
  Object.assign(out, {
    woz: car.woz,
    woz_kolor: car.woz_kolor,
    woz_marka: car.woz_marka,
    woz_telefon: car.woz_telefon,
    woz_gpse: round6(at.lng),
    woz_gpsn: round6(at.lat),
  });
  // seconds until the car is at the pickup
  out.czas_dojazdu = seconds;
  return out;
}

function sameRecord(a: Record<string, unknown> | undefined, b: Record<string, unknown>): boolean {
  if (!a) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const k of keys) if (a[k] !== b[k]) return false;
  return true;
}

/** Brings the order up to `now` and raises `rev` when its record changed. */
function snapshot(order: RideOrder, now: number): Record<string, string | number> {
  advance(order, now);
  const current = recordAt(order, now);
  if (!sameRecord(order.revisions.get(order.rev), current)) {
    order.rev += 1;
    order.revisions.set(order.rev, current);
  }
  return current;
}

/** Looks up the order of a message's `idz`. */
function orderOf(msg: Record<string, unknown>): RideOrder | undefined {
  const idz = typeof msg.idz === "string" || typeof msg.idz === "number" ? String(msg.idz) : "";
  return rideWorld.orders.get(idz);
}

function stanZamowienia(msg: Record<string, unknown>, ctx: DispatchContext): Record<string, unknown> {
  if (msg.idz === undefined) return messageError(ctx.tag);
  const order = orderOf(msg);
  if (!order) return { wynik: "brak_zamowienia", idz: String(msg.idz) };
  const current = snapshot(order, simNow());
  const asked = typeof msg.rev === "number" ? msg.rev : typeof msg.rev === "string" ? Number(msg.rev) : Number.NaN;
  const head = { idz: order.idz, rev: order.rev };
  if (asked === order.rev) return head;
  const old = Number.isInteger(asked) && asked > 0 ? order.revisions.get(asked) : undefined;
  if (!old) return { ...head, ...current };
  const changed: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(current)) if (old[k] !== v) changed[k] = v;
  return { ...head, ...changed };
}

const FINAL: ReadonlySet<Phase> = new Set(["zrealizowane", "anulowane", "odrzucone_brak"]);

function anulowanieZamowienia(msg: Record<string, unknown>, ctx: DispatchContext): Record<string, unknown> {
  if (msg.idz === undefined) return messageError(ctx.tag);
  const order = orderOf(msg);
  if (!order) return { wynik: "brak_zamowienia", idz: String(msg.idz) };
  const now = simNow();
  snapshot(order, now);
  if (order.cancelAnswer) {
    const answer = order.cancelAnswer;
    order.cancelAnswer = undefined;
    return { idz: order.idz, ...answer };
  }
  if (!FINAL.has(order.phase)) {
    order.forced = undefined;
    enter(order, "anulowane", now);
    snapshot(order, now);
  }
  return { wynik: "", idz: order.idz, status: STATUS_OF[order.phase], rev: order.rev };
}

function ocenaZamowienia(msg: Record<string, unknown>, ctx: DispatchContext): Record<string, unknown> {
  const ocena = typeof msg.ocena === "number" ? msg.ocena : Number(msg.ocena);
  if (msg.idz === undefined || !Number.isInteger(ocena) || ocena < 1 || ocena > 5) return messageError(ctx.tag);
  if (msg.uwagi !== undefined && typeof msg.uwagi !== "string") return messageError(ctx.tag);
  const order = orderOf(msg);
  if (!order) return { wynik: "brak_zamowienia", idz: String(msg.idz) };
  order.rating = { ocena, uwagi: typeof msg.uwagi === "string" ? msg.uwagi : "" };
  return { wynik: "", idz: order.idz };
}

// Every accepted new order is kept here to live; the new-order checks and answers stay theirs.
const placeOrder = dispatchMessageHandler("nowe_zamowienie");
function noweZamowienie(msg: Record<string, unknown>, ctx: DispatchContext): Record<string, unknown> {
  if (!placeOrder) return messageError(ctx.tag);
  if (rideWorld.unanswered > 0 && typeof msg.id_tag === "string") {
    rideWorld.unanswered -= 1;
    return { wynik: "", idz: "", status: "brak_odpowiedzi" };
  }
  const reply = placeOrder(msg, ctx);
  const idz = typeof reply.idz === "string" ? reply.idz : "";
  const accepted = reply.wynik === "" && (reply.status === "przyjete" || reply.status === "weryfikowane");
  if (!accepted || idz === "" || rideWorld.orders.has(idz)) return reply;
  const pickup = { lat: Number(msg.gpsn), lng: Number(msg.gpse) };
  const to = { lat: Number(msg.gpsn_do), lng: Number(msg.gpse_do) };
  const hasTo = msg.gpsn_do !== undefined && Number.isFinite(to.lat) && Number.isFinite(to.lng) && to.lat !== 0;
  const firma = Array.isArray(msg.firma_opcje) ? (msg.firma_opcje[0] as { firma?: unknown } | undefined)?.firma : "";
  const fields: Record<string, string | number> = {};
  for (const k of RECORD_FIELDS) {
    const v = reply[k];
    fields[k] = typeof v === "number" ? v : typeof v === "string" ? v : "";
  }
  keepOrder({
    idz,
    id_tag: String(msg.id_tag),
    companyId: typeof firma === "string" ? firma : "",
    pickup,
    destination: hasTo ? to : undefined,
    verify: reply.status === "weryfikowane",
    fields,
  });
  return reply;
}

/** The fields of the new-order reply that the status record carries on. */
const RECORD_FIELDS = [...COPIED, "cena_za_km", "cena_za_kurs"] as const;

registerDispatchMessage("nowe_zamowienie", noweZamowienie);
registerDispatchMessage("stan_zamowienia", stanZamowienia);
registerDispatchMessage("anulowanie_zamowienia", anulowanieZamowienia);
registerDispatchMessage("ocena_zamowienia", ocenaZamowienia);

const PLANS: ReadonlySet<string> = new Set(["normal", "never", "refuse", "atOnce"]);

function listOrders(): unknown {
  const now = simNow();
  return [...rideWorld.orders.values()].map((o) => {
    const record = snapshot(o, now);
    return {
      idz: o.idz,
      id_tag: o.id_tag,
      company: o.companyId,
      phase: o.phase,
      status: record.status,
      rev: o.rev,
      plan: o.plan,
      car: o.car ? { woz: o.car.woz, lat: Number(record.woz_gpsn), lng: Number(record.woz_gpse) } : null,
      czas_dojazdu: record.czas_dojazdu ?? null,
      ocena: o.rating?.ocena ?? null,
      uwagi: o.rating?.uwagi ?? null,
    };
  });
}

/**
 * Control API of the orders: POST /order/list; /order/plan {plan, brak_odpowiedzi} for the next
 * orders ("normal", "never": no car ever, "refuse": no car then "odrzucone_brak", "atOnce";
 * `brak_odpowiedzi`: that many new orders answered so before one is taken); and
 * for one order {idz}: /order/next moves it to its next phase now, /order/status {status}
 * forces its status word (null: back to its life), /order/cancel-answer {wynik, status} is the
 * answer its next cancel gets, /order/forget drops it (its status then reads brak_zamowienia).
 * An order with a `termin` stays accepted until that time on the wall clock.
 */
export function orderControl(path: string, body: unknown): unknown {
  const b = (body && typeof body === "object" ? body : {}) as Record<string, unknown>;
  if (path === "/list") return listOrders();
  if (path === "/plan") {
    if (b.plan !== undefined && (typeof b.plan !== "string" || !PLANS.has(b.plan)))
      return { error: `unknown plan ${String(b.plan)}` };
    if (typeof b.plan === "string") rideWorld.nextPlan = b.plan as OrderPlan;
    if (typeof b.brak_odpowiedzi === "number" && b.brak_odpowiedzi >= 0)
      rideWorld.unanswered = Math.floor(b.brak_odpowiedzi);
    return { ok: true, plan: rideWorld.nextPlan, brak_odpowiedzi: rideWorld.unanswered };
  }
  if (!["/next", "/status", "/cancel-answer", "/forget"].includes(path)) return undefined;
  const order = orderOf(b);
  if (!order) return { error: `unknown order ${String(b.idz)}` };
  if (path === "/forget") {
    // the server no longer has it: its requests are answered brak_zamowienia
    rideWorld.orders.delete(order.idz);
    return { ok: true, idz: order.idz };
  }
  const now = simNow();
  snapshot(order, now);
  if (path === "/next") {
    const next = nextPhase(order);
    if (next) enter(order, next, now);
  } else if (path === "/status") {
    order.forced = typeof b.status === "string" ? b.status : undefined;
  } else {
    order.cancelAnswer = { wynik: typeof b.wynik === "string" ? b.wynik : "", status: b.status ?? "" };
  }
  snapshot(order, now);
  return { ok: true, idz: order.idz, phase: order.phase, rev: order.rev };
}

export function resetRides(): void {
  rideWorld.orders.clear();
  rideWorld.nextPlan = "normal";
  rideWorld.unanswered = 0;
  rideWorld.lastIdz = 1000;
}

/** The orders answer through the dispatch server; this kind holds their control and reset. */
export const rideServer: ServerKind = {
  name: "order",
  listeners: () => [],
  handle: () => text("not found", 404),
  reset: resetRides,
  control: orderControl,
};
