/*
 * Runs the checks of a text item in a fixed order inside runChecks. Each check reads the item
 * itself and reports failure by throwing a FormItemValidationException, which ends the run, so
 * validate yields at most one error, or null when all pass.
 */
import { FormItemValidationException, type ValidationError } from "../Forms";
import { FormItemValidatorBase } from "./FormItemValidatorBase";
import { Resources } from "./Resources";
import { StringFormItem } from "./StringFormItem";

/** Validates a text item: mandatory, then, for a non-empty text, its minimum and maximum length. */
export class StringValidator extends FormItemValidatorBase<StringFormItem> {
  constructor(formItem: unknown) {
    super(
      FormItemValidatorBase.requireItem(formItem, StringFormItem, "BriselUK.FormItems.StringFormItem"),
      StringFormItem,
    );
  }

  validate(): ValidationError | null {
    return FormItemValidatorBase.runChecks(() => {
      this.checkMandatory();
      const value = this.getFormItem().getValue();
      // Ends the run for an empty text, so an optional field may stay empty even with a MinLength
      // of 3; a number kept from task data gets no length check either.
      if (typeof value !== "string" || value === "") return;
      this.checkMinLength();
      this.checkMaxLength();
    });
  }

  checkMandatory(): void {
    const item = this.getFormItem();
    const value = item.getValue();
    if (item.IsMandatory && (typeof value !== "string" || value === "")) {
      throw new FormItemValidationException(Resources.get("ValueRequired"));
    }
  }

  // Lengths count 16-bit code units, as the text controls do.
  checkMinLength(): void {
    const item = this.getFormItem();
    const minLength = item.MinLength;
    if (minLength > 0 && String(item.getValue()).length < minLength) {
      throw new FormItemValidationException(Resources.get("StringTooShort", String(minLength)));
    }
  }

  checkMaxLength(): void {
    const item = this.getFormItem();
    const maxLength = item.MaxLength;
    // Needed before the comparison, where null would count as 0 and make any non-empty text too
    // long.
    if (maxLength === null || maxLength === undefined) return;
    const length = String(item.getValue()).length;
    if (length > maxLength) {
      throw new FormItemValidationException(
        Resources.get("StringTooLong", String(maxLength), String(length - maxLength)),
      );
    }
  }
}
