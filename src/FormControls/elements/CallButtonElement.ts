import { CallButtonFormElementBase } from "../../FormElementBase";
import { CallFormItem } from "../../FormItems";
import { type FormElementValidationError, RegisterFormElement } from "../../Forms";
import { EventLog, NativeHostCallBack } from "../../Utilities";
import { ButtonControl } from "../controls/ButtonControl";
import { ActionButtonSteps } from "./ActionButtonSteps";
import { ButtonElementSteps, ItemButtonElement } from "./ButtonElementSteps";
import { ElementSkeleton, type ValidateOptions } from "./ElementSkeleton";

const typeName = "CallButtonElement";

/** Asks the host to dial a number and stamps the time of a successful call into its call item. */
@RegisterFormElement(typeName)
export class CallButtonElement extends ItemButtonElement(CallButtonFormElementBase, {
  typeName,
  controlClass: ButtonControl,
  controlClassName: "ButtonControl",
  itemClass: CallFormItem,
  wrongItemText: "CallButtonElement expects a call form item.",
  releaseAtHide: true,
  releaseAtClear: true,
}) {
  /** Usable also on a page drawn read-only: the button follows the element's own `Enabled`. */
  show(): void {
    const control = ButtonElementSteps.requireControl(this, typeName);
    control.ReadOnly = !this.Enabled;
    ButtonElementSteps.handleTap(this, () => this.makeCall());
    ButtonElementSteps.handleItemValidation(this, this.getItem(), () => this.validate());
    this.validate();
    control.show();
  }

  /** The call time is written by the host's answer, never from the control. */
  saveValue(): void {}

  validate(options?: ValidateOptions | null): FormElementValidationError[] {
    return ElementSkeleton.validateItem(this, this.Enabled, options);
  }

  /**
   * Sends the number, unchanged, to the host. The answer may come after the page has changed; it
   * stamps the item that was bound when the button was shown. A call the host does not take shows on
   * the button and stamps nothing.
   */
  makeCall(): void {
    const number = this.TelephoneNumber;
    if (number === null || number === undefined || number === "" || number === "0") {
      EventLog.warning("Call Button not making call due to invalid phone number: " + (number ?? ""));
      return;
    }
    const item = ButtonElementSteps.shownItem<CallFormItem>(this);
    const onAnswer = (response: { succeeded?: unknown }) => {
      if (response?.succeeded !== true) return;
      if (item) item.CalledAt = new Date();
      void this.evaluateOnUserChangeFormulaAsync();
    };
    ActionButtonSteps.sendElementCommand(
      (host) => host.callNumber(number, this.Prompt, new NativeHostCallBack(this, onAnswer)),
      this,
    );
  }
}
