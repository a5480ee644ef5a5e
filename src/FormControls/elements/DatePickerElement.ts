import { CaptionedFormElementBase } from "../../FormElementBase";
import { DateFormItem } from "../../FormItems";
import { RegisterFormElement } from "../../Forms";
import { DateControl } from "../controls/DateControl";
import { DatePickerKind, PickerElement } from "./PickerEntrySteps";

/**
 * A date field bound to a date item; the date is picked on the device. Every name goes through the
 * map; "ReadOnly" copies the element's own flag.
 */
@RegisterFormElement("DatePickerElement")
export class DatePickerElement extends PickerElement(CaptionedFormElementBase, {
  typeName: "DatePickerElement",
  controlClass: DateControl,
  itemClass: DateFormItem,
  pickerKind: DatePickerKind,
  missingControlText: "DatePickerElement: The control is not available.",
  wrongControlText: "DatePickerElement expects a control of type DateControl",
  wrongItemText: "DatePickerElement expects a date form item.",
  readOnlyChange: "byName",
}) {}
