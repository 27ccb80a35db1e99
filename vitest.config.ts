import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "unit",
          environment: "node",
          include: ["test/unit/**/*.test.ts"],
        },
      },
      {
        test: {
          name: "page",
          environment: "jsdom",
          include: ["test/page/**/*.test.ts"],
          setupFiles: ["test/page/setup.ts"],
          // Each test boots the assembled page in jsdom, and the first of a file also transforms
          // and imports its module graph (about a second on a quiet machine, several times that
          // when eight suites share it). Their timings run on fake timers, so this limit only
          // guards against a hang.
          testTimeout: 30_000,
        },
      },
    ],
  },
});
