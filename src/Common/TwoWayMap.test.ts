/*
 * Checks that `TwoWayMap` looks values up by identity in both directions, refuses a value already
 * held on either side, and removes exact pairs only.
 */
import { TwoWayMap } from "./TwoWayMap";

describe("TwoWayMap", () => {
  it("maps values of any kind both ways by identity", () => {
    const key = { k: 1 };
    const value = { v: 1 };
    const map = new TwoWayMap<unknown, unknown>([key, value], ["zero", 0]);
    expect([map.Forward(key), map.Reverse(value), map.Forward("zero"), map.Reverse(0)]).toEqual([
      value,
      key,
      0,
      "zero",
    ]);
    // The new object has the same content as the key but is a different object, so it is not
    // found.
    expect([map.Forward({ k: 1 }), map.HasEntry(value), map.HasEntry("nope")]).toEqual([null, true, false]);
  });

  it.each([
    [["b", "c"], "b"],
    [["c", "a"], "a"],
  ])("refuses %j because a value occurs on either side, naming %s", (pair, key) => {
    const map = new TwoWayMap(["a", "b"]);
    expect(() => map.Add(pair[0], pair[1])).toThrow(new Error("Two way map entry already exists for key: " + key));
    // Both sides are checked before the pair is stored, so the refused "c" leaves no trace.
    expect(map.HasEntry("c")).toBe(false);
  });

  it("removes only the exact pair", () => {
    const map = new TwoWayMap(["a", "b"]);
    map.Remove("a", "x");
    expect(map.Forward("a")).toBe("b");
    map.Remove("a", "b");
    expect([map.HasEntry("a"), map.HasEntry("b")]).toEqual([false, false]);
  });
});
