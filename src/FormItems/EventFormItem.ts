import { Guard } from "../Common";
import { FormDataItem, FormItemTypeName, RegisterFormItem } from "../Forms";
import { DateTexts } from "./DateTexts";
import { EventValidator } from "./EventValidator";
import { ItemNotices } from "./ItemNotices";
import { MessageFormItem } from "./MessageFormItem";

/** What sending an event needs of the host bridge. */
export interface EventHost {
  sendEvent(messageName: string, data: unknown): void;
}

/**
 * An event item ("Event"): a one-way message to the host that carries the task data it names and
 * records when it was last sent.
 */
@RegisterFormItem(FormItemTypeName.Event)
export class EventFormItem extends MessageFormItem {
  constructor(name?: unknown, container?: unknown) {
    super(name, container);
    this.setFormItemProperty("IsMandatory", false);
  }

  get IsMandatory(): boolean {
    return this.getFormItemProperty("IsMandatory", false);
  }

  set IsMandatory(value: boolean) {
    Guard.argumentIsBoolean(value, "EventFormItem.IsMandatory");
    ItemNotices.setDefinitionProperty(this, "IsMandatory", value, true);
  }

  /**
   * Only task data sets the sending time, updates included: "yyyy/MM/dd HH:mm:ss", or a date alone
   * for midnight; any other text means not sent.
   */
  setValue(value: unknown): void {
    if (!(value instanceof FormDataItem)) throw new Error("Value cannot be set programmatically");
    this.SentAt = DateTexts.readDateTime(this.getSimpleFormDataItem(value).Value);
  }

  getValueString(): string {
    return DateTexts.toDateTimeText(this.SentAt);
  }

  /** The sending time in the full default date text; the empty text while not sent. */
  override toString(): string {
    return this.IsSent ? DateTexts.fullText(this.SentAt as Date) : "";
  }

  /**
   * Sends the event: the data are built first (so the item's own entry still holds the previous
   * sending time), then the host receives the message, then the item is stamped. A failure while
   * building or handing over the message leaves the item unsent.
   */
  sendEventNow(nativeHost: EventHost): void {
    const sentAt = new Date();
    const messageName = this.MessageName;
    const data = this.getFormData();
    nativeHost.sendEvent(messageName, data);
    this.SentAt = sentAt;
  }

  createValidator(): EventValidator {
    return new EventValidator(this);
  }
}
