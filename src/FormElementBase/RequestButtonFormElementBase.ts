import { ButtonFormElementBase } from "./ButtonFormElementBase";
import { ColourResolution, propertiesOf } from "./ElementProperty";

const property = propertiesOf("ButtonFormElementBase");

/** The request button: its look after a successful or failed send, its prompt and automatic sending. */
export class RequestButtonFormElementBase extends ButtonFormElementBase {
  @property.text("", { resolve: ColourResolution.button }) accessor SuccessColour!: string | null;
  @property.text("", { resolve: ColourResolution.button }) accessor FailedColour!: string | null;
  @property.text("") accessor SuccessText!: string | null;
  @property.text("") accessor FailedText!: string | null;
  @property.text("") accessor PromptText!: string | null;
  @property.boolean(false) accessor AutoSend!: boolean;
  @property.boolean(false) accessor AutoSendOnceOnly!: boolean;
}
