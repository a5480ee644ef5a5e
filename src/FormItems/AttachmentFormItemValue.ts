import { Guard } from "../Common";
import { Attachment, ITaskGuard } from "../Forms";

/** What attachment values need of the task: its attachment list. */
export interface AttachmentTask {
  getAttachment(attachmentId: number): Attachment;
  addAttachment(attachmentId: number, fileName: string | null): Attachment;
  deleteAttachment(attachmentId: number): void;
}

/**
 * The run-time value of an attachment item: the task attachment it points at. Made from a task and
 * an attachment id (the attachment must be in the task's list) or from an attachment itself.
 */
export class AttachmentFormItemValue {
  #attachment!: Attachment;

  constructor(taskOrAttachment: unknown, attachmentId?: number | null) {
    if (AttachmentFormItemValue.isTask(taskOrAttachment)) {
      Guard.argumentIsNumber(attachmentId, "AttachmentFormItemValue.constructor");
      this.setAttachment(taskOrAttachment.getAttachment(attachmentId as number));
    } else {
      Guard.argumentInstanceOf(
        taskOrAttachment,
        Attachment,
        "AttachmentFormItemValue.constructor",
        "BriselUK.Forms.Attachment",
      );
      this.setAttachment(taskOrAttachment as Attachment);
    }
  }

  /** Whether the argument meets the task contract (and so holds an attachment list). */
  static isTask(value: unknown): value is AttachmentTask {
    return value !== null && value !== undefined && ITaskGuard.implementedBy(value);
  }

  getAttachment(): Attachment {
    return this.#attachment;
  }

  setAttachment(value: Attachment): void {
    Guard.argumentInstanceOf(value, Attachment, "AttachmentFormItemValue.setAttachment", "BriselUK.Forms.Attachment");
    this.#attachment = value;
  }

  get Attachment(): Attachment {
    return this.getAttachment();
  }

  set Attachment(value: Attachment) {
    this.setAttachment(value);
  }
}
