import { TimePickerFormElementBase } from "../../FormElementBase";
import { TimeFormItem } from "../../FormItems";
import { RegisterFormElement } from "../../Forms";
import { TimeControl } from "../controls/TimeControl";
import { PickerElement, TimePickerKind } from "./PickerEntrySteps";

/**
 * A time-of-day field bound to a time item; the time is picked on the device. Saving writes the
 * control's time into the item and, unlike the date pickers, does not validate. A "ReadOnly" change
 * reaches the control as `IsControlReadOnly`, so a value computed by a formula keeps the field
 * read-only when the element's own flag turns off.
 */
@RegisterFormElement("TimePickerElement")
export class TimePickerElement extends PickerElement(TimePickerFormElementBase, {
  typeName: "TimePickerElement",
  controlClass: TimeControl,
  itemClass: TimeFormItem,
  pickerKind: TimePickerKind,
  missingControlText: "TimePickerElement: The control is not available.",
  wrongControlText: "TimePickerElement expects a control of type TimeControl",
  wrongItemText: "TimePickerElement expects a time form item.",
  readOnlyChange: "direct",
}) {
  /** The attached field starts read-only where the element or a value formula makes it so. */
  override setControl(control: unknown): void {
    super.setControl(control);
    (control as TimeControl).ReadOnly = this.IsControlReadOnly;
  }
}
