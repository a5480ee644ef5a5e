import { DateTimeFormats, DateTimePattern, Guard } from "../Common";
import { FormDataItem, FormItemTypeName, RegisterFormItem } from "../Forms";
import { DateTexts } from "./DateTexts";
import { ItemNotices } from "./ItemNotices";
import { isNoValue, TemporalFormItem } from "./TemporalFormItem";
import { TimeValidator } from "./TimeValidator";

/**
 * A time item ("Time"): a time of day, held as a date on 1 January of the year 1 and written
 * "HH:mm:ss" in task data. Its bounds and default can be cleared.
 */
@RegisterFormItem(FormItemTypeName.Time)
export class TimeFormItem extends TemporalFormItem {
  protected get _className(): string {
    return "TimeFormItem";
  }

  /**
   * The text read with the general date reading, or exactly against the pattern when one is given,
   * moved to 1 January of the year 1 with its time of day kept; null when unreadable.
   */
  static override parseTime(text: unknown, format?: string): Date | null {
    if (format === DateTimeFormats.TimeSeconds) return DateTexts.readTimeOfDay(text);
    const date = TemporalFormItem.parseTime(text, format);
    return date === null ? null : DateTexts.onFirstDay(date);
  }

  /**
   * A native date is taken with its date part; a task data item's text (unless a formula drives
   * the value) and any other value's text are read exactly as "HH:mm:ss" on 1 January of the year 1.
   */
  setValue(value: unknown): void {
    let next: Date | null;
    if (value instanceof Date) {
      next = new Date(value.getTime());
    } else {
      let input: unknown = null;
      if (value instanceof FormDataItem) {
        if (this.getIsValueFormulaDefined()) return;
        input = this.getSimpleFormDataItem(value).Value;
      } else if (!isNoValue(value)) {
        input = String(value);
      }
      next = DateTexts.readTimeOfDay(input);
    }
    this._storeValue(next);
  }

  /** A new task starts with the default, given through setValue (a native date keeps its date part). */
  override initialiseValue(): void {
    const defaultValue = this.DefaultValue;
    if (isNoValue(defaultValue) || this.getIsValueFormulaDefined()) return;
    this.setValue(defaultValue);
  }

  getValueString(): string {
    const value = this.getFormItemProperty("Value", null) as Date | null;
    return value === null || !DateTexts.isValid(value)
      ? ""
      : DateTimePattern.format(value, DateTimeFormats.TimeSeconds);
  }

  override toString(): string {
    const value = this.getFormItemProperty("Value", null) as Date | null;
    return value === null || !DateTexts.isValid(value) ? "" : DateTexts.longTime(value);
  }

  createValidator(): TimeValidator {
    return new TimeValidator(this);
  }

  // A date is taken as it is; a text is read as "HH:mm:ss" on 1 January of the year 1, and no
  // value, the empty text or an unreadable text clear the property.
  protected _setDateProperty(name: string, value: unknown, validated: boolean): void {
    let next: Date | null;
    if (value instanceof Date) {
      next = value;
    } else {
      Guard.argumentIsString(value, "TimeFormItem." + name);
      next = DateTexts.readTimeOfDay(value);
    }
    const wasNoValue = isNoValue(this.getFormItemProperty(name, null));
    if (next === null && wasNoValue) return;
    ItemNotices.setDefinitionProperty(this, name, next, validated, true);
  }
}
