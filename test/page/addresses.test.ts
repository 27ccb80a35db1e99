import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type * as Address from "../../www/scripts/address";
import type * as Loader from "../../www/scripts/addressLoader";
import type * as ChooserLoader from "../../www/scripts/chooserLoader";
import type * as Database from "../../www/scripts/database";
import type * as Drivers from "../../www/scripts/drivers";
import type * as Navigation from "../../www/scripts/navigation";
import type * as Order from "../../www/scripts/order";
import type * as VE from "../../www/scripts/vantra/VantraEvents/state";
import { bootMapPage, type MapPage, run, settle } from "./mapKit";
import { el, isShown, touch } from "./navKit";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

let page: MapPage;
let address: typeof Address;
let drv: typeof Drivers;
let nav: typeof Navigation;
let ord: typeof Order;
let ve: typeof VE;

/** Steps the clock until `done` holds (the database answers in real time). */
async function until(done: () => boolean, tries = 80): Promise<void> {
  for (let i = 0; i < tries && !done(); i++) await run(50);
}

async function boot(store: Record<string, string> = {}): Promise<void> {
  page = await bootMapPage({ store });
  const loader = await page.mod<typeof Loader>("addressLoader");
  address = await loader.loadAddress();
  drv = await loader.loadDrivers();
  [nav, ord, ve] = await Promise.all([
    page.mod<typeof Navigation>("navigation"),
    page.mod<typeof Order>("order"),
    page.mod<typeof VE>("vantra/VantraEvents/state"),
  ]);
  // start-up's tables and first redraws
  await until(() => isShown(el("addressNoneHelp")) || document.querySelector(".addressRow") !== null);
  await run(3000);
  page.core.world.log.length = 0;
}

/** Runs one statement on the page's `db`; resolves its rows. */
async function sql(text: string, args: unknown[] = []): Promise<Record<string, unknown>[]> {
  const { database } = await page.mod<typeof Database>("database");
  return new Promise((resolve, reject) => {
    database.db?.transaction(
      (tx) =>
        tx.executeSql(text, args, (_tx, r) =>
          resolve(Array.from({ length: r.rows.length }, (_, i) => r.rows.item(i) as Record<string, unknown>)),
        ),
      (e) => reject(new Error(e.message)),
    );
  });
}

async function insertRows(rows: Array<[type: string, street: string]>): Promise<void> {
  for (const [type, street] of rows)
    await sql("INSERT INTO addresses (type, street, number, city, lat, lng) VALUES (?, ?, ?, ?, ?, ?)", [
      type,
      street,
      "1",
      "Warszawa",
      "52.2318",
      "21.006",
    ]);
}

/** Redraws and waits for the rows (a stored type of another language loads its table first). */
async function redraw(): Promise<void> {
  for (const row of document.querySelectorAll(".addressRow")) row.remove();
  address.refreshAddresses();
  await until(() => document.querySelector(".addressRow") !== null, 4);
  await vi.dynamicImportSettled();
  await until(() => document.querySelector(".addressRow") !== null);
  await run(0);
}

const lineOf = (row: Element) => row.querySelector(".addressLine")?.textContent ?? "";
const lines = (selector: string) => Array.from(document.querySelectorAll(`${selector} .addressRow`)).map(lineOf);
const iconsOf = (selector: string) =>
  Array.from(document.querySelectorAll(`${selector} .addressRow .addressIcon`)).map((i) =>
    ["icon_time", "icon_work", "icon_home", "icon_star"].find((c) => i.classList.contains(c)),
  );
const toasts = () => Array.from(document.querySelectorAll(".shellToast")).map((t) => t.textContent);
const dispatched = (id: string) =>
  page.core.world.log
    .filter((e) => e.server === "dispatch" && e.body.includes(`"id":"${id}"`))
    .map((e) => JSON.parse(e.body) as Record<string, unknown>);

