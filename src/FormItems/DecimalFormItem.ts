import { Guard } from "../Common";
import { FormDataItem, FormItemTypeName, RegisterFormItem, ValuedFormItem } from "../Forms";
import { DecimalValidator } from "./DecimalValidator";
import { ItemNotices } from "./ItemNotices";
import { NumberTexts } from "./NumberTexts";

/** A decimal item ("Decimal"): a number or no value, with bounds and decimal-place settings for its box. */
@RegisterFormItem(FormItemTypeName.Decimal)
export class DecimalFormItem extends ValuedFormItem {
  constructor(name?: unknown, container?: unknown) {
    super(name, container);
    this.setFormItemProperty("DefaultValue", null);
    this.setFormItemProperty("MinValue", null);
    this.setFormItemProperty("MaxValue", null);
    this.setFormItemProperty("Value", null);
    this.setFormItemProperty("IsMandatory", false);
  }

  get DefaultValue(): number | null {
    return this.getFormItemProperty("DefaultValue", null);
  }

  set DefaultValue(value: number | null) {
    Guard.argumentIsNumber(value, "DecimalFormItem.DefaultValue");
    ItemNotices.setDefinitionProperty(this, "DefaultValue", value, false);
  }

  get MinValue(): number | null {
    return this.getFormItemProperty("MinValue", null);
  }

  set MinValue(value: number | null) {
    Guard.argumentIsNumber(value, "DecimalFormItem.MinValue");
    ItemNotices.setDefinitionProperty(this, "MinValue", value, true);
  }

  get MaxValue(): number | null {
    return this.getFormItemProperty("MaxValue", null);
  }

  set MaxValue(value: number | null) {
    Guard.argumentIsNumber(value, "DecimalFormItem.MaxValue");
    ItemNotices.setDefinitionProperty(this, "MaxValue", value, true);
  }

  get IsMandatory(): boolean {
    return this.getFormItemProperty("IsMandatory", false);
  }

  set IsMandatory(value: boolean) {
    Guard.argumentIsBoolean(value, "DecimalFormItem.IsMandatory");
    ItemNotices.setDefinitionProperty(this, "IsMandatory", value, true);
  }

  get RestrictDecimalPlaces(): boolean {
    return this.getFormItemProperty("RestrictDecimalPlaces", false);
  }

  set RestrictDecimalPlaces(value: boolean) {
    Guard.argumentIsBoolean(value, "DecimalFormItem.RestrictDecimalPlaces");
    ItemNotices.setDefinitionProperty(this, "RestrictDecimalPlaces", value, false);
  }

  get MinDecimalPlaces(): number | null {
    return this.getFormItemProperty("MinDecimalPlaces", null);
  }

  set MinDecimalPlaces(value: number | null) {
    Guard.argumentIsNumber(value, "DecimalFormItem.MinDecimalPlaces");
    ItemNotices.setDefinitionProperty(this, "MinDecimalPlaces", value, false);
  }

  get MaxDecimalPlaces(): number | null {
    return this.getFormItemProperty("MaxDecimalPlaces", null);
  }

  set MaxDecimalPlaces(value: number | null) {
    Guard.argumentIsNumber(value, "DecimalFormItem.MaxDecimalPlaces");
    ItemNotices.setDefinitionProperty(this, "MaxDecimalPlaces", value, false);
  }

  getValue(): number | null {
    return this.getFormItemProperty("Value", null);
  }

  /**
   * A number is taken as it is; a task data item's stored value (unless a formula drives the value)
   * and any other value are read as a decimal text.
   */
  setValue(value: unknown): void {
    let next: number | null;
    if (value instanceof FormDataItem) {
      if (this.getIsValueFormulaDefined()) return;
      next = NumberTexts.readDecimal(String(this.getSimpleFormDataItem(value).Value));
    } else if (typeof value === "number") {
      next = value;
    } else if (value === null || value === undefined) {
      next = null;
    } else {
      next = NumberTexts.readDecimal(String(value));
    }
    if (next !== null && Number.isNaN(next)) next = null;
    if (next === this.getValue()) return;
    this.setFormItemProperty("Value", next);
    ItemNotices.valueChanged(this);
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

  createValidator(): DecimalValidator {
    return new DecimalValidator(this);
  }
}
