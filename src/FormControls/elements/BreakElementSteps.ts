import type { FormElementDataObject } from "../../Forms";
import { IFormControlGuard } from "../../Forms";
import { ElementSkeleton } from "./ElementSkeleton";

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
