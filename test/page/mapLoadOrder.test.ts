// The map's drawings whatever the order in which Leaflet and the first replies arrive: the page's
// import of Leaflet is held back until the test lets it go.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type * as Osm from "../../www/scripts/osmEvents";
import type * as Events from "../../www/scripts/vantra/VantraEvents";
import { bootPage } from "./harness";
import { run, settle } from "./mapKit";

let releaseLeaflet: () => void;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  const gate = new Promise<void>((ok) => {
    releaseLeaflet = ok;
  });
  const actual = await import("leaflet");
  vi.doMock("leaflet", async () => {
    await gate;
    return actual;
  });
  const core = await import("../../sim/core");
  const { serverKinds } = await import("../../sim/servers");
  const { inProcessFetch } = await import("../../sim/inProcess");
  core.resetWorld(serverKinds);
  vi.stubGlobal("fetch", inProcessFetch(serverKinds));
});

afterEach(() => {
  vi.doUnmock("leaflet");
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function boot() {
  const page = await bootPage({ store: { userId: "48500100200", profileLog: "true" } });
  const osm = await page.mod<typeof Osm>("osmEvents");
  const ev = await page.mod<typeof Events>("vantra/VantraEvents");
  return { osm, ev };
}

/** Lets Leaflet's held-back import finish and the map's step run. */
async function letLeafletIn(osm: typeof Osm): Promise<void> {
  releaseLeaflet();
  for (let i = 0; i < 200 && !osm.osmEvents.map; i++) await settle(1);
  await settle();
}

const rows = () => Array.from(document.querySelectorAll(".partnersContainer .korpoItem"));

describe("the map and the first replies in either order", () => {
  it.each([
    ["the cities file and the country's cars come before Leaflet", "replies first"],
    ["Leaflet comes before the cities file", "leaflet first"],
  ] as const)("%s: every city has its marker on the map and its partners row", async (_name, order) => {
    const { CITIES } = await import("../../sim/params");
    const { osm, ev } = await boot();
    if (order === "leaflet first") await letLeafletIn(osm);
    // the files and the cars are asked at 500 ms
    await run(700);
    if (order === "replies first") {
      expect(osm.osmEvents.map).toBeUndefined();
      expect(osm.osmEvents.markerCities).toHaveLength(CITIES.length);
      // the partners rows do not wait for the map
      expect(rows()).toHaveLength(CITIES.length);
      await letLeafletIn(osm);
    }
    const { map } = osm.osmEvents;
    expect(map).toBeDefined();
    expect(osm.osmEvents.cityMarkers).toHaveLength(CITIES.length);
    expect(osm.osmEvents.cityMarkers.every((m) => map?.hasLayer(m))).toBe(true);
    expect(osm.osmEvents.cityMarkers.map((m) => m.getLatLng().lat)).toEqual(CITIES.map((c) => Number(c[1])));
    expect(rows().map((r) => r.querySelector(".partnersCity")?.textContent)).toEqual(CITIES.map((c) => c[0]));
    // the country's cars of the 500 ms request stand on the map too
    const cars = ev.vantraEvents.markerCars.filter((c) => c !== undefined);
    expect(cars.length).toBeGreaterThan(0);
    expect(cars.every((c) => map?.hasLayer(c))).toBe(true);
    // the pins and the popup of the 500 ms step exist
    expect(osm.osmEvents.locMarker).toBeDefined();
  });

  it("a pickup and a view asked before the map are there once it exists; cars removed meanwhile stay off", async () => {
    const { osm, ev } = await boot();
    // before the pins' own step at 500 ms, which must not make them again over the placed pickup
    await run(400);
    osm.placeStartMarker({ lat: 52.23, lng: 21.01 });
    osm.centreOn({ lat: 52.23, lng: 21.01 });
    await run(300);
    osm.removeCars();
    await letLeafletIn(osm);
    const { map, locMarker } = osm.osmEvents;
    expect(locMarker && map?.hasLayer(locMarker)).toBe(true);
    expect(locMarker?.getLatLng()).toMatchObject({ lat: 52.23, lng: 21.01 });
    expect(ev.vantraEvents.markerCars.filter(Boolean)).toEqual([]);
    // the pickup takes the city markers off 1500 ms after it was placed on the map
    expect(osm.osmEvents.cityMarkers.some((m) => map?.hasLayer(m))).toBe(true);
    await run(1500);
    expect(osm.osmEvents.cityMarkers.some((m) => map?.hasLayer(m))).toBe(false);
  });
});
