/*
 * Checks how fixture files are merged and filled in, which origin the partner pages get and how
 * task times are written. The loader takes its `read` function as a parameter, so the tests serve
 * files from memory.
 */
import { describe, expect, it } from "vitest";
import { loadFixtures, partnerOrigin } from "./FixtureFiles";
import { taskDateTime } from "./TaskDateTime";

describe("loadFixtures", () => {
  // Merging goes one level deep: `t1` from "b.json" replaces the whole earlier `t1`, while `t2`
  // from "a.json" stays beside it.
  it("merges included files into the main one: records key by key, lists joined, other values replaced", async () => {
    const files: Record<string, unknown> = {
      "simulator.json": {
        include: ["a.json", "b.json"],
        tasks: { t1: { title: "One" } },
        barcodes: ["111"],
        location: { latitude: 1, longitude: 1 },
      },
      "a.json": { tasks: { t2: { title: "Two" } }, barcodes: ["222"], databases: { "A.db3": "a.sql" } },
      "b.json": { tasks: { t1: { title: "One again" } }, location: { latitude: 2, longitude: 2 }, include: ["x"] },
    };
    const read = async (file: string) => {
      // Only the main file's include list is followed; a request for the "x" that "b.json" names
      // would throw here.
      if (!(file in files)) throw new Error(`no ${file}`);
      return JSON.stringify(files[file]);
    };
    expect(await loadFixtures(read)).toEqual({
      include: ["a.json", "b.json"],
      tasks: { t1: { title: "One again" }, t2: { title: "Two" } },
      barcodes: ["111", "222"],
      location: { latitude: 2, longitude: 2 },
      databases: { "A.db3": "a.sql" },
    });
  });

  // Without the escaping, the quotes in `say "hi"` would end the JSON string early and parsing
  // would fail.
  it("fills the placeholders it has values for, escaped for JSON, and leaves the others", async () => {
    const read = async () => '{"a": "{{origin}}/pay", "b": "{{quote}}", "c": "{{unknown}}"}';
    expect(await loadFixtures(read, { origin: "http://localhost:8080", quote: 'say "hi"' })).toEqual({
      a: "http://localhost:8080/pay",
      b: 'say "hi"',
      c: "{{unknown}}",
    });
  });

  it.each([
    [{ protocol: "http:", hostname: "127.0.0.1", port: "8080" }, "http://localhost:8080"],
    [{ protocol: "http:", hostname: "localhost", port: "8080" }, "http://127.0.0.1:8080"],
    [{ protocol: "http:", hostname: "simulator.lan", port: "" }, "http://127.0.0.1"],
  ])("reaches the partner pages of %j at %s", (location, origin) => {
    expect(partnerOrigin(location)).toBe(origin);
  });

  it("writes times as task data does", () => {
    // Months count from zero in `Date`, so 11 is December; single digits are padded to two.
    expect(taskDateTime(new Date(2026, 11, 28, 9, 5, 7))).toBe("2026/12/28 09:05:07");
  });
});
