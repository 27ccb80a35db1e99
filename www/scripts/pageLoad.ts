// What the page does while it loads: the beacon, every screen hidden but the map.
import { bindAccountScreens } from "./accountBind";
import { bindSavedLists } from "./addressLoader";
import { onBackButton } from "./backButton";
import { loadBeacon } from "./beacon";
import { bindChooser } from "./chooserLoader";
import { bindShellOverlays } from "./dialogs";
import { byId, hide, show } from "./dom";
import { preloadStoredLanguage } from "./languages";
import { bindLocalize } from "./localize";
import { bindNavigation } from "./navigation";
import { bindOrders } from "./ordersTable";
import { bindMap } from "./osmEvents/map";
import { platform } from "./platform/platform";
import { bindPushConsent } from "./pushConsent";
import { bindRegister } from "./register";
import { bindServiceMode } from "./serviceModeLoader";
import { initSidebar, registerSidebarHooks } from "./sidebar";
import { bindOrderButton } from "./slitetoconfirm";
import { bindTimeSelect } from "./timeSelectLoader";
import { bindUpdate } from "./update";
import { bindHistoryBanner } from "./vantra/VantraEvents/history";
import { bindWallet } from "./walletLoader";

/**
 * Runs top to bottom in one synchronous pass. Nothing returned by a step is awaited here, and a
 * step that throws keeps the ones after it from being bound.
 */
export function pageLoaded(): void {
  loadBeacon();
  preloadStoredLanguage();
  // Hiding comes before showing: the class selector covers a whole group, so in the reverse order
  // a map element carrying that class would be hidden again.
  hide(".bookmarks");
  show(byId("map"));
  bindShellOverlays();
  // The same handler goes to the platform's back button and to the sidebar's back hook, so both
  // ways of going back take one path. The hook is registered before the sidebar is initialised.
  platform().lifecycle.onBackButton(onBackButton);
  registerSidebarHooks({ back: onBackButton });
  initSidebar();
  bindNavigation();
  bindTimeSelect();
  bindMap();
  bindLocalize();
  bindOrders();
  bindHistoryBanner();
  bindRegister();
  bindChooser();
  bindOrderButton();
  bindWallet();
  bindAccountScreens();
  bindServiceMode();
  bindSavedLists();
  bindPushConsent();
  bindUpdate();
}
