/*
 * Keeps the settings of a fixed image as checked properties, each reading its default until a
 * value is assigned. The decorators supply the plain accessors, while Visible replaces an
 * inherited getter and setter pair and goes through the shared read and assign helpers.
 */
import { FormElementDataObject } from "../Forms";
import { assignElementProperty, Checks, propertiesOf, readElementProperty } from "./ElementProperty";

const property = propertiesOf("ImageResourceFormElementBase");
/**
 * Both accessors below use this one rule, so the check and the default of true stay the same for
 * reading and writing.
 */
const visible = property.rule("Visible", Checks.boolean, true);

/** The element that shows a fixed image: the image, its alternative text, alignment and largest size. */
export class ImageResourceFormElementBase extends FormElementDataObject {
  @property.text("") accessor AlternateText!: string | null;
  @property.text("") accessor Image!: string | null;
  @property.text("Center") accessor ImageAlignment!: string | null;
  @property.number(80) accessor MaxImageSize!: number;

  override get Visible(): boolean {
    return readElementProperty(this, "Visible", visible);
  }

  override set Visible(value: boolean) {
    assignElementProperty(this, "Visible", visible, value);
  }
}
