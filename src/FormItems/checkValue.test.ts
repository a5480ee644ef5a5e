/*
 * Compares asking an item about a value with setting that value, for several kinds of item. Each
 * row builds two fresh items of one kind: the first takes the value through setValue, the second
 * is only asked through checkValue. The two failure messages must be equal, and the second item
 * must keep its value and announce nothing.
 */
import { createItem, recordNotices, taskDataItem } from "../../test/itemHelpers";
import type { ValuedFormItem } from "../Forms";
import { DataTreeFormItem } from "./DataTreeFormItem";
import { IntegerFormItem } from "./IntegerFormItem";
import { MultiOptionListFormItem } from "./MultiOptionListFormItem";
import { OptionListFormItem } from "./OptionListFormItem";

const valueFormula = { Id: "0f8fad5b-d9cb-469f-a165-70867728950e", PropertyName: "Value", Enabled: true, Name: "F" };
const items: Record<string, () => ValuedFormItem> = {
  "an option list": () => createItem(OptionListFormItem, "OptionList", { Items: ["Yes", "No"], Value: "Yes" }),
  "a formula-driven option list": () =>
    createItem(OptionListFormItem, "OptionList", { Items: ["Yes", "No"], Formulae: [valueFormula] }),
  "a multi option list": () => createItem(MultiOptionListFormItem, "MultiOptionList", { Items: ["Yes", "No"] }),
  "a tree item": () => createItem(DataTreeFormItem, "DataTree", { Value: "a" }),
  "a whole-number item": () => createItem(IntegerFormItem, "Integer", { Value: 3 }),
};

/**
 * Turns a call into its error message, or null when it returns, so that a refusal and an
 * acceptance can be compared with one equality.
 */
function failureOf(call: () => void): string | null {
  try {
    call();
    return null;
  } catch (error) {
    return (error as Error).message;
  }
}

// A whole update asks each item before applying any entry: the answer must be the refusal that
// setting the value would give, and asking must leave the item as it was.
describe("checkValue of an update's task data item", () => {
  it.each([
    ["an option list", "Maybe", true],
    ["an option list", "No", false],
    ["an option list", "", false],
    ["a formula-driven option list", "Maybe", false],
    ["a multi option list", null, true],
    ["a multi option list", "Yes;Maybe", false],
    ["a tree item", 5, true],
    ["a tree item", "b", false],
    ["a whole-number item", "abc", false],
  ])("%s given %j: refused %j, as setting it would be, and left as it was", (kind, stored, refused) => {
    const dataItem = () => taskDataItem(kind === "a whole-number item" ? "int" : "string", stored, { isUpdate: true });
    // The value is set on an item of its own: setting may change it, and the item asked below must
    // start untouched.
    const setting = failureOf(() => items[kind]().setValue(dataItem()));
    const item = items[kind]();
    const before = item.getValue();
    const { notices, stop } = recordNotices(item);
    const checking = failureOf(() => item.checkValue(dataItem()));
    stop();
    // The first part pins whether there is a refusal, the second its exact text; for an accepted
    // value the pair is false and null.
    expect([checking !== null, checking]).toEqual([refused, setting]);
    expect([item.getValue(), notices]).toEqual([before, []]);
  });
});
