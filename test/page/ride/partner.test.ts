// No company serves the pickup: the popup's notice and the partner-centre sheet with its call
// and log line, on the assembled page with the in-process dispatch, parameter and log servers.
import { afterEach, describe, expect, it } from "vitest";
import { bootRidePage, el, isShown, type RidePage, restoreTimers, run, textOf } from "../rideKit";

// Puts the pickup in a town without a serving company and follows the page from the arrival-time
// reply to the popup notice, the partner sheet, the phone call and the line that the call writes
// to the log server. The sheet's text depends on the town rows loaded at start-up: a row that
// holds the pickup gives the partner's name and picture, while no match or no rows at all give two
// general texts.
afterEach(restoreTimers);

/** Krupówki in Zakopane: a partner centre's town that no company serves. */
const ZAKOPANE = { lat: 49.2963, lng: 19.9502 };

/**
 * The pickup is held in three places that have to agree: the start position, the marker on the map
 * and the order's address list. The splice clears up to nine entries and leaves this one as the
 * first.
 */
function pickupAt(p: RidePage, pos: { lat: number; lng: number }): void {
  p.osm.osmEvents.startPos = { ...pos };
  p.osm.osmEvents.locMarker?.setLatLng(pos);
  p.order.orderAddresses.splice(0, 9, { street: "Krupówki 12", number: "", city: "Zakopane", ...pos });
}

const popupText = () => document.querySelector(".leaflet-popup-content")?.textContent ?? "";

describe("no company serves the pickup", () => {
  it("the arrival-time reply opens the partner sheet of the town that holds the pickup", async () => {
    const p = await bootRidePage();
    // A precondition: without town rows the sheet would show its general text and the checks below
    // would fail for the wrong reason.
    expect(p.cfg.g_miastaBezQuenta?.length).toBeGreaterThan(0);
    pickupAt(p, ZAKOPANE);
    const events = await p.mod<typeof import("../../../www/scripts/vantra/VantraEvents")>("vantra/VantraEvents");
    // The longitude comes before the latitude here.
    events.VantraArrivalTime("", ZAKOPANE.lng, ZAKOPANE.lat, "Zakopane", "Krupówki 12");
    await run(100);
    expect(p.nav.currentAppState).toBe(49);
    expect(textOf("noTaxi_text1")).toBe("W Zakopane prosimy zamówić telefonicznie");
    expect(textOf("noTaxi_text2")).toBe("Naciśnij przycisk poniżej, aby połączyć Cię z centralą Taxi Giewont");
    expect(el("podkladoweImage").getAttribute("src")).toBe("http://127.0.0.1:10570/korvana/giewont.png");
    expect(isShown(el("podkladoweImage"))).toBe(true);
    expect(isShown(el("noTaxiAbortBtn"))).toBe(true);
    expect(isShown(el("noTaxiRetryBtn"))).toBe(false);
    expect(popupText()).toContain("Brak taksówek w okolicy");
    // 600 ms later the popup closes and the map flies south of the pickup
    await run(600);
    expect(popupText()).toBe("");
    el("noTaxi_text5").click();
    await run(100);
    expect(p.fake.callsOf("dialler.call")).toEqual([["+48180000001"]]);
    // The log holds the requests to every in-process server, so it is narrowed to the log server
    // before counting.
    const lines = p.core.world.log.filter((e) => e.server === "log");
    expect(lines).toHaveLength(1);
    expect(lines[0].path).toBe("/fennar");
    // Day and month have two digits, while hours and minutes may have one. The number after "to:"
    // has to be the one dialled above.
    expect(lines[0].body).toMatch(
      /^\d{2}\/\d{2}\/\d{4} \| \d{1,2}:\d{1,2}\| to:\+48180000001 \| .* \| from:\+48500100200 \| BRISA TAXI \| /,
    );
  });

  it("keeps the notice on the popup shown when the letters' text follows", async () => {
    const p = await bootRidePage();
    p.options.g_orderOptions = "B";
    p.ride.noCarAvaliable();
    await run(10);
    expect(popupText()).toContain("Brak taksówek w okolicy");
    expect(textOf("btn_pickup_adress")).toBe("z podanymi kryteriami");
    // The notice belongs to the popup; the sheet must not take over the refusal text for the area.
    expect(textOf("noTaxi_text1")).not.toBe("Brak wolnych taksówek w Twojej okolicy.");
    expect(p.ve.g_is_cab_available).toBe(false);
  });

  // The second value picks the state of the town rows: "rows" keeps those loaded at start-up, none
  // of which holds the default pickup, and "none" removes them.
  it.each([
    [
      "none holding the pickup",
      "rows",
      "Wyszukiwanie taksówki wciąż trwa.",
      "Wybierz poniższą opcję  lub skontaktuj się z Centralą w celu ustalenia innego terminu podstawienia taksówki.",
    ],
    [
      "rows not loaded",
      "none",
      "Wyszukiwanie taksówki wciąż trwa.",
      "Aby znaleźć rozwiązanie naciśnij przycisk, połączymy Cię z centralą.",
    ],
  ])("%s", async (_n, rows, line1, line2) => {
    const p = await bootRidePage();
    if (rows === "none") p.cfg.g_miastaBezQuenta = undefined;
    // Made visible beforehand, so the case with rows proves that opening the sheet hides the
    // picture, and the case without rows that it leaves it shown.
    el("podkladoweImage").style.display = "inline";
    p.ride.openNoTaxiMap();
    expect([textOf("noTaxi_text1"), textOf("noTaxi_text2")]).toEqual([line1, line2]);
    expect(isShown(el("podkladoweImage"))).toBe(rows === "none");
  });
});
