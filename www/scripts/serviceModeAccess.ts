// The three ways into the service mode: the full and the reduced service code typed as the
// profile's surname, and the service surname of a login reply. An empty setting is switched off.
import { settings } from "../settings";
import { showBigInfo } from "./dialogs";
import { byId, show } from "./dom";
import { openServiceMode } from "./serviceModeLoader";

export const SERVICE_INFO_MS = 2000;
export const SERVICE_FULL_TEXT = "Aktywowano tryb service System";
export const SERVICE_REDUCED_TEXT = "Aktywowano tryb service";

/** The full service code: the menu entry, the extra tools and the accuracy readout. */
export function openServiceFull(): void {
  show([byId("menu_item_sandbox"), byId("extraService"), byId("accuracyVal")]);
  void openServiceMode();
  showBigInfo(true, SERVICE_INFO_MS, SERVICE_FULL_TEXT);
}

/** The reduced service code: the menu entry and the screen without the extra tools. */
export function openServiceReduced(): void {
  show(byId("menu_item_sandbox"));
  void openServiceMode();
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
