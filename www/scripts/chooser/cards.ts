// The service cards: selection, the carousel's passes, the price-kind labels and the VAN
// passenger count. Loaded with the chooser.
import { all, byId, hide, setText, show } from "../dom";
import { langText } from "../languages";
import { formatMoney } from "../lib/money";
import { options, withServiceLetter } from "../options";
import { order } from "../order";
import { btnOrderActive } from "../orderButtons";
import { fitRoute } from "../osmEvents/map";
import { stopPoint } from "../osmEvents/routeRules";
import { markerPos, osmEvents } from "../osmEvents/state";
import { timeSelect } from "../timeSelect";
import { config } from "../vantra/configState";
import { vantra } from "../vantra/Vantra";
import { vantraEvents } from "../vantra/VantraEvents/state";
import {
  arrivalRule,
  CARD_CHOSEN,
  CARD_COLLAPSED,
  CARD_OTHER,
  CARD_VAN_SLIDER,
  carouselPass,
  PRICE_VIEWS,
  type PricedCard,
  type PriceKind,
  SERVICES,
  type Service,
  serviceByCode,
  vanPriceText,
  vanSliderArea,
} from "./rules";

/** Pictures of the cards: 18 vw, the chosen card's 22 vw. */
export const PICTURE = "18vw";
export const PICTURE_CHOSEN = "22vw";
/** The carousel's flights to the pickup pin. */
const UP_OFFSET_DEG = 0.002;
const DOWN_OFFSET_DEG = 0.001;
const FIT_ROUTE_VH = 50;

/** Services whose second tap on the chosen card opens the info sheet only once the label carries the icon. */
const INFO_ONLY_WITH_ICON = new Set(["S", "T"]);

export const cards = {
  /** opens the service info sheet of a code; the info sheet gives it */
  showServiceInfo: ((_code: string) => undefined) as (code: string) => void,
};

const el = (id: string) => byId(id);
const card = (s: Service) => el(s.card);

/** The pickup as the first stop, when there is one. */
export function pickupStop() {
  const first = order.orderAddresses[0];
  if (!first) return undefined;
  const p = stopPoint(first);
  return Number.isFinite(p.lat) && Number.isFinite(p.lng) ? p : undefined;
}

// ---- the carousel ----

function container(): HTMLElement | null {
  return el("sericesContainer");
}

function cardElements(): HTMLElement[] {
  const box = container();
  return box ? (Array.from(box.children) as HTMLElement[]).filter((c) => c.classList.contains("serviceCar")) : [];
}

const isHidden = (e: HTMLElement) => e.style.display === "none";

/** Every shown card from the carousel's second child on with a height gets 6 vh. */
export function minimalizeOptions(): void {
  const box = container();
  if (!box) return;
  const children = Array.from(box.children) as HTMLElement[];
  for (const c of children.slice(1)) {
    if (isHidden(c) || c.style.height === CARD_COLLAPSED) continue;
    c.style.height = CARD_OTHER;
  }
}

/** Height 0 for every child of the carousel from the fifth on. */
export function collapseFromFifth(): void {
  const box = container();
  if (!box) return;
  for (const c of Array.from(box.children).slice(4) as HTMLElement[]) c.style.height = CARD_COLLAPSED;
}

/** The card goes in front of the carousel's child at `index` (the help line is child 0). */
export function moveCardBefore(cardId: string, index: number): void {
  const box = container();
  const c = el(cardId);
  if (!box || !c) return;
  const ref = box.children[index] ?? null;
  if (ref !== c) box.insertBefore(c, ref);
}

export function moveCardToEnd(cardId: string): void {
  const box = container();
  const c = el(cardId);
  if (box && c) box.append(c);
}

export function swipeServices(direction: string): void {
  const pickup = pickupStop();
  const elements = cardElements();
  const codes = elements.map((e) => e.dataset.service ?? "");
  const pass = carouselPass(
    elements.map((e, i) => ({ code: codes[i], hidden: isHidden(e) })),
    options.g_selectedService,
    direction,
    pickup,
  );
  if (!pass || !pickup) return;
  const box = container();
  if (box && direction === "down") {
    for (const code of [...pass.order].reverse()) {
      const s = serviceByCode(code);
      if (s) moveCardBefore(s.card, 1);
    }
  }
  for (const [code, height] of Object.entries(pass.heights)) {
    const s = serviceByCode(code);
    const c = s && card(s);
    if (c) c.style.height = height;
  }
  setText(el("servicesHelp"), langText(pass.help));
  const pin = markerPos(osmEvents.locMarker);
  const oneStop = order.orderAddresses.length === 1;
  if (direction === "up") {
    if (oneStop && pin) flyBelow(pin, UP_OFFSET_DEG);
  } else if (oneStop) {
    if (pin) flyBelow(pin, DOWN_OFFSET_DEG);
  } else {
    fitRoute(FIT_ROUTE_VH);
  }
}

