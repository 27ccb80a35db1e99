import { afterEach, vi } from "vitest";

// Page tests reach servers in-process only (tests stub fetch with them); a request that would go
// out of the process, to whatever listens on this machine's ports, is refused.
globalThis.fetch = (() => Promise.reject(new TypeError("fetch failed: no network in page tests"))) as typeof fetch;

afterEach(() => {
  vi.useRealTimers();
});
