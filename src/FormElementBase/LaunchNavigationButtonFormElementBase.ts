import { ButtonFormElementBase } from "./ButtonFormElementBase";
import { propertiesOf } from "./ElementProperty";

const property = propertiesOf("LaunchNavigationButtonFormElementBase");

/** The launch navigation button: the items holding the destination. */
export class LaunchNavigationButtonFormElementBase extends ButtonFormElementBase {
  @property.text("") accessor AddressFormItemName!: string | null;
  @property.text("") accessor PostcodeFormItemName!: string | null;
}
