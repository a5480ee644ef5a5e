import { ButtonFormElementBase } from "./ButtonFormElementBase";
import { propertiesOf } from "./ElementProperty";

const property = propertiesOf("LaunchTaskButtonFormElementBase");

/** The launch task button: the task to open, or form type to create, and its initial data. */
export class LaunchTaskButtonFormElementBase extends ButtonFormElementBase {
  @property.text("") accessor TaskId!: string | null;
  @property.text("") accessor InitialData!: string | null;
}
