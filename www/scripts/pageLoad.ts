// What the page does while it loads: the beacon, every screen hidden but the map.
import { bindAccountScreens } from "./accountBind";
import { onBackButton } from "./backButton";
import { loadBeacon } from "./beacon";
import { bindShellOverlays } from "./dialogs";
import { byId, hide, show } from "./dom";
import { preloadStoredLanguage } from "./languages";
import { bindLocalize } from "./localize";
import { bindNavigation, navHooks, showMap } from "./navigation";
import { bindOrders, finishEditingOrdersAndAddresses } from "./orders";
import { bindMap } from "./osmEvents/map";
import { platform } from "./platform/platform";
import { bindRegister } from "./register";
import { initSidebar, registerSidebarHooks } from "./sidebar";
import { bindHistoryBanner } from "./vantra/VantraEvents/history";

export function pageLoaded(): void {
  loadBeacon();
  preloadStoredLanguage();
  hide(".bookmarks");
  show(byId("map"));
  bindShellOverlays();
  platform().lifecycle.onBackButton(onBackButton);
  registerSidebarHooks({ back: onBackButton });
  initSidebar();
  bindNavigation();
  bindMap();
  bindLocalize();
  bindOrders(showMap);
  navHooks.finishEditingOrdersAndAddresses = finishEditingOrdersAndAddresses;
  bindHistoryBanner();
  bindRegister();
  bindAccountScreens();
}
