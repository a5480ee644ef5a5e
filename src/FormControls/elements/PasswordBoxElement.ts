import { CaptionedFormElementBase } from "../../FormElementBase";
import { RegisterFormElement } from "../../Forms";
import { PasswordBoxControl } from "../controls/PasswordBoxControl";
import { TextFieldElement } from "./TextEntrySteps";

/**
 * A one-line field bound to a text item, its text hidden while typing; no value shows as the empty
 * text, and showing validates after subscribing.
 */
@RegisterFormElement("PasswordBoxElement")
export class PasswordBoxElement extends TextFieldElement(CaptionedFormElementBase, {
  typeName: "PasswordBoxElement",
  controlClass: PasswordBoxControl,
  missingControlText: "PasswordBoxElement: The control is not available.",
  wrongControlText: "The control is not of the correct type - the PasswordBoxElement expects a PasswordBoxControl.",
  wrongItemText: "PasswordBoxElement expects a string form item.",
  absentAsEmpty: true,
  validateFirst: false,
}) {}
