import type { FormItem, ValuedFormItem } from "../Forms";

/** The notices that item accessors raise, in the order every item type raises them. */
export class ItemNotices {
  /**
   * Stores a definition property and, when it changed (or `always`), raises property-changed and,
   * for properties that take part in validation, validated-property-changed. Answers whether it raised.
   */
  static setDefinitionProperty(
    item: FormItem,
    name: string,
    value: unknown,
    validated: boolean,
    always = false,
  ): boolean {
    const changed = item.setFormItemProperty(name, value) || always;
    if (!changed) return false;
    item.onPropertyChanged(name);
    if (validated) item.onValidatedPropertyChanged(name);
    return true;
  }

  /** A changed value: property-changed "Value", value-changed, validated-property-changed "Value". */
  static valueChanged(item: ValuedFormItem, propertyName = "Value"): void {
    item.onPropertyChanged(propertyName);
    item.onValueChanged();
    item.onValidatedPropertyChanged(propertyName);
  }
}
