import { SpacerFormElementBase } from "../../FormElementBase";
import { RegisterFormElement } from "../../Forms";
import { SpacerControl } from "../controls/SpacerControl";
import { StaticElement } from "./ElementSkeleton";

/** Empty space of a number of rows, optionally with a rule; it binds no item. */
@RegisterFormElement("SpacerFormElement")
export class SpacerFormElement extends StaticElement(SpacerFormElementBase, {
  typeName: "SpacerFormElement",
  controlClass: SpacerControl,
  missingControlText: "SpacerFormElement: The control is not available.",
  wrongControlText: "SpacerFormElement expects a control of type BriselUK.FormControls.SpacerControlVm",
}) {}
