import { TextBoxFormElementBase } from "../../FormElementBase";
import { RegisterFormElement } from "../../Forms";
import { TextBoxControl } from "../controls/TextBoxControl";
import { TextFieldElement } from "./TextEntrySteps";

/** A single- or multi-line text field bound to a text item. */
@RegisterFormElement("TextBoxElement")
export class TextBoxElement extends TextFieldElement(TextBoxFormElementBase, {
  typeName: "TextBoxElement",
  qualifiedName: "BriselUK.FormControls.TextBoxElement",
  controlClass: TextBoxControl,
  missingControlText: "TextboxElement: The control is not available.",
  wrongControlText: "The control is not of the correct type - the TextBoxElement expects a TextBoxControl.",
  wrongItemText: "TextBoxElement expects a string form item.",
  absentAsEmpty: false,
  validateFirst: true,
}) {}
