import { FormElementDataObject, LayoutControlType, RegisterFormElement } from "../../Forms";
import { ColumnBreakControl } from "../controls/LayoutMarkerControls";
import { BreakElement } from "./BreakElementSteps";

/** Ends a column: the elements after it stand in a new default column section. */
@RegisterFormElement("ColumnBreakElement")
export class ColumnBreakElement extends BreakElement(FormElementDataObject, {
  typeName: "ColumnBreakElement",
  controlClass: ColumnBreakControl,
}) {
  /** A column break opens a default column section. */
  getLayoutType(): number {
    return LayoutControlType.SectionBreak;
  }
}
