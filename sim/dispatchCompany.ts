// The dispatch server's companies: their configuration records ("dane_firmy"), the arrival time
// at a pickup from the cars near it ("czas_dojazdu") and the cars around a point
// ("podglad_wozow"). Cars drive slowly on small circles so the view changes between requests.
import { type ServerKind, text, world } from "./core";
import { type DispatchContext, messageError, registerDispatchMessage } from "./dispatchMessages";

export interface Point {
  lat: number;
  lng: number;
}

interface SimCar {
  /** centre of the car's circle */
  centre: Point;
  /** radius of its circle in metres */
  radiusM: number;
  /** speed in km/h */
  speedKmh: number;
  /** start angle on the circle, radians */
  phase: number;
  /** 1 anticlockwise, -1 clockwise */
  dir: 1 | -1;
  make: string;
  letters: string;
}

export interface SimCompany {
  id: string;
  nazwa: string;
  miasto: string;
  telefon: string;
  /** feature letters the company serves */
  cechy: string;
  centre: Point;
  /** the area it serves, km from its centre */
  areaKm: number;
  /** the cars are spread over this radius around the centre, km */
  fleetKm: number;
  fleetSize: number;
  taryfa: [string, string, string, string, string];
  /** the option text `opcje_aplikacja` as key and value pairs, in their order */
  options: Array<[string, string]>;
  cars: SimCar[];
  /** forced `info` word; "none" leaves the company out of the arrival-time reply */
  info?: string;
  /** false: "dane_firmy" answers without this company's record */
  record: boolean;
  /** discount for a ride without destination */
  rabat: number;
  /** an option text set as it stands through the control API (in place of `options`) */
  rawOptions?: string;
}

/** Average speed of a car driving to a pickup, for the arrival time. */
const APPROACH_KMH = 25;
/** Minutes a driver needs beside the drive. */
const PICKUP_OVERHEAD_MIN = 1;
const MAKES = [
  "Toyota Corolla",
  "Škoda Octavia",
  "Kia Ceed",
  "Tesla Model 3",
  "Hyundai i30",
  "Toyota Prius",
  "Škoda Superb",
];

function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export const M_PER_DEG_LAT = 111_320;
export const mPerDegLng = (lat: number) => M_PER_DEG_LAT * Math.cos((lat * Math.PI) / 180);

export function distanceKm(a: Point, b: Point): number {
  const dy = (a.lat - b.lat) * M_PER_DEG_LAT;
  const dx = (a.lng - b.lng) * mPerDegLng((a.lat + b.lat) / 2);
  return Math.hypot(dx, dy) / 1000;
}

function makeFleet(c: Pick<SimCompany, "id" | "centre" | "fleetKm" | "cechy">, size: number): SimCar[] {
  const rnd = seeded([...c.id].reduce((h, ch) => h * 31 + ch.charCodeAt(0), 7));
  const letterSets = ["S", "SB", "S6", "SBZ", "Ss", "SB6"].map((set) =>
    [...set].filter((l) => l === "S" || c.cechy.includes(l)).join(""),
  );
  return Array.from({ length: size }, () => {
    const r = Math.sqrt(rnd()) * c.fleetKm * 1000;
    const a = rnd() * 2 * Math.PI;
    const centre = {
      lat: c.centre.lat + (r * Math.cos(a)) / M_PER_DEG_LAT,
      lng: c.centre.lng + (r * Math.sin(a)) / mPerDegLng(c.centre.lat),
    };
    return {
      centre,
      radiusM: 250 + rnd() * 600,
      speedKmh: 12 + rnd() * 18,
      phase: rnd() * 2 * Math.PI,
      dir: rnd() < 0.5 ? 1 : -1,
      make: MAKES[Math.floor(rnd() * MAKES.length)],
      letters: letterSets[Math.floor(rnd() * letterSets.length)],
    };
  });
}

// The simulated clock runs at the world's speed; a change of speed does not make cars jump.
const clock = { simMs: 0, lastReal: Date.now() };
export function simNow(): number {
  const now = Date.now();
  clock.simMs += (now - clock.lastReal) * world.speed;
  clock.lastReal = now;
  return clock.simMs;
}

