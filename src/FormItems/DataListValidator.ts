/*
 * Turns a data list item's mandatory flag and current value into an error or null, reading both
 * from the item at validation time.
 */
import { Guard } from "../Common";
import { FormItem, ValidationError } from "../Forms";
import { DataListFormItem } from "./DataListFormItem";
import { FormItemValidatorBase } from "./FormItemValidatorBase";
import { Resources } from "./Resources";

/** Validates a data list item: a mandatory one needs a non-empty value text. */
export class DataListValidator extends FormItemValidatorBase<DataListFormItem> {
  constructor(formItem: unknown) {
    Guard.argumentNotNull(formItem, "formItem");
    Guard.argumentInstanceOf(formItem, FormItem, "formItem", "BriselUK.Forms.FormItem");
    super(formItem, DataListFormItem);
  }

  validate(): ValidationError | null {
    const item = this.getFormItem();
    const value = item.getValue();
    // Null, which `setValue` stores for null or undefined, counts as missing like the empty text;
    // a text absent from the list passes.
    if (item.IsMandatory && (typeof value !== "string" || value === "")) {
      return new ValidationError(Resources.get("ValueRequired"));
    }
    return null;
  }
}