function flyBelow(pin: { lat: number; lng: number }, deg: number): void {
  osmEvents.map?.flyTo({ lat: pin.lat - deg, lng: pin.lng }, 16, { duration: 0.3 });
}

// ---- selection ----

function highlight(chosen: Service | undefined): void {
  for (const s of SERVICES) {
    const c = card(s);
    const label = el(s.label);
    const on = s === chosen;
    c?.classList.toggle("serviceCarStandardActive", on);
    label?.classList.toggle("serviceInfoIcon", on);
    if (c) c.style.backgroundSize = `${on ? PICTURE_CHOSEN : PICTURE} auto`;
  }
}

/** The VAN's passenger line (its text and count) and the slider. */
const vanSlider = () => [el("busPassangerCountText"), el("vanPassangerCount"), el("passangerSlider")];

function hideVanSlider(): void {
  hide(vanSlider());
}

/** No card chosen: no highlight, no info icon, every picture at 18 vw, no VAN slider. */
export function selectServiceNone(): void {
  highlight(undefined);
  hideVanSlider();
}

/** The text after "Wybieram " on the order button. */
function buttonText(s: Service): string {
  switch (s.code) {
    case "S":
      return " Standard";
    case "T":
      if (options.vivOzavuduVan) return " Viv Ozavudu VAN";
      if (options.vivOzavuduKombi) return " Viv Ozavudu Kombi";
      return " Viv Ozavudu";
    case "B":
      return " Kombi";
    case "6":
      return " VAN";
    case "s":
      return ` ${el("serv_kurier")?.textContent ?? ""}`;
    case "Z":
      return ` ${el("serv_pets")?.textContent ?? ""}`;
    case "C":
      return " Premium";
    case "Q":
      return " Business Class";
    default:
      return el("serv_transp")?.textContent ?? "";
  }
}

function setPriceFlags(f: { guaranteed: 0 | 1; estimated: 0 | 1 }): void {
  config.g_czyCenaGwarantowana = f.guaranteed;
  config.g_czyCenaSzacunkowa = f.estimated;
}

/** Standard and the luggage taxi: the arrival line and availability from their prices. */
function applyArrivalRule(s: Service): void {
  const code = s.code as "S" | "X";
  // Standard without a route keeps the flags; the luggage taxi sets them in any case
  if (code === "S" && !order.g_routed) return;
  const v = vantraEvents.VantraServices;
  const key = s.priceKey as keyof typeof v.servicesArrivalTime;
  const outcome = arrivalRule({
    code,
    routed: order.g_routed,
    arrival: v.servicesArrivalTime[key],
    kind: v.servicesPriceType[key],
    price: v.servicesPrice[key],
    later: timeSelect.orderTermAdd !== 0,
    term: vantraEvents.g_order_term,
    text: langText,
  });
  setPriceFlags(outcome);
  if (outcome.line !== undefined) setText(el(`${s.prefix}Price_description`), outcome.line);
  if (outcome.available !== undefined) {
    btnOrderActive(outcome.available);
    vantraEvents.g_is_cab_available = outcome.available;
  }
}

/** One of the nine `select…` functions: a tap (hand) or code re-applying the choice. */
export function selectService(code: string, hand: boolean): void {
  const s = serviceByCode(code);
  if (!s) return;
  if (s.code === "X" && vantra.g_Vantra_response_waiting) return;
  const label = el(s.label);
  const secondTap =
    hand &&
    options.g_selectedService === s.code &&
    (!INFO_ONLY_WITH_ICON.has(s.code) || label?.classList.contains("serviceInfoIcon") === true);
  if (secondTap) {
    cards.showServiceInfo(s.code);
    // the luggage taxi's sheet is all a second tap does
    if (s.code === "X") return;
  }
  highlight(s);
  hideVanSlider();
  minimalizeOptions();
  const c = card(s);
  if (c) c.style.height = CARD_CHOSEN;
  setText(el("btn_new_order"), `${langText("i_coose")}${buttonText(s)}`);
  options.g_orderOptions = withServiceLetter(options.g_orderOptions, s.letter);
  options.g_selectedService = s.code;
  if (s.code === "6") vanSliderRule();
  if (s.code === "S" || s.code === "X") applyArrivalRule(s);
}

function vanSliderRule(): void {
  const c = el("newServiceChooseBus");
  if (vanSliderArea(pickupStop())) {
    if (c) c.style.height = CARD_VAN_SLIDER;
    show(vanSlider());
  } else {
    if (c) c.style.height = CARD_CHOSEN;
    hideVanSlider();
    updatePassangers(6);
  }
}

