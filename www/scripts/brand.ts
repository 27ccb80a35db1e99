// The brand switch: the page is written for the first brand; `brisa_config` turns names,
// database, seed, pictures, corners, the contact link and every translated text into the
// second brand. An element that is not on the page is skipped.
import { settings } from "../settings";
import { getDevicePlatform } from "./appInfo";
import { all, byId, setText } from "./dom";
import { APP_VERSION, shell } from "./globalVariables";
import { everyTable } from "./languages";

export const FIRST_BRAND_NAME = "Korvana";
export const SECOND_BRAND_NAME = "BRISA TAXI";
export const SECOND_BRAND_DB_NAME = "BRISA_TAXI_604937215";

const LOGO = "images/logoBrisa.png";
const CALL = "images/polacz_brisa.png";
const ICONS = "images/brisa/";

/** "#id" or ".class" → the elements on the page. */
function pick(selector: string): HTMLElement[] {
  if (selector.startsWith("#")) {
    const el = byId(selector.slice(1));
    return el ? [el] : [];
  }
  return all<HTMLElement>(selector);
}

/** An image takes the picture as its source; any other element as its background. */
function showPicture(el: HTMLElement, src: string, size?: string): void {
  if (el instanceof HTMLImageElement) {
    el.setAttribute("src", src);
    if (size) el.style.width = size;
    return;
  }
  el.style.backgroundImage = `url("${src}")`;
  if (size) el.style.backgroundSize = size;
}

function pictures(selectors: string[], src: string, size?: string): void {
  for (const selector of selectors) for (const el of pick(selector)) showPicture(el, src, size);
}

function styles(selectors: string[], css: Partial<Record<keyof CSSStyleDeclaration, string>>): void {
  for (const selector of selectors) {
    for (const el of pick(selector)) Object.assign(el.style, css);
  }
}

// Elements that lose their rounded corners in the second brand.
const SQUARE_CORNERS = [
  ".menu_item_group",
  ".bigBtnYellow",
  ".bigBtnGray",
  ".noRadius",
  ".leaflet-popup-content-wrapper",
  ".multiAddressItemBorder",
  ".main_bottom_frame_container",
  ".terms_button",
  ".serviceCar",
  ".track_drag",
  "#services_addresses",
  "#service_select_container",
  "#top_info_frame",
  "#top_info_frame_searching",
  "#taxiOnWayNewTaxiBtn",
  "#serviceInfoPage",
  "#item",
  "#addresses_container",
  "#iconsStartEnd",
];

const MENU_PICTURES: Array<[string, string]> = [
  ["#menu_item_profile", "images/driver_brisa.png"],
  ["#menu_item_orders", "images/brisa/przejazdy.jpg"],
  ["#menu_item_addresses", "images/brisa/adresy.jpg"],
  ["#menu_item_drivers", "images/brisa/drivers.jpg"],
  ["#menu_item_payments", "images/brisa/Portfel.svg"],
  ["#menu_item_invoice", "images/brisa/faktura.svg"],
  ["#menu_item_rules", "images/brisa/info.jpg"],
  ["#menu_item_call", CALL],
];

const SERVICE_TILES: Array<[string, string]> = [
  ["#newServiceChooseLumo", "images/service_cheap_brisa.png"],
  ["#newServiceChooseStandard", "images/service_taxi_brisa.png"],
  ["#newServiceChooseComfort", "images/service_comfort_brisa.png"],
  // Business Class has no picture of its own in the set: the premium car stands for it
  ["#newServiceChoosePremium", "images/service_comfort_brisa.png"],
  ["#newServiceChooseKombi", "images/service_kombi_brisa.png"],
  ["#newServiceChooseBus", "images/service_bus_brisa.png"],
  ["#newServiceChoosePets", "images/service_pets_brisa.png"],
  ["#newServiceChooseParcel", "images/service_parcel_brisa.png"],
  ["#newServiceChooseTransport", "images/service_transport_brisa.png"],
];

