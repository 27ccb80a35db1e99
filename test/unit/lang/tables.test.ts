import { beforeAll, describe, expect, it } from "vitest";
import { FIRST_BRAND_NAME, replaceValues, SECOND_BRAND_NAME } from "../../../www/scripts/brand";
import { arrLang, type LangTable, loadAllLanguages } from "../../../www/scripts/languages";
import { KEY_GROUPS, LANG_KEYS } from "./keys";

const OTHER_LANGUAGES = ["en", "de", "ua"] as const;
const ALL_LANGUAGES = ["pl", ...OTHER_LANGUAGES] as const;

/** Texts that are empty in Polish, and so in every table. */
const EMPTY_KEYS = ["dyn_set_card_paym", "dyn_set_code_paym", "noTaxi_text3"];

/** Reviewed texts that read the same in Polish and in another language. */
const SAME_IN_EVERY_LANGUAGE = ["", "OK", "BLIK", "~", "Viv Ozavudu", "Kombi", "Profil", "Kontakt"];

// Stored in the history and the saved addresses and compared across the four tables: exact.
const STORED_TEXTS: Array<[string, string, string, string, string]> = [
  ["dyn_accepted", "Przyjęte", "Accepted", "Akzeptiert", "Прийнято"],
  ["dyn_werifying", "Weryfikowane", "verification in progress", "Überprüft", "Перевірено"],
  ["dyn_inProgress", "Realizowane", "Taxi on way", "Implementiert", "Виконується"],
  ["dyn_done", "Zrealizowane", "Completed", "Abgeschlossen", "Завершено"],
  ["dyn_cancelled", "Anulowane", "Canceled", "Storniert", "Скасовано"],
  ["dyn_canceling", "Anulowanie", "Canceling", "Abbrechen", "Скасування"],
  ["dyn_dissmissed", "Odrzucone", "Rejected", "abgelehnt", "Відхилено"],
  ["dyn_archive", "Archiwum", "Archive", "Archivieren", "Архів"],
  ["add_address_home", "Dom", "Home", "Zuhause", "Дім"],
  ["add_address_work", "Praca", "Work", "Arbeit", "Робота"],
  ["add_address_favourite", "Ulubione", "Favorites", "Favoriten", "Вибране"],
  ["add_address_last", "Ostatnie", "Last", "Letzte", "Останній"],
  ["dyn_empyty", " Paragon", "Receipt", "Quittung", "розписка"],
  ["extra_option_passanger1Val", " brak", "none", "none", "немає"],
];
const STORED_KEYS = STORED_TEXTS.map(([key]) => key);

// Polish texts that code joins or compares, and page texts quoted with their quirks.
const QUOTED_POLISH: Array<[string, string]> = [
  ["login_header_title", "Witamy w Korvana!"],
  ["push_searching", "Wciąż szukamy wolnego kierowcy 🔎"],
  ["push_watching", "Twoje zlecenie jest w realizacji ✅"],
  ["push_drivers", "-dostępni kierowcy🚕"],
  ["push_course", "Wycena przejazdu na: "],
  ["dyn_trips_in", "Przejazdy w mieście "],
  ["dyn_code_nr", "Kod nr "],
  ["dync_code_exists", " już jest dodany"],
  ["card_status_change", " Proszę zmienić formę płatności."],
  ["pickupAt", "Odbiór za ok."],
  [
    "noTaxi_text2",
    "Wybierz poniższą opcję  lub skontaktuj się z Centralą w celu ustalenia innego terminu podstawienia taksówki.",
  ],
  [
    "bgDocumentInfo",
    "Wartość usługi jest wyższa niż ustalony limit dla wybranego produktu bezgotówkowego. Wybierz inny produkt bezgotówkowy  lub zmień na standard",
  ],
  ["dyn_gps_fail", "Nie udało się właczyć wysokiej dokładności lokalizacji. Chcesz włączyć ręcznie?"],
  ["addCardInfoContent", "Kartę płatniczą można dodać do aplikacji przechodząć do Menu i zakładki Portfel"],
  [
    "airport_order_block",
    "Taksówka BRISA TAXI już czeka na Ciebie w strefie przylotów- wyjście z Terminala A. Zapraszamy na postój taxi.",
  ],
  ["addAddressTypeInput", "Wpisz numer i ulicę lub miejsce"],
  ["map_jozefow_otwock", "Józefów k. Otwocka"],
];

const sorted = (keys: Iterable<string>) => [...keys].sort();
const edges = (text: string) => [/^\s/.test(text), /\s$/.test(text)];

beforeAll(() => loadAllLanguages());

