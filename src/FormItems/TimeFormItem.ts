import { DateTimeFormats, DateTimePattern, Guard } from "../Common";
import { FormDataItem, FormItemTypeName, RegisterFormItem, ValuedFormItem } from "../Forms";
import { DateTexts } from "./DateTexts";
import { ItemNotices } from "./ItemNotices";
import { TimeValidator } from "./TimeValidator";

function isNoValue(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function copyOf(date: Date | null | undefined): Date | null {
  return date instanceof Date ? new Date(date.getTime()) : null;
}

/**
 * A time item ("Time"): a time of day, held as a date on 1 January of the year 1 and written
 * "HH:mm:ss" in task data. Its bounds and default can be cleared.
 */
@RegisterFormItem(FormItemTypeName.Time)
export class TimeFormItem extends ValuedFormItem {
  constructor(name?: unknown, container?: unknown) {
    super(name, container);
    this.setFormItemProperty("DefaultValue", null);
    this.setFormItemProperty("MinValue", null);
    this.setFormItemProperty("MaxValue", null);
    this.setFormItemProperty("Value", null);
    this.setFormItemProperty("IsMandatory", false);
  }

  /**
   * The text read with the general date reading, or exactly against the pattern when one is given,
   * moved to 1 January of the year 1 with its time of day kept; null when unreadable.
   */
  static parseTime(text: unknown, format?: string): Date | null {
    if (typeof text !== "string" || text === "") return null;
    if (format === DateTimeFormats.TimeSeconds) return DateTexts.readTimeOfDay(text);
    const date =
      format === undefined || format === null || format === ""
        ? Date.tryParse(text)
        : DateTimePattern.parseExact(text, format);
    return date === null ? null : DateTexts.onFirstDay(date);
  }

  get DefaultValue(): Date | null {
    return this.getFormItemProperty("DefaultValue", null);
  }

  set DefaultValue(value: Date | string | null) {
    this.#setTimeProperty("DefaultValue", value, false);
  }

  get MinValue(): Date | null {
    return this.getFormItemProperty("MinValue", null);
  }

  set MinValue(value: Date | string | null) {
    this.#setTimeProperty("MinValue", value, true);
  }

  get MaxValue(): Date | null {
    return this.getFormItemProperty("MaxValue", null);
  }

  set MaxValue(value: Date | string | null) {
    this.#setTimeProperty("MaxValue", value, true);
  }

  get IsMandatory(): boolean {
    return this.getFormItemProperty("IsMandatory", false);
  }

  set IsMandatory(value: boolean) {
    Guard.argumentIsBoolean(value, "TimeFormItem.IsMandatory");
    ItemNotices.setDefinitionProperty(this, "IsMandatory", value, true);
  }

  /** A copy of the held time: changing it leaves the item alone. */
  getValue(): Date | null {
    return copyOf(this.getFormItemProperty("Value", null));
  }

  /**
   * A native date is taken with its date part; a task data item's text (unless a formula drives
   * the value) and any other value's text are read exactly as "HH:mm:ss" on 1 January of the year 1.
   */
  setValue(value: unknown): void {
    let next: Date | null;
    if (value instanceof Date) {
      next = copyOf(value);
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
    if (next === null && isNoValue(this.getFormItemProperty("Value", null))) return;
    this.setFormItemProperty("Value", next);
    ItemNotices.valueChanged(this);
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
  #setTimeProperty(name: string, value: unknown, validated: boolean): void {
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
