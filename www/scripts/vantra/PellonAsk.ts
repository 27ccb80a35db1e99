// The back-office request catalogue: one builder per request, fields in the order the back office
// reads them. Each writes `tag` "" (the cleaning step moves the envelope behind the fields) and
// hands the request to askBase on its route.
import { all, byId, hide } from "../dom";
import { shell } from "../globalVariables";
import { invoice } from "../invoice";
import { derivedPassword, type PellonAskJson, passwordDigest, phoneForRequests } from "../lib/pellonEnvelope";
import { payments } from "../payments";
import { platform } from "../platform/platform";
import { read } from "../storage";
import {
  askBase,
  baseResCode,
  baseResInfo,
  baseResInvoice,
  baseResMain,
  baseResNewLogin,
  baseResRegister,
  baseResService,
  pellon,
} from "./Pellon";

/** Request ids of the catalogue; the reply of each is named after it with "_wynik". */
export const PellonAskId = {
  konto: "konto",
  dane_nip: "dane_nip",
  lista_kart: "lista_kart",
  karta_cr: "karta_cr",
  karta: "karta",
  konto_karta_proba: "konto_karta_proba",
  konto_nowa_karta: "konto_nowa_karta",
  konto_karta_usun: "konto_karta_usun",
  nowe_konto: "nowe_konto",
  konto_logowanie: "konto_logowanie",
  konto_edycja: "konto_edycja",
  konto_przywroc: "konto_przywroc",
  konto_przywroc_haslo: "konto_przywroc_haslo",
  konto_usun: "konto_usun",
  konto_nowy_profil_fakturowy: "konto_nowy_profil_fakturowy",
  konto_profil_fakturowy_edycja: "konto_profil_fakturowy_edycja",
  konto_profil_fakturowy_usun: "konto_profil_fakturowy_usun",
  konto_lista_profili_fakturowych: "konto_lista_profili_fakturowych",
} as const;

/** Result words of `wynik`; "" is success. */
export const PellonResultCodes = {
  ok: "",
  zle_parametry: "zle_parametry",
  blad_serwis: "blad_serwis",
  brak_uprawnien: "brak_uprawnien",
  wymagane_logowanie: "wymagane_logowanie",
  nie_zalogowano: "nie_zalogowano",
  konto_istnieje: "konto_istnieje",
  konto_nie_istnieje: "konto_nie_istnieje",
  brak_konta: "brak_konta",
  brak_karty: "brak_karty",
  brak_danych: "brak_danych",
  haslo_nie_zmienione: "haslo_nie_zmienione",
  brak_odpowiedzi: "brak_odpowiedzi",
} as const;

/** The word in the test endpoint's address: its invoice requests speak the other dialect. */
const TEST_ENDPOINT_WORD = "morrin";

/** The stored phone number without "+48" and without its first blank. */
export function getPhoneNumer(): string {
  return phoneForRequests(read("profilePhoneNumber") ?? "");
}

function userId(): string {
  return read("userId") ?? "";
}

function jezykApp(): string {
  return read("profile_language_id") ?? "";
}

function field(id: string): string {
  if (typeof document === "undefined") return "";
  return byId<HTMLInputElement>(id)?.value ?? "";
}

/** A builder's request with the failure counter set back first (the catalogue's resets). */
function reset(): void {
  pellon.errBaseCounter = 0;
}

// ---- service tools ----

export function baseAccountService(): void {
  askBase({ id: PellonAskId.konto, tag: "", ver: "320" }, baseResService);
}

// ---- cards and codes ----

function cardList(last: "domyslnaKarta" | "domyslna_karta"): PellonAskJson {
  return {
    id: PellonAskId.lista_kart,
    tag: "",
    filtr: getPhoneNumer(),
    opcje: "sytfdwn",
    typ: "telefon",
    [last]: payments.g_default_payment_number,
  };
}

export function baseCardList(): void {
  reset();
  askBase(cardList("domyslnaKarta"), baseResMain);
}

export function baseCardListService(): void {
  reset();
  askBase(cardList("domyslna_karta"), baseResService);
}

