// Dispatch reply handlers and the state of the live order, the services and the cars.
import type * as Leaflet from "leaflet";
import type { Marker } from "leaflet";
import { deviceState } from "../device";
import { byId, hide, setText, show } from "../dom";
import { APP_VERSION, shell } from "../globalVariables";
import { langText } from "../languages";
import { getDistance, type LatLngPoint } from "../lib/geo";
import { sliceLastSpace } from "../lib/text";
import { options } from "../options";
import { order } from "../order";
import { townOverride } from "../osmEvents/address";
import { removeCars } from "../osmEvents/banner";
import { clearIw, fitOffset, iwCalculating, openPopupAt, refreshPopupContent } from "../osmEvents/map";
import { isPos, type LeafletModule, markerPos, osmEvents } from "../osmEvents/state";
import {
  payments,
  paymentTypeCashless_bank,
  paymentTypeCashless_card,
  paymentTypeCashless_code,
  paymentTypeCashless_my_ticekt,
  paymentTypeCashless_ticekt,
  paymentTypeCashless_voucher,
} from "../payments";
import type { DeviceInfo } from "../platform/types";
import { timeSelect } from "../timeSelect";
import { config, handleCompanyData, vantraCompanyData } from "./config";
import { appResMain, askVantra, registerVantraHandler, type VantraAskJson, type VantraReceiveJson } from "./Vantra";

const SERVICE_KEYS = ["S", "T", "B", "bus6", "bus7", "bus8", "X", "Z", "s", "C", "Q"] as const;
type ServiceKey = (typeof SERVICE_KEYS)[number];
const byServiceKey = (value: number) =>
  Object.fromEntries(SERVICE_KEYS.map((k) => [k, value])) as Record<ServiceKey, number>;
const SERVICE_KEYS_ZERO = byServiceKey(0);
/** 999: arrival time unknown */
const SERVICE_KEYS_UNKNOWN = byServiceKey(999);

export const vantraEvents = {
  /** a taxi can be ordered for the pickup */
  g_is_cab_available: false,
  /** the status poll of a live order runs */
  g_is_vantra_statusOrder_interval: false,
  /** the `rev` of the last status reply, sent with the next poll; 0 after a transport failure */
  g_last_status_rev: "" as string | number,
  /** the passenger cancelled while the order was being placed: the new order is not resent */
  g_isOrderCanceled: false,
  /** the service catalogue of the serving company */
  VantraServices: {
    /** the service letters offered now */
    availableServices: "S",
    /** per option, the service letters that allow it */
    options: {
      term: "STXBCQ6sZ",
      paymentCash: "STXBCQ6sZ",
      paymentMob: "STXBCQ6sZ",
      paymentCashless: "STXBCQ6sZ",
      paymentBlik: "STXBCQ6sZ",
    },
    servicesPrice: { ...SERVICE_KEYS_ZERO },
    servicesArrivalTime: { ...SERVICE_KEYS_UNKNOWN },
    servicesPriceType: { ...SERVICE_KEYS_ZERO },
  },
  /** the nearby-car markers of the last cars reply, by the car's index in it (gaps for skipped cars) */
  markerCars: [] as Array<Marker | undefined>,
  /** arrival time in minutes from the last arrival-time reply; 0 or NaN: unknown */
  g_estimated_time: 0,
  /** the company that serves the pickup; "" none */
  g_lastFirmaid: "",
  /** the serving company changed: cars requests wait for its configuration */
  firstCarsOnMap: true,
  /** pickup time of the last arrival-time or price request, YYYY-MM-DD HH:MM */
  g_order_term: "",
  /** every arrival-time request sent, to match a reply's tag */
  VantraPriceJson: [] as Array<Record<string, unknown>>,
};

/** The point of the cars request while the pickup has no position. */
export const g_def_lat = 52.1961;
export const g_def_lon = 18.8323;

