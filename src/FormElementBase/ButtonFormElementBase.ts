import { FormElementDataObject } from "../Forms";
import { assignElementProperty, Checks, ColourResolution, propertiesOf, readElementProperty } from "./ElementProperty";

const property = propertiesOf("ButtonFormElementBase");
const visible = property.rule("Visible", Checks.boolean, true);

/** Designer properties every button shares: its text, size, look, image and whether it can be tapped. */
export class ButtonFormElementBase extends FormElementDataObject {
  @property.text("") accessor Caption!: string | null;
  @property.text("Center") accessor CaptionAlignment!: string | null;
  @property.number(100) accessor ButtonWidth!: number;
  @property.boolean(true) accessor ExtraHeight!: boolean;
  @property.boolean(true) accessor LargeDisplay!: boolean;

  /** A checked flag in place of the element base's unchecked one. */
  override get Visible(): boolean {
    return readElementProperty(this, "Visible", visible);
  }

  override set Visible(value: boolean) {
    assignElementProperty(this, "Visible", visible, value);
  }

  @property.boolean(true) accessor Enabled!: boolean;
  @property.text("", { resolve: ColourResolution.button }) accessor Colour!: string | null;
  @property.boolean(true) accessor AutoSize!: boolean;
  @property.text("") accessor Alignment!: string | null;
  @property.text("") accessor Image!: string | null;
  @property.text("") accessor ImageAlignment!: string | null;
}
