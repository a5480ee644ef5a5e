import { ListBoxFormElementBase } from "../../FormElementBase";
import { RegisterFormElement } from "../../Forms";
import { OptionChoiceElement } from "./ChoiceListSteps";

/** A list box element (drawn as a drop-down) over the item's fixed options, led by a "---" entry. */
@RegisterFormElement("OptionsListBoxElement")
export class OptionListBoxElement extends OptionChoiceElement(ListBoxFormElementBase, {
  typeName: "OptionsListBoxElement",
  missingControlText: "OptionListBoxElement: The control is not available.",
  wrongControlText: "The control is not of the correct type - the OptionListBoxElement expects a ComboBoxControl.",
  wrongItemText: "OptionListBoxElement expects an option list form item.",
  validateFirst: false,
}) {}
