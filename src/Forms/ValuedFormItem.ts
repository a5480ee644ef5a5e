import { PubSub } from "../Common";
import { eventIdUnseen, FormItem } from "./FormItem";

/** A form item with a value: the base of every item type but the repeating group item. */
export abstract class ValuedFormItem extends FormItem {
  get Value(): unknown {
    return this.getValue();
  }

  set Value(value: unknown) {
    this.setValue(value);
  }

  getValueChangedEventName(): string {
    return "FormItem/ValueChanged/" + (this.getEventId()?.Value ?? "");
  }

  /** Whether that handler with that target follows this item's value changes. */
  valueChangeHandlerExists(handler: (...args: any[]) => unknown, target: unknown): boolean {
    return PubSub.isSubscribed(this.getValueChangedEventName(), handler, target);
  }

  getIsValueFormulaDefined(): boolean {
    return this.isFormulaDefined("Value");
  }

  /** Both values null (or absent), or the two values identical; values held by reference only when the same object. */
  isValueEqualTo(other: ValuedFormItem): boolean {
    const value = this.getValue();
    const otherValue = other.getValue();
    if (value === null || value === undefined) return otherValue === null || otherValue === undefined;
    return Object.is(value, otherValue);
  }

  onValueChanged(): void {
    // The topic is named after the event id: while no one has seen the id, no one can listen.
    if (this.getValueChangedEventName === ValuedFormItem.prototype.getValueChangedEventName && eventIdUnseen(this)) {
      return;
    }
    PubSub.publish(this.getValueChangedEventName(), [this.getValue()]);
  }

  abstract getValue(): unknown;

  /**
   * Takes a data item loaded from task data (checked with getSimpleFormDataItem, honouring its
   * update and rollback flags) or a plain value, and announces a change of the value.
   */
  abstract setValue(value: unknown): void;
}