/** The cost centres of a company card; only cards of issuer 1 have them. */
export function baseCardCr(card: unknown, issuer: unknown): void {
  if (String(issuer) !== "1") return;
  reset();
  payments.g_cardCr = [];
  payments.g_center_cost_required = false;
  if (typeof document !== "undefined") {
    hide(".cardCrOption");
    const list = byId("confirm_card_cost_center_list");
    if (list) list.replaceChildren();
  }
  askBase({ id: PellonAskId.karta_cr, tag: "", karta: card, id_wydawcy: issuer, filtr: "" }, baseResMain);
}

export function baseCard(number: unknown, issuer: unknown): void {
  reset();
  askBase(
    {
      id: PellonAskId.karta,
      tag: "",
      id_wydawca: issuer,
      karta: number,
      opcje: "szwktf",
      sprawdz_telefon: getPhoneNumer(),
      aktywny_telefon: getPhoneNumer(),
    },
    baseResMain,
  );
}

export function baseCheckReadCode(number: unknown): void {
  reset();
  askBase(
    {
      id: PellonAskId.karta,
      tag: "",
      karta: number,
      opcje: "szwktf",
      sprawdz_telefon: getPhoneNumer(),
      aktywny_telefon: getPhoneNumer(),
    },
    baseResCode,
  );
}

export function baseAddBankCardLog(): void {
  reset();
  askBase({ id: PellonAskId.konto_karta_proba, tag: "", id_klient: userId() }, baseResMain);
}

export function baseAddBankCard(
  hash: unknown,
  brand: unknown,
  name: unknown,
  transactionId: unknown,
  holder: unknown,
  expiry: unknown,
): void {
  reset();
  askBase(
    {
      id: PellonAskId.konto_nowa_karta,
      tag: "",
      id_klient: userId(),
      karta: hash,
      id_transakcji: transactionId,
      data_waznosci: expiry,
      nazwisko: holder,
      ckarta: `${String(brand ?? "")} ${String(name ?? "")}`,
    },
    baseResMain,
  );
}

export function baseDeleteBankCard(hash: unknown): void {
  reset();
  askBase({ id: PellonAskId.konto_karta_usun, tag: "", id_klient: userId(), karta: hash }, baseResMain);
}

// ---- accounts ----

export function baseNewUserAccount(phone: string, email: string, password: string): void {
  reset();
  askBase(
    {
      id: PellonAskId.nowe_konto,
      tag: "",
      telefon: phone,
      imie: field("register_name"),
      email,
      nazwisko: "",
      haslo: passwordDigest(password),
      appInfo: shell.appInfo,
      jezykApp: jezykApp(),
    },
    baseResRegister,
  );
}

/** A login of `xkonto` with the account password `password` (the proof is made when it goes out). */
function login(xkonto: string, password: string, route: unknown): void {
  reset();
  pellon.fBaseCurrentLoginPass = password;
  const request: PellonAskJson = {
    id: PellonAskId.konto_logowanie,
    tag: "",
    xkonto,
    appInfo: shell.appInfo,
    jezykApp: jezykApp(),
  };
  if (shell.g_push_token) request.push_id = `${shell.appIdSeed}${shell.g_push_token}`;
  askBase(request, route);
}

/** Key of the automatic login's account password in the secure store. */
export const PROFILE_PASS_KEY = "profilePass";

/** The stored account password of the automatic login ("" when there is none). */
export function storedProfilePass(): string {
  try {
    return platform().secure.get(PROFILE_PASS_KEY) ?? "";
  } catch {
    return "";
  }
}

/** The automatic login with the stored profile. */
export function baseLoginUser(): void {
  login(read("profilePhoneNumber") ?? "", storedProfilePass(), baseResMain);
}

/** The password login of the login screen. */
export function baseLoginUserRegister(phone: string, password: string): void {
  login(phone, password, baseResRegister);
}

/** The login after an accepted SMS code: the login screen's phone with its derived password. */
export function baseLoginNew(): void {
  const phone = field("login_prefix_input") + field("login_phone_input");
  login(phone, derivedPassword(shell.appIdSeed, phone), baseResNewLogin);
}

/** The review login: a configured account, with the app-info of its own and no push id. */
export function reviewLogin(phone: string, appInfo: string): void {
  pellon.fBaseCurrentLoginPass = derivedPassword(shell.appIdSeed, phone);
  askBase({ id: PellonAskId.konto_logowanie, tag: "", xkonto: phone, appInfo, jezykApp: jezykApp() }, baseResNewLogin);
}

