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
    IFormElementValidationExtensions.tellControlWhetherRequired(formElement, control);
    if (errors != null && errors.length > 0) {
      control.setValidationErrors(errors);
      if (options?.forceTouchStatus === true) control.HasBeenTouched = true;
    } else {
      control.clearValidationErrors();
    }
  }

  /**
   * A control that says whether its input must be filled learns the item's mandatory flag at every
   * validation, so a later change of the flag (which is validated) reaches it.
   */
  private static tellControlWhetherRequired(formElement: IFormElement, control: object): void {
    const item = (formElement as { getItem?: () => unknown }).getItem?.() as { IsMandatory?: unknown } | null;
    if (!("IsRequired" in control) || item == null || typeof item.IsMandatory !== "boolean") return;
    if (control.IsRequired !== item.IsMandatory) control.IsRequired = item.IsMandatory;
  }
}
