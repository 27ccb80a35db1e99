// Where the local servers listen: the very settings the app is built with (VITE_...), so a build
// and the servers started with the same values find each other. Hosts that are not loopback
// belong to real servers and get no listener here.
import { type Settings, settings } from "../www/settings";
import type { Listener } from "./core";

export type SettingReader = (name: keyof Settings) => string;

/** The environment variable behind a setting: `fooBar` is VITE_FOO_BAR. */
export function settingVariable(name: keyof Settings): string {
  return `VITE_${name.replace(/([a-z0-9])([A-Z])/g, "$1_$2").toUpperCase()}`;
}

/** Reads the settings from `env` (a setting it lacks keeps the app's default). */
export function settingsFrom(env: Record<string, string | undefined>): SettingReader {
  return (name) => env[settingVariable(name)] ?? settings[name];
}

/** The variable that moves the port of each server kind, for messages. */
export const PORT_VARIABLES: Record<string, string> = {
  web: "SIM_WEB_PORT",
  control: "SIM_CONTROL_PORT",
  dispatch: "VITE_F_URL",
  map: "VITE_MAP_PORT",
  params: "VITE_PARAMS_HOST",
  log: "VITE_LOG_SERVER_PORT",
  backoffice: "VITE_F_BASE_URL",
  cards: "VITE_PANEL_HOST",
};

function isLoopback(host: string): boolean {
  return host === "localhost" || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/** Host and port of an address, when it is a loopback http address. */
function loopback(address: string): Listener | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== "http:" || !isLoopback(url.hostname)) return undefined;
  return { host: url.hostname === "localhost" ? "127.0.0.1" : url.hostname, port: Number(url.port || 80) };
}

function distinct(list: Array<Listener | undefined>): Listener[] {
  const out: Listener[] = [];
  for (const l of list) if (l && !out.some((o) => o.host === l.host && o.port === l.port)) out.push(l);
  return out;
}

export interface ServerAddresses {
  dispatch: Listener[];
  map: Listener[];
  params: Listener[];
  log: Listener[];
  backOffice: Listener[];
  cardPages: Listener[];
}

/**
 * The listeners of the dispatch, map and parameter servers that the settings point at. The
 * test-network dispatch address (VITE_ADRES_TEST_LAN) is served only where it names one of these.
 */
export function serverAddresses(read: SettingReader): ServerAddresses {
  const fUrl = read("fUrl");
  const mapPort = read("mapPort");
  return {
    dispatch: distinct([
      loopback(read("adresDrevon1") + fUrl),
      loopback(read("adresDrevon2") + fUrl),
      loopback(read("adresDrevon3") + fUrl),
    ]),
    map: distinct(
      (["mapHost1", "mapHost2", "mapHost3", "mapTileHost"] as const).map((h) => loopback(`${read(h)}:${mapPort}`)),
    ),
    params: distinct([loopback(read("paramsHost"))]),
    log: distinct([loopback(`${read("logServerHost")}:${read("logServerPort")}`)]),
    backOffice: distinct([loopback(read("fBaseUrl")), loopback(read("fBaseUrlTest"))]),
    cardPages: distinct([loopback(read("panelHost"))]),
  };
}

/** The addresses of the settings in this process's environment (the defaults of the development build). */
export const DEFAULT_ADDRESSES = serverAddresses(settingsFrom(process.env));
