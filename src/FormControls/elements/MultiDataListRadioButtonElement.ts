import { Guard } from "../../Common";
import { DataBoundRadioButtonFormElementBase } from "../../FormElementBase";
import { MultiDataListFormItem } from "../../FormItems";
import { Block, FormDataContainer, RegisterFormElement } from "../../Forms";
import { RadioButtonControl } from "../controls/RadioButtonControl";
import { ElementSkeleton, type ValidateOptions } from "./ElementSkeleton";
import { RadioListSteps } from "./RadioListSteps";

const className = "MultiDataListRadioButtonElement";
const typeName = "MultiDataListRadioButtonElement";
const missingControl = "MultiDataListRadioButtonElement: The control is not available.";

/** Check boxes for several choices among the entries of the item's data source. */
@RegisterFormElement(typeName)
export class MultiDataListRadioButtonElement extends DataBoundRadioButtonFormElementBase {
  private readonly _hidden = RadioListSteps.createHideSignal();

  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  getControlType(): typeof RadioButtonControl {
    return RadioButtonControl;
  }

  getControl(): RadioButtonControl | null {
    return ElementSkeleton.getControl(this);
  }

  getIsFocused(): boolean {
    return ElementSkeleton.isFocused(this);
  }

  setControl(control: unknown): void {
    RadioListSteps.attach(this, control, className, typeName, true);
  }

  UnhandleControlEvents(): void {
    ElementSkeleton.unhandleTopics(this, RadioListSteps.dataListTopics(this));
    this._hidden.next();
  }

  /** Drops the subscriptions and releases the control. */
  clearControl(): void {
    RadioListSteps.release(this, () => this.UnhandleControlEvents());
  }

  show(): void {
    ElementSkeleton.requireControl(this, missingControl);
    RadioListSteps.showDataList(this, this._hidden);
  }

  hide(): void {
    const control = ElementSkeleton.requireControl<RadioButtonControl>(this, missingControl);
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
    ElementSkeleton.requireControl<RadioButtonControl>(this, missingControl).focus();
  }

  render(): string {
    return ElementSkeleton.requireControl<RadioButtonControl>(this, missingControl).render();
  }

  getItem(): MultiDataListFormItem | null {
    return ElementSkeleton.getItem(this);
  }

  setItem(item: unknown): void {
    if (!(item instanceof MultiDataListFormItem))
      throw new Error("MultiDataListRadioButtonElement expects a multi data list form item.");
    ElementSkeleton.setItemValue(this, item);
  }

  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    this.setItem((dataContainer as FormDataContainer).findFormItem(this.getItem()?.getName() as string));
  }

  clearFormDataContainer(): void {
    this.setItem(this.getContainer().findFormItem(this.getItem()?.getName() as string));
  }

  /** Nothing to save: every choice was written into the item when it was made. */
  saveValue(): void {}

  validate(options?: ValidateOptions | null): unknown[] {
    return ElementSkeleton.validateItem(this, !this.IsControlReadOnly, options);
  }

  getTypeName(): string {
    return typeName;
  }

  override toString(): string {
    return typeName;
  }

  /**
   * A "ReadOnly" change reaches the control as `IsControlReadOnly`, so a value computed by a formula
   * stays read-only; every other name goes through the map.
   */
  override onPropertyChanged(propertyName: string): void {
    ElementSkeleton.copyPropertyToControl(
      this,
      propertyName === "ReadOnly" ? "IsControlReadOnly" : propertyName,
      typeName,
    );
    super.onPropertyChanged(propertyName);
  }
}