/** Price 0, arrival time unknown and price kind 0 for every service (the chooser closed). */
export function clearRoutePricePerService(): void {
  const s = vantraEvents.VantraServices;
  Object.assign(s.servicesPrice, SERVICE_KEYS_ZERO);
  Object.assign(s.servicesArrivalTime, SERVICE_KEYS_UNKNOWN);
  Object.assign(s.servicesPriceType, SERVICE_KEYS_ZERO);
}

// ---- arrival time: the request ----

function deviceText(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/** The order channel: "MOB;platform;MX;app v.version;maker model os sdk", unknown parts "". */
export function kanalPrzyjecia(info: DeviceInfo | undefined, appName: string, version: string): string {
  const device = [info?.manufacturer, info?.model, info?.osVersion, info?.sdkVersion].map(deviceText).join(" ");
  return `MOB;${deviceText(info?.platform)};MX;${appName} v.${version};${device}`;
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** YYYY-MM-DD HH:MM, every part zero-padded. */
export function formatOrderTerm(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** Payment code of the arrival-time request for a payment-type code. */
export function platnoscCode(paymentType: number): number {
  switch (paymentType) {
    case paymentTypeCashless_bank:
      return 2;
    case paymentTypeCashless_card:
    case paymentTypeCashless_code:
    case paymentTypeCashless_my_ticekt:
    case paymentTypeCashless_voucher:
    case paymentTypeCashless_ticekt:
      return 1;
    default:
      return 0;
  }
}

export interface ArrivalTimeFields {
  options: string | undefined;
  lng: number | string;
  lat: number | string;
  town: string;
  term: string;
  kanal: string;
  address: string;
  platnosc: number;
}

/** "czas_dojazdu" with its fields in the protocol's order; the feature letters lose their first T. */
export function buildArrivalTimeMessage(f: ArrivalTimeFields): Record<string, unknown> {
  return {
    id: "czas_dojazdu",
    tag: "",
    cechy: (f.options ?? "").replace("T", ""),
    gpse: f.lng,
    gpsn: f.lat,
    gps_typ: 2,
    opcje: "NFTW",
    miasto: f.town,
    termin: f.term,
    kanal_przyjecia: f.kanal,
    adres: f.address,
    platnosc: f.platnosc,
  };
}

// ---- arrival time: the reply ----

export interface CompanyEntry {
  id: string;
  czas_dojazdu: unknown;
  cena_rabat: unknown;
}

/**
 * The entry that serves the pickup, or undefined: "O" passes to the next entry unless it is the
 * last, "E", "U" and "T" end the search, "" or absent serves, any other word is passed over.
 * A list in which no entry decides has no serving company.
 */
export function chooseServingCompany(firmy: unknown): CompanyEntry | undefined {
  if (!Array.isArray(firmy)) return undefined;
  for (const entry of firmy) {
    if (!entry || typeof entry !== "object") continue;
    const e = entry as Record<string, unknown>;
    const info = e.info;
    if (info === "E" || info === "U" || info === "T") return undefined;
    if (info === "O") continue;
    if (info === undefined || info === null || info === "") {
      return {
        id: typeof e.id === "string" ? e.id : String(e.id ?? ""),
        czas_dojazdu: e.czas_dojazdu,
        cena_rabat: e.cena_rabat,
      };
    }
  }
  return undefined;
}

/** Whole-number reading of a text or number; NaN when there is none. */
export function wholeMinutes(value: unknown): number {
  if (typeof value === "number") return Math.trunc(value);
  return typeof value === "string" ? Number.parseInt(value, 10) : Number.NaN;
}

// ---- the service list ----

/** Service cards of the chooser that the service list shows or hides. */
export const SERVICE_CARDS = {
  T: "newServiceChooseLumo",
  "6": "newServiceChooseBus",
  B: "newServiceChooseKombi",
  s: "newServiceChooseParcel",
  Z: "newServiceChoosePets",
  C: "newServiceChooseComfort",
  X: "newServiceChooseTransport",
  Q: "newServiceChoosePremium",
} as const;

/** The company whose own dispatch adds the services X, Q and C. */
export const BRISA_COMPANY_ID = "BrisaW";

export interface Zone {
  letters: string;
  lat: number;
  lng: number;
  radiusKm: number;
}

/** Zones "letters,lat,lng,km|..."; a zone whose numbers do not read is left out. */
export function parseZones(text: string | undefined): Zone[] {
  if (!text) return [];
  const out: Zone[] = [];
  for (const part of text.split("|")) {
    const [letters = "", lat, lng, km] = part.split(",");
    const zone = { letters, lat: Number(lat), lng: Number(lng), radiusKm: Number(km) };
    if ([zone.lat, zone.lng, zone.radiusKm].every(Number.isFinite)) out.push(zone);
  }
  return out;
}

export interface ServiceListInput {
  konfCechy: string;
  konfId: string | undefined;
  lmoAvailable: boolean;
  zones: string | undefined;
  pickup: LatLngPoint | undefined;
  /** "company": after the company data; "arrival": after an arrival-time reply */
  variant: "company" | "arrival";
}

/** The services offered and the cards to show (true) or hide (false). */
export function serviceList(input: ServiceListInput): { list: string; cards: Map<string, boolean> } {
  const cards = new Map<string, boolean>();
  const has = (l: string) => input.konfCechy.includes(l);
  let list = "S";
  for (const letter of ["T", "6", "B", "s", "Z"] as const) {
    const on = has(letter) && (letter !== "T" || input.lmoAvailable);
    if (on) list += letter;
    cards.set(SERVICE_CARDS[letter], on);
  }
  if (input.konfId === BRISA_COMPANY_ID) {
    if (input.variant === "company") {
      if (has("C")) list += "C";
      cards.set(SERVICE_CARDS.C, has("C"));
      list += "XQ";
      cards.set(SERVICE_CARDS.X, true);
      cards.set(SERVICE_CARDS.Q, true);
    } else {
      list += "XQ";
      cards.set(SERVICE_CARDS.X, true);
      if (has("C")) list += "C";
      cards.set(SERVICE_CARDS.C, has("C"));
    }
  } else {
    cards.set(SERVICE_CARDS.X, false);
    cards.set(SERVICE_CARDS.C, false);
    cards.set(SERVICE_CARDS.T, false);
    list = list.replace(/[TCX]/g, "");
  }
  if (input.pickup) {
    for (const zone of parseZones(input.zones)) {
      if (getDistance(input.pickup, zone) >= zone.radiusKm * 1000) continue;
      for (const letter of zone.letters) list = list.replace(letter, "");
      if (input.variant === "company" && zone.letters === "X") cards.set(SERVICE_CARDS.X, false);
      if (input.variant === "company" && zone.letters === "s") cards.set(SERVICE_CARDS.s, false);
    }
  }
  return { list, cards };
}

// ---- the pickup popup ----

export type PopupCase =
  | { kind: "close" }
  | { kind: "now"; line1: string; line2: string }
  | { kind: "byHand"; line1: string; line2: string }
  | { kind: "inMinutes"; line1: string; line2: string }
  | { kind: "routed" }
  | { kind: "none" };

const IN_MINUTES = new Set([15, 30, 60]);
/** orderTermAdd of a pickup time set by hand */
export const TERM_BY_HAND = 99;

/** The popup's look after an arrival-time reply, the first case that applies. */
export function arrivalPopup(
  minutes: number,
  routed: boolean,
  termAdd: number,
  termAddDay: number,
  date: Date,
  text: (key: string) => string,
): PopupCase {
  if (!minutes || Number.isNaN(minutes)) return { kind: "close" };
  if (routed) return { kind: "routed" };
  if (termAdd === 0)
    return { kind: "now", line1: text("dyn_waiting_time"), line2: `${text("dyn_up_to")}${minutes} min` };
  const hhmm = `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  if (termAdd === TERM_BY_HAND) {
    let line2: string;
    if (termAddDay === 1) line2 = `${text("dyn_tomorrow")}${hhmm}`;
    else if (termAddDay > 1) line2 = `${date.getDate()}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}  ${hhmm}`;
    else line2 = `${text("dyn_at")}${hhmm}`;
    return { kind: "byHand", line1: text("dyn_arr_time"), line2 };
  }
  if (IN_MINUTES.has(termAdd)) {
    return { kind: "inMinutes", line1: text("dyn_arr_time"), line2: `${text("dyn_in")}${termAdd} min` };
  }
  return { kind: "none" };
}

/** The arrival-time key that a remembered request's feature letters select. */
export function arrivalKeyFor(cechy: unknown): "X" | "T" | "bus6" | "S" {
  if (cechy === "X") return "X";
  if (cechy === "T") return "T";
  if (cechy === "6") return "bus6";
  return "S";
}

// ---- cars ----

export interface CarToDraw {
  index: number;
  lat: number;
  lng: number;
  /** rotation of the marker: heading plus 90 degrees */
  angle: number;
  icon: string;
}

export const CAR_ICON = "images/car.svg";
export const TESLA_ICON = "images/tesla.svg";

/**
 * The cars of a reply to draw: at most `bound`+1 looked at (no bound when undefined), cars
 * missing one of the order's letters skipped unless `anyCar`, the first car without a usable
 * position ending the list.
 */
export function carsToDraw(wozy: unknown, bound: number | undefined, letters: string, anyCar: boolean): CarToDraw[] {
  const out: CarToDraw[] = [];
  if (!Array.isArray(wozy)) return out;
  for (let i = 0; i < wozy.length && (bound === undefined || i <= bound); i++) {
    const car = (wozy[i] && typeof wozy[i] === "object" ? wozy[i] : {}) as Record<string, unknown>;
    const c = typeof car.c === "string" ? car.c : "";
    const make = typeof car.m === "string" ? car.m : "";
    if (!anyCar && [...letters].some((l) => !c.includes(l))) continue;
    const lat = Number.parseFloat(String(car.n));
    const lng = Number.parseFloat(String(car.e));
    if (Number.isNaN(lat) || Number.isNaN(lng)) break;
    const heading = Number.parseFloat(String(car.z));
    out.push({
      index: i,
      lat,
      lng,
      angle: (Number.isNaN(heading) ? 0 : heading) + 90,
      icon: make.includes("Tesla") ? TESLA_ICON : CAR_ICON,
    });
  }
  return out;
}

/** "podglad_wozow" for a point, its numbers as texts with "." for decimals. */
export function buildTaxisMessage(
  letters: string,
  lat: number | string,
  lng: number | string,
  range: string | undefined,
  max: string | undefined,
): Record<string, unknown> {
  const num = (v: number | string) => String(v).replaceAll(",", ".");
  const zero = (v: number | string) => v === "" || Number(v) === 0;
  const useDefault = zero(lat) || zero(lng);
  return {
    id: "podglad_wozow",
    tag: "",
    c: letters,
    e: num(useDefault ? g_def_lon : lng),
    n: num(useDefault ? g_def_lat : lat),
    p: range,
    m: max,
    k: "10",
    opcje: "czmi",
  };
}

// ---- the screen side ----

/** The popup takes the arrival frame's content this long after its texts are written. */
export const ARRIVAL_POPUP_MS = 50;
export const CLOCK_PICTURE = "images/clock.png";
const CAR_ICON_SIZE = 45;
const CAR_ICON_ANCHOR: [number, number] = [20, 20];
const CAR_POPUP_ANCHOR: [number, number] = [0, -30];
const CAR_Z_INDEX_OFFSET = 2;

const logFailure = (what: string, err: unknown) =>
  console.log(`${what}: ${err instanceof Error ? err.message : String(err)}`);

/** Handlers of the replies routed to the main tag, by reply `id`. */
export function handeVantraEvent(reply: VantraReceiveJson): void {
  switch (reply.id) {
    case "czas_dojazdu_wynik":
      handleArrivalTime(reply);
      break;
    case "podglad_wozow_wynik":
      handleCars(reply);
      break;
    case "dane_firmy_wynik":
      handleCompanyData(reply);
      break;
    case "diagnostyka_wynik":
      break;
  }
}

/** Joins the main reply handler to the dispatch routing table (start-up). */
export function registerVantraEvents(): void {
  registerVantraHandler(appResMain, handeVantraEvent);
}

/** The pickup as the map holds it, or the point of the last arrival-time request. */
function pickupPosition(): LatLngPoint | undefined {
  if (isPos(osmEvents.startPos)) return osmEvents.startPos;
  const { g_latStart: lat, g_lonStart: lng } = osmEvents;
  return lat !== undefined && lng !== undefined ? { lat, lng } : undefined;
}

/** Rebuilds the services offered and shows or hides their cards. */
export function applyServiceList(variant: "company" | "arrival"): void {
  const { list, cards } = serviceList({
    konfCechy: config.g_konf_cechy ?? "",
    konfId: config.konf_id,
    lmoAvailable: config.g_lmoAvailable,
    zones: config.g_bezCechPunkty,
    pickup: pickupPosition(),
    variant,
  });
  vantraEvents.VantraServices.availableServices = list;
  if (typeof document === "undefined") return;
  for (const [id, on] of cards) (on ? show : hide)(byId(id));
}

/** Asks how soon a taxi can be at the pickup. */
export function VantraArrivalTime(
  options: string | undefined,
  lng: number | string,
  lat: number | string,
  city: string | undefined,
  address: string,
): void {
  vantraEvents.g_order_term = formatOrderTerm(timeSelect.displayDate ?? new Date());
  const pickup = order.orderAddresses[0];
  const pos = pickup ? { lat: Number(pickup.lat), lng: Number(pickup.lng) } : undefined;
  let town = city ?? "";
  if (pos && isPos(pos)) town = townOverride(pos, town);
  if (pickup) pickup.city = town;
  setText(byId("btn_pickup_adress_city"), town.includes("Józefów") ? sliceLastSpace(town) : town);
  iwCalculating();
  vantraEvents.g_is_cab_available = false;
  const message = buildArrivalTimeMessage({
    options,
    lng,
    lat,
    town,
    term: vantraEvents.g_order_term,
    kanal: kanalPrzyjecia(deviceState.info, shell.APP_NAME, APP_VERSION),
    address,
    platnosc: platnoscCode(payments.g_default_payment_type),
  }) as VantraAskJson;
  askVantra(message, appResMain, "");
  vantraEvents.VantraPriceJson.push(message);
}

function writeArrivalFrame(line1: string, line2: string): void {
  byId("arrival_clock")?.setAttribute("src", CLOCK_PICTURE);
  setText(byId("arrival_frame_part2_text1"), line1);
  setText(byId("arrival_frame_part2_text2"), line2);
}

function openPopupAtPin(): void {
  const pin = markerPos(osmEvents.locMarker);
  refreshPopupContent();
  if (pin) openPopupAt(pin);
}

function discountOf(entry: CompanyEntry): number {
  const n = Number(entry.cena_rabat);
  return entry.cena_rabat === undefined || entry.cena_rabat === null || Number.isNaN(n) ? 0 : n;
}

function handleArrivalTime(reply: VantraReceiveJson): void {
  removeCars();
  vantraEvents.g_estimated_time = 0;
  const entry = chooseServingCompany(reply.firmy);
  if (!entry) {
    vantraEvents.g_lastFirmaid = "";
    return;
  }
  vantraEvents.g_estimated_time = wholeMinutes(entry.czas_dojazdu);
  vantraEvents.g_is_cab_available = true;
  // Company data still awaited (lost or unmatched) count as a change, so they are asked again.
  if (entry.id !== vantraEvents.g_lastFirmaid || config.g_pendingCompanyData) {
    config.g_pendingCompanyData = true;
    vantraEvents.firstCarsOnMap = true;
    const p = pickupPosition();
    vantraCompanyData(p?.lng, p?.lat, entry.id);
  }
  getTaxis();
  vantraEvents.g_lastFirmaid = entry.id;
  if (config.g_bezCechPunkty && options.g_withoutRoute !== true) applyServiceList("arrival");

  const look = arrivalPopup(
    vantraEvents.g_estimated_time,
    order.g_routed,
    timeSelect.orderTermAdd,
    timeSelect.orderTermAddDay,
    timeSelect.displayDate ?? new Date(),
    langText,
  );
  switch (look.kind) {
    case "close":
      clearIw();
      break;
    case "now":
      writeArrivalFrame(look.line1, look.line2);
      setTimeout(() => {
        try {
          openPopupAtPin();
        } catch (err) {
          logFailure("popup", err);
        }
      }, ARRIVAL_POPUP_MS);
      order.g_rabat = discountOf(entry);
      break;
    case "byHand": {
      writeArrivalFrame(look.line1, look.line2);
      refreshPopupContent();
      const at = osmEvents.positionPopup?.getLatLng();
      if (at) openPopupAt(at);
      order.g_rabat = discountOf(entry);
      break;
    }
    case "inMinutes":
      writeArrivalFrame(look.line1, look.line2);
      openPopupAtPin();
      for (const asked of vantraEvents.VantraPriceJson) {
        if (asked.tag !== reply.tag) continue;
        vantraEvents.VantraServices.servicesArrivalTime[arrivalKeyFor(asked.cechy)] = vantraEvents.g_estimated_time;
      }
      vantraEvents.VantraPriceJson.length = 0;
      break;
  }
  if (config.g_taryfa1 === "") return;
  fitOffset();
}

/** Asks for the cars near the pickup, unless company data are awaited or a route is set. */
export function getTaxis(): void {
  if (vantraEvents.firstCarsOnMap || order.g_routed) return;
  const p = osmEvents.startPos;
  if (!isPos(p)) return;
  const message = buildTaxisMessage(
    options.g_orderOptions,
    p.lat,
    p.lng,
    config.g_cars_on_map_range,
    config.g_maxWozow,
  );
  askVantra(message as VantraAskJson, appResMain, "");
}

/** The bound on the cars drawn: undefined without `maxWozow`. */
export function carsBound(max: string | undefined): number | undefined {
  return max === undefined ? undefined : Number(max);
}

function carIcon(L: LeafletModule, picture: string, angle: number): Leaflet.DivIcon {
  const img = document.createElement("img");
  img.src = picture;
  img.alt = "";
  img.width = CAR_ICON_SIZE;
  img.height = CAR_ICON_SIZE;
  img.style.transformOrigin = `${CAR_ICON_ANCHOR[0]}px ${CAR_ICON_ANCHOR[1]}px`;
  img.style.transform = `rotate(${angle}deg)`;
  return L.divIcon({
    html: img,
    className: "carMarker",
    iconSize: [CAR_ICON_SIZE, CAR_ICON_SIZE],
    iconAnchor: CAR_ICON_ANCHOR,
    popupAnchor: CAR_POPUP_ANCHOR,
  });
}

function handleCars(reply: VantraReceiveJson): void {
  removeCars();
  vantraEvents.markerCars = [];
  const cars = carsToDraw(
    reply.wozy,
    carsBound(config.g_maxWozow),
    options.g_orderOptions,
    payments.CARDS_DEFAULT_FIRST_START,
  );
  if (config.g_custom_cars !== 0) return;
  const { L, map } = osmEvents;
  for (const car of cars) {
    try {
      if (!L || !map) throw new Error("no map");
      const marker = L.marker([car.lat, car.lng], {
        icon: carIcon(L, car.icon, car.angle),
        draggable: false,
        pane: "markerPane",
        zIndexOffset: CAR_Z_INDEX_OFFSET,
        interactive: false,
      }).addTo(map);
      vantraEvents.markerCars[car.index] = marker;
    } catch (err) {
      logFailure(`car ${car.index}`, err);
    }
  }
}
