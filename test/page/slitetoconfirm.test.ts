/*
 * Tests the order confirmation sheet from its preparation to the slide that sends the order.
 * `bootSheet` stubs `fetch`, boots the page, loads the sheet's module and then sets up an order,
 * prices and payment type. `openSheet` shows the sheet and lets its opening animations finish.
 * From there the tests work through DOM events and check visible elements, shared page state and
 * the requests recorded by `dispatchLog`. The animations run on the faked clock, so the
 * millisecond steps between checks matter.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EARTH_RADIUS_M } from "../../www/scripts/lib/geo";
import type * as SheetIndex from "../../www/scripts/slitetoconfirm";
import type * as Sheet from "../../www/scripts/slitetoconfirm/sheet";
import type * as Vantra from "../../www/scripts/vantra/Vantra";
import { bootNav, el, isShown, touch } from "./navKit";

// The `fetch` stub is global and would otherwise reach into the next test. The real clock comes
// back for the same reason.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const PICKUP = { street: "Marszałkowska", number: "10", city: "Warszawa", lat: 52.2297, lng: 21.0122 };
const DEST = { street: "Złota", number: "44", city: "Warszawa", lat: 52.231, lng: 21.0 };

/** Every dispatch request the page sends, answered at once with a plain reply. */
function dispatchLog() {
  const sent: Array<Record<string, unknown>> = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init?: RequestInit) => {
      // Requests to other addresses get a 404 and are not recorded, so `sent` holds dispatch
      // messages only.
      if (!String(url).includes("/vantra")) return new Response("", { status: 404 });
      const msg = JSON.parse(String(init?.body)) as Record<string, unknown>;
      sent.push(msg);
      // The reply's id is the request's id plus `_wynik`, and the tag is echoed: `nowe_zamowienie`
      // is answered by `nowe_zamowienie_wynik`.
      return new Response(JSON.stringify({ id: `${msg.id}_wynik`, tag: msg.tag }), {
        headers: { "content-type": "application/json" },
      });
    }),
  );
  // `orders` filters at the moment of the call, so it also counts requests sent after
  // `dispatchLog` returned.
  return { sent, orders: () => sent.filter((m) => m.id === "nowe_zamowienie") };
}

/**
 * An omitted field takes its default in `bootSheet`: service S, routed, a price of 30 of kind 3,
 * payment 1. Passing `prices` or `kinds` replaces the whole default, so the S entry is then not
 * written unless it is given again. Kind 3 is the guaranteed price; 0 and 1 show no value.
 */
interface SheetSetup {
  service?: string;
  routed?: boolean;
  prices?: Record<string, number>;
  kinds?: Record<string, number>;
  payment?: number;
}

async function bootSheet(setup: SheetSetup = {}) {
  // The stub has to be in place before the boot, so that requests sent while the page starts are
  // caught too.
  const wire = dispatchLog();
  const p = await bootNav({ store: { userId: "77", profileLog: "true", profileName: "Anna" } });
  const index = await p.mod<typeof SheetIndex>("slitetoconfirm");
  const sheet = (await index.loadConfirmSheet()) as typeof Sheet;
  const V = await p.mod<typeof Vantra>("vantra/Vantra");
  const services = p.vantraEvents.VantraServices;
  // The shared state is written after the boot and the module loads, so nothing done during them
  // can overwrite it.
  p.vantraEvents.g_is_cab_available = true;
  p.vantraEvents.g_lastFirmaid = "BrisaW";
  // `splice` replaces up to nine entries inside the same array, so modules holding a reference see
  // the new addresses. The spreads make copies: the airport tests change the coordinates of the
  // first entry, and `PICKUP` must stay as it is.
  p.order.orderAddresses.splice(0, 9, { ...PICKUP }, { ...DEST });
  // `??` falls back only on null or undefined, so an explicit `false` here and a payment of 0
  // below are kept.
  p.order.g_routed = setup.routed ?? true;
  p.options.g_selectedService = setup.service ?? "S";
  Object.assign(services.servicesPrice, setup.prices ?? { S: 30 });
  Object.assign(services.servicesPriceType, setup.kinds ?? { S: 3 });
  p.payments.payments.g_temporary_payment_type = setup.payment ?? 1;
  p.payments.payments.g_temporary_payment_number = 1;
  // Round surcharges keep the expected prices easy to trace: a Kombi at 25 becomes 35, a VAN at 50
  // with seven passengers becomes 70.
  p.config.g_dopl_B = 10;
  p.config.g_dopl_6 = 20;
  p.config.g_dopl_8_6_diff = 20;
  return { ...p, index, sheet, state: index.slitetoconfirm, vantra: V.vantra, wire };
}
type SheetPage = Awaited<ReturnType<typeof bootSheet>>;

