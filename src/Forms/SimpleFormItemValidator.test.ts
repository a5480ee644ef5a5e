/*
 * Checks how an item's validity and invalid text become null or a validation error, and that
 * replacing the item takes effect on the next validation.
 */
import { IFormItemValidatorGuard } from "./Contracts";
import { SimpleFormItemValidator } from "./SimpleFormItemValidator";

const item = (valid: boolean, text: string | null) => ({ getIsValid: () => valid, getInvalidText: () => text });

describe("SimpleFormItemValidator", () => {
  it("fits the validator contract and needs an item", () => {
    expect(IFormItemValidatorGuard.implementedBy(new SimpleFormItemValidator(item(true, "")))).toBe(true);
    expect(() => new SimpleFormItemValidator(null as any)).toThrow("The argument 'formItem' cannot be null");
  });

  // Validity alone decides the result: a valid item's text is dropped, while an invalid item with
  // empty text still gives an error.
  it.each([
    [true, "ignored", null],
    [false, "Enter a value", "Enter a value"],
    [false, "", ""],
  ])("valid %j with invalid text %j gives %j", (valid, text, expected) => {
    const result = new SimpleFormItemValidator(item(valid, text)).validate();
    // Null needs its own check, because the optional chaining below would turn a null result into
    // undefined.
    if (expected === null) expect(result).toBeNull();
    else expect(result?.ErrorText).toBe(expected);
  });

  it("validates the item set last", () => {
    const validator = new SimpleFormItemValidator(item(true, ""));
    const replacement = item(false, "Too small");
    validator.setFormItem(replacement);
    expect(validator.getFormItem()).toBe(replacement);
    expect(validator.validate()?.ErrorText).toBe("Too small");
  });
});
