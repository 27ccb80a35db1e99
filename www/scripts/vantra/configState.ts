// The company configuration in force, as the company record and the parameter files set it.
import { settings } from "../../settings";
/** A row of the partner-centre file: town, latitude, longitude, radius in km, centre name, image name, phone. */
export type PodkladRow = [string, number, number, number, string, string, string];

export const config = {
  /** voucher of the company in whole zł; 0 when none */
  g_voucher: 0,
  // Tariff texts of the company record; the arrival-time reply goes on only once g_taryfa1 is not "".
  g_taryfa1: "" as string | undefined,
  g_taryfa2: "" as string | undefined,
  g_taryfa3: "" as string | undefined,
  g_taryfa4: "" as string | undefined,
  /** start tariff text; nothing else reads it */
  g_start_cost: "" as string | undefined,
  /** the company's city: banner, side menu, fallback city of typed addresses */
  g_miasto: "" as string | undefined,
  /** feature letters the company allows */
  g_dozwoloneCechy: "" as string | undefined,
  /** company display name */
  g_korpo: "" as string | undefined,
  g_current_corpo: "" as string | undefined,
  /** radius value `p` of the cars request */
  g_cars_on_map_range: "5" as string | undefined,
  /** guaranteed (1) and estimated (1) price flags: the company's start value, then 0 or 1 from the chooser and the prices */
  g_czyCenaGwarantowana: "" as string | number | undefined,
  g_czyCenaSzacunkowa: "" as string | number | undefined,
  /** pre-booked orders allowed; a value equal to 0 hides the term icons */
  g_czyZleceniaTerminowe: "" as string | undefined,
  /** "1": the order note starts with the app prefix */
  g_uwagiAppZam: "" as string | undefined,
  /** 1: a routed order without guaranteed price gets the price note */
  g_cenaSzacDroid: "" as string | undefined,
  // Surcharges in whole zł; NaN means "not configured" (no surcharge shown).
  g_dopl_B: 0,
  g_dopl_6: 0,
  g_dopl_8: 25,
  g_dopl_Z: 0,
  g_dopl_q: 150,
  g_dopl_c: 0,
  g_dopl_f: 0,
  g_dopl_t: 0,
  g_dopl_X: 60,
  /** g_dopl_8 minus g_dopl_6, set only when both are numbers */
  g_dopl_8_6_diff: 0,
  /** value `m` of the cars request and the bound on cars drawn; undefined: no `m`, no bound */
  g_maxWozow: "20" as string | undefined,
  /** feature letters that need verification */
  g_weryfikacjaCech: "" as string | undefined,
  /** stops may be added */
  g_routeStops: true,
  /** zones without some services: "letters,lat,lng,km|..." */
  g_bezCechPunkty: undefined as string | undefined,
  /** pickups near the airport are refused; once off it stays off for the run */
  g_airport_block: true,
  /** pickup hours ("00".."23") in which the cheap service is offered */
  g_godzinyLite: [] as string[],
  /** added to the guaranteed price sent in the order */
  g_price_add: 0,
  /** the price-list page */
  priceListWebsite: settings.priceListWebsite,
  /** fixed discount of orders without a route; "" when none */
  g_rabat_staly: "" as number | "",
  /** orders with an invoice tax id carry the e-invoice hint; once on it stays on */
  g_kFvText: false,
  /** company ids for which payment by bank card is refused */
  g_KBblokWydawca: [] as string[],
  /** newest app version */
  g_app_actual_version: "9999999" as string | undefined,
  /** the dispatcher's number; undefined when the company names none */
  g_telefonCentrala: settings.telefonCentrala as string | undefined,
  /** the partner dispatcher's number */
  g_telefonCentralaVip: settings.telefonCentralaVip as string | undefined,
  /** the cheap service T may be offered */
  g_lmoAvailable: false,
  /** not 0: the cars replies draw no car markers */
  g_custom_cars: 0,
  /** company logo file name on the parameter server */
  g_korpo_logo: "" as string | undefined,
  /** company data awaited; cleared by configApp */
  g_pendingCompanyData: true,
  /** id of the first record of the last company reply */
  konf_id: undefined as string | undefined,
  /** `cechy` of that record: the letters the service list is built from */
  g_konf_cechy: "" as string | undefined,
  /** failed attempts at the cities file */
  configError: 0,
  /** the partner-centre rows */
  g_miastaBezQuenta: undefined as PodkladRow[] | undefined,
  /** link of the top advertisement shown last */
  advertLink: undefined as string | undefined,
  advertTimers: [] as ReturnType<typeof setTimeout>[],
};