describe("the tables at start-up", () => {
  beforeEach(() => boot());

  it("both tables exist with the added column, empty: the hints say so", async () => {
    // the column is added by a second statement of the start-up, which may still be on its way
    const cols = await vi.waitFor(async () => {
      const now = await sql("PRAGMA table_info(addresses)");
      expect(now.map((c) => c.name)).toEqual(["id", "type", "street", "number", "city", "lat", "lng", "comments"]);
      return now;
    });
    expect(cols.find((c) => c.name === "comments")?.dflt_value).toBe("''");
    expect((await sql("PRAGMA table_info(drivers)")).map((c) => c.name)).toEqual(["id", "number", "type"]);
    expect(isShown(el("addressNoneHelp"))).toBe(true);
    expect(el("delAddressHelp").textContent).toBe("Tu pojawią się Twoje zapisane adresy");
    expect([isShown(el("no_drivers")), isShown(el("noDriversHelp"))]).toEqual([true, false]);
  });
});

describe("the three lists", () => {
  beforeEach(() => boot());

  it("three last addresses and a German one: two newest Polish drawn, the German in the other list", async () => {
    await insertRows([
      ["Dom", "Home St"],
      ["Ostatnie", "Old"],
      ["Letzte", "German"],
      ["Ostatnie", "Mid"],
      ["Ostatnie", "New"],
    ]);
    await redraw();
    expect(lines("#addressesListMain")).toEqual(["Mid 1 Warszawa", "New 1 Warszawa", "Home St 1 Warszawa"]);
    expect(iconsOf("#addressesListMain")).toEqual(["icon_time", "icon_time", "icon_home"]);
    expect(Array.from(document.querySelectorAll("#addressesListMain .addressRow")).every(isShown)).toBe(true);
    expect(lines(".addresses_container3")).toEqual(["Mid 1 Warszawa", "New 1 Warszawa", "Home St 1 Warszawa"]);
    expect(lines(".last_addresses_container2")).toEqual(["New 1 Warszawa", "Mid 1 Warszawa"]);
    expect(lines(".addresses_container2")).toEqual(["Home St 1 Warszawa"]);
    expect(el("delAddressHelp").textContent).toBe("Aby usunąć adres, przesuń go w lewo");
    expect(isShown(el("addressNoneHelp"))).toBe(false);

    // with only one Polish last address before it, the German one shows, in the other list
    await sql("DELETE FROM addresses WHERE street = ?", ["Mid"]);
    await redraw();
    expect(lines(".last_addresses_container2")).toEqual(["New 1 Warszawa", "Old 1 Warszawa"]);
    expect(lines(".addresses_container2")).toEqual(["German 1 Warszawa", "Home St 1 Warszawa"]);
    expect(lines("#addressesListMain")).toEqual([
      "Old 1 Warszawa",
      "German 1 Warszawa",
      "New 1 Warszawa",
      "Home St 1 Warszawa",
    ]);
  });

  it("a street from the database is drawn as text, never as markup", async () => {
    await insertRows([["Praca", '<img src=x onerror="alert(1)">']]);
    await redraw();
    expect(document.querySelector("#addressesListMain img")).toBeNull();
    expect(lines("#addressesListMain")[0]).toContain("<img");
  });

  it("501 rows: all drawn and the oldest deleted; the next redraw draws 500", async () => {
    const values = Array.from({ length: 501 }, (_, i) => `('Praca', 'S${i}', '', 'Warszawa', '52.2', '21.0')`).join(
      ",",
    );
    await sql(`INSERT INTO addresses (type, street, number, city, lat, lng) VALUES ${values}`);
    await redraw();
    expect(lines(".addresses_container2")).toHaveLength(501);
    expect((await sql("SELECT street FROM addresses ORDER BY id LIMIT 1"))[0]?.street).toBe("S1");
    await redraw();
    expect(lines(".addresses_container2")).toHaveLength(500);
    expect(lines(".addresses_container2").at(-1)).toBe("S1  Warszawa");
  });

  it("a swipe left shows the delete button; its tap deletes and the lists redraw 500 ms later", async () => {
    await insertRows([
      ["Praca", "Keep"],
      ["Dom", "Gone"],
    ]);
    await redraw();
    nav.openScreen("addresses", nav.appStateMyAddresses);
    const row = document.querySelectorAll<HTMLElement>(".addresses_container2 .addressRow")[0] as HTMLElement;
    expect(lineOf(row)).toBe("Gone 1 Warszawa");
    const item = row.querySelector(".addressItem") as HTMLElement;
    const button = row.querySelector(".delAdr") as HTMLElement;
    touch(row, "touchstart", 300, 100);
    touch(row, "touchend", 150, 105);
    expect([item.style.marginLeft, button.style.right]).toEqual(["-20vw", "0px"]);
    // a swipe right, and a tap on the screen, put every row back
    touch(row, "touchstart", 150, 100);
    touch(row, "touchend", 300, 105);
    expect([item.style.marginLeft, button.style.right]).toEqual(["0vw", "-20vw"]);
    touch(row, "touchstart", 300, 100);
    touch(row, "touchend", 150, 105);
    el("addresses").click();
    await run(0);
    expect([item.style.marginLeft, button.style.right]).toEqual(["0vw", "-20vw"]);

    button.click();
    await vi.advanceTimersByTimeAsync(499);
    expect(lines(".addresses_container2")).toContain("Gone 1 Warszawa");
    await run(1);
    await until(() => !lines(".addresses_container2").includes("Gone 1 Warszawa"));
    expect(lines(".addresses_container2")).toEqual(["Keep 1 Warszawa"]);
    expect(lines("#addressesListMain")).toEqual(["Keep 1 Warszawa"]);
    expect(await sql("SELECT street FROM addresses")).toEqual([{ street: "Keep" }]);
  });

  it("the return to the map puts swiped rows back and ends the delete look of the icons", async () => {
    await insertRows([["Dom", "A"]]);
    await redraw();
    nav.openScreen("addresses", nav.appStateMyAddresses);
    const row = document.querySelector<HTMLElement>(".addresses_container2 .addressRow") as HTMLElement;
    touch(row, "touchstart", 300, 100);
    touch(row, "touchend", 150, 105);
    const icon = row.querySelector(".addressIcon") as HTMLElement;
    icon.classList.replace("icon_star", "icon_bin");
    nav.showMap();
    expect((row.querySelector(".addressItem") as HTMLElement).style.marginLeft).toBe("0vw");
    nav.showMapRefresh();
    expect([icon.classList.contains("icon_star"), icon.classList.contains("icon_bin")]).toEqual([true, false]);
    expect(icon.classList.contains("icon_home")).toBe(true);
  });
});

