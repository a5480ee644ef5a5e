import { ComboBoxFormElementBase } from "../../FormElementBase";
import { RegisterFormElement } from "../../Forms";
import { OptionChoiceElement } from "./ChoiceListSteps";

/** A drop-down list of the item's fixed options, led by a "---" entry. */
@RegisterFormElement("OptionComboBoxElement")
export class OptionComboBoxElement extends OptionChoiceElement(ComboBoxFormElementBase, {
  typeName: "OptionComboBoxElement",
  missingControlText: "OptionComboBoxElement: The control is not available.",
  wrongControlText: "The control is not of the correct type - the OptionComboBoxElement expects a ComboBoxControl.",
  wrongItemText: "OptionComboBoxElement expects an option list form item.",
  validateFirst: true,
}) {
  /** Also gives the control the designer's threshold for the searchable list, as the data-bound combo box's map does. */
  override setControl(control: unknown): void {
    super.setControl(control);
    this.getControl()!.AutocompleteActivationThreshold = this.AutocompleteActivationThreshold;
  }
}
