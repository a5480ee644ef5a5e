import { GroupColumnDefinition, GroupFormElementBase } from "../../FormElementBase";
import { RegisterFormElement } from "../../Forms";
import { GroupDataGridControl } from "../controls/GroupDataGridControl";
import { GroupGridElement } from "./GroupElementSteps";

/** A repeating group item's records as tiles, one line (or one joined line) of display items each. */
@RegisterFormElement("GroupElement")
export class GroupElement extends GroupGridElement(GroupFormElementBase, {
  typeName: "GroupElement",
  controlClass: GroupDataGridControl,
  missingControlText: "GroupElement: The control is not available.",
  wrongControlText: "GroupElement expects a control of type GroupDataGridControl",
  prepareGrid: (element: { buildDisplayColumns(): GroupColumnDefinition }, grid) => {
    grid.UseTiles = true;
    grid.DisplayColumns = element.buildDisplayColumns();
  },
}) {
  /** The tiles' one column, built once per drawing from the display items, delimiter and line layout. */
  buildDisplayColumns(): GroupColumnDefinition {
    return new GroupColumnDefinition(this.DisplayFormItemNames ?? [], this.ItemDelimiter, this.SingleLineDisplay);
  }
}
