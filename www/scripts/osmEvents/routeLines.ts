// The route on the map: the route state with its summary and stop dots, the road line of the
// price reply and the curve drawn when the reply has none. Loaded with the chooser.
import type * as Leaflet from "leaflet";
import { byId, hide, setText, show } from "../dom";
import { langText } from "../languages";
import type { LatLngPoint } from "../lib/geo";
import { decodeRoute } from "../lib/polyline";
import { errorText } from "../lib/text";
import { order } from "../order";
import { vantraEvents } from "../vantra/VantraEvents/state";
import { removeCars } from "./banner";
import { fitRoute } from "./map";
import { arcControlPoint, middleLine, quadraticPoints, stopPoint, summaryLine } from "./routeRules";
import { isPos, osmEvents } from "./state";

/** The route is fitted this long after the route state is shown. */
export const DRAW_ARC_FIT_MS = 260;
/** The curve joins the map this long after it is made... */
export const ARC_ADD_MS = 500;
/** ...and draws itself over this time. */
export const ARC_DRAW_MS = 1000;
const FIT_VH = 50;
const ROAD_STYLE: Leaflet.PolylineOptions = { color: "#00000066", weight: 6, smoothFactor: 5 };
const CURVE_STYLE: Leaflet.PolylineOptions = { color: "rgba(0,0,0,0.8)", weight: 4 };
const MENU_TOP_SHARE = 0.045;

export const routeLines = {
  /** the road line (one at a time) */
  polyline: undefined as Leaflet.Polyline | undefined,
  /** the fallback curve (one at a time) */
  curvedPath: undefined as Leaflet.Polyline | undefined,
  /** a curve made but not yet on the map */
  curveTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  /** opens the chooser; the chooser gives it */
  showServiceChoose: (() => undefined) as () => void,
};

const log = (what: string, err: unknown) => console.log(`${what}: ${errorText(err)}`);

function quietly(step: () => void): void {
  try {
    step();
  } catch {
    // each drawing goes on its own
  }
}

/** Road line, curve (also one still waiting to be added) and both stop dots off the map. */
export function removeLines(): void {
  quietly(() => routeLines.polyline?.remove());
  routeLines.polyline = undefined;
  clearTimeout(routeLines.curveTimer);
  routeLines.curveTimer = undefined;
  quietly(() => routeLines.curvedPath?.remove());
  routeLines.curvedPath = undefined;
  quietly(() => osmEvents.mid1Marker?.remove());
  quietly(() => osmEvents.mid2Marker?.remove());
}

/** The road line alone off the map (a pickup pin dropped). */
export function removeRoadLine(): void {
  quietly(() => routeLines.polyline?.remove());
  routeLines.polyline = undefined;
}

/** The route state: the chooser, the summary of the stops, the stop dots; the line follows with the prices. */
export function drawArc(_lat1?: unknown, _lng1?: unknown, _lat2?: unknown, _lng2?: unknown): void {
  removeLines();
  routeLines.showServiceChoose();
  removeCars();
  const summary = byId("services_addresses");
  show(summary);
  order.g_routed = true;
  if (vantraEvents.VantraServices.availableServices.includes("T")) show(byId("newServiceChooseLumo"));
  const stops = order.orderAddresses;
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (first) setText(byId("service_address1"), summaryLine(first));
  if (last) setText(byId("service_address2"), summaryLine(last));
  const menu = byId("btn_hamburger");
  if (menu) menu.style.marginTop = `${window.innerHeight * MENU_TOP_SHARE + (summary?.offsetHeight ?? 0) / 2}px`;
  const mid = byId("service_address_mid");
  const middle = middleLine(stops);
  if (middle === undefined) hide(mid);
  else {
    setText(mid, middle);
    show(mid);
  }
  setText(byId("btn_destination_adress"), langText("btn_destination_adress"));
  const { map } = osmEvents;
  if (map && stops.length > 2) quietly(() => osmEvents.mid1Marker?.setLatLng(stopPoint(stops[1])).addTo(map));
  if (map && stops.length > 3) quietly(() => osmEvents.mid2Marker?.setLatLng(stopPoint(stops[2])).addTo(map));
  setTimeout(() => fitRoute(FIT_VH), DRAW_ARC_FIT_MS);
}

/** The road line from the price reply; a text that is not a road draws nothing and says nothing. */
export function drawNewRoute(encoded: unknown): void {
  quietly(() => routeLines.polyline?.remove());
  routeLines.polyline = undefined;
  order.g_routed = true;
  hide(byId("address_spinner"));
  const { L, map } = osmEvents;
  const road = decodeRoute(encoded);
  const start = osmEvents.startPos;
  const end = osmEvents.endPos;
  if (!L || !map || !road || !isPos(start) || !isPos(end)) return;
  try {
    const points: LatLngPoint[] = [start, ...road, end];
    routeLines.polyline = L.polyline(points, ROAD_STYLE).addTo(map);
    fitRoute(FIT_VH);
  } catch (err) {
    log("road line", err);
  }
}

/** Draws the curve's path progressively where the map's element can animate. */
function animateCurve(curve: Leaflet.Polyline): void {
  const path = curve.getElement() as SVGPathElement | undefined;
  if (!path || typeof path.animate !== "function" || typeof path.getTotalLength !== "function") return;
  const length = path.getTotalLength();
  path.style.strokeDasharray = `${length}`;
  path.animate([{ strokeDashoffset: length }, { strokeDashoffset: 0 }], {
    duration: ARC_DRAW_MS,
    iterations: 1,
    easing: "linear",
    fill: "forwards",
  });
}

/** The curve from the first stop to the last when the reply brings no road. */
export function drawArcNoPath(): void {
  const { L } = osmEvents;
  const stops = order.orderAddresses;
  if (!L || stops.length < 2) return;
  const a = stopPoint(stops[0]);
  const b = stopPoint(stops[stops.length - 1]);
  if (!isPos(a) || !isPos(b)) return;
  const curve = L.polyline(quadraticPoints(a, arcControlPoint(a, b), b), CURVE_STYLE);
  clearTimeout(routeLines.curveTimer);
  routeLines.curveTimer = setTimeout(() => {
    routeLines.curveTimer = undefined;
    const { map } = osmEvents;
    if (!map) return;
    quietly(() => routeLines.curvedPath?.remove());
    routeLines.curvedPath = curve.addTo(map);
    quietly(() => animateCurve(curve));
  }, ARC_ADD_MS);
}
