import { Guard } from "../Common";
import { FormDataType, SimpleFormDataItem } from "../Forms";
import { DateTexts } from "./DateTexts";

/** The "value" object of a request entry. */
export interface RequestValueJSON {
  sentAt: string | null;
  succeeded: boolean | null;
}

/**
 * The persisted value of a request item: when it was sent and whether it succeeded. Made from an
 * entry read from task data, or from the item's name, sending time and result.
 */
export class RequestFormDataItem extends SimpleFormDataItem {
  /** When the request was sent; unchecked. */
  SentAt: Date | null = null;
  /** Whether it succeeded; unchecked. */
  Succeeded: boolean | null = null;

  constructor(nameOrDataItem: unknown, sentAt?: Date | null, succeeded?: boolean | null) {
    super();
    if (nameOrDataItem instanceof SimpleFormDataItem) {
      this.Name = nameOrDataItem.Name;
      this.TypeName = nameOrDataItem.TypeName;
      this.Value = nameOrDataItem.Value;
      const stored = nameOrDataItem.Value;
      if (stored !== null && typeof stored === "object") {
        this.SentAt = DateTexts.readDateTime(stored.sentAt);
        if (typeof stored.succeeded === "boolean") this.Succeeded = stored.succeeded;
      }
      return;
    }
    Guard.argumentIsString(nameOrDataItem, "name");
    if (sentAt !== null && sentAt !== undefined) Guard.argumentIsDateTime(sentAt, "sentAt");
    if (succeeded !== null && succeeded !== undefined) Guard.argumentIsBoolean(succeeded, "succeeded");
    this.Name = nameOrDataItem as string;
    this.TypeName = FormDataType.Request;
    this.SentAt = sentAt ?? null;
    this.Succeeded = succeeded ?? null;
    this.Value = this.getValueJSON();
  }

  getValueJSON(): RequestValueJSON {
    const sentAt = DateTexts.toDateTimeText(this.SentAt);
    return { sentAt: sentAt === "" ? null : sentAt, succeeded: this.Succeeded };
  }

  /** The simple entry ("name", "type", "value", "dataOptions") with the value object of the two fields. */
  override saveToJSON(): Record<string, unknown> {
    this.Value = this.getValueJSON();
    return super.saveToJSON();
  }
}
