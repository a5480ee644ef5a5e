import { Guard } from "../Common";
import type { IFormElement } from "./ContractTypes";
import type { ValidationError } from "./ValidationError";

/** Options of an element's validate call. */
export interface FormElementValidationOptions {
  /** Exactly true marks the control touched, so the errors show at once. */
  forceTouchStatus?: unknown;
}

export class IFormElementValidationExtensions {
  /**
   * Puts an element's validation errors onto its control. Controls in design mode, and elements
   * without a control, are left alone; an empty list clears the errors without touching the control.
   */
  static ApplyErrorsToControl(
    formElement: IFormElement,
    errors: readonly ValidationError[] | null | undefined,
    options?: FormElementValidationOptions | null,
  ): void {
    Guard.argumentNotNull(formElement, "FormElement");
    const control = formElement.getControl();
    if (control == null || control.InDesignMode) return;
    if (errors != null && errors.length > 0) {
      control.setValidationErrors(errors);
      if (options?.forceTouchStatus === true) control.HasBeenTouched = true;
    } else {
      control.clearValidationErrors();
    }
  }
}