describe("applying a saved address from the main panel", () => {
  beforeEach(() => boot());

  const ZLOTA: [string, string] = ["Praca", "Złota"];

  async function drawZlota(lat = "52.23", lng = "21.0024"): Promise<HTMLElement> {
    await sql("INSERT INTO addresses (type, street, number, city, lat, lng) VALUES (?, ?, ?, ?, ?, ?)", [
      ZLOTA[0],
      ZLOTA[1],
      "59",
      "Warszawa",
      lat,
      lng,
    ]);
    await redraw();
    return document.querySelector<HTMLElement>("#addressesListMain .addressRow") as HTMLElement;
  }

  it("with no stop yet it is the pickup: pin, texts, arrival time; the stop editor stays shut", async () => {
    ord.order.orderAddresses.length = 0;
    const row = await drawZlota();
    row.click();
    await run(500);
    expect(page.osm.osmEvents.startPos).toEqual({ lat: 52.23, lng: 21.0024 });
    expect([page.osm.osmEvents.startStreet, page.osm.osmEvents.startNumber]).toEqual(["Złota", "59"]);
    expect(ord.order.orderAddresses).toEqual([
      { street: "Złota 59", number: "", city: "Warszawa", lat: 52.23, lng: 21.0024 },
    ]);
    expect(el("btn_pickup_adress").textContent).toBe("Złota 59");
    const pin = page.osm.osmEvents.locMarker?.getLatLng();
    expect([pin?.lat, pin?.lng]).toEqual([52.23, 21.0024]);
    expect(dispatched("czas_dojazdu").at(-1)).toMatchObject({ gpsn: 52.23, gpse: 21.0024 });
    expect(nav.nav.currentAppState).not.toBe(nav.appStateTypeAddressEnd);
    expect(isShown(el("type_address"))).toBe(false);
  });

  it("with a served pickup it is the destination: a stop added and the route priced", async () => {
    ord.order.orderAddresses.splice(0, 9, {
      street: "plac Defilad 1",
      number: "",
      city: "Warszawa",
      lat: 52.2318,
      lng: 21.006,
    });
    page.osm.placeStartMarker({ lat: 52.2318, lng: 21.006 });
    page.osm.osmEvents.startPos = { lat: 52.2318, lng: 21.006 };
    Object.assign(ve.vantraEvents, { g_is_cab_available: true, g_lastFirmaid: "BrisaW" });
    // the chooser's code is in before the passenger needs it (it loads once the pickup has a company)
    await (await page.mod<typeof ChooserLoader>("chooserLoader")).loadChooser();
    const row = await drawZlota();
    row.click();
    await run(1000);
    expect(ord.order.orderAddresses.map((s) => s.street)).toEqual(["plac Defilad 1", "Złota 59"]);
    expect(page.osm.osmEvents.endPos).toEqual({ lat: 52.23, lng: 21.0024 });
    expect(dispatched("czas_dojazdu_2")).toHaveLength(1);
  });

  it.each<[string, string, string, number, string]>([
    ["under 80 m from the pickup: no destination", "52.2320", "21.006", 1, "withoutRoute"],
    ["no company at the pickup: nothing", "52.23", "21.0024", 1, "none"],
  ])("%s", async (_name, lat, lng, stops, kind) => {
    ord.order.orderAddresses.splice(0, 9, {
      street: "plac Defilad 1",
      number: "",
      city: "Warszawa",
      lat: 52.2318,
      lng: 21.006,
    });
    page.osm.placeStartMarker({ lat: 52.2318, lng: 21.006 });
    Object.assign(ve.vantraEvents, {
      g_is_cab_available: true,
      g_lastFirmaid: kind === "none" ? "" : "BrisaW",
    });
    await (await page.mod<typeof ChooserLoader>("chooserLoader")).loadChooser();
    nav.nav.currentAppState = nav.appStateMain;
    const row = await drawZlota(lat, lng);
    row.click();
    await run(1000);
    expect(ord.order.orderAddresses).toHaveLength(stops);
    expect(page.osm.osmEvents.endPos).toBe("");
    expect(dispatched("czas_dojazdu_2")).toEqual([]);
    expect(page.osm.osmEvents.map?.hasLayer(page.osm.osmEvents.endMarker as never) ?? false).toBe(false);
    // without destination the chooser opens for the pickup alone
    expect(nav.nav.currentAppState).toBe(kind === "withoutRoute" ? nav.appStateServiceChoose : nav.appStateMain);
  });

  it("a saved pickup stops a running location watch", async () => {
    const { localizeState } = await page.mod<typeof import("../../www/scripts/localize")>("localize");
    localizeState.locEv = { id: "w1" } as never;
    ord.order.orderAddresses.length = 0;
    const row = await drawZlota();
    row.click();
    expect(localizeState.locEv).toBeFalsy();
  });

  it("a stop-editor row fills the focused stop", async () => {
    ord.order.orderAddresses.length = 0;
    await drawZlota();
    await nav.openTypeAddressEnd();
    await run(400);
    const input = document.querySelector<HTMLInputElement>("#multiAddressList .multiAddressInput") as HTMLInputElement;
    input.focus();
    (document.querySelector(".addresses_container3 .addressRow") as HTMLElement).click();
    await run(50);
    const row = input.closest(".multiAddressItem") as HTMLElement;
    const field = (cls: string) => (row.querySelector(`.${cls}`) as HTMLInputElement).value;
    expect([input.value, input.style.fontWeight]).toEqual(["Złota", "bold"]);
    expect(
      [
        "multiAddressLat",
        "multiAddressLng",
        "multiAddressStreet",
        "multiAddressNumber",
        "multiAddressFilledCorrect",
      ].map(field),
    ).toEqual(["52.23", "21.0024", "Złota", "59", "true"]);
  });
});

