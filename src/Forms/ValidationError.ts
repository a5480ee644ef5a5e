import { Guard } from "../Common";

/** One validation result: the text shown on the control and sent to the host. */
export class ValidationError {
  private readonly _errorText: string | null;

  constructor(errorText: string | null | undefined) {
    Guard.argumentIsString(errorText, "errorText");
    this._errorText = errorText ?? null;
  }

  get ErrorText(): string | null {
    return this._errorText;
  }
}
