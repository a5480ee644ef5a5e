import { Guard } from "../../Common";
import { ListBoxFormElementBase } from "../../FormElementBase";
import { DataListFormItem } from "../../FormItems";
import { Block, FormDataContainer, RegisterFormElement } from "../../Forms";
import { ComboBoxControl } from "../controls/ComboBoxControl";
import { ChoiceListSteps } from "./ChoiceListSteps";
import { ElementSkeleton, type ValidateOptions } from "./ElementSkeleton";

const typeName = "DataBoundListBoxElement";
const missingControl = "DataBoundListBoxElement: The control is not available.";

/** A list box element (drawn as a drop-down) over the entries of the item's data source, led by the null entry. */
@RegisterFormElement(typeName)
export class DataBoundListBoxElement extends ListBoxFormElementBase {
  private readonly _hidden = ChoiceListSteps.createHideSignal();

  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  getControlType(): typeof ComboBoxControl {
    return ComboBoxControl;
  }

  getControl(): ComboBoxControl | null {
    return ElementSkeleton.getControl(this);
  }

  getIsFocused(): boolean {
    return ElementSkeleton.isFocused(this);
  }

  setControl(control: unknown): void {
    ElementSkeleton.attachControl(
      this,
      control,
      (c) => c instanceof ComboBoxControl,
      "DataBoundListBoxElement expects a control of type ComboBoxControl",
      typeName,
    );
  }

  UnhandleControlEvents(): void {
    ElementSkeleton.unhandleTopics(this, ChoiceListSteps.dataBoundTopics(this));
    this._hidden.next();
  }

  clearControl(): void {
    this.UnhandleControlEvents();
    ElementSkeleton.detachControl(this);
  }

  show(): void {
    ElementSkeleton.requireControl(this, missingControl);
    ChoiceListSteps.showDataBound(this, this._hidden);
  }

  hide(): void {
    const control = ElementSkeleton.requireControl<ComboBoxControl>(this, missingControl);
    this.UnhandleControlEvents();
    control.hide();
  }

  canReceiveFocus(): boolean {
    return this.getControl() != null && this.Visible && !this.IsControlReadOnly;
  }

  /** A value computed by a formula is not editable. */
  get IsControlReadOnly(): boolean {
    return this.ReadOnly || this.IsItemValueFormulaDefined;
  }

  get IsItemValueFormulaDefined(): boolean {
    return ElementSkeleton.isItemValueFormulaDefined(this);
  }

  focus(): void {
    const control = ElementSkeleton.requireControl<ComboBoxControl>(this, missingControl);
    if (control.Visible) control.focus();
  }

  blur(): void {
    const control = ElementSkeleton.requireControl<ComboBoxControl>(this, missingControl);
    if (control.Visible) control.blur();
  }

  render(): string {
    return ElementSkeleton.requireControl<ComboBoxControl>(this, missingControl).render();
  }

  getItem(): DataListFormItem | null {
    return ElementSkeleton.getItem(this);
  }

  setItem(item: unknown): void {
    if (!(item instanceof DataListFormItem)) throw new Error("DataBoundListBoxElement expects a data list form item.");
    ElementSkeleton.setItemValue(this, item);
  }

  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    this.setItem((dataContainer as FormDataContainer).findFormItem(this.getItem()?.getName() as string));
  }

  clearFormDataContainer(): void {
    this.setItem(this.getContainer().findFormItem(this.getItem()?.getName() as string));
  }

  saveValue(): void {
    ChoiceListSteps.saveDataBound(this);
  }

  validate(options?: ValidateOptions | null): unknown[] {
    return ElementSkeleton.validateItem(this, !this.IsControlReadOnly, options);
  }

  getTypeName(): string {
    return "BriselUK.FormControls.DataBoundListBoxElement";
  }

  override toString(): string {
    return "ListBoxElement";
  }

  /** "ReadOnly" reaches the control as `IsControlReadOnly`; every other name through the map. */
  override onPropertyChanged(propertyName: string): void {
    ElementSkeleton.copyPropertyToControl(
      this,
      propertyName === "ReadOnly" ? "IsControlReadOnly" : propertyName,
      typeName,
    );
    super.onPropertyChanged(propertyName);
  }
}
