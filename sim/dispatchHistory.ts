// What the ride history asks of the dispatch server's orders: a status request with opcje "W"
// or "WV" (the details, the map, the start-up restore) also names the serving company and,
// once the ride is completed, the amount paid. The orders themselves live in dispatchRide.ts;
// they stay in the sim's memory, so a reload of the app finds them again.
import { type ServerKind, text } from "./core";
import { companyWorld, distanceKm } from "./dispatchCompany";
import { type DispatchMessageHandler, dispatchMessageHandler, registerDispatchMessage } from "./dispatchMessages";
import { type RideOrder, rideWorld } from "./dispatchRide";

/** The fare of a completed ride when the order carried none: a start fee and a price per km. */
export const START_FEE = 8;
export const PER_KM = 3;
/** A ride without destination counts this far. */
const RIDE_WITHOUT_DESTINATION_KM = 3;

/** What the passenger paid for a completed ride, in zł. */
export function paidFor(order: RideOrder): number {
  const price = Number(order.fields.cena_za_kurs);
  if (Number.isFinite(price) && price > 0) return price;
  const km = order.destination ? distanceKm(order.pickup, order.destination) : RIDE_WITHOUT_DESTINATION_KM;
  return Math.round((START_FEE + PER_KM * km) * 100) / 100;
}

function withHistoryFields(live: DispatchMessageHandler): DispatchMessageHandler {
  return (msg, ctx) => {
    const reply = live(msg, ctx);
    if (msg.opcje !== "W" && msg.opcje !== "WV") return reply;
    const order = rideWorld.orders.get(String(msg.idz ?? ""));
    if (!order || reply.id === "ERR_MESS") return reply;
    const company = companyWorld.companies.find((c) => c.id === order.companyId);
    const out: Record<string, unknown> = { ...reply, firma: company?.id ?? order.companyId };
    if (reply.status === "zrealizowane" || (reply.status === undefined && order.phase === "zrealizowane"))
      out.zaplacono = paidFor(order);
    return out;
  };
}

const live = dispatchMessageHandler("stan_zamowienia");
if (live) registerDispatchMessage("stan_zamowienia", withHistoryFields(live));

/** Control API: POST /history/archive { idz } archives an order (its status reads "archiwum"). */
export function historyControl(path: string, body: unknown): unknown {
  if (path !== "/archive") return undefined;
  const b = (body && typeof body === "object" ? body : {}) as Record<string, unknown>;
  const order = rideWorld.orders.get(String(b.idz ?? ""));
  if (!order) return { error: `unknown order ${String(b.idz)}` };
  order.forced = "archiwum";
  return { ok: true, idz: order.idz };
}

export const historyServer: ServerKind = {
  name: "history",
  listeners: () => [],
  handle: () => text("not found", 404),
  control: historyControl,
};
