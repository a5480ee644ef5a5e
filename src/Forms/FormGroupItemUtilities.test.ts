/*
 * These tests check how child items of a group are found by prefix and name, and what is logged
 * when one is absent or has another type. Validation runs against the group's template items,
 * while reading and writing run against a record opened with data. The log is captured afresh for
 * each test, so exact comparisons of its lines hold.
 */
import { buildDefinition, captureLog, dataItem, groupEntry, openTask, record } from "../../test/builders";
import { NameValuePair } from "../Common";
import { FormGroupItemUtilities } from "./FormGroupItemUtilities";

/**
 * "Code" stands beside "Line_Code" so that a lookup with a prefix and one without reach different
 * items and give different values.
 */
const definition = buildDefinition({
  groups: [
    {
      name: "Lines",
      items: [
        { type: "String", name: "Line_Code" },
        { type: "Integer", name: "Line_Qty" },
        { type: "String", name: "Code" },
      ],
    },
  ],
});

/**
 * The record gives data for the two code items only, and it is taken from the opened task rather
 * than from the template.
 */
function firstRecord(): any {
  const container = openTask(definition, {
    dataItems: [],
    groupDataItems: [
      groupEntry("Lines", [record(1, [dataItem("Line_Code", "string", "A1"), dataItem("Code", "string", "bare")])]),
    ],
  });
  return (container.findFormItem("Lines") as any).getItemGroups().getItem(0);
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.stop());

describe("FormGroupItemUtilities", () => {
  it("accepts children that exist with their data types", () => {
    const group = openTask(definition, {}).findFormItem("Lines") as any;
    // With the prefix "Line" these become "Line_Code" and "Line_Qty". The expected types are the
    // underlying data type names, so an Integer item is matched by "int".
    const children = [new NameValuePair("Code", "string"), new NameValuePair("Qty", "int")];
    expect(FormGroupItemUtilities.validateGroupFormItemChildren(group, "Line", children)).toBe(true);
    expect(log.lines).toEqual([]);
  });

  it("logs every missing or mistyped child and refuses the group", () => {
    const group = openTask(definition, {}).findFormItem("Lines") as any;
    const children = [
      new NameValuePair("Price", "decimal"),
      new NameValuePair("qty", "int"),
      new NameValuePair("Code", "int"),
    ];
    // Checking goes on after a failure, so three bad children give three errors in the order they
    // were passed. "Line_qty" counts as missing because template names are compared exactly.
    expect(FormGroupItemUtilities.validateGroupFormItemChildren(group, "Line", children)).toBe(false);
    expect(log.lines).toEqual([
      { level: "error", message: "Required form item 'Line_Price' of type 'decimal' is missing from the group" },
      { level: "error", message: "Required form item 'Line_qty' of type 'int' is missing from the group" },
      {
        level: "error",
        message: "Required form item 'Line_Code' found. However was of type 'string' instead of expected type 'int'.",
      },
    ]);
  });

  // An empty or null prefix adds no underscore, so "Code" alone finds the item holding "bare". The
  // second row asks for "line_CODE" and still finds "Line_Code": the record's lookup ignores
  // letter case, unlike validation.
  it.each([
    ["Line", "Code", "A1"],
    ["line", "CODE", "A1"],
    ["", "Code", "bare"],
    [null, "Code", "bare"],
  ])("reads the child of prefix %j and name %j", (prefix, name, value) => {
    expect(FormGroupItemUtilities.getFormItemGroupChildValue(firstRecord(), prefix, name, false, "string")).toBe(value);
  });

  it("gives null for a missing child, logging it only when it is required", () => {
    const rec = firstRecord();
    // The fourth argument is the optional flag: true keeps the log empty, false adds the error.
    expect(FormGroupItemUtilities.getFormItemGroupChildValue(rec, "Line", "Price", true, "decimal")).toBeNull();
    expect(log.lines).toEqual([]);
    expect(FormGroupItemUtilities.getFormItemGroupChildValue(rec, "Line", "Price", false, "decimal")).toBeNull();
    expect(log.lines).toEqual([
      { level: "error", message: "Required form item 'Line_Price' missing from Stock Picker target group" },
    ]);
  });

  it("writes a child, and logs a missing one as an error when required and as a trace when optional", () => {
    const rec = firstRecord();
    FormGroupItemUtilities.setFormItemGroupChildValue(rec, "Line", "Code", "Z9", false);
    expect(rec.findFormItem("Line_Code").getValue()).toBe("Z9");
    // Neither write throws for the absent child. The optional flag changes the level of the log
    // line and leaves its text alone.
    FormGroupItemUtilities.setFormItemGroupChildValue(rec, "Line", "Price", 1, false);
    FormGroupItemUtilities.setFormItemGroupChildValue(rec, "Line", "Price", 1, true);
    const text = "Required form item 'Line_Price' missing from Stock Picker target group";
    expect(log.lines).toEqual([
      { level: "error", message: text },
      { level: "trace", message: text },
    ]);
  });
});
