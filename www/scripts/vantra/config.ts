// Company configuration from the dispatch server and the two parameter files.
import { settings } from "../../settings";
import { hideSplashScreen } from "../device";
import { all, byId, fadeIn, fadeOut, hide, setText, show } from "../dom";
import { parseParamRows, rowNumber, rowText } from "../lib/paramRows";
import { errorText } from "../lib/text";
import { isTileTemplate } from "../lib/tiles";
import { isRecord } from "../lib/vantraEnvelope";
import { openLink, SYSTEM_TARGET } from "../links";
import { options } from "../options";
import { addCitiesMap, infoMessage } from "../osmEvents/banner";
import { openStreetLayerReset } from "../osmEvents/map";
import { osmEvents } from "../osmEvents/state";
import { read, save } from "../storage";
import { config, type PodkladRow } from "./configState";
import { appResMain, askVantra, type VantraReceiveJson } from "./Vantra";
import { vantraEvents } from "./VantraEvents/state";

export { config, type PodkladRow } from "./configState";

/**
 * Actions that a new company record starts in the services and cars handlers (given with
 * `registerConfigHooks` when they join the routing table) and on the screen (given by dialogs
 * when it binds at start-up). Until then they do nothing.
 */
export interface ConfigHooks {
  /** the service list afresh, from the company record or from the arrival-time reply */
  applyServiceList(variant: "company" | "arrival"): void;
  /** the cars around the pickup */
  getTaxis(): void;
  /** order again goes on once the company's data are in */
  orderAgain(): void;
  /** the company's start message over the map (dialogs) */
  showStartInfo(title: string, text: string): void;
  /** the announced version against the app's (the update screen) */
  chceckAppUpdate(): void;
}

const configHooks: ConfigHooks = {
  applyServiceList: () => undefined,
  getTaxis: () => undefined,
  orderAgain: () => undefined,
  showStartInfo: () => undefined,
  chceckAppUpdate: () => undefined,
};

export function registerConfigHooks(given: Partial<ConfigHooks>): void {
  Object.assign(configHooks, given);
}

// ---- the option text of a company record ----

/**
 * Splits `opcje_aplikacja`: entries by ";", key before the first "=", value up to a second "="
 * (the rest is lost). An entry without "=" has no value (undefined); a later entry wins.
 * Anything that is not a text counts as no options.
 */
export function parseAppOptions(text: unknown): Map<string, string | undefined> {
  const out = new Map<string, string | undefined>();
  if (typeof text !== "string") return out;
  for (const entry of text.split(";")) {
    if (entry === "") continue;
    const parts = entry.split("=");
    out.set(parts[0], parts.length > 1 ? parts[1] : undefined);
  }
  return out;
}

/** Whole number from the leading digits; NaN when absent or not a number. */
export function wholeNumber(value: string | undefined): number {
  return value === undefined ? Number.NaN : Number.parseInt(value, 10);
}

/** The loose comparison of a text with a number: "" and " " equal 0, absent equals nothing. */
function looselyEquals(value: string | undefined, n: number): boolean {
  return value !== undefined && Number(value) === n;
}

/** A record's field as text; undefined when absent, numbers in their decimal form. */
function fieldText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

const ALL_HOURS = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, "0"));

