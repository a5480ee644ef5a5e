/*
 * Covers the text item and its validator together, with items made by the text helper from
 * optional definition settings. Values reach the item by two routes that behave differently: a
 * plain value is turned into text, while a task data item's stored value is kept as it is and is
 * ignored when a formula drives the value. The tests also fix the order of notices, the handling
 * of defaults and definition settings, and which message wins when several checks could fail.
 */
import { createItem, recordNotices, savedEntry, taskDataItem, valueChangeNotices } from "../../test/itemHelpers";
import { IntegerFormItem } from "./IntegerFormItem";
import { StringFormItem } from "./StringFormItem";
import { StringValidator } from "./StringValidator";

const text = (properties?: Record<string, unknown>) => createItem(StringFormItem, "String", properties);

describe("StringFormItem values", () => {
  it.each([
    ["a text", "abc", "abc"],
    ["a number in its shortest text", 5, "5"],
    ["a fraction", 2.675, "2.675"],
    ["a boolean", true, "true"],
    ["no value", null, null],
  ])("%s given directly is held as %j", (_case, input, stored) => {
    // The start value makes each row a real change; on a new item the null row would pass even if
    // setValue did nothing.
    const item = text({ Value: "start" });
    item.setValue(input);
    expect(item.getValue()).toBe(stored);
    expect(item.getValueString()).toBe(stored);
  });

  it("takes a stored value from task data without conversion and writes it back as it came", () => {
    const item = text();
    item.setValue(taskDataItem("string", 42));
    // Only the direct route converts: setValue(42) would hold "42", but the number from task data
    // stays a number, so saving does not alter its type.
    expect(item.getValue()).toBe(42);
    expect(savedEntry(item).value).toBe(42);
  });

  it("ignores task data when a formula drives the value, but takes a formula's own write", () => {
    const item = text({
      Formulae: [{ Id: "0f8fad5b-d9cb-469f-a165-70867728950e", PropertyName: "Value", Enabled: true, Name: "F" }],
      Value: "",
    });
    item.setValue(taskDataItem("string", "from task"));
    expect(item.getValue()).toBe(null);
    // A plain value skips the formula check in setValue, which guards only the task data branch;
    // otherwise a formula could not write its own result.
    item.setValue("from formula");
    expect(item.getValue()).toBe("from formula");
  });

  it("raises property-changed, value-changed and validated-property-changed in that order, and nothing for the same value", () => {
    const item = text({ Value: "" });
    const { notices } = recordNotices(item);
    item.setValue("x");
    // This call finds "x" already held and returns before storing or notifying.
    item.setValue("x");
    expect(notices).toEqual(valueChangeNotices("x"));
  });

  it("raises nothing when no value is set over no value", () => {
    const item = text();
    const { notices } = recordNotices(item);
    item.setValue(null);
    expect(notices).toEqual([]);
  });

  it("starts a new task with its default through setValue; the preset default is the empty text", () => {
    const preset = text();
    preset.initialiseValue();
    expect(preset.getValue()).toBe("");
    const given = text({ DefaultValue: "n/a" });
    const { notices } = recordNotices(given);
    given.initialiseValue();
    // The default passes through setValue, so listeners hear of it like any other change.
    expect(notices).toEqual(valueChangeNotices("n/a"));
  });

  it("keeps its preset when the definition gives null, skips unknown keys, and refuses a setting of the wrong kind", () => {
    const item = text({ MinLength: null, DefaultValue: null, IsMandatory: true, NoSuchSetting: 1 });
    // A null in the definition does not reach the property, so the constructor's 0 stays.
    expect(item.MinLength).toBe(0);
    expect(item.DefaultValue).toBe("");
    expect(item.saveToJSON()).not.toHaveProperty("NoSuchSetting");
    expect(item.IsMandatory).toBe(true);
    expect(() => {
      item.MaxLength = "5" as never;
    }).toThrow("The argument 'StringFormItem.MaxLength' must be a number");
    // While an item is created from a definition, the guard text comes wrapped in one that names
    // the item type; a direct assignment, as above, gives the bare text.
    expect(() => text({ IsMandatory: "yes" })).toThrow(
      "'String' is not a valid form item: The argument 'StringFormItem.IsMandatory' must be a boolean",
    );
  });

  it("raises validated-property-changed for the length bounds but not for the default", () => {
    const item = text();
    const { notices } = recordNotices(item);
    item.MaxLength = 5;
    item.DefaultValue = "d";
    // The last argument of setDefinitionProperty makes the difference: true for MaxLength, whose
    // change can alter the validation result, and false for DefaultValue.
    expect(notices).toEqual([
      ["property", "MaxLength"],
      ["validated", "MaxLength"],
      ["property", "DefaultValue"],
    ]);
  });
});

describe("StringValidator", () => {
  // Seven characters against a maximum of 5 ask for 7 - 5 = 2 to be removed. The emoji is one
  // character on screen but two code units, so it fits a maximum of 2 and exceeds 1 by one. An
  // empty text passes MinLength 3 unless the item is mandatory.
  it.each([
    [{ MinLength: 3 }, "ab", "Value must be at least 3 characters"],
    [{ MinLength: 3 }, "abc", null],
    [{ MinLength: 3 }, "", null],
    [{ MinLength: 3, IsMandatory: true }, "", "A value is required"],
    [{ IsMandatory: true }, null, "A value is required"],
    [{ MaxLength: 5 }, "abcdefg", "Value must be no more than 5 characters, please remove 2 characters"],
    [{ MaxLength: 5 }, "abcde", null],
    [{ MaxLength: 2 }, "😀", null],
    [{ MaxLength: 1 }, "😀", "Value must be no more than 1 characters, please remove 1 characters"],
  ])("%j with %j gives %j", (properties, value, error) => {
    const item = text(properties);
    item.setValue(value);
    expect(item.validate()?.ErrorText ?? null).toBe(error);
  });

  it("reports the item's own invalid text only when its checks pass", () => {
    const item = text({ IsMandatory: true, IsValid: false, InvalidText: "Rejected by the host" });
    // The new item has no value yet, so the mandatory check fails first and hides the item's own
    // text.
    expect(item.validate()?.ErrorText).toBe("A value is required");
    item.setValue("x");
    expect(item.validate()?.ErrorText).toBe("Rejected by the host");
  });

  it("accepts only a text item", () => {
    expect(() => new StringValidator(null)).toThrow("The argument 'formItem' cannot be null");
    expect(() => new StringValidator(createItem(IntegerFormItem, "Integer"))).toThrow(
      "'The argument 'formItem' required an instance of the class 'BriselUK.FormItems.StringFormItem'",
    );
    const validator = new StringValidator(text());
    // Replacing the item later is guarded as well, with the argument name of the setter.
    expect(() => validator.setFormItem(null)).toThrow("The argument 'value' cannot be null");
  });
});
