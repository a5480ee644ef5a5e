import { propertiesOf } from "./ElementProperty";
import { LabelFormElementBase } from "./LabelFormElementBase";

const property = propertiesOf("CaptionedFormElementBase");

/** Designer properties of the captioned inputs: the label's, a read-only lock, device caption widths and a hint. */
export class CaptionedFormElementBase extends LabelFormElementBase {
  @property.boolean(false) accessor ReadOnly!: boolean;
  @property.number(100, { guardName: "FormControl.RegularDeviceCaptionWidth", announce: false })
  accessor RegularDeviceCaptionWidth!: number;
  @property.number(100, { guardName: "FormControl.LargeDeviceCaptionWidth", announce: false })
  accessor LargeDeviceCaptionWidth!: number;
  @property.text("", { guardName: "FormControl.HintText" }) accessor HintText!: string | null;
}
