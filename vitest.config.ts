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
        },
      },
    ],
  },
});