const sheetEl = () => document.querySelector<HTMLElement>(".orderConfirm") as HTMLElement;
/**
 * Classes such as `main_frame_from` also occur outside the sheet, so the search starts at the
 * sheet's own element.
 */
const inSheet = (selector: string) => sheetEl().querySelector<HTMLElement>(selector) as HTMLElement;
/**
 * A hidden price row gives undefined even if an old text is still in it.
 */
const priceShown = () => (isShown(el("route_info_values1")) ? el("estimated_time_value1").textContent : undefined);

/**
 * One second covers the 200 ms growth of the sheet and the knob's hint movements, the last step of
 * which falls at 1000 ms.
 */
async function openSheet(p: SheetPage): Promise<void> {
  p.sheet.showOrderConfirm();
  await vi.advanceTimersByTimeAsync(1000);
}

describe("preparing the sheet", () => {
  it.each<[string, string, string | undefined]>([
    ["S", "Potwierdź zamówienie", "30 zł"],
    ["T", "Potwierdź Viv Ozavudu", "30 zł"],
    ["B", "Potwierdź Kombi", "30 zł"],
    ["6", "Potwierdź VAN", "30 zł"],
    ["Z", "Potwierdź Zwierzęta", "30 zł"],
    ["Q", "Potwierdź Business Class", "30 zł"],
    ["C", "Potwierdź Premium", "30 zł"],
    ["s", "Potwierdź Przesyłka", "30 zł"],
    ["X", "Potwierdź Taxi Bagażowe", undefined],
  ])("service %s: title %s, price %s", async (service, title, price) => {
    // the VAN's price and kind stand under "bus6"
    const key = service === "6" ? "bus6" : service;
    // The same key goes into both tables. Service X gets a guaranteed 30 as well, yet its row
    // expects no price, so the missing value is due to the service and not to missing data.
    const p = await bootSheet({ service, prices: { [key]: 30 }, kinds: { [key]: 3 } });
    await openSheet(p);
    expect(el("orderConfirmHeaderText").textContent).toBe(title);
    expect(priceShown()).toBe(price);
    // The description is the counterpart of the price: exactly one of the two is visible.
    expect(isShown(el("estimated_time_descr"))).toBe(price === undefined);
    if (price) expect(el("estimated_time1").textContent).toBe("Cena gwarantowana");
  });

  it("an estimated or taximeter price shows 'Opłata według taksometru' and no value", async () => {
    for (const kind of [0, 1]) {
      // Each kind gets a freshly booted page, so the second pass cannot inherit the first one's
      // price or flags.
      const p = await bootSheet({ kinds: { S: kind } });
      await openSheet(p);
      expect(priceShown()).toBeUndefined();
      expect(isShown(el("estimated_time_descr"))).toBe(true);
      expect(p.config.g_czyCenaGwarantowana).toBe(0);
      expect(p.config.g_czyCenaSzacunkowa).toBe(0);
    }
  });

  it("tips on a guaranteed 30 zł: 30, 31,50, 33 and 34,50 zł, and the estimated cost follows", async () => {
    const p = await bootSheet();
    await openSheet(p);
    const shown: Array<string | undefined> = [];
    // The tip is a percentage of the base price, not of the previous result: 30 × 1.05 = 31.50,
    // then 30 × 1.10 = 33 and 30 × 1.15 = 34.50. Each press also has to clear the mark of the
    // button before it, which is why one `_active` class is expected on every pass.
    for (const tip of [0, 5, 10, 15]) {
      el(`tipButton${tip}`).click();
      shown.push(priceShown());
      expect(el(`tipButton${tip}`).classList.contains(`tip_${tip}_active`)).toBe(true);
      expect(document.querySelectorAll("[class*='_active']")).toHaveLength(1);
      expect(p.state.g_current_tip).toBe(tip);
    }
    expect(shown).toEqual(["30 zł", "31,50 zł", "33 zł", "34,50 zł"]);
    // The cost is a floating-point product, hence the comparison with a tolerance.
    expect(p.order.g_estimated_cost).toBeCloseTo(34.5, 10);
    // the buttons vibrate, 0 % does not
    expect(p.fake.callsOf("feedback.vibrate")).toHaveLength(3);
  });

  it.each<[string, SheetSetup, (p: SheetPage) => void, string | undefined]>([
    [
      "a VAN with the count at 7 adds the 8-seat difference",
      { service: "6", prices: { bus6: 50 }, kinds: { bus6: 3 } },
      () => {
        el("vanPassangerCount").textContent = "7";
      },
      "70 zł",
    ],
    [
      "a VAN whose own price is not guaranteed shows none",
      { service: "6", prices: { bus6: 50, B: 40 }, kinds: { bus6: 1, B: 3 } },
      () => {},
      undefined,
    ],
    [
      "Viv Ozavudu Kombi adds g_dopl_B",
      { service: "T", prices: { T: 25 }, kinds: { T: 3 } },
      (p) => {
        p.options.vivOzavuduKombi = true;
      },
      "35 zł",
    ],
    [
      "an unconfigured g_dopl_B adds nothing",
      { service: "T", prices: { T: 25 }, kinds: { T: 3 } },
      (p) => {
        p.options.vivOzavuduKombi = true;
        p.config.g_dopl_B = Number.NaN;
      },
      "25 zł",
    ],
    [
      "Standard never adds a variant",
      { service: "S" },
      (p) => {
        p.options.vivOzavuduVan = true;
      },
      "30 zł",
    ],
  ])("%s", async (_n, setup, before, price) => {
    const p = await bootSheet(setup);
    // Runs between set-up and opening: late enough to override what `bootSheet` wrote, such as
    // `g_dopl_B` of 10, and early enough for the price calculation to see it.
    before(p);
    await openSheet(p);
    expect(priceShown()).toBe(price);
    if (price) {
      el("tipButton10").click();
      // One NaN surcharge would spread through each later sum, so the cost is checked again after
      // a 10 % tip.
      expect(p.order.g_estimated_cost).not.toBeNaN();
    }
  });

  it.each([2, 3, 4, 5, 8])(
    "payment %i (a company document): no tip row and no sheet until the card reply",
    async (payment) => {
      const p = await bootSheet({ payment });
      await openSheet(p);
      expect(isShown(sheetEl())).toBe(false);
      expect(isShown(inSheet(".icon_tip"))).toBe(false);
      // With these payment types preparation stops before the sheet opens, so the open flag stays
      // false and the state stays 51.
      expect(p.nav.openOderConfirm).toBe(false);
      expect(p.nav.currentAppState).toBe(51);
      // Of the five types, only payment 2 widens the tick's frame.
      expect(el("handyBgCardsTick").classList.contains("main_frame_arrow_wide")).toBe(payment === 2);
    },
  );

  it("no taxi: Dalej does nothing", async () => {
    const p = await bootSheet();
    // `bootSheet` has made a taxi available, so this has to come after it.
    p.vantraEvents.g_is_cab_available = false;
    p.nav.currentAppState = 51;
    el("btn_new_order").click();
    await vi.advanceTimersByTimeAsync(1000);
    expect(isShown(sheetEl())).toBe(false);
    expect(el("orderConfirmHeaderText").textContent).toBe("Potwierdź zamówienie");
  });

  it("Dalej opens the sheet through the loaded module", async () => {
    const p = await bootSheet();
    // Goes through the real button instead of calling `showOrderConfirm`, so the button's own
    // checks and the module hand-over are covered as well.
    el("btn_new_order").click();
    await vi.advanceTimersByTimeAsync(1000);
    expect(isShown(sheetEl())).toBe(true);
    expect(p.nav.currentAppState).toBe(31);
    // The labels carry the street alone; the house number 10 of the pickup is not part of the
    // text.
    expect(inSheet(".main_frame_from").textContent).toBe("Marszałkowska");
    expect(inSheet(".main_frame_to").textContent).toBe("Złota");
    // the map's own labels keep their texts, and every label of both classes is in bold black
    expect(el("main_frame_from").closest(".orderConfirm")).toBeNull();
    for (const e of document.querySelectorAll<HTMLElement>(".main_frame_from, .main_frame_to"))
      expect([e.style.color, e.style.fontWeight]).toEqual(["black", "bold"]);
  });
});

