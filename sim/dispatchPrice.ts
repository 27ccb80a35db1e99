// The dispatch server's prices of all services for a route ("czas_dojazdu_2"): the serving
// company prices each requested service by its tariff over the road through the stops, and
// sends the road as an encoded polyline along the street grid that the local tiles draw.
import polyline from "@mapbox/polyline";
import { type ServerKind, text } from "./core";
import {
  arrivalMinutes,
  companiesAt,
  companyWorld,
  num,
  option,
  type Point,
  pointOf,
  type SimCompany,
  simNow,
} from "./dispatchCompany";
import { type DispatchContext, messageError, registerDispatchMessage } from "./dispatchMessages";

const EARTH_RADIUS_M = 6378137;
/** The tiles' street grid: lines every 260 m, measured at 52° N, fixed to the mercator plane. */
const GRID_M = 260;
const GRID_LATITUDE = 52;
const GRID_STEP = GRID_M / (2 * Math.PI * EARTH_RADIUS_M * Math.cos((GRID_LATITUDE * Math.PI) / 180));

/** Price kinds: 0 by taximeter, 1 estimated, 3 guaranteed, -1 no price. */
type Kind = 0 | 1 | 3 | -1;

/** Each service's level over the Standard fare, its surcharge option and the car letter it needs. */
const SERVICE_LEVELS: Record<string, { level: number; surcharge?: string; car: string }> = {
  "": { level: 1, car: "" },
  T: { level: 0.85, car: "" },
  B: { level: 1, surcharge: "dopl_B", car: "B" },
  "6": { level: 1, surcharge: "dopl_6", car: "6" },
  s: { level: 0.9, car: "s" },
  Z: { level: 1, surcharge: "dopl_Z", car: "Z" },
  C: { level: 1.4, surcharge: "dopl_c", car: "" },
  // Business Class is asked for as X
  X: { level: 1.6, surcharge: "dopl_q", car: "" },
};

/** The companies' own price kinds by requested letter; the Warszawa company guarantees most. */
const BASE_KINDS: Record<string, Record<string, Kind>> = {
  BrisaW: { "": 3, T: 3, B: 3, "6": 3, s: 1, Z: 3, C: 3, X: 0 },
  OtwockT: { "": 1, B: 0, "6": 0 },
  KrakW: { "": 3, T: 1, B: 0, "6": 1, Z: 0 },
};

/** A service's reply changed through the control API. */
interface PriceOverride {
  /** the kind; null leaves `cena_typ` out */
  kind?: Kind | null;
  cena?: number;
  cena2?: number;
  /** no `czas_dojazdu` */
  noArrival?: boolean;
  info?: string;
}

export type PriceFault = "none" | "noCompany" | "otherCompany" | "noRoute" | "badRoute";

export const priceWorld = {
  /** by company id, then by the requested feature letter */
  overrides: {} as Record<string, Record<string, PriceOverride>>,
  fault: "none" as PriceFault,
};

export function resetPrices(): void {
  priceWorld.overrides = {};
  priceWorld.fault = "none";
}

// ---- the road ----

const toPlane = (p: Point): [number, number] => {
  const s = Math.sin((Math.max(-85, Math.min(85, p.lat)) * Math.PI) / 180);
  return [(p.lng + 180) / 360, 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)];
};
const fromPlane = (x: number, y: number): Point => ({
  lng: x * 360 - 180,
  lat: (Math.asin(Math.tanh(2 * Math.PI * (0.5 - y))) * 180) / Math.PI,
});
const onGrid = (v: number) => Math.round(v / GRID_STEP) * GRID_STEP;

/** The road from a to b on the grid: onto the nearest cross street, along it, then along a street to b. */
function leg(a: Point, b: Point): Point[] {
  const [ax, ay] = toPlane(a);
  const [bx, by] = toPlane(b);
  const ry = onGrid(ay);
  const rx = onGrid(bx);
  return [fromPlane(ax, ry), fromPlane(rx, ry), fromPlane(rx, by)];
}

/** The road through the stops, stops included. */
export function roadThrough(stops: readonly Point[]): Point[] {
  const out: Point[] = [stops[0]];
  for (let i = 1; i < stops.length; i++) out.push(...leg(stops[i - 1], stops[i]), stops[i]);
  return out;
}

function metres(a: Point, b: Point): number {
  const dy = ((b.lat - a.lat) * Math.PI * EARTH_RADIUS_M) / 180;
  const dx = ((b.lng - a.lng) * Math.PI * EARTH_RADIUS_M * Math.cos((((a.lat + b.lat) / 2) * Math.PI) / 180)) / 180;
  return Math.hypot(dx, dy);
}

export function roadKm(road: readonly Point[]): number {
  let m = 0;
  for (let i = 1; i < road.length; i++) m += metres(road[i - 1], road[i]);
  return m / 1000;
}

// ---- fares ----

/** The first number of a tariff text ("3,00 zł/km" → 3). */
function tariffNumber(text: string): number {
  const n = Number.parseFloat(text.replace(",", ".").replace(/^[^\d.]*/, ""));
  return Number.isFinite(n) ? n : 0;
}

/** The fare of a service over a road, in zł with two decimals. */
export function fare(c: SimCompany, letter: string, km: number): number {
  const level = SERVICE_LEVELS[letter] ?? SERVICE_LEVELS[""];
  const base = tariffNumber(c.taryfa[0]) + tariffNumber(c.taryfa[1]) * km;
  const surcharge = level.surcharge ? num(option(c, level.surcharge) ?? "0") : 0;
  let price = base * level.level + (Number.isFinite(surcharge) ? surcharge : 0);
  // a parcel costs at least the company's minimum
  if (letter === "s") price = Math.max(price, num(option(c, "dopl_t") ?? "0") || 0);
  return Math.round(price * 100) / 100;
}

