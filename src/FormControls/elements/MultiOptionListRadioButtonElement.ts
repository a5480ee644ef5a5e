import { RadioButtonFormElementBase } from "../../FormElementBase";
import { MultiOptionListFormItem } from "../../FormItems";
import { RegisterFormElement } from "../../Forms";
import { OptionListRadioElement } from "./RadioListSteps";

/** Check boxes for several choices among the item's fixed options. */
@RegisterFormElement("MultiOptionListRadioButtonElement")
export class MultiOptionListRadioButtonElement extends OptionListRadioElement(RadioButtonFormElementBase, {
  typeName: "MultiOptionListRadioButtonElement",
  itemClass: MultiOptionListFormItem,
  missingControlText: "MultiOptionListRadioButtonElement: The control is not available.",
  wrongControlText:
    "The control is not of the correct type - the MultiOptionListRadioButtonElement expects a RadioButtonControl.",
  wrongItemText: "MultiOptionListRadioButtonElement expects a multi option list form item.",
  multiple: true,
}) {}
