import { afterEach, describe, expect, it, vi } from "vitest";
import type * as Globals from "../../www/scripts/globalVariables";
import type * as Navigation from "../../www/scripts/navigation";
import { bootPage } from "./harness";

const T0 = new Date("2027-03-01T10:00:00Z").getTime();

afterEach(() => vi.restoreAllMocks());

async function boot() {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  const page = await bootPage({ store: { userId: "42", profileLog: "true" } });
  const navigation = await page.mod<typeof Navigation>("navigation");
  const { shell } = await page.mod<typeof Globals>("globalVariables");
  await vi.advanceTimersByTimeAsync(0);
  return { ...page, navigation, shell };
}

describe("pause", () => {
  const SEARCHING = { title: "BRISA TAXI 🚕", text: "Wciąż szukamy wolnego kierowcy 🔎" };
  const ON_WAY = { title: "BRISA TAXI 🚕", text: "Twoje zlecenie jest w realizacji ✅" };

  it.each<[keyof typeof Navigation, { title: string; text: string } | null]>([
    ["appStateSearching", SEARCHING],
    ["appStateNoTaxi", SEARCHING],
    ["appStateTaxiOnWay", ON_WAY],
    ["appStateMain", null],
    ["appStateOrders", null],
    // the chooser without a route
    ["appStateServiceChoose", null],
  ])("in %s", async (state, expected) => {
    const { fake, navigation } = await boot();
    navigation.nav.currentAppState = navigation[state] as number;
    vi.setSystemTime(T0 + 12345);
    const wakeLocks = fake.callsOf("wakeLock.keepAwake").length;

    fake.fire("pause");

    expect(localStorage.getItem("suspendTime")).toBe(String(T0 + 12345));
    expect(fake.callsOf("wakeLock.keepAwake").length).toBe(wakeLocks + 1);
    const shownNotes = fake.callsOf("notifications.show");
    if (expected === null) {
      expect(shownNotes).toEqual([]);
      return;
    }
    expect(shownNotes).toHaveLength(1);
    expect(shownNotes[0][0]).toMatchObject({
      id: 1,
      channelId: "1",
      channelName: "Reminder",
      smallIcon: "ic_launcher",
      largeIcon: "ic_launcher",
      ...expected,
    });
  });

  it("a failing notification service still stores the pause time", async () => {
    const { fake, navigation } = await boot();
    fake.script("notifications.show", () => {
      throw new Error("x");
    });
    navigation.nav.currentAppState = navigation.appStateSearching;
    fake.fire("pause");
    expect(localStorage.getItem("suspendTime")).toBe(String(T0));
  });
});

describe("resume", () => {
  it.each([
    [500000, false],
    [500001, true],
    [1000, false],
  ])("after %i ms away restarts: %s", async (away, restarts) => {
    const { fake } = await boot();
    fake.fire("pause");
    vi.setSystemTime(T0 + away);
    const wakeLocks = fake.callsOf("wakeLock.keepAwake").length;

    fake.fire("resume");

    expect(fake.callsOf("notifications.clearAll")).toHaveLength(1);
    expect(fake.callsOf("lifecycle.reload")).toHaveLength(restarts ? 1 : 0);
    expect(fake.callsOf("wakeLock.keepAwake").length).toBe(wakeLocks + (restarts ? 0 : 1));
  });

  it("without a stored pause time does not restart", async () => {
    const { fake } = await boot();
    vi.setSystemTime(T0 + 10_000_000);
    fake.fire("resume");
    expect(fake.callsOf("lifecycle.reload")).toHaveLength(0);
  });
});

describe("offline alert", () => {
  it.each<[number[], number[]]>([
    // event times in ms after the first, and the times whose alert shows
    [[0, 1000], [0]],
    [
      [0, 1000, 5000],
      [0, 5000],
    ],
    [[0, 2999], [0]],
    [
      [0, 3000],
      [0, 3000],
    ],
    [
      [0, 2999, 3000, 5999, 6000],
      [0, 3000, 6000],
    ],
  ])("events at %j alert at %j", async (events, alerts) => {
    const { fake, shell } = await boot();
    const shownAt: number[] = [];
    fake.script("dialogs.alert", () => {
      shownAt.push(Date.now() - T0);
      return Promise.resolve();
    });
    for (const at of events) {
      vi.setSystemTime(T0 + at);
      fake.fire("offline");
    }
    expect(shownAt).toEqual(alerts);
    for (const args of fake.callsOf("dialogs.alert")) {
      expect(args).toEqual(["BRISA TAXI", "Brak połączenia z internetem", "OK"]);
    }
    expect(shell.g_last_offline_allert).toBe(T0 + alerts[alerts.length - 1]);
  });
});
