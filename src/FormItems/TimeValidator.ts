/*
 * Runs the shared range check on a time item and supplies the texts of its two bounds for the
 * error messages.
 */
import { DateTimeFormats, DateTimePattern } from "../Common";
import type { ValidationError } from "../Forms";
import { FormItemValidatorBase } from "./FormItemValidatorBase";
import { TimeFormItem } from "./TimeFormItem";
import { ValidatorUtilities } from "./ValidatorUtilities";

/**
 * A bound that is not a Date is shown through String.
 */
function timeText(bound: unknown): string {
  return bound instanceof Date ? DateTimePattern.format(bound, DateTimeFormats.TimeSeconds) : String(bound);
}

/** Validates a time item: mandatory, then its bounds, shown as "HH:mm:ss". */
export class TimeValidator extends FormItemValidatorBase<TimeFormItem> {
  constructor(formItem: unknown) {
    super(FormItemValidatorBase.requireItem(formItem, TimeFormItem, "BriselUK.FormItems.TimeFormItem"), TimeFormItem);
  }

  /**
   * The bounds are passed as functions of the item, so they are read from it only when the check
   * calls them.
   */
  validate(): ValidationError | null {
    return FormItemValidatorBase.runChecks(() =>
      ValidatorUtilities.checkRange(
        this.getFormItem(),
        (item) => timeText(item.MinValue),
        (item) => timeText(item.MaxValue),
      ),
    );
  }
}
