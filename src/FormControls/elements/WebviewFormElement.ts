import { Guard } from "../../Common";
import { WebviewFormElementBase } from "../../FormElementBase";
import { GroupFormItem } from "../../FormItems";
import { FormDataContainer, type FormItemGroup, RegisterFormElement } from "../../Forms";
import { EventLog } from "../../Utilities";
import { WebviewControl } from "../controls/WebviewControl";
import { ControlledElement, ElementSkeleton } from "./ElementSkeleton";

const typeName = "WebviewFormElement";
const prefix = typeName + ": ";
const missingControl = prefix + "The control is not available.";

/**
 * A web page embedded in the form page that exchanges rows with one repeating group item: rows the
 * page posts (one object or an array of them, as JSON) become new records, and a read request is
 * answered with the group's records as a JSON array.
 */
@RegisterFormElement(typeName)
export class WebviewFormElement extends ControlledElement(WebviewFormElementBase, {
  typeName,
  controlClass: WebviewControl,
  missingControlText: missingControl,
  wrongControlText: typeName + " expects a control of type BriselUK.FormControls.WebviewControl",
}) {
  /** Address of a page that travels with the app; copied onto the control when it is set. */
  get LocalContentSource(): string | null {
    return this.getProperty("LocalContentSource", null);
  }

  set LocalContentSource(value: string | null) {
    Guard.argumentIsString(value, "WebviewFormElement.LocalContentSource");
    this.setProperty("LocalContentSource", value ?? null);
  }

  get UseLocalContent(): boolean {
    return this.getProperty("UseLocalContent", false);
  }

  set UseLocalContent(value: boolean) {
    Guard.argumentIsBoolean(value, "WebviewFormElement.UseLocalContent");
    this.setProperty("UseLocalContent", value);
  }

  /** The run-time group item named by `WebviewGroup`, found when a data container is set. */
  get WebviewFormItem(): GroupFormItem | null {
    return this.getProperty("WebviewFormItem", null);
  }

  get DataContainer(): FormDataContainer | null {
    return this.getProperty("DataContainer", null);
  }

  clearControl(): void {
    const control = this.getControl();
    if (control !== null) ElementSkeleton.unhandleTopics(this, topicsOf(control));
    ElementSkeleton.detachControl(this);
  }

  show(): void {
    const control = this._requireControl();
    control.ContentUrl = this.ContentUrl;
    control.ContentHeight = this.ContentHeight;
    ElementSkeleton.subscribe(this, control.getWebviewItemSubmittedEventName(), (data: unknown) =>
      this._onDataSubmitted(data),
    );
    ElementSkeleton.subscribe(this, control.getWebviewReadRequestedEventName(), (origin: string) =>
      this._onReadRequested(origin),
    );
    control.show();
  }

  hide(): void {
    const control = this._requireControl();
    ElementSkeleton.unhandleTopics(this, topicsOf(control));
    control.hide();
  }

  canReceiveFocus(): boolean {
    return true;
  }

  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    const container = dataContainer as FormDataContainer;
    const groupName = this.WebviewGroup;
    this.setProperty("DataContainer", container);
    // Only a repeating group item can take and give rows; another kind of item is left unbound.
    const found = groupName ? container.findFormItem(groupName) : null;
    this.setProperty("WebviewFormItem", found instanceof GroupFormItem ? found : null);
  }

  clearFormDataContainer(): void {
    this.setProperty("DataContainer", null);
    this.setProperty("WebviewFormItem", null);
  }

  /** Nothing is written; only the focus is taken off the frame. */
  saveValue(): void {
    const control = this.getControl();
    if (control?.getFocused()) control.blur();
  }

  validate(): unknown[] {
    return [];
  }

  override onPropertyChanged(propertyName: string): void {
    ElementSkeleton.copyPropertyToControl(this, propertyName, typeName);
    super.onPropertyChanged(propertyName);
  }

  private _requireControl(): WebviewControl {
    return ElementSkeleton.requireControl<WebviewControl>(this, missingControl);
  }

  /**
   * Rows from the page: each object becomes a new record; with `OverwriteFormItems` they replace the
   * group's records. The records are built before the group is touched, so a row a child item refuses
   * leaves the group as it was. A list that replaces the records is taken only whole: one entry that is
   * not a row leaves the group as it was; a list that adds records adds one for each row and logs each
   * other entry.
   */
  private _onDataSubmitted(data: unknown): void {
    let rows = data;
    if (typeof data === "string") {
      try {
        rows = JSON.parse(data);
      } catch {
        EventLog.warning(prefix + "Unable to parse message data as JSON");
        return;
      }
    }
    const list = Array.isArray(rows) ? rows : [rows];
    // A value sent alone may also be the JSON null, which adds one record without members.
    const isRow = (row: unknown) => isPlainObject(row) || (row === null && list !== rows);
    const accepted: unknown[] = [];
    for (const row of list) {
      if (isRow(row)) accepted.push(row);
      else warnUnexpected(row);
    }
    if (this.OverwriteFormItems && accepted.length < list.length) return;
    const group = this.WebviewFormItem;
    if (group === null) return;
    const records = accepted.map((row) => this._buildRecord(group, row));
    // Either way the group changes once for the whole list, as when a task is opened.
    if (this.OverwriteFormItems) group.replaceAllItemGroups(records);
    else group.addItemGroups(records);
  }

  /** One new record of the group, not yet added, its child items filled by member name (letter case ignored). */
  private _buildRecord(group: GroupFormItem, row: unknown): FormItemGroup {
    const record = group.createItemGroup();
    if (isPlainObject(row)) {
      for (const [name, value] of Object.entries(row)) {
        const child = record.findFormItem(name) as any;
        if (child == null) {
          EventLog.warning(prefix + "Could not find group form item named '" + name + "'");
          continue;
        }
        child.setValue(value);
      }
    }
    return record;
  }

  /** The group's records as a JSON array, one object per record with each child item's value text. */
  private _onReadRequested(origin: string): void {
    const group = this.WebviewFormItem;
    const control = this.getControl();
    if (group === null || control === null) return;
    const rows: Record<string, string | null>[] = [];
    const records = group.getItemGroups();
    for (let index = 0; index < records.Count; index++) {
      const record: FormItemGroup = records.getItem(index);
      const row: Record<string, string | null> = {};
      for (const item of record.getFormItemsSnapshot() as any[]) {
        const text = typeof item.getValueString === "function" ? item.getValueString() : null;
        row[item.getName()] = text ?? null;
      }
      rows.push(row);
    }
    control.sendResponse(JSON.stringify(rows), origin);
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** Logs that the value is no row, naming its kind: "array" for a list, "null" for null, else its type. */
function warnUnexpected(value: unknown): void {
  const kind = Array.isArray(value) ? "array" : value === null ? "null" : typeof value;
  EventLog.warning(prefix + "Message data is in an unexpected format, expected object or array and received " + kind);
}

function topicsOf(control: WebviewControl): string[] {
  return [control.getWebviewItemSubmittedEventName(), control.getWebviewReadRequestedEventName()];
}
