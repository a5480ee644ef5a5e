import { RadioButtonFormElementBase } from "../../FormElementBase";
import { OptionListFormItem } from "../../FormItems";
import { RegisterFormElement } from "../../Forms";
import { OptionListRadioElement } from "./RadioListSteps";

/** Radio buttons for one choice among the item's fixed options. */
@RegisterFormElement("OptionsListRadioButtonElement")
export class OptionListRadioButtonElement extends OptionListRadioElement(RadioButtonFormElementBase, {
  typeName: "OptionsListRadioButtonElement",
  itemClass: OptionListFormItem,
  missingControlText: "OptionListRadioButtonElement: The control is not available.",
  wrongControlText:
    "The control is not of the correct type - the OptionListRadioButtonElement expects a RadioButtonControl.",
  wrongItemText: "OptionListRadioButtonElement expects an option list form item.",
  multiple: false,
}) {}
