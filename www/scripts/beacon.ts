// The advertising service's page-view beacon: its script is loaded from the service's host
// only when an account id is configured, and only from an https origin. No inline script:
// the page's policy admits that one host (tools/csp.ts) and nothing else from outside.
import { type Settings, settings } from "../settings";

export const BEACON_SCRIPT_ID = "pageBeacon";

/** The https origin of `host` ("https://px.example"), or "" when it is anything else. */
export function beaconOrigin(host: string | undefined): string {
  const text = (host ?? "").trim();
  if (!text) return "";
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return "";
  }
  if (url.protocol !== "https:" || url.username || url.password) return "";
  if ((url.pathname !== "/" && url.pathname !== "") || url.search || url.hash) return "";
  return url.origin;
}

/** The beacon script's address, or "" when the beacon is off or its host is not allowed. */
export function beaconScriptUrl(
  s: Pick<Settings, "beaconAccountId" | "beaconHost" | "beaconScriptPath"> = settings,
): string {
  const account = s.beaconAccountId.trim();
  const origin = beaconOrigin(s.beaconHost);
  if (!account || !origin) return "";
  const url = new URL(s.beaconScriptPath || "/", origin);
  if (url.origin !== origin) return "";
  url.searchParams.set("id", account);
  return url.href;
}

/** Adds the beacon's script to the top of the page body once. */
export function loadBeacon(): void {
  const src = beaconScriptUrl();
  if (!src || document.getElementById(BEACON_SCRIPT_ID)) return;
  const script = document.createElement("script");
  script.id = BEACON_SCRIPT_ID;
  script.async = true;
  script.src = src;
  document.body.prepend(script);
}
