import type { FormItemGroup } from "../Forms";
import { EventLog } from "../Utilities";

/** One line of the picture grid, read from one record: the picture's resource name and its description. */
export class PictureGridRow {
  private readonly _resourceName: string;
  private readonly _description: string;

  constructor(record: FormItemGroup, prefix: string | null | undefined) {
    this._resourceName = PictureGridRow.getFormItemValue(record, prefix, "ResourceName");
    this._description = PictureGridRow.getFormItemValue(record, prefix, "Description");
  }

  getResourceName(): string {
    return this._resourceName;
  }

  getDescription(): string {
    return this._description;
  }

  /** The child item's name: the fixed name, after the prefix and "_" when there is a prefix. */
  static getFormItemFullName(prefix: string | null | undefined, name: string): string {
    return prefix ? prefix + "_" + name : name;
  }

  /** The value text of the record's child item; the empty text (and a warning) when the record lacks it. */
  static getFormItemValue(record: FormItemGroup, prefix: string | null | undefined, name: string): string {
    const fullName = PictureGridRow.getFormItemFullName(prefix, name);
    const item = record.findFormItem(fullName);
    if (item == null) {
      EventLog.warning("Picture Grid: " + fullName + " is missing from the group");
      return "";
    }
    return item.getValueString() ?? "";
  }
}
