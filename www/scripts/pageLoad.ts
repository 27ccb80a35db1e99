// What the page does while it loads: every screen hidden but the map.
import { hide, show } from "./dom";

export function pageLoaded(): void {
  hide(".bookmarks");
  show(document.getElementById("map"));
}
