/*
 * Resolves two named items when the task is bound, keeps them, and reads their values at each tap.
 * A tap first checks that both items were found; if one is missing the user gets a dialog and
 * nothing is sent, otherwise the values go to the host as one command. Binding must therefore come
 * before a tap can succeed, and clearing the container makes later taps fail the check.
 */
import { Guard } from "../../Common";
import { LaunchNavigationButtonFormElementBase } from "../../FormElementBase";
import {
  FormDataContainer,
  type FormElementValidationError,
  type FormItem,
  IValuedFormItemGuard,
  RegisterFormElement,
} from "../../Forms";
import { DialogButtons, EventLog, ShowDialog } from "../../Utilities";
import { ButtonControl } from "../controls/ButtonControl";
import { Resources } from "../Resources";
import { ActionButtonSteps } from "./ActionButtonSteps";
import { ButtonElement, ButtonElementSteps } from "./ButtonElementSteps";

const typeName = "LaunchNavigationButtonElement";

interface ValuedItem extends FormItem {
  getValue(): unknown;
}

/** Hands an address and a postcode, read from two items of the task, to the host to start navigation. */
@RegisterFormElement(typeName)
export class LaunchNavigationButtonElement extends ButtonElement(LaunchNavigationButtonFormElementBase, {
  typeName,
  controlClass: ButtonControl,
  controlClassName: "ButtonControl",
  releaseAtHide: true,
  releaseAtClear: false,
}) {
  /**
   * Null before binding, after clearing, and when the lookup found no item or one without a value;
   * validateFormItems treats these alike.
   */
  private _addressItem: ValuedItem | null = null;
  private _postcodeItem: ValuedItem | null = null;

  show(): void {
    const control = ButtonElementSteps.requireControl(this, typeName);
    // The handler is released at hide, as the options above ask, so each show() has to set it
    // again.
    ButtonElementSteps.handleTap(this, () => this.launchNavigation());
    control.show();
  }

  /** Looks up the two items in the task's data; one that holds no value is dropped with a warning. */
  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    const container = dataContainer as FormDataContainer;
    // The name is read at binding, and the item found is kept until the next binding or clearing.
    this._addressItem = findValuedItem(container, this.AddressFormItemName, "address");
    this._postcodeItem = findValuedItem(container, this.PostcodeFormItemName, "postcode");
  }

  clearFormDataContainer(): void {
    this._addressItem = null;
    this._postcodeItem = null;
  }

  /**
   * The button only reads its items, so there is nothing to write back.
   */
  saveValue(): void {}

  validate(): FormElementValidationError[] {
    return [];
  }

  /** Tells the user which item is missing, the postcode first, and answers whether both are there. */
  validateFormItems(): boolean {
    // Returning here keeps it to one dialog per tap: with both items missing, only the postcode is
    // named.
    if (this._postcodeItem === null) {
      ShowDialog(Resources.get("NoPostcodeFormItem", this.PostcodeFormItemName ?? ""), [DialogButtons.OK]);
      return false;
    }
    if (this._addressItem === null) {
      ShowDialog(Resources.get("NoAddressFormItem", this.AddressFormItemName ?? ""), [DialogButtons.OK]);
      return false;
    }
    return true;
  }

  launchNavigation(): void {
    if (!this.validateFormItems()) return;
    // Read at the tap, not at binding, so edits made in between are sent. The check above rules
    // out null items, while the casts convert nothing: a value passes on as the item holds it.
    const address = this._addressItem!.getValue() as string;
    const postcode = this._postcodeItem!.getValue() as string;
    ActionButtonSteps.sendElementCommand((host) => host.launchNavigation(address, postcode), this);
  }
}

function findValuedItem(container: FormDataContainer, name: string | null, kind: string): ValuedItem | null {
  const item = container.findFormItem(name);
  // A missing item is only traced, whereas one that exists but holds no value is logged as a
  // warning; both give null to the caller.
  if (item === null || item === undefined) {
    EventLog.trace(`${typeName}: Cannot find ${kind} form item named '${name ?? ""}'`);
    return null;
  }
  if (!IValuedFormItemGuard.implementedBy(item)) {
    EventLog.warning(`${typeName}: ${kind} form item named '${name ?? ""}' does not implement IValuedFormItem`);
    return null;
  }
  return item as ValuedItem;
}
