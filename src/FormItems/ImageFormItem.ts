import { FailureText, Guard } from "../Common";
import { type Attachment, FormDataItem, FormItemTypeName, RegisterFormItem } from "../Forms";
import { EventLog } from "../Utilities";
import { AttachmentFormItem } from "./AttachmentFormItem";
import type { AttachmentFormItemValue, AttachmentTask } from "./AttachmentFormItemValue";
import { ImageAttachmentFormItemValue } from "./ImageAttachmentFormItemValue";
import { ImageFormDataItem } from "./ImageFormDataItem";
import { ImageValidator } from "./ImageValidator";
import { Resources } from "./Resources";
import { SimpleAttachmentContainer } from "./SimpleAttachmentContainer";

/**
 * An image item ("Image"): the picture the image element took or picked, as one of the task's
 * attachments. A new picture swaps the task's attachment entry, a cleared one removes it.
 */
@RegisterFormItem(FormItemTypeName.Image)
export class ImageFormItem extends AttachmentFormItem {
  getValue(): ImageAttachmentFormItemValue | null {
    return this.getProperty("Value", null);
  }

  getTaken(): boolean {
    return this.getValue()?.Taken ?? false;
  }

  get TakenAt(): Date | null {
    return this.getValue()?.TakenAt ?? null;
  }

  /** Stores the time on the value without notices; without a value nothing happens. */
  set TakenAt(dateValue: Date | null) {
    if (dateValue !== null && dateValue !== undefined) Guard.argumentIsDateTime(dateValue, "dateValue");
    const value = this.getValue();
    if (value !== null) value.TakenAt = dateValue;
  }

  /**
   * Takes a value object; task data (loading, or a rollback of a record's editing; updates are
   * ignored); a new attachment from the image element; or no value to clear the picture. Every
   * stored value raises value-changed and validated-property-changed, changed or not.
   */
  setValue(value: unknown): void {
    if (value instanceof ImageAttachmentFormItemValue) {
      this.#store(value);
    } else if (value instanceof FormDataItem) {
      if (value.IsUpdate) return;
      if (value.IsRollback) this.#rollBack(this.getImageFormDataItem(value));
      else this.#load(this.getImageFormDataItem(value));
    } else if (value instanceof SimpleAttachmentContainer) {
      const task = this.#task();
      const current = this.getValue();
      if (current !== null) this.#removeAttachment(task, current);
      this.updateAttachmentValue(task.addAttachment(value.attachmentId, value.fileName));
    } else if (value === null || value === undefined) {
      const current = this.getValue();
      if (current !== null) this.#removeAttachment(this.#task(), current);
      this.#store(null);
    } else {
      throw new Error(
        Resources.get(
          "ItemRequiresInstanceOfEither",
          "ImageFormItem.setValue",
          "ImageAttachmentFormItemValue",
          "FormDataItem",
        ),
      );
    }
  }

  /** The data item as an image entry: one already is, any other is checked as a simple "image" entry. */
  getImageFormDataItem(dataItem: unknown): ImageFormDataItem {
    Guard.argumentInstanceOf(
      dataItem,
      FormDataItem,
      "ImageFormItem.getImageFormDataItem",
      "BriselUK.Forms.FormDataItem",
    );
    if (dataItem instanceof ImageFormDataItem) return dataItem;
    return new ImageFormDataItem(this.getSimpleFormDataItem(dataItem));
  }

  /** A value for the attachment, taken now. */
  updateAttachmentValue(attachment: Attachment): void {
    this.setValue(new ImageAttachmentFormItemValue(attachment));
  }

  override saveValue(): ImageFormDataItem {
    const dataItem = new ImageFormDataItem(this.getName(), this.getValue());
    this.saveFlags(dataItem);
    return dataItem;
  }

  createValidator(): ImageValidator {
    return new ImageValidator(this);
  }

  override toString(): string {
    return "[Image]";
  }

  #store(value: ImageAttachmentFormItemValue | null): void {
    this.setProperty("Value", value);
    this.onValueChanged();
    this.onValidatedPropertyChanged("Value");
  }

  /** Loading: the entry's attachment, which must be in the task's list, with its taking time. */
  #load(dataItem: ImageFormDataItem): void {
    if (dataItem.AttachmentId === null) {
      this.#store(null);
      return;
    }
    this.#store(new ImageAttachmentFormItemValue(this.#task(), dataItem.AttachmentId, dataItem.TakenAt));
  }

  /**
   * Cancelled editing of a record: the snapshot's picture comes back as a new attachment when the
   * item holds none or another; a picture taken since a snapshot without one is removed.
   */
  #rollBack(snapshot: ImageFormDataItem): void {
    const current = this.getValue();
    const namesFile = typeof snapshot.FileName === "string" && snapshot.FileName !== "";
    if (
      namesFile &&
      snapshot.AttachmentId !== null &&
      (current === null || current.getAttachment().getId() !== snapshot.AttachmentId)
    ) {
      this.setValue(new SimpleAttachmentContainer(snapshot.AttachmentId, snapshot.FileName));
    } else if (current !== null && snapshot.AttachmentId === null) {
      this.setValue(null);
    }
  }

  /**
   * Removes the value's attachment from the task's list. One the list no longer holds is only
   * reported, so a new picture can still be recorded.
   */
  #removeAttachment(task: AttachmentTask, value: AttachmentFormItemValue): void {
    const attachmentId = value.getAttachment().getId();
    try {
      task.deleteAttachment(attachmentId);
    } catch (error) {
      EventLog.warning(
        "ImageFormItem: could not remove attachment " +
          attachmentId +
          " of item '" +
          this.getName() +
          "' from the task: " +
          FailureText.messageOf(error),
      );
    }
  }

  #task(): AttachmentTask {
    return this.getDataContainer()?.getTask() as unknown as AttachmentTask;
  }
}
