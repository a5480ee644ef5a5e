import { Guard } from "../Common";
import { FormDataItem } from "../Forms";
import { DateTexts } from "./DateTexts";
import { ItemNotices } from "./ItemNotices";
import { copyOf, isNoValue, TemporalFormItem } from "./TemporalFormItem";

/**
 * What the date and date-time items share: a date with its time of day, bounds that cannot be
 * cleared, and task data texts "yyyy/MM/dd HH:mm:ss" (or "yyyy/MM/dd"). Every date given counts
 * as a change.
 */
export abstract class DateValueFormItem extends TemporalFormItem {
  /** Whether a native date without a valid time value is taken (the date item) or read as no input. */
  protected abstract get _acceptsInvalidDate(): boolean;

  /**
   * A task data item's text (unless a formula drives the value), a text or a native date; texts
   * are read exactly as "yyyy/MM/dd HH:mm:ss", else as "yyyy/MM/dd"; anything unreadable is no value.
   */
  setValue(value: unknown): void {
    let input: unknown = null;
    let next: Date | null = null;
    if (value instanceof FormDataItem) {
      if (this.getIsValueFormulaDefined()) return;
      input = this.getSimpleFormDataItem(value).Value;
      next = DateTexts.readSkippedStoredTime(input, `${this._className} '${this.getName()}'`);
    } else if (typeof value === "string") {
      input = value;
    } else if (!isNoValue(value)) {
      Guard.argumentInstanceOf(value, Date, this._className + ".Value", "Date");
      if (this._acceptsInvalidDate || DateTexts.isValid(value as Date)) next = copyOf(value as Date);
    }
    this._storeValue(next ?? DateTexts.readDateTime(input));
  }

  /** A new task starts with the default, stored without conversion. */
  override initialiseValue(): void {
    const defaultValue = this.DefaultValue;
    if (isNoValue(defaultValue) || this.getIsValueFormulaDefined()) return;
    this.setFormItemProperty("Value", copyOf(defaultValue));
    this.onPropertyChanged("Value");
    this.onValidatedPropertyChanged("Value");
  }

  getValueString(): string {
    return DateTexts.toDateTimeText(this.getFormItemProperty("Value", null));
  }

  // A non-empty text is read with the general date reading; the result must be a date.
  protected _setDateProperty(name: string, value: unknown, validated: boolean): void {
    const date = typeof value === "string" && value !== "" ? Date.tryParse(value) : value;
    Guard.argumentIsDateTime(date, this._className + "." + name);
    ItemNotices.setDefinitionProperty(this, name, date, validated, true);
  }
}
