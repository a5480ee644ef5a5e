import { Guard } from "../Common";
import { type FormItem, FormItemValidationException, ValidationError } from "../Forms";

type ItemClass = abstract new (...args: any[]) => unknown;

/**
 * The base of the item validators: holds the item, which must be an instance of the class the
 * validator accepts (its guard type, fixed for the validator's life).
 */
export class FormItemValidatorBase<TItem extends FormItem = FormItem> {
  readonly #guardType: ItemClass;
  #formItem!: TItem;

  constructor(formItem: unknown, guardType: ItemClass) {
    Guard.argumentNotNull(guardType, "FormItemValidatorBase.guardType");
    this.#guardType = guardType;
    this.setFormItem(formItem);
  }

  getFormItem(): TItem {
    return this.#formItem;
  }

  setFormItem(value: unknown): void {
    Guard.argumentNotNull(value, "value");
    Guard.argumentInstanceOf(value, this.#guardType, "value", "BriselUK.Forms.FormItem");
    this.#formItem = value as TItem;
  }

  /**
   * The first check of a subclass's constructor, made before the base's own: the item is given
   * and is an instance of the subclass's item class. Answers the item for the base constructor.
   */
  static requireItem(formItem: unknown, itemClass: ItemClass, className: string): unknown {
    Guard.argumentNotNull(formItem, "formItem");
    Guard.argumentInstanceOf(formItem, itemClass, "formItem", className);
    return formItem;
  }

  /** Runs checks that throw on failure: a failed check becomes its validation error, other failures pass. */
  static runChecks(checks: () => void): ValidationError | null {
    try {
      checks();
      return null;
    } catch (error) {
      if (error instanceof FormItemValidationException) return new ValidationError(error.message);
      throw error;
    }
  }
}
