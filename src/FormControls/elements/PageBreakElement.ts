/*
 * Registers the page break element, which takes its behaviour from `BreakElement` with a
 * `PageBreakControl` and adds only the layout type it reports.
 */
import { FormElementDataObject, LayoutControlType, RegisterFormElement } from "../../Forms";
import { PageBreakControl } from "../controls/LayoutMarkerControls";
import { BreakElement } from "./BreakElementSteps";

/** Ends a page of its block. */
@RegisterFormElement("PageBreakElement")
export class PageBreakElement extends BreakElement(FormElementDataObject, {
  typeName: "PageBreakElement",
  controlClass: PageBreakControl,
}) {
  getLayoutType(): number {
    return LayoutControlType.PageBreak;
  }
}
