// The ride screens and the live order are a chunk of their own, loaded on first use: start-up
// shows none of them unless an order is restored.

import { once } from "./lib/once";
import { errorText } from "./lib/text";
import { registerOrderHooks } from "./order";

export type RideModule = typeof import("./ride");

export const loadRide = once(() => import("./ride"));

/** Runs `action` with the ride screens, loading them first when needed. */
export function withRide(action: (ride: RideModule) => void): void {
  loadRide()
    .then(action)
    .catch((err) => console.log(`ride screens: ${errorText(err)}`));
}

/** Start-up: the new order opens the searching panel, loading the ride screens first. */
export function registerRideHooks(): void {
  registerOrderHooks({ openSearching: (request, repeat) => withRide((r) => r.openSearching(request, repeat)) });
}
