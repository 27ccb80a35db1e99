// What the page does while it loads: the beacon, every screen hidden but the map.
import { onBackButton } from "./backButton";
import { loadBeacon } from "./beacon";
import { bindShellOverlays } from "./dialogs";
import { byId, hide, show } from "./dom";
import { preloadStoredLanguage } from "./languages";
import { bindNavigation } from "./navigation";
import { bindOrders } from "./orders";
import { platform } from "./platform/platform";
import { initSidebar } from "./sidebar";
import { bindHistoryBanner } from "./vantra/VantraEvents/history";

export function pageLoaded(): void {
  loadBeacon();
  preloadStoredLanguage();
  hide(".bookmarks");
  show(byId("map"));
  bindShellOverlays();
  platform().lifecycle.onBackButton(onBackButton);
  initSidebar();
  bindNavigation();
  bindOrders();
  bindHistoryBanner();
}
