/*
 * Keeps a signature control and its form item in step while the element is shown. Showing copies
 * the item's signature into the control, validates, and then subscribes to changes on both sides:
 * a new item value goes to the control, and a new signature from the control goes to the item and
 * sets off the user-change formulas. Validation turns the item's own result into form errors and
 * also runs again whenever the item reports a change of its validated property.
 */
import { SignatureFormElementBase } from "../../FormElementBase";
import { SignatureFormItem } from "../../FormItems";
import { FormElementValidationError, RegisterFormElement } from "../../Forms";
import { SignatureControl } from "../controls/SignatureControl";
import { CaptureElement, ElementSkeleton, type ValidateOptions } from "./ElementSkeleton";

const typeName = "SignatureFormElement";
const missingControl = typeName + ": The control is not available.";

/** A signature held as the host's text, captured through the signature control. */
@RegisterFormElement(typeName)
export class SignatureFormElement extends CaptureElement(SignatureFormElementBase, {
  typeName,
  controlClass: SignatureControl,
  itemClass: SignatureFormItem,
  missingControlText: missingControl,
  wrongControlText: "The control is not of the correct type - the SignatureFormElement expects an SignatureControl.",
  wrongItemText: "SignatureFormElement expects a signature form item.",
  // Names the same three topics that show() subscribes to, so the two lists have to be changed
  // together. A missing control or item yields undefined entries rather than an error.
  topics: (element) => {
    const item = ElementSkeleton.getItem<SignatureFormItem>(element);
    return [
      ElementSkeleton.getControl<SignatureControl>(element)?.getSignatureChangedEventName(),
      item?.getPropertyChangedEventName(),
      item?.ValidatedPropertyChangedEventName,
    ];
  },
}) {
  show(): void {
    const control = ElementSkeleton.requireControl<SignatureControl>(this, missingControl);
    const item = this.getItem();
    // Without an item, or with an item that has no signature, the control gets null and so does
    // not keep an earlier signature.
    control.Signature = item?.Signature ?? null;
    this.validate();
    if (item !== null) {
      ElementSkeleton.subscribe(this, item.getPropertyChangedEventName(), (name: string) => {
        if (name === "Value") control.Signature = item.Signature ?? null;
      });
      ElementSkeleton.subscribe(this, item.ValidatedPropertyChangedEventName, () => this.validate());
    }
    // Subscribed after the initial copy above, so that copy does not come back through this new
    // subscription as a change by the user.
    ElementSkeleton.subscribe(this, control.getSignatureChangedEventName(), (value: string | null) => {
      // Looks the item up at the time of the change instead of using the one captured by show(),
      // and drops the signature if there is none by then.
      const current = this.getItem();
      if (current === null) return;
      // The item is written before the formulas are started, so they can work with the new
      // signature.
      current.Signature = value;
      this.evaluateOnUserChangeFormulaAsync();
    });
    control.show();
  }

  /** While visible and not read-only, the item's own check, under its description (else its name). */
  validate(options?: ValidateOptions | null): FormElementValidationError[] {
    const errors: FormElementValidationError[] = [];
    const item = this.getItem();
    // A hidden, read-only or unbound element produces an empty list, which still goes through
    // applyErrors below like any other result.
    if (this.Visible && !this.ReadOnly && item !== null) {
      const result = item.validate();
      if (result) {
        const description = item.getDescription();
        // An empty or non-text description falls back to the item's name, so the error is not
        // shown under a blank label.
        const displayName = typeof description === "string" && description !== "" ? description : item.getName();
        errors.push(new FormElementValidationError(result.ErrorText, displayName, this as any, false));
      }
    }
    return ElementSkeleton.applyErrors(this, errors, options);
  }
}
