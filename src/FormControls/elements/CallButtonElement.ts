import { Guard } from "../../Common";
import { CallButtonFormElementBase } from "../../FormElementBase";
import { CallFormItem } from "../../FormItems";
import { Block, FormDataContainer, type FormElementValidationError, RegisterFormElement } from "../../Forms";
import { EventLog, NativeHostCallBack, NativeHostManager } from "../../Utilities";
import { ButtonControl } from "../controls/ButtonControl";
import { ButtonElementSteps } from "./ButtonElementSteps";
import { ElementSkeleton, type ValidateOptions } from "./ElementSkeleton";

const typeName = "CallButtonElement";

/** Asks the host to dial a number and stamps the time of a successful call into its call item. */
@RegisterFormElement(typeName)
export class CallButtonElement extends CallButtonFormElementBase {
  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  /** The opposite of `Enabled`: the button can be tapped exactly while the element is enabled. */
  get ReadOnly(): boolean {
    return !this.Enabled;
  }

  getControlType(): typeof ButtonControl {
    return ButtonControl;
  }

  getControl(): ButtonControl | null {
    return ElementSkeleton.getControl(this);
  }

  getIsFocused(): boolean {
    return ElementSkeleton.isFocused(this);
  }

  setControl(control: unknown): void {
    ButtonElementSteps.attach(this, control, ButtonControl, "ButtonControl", typeName);
  }

  UnhandleControlEvents(): void {
    ButtonElementSteps.unhandleTap(this);
    ButtonElementSteps.unhandleItemValidation(this);
  }

  clearControl(): void {
    this.UnhandleControlEvents();
    ElementSkeleton.detachControl(this);
  }

  /** Usable also on a page drawn read-only: the button follows the element's own `Enabled`. */
  show(): void {
    const control = ButtonElementSteps.requireControl(this, typeName);
    control.ReadOnly = !this.Enabled;
    ButtonElementSteps.handleTap(this, () => this.makeCall());
    ButtonElementSteps.handleItemValidation(this, this.getItem(), () => this.validate());
    this.validate();
    control.show();
  }

  hide(): void {
    const control = ButtonElementSteps.requireControl(this, typeName);
    this.UnhandleControlEvents();
    control.hide();
  }

  canReceiveFocus(): boolean {
    return ButtonElementSteps.canReceiveFocus(this);
  }

  focus(): void {
    ButtonElementSteps.requireControl(this, typeName).focus();
  }

  render(): string {
    return ButtonElementSteps.requireControl(this, typeName).render();
  }

  getItem(): CallFormItem | null {
    return ElementSkeleton.getItem(this);
  }

  setItem(item: unknown): void {
    if (!(item instanceof CallFormItem)) throw new Error("CallButtonElement expects a call form item.");
    ElementSkeleton.setItemValue(this, item);
  }

  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    this.setItem((dataContainer as FormDataContainer).findFormItem(this.getItem()?.getName() as string));
  }

  clearFormDataContainer(): void {
    this.setItem(this.getContainer().findFormItem(this.getItem()?.getName() as string));
  }

  /** The call time is written by the host's answer, never from the control. */
  saveValue(): void {}

  validate(options?: ValidateOptions | null): FormElementValidationError[] {
    return ElementSkeleton.validateItem(this, this.Enabled, options);
  }

  /**
   * Sends the number, unchanged, to the host. The answer may come after the page has changed; it
   * stamps the item that was bound when the button was shown.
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
    NativeHostManager.getNativeHost().callNumber(number, this.Prompt, new NativeHostCallBack(this, onAnswer));
  }

  getTypeName(): string {
    return typeName;
  }

  override toString(): string {
    return typeName;
  }

  override onPropertyChanged(propertyName: string): void {
    ButtonElementSteps.copyChangedProperty(this, propertyName, typeName);
    super.onPropertyChanged(propertyName);
  }
}
