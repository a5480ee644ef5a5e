/*
 * Keeps a binary item behind one type check, which the constructor and `setFormItem` both pass
 * through, and reports no error when asked to validate.
 */
import { Guard } from "../Common";
import { BinaryFormItem } from "./BinaryFormItem";

/** The validator of binary items: holds its item and never reports an error. */
export class BinaryValidator {
  #formItem!: BinaryFormItem;

  constructor(formItem: unknown) {
    Guard.argumentNotNull(formItem, "formItem");
    this.#check(formItem);
  }

  getFormItem(): BinaryFormItem {
    return this.#formItem;
  }

  setFormItem(value: unknown): void {
    Guard.argumentNotNull(value, "value");
    this.#check(value);
  }

  validate(): null {
    return null;
  }

  #check(formItem: unknown): void {
    // The guard comes before the assignment, so a refused value leaves the item already held in
    // place.
    Guard.argumentInstanceOf(formItem, BinaryFormItem, "BinaryValidator.Item", "BriselUK.FormItems.BinaryFormItem");
    this.#formItem = formItem as BinaryFormItem;
  }
}
