/*
 * Tests how the decimal item turns texts, numbers and task data into a number or null, writes the
 * number back and raises notices, and then how its validator applies the bounds. Each case builds
 * its own item, so no state passes between them.
 */
import { createItem, recordNotices, savedEntry, taskDataItem, valueChangeNotices } from "../../test/itemHelpers";
import { DecimalFormItem } from "./DecimalFormItem";

const decimal = (properties?: Record<string, unknown>) => createItem(DecimalFormItem, "Decimal", properties);

describe("DecimalFormItem values", () => {
  // The number at the start of a text is read and the rest dropped: "3,5" stops at the comma and
  // gives 3, and " -2.25E-1x" gives -0.225. NaN becomes null, but the infinities are kept.
  it.each([
    ["3.5e2", 350],
    [".5", 0.5],
    ["3,5", 3],
    ["3.5kg", 3.5],
    [" -2.25E-1x", -0.225],
    ["Infinity", Number.POSITIVE_INFINITY],
    ["-Infinity", Number.NEGATIVE_INFINITY],
    ["", null],
    ["abc", null],
    [1.23456, 1.23456],
    [Number.NaN, null],
    [null, null],
  ])("%j is held as %j", (input, stored) => {
    const item = decimal();
    item.setValue(input);
    expect(item.getValue()).toBe(stored);
  });

  // The saved text is the platform's own number text, exponent included, so saving and loading
  // again loses no digits.
  it.each([
    [0.1, "0.1"],
    [2.675, "2.675"],
    [42, "42"],
    [1e-7, "1e-7"],
    [1.5e21, "1.5e+21"],
    [-Infinity, "-Infinity"],
  ])("%j is written as %j and read back as the same number", (value, text) => {
    const item = decimal();
    item.setValue(value);
    expect(savedEntry(item)).toMatchObject({ type: "decimal", value: text });
    const reloaded = decimal();
    reloaded.setValue(taskDataItem("decimal", text));
    expect(reloaded.getValue()).toBe(value);
  });

  // Unreadable text clears the value when a stored task is loaded, but on an update it throws and
  // 98.5 stays. Blank text or null in an update still clears it.
  it.each([
    ["a stored task", false, "lots", null],
    ["a stored task", false, "", null],
    ["an update", true, "lots", "refused"],
    ["an update", true, "  ", null],
    ["an update", true, null, null],
    ["an update", true, "7.5", 7.5],
  ])("task data of %s holding %j: %j", (_, isUpdate, text, outcome) => {
    const item = decimal({ Value: 98.5 });
    const set = () => item.setValue(taskDataItem("decimal", text, { isUpdate }));
    if (outcome === "refused") {
      expect(set).toThrow("The value is not a number");
      expect(item.getValue()).toBe(98.5);
    } else {
      set();
      expect(item.getValue()).toBe(outcome);
    }
  });

  it("ignores task data when a formula drives the value", () => {
    const item = decimal({
      Formulae: [{ Id: "0f8fad5b-d9cb-469f-a165-70867728950e", PropertyName: "Value", Enabled: true, Name: "F" }],
    });
    item.setValue(taskDataItem("decimal", "1.5"));
    expect(item.getValue()).toBe(null);
  });

  it("raises the notices once when 2 is set and then 2.0", () => {
    const item = decimal();
    const { notices } = recordNotices(item);
    item.setValue(2);
    // "2.0" is read as the number 2, which equals the held value, so no second set of notices
    // follows.
    item.setValue("2.0");
    expect(notices).toEqual(valueChangeNotices(2));
  });

  it("keeps its value whatever the decimal-place settings say, and they raise only property-changed", () => {
    const item = decimal({ RestrictDecimalPlaces: true, MinDecimalPlaces: 1 });
    const { notices } = recordNotices(item);
    item.MaxDecimalPlaces = 2;
    item.setValue(1.23456);
    expect(item.getValue()).toBe(1.23456);
    expect(item.validate()).toBe(null);
    // Setting the value adds notices of its own afterwards, so only the first one is compared
    // here.
    expect(notices.slice(0, 1)).toEqual([["property", "MaxDecimalPlaces"]]);
    expect(() => {
      item.RestrictDecimalPlaces = 1 as never;
    }).toThrow("The argument 'DecimalFormItem.RestrictDecimalPlaces' must be a boolean");
  });
});

describe("DecimalValidator", () => {
  // Bounds are inclusive, as 0.5 passes a minimum of 0.5, and a message writes its bound as a save
  // would, such as 1e-7.
  it.each([
    [{ IsMandatory: true }, null, "A value is required"],
    [{ MinValue: 0.5 }, 0.25, "Value must be greater than or equal to 0.5"],
    [{ MaxValue: 1e-7 }, 1, "Value must be less than or equal to 1e-7"],
    [{ MinValue: 0.5, MaxValue: 1 }, 0.5, null],
  ])("%j with %j gives %j", (properties, value, error) => {
    const item = decimal(properties);
    item.setValue(value);
    expect(item.validate()?.ErrorText ?? null).toBe(error);
  });
});