/** Where a car is now and its heading in degrees (0 north, clockwise). */
export function carPosition(car: SimCar, ms: number): Point & { heading: number } {
  const angle = car.phase + (car.dir * (car.speedKmh / 3.6) * (ms / 1000)) / car.radiusM;
  const north = car.radiusM * Math.cos(angle);
  const east = car.radiusM * Math.sin(angle);
  // moving along the circle: the derivative of (north, east) with the direction of travel
  const dn = -Math.sin(angle) * car.dir;
  const de = Math.cos(angle) * car.dir;
  const heading = ((Math.atan2(de, dn) * 180) / Math.PI + 360) % 360;
  return {
    lat: car.centre.lat + north / M_PER_DEG_LAT,
    lng: car.centre.lng + east / mPerDegLng(car.centre.lat),
    heading: Math.round(heading),
  };
}

function baseCompanies(): SimCompany[] {
  const list: Array<Omit<SimCompany, "cars" | "record" | "rabat">> = [
    {
      id: "BrisaW",
      nazwa: "BRISA TAXI Warszawa",
      miasto: "Warszawa",
      telefon: "+48220000000",
      cechy: "STB6sZCXQ",
      centre: { lat: 52.2297, lng: 21.0122 },
      areaKm: 30,
      fleetKm: 4,
      fleetSize: 18,
      taryfa: ["8 zł", "3,00 zł/km", "4,50 zł/km", "6,00 zł/km", "40 zł/h postoju"],
      options: [
        ["nazwaFirm", "BRISA TAXI Warszawa"],
        ["cechy", "STB6sZCXQ"],
        ["zasiegWozow", "5"],
        ["maxWozow", "8"],
        ["czyCenaGwarantowana", "1"],
        ["czyCenaSzacunkowa", "0"],
        ["zleceniaTerminowe", "1"],
        ["uwagiAppZam", "1"],
        ["cenaSzacDroid", "1"],
        ["wspolczynnikWycenyA", "1.00"],
        ["dopl_B", "10"],
        ["dopl_6", "20"],
        ["dopl_8", "40"],
        ["dopl_Z", "10"],
        ["dopl_q", "150"],
        ["dopl_c", "30"],
        ["dopl_t", "15"],
        ["dopl_x", "60"],
        ["weryfikCech", "Z"],
        ["przystanki", "1"],
        ["bezCechyBrisa", "X,52.1672,20.9679,2"],
        ["blokadaLotnisko", "1"],
        ["godzinyLite", "all"],
        ["vivOzavudu", "true"],
        ["kKBblok", "OtwockT"],
        ["aktWer", "645"],
        ["kTel", "+48220000000"],
        ["kTelVip", "+48220000001"],
        ["kLogo", "brisa_w.svg"],
      ],
    },
    {
      id: "OtwockT",
      nazwa: "Taxi Otwock",
      miasto: "Otwock",
      telefon: "+48220000002",
      cechy: "SB6",
      centre: { lat: 52.1053, lng: 21.2613 },
      areaKm: 30,
      fleetKm: 5,
      fleetSize: 8,
      taryfa: ["9 zł", "3,20 zł/km", "4,80 zł/km", "6,40 zł/km", "45 zł/h postoju"],
      options: [
        ["nazwaFirm", "Taxi Otwock"],
        ["cechy", "SB6"],
        ["zasiegWozow", "8"],
        ["maxWozow", "6"],
        ["zleceniaTerminowe", "0"],
        ["dopl_B", "8"],
        ["dopl_6", "15"],
        ["przystanki", "0"],
        ["kTel", "+48220000002"],
        ["kLogo", "piotrkowska.svg"],
      ],
    },
    {
      id: "KrakW",
      nazwa: "Radio Taxi Wawel",
      miasto: "Kraków",
      telefon: "+48120000000",
      cechy: "STB6Z",
      centre: { lat: 50.0647, lng: 19.945 },
      areaKm: 25,
      fleetKm: 5,
      fleetSize: 12,
      taryfa: ["8 zł", "2,80 zł/km", "4,20 zł/km", "5,60 zł/km", "40 zł/h postoju"],
      options: [
        ["nazwaFirm", "Radio Taxi Wawel"],
        ["cechy", "STB6Z"],
        ["zasiegWozow", "6"],
        ["maxWozow", "10"],
        ["zleceniaTerminowe", "1"],
        ["dopl_B", "10"],
        ["dopl_6", "20"],
        ["dopl_Z", "12"],
        ["przystanki", "1"],
        ["vivOzavudu", "false"],
        ["kTel", "+48120000000"],
        ["kLogo", "wawel.svg"],
      ],
    },
  ];
  return list.map((c) => ({ ...c, cars: makeFleet(c, c.fleetSize), record: true, rabat: 0 }));
}

