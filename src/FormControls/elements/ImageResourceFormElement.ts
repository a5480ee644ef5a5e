import { Guard } from "../../Common";
import { ImageResourceFormElementBase } from "../../FormElementBase";
import { Block, RegisterFormElement } from "../../Forms";
import { ImageResourceControl } from "../controls/ImageResourceControl";
import { ElementSkeleton } from "./ElementSkeleton";

const typeName = "ImageResourceFormElement";
const missingControl = typeName + ": The control is not available.";

/** A fixed picture; it binds no item and never takes the focus. */
@RegisterFormElement(typeName)
export class ImageResourceFormElement extends ImageResourceFormElementBase {
  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  getControlType(): typeof ImageResourceControl {
    return ImageResourceControl;
  }

  getControl(): ImageResourceControl | null {
    return ElementSkeleton.getControl(this);
  }

  setControl(control: unknown): void {
    ElementSkeleton.attachControl(
      this,
      control,
      (c) => c instanceof ImageResourceControl,
      "The control is not of the correct type - the ImageResourceFormElement expects an ImageResourceControl.",
      typeName,
    );
  }

  clearControl(): void {
    ElementSkeleton.detachControl(this);
  }

  show(): void {
    ElementSkeleton.requireControl<ImageResourceControl>(this, missingControl).show();
  }

  hide(): void {
    ElementSkeleton.requireControl<ImageResourceControl>(this, missingControl).hide();
  }

  render(): string {
    return ElementSkeleton.requireControl<ImageResourceControl>(this, missingControl).render();
  }

  /** The picture ignores it; kept so the task form may call it on any element. */
  focus(): void {
    ElementSkeleton.requireControl<ImageResourceControl>(this, missingControl).focus();
  }

  getIsFocused(): boolean {
    return ElementSkeleton.isFocused(this);
  }

  canReceiveFocus(): boolean {
    return false;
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
}
