import { CaptionedFormElementBase } from "./CaptionedFormElementBase";
import { propertiesOf } from "./ElementProperty";

const property = propertiesOf("TimePickerFormElementBase");

/** Date-time and time pickers: the time step handed to the host's picker. */
export class TimePickerFormElementBase extends CaptionedFormElementBase {
  @property.number(0) accessor TimeIncrement!: number;
}
