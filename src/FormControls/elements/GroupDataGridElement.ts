import { GroupDataGridFormElementBase } from "../../FormElementBase";
import { RegisterFormElement } from "../../Forms";
import { GroupDataGridControl } from "../controls/GroupDataGridControl";
import { GroupGridElement } from "./GroupElementSteps";

/** A repeating group item's records as a table of the configured columns. */
@RegisterFormElement("GroupDataGridElement")
export class GroupDataGridElement extends GroupGridElement(GroupDataGridFormElementBase, {
  typeName: "GroupDataGridElement",
  controlClass: GroupDataGridControl,
  missingControlText: "GroupDataGridFormElement: The control is not available.",
  wrongControlText: "GroupDataGridElement expects a control of type GroupDataGridControl",
}) {}
