import { Guard } from "../Common";
import { ValidationError } from "./ValidationError";

/** What the simple validator reads of an item: its validity and invalid text, which formulas set. */
export interface ValidityReadable {
  getIsValid(): boolean;
  getInvalidText(): string | null;
}

/** Turns an item's validity properties into a validation error. */
export class SimpleFormItemValidator {
  private _formItem: ValidityReadable;

  constructor(formItem: ValidityReadable) {
    Guard.argumentNotNull(formItem, "formItem");
    this._formItem = formItem;
  }

  getFormItem(): ValidityReadable {
    return this._formItem;
  }

  setFormItem(formItem: ValidityReadable): void {
    this._formItem = formItem;
  }

  /** null while the item is valid, else an error carrying its invalid text. */
  validate(): ValidationError | null {
    if (this._formItem.getIsValid()) return null;
    return new ValidationError(this._formItem.getInvalidText());
  }
}
