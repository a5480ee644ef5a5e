// @vitest-environment node
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";

const root = path.resolve(import.meta.dirname, "..");
/**
 * Resolved from this script's folder, so the working directory does not matter.
 */
const read = (file: string) => JSON.parse(readFileSync(path.join(root, file), "utf8"));

describe("install scripts", () => {
  // npm warns at install about every package with an install script that package.json does not decide on.
  it("are decided on in package.json for every locked package that has one", () => {
    const lock = read("package-lock.json");
    const withScripts = Object.entries(lock.packages as Record<string, { hasInstallScript?: boolean }>)
      .filter(([, entry]) => entry.hasInstallScript)
      .map(([location]) => location.slice(location.lastIndexOf("node_modules/") + "node_modules/".length));
    expect(withScripts.length).toBeGreaterThan(0);
    const decided = Object.keys(read("package.json").allowScripts ?? {}).map((key) => key.replace(/(?<=.)@.*$/, ""));
    expect(withScripts.filter((name) => !decided.includes(name))).toEqual([]);
  });
});
