/*
 * Runs whole updates through an opened task and checks what a refused value leaves behind. Each
 * row builds a task with a single item named Field, sends one data item for it, and compares the
 * problems returned with the item's value afterwards. The log is captured around each test,
 * because the problems must also appear there as warnings.
 */
import { buildDefinition, captureLog, dataItem, openTask } from "../../test/builders";
import { recordNotices } from "../../test/itemHelpers";
import type { ValuedFormItem } from "../Forms";
// The module entry registers the item types the definitions name.
import "./index";

const valueFormula = { Id: "0f8fad5b-d9cb-469f-a165-70867728950e", PropertyName: "Value", Enabled: true, Name: "F" };
/**
 * The starting state of each kind and the type under which its value is sent. The formula-driven
 * list starts without a value, so its accepted row ends at null.
 */
const kinds: Record<string, { type: string; props: Record<string, unknown>; entryType: string }> = {
  "an option list": { type: "OptionList", props: { Items: ["Yes", "No"], Value: "Yes" }, entryType: "string" },
  "a formula-driven option list": {
    type: "OptionList",
    props: { Items: ["Yes", "No"], Formulae: [valueFormula] },
    entryType: "string",
  },
  "a multi option list": { type: "MultiOptionList", props: { Items: ["Yes", "No"] }, entryType: "string" },
  "a tree item": { type: "DataTree", props: { Value: "a" }, entryType: "string" },
  "a whole-number item": {
    type: "Wayline.Forms.PersistenceModel.FormItems.IntegerFormItem",
    props: { Value: 3 },
    entryType: "int",
  },
  "a decimal item": { type: "Decimal", props: { Value: 98.5 }, entryType: "decimal" },
};

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.stop());

// An update is read on copies of its items before any of them changes: a value its item refuses
// is found there, so a whole update applies nothing, and the item neither changes nor announces.
describe("an update's value its item refuses", () => {
  it.each([
    ["an option list", "Maybe", true, "Yes"],
    ["an option list", "No", false, "No"],
    ["an option list", "", false, ""],
    ["a formula-driven option list", "Maybe", false, null],
    ["a multi option list", null, true, ""],
    ["a multi option list", "Yes;Maybe", false, "Yes"],
    ["a tree item", 5, true, "a"],
    ["a tree item", "b", false, "b"],
    ["a whole-number item", "abc", true, 3],
    ["a whole-number item", "7", false, 7],
    ["a whole-number item", "", false, null],
    ["a decimal item", "lots", true, 98.5],
    ["a decimal item", "12.25", false, 12.25],
  ])("%s given %j: refused %j, leaving %j", (kind, stored, refused, after) => {
    const { type, props, entryType } = kinds[kind];
    const task = openTask(buildDefinition({ items: [{ type, name: "Field", props }] }), {});
    const item = task.findFormItem("Field") as ValuedFormItem;
    // Read before the update, as a refused row compares the item with it afterwards.
    const before = item.getValue();
    const { notices, stop } = recordNotices(item);
    const problems = task.updateData({ dataItems: [dataItem("Field", entryType, stored)] }, { whole: true });
    stop();
    // In a refused row the last column is the starting value, such as 3 for the whole number given
    // abc; in an accepted row it is the new value, such as 7 from the text 7.
    expect([problems.length > 0, item.getValue()]).toEqual([refused, after]);
    if (refused) {
      // Exactly one problem is expected, and only its beginning is matched, since the reason that
      // follows differs from kind to kind.
      expect(problems).toEqual([
        expect.stringMatching(/^Loading Task Data: Error setting value of form item named 'Field'/),
      ]);
      expect([item.getValue(), notices]).toEqual([before, []]);
    }
    // Holds for accepted rows as well: no problems, and so no warnings either.
    expect(log.warnings()).toEqual(problems);
  });
});
