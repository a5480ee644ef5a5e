import { RecordingHost } from "../../test/RecordingHost";
import { SharedStorage } from "./SharedStorage";

const host = RecordingHost.install();
beforeEach(() => host.reset());

const stored = (storage: SharedStorage, ...keys: string[]) => keys.map((key) => storage.getValue(key));
const errors = () => host.logs().filter((line) => line.severity === "error");

describe("SharedStorage values", () => {
  it("gives the empty text for a missing key and for one stored empty or null", () => {
    const storage = new SharedStorage();
    storage.setSharedStorageValues([
      { key: "depot", value: "North" },
      { key: "blank", value: "" },
      { key: "none", value: null },
    ]);
    expect(stored(storage, "depot", "blank", "none", "missing")).toEqual(["North", "", "", ""]);
  });

  it.each([
    ["an empty key", () => new SharedStorage().getValue(""), "The argument 'key' cannot be empty"],
    [
      "a key that is not a text",
      () => new SharedStorage().setValue(5 as any, "x"),
      "The argument 'key' must be a string",
    ],
    [
      "a number as value",
      () => new SharedStorage().setValue("depot", 5 as any),
      "The argument 'value' must be a string",
    ],
  ])("refuses %s", (_label, call, message) => {
    expect(call).toThrow(message);
    expect(host.sent("SetSharedStorageValue")).toEqual([]);
  });

  it("stores a written value and sends it to the host at once, null included", () => {
    const storage = new SharedStorage();
    storage.setValue("depot", "South");
    storage.setValue("van", null);
    expect(stored(storage, "depot", "van")).toEqual(["South", ""]);
    expect(host.sent("SetSharedStorageValue").map((command) => command.parameters)).toEqual([
      { key: "depot", value: "South" },
      { key: "van", value: null },
    ]);
    expect(host.pending()).toEqual([]);
  });
});

describe("SharedStorage.setSharedStorageValues", () => {
  function filled() {
    const storage = new SharedStorage();
    storage.setSharedStorageValues([{ key: "depot", value: "North" }]);
    return storage;
  }

  it("replaces the whole store from a JSON text, a later entry of a key winning", () => {
    const storage = filled();
    storage.setSharedStorageValues(
      JSON.stringify([
        { key: "van", value: "V1" },
        { key: "van", value: "V2" },
      ]),
    );
    expect(stored(storage, "depot", "van")).toEqual(["", "V2"]);
    expect(host.sent("SetSharedStorageValue")).toEqual([]);
  });

  it.each([
    ["null", null],
    ["a record without entries", {}],
    ["an empty list", []],
  ])("empties the store for %s", (_label, values) => {
    const storage = filled();
    storage.setSharedStorageValues(values as any);
    expect(stored(storage, "depot")).toEqual([""]);
    expect(errors()).toEqual([]);
  });

  it.each([
    [
      "an entry without a key",
      [{ key: "van", value: "PIN-4711" }, { value: "PIN-4711" }],
      "Invalid shared storage pair received.",
    ],
    ["a null entry", [null], "Invalid shared storage pair received."],
    ["a text that is not JSON", '[{"key":"van","value":"PIN-4711"', "the values are not valid JSON"],
  ])("logs %s, keeps the previous store and never logs a value", (_label, values, reason) => {
    const storage = filled();
    storage.setSharedStorageValues(values as any);
    expect(stored(storage, "depot", "van")).toEqual(["North", ""]);
    expect(host.logs().map((line) => line.message)).toContain("Error updating shared storage: " + reason);
    expect(JSON.stringify(host.logs())).not.toContain("PIN-4711");
  });
});

describe("SharedStorage.describeValues", () => {
  it.each([
    [
      [
        { key: "depot", value: "secret" },
        { key: "van", value: "secret" },
      ],
      "2 entries (keys: depot, van)",
    ],
    ['[{"key":"depot","value":"secret"}]', "1 entry (keys: depot)"],
    ['[{"key":"depot","value":"secret"', "text that is not JSON"],
    [[], "0 entries"],
    [null, "none"],
    [{ key: "depot", value: "secret" }, "no list"],
  ])("describes %j as %j, without values", (values, description) => {
    expect(SharedStorage.describeValues(values)).toBe(description);
  });
});
