import { defineConfig } from "vitest/config";

process.env.TZ = "Europe/London";

export default defineConfig({
  test: {
    environment: "jsdom",
    globals: true,
    include: ["src/**/*.test.ts", "test/**/*.test.ts", "harness/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["test/setup.ts"],
    pool: "threads",
  },
});