describe("the airport", () => {
  // a point `m` metres north of the airport point, by the distance rule's own radius
  const north = (m: number) => ({ lat: 52.171522 + ((m / EARTH_RADIUS_M) * 180) / Math.PI, lng: 20.973654 });

  // The two distances enclose the limit: 199 m is still blocked, 200.5 m is not.
  it.each<[number, boolean]>([
    [199.0, false],
    [200.5, true],
  ])("a pickup %f m away with the block on: opens %s", async (m, opens) => {
    const p = await bootSheet();
    // Only the pickup's coordinates change; the street and the destination stay as set up.
    Object.assign(p.order.orderAddresses[0], north(m));
    await openSheet(p);
    expect(isShown(sheetEl())).toBe(opens);
    expect(isShown(el("dialogBig"))).toBe(!opens);
    if (!opens) {
      expect(el("dialog_message").textContent).toContain("strefie przylotów");
      expect(p.fake.callsOf("feedback.beep")).toHaveLength(1);
    }
  });

  it("is no obstacle once the company lifts the block", async () => {
    const p = await bootSheet();
    Object.assign(p.order.orderAddresses[0], north(50));
    // At 50 m the pickup is well within the blocked distance, so the opening can only come from
    // this flag.
    p.config.g_airport_block = false;
    await openSheet(p);
    expect(isShown(sheetEl())).toBe(true);
  });
});

