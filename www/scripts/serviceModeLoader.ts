// The ways into the service screen and its taps as the page binds them. The screen's tools load
// when it first opens; a tap before they have arrived waits for them.
import { settings } from "../settings";
import { appStateSandbox, nav } from "./appStates";
import { showBigInfo } from "./dialogs";
import { byId, hide, show } from "./dom";
import { errorText } from "./lib/text";
import { showMap } from "./navigation";

export const SERVICE_INFO_MS = 2000;
export const SERVICE_FULL_TEXT = "Aktywowano tryb service System";
export const SERVICE_REDUCED_TEXT = "Aktywowano tryb service";

type ServiceModule = typeof import("./serviceMode");

export const loadServiceMode = (): Promise<ServiceModule> => import("./serviceMode");

/** The screen on its own, from the menu entry and the two codes. */
export function openServiceMode(): void {
  hide(".bookmarks");
  show(byId("service"));
  nav.currentAppState = appStateSandbox;
  // the tools come in while the passenger looks at the screen
  loadServiceMode().catch((err) => console.log(`service mode failed: ${errorText(err)}`));
}

/** The full service code: the menu entry, the extra tools and the accuracy readout. */
export function openServiceFull(): void {
  show([byId("menu_item_sandbox"), byId("extraService"), byId("accuracyVal")]);
  openServiceMode();
  showBigInfo(true, SERVICE_INFO_MS, SERVICE_FULL_TEXT);
}

/** The reduced service code: the menu entry and the screen without the extra tools. */
export function openServiceReduced(): void {
  show(byId("menu_item_sandbox"));
  openServiceMode();
  showBigInfo(true, SERVICE_INFO_MS, SERVICE_REDUCED_TEXT);
}

/**
 * The profile's surname field on saving: a service code opens the screen (true), anything else
 * is the passenger's surname (false). An empty code is switched off and matches nothing.
 */
export function serviceCodeEntered(surname: string): boolean {
  if (settings.serviceCodeFull !== "" && surname === settings.serviceCodeFull) {
    openServiceFull();
    return true;
  }
  if (settings.serviceCodeReduced !== "" && surname === settings.serviceCodeReduced) {
    openServiceReduced();
    return true;
  }
  return false;
}

/** A login reply's surname: a service account gets the menu entry and the accuracy readout. */
export function serviceSurnameLogin(surname: string): void {
  if (settings.serviceSurname === "" || surname !== settings.serviceSurname) return;
  show([byId("menu_item_sandbox"), byId("accuracyVal")]);
}

/** Runs the tool a button names in its `data-service-tool`, once the tools are there. */
function onServiceTap(e: Event): void {
  const button = (e.target as Element | null)?.closest?.("[data-service-tool]");
  const name = button?.getAttribute("data-service-tool");
  if (!name) return;
  loadServiceMode()
    .then((m) => m.runServiceTool(name))
    .catch((err) => console.log(`service tool ${name} failed: ${errorText(err)}`));
}

/** While the page loads: the screen's back arrow and its buttons, and the car-position buttons of the ride. */
export function bindServiceMode(): void {
  byId("service_back")?.addEventListener("click", showMap);
  byId("service")?.addEventListener("click", onServiceTap);
  byId("driverPosDiv")?.addEventListener("click", onServiceTap);
}
