// The ride's car: placed at its first reported position, then gliding to each new one.
import type * as Leaflet from "leaflet";
import { langText } from "../languages";
import type { LatLngPoint } from "../lib/geo";
import { measureSince } from "../lib/measure";
import { errorText } from "../lib/text";
import { CAR_Z_INDEX_OFFSET, carIcon } from "./carIcon";
import { advance, carHeading, carPicture, carRotation, GLIDE_STEP_MS, GLIDE_STEPS, glideStep } from "./carRules";
import { fitRouteDriver } from "./map";
import { type LeafletModule, markerPos, osmEvents } from "./state";

/** The name under which the benchmark finds the main-thread time of each glide step. */
export const GLIDE_STEP_MEASURE = "car glide step";
/** The service switch lowers both corrections by this much. */
export const KOREKTA_STEP = 0.005;

const log = (what: string, err: unknown) => console.log(`${what}: ${errorText(err)}`);

/** The picture, turn and label the car marker's icon was made with. */
let carLook = "";

const lookOf = (picture: string, rotation: number) => `${picture} ${rotation} ${langText("markerCar")}`;

function newCarMarker(L: LeafletModule, map: Leaflet.Map, pos: LatLngPoint, picture: string, rotation: number) {
  const marker = L.marker([pos.lat, pos.lng], {
    icon: carIcon(L, picture, rotation),
    draggable: false,
    pane: "markerPane",
    zIndexOffset: CAR_Z_INDEX_OFFSET,
    // named by its picture's text; a tap does nothing, so it takes no focus
    keyboard: false,
  }).addTo(map);
  osmEvents.carMarker = marker;
  carLook = lookOf(picture, rotation);
  return marker;
}

/**
 * The car standing at `pos` with this picture and turn, as a marker made anew would: the
 * marker on the map is moved and given a new icon only when its look changed, since making
 * the marker again makes the page lay out and paint the whole marker each poll.
 */
function carMarkerAt(L: LeafletModule, map: Leaflet.Map, pos: LatLngPoint, picture: string, rotation: number) {
  const marker = osmEvents.carMarker;
  if (!marker || !map.hasLayer(marker)) {
    marker?.remove();
    return newCarMarker(L, map, pos, picture, rotation);
  }
  marker.setLatLng([pos.lat, pos.lng]);
  const look = lookOf(picture, rotation);
  if (look !== carLook) {
    marker.setIcon(carIcon(L, picture, rotation));
    carLook = look;
  }
  return marker;
}

/** The car at `driverPos`: placed at once on a ride's first drawing, else gliding there in 30 steps. */
export function drawDriverClientRoute(driverPos: LatLngPoint, carMake: unknown): void {
  try {
    const last = osmEvents.g_lastCarMarkerPos;
    const rotation = carRotation(carHeading(driverPos, last, osmEvents.startPos));
    const picture = carPicture(carMake);
    if (driverPos === last) return;
    const { L, map } = osmEvents;
    if (!L || !map) throw new Error("no map");
    if (last) {
      const p = last;
      const step = glideStep(p, driverPos);
      carMarkerAt(L, map, p, picture, rotation);
      for (let i = 0; i < GLIDE_STEPS; i++) {
        setTimeout(() => {
          const started = performance.now();
          advance(p, step);
          try {
            if (!osmEvents.carMarker) throw new Error("no car marker");
            osmEvents.carMarker.setLatLng([p.lat, p.lng]);
          } catch {
            newCarMarker(L, map, p, picture, rotation);
          }
          measureSince(GLIDE_STEP_MEASURE, started);
        }, i * GLIDE_STEP_MS);
      }
    } else {
      try {
        osmEvents.carMarker?.remove();
        newCarMarker(L, map, driverPos, picture, rotation);
      } catch {
        osmEvents.carMarker?.setLatLng([driverPos.lat, driverPos.lng]);
      }
      osmEvents.g_lastCarMarkerPos = driverPos;
    }
    const pickup = markerPos(osmEvents.locMarker);
    if (!pickup) throw new Error("no pickup pin");
    osmEvents.routeBounds = [driverPos, pickup];
    fitRouteDriver(osmEvents.routeBounds);
  } catch (err) {
    log("car drawing", err);
  }
}

/** The ride's car off the map (its last position stays until the ride screens forget it). */
export function removeCarMarker(): void {
  try {
    osmEvents.carMarker?.remove();
  } catch (err) {
    log("car marker", err);
  }
  osmEvents.carMarker = undefined;
}

/** Service mode: the reported car position moved south-west by 0.005 degrees more. */
export function serviceDecreseCarPosition(): void {
  osmEvents.KOREKTA_LAT -= KOREKTA_STEP;
  osmEvents.KOREKTA_LNG -= KOREKTA_STEP;
}

export function serviceNormalCarPosition(): void {
  osmEvents.KOREKTA_LAT = 0;
  osmEvents.KOREKTA_LNG = 0;
}