describe("opening and closing", () => {
  it("the knob hints at 200, 400, 600 and 800 ms and drops the transition at 1000 ms", async () => {
    const p = await bootSheet();
    // Called directly because `openSheet` would already use up the 1000 ms that are sampled here.
    p.sheet.showOrderConfirm();
    const knob = el("item");
    const seen: Array<[string, string]> = [];
    for (let t = 0; t < 5; t++) {
      await vi.advanceTimersByTimeAsync(200);
      // Margin and transition are recorded together after each 200 ms step. The fifth sample keeps
      // the margin of 1vw and differs only in the missing transition.
      seen.push([knob.style.marginLeft, knob.style.transition]);
    }
    const tr = "margin-left 200ms ease 0s";
    expect(seen).toEqual([
      ["8vw", tr],
      ["0vw", tr],
      ["8vw", tr],
      ["1vw", tr],
      ["1vw", ""],
    ]);
  });

  it("grows to 94vh over 200 ms, fades out over 100 ms back to 40vh, and a reopening waits for the fade", async () => {
    const p = await bootSheet();
    p.sheet.showOrderConfirm();
    const s = sheetEl();
    expect([s.style.height, s.style.opacity, isShown(s)]).toEqual(["94vh", "1", true]);
    expect(s.style.transition).toContain("200ms");
    await vi.advanceTimersByTimeAsync(200);
    expect(s.style.transition).toBe("");
    p.sheet.closeConfirmOrder();
    // The flag and the state change at once, while the sheet itself stays visible until the fade
    // is over.
    expect(p.nav.openOderConfirm).toBe(false);
    expect(p.nav.currentAppState).toBe(51);
    expect(isShown(document.querySelector(".order"))).toBe(true);
    // One millisecond before the end of the 100 ms fade the sheet is still visible, so the
    // reopening below really meets a running animation.
    await vi.advanceTimersByTimeAsync(99);
    expect(isShown(s)).toBe(true);
    p.sheet.showOrderConfirm(); // queued behind the fade
    await vi.advanceTimersByTimeAsync(1);
    // the fade has ended and the growth begins: the sheet is up again, not hidden by the fade
    expect([isShown(s), s.style.height, s.style.opacity]).toEqual([true, "94vh", "1"]);
    p.sheet.closeConfirmOrder();
    // This close comes when the growth has only just begun, so the wait allows for 200 ms of
    // growth and the 100 ms fade behind it.
    await vi.advanceTimersByTimeAsync(300);
    expect([isShown(s), s.style.height, s.style.opacity]).toEqual([false, "40vh", "0"]);
  });

  it("keeps the typed driver message across a close, and opens empty once it was dropped", async () => {
    const p = await bootSheet();
    await openSheet(p);
    const field = el("order_confirm_message") as HTMLInputElement;
    field.value = "Brama od podwórza";
    // Setting `value` from script fires no event, so the key event is what carries the text into
    // `g_handAddressComment`.
    field.dispatchEvent(new KeyboardEvent("keyup", { key: "a" }));
    expect(p.order.g_handAddressComment).toBe("Brama od podwórza");
    p.sheet.closeConfirmOrder();
    // Emptying the field by hand proves that the reopened sheet refills it from the order and does
    // not just keep the old input.
    field.value = "";
    await openSheet(p);
    expect(field.value).toBe("Brama od podwórza");
    p.order.g_handAddressComment = ""; // a pickup change
    p.sheet.closeConfirmOrder();
    await openSheet(p);
    expect(field.value).toBe("");
    field.dispatchEvent(new KeyboardEvent("keyup", { key: "Enter" }));
    // A count of one also shows that the earlier "a" key did not hide the keyboard; only Enter
    // does.
    expect(p.fake.callsOf("keyboard.hide")).toHaveLength(1);
  });

  it("hides the top banner", async () => {
    const p = await bootSheet();
    el("top_info_frame").style.display = "block";
    await openSheet(p);
    expect(isShown(el("top_info_frame"))).toBe(false);
  });

  it("the quiet ride switches its picture both ways", async () => {
    const p = await bootSheet();
    await openSheet(p);
    const sw = el("speaker_switch");
    sw.click();
    expect(sw.getAttribute("src")).toBe("images/switch1_1.png");
    sw.click();
    expect(sw.getAttribute("src")).toBe("images/switch1_0.png");
  });

  // None of these types is a company document. The types left out, 2 to 5 and 8, do not open the
  // sheet by themselves, so the positive case has its own test below.
  it.each<[number, boolean]>([
    [0, false],
    [1, false],
    [6, false],
    [7, false],
    [9, false],
  ])("payment %i: the transaction row shown %s", async (payment, shown) => {
    const p = await bootSheet({ payment });
    await openSheet(p);
    expect(isShown(inSheet(".order_confirm_tans_comments"))).toBe(shown);
  });

  it("the transaction row shows for a company document once its reply opens the sheet", async () => {
    const p = await bootSheet({ payment: 2 });
    await openSheet(p);
    // With payment 2 the sheet is still shut after `openSheet`. This call takes the place of the
    // card reply that would open it.
    p.sheet.openOrderConfirm();
    expect(isShown(inSheet(".order_confirm_tans_comments"))).toBe(true);
  });

  it.each([true, false])("routed %s: the destination rows follow", async (routed) => {
    const p = await bootSheet({ routed });
    await openSheet(p);
    expect(isShown(inSheet(".orderConfirmAddressTo"))).toBe(routed);
  });
});

