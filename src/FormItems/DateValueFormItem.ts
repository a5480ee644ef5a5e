import { DateTimePattern, Guard } from "../Common";
import { FormDataItem, ValuedFormItem } from "../Forms";
import { DateTexts } from "./DateTexts";
import { ItemNotices } from "./ItemNotices";

function isNoValue(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function copyOf(date: Date | null | undefined): Date | null {
  return date instanceof Date ? new Date(date.getTime()) : null;
}

/**
 * What the date and date-time items share: a date with its time of day, bounds that cannot be
 * cleared, and task data texts "yyyy/MM/dd HH:mm:ss" (or "yyyy/MM/dd"). Every date given counts
 * as a change.
 */
export abstract class DateValueFormItem extends ValuedFormItem {
  constructor(name?: unknown, container?: unknown) {
    super(name, container);
    this.setFormItemProperty("DefaultValue", null);
    this.setFormItemProperty("MinValue", null);
    this.setFormItemProperty("MaxValue", null);
    this.setFormItemProperty("Value", null);
    this.setFormItemProperty("IsMandatory", false);
  }

  /** The class name that argument checks give with the property's name. */
  protected abstract get _className(): string;

  /** Whether a native date without a valid time value is taken (the date item) or read as no input. */
  protected abstract get _acceptsInvalidDate(): boolean;

  /** The text read with the general date reading, or exactly against the pattern when one is given; else null. */
  static parseTime(text: unknown, format?: string): Date | null {
    if (typeof text !== "string" || text === "") return null;
    if (format === undefined || format === null || format === "") return Date.tryParse(text);
    return DateTimePattern.parseExact(text, format);
  }

  get DefaultValue(): Date | null {
    return this.getFormItemProperty("DefaultValue", null);
  }

  set DefaultValue(value: Date | string | null) {
    this.#setDateProperty("DefaultValue", value, false);
  }

  get MinValue(): Date | null {
    return this.getFormItemProperty("MinValue", null);
  }

  set MinValue(value: Date | string | null) {
    this.#setDateProperty("MinValue", value, true);
  }

  get MaxValue(): Date | null {
    return this.getFormItemProperty("MaxValue", null);
  }

  set MaxValue(value: Date | string | null) {
    this.#setDateProperty("MaxValue", value, true);
  }

  get IsMandatory(): boolean {
    return this.getFormItemProperty("IsMandatory", false);
  }

  set IsMandatory(value: boolean) {
    Guard.argumentIsBoolean(value, this._className + ".IsMandatory");
    ItemNotices.setDefinitionProperty(this, "IsMandatory", value, true);
  }

  /** A copy of the held date: changing it leaves the item alone. */
  getValue(): Date | null {
    return copyOf(this.getFormItemProperty("Value", null));
  }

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
    } else if (typeof value === "string") {
      input = value;
    } else if (!isNoValue(value)) {
      Guard.argumentInstanceOf(value, Date, this._className + ".Value", "Date");
      if (this._acceptsInvalidDate || DateTexts.isValid(value as Date)) next = copyOf(value as Date);
    }
    if (next === null) next = DateTexts.readDateTime(input);
    if (next === null && isNoValue(this.getFormItemProperty("Value", null))) return;
    this.setFormItemProperty("Value", next);
    ItemNotices.valueChanged(this);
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
  #setDateProperty(name: string, value: unknown, validated: boolean): void {
    const date = typeof value === "string" && value !== "" ? Date.tryParse(value) : value;
    Guard.argumentIsDateTime(date, this._className + "." + name);
    ItemNotices.setDefinitionProperty(this, name, date, validated, true);
  }
}
