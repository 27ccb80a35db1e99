// The history row of an accepted new order: the reply's fields and the app's values in the
// columns of `orders`. Pure, no DOM.
import type { OrderValues } from "./orderRows";

/** What the new-order reply's row takes from the app besides the reply. */
export interface NewOrderRowState {
  /** the label `dyn_accepted`, or the promise of it */
  status: unknown;
  korpo: unknown;
  /** the company's guaranteed-price flag */
  guaranteedFlag: unknown;
  guaranteeFee: unknown;
  estimatedCost: unknown;
  orderComment: unknown;
  paymentNumber: unknown;
  paymentOwner: unknown;
  paymentType: unknown;
  paymentDisplayName: unknown;
  invoiceShortName: unknown;
  korpoLogo: unknown;
  invoiceNip: unknown;
}

/** A flag the company data set: anything but absent, "", "0" and false. */
export function flagSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== "" && v !== "0" && v !== 0 && v !== false;
}

/** The 46 values of the row that an accepted new order adds. */
export function newOrderRowValues(reply: Record<string, unknown>, s: NewOrderRowState): OrderValues {
  const r = (k: string) => reply[k];
  const minutes = r("czas_dojazdu");
  return {
    idz: r("idz"),
    id_tag: " ",
    sesja: " ",
    wynik: r("wynik"),
    rev: " ",
    date: r("termin"),
    opcje: r("opcje"),
    status: s.status,
    firma: s.korpo,
    prawa: "KA",
    czas_dojazdu: minutes === undefined || minutes === null || minutes === "" ? 0 : minutes,
    czas_przejazdu: "",
    cena_za_km: r("cena_za_km"),
    cena_za_kurs: flagSet(s.guaranteedFlag) ? s.guaranteeFee : s.estimatedCost,
    klient: r("klient"),
    haslo: " ",
    miasto: r("miasto"),
    adres: r("adres"),
    gpse: r("gpse"),
    gpsn: r("gpsn"),
    telefon: r("telefon"),
    email: r("email"),
    dojazd: " ",
    uwagi: s.orderComment,
    cechy: r("cechy"),
    miasto_do: r("miasto_do"),
    adres_do: r("adres_do"),
    gpse_do: r("gpse_do"),
    gpsn_do: r("gpsn_do"),
    termin: r("termin"),
    karta: s.paymentNumber,
    karta_id_wydawca: s.paymentOwner,
    typ_platnosci: s.paymentType,
    nazwa_platnosci: s.paymentOwner,
    nrWysw_platnosci: s.paymentDisplayName,
    woz: r("woz"),
    woz_kolor: r("woz_kolor"),
    woz_marka: r("woz_marka"),
    woz_gpse: r("woz_gpse"),
    woz_gpsn: r("woz_gpsn"),
    ocenaP: " ",
    ocenaK: " ",
    faktura: s.invoiceShortName,
    logo: s.korpoLogo,
    naJuz: false,
    invoiceNip: s.invoiceNip,
  };
}
