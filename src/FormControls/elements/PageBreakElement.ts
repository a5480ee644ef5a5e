import { Guard } from "../../Common";
import { Block, FormElementDataObject, LayoutControlType, RegisterFormElement } from "../../Forms";
import { PageBreakControl } from "../controls/LayoutMarkerControls";
import { BreakElementSteps } from "./BreakElementSteps";
import { ElementSkeleton } from "./ElementSkeleton";

const typeName = "PageBreakElement";

/** Ends a page of its block. */
@RegisterFormElement(typeName)
export class PageBreakElement extends FormElementDataObject {
  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  getControlType(): typeof PageBreakControl {
    return PageBreakControl;
  }

  getControl(): PageBreakControl | null {
    return ElementSkeleton.getControl(this);
  }

  setControl(control: unknown): void {
    BreakElementSteps.setControl(this, control, typeName);
  }

  clearControl(): void {
    ElementSkeleton.detachControl(this);
  }

  getLayoutType(): number {
    return LayoutControlType.PageBreak;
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
