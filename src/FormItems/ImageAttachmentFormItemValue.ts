import { Guard } from "../Common";
import { AttachmentFormItemValue } from "./AttachmentFormItemValue";

/**
 * The value of an image item: its attachment and when the picture was taken. A value made from a
 * new attachment was taken now; one made from a task takes the time given with it.
 */
export class ImageAttachmentFormItemValue extends AttachmentFormItemValue {
  #takenAt: Date | null = null;

  constructor(taskOrAttachment: unknown, attachmentId?: number | null, takenAt?: Date | null) {
    super(taskOrAttachment, attachmentId);
    if (!AttachmentFormItemValue.isTask(taskOrAttachment)) {
      this.#takenAt = new Date();
    } else if (takenAt !== null && takenAt !== undefined) {
      Guard.argumentIsDateTime(takenAt, "ImageAttachmentFormItemValue.constructor");
      this.#takenAt = takenAt;
    }
  }

  get TakenAt(): Date | null {
    return this.#takenAt;
  }

  set TakenAt(value: Date | null) {
    if (value !== null && value !== undefined) Guard.argumentIsDateTime(value, "ImageAttachmentFormItemValue.TakenAt");
    this.#takenAt = value ?? null;
  }

  get Taken(): boolean {
    return this.#takenAt !== null;
  }
}
