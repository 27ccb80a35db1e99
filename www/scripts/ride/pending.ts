// The ride screens' calls into other parts of the app: what is built is called through its own
// module; what another issue still builds does nothing until it lands.
import { withChooser } from "../chooserLoader";
import type { LatLngPoint } from "../lib/geo";

export { btnOrderActive } from "../orderButtons";
export { removeLines } from "../osmEvents/routeLines";

/** The chooser left (its module is loaded whenever a route is set). */
export function hideServiceChoose(): void {
  withChooser((m) => m.hideServiceChoose());
}

/** The pickup time back to now (pickup time, still to come). */
export function selectNow(): void {}

/** The car drawn at its position with its route to the pickup (car animation, still to come). */
export function drawDriverClientRoute(_position: LatLngPoint, _make: unknown): void {}
