/*
 * Checks an image item with a single rule, in which a mandatory item without a taken image gives
 * an error and any other state gives null.
 */
import { Guard } from "../Common";
import { ValidationError } from "../Forms";
import { FormItemValidatorBase } from "./FormItemValidatorBase";
import { ImageFormItem } from "./ImageFormItem";
import { Resources } from "./Resources";

/** Validates an image item: a mandatory image must have been taken. */
export class ImageValidator extends FormItemValidatorBase<ImageFormItem> {
  constructor(formItem: unknown) {
    // Null is refused first, so the type check that follows only judges a real object.
    Guard.argumentNotNull(formItem, "formItem");
    Guard.argumentInstanceOf(formItem, ImageFormItem, "ImageValidator.Item", "BriselUK.FormItems.ImageFormItem");
    super(formItem, ImageFormItem);
  }

  validate(): ValidationError | null {
    const item = this.getFormItem();
    return item.IsMandatory && !item.getTaken() ? new ValidationError(Resources.get("ImageRequired")) : null;
  }
}
