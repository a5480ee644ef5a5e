import { Guard } from "../../Common";
import { TimePickerFormElementBase } from "../../FormElementBase";
import { TimeFormItem } from "../../FormItems";
import { Block, FormDataContainer, RegisterFormElement } from "../../Forms";
import { TimeControl } from "../controls/TimeControl";
import { ElementSkeleton, type ValidateOptions } from "./ElementSkeleton";
import { PickerEntrySteps, TimePickerKind } from "./PickerEntrySteps";

const typeName = "TimePickerElement";
const missingControl = "TimePickerElement: The control is not available.";

/** A time-of-day field bound to a time item; the time is picked on the device. */
@RegisterFormElement(typeName)
export class TimePickerElement extends TimePickerFormElementBase {
  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  getControlType(): typeof TimeControl {
    return TimeControl;
  }

  getControl(): TimeControl | null {
    return ElementSkeleton.getControl(this);
  }

  getIsFocused(): boolean {
    return ElementSkeleton.isFocused(this);
  }

  setControl(control: unknown): void {
    ElementSkeleton.attachControl(
      this,
      control,
      (c) => c instanceof TimeControl,
      "TimePickerElement expects a control of type TimeControl",
      typeName,
    );
    (control as TimeControl).ReadOnly = this.IsControlReadOnly;
  }

  UnhandleControlEvents(): void {
    PickerEntrySteps.unhandle(this);
  }

  clearControl(): void {
    this.UnhandleControlEvents();
    ElementSkeleton.detachControl(this);
  }

  show(): void {
    PickerEntrySteps.show(this, TimePickerKind, missingControl);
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
    ElementSkeleton.requireControl<TimeControl>(this, missingControl).focus();
  }

  render(): string {
    return ElementSkeleton.requireControl<TimeControl>(this, missingControl).render();
  }

  getItem(): TimeFormItem | null {
    return ElementSkeleton.getItem(this);
  }

  setItem(item: unknown): void {
    if (!(item instanceof TimeFormItem)) throw new Error("TimePickerElement expects a time form item.");
    ElementSkeleton.setItemValue(this, item);
  }

  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    this.setItem((dataContainer as FormDataContainer).findFormItem(this.getItem()?.getName() as string));
  }

  clearFormDataContainer(): void {
    this.setItem(this.getContainer().findFormItem(this.getItem()?.getName() as string));
  }

  /** Writes the control's time into the item; unlike the date pickers it does not validate. */
  saveValue(): void {
    PickerEntrySteps.save(this, TimePickerKind);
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

  /**
   * Every name goes through the map, except "ReadOnly": a value computed by a formula keeps the
   * field read-only when the element's own flag turns off.
   */
  override onPropertyChanged(propertyName: string): void {
    const control = this.getControl();
    if (control != null && propertyName === "ReadOnly") control.ReadOnly = this.IsControlReadOnly;
    else ElementSkeleton.copyPropertyToControl(this, propertyName, typeName);
    super.onPropertyChanged(propertyName);
  }
}
