import { ListBoxFormElementBase } from "../../FormElementBase";
import { RegisterFormElement } from "../../Forms";
import type { ComboBoxControl } from "../controls/ComboBoxControl";
import { DataBoundChoiceElement } from "./ChoiceListSteps";
import { ElementSkeleton } from "./ElementSkeleton";

const missingControl = "DataBoundListBoxElement: The control is not available.";

/**
 * A list box element (drawn as a drop-down) over the entries of the item's data source, led by the
 * null entry. Unlike the other choice lists it moves the focus only while its control is visible,
 * and it can also take the focus off the control.
 */
@RegisterFormElement("DataBoundListBoxElement")
export class DataBoundListBoxElement extends DataBoundChoiceElement(ListBoxFormElementBase, {
  typeName: "DataBoundListBoxElement",
  qualifiedName: "BriselUK.FormControls.DataBoundListBoxElement",
  toStringText: "ListBoxElement",
  missingControlText: missingControl,
  wrongControlText: "DataBoundListBoxElement expects a control of type ComboBoxControl",
  wrongItemText: "DataBoundListBoxElement expects a data list form item.",
}) {
  override focus(): void {
    const control = ElementSkeleton.requireControl<ComboBoxControl>(this, missingControl);
    if (control.Visible) control.focus();
  }

  blur(): void {
    const control = ElementSkeleton.requireControl<ComboBoxControl>(this, missingControl);
    if (control.Visible) control.blur();
  }
}
