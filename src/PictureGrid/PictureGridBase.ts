import { Guard } from "../Common";
import { FormElementDataObject } from "../Forms";

/**
 * Designer properties of the picture grid: the repeating group item whose records are shown and the
 * prefix of the child item names that hold each record's picture and description.
 */
export class PictureGridBase extends FormElementDataObject {
  getSourceGroup(): string {
    return this.getProperty("SourceGroup", "");
  }

  setSourceGroup(value: string): void {
    Guard.argumentIsString(value, "PictureGridBase.SourceGroup");
    if (value === this.getSourceGroup()) return;
    this.setProperty("SourceGroup", value);
    this.onPropertyChanged("SourceGroup");
  }

  getSourceGroupItemPrefix(): string {
    return this.getProperty("SourceGroupItemPrefix", "");
  }

  setSourceGroupItemPrefix(value: string): void {
    Guard.argumentIsString(value, "PictureGridBase.SourceGroupItemPrefix");
    if (value === this.getSourceGroupItemPrefix()) return;
    this.setProperty("SourceGroupItemPrefix", value);
    this.onPropertyChanged("SourceGroupItemPrefix");
  }

  override get Visible(): boolean {
    return super.Visible;
  }

  override set Visible(value: boolean) {
    Guard.argumentIsBoolean(value, "PictureGridBase.Visible");
    super.Visible = value;
  }
}