describe("the add-address screen", () => {
  beforeEach(() => boot());

  const results = () => Array.from(document.querySelectorAll<HTMLElement>("#osmSearchFrameAdd .osmItemTemplate"));

  async function search(text: string): Promise<void> {
    // the place search loads with the screen
    await vi.dynamicImportSettled();
    await run(0);
    const input = el("addAddressTypeInput") as HTMLInputElement;
    input.focus();
    input.dispatchEvent(new KeyboardEvent("keydown", { bubbles: true, key: "a" }));
    input.value = text;
    await run(300);
    await until(() => results().length > 0);
  }

  async function pick(title: string): Promise<void> {
    const row = results().find((r) => r.querySelector(".osmSearchStreet")?.textContent?.startsWith(title));
    if (!row)
      throw new Error(
        `no result ${title}: ${results()
          .map((r) => r.textContent)
          .join("|")}`,
      );
    row.click();
  }

  it("opens from the + with Favourite chosen, the destination as the address and an empty input", async () => {
    Object.assign(page.osm.osmEvents, {
      endStreet: "Złota",
      endNumber: "59",
      endCity: "Warszawa",
      endPos: { lat: 52.23, lng: 21.0024 },
    });
    (el("addAddressTypeInput") as HTMLInputElement).value = "old";
    nav.openScreen("addresses", nav.appStateMyAddresses);
    el("addAddressPlus").click();
    await vi.dynamicImportSettled();
    await run(0);
    expect(nav.nav.currentAppState).toBe(nav.appStateAddAddress);
    expect(isShown(el("addAddress"))).toBe(true);
    expect((el("addAddressTypeInput") as HTMLInputElement).value).toBe("");
    expect(document.activeElement).toBe(el("addAddressTypeInput"));
    expect(address.address.addressType).toBe("Ulubione");
    expect(el("addressTickFavourite").classList.contains("addressTickChosen")).toBe(true);
    const { osmSearch } = await page.mod<typeof import("../../www/scripts/osmEvents/search")>("osmEvents/search");
    expect([osmSearch.addStreet, osmSearch.addNumber, osmSearch.addCity, osmSearch.addPos]).toEqual([
      "Złota",
      "59",
      "Warszawa",
      { lat: 52.23, lng: 21.0024 },
    ]);
    el("addressTickWork").click();
    await run(0);
    expect(address.address.addressType).toBe("Praca");
    expect(
      ["addressTickFavourite", "addressTickWork", "addressTickHome"].map((id) =>
        el(id).classList.contains("addressTickChosen"),
      ),
    ).toEqual([false, true, false]);
    // back goes to My Addresses, by the arrow and by the back button
    const { onBackButton } = await page.mod<typeof import("../../www/scripts/backButton")>("backButton");
    onBackButton();
    await run(0);
    expect([nav.nav.currentAppState, isShown(el("addresses"))]).toEqual([nav.appStateMyAddresses, true]);
  });

  it("a search result saves under the chosen type: My Addresses at once, the toast once it is in", async () => {
    await address.openAddAddress();
    el("addressTickWork").click();
    await run(0);
    await search("Złota 59");
    await pick("Złota");
    await until(() => nav.nav.currentAppState === nav.appStateMyAddresses);
    expect(isShown(el("addresses"))).toBe(true);
    expect((el("addAddressTypeInput") as HTMLInputElement).value).toBe("");
    await until(() => toasts().length > 0);
    expect(toasts()).toContain("Zapisano adres");
    await until(() => lines(".addresses_container2").length > 0);
    // the place search's street of an address begins with a blank and carries the number
    expect(lines(".addresses_container2")).toEqual([" Złota 59  Warszawa"]);
    const [saved] = await sql("SELECT type, street, number, city, lat, lng FROM addresses");
    expect(saved).toMatchObject({ type: "Praca", street: " Złota 59", number: "", city: "Warszawa" });
    expect(Number(saved?.lat)).toBeCloseTo(52.23, 3);
  });

  it("the results clear 50 ms after the input loses the focus", async () => {
    await address.openAddAddress();
    await search("Złota 59");
    (el("addAddressTypeInput") as HTMLInputElement).blur();
    await vi.advanceTimersByTimeAsync(49);
    expect(results().length).toBeGreaterThan(0);
    await run(1);
    expect(results()).toEqual([]);
  });

  it.each<[string, Partial<{ addressAddIncomplete: boolean; addCity: string }>, string[]]>([
    ["an incomplete result", { addressAddIncomplete: true, addCity: "Warszawa" }, ["Proszę podać poprawny adres"]],
    ["a result without a town", { addressAddIncomplete: false, addCity: "" }, []],
  ])("%s saves nothing", async (_name, state, shown) => {
    const { osmSearch } = await page.mod<typeof import("../../www/scripts/osmEvents/search")>("osmEvents/search");
    await address.openAddAddress();
    await vi.dynamicImportSettled();
    await run(0);
    Object.assign(osmSearch, { addStreet: "Złota", addPos: { lat: 52.23, lng: 21.0 } }, state);
    address.saveNewAddress();
    await until(() => false, 6);
    expect(toasts()).toEqual(shown);
    expect(nav.nav.currentAppState).toBe(nav.appStateAddAddress);
    expect(await sql("SELECT id FROM addresses")).toEqual([]);
  });

  it("a failed insert opens My Addresses but shows no toast and draws nothing", async () => {
    await sql("DROP TABLE addresses");
    await address.openAddAddress();
    address.addNewAddress("Dom", "Złota", "59", "Warszawa", 52.23, 21.0);
    expect(nav.nav.currentAppState).toBe(nav.appStateMyAddresses);
    await until(() => false, 8);
    expect(toasts()).toEqual([]);
    expect(lines(".addresses_container2")).toEqual([]);
  });

  it("after all addresses are dropped the table is there again, so the next address is kept", async () => {
    await insertRows([["Dom", "Old"]]);
    await address.deleteAllAddresses();
    expect(await sql("SELECT * FROM addresses")).toEqual([]);
    address.addNewAddress("Dom", "Złota", "59", "Warszawa", 52.23, 21.0);
    await until(() => lines(".addresses_container2").includes("Złota 59 Warszawa"));
    expect(lines(".addresses_container2")).toEqual(["Złota 59 Warszawa"]);
    expect(toasts()).toContain("Zapisano adres");
  });
});

