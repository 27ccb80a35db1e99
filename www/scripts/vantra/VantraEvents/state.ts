// The shared state of the dispatch replies: the live order's flags, the service catalogue and
// the cars on the map.
import type { Marker } from "leaflet";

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
  /** the id of the live order; "" until the new-order reply names it */
  current_idz: "",
  /** the live order waits for the dispatcher's verification */
  order_weryfing: false,
  /** status requests of the search for a taxi so far */
  g_car_searching_requests: 0,
  /** the 5000 ms status poll */
  g_Vantra_status_calls: undefined as ReturnType<typeof setInterval> | undefined,
  /** the last merged status reply, the base of the next merge; "" none */
  g_last_order_status_json: "" as Record<string, unknown> | "",
  /** orders whose taxi-on-the-way panel has been opened once */
  g_idz_array: [] as string[],
  /** pickup address of the last new-order or status reply */
  previousAddress: "",
  /** the driver's phone of the live order */
  g_driverNumber: "",
  /** the pickup time the live order was sent with ("" for now); later requests rewrite g_order_term */
  g_live_term: "",
  /** the feature letters the live order was sent with */
  g_live_cechy: "",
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
