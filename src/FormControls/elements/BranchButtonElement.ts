import { Guard } from "../../Common";
import { BranchButtonFormElementBase } from "../../FormElementBase";
import { BranchFormItem } from "../../FormItems";
import { type FormElementValidationError, RegisterFormElement } from "../../Forms";
import { BranchButtonControl } from "../controls/BranchButtonControl";
import { ButtonElementSteps, ItemButtonElement } from "./ButtonElementSteps";
import { ElementSkeleton, type ValidateOptions } from "./ElementSkeleton";

const typeName = "BranchButtonElement";

/**
 * The button that opens a child branch of the form. Its control does the navigating; the element
 * checks the branch's status item and records the branch name on it.
 */
@RegisterFormElement(typeName)
export class BranchButtonElement extends ItemButtonElement(BranchButtonFormElementBase, {
  typeName,
  controlClass: BranchButtonControl,
  controlClassName: "BranchButtonControl",
  itemClass: BranchFormItem,
  wrongItemText: "BranchButtonElement expects a branch form item.",
  releaseAtHide: true,
  releaseAtClear: true,
}) {
  /** Whether the branch may be left incomplete; changes are not announced. */
  get IgnoreValidation(): boolean {
    return this.getProperty("IgnoreValidation", false);
  }

  set IgnoreValidation(value: boolean) {
    Guard.argumentIsBoolean(value, "BranchButtonElement.IgnoreValidation");
    this.setProperty("IgnoreValidation", value);
  }

  show(): void {
    const control = ButtonElementSteps.requireControl<BranchButtonControl>(this, typeName);
    ButtonElementSteps.handleItemValidation(this, this.getItem(), () => this.validate());
    control.show();
  }

  /** Records the target branch on the item while the button is visible and enabled. */
  saveValue(): void {
    if (!this.Visible || !this.Enabled) return;
    const item = this.getItem();
    const branchName = this.TargetBranchName ?? "";
    if (item && item.getBranchName() !== branchName) item.setBranchName(branchName);
  }

  /** The item's check while visible, enabled and not told to ignore it; otherwise no errors. */
  validate(options?: ValidateOptions | null): FormElementValidationError[] {
    return ElementSkeleton.validateItem(this, this.Enabled && !this.IgnoreValidation, options);
  }
}
