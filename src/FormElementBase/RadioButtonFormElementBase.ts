import { CaptionedFormElementBase } from "./CaptionedFormElementBase";
import { Checks, ColourResolution, propertiesOf } from "./ElementProperty";

const property = propertiesOf("RadioButtonFormElementBase");

/**
 * Radio buttons over an option list: layout of the options and one colour per option. A list of
 * colours counts as changed unless it is the very list held; the list stored is a new one with each
 * "Default Button" entry resolved.
 */
export class RadioButtonFormElementBase extends CaptionedFormElementBase {
  @property.boolean(false) accessor StartOnNewLine!: boolean;
  @property.custom(Checks.list, () => [], {
    resolve: ColourResolution.itemList,
    compare: "before-resolve",
  })
  accessor ItemColours!: unknown[];
  @property.number(1) accessor NumberOfColumns!: number;
  @property.boolean(false) accessor UsePushButtons!: boolean;
  @property.boolean(false) accessor LargeButtons!: boolean;
  @property.boolean(false) accessor ExtraSpacing!: boolean;
}
