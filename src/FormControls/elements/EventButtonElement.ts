import { Guard } from "../../Common";
import { ButtonFormElementBase } from "../../FormElementBase";
import { EventFormItem } from "../../FormItems";
import { Block, FormDataContainer, type FormElementValidationError, RegisterFormElement } from "../../Forms";
import { DialogButtons, NativeHostManager, ShowDialog } from "../../Utilities";
import { ButtonControl } from "../controls/ButtonControl";
import { Resources } from "../Resources";
import { ActionButtonSteps } from "./ActionButtonSteps";
import { ButtonElementSteps } from "./ButtonElementSteps";
import { ElementSkeleton, type ValidateOptions } from "./ElementSkeleton";

const typeName = "EventButtonElement";
const itemPropertyTopicKey = "_itemPropertyTopic";

/**
 * Sends the event message of its event item, with the task data it names, and records when it was
 * sent. A single-use event that was sent keeps its button disabled, across visits and openings.
 */
@RegisterFormElement(typeName)
export class EventButtonElement extends ButtonFormElementBase {
  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  /** The opposite of `Enabled`: the button can be tapped exactly while the element is enabled. */
  get ReadOnly(): boolean {
    return !this.Enabled;
  }

  get IsControlReadOnly(): boolean {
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
    ElementSkeleton.attachControl(
      this,
      control,
      (c) => c instanceof ButtonControl,
      "The control is not of the correct type - the EventButtonElement expects a ButtonControl.",
      typeName,
    );
  }

  UnhandleControlEvents(): void {
    ButtonElementSteps.unhandleTap(this);
    ButtonElementSteps.unhandleItemValidation(this);
    ActionButtonSteps.release(this, itemPropertyTopicKey);
  }

  clearControl(): void {
    this.UnhandleControlEvents();
    ElementSkeleton.detachControl(this);
  }

  /** Usable also on a page drawn read-only: the button follows the element and its item only. */
  show(): void {
    const control = ButtonElementSteps.requireControl(this, typeName);
    this.applyReadOnly();
    control.Text = this.Caption;
    control.BackColour = this.Colour as string;
    const item = this.getItem();
    if (item) {
      ActionButtonSteps.follow(this, itemPropertyTopicKey, item.getPropertyChangedEventName(), (name: string) => {
        if (name === "IsSingleUse" || name === "SentAt") this.applyReadOnly();
      });
    }
    ButtonElementSteps.handleItemValidation(this, item, () => this.validate());
    ButtonElementSteps.handleTap(this, () => this.sendEvent());
    control.show();
  }

  hide(): void {
    const control = ButtonElementSteps.requireControl(this, typeName);
    this.UnhandleControlEvents();
    control.hide();
  }

  canReceiveFocus(): boolean {
    return this.getControl() != null && this.Visible && !this.IsControlReadOnly;
  }

  focus(): void {
    ButtonElementSteps.requireControl(this, typeName).focus();
  }

  render(): string {
    return ButtonElementSteps.requireControl(this, typeName).render();
  }

  getItem(): EventFormItem | null {
    return ElementSkeleton.getItem(this);
  }

  setItem(item: unknown): void {
    if (!(item instanceof EventFormItem)) throw new Error("EventButtonElement expects an event form item.");
    ElementSkeleton.setItemValue(this, item);
  }

  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    this.setItem((dataContainer as FormDataContainer).findFormItem(this.getItem()?.getName() as string));
  }

  clearFormDataContainer(): void {
    this.setItem(this.getContainer().findFormItem(this.getItem()?.getName() as string));
  }

  /** The sending time is written by the tap, never from the control. */
  saveValue(): void {}

  validate(options?: ValidateOptions | null): FormElementValidationError[] {
    return ElementSkeleton.validateItem(this, this.Enabled, options);
  }

  /** True while the event was not sent yet, or may be sent again. */
  canButtonBeClicked(): boolean {
    const item = this.getItem();
    return item == null || !item.IsSent || !item.IsSingleUse;
  }

  /** Sends the event; a failure while building, stamping or sending is shown to the user. */
  sendEvent(): void {
    if (!this.canButtonBeClicked()) return;
    try {
      (this.getItem() as EventFormItem).sendEventNow(NativeHostManager.getNativeHost());
      this.getControl()?.SetControlTouched();
      this.validate();
      void this.evaluateOnUserChangeFormulaAsync();
    } catch (error) {
      ShowDialog(Resources.get("ErrorDialog", ActionButtonSteps.failureText(error)), [DialogButtons.OK]);
    }
  }

  private applyReadOnly(): void {
    const control = this.getControl();
    if (control) control.ReadOnly = !(this.Enabled && this.canButtonBeClicked());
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
