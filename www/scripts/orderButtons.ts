// The order panel's two order buttons ("Dalej" and "Potwierdź adres"), which the map, the
// arrival time and the prices switch on and off.
import { byId, hide, setText } from "./dom";
import { shell } from "./globalVariables";
import { osmEvents } from "./osmEvents/state";

const BUTTONS = ["btn_new_order", "btn_confirm_adress_order"];

/** Active: yellow and enabled, the map popup's frame square; inactive: grey and disabled, no voucher badge. */
export function btnOrderActive(isActive: boolean): void {
  for (const id of BUTTONS) {
    const button = byId<HTMLButtonElement>(id);
    if (!button) continue;
    button.classList.toggle("bigBtnYellow", isActive);
    button.classList.toggle("bigBtnGray", !isActive);
    button.disabled = !isActive;
    // the second brand keeps square corners on whichever look the button has
    if (shell.BRISA_CONFIG) button.style.borderRadius = "0";
  }
  if (isActive) {
    const frame = osmEvents.positionPopup?.getElement()?.querySelector<HTMLElement>(".leaflet-popup-content-wrapper");
    if (frame) frame.style.borderRadius = "0";
  } else {
    hide(byId("voucher_added"));
  }
}

/** The price texts of the route summary and the confirm sheet. */
export const PRICE_TEXT_IDS = [
  "estimated_cost",
  "estimated_cost_value",
  "estimated_time",
  "estimated_time_value",
  "estimated_time1",
  "estimated_time_value1",
  "estimated_cost_value1",
] as const;

/** Leaving the chooser and a sent order clear every price text. */
export function clearOrderPriceTexts(): void {
  for (const id of PRICE_TEXT_IDS) setText(byId(id), "");
}

/** The arrival-time reply hands its discount here; nothing is shown for it. */
export function showRouteInfoComplete(_discount: unknown): void {}
