import { CaptionedFormElementBase } from "./CaptionedFormElementBase";
import { propertiesOf } from "./ElementProperty";

const property = propertiesOf("ListBoxFormElementBase");

/** The list boxes: rows shown on regular and on large devices. */
export class ListBoxFormElementBase extends CaptionedFormElementBase {
  @property.number(1) accessor VisibleRowCount!: number;
  @property.number(1) accessor LargeDisplayRowCount!: number;
}
