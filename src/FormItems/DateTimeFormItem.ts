import { FormItemTypeName, RegisterFormItem } from "../Forms";
import { DateTexts } from "./DateTexts";
import { DateTimeValidator } from "./DateTimeValidator";
import { DateValueFormItem } from "./DateValueFormItem";

/** A date-time item ("Date Time"): a date with its time of day, shown as short date and long time. */
@RegisterFormItem(FormItemTypeName.DateTime)
export class DateTimeFormItem extends DateValueFormItem {
  protected get _className(): string {
    return "DateTimeFormItem";
  }

  protected get _acceptsInvalidDate(): boolean {
    return false;
  }

  override toString(): string {
    const value = this.getValue();
    return value === null ? "" : DateTexts.shortDate(value) + " " + DateTexts.longTime(value);
  }

  createValidator(): DateTimeValidator {
    return new DateTimeValidator(this);
  }
}
