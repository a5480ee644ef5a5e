import { Guard } from "../../Common";
import { RadioButtonFormElementBase } from "../../FormElementBase";
import { MultiOptionListFormItem } from "../../FormItems";
import { Block, FormDataContainer, RegisterFormElement } from "../../Forms";
import { RadioButtonControl } from "../controls/RadioButtonControl";
import { ElementSkeleton, type ValidateOptions } from "./ElementSkeleton";
import { RadioListSteps } from "./RadioListSteps";

const className = "MultiOptionListRadioButtonElement";
const typeName = "MultiOptionListRadioButtonElement";
const missingControl = "MultiOptionListRadioButtonElement: The control is not available.";

/** Check boxes for several choices among the item's fixed options. */
@RegisterFormElement(typeName)
export class MultiOptionListRadioButtonElement extends RadioButtonFormElementBase {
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
    RadioListSteps.fillOptionEntries(this);
  }

  UnhandleControlEvents(): void {
    ElementSkeleton.unhandleTopics(this, RadioListSteps.optionListTopics(this));
  }

  /** Drops the subscriptions and releases the control. */
  clearControl(): void {
    RadioListSteps.release(this, () => this.UnhandleControlEvents());
  }

  show(): void {
    ElementSkeleton.requireControl(this, missingControl);
    RadioListSteps.showOptionList(this);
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

  getItem(): MultiOptionListFormItem | null {
    return ElementSkeleton.getItem(this);
  }

  setItem(item: unknown): void {
    if (!(item instanceof MultiOptionListFormItem))
      throw new Error("MultiOptionListRadioButtonElement expects a multi option list form item.");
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
   * stays read-only; "Items" lists the options again; every other
   * name goes through the map.
   */
  override onPropertyChanged(propertyName: string): void {
    if (propertyName === "Items") RadioListSteps.fillOptionEntries(this);
    else {
      const name = propertyName === "ReadOnly" ? "IsControlReadOnly" : propertyName;
      ElementSkeleton.copyPropertyToControl(this, name, typeName);
    }
    super.onPropertyChanged(propertyName);
  }
}
