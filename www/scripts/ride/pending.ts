// The ride screens' calls into other parts of the app: what is built is called through its own
// module; what another issue still builds does nothing until it lands.
import { withChooser } from "../chooserLoader";

export { btnOrderActive } from "../orderButtons";
export { drawDriverClientRoute, removeCarMarker } from "../osmEvents/car";
export { removeLines } from "../osmEvents/routeLines";
export { selectNow } from "../timeSelectLoader";

/** The chooser left (its module is loaded whenever a route is set). */
export function hideServiceChoose(): void {
  withChooser((m) => m.hideServiceChoose());
}
