import { Guard } from "../../Common";
import { ListBoxFormElementBase } from "../../FormElementBase";
import { OptionListFormItem } from "../../FormItems";
import { Block, FormDataContainer, RegisterFormElement } from "../../Forms";
import { ComboBoxControl } from "../controls/ComboBoxControl";
import { ChoiceListSteps } from "./ChoiceListSteps";
import { ElementSkeleton, type ValidateOptions } from "./ElementSkeleton";

const typeName = "OptionsListBoxElement";
const missingControl = "OptionListBoxElement: The control is not available.";

/** A list box element (drawn as a drop-down) over the item's fixed options, led by a "---" entry. */
@RegisterFormElement(typeName)
export class OptionListBoxElement extends ListBoxFormElementBase {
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

  /** Attaches the control, then makes it read-only as the element is and lists the options. */
  setControl(control: unknown): void {
    ElementSkeleton.attachControl(
      this,
      control,
      (c) => c instanceof ComboBoxControl,
      "The control is not of the correct type - the OptionListBoxElement expects a ComboBoxControl.",
      typeName,
    );
    const comboBox = control as ComboBoxControl;
    comboBox.ReadOnly = this.IsControlReadOnly;
    ChoiceListSteps.fillOptionEntries(this);
  }

  UnhandleControlEvents(): void {
    ElementSkeleton.unhandleTopics(this, ChoiceListSteps.optionTopics(this));
  }

  clearControl(): void {
    this.UnhandleControlEvents();
    ElementSkeleton.detachControl(this);
  }

  show(): void {
    ElementSkeleton.requireControl(this, missingControl);
    ChoiceListSteps.showOption(this, false);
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
    ElementSkeleton.requireControl<ComboBoxControl>(this, missingControl).focus();
  }

  render(): string {
    return ElementSkeleton.requireControl<ComboBoxControl>(this, missingControl).render();
  }

  getItem(): OptionListFormItem | null {
    return ElementSkeleton.getItem(this);
  }

  setItem(item: unknown): void {
    if (!(item instanceof OptionListFormItem))
      throw new Error("OptionListBoxElement expects an option list form item.");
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
    ChoiceListSteps.saveOption(this);
  }

  validate(options?: ValidateOptions | null): unknown[] {
    return ElementSkeleton.validateItem(this, !this.IsControlReadOnly, options);
  }

  getTypeName(): string {
    return typeName;
  }

  override toString(): string {
    return typeName;
  }

  override onPropertyChanged(propertyName: string): void {
    const control = this.getControl();
    if (control != null) {
      if (propertyName === "ReadOnly") control.ReadOnly = this.IsControlReadOnly;
      else if (propertyName === "Items") ChoiceListSteps.fillOptionEntries(this);
      else ElementSkeleton.copyPropertyToControl(this, propertyName, typeName);
    }
    super.onPropertyChanged(propertyName);
  }
}
