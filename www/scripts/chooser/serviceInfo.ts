// The service information sheet over the chooser and the Viv Ozavudu Kombi and VAN switches.
// Loaded with the chooser.
import { withSideScreens } from "../accountBind";
import { all, byId, hide, setText, show } from "../dom";
import { shell } from "../globalVariables";
import { langText } from "../languages";
import { appStateInfoService, appStateServiceChoose, nav } from "../navigation";
import { options } from "../options";
import { config } from "../vantra/configState";
import { vantraEvents } from "../vantra/VantraEvents/state";
import {
  type SheetText,
  servicePicture,
  sheetContent,
  type Variant,
  variantLook,
  variantPriceText,
} from "./serviceInfoRules";

/** The sheet starts its slide this long after the shade is shown. */
export const SHEET_SLIDE_MS = 20;
/** The shade is hidden this long after the sheet starts to slide away. */
export const SHADE_HIDE_MS = 200;
/** A switched variant's pictures come this long later. */
export const VARIANT_PICTURE_MS = 200;
/** The price value stays large this long after a switch. */
export const PRICE_BIG_MS = 400;
export const SHADE_COLOR = "rgba(0, 0, 0, 0.4)";
export const SHADE_CLEAR = "rgba(0, 0, 0, 0)";
export const SWITCH_ON = "images/switch1_1.png";
export const SWITCH_OFF = "images/switch1_0.png";
const PRICE_BIG = "serviceInfoPriceValueBig";

export const serviceInfo = {
  slideTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  hideTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  pictureTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  bigTimer: undefined as ReturnType<typeof setTimeout> | undefined,
};

const el = (id: string) => byId(id);
const textOf = (t: SheetText) => ("key" in t ? langText(t.key) : t.text);

function variant(): Variant {
  if (options.vivOzavuduKombi) return "kombi";
  if (options.vivOzavuduVan) return "van";
  return undefined;
}

function priceRow(): HTMLElement | null {
  return el("serviceInfoPriceRow");
}

function passRow(): HTMLElement | null {
  return el("serviceInfoPassRow");
}

function switches(): Array<HTMLElement | null> {
  return [el("addKombiEcoFomfort"), el("addVanEcoFomfort")];
}

/** Opens the sheet of a service code over the chooser. */
export function showServiceInfo(service: string): void {
  const v = vantraEvents.VantraServices;
  const content = sheetContent({
    code: service,
    brisa: shell.BRISA_CONFIG,
    variant: variant(),
    prices: v.servicesPrice,
    kinds: v.servicesPriceType,
    g_dopl_B: config.g_dopl_B,
    g_dopl_6: config.g_dopl_6,
    g_dopl_X: config.g_dopl_X,
  });
  if (!content) return;
  hide([...all(".serviceInfoAll"), el("serviceInfoLongText1"), ...switches()]);
  setText(el("serviceInfoServiceType"), textOf(content.name));
  el("serviceInfoImage")?.setAttribute("src", content.picture);
  setText(el("serviceInfoServiceDescr"), langText(content.descr));
  const priceParts = [el("serviceInfoPriceLabel"), el("serviceInfoPriceValue")];
  if (content.price !== undefined) {
    setText(el("serviceInfoPriceValue"), content.price);
    show(priceParts);
  } else hide(priceParts);
  if (content.rows) show(priceRow());
  if (content.passengers !== undefined) {
    setText(el("serviceInfoPassValue"), content.passengers);
    show(passRow());
  }
  if (content.priceNote) show(el("serviceInfoLongText1"));
  if (content.switches) show(switches());
  // the price list's address as text; a tap opens it only when it is a web address
  setText(el("serviceInfoPrice"), config.priceListWebsite ?? "");
  const shade = el("serviceInfoShadow");
  clearTimeout(serviceInfo.hideTimer);
  clearTimeout(serviceInfo.slideTimer);
  show(shade);
  if (shade) shade.style.backgroundColor = SHADE_COLOR;
  serviceInfo.slideTimer = setTimeout(() => {
    const page = el("serviceInfoPage");
    if (page) page.style.bottom = "0vh";
  }, SHEET_SLIDE_MS);
  nav.currentAppState = appStateInfoService;
}

