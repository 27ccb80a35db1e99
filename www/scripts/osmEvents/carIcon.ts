// The car icon of the map: a car picture turned about its anchor, for the nearby cars and the ride's car.
import type * as Leaflet from "leaflet";
import { langText } from "../languages";
import type { LeafletModule } from "./state";

export const CAR_ICON_SIZE = 45;
export const CAR_ICON_ANCHOR: [number, number] = [20, 20];
const CAR_POPUP_ANCHOR: [number, number] = [0, -30];
/** Cars stand above the pins. */
export const CAR_Z_INDEX_OFFSET = 2;

export function carIcon(L: LeafletModule, picture: string, angle: number): Leaflet.DivIcon {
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
