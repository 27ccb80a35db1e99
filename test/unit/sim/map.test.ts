import { beforeEach, describe, expect, it } from "vitest";
import { resetWorld, world } from "../../../sim/core";
import { ADDRESSES, TOWNS } from "../../../sim/gazetteer";
import { inProcessFetch } from "../../../sim/inProcess";
import { MAP_HOSTS, MAP_PORT, mapServer, renderTile, reverseGeocode } from "../../../sim/map";
import { TOWN_POINTS } from "../../../www/scripts/osmEvents/address";

const simFetch = inProcessFetch([mapServer]);
const lookup = (host: string, query: string) => simFetch(`http://${host}:${MAP_PORT}/gorlin/streetsearch?${query}`);
const tile = (query: string) => simFetch(`http://127.0.0.1:${MAP_PORT}/gorlin2/tile?${query}`);

beforeEach(() => resetWorld([mapServer]));

describe("reverse geocoding", () => {
  it("answers on three hosts of one port with the nearest listed address", async () => {
    expect(MAP_HOSTS).toEqual(["127.0.0.1", "127.0.0.2", "127.0.0.3"]);
    for (const host of MAP_HOSTS) {
      const res = await lookup(host, "&lat=52.2479&lng=21.0148");
      expect(res.headers.get("content-type")).toContain("application/json");
      expect(await res.json()).toEqual({
        status: "ok",
        results: [{ street: "plac Zamkowy", street_number: "4", city: "Warszawa" }],
      });
    }
  });

  it("answers a point without a listed street with its town, and a point outside every town with nothing", () => {
    expect(reverseGeocode(52.3841, 21.0047)).toEqual({ street: null, street_number: null, city: "Józefów" });
    expect(reverseGeocode(53.5, 17.0)).toEqual({ street: null, street_number: null, city: null });
  });

  it("knows each of the five override towns by its plain name", () => {
    for (const p of TOWN_POINTS) {
      const town = reverseGeocode(p.lat + 0.005, p.lng).city;
      expect(["Józefów", "Słomczyn"]).toContain(town);
    }
  });

  it("lists every address inside a town of the gazetteer", () => {
    const inTown = (lat: number, lng: number) =>
      TOWNS.some((t) => Math.hypot((lat - t.lat) * 111000, (lng - t.lng) * 68000) < t.radiusM);
    expect(ADDRESSES.filter((a) => !inTown(a.lat, a.lng))).toEqual([]);
  });

  it.each([["lat=52.2&lng="], ["&lat=abc&lng=21"], ["&lat=95&lng=21"], [""]])(
    "answers a bad request %j with the protocol's error",
    async (query) => {
      const res = await lookup("127.0.0.1", query);
      expect(await res.json()).toMatchObject({ status: "error" });
    },
  );

  it("fails one host by the control API's fault and leaves the others", async () => {
    world.faults.push({ server: "map", host: "127.0.0.1", kind: "http500" });
    expect((await lookup("127.0.0.1", "&lat=52.2479&lng=21.0148")).status).toBe(500);
    expect((await lookup("127.0.0.2", "&lat=52.2479&lng=21.0148")).status).toBe(200);
    expect(world.log.map((e) => e.host)).toEqual(["127.0.0.1", "127.0.0.2"]);
  });
});

describe("tiles", () => {
  it("draws an SVG tile with streets and labels for the access key", async () => {
    // Warszawa's centre at zoom 16
    const res = await tile("x=36590&y=21588&z=16&typ=0&key=dev-map-key");
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/svg+xml");
    const svg = await res.text();
    expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 256 256"/);
    expect(svg).toContain("<path");
  });

  it("names addresses close up and towns on the wide view", () => {
    // the tile that holds plac Zamkowy 4 at zoom 17
    const x = Math.floor(((21.0148 + 180) / 360) * 2 ** 17);
    const s = Math.sin((52.2479 * Math.PI) / 180);
    const y = Math.floor((0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * 2 ** 17);
    expect(renderTile(x, y, 17)).toContain("plac Zamkowy 4");
    expect(renderTile(17, 10, 5)).toContain("Warszawa");
  });

  it.each([
    ["a wrong key", "x=1&y=1&z=2&key=nope", 403],
    ["no key", "x=1&y=1&z=2", 403],
    ["a tile outside its zoom", "x=4&y=1&z=2&key=dev-map-key", 400],
    ["a bad zoom", "x=0&y=0&z=30&key=dev-map-key", 400],
    ["letters", "x=a&y=0&z=1&key=dev-map-key", 400],
  ])("refuses %s", async (_name, query, status) => {
    expect((await tile(query)).status).toBe(status);
  });
});
