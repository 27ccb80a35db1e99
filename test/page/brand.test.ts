// The brand switch as the passenger sees it. Each screen that brings elements the switch
// covers adds its rows to ON_THE_PAGE: [selector, property, expected]; every row must match
// at least one element of the assembled page.
import { afterEach, describe, expect, it, vi } from "vitest";
import type * as Accounts from "../../www/scripts/accounts";
import type * as Globals from "../../www/scripts/globalVariables";
import type * as Languages from "../../www/scripts/languages";
import type * as Settings from "../../www/settings";
import { type BootOptions, bootPage } from "./harness";

type Row = [selector: string, property: string, expected: string];

/** "picture": an image's src or another element's background picture; "text", "href", or a style property. */
function readValue(el: HTMLElement, property: string): string {
  if (property === "picture") {
    if (el instanceof HTMLImageElement) return el.getAttribute("src") ?? "";
    return /url\(["']?([^"')]*)["']?\)/.exec(el.style.backgroundImage)?.[1] ?? "";
  }
  if (property === "text") return el.textContent ?? "";
  if (property === "href") return el.getAttribute("href") ?? "";
  return String(el.style.getPropertyValue(property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)));
}

function expectRows(rows: Row[]): void {
  for (const [selector, property, expected] of rows) {
    const els = Array.from(document.querySelectorAll<HTMLElement>(selector));
    expect(els.length, `${selector} on the page`).toBeGreaterThan(0);
    for (const el of els) expect(readValue(el, property), `${selector} ${property}`).toBe(expected);
  }
}

const ON_THE_PAGE: Row[] = [
  ["#holelogo", "picture", "images/brisa_logo.png"],
  ["#holelogo", "width", "70vw"],
  ["#holelogo", "marginLeft", "15vw"],
  ["#holelogo", "marginTop", "38.5vh"],
  [".loader", "picture", "images/loader_brisa.gif"],
  ["#brisacard_logo", "picture", "images/logoBrisa.png"],
  ["#brisacard_logo", "marginLeft", "-12vw"],
  ["#appVersion", "text", "BRISA TAXI v.6.4.5"],
  // the update screen and the push consent dialog
  [".update_icon", "picture", "images/logoBrisa.png"],
  ["#permissionLogo", "picture", "images/logoBrisa.png"],
  // the service chooser
  ...[".serviceCar", "#services_addresses", "#service_select_container"].map((s): Row => [s, "borderRadius", "0"]),
  ["#sericesContainer", "marginLeft", "-1px"],
  ["#sericesContainer", "width", "100vw"],
  ["#newServiceChooseLumo", "picture", "images/service_cheap_brisa.png"],
  ["#newServiceChooseStandard", "picture", "images/service_taxi_brisa.png"],
  ["#newServiceChooseComfort", "picture", "images/service_comfort_brisa.png"],
  ["#newServiceChoosePremium", "picture", "images/service_comfort_brisa.png"],
  ["#newServiceChooseKombi", "picture", "images/service_kombi_brisa.png"],
  ["#newServiceChooseBus", "picture", "images/service_bus_brisa.png"],
  ["#newServiceChoosePets", "picture", "images/service_pets_brisa.png"],
  ["#newServiceChooseParcel", "picture", "images/service_parcel_brisa.png"],
  ["#newServiceChooseTransport", "picture", "images/service_transport_brisa.png"],
  ["#services_addresses", "picture", "images/fromto1.svg"],
  ["#services_addresses", "backgroundSize", "2.2vh"],
  ["#services_addresses", "backgroundPosition", "4vw"],
  ["#services_addresses", "paddingLeft", "11vw"],
];

