import { Guard } from "../Common";

/** The record of a new attachment that the image element hands to its item: the host's id and file name. */
export class SimpleAttachmentContainer {
  readonly attachmentId: number;
  readonly fileName: string | null;

  constructor(attachmentId: number, fileName?: string | null) {
    this.attachmentId = attachmentId;
    this.fileName = fileName ?? null;
    Guard.argumentIsNumber(attachmentId, "attachmentId");
    Guard.argumentIsStringOrNull(fileName, "fileName");
  }
}
