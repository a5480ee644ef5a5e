import { Guard } from "../Common";
import { ValuedFormItem } from "../Forms";
import { ItemNotices } from "./ItemNotices";
import { OptionListValidator } from "./OptionListValidator";

/**
 * What the single- and multi-choice option items share: the definition's option texts, the default
 * and the mandatory flag, starting from the default, the value as its text and one validator.
 */
export abstract class OptionChoiceFormItem extends ValuedFormItem {
  constructor(name?: unknown, container?: unknown) {
    super(name, container);
    this.setFormItemProperty("IsMandatory", false);
    this.setFormItemProperty("Items", []);
  }

  /** The argument name that the mandatory flag's check gives. */
  protected abstract get _mandatoryArgumentName(): string;

  /** The option texts, in the order shown. */
  get Items(): string[] {
    return this.getFormItemProperty("Items", []);
  }

  set Items(value: string[]) {
    ItemNotices.setDefinitionProperty(this, "Items", value, false);
  }

  get DefaultValue(): string | null {
    return this.getFormItemProperty("DefaultValue", null);
  }

  set DefaultValue(value: string | null) {
    Guard.argumentIsString(value, "value");
    ItemNotices.setDefinitionProperty(this, "DefaultValue", value, false);
  }

  get IsMandatory(): boolean {
    return this.getFormItemProperty("IsMandatory", false);
  }

  set IsMandatory(value: boolean) {
    Guard.argumentIsBoolean(value, this._mandatoryArgumentName);
    ItemNotices.setDefinitionProperty(this, "IsMandatory", value, true);
  }

  override initialiseValue(): void {
    const defaultValue = this.DefaultValue;
    if (defaultValue === null || defaultValue === undefined || this.getIsValueFormulaDefined()) return;
    this.setValue(defaultValue);
  }

  getValueString(): string {
    return this.getValue() as string;
  }

  override toString(): string {
    return this.getValue() as string;
  }

  createValidator(): OptionListValidator {
    return new OptionListValidator(this);
  }
}
