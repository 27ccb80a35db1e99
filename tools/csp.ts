// The page's Content-Security-Policy: scripts only from the app itself (plus the SQLite wasm),
// no inline script, no eval. The advertising beacon's host is admitted only when the beacon is
// configured (account id set) and its host is an https origin.
import { beaconOrigin } from "../www/scripts/beacon";

export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const beaconHost = (env.VITE_BEACON_ACCOUNT_ID ?? "").trim() ? beaconOrigin(env.VITE_BEACON_HOST) : "";
  const scriptSrc = ["'self'", "'wasm-unsafe-eval'"];
  if (beaconHost) scriptSrc.push(beaconHost);
  return [
    "default-src 'self'",
    `script-src ${scriptSrc.join(" ")}`,
    "worker-src 'self' blob:",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    "connect-src 'self' http: https:",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-src 'self' http: https:",
  ].join("; ");
}
