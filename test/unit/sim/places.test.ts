// Place search and object lookup of the local map server against its gazetteer.
import { beforeEach, describe, expect, it } from "vitest";
import { resetWorld, world } from "../../../sim/core";
import { inProcessFetch } from "../../../sim/inProcess";
import { MAP_PORT, mapServer } from "../../../sim/map";
import { OBJECTS } from "../../../sim/places";
import { parseObjectReply, parseSearchReply, searchUrl, streetText } from "../../../www/scripts/osmEvents/searchRules";

const simFetch = inProcessFetch([mapServer]);
const HOST = "http://127.0.0.1";
const KEY = "dev-map-key";

async function search(szukaj: string, blisko = "Warszawa", opcje: "AP" | "APM" = "AP", key = KEY) {
  const res = await simFetch(searchUrl(HOST, String(MAP_PORT), { szukaj, blisko, opcje }, key));
  return parseSearchReply(await res.text());
}

async function rows(szukaj: string, blisko?: string, opcje?: "AP" | "APM") {
  const reply = await search(szukaj, blisko, opcje);
  if (reply.kind !== "ok") throw new Error(reply.kind);
  return reply.rows;
}

async function object(ids: string, key = KEY) {
  const res = await simFetch(`${HOST}:${MAP_PORT}/gorlin2/obiekt?ids=${encodeURIComponent(ids)}&key=${key}`);
  return res.text();
}

beforeEach(() => resetWorld([mapServer]));

describe("place search", () => {
  it("finds an address ignoring case and Polish letters, with the fields the rows read", async () => {
    const found = await rows("zlota 59");
    expect(found[0]).toMatchObject({
      type: "adres",
      title: "Złota 59",
      town: "Warszawa",
      street: "Złota",
      number: "59",
    });
    expect((await rows("LODZ piotrkowska"))[0]).toMatchObject({ title: "Piotrkowska 104", town: "Łódź" });
  });

  it("orders by distance from a point, and puts the named town first", async () => {
    const nearKrakow = await rows("rynek", "50.06,19.94");
    expect(nearKrakow[0].town).toBe("Kraków");
    const nearWarsaw = await rows("rynek", "52.25,21.01");
    expect(nearWarsaw[0].town).toBe("Warszawa");
    expect((await rows("szpital", "Kraków", "APM"))[0].town).toBe("Kraków");
  });

  it("with M finds places by their kind; without it only by name", async () => {
    const withM = await rows("szpital wołoska", "Warszawa", "APM");
    expect(withM.map((r) => r.title)).toContain("Centralny Szpital Kliniczny MSWiA");
    expect(withM.find((r) => r.placeType === "Szpital")).toMatchObject({ placeTypeId: 20, type: "miejsce" });
    expect((await rows("stacja", "Warszawa", "AP")).length).toBe(0);
    expect((await rows("stacja", "Warszawa", "APM")).map((r) => r.title)).toEqual([
      "Warszawa Centralna",
      "Kraków Główny",
    ]);
  });

  it("lists streets and towns with their kinds", async () => {
    const types = (await rows("legionowo")).map((r) => r.type);
    expect(types).toContain("miasto");
    expect((await rows("puławska", "Warszawa")).map((r) => r.type)).toContain("ulica");
  });

  it.each([
    ["a wrong key", () => search("złota", "Warszawa", "AP", "nope")],
    [
      "the key refused by the control switch",
      async () => {
        mapServer.control?.("/key", { refuse: true });
        return search("złota");
      },
    ],
  ])("%s gets err_key", async (_name, act) => {
    expect((await act()).kind).toBe("err_key");
  });

  it("answers a search without text with an error status, not a crash", async () => {
    const res = await simFetch(`${HOST}:${MAP_PORT}/gorlin2/szukaj?key=${KEY}`);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ status: "err_param" });
  });

  it("takes faults per path", async () => {
    world.faults.push({ server: "map", message: "/gorlin2/szukaj", kind: "http500", count: 1 });
    const res = await simFetch(searchUrl(HOST, String(MAP_PORT), { szukaj: "złota", blisko: "", opcje: "AP" }, KEY));
    expect(res.status).toBe(500);
    expect((await search("złota")).kind).toBe("ok");
  });
});

describe("object lookup", () => {
  const idOf = async (text: string, opcje: "AP" | "APM" = "AP") => (await rows(text, "Warszawa", opcje))[0].ids;

  it.each([
    ["a flagged district address with a small letter", "puławska 39b", "AP", " Puławska 39B (Mokotów)", undefined],
    ["a named place of a kind", "teatr wielki", "APM", "Teatr Teatr Wielki- plac Teatralny 1", undefined],
    [
      "a place without an exact address",
      "skaryszewski",
      "AP",
      " aleja Zieleniecka",
      "Brak adresu- sprawdź położenie na mapie",
    ],
  ])("%s gives its street text", async (_name, text, opcje, street, toast) => {
    const o = parseObjectReply(await object(await idOf(text, opcje as "AP" | "APM")));
    if (!o) throw new Error("no object");
    expect(streetText(o)).toEqual(toast ? { kind: "street", street, toast } : { kind: "street", street });
  });

  it("answers each object id with its own position, and unknown ids or a wrong key without an object", async () => {
    const ids = new Set(OBJECTS.map((o) => o.ids));
    expect(ids.size).toBe(OBJECTS.length);
    const zamkowy = parseObjectReply(await object(await idOf("plac zamkowy 4")));
    expect(zamkowy).toMatchObject({ lat: 52.2479, lng: 21.0148, town: "Warszawa", typ: "adres" });
    expect(parseObjectReply(await object("zzz"))).toBeUndefined();
    expect(JSON.parse(await object("a1", "nope"))).toEqual({ status: "err_key" });
  });
});
