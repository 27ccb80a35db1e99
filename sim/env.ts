// The settings of a build mode as Vite reads them: .env, .env.<mode> (and their .local files),
// with the process environment above them. `npm start` builds and serves the "production" mode;
// the browser tests use "e2e" (.env.e2e) and the benchmark "bench" (.env.bench), each with its
// own ports, so they run beside a running `npm start`.
import { resolve } from "node:path";
import { loadEnv } from "vite";

export const ROOT = resolve(import.meta.dirname, "..");

/** VITE_ settings and SIM_ options of `mode`. */
export function modeEnv(mode: string): Record<string, string> {
  return loadEnv(mode, ROOT, ["VITE_", "SIM_"]);
}

/** Where a build of `mode` goes: dist/ for the production build, dist-<mode>/ for the others. */
export function buildDir(mode: string): string {
  return resolve(ROOT, mode === "production" ? "dist" : `dist-${mode}`);
}
