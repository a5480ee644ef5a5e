import type { ValidationError } from "../Forms";
import { DateFormItem } from "./DateFormItem";
import { FormItemValidatorBase } from "./FormItemValidatorBase";
import { ValidatorUtilities } from "./ValidatorUtilities";

/** Validates a date item: mandatory, then its bounds as instants, shown in the full date text. */
export class DateValidator extends FormItemValidatorBase<DateFormItem> {
  constructor(formItem: unknown) {
    super(FormItemValidatorBase.requireItem(formItem, DateFormItem, "BriselUK.FormItems.DateFormItem"), DateFormItem);
  }

  validate(): ValidationError | null {
    return FormItemValidatorBase.runChecks(() => ValidatorUtilities.checkRange(this.getFormItem()));
  }
}
