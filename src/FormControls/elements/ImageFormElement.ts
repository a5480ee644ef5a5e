import { ImageFormElementBase } from "../../FormElementBase";
import { ImageFormItem, SimpleAttachmentContainer } from "../../FormItems";
import { FormElementValidationError, RegisterFormElement } from "../../Forms";
import { ImageControl } from "../controls/ImageControl";
import type { ImageControlValue } from "../controls/ImageControlValue";
import { CaptureElement, ElementSkeleton, type ValidateOptions } from "./ElementSkeleton";

const typeName = "ImageFormElement";
const missingControl = typeName + ": The control is not available.";

/** A photo held as a task attachment, taken or picked through the image capture control. */
@RegisterFormElement(typeName)
export class ImageFormElement extends CaptureElement(ImageFormElementBase, {
  typeName,
  controlClass: ImageControl,
  itemClass: ImageFormItem,
  missingControlText: missingControl,
  wrongControlText: "The control is not of the correct type - the ImageFormElement expects an ImageControl.",
  wrongItemText: "ImageFormElement expects an image form item.",
  topics: (element) => [
    ElementSkeleton.getControl<ImageControl>(element)?.getImageChangedEventName(),
    ElementSkeleton.getItem<ImageFormItem>(element)?.ValidatedPropertyChangedEventName,
  ],
}) {
  /** The control shows the item's picture and writes new ones into it. */
  override setControl(control: unknown): void {
    super.setControl(control);
    (control as ImageControl).FormItem = this.getItem();
  }

  show(): void {
    const control = ElementSkeleton.requireControl<ImageControl>(this, missingControl);
    const item = this.getItem();
    // Set before the control's topic is followed, so its announcement does not come back to the item.
    control.Image = pictureOf(item);
    this.validate();
    if (item !== null) ElementSkeleton.subscribe(this, item.ValidatedPropertyChangedEventName, () => this.validate());
    ElementSkeleton.subscribe(this, control.getImageChangedEventName(), (value: ImageControlValue | null) =>
      this._onImageChanged(value),
    );
    control.show();
  }

  /** While visible, the item's own check, reported under the item's name. */
  validate(options?: ValidateOptions | null): FormElementValidationError[] {
    const errors: FormElementValidationError[] = [];
    const item = this.getItem();
    if (this.Visible && item !== null) {
      const result = item.validate();
      if (result) errors.push(new FormElementValidationError(result.ErrorText, item.getName(), this as any, false));
    }
    return ElementSkeleton.applyErrors(this, errors, options);
  }

  /** A new picture becomes the item's attachment, taken now; null removes it. */
  private _onImageChanged(value: ImageControlValue | null): void {
    const item = this.getItem();
    if (item === null) return;
    if (value) {
      item.setValue(new SimpleAttachmentContainer(value.attachmentId, value.fileName));
      item.TakenAt = new Date();
    } else {
      item.setValue(null);
    }
    this.validate();
    this.evaluateOnUserChangeFormulaAsync();
  }
}

/** The item's picture as the control takes it, or null when it holds none. */
function pictureOf(item: ImageFormItem | null): ImageControlValue | null {
  const attachment = item?.getValue()?.getAttachment();
  return attachment == null ? null : { fileName: attachment.getFileName(), attachmentId: attachment.getId() };
}
