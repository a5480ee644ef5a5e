import { Guard } from "../../Common";
import { GroupFormElementBase } from "../../FormElementBase";
import { Block, type FormElementValidationError, RegisterFormElement } from "../../Forms";
import { GroupInlineControl } from "../controls/GroupInlineControl";
import { ElementSkeleton, FormItemBinding, type ValidateOptions } from "./ElementSkeleton";
import { GroupElementSteps, groupItemBinding } from "./GroupElementSteps";

/** Registers the class under its own class name, which is also its type name. */
function registerUnderClassName<T extends new (...args: any[]) => any>(
  elementClass: T,
  context: ClassDecoratorContext<T>,
): void {
  RegisterFormElement(String(context.name))(elementClass, context);
}

/**
 * A repeating group item's records drawn in place on the page, each with the elements of its first page.
 * Moving forward from the page first validates and commits every drawn record.
 */
@registerUnderClassName
export class GroupInlineElement extends FormItemBinding(GroupFormElementBase, groupItemBinding("GroupInlineElement")) {
  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
    this.setProperty("UseAccordion", false);
    this.setProperty("ShowChecklist", false);
    this.setProperty("TitleFormItem", null);
    this.setProperty("Alignment", "left");
    this.setProperty("TitleImage", "");
  }

  /** The type name, and the stem of the element's messages. */
  private get _typeName(): string {
    return GroupInlineElement.name;
  }

  get UseAccordion(): boolean {
    return this.getProperty("UseAccordion", false);
  }

  set UseAccordion(value: boolean) {
    Guard.argumentIsBoolean(value, "GroupInlineElement.UseAccordion");
    this._store("UseAccordion", value);
  }

  override get ShowChecklist(): boolean {
    return this.getProperty("ShowChecklist", false);
  }

  override set ShowChecklist(value: boolean) {
    Guard.argumentIsBoolean(value, "GroupInlineElement.ShowChecklist");
    this._store("ShowChecklist", value);
  }

  get TitleFormItem(): string | null {
    return this.getProperty("TitleFormItem", null);
  }

  set TitleFormItem(value: string | null) {
    Guard.argumentIsStringOrNull(value, "GroupInlineElement.TitleFormItem");
    this._store("TitleFormItem", value);
  }

  get Alignment(): string | null {
    return this.getProperty("Alignment", "left");
  }

  set Alignment(value: string | null) {
    Guard.argumentIsStringOrNull(value, "GroupInlineElement.Alignment");
    this._store("Alignment", value);
  }

  get TitleImage(): string | null {
    return this.getProperty("TitleImage", "");
  }

  set TitleImage(value: string | null) {
    Guard.argumentIsStringOrNull(value, "GroupInlineElement.TitleImage");
    this._store("TitleImage", value);
  }

  getControlType(): typeof GroupInlineControl {
    return GroupInlineControl;
  }

  getControl(): GroupInlineControl | null {
    return ElementSkeleton.getControl(this);
  }

  getIsFocused(): boolean {
    return ElementSkeleton.isFocused(this);
  }

  setControl(control: unknown): void {
    const accepts = (c: unknown) => c instanceof GroupInlineControl;
    GroupElementSteps.checkControl(control, accepts, this._typeName + " expects a control of type GroupInlineControl");
    GroupElementSteps.addDesignRecord(this);
    (control as GroupInlineControl).FormItem = this.getItem() as any;
    ElementSkeleton.attachControl(this, control, accepts, "", this._typeName);
  }

  UnhandleControlEvents(): void {
    const item = this.getItem();
    if (item) ElementSkeleton.unhandleTopics(this, [item.getPropertyChangedEventName()]);
  }

  /** The designer's sample record stays with the item. */
  clearControl(): void {
    ElementSkeleton.detachControl(this);
  }

  show(): void {
    const control = this._requireControl();
    this.validate();
    const item = this.getItem();
    if (item) {
      ElementSkeleton.subscribe(this, item.getPropertyChangedEventName(), (name: unknown) => {
        if (name === "MaximumGroupSize") this.getControl()?.checkItemCount();
      });
    }
    control.show();
  }

  hide(): void {
    const control = this._requireControl();
    this.UnhandleControlEvents();
    control.hide();
  }

  canReceiveFocus(): boolean {
    return this.getControl() != null && this.Visible;
  }

  focus(): void {
    this._requireControl().focus();
  }

  render(): string {
    return this._requireControl().render();
  }

  /** The drawn records write their own items; there is no value to save. */
  saveValue(): void {}

  /**
   * Unless read-only, every drawn record is validated and committed first (a failing record throws the
   * page validation failure); then the group item's own rule, named after the item.
   */
  validate(options?: ValidateOptions | null): FormElementValidationError[] {
    const control = this.getControl();
    if (this.Visible && !this.ReadOnly && control) {
      for (const view of control.itemViews.peek()) view.validate();
    }
    return GroupElementSteps.validateItem(this, options);
  }

  getTypeName(): string {
    return this._typeName;
  }

  /** A change of the read-only state or of the edit offer switches the drawn records too. */
  override onPropertyChanged(propertyName: string): void {
    ElementSkeleton.copyPropertyToControl(this, propertyName, this._typeName);
    if (propertyName === "ReadOnly" || propertyName === "ShowEdit") this.getControl()?.updateReadOnly();
    super.onPropertyChanged(propertyName);
  }

  private _store(name: string, value: unknown): void {
    if (value === this.getProperty(name)) return;
    this.setProperty(name, value);
    this.onPropertyChanged(name);
  }

  private _requireControl(): GroupInlineControl {
    return ElementSkeleton.requireControl<GroupInlineControl>(this, this._typeName + ": The control is not available.");
  }
}
