import { FormElementDataObject, RegisterFormElement } from "../../Forms";
import { LineBreakControl } from "../controls/LayoutMarkerControls";
import { BreakElement } from "./BreakElementSteps";

/** Starts a new line: drawn as an empty field of its control width; it tells the layout nothing. */
@RegisterFormElement("LineBreakElement")
export class LineBreakElement extends BreakElement(FormElementDataObject, {
  typeName: "LineBreakElement",
  controlClass: LineBreakControl,
}) {}
