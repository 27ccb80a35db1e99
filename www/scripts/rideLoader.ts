// The ride screens and the live order are a chunk of their own, loaded on first use: start-up
// shows none of them unless an order is restored.

import { once } from "./lib/once";
import { errorText } from "./lib/text";
import { localize } from "./localize";
import { registerOrderHooks } from "./order";

export type RideModule = typeof import("./ride");

// The location fix is the start-up chunk's: handed to the ride, which then shares no chunk with it.
export const loadRide = once(() =>
  import("./ride").then((ride) => {
    ride.registerLiveHooks({ localize });
    return ride;
  }),
);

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
