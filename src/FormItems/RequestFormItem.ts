import { Guard } from "../Common";
import { FormDataItem, FormItemTypeName, RegisterFormItem } from "../Forms";
import { DateTexts } from "./DateTexts";
import { ItemNotices } from "./ItemNotices";
import { MessageFormItem } from "./MessageFormItem";
import { RequestFormDataItem } from "./RequestFormDataItem";
import { RequestValidator } from "./RequestValidator";

/**
 * A request item ("Request"): the record of a two-way request to the host, when it was sent and
 * whether it succeeded. The request button element sends it and sets both around the answer.
 */
@RegisterFormItem(FormItemTypeName.Request)
export class RequestFormItem extends MessageFormItem {
  get MustBeAttempted(): boolean {
    return this.getFormItemProperty("MustBeAttempted", false);
  }

  set MustBeAttempted(value: boolean) {
    Guard.argumentIsBoolean(value, "RequestFormItem.MustBeAttempted");
    ItemNotices.setDefinitionProperty(this, "MustBeAttempted", value, true);
  }

  get MustSucceed(): boolean {
    return this.getFormItemProperty("MustSucceed", false);
  }

  set MustSucceed(value: boolean) {
    Guard.argumentIsBoolean(value, "RequestFormItem.MustSucceed");
    ItemNotices.setDefinitionProperty(this, "MustSucceed", value, true);
  }

  /** Whether the request succeeded; null until an answer came. */
  get Succeeded(): boolean | null {
    return this.getProperty("Succeeded", null);
  }

  set Succeeded(value: boolean | null) {
    if (value !== null && value !== undefined) Guard.argumentIsBoolean(value, "RequestFormItem.Succeeded");
    if (!this.setProperty("Succeeded", value ?? null)) return;
    this.onPropertyChanged("Succeeded");
    this.onValidatedPropertyChanged("Succeeded");
  }

  /** Only task data set the two fields, sending time first; updates from the host are ignored. */
  setValue(value: unknown): void {
    if (!(value instanceof FormDataItem)) throw new Error("Value cannot be set programmatically");
    if (value.IsUpdate) return;
    const dataItem = new RequestFormDataItem(this.getSimpleFormDataItem(value));
    this.SentAt = dataItem.SentAt;
    this.Succeeded = dataItem.Succeeded;
  }

  /** The entry {"name", "type", "value": {"sentAt", "succeeded"}, "dataOptions"}. */
  override saveValue(): RequestFormDataItem {
    const dataItem = new RequestFormDataItem(this.getName(), this.SentAt, this.Succeeded);
    this.saveFlags(dataItem);
    return dataItem;
  }

  /** The sending time in the full default date text, or the empty text while not sent. */
  getValueString(): string {
    return this.IsSent ? DateTexts.fullText(this.SentAt as Date) : "";
  }

  override toString(): string {
    return this.IsSent ? DateTexts.fullText(this.SentAt as Date) : "<No Value>";
  }

  createValidator(): RequestValidator {
    return new RequestValidator(this);
  }
}
