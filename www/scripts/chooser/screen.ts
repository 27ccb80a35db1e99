// Opening and leaving the service chooser, confirming the address and ordering without a
// destination. Loaded with the chooser.
import { all, byId, hide, setText, show } from "../dom";
import { langText } from "../languages";
import { isAmount } from "../lib/money";
import { appStateMain, appStateServiceChoose, nav, showMap } from "../navigation";
import { options, removeServiceLetters } from "../options";
import { order } from "../order";
import { clearOrderPriceTexts } from "../orderButtons";
import { removeCars } from "../osmEvents/banner";
import { centreOn, clearIw, openPopupAt, refreshPopupContent } from "../osmEvents/map";
import { removeLines } from "../osmEvents/routeLines";
import { isPos, osmEvents } from "../osmEvents/state";
import { timeSelect } from "../timeSelect";
import { config } from "../vantra/configState";
import { clearRoutePricePerService, vantraEvents } from "../vantra/VantraEvents/state";
import { CARD_COLLAPSED, clearPriceTexts, hideApproxPrice, pickupStop, selectStandard, swipeServices } from "./cards";
import { noRouteTexts } from "./rules";

/** Without a destination the map flies to the pickup and the carousel folds this long later. */
export const WITHOUT_ROUTE_MS = 170;
const CLOCK_PICTURE = "images/clock.png";
/** The menu button's top margin away from the route summary. */
const MENU_TOP = "6vh";
/** Cards that the service list may hide; Standard is always offered. */
const OFFERED_CARDS: Array<[string, string]> = [
  ["T", "newServiceChooseLumo"],
  ["C", "newServiceChooseComfort"],
  ["Q", "newServiceChoosePremium"],
  ["B", "newServiceChooseKombi"],
  ["6", "newServiceChooseBus"],
  ["s", "newServiceChooseParcel"],
  ["Z", "newServiceChoosePets"],
  ["X", "newServiceChooseTransport"],
];
const HELP_ABOVE = 3;

const el = (id: string) => byId(id);

/** What the pickup step shows and the chooser hides: the address frame and lists, logo, call button, labels. */
function pickupStepElements(): Array<HTMLElement | null> {
  return [
    el("addresses_container"),
    ...all(".addresses_container"),
    ...all(".last_addresses_container"),
    el("logoKvNegative"),
    el("call_btn_main"),
    // the route summary takes the place of the pickup and destination labels
    ...all(".map_route_labels"),
  ];
}

function menuButton(back: boolean): void {
  const inner = el("btn_hamburger_bck");
  inner?.classList.toggle("btn_hamburger_menu", !back);
  inner?.classList.toggle("btn_hamburger_back", back);
}

function helpLine(): void {
  const help = el("servicesHelp");
  if (vantraEvents.VantraServices.availableServices.length > HELP_ABOVE) show(help);
  else hide(help);
}

/** Opens the chooser over the map. */
export function showServiceChoose(): void {
  show([el("service_select_container"), el("services_addresses")]);
  hide(pickupStepElements());
  for (const panel of all(".extra_options")) {
    show(panel);
    panel.style.display = "flex";
  }
  const hour = el("btn_new_order_hour");
  hour?.classList.toggle("btn_new_order_hour_pulse", timeSelect.orderTermAdd !== 0);
  options.g_orderOptions = removeServiceLetters(options.g_orderOptions);
  const offered = vantraEvents.VantraServices.availableServices;
  for (const [code, id] of OFFERED_CARDS) (offered.includes(code) ? show : hide)(el(id));
  show(el("newServiceChooseStandard"));
  config.g_czyCenaGwarantowana = 0;
  config.g_czyCenaSzacunkowa = 0;
  const term = config.g_czyZleceniaTerminowe;
  if (typeof term === "string" && term !== "") show(hour);
  else hide(hour);
  hide(el("btn_confirm_adress_order"));
  show(el("btn_new_order"));
  menuButton(true);
  nav.currentAppState = appStateServiceChoose;
  if (order.g_routed) {
    removeCars();
    clearIw();
  }
  const box = el("sericesContainer");
  if (box) for (const child of Array.from(box.children).slice(4) as HTMLElement[]) child.style.height = CARD_COLLAPSED;
  helpLine();
}

