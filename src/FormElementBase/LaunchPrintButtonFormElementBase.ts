import { ButtonFormElementBase } from "./ButtonFormElementBase";
import { propertiesOf } from "./ElementProperty";

const property = propertiesOf("LaunchPrintButtonFormElementBase");

/** The launch print button: what it hands to the host's print action. */
export class LaunchPrintButtonFormElementBase extends ButtonFormElementBase {
  @property.text("") accessor TemplateFileName!: string | null;
  @property.text("") accessor PrintType!: string | null;
  @property.text("") accessor TaskDataOption!: string | null;
  @property.text("") accessor SubTaskFormItemName!: string | null;
}
