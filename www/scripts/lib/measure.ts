// Main-thread timings the benchmark reads back from the page. Pure, no DOM.

/**
 * The entries of one name kept in the page's timeline: the browser keeps user timings without
 * limit, and the car's glide records one each step (30 a poll, over 20 000 an hour of a ride).
 * The benchmark reads far fewer than this from a fresh page.
 */
export const MEASURES_KEPT = 1000;

const recorded = new Map<string, number>();

/** Records `name` from `start` (a performance.now() reading) to now, where the platform can. */
export function measureSince(name: string, start: number): void {
  try {
    if (typeof performance === "undefined" || typeof performance.measure !== "function") return;
    performance.measure(name, { start, end: performance.now() });
    const count = (recorded.get(name) ?? 0) + 1;
    if (count < MEASURES_KEPT) {
      recorded.set(name, count);
      return;
    }
    performance.clearMeasures(name);
    recorded.set(name, 0);
  } catch {
    // a platform without measures records nothing
  }
}
