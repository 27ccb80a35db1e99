// The confirm sheet, start-up side: its state, the airport check that the arrival time also
// runs, the bindings of start-up, and the loader of the sheet's own module, which comes on the
// first "Dalej".

import { vibrateAndBeep } from "../device";
import { showBigInfo } from "../dialogs";
import { byId } from "../dom";
import { langText } from "../languages";
import { getDistance } from "../lib/geo";
import { once } from "../lib/once";
import { errorText } from "../lib/text";
import { order } from "../order";
import { guarded, platform } from "../platform/platform";
import { config } from "../vantra/configState";
import { registerArrivalHooks } from "../vantra/VantraEvents/handlers";

export const airportChopin = { lat: 52.171522, lng: 20.973654 };
/** Pickups nearer than this to the airport point are refused while the company blocks them. */
export const AIRPORT_BLOCK_M = 200;
/** The full-screen message with its button. */
const AIRPORT_INFO_MS = 60000;

export const slitetoconfirm = {
  /** the tip in per cent: 0, 5, 10 or 15 */
  g_current_tip: 0,
  /** the driver message the sheet opens with when nothing was typed */
  g_addressComment: "",
  /** the knob's travel in px, measured at each press */
  dragWidth: 0,
  /** the press began on the knob */
  active: false,
  /** the knob position of the current press in px; undefined until it moves */
  currentX: undefined as number | undefined,
  /** where the press began */
  initialX: 0,
};

/** False, with the airport message, while the company blocks pickups at the airport and the pickup lies there. */
export function checkAirport(): boolean {
  const pickup = order.orderAddresses[0];
  if (!config.g_airport_block || !pickup) return true;
  const pos = { lat: Number(pickup.lat), lng: Number(pickup.lng) };
  if (!Number.isFinite(pos.lat) || !Number.isFinite(pos.lng)) return true;
  if (getDistance(pos, airportChopin) >= AIRPORT_BLOCK_M) return true;
  showBigInfo(true, AIRPORT_INFO_MS, langText("airport_order_block"));
  vibrateAndBeep();
  return false;
}

type SheetModule = typeof import("./sheet");
const sheet: { loaded: SheetModule | undefined } = { loaded: undefined };

const loadSheet = once(() =>
  import("./sheet").then((m) => {
    sheet.loaded = m;
    m.bindSheet();
    return m;
  }),
);

/** The sheet's module, loaded once; its listeners are bound when it arrives. */
export function loadConfirmSheet(): Promise<SheetModule> {
  return loadSheet();
}

/** The sheet's module when it has been loaded, else undefined (then the sheet was never open). */
export function loadedConfirmSheet(): SheetModule | undefined {
  return sheet.loaded;
}

/** "Dalej" of the chooser, and the airport check of the arrival-time request; while the page loads. */
export function bindOrderButton(): void {
  registerArrivalHooks({ checkAirport });
  byId("btn_new_order")?.addEventListener("click", () => {
    loadConfirmSheet()
      .then((m) => m.showOrderConfirm())
      .catch((err) => console.log(`confirm sheet failed: ${errorText(err)}`));
  });
}

const ENTER_KEY_CODE = 13;

/** Start-up: every key release in the driver message keeps it; Enter closes the keyboard. */
export function bindDriverMessage(): void {
  const field = byId<HTMLInputElement>("order_confirm_message");
  field?.addEventListener("keyup", (e) => {
    order.g_handAddressComment = field.value;
    if (e.key === "Enter" || e.keyCode === ENTER_KEY_CODE) void guarded("keyboard", () => platform().keyboard.hide());
  });
}

/** The cost-centre row's look: entry 0 asks for a choice, any other entry is a choice made. */
export function costCentreLook(): void {
  const list = byId<HTMLSelectElement>("confirm_card_cost_center_list");
  const row = byId("flashCr");
  if (!list) return;
  const placeholder = list.selectedIndex <= 0;
  list.style.fontWeight = placeholder ? "normal" : "bold";
  if (row) row.style.background = placeholder ? "#fff8e8" : "transparent";
}

/** Start-up: the cost-centre list's change rule. */
export function bindCostCentreList(): void {
  byId("confirm_card_cost_center_list")?.addEventListener("change", costCentreLook);
}
