import { Guard } from "../Common";
import { SimpleFormDataItem } from "../Forms";
import { AttachmentFormItemValue } from "./AttachmentFormItemValue";

/** The "value" object of an attachment entry in task data, or null. */
export type AttachmentValueJSON = Record<string, unknown> | null;

/**
 * The persisted value of an attachment item: the attachment's id and file name. Made from an
 * entry read from task data, or from an item's name and value; only through its subclasses.
 */
export abstract class AttachmentFormDataItem extends SimpleFormDataItem {
  #attachmentId: number | null = null;
  #fileName: string | null = null;

  constructor(nameOrDataItem: unknown, value?: unknown) {
    super();
    if (nameOrDataItem instanceof SimpleFormDataItem) {
      this.Name = nameOrDataItem.Name;
      this.TypeName = nameOrDataItem.TypeName;
      this.Value = nameOrDataItem.Value;
      const stored = AttachmentFormDataItem.storedValue(nameOrDataItem);
      if (stored !== null) {
        this.AttachmentId = (stored.attachmentId ?? null) as number | null;
        this.FileName = (stored.fileName ?? null) as string | null;
      }
      return;
    }
    Guard.argumentIsString(nameOrDataItem, "nameOrDataItem");
    this.Name = nameOrDataItem as string;
    this.TypeName = this.getTypeName();
    if (value === null || value === undefined) return;
    Guard.argumentInstanceOf(value, AttachmentFormItemValue, "value", "BriselUK.FormItems.AttachmentFormItemValue");
    const attachment = (value as AttachmentFormItemValue).getAttachment();
    this.AttachmentId = attachment.getId();
    this.FileName = attachment.getFileName();
  }

  /** The "value" record of an entry read from task data, or null when it holds none. */
  static storedValue(dataItem: SimpleFormDataItem): Record<string, unknown> | null {
    const value = dataItem.Value;
    return value !== null && typeof value === "object" ? (value as Record<string, unknown>) : null;
  }

  get AttachmentId(): number | null {
    return this.#attachmentId;
  }

  set AttachmentId(value: number | null) {
    if (value !== null && value !== undefined) Guard.argumentIsNumber(value, "AttachmentFormDataItem.AttachmentId");
    this.#attachmentId = value ?? null;
  }

  get FileName(): string | null {
    return this.#fileName;
  }

  set FileName(value: string | null) {
    if (value !== null && value !== undefined) Guard.argumentIsString(value, "AttachmentFormDataItem.Filename");
    this.#fileName = value ?? null;
  }

  /** The data type written as "type": "image" or "binary". */
  abstract getTypeName(): string;

  /** The "value" object of the entry, or null. */
  abstract getValueJSON(): AttachmentValueJSON;

  /** The entry with exactly "name", "type" and "value": attachments carry no data options. */
  override saveToJSON(): Record<string, unknown> {
    return { name: this.Name, type: this.TypeName, value: this.getValueJSON() };
  }

  /** Copies the value object into the simple item's value. */
  updateValue(): void {
    this.Value = this.getValueJSON();
  }
}
