import { Guard } from "../../Common";
import { BranchButtonFormElementBase } from "../../FormElementBase";
import { BranchFormItem } from "../../FormItems";
import { Block, FormDataContainer, type FormElementValidationError, RegisterFormElement } from "../../Forms";
import { BranchButtonControl } from "../controls/BranchButtonControl";
import { ButtonElementSteps } from "./ButtonElementSteps";
import { ElementSkeleton, type ValidateOptions } from "./ElementSkeleton";

const typeName = "BranchButtonElement";

/**
 * The button that opens a child branch of the form. Its control does the navigating; the element
 * checks the branch's status item and records the branch name on it.
 */
@RegisterFormElement(typeName)
export class BranchButtonElement extends BranchButtonFormElementBase {
  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  /** Whether the branch may be left incomplete; changes are not announced. */
  get IgnoreValidation(): boolean {
    return this.getProperty("IgnoreValidation", false);
  }

  set IgnoreValidation(value: boolean) {
    Guard.argumentIsBoolean(value, "BranchButtonElement.IgnoreValidation");
    this.setProperty("IgnoreValidation", value);
  }

  /** The opposite of `Enabled`: the button can be tapped exactly while the element is enabled. */
  get ReadOnly(): boolean {
    return !this.Enabled;
  }

  getControlType(): typeof BranchButtonControl {
    return BranchButtonControl;
  }

  getControl(): BranchButtonControl | null {
    return ElementSkeleton.getControl(this);
  }

  getIsFocused(): boolean {
    return ElementSkeleton.isFocused(this);
  }

  setControl(control: unknown): void {
    ButtonElementSteps.attach(this, control, BranchButtonControl, "BranchButtonControl", typeName);
  }

  UnhandleControlEvents(): void {
    ButtonElementSteps.unhandleItemValidation(this);
  }

  clearControl(): void {
    this.UnhandleControlEvents();
    ElementSkeleton.detachControl(this);
  }

  show(): void {
    const control = ButtonElementSteps.requireControl<BranchButtonControl>(this, typeName);
    ButtonElementSteps.handleItemValidation(this, this.getItem(), () => this.validate());
    control.show();
  }

  hide(): void {
    const control = ButtonElementSteps.requireControl<BranchButtonControl>(this, typeName);
    this.UnhandleControlEvents();
    control.hide();
  }

  canReceiveFocus(): boolean {
    return ButtonElementSteps.canReceiveFocus(this);
  }

  focus(): void {
    ButtonElementSteps.requireControl(this, typeName).focus();
  }

  render(): string {
    return ButtonElementSteps.requireControl(this, typeName).render();
  }

  getItem(): BranchFormItem | null {
    return ElementSkeleton.getItem(this);
  }

  setItem(item: unknown): void {
    if (!(item instanceof BranchFormItem)) throw new Error("BranchButtonElement expects a branch form item.");
    ElementSkeleton.setItemValue(this, item);
  }

  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    this.setItem((dataContainer as FormDataContainer).findFormItem(this.getItem()?.getName() as string));
  }

  clearFormDataContainer(): void {
    this.setItem(this.getContainer().findFormItem(this.getItem()?.getName() as string));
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

  getTypeName(): string {
    return typeName;
  }

  override toString(): string {
    return typeName;
  }

  override onPropertyChanged(propertyName: string): void {
    ButtonElementSteps.copyChangedProperty(this, propertyName, typeName);
    super.onPropertyChanged(propertyName);
  }
}
