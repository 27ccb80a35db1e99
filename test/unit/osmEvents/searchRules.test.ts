import { describe, expect, it } from "vitest";
import {
  iconClasses,
  isAirportQuery,
  NO_ADDRESS_TOAST,
  type PlaceObject,
  parseObjectReply,
  parseSearchReply,
  rowTexts,
  searchQuery,
  searchRows,
  searchUrl,
  streetText,
  TOWN_MARKER,
  WRONG_ADDRESS_TOAST,
} from "../../../www/scripts/osmEvents/searchRules";

describe("the search query", () => {
  it.each([
    // input, near, pickup, szukaj, blisko, opcje
    ["Złota 59", "Warszawa", undefined, "Złota 59", "Warszawa", "AP"],
    ["Wołoska, 12, Warszawa", "Nowy, Dwór", undefined, "Wołoska 12, Warszawa", "Nowy Dwór", "AP"],
    ["Szkoła Podstawowa", "Warszawa", undefined, "Szkoła Podstawowa", "Warszawa", "APM"],
    ["szpital, Wołoska", "Warszawa", undefined, "szpital Wołoska", "Warszawa", "APM"],
    ["Lotnisko", "Warszawa", undefined, "Lotnisko", "Warszawa", "APM"],
    ["Szkolna 3", "Warszawa", undefined, "Szkolna 3", "Warszawa", "AP"],
    ["Pawia 5", "Kraków", { lat: "50.06", lng: 19.94 }, "Pawia 5", "50.06,19.94", "AP"],
  ])("%j near %j", (input, near, pickup, szukaj, blisko, opcje) => {
    expect(searchQuery(input, near, pickup)).toEqual({ szukaj, blisko, opcje });
  });

  it("encodes every value, keys in their order", () => {
    const url = searchUrl("http://h", "1", { szukaj: "Aleje 1&2=3", blisko: "52.1,21", opcje: "AP" }, "k ey&");
    expect(url).toBe("http://h:1/gorlin2/szukaj?szukaj=Aleje%201%262%3D3&blisko=52.1%2C21&opcje=AP&key=k%20ey%26");
  });
});

describe("the airport row", () => {
  it.each([
    ["Lotnisko", true],
    ["airport", true],
    ["Chodkiewicza 5", true],
    ["Złota 59", false],
    ["Kolejowa 2", false],
  ])("%s lists it: %s", (input, listed) => {
    expect(isAirportQuery(input)).toBe(listed);
    const rows = searchRows(input, []);
    expect(rows.length).toBe(listed ? 1 : 0);
    if (listed) expect(rows[0]).toMatchObject({ ids: "0", title: "Lotnisko Chopina", subtitle: "Warszawa - Okęcie" });
  });
});

describe("search replies", () => {
  it("reads rows with missing texts as empty and the number in capitals", () => {
    const reply = parseSearchReply(
      JSON.stringify({
        status: "ok",
        wynik: [
          { typ: "adres", ids: 17, ids_info1: "Złota 59a", miasto: "Warszawa", ulica: "Złota", nr: "59a" },
          {
            typ: "miejsce",
            miejsce_typ: "Szpital",
            miejsce_typ_id: 20,
            ids: "p5",
            ids_info1: "Szpital X",
            ids_info2: "Wołoska 137",
          },
          { typ: "miasto", ids: "t1", ids_info1: "Legionowo" },
        ],
      }),
    );
    if (reply.kind !== "ok") throw new Error(reply.kind);
    expect(reply.rows[0]).toMatchObject({ ids: "17", subtitle: "", number: "59A", town: "Warszawa" });
    expect(rowTexts(reply.rows[0])).toEqual({ title: "Złota 59a", subtitle: "", typeField: "" });
    expect(rowTexts(reply.rows[1])).toEqual({ title: "Szpital X", subtitle: "Szpital - Wołoska 137", typeField: "20" });
    expect(rowTexts(reply.rows[2]).typeField).toBe(TOWN_MARKER);
  });

  it.each([
    ['{"status":"err_key"}', "err_key"],
    ['{"status":"busy","wynik":[]}', "ignore"],
    ['{"status":"ok","wynik":{"a":1}}', "ignore"],
    ["<html>", "ignore"],
    ["", "ignore"],
    ["null", "ignore"],
  ])("%s is %s", (body, kind) => {
    expect(parseSearchReply(body).kind).toBe(kind);
  });
});

describe("row icons", () => {
  it.each([
    [1, "", ["osmIconShop"]],
    [44, "", ["osmIconKebab"]],
    [16, "", ["osmIconPlane"]],
    [43, "", ["osmIconPizza"]],
    [17, "", ["osmIconPlace"]],
    ["20", "", ["osmIconPlace"]],
    [undefined, "miasto", ["osmIconPlace", "osmIconCity"]],
  ])("id %j (%s) gets %j", (id, type, classes) => {
    expect(iconClasses(id, type)).toEqual(classes);
  });
});

describe("object replies and the street text", () => {
  const obj = (o: Partial<PlaceObject>): PlaceObject => ({
    town: "Warszawa",
    lat: 52.2,
    lng: 21,
    typ: "adres",
    nazwa: "",
    ulica: "",
    miejsce_typ: "",
    nr: "",
    flaga: "",
    dzielnica: "",
    ...o,
  });

  it.each([
    ["an address", obj({ ulica: "Złota", nr: "59a" }), " Złota 59A", undefined],
    [
      "a named place with a street",
      obj({ typ: "miejsce", nazwa: "Arkadia", ulica: "Jana Pawła II", nr: "82" }),
      "Arkadia- Jana Pawła II 82",
      undefined,
    ],
    ["a named place without a street", obj({ typ: "miejsce", nazwa: "Arkadia" }), "Arkadia", undefined],
    [
      "a place with its type",
      obj({ typ: "miejsce", nazwa: "Szpital MSWiA", miejsce_typ: "Szpital", ulica: "Wołoska", nr: "137" }),
      "Szpital Szpital MSWiA- Wołoska 137",
      undefined,
    ],
    [
      "a district flag",
      obj({ ulica: "Puławska", nr: "2", flaga: "xD", dzielnica: "Mokotów" }),
      " Puławska 2 (Mokotów)",
      undefined,
    ],
    ["no exact address", obj({ typ: "adres_brak", ulica: "Polna" }), " Polna", NO_ADDRESS_TOAST],
    ["an address nearby", obj({ typ: "adres_blisko", ulica: "Polna", nr: "1" }), " Polna 1", NO_ADDRESS_TOAST],
  ])("%s", (_name, o, street, toast) => {
    expect(streetText(o)).toEqual(toast ? { kind: "street", street, toast } : { kind: "street", street });
  });

  it.each(["miasto", "ulica"])("a %s is refused", (typ) => {
    expect(streetText(obj({ typ, ulica: "Złota" }))).toEqual({ kind: "refused", toast: WRONG_ADDRESS_TOAST });
  });

  it.each([
    ['{"status":"ok","wynik":[]}'],
    ['{"status":"ok","wynik":{}}'],
    ['{"status":"ok","wynik":[{"lat":"x","lng":21}]}'],
    ['{"status":"err","wynik":[{"lat":52,"lng":21}]}'],
    ["not json"],
  ])("%s gives no object", (body) => {
    expect(parseObjectReply(body)).toBeUndefined();
  });

  it("reads a position given as text", () => {
    expect(parseObjectReply('{"status":"ok","wynik":[{"lat":"52.5","lng":"21.1","typ":"adres"}]}')).toMatchObject({
      lat: 52.5,
      lng: 21.1,
      typ: "adres",
      ulica: "",
    });
  });
});
