import { FormElementDataObject } from "../Forms";
import { propertiesOf } from "./ElementProperty";

const property = propertiesOf("SpacerFormElementBase");

/** The spacer: the height of the space and where a horizontal rule is drawn ("Top", "Middle", "Bottom"). */
export class SpacerFormElementBase extends FormElementDataObject {
  @property.number(0) accessor NumberOfRows!: number;
  @property.text("") accessor HorizontalRule!: string | null;
}
