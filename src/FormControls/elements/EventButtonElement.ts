import { FailureText, whenPageSettled } from "../../Common";
import { ButtonFormElementBase } from "../../FormElementBase";
import { EventFormItem } from "../../FormItems";
import { type FormElementValidationError, RegisterFormElement } from "../../Forms";
import { ButtonControl } from "../controls/ButtonControl";
import { StatusRegion } from "../controls/StatusRegion";
import { ControlNames } from "../Resources";
import { ActionButtonSteps } from "./ActionButtonSteps";
import { ButtonElementSteps, ItemButtonElement } from "./ButtonElementSteps";
import { ElementSkeleton, type ValidateOptions } from "./ElementSkeleton";

const typeName = "EventButtonElement";
const itemPropertyTopicKey = "_itemPropertyTopic";
const tapUnderWayKey = "_tapUnderWay";

/**
 * Sends the event message of its event item, with the task data it names, and records when it was
 * sent. A single-use event that was sent keeps its button disabled, across visits and openings.
 */
@RegisterFormElement(typeName)
export class EventButtonElement extends ItemButtonElement(ButtonFormElementBase, {
  typeName,
  controlClass: ButtonControl,
  controlClassName: "ButtonControl",
  wrongControlText: "The control is not of the correct type - the EventButtonElement expects a ButtonControl.",
  itemClass: EventFormItem,
  wrongItemText: "EventButtonElement expects an event form item.",
  releaseAtHide: true,
  releaseAtClear: true,
  followedTopicKeys: [itemPropertyTopicKey],
}) {
  get IsControlReadOnly(): boolean {
    return !this.Enabled;
  }

  override setControl(control: unknown): void {
    super.setControl(control);
    // The host answers nothing: the button tells a screen reader that the event went.
    (control as ButtonControl).outcome ??= new StatusRegion();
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

  /**
   * Sends the event; a failure while building or stamping is shown to the user in a dialog, an event
   * the host does not take on the button, and the event stays unsent. One tap sends once: taps that
   * come before the page has shown its outcome (a double tap) send nothing.
   */
  sendEvent(): void {
    if (!this.canButtonBeClicked()) return;
    if (this.getProperty(tapUnderWayKey, false)) return;
    this.setProperty(tapUnderWayKey, true);
    whenPageSettled(() => this.setProperty(tapUnderWayKey, false));
    try {
      const item = this.getItem() as EventFormItem;
      if (!ActionButtonSteps.sendElementCommand((host) => item.sendEventNow(host), this)) return;
      this.getControl()?.SetControlTouched();
      this.getControl()?.outcome?.announce(ControlNames.get("EventSent", this.Caption ?? ""));
      this.validate();
      void this.evaluateOnUserChangeFormulaAsync();
    } catch (error) {
      ActionButtonSteps.showFailure(FailureText.messageOf(error));
    }
  }

  private applyReadOnly(): void {
    const control = this.getControl();
    if (control) control.ReadOnly = !(this.Enabled && this.canButtonBeClicked());
  }
}
