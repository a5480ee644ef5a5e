import { FormItemTypeName, RegisterFormItem } from "../Forms";
import { DateTexts } from "./DateTexts";
import { DateValidator } from "./DateValidator";
import { DateValueFormItem } from "./DateValueFormItem";

/** A date item ("Date"): a date with its time of day, shown in the short date form. */
@RegisterFormItem(FormItemTypeName.Date)
export class DateFormItem extends DateValueFormItem {
  protected get _className(): string {
    return "DateFormItem";
  }

  protected get _acceptsInvalidDate(): boolean {
    return true;
  }

  override toString(): string {
    const value = this.getValue();
    return value === null || !DateTexts.isValid(value) ? "" : DateTexts.shortDate(value);
  }

  createValidator(): DateValidator {
    return new DateValidator(this);
  }
}