/** An address that may open in a browser: http or https only. */
export function isHttpUrl(url: string | undefined): url is string {
  if (!url) return false;
  try {
    const u = new URL(url);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

/** What a record asks of the screen once its settings are set. */
export interface CompanyEffects {
  /** hide the term icons */
  hideTermIcons: boolean;
  /** new text of the price-list link, when the record names a page */
  priceListText?: string;
  /** the top advertisement: picture address and link */
  advert?: { image: string; link: string | undefined };
  /** a new tile template (already checked), to store and use */
  mapLayer?: string;
  /** a start message to show: title and text */
  startMessage?: { title: string; text: string };
}

/**
 * Sets the company settings from one record, in the order of its options; pure apart from
 * `config` and the key-value reads it is given.
 */
export function applyCompanyRecord(
  record: Record<string, unknown>,
  store: (key: string) => string | undefined = read,
): CompanyEffects {
  const c = config;
  c.g_custom_cars = 0;
  c.g_taryfa1 = fieldText(record.taryfa1);
  c.g_taryfa2 = fieldText(record.taryfa2);
  c.g_taryfa3 = fieldText(record.taryfa3);
  c.g_taryfa4 = fieldText(record.taryfa4);
  c.g_start_cost = fieldText(record.taryfa_start);
  c.g_miasto = fieldText(record.miasto);

  const o = parseAppOptions(record.opcje_aplikacja);
  const opt = (key: string) => o.get(key);
  const effects: CompanyEffects = { hideTermIcons: false };

  c.g_dozwoloneCechy = opt("cechy");
  c.g_korpo = opt("nazwaFirm");
  c.g_current_corpo = opt("nazwaFirm");
  c.g_cars_on_map_range = opt("zasiegWozow");
  c.g_czyCenaGwarantowana = opt("czyCenaGwarantowana");
  c.g_czyCenaSzacunkowa = opt("czyCenaSzacunkowa");
  c.g_czyZleceniaTerminowe = opt("zleceniaTerminowe");
  effects.hideTermIcons = looselyEquals(c.g_czyZleceniaTerminowe, 0);
  c.g_uwagiAppZam = opt("uwagiAppZam");
  c.g_cenaSzacDroid = opt("cenaSzacDroid");
  c.g_dopl_B = wholeNumber(opt("dopl_B"));
  c.g_dopl_6 = wholeNumber(opt("dopl_6"));
  c.g_dopl_8 = wholeNumber(opt("dopl_8"));
  c.g_dopl_Z = wholeNumber(opt("dopl_Z"));
  c.g_dopl_q = wholeNumber(opt("dopl_q"));
  c.g_dopl_c = wholeNumber(opt("dopl_c"));
  c.g_dopl_f = wholeNumber(opt("dopl_f"));
  c.g_dopl_t = wholeNumber(opt("dopl_t"));
  c.g_dopl_X = wholeNumber(opt("dopl_x"));
  if (!Number.isNaN(c.g_dopl_8) && !Number.isNaN(c.g_dopl_6)) c.g_dopl_8_6_diff = c.g_dopl_8 - c.g_dopl_6;
  c.g_maxWozow = opt("maxWozow");
  c.g_weryfikacjaCech = opt("weryfikCech");
  c.g_routeStops = opt("przystanki") === "1";
  c.g_pendingCompanyData = false;
  c.g_bezCechPunkty = opt("bezCechyBrisa");
  if (looselyEquals(opt("blokadaLotnisko"), 0)) c.g_airport_block = false;

  const hours = opt("godzinyLite");
  if (hours !== undefined) c.g_godzinyLite = hours === "all" ? [...ALL_HOURS] : hours.split(",");

  // A price addition that is not a number keeps the last one: NaN would reach the order's price.
  const priceAdd = wholeNumber(opt("dopl_zlec"));
  if (!Number.isNaN(priceAdd)) c.g_price_add = priceAdd;

  const priceList = opt("cennikStrona");
  if (priceList !== undefined) {
    c.priceListWebsite = priceList;
    effects.priceListText = priceList;
  }

  // A voucher that is not a number counts as none: it is printed and subtracted later.
  const voucher = wholeNumber(opt("voucher"));
  c.g_voucher = store("voucherActive") !== undefined && !Number.isNaN(voucher) ? voucher : 0;

  const rabat = opt("rabat_staly");
  const rabatValue = wholeNumber(rabat);
  c.g_rabat_staly = rabat !== undefined && rabat !== "" && !Number.isNaN(rabatValue) ? rabatValue : "";

  if (looselyEquals(opt("kFvText"), 1)) c.g_kFvText = true;
  const blocked = opt("kKBblok");
  c.g_KBblokWydawca = blocked === undefined ? [] : blocked.split(",");
  c.g_app_actual_version = opt("aktWer");
  c.g_telefonCentrala = opt("kTel");
  c.g_telefonCentralaVip = opt("kTelVip");
  c.g_lmoAvailable = opt("vivOzavudu") === "true";

  const advert = opt("addTop");
  if (advert) effects.advert = { image: advert, link: opt("addTopLink") };

  const layer = (opt("adresMapy2") ?? "").replaceAll("$", "=");
  if (layer !== "" && layer !== store("gmapLayer")) {
    if (isTileTemplate(layer)) effects.mapLayer = layer;
    else console.log("company tile address refused: not an http(s) template with {x}, {y}, {z}");
  }

  const cars = wholeNumber(opt("inne_wozy"));
  c.g_custom_cars = Number.isNaN(cars) ? 0 : cars;
  c.g_korpo_logo = opt("kLogo");

  const text = opt("wiadomosc");
  const title = opt("tytWiad");
  if (text && title && (store("wiadomosc") !== text || store("tytWiad") !== title)) {
    effects.startMessage = { title, text };
  }
  return effects;
}

// ---- the parameter files ----

/** Path segment of both parameter files on the parameter server (the same for both brands). */
export const PARAMS_FOLDER = "korvana";
export const CITIES_FILE = `/${PARAMS_FOLDER}/miasta.txt`;
export const PODKLAD_FILE = `/${PARAMS_FOLDER}/podklad.txt`;
export const PARAM_FILE_TIMEOUT_MS = 4000;

let cacheBreaker = 0;

/** The address of a file on the parameter server with a `_` number that changes on every request. */
export function paramFileUrl(path: string, now = Date.now()): string {
  cacheBreaker = (cacheBreaker + 1) % 1000;
  return `${settings.paramsHost}${path}?_=${now * 1000 + cacheBreaker}`;
}

/** GET as text with a time-out; an HTTP error status is a failure. */
export async function fetchText(url: string, timeoutMs: number): Promise<string> {
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), timeoutMs);
  try {
    const res = await fetch(url, { method: "GET", signal: ctl.signal, cache: "no-store" });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return await res.text();
  } finally {
    clearTimeout(timer);
  }
}

