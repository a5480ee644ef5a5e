import { Guard } from "../../Common";
import { TimePickerFormElementBase } from "../../FormElementBase";
import { DateTimeFormItem } from "../../FormItems";
import { Block, FormDataContainer, RegisterFormElement } from "../../Forms";
import { DateTimeControl } from "../controls/DateTimeControl";
import { ElementSkeleton, type ValidateOptions } from "./ElementSkeleton";
import { DatePickerKind, PickerEntrySteps } from "./PickerEntrySteps";

const typeName = "DateTimePickerElement";
const missingControl = "DateTimePickerElement: The control is not available.";

/** A date-and-time field bound to a date-time item; both are picked on the device. */
@RegisterFormElement(typeName)
export class DateTimePickerElement extends TimePickerFormElementBase {
  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  getControlType(): typeof DateTimeControl {
    return DateTimeControl;
  }

  getControl(): DateTimeControl | null {
    return ElementSkeleton.getControl(this);
  }

  getIsFocused(): boolean {
    return ElementSkeleton.isFocused(this);
  }

  setControl(control: unknown): void {
    ElementSkeleton.attachControl(
      this,
      control,
      (c) => c instanceof DateTimeControl,
      "DateTimePickerElement expects a control of type DateTimeControl",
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
    ElementSkeleton.requireControl<DateTimeControl>(this, missingControl).focus();
  }

  render(): string {
    return ElementSkeleton.requireControl<DateTimeControl>(this, missingControl).render();
  }

  getItem(): DateTimeFormItem | null {
    return ElementSkeleton.getItem(this);
  }

  setItem(item: unknown): void {
    if (!(item instanceof DateTimeFormItem)) throw new Error("DateTimePickerElement expects a date form item.");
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
