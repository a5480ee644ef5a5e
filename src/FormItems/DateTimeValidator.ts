import type { ValidationError } from "../Forms";
import { DateTimeFormItem } from "./DateTimeFormItem";
import { FormItemValidatorBase } from "./FormItemValidatorBase";
import { ValidatorUtilities } from "./ValidatorUtilities";

/** Validates a date-time item: mandatory, then its bounds as instants, shown in the full date text. */
export class DateTimeValidator extends FormItemValidatorBase<DateTimeFormItem> {
  constructor(formItem: unknown) {
    super(
      FormItemValidatorBase.requireItem(formItem, DateTimeFormItem, "BriselUK.FormItems.DateTimeFormItem"),
      DateTimeFormItem,
    );
  }

  validate(): ValidationError | null {
    return FormItemValidatorBase.runChecks(() => ValidatorUtilities.checkRange(this.getFormItem()));
  }
}
