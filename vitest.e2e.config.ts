import { defineConfig } from "vitest/config";

process.env.TZ = "Europe/London";

// Under CI the results are also written as JSON, from which the CI script prints one plain summary line.
const reporters = process.env.CI ? ["default", ["json", { outputFile: "test-results/browser.json" }]] : ["default"];

export default defineConfig({
  test: {
    environment: "node",
    globals: true,
    reporters: reporters as any,
    include: ["e2e/**/*.e2e.ts"],
    setupFiles: ["e2e/setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
