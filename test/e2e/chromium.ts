// Finds the system Chromium: the CHROMIUM setting or the PATH. The browser tests never
// download a browser; without one they fail and say how to install it.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH, try the next name
    }
  }
  throw new Error(
    "Chromium not found. Install it with: sudo apt-get install -y chromium (or set CHROMIUM to its path)",
  );
}
