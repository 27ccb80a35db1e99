// The local back office's small world: accounts (with derived and typed passwords, phones in
// the three forms the app normalises), bank cards, company cards with cost centres, codes and
// vouchers, invoice profiles and a register of made-up companies.
import { createHash } from "node:crypto";
import { settingValue } from "./core";

function md5(text: string): string {
  return createHash("md5").update(text, "utf8").digest("hex");
}

/** The digest of a password that the back office keeps. */
export function storedDigest(password: string): string {
  const once = md5(password);
  return md5(`${once}|${once}`);
}

/** The password the app derives for `phone` with the seed of each brand. */
export function derivedDigests(phone: string): string[] {
  return [settingValue("appIdSeed"), settingValue("appIdSeedBrisa")].map((seed) =>
    storedDigest(md5(`${seed}${phone}`)),
  );
}

export interface BankCard {
  karta: string;
  ckarta: string;
  data_waznosci: string;
  nazwisko: string;
  /** the card pages' transaction that registered it (the 3-D Secure step is looked up there) */
  id_transakcji?: string;
}

export interface InvoiceProfile {
  profil: number;
  nip: string;
  nazwa: string;
  adres: string;
  kod_pocztowy: string;
  miasto: string;
  uwagi: string;
  typ: "firmowa" | "imienna";
  domyslny: boolean;
}

export interface Account {
  id_klient: string;
  /** the phone as the back office keeps it: "+48…", "48…" (11 digits) or nine digits */
  telefon: string;
  imie: string;
  nazwisko: string;
  email: string;
  /** digests of the passwords that open the account */
  digests: string[];
  bankCards: BankCard[];
  /** numbers of company cards and codes on the account */
  cards: string[];
  invoices: InvoiceProfile[];
}

/** Nine national digits of a phone in any of the forms ("+48", "48" or none in front). */
export function nationalDigits(phone: string): string {
  const digits = phone.replace(/\D/g, "");
  return digits.length === 11 && digits.startsWith("48") ? digits.slice(2) : digits;
}

export interface CompanyCard {
  karta: string;
  id_wydawca: number;
  firma: string;
  wydawca: string;
  status: string;
  stan_konta: string;
  uwagi_woz: string;
  rodzaj_karty: string;
  cr?: string[];
  wymagane?: "tak" | "nie";
  /** department and owner name, as the card list shows them */
  dzial?: string;
  wlasciciel?: string;
}

/** A NIP whose check digit is right: weights 6 5 7 2 3 4 5 6 7, sum mod 11. */
export function nipValid(nip: string): boolean {
  if (!/^\d{10}$/.test(nip)) return false;
  const w = [6, 5, 7, 2, 3, 4, 5, 6, 7];
  const sum = w.reduce((s, x, i) => s + x * Number(nip[i]), 0) % 11;
  return sum !== 10 && sum === Number(nip[9]);
}

export const COMPANIES: Record<string, { nazwa: string; adres: string; kod_pocztowy: string; miasto: string }> = {
  "5260250274": {
    nazwa: "Przykładowa Spółka z o.o.",
    adres: "ul. Marszałkowska 10",
    kod_pocztowy: "00-001",
    miasto: "Warszawa",
  },
  "6762460890": {
    nazwa: "Zakład Usług Testowych Wiśniewski",
    adres: "ul. Floriańska 3",
    kod_pocztowy: "31-019",
    miasto: "Kraków",
  },
  "7251801126": {
    nazwa: "Łódzka Hurtownia Próbna S.A.",
    adres: "ul. Piotrkowska 100",
    kod_pocztowy: "90-001",
    miasto: "Łódź",
  },
};

/** A code on no account, for typing or scanning: valid, and one already used. */
export const FREE_CODE = "QR7788";
export const USED_CODE = "USED01";

