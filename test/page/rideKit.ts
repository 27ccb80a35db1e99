// Shared steps of the live-order page tests: the map page with the in-process dispatch server,
// the ride modules of the booted page, an order placed as the new-order flow places it, the
// dispatch messages sent, and replies scripted in place of the server's own.
import { vi } from "vitest";
import type * as Ride from "../../sim/dispatchRide";
import type * as Navigation from "../../www/scripts/navigation";
import type * as Options from "../../www/scripts/options";
import type * as Order from "../../www/scripts/order";
import type * as RideScreens from "../../www/scripts/ride";
import type * as Vantra from "../../www/scripts/vantra/Vantra";
import type * as VantraState from "../../www/scripts/vantra/VantraEvents/state";
import { bootMapPage, type MapPage, run, settle } from "./mapKit";

export { run, settle };

export type Sent = Record<string, unknown>;

export interface RidePage extends MapPage {
  sim: typeof Ride;
  ride: typeof RideScreens;
  vantra: typeof Vantra;
  ve: (typeof VantraState)["vantraEvents"];
  nav: (typeof Navigation)["nav"];
  options: (typeof Options)["options"];
  order: (typeof Order)["order"];
  /** every dispatch message as sent */
  sent: Sent[];
  /** the replies that go back in place of the server's, first in first out, by message id */
  script(id: string, ...replies: Array<Record<string, unknown>>): void;
  /** the dispatch messages of one id */
  sentOf(id: string): Sent[];
  /** holds the replies to messages of `id` until the returned release is called */
  hold(id: string): () => void;
}

export const PICKUP = { lat: 52.2297, lng: 21.0122 };
export const DESTINATION = { lat: 52.2497, lng: 21.0122 };
const GEOCODED = { status: "ok", results: [{ street: "Marszałkowska", street_number: "10", city: "Warszawa" }] };

export async function bootRidePage(store: Record<string, string> = {}): Promise<RidePage> {
  // the sim modules of the fetch: imported before the page's own module graph is reset
  const sim = await import("../../sim/dispatchRide");
  const sent: Sent[] = [];
  const scripted = new Map<string, Array<Record<string, unknown>>>();
  const held = new Map<string, Promise<void>>();
  const page = await bootMapPage({
    store: { profileName: "Anna", profilePhoneNumber: "+48500100200", ...store },
    fetch: (simFetch) => async (input, init) => {
      const url = new URL(String(input));
      if (url.pathname.endsWith("/streetsearch"))
        return new Response(JSON.stringify(GEOCODED), { headers: { "content-type": "application/json" } });
      if (url.pathname === "/vantra" && typeof init?.body === "string") {
        const msg = JSON.parse(init.body) as Sent;
        sent.push(msg);
        await held.get(String(msg.id));
        const reply = scripted.get(String(msg.id))?.shift();
        if (reply) {
          const id = msg.id === "stan_zamowienia" ? "stan_zamowienie_wynik" : `${msg.id}_wynik`;
          return new Response(JSON.stringify({ id, tag: msg.tag, ...reply }), {
            headers: { "content-type": "application/json" },
          });
        }
      }
      return simFetch(input, init);
    },
  });
  const [ride, vantra, state, navigation, options, order] = await Promise.all([
    page.mod<typeof RideScreens>("ride"),
    page.mod<typeof Vantra>("vantra/Vantra"),
    page.mod<typeof VantraState>("vantra/VantraEvents/state"),
    page.mod<typeof Navigation>("navigation"),
    page.mod<typeof Options>("options"),
    page.mod<typeof Order>("order"),
  ]);
  // the pickup as the location fix would leave it
  page.osm.osmEvents.startPos = { ...PICKUP };
  page.osm.osmEvents.startCity = "Warszawa";
  page.osm.osmEvents.locMarker?.setLatLng(PICKUP);
  order.order.orderAddresses.splice(0, order.order.orderAddresses.length, {
    street: "Marszałkowska 10",
    number: "",
    city: "Warszawa",
    lat: PICKUP.lat,
    lng: PICKUP.lng,
  });
  await run(4000);
  sent.length = 0;
  return {
    ...page,
    sim,
    ride,
    vantra,
    ve: state.vantraEvents,
    nav: navigation.nav,
    options: options.options,
    order: order.order,
    sent,
    script(id, ...replies) {
      scripted.set(id, [...(scripted.get(id) ?? []), ...replies]);
    },
    sentOf: (id) => sent.filter((m) => m.id === id),
    hold(id) {
      let release = () => {};
      held.set(
        id,
        new Promise<void>((ok) => {
          release = () => {
            held.delete(id);
            ok();
          };
        }),
      );
      return () => release();
    },
  };
}

/** The new-order message of an order for now from the pickup to the destination. */
export function newOrderMessage(extra: Sent = {}): Sent {
  return {
    id: "nowe_zamowienie",
    id_tag: `MOB;test;${Math.random()}`,
    gpse: PICKUP.lng,
    gpsn: PICKUP.lat,
    adres: "Marszałkowska 10",
    miasto: "Warszawa",
    adres_do: "Rynek Starego Miasta 28",
    miasto_do: "Warszawa",
    gpse_do: DESTINATION.lng,
    gpsn_do: DESTINATION.lat,
    termin: "",
    cechy: "",
    uwagi: "",
    firma_opcje: [{ firma: "BrisaW" }],
    tag: "",
    ...extra,
  };
}

/** Places an order as the new-order flow does: stored, the searching panel, then sent. */
export async function placeOrder(p: RidePage, extra: Sent = {}): Promise<Sent> {
  const msg = newOrderMessage(extra);
  localStorage.setItem("lastOrderJson", JSON.stringify(msg));
  p.ve.current_idz = "";
  p.ve.g_isOrderCanceled = false;
  p.ve.g_car_searching_requests = 0;
  p.ve.order_weryfing = false;
  p.ride.resetLiveOrder(msg);
  p.ride.openNewOrder();
  p.ride.bodymovinStart();
  p.vantra.askVantra({ ...msg, id: "nowe_zamowienie" }, p.vantra.appResMain);
  await run(50);
  return msg;
}

export const el = (id: string) => document.getElementById(id) as HTMLElement;
export const isShown = (e: Element | null): boolean =>
  e?.isConnected === true && (e as HTMLElement).style.display !== "none" && getComputedStyle(e).display !== "none";
/** The panel of that class is on screen. */
export const panelShown = (cls: string) => Array.from(document.querySelectorAll(`.${cls}`)).some((e) => isShown(e));
export const textOf = (id: string) => el(id).textContent ?? "";

/** The answer the fake platform's confirm dialog gives next. */
export function confirmAnswers(p: RidePage, pressed: number): void {
  p.fake.script("dialogs.confirm", () => Promise.resolve(pressed));
}

/** The big message or the latest toast on screen. */
export function messageShown(): string {
  const big = document.getElementById("dialogBig");
  if (big && isShown(big)) return document.getElementById("dialog_message")?.textContent ?? "";
  const toasts = document.querySelectorAll(".shellToast");
  return toasts.length ? (toasts[toasts.length - 1].textContent ?? "") : "";
}

export function restoreTimers(): void {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
}
