import { Guard } from "../Common";
import { IFormElementGuard } from "./Contracts";
import type { IFormElement } from "./ContractTypes";
import { ValidationError } from "./ValidationError";

/** The validation result of an element: the text, the name to show before it, and the element in error. */
export class FormElementValidationError extends ValidationError {
  private readonly _displayName: string | null;
  private readonly _formElement: IFormElement;
  private readonly _showAsPopup: boolean;

  constructor(
    errorText: string | null | undefined,
    displayName: string | null | undefined,
    formElement: IFormElement,
    showAsPopup = false,
  ) {
    super(errorText);
    // A missing element fails the same contract check as an incomplete one.
    IFormElementGuard.ensureImplementedBy(formElement ?? {});
    Guard.argumentIsString(displayName, "displayName");
    this._displayName = displayName ?? null;
    this._formElement = formElement;
    this._showAsPopup = showAsPopup === true;
  }

  get DisplayName(): string | null {
    return this._displayName;
  }

  get FormElement(): IFormElement {
    return this._formElement;
  }

  /** Carried for the element that made the error; nothing reads it. */
  get ShowAsPopup(): boolean {
    return this._showAsPopup;
  }
}
