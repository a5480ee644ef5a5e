/*
 * Reports an error for a mandatory sub-task item that is not complete, and null otherwise.
 */
import { ValidationError } from "../Forms";
import { FormItemValidatorBase } from "./FormItemValidatorBase";
import { Resources } from "./Resources";
import { SubTaskFormItem } from "./SubTaskFormItem";

/** Validates a sub-task item: a mandatory sub-task must be completed. */
export class SubTaskValidator extends FormItemValidatorBase<SubTaskFormItem> {
  constructor(formItem: unknown) {
    super(
      FormItemValidatorBase.requireItem(formItem, SubTaskFormItem, "BriselUK.FormItems.SubTaskFormItem"),
      SubTaskFormItem,
    );
  }

  /**
   * Started and PrePopulated fail just as NotStarted does, since only Completed counts as
   * complete. The item's form type name is put into the message.
   */
  validate(): ValidationError | null {
    const item = this.getFormItem();
    return item.IsMandatory && !item.IsComplete
      ? new ValidationError(Resources.get("SubTaskRequired", item.FormTypeName))
      : null;
  }
}
