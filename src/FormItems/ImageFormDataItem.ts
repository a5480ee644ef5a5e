import { Guard } from "../Common";
import { FormDataType, SimpleFormDataItem } from "../Forms";
import { AttachmentFormDataItem, type AttachmentValueJSON } from "./AttachmentFormDataItem";
import { DateTexts } from "./DateTexts";
import { ImageAttachmentFormItemValue } from "./ImageAttachmentFormItemValue";

/** The persisted value of an image item: the attachment and when the picture was taken. */
export class ImageFormDataItem extends AttachmentFormDataItem {
  #takenAt: Date | null = null;

  constructor(nameOrDataItem: unknown, value?: unknown) {
    super(nameOrDataItem, value);
    if (nameOrDataItem instanceof SimpleFormDataItem) {
      this.TakenAt = DateTexts.readDateTime(AttachmentFormDataItem.storedValue(nameOrDataItem)?.takenAt);
      return;
    }
    if (value === null || value === undefined) return;
    Guard.argumentInstanceOf(
      value,
      ImageAttachmentFormItemValue,
      "value",
      "BriselUK.FormItems.ImageAttachmentFormItemValue",
    );
    const image = value as ImageAttachmentFormItemValue;
    if (image.Taken) this.TakenAt = image.TakenAt;
  }

  get TakenAt(): Date | null {
    return this.#takenAt;
  }

  set TakenAt(value: Date | null) {
    if (value !== null && value !== undefined) Guard.argumentIsDateTime(value, "ImageFormDataItem.TakenAt");
    this.#takenAt = value ?? null;
  }

  getTypeName(): string {
    return FormDataType.Image;
  }

  /**
   * {"attachmentId", "fileName", "takenAt"}, or null without an attachment. A picture whose taking
   * time is unknown keeps its attachment, with "takenAt" null, so loading and saving never drop it.
   */
  getValueJSON(): AttachmentValueJSON {
    if (this.AttachmentId === null) return null;
    const takenAt = this.#takenAt === null ? "" : DateTexts.toDateTimeText(this.#takenAt);
    return { attachmentId: this.AttachmentId, fileName: this.FileName, takenAt: takenAt === "" ? null : takenAt };
  }
}
