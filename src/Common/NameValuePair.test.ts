/*
 * Covers the pair in two groups: direct construction with its getters and setters, and building
 * from a loose record. The direct route refuses numbers, while fromJSON turns them into texts
 * before it calls the constructor. Errors are compared by their whole message, so the argument
 * name in each message matters.
 */
import { NameValuePair } from "./NameValuePair";

describe("NameValuePair", () => {
  it("holds a name and a value that can be changed, and prints as 'name (value)'", () => {
    const pair = new NameValuePair("Gas", "G1");
    expect([pair.getName(), pair.getValue(), pair.toString()]).toEqual(["Gas", "G1", "Gas (G1)"]);
    pair.setName("Water");
    // Null passes the text check and is kept as null; only toString turns it into the word "null".
    pair.setValue(null);
    expect([pair.getName(), pair.getValue(), pair.toString()]).toEqual(["Water", null, "Water (null)"]);
  });

  // The setter cases first build a valid pair, so the expected error can come only from the
  // setter.
  it.each([
    ["the constructor's name", () => new NameValuePair(1 as never, "v"), "The argument 'name' must be a string"],
    ["the constructor's value", () => new NameValuePair("n", {} as never), "The argument 'value' must be a string"],
    ["setName", () => new NameValuePair("n", "v").setName(true as never), "The argument 'name' must be a string"],
    ["setValue", () => new NameValuePair("n", "v").setValue(2 as never), "The argument 'value' must be a string"],
  ])("%s refuses a value that is not a text", (_label, call, message) => {
    expect(call).toThrow(new Error(message));
  });
});

describe("NameValuePair.fromJSON", () => {
  // Only the type is tested, so an empty name is valid, and members other than name and value are
  // ignored.
  it.each([
    [{ name: "a", value: "b" }, "a", "b"],
    [{ name: 1, value: 2 }, "1", "2"],
    [{ name: "", value: 0.5 }, "", "0.5"],
    [{ name: "n", value: "v", extra: true }, "n", "v"],
  ])("builds a pair of texts from %j", (record, name, value) => {
    const pair = NameValuePair.fromJSON(record);
    expect(pair).toBeInstanceOf(NameValuePair);
    expect([pair.getName(), pair.getValue()]).toEqual([name, value]);
  });

  // One unsuitable member is enough to refuse the record; booleans, nulls and nested records are
  // not converted.
  it.each([
    [{ name: "a", value: true }],
    [{ name: null, value: "b" }],
    [{ name: "a" }],
    [{}],
    [{ name: { n: 1 }, value: "b" }],
  ])("refuses %j, showing only the record's generic text form", (record) => {
    expect(() => NameValuePair.fromJSON(record)).toThrow(
      new Error("Argument '[object Object]' does not represent a valid name/value pair"),
    );
  });

  it("refuses a record without a prototype in the same way", () => {
    // String() throws for an object without a prototype, as it finds no toString there, so the
    // message is built by the fallback through Object.prototype.toString.
    const record = Object.assign(Object.create(null), { name: "a", value: false });
    expect(() => NameValuePair.fromJSON(record)).toThrow(
      new Error("Argument '[object Object]' does not represent a valid name/value pair"),
    );
  });

  it.each([[null], [undefined]])("refuses %s naming 'object'", (record) => {
    expect(() => NameValuePair.fromJSON(record)).toThrow(new Error("The argument 'object' cannot be null"));
  });
});
