import { CaptionedFormElementBase } from "./CaptionedFormElementBase";
import { propertiesOf } from "./ElementProperty";

const property = propertiesOf("ComboBoxFormElementBase");

/** The combo boxes: from how many entries the list becomes searchable (0: never). */
export class ComboBoxFormElementBase extends CaptionedFormElementBase {
  @property.number(0) accessor AutocompleteActivationThreshold!: number;
}
