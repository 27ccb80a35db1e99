import { describe, expect, it, vi } from "vitest";
import { allowedLink, playPattern, telNumber } from "../../../www/scripts/platform/web";

describe("tel: numbers", () => {
  it.each([
    ["+48 22 123-45-67", "+48221234567"],
    ["(22) 19 19 1", "2219191"],
    ["tel:+48 600;ext=1", "+486001"],
    ["<b>19191</b>", "19191"],
    ["", ""],
  ])("%s keeps only + and digits: %s", (raw, digits) => {
    expect(telNumber(raw)).toBe(digits);
  });
});

describe("links the browser service opens", () => {
  const inApp = ["http:", "https:"];
  const system = ["http:", "https:", "mailto:"];
  it.each([
    ["https://brisa.example/regulamin", inApp, true],
    ["http://127.0.0.1:8080/page", inApp, true],
    ["javascript:alert(1)", inApp, false],
    ["JavaScript:alert(1)", system, false],
    ["data:text/html,<script>x</script>", system, false],
    ["mailto:reklamacje@brisa.example?subject=x", inApp, false],
    ["mailto:reklamacje@brisa.example?subject=x", system, true],
    ["not a url", system, false],
    ["//evil.example/x", system, false],
  ])("%s with %j: %s", (url, schemes, ok) => {
    expect(allowedLink(url, schemes) !== undefined).toBe(ok);
  });
});

describe("vibration patterns", () => {
  it("buzz at the start of each 'on' step, skipping the 'off' steps", () => {
    vi.useFakeTimers();
    const at: Array<[number, number]> = [];
    const start = Date.now();
    playPattern([200, 100, 200, 100, 200], (ms) => at.push([Date.now() - start, ms]));
    vi.advanceTimersByTime(1000);
    expect(at).toEqual([
      [0, 200],
      [300, 200],
      [600, 200],
    ]);
    vi.useRealTimers();
  });

  it("a single length buzzes once", () => {
    const buzz = vi.fn();
    playPattern(20, buzz);
    expect(buzz.mock.calls).toEqual([[20]]);
  });
});
