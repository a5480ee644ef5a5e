/*
 * Checks how validation errors and the touched state reach real controls, wrapped in elements that
 * offer just getControl. An untouched control still counts as valid while it holds errors, so
 * IsValid shows whether the touch took place.
 */
import { FormControlBase } from "./FormControlBase";
import { IFormElementValidationExtensions } from "./IFormElementValidationExtensions";
import { ValidationError } from "./ValidationError";

/**
 * The method can be called detached from its class because it reaches its helper by the class name
 * and not through this.
 */
const apply = IFormElementValidationExtensions.ApplyErrorsToControl;
/**
 * Without getItem the step that passes on the mandatory flag ends early, so these tests do not
 * cover it.
 */
const withControl = (control: FormControlBase | null) => ({ getControl: () => control }) as any;
const errors = () => [new ValidationError("Required")];

describe("ApplyErrorsToControl", () => {
  it.each([
    ["true", { forceTouchStatus: true }, true],
    ["the text true", { forceTouchStatus: "true" }, false],
    ["no options", undefined, false],
  ])("puts errors on the control; forceTouchStatus %s touches it: %j", (_label, options, touched) => {
    const control = new FormControlBase();
    apply(withControl(control), errors(), options);
    expect(control.ValidationErrors.map((e) => e.ErrorText)).toEqual(["Required"]);
    expect(control.HasBeenTouched).toBe(touched);
    expect(control.IsValid).toBe(!touched);
  });

  it("clears the errors on an empty list and leaves the touched state", () => {
    const control = new FormControlBase();
    apply(withControl(control), errors(), { forceTouchStatus: true });
    // The touched state comes from the first call; an empty list takes the branch that does not
    // read the option.
    apply(withControl(control), [], { forceTouchStatus: true });
    expect(control.ValidationErrors).toEqual([]);
    expect(control.HasBeenTouched).toBe(true);
    expect(control.IsValid).toBe(true);
  });

  it("leaves a control in design mode free of errors", () => {
    const control = new FormControlBase();
    control.InDesignMode = true;
    apply(withControl(control), errors(), { forceTouchStatus: true });
    expect(control.ValidationErrors).toEqual([]);
    // The design mode check returns before the errors or the option are looked at.
    expect(control.HasBeenTouched).toBe(false);
  });

  it("does nothing without a control and needs an element", () => {
    expect(() => apply(withControl(null), errors(), { forceTouchStatus: true })).not.toThrow();
    expect(() => apply(null as any, errors())).toThrow("The argument 'FormElement' cannot be null");
  });
});
