const defaultMessage = "The form item failed to validate";

/** Raised by the checks of an item type's validator; the validator turns it into a validation error. */
export class FormItemValidationException extends Error {
  constructor(message?: unknown) {
    super(typeof message === "string" && message.length > 0 ? message : defaultMessage);
    this.name = "FormItemValidationException";
  }
}