export const COMPANY_CARDS: CompanyCard[] = [
  {
    karta: "1001",
    id_wydawca: 1,
    firma: "Przykładowa Spółka z o.o.",
    wydawca: "Korvana",
    status: "",
    stan_konta: "500",
    dzial: "IT",
    wlasciciel: "Jan Nowak",
    uwagi_woz: "Karta firmowa",
    rodzaj_karty: "karta",
    cr: ["Dział IT", "Dział Sprzedaży", "Zarząd"],
    wymagane: "tak",
  },
  {
    karta: "1002",
    id_wydawca: 1,
    firma: "Zakład Usług Testowych Wiśniewski",
    wydawca: "Korvana",
    status: "",
    stan_konta: "120",
    uwagi_woz: "",
    rodzaj_karty: "karta",
    cr: ["Biuro"],
    wymagane: "nie",
  },
  {
    karta: "KOD2027",
    id_wydawca: 2,
    firma: "Korvana",
    wydawca: "Korvana",
    status: "",
    stan_konta: "30",
    uwagi_woz: "",
    rodzaj_karty: "kod",
  },
  {
    karta: "BON50",
    id_wydawca: 3,
    firma: "Korvana",
    wydawca: "Korvana",
    status: "",
    stan_konta: "50",
    uwagi_woz: "",
    rodzaj_karty: "voucher",
  },
  {
    karta: "1009",
    id_wydawca: 1,
    firma: "Łódzka Hurtownia Próbna S.A.",
    wydawca: "Korvana",
    status: "nieaktywna",
    stan_konta: "0",
    uwagi_woz: "",
    rodzaj_karty: "karta",
  },
  {
    karta: FREE_CODE,
    id_wydawca: 2,
    firma: "Korvana",
    wydawca: "2",
    status: "",
    stan_konta: "40",
    uwagi_woz: "",
    rodzaj_karty: "kod",
  },
  {
    karta: USED_CODE,
    id_wydawca: 2,
    firma: "Korvana",
    wydawca: "2",
    status: "wykorzystana",
    stan_konta: "0",
    uwagi_woz: "",
    rodzaj_karty: "kod",
  },
];

function account(a: Omit<Account, "bankCards" | "cards" | "invoices"> & Partial<Account>): Account {
  return { bankCards: [], cards: [], invoices: [], ...a };
}

/** A typed password of the world's password account. */
export const TYPED_PASSWORD = "Tajne-Haslo-1";

export function startAccounts(): Account[] {
  return [
    account({
      id_klient: "42",
      telefon: "+48500100100",
      imie: "Jan",
      nazwisko: "Nowak",
      email: "jan.nowak@example.pl",
      digests: derivedDigests("+48500100100"),
      cards: ["1001", "KOD2027", "1009"],
      bankCards: [{ karta: "b7f3a1", ckarta: "VISA **** 4242", data_waznosci: "12/29", nazwisko: "Jan Nowak" }],
      invoices: [
        {
          profil: 1,
          nip: "5260250274",
          nazwa: "Przykładowa Spółka z o.o.",
          adres: "ul. Marszałkowska 10",
          kod_pocztowy: "00-001",
          miasto: "Warszawa",
          uwagi: "",
          typ: "firmowa",
          domyslny: true,
        },
        {
          profil: 2,
          nip: "",
          nazwa: "Jan Nowak",
          adres: "ul. Polna 5",
          kod_pocztowy: "05-400",
          miasto: "Otwock",
          uwagi: "",
          typ: "imienna",
          domyslny: false,
        },
      ],
    }),
    account({
      id_klient: "43",
      telefon: "48500100101",
      imie: "Anna",
      nazwisko: "Wiśniewska",
      email: "anna.wisniewska@example.pl",
      digests: derivedDigests("+48500100101"),
      cards: ["1002", "BON50"],
      bankCards: [
        { karta: "c9d2e4", ckarta: "MASTERCARD **** 5454", data_waznosci: "03/28", nazwisko: "Anna Wiśniewska" },
      ],
    }),
    account({
      id_klient: "48500100200",
      telefon: "500100200",
      imie: "",
      nazwisko: "",
      email: "",
      digests: derivedDigests("+48500100200"),
    }),
    account({
      id_klient: "44",
      telefon: "+48500100300",
      imie: "Piotr",
      nazwisko: "Zieliński",
      email: "piotr.zielinski@example.pl",
      digests: [storedDigest(TYPED_PASSWORD)],
    }),
    // several profiles, none of them the default
    account({
      id_klient: "46",
      telefon: "+48600200400",
      imie: "Marek",
      nazwisko: "Kowalczyk",
      email: "marek.kowalczyk@example.pl",
      digests: derivedDigests("+48600200400"),
      invoices: [
        {
          profil: 11,
          nip: "1234563218",
          nazwa: "Kowalczyk Transport",
          adres: "ul. Długa 3",
          kod_pocztowy: "30-001",
          miasto: "Kraków",
          uwagi: "zlecenie 7",
          typ: "firmowa",
          domyslny: false,
        },
        {
          profil: 12,
          nip: "",
          nazwa: "Marek Kowalczyk",
          adres: "ul. Krótka 1",
          kod_pocztowy: "30-002",
          miasto: "Kraków",
          uwagi: "",
          typ: "imienna",
          domyslny: false,
        },
      ],
    }),
    account({
      id_klient: "45",
      telefon: "+48600200300",
      imie: "Katarzyna",
      nazwisko: "Lewandowska",
      email: "k.lewandowska@example.pl",
      digests: derivedDigests("+48600200300"),
    }),
  ];
}
