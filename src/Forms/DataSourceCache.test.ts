/*
 * Pins the text of cache keys and the cache's refusal to overwrite, then the small source used
 * here as a cache entry.
 */
import { DataSourceCache } from "./DataSourceCache";
import { DataSourceType } from "./DataSourceType";
import { DummyDataSource } from "./DummyDataSource";

describe("DataSourceCache", () => {
  // Without further parts the key still ends in a dot, because joining an empty list gives an
  // empty text after the second separator.
  it.each([
    [[DataSourceType.DataListFile, "Colours"], "DataListFile.Colours."],
    [[DataSourceType.DataTreeFile, "tree.json"], "DataTreeFile.tree.json."],
    [[DataSourceType.DataListDatabase, "Stock.db", "SELECT 1"], "DataListDatabase.Stock.db.SELECT 1"],
  ])("creteKey(%j) is %j", (parts, key) => {
    const [type, name, ...rest] = parts as [string, string, ...string[]];
    expect(new DataSourceCache().creteKey(type, name, ...rest)).toBe(key);
  });

  it("keeps the first source of a key and refuses to replace it", () => {
    const cache = new DataSourceCache();
    const source = new DummyDataSource([]);
    expect(cache.tryGet("k")).toBeNull();
    expect(() => cache.get("k")).toThrow("DataSource with key 'k' does not exist.");
    cache.set("k", source);
    expect(cache.exists("k")).toBe(true);
    expect(cache.get("k")).toBe(source);
    // set throws before it touches the map, so the first source survives the attempt.
    expect(() => cache.set("k", new DummyDataSource())).toThrow("Data source with key 'k' already exists.");
    expect(cache.get("k")).toBe(source);
  });
});

describe("DummyDataSource", () => {
  it("holds the value it was given and finds nothing", () => {
    // An empty array is data: HasData only compares with null.
    const empty = new DummyDataSource([]);
    expect(empty.HasData).toBe(true);
    expect(empty.Data$.getValue()).toEqual([]);
    expect(empty.findItemByValue("")).toBeNull();
    expect(empty.DataSourceType).toBe("Dummy");
    expect(new DummyDataSource().HasData).toBe(false);
  });
});
