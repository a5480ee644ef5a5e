/*
 * Reports a mandatory data tree item that has no value, by returning an error object, or null when
 * the item passes.
 */
import { ValidationError } from "../Forms";
import { DataTreeFormItem } from "./DataTreeFormItem";
import { FormItemValidatorBase } from "./FormItemValidatorBase";
import { Resources } from "./Resources";

/** Validates a data tree item: a mandatory one needs a non-empty value text. */
export class DataTreeValidator extends FormItemValidatorBase<DataTreeFormItem> {
  constructor(formItem: unknown) {
    super(
      FormItemValidatorBase.requireItem(formItem, DataTreeFormItem, "BriselUK.FormItems.DataTreeFormItem"),
      DataTreeFormItem,
    );
  }

  validate(): ValidationError | null {
    const item = this.getFormItem();
    const value = item.getValue();
    // Anything but a non-empty text counts as missing, so null fails, while a text of one space
    // passes.
    if (item.IsMandatory && (typeof value !== "string" || value === "")) {
      return new ValidationError(Resources.get("ValueRequired"));
    }
    return null;
  }
}
