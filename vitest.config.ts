import { defineConfig } from "vitest/config";

process.env.TZ = "Europe/London";

// Under CI the results are also written as JSON, from which the CI script prints one plain summary line.
const reporters = process.env.CI ? ["default", ["json", { outputFile: "test-results/unit.json" }]] : ["default"];

export default defineConfig({
  test: {
    environment: "jsdom",
    globals: true,
    reporters: reporters as any,
    include: ["src/**/*.test.ts", "test/**/*.test.ts", "harness/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["test/setup.ts"],
    pool: "threads",
  },
});
