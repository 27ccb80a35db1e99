// The information screen and its pages: contact, about us, the cities and partners, and the
// legal and web pages opened in the system browser. Loaded on first use (navigation.ts binds).
import "../css/info.css";
import { settings } from "../settings";
import { teInfoPrivacy, teInfoPromo, teOpenWeb, teTermsRegister, tvInfoContact, tvInfoPartners } from "./analitics";
import { appStateAboutUs, appStateContactData, appStateInformations, appStatePartners } from "./appStates";
import { shell } from "./globalVariables";
import { openableUrl, openLink, SYSTEM_TARGET } from "./links";
import { openScreen } from "./navigation";
import { config } from "./vantra/configState";

export function openInformations(): void {
  openScreen("informations", appStateInformations);
}

export function openContactData(): void {
  openScreen("contactData", appStateContactData);
  tvInfoContact();
}

export function openAboutUs(): void {
  openScreen("aboutUs", appStateAboutUs);
}

export function openCitiesList(): void {
  openScreen("appPartners", appStatePartners);
  tvInfoPartners();
}

/** The parameter server's pages of each brand: [second brand, first brand]. */
export const PAGE_PATHS = {
  rules: ["/korvana/brisa_regulamin.html", "/korvana/regulamin.html"],
  privacy: ["/korvana/brisa_polityka.html", "/korvana/polityka.html"],
  promotion: ["/korvana/regulaminVivOzavuduBrisa.html", "/korvana/regulaminVivOzavuduKv.html"],
} as const;

/** The address of a page of the parameter server for the running brand. */
export function pageAddress(page: keyof typeof PAGE_PATHS): string {
  const [brisa, korvana] = PAGE_PATHS[page];
  return settings.paramsHost + (shell.BRISA_CONFIG ? brisa : korvana);
}

/** Opens `url` in the system browser when it is an absolute http(s) address; else refused. */
export function openSystemPage(url: string): boolean {
  let absolute = false;
  try {
    const parsed = new URL(url);
    absolute = parsed.protocol === "http:" || parsed.protocol === "https:";
  } catch {
    absolute = false;
  }
  if (!absolute || openableUrl(url) === "") {
    console.log("page refused: not an absolute http(s) address");
    return false;
  }
  return openLink(url, SYSTEM_TARGET);
}

export function openRules(): void {
  teTermsRegister();
  openSystemPage(pageAddress("rules"));
}

export function openPrivacy(): void {
  teInfoPrivacy();
  openSystemPage(pageAddress("privacy"));
}

export function openRulesVivOzavudu(): void {
  teInfoPromo();
  openSystemPage(pageAddress("promotion"));
}

export function openWeb(): void {
  teOpenWeb();
  openSystemPage(shell.BRISA_CONFIG ? settings.webSiteBrisa : settings.webSite);
}

/** The company's price list (or the brand's own) in the system browser; only a web address opens. */
export function openTaxiRates(): void {
  openSystemPage(config.priceListWebsite ?? "");
}
