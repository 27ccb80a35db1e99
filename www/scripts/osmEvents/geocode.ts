// Reverse geocoding of the pickup and the destination over the three map hosts in turn.
import { settings } from "../../settings";
import { all, byId, setText } from "../dom";
import { langText } from "../languages";
import { errorText } from "../lib/text";
import { options } from "../options";
import { type OrderAddr, order } from "../order";
import {
  destinationFields,
  nextOsmHost,
  parseStreetSearch,
  pickupFields,
  type StreetSearchResult,
  streetSearchUrl,
  townOverride,
} from "./address";
import { markerPos, osmEvents, osmHosts } from "./state";

export const GEOCODE_TIMEOUT_MS = 4000;
/** A lookup is tried again this many times before it gives up (four attempts in all). */
export const GEOCODE_RETRIES = 3;

export type OsmOutcome = StreetSearchResult | "ERROR" | "TIMEOUT";

/**
 * What a found pickup starts in the map and the dispatch handlers; they give these with
 * `registerGeocodeHooks` at start-up, so this client imports neither. Until then they do nothing.
 */
export interface GeocodeHooks {
  /** closes the pickup popup when the pickup lookup is given up */
  closePopup(): void;
  /** the no-taxi notice of a given-up pickup lookup (the live order's) */
  noTaxiNotice(): void;
  /** asks the arrival time at the found pickup (the dispatch client's request) */
  arrivalTime(options: string | undefined, lng: number, lat: number, city: string | undefined, address: string): void;
}

const hooks: GeocodeHooks = {
  closePopup: () => undefined,
  noTaxiNotice: () => undefined,
  arrivalTime: () => undefined,
};

export function registerGeocodeHooks(given: Partial<GeocodeHooks>): void {
  Object.assign(hooks, given);
}

/**
 * One lookup: the handler gets the first result, "ERROR" or "TIMEOUT" once; a reply with another
 * status, a body that is not JSON or an "ok" without results calls it not at all.
 */
export function getOsmData(url: string, handler: (outcome: OsmOutcome) => void): void {
  const ctl = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    ctl.abort();
  }, GEOCODE_TIMEOUT_MS);
  fetch(url, { method: "GET", signal: ctl.signal })
    .then(async (res) => {
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      return res.text();
    })
    .then(
      (body): OsmOutcome | undefined => {
        const reply = parseStreetSearch(body);
        if (reply.kind === "ok") return reply.result;
        return reply.kind === "error" ? "ERROR" : undefined;
      },
      (): OsmOutcome => (timedOut ? "TIMEOUT" : "ERROR"),
    )
    .then((outcome) => {
      clearTimeout(timer);
      if (outcome !== undefined) handler(outcome);
    })
    .catch((err) => console.log(`address lookup: ${errorText(err)}`));
}

/** The next lookup goes to the next host. */
export function changeOsmAddress(): void {
  osmEvents.currAdresOsm = nextOsmHost(osmEvents.currAdresOsm, osmHosts());
}

function lookupUrl(lat: number, lng: number): string {
  return streetSearchUrl(osmEvents.currAdresOsm, settings.mapPort, lat, lng);
}

/** A failed attempt: the next host, and another try while retries are left. True when it tries again. */
function retry(again: () => void): boolean {
  changeOsmAddress();
  if (osmEvents.geocodeErrorCounter < GEOCODE_RETRIES) {
    osmEvents.geocodeErrorCounter += 1;
    again();
    return true;
  }
  // a lookup that gave up leaves the next one all its retries
  osmEvents.geocodeErrorCounter = 0;
  return false;
}

function boldBlack(labels: HTMLElement[], text: string): void {
  for (const label of labels) {
    setText(label, text);
    label.style.color = "#000000";
    label.style.fontWeight = "bold";
  }
}

/** Reverse-geocodes the pickup. */
export function getAddress(lat: number, lng: number): void {
  setText(byId("btn_pickup_adress"), "");
  setText(byId("btn_pickup_adress_city"), "");
  osmEvents.startName = "";
  order.g_handAddressComment = "";
  getOsmData(lookupUrl(lat, lng), (outcome) => {
    if (outcome === "ERROR") {
      if (!retry(() => getAddress(lat, lng))) {
        hooks.noTaxiNotice();
        hooks.closePopup();
      }
      return;
    }
    if (outcome === "TIMEOUT") {
      retry(() => getAddress(lat, lng));
      return;
    }
    osmEvents.geocodeErrorCounter = 0;
    const pin = markerPos(osmEvents.locMarker) ?? { lat, lng };
    osmEvents.g_latStart = pin.lat;
    osmEvents.g_lonStart = pin.lng;
    setText(byId("btn_destination_adress"), langText("btn_destination_adress"));
    const f = pickupFields(outcome);
    osmEvents.startStreet = f.startStreet;
    osmEvents.startNumber = f.startNumber;
    osmEvents.startCity = f.startCity;
    if (f.g_city !== undefined) osmEvents.g_city = f.g_city;

    const entry: OrderAddr = {
      street: `${f.startStreet} ${f.startNumber}`,
      number: "",
      city: f.startCity,
      lat: pin.lat,
      lng: pin.lng,
    };
    if (order.orderAddresses.length === 0) order.orderAddresses.push(entry);
    else order.orderAddresses[0] = entry;

    boldBlack(all(".main_frame_from"), `${f.startStreet} ${f.startNumber} ${f.startCity}`);
    setText(byId("btn_pickup_adress"), `${f.startStreet} ${f.startNumber}`);
    setText(byId("btn_pickup_adress_city"), f.startCity);
    // with a route the price request and the route arc follow instead
    if (!order.g_routed) {
      hooks.arrivalTime(options.g_orderOptions, pin.lng, pin.lat, f.startCity, `${f.startStreet} ${f.startNumber}`);
    }
  });
}

/** Reverse-geocodes the destination; the town-name override applies to it. */
export function getAddressEnd(lat: number, lng: number): void {
  osmEvents.endName = "";
  getOsmData(lookupUrl(lat, lng), (outcome) => {
    if (outcome === "ERROR" || outcome === "TIMEOUT") {
      retry(() => getAddressEnd(lat, lng));
      return;
    }
    osmEvents.geocodeErrorCounter = 0;
    const pin = markerPos(osmEvents.endMarker) ?? { lat, lng };
    const f = destinationFields(outcome);
    osmEvents.endStreet = f.endStreet;
    osmEvents.endNumber = f.endNumber;
    osmEvents.endCity = townOverride(pin, f.endCity);

    if (order.orderAddresses.length > 1) order.orderAddresses.pop();
    order.orderAddresses.push({
      street: `${f.endStreet} ${f.endNumber}`,
      number: "",
      city: osmEvents.endCity,
      lat: pin.lat,
      lng: pin.lng,
    });
    boldBlack(all(".main_frame_to"), `${f.endStreet} ${f.endNumber} ${osmEvents.endCity}`);
    // with a pickup street, the route arc and the price request follow here
  });
}
