import { FormElementDataObject } from "../Forms";
import { propertiesOf } from "./ElementProperty";

const property = propertiesOf("WebviewFormElementBase");

/**
 * The web view element: the content shown and its height, and the group item that receives rows the
 * content posts. Guards name the bare property; the group name and the overwrite flag are stored and
 * announced on every set.
 */
export class WebviewFormElementBase extends FormElementDataObject {
  @property.textOrNull(null, { guardName: "ContentUrl" }) accessor ContentUrl!: string | null;
  @property.number(null, { guardName: "ContentHeight" }) accessor ContentHeight!: number | null;
  @property.textOrNull("", { guardName: "WebviewGroup", compare: "never", resolve: (_owner, value) => value ?? "" })
  accessor WebviewGroup!: string;
  @property.boolean(false, { guardName: "OverwriteFormItems", compare: "never" }) accessor OverwriteFormItems!: boolean;
}
