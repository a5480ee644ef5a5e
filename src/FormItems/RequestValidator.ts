import { ValidationError } from "../Forms";
import { FormItemValidatorBase } from "./FormItemValidatorBase";
import { RequestFormItem } from "./RequestFormItem";
import { Resources } from "./Resources";

/** Validates a request item: one that must succeed has succeeded, else one that must be attempted was sent. */
export class RequestValidator extends FormItemValidatorBase<RequestFormItem> {
  constructor(formItem: unknown) {
    super(
      FormItemValidatorBase.requireItem(formItem, RequestFormItem, "BriselUK.FormItems.RequestFormItem"),
      RequestFormItem,
    );
  }

  validate(): ValidationError | null {
    const item = this.getFormItem();
    if (item.MustSucceed && item.Succeeded !== true) return new ValidationError(Resources.get("RequestMustSucceed"));
    if (item.MustBeAttempted && !item.IsSent) return new ValidationError(Resources.get("RequestNotSent"));
    return null;
  }
}
