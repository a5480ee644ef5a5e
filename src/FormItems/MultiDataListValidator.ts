/*
 * Reports a required-value error for a mandatory multi data list item whose value reads as empty;
 * the constructor checks the item before the base class receives it, and validate reads it back
 * from there.
 */
import { Guard } from "../Common";
import { FormItem, ValidationError } from "../Forms";
import { FormItemValidatorBase } from "./FormItemValidatorBase";
import { MultiDataListFormItem } from "./MultiDataListFormItem";
import { Resources } from "./Resources";

/** Validates a multi data list item: a mandatory one needs at least one chosen value. */
export class MultiDataListValidator extends FormItemValidatorBase<MultiDataListFormItem> {
  constructor(formItem: unknown) {
    Guard.argumentNotNull(formItem, "formItem");
    Guard.argumentInstanceOf(formItem, FormItem, "formItem", "BriselUK.Forms.FormItem");
    super(formItem, MultiDataListFormItem);
  }

  validate(): ValidationError | null {
    const item = this.getFormItem();
    // Only the exact empty text counts as missing, so a text of one blank passes.
    if (item.IsMandatory && item.getValue() === "") return new ValidationError(Resources.get("ValueRequired"));
    return null;
  }
}