/** The partner-centre rows; a row without a usable position and radius is skipped. */
export function parsePodkladRows(text: string): PodkladRow[] | undefined {
  const rows = parseParamRows(text);
  if (!rows) return undefined;
  const out: PodkladRow[] = [];
  for (const row of rows) {
    if (!Array.isArray(row)) continue;
    const lat = rowNumber(row[1]);
    const lng = rowNumber(row[2]);
    const radius = rowNumber(row[3]);
    if (![lat, lng, radius].every(Number.isFinite)) continue;
    out.push([rowText(row[0]), lat, lng, radius, rowText(row[4]), rowText(row[5]), rowText(row[6])]);
  }
  return out;
}

// ---- the company data exchange ----

/** The top advertisement fades in, stays and fades out over these times. */
export const ADVERT_FADE_IN_MS = 100;
export const ADVERT_STAY_MS = 3500;
export const ADVERT_FADE_OUT_MS = 1000;

/** Asks for the configuration of the company that serves the pickup. */
export function vantraCompanyData(gpse: unknown, gpsn: unknown, firma: string): void {
  askVantra({ id: "dane_firmy", tag: "", firmy: firma, gpse, gpsn }, appResMain, "");
}

/** The cars of the whole country. */
export function getTaxisAll(): void {
  askVantra({ id: "podglad_wozow", tag: "", e: 19.5, n: 51.7, p: 400, m: 0, k: 300, opcje: "zm" }, appResMain, "");
}

function onAdvertTap(): void {
  // only an http(s) link leaves the app
  if (isHttpUrl(config.advertLink)) openLink(config.advertLink, SYSTEM_TARGET);
}

const boundAdverts = new WeakSet<Element>();

function showAdvert(image: string, link: string | undefined): void {
  config.advertLink = link;
  for (const img of all(".top_advertisment_image")) {
    img.setAttribute("src", image);
    if (!boundAdverts.has(img)) {
      boundAdverts.add(img);
      img.addEventListener("click", onAdvertTap);
    }
  }
  const frame = byId("top_advertisment_frame");
  for (const t of config.advertTimers) clearTimeout(t);
  fadeIn(frame, ADVERT_FADE_IN_MS);
  config.advertTimers = [setTimeout(() => fadeOut(frame, ADVERT_FADE_OUT_MS), ADVERT_FADE_IN_MS + ADVERT_STAY_MS)];
}

