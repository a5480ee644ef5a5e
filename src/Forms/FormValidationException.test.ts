/*
 * Checks which message each of the two form exceptions carries, which class it belongs to, and
 * that the page's exception shares its error list with the caller.
 */
import { FormItemValidationException } from "./FormItemValidationException";
import { FormValidationException } from "./FormValidationException";
import { ValidationError } from "./ValidationError";

describe("FormItemValidationException", () => {
  // Anything but a non-empty string falls back to the default text, so 42 is not turned into "42".
  it.each([
    ["Value required", "Value required"],
    ["", "The form item failed to validate"],
    [undefined, "The form item failed to validate"],
    [42, "The form item failed to validate"],
  ])("with %j carries %j", (message, expected) => {
    const error = new FormItemValidationException(message);
    expect(error.message).toBe(expected);
    expect(error).toBeInstanceOf(FormItemValidationException);
    expect(error).toBeInstanceOf(Error);
  });
});

describe("FormValidationException", () => {
  it("carries the very list it was given, under the module's message", () => {
    const errors = [new ValidationError("a")];
    const failure = new FormValidationException(errors);
    // Added after construction: a copied list would hold just "a" below.
    errors.push(new ValidationError("b"));
    expect(failure.getValidationErrors()).toBe(errors);
    expect(failure.getValidationErrors().map((e) => e.ErrorText)).toEqual(["a", "b"]);
    expect(failure.message).toBe("One or more validation errors occurred");
    expect(failure).toBeInstanceOf(FormValidationException);
    // The two classes are unrelated, so a handler for item failures does not catch a page failure.
    expect(failure).not.toBeInstanceOf(FormItemValidationException);
  });
});
