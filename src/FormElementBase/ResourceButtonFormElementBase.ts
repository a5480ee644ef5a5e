/*
 * Adds four decorated accessors to the button base; the decorators come from one propertiesOf call
 * and carry the starting values: 0 percent, not downloading, and empty texts.
 */
import { ButtonFormElementBase } from "./ButtonFormElementBase";
import { propertiesOf } from "./ElementProperty";

const property = propertiesOf("ResourceButtonFormElementBase");

/** The resource button: the task resource and its download progress. */
export class ResourceButtonFormElementBase extends ButtonFormElementBase {
  @property.number(0) accessor DownloadPercent!: number;
  @property.boolean(false) accessor IsDownloading!: boolean;
  @property.text("") accessor ResourceId!: string | null;
  @property.text("") accessor DownloadCaption!: string | null;
}
