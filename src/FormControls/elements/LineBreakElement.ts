import { Guard } from "../../Common";
import { Block, FormElementDataObject, RegisterFormElement } from "../../Forms";
import { LineBreakControl } from "../controls/LayoutMarkerControls";
import { BreakElementSteps } from "./BreakElementSteps";
import { ElementSkeleton } from "./ElementSkeleton";

const typeName = "LineBreakElement";

/** Starts a new line: drawn as an empty field of its control width. */
@RegisterFormElement(typeName)
export class LineBreakElement extends FormElementDataObject {
  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  getControlType(): typeof LineBreakControl {
    return LineBreakControl;
  }

  getControl(): LineBreakControl | null {
    return ElementSkeleton.getControl(this);
  }

  setControl(control: unknown): void {
    BreakElementSteps.setControl(this, control, typeName);
  }

  clearControl(): void {
    ElementSkeleton.detachControl(this);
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
