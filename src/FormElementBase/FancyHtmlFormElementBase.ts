import { FormElementDataObject } from "../Forms";
import { propertiesOf } from "./ElementProperty";

const property = propertiesOf("FancyHtmlFormElementBase");

/** A caption and an image; published for derived elements, none of the standard ones uses it. */
export class FancyHtmlFormElementBase extends FormElementDataObject {
  @property.text("") accessor Caption!: string | null;
  @property.text("") accessor Image!: string | null;
}
