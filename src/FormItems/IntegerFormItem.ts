import { Guard } from "../Common";
import { FormDataItem, FormItemTypeName, RegisterFormItem, ValuedFormItem } from "../Forms";
import { IntegerValidator } from "./IntegerValidator";
import { ItemNotices } from "./ItemNotices";
import { NumberTexts } from "./NumberTexts";

/** A whole-number item ("Integer"): a whole number or no value, with bounds. */
@RegisterFormItem(FormItemTypeName.Integer)
export class IntegerFormItem extends ValuedFormItem {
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
    Guard.argumentIsNumber(value, "IntegerFormItem.DefaultValue");
    ItemNotices.setDefinitionProperty(this, "DefaultValue", value, false);
  }

  get MinValue(): number | null {
    return this.getFormItemProperty("MinValue", null);
  }

  set MinValue(value: number | null) {
    Guard.argumentIsNumber(value, "IntegerFormItem.MinValue");
    ItemNotices.setDefinitionProperty(this, "MinValue", value, true);
  }

  get MaxValue(): number | null {
    return this.getFormItemProperty("MaxValue", null);
  }

  set MaxValue(value: number | null) {
    Guard.argumentIsNumber(value, "IntegerFormItem.MaxValue");
    ItemNotices.setDefinitionProperty(this, "MaxValue", value, true);
  }

  get IsMandatory(): boolean {
    return this.getFormItemProperty("IsMandatory", false);
  }

  set IsMandatory(value: boolean) {
    Guard.argumentIsBoolean(value, "IntegerFormItem.IsMandatory");
    ItemNotices.setDefinitionProperty(this, "IsMandatory", value, true);
  }

  getValue(): number | null {
    return this.getFormItemProperty("Value", null);
  }

  /**
   * A number is rounded down; a task data item's stored value and any other value are read as a
   * whole-number text. Task data is taken even when a formula drives the value, until it next runs.
   */
  setValue(value: unknown): void {
    let next: number | null;
    if (value instanceof FormDataItem) {
      next = NumberTexts.readWholeNumber(String(this.getSimpleFormDataItem(value).Value));
    } else if (typeof value === "number") {
      next = Math.floor(value);
    } else if (value === null || value === undefined) {
      next = null;
    } else {
      next = NumberTexts.readWholeNumber(String(value));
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

  createValidator(): IntegerValidator {
    return new IntegerValidator(this);
  }
}
