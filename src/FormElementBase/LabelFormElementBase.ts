/*
 * Declares the caption, look, image and link settings of a label, each with a check and a default.
 * Values are checked on assignment, and a property that was never set reads its default.
 */
import { FormElementDataObject } from "../Forms";
import { assignElementProperty, Checks, ColourResolution, propertiesOf, readElementProperty } from "./ElementProperty";

const property = propertiesOf("LabelFormElementBase");
const visible = property.rule("Visible", Checks.boolean, true);

/** Designer properties of the label family: the caption, its look, an image and a link. */
export class LabelFormElementBase extends FormElementDataObject {
  @property.text("") accessor Caption!: string | null;
  @property.number(50) accessor CaptionWidth!: number;

  /** A checked flag in place of the element base's unchecked one. */
  override get Visible(): boolean {
    return readElementProperty(this, "Visible", visible);
  }

  override set Visible(value: boolean) {
    assignElementProperty(this, "Visible", visible, value);
  }

  @property.boolean(false) accessor Bold!: boolean;
  @property.boolean(false) accessor Italic!: boolean;
  @property.text("Caption") accessor Style!: string | null;
  @property.boolean(false) accessor Underline!: boolean;
  @property.text("") accessor FontFamily!: string | null;
  /**
   * Colour names are translated by the resolver: "Default Heading" reads back as
   * "var(--wl-heading-colour)".
   */
  @property.text("", { resolve: ColourResolution.label }) accessor Colour!: string | null;
  @property.text("") accessor NavigateUrl!: string | null;
  /**
   * A failed check names the argument "Image" here, where CaptionWidth without this option gives
   * "LabelFormElementBase.CaptionWidth". Changing the option changes the error text.
   */
  @property.text("", { guardName: "Image" }) accessor Image!: string | null;
  @property.text("left", { guardName: "CaptionedControlBase.ImageAlignment" }) accessor ImageAlignment!: string | null;
}