const ICON_PICTURES: Array<[string[], string, string?]> = [
  [["#endCourseAddressesPlaceStart", ".icon_start_simple"], "start.svg"],
  [[".icon_end_simple", "#endCourseAddressesPlaceEnd"], "docelowy.svg"],
  [[".icon_passanger2"], "pasazer.jpg"],
  [[".icon_term", ".icon_time"], "Czas-termin.svg"],
  [[".icon_speaker"], "speaker.jpg"],
  [[".icon_tip"], "napiwek.svg"],
  [[".icon_card2"], "info.jpg"],
  [[".icon_discount", ".icon_card1"], "karta.jpg"],
  [[".icon_wallet", ".icon_payment"], "Portfel.svg"],
  [[".icon_car"], "kombi.svg", "3vh"],
  [[".icon_message"], "wiadomosc.svg"],
  [[".icon_invoice1"], "faktura.svg"],
  [[".icon_star"], "ulubione.svg"],
];

/** The complaint mail link: address, subject naming app, version and platform, empty title. */
export function complaintMailHref(address: string, platformName: string): string {
  const subject = `Aplikacja ${shell.APP_NAME} v.${APP_VERSION} ${platformName}`;
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&title=`;
}

export function brisa_config(): void {
  // 1. names, database, seed
  shell.BRISA_CONFIG = true;
  shell.APP_NAME = SECOND_BRAND_NAME;
  document.title = SECOND_BRAND_NAME;
  shell.shortName = SECOND_BRAND_DB_NAME;
  shell.displayName = SECOND_BRAND_DB_NAME;
  shell.appIdSeed = settings.appIdSeedBrisa;

  // 2. logos
  pictures(
    ["#logoKvNegative", ".logo_KV_head", ".logo_KV_head_lower", "#brisacard_logo", ".update_icon", "#permissionLogo"],
    LOGO,
  );
  styles(["#brisacard_logo"], { marginLeft: "-12vw" });
  pictures(["#holelogo"], "images/brisa_logo.png");
  styles(["#holelogo"], { width: "70vw", marginLeft: "15vw", marginTop: "38.5vh" });

  // 3. square corners
  styles(SQUARE_CORNERS, { borderRadius: "0" });
  styles(["#sericesContainer"], { marginLeft: "-1px", width: "100vw" });
  styles(["#btn_hamburger"], { marginLeft: "0" });

  // 4. side-menu pictures and call buttons
  for (const [selector, src] of MENU_PICTURES) pictures([selector], src);
  pictures(["#img_call_onWay", "#call_btn_main", ".call_btn_header"], CALL);

  // 5. service tiles
  for (const [selector, src] of SERVICE_TILES) pictures([selector], src);

  // 6. icons
  for (const [selectors, file, size] of ICON_PICTURES) pictures(selectors, ICONS + file, size);
  pictures(["#services_addresses"], "images/fromto1.svg", "2.2vh");
  styles(["#services_addresses"], { backgroundPosition: "4vw", backgroundRepeat: "no-repeat", paddingLeft: "11vw" });

  // 7. spinners
  pictures([".loader"], "images/loader_brisa.gif");

  // 8. complaint mail link
  const mail = byId("emailAddressContact");
  if (mail) {
    const address = settings.complaintsEmailBrisa;
    mail.setAttribute("href", complaintMailHref(address, getDevicePlatform()));
    setText(mail, address);
  }

  // 9. every translated text names the second brand
  everyTable((table) => replaceValues(table, FIRST_BRAND_NAME, SECOND_BRAND_NAME));
}

/** In `obj` and every nested object or array, replaces each `oldText` in every text value. */
export function replaceValues(obj: unknown, oldText: string, newText: string): void {
  if (!oldText) return;
  const seen = new Set<object>();
  const walk = (node: unknown): void => {
    if (node === null || typeof node !== "object" || seen.has(node)) return;
    seen.add(node);
    const record = node as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const value = record[key];
      if (typeof value === "string") {
        if (value.includes(oldText)) record[key] = value.split(oldText).join(newText);
      } else {
        walk(value);
      }
    }
  };
  walk(obj);
}
