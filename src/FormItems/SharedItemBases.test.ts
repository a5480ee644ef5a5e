/*
 * Checks the guards and the presets of the number, date and option items from two tables of rows,
 * each row making a fresh item through the factories in items. The first table assigns a value of
 * the wrong kind to one property and expects the guard text, with the old value still in place.
 * The second reads the presets of an item created without definition settings. A further item type
 * needs a factory in items before a row can name it.
 */
import { createItem } from "../../test/itemHelpers";
import { DateFormItem } from "./DateFormItem";
import { DateTimeFormItem } from "./DateTimeFormItem";
import { DecimalFormItem } from "./DecimalFormItem";
import { IntegerFormItem } from "./IntegerFormItem";
import { MultiOptionListFormItem } from "./MultiOptionListFormItem";
import { OptionListFormItem } from "./OptionListFormItem";
import { TimeFormItem } from "./TimeFormItem";

// The number, date and option items share their accessors through module-internal bases; each class
// must still name itself (or its plain argument name) in the guard texts, and keep its own presets.
const items = {
  // Factories instead of ready items, so that no row sees a value that another row left behind.
  Integer: () => createItem(IntegerFormItem, "Integer"),
  Decimal: () => createItem(DecimalFormItem, "Decimal"),
  Date: () => createItem(DateFormItem, "Date"),
  DateTime: () => createItem(DateTimeFormItem, "DateTime"),
  Time: () => createItem(TimeFormItem, "Time"),
  OptionList: () => createItem(OptionListFormItem, "OptionList"),
  MultiOptionList: () => createItem(MultiOptionListFormItem, "MultiOptionList"),
};

describe("accessors of the shared item bases", () => {
  it.each<[keyof typeof items, string, unknown, string]>([
    ["Integer", "DefaultValue", "1", "The argument 'IntegerFormItem.DefaultValue' must be a number"],
    ["Integer", "MaxValue", null, "The argument 'IntegerFormItem.MaxValue' must be a number"],
    ["Integer", "IsMandatory", 1, "The argument 'IntegerFormItem.IsMandatory' must be a boolean"],
    ["Decimal", "DefaultValue", "1", "The argument 'DecimalFormItem.DefaultValue' must be a number"],
    ["Decimal", "MinValue", null, "The argument 'DecimalFormItem.MinValue' must be a number"],
    ["Decimal", "MaxValue", "2", "The argument 'DecimalFormItem.MaxValue' must be a number"],
    ["Decimal", "IsMandatory", "yes", "The argument 'DecimalFormItem.IsMandatory' must be a boolean"],
    ["Decimal", "MinDecimalPlaces", "2", "The argument 'DecimalFormItem.MinDecimalPlaces' must be a number"],
    ["Decimal", "MaxDecimalPlaces", null, "The argument 'DecimalFormItem.MaxDecimalPlaces' must be a number"],
    ["Date", "DefaultValue", null, "The argument 'DateFormItem.DefaultValue' must be a date"],
    ["Date", "IsMandatory", 0, "The argument 'DateFormItem.IsMandatory' must be a boolean"],
    ["DateTime", "MaxValue", "", "The argument 'DateTimeFormItem.MaxValue' must be a date"],
    ["DateTime", "IsMandatory", "no", "The argument 'DateTimeFormItem.IsMandatory' must be a boolean"],
    ["Time", "DefaultValue", 7, "The argument 'TimeFormItem.DefaultValue' must be a string"],
    ["Time", "IsMandatory", null, "The argument 'TimeFormItem.IsMandatory' must be a boolean"],
    ["OptionList", "IsMandatory", "yes", "The argument 'OptionListFormItem.IsMandatory' must be a boolean"],
    ["OptionList", "DefaultValue", 3, "The argument 'value' must be a string"],
    ["MultiOptionList", "IsMandatory", "yes", "The argument 'value' must be a boolean"],
    ["MultiOptionList", "DefaultValue", 3, "The argument 'value' must be a string"],
  ])("%s.%s = %j fails with %j", (type, property, value, message) => {
    // The property name is a plain string and the value is of the wrong kind on purpose, so the
    // typed setters would not compile here.
    const item = items[type]() as any;
    // Read from the item because presets differ: IsMandatory starts as false, MaxValue as null.
    // Where a row assigns null to such a null property, only the expected throw tells refusal from
    // acceptance.
    const before = item[property];
    expect(() => {
      item[property] = value;
    }).toThrow(message);
    // Proves that the guard runs before the store; a setter that stored first and then threw would
    // pass the check above and fail here.
    expect(item[property]).toEqual(before);
  });

  it.each<[keyof typeof items, Record<string, unknown>]>([
    ["Integer", { DefaultValue: null, MinValue: null, MaxValue: null, IsMandatory: false }],
    ["Decimal", { DefaultValue: null, MinValue: null, MaxValue: null, IsMandatory: false, MaxDecimalPlaces: null }],
    ["Date", { DefaultValue: null, MinValue: null, MaxValue: null, IsMandatory: false }],
    ["Time", { DefaultValue: null, MinValue: null, MaxValue: null, IsMandatory: false }],
    ["OptionList", { Items: [], DefaultValue: null, IsMandatory: false }],
    ["MultiOptionList", { Items: [], DefaultValue: null, IsMandatory: false, SelectedItems: [] }],
  ])("a new %s item reads %j", (type, expected) => {
    const item = items[type]() as any;
    // Picks just the properties that the row names, so presets left out of a row are not compared.
    expect(Object.fromEntries(Object.keys(expected).map((name) => [name, item[name]]))).toEqual(expected);
    // With nothing selected, the multi-option list does not report null as the other types do, so
    // it has an expectation of its own.
    expect(item.getValue()).toEqual(type === "MultiOptionList" ? "" : null);
  });
});
