import { Resources } from "./Resources";
import type { ValidationError } from "./ValidationError";

/** Stops a move forward from a page: carries the page's validation errors in page order. */
export class FormValidationException extends Error {
  private readonly _validationErrors: ValidationError[];

  constructor(validationErrors: ValidationError[]) {
    super(Resources.get("ValidationErrorsOccurred"));
    this.name = "FormValidationException";
    this._validationErrors = validationErrors;
  }

  /** The list given to the constructor itself, not a copy. */
  getValidationErrors(): ValidationError[] {
    return this._validationErrors;
  }
}
