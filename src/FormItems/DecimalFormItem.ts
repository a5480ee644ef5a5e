import { Guard } from "../Common";
import { FormItemTypeName, RegisterFormItem } from "../Forms";
import { DecimalValidator } from "./DecimalValidator";
import { ItemNotices } from "./ItemNotices";
import { NumberFormItem } from "./NumberFormItem";
import { NumberTexts } from "./NumberTexts";

/**
 * A decimal item ("Decimal"): a number or no value, with bounds and decimal-place settings for its
 * box. A number is taken as it is; task data is ignored while a formula drives the value.
 */
@RegisterFormItem(FormItemTypeName.Decimal)
export class DecimalFormItem extends NumberFormItem {
  protected get _className(): string {
    return "DecimalFormItem";
  }

  protected get _taskDataYieldsToFormula(): boolean {
    return true;
  }

  protected _fromNumber(value: number): number {
    return value;
  }

  protected _fromText(text: string): number | null {
    return NumberTexts.readDecimal(text);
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
    this._setNumberProperty("MinDecimalPlaces", value, false);
  }

  get MaxDecimalPlaces(): number | null {
    return this.getFormItemProperty("MaxDecimalPlaces", null);
  }

  set MaxDecimalPlaces(value: number | null) {
    this._setNumberProperty("MaxDecimalPlaces", value, false);
  }

  createValidator(): DecimalValidator {
    return new DecimalValidator(this);
  }
}
