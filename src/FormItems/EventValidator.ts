/*
 * Answers from the item's IsMandatory and IsSent as they stand at each call and keeps no result,
 * so one validator can fail before the event is sent and pass afterwards.
 */
import { ValidationError } from "../Forms";
import { EventFormItem } from "./EventFormItem";
import { FormItemValidatorBase } from "./FormItemValidatorBase";
import { Resources } from "./Resources";

/** Validates an event item: a mandatory event must have been sent. */
export class EventValidator extends FormItemValidatorBase<EventFormItem> {
  /**
   * requireItem runs before the base constructor, so a wrong argument is refused with a message
   * naming EventFormItem, not FormItem.
   */
  constructor(formItem: unknown) {
    super(
      FormItemValidatorBase.requireItem(formItem, EventFormItem, "BriselUK.FormItems.EventFormItem"),
      EventFormItem,
    );
  }

  validate(): ValidationError | null {
    const item = this.getFormItem();
    return item.IsMandatory && !item.IsSent ? new ValidationError(Resources.get("EventNotSent")) : null;
  }
}
