// Shared steps of the map page tests: the page booted with fake timers, fetch routed to the
// in-process local servers, and the map with its markers made before a test acts.
import { vi } from "vitest";
import type * as Core from "../../sim/core";
import type * as Osm from "../../www/scripts/osmEvents";
import { type BootedPage, type BootOptions, bootPage } from "./harness";

type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/** Lets promise chains and in-process server answers run their course. */
export async function settle(turns = 30): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((r) => setImmediate(r));
}

/** Advances the fake clock, then settles. */
export async function run(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

export interface MapBootOptions extends BootOptions {
  /** wraps the in-process fetch of the local servers */
  fetch?: (sim: Fetch) => Fetch;
}

export interface MapPage extends BootedPage {
  core: typeof Core;
  /** the local servers the page's fetch reaches, for their control calls */
  kinds: Core.ServerKind[];
  osm: typeof Osm;
}

/** Boots the page past start-up's 500 ms, with the map and its markers in place. */
/**
 * A page fetch that answers every reverse geocoding with `geocoded` and hands each dispatch
 * message to `record` before the local servers answer it.
 */
export function geocodedRecording(
  geocoded: unknown,
  record: (msg: Record<string, unknown>) => void,
): (sim: Fetch) => Fetch {
  return (simFetch) => async (input, init) => {
    const url = new URL(String(input));
    if (url.pathname.endsWith("/streetsearch"))
      return new Response(JSON.stringify(geocoded), { headers: { "content-type": "application/json" } });
    if (url.pathname === "/vantra" && typeof init?.body === "string") record(JSON.parse(init.body));
    return simFetch(input, init);
  };
}

export async function bootMapPage(opts: MapBootOptions = {}): Promise<MapPage> {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // Leaflet loaded before the page, so the page's own import of it settles at once
  await import("leaflet");
  const core = await import("../../sim/core");
  const { serverKinds } = await import("../../sim/servers");
  const { inProcessFetch } = await import("../../sim/inProcess");
  core.resetWorld(serverKinds);
  const simFetch = inProcessFetch(serverKinds) as Fetch;
  vi.stubGlobal("fetch", opts.fetch ? opts.fetch(simFetch) : simFetch);
  const page = await bootPage({ ...opts, store: { userId: "48500100200", profileLog: "true", ...opts.store } });
  const osm = await page.mod<typeof Osm>("osmEvents");
  await run(600);
  // Leaflet loads on demand: under load its import may take a few turns of the event loop
  for (let i = 0; i < 500 && !osm.osmEvents.locMarker; i++) await new Promise((r) => setImmediate(r));
  return { ...page, core, kinds: serverKinds, osm };
}
