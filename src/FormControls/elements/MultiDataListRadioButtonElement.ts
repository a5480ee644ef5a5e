import { DataBoundRadioButtonFormElementBase } from "../../FormElementBase";
import { MultiDataListFormItem } from "../../FormItems";
import { RegisterFormElement } from "../../Forms";
import { DataListRadioElement } from "./RadioListSteps";

/** Check boxes for several choices among the entries of the item's data source. */
@RegisterFormElement("MultiDataListRadioButtonElement")
export class MultiDataListRadioButtonElement extends DataListRadioElement(DataBoundRadioButtonFormElementBase, {
  typeName: "MultiDataListRadioButtonElement",
  itemClass: MultiDataListFormItem,
  missingControlText: "MultiDataListRadioButtonElement: The control is not available.",
  wrongControlText:
    "The control is not of the correct type - the MultiDataListRadioButtonElement expects a RadioButtonControl.",
  wrongItemText: "MultiDataListRadioButtonElement expects a multi data list form item.",
  multiple: true,
}) {}
