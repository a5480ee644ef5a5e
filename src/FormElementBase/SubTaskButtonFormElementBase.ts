import { ButtonFormElementBase } from "./ButtonFormElementBase";
import { propertiesOf } from "./ElementProperty";

const property = propertiesOf("SubTaskButtonFormElementBase");

/** The sub-task button: whether the control shows its delete button. */
export class SubTaskButtonFormElementBase extends ButtonFormElementBase {
  @property.boolean(true) accessor DeleteButtonVisible!: boolean;
}
