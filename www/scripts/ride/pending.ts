// Calls of the ride screens into parts that other issues build. Each does nothing until its
// part lands; the call sites stay as the ride needs them.
import type { LatLngPoint } from "../lib/geo";

/** The route drawings off the map (route lines). */
export function removeLines(): void {}

/** The chooser left (service chooser). */
export function hideServiceChoose(): void {}

/** The order buttons greyed and off, or back on (service chooser). */
export function btnOrderActive(_on: boolean): void {}

/** The pickup time back to now (pickup time). */
export function selectNow(): void {}

/** The car drawn at its position with its route to the pickup (car animation). */
export function drawDriverClientRoute(_position: LatLngPoint, _make: unknown): void {}
