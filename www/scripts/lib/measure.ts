// Main-thread timings the benchmark reads back from the page. Pure, no DOM.

/** Records `name` from `start` (a performance.now() reading) to now, where the platform can. */
export function measureSince(name: string, start: number): void {
  try {
    if (typeof performance !== "undefined" && typeof performance.measure === "function")
      performance.measure(name, { start, end: performance.now() });
  } catch {
    // a platform without measures records nothing
  }
}
