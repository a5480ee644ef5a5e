import { Guard } from "../../Common";
import { ImageFormElementBase } from "../../FormElementBase";
import { ImageFormItem, SimpleAttachmentContainer } from "../../FormItems";
import { Block, FormDataContainer, FormElementValidationError, RegisterFormElement } from "../../Forms";
import { ImageControl } from "../controls/ImageControl";
import type { ImageControlValue } from "../controls/ImageControlValue";
import { ElementSkeleton, type ValidateOptions } from "./ElementSkeleton";

const typeName = "ImageFormElement";
const missingControl = typeName + ": The control is not available.";

/** A photo held as a task attachment, taken or picked through the image capture control. */
@RegisterFormElement(typeName)
export class ImageFormElement extends ImageFormElementBase {
  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  getControlType(): typeof ImageControl {
    return ImageControl;
  }

  getControl(): ImageControl | null {
    return ElementSkeleton.getControl(this);
  }

  getIsFocused(): boolean {
    return ElementSkeleton.isFocused(this);
  }

  setControl(control: unknown): void {
    ElementSkeleton.attachControl(
      this,
      control,
      (c) => c instanceof ImageControl,
      "The control is not of the correct type - the ImageFormElement expects an ImageControl.",
      typeName,
    );
    (control as ImageControl).FormItem = this.getItem();
  }

  UnhandleControlEvents(): void {
    ElementSkeleton.unhandleTopics(this, [
      this.getControl()?.getImageChangedEventName(),
      this.getItem()?.ValidatedPropertyChangedEventName,
    ]);
  }

  clearControl(): void {
    this.UnhandleControlEvents();
    ElementSkeleton.detachControl(this);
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

  hide(): void {
    const control = ElementSkeleton.requireControl<ImageControl>(this, missingControl);
    this.UnhandleControlEvents();
    control.hide();
  }

  canReceiveFocus(): boolean {
    return false;
  }

  focus(): void {
    ElementSkeleton.requireControl<ImageControl>(this, missingControl).focus();
  }

  render(): string {
    return ElementSkeleton.requireControl<ImageControl>(this, missingControl).render();
  }

  getItem(): ImageFormItem | null {
    return ElementSkeleton.getItem(this);
  }

  setItem(item: unknown): void {
    if (!(item instanceof ImageFormItem)) throw new Error("ImageFormElement expects an image form item.");
    ElementSkeleton.setItemValue(this, item);
  }

  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    this.setItem((dataContainer as FormDataContainer).findFormItem(this.getItem()?.getName() as string));
  }

  clearFormDataContainer(): void {
    this.setItem(this.getContainer().findFormItem(this.getItem()?.getName() as string));
  }

  /** Pictures are written when the control reports them. */
  saveValue(): void {}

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

  getTypeName(): string {
    return typeName;
  }

  override toString(): string {
    return typeName;
  }

  override onPropertyChanged(propertyName: string): void {
    ElementSkeleton.copyPropertyToControl(this, propertyName, typeName);
    super.onPropertyChanged(propertyName);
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