describe("the translation tables", () => {
  it("lists 495 distinct keys", () => {
    expect(LANG_KEYS).toHaveLength(495);
    expect(new Set(LANG_KEYS).size).toBe(495);
  });

  it("hold exactly the listed keys: all in Polish, all but the place names in the other tables", () => {
    expect(sorted(Object.keys(arrLang))).toEqual(sorted(ALL_LANGUAGES));
    expect(sorted(Object.keys(arrLang.pl))).toEqual(sorted(LANG_KEYS));
    const withoutPlaces = LANG_KEYS.filter((key) => !KEY_GROUPS.placeNames.includes(key));
    expect(withoutPlaces).toHaveLength(490);
    for (const id of OTHER_LANGUAGES) expect(sorted(Object.keys(arrLang[id])), id).toEqual(sorted(withoutPlaces));
  });

  it.each(ALL_LANGUAGES)("%s has a text for every key but the few that are empty in Polish", (id) => {
    const empty = Object.entries(arrLang[id])
      .filter(([, text]) => text === "")
      .map(([key]) => key);
    expect(sorted(empty)).toEqual(sorted(EMPTY_KEYS));
  });

  it.each(STORED_TEXTS)("%s reads %j, %j, %j, %j", (key, pl, en, de, ua) => {
    expect([arrLang.pl[key], arrLang.en[key], arrLang.de[key], arrLang.ua[key]]).toEqual([pl, en, de, ua]);
  });

  it.each(QUOTED_POLISH)("Polish %s is %j", (key, text) => {
    expect(arrLang.pl[key]).toBe(text);
  });

  it.each(OTHER_LANGUAGES)("%s keeps the leading and trailing blanks of the Polish texts that code joins", (id) => {
    const differing = LANG_KEYS.filter(
      (key) =>
        !STORED_KEYS.includes(key) &&
        key in arrLang[id] &&
        edges(arrLang[id][key]).join() !== edges(arrLang.pl[key]).join(),
    );
    expect(differing).toEqual([]);
  });

  it.each(OTHER_LANGUAGES)("%s holds no untranslated Polish", (id) => {
    const table: LangTable = arrLang[id];
    const same = Object.keys(table).filter(
      (key) => table[key] === arrLang.pl[key] && !SAME_IN_EVERY_LANGUAGE.includes(table[key]),
    );
    expect(same).toEqual([]);
    const polishLetters = Object.keys(table).filter((key) => /[ąćęłńóśźżĄĆĘŁŃÓŚŹŻ]/.test(table[key]));
    expect(polishLetters).toEqual([]);
  });

  it.each(ALL_LANGUAGES)("%s holds plain text only", (id) => {
    const markup = Object.keys(arrLang[id]).filter((key) => /<[a-z/!]|&[a-z#]+;/i.test(arrLang[id][key]));
    expect(markup).toEqual([]);
  });

  it("keeps the same emoji in every language's notification texts", () => {
    const emoji = (text: string) => text.match(/\p{Extended_Pictographic}/gu) ?? [];
    for (const key of KEY_GROUPS.pauseNotification) {
      for (const id of OTHER_LANGUAGES) expect(emoji(arrLang[id][key]), `${id} ${key}`).toEqual(emoji(arrLang.pl[key]));
    }
  });
});

describe("brand replacement", () => {
  const namingBrand = (table: LangTable) => Object.keys(table).filter((key) => table[key].includes(FIRST_BRAND_NAME));

  it("names the first brand in the same texts in every language", () => {
    const polish = namingBrand(arrLang.pl);
    expect(polish).toEqual(expect.arrayContaining(["login_header_title", "scan_qr_dismiss"]));
    for (const id of OTHER_LANGUAGES) expect(sorted(namingBrand(arrLang[id])), id).toEqual(sorted(polish));
  });

  it("leaves no text naming the first brand once the second brand's name is put in", () => {
    const tables = structuredClone(arrLang);
    replaceValues(tables, FIRST_BRAND_NAME, SECOND_BRAND_NAME);
    for (const id of ALL_LANGUAGES) expect(namingBrand(tables[id]), id).toEqual([]);
    expect(tables.pl.login_header_title).toBe("Witamy w BRISA TAXI!");
    expect(tables.en.login_header_title).toBe("Welcome to BRISA TAXI!");
    expect(tables.pl.scan_qr_dismiss).toContain("aplikacji BRISA TAXI w ustawieniach");
  });

  it("keeps a brand name written another way", () => {
    const tables = { pl: { shouting: "Witamy w KORVANA!", lower: "korvana taxi", split: "Kor vana" } };
    replaceValues(tables, FIRST_BRAND_NAME, SECOND_BRAND_NAME);
    expect(tables.pl).toEqual({ shouting: "Witamy w KORVANA!", lower: "korvana taxi", split: "Kor vana" });
  });
});
