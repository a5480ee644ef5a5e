import { TimePickerFormElementBase } from "../../FormElementBase";
import { DateTimeFormItem } from "../../FormItems";
import { RegisterFormElement } from "../../Forms";
import { DateTimeControl } from "../controls/DateTimeControl";
import { DatePickerKind, PickerElement } from "./PickerEntrySteps";

/**
 * A date-and-time field bound to a date-time item; both are picked on the device. Every name goes
 * through the map; "ReadOnly" copies the element's own flag.
 */
@RegisterFormElement("DateTimePickerElement")
export class DateTimePickerElement extends PickerElement(TimePickerFormElementBase, {
  typeName: "DateTimePickerElement",
  controlClass: DateTimeControl,
  itemClass: DateTimeFormItem,
  pickerKind: DatePickerKind,
  missingControlText: "DateTimePickerElement: The control is not available.",
  wrongControlText: "DateTimePickerElement expects a control of type DateTimeControl",
  wrongItemText: "DateTimePickerElement expects a date form item.",
  readOnlyChange: "byName",
}) {}