function entryFor(c: SimCompany, letter: string, pickup: Point, km: number, ms: number): Record<string, unknown> {
  const o = priceWorld.overrides[c.id]?.[letter] ?? {};
  const kind = o.kind === undefined ? (BASE_KINDS[c.id]?.[letter] ?? 0) : o.kind;
  const entry: Record<string, unknown> = {};
  const price = o.cena ?? fare(c, letter, km);
  // a guaranteed price is a round sum; a taximeter ride has no price
  if (o.cena !== undefined) entry.cena = o.cena;
  else if (kind === 3) entry.cena = Math.round(price);
  else if (kind === 1) entry.cena = price;
  if (o.cena2 !== undefined) entry.cena2 = o.cena2;
  if (kind !== null) entry.cena_typ = kind;
  const minutes = arrivalMinutes(c, pickup, SERVICE_LEVELS[letter]?.car ?? "", ms);
  if (minutes !== undefined && !o.noArrival) entry.czas_dojazdu = minutes;
  if (o.info !== undefined) entry.info = o.info;
  return entry;
}

function czasDojazdu2(msg: Record<string, unknown>, ctx: DispatchContext): Record<string, unknown> {
  const a = pointOf(msg.gpsn, msg.gpse);
  const b = pointOf(msg.gpsn_do, msg.gpse_do);
  const via = msg.przez_gps === undefined ? [] : msg.przez_gps;
  const dla = msg.dla;
  if (!a || !b || !Array.isArray(via) || !Array.isArray(dla)) return messageError(ctx.tag);
  const stops: Point[] = [a];
  for (const v of via) {
    const p =
      v && typeof v === "object"
        ? pointOf((v as Record<string, unknown>).n, (v as Record<string, unknown>).e)
        : undefined;
    if (!p) return messageError(ctx.tag);
    stops.push(p);
  }
  stops.push(b);
  const letters: string[] = [];
  for (const d of dla) {
    const cechy = d && typeof d === "object" ? (d as Record<string, unknown>).cechy : undefined;
    if (typeof cechy !== "string") return messageError(ctx.tag);
    letters.push(cechy);
  }
  const company = companiesAt(a).find((c) => c.info !== "none");
  if (!company || priceWorld.fault === "noCompany") return { id: "czas_dojazdu_2_wynik", firmy: [] };
  const road = roadThrough(stops);
  const km = roadKm(road);
  const ms = simNow();
  const firma: Record<string, unknown> = { id: company.id };
  if (priceWorld.fault === "otherCompany") {
    firma.id = companyWorld.companies.find((c) => c.id !== company.id)?.id ?? `${company.id}X`;
  }
  if (priceWorld.fault === "badRoute") firma.trasa_geo = "~~~~";
  else if (priceWorld.fault !== "noRoute") {
    firma.trasa_geo = polyline.encode(
      road.map((p) => [p.lat, p.lng] as [number, number]),
      5,
    );
  }
  firma.dla = letters.map((l) => entryFor(company, l, a, km, ms));
  return { id: "czas_dojazdu_2_wynik", firmy: [firma] };
}

registerDispatchMessage("czas_dojazdu_2", czasDojazdu2);

/**
 * Control API: POST /price/set with { id, service, kind?, cena?, cena2?, noArrival?, info? }
 * changes one service of one company (`service` is the letter the app sends: "" Standard, "X"
 * Business Class; `kind` 0, 1, 3, -1 or null for none; `reset`: true drops the change);
 * POST /price/reply with { fault } makes every reply "none" (as it should be),
 * "noCompany", "otherCompany", "noRoute" or "badRoute".
 */
export function priceControl(path: string, body: unknown): unknown {
  const b = (body && typeof body === "object" ? body : {}) as Record<string, unknown>;
  if (path === "/reply") {
    const faults: PriceFault[] = ["none", "noCompany", "otherCompany", "noRoute", "badRoute"];
    if (!faults.includes(b.fault as PriceFault)) return { error: `unknown fault ${String(b.fault)}` };
    priceWorld.fault = b.fault as PriceFault;
    return { ok: true, fault: priceWorld.fault };
  }
  if (path !== "/set") return undefined;
  if (typeof b.id !== "string" || typeof b.service !== "string") return { error: "id and service are needed" };
  const forCompany = (priceWorld.overrides[b.id] ??= {});
  if (b.reset === true) {
    delete forCompany[b.service];
    return { ok: true };
  }
  const o: PriceOverride = (forCompany[b.service] ??= {});
  if ("kind" in b) {
    if (b.kind === null || [0, 1, 3, -1].includes(b.kind as number)) o.kind = b.kind as Kind | null;
    else return { error: `unknown kind ${String(b.kind)}` };
  }
  if (typeof b.cena === "number") o.cena = b.cena;
  if (typeof b.cena2 === "number") o.cena2 = b.cena2;
  if (typeof b.noArrival === "boolean") o.noArrival = b.noArrival;
  if (typeof b.info === "string") o.info = b.info;
  return { ok: true, id: b.id, service: b.service, ...o };
}

/** The prices have no listener of their own: they answer through the dispatch server. */
export const priceServer: ServerKind = {
  name: "price",
  listeners: () => [],
  handle: () => text("not found", 404),
  reset: resetPrices,
  control: priceControl,
};
