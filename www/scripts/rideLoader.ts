// The ride screens and the live order are a chunk of their own, loaded on first use: start-up
// shows none of them unless an order is restored.

import { once } from "./lib/once";
import { errorText } from "./lib/text";

export type RideModule = typeof import("./ride");

export const loadRide = once(() => import("./ride"));

/** Runs `action` with the ride screens, loading them first when needed. */
export function withRide(action: (ride: RideModule) => void): void {
  loadRide()
    .then(action)
    .catch((err) => console.log(`ride screens: ${errorText(err)}`));
}

/** A swipe on the taxi panel's top: up opens the ride details, down folds them (start-up). */
export const SWIPE_MIN_PX = 30;

export function bindRideSwipes(): void {
  for (const panel of document.querySelectorAll<HTMLElement>(".taxiDataOnWay")) {
    let startY: number | undefined;
    panel.addEventListener(
      "touchstart",
      (e) => {
        startY = e.touches[0]?.clientY;
      },
      { passive: true },
    );
    panel.addEventListener(
      "touchend",
      (e) => {
        const endY = e.changedTouches[0]?.clientY;
        if (startY === undefined || endY === undefined) return;
        const dy = endY - startY;
        startY = undefined;
        if (dy <= -SWIPE_MIN_PX) withRide((r) => r.openCourseDetails());
        else if (dy >= SWIPE_MIN_PX) withRide((r) => r.closeCourseDetails());
      },
      { passive: true },
    );
  }
}
