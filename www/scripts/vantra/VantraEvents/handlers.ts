// The replies of the main routing tag, the arrival-time request and the cars on the map.
import type * as Leaflet from "leaflet";
import { deviceState } from "../../device";
import { byId, hide, setText, show } from "../../dom";
import { APP_VERSION, shell } from "../../globalVariables";
import { langText } from "../../languages";
import type { LatLngPoint } from "../../lib/geo";
import { errorText, sliceLastSpace } from "../../lib/text";
import { options } from "../../options";
import { order } from "../../order";
import { townOverride } from "../../osmEvents/address";
import { removeCars } from "../../osmEvents/banner";
import { registerGeocodeHooks } from "../../osmEvents/geocode";
import { clearIw, fitOffset, iwCalculating, openPopupAt, refreshPopupContent } from "../../osmEvents/map";
import { isPos, type LeafletModule, markerPos, osmEvents, withMap } from "../../osmEvents/state";
import { payments } from "../../payments";
import { timeSelect } from "../../timeSelect";
import { handleCompanyData, registerConfigHooks, vantraCompanyData } from "../config";
import { config } from "../configState";
import {
  appResChangeOrder,
  appResMain,
  askVantra,
  registerVantraHandler,
  type VantraAskJson,
  type VantraReceiveJson,
} from "../Vantra";
import {
  arrivalKeyFor,
  arrivalPopup,
  buildArrivalTimeMessage,
  buildTaxisMessage,
  type CompanyEntry,
  carsBound,
  carsToDraw,
  chooseServingCompany,
  formatOrderTerm,
  kanalPrzyjecia,
  noCompanyServes,
  platnoscCode,
  serviceList,
  wholeMinutes,
} from "./rules";
import { vantraEvents } from "./state";

/** The popup takes the arrival frame's content this long after its texts are written. */
export const ARRIVAL_POPUP_MS = 50;
export const CLOCK_PICTURE = "images/clock.png";
const CAR_ICON_SIZE = 45;
const CAR_ICON_ANCHOR: [number, number] = [20, 20];
const CAR_POPUP_ANCHOR: [number, number] = [0, -30];
const CAR_Z_INDEX_OFFSET = 2;

const logFailure = (what: string, err: unknown) => console.log(`${what}: ${errorText(err)}`);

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
    case "nowe_zamowienie_wynik":
    case "stan_zamowienie_wynik":
    case "anulowanie_zamowienia_wynik":
    case "ocena_zamowienia_wynik":
      withLiveOrder((m) => m.handleLiveReply(reply));
      break;
    case "diagnostyka_wynik":
      break;
  }
}

/** What the module of the live order (loaded with the ride screens) offers the replies. */
export interface LiveOrderModule {
  handleLiveReply(reply: VantraReceiveJson): void;
  handleVantraChangeOrder(reply: VantraReceiveJson): void;
  noCarAvaliable(): void;
}

/** The loader of the live order's module; start-up gives it. */
export const liveOrderLoader = {
  load: undefined as (() => Promise<LiveOrderModule>) | undefined,
};

export function registerLiveOrderLoader(load: () => Promise<LiveOrderModule>): void {
  liveOrderLoader.load = load;
}

/** Runs `action` with the live order's module, loading it on first use. */
export function withLiveOrder(action: (m: LiveOrderModule) => void): void {
  liveOrderLoader
    .load?.()
    .then(action)
    .catch((err) => logFailure("live order", err));
}

/** Joins the main reply handler and the change-to-Standard reply to the routing table (start-up). */
export function registerVantraEvents(): void {
  registerVantraHandler(appResMain, handeVantraEvent);
  registerConfigHooks({ applyServiceList, getTaxis });
  registerGeocodeHooks({
    arrivalTime: VantraArrivalTime,
    noTaxiNotice: () => withLiveOrder((m) => m.noCarAvaliable()),
  });
  registerVantraHandler(appResChangeOrder, (reply) => withLiveOrder((m) => m.handleVantraChangeOrder(reply)));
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
    if (noCompanyServes(reply.firmy)) withLiveOrder((m) => m.noCarAvaliable());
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

function carIcon(L: LeafletModule, picture: string, angle: number): Leaflet.DivIcon {
  const img = document.createElement("img");
  img.src = picture;
  img.alt = langText("markerCar");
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
  // a reply before the map exists is drawn once it does
  withMap("cars", (L, map) => drawCars(L, map, cars));
}

function drawCars(L: LeafletModule, map: Leaflet.Map, cars: ReturnType<typeof carsToDraw>): void {
  for (const car of cars) {
    try {
      const marker = L.marker([car.lat, car.lng], {
        icon: carIcon(L, car.icon, car.angle),
        draggable: false,
        pane: "markerPane",
        zIndexOffset: CAR_Z_INDEX_OFFSET,
        // a tap does nothing: no focus
        interactive: false,
        keyboard: false,
      }).addTo(map);
      vantraEvents.markerCars[car.index] = marker;
    } catch (err) {
      logFailure(`car ${car.index}`, err);
    }
  }
}
