import { defineConfig, devices } from "@playwright/test";
import { modeEnv } from "./sim/env";
import { chromiumPath } from "./test/e2e/chromium";

// the build of `vite build --mode e2e` and the servers read the ports of .env.e2e
const SIM_PORT = Number(modeEnv("e2e").SIM_WEB_PORT ?? 18080);

export default defineConfig({
  testDir: "test/e2e",
  testMatch: "**/*.test.ts",
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [["list"]],
  use: {
    ...devices["Pixel 7"],
    baseURL: `http://127.0.0.1:${SIM_PORT}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "off",
  },
  webServer: {
    // the tests' own build first, so `npx playwright test file` always tests the code as it is
    command: "npx vite build --mode e2e --logLevel warn && npx tsx sim/index.ts --serve --mode e2e",
    url: `http://127.0.0.1:${SIM_PORT}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: "ignore",
    stderr: "pipe",
  },
});
