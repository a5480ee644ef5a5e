import { Guard } from "../../Common";
import { GroupColumnDefinition, GroupFormElementBase } from "../../FormElementBase";
import type { GroupFormItem } from "../../FormItems";
import { Block, type FormElementValidationError, RegisterFormElement } from "../../Forms";
import { GroupDataGridControl } from "../controls/GroupDataGridControl";
import { ElementSkeleton, type ValidateOptions } from "./ElementSkeleton";
import { GroupElementSteps } from "./GroupElementSteps";

const typeName = "GroupElement";
const missingControl = "GroupElement: The control is not available.";

/** A repeating group item's records as tiles, one line (or one joined line) of display items each. */
@RegisterFormElement(typeName)
export class GroupElement extends GroupFormElementBase {
  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  getControlType(): typeof GroupDataGridControl {
    return GroupDataGridControl;
  }

  getControl(): GroupDataGridControl | null {
    return ElementSkeleton.getControl(this);
  }

  getIsFocused(): boolean {
    return ElementSkeleton.isFocused(this);
  }

  setControl(control: unknown): void {
    const accepts = (c: unknown) => c instanceof GroupDataGridControl;
    GroupElementSteps.checkControl(control, accepts, "GroupElement expects a control of type GroupDataGridControl");
    GroupElementSteps.addDesignRecord(this);
    const grid = control as GroupDataGridControl;
    grid.UseTiles = true;
    grid.DisplayColumns = this.buildDisplayColumns();
    grid.FormItem = this.getItem() as any;
    grid.BranchName = GroupElementSteps.qualifiedBranchName(this);
    ElementSkeleton.attachControl(this, control, accepts, "", typeName);
  }

  /** The tiles' one column, built once per drawing from the display items, delimiter and line layout. */
  buildDisplayColumns(): GroupColumnDefinition {
    return new GroupColumnDefinition(this.DisplayFormItemNames ?? [], this.ItemDelimiter, this.SingleLineDisplay);
  }

  /** The grid follows the record collection itself: the element holds no subscriptions. */
  UnhandleControlEvents(): void {}

  clearControl(): void {
    const control = this.getControl();
    if (control) {
      control.clearFormItem();
      ElementSkeleton.detachControl(this);
    }
    GroupElementSteps.removeDesignRecord(this);
  }

  show(): void {
    const control = ElementSkeleton.requireControl<GroupDataGridControl>(this, missingControl);
    this.validate();
    control.show();
  }

  hide(): void {
    ElementSkeleton.requireControl<GroupDataGridControl>(this, missingControl).hide();
  }

  canReceiveFocus(): boolean {
    return this.getControl() != null && this.Visible;
  }

  focus(): void {
    ElementSkeleton.requireControl<GroupDataGridControl>(this, missingControl).focus();
  }

  render(): string {
    return ElementSkeleton.requireControl<GroupDataGridControl>(this, missingControl).render();
  }

  getItem(): GroupFormItem | null {
    return ElementSkeleton.getItem(this);
  }

  setItem(item: unknown): void {
    GroupElementSteps.setItem(this, item, typeName);
  }

  setFormDataContainer(dataContainer: unknown): void {
    GroupElementSteps.setFormDataContainer(this, dataContainer);
  }

  clearFormDataContainer(): void {
    GroupElementSteps.clearFormDataContainer(this);
  }

  /** The records are written by the grid's own operations; there is no value to save. */
  saveValue(): void {}

  validate(options?: ValidateOptions | null): FormElementValidationError[] {
    return GroupElementSteps.validateItem(this, options);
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
