import { describe, expect, it } from "vitest";
import { loadFixtures } from "./FixtureFiles";

describe("loadFixtures", () => {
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
});
