/*
 * Draws fixed text through a label control, leaving the attaching and showing of that control to
 * the static element mixin and adding only the alignment property.
 */
import { Guard } from "../../Common";
import { LabelFormElementBase } from "../../FormElementBase";
import { RegisterFormElement } from "../../Forms";
import { LabelControl } from "../controls/LabelControl";
import { StaticElement } from "./ElementSkeleton";

const typeName = "LabelElement";

/** A static text, optionally a link; it binds no item and never takes the focus. */
@RegisterFormElement(typeName)
export class LabelElement extends StaticElement(LabelFormElementBase, {
  typeName,
  controlClass: LabelControl,
  missingControlText: typeName + ": The control is not available.",
  wrongControlText: "LabelElement expects a control of type LabelControl",
}) {
  get Alignment(): string {
    return this.getProperty("Alignment", "Left");
  }

  set Alignment(value: string) {
    Guard.argumentIsString(value, "LabelFormElementBase.Alignment");
    // Compared with the getter, default included: setting "Left" on a label with no stored
    // alignment stores nothing and announces nothing.
    if (value === this.Alignment) return;
    this.setProperty("Alignment", value);
    this.onPropertyChanged("Alignment");
  }
}
