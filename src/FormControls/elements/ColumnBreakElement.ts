import { Guard } from "../../Common";
import { Block, FormElementDataObject, LayoutControlType, RegisterFormElement } from "../../Forms";
import { ColumnBreakControl } from "../controls/LayoutMarkerControls";
import { BreakElementSteps } from "./BreakElementSteps";
import { ElementSkeleton } from "./ElementSkeleton";

const typeName = "ColumnBreakElement";

/** Ends a column: the elements after it stand in a new default column section. */
@RegisterFormElement(typeName)
export class ColumnBreakElement extends FormElementDataObject {
  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  getControlType(): typeof ColumnBreakControl {
    return ColumnBreakControl;
  }

  getControl(): ColumnBreakControl | null {
    return ElementSkeleton.getControl(this);
  }

  setControl(control: unknown): void {
    BreakElementSteps.setControl(this, control, typeName);
  }

  clearControl(): void {
    ElementSkeleton.detachControl(this);
  }

  /** A column break opens a default column section. */
  getLayoutType(): number {
    return LayoutControlType.SectionBreak;
  }

  show(): void {
    BreakElementSteps.show(this, typeName);
  }

  hide(): void {}

  render(): string {
    return BreakElementSteps.render(this, typeName);
  }

  focus(): void {}

  getIsFocused(): boolean {
    return false;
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
}
