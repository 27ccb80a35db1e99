// Runs in the app's page (bundled by bench/addresses.ts): draws the three saved-address lists and
// the drivers list from n rows with the app's own row code and times each redraw, layout included.
import { drawAddressLists } from "../www/scripts/address";
import { type DriverRow, drawDrivers } from "../www/scripts/drivers";
import type { SavedAddress } from "../www/scripts/lib/addressRules";

const TYPES = ["Dom", "Praca", "Ulubione", "Ostatnie"];

function addresses(n: number): SavedAddress[] {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    type: TYPES[i % TYPES.length] as string,
    street: `Marszałkowska ${i + 1}`,
    number: String((i % 90) + 1),
    city: "Warszawa",
    lat: String(52.2 + i / 10000),
    lng: String(21.0 + i / 10000),
  }));
}

function driverRows(n: number): DriverRow[] {
  return Array.from({ length: n }, (_, i) => ({ id: i + 1, number: 100 + i, wanted: i % 5 === 0 }));
}

function timed(draw: () => void, runs: number): number[] {
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    const started = performance.now();
    draw();
    void document.body.offsetHeight;
    times.push(performance.now() - started);
  }
  return times;
}

function drawSaved(n: number, runs: number): { addresses: number[]; drivers: number[] } {
  const rows = addresses(n);
  const drivers = driverRows(n);
  return { addresses: timed(() => drawAddressLists(rows), runs), drivers: timed(() => drawDrivers(drivers), runs) };
}

(window as unknown as { __drawSaved: typeof drawSaved }).__drawSaved = drawSaved;
