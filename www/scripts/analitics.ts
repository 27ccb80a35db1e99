// Analytics: one-line wrappers that send screen views and events. Each wrapper makes one call
// to the platform's analytics service inside a guard: a failure is a console line, nothing more.
import { settings } from "../settings";
import { appStateSearching, appStateTaxiOnWay, nav } from "./appStates";
import { errorText } from "./lib/text";
import { guarded, platform } from "./platform/platform";

export const analitics = {
  /** the terms page was opened in this run */
  g_rulesConfirmOpen: false,
};

/** Our wordings where the analytics plan gives only the meaning of a text. */
export const GA_WORDS = {
  order: "Zamówienie",
  cashless: "Bezgotówka",
  passwordReset: "Przypomnienie hasła",
  accountDeletion: "Usunięcie konta",
  newOrder: "Nowe zamówienie",
  cancelWhileSearching: "Anulowanie podczas szukania",
  privacyOpened: "Otworzono politykę prywatności",
  webOpened: "Otworzono stronę internetową",
  addingCode: "Próba dodania kodu",
  addingQr: "Próba dodania kodu QR",
  addingCard: "Próba dodania karty bankowej",
  calledCentral: "Połączenie z centralą",
  calledVip: "Połączenie z centralą VIP",
  noTaxi: "Brak taksówek",
  courseDetails: "Szczegóły przejazdu",
  invoiceAdded: "Dodano fakturę",
  partners: "Lista partnerów",
} as const;

const TERMS = "Regulaminy";
const ACCOUNT = "Konto";
const CARD_ADDING_VIEW = "Dodawanie karty bankowej";

/** A numeric value of an event: what is not a finite number counts as 0. */
function amount(v: unknown): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

function view(title: string): void {
  void guarded("analytics", () => platform().analytics.view(title));
}

function event(category: string, action: string, label = "", value: unknown = 0): void {
  void guarded("analytics", () => platform().analytics.event(category, action, label, amount(value)));
}

/** The analytics user id: the phone of the login reply. */
export function gaSetUserId(phone: string): void {
  void guarded("analytics", () => platform().analytics.setUserId(phone));
}

// ---- events ----

export const teResetPass = (): void => event(ACCOUNT, GA_WORDS.passwordReset);
export const teRegisterAccount = (): void => event(ACCOUNT, "Rejestracja");
export const teDelete = (): void => event(ACCOUNT, GA_WORDS.accountDeletion);
/** `czyBezgotowka` is the payment text of the order, `kwota` its estimated price. */
export const teNewOrder = (czyBezgotowka: string, kwota: unknown): void =>
  event(GA_WORDS.order, GA_WORDS.newOrder, czyBezgotowka, kwota);

/** The cancel of the live order, told by where it was: on its way or while searching; nothing otherwise. */
export function teCancelOrder(): void {
  const state = nav.currentAppState;
  if (state === appStateTaxiOnWay) event(GA_WORDS.order, "Anulowanie kursu");
  else if (state === appStateSearching) event(GA_WORDS.order, GA_WORDS.cancelWhileSearching);
}

export const teRating = (wartosc: unknown): void => event(GA_WORDS.order, "Ocena kursu", "", wartosc);

export function teTermsRegister(): void {
  analitics.g_rulesConfirmOpen = true;
  event(TERMS, "Otworzono regulamin");
}

/** The terms accepted at registration: unread, or read when the terms page was opened first. */
export function teTermsRegisterNotRead(): void {
  if (analitics.g_rulesConfirmOpen) teTermsAccept();
  else event(TERMS, "Zaakceptowano nie otworzony regulamin");
}

export const teTermsAccept = (): void => event(TERMS, "Przeczytano i zaakceptowano regulamin");
export const teInfoPrivacy = (): void => event(TERMS, GA_WORDS.privacyOpened);
export const teInfoPromo = (): void => event(TERMS, "Otworzono regulamin promocji");
export const teOpenWeb = (): void => event(TERMS, GA_WORDS.webOpened);
export const teAddingCode = (): void => event(GA_WORDS.cashless, GA_WORDS.addingCode);
export const teAddingQR = (): void => event(GA_WORDS.cashless, GA_WORDS.addingQr);
export const teAddCard = (): void => event(GA_WORDS.cashless, GA_WORDS.addingCard);
export const teAddCodeSucc = (): void => event(GA_WORDS.cashless, "Dodano kod");
export const teAddCodeErr = (): void => event(GA_WORDS.cashless, "Nie dodano kodu");
export const teAddCardErr = (): void => event(GA_WORDS.cashless, "Nie dodano karty bankowej");
export const tvCall = (): void => event(GA_WORDS.calledCentral, "");
export const tvCallVip = (): void => event(GA_WORDS.calledVip, "");

// ---- views ----

export const tvRegisterMain = (): void => view("Ekran powitalny");
export const tvLogin = (): void => view("Logowanie");
export const tvRegister = (): void => view("Rejestracja");
export const tvMain = (): void => view("Mapa");
export const tvSearching = (): void => view("Szukanie wozu");
export const tvWatching = (): void => view("Obserwowanie taxi");
export const tvNoTaxi = (): void => view(GA_WORDS.noTaxi);
export const tvRate = (): void => view("Ocena kursu");
export const tvOrderTerm = (): void => view("Termin przyjazdu");
export const tvExtras = (): void => view("Opcje przejazdu");
export const tvCourses = (): void => view("Twoje przejazdy");
export const tvCourseDetails = (): void => view(GA_WORDS.courseDetails);
export const tvAddress = (): void => view("Dodaj nowy adres");
export const tvWallet = (): void => view("Porfel");
export const tvInvoice = (): void => view(GA_WORDS.invoiceAdded);
export const tvAddInvoice = (): void => view("Podaj dane do faktury");
export const tvInfoContact = (): void => view("Dane kontaktowe");
export const tvInfoPartners = (): void => view(GA_WORDS.partners);
/** The card entry's view, sent with `teAddCard` when a card adding starts. */
export const gaCardAddingView = (): void => view(CARD_ADDING_VIEW);

// ---- the live order and the service screen ----

/** The order's one transaction item, sent when its car is on the way; a failure is ignored. */
export function gaTransactionItem(idz: unknown, woz: unknown, cenaZaKurs: unknown): void {
  const item = {
    orderId: idz == null ? "" : String(idz),
    name: GA_WORDS.newOrder,
    sku: woz == null || woz === "" ? "0" : String(woz),
    category: GA_WORDS.order,
    price: amount(cenaZaKurs),
    quantity: 1,
    currency: "PLN",
  };
  try {
    platform()
      .analytics.transactionItem(item)
      .catch(() => undefined);
  } catch {
    // no analytics service: the ride goes on
  }
}

/** The service screen: the analytics service's debug mode. */
export function gaDebugMode(): void {
  void guarded("analytics debug mode", () => platform().analytics.debugMode());
}

/**
 * The service screen: starts the tracker with the build's measurement id and, once it runs,
 * allows the collection of the advertising id. Each outcome is a console line.
 */
export async function gaStartTracker(): Promise<void> {
  try {
    await platform().analytics.startTracker(settings.analyticsMeasurementId);
  } catch (err) {
    console.log(`analytics tracker failed: ${errorText(err)}`);
    return;
  }
  console.log("analytics tracker started");
  const allowed = await guarded("analytics advertising id", async () => {
    await platform().analytics.allowAdvertisingId();
    return true;
  });
  if (allowed) console.log("analytics advertising id allowed");
}
