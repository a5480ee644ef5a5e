import { Guard } from "../../Common";
import { CaptionedFormElementBase } from "../../FormElementBase";
import { IntegerFormItem } from "../../FormItems";
import { Block, FormDataContainer, RegisterFormElement } from "../../Forms";
import { IntegerTextBoxControl } from "../controls/IntegerTextBoxControl";
import { ElementSkeleton, type ValidateOptions } from "./ElementSkeleton";
import { IntegerKind, NumberEntrySteps } from "./NumberEntrySteps";

const typeName = "IntegerBoxElement";
const missingControl = "IntegerBoxElement: The control is not available.";

/** A number field bound to a whole-number item. */
@RegisterFormElement(typeName)
export class IntegerBoxElement extends CaptionedFormElementBase {
  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  getControlType(): typeof IntegerTextBoxControl {
    return IntegerTextBoxControl;
  }

  getControl(): IntegerTextBoxControl | null {
    return ElementSkeleton.getControl(this);
  }

  getIsFocused(): boolean {
    return ElementSkeleton.isFocused(this);
  }

  setControl(control: unknown): void {
    ElementSkeleton.attachControl(
      this,
      control,
      (c) => c instanceof IntegerTextBoxControl,
      "IntegerBoxElement expects a control of type IntegerTextBoxControl",
      typeName,
    );
  }

  UnhandleControlEvents(): void {
    const control = this.getControl();
    const item = this.getItem();
    ElementSkeleton.unhandleTopics(this, [
      control?.getValueChangedEventName(),
      item?.ValidatedPropertyChangedEventName,
      item?.getValueChangedEventName(),
    ]);
  }

  clearControl(): void {
    this.UnhandleControlEvents();
    ElementSkeleton.detachControl(this);
  }

  show(): void {
    const control = ElementSkeleton.requireControl<IntegerTextBoxControl>(this, missingControl);
    const item = this.getItem()!;
    NumberEntrySteps.pushValue(this);
    this.validate();
    ElementSkeleton.subscribe(this, item.getValueChangedEventName(), () => NumberEntrySteps.followValue(this));
    ElementSkeleton.subscribe(this, item.ValidatedPropertyChangedEventName, () => this.validate());
    ElementSkeleton.subscribe(this, control.getValueChangedEventName(), () =>
      NumberEntrySteps.onControlValueChanged(this, IntegerKind),
    );
    NumberEntrySteps.showControl(this);
  }

  hide(): void {
    const control = ElementSkeleton.requireControl<IntegerTextBoxControl>(this, missingControl);
    this.UnhandleControlEvents();
    control.hide();
  }

  canReceiveFocus(): boolean {
    return this.getControl() != null && this.Visible && !this.IsControlReadOnly;
  }

  get IsControlReadOnly(): boolean {
    return this.ReadOnly || this.IsItemValueFormulaDefined;
  }

  get IsItemValueFormulaDefined(): boolean {
    return ElementSkeleton.isItemValueFormulaDefined(this);
  }

  focus(): void {
    ElementSkeleton.requireControl<IntegerTextBoxControl>(this, missingControl).focus();
  }

  render(): string {
    return ElementSkeleton.requireControl<IntegerTextBoxControl>(this, missingControl).render();
  }

  getItem(): IntegerFormItem | null {
    return ElementSkeleton.getItem(this);
  }

  setItem(item: unknown): void {
    if (!(item instanceof IntegerFormItem)) throw new Error("IntegerBoxElement expects an integer form item.");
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
    NumberEntrySteps.save(this, IntegerKind);
  }

  validate(options?: ValidateOptions | null): unknown[] {
    return NumberEntrySteps.validate(this, IntegerKind, options);
  }

  getTypeName(): string {
    return typeName;
  }

  override toString(): string {
    return typeName;
  }

  /** As the decimal box: "ReadOnly" keeps a formula's value read-only; every other name through the map. */
  override onPropertyChanged(propertyName: string): void {
    const control = this.getControl();
    if (control != null) {
      if (propertyName === "ReadOnly") control.ReadOnly = this.IsControlReadOnly;
      else ElementSkeleton.copyPropertyToControl(this, propertyName, typeName);
    }
    super.onPropertyChanged(propertyName);
  }
}