describe("the limit dialog and the back button", () => {
  // Puts the limit dialog over an open sheet by setting its display and state 55 directly, without
  // going through the reply that leads there.
  async function withDialog() {
    const p = await bootSheet();
    await openSheet(p);
    el("bgDocInfoChange").style.display = "block";
    p.nav.currentAppState = 55;
    return p;
  }

  it("Anuluj and back close the dialog only: the sheet stays in state 31", async () => {
    // Each way of closing gets its own page, because the first one already removes the dialog.
    // Both must return to 31, the sheet's state, and not to 51 behind it.
    for (const close of [() => el("bgDocInfoChangeCancel").click(), (p: SheetPage) => p.backButton.onBackButton()]) {
      const p = await withDialog();
      close(p);
      expect(isShown(el("bgDocInfoChange"))).toBe(false);
      expect(isShown(sheetEl())).toBe(true);
      expect(p.nav.currentAppState).toBe(31);
    }
  });

  it("another document: the wallet opens from the sheet", async () => {
    const p = await withDialog();
    el("bgDocInfoChangeToBg").click();
    expect(isShown(el("bgDocInfoChange"))).toBe(false);
    expect(isShown(el("payment"))).toBe(true);
    // The wallet opened from the sheet has state 14, while the menu opens it in state 2.
    expect(p.nav.currentAppState).toBe(14);
  });

  it("Zmień na Standard closes the sheet and prepares it again 300 ms later", async () => {
    const p = await withDialog();
    el("bgDocInfoChangeToStandard").click();
    expect(p.nav.openOderConfirm).toBe(false);
    expect(p.nav.currentAppState).toBe(51);
    // The checks at 299 and 300 ms fix the delay exactly and show that the sheet stays closed in
    // between.
    await vi.advanceTimersByTimeAsync(299);
    expect(p.nav.openOderConfirm).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.nav.openOderConfirm).toBe(true);
    expect(p.nav.currentAppState).toBe(31);
  });

  // The open sheet takes precedence over the state number: even in state 1, which otherwise leads
  // back to the map in state 0, back closes the sheet and ends in 51.
  it.each([31, 1, 4])("back with the sheet open in state %i closes it", async (state) => {
    const p = await bootSheet();
    await openSheet(p);
    p.nav.currentAppState = state;
    p.backButton.onBackButton();
    await vi.advanceTimersByTimeAsync(100);
    expect(isShown(sheetEl())).toBe(false);
    expect(p.nav.openOderConfirm).toBe(false);
    expect(p.nav.currentAppState).toBe(51);
  });

  it("the header's back image runs the back button", async () => {
    const p = await bootSheet();
    await openSheet(p);
    inSheet(".orderConfirmBack").click();
    await vi.advanceTimersByTimeAsync(100);
    expect(p.nav.openOderConfirm).toBe(false);
  });
});

