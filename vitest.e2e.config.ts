import { defineConfig } from "vitest/config";

process.env.TZ = "Europe/London";

export default defineConfig({
  test: {
    environment: "node",
    globals: true,
    include: ["e2e/**/*.e2e.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