export const companyWorld = { companies: baseCompanies() };

export function resetCompanies(): void {
  companyWorld.companies = baseCompanies();
  clock.simMs = 0;
  clock.lastReal = Date.now();
}

export function num(value: unknown): number {
  return typeof value === "number"
    ? value
    : typeof value === "string" && value.trim() !== ""
      ? Number(value)
      : Number.NaN;
}

export function pointOf(lat: unknown, lng: unknown): Point | undefined {
  const p = { lat: num(lat), lng: num(lng) };
  return Number.isFinite(p.lat) && Number.isFinite(p.lng) ? p : undefined;
}

export function carsNow(c: SimCompany, ms: number) {
  return c.cars.map((car) => ({ car, ...carPosition(car, ms) }));
}

function optionText(c: SimCompany): string {
  return c.rawOptions ?? c.options.map(([k, v]) => `${k}=${v}`).join(";");
}

function companyRecord(c: SimCompany): Record<string, unknown> {
  return {
    id: c.id,
    nazwa: c.nazwa,
    miasto: c.miasto,
    telefon: c.telefon,
    cechy: c.cechy,
    opcje: "",
    taryfa_start: c.taryfa[0],
    taryfa1: c.taryfa[1],
    taryfa2: c.taryfa[2],
    taryfa3: c.taryfa[3],
    taryfa4: c.taryfa[4],
    opcje_aplikacja: optionText(c),
  };
}

export function option(c: SimCompany, key: string): string | undefined {
  let found: string | undefined;
  for (const entry of optionText(c).split(";")) {
    const [k, v] = entry.split("=");
    if (k === key) found = v;
  }
  return found;
}

/** The companies whose area holds the point, nearest centre first. */
export function companiesAt(p: Point): SimCompany[] {
  return companyWorld.companies
    .filter((c) => distanceKm(c.centre, p) <= c.areaKm)
    .sort((a, b) => distanceKm(a.centre, p) - distanceKm(b.centre, p));
}

/** Minutes until the nearest fitting car of the company can be at the pickup; undefined without one. */
export function arrivalMinutes(c: SimCompany, p: Point, letters: string, ms = simNow()): number | undefined {
  const rangeKm = num(option(c, "zasiegWozow") ?? "5");
  let best = Number.POSITIVE_INFINITY;
  for (const car of carsNow(c, ms)) {
    if ([...letters].some((l) => !car.car.letters.includes(l))) continue;
    const d = distanceKm(car, p);
    if (d <= rangeKm && d < best) best = d;
  }
  if (!Number.isFinite(best)) return undefined;
  return Math.ceil((best / APPROACH_KMH) * 60) + PICKUP_OVERHEAD_MIN;
}

function czasDojazdu(msg: Record<string, unknown>, ctx: DispatchContext): Record<string, unknown> {
  const p = pointOf(msg.gpsn, msg.gpse);
  if (!p || (msg.cechy !== undefined && typeof msg.cechy !== "string")) return messageError(ctx.tag);
  const letters = typeof msg.cechy === "string" ? msg.cechy : "";
  const ms = simNow();
  const firmy: Array<Record<string, unknown>> = [];
  for (const c of companiesAt(p)) {
    if (c.info === "none") continue;
    const minutes = arrivalMinutes(c, p, letters, ms);
    const info = c.info ?? (minutes === undefined ? "O" : "");
    firmy.push({
      id: c.id,
      nazwa: c.nazwa,
      info,
      czas_dojazdu: info === "" && minutes !== undefined ? String(minutes) : "",
      cena_rabat: c.rabat,
    });
  }
  return { id: "czas_dojazdu_wynik", firmy };
}