describe("the pickup kept by a new order", () => {
  beforeEach(() => boot());

  it("is saved quietly as a last address, even when the reply has left the searching state", async () => {
    const newOrder = await page.mod<typeof import("../../www/scripts/order/newOrder")>("order/newOrder");
    Object.assign(page.osm.osmEvents, { startStreet: "Złota", startNumber: "59" });
    ord.order.orderAddresses.splice(0, 9, {
      street: "Złota 59",
      number: "",
      city: "Warszawa",
      lat: 52.23,
      lng: 21.0024,
    });
    // the order was accepted for later before the saved addresses were read: the map is back
    nav.nav.currentAppState = nav.appStateMain;
    newOrder.addAddressLast();
    await until(() => lines("#addressesListMain").length > 0);
    expect(lines("#addressesListMain")).toEqual(["Złota 59  Warszawa"]);
    expect(iconsOf("#addressesListMain")).toEqual(["icon_time"]);
    expect(nav.nav.currentAppState).toBe(nav.appStateMain);
    expect(isShown(el("addresses"))).toBe(false);
    expect(toasts()).toEqual([]);
    // the same pickup is not saved twice
    newOrder.addAddressLast();
    await until(() => false, 8);
    expect(await sql("SELECT type FROM addresses")).toEqual([{ type: "Ostatnie" }]);
  });
});

