import { CaptionedFormElementBase } from "./CaptionedFormElementBase";
import { propertiesOf } from "./ElementProperty";

const property = propertiesOf("TextBoxFormElementBase");

/** Text boxes: lines on regular and large devices, and the kind of input ("Text", "Email", "Telephone", "URL"). */
export class TextBoxFormElementBase extends CaptionedFormElementBase {
  @property.number(1) accessor LineCount!: number;
  @property.number(1) accessor LargeDisplayLineCount!: number;
  @property.text("") accessor InputType!: string | null;
}