// Elements of screens that later work brings; a fixture shows the switch already covers them.
const LATER_SCREENS: Row[] = [
  ["#logoKvNegative", "picture", "images/logoBrisa.png"],
  [".logo_KV_head", "picture", "images/logoBrisa.png"],
  [".logo_KV_head_lower", "picture", "images/logoBrisa.png"],
  ...[
    ".menu_item_group",
    ".bigBtnYellow",
    ".bigBtnGray",
    ".noRadius",
    ".multiAddressItemBorder",
    ".main_bottom_frame_container",
    ".terms_button",
    ".track_drag",
    "#top_info_frame",
    "#top_info_frame_searching",
    "#taxiOnWayNewTaxiBtn",
    "#serviceInfoPage",
    "#item",
    "#addresses_container",
    "#iconsStartEnd",
  ].map((s): Row => [s, "borderRadius", "0"]),
  ["#btn_hamburger", "marginLeft", "0px"],
  ["#menu_item_profile", "picture", "images/driver_brisa.png"],
  ["#menu_item_orders", "picture", "images/brisa/przejazdy.jpg"],
  ["#menu_item_addresses", "picture", "images/brisa/adresy.jpg"],
  ["#menu_item_drivers", "picture", "images/brisa/drivers.jpg"],
  ["#menu_item_payments", "picture", "images/brisa/Portfel.svg"],
  ["#menu_item_invoice", "picture", "images/brisa/faktura.svg"],
  ["#menu_item_rules", "picture", "images/brisa/info.jpg"],
  ["#menu_item_call", "picture", "images/polacz_brisa.png"],
  ["#img_call_onWay", "picture", "images/polacz_brisa.png"],
  ["#call_btn_main", "picture", "images/polacz_brisa.png"],
  [".call_btn_header", "picture", "images/polacz_brisa.png"],
  ["#endCourseAddressesPlaceStart", "picture", "images/brisa/start.svg"],
  [".icon_start_simple", "picture", "images/brisa/start.svg"],
  [".icon_end_simple", "picture", "images/brisa/docelowy.svg"],
  ["#endCourseAddressesPlaceEnd", "picture", "images/brisa/docelowy.svg"],
  [".icon_passanger2", "picture", "images/brisa/pasazer.jpg"],
  [".icon_term", "picture", "images/brisa/Czas-termin.svg"],
  [".icon_time", "picture", "images/brisa/Czas-termin.svg"],
  [".icon_speaker", "picture", "images/brisa/speaker.jpg"],
  [".icon_tip", "picture", "images/brisa/napiwek.svg"],
  [".icon_card2", "picture", "images/brisa/info.jpg"],
  [".icon_discount", "picture", "images/brisa/karta.jpg"],
  [".icon_card1", "picture", "images/brisa/karta.jpg"],
  [".icon_wallet", "picture", "images/brisa/Portfel.svg"],
  [".icon_payment", "picture", "images/brisa/Portfel.svg"],
  [".icon_car", "picture", "images/brisa/kombi.svg"],
  [".icon_car", "backgroundSize", "3vh"],
  [".icon_message", "picture", "images/brisa/wiadomosc.svg"],
  [".icon_invoice1", "picture", "images/brisa/faktura.svg"],
  [".icon_star", "picture", "images/brisa/ulubione.svg"],
];

/** One element per selector of `rows` that the page lacks: images for pictures named by id, divisions otherwise. */
function fixture(rows: Row[]): void {
  const box = document.createElement("div");
  box.id = "laterScreens";
  for (const selector of new Set(rows.map((r) => r[0]))) {
    if (document.querySelector(selector)) continue; // already on the page
    const isImage = selector.startsWith("#") && /menu_item|newService|call|logo|Logo/.test(selector);
    const node = document.createElement(isImage ? "img" : "div");
    if (selector.startsWith("#")) node.id = selector.slice(1);
    else node.className = selector.slice(1);
    box.append(node);
  }
  document.body.append(box);
}

afterEach(() => vi.restoreAllMocks());

async function boot(prepare?: BootOptions["prepare"]) {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  const page = await bootPage({ prepare });
  const { shell } = await page.mod<typeof Globals>("globalVariables");
  const { settings } = await page.mod<typeof Settings>("../settings");
  const { arrLang } = await page.mod<typeof Languages>("languages");
  return { ...page, shell, settings, arrLang };
}

describe("brand switch", () => {
  it("names, database, seed and server accounts of the second brand", async () => {
    const { shell, settings, mod } = await boot();
    expect(shell).toMatchObject({
      BRISA_CONFIG: true,
      APP_NAME: "BRISA TAXI",
      shortName: "BRISA_TAXI_604937215",
      displayName: "BRISA_TAXI_604937215",
      appIdSeed: settings.appIdSeedBrisa,
    });
    // the accounts are loaded after the switch, so they are the second brand's
    const { accounts, decodeBase64 } = await mod<typeof Accounts>("accounts");
    expect(accounts).toEqual({
      fKonto: decodeBase64(settings.fKontoBrisa),
      fHaslo: decodeBase64(settings.fHasloBrisa),
      fBaseKonto: decodeBase64(settings.fBaseKontoBrisa),
      fBaseHaslo: decodeBase64(settings.fBaseHasloBrisa),
    });
    expect(accounts.fKonto).not.toBe(decodeBase64(settings.fKonto));
  });

  it("the page title is the second brand's app name", async () => {
    await boot(() => {
      document.title = "Korvana";
    });
    expect(document.title).toBe("BRISA TAXI");
  });

  it("the pictures and corners of the page", async () => {
    await boot();
    expectRows(ON_THE_PAGE);
  });

  it("covers the elements of later screens", async () => {
    await boot(() => fixture(LATER_SCREENS));
    expectRows(LATER_SCREENS);
  });

  it("the complaint mail link names the app, its version and the platform", async () => {
    const { settings } = await boot();
    const address = settings.complaintsEmailBrisa;
    expectRows([
      ["#emailAddressContact", "text", address],
      ["#emailAddressContact", "href", `mailto:${address}?subject=Aplikacja%20BRISA%20TAXI%20v.6.4.5%20Android&title=`],
    ]);
  });

  it("every translated text names the second brand", async () => {
    const { arrLang } = await boot(async ({ mod }) => {
      const langs = await mod<typeof Languages>("languages");
      await langs.loadAllLanguages();
      langs.arrLang.pl.test_brand = "Korvana: jedź z Korvana";
      langs.arrLang.en.test_brand = "Korvana rides";
    });
    expect(arrLang.pl.test_brand).toBe("BRISA TAXI: jedź z BRISA TAXI");
    expect(arrLang.en.test_brand).toBe("BRISA TAXI rides");
    for (const table of Object.values(arrLang)) {
      for (const text of Object.values(table)) expect(text).not.toContain("Korvana");
    }
  });
});