/** Applies one company record: its settings, then the screen, the cars, the banner and its message. */
export function configApp(record: Record<string, unknown>): void {
  // a new company starts the order's feature letters afresh
  options.g_orderOptions = "";
  const fx = applyCompanyRecord(record);
  // the voucher on the Standard card and in the wallet
  setText(byId("voucher_added_val"), `VOUCHER ${config.g_voucher} zł ✅`);
  setText(byId("vocher_value"), `${config.g_voucher} zł`);
  if (fx.hideTermIcons) hide(all(".icon_term"));
  if (fx.priceListText !== undefined) setText(byId("serviceInfoPrice"), fx.priceListText);
  if (fx.advert) showAdvert(fx.advert.image, fx.advert.link);
  if (fx.mapLayer) {
    save("gmapLayer", fx.mapLayer);
    osmEvents.g_mapLayer = fx.mapLayer;
    openStreetLayerReset();
  }
  show(byId("addBankNew"));
  if (vantraEvents.firstCarsOnMap) {
    vantraEvents.firstCarsOnMap = false;
    configHooks.getTaxis();
  }
  configHooks.chceckAppUpdate();
  infoMessage(config.g_miasto, config.g_korpo, config.g_korpo_logo);
  if (fx.startMessage) configHooks.showStartInfo(fx.startMessage.title, fx.startMessage.text);
}

/** "dane_firmy_wynik": the serving company's record is applied; the first record decides the services. */
export function handleCompanyData(reply: VantraReceiveJson): void {
  const firmy = Array.isArray(reply.firmy) ? reply.firmy : [];
  // ids compare as texts, as the arrival-time reply reads them
  const match = firmy.find((r) => isRecord(r) && fieldText(r.id) === vantraEvents.g_lastFirmaid);
  if (isRecord(match)) configApp(match);
  if (firmy.length === 0) return;
  const first = isRecord(firmy[0]) ? firmy[0] : {};
  config.konf_id = fieldText(first.id);
  config.g_konf_cechy = fieldText(first.cechy);
  configHooks.applyServiceList("company");
  configHooks.orderAgain();
}

// ---- fetching the parameter files ----

/** The splash screen goes this long after the cities file came, or after its last failure. */
export const CITIES_SPLASH_MS = 1000;
export const CITIES_FAILED_SPLASH_MS = 500;
/** Failed attempts at the cities file after which it is given up (four attempts in all). */
export const CITIES_RETRIES = 3;

/** The country-wide cars, then the cities file into the city markers; four attempts. */
export async function getConfigCities(): Promise<void> {
  getTaxisAll();
  let text: string;
  try {
    text = await fetchText(paramFileUrl(CITIES_FILE), PARAM_FILE_TIMEOUT_MS);
  } catch (err) {
    console.log(`cities file: ${errorText(err)}`);
    config.configError += 1;
    if (config.configError <= CITIES_RETRIES) return getConfigCities();
    config.configError = 0;
    setTimeout(hideSplashScreen, CITIES_FAILED_SPLASH_MS);
    return;
  }
  try {
    addCitiesMap(text);
  } catch (err) {
    // the city markers are a nicety: the splash screen still goes
    console.log(`city markers: ${errorText(err)}`);
  }
  config.configError = 0;
  setTimeout(hideSplashScreen, CITIES_SPLASH_MS);
}

/** The partner-centre file; a failure or a text that does not parse changes nothing. */
export async function getPodkladowe(): Promise<void> {
  try {
    const rows = parsePodkladRows(await fetchText(paramFileUrl(PODKLAD_FILE), PARAM_FILE_TIMEOUT_MS));
    if (rows) config.g_miastaBezQuenta = rows;
  } catch (err) {
    console.log(`partner-centre file: ${errorText(err)}`);
  }
}
