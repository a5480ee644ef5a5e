import { Guard } from "../Common";
import { FormDataItem } from "../Forms";
import { EventLog } from "../Utilities";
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
      next = this._readSkippedStoredTime(input);
    } else if (typeof value === "string") {
      input = value;
    } else if (!isNoValue(value)) {
      Guard.argumentInstanceOf(value, Date, this._className + ".Value", "Date");
      if (this._acceptsInvalidDate || DateTexts.isValid(value as Date)) next = copyOf(value as Date);
    }
    this._storeValue(next ?? DateTexts.readDateTime(input));
  }

  /**
   * A stored time that the local clock skipped (saved in another zone, or before a change of the
   * rules) is not dropped, which would empty it at the next save: it is read as the platform rolls
   * it forward, with a warning naming the item.
   */
  private _readSkippedStoredTime(text: unknown): Date | null {
    const rolled = DateTexts.readSkippedLocalTime(text);
    if (rolled !== null) {
      EventLog.warning(
        `${this._className} '${this.getName()}': the stored time '${text}' falls in the hour the clocks skip; ` +
          `it is read as '${DateTexts.toDateTimeText(rolled)}'`,
      );
    }
    return rolled;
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
