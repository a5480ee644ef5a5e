import { type FormElementDataObject, IFormControlGuard } from "../../Forms";
import {
  type ControlClass,
  type ElementBaseClass,
  ElementCore,
  type ElementCoreKind,
  ElementSkeleton,
} from "./ElementSkeleton";

/**
 * What the four break elements share: any control that keeps the control contract, drawn and shown
 * only in the designer (the run-time renderer gives layout elements no control).
 */
export class BreakElementSteps {
  static setControl(element: FormElementDataObject, control: unknown, typeName: string): void {
    IFormControlGuard.ensureImplementedBy(control ?? {});
    ElementSkeleton.attachControl(element, control, () => true, "", typeName);
  }

  static show(element: FormElementDataObject, typeName: string): void {
    if (!element.InDesignMode) return;
    ElementSkeleton.requireControl(element, typeName + ": The control is not available.").show();
  }

  static render(element: FormElementDataObject, typeName: string): string {
    return ElementSkeleton.requireControl(element, typeName + ": The control is not available.").render();
  }
}

/**
 * The skeleton of a break element on its base: the block check, its control class, the designer-only
 * drawing, and no focus. The element adds what it tells the layout (`getLayoutType`, a section).
 */
export function BreakElement<B extends ElementBaseClass, CC extends ControlClass>(Base: B, kind: ElementCoreKind<CC>) {
  class Break extends ElementCore(Base, kind) {
    setControl(control: unknown): void {
      BreakElementSteps.setControl(this, control, kind.typeName);
    }

    clearControl(): void {
      ElementSkeleton.detachControl(this);
    }

    show(): void {
      BreakElementSteps.show(this, kind.typeName);
    }

    hide(): void {}

    render(): string {
      return BreakElementSteps.render(this, kind.typeName);
    }

    focus(): void {}

    getIsFocused(): boolean {
      return false;
    }

    canReceiveFocus(): boolean {
      return false;
    }
  }
  return Break;
}