export const selectStandard = (hand: boolean) => selectService("S", hand);
export const selectLumo = (hand: boolean) => selectService("T", hand);
export const selectKombi = (hand: boolean) => selectService("B", hand);
export const selectBus = (hand: boolean) => selectService("6", hand);
export const selectParcel = (hand: boolean) => selectService("s", hand);
export const selectPets = (hand: boolean) => selectService("Z", hand);
export const selectComfort = (hand: boolean) => selectService("C", hand);
export const selectPremium = (hand: boolean) => selectService("Q", hand);
export const selectTransport = (hand: boolean) => selectService("X", hand);

// ---- price labels ----

/** Writes one card's price-kind label (shown) for a kind; false when the view writes nothing. */
export function priceView(prefix: PricedCard, kind: PriceKind): boolean {
  const view = PRICE_VIEWS[prefix][kind]({
    g_dopl_B: config.g_dopl_B,
    g_dopl_6: config.g_dopl_6,
    g_dopl_8: config.g_dopl_8,
    g_dopl_Z: config.g_dopl_Z,
    g_dopl_t: config.g_dopl_t,
    g_dopl_q: config.g_dopl_q,
    g_dopl_c: config.g_dopl_c,
  });
  if (!view) return false;
  const label = el(`${prefix}_serviceChoosePriceDesc`);
  setText(label, "key" in view.label ? langText(view.label.key) : view.label.text);
  show(label);
  if (view.price !== undefined) setText(el(`${prefix}Price`), view.price);
  if (view.slider8) setSlider(8);
  return true;
}

function setSlider(value: number): void {
  const slider = el("passangerSlider") as HTMLInputElement | null;
  if (slider) slider.value = String(value);
}

// The 24 price-label functions by their names.
export const showStandardTaximeterPrice = () => priceView("standard", "taximeter");
export const showStandardApproxPrice = () => priceView("standard", "approx");
export const showStandardGuaranteePrice = () => priceView("standard", "guarantee");
export const showCheapPriceTaximeterPrice = () => priceView("cheap", "taximeter");
export const showCheapPriceApproxPrice = () => priceView("cheap", "approx");
export const showCheapPriceGuaranteePrice = () => priceView("cheap", "guarantee");
export const showBusinessTaximeterPrice = () => priceView("premium", "taximeter");
export const showBusinessApproxPrice = () => priceView("premium", "approx");
export const showBusinessGuarenteePrice = () => priceView("premium", "guarantee");
export const showKombiTaximeterPrice = () => priceView("kombi", "taximeter");
export const showKombiApproxPrice = () => priceView("kombi", "approx");
export const showKombiGuarenteePrice = () => priceView("kombi", "guarantee");
export const showBusTaximeterPrice = () => priceView("bus", "taximeter");
export const showBusApproxPrice = () => priceView("bus", "approx");
export const showBusGuaranteePrice = () => priceView("bus", "guarantee");
export const showPetsTaximeterPrice = () => priceView("pets", "taximeter");
export const showPetsApproxPrice = () => priceView("pets", "approx");
export const showPetsGuaranteePrice = () => priceView("pets", "guarantee");
export const showParcelTaximeterPrice = () => priceView("parcel", "taximeter");
export const showParcelApproxPrice = () => priceView("parcel", "approx");
export const showParcelGuaranteePrice = () => priceView("parcel", "guarantee");
export const showComfortTaximeterPrice = () => priceView("comfort", "taximeter");
export const showComfortApproxPrice = () => priceView("comfort", "approx");
export const showComfortGuaranteePrice = () => priceView("comfort", "guarantee");

/** Standard and cheap prices cleared, the Standard label by taximeter. */
export function hideApproxPrice(): void {
  setText(el("standardPrice"), "");
  setText(el("cheapPrice"), "");
  const label = el("standard_serviceChoosePriceDesc");
  setText(label, langText("taximeter_price"));
  show(label);
}

/** Every price-kind label and price of the cards cleared. */
export function clearPriceTexts(): void {
  for (const e of all(".serviceCooseTekst")) setText(e, "");
}

// ---- VAN passengers ----

export function updatePassangers(val: number | string): void {
  const passengers = Number(val);
  setText(el("vanPassangerCount"), String(val));
  const price = vantraEvents.VantraServices.servicesPrice.bus6;
  const text = vanPriceText(
    {
      passengers,
      routed: order.g_routed,
      price: typeof price === "number" && Number.isFinite(price) ? price : undefined,
      g_dopl_6: config.g_dopl_6,
      g_dopl_8: config.g_dopl_8,
    },
    formatMoney,
  );
  if (text !== undefined) setText(el("busPrice"), text);
}

/** The slider's value as the count. */
export function sliderValue(): string {
  return (el("passangerSlider") as HTMLInputElement | null)?.value ?? "6";
}

export { CARD_COLLAPSED, CARD_OTHER };
