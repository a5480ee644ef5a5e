import { FormItemTypeName, RegisterFormItem } from "../Forms";
import { IntegerValidator } from "./IntegerValidator";
import { NumberFormItem } from "./NumberFormItem";
import { NumberTexts } from "./NumberTexts";

/**
 * A whole-number item ("Integer"): a whole number or no value, with bounds. A number is rounded
 * down; task data is taken even when a formula drives the value, until the formula next runs.
 */
@RegisterFormItem(FormItemTypeName.Integer)
export class IntegerFormItem extends NumberFormItem {
  protected get _className(): string {
    return "IntegerFormItem";
  }

  protected get _taskDataYieldsToFormula(): boolean {
    return false;
  }

  protected _fromNumber(value: number): number {
    return Math.floor(value);
  }

  protected _fromText(text: string): number | null {
    return NumberTexts.readWholeNumber(text);
  }

  createValidator(): IntegerValidator {
    return new IntegerValidator(this);
  }
}
