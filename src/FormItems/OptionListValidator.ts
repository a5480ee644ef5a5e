/*
 * Gives a required-value error when a mandatory option list item, single or multi, has no
 * non-empty text as its value.
 */
import { Guard } from "../Common";
import { FormItem, ValidationError } from "../Forms";
import { FormItemValidatorBase } from "./FormItemValidatorBase";
import { Resources } from "./Resources";

/** Validates both option list items: a mandatory one needs a non-empty text. */
export class OptionListValidator extends FormItemValidatorBase<FormItem & { IsMandatory: boolean; Value: unknown }> {
  constructor(formItem: unknown) {
    Guard.argumentNotNull(formItem, "formItem");
    Guard.argumentInstanceOf(formItem, FormItem, "formItem", "BriselUK.Forms.FormItem");
    // The general item class is passed on, so construction does not limit the validator to option
    // lists.
    super(formItem, FormItem);
  }

  validate(): ValidationError | null {
    const item = this.getFormItem();
    const value = item.Value;
    // The type test covers null, which a single-choice item holds before it has a value; comparing
    // with "" alone would let it pass.
    if (item.IsMandatory === true && (typeof value !== "string" || value === "")) {
      return new ValidationError(Resources.get("ValueRequired"));
    }
    return null;
  }
}