describe("drivers", () => {
  beforeEach(() => boot());

  const numbers = () =>
    Array.from(document.querySelectorAll("#drivers_container .driverRow .driverNumber")).map((n) => n.textContent);

  it.each<[string, string | null, number[]]>([
    ["12a", "12a", [12]],
    ["a sign and blanks", " +7", [7]],
    ["letters only", "abc", []],
    ["an empty text", "", []],
    ["Anuluj", null, []],
  ])("the prompt answered with %s", async (_name, answer, stored) => {
    page.fake.script("dialogs.prompt", () => Promise.resolve(answer));
    el("addDriverPlus").click();
    await run(0);
    expect(page.fake.callsOf("dialogs.prompt")).toEqual([
      ["Pomijany kierowca", "Wpisz numer kierowcy", ["OK", "Anuluj"], ""],
    ]);
    await until(() => false, 8);
    expect((await sql("SELECT number FROM drivers")).map((r) => r.number)).toEqual(stored);
    expect(numbers()).toEqual(stored.map(String));
    expect(drv.drivers.unwantedDriversAarr).toEqual(stored);
  });

  it("a new driver shows 200 ms after OK, newest first, and both number lists follow the table", async () => {
    await sql("INSERT INTO drivers (number, type) VALUES (?, ?), (?, ?)", [5, "true", 8, "false"]);
    drv.refreshDrivers();
    await until(() => numbers().length === 2);
    expect([drv.drivers.wantedDriversAarr, drv.drivers.unwantedDriversAarr]).toEqual([[5], [8]]);
    page.fake.script("dialogs.prompt", () => Promise.resolve("12"));
    el("addDriverPlus").click();
    await settle();
    await until(() => false, 3);
    expect(numbers()).toEqual(["8", "5"]);
    await vi.advanceTimersByTimeAsync(200);
    await until(() => numbers().length === 3);
    expect(numbers()).toEqual(["12", "8", "5"]);
    expect(Array.from(document.querySelectorAll("#drivers_container .driverRow")).every(isShown)).toBe(true);
    const icons = Array.from(document.querySelectorAll("#drivers_container .driverIcon")).map((i) => i.className);
    expect(icons.map((c) => c.includes("icon_up"))).toEqual([false, false, true]);
    expect(drv.drivers.unwantedDriversAarr).toEqual([12, 8]);
    expect([isShown(el("no_drivers")), isShown(el("noDriversHelp"))]).toEqual([false, true]);
  });

  it("a swiped row's delete removes the driver and the list redraws 500 ms later; a tap or the map puts rows back", async () => {
    await sql("INSERT INTO drivers (number, type) VALUES (?, ?), (?, ?)", [3, "false", 4, "false"]);
    drv.refreshDrivers();
    await until(() => numbers().length === 2);
    nav.openScreen("drivers", nav.appStateMyDrivers);
    const row = document.querySelector<HTMLElement>("#drivers_container .driverRow") as HTMLElement;
    const item = row.querySelector(".driverItem") as HTMLElement;
    const button = row.querySelector(".delAdr") as HTMLElement;
    touch(row, "touchstart", 300, 100);
    touch(row, "touchend", 150, 105);
    expect([item.style.marginLeft, button.style.right]).toEqual(["-20vw", "0px"]);
    el("drivers").click();
    await run(0);
    expect([item.style.marginLeft, button.style.right]).toEqual(["0px", "-20vw"]);
    touch(row, "touchstart", 300, 100);
    touch(row, "touchend", 150, 105);
    nav.showMap();
    expect([item.style.marginLeft, button.style.right, nav.nav.currentAppState]).toEqual([
      "0px",
      "-20vw",
      nav.appStateMain,
    ]);
    button.click();
    await vi.advanceTimersByTimeAsync(499);
    expect(numbers()).toEqual(["4", "3"]);
    await run(1);
    await until(() => numbers().length === 1);
    expect(numbers()).toEqual(["3"]);
    expect(drv.drivers.unwantedDriversAarr).toEqual([3]);
  });
});
