// The ride's car on the taxi-on-the-way map: placed with the first status of the coming car,
// gliding with the next, and off the map at the end of the ride, on a cancel and for a new taxi.
import { afterEach, describe, expect, it } from "vitest";
import { bootRidePage, placeOrder, type RidePage, restoreTimers, run } from "../rideKit";

afterEach(restoreTimers);

const CAR = { woz: "17", woz_kolor: "srebrny", woz_marka: "Tesla Model 3", woz_gpse: "21.0100", woz_gpsn: "52.2400" };

async function onItsWay(p: RidePage): Promise<void> {
  p.sim.orderControl("/plan", { plan: "never" });
  await placeOrder(p);
  p.script("stan_zamowienia", { idz: p.ve.current_idz, rev: 10, status: "realizowane", ...CAR, czas_dojazdu: 600 });
  await run(5000);
}

const state = (p: RidePage) => p.osm.osmEvents;
const carOnMap = (p: RidePage) => {
  const m = state(p).carMarker;
  return m !== undefined && state(p).map?.hasLayer(m) === true;
};

describe("the ride's car", () => {
  it("is placed at the first reported position and glides to the next in 30 steps", async () => {
    const p = await bootRidePage();
    await onItsWay(p);
    expect(carOnMap(p)).toBe(true);
    expect(state(p).carMarker?.getLatLng()).toMatchObject({ lat: 52.24, lng: 21.01 });
    expect(state(p).carMarker?.getElement()?.querySelector("img")?.getAttribute("src")).toBe("images/tesla.svg");
    expect(state(p).routeBounds?.[0]).toEqual({ lat: 52.24, lng: 21.01 });
    p.script("stan_zamowienia", { idz: p.ve.current_idz, rev: 11, woz_gpsn: "52.2370", czas_dojazdu: 300 });
    // the glide: 30 steps of 0.0001 degrees south, the first at once, 50 ms apart
    const lat = () => state(p).carMarker?.getLatLng().lat ?? 0;
    const seen: number[] = [];
    for (let t = 0; t < 6000 && seen.length < 3; t += 50) {
      await run(50);
      if (lat() < 52.24) seen.push(lat());
    }
    expect(seen[0]).toBeLessThan(52.24);
    expect(seen[1] - seen[0]).toBeCloseTo(-0.0001, 9);
    expect(seen[2] - seen[1]).toBeCloseTo(-0.0001, 9);
    await run(1500);
    expect(lat()).toBeCloseTo(52.237, 9);
    // heading south: bearing 180, turned by 270
    expect(state(p).carMarker?.getElement()?.querySelector("img")?.style.transform).toBe("rotate(270deg)");
  });

  it.each([
    ["the end of the ride", { status: "zrealizowane" }],
    ["a cancel by the dispatcher", { status: "anulowane" }],
  ])("goes from the map at %s", async (_name, reply) => {
    const p = await bootRidePage();
    await onItsWay(p);
    const marker = state(p).carMarker;
    p.script("stan_zamowienia", { idz: p.ve.current_idz, rev: 11, ...reply });
    await run(5000);
    expect(marker && state(p).map?.hasLayer(marker)).toBe(false);
  });

  it("goes from the map when the passenger orders the next taxi", async () => {
    const p = await bootRidePage();
    await onItsWay(p);
    const marker = state(p).carMarker;
    p.ride.newTaxiOrder();
    expect(marker && state(p).map?.hasLayer(marker)).toBe(false);
  });
});
