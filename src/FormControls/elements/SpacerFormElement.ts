import { Guard } from "../../Common";
import { SpacerFormElementBase } from "../../FormElementBase";
import { Block, RegisterFormElement } from "../../Forms";
import { SpacerControl } from "../controls/SpacerControl";
import { ElementSkeleton } from "./ElementSkeleton";

const typeName = "SpacerFormElement";
const missingControl = typeName + ": The control is not available.";

/** Empty space of a number of rows, optionally with a rule; it binds no item. */
@RegisterFormElement(typeName)
export class SpacerFormElement extends SpacerFormElementBase {
  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  getControlType(): typeof SpacerControl {
    return SpacerControl;
  }

  getControl(): SpacerControl | null {
    return ElementSkeleton.getControl(this);
  }

  setControl(control: unknown): void {
    ElementSkeleton.attachControl(
      this,
      control,
      (c) => c instanceof SpacerControl,
      "SpacerFormElement expects a control of type BriselUK.FormControls.SpacerControlVm",
      typeName,
    );
  }

  clearControl(): void {
    ElementSkeleton.detachControl(this);
  }

  show(): void {
    ElementSkeleton.requireControl<SpacerControl>(this, missingControl).show();
  }

  hide(): void {
    ElementSkeleton.requireControl<SpacerControl>(this, missingControl).hide();
  }

  render(): string {
    return ElementSkeleton.requireControl<SpacerControl>(this, missingControl).render();
  }

  focus(): void {}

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