/** The address step is done: the card texts start afresh and the chooser opens. */
export function confirmAdressOrder(): void {
  hide(el("btn_confirm_adress_order"));
  show(el("btn_new_order"));
  config.g_czyCenaGwarantowana = 0;
  config.g_czyCenaSzacunkowa = 0;
  hide(el("voucher_added"));
  clearPriceTexts();
  setText(el("cheapPrice_description"), langText("cheapPrice_description"));
  setText(el("transportPrice_description"), langText("transportPrice_description"));
  setText(el("standardPrice_description"), langText("standardPrice_description"));
  nav.currentAppState = appStateServiceChoose;
  showServiceChoose();
  hideApproxPrice();
  if (isAmount(config.g_dopl_X)) setText(el("transportPrice"), `+${config.g_dopl_X} zł`);
}

/** Ordering without a destination: Standard chosen, the surcharges shown, no route summary. */
export function withoutRoute(): void {
  clearPriceTexts();
  showMap();
  confirmAdressOrder();
  selectStandard(false);
  hide([el("services_addresses"), el("newServiceChooseLumo"), el("newServiceChooseComfort")]);
  setTimeout(() => {
    const start = osmEvents.startPos;
    if (isPos(start)) centreOn(start);
    swipeServices("down");
  }, WITHOUT_ROUTE_MS);
  for (const row of noRouteTexts({ ...config }, langText)) {
    if (row.line !== undefined) setText(el(`${row.prefix}Price_description`), row.line);
    if (row.label !== undefined) {
      const label = el(`${row.prefix}_serviceChoosePriceDesc`);
      setText(label, "key" in row.label ? langText(row.label.key) : row.label.text);
      show(label);
    }
    if (row.price !== undefined) setText(el(`${row.prefix}Price`), row.price);
  }
  if (Number.isFinite(config.g_dopl_6) && config.g_dopl_6 !== 0) {
    const slider = el("passangerSlider") as HTMLInputElement | null;
    if (slider) slider.value = "8";
  }
  options.g_withoutRoute = true;
  helpLine();
}

/** Back to the pickup step: the route, its prices and the destination are gone. */
export function hideServiceChoose(): void {
  hide([
    el("service_select_container"),
    el("services_addresses"),
    el("noAddressInfo"),
    el("btn_new_order"),
    ...all(".extra_options"),
    el("btn_new_order_hour"),
  ]);
  // with the pickup step's way into the chooser again
  show([...pickupStepElements(), el("btn_confirm_adress_order")]);
  const menu = el("btn_hamburger");
  if (menu) menu.style.marginTop = MENU_TOP;
  menuButton(false);
  order.orderAddresses.splice(1);
  nav.currentAppState = appStateMain;
  clearRoutePricePerService();
  order.g_estimated_cost = 0;
  options.g_selectedService = "";
  options.g_orderOptions = removeServiceLetters(options.g_orderOptions);
  removeLines();
  order.g_rabat = 0;
  for (const label of all(".main_frame_to")) setText(label, langText("main_frame_to"));
  hide([el("route_info_complete"), el("route_info"), el("orderConfirmWarning")]);
  order.routeShow = false;
  order.g_routed = false;
  osmEvents.endPos = "";
  osmEvents.endCity = "";
  osmEvents.endStreet = "";
  osmEvents.endNumber = "";
  osmEvents.endName = "";
  clearOrderPriceTexts();
  const minutes = vantraEvents.g_estimated_time;
  el("arrival_clock")?.setAttribute("src", CLOCK_PICTURE);
  setText(el("arrival_frame_part2_text1"), langText("dyn_waiting_time"));
  setText(
    el("arrival_frame_part2_text2"),
    !minutes || Number.isNaN(minutes) ? "nieznany" : `${langText("dyn_up_to")}${minutes} min`,
  );
  const start = osmEvents.startPos;
  if (isPos(start)) {
    refreshPopupContent();
    openPopupAt(start);
  }
  try {
    osmEvents.endMarker?.remove();
  } catch {
    // no destination pin on the map
  }
  const pickup = pickupStop() ?? (isPos(start) ? start : undefined);
  if (pickup) centreOn(pickup);
  options.g_withoutRoute = false;
}
