import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

process.env.TZ = "Europe/London";

// Under CI the results are also written as JSON, from which the CI script prints one plain summary line.
const reporters = process.env.CI ? ["default", ["json", { outputFile: "test-results/browser.json" }]] : ["default"];

// Files run side by side, each in a worker of its own with its own server port and browser. A file keeps
// a browser and its node process busy at about one core between them, so two thirds of the cores are
// taken; E2E_WORKERS sets the count by hand.
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.round((availableParallelism() * 2) / 3));

export default defineConfig({
  test: {
    environment: "node",
    globals: true,
    reporters: reporters as any,
    include: ["e2e/**/*.e2e.ts"],
    setupFiles: ["e2e/setup.ts"],
    fileParallelism: true,
    maxWorkers: workers,
    // Sized for a machine loaded with every file at once: a wait that runs out fails, it never passes.
    testTimeout: 180_000,
    hookTimeout: 120_000,
    expect: { poll: { timeout: 15_000 } },
  },
});
