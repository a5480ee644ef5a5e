import { ComboBoxFormElementBase } from "../../FormElementBase";
import { RegisterFormElement } from "../../Forms";
import { DataBoundChoiceElement } from "./ChoiceListSteps";

/** A drop-down list of the entries of the item's data source, led by the null entry. */
@RegisterFormElement("DataBoundComboBoxElement")
export class DataBoundComboBoxElement extends DataBoundChoiceElement(ComboBoxFormElementBase, {
  typeName: "DataBoundComboBoxElement",
  missingControlText: "DataBoundComboBoxElement: The control is not available.",
  wrongControlText: "DataBoundComboBoxElement expects a control of type ComboBoxControl",
  wrongItemText: "DataBoundComboBoxElement expects a data list form item.",
}) {}
