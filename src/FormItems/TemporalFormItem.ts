import { DateTimePattern, Guard } from "../Common";
import { ValuedFormItem } from "../Forms";
import { ItemNotices } from "./ItemNotices";

export function isNoValue(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function copyOf(date: Date | null | undefined): Date | null {
  return date instanceof Date ? new Date(date.getTime()) : null;
}

/**
 * What the date, date-time and time items share: a date value handed out as a copy, a default
 * and two bounds that each type reads in its own way, and the mandatory flag.
 */
export abstract class TemporalFormItem extends ValuedFormItem {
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

  /** Checks, reads and stores the default or a bound, announcing it. */
  protected abstract _setDateProperty(name: string, value: unknown, validated: boolean): void;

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
    this._setDateProperty("DefaultValue", value, false);
  }

  get MinValue(): Date | null {
    return this.getFormItemProperty("MinValue", null);
  }

  set MinValue(value: Date | string | null) {
    this._setDateProperty("MinValue", value, true);
  }

  get MaxValue(): Date | null {
    return this.getFormItemProperty("MaxValue", null);
  }

  set MaxValue(value: Date | string | null) {
    this._setDateProperty("MaxValue", value, true);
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

  /** Stores a read value and announces it; no value over no value changes nothing, any date counts as a change. */
  protected _storeValue(next: Date | null): void {
    if (next === null && isNoValue(this.getFormItemProperty("Value", null))) return;
    this.setFormItemProperty("Value", next);
    ItemNotices.valueChanged(this);
  }
}
