import { ButtonFormElementBase } from "./ButtonFormElementBase";
import { propertiesOf } from "./ElementProperty";

const property = propertiesOf("ButtonFormElementBase");

/** The call button: the number to call and whether the host prompts first. */
export class CallButtonFormElementBase extends ButtonFormElementBase {
  @property.boolean(false) accessor Prompt!: boolean;
  @property.text("") accessor TelephoneNumber!: string | null;
}
