/*
 * Checks a decimal item through the shared range check, and refuses at construction an item of
 * another class.
 */
import type { ValidationError } from "../Forms";
import { DecimalFormItem } from "./DecimalFormItem";
import { FormItemValidatorBase } from "./FormItemValidatorBase";
import { ValidatorUtilities } from "./ValidatorUtilities";

/** Validates a decimal item: mandatory, then its bounds in their decimal text. */
export class DecimalValidator extends FormItemValidatorBase<DecimalFormItem> {
  constructor(formItem: unknown) {
    super(
      FormItemValidatorBase.requireItem(formItem, DecimalFormItem, "BriselUK.FormItems.DecimalFormItem"),
      DecimalFormItem,
    );
  }

  /**
   * The decimal-place settings play no part here: 1.23456 passes even with MaxDecimalPlaces set to
   * 2.
   */
  validate(): ValidationError | null {
    return FormItemValidatorBase.runChecks(() => ValidatorUtilities.checkRange(this.getFormItem()));
  }
}
