import { Guard } from "../Common";
import { FormDataItem, FormItemTypeName, RegisterFormItem, ValuedFormItem } from "../Forms";
import { ItemNotices } from "./ItemNotices";
import { StringValidator } from "./StringValidator";

// The text of any value given to a text item: numbers in their shortest decimal text, dates in
// their default text, booleans as true or false.
function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Date) return Date.prototype.toString.call(value);
  return String(value);
}

/** A text item ("String", shown as "Text"): a text or no value, with length bounds. */
@RegisterFormItem(FormItemTypeName.String)
export class StringFormItem extends ValuedFormItem {
  constructor(name?: unknown, container?: unknown) {
    super(name, container);
    this.setFormItemProperty("MinLength", 0);
    this.setFormItemProperty("DefaultValue", "");
    this.setFormItemProperty("IsMandatory", false);
  }

  get DefaultValue(): string | null {
    return this.getFormItemProperty("DefaultValue", null);
  }

  set DefaultValue(value: string | null) {
    Guard.argumentIsString(value, "StringFormItem.DefaultValue");
    ItemNotices.setDefinitionProperty(this, "DefaultValue", value, false);
  }

  getValue(): any {
    return this.getFormItemProperty("Value", null);
  }

  /**
   * Takes a task data item's stored value as it is (unless a formula drives the value), or the
   * text of any other value; no value stays no value.
   */
  setValue(value: unknown): void {
    let next: unknown;
    if (value instanceof FormDataItem) {
      if (this.getIsValueFormulaDefined()) return;
      next = this.getSimpleFormDataItem(value).Value;
    } else {
      next = value === null || value === undefined ? null : textOf(value);
    }
    if (next === undefined) next = null;
    if (next === this.getValue()) return;
    this.setFormItemProperty("Value", next);
    ItemNotices.valueChanged(this);
  }

  get MinLength(): number {
    return this.getFormItemProperty("MinLength", 0);
  }

  set MinLength(value: number) {
    Guard.argumentIsNumber(value, "StringFormItem.MinLength");
    ItemNotices.setDefinitionProperty(this, "MinLength", value, true);
  }

  /** The longest text allowed; no value means no limit. */
  get MaxLength(): number | null {
    return this.getFormItemProperty("MaxLength", null);
  }

  set MaxLength(value: number | null) {
    Guard.argumentIsNumber(value, "StringFormItem.MaxLength");
    ItemNotices.setDefinitionProperty(this, "MaxLength", value, true);
  }

  get IsMandatory(): boolean {
    return this.getFormItemProperty("IsMandatory", false);
  }

  set IsMandatory(value: boolean) {
    Guard.argumentIsBoolean(value, "StringFormItem.IsMandatory");
    ItemNotices.setDefinitionProperty(this, "IsMandatory", value, true);
  }

  override initialiseValue(): void {
    const defaultValue = this.DefaultValue;
    if (defaultValue === null || defaultValue === undefined || this.getIsValueFormulaDefined()) return;
    this.setValue(defaultValue);
  }

  override toString(): string {
    return this.getValue();
  }

  getValueString(): string {
    return this.getValue();
  }

  createValidator(): StringValidator {
    return new StringValidator(this);
  }
}
