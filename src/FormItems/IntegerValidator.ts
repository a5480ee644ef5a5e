/*
 * Ties the shared mandatory and range checks to integer items, refusing other items at
 * construction.
 */
import type { ValidationError } from "../Forms";
import { FormItemValidatorBase } from "./FormItemValidatorBase";
import { IntegerFormItem } from "./IntegerFormItem";
import { ValidatorUtilities } from "./ValidatorUtilities";

/** Validates a integer item: mandatory, then its bounds in their decimal text. */
export class IntegerValidator extends FormItemValidatorBase<IntegerFormItem> {
  constructor(formItem: unknown) {
    super(
      FormItemValidatorBase.requireItem(formItem, IntegerFormItem, "BriselUK.FormItems.IntegerFormItem"),
      IntegerFormItem,
    );
  }

  validate(): ValidationError | null {
    // The range check is handed over as a function, so runChecks can report a missing mandatory
    // value before the bounds are looked at.
    return FormItemValidatorBase.runChecks(() => ValidatorUtilities.checkRange(this.getFormItem()));
  }
}
