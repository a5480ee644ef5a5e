import { readFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { dirname, relative, resolve } from "node:path";
import { defineConfig } from "vitest/config";
import { BaseSequencer, type TestSpecification } from "vitest/node";

process.env.TZ = "Europe/London";

// Under CI the results are also written as JSON, from which the CI script prints one plain summary line.
const reporters = process.env.CI ? ["default", ["json", { outputFile: "test-results/browser.json" }]] : ["default"];

// Files run side by side, each in a worker of its own with its own server port and browser. A file keeps
// a browser and its node process busy at about one core between them, so two thirds of the cores are
// taken; E2E_WORKERS sets the count by hand.
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.round((availableParallelism() * 2) / 3));

/**
 * A file's weight before its duration is known: its size with that of every browser-test module it
 * reaches through its imports. A part of a long table weighs the table's test module and its rows.
 */
function weight(file: string, seen = new Set<string>()): number {
  if (seen.has(file)) return 0;
  seen.add(file);
  const text = readFileSync(file, "utf8");
  let total = text.length;
  for (const [, name] of text.matchAll(/from "(\.\/[^"]+)"/g))
    total += weight(resolve(dirname(file), `${name}.ts`), seen);
  return total;
}

/**
 * Runs the longest files first, so that none starts late and bounds the run: by the durations kept from
 * the last run, or (a fresh clone) by weight.
 */
class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const kept = (spec: TestSpecification) =>
      this.ctx.cache.getFileTestResults(`${spec.project.name}:${relative(this.ctx.config.root, spec.moduleId)}`);
    if (files.every(kept)) return super.sort(files);
    const weights = new Map(files.map((spec) => [spec, weight(spec.moduleId)]));
    return [...files].sort((a, b) => weights.get(b)! - weights.get(a)!);
  }
}

export default defineConfig({
  test: {
    environment: "node",
    globals: true,
    reporters: reporters as any,
    include: ["e2e/**/*.e2e.ts"],
    setupFiles: ["e2e/setup.ts"],
    fileParallelism: true,
    maxWorkers: workers,
    sequence: { sequencer: LongestFirst },
    // Sized for a machine loaded with every file at once: a wait that runs out fails, it never passes.
    testTimeout: 180_000,
    hookTimeout: 120_000,
    expect: { poll: { timeout: 15_000 } },
  },
});