/** The profile form: each of the three only when it is not null (an empty one is dropped). */
export function baseChangeUserData(name: string | null, surname: string | null, email: string | null): void {
  reset();
  const request: PellonAskJson = { id: PellonAskId.konto_edycja, tag: "", id_klient: userId() };
  if (name !== null) request.imie = name;
  if (surname !== null) request.nazwisko = surname;
  if (email !== null) request.email = email;
  askBase(request, baseResRegister);
}

/** A typed password becomes the derived one of the stored phone. */
export function newBaseChangeUserPassBackground(): void {
  reset();
  const phone = read("profilePhoneNumber") ?? "";
  askBase(
    {
      id: PellonAskId.konto_edycja,
      tag: "",
      id_klient: userId(),
      haslo: passwordDigest(derivedPassword(shell.appIdSeed, phone)),
    },
    baseResMain,
  );
}

export function baseAccountRestore(phone: string): void {
  reset();
  askBase({ id: PellonAskId.konto_przywroc, tag: "", xkonto: phone }, baseResRegister);
}

export function baseSendEmailAgain(): void {
  reset();
  askBase({ id: PellonAskId.konto_przywroc, tag: "", xkonto: getPhoneNumer() }, baseResInfo);
}

export function baseAccountRestoreNewPass(phone: string, code: string): void {
  reset();
  askBase(
    {
      id: PellonAskId.konto_przywroc_haslo,
      tag: "",
      kod: code,
      xkonto: phone,
      haslo: passwordDigest(derivedPassword(shell.appIdSeed, phone)),
    },
    baseResRegister,
  );
}

export function baseUnregisterApp(): void {
  reset();
  askBase({ id: PellonAskId.konto_usun, tag: "", id_klient: userId() }, baseResMain);
}

// ---- invoice profiles (no resets) ----

function testEndpoint(): boolean {
  return pellon.fBaseUrl.includes(TEST_ENDPOINT_WORD);
}

/** The arguments of both invoice-profile builders. */
type InvoiceArgs = [
  nip: string,
  name: string,
  address: string,
  postalCode: string,
  city: string,
  notes: string,
  isDefault: boolean,
];

function invoiceProfile(id: string, args: InvoiceArgs, profil?: unknown): PellonAskJson {
  const [nip, name, address, postalCode, city, notes, isDefault] = args;
  const request: PellonAskJson = { id, tag: "", id_klient: userId() };
  // `nip` is kept when empty by the cleaning step, so an empty one is never written
  if (nip !== "") request.nip = nip;
  Object.assign(request, { nazwa: name, adres: address, kod_pocztowy: postalCode, miasto: city, uwagi: notes });
  const test = testEndpoint();
  if (!test) request.opcje = isDefault ? "@" : "";
  if (profil !== undefined) request.profil = profil;
  const typ = nip === "" ? "imienna" : "firmowa";
  // a new profile ends with typ then domyslny, an edited one with domyslny then typ
  if (profil === undefined) {
    request.typ = typ;
    if (test) request.domyslny = isDefault;
  } else {
    if (test) request.domyslny = isDefault;
    request.typ = typ;
  }
  return request;
}

export function MorrinNowaFaktura(...args: InvoiceArgs): void {
  askBase(invoiceProfile(PellonAskId.konto_nowy_profil_fakturowy, args), baseResInvoice);
}

export function MorrinFakturaEdycja(...args: InvoiceArgs): void {
  askBase(invoiceProfile(PellonAskId.konto_profil_fakturowy_edycja, args, invoice.currentInvoiceId), baseResInvoice);
}

export function MorrinDeleteInvoice(profileId: unknown): void {
  askBase(
    { id: PellonAskId.konto_profil_fakturowy_usun, tag: "", id_klient: userId(), profil: profileId },
    baseResInvoice,
  );
}

export function MorrinListaProfiliFakturowych(): void {
  if (typeof document !== "undefined") {
    const main = byId("currentInvoiceMain");
    if (main) main.replaceChildren();
    for (const row of all(".invoices_item")) row.remove();
  }
  askBase({ id: PellonAskId.konto_lista_profili_fakturowych, tag: "", id_klient: userId() }, baseResInvoice);
}

export function baseInvoiceData(nip: string): void {
  askBase({ id: PellonAskId.dane_nip, tag: "", nip }, baseResMain);
}
