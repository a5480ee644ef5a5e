/*
 * Checks `TwoWayStringMap`, whose forward and reverse keys are two separate tables: uniqueness,
 * removal and key order are each tested per side.
 */
import { TwoWayStringMap } from "./TwoWayStringMap";

describe("TwoWayStringMap", () => {
  it("maps both ways and lists keys in the order added", () => {
    // "b" may be a to-text and a from-text at once, because duplicates are looked for only within
    // the same side.
    const map = new TwoWayStringMap(["a", "b"], ["b", "c"], ["x", "x"]);
    expect([map.Forward("a"), map.Forward("b"), map.Reverse("b"), map.Reverse("c"), map.Forward("x")]).toEqual([
      "b",
      "c",
      "a",
      "b",
      "x",
    ]);
    expect([map.Forward("c"), map.Reverse("a")]).toEqual([null, null]);
    expect(map.GetForwardKeys()).toEqual(["a", "b", "x"]);
    expect(map.GetReverseKeys()).toEqual(["b", "c", "x"]);
  });

  it.each([
    [["a", "z"], "a"],
    [["q", "b"], "b"],
  ])("refuses the duplicate %j naming %s, adding nothing", (pair, key) => {
    const map = new TwoWayStringMap(["a", "b"]);
    expect(() => map.Add(pair[0], pair[1])).toThrow(new Error("Two way map entry already exists for key: " + key));
    // For ["q", "b"] the from-text is free and only the to-text clashes, so this shows that "q"
    // was not stored before the refusal.
    expect([map.GetForwardKeys(), map.GetReverseKeys()]).toEqual([["a"], ["b"]]);
  });

  it("removes the forward and the reverse entry independently", () => {
    const map = new TwoWayStringMap(["a", "b"]);
    // "x" is no reverse key, so only the forward entry goes and "b" still leads back to "a".
    map.Remove("a", "x");
    expect([map.HasForwardEntry("a"), map.HasReverseEntry("b"), map.Reverse("b")]).toEqual([false, true, "a"]);
  });

  it("counts a key removed and added again from the later adding", () => {
    const map = new TwoWayStringMap(["a", "1"], ["b", "2"]);
    map.Remove("a", "1");
    // Deleting a key gives up its place, so adding it again puts it last.
    map.Add("a", "3");
    expect(map.GetForwardKeys()).toEqual(["b", "a"]);
  });

  it("gives null for a key mapped to the empty text", () => {
    const map = new TwoWayStringMap(["a", ""]);
    expect([map.HasForwardEntry("a"), map.Forward("a")]).toEqual([true, null]);
  });

  it("treats names of object members as ordinary keys", () => {
    const map = new TwoWayStringMap(["constructor", "__proto__"]);
    // With a plain object as the table, "toString" would be found as an inherited member.
    expect([map.Forward("constructor"), map.Reverse("__proto__"), map.HasForwardEntry("toString")]).toEqual([
      "__proto__",
      "constructor",
      false,
    ]);
  });
});
