// The ride's car on the assembled map: the first drawing, the glide, the same position twice,
// the picture by make and the marker's removal.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type * as Car from "../../www/scripts/osmEvents/car";
import { bootMapPage, type MapPage, run } from "./mapKit";

let page: MapPage;
let car: typeof Car;

const PICKUP = { lat: 52.23, lng: 21.01 };

beforeEach(async () => {
  page = await bootMapPage();
  car = await page.mod<typeof Car>("osmEvents/car");
  page.osm.placeStartMarker(PICKUP);
  page.osm.osmEvents.startPos = { ...PICKUP };
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const state = () => page.osm.osmEvents;
const carAt = () => state().carMarker?.getLatLng();
const turn = () => (state().carMarker?.getElement()?.querySelector("img") as HTMLImageElement | null)?.style.transform;
const picture = () => state().carMarker?.getElement()?.querySelector("img")?.getAttribute("src");

describe("the ride's car", () => {
  it("is placed at once on the first drawing, facing the pickup, and the view fits car and pickup", async () => {
    const fit = vi.spyOn(state().map as NonNullable<ReturnType<typeof state>["map"]>, "fitBounds");
    const west = { lat: 52.23, lng: 21.0 };
    car.drawDriverClientRoute(west, "Skoda Octavia");
    expect(carAt()).toMatchObject(west);
    expect(state().g_lastCarMarkerPos).toBe(west);
    // due east to the pickup: bearing 90, turned by 180
    expect(turn()).toBe("rotate(180deg)");
    expect(picture()).toBe("images/car.svg");
    expect(state().routeBounds).toEqual([west, PICKUP]);
    await run(60);
    expect(fit).toHaveBeenCalledTimes(1);
    expect(state().map?.hasLayer(state().carMarker as never)).toBe(true);
  });

  it("glides to the next position in 30 equal steps 50 ms apart, the first at once, facing its way", async () => {
    const first = { lat: 52.23, lng: 21.0 };
    car.drawDriverClientRoute(first, "Tesla Model Y");
    // about 300 m north
    const next = { lat: 52.2327, lng: 21.0 };
    car.drawDriverClientRoute(next, "Tesla Model Y");
    expect(picture()).toBe("images/tesla.svg");
    expect(turn()).toBe("rotate(90deg)");
    const seen: number[] = [];
    await vi.advanceTimersByTimeAsync(0);
    seen.push(carAt()?.lat ?? 0);
    for (let i = 1; i < 30; i++) {
      await vi.advanceTimersByTimeAsync(50);
      seen.push(carAt()?.lat ?? 0);
    }
    expect(seen[0]).toBeCloseTo(52.23009, 8);
    for (let i = 1; i < 30; i++) expect(seen[i] - seen[i - 1]).toBeCloseTo(0.00009, 8);
    expect(carAt()?.lat).toBeCloseTo(next.lat, 9);
    await vi.advanceTimersByTimeAsync(500);
    expect(carAt()?.lat).toBeCloseTo(next.lat, 9);
    // the kept object is the first drawing's, now at the new position
    expect(state().g_lastCarMarkerPos).toBe(first);
  });

  it("keeps the marker on the map between drawings, its icon new only for a new turn or picture", async () => {
    const icon = () => state().carMarker?.getElement()?.querySelector("img");
    const drive = async (lat: number, lng: number, make: string) => {
      car.drawDriverClientRoute({ lat, lng }, make);
      await vi.advanceTimersByTimeAsync(1500);
    };
    await drive(52.23, 21.0, "");
    const marker = state().carMarker;
    const cars = document.querySelectorAll(".carMarker").length;
    // north twice: the second drawing turns the same way
    await drive(52.231, 21.0, "");
    const north = icon();
    expect(turn()).toBe("rotate(90deg)");
    await drive(52.232, 21.0, "");
    expect(icon()).toBe(north);
    // east, then another make: each changes the icon
    await drive(52.232, 21.002, "");
    expect(turn()).toBe("rotate(180deg)");
    await drive(52.232, 21.004, "Tesla Model Y");
    expect(picture()).toBe("images/tesla.svg");
    expect(state().carMarker).toBe(marker);
    expect(state().map?.hasLayer(marker as never)).toBe(true);
    expect(document.querySelectorAll(".carMarker")).toHaveLength(cars);
  });

  it("draws nothing for the position object it drew last", () => {
    const pos = { lat: 52.23, lng: 21.0 };
    car.drawDriverClientRoute(pos, "");
    const marker = state().carMarker;
    car.drawDriverClientRoute(pos, "");
    expect(state().carMarker).toBe(marker);
    expect(carAt()).toMatchObject({ lat: 52.23, lng: 21.0 });
  });

  it("goes from the map with the ride, and the next ride places it anew", () => {
    car.drawDriverClientRoute({ lat: 52.23, lng: 21.0 }, "");
    const marker = state().carMarker;
    car.removeCarMarker();
    expect(state().map?.hasLayer(marker as never)).toBe(false);
    // the ride screens forget the last position with the ride
    state().g_lastCarMarkerPos = undefined;
    const pos = { lat: 52.24, lng: 21.0 };
    car.drawDriverClientRoute(pos, "");
    expect(carAt()).toMatchObject(pos);
  });

  it("service mode lowers both corrections by 0.005 and sets them back", () => {
    car.serviceDecreseCarPosition();
    car.serviceDecreseCarPosition();
    expect(state().KOREKTA_LAT).toBeCloseTo(-0.01);
    expect(state().KOREKTA_LNG).toBeCloseTo(-0.01);
    car.serviceNormalCarPosition();
    expect([state().KOREKTA_LAT, state().KOREKTA_LNG]).toEqual([0, 0]);
  });
});
