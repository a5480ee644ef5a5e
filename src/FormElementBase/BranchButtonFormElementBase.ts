import { ButtonFormElementBase } from "./ButtonFormElementBase";
import { propertiesOf } from "./ElementProperty";

const property = propertiesOf("ButtonFormElementBase");

/** The branch button: the branch a tap opens. */
export class BranchButtonFormElementBase extends ButtonFormElementBase {
  @property.text("") accessor TargetBranchName!: string | null;
}
