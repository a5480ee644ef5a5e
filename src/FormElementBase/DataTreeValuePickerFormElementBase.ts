import { CaptionedFormElementBase } from "./CaptionedFormElementBase";
import { propertiesOf } from "./ElementProperty";

const property = propertiesOf("DataTreeValuePickerFormElementBase");

/** The data tree value picker: the picker's title and where the caption stands. */
export class DataTreeValuePickerFormElementBase extends CaptionedFormElementBase {
  @property.text("") accessor PickerTitle!: string | null;
  @property.boolean(false) accessor CaptionOnSeparateLine!: boolean;
}
