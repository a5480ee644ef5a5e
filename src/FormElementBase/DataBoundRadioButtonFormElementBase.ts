import { CaptionedFormElementBase } from "./CaptionedFormElementBase";
import { ColourResolution, propertiesOf } from "./ElementProperty";

const property = propertiesOf("DataBoundRadioButtonFormElementBase");

/** Radio buttons over a data list: layout of the options and one colour for all of them. */
export class DataBoundRadioButtonFormElementBase extends CaptionedFormElementBase {
  @property.boolean(false) accessor StartOnNewLine!: boolean;
  @property.unchecked("", { resolve: ColourResolution.item }) accessor ItemColour!: unknown;
  @property.number(1) accessor NumberOfColumns!: number;
  @property.boolean(false) accessor UsePushButtons!: boolean;
  @property.boolean(false) accessor LargeButtons!: boolean;

  /** Another name of `LargeButtons`, for reading only. */
  get UseLargeButtons(): boolean {
    return this.LargeButtons;
  }

  @property.boolean(false) accessor ExtraSpacing!: boolean;
}
