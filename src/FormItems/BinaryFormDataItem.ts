/*
 * Adds an identifying time to the attachment entry and supplies the type name and value object
 * that the base writes out. The base constructor fills in name, type, id and file name first; this
 * constructor then goes through the same two argument forms again for the identifier alone.
 */
import { Guard } from "../Common";
import { FormDataType, SimpleFormDataItem } from "../Forms";
import { AttachmentFormDataItem, type AttachmentValueJSON } from "./AttachmentFormDataItem";
import { BinaryAttachmentFormItemValue } from "./BinaryAttachmentFormItemValue";

/** The persisted value of a binary item: the attachment and the time that identifies it. */
export class BinaryFormDataItem extends AttachmentFormDataItem {
  #identifier: Date | null = null;

  constructor(nameOrDataItem: unknown, value?: unknown) {
    super(nameOrDataItem, value);
    if (nameOrDataItem instanceof SimpleFormDataItem) {
      const stored = AttachmentFormDataItem.storedValue(nameOrDataItem);
      // Stored text that is absent or unreadable gives null, and the entry's value is then written
      // as null even when it has an id.
      this.Identifier = BinaryAttachmentFormItemValue.readIsoTime(stored?.identifier);
      return;
    }
    if (value === null || value === undefined) return;
    // The base constructor has already accepted any attachment value; this narrower check turns
    // away other kinds, such as image values.
    Guard.argumentInstanceOf(
      value,
      BinaryAttachmentFormItemValue,
      "value",
      "BriselUK.FormItems.BinaryAttachmentFormItemValue",
    );
    this.Identifier = (value as BinaryAttachmentFormItemValue).Identifier;
  }

  get Identifier(): Date | null {
    return this.#identifier;
  }

  set Identifier(value: Date | null) {
    if (value !== null && value !== undefined) Guard.argumentIsDateTime(value, "BinaryFormDataItem.Identifier");
    this.#identifier = value ?? null;
  }

  /**
   * The base constructor calls this before the private field here exists, so it must not read the
   * identifier.
   */
  getTypeName(): string {
    return FormDataType.Binary;
  }

  /** {"attachmentId", "fileName", "identifier"} with the identifier in UTC, or null without both. */
  getValueJSON(): AttachmentValueJSON {
    const identifier = this.#identifier;
    // An invalid Date has to be caught first, since toISOString throws a RangeError for one.
    if (this.AttachmentId === null || identifier === null || Number.isNaN(identifier.getTime())) return null;
    return { attachmentId: this.AttachmentId, fileName: this.FileName, identifier: identifier.toISOString() };
  }
}