function daneFirmy(msg: Record<string, unknown>, ctx: DispatchContext): Record<string, unknown> {
  if (typeof msg.firmy !== "string" || msg.firmy === "") return messageError(ctx.tag);
  const wanted = companyWorld.companies.find((c) => c.id === msg.firmy);
  const firmy: Array<Record<string, unknown>> = [];
  if (wanted?.record) firmy.push(companyRecord(wanted));
  else if (wanted) {
    // the record is missing: the server answers with the other companies of the area
    const p = pointOf(msg.gpsn, msg.gpse) ?? wanted.centre;
    for (const c of companiesAt(p)) if (c !== wanted) firmy.push(companyRecord(c));
  }
  return { id: "dane_firmy_wynik", firmy };
}

function podgladWozow(msg: Record<string, unknown>, ctx: DispatchContext): Record<string, unknown> {
  const p = pointOf(msg.n, msg.e);
  const rangeKm = num(msg.p ?? "5");
  if (!p || !Number.isFinite(rangeKm)) return messageError(ctx.tag);
  const max = num(msg.m);
  const ms = simNow();
  const cars = companyWorld.companies
    .flatMap((c) => carsNow(c, ms))
    .map((c) => ({ ...c, d: distanceKm(c, p) }))
    .filter((c) => c.d <= rangeKm)
    .sort((a, b) => a.d - b.d);
  const limited = Number.isFinite(max) && max > 0 ? cars.slice(0, max) : cars;
  return {
    id: "podglad_wozow_wynik",
    wozy: limited.map((c) => ({
      n: Number(c.lat.toFixed(6)),
      e: Number(c.lng.toFixed(6)),
      z: c.heading,
      m: c.car.make,
      c: c.car.letters,
    })),
  };
}

export function registerCompanyMessages(): void {
  registerDispatchMessage("czas_dojazdu", czasDojazdu);
  registerDispatchMessage("dane_firmy", daneFirmy);
  registerDispatchMessage("podglad_wozow", podgladWozow);
}
registerCompanyMessages();

/**
 * Control API of the companies: POST /company/list lists them with their cars; POST
 * /company/set with { id, info?, record?, options?, opcje_aplikacja?, cars?, rabat? } changes
 * one. `info`: "", "O", "E", "U", "T", another word, "none" (left out of the arrival-time
 * reply) or null (back to the cars' own answer); `record`: false answers "dane_firmy" without
 * its record; `options`: keys to set (the announced app version `aktWer`, for one), null
 * removes one; `opcje_aplikacja`: the whole option text as it stands (null: back to
 * `options`); `cars`: the fleet size (0: no cars).
 */
export function companyControl(path: string, body: unknown): unknown {
  if (path === "/list") {
    const ms = simNow();
    return companyWorld.companies.map((c) => ({
      id: c.id,
      info: c.info ?? null,
      record: c.record,
      opcje_aplikacja: optionText(c),
      cars: carsNow(c, ms).map(({ lat, lng, heading }) => ({ lat, lng, heading })),
    }));
  }
  if (path !== "/set") return undefined;
  const b = (body && typeof body === "object" ? body : {}) as Record<string, unknown>;
  const c = companyWorld.companies.find((x) => x.id === b.id);
  if (!c) return { error: `unknown company ${String(b.id)}` };
  if ("info" in b) c.info = typeof b.info === "string" ? b.info : undefined;
  if (typeof b.record === "boolean") c.record = b.record;
  if (typeof b.rabat === "number") c.rabat = b.rabat;
  if (typeof b.opcje_aplikacja === "string") c.rawOptions = b.opcje_aplikacja;
  if (b.opcje_aplikacja === null) c.rawOptions = undefined;
  if (b.options && typeof b.options === "object") {
    for (const [key, value] of Object.entries(b.options as Record<string, unknown>)) {
      c.options = c.options.filter(([k]) => k !== key);
      if (value !== null && value !== undefined) c.options.push([key, String(value)]);
    }
  }
  if (typeof b.cars === "number" && b.cars >= 0) c.cars = makeFleet(c, Math.floor(b.cars));
  return { ok: true, id: c.id, opcje_aplikacja: optionText(c), cars: c.cars.length };
}

/** The companies have no listener of their own: they answer through the dispatch server. */
export const companyServer: ServerKind = {
  name: "company",
  listeners: () => [],
  handle: () => text("not found", 404),
  reset: resetCompanies,
  control: companyControl,
};
