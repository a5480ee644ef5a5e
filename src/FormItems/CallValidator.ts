/*
 * Turns a call item's mandatory flag and call time into an error or null; the time itself is not
 * judged, so any date held satisfies a mandatory call.
 */
import { ValidationError } from "../Forms";
import { CallFormItem } from "./CallFormItem";
import { FormItemValidatorBase } from "./FormItemValidatorBase";
import { Resources } from "./Resources";

/** Validates a call item: a mandatory call must have been made. */
export class CallValidator extends FormItemValidatorBase<CallFormItem> {
  constructor(formItem: unknown) {
    super(FormItemValidatorBase.requireItem(formItem, CallFormItem, "BriselUK.FormItems.CallFormItem"), CallFormItem);
  }

  validate(): ValidationError | null {
    const item = this.getFormItem();
    return item.IsMandatory && !item.HasCalled ? new ValidationError(Resources.get("CallNotMade")) : null;
  }
}
