import { DateTimeFormats, DateTimePattern, Guard } from "../Common";
import { FormDataItem, FormItemTypeName, RegisterFormItem, ValuedFormItem } from "../Forms";
import { CallValidator } from "./CallValidator";
import { DateTexts } from "./DateTexts";
import { ItemNotices } from "./ItemNotices";

/** A call item ("Call"): when the user last made a telephone call from the form. */
@RegisterFormItem(FormItemTypeName.Call)
export class CallFormItem extends ValuedFormItem {
  /** The time of the call; null while none was made. */
  get CalledAt(): Date | null {
    return this.getFormItemProperty("CalledAt", null);
  }

  set CalledAt(value: Date | null) {
    if (value !== null && value !== undefined) Guard.argumentIsDateTime(value, "CallFormItem.CalledAt");
    // Every time given counts as a change; no value counts unless no value is already held.
    const changed = this.setFormItemProperty("CalledAt", value) || value instanceof Date;
    if (changed) ItemNotices.valueChanged(this, "CalledAt");
  }

  get HasCalled(): boolean {
    return this.CalledAt !== null && this.CalledAt !== undefined;
  }

  get IsMandatory(): boolean {
    return this.getFormItemProperty("IsMandatory", false);
  }

  set IsMandatory(value: boolean) {
    Guard.argumentIsBoolean(value, "CallFormItem.IsMandatory");
    ItemNotices.setDefinitionProperty(this, "IsMandatory", value, true);
  }

  getValue(): Date | null {
    return this.CalledAt;
  }

  /**
   * Only task data sets the call (updates ignored): a text "yyyy/MM/dd HH:mm:ss" gives its time,
   * anything else no call. The call button element sets `CalledAt` itself.
   */
  setValue(value: unknown): void {
    if (!(value instanceof FormDataItem)) throw new Error("CallFormItem.Value cannot be set programmatically");
    if (value.IsUpdate) return;
    const text = this.getSimpleFormDataItem(value).Value;
    this.CalledAt =
      typeof text === "string" && text !== ""
        ? (DateTimePattern.parseExact(text, DateTimeFormats.DateTimeSeconds) ??
          DateTexts.readSkippedStoredTime(text, `CallFormItem '${this.getName()}'`, true))
        : null;
  }

  getValueString(): string {
    return DateTexts.toDateTimeText(this.CalledAt);
  }

  override toString(): string {
    return this.getValueString();
  }

  createValidator(): CallValidator {
    return new CallValidator(this);
  }
}
