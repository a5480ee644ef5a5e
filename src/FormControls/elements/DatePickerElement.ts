import { Guard } from "../../Common";
import { CaptionedFormElementBase } from "../../FormElementBase";
import { DateFormItem } from "../../FormItems";
import { Block, FormDataContainer, RegisterFormElement } from "../../Forms";
import { DateControl } from "../controls/DateControl";
import { ElementSkeleton, type ValidateOptions } from "./ElementSkeleton";
import { DatePickerKind, PickerEntrySteps } from "./PickerEntrySteps";

const typeName = "DatePickerElement";
const missingControl = "DatePickerElement: The control is not available.";

/** A date field bound to a date item; the date is picked on the device. */
@RegisterFormElement(typeName)
export class DatePickerElement extends CaptionedFormElementBase {
  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  getControlType(): typeof DateControl {
    return DateControl;
  }

  getControl(): DateControl | null {
    return ElementSkeleton.getControl(this);
  }

  getIsFocused(): boolean {
    return ElementSkeleton.isFocused(this);
  }

  setControl(control: unknown): void {
    ElementSkeleton.attachControl(
      this,
      control,
      (c) => c instanceof DateControl,
      "DatePickerElement expects a control of type DateControl",
      typeName,
    );
  }

  UnhandleControlEvents(): void {
    PickerEntrySteps.unhandle(this);
  }

  clearControl(): void {
    this.UnhandleControlEvents();
    ElementSkeleton.detachControl(this);
  }

  show(): void {
    PickerEntrySteps.show(this, DatePickerKind, missingControl);
  }

  hide(): void {
    PickerEntrySteps.hide(this, missingControl);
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
    ElementSkeleton.requireControl<DateControl>(this, missingControl).focus();
  }

  render(): string {
    return ElementSkeleton.requireControl<DateControl>(this, missingControl).render();
  }

  getItem(): DateFormItem | null {
    return ElementSkeleton.getItem(this);
  }

  setItem(item: unknown): void {
    if (!(item instanceof DateFormItem)) throw new Error("DatePickerElement expects a date form item.");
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
    PickerEntrySteps.save(this, DatePickerKind);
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

  /** Every name goes through the map; "ReadOnly" copies the element's own flag. */
  override onPropertyChanged(propertyName: string): void {
    ElementSkeleton.copyPropertyToControl(this, propertyName, typeName);
    super.onPropertyChanged(propertyName);
  }
}
