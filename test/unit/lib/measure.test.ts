import { afterEach, describe, expect, it } from "vitest";
import { MEASURES_KEPT, measureSince } from "../../../www/scripts/lib/measure";

const kept = (name: string) => performance.getEntriesByName(name, "measure").length;

describe("measureSince", () => {
  afterEach(() => performance.clearMeasures());

  it("keeps what the benchmark reads, and no more than the cap over a long ride", () => {
    for (let i = 0; i < MEASURES_KEPT - 1; i++) measureSince("step", performance.now());
    expect(kept("step")).toBe(MEASURES_KEPT - 1);
    let most = 0;
    for (let i = 0; i < 5 * MEASURES_KEPT; i++) {
      measureSince("step", performance.now());
      most = Math.max(most, kept("step"));
    }
    expect(most).toBeLessThan(MEASURES_KEPT);
  });

  it("counts each name apart: one name's cap leaves the others", () => {
    measureSince("list", performance.now());
    for (let i = 0; i < MEASURES_KEPT; i++) measureSince("glide", performance.now());
    expect(kept("list")).toBe(1);
    expect(kept("glide")).toBe(0);
  });
});
