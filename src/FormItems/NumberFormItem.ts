import { Guard } from "../Common";
import { FormDataItem, ValuedFormItem } from "../Forms";
import { ItemNotices } from "./ItemNotices";
import { NumberTexts } from "./NumberTexts";
import { Resources } from "./Resources";

/**
 * What the integer and decimal items share: a number or no value, bounds and a default that
 * cannot be cleared, and the decimal text in task data. Each type says how it reads a number and
 * a text, and whether task data yields to a formula on "Value".
 */
export abstract class NumberFormItem extends ValuedFormItem {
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

  /** Whether a task data item is ignored while a formula drives "Value". */
  protected abstract get _taskDataYieldsToFormula(): boolean;

  /** The value a given number becomes. */
  protected abstract _fromNumber(value: number): number;

  /** The number at the start of a text, or null. */
  protected abstract _fromText(text: string): number | null;

  get DefaultValue(): number | null {
    return this.getFormItemProperty("DefaultValue", null);
  }

  set DefaultValue(value: number | null) {
    this._setNumberProperty("DefaultValue", value, false);
  }

  get MinValue(): number | null {
    return this.getFormItemProperty("MinValue", null);
  }

  set MinValue(value: number | null) {
    this._setNumberProperty("MinValue", value, true);
  }

  get MaxValue(): number | null {
    return this.getFormItemProperty("MaxValue", null);
  }

  set MaxValue(value: number | null) {
    this._setNumberProperty("MaxValue", value, true);
  }

  get IsMandatory(): boolean {
    return this.getFormItemProperty("IsMandatory", false);
  }

  set IsMandatory(value: boolean) {
    Guard.argumentIsBoolean(value, this._className + ".IsMandatory");
    ItemNotices.setDefinitionProperty(this, "IsMandatory", value, true);
  }

  getValue(): number | null {
    return this.getFormItemProperty("Value", null);
  }

  /**
   * A number goes through the type's number rule; a task data item's stored value and any other
   * value are read as text. A result that is not a number is no value, but an update's text that
   * holds no number is refused, so it cannot clear the value; only a different number is stored and
   * announced.
   */
  setValue(value: unknown): void {
    let next: number | null;
    if (value instanceof FormDataItem) {
      if (this._taskDataYieldsToFormula && this.getIsValueFormulaDefined()) return;
      const stored = this.getSimpleFormDataItem(value).Value;
      next = this._fromText(String(stored));
      if (value.IsUpdate && next === null && !NumberFormItem.#isNoValue(stored)) {
        throw new Error(Resources.get("UpdateValueIsNotANumber"));
      }
    } else if (typeof value === "number") {
      next = this._fromNumber(value);
    } else if (value === null || value === undefined) {
      next = null;
    } else {
      next = this._fromText(String(value));
    }
    if (next !== null && Number.isNaN(next)) next = null;
    if (next === this.getValue()) return;
    this.setFormItemProperty("Value", next);
    ItemNotices.valueChanged(this);
  }

  // No value at all, as an update may give to clear the item: none, or a text of white space only.
  static #isNoValue(stored: unknown): boolean {
    return stored === null || stored === undefined || String(stored).trim() === "";
  }

  /** A new task starts with the default, stored as it is. */
  override initialiseValue(): void {
    const defaultValue = this.DefaultValue;
    if (defaultValue === null || defaultValue === undefined || this.getIsValueFormulaDefined()) return;
    this.setFormItemProperty("Value", defaultValue);
    this.onPropertyChanged("Value");
    this.onValidatedPropertyChanged("Value");
  }

  getValueString(): string {
    return NumberTexts.toText(this.getValue());
  }

  override toString(): string {
    return this.getValueString();
  }

  /** A number setting: the value must be a number; a change is announced. */
  protected _setNumberProperty(name: string, value: unknown, validated: boolean): void {
    Guard.argumentIsNumber(value, this._className + "." + name);
    ItemNotices.setDefinitionProperty(this, name, value, validated);
  }
}
