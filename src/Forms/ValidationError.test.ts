/*
 * Checks what the two validation error classes store and which arguments their constructors
 * refuse. The elements come from element(), which builds a plain object with enough members to
 * pass the IFormElement check. It makes a new object on each call, so withoutGetControl can delete
 * a method without affecting other cases. Refusals are matched by part of the message, so a change
 * to the guards' wording shows up here.
 */
import { IFormElementGuard } from "./Contracts";
import { FormElementValidationError } from "./FormElementValidationError";
import { ValidationError } from "./ValidationError";

/** The smallest object that fits IFormElement. */
function element(): any {
  const object: Record<string, unknown> = { Theme: null, InDesignMode: false, Visible: true, PropertyTemplate: null };
  // Names starting with "@" get no function; the plain values come from the literal above. Reading
  // the names from the guard gives a method added to the contract its stub here too.
  for (const member of IFormElementGuard.members) if (!member.startsWith("@")) object[member] = () => undefined;
  return object;
}

describe("ValidationError", () => {
  it.each([
    ["a text", "Value required", "Value required"],
    ["null", null, null],
    ["nothing", undefined, null],
  ])("takes %s as its text", (_label, text, expected) => {
    expect(new ValidationError(text).ErrorText).toBe(expected);
  });

  it("refuses a number as its text", () => {
    expect(() => new ValidationError(5 as any)).toThrow("The argument 'errorText' must be a string");
  });
});

describe("FormElementValidationError", () => {
  it("carries the text, display name and element, not shown as a pop-up unless asked", () => {
    const formElement = element();
    const error = new FormElementValidationError("Too long", "Name", formElement);
    expect(error).toBeInstanceOf(ValidationError);
    expect([error.ErrorText, error.DisplayName, error.FormElement, error.ShowAsPopup]).toEqual([
      "Too long",
      "Name",
      formElement,
      false,
    ]);
    expect(new FormElementValidationError("x", null, formElement, true).ShowAsPopup).toBe(true);
    expect(new FormElementValidationError("x", null, formElement).DisplayName).toBeNull();
  });

  const withoutGetControl = () => {
    const formElement = element();
    delete formElement.getControl;
    return formElement;
  };

  // Each row has one wrong argument. The fourth entry is a function, called inside the test to
  // build the element.
  it.each([
    ["a text that is no text", 1, "Name", element, "The argument 'errorText' must be a string"],
    ["an element without getControl", "x", "Name", withoutGetControl, "The method was not found: getControl"],
    ["no element", "x", "Name", () => undefined, "Object does not implement the interface IFormElement."],
    ["a display name that is no text", "x", 7, element, "The argument 'displayName' must be a string"],
  ])("refuses %s", (_label, text, displayName, makeElement, message) => {
    expect(() => new FormElementValidationError(text as any, displayName as any, makeElement())).toThrow(message);
  });

  it("checks the text first, then the element, then the display name", () => {
    // All three arguments are wrong here, so the message shows which check runs first. The next
    // call has a valid text and shows the element refused before the display name.
    expect(() => new FormElementValidationError(1 as any, 2 as any, undefined as any)).toThrow("'errorText'");
    expect(() => new FormElementValidationError("x", 2 as any, undefined as any)).toThrow("IFormElement");
  });
});