describe("the slide control", () => {
  const TRACK = 380;
  const KNOB = 56;
  // The distance the knob can travel, here 380 - 56 - 20 = 304 px. It has to match the control's
  // own calculation, because the cases below test to the pixel.
  const DRAG_WIDTH = TRACK - KNOB - 20;

  async function slidePage() {
    const p = await bootSheet();
    await openSheet(p);
    // Own properties shadow the measured widths, so the geometry does not depend on any layout.
    // They cannot be defined a second time on the same element, which is fine as each test boots a
    // new page.
    Object.defineProperty(inSheet(".track_drag"), "offsetWidth", { value: TRACK });
    Object.defineProperty(el("item"), "offsetWidth", { value: KNOB });
    return p;
  }

  type Input = "touch" | "mouse";
  // Plays a whole press, drag and release. Touch events all go to the element first touched, as in
  // a browser, whereas mouse moves and the release go to the document, because the pointer may
  // leave the knob. With no moves the release happens at `start`, which makes it a tap.
  function gesture(input: Input, target: Element, start: number, moves: number[]): void {
    const track = inSheet(".track_drag");
    if (input === "touch") {
      touch(target, "touchstart", start, 10);
      for (const x of moves) touch(target, "touchmove", x, 10);
      touch(target, "touchend", moves.at(-1) ?? start, 10);
    } else {
      target.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, clientX: start }));
      for (const x of moves) document.dispatchEvent(new MouseEvent("mousemove", { bubbles: true, clientX: x }));
      document.dispatchEvent(new MouseEvent("mouseup", { bubbles: true, clientX: moves.at(-1) ?? start }));
    }
    void track;
  }

  // Each row gives the press target, the x positions and the expected number of orders. Gestures
  // start at x = 10, so 10 is added to the distance: a travel of 299 px orders, 298 px does not,
  // and 344 px, beyond the end, still does.
  const CASES: Array<[string, "knob" | "track", number[], number]> = [
    ["a release at dragWidth - 5 orders once", "knob", [100, 10 + DRAG_WIDTH - 5], 1],
    ["a release at dragWidth - 6 springs back", "knob", [100, 10 + DRAG_WIDTH - 6], 0],
    ["a release beyond the end orders", "knob", [200, 10 + DRAG_WIDTH + 40], 1],
    ["a press off the knob never orders", "track", [100, 10 + DRAG_WIDTH + 40], 0],
    ["a tap never orders", "knob", [], 0],
  ];
  for (const input of ["touch", "mouse"] as const) {
    it.each(CASES)(`${input}: %s`, async (_n, on, moves, orders) => {
      const p = await slidePage();
      const target = on === "knob" ? el("item") : inSheet(".track_text--before");
      gesture(input, target, 10, moves);
      // 700 ms lets the 600 ms phase after the release run out before the final look is checked.
      await vi.advanceTimersByTimeAsync(700);
      expect(p.wire.orders()).toHaveLength(orders);
      // The knob returns to the start in all cases, including after an order.
      expect(el("item").style.transform).toBe("translate3d(0px, 0, 0)");
      expect(p.state.active).toBe(false);
    });
  }

  it("a tap right after an order never orders", async () => {
    const p = await slidePage();
    gesture("touch", el("item"), 10, [10 + DRAG_WIDTH]);
    await vi.advanceTimersByTimeAsync(100);
    // Set again so that a missing taxi cannot be the reason why the tap sends nothing.
    p.vantraEvents.g_is_cab_available = true;
    // A tap has no move of its own, so it must not reuse the full distance of the drag before it.
    gesture("touch", el("item"), 10, []);
    await vi.advanceTimersByTimeAsync(700);
    expect(p.wire.orders()).toHaveLength(1);
  });

  it("past half the track is green and reads Potwierdzanie...; below half it is black again", async () => {
    await slidePage();
    const track = inSheet(".track_drag");
    const before = inSheet(".track_text--before");
    const after = inSheet(".track_text--after");
    touch(el("item"), "touchstart", 10, 10);
    // Half of 304 is 152. At 153 px the track turns green, while at exactly 152 px it is black
    // again, so the half itself still belongs to the lower side.
    touch(el("item"), "touchmove", 10 + DRAG_WIDTH / 2 + 1, 10);
    expect([track.style.backgroundColor, after.style.opacity, before.style.opacity]).toEqual([
      "rgb(11, 159, 14)",
      "1",
      "0",
    ]);
    expect(inSheet(".track_text--end").style.opacity).toBe("0");
    touch(el("item"), "touchmove", 10 + DRAG_WIDTH / 2, 10);
    expect([track.style.backgroundColor, after.style.opacity, before.style.opacity]).toEqual([
      "rgb(22, 22, 22)",
      "0",
      "1",
    ]);
    expect(el("item").style.transform).toBe(`translate3d(${DRAG_WIDTH / 2}px, 0, 0)`);
  });

  it("the release switches animate on the knob, the track and both labels, and back 600 ms later", async () => {
    await slidePage();
    const parts = [el("item"), inSheet(".track_drag"), inSheet(".track_text--before"), inSheet(".track_text--after")];
    // The results come in the order knob, track, label before, label after. The knob's value is
    // meant to be the opposite of the other three at all times.
    const look = () => parts.map((e) => e.classList.contains("animate"));
    expect(look()).toEqual([false, true, true, true]);
    touch(el("item"), "touchstart", 10, 10);
    touch(el("item"), "touchmove", 60, 10);
    touch(el("item"), "touchend", 60, 10);
    expect(look()).toEqual([true, false, false, false]);
    await vi.advanceTimersByTimeAsync(599);
    expect(look()).toEqual([true, false, false, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(look()).toEqual([false, true, true, true]);
    // a second release within the 600 ms keeps the classes paired
    touch(el("item"), "touchstart", 10, 10);
    touch(el("item"), "touchend", 10, 10);
    // The second release comes 300 ms after the first, while the first one's 600 ms are still
    // running. After another 600 ms both periods are over, and the classes must be back in their
    // resting state, not swapped by a leftover timer.
    await vi.advanceTimersByTimeAsync(300);
    touch(el("item"), "touchstart", 10, 10);
    touch(el("item"), "touchend", 10, 10);
    await vi.advanceTimersByTimeAsync(600);
    expect(look()).toEqual([false, true, true, true]);
  });
});
