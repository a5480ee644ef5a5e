/*
 * Checks one signature item, which the constructor passes through requireItem before the base
 * class receives it.
 */
import { ValidationError } from "../Forms";
import { FormItemValidatorBase } from "./FormItemValidatorBase";
import { Resources } from "./Resources";
import { SignatureFormItem } from "./SignatureFormItem";

/** Validates a signature item: a mandatory signature must not be empty. */
export class SignatureValidator extends FormItemValidatorBase<SignatureFormItem> {
  constructor(formItem: unknown) {
    super(
      FormItemValidatorBase.requireItem(formItem, SignatureFormItem, "BriselUK.FormItems.SignatureFormItem"),
      SignatureFormItem,
    );
  }

  validate(): ValidationError | null {
    const item = this.getFormItem();
    // The error is returned, not thrown; an optional signature gives null even when empty.
    return item.IsMandatory && item.IsEmpty ? new ValidationError(Resources.get("ValueRequired")) : null;
  }
}
