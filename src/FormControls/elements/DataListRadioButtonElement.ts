import { DataBoundRadioButtonFormElementBase } from "../../FormElementBase";
import { DataListFormItem } from "../../FormItems";
import { RegisterFormElement } from "../../Forms";
import { DataListRadioElement } from "./RadioListSteps";

/** Radio buttons for one choice among the entries of the item's data source, led by the null entry. */
@RegisterFormElement("DataListRadioButtonElement")
export class DataListRadioButtonElement extends DataListRadioElement(DataBoundRadioButtonFormElementBase, {
  typeName: "DataListRadioButtonElement",
  itemClass: DataListFormItem,
  missingControlText: "DataListRadioButtonElement: The control is not available.",
  wrongControlText:
    "The control is not of the correct type - the DataListRadioButtonElement expects a RadioButtonControl.",
  wrongItemText: "DataListRadioButtonElement expects a data list form item.",
  multiple: false,
}) {}
