import { Guard } from "../Common";
import { ValuedFormItem } from "../Forms";
import { ItemNotices } from "./ItemNotices";

/** What the base reads of an attachment value: the task attachment it points at. */
interface AttachmentValueView {
  getAttachment?(): { getFileName(): string } | null | undefined;
  Attachment?: { getFileName(): string } | null;
}

/**
 * The base of the image and binary items: a value that points at one of the task's attachments,
 * held in the run-time property bag under "Value", and the mandatory flag.
 */
export abstract class AttachmentFormItem extends ValuedFormItem {
  constructor(name?: unknown, container?: unknown) {
    super(name, container);
    this.setFormItemProperty("IsMandatory", false);
  }

  get IsMandatory(): boolean {
    return this.getFormItemProperty("IsMandatory", false);
  }

  set IsMandatory(value: boolean) {
    Guard.argumentIsBoolean(value, "AttachmentFormItem.IsMandatory");
    ItemNotices.setDefinitionProperty(this, "IsMandatory", value, true);
  }

  /** The file name of the value's attachment, or the empty text when there is none. */
  getFileName(): string {
    const value = this.getValue() as AttachmentValueView | null | undefined;
    const attachment = value?.getAttachment?.() ?? value?.Attachment ?? null;
    return attachment?.getFileName() ?? "";
  }

  getValueString(): string {
    return "";
  }
}
