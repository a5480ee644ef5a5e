/*
 * Pins how an integer item turns input into a whole number or null, which notices a change raises,
 * and how its validator judges the result. Tables feed texts, numbers and task data through
 * setValue and read them back with getValue. Later cases cover defaults, formulas and bounds, then
 * validation messages in their order of precedence.
 */
import { createItem, recordNotices, savedEntry, taskDataItem, valueChangeNotices } from "../../test/itemHelpers";
import { IntegerFormItem } from "./IntegerFormItem";

const integer = (properties?: Record<string, unknown>) => createItem(IntegerFormItem, "Integer", properties);
const valueFormula = { Id: "0f8fad5b-d9cb-469f-a165-70867728950e", PropertyName: "Value", Enabled: true, Name: "F" };

describe("IntegerFormItem values", () => {
  // Text and numbers take different paths: the text "-4.9" loses its fraction and gives -4, while
  // the number -4.9 is rounded down to -5. Text is read up to the first character that does not
  // fit, so "1e3" gives 1, and ".5" has no leading digit and gives null.
  it.each([
    [" 42 ", 42],
    ["4.9", 4],
    ["-4.9", -4],
    ["+7", 7],
    ["0x10", 16],
    ["-0X1f", -31],
    ["12abc", 12],
    ["1e3", 1],
    ["abc", null],
    [".5", null],
    ["", null],
    [-4.9, -5],
    [3.9, 3],
    [Number.NaN, null],
    [null, null],
  ])("%j is held as %j", (input, stored) => {
    const item = integer();
    item.setValue(input);
    expect(item.getValue()).toBe(stored);
  });

  it.each([
    ["42", 42],
    ["0x10", 16],
    ["", null],
    [null, null],
    [7, 7],
  ])("task data %j is held as %j", (stored, value) => {
    const item = integer();
    item.setValue(taskDataItem("int", stored));
    expect(item.getValue()).toBe(value);
  });

  // A stored value wins here because the item's _taskDataYieldsToFormula answers false.
  it("takes task data even when a formula drives the value", () => {
    const item = integer({ Formulae: [valueFormula] });
    item.setValue(taskDataItem("int", "5"));
    expect(item.getValue()).toBe(5);
  });

  it("writes its number as decimal text, the empty text without a value", () => {
    const item = integer();
    expect(savedEntry(item)).toMatchObject({ name: "Field", type: "int", value: "" });
    item.setValue(-7);
    expect(item.getValueString()).toBe("-7");
    expect(item.toString()).toBe("-7");
  });

  // The text "0" moves the value from null to 0 and raises notices. Then 0.5 is rounded down to
  // the 0 already held and raises nothing, and null raises them again.
  it("raises the three notices once for a change; no value differs from 0", () => {
    const item = integer();
    const { notices } = recordNotices(item);
    item.setValue("0");
    item.setValue(0.5);
    item.setValue(null);
    expect(notices).toEqual([...valueChangeNotices(0), ...valueChangeNotices(null)]);
  });

  // A default skips the rounding that setValue applies, so 2.5 stays 2.5 and is then judged
  // against the minimum of 3. No value-changed notice is raised, only the other two.
  it("stores its default unchanged at the start of a task, with property-changed and validated-property-changed", () => {
    const item = integer({ DefaultValue: 2.5, MinValue: 3 });
    const { notices } = recordNotices(item);
    item.initialiseValue();
    expect(item.getValue()).toBe(2.5);
    expect(notices).toEqual([
      ["property", "Value"],
      ["validated", "Value"],
    ]);
    expect(item.validate()?.ErrorText).toBe("Value must be greater than or equal to 3");
  });

  // Unlike task data, a default gives way to a formula, so the value stays null.
  it("leaves its default alone when a formula drives the value", () => {
    const item = integer({ Formulae: [valueFormula], DefaultValue: 4 });
    item.initialiseValue();
    expect(item.getValue()).toBe(null);
  });

  it("refuses bounds that are not numbers, no value included", () => {
    const item = integer({ MinValue: 1 });
    expect(() => {
      item.MinValue = null;
    }).toThrow("The argument 'IntegerFormItem.MinValue' must be a number");
    expect(item.MinValue).toBe(1);
  });
});

describe("IntegerValidator", () => {
  // The mandatory check comes before the bounds, and the lower bound before the upper: with a
  // minimum of 5 and a maximum of 3, the value 4 breaks both and reports the minimum. Bounds are
  // inclusive, and a missing value passes them when it is not mandatory.
  it.each([
    [{ IsMandatory: true }, null, "A value is required"],
    [{ IsMandatory: true, MinValue: 5 }, null, "A value is required"],
    [{ MinValue: 5 }, 4, "Value must be greater than or equal to 5"],
    [{ MinValue: 2.5 }, 2, "Value must be greater than or equal to 2.5"],
    [{ MinValue: 5, MaxValue: 3 }, 4, "Value must be greater than or equal to 5"],
    [{ MaxValue: 10 }, 11, "Value must be less than or equal to 10"],
    [{ MinValue: 5, MaxValue: 10 }, 10, null],
    [{ MinValue: 5 }, null, null],
  ])("%j with %j gives %j", (properties, value, error) => {
    const item = integer(properties);
    item.setValue(value);
    expect(item.validate()?.ErrorText ?? null).toBe(error);
  });
});
