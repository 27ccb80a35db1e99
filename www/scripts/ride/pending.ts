// Calls of the ride screens into the chooser, the route lines and the car; the pickup time's
// call does nothing until its part lands.
import { chooserHooks } from "../chooserHooks";

export { drawDriverClientRoute, removeCarMarker } from "../osmEvents/car";

/** The route drawings off the map (route lines). */
export function removeLines(): void {
  chooserHooks.removeLines();
}

/** The chooser left (service chooser). */
export function hideServiceChoose(): void {
  chooserHooks.hideServiceChoose();
}

/** The order buttons greyed and off, or back on (service chooser). */
export function btnOrderActive(on: boolean): void {
  chooserHooks.btnOrderActive(on);
}

/** The pickup time back to now (pickup time). */
export function selectNow(): void {}
