/*
 * Exercises the validator base and the shared bound checks without a concrete validator. The first
 * suite covers which items a validator accepts and how runChecks sorts failures; the second calls
 * the static checks on plain objects that carry just the properties a check reads. The two meet in
 * FormItemValidationException: the checks throw it, and runChecks turns it into a validation
 * error.
 */
import { createItem } from "../../test/itemHelpers";
import { FormItemValidationException } from "../Forms";
import { DecimalFormItem } from "./DecimalFormItem";
import { FormItemValidatorBase } from "./FormItemValidatorBase";
import { IntegerFormItem } from "./IntegerFormItem";
import { ValidatorUtilities } from "./ValidatorUtilities";

describe("FormItemValidatorBase", () => {
  it("keeps the item it was made for", () => {
    const item = createItem(IntegerFormItem, "Integer");
    const validator = new FormItemValidatorBase(item, IntegerFormItem);
    expect(validator.getFormItem()).toBe(item);
    const other = createItem(IntegerFormItem, "Integer");
    validator.setFormItem(other);
    expect(validator.getFormItem()).toBe(other);
  });

  // Each row wraps its constructor call in a function, so the failure happens inside the
  // expectation. The first row passes {} as the item and still fails on the guard type, because
  // that is checked before setFormItem looks at the item.
  it.each([
    [
      "no guard type",
      () => new FormItemValidatorBase({}, null as never),
      "The argument 'FormItemValidatorBase.guardType' cannot be null",
    ],
    ["no item", () => new FormItemValidatorBase(null, IntegerFormItem), "The argument 'value' cannot be null"],
    [
      "an item of another class, named as a form item whatever the guard type",
      () => new FormItemValidatorBase(createItem(DecimalFormItem, "Decimal"), IntegerFormItem),
      "'The argument 'value' required an instance of the class 'BriselUK.Forms.FormItem'",
    ],
  ])("refuses %s", (_case, make, message) => {
    expect(make).toThrow(message);
  });

  // A TypeError must come out unchanged: if runChecks swallowed it, a programming mistake would be
  // shown to the user as invalid input.
  it("turns a failed check into its validation error and lets any other failure through", () => {
    const error = FormItemValidatorBase.runChecks(() => {
      throw new FormItemValidationException("Too late");
    });
    expect(error?.ErrorText).toBe("Too late");
    expect(FormItemValidatorBase.runChecks(() => {})).toBe(null);
    expect(() =>
      FormItemValidatorBase.runChecks(() => {
        throw new TypeError("broken bound");
      }),
    ).toThrow(TypeError);
  });
});

describe("ValidatorUtilities", () => {
  // Gives the failure message, or null when the check passes. An error of another class fails the
  // test from inside the catch, so it cannot pass as a validation message.
  const failureOf = (check: () => void) => {
    try {
      check();
      return null;
    } catch (error) {
      expect(error).toBeInstanceOf(FormItemValidationException);
      return (error as Error).message;
    }
  };

  // Zero counts as a value here; a plain truthiness test in checkMandatory would break the second
  // row.
  it.each([
    [{ IsMandatory: true, Value: null }, "A value is required"],
    [{ IsMandatory: true, Value: 0 }, null],
    [{ IsMandatory: false, Value: null }, null],
  ])("checkMandatory of %j fails with %j", (item, message) => {
    expect(failureOf(() => ValidatorUtilities.checkMandatory(item))).toBe(message);
  });

  // The bound itself passes (5 against 5) and a null bound means no limit. Dates compare by
  // moment, so 23:00 on 1 January is below midnight on 2 January. That row's expected text
  // contains the zone, so it needs a run in Greenwich time.
  it.each([
    [{ MinValue: 5, Value: 4 }, "Value must be greater than or equal to 5"],
    [{ MinValue: 2.5, Value: 2 }, "Value must be greater than or equal to 2.5"],
    [{ MinValue: 5, Value: 5 }, null],
    [{ MinValue: null, Value: -1 }, null],
    [
      { MinValue: new Date(2024, 0, 2), Value: new Date(2024, 0, 1, 23) },
      "Value must be greater than or equal to Tue Jan 02 2024 00:00:00 GMT+0000 (Greenwich Mean Time)",
    ],
  ])("checkMinValue of %j fails with %j", (item, message) => {
    expect(failureOf(() => ValidatorUtilities.checkMinValue({ IsMandatory: false, ...item }))).toBe(message);
  });

  it.each([
    [{ MaxValue: 10, Value: 11 }, "Value must be less than or equal to 10"],
    [{ MaxValue: 10, Value: 10 }, null],
  ])("checkMaxValue of %j fails with %j", (item, message) => {
    expect(failureOf(() => ValidatorUtilities.checkMaxValue({ IsMandatory: false, ...item }))).toBe(message);
  });

  // The formatter receives the whole item, not the bound. A maximum of 0 still counts as a bound,
  // so 1 fails against it.
  it("shows a bound through the formatter when one is given", () => {
    const item = { IsMandatory: false, Value: 1, MaxValue: 0 };
    expect(failureOf(() => ValidatorUtilities.checkMaxValue(item, (it) => "[" + String(it.MaxValue) + "]"))).toBe(
      "Value must be less than or equal to [0]",
    );
  });
});
