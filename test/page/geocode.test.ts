// Reverse geocoding on the assembled page against the local map server: host rotation, the
// retry counter, the town-name override, the stop list and the labels.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type * as Core from "../../sim/core";
import type * as Order from "../../www/scripts/order";
import type * as Osm from "../../www/scripts/osmEvents";
import type * as EventsState from "../../www/scripts/vantra/VantraEvents/state";
import { bootMapPage, run } from "./mapKit";

let core: typeof Core;
let osm: typeof Osm;
let ord: typeof Order;
let events: typeof EventsState;
/** a body to answer every lookup with, instead of the map server */
let canned: string | undefined;

beforeEach(async () => {
  canned = undefined;
  const page = await bootMapPage({
    fetch: (simFetch) => async (input, init) => {
      if (canned !== undefined && String(input).includes("/gorlin/streetsearch")) {
        core.record("map", {
          method: "GET",
          path: "/gorlin/streetsearch",
          host: new URL(String(input)).hostname,
        } as never);
        return new Response(canned, { headers: { "content-type": "application/json" } });
      }
      return simFetch(input, init);
    },
  });
  core = page.core;
  osm = page.osm;
  ord = await page.mod<typeof Order>("order");
  events = await page.mod<typeof EventsState>("vantra/VantraEvents/state");
  core.world.log.length = 0;
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const lookups = () => core.world.log.filter((e) => e.server === "map" && e.path === "/gorlin/streetsearch");
const hosts = () => lookups().map((e) => e.host);
const label = (cls: string) => document.querySelector(`.${cls}`)?.textContent ?? "";
const fault = (kind: Core.FaultKind, count?: number) =>
  core.world.faults.push({ server: "map", message: "/gorlin/streetsearch", kind, count });

/** The pickup as a long press sets it: pin there, then the lookup. */
async function pickupAt(pos: { lat: number; lng: number }, ms = 100): Promise<void> {
  osm.placeStartMarker(pos);
  osm.getAddress(pos.lat, pos.lng);
  await run(ms);
}

async function destinationAt(pos: { lat: number; lng: number }, ms = 100): Promise<void> {
  osm.osmEvents.endMarker?.setLatLng(pos);
  osm.getAddressEnd(pos.lat, pos.lng);
  await run(ms);
}

describe("a pickup lookup", () => {
  it("asks the first host with the empty first query item and writes labels, popup source and stop 0", async () => {
    await pickupAt({ lat: 52.2479, lng: 21.0148 });
    expect(hosts()).toEqual(["127.0.0.1"]);
    expect(label("main_frame_from")).toBe("plac Zamkowy 4 Warszawa");
    expect(document.getElementById("btn_pickup_adress")?.textContent).toBe("plac Zamkowy 4");
    expect(document.getElementById("btn_pickup_adress_city")?.textContent).toBe("Warszawa");
    expect(ord.order.orderAddresses).toEqual([
      { street: "plac Zamkowy 4", number: "", city: "Warszawa", lat: 52.2479, lng: 21.0148 },
    ]);
    expect(osm.osmEvents.g_city).toBe("Warszawa");
  });

  it("sends the request in the shape the server expects", async () => {
    const seen: string[] = [];
    const inner = globalThis.fetch;
    vi.stubGlobal("fetch", (input: RequestInfo | URL, init?: RequestInit) => {
      seen.push(String(input));
      return inner(input, init);
    });
    await pickupAt({ lat: 52.2479, lng: 21.0148 });
    expect(seen).toContain("http://127.0.0.1:10561/gorlin/streetsearch?&lat=52.2479&lng=21.0148");
  });

  it("takes the pin's position when the reply arrives, and replaces stop 0", async () => {
    ord.order.orderAddresses.push(
      { street: "old", number: "", city: "", lat: 1, lng: 1 },
      { street: "dest", number: "", city: "", lat: 2, lng: 2 },
    );
    osm.placeStartMarker({ lat: 52.2479, lng: 21.0148 });
    osm.getAddress(52.2479, 21.0148);
    osm.osmEvents.locMarker?.setLatLng({ lat: 52.248, lng: 21.015 });
    await run(100);
    expect(ord.order.orderAddresses).toHaveLength(2);
    expect(ord.order.orderAddresses[0]).toMatchObject({ street: "plac Zamkowy 4", lat: 52.248, lng: 21.015 });
    expect(osm.osmEvents.g_latStart).toBe(52.248);
  });

  it("goes to hosts 1, 2, 3 and 1 on failures, then removes the popup; the next lookup starts on host 2", async () => {
    fault("http500", 4);
    osm.placeStartMarker({ lat: 52.2479, lng: 21.0148 });
    osm.iwCalculating();
    await run(50);
    expect(document.querySelector(".positionPopup")).not.toBeNull();
    osm.getAddress(52.2479, 21.0148);
    await run(100);
    expect(hosts()).toEqual(["127.0.0.1", "127.0.0.2", "127.0.0.3", "127.0.0.1"]);
    expect(document.querySelector(".positionPopup")).toBeNull();
    expect(osm.osmEvents.geocodeErrorCounter).toBe(0);
    core.world.log.length = 0;
    await pickupAt({ lat: 52.2479, lng: 21.0148 });
    expect(hosts()).toEqual(["127.0.0.2"]);
    expect(label("main_frame_from")).toBe("plac Zamkowy 4 Warszawa");
  });

  it("after a lookup that timed out four times, the next lookup still gets its retries", async () => {
    fault("timeout", 4);
    osm.getAddress(52.2479, 21.0148);
    await run(4 * 4000 + 100);
    expect(hosts()).toHaveLength(4);
    expect(osm.osmEvents.geocodeErrorCounter).toBe(0);
    core.world.log.length = 0;
    fault("http500", 3);
    await pickupAt({ lat: 52.2479, lng: 21.0148 });
    expect(hosts()).toHaveLength(4);
    expect(label("main_frame_from")).toBe("plac Zamkowy 4 Warszawa");
  });

  it("waits 4000 ms for a host before it asks the next", async () => {
    fault("timeout", 1);
    osm.getAddress(52.2479, 21.0148);
    await run(3999);
    expect(hosts()).toEqual(["127.0.0.1"]);
    await run(1);
    expect(hosts()).toEqual(["127.0.0.1", "127.0.0.2"]);
    expect(label("main_frame_from")).toBe("plac Zamkowy 4 Warszawa");
  });

  it.each([
    ["pickup", (p: { lat: number; lng: number }) => pickupAt(p)],
    ["destination", (p: { lat: number; lng: number }) => destinationAt(p)],
  ])("a %s lookup that succeeds after failures leaves the next one all four attempts", async (_name, lookup) => {
    const at = { lat: 52.2479, lng: 21.0148 };
    fault("http500", 2);
    await lookup(at);
    expect(hosts()).toEqual(["127.0.0.1", "127.0.0.2", "127.0.0.3"]);
    core.world.log.length = 0;
    fault("http500", 4);
    await lookup(at);
    expect(hosts()).toEqual(["127.0.0.3", "127.0.0.1", "127.0.0.2", "127.0.0.3"]);
  });

  it.each([
    ["a reply with another status", '{"status":"busy"}'],
    ["a body that is not JSON", "<html>gateway</html>"],
    ["an ok reply without results", '{"status":"ok","results":[]}'],
  ])("%s changes nothing and is not retried", async (_name, body) => {
    canned = body;
    await pickupAt({ lat: 52.2479, lng: 21.0148 });
    expect(lookups()).toHaveLength(1);
    expect(ord.order.orderAddresses).toEqual([]);
    expect(label("main_frame_from")).toBe("Adres odbioru");
  });
});

describe("null fields of the geocoder", () => {
  const reply = (r: Record<string, unknown>) => JSON.stringify({ status: "ok", results: [r] });

  it.each([
    [
      "no street, a known town",
      { street: null, street_number: null, city: "Piaseczno" },
      "Odbiór po GPS  Piaseczno",
      "Piaseczno",
      "Piaseczno",
    ],
    [
      "a street without a town",
      { street: "Puławska", street_number: "2a", city: null },
      "Puławska 2A ",
      "",
      "Warszawa",
    ],
    ["neither", { street: null, street_number: null, city: null }, "Odbiór po GPS  ", "", "Warszawa"],
  ])("%s: nothing reads null", async (_name, r, labelText, city, searchTown) => {
    canned = reply(r);
    await pickupAt({ lat: 52.1, lng: 21.0 });
    expect(label("main_frame_from")).toBe(labelText);
    expect(osm.osmEvents.startCity).toBe(city);
    expect(osm.osmEvents.g_city).toBe(searchTown);
    expect(JSON.stringify(ord.order.orderAddresses)).not.toContain("null");
    expect(document.getElementById("map")?.textContent).not.toContain("null");
  });

  it("a destination without street or town is empty, not null", async () => {
    canned = reply({ street: null, street_number: null, city: null });
    await destinationAt({ lat: 52.1, lng: 21.0 });
    expect(label("main_frame_to").trim()).toBe("");
    expect(JSON.stringify(ord.order.orderAddresses)).not.toContain("null");
  });
});

describe("a destination lookup", () => {
  /** 2.5 km north of the Józefów point near Otwock: inside the override's reach, no listed street */
  const NEAR_JOZEFOW = { lat: 52.160074, lng: 21.234737 };

  it("names the town by the override, which the pickup's own lookup does not apply", async () => {
    await pickupAt(NEAR_JOZEFOW);
    expect(osm.osmEvents.startCity).toBe("Józefów");
    await destinationAt(NEAR_JOZEFOW);
    expect(osm.osmEvents.endCity).toBe("Józefów k. Otwocka");
    expect(label("main_frame_to")).toBe("  Józefów k. Otwocka");
    expect(ord.order.orderAddresses[1]).toMatchObject({ city: "Józefów k. Otwocka", lat: NEAR_JOZEFOW.lat });
  });

  it("takes the pin's position when the reply arrives, for the stop and for the override", async () => {
    osm.osmEvents.endMarker?.setLatLng({ lat: 52.2254, lng: 21.0277 });
    osm.getAddressEnd(52.2254, 21.0277);
    osm.osmEvents.endMarker?.setLatLng(NEAR_JOZEFOW);
    await run(100);
    expect(osm.osmEvents.endCity).toBe("Józefów k. Otwocka");
    expect(ord.order.orderAddresses.at(-1)).toMatchObject({ street: "Wiejska 4/6/8", ...NEAR_JOZEFOW });
  });

  it("replaces only the last stop of a route with intermediate stops, and shows a capital house number", async () => {
    canned = JSON.stringify({ status: "ok", results: [{ street: "Wiejska", street_number: "4b", city: "Warszawa" }] });
    ord.order.orderAddresses.push(
      { street: "A 1", number: "", city: "Warszawa", lat: 52.2, lng: 21 },
      { street: "B 2", number: "", city: "Warszawa", lat: 52.21, lng: 21 },
      { street: "C 3", number: "", city: "Warszawa", lat: 52.22, lng: 21 },
    );
    // the route's prices come from the company that serves the pickup, so the chooser stays open
    events.vantraEvents.g_lastFirmaid = "BrisaW";
    await destinationAt({ lat: 52.2254, lng: 21.0277 });
    expect(ord.order.orderAddresses.map((a) => a.street)).toEqual(["A 1", "B 2", "Wiejska 4B"]);
    expect(label("main_frame_to")).toBe("Wiejska 4B Warszawa");
  });

  it("leaves the destination as it was after four failures", async () => {
    await destinationAt({ lat: 52.2254, lng: 21.0277 });
    const before = label("main_frame_to");
    fault("http500", 4);
    await destinationAt({ lat: 52.2403, lng: 21.0191 });
    // a success keeps the host, so the failing lookup starts on the first again
    expect(hosts().slice(1)).toEqual(["127.0.0.1", "127.0.0.2", "127.0.0.3", "127.0.0.1"]);
    expect(label("main_frame_to")).toBe(before);
    expect(osm.osmEvents.geocodeErrorCounter).toBe(0);
  });
});