/** Closes the sheet: it slides away and the shade goes 200 ms later. */
export function hideServiceInfo(): void {
  const shade = el("serviceInfoShadow");
  const page = el("serviceInfoPage");
  clearTimeout(serviceInfo.slideTimer);
  if (shade) shade.style.backgroundColor = SHADE_CLEAR;
  if (page) page.style.bottom = "-100vh";
  clearTimeout(serviceInfo.hideTimer);
  serviceInfo.hideTimer = setTimeout(() => hide(shade), SHADE_HIDE_MS);
  nav.currentAppState = appStateServiceChoose;
}

function switchPicture(id: string, on: boolean): void {
  byId(id)
    ?.querySelector("img")
    ?.setAttribute("src", on ? SWITCH_ON : SWITCH_OFF);
}

/** The names, the order button, the prices and (200 ms later) the pictures of the chosen variant. */
function applyVariant(): void {
  const chosen = variant();
  const look = variantLook(chosen);
  setText(el("serviceInfoServiceType"), look.name);
  setText(el("serv_lite"), look.name);
  setText(el("btn_new_order"), look.button);
  const price = variantPriceText(vantraEvents.VantraServices.servicesPrice.T, chosen, config);
  const value = el("serviceInfoPriceValue");
  // the card's price whatever its price kind; the sheet's value shows only when its row does
  if (price !== undefined) {
    setText(el("cheapPrice"), price);
    setText(value, price);
  }
  value?.classList.add(PRICE_BIG);
  clearTimeout(serviceInfo.bigTimer);
  serviceInfo.bigTimer = setTimeout(() => value?.classList.remove(PRICE_BIG), PRICE_BIG_MS);
  const image = el("serviceInfoImage");
  if (image) image.style.opacity = "0";
  clearTimeout(serviceInfo.pictureTimer);
  serviceInfo.pictureTimer = setTimeout(() => {
    const src = servicePicture(look.picture, shell.BRISA_CONFIG);
    image?.setAttribute("src", src);
    if (image) image.style.opacity = "1";
    const card = el("newServiceChooseLumo");
    if (card) card.style.backgroundImage = `url("${src}")`;
  }, VARIANT_PICTURE_MS);
}

/** The Kombi switch: on turns VAN off; off leaves plain Viv Ozavudu. */
export function addKombiEcoFomfort(): void {
  if (!options.vivOzavuduKombi) {
    switchPicture("addKombiEcoFomfort", true);
    switchPicture("addVanEcoFomfort", false);
    options.vivOzavuduVan = false;
    options.vivOzavuduKombi = true;
  } else {
    options.vivOzavuduKombi = false;
    switchPicture("addKombiEcoFomfort", false);
  }
  applyVariant();
}

/** The VAN switch, the mirror of the Kombi one. */
export function addVanEcoFomfort(): void {
  if (!options.vivOzavuduVan) {
    switchPicture("addVanEcoFomfort", true);
    switchPicture("addKombiEcoFomfort", false);
    options.vivOzavuduKombi = false;
    options.vivOzavuduVan = true;
  } else {
    options.vivOzavuduVan = false;
    switchPicture("addVanEcoFomfort", false);
  }
  applyVariant();
}

/** Binds the close cross, the two switches and the price-list link (with the chooser). */
export function bindServiceInfo(): void {
  const on = (id: string, action: () => void) => {
    const target = el(id);
    target?.addEventListener("click", () => action());
    target?.addEventListener("keydown", (e) => {
      if ((e as KeyboardEvent).key === "Enter") action();
    });
  };
  on("serviceInfoClose", hideServiceInfo);
  on("addKombiEcoFomfort", addKombiEcoFomfort);
  on("addVanEcoFomfort", addVanEcoFomfort);
  byId("serviceInfoPrice")?.addEventListener("click", () => withSideScreens((m) => m.openTaxiRates()));
}
