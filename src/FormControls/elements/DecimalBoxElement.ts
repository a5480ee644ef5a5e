import { Guard } from "../../Common";
import { CaptionedFormElementBase } from "../../FormElementBase";
import { DecimalFormItem } from "../../FormItems";
import { Block, FormDataContainer, RegisterFormElement } from "../../Forms";
import { DecimalTextBoxControl } from "../controls/DecimalTextBoxControl";
import { ElementSkeleton, type ValidateOptions } from "./ElementSkeleton";
import { DecimalKind, NumberEntrySteps } from "./NumberEntrySteps";

const typeName = "DecimalBoxElement";
const missingControl = "DecimalBoxElement: The control is not available.";
const decimalPlaceProperties = ["RestrictDecimalPlaces", "MinDecimalPlaces", "MaxDecimalPlaces"] as const;

/** A number field bound to a decimal item, with the item's decimal-place settings. */
@RegisterFormElement(typeName)
export class DecimalBoxElement extends CaptionedFormElementBase {
  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  getControlType(): typeof DecimalTextBoxControl {
    return DecimalTextBoxControl;
  }

  getControl(): DecimalTextBoxControl | null {
    return ElementSkeleton.getControl(this);
  }

  getIsFocused(): boolean {
    return ElementSkeleton.isFocused(this);
  }

  setControl(control: unknown): void {
    ElementSkeleton.attachControl(
      this,
      control,
      (c) => c instanceof DecimalTextBoxControl,
      "DecimalBoxElement expects a control of type DecimalTextBoxControl",
      typeName,
    );
  }

  UnhandleControlEvents(): void {
    const control = this.getControl();
    const item = this.getItem();
    ElementSkeleton.unhandleTopics(this, [
      control?.getValueChangedEventName(),
      item?.ValidatedPropertyChangedEventName,
      item?.getPropertyChangedEventName(),
      item?.getValueChangedEventName(),
    ]);
  }

  clearControl(): void {
    this.UnhandleControlEvents();
    ElementSkeleton.detachControl(this);
  }

  show(): void {
    const control = ElementSkeleton.requireControl<DecimalTextBoxControl>(this, missingControl);
    const item = this.getItem()!;
    NumberEntrySteps.pushValue(this);
    for (const name of decimalPlaceProperties) this._pushDecimalPlaces(name);
    this.validate();
    ElementSkeleton.subscribe(this, item.getPropertyChangedEventName(), (name: unknown) => {
      if ((decimalPlaceProperties as readonly unknown[]).includes(name)) this._pushDecimalPlaces(name as string);
    });
    ElementSkeleton.subscribe(this, item.ValidatedPropertyChangedEventName, () => this.validate());
    ElementSkeleton.subscribe(this, item.getValueChangedEventName(), () => NumberEntrySteps.followValue(this));
    ElementSkeleton.subscribe(this, control.getValueChangedEventName(), () =>
      NumberEntrySteps.onControlValueChanged(this, DecimalKind),
    );
    NumberEntrySteps.showControl(this);
  }

  hide(): void {
    const control = ElementSkeleton.requireControl<DecimalTextBoxControl>(this, missingControl);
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
    ElementSkeleton.requireControl<DecimalTextBoxControl>(this, missingControl).focus();
  }

  render(): string {
    return ElementSkeleton.requireControl<DecimalTextBoxControl>(this, missingControl).render();
  }

  getItem(): DecimalFormItem | null {
    return ElementSkeleton.getItem(this);
  }

  setItem(item: unknown): void {
    if (!(item instanceof DecimalFormItem)) throw new Error("DecimalBoxElement expects a decimal form item.");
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
    NumberEntrySteps.save(this, DecimalKind);
  }

  validate(options?: ValidateOptions | null): unknown[] {
    return NumberEntrySteps.validate(this, DecimalKind, options);
  }

  getTypeName(): string {
    return typeName;
  }

  override toString(): string {
    return typeName;
  }

  /**
   * Every name goes through the map, except "ReadOnly": a value computed by a formula keeps the
   * field read-only when the element's own flag turns off.
   */
  override onPropertyChanged(propertyName: string): void {
    const control = this.getControl();
    if (control != null) {
      if (propertyName === "ReadOnly") control.ReadOnly = this.IsControlReadOnly;
      else ElementSkeleton.copyPropertyToControl(this, propertyName, typeName);
    }
    super.onPropertyChanged(propertyName);
  }

  private _pushDecimalPlaces(name: string): void {
    const control = this.getControl()!;
    const item = this.getItem()!;
    if (name === "RestrictDecimalPlaces") control.RestrictDecimalPlaces = item.RestrictDecimalPlaces ?? false;
    else if (name === "MinDecimalPlaces") control.MinDecimalPlaces = item.MinDecimalPlaces;
    else control.MaxDecimalPlaces = item.MaxDecimalPlaces;
  }
}
