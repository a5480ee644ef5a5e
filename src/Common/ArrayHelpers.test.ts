/*
 * Exercises the list helpers both as members installed on Array and, for UniqueArrayItems, as a
 * plain function. The cases fix which values count as equal, what happens at bad indexes, and
 * whether a result is the same list or a new one.
 */
import { installArrayHelpers, UniqueArrayItems } from "./ArrayHelpers";

// The members exist only after this call, so it must run before any test uses them.
beforeAll(() => installArrayHelpers());

describe("Array.arrayify", () => {
  it("gives a new empty list for null and missing, a list around a single record, and a list itself", () => {
    expect(Array.arrayify(null)).toEqual([]);
    expect(Array.arrayify(undefined)).toEqual([]);
    // Two calls must not share one empty list, or filling one result would change the other.
    expect(Array.arrayify(null)).not.toBe(Array.arrayify(null));
    const record = { $: { id: "1" } };
    expect(Array.arrayify(record)).toEqual([record]);
    expect(Array.arrayify(record)[0]).toBe(record);
    const list = [record];
    expect(Array.arrayify(list)).toBe(list);
    expect(Array.arrayify(0)).toEqual([0]);
    expect(Array.arrayify("")).toEqual([""]);
  });
});

describe("contains on a list", () => {
  // A number matches only its exact text form: String(2) is "2", so "02" fails, while "2.5"
  // matches 2.5. Null and undefined match each other but not 0, and objects match by identity.
  it.each([
    [[1, 2, 3], 2, true],
    [[1, 2, 3], "2", true],
    [["7"], 7, true],
    [[null], undefined, true],
    [[undefined], null, true],
    [[1, 2], 4, false],
    [[0], null, false],
    [[], undefined, false],
    [[{ a: 1 }], { a: 1 }, false],
    [[0], "", false],
    [[0], false, false],
    [["1"], true, false],
    [[2], "02", false],
    [[2.5], "2.5", true],
  ])("%j contains %j: %s", (list, value, result) => {
    expect(list.contains(value)).toBe(result);
  });
});

// An index of -1 must remove nothing; splice alone would count from the end and take "c".
describe("removeAt on a list", () => {
  it.each([
    [0, "a", ["b", "c"]],
    [2, "c", ["a", "b"]],
    [-1, null, ["a", "b", "c"]],
    [3, null, ["a", "b", "c"]],
    [1.5, null, ["a", "b", "c"]],
  ])("at %s returns %j and leaves %j", (index, removed, rest) => {
    const list = ["a", "b", "c"];
    expect(list.removeAt(index)).toBe(removed);
    expect(list).toEqual(rest);
  });
});

describe("clear on a list", () => {
  it("empties the same list object, so every holder sees it empty", () => {
    const list = [1, 2, 3];
    const holder = { list };
    list.clear();
    expect(holder.list).toBe(list);
    expect(holder.list).toEqual([]);
  });
});

describe("installed list helpers", () => {
  // A for-in loop also visits inherited enumerable members, so the helpers must be defined as not
  // enumerable.
  it("do not show up in for-in over a list", () => {
    const keys: string[] = [];
    for (const key in ["x"]) keys.push(key);
    expect(keys).toEqual(["0"]);
  });
});

describe("UniqueArrayItems", () => {
  // Objects a and b have equal contents, so toEqual cannot tell them apart; the toBe checks prove
  // both were kept.
  it("keeps the first occurrence of each element by identity, in order, in a new list", () => {
    const a = { id: 1 };
    const b = { id: 1 };
    const list = [3, a, 1, 3, b, a, "3", 1];
    const unique = UniqueArrayItems(list);
    expect(unique).toEqual([3, a, 1, b, "3"]);
    expect(unique[1]).toBe(a);
    expect(unique[3]).toBe(b);
    expect(unique).not.toBe(list);
    expect(list).toHaveLength(8);
  });
});
