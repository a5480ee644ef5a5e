import { Guard } from "../../Common";
import { LabelFormElementBase } from "../../FormElementBase";
import { Block, RegisterFormElement } from "../../Forms";
import { LabelControl } from "../controls/LabelControl";
import { ElementSkeleton } from "./ElementSkeleton";

const typeName = "LabelElement";
const missingControl = typeName + ": The control is not available.";

/** A static text, optionally a link; it binds no item and never takes the focus. */
@RegisterFormElement(typeName)
export class LabelElement extends LabelFormElementBase {
  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  get Alignment(): string {
    return this.getProperty("Alignment", "Left");
  }

  set Alignment(value: string) {
    Guard.argumentIsString(value, "LabelFormElementBase.Alignment");
    if (value === this.Alignment) return;
    this.setProperty("Alignment", value);
    this.onPropertyChanged("Alignment");
  }

  getControlType(): typeof LabelControl {
    return LabelControl;
  }

  getControl(): LabelControl | null {
    return ElementSkeleton.getControl(this);
  }

  setControl(control: unknown): void {
    ElementSkeleton.attachControl(
      this,
      control,
      (c) => c instanceof LabelControl,
      "LabelElement expects a control of type LabelControl",
      typeName,
    );
  }

  clearControl(): void {
    ElementSkeleton.detachControl(this);
  }

  show(): void {
    ElementSkeleton.requireControl<LabelControl>(this, missingControl).show();
  }

  hide(): void {
    ElementSkeleton.requireControl<LabelControl>(this, missingControl).hide();
  }

  render(): string {
    return ElementSkeleton.requireControl<LabelControl>(this, missingControl).render();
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
