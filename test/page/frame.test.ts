import { describe, expect, it } from "vitest";
import { bootPage } from "./harness";

describe("page frame", () => {
  it("shows the map screen and hides the other screens while the page loads", async () => {
    await bootPage({ run: false });
    const map = document.getElementById("map") as HTMLElement;
    expect(getComputedStyle(map).display).not.toBe("none");
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(".bookmarks"))) {
      if (el.id !== "map") expect(el.style.display).toBe("none");
    }
  });
});
