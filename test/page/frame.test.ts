import { describe, expect, it, vi } from "vitest";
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

  it("binds the back button while the page loads, before the device is ready", async () => {
    vi.useFakeTimers();
    const { fake } = await bootPage({ run: false });
    expect(fake.callsOf("lifecycle.onBackButton")).toHaveLength(1);
    fake.fire("back");
    await vi.advanceTimersByTimeAsync(0);
    // on the map the back button asks whether to leave the app
    expect(fake.callsOf("dialogs.confirm")).toHaveLength(1);
  });
});
