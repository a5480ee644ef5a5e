import { FailureText } from "../../Common";
import { RequestButtonFormElementBase } from "../../FormElementBase";
import { RequestFormItem } from "../../FormItems";
import { type FormElementValidationError, RegisterFormElement } from "../../Forms";
import { EventLog, NativeHostCallBack } from "../../Utilities";
import { ButtonControl } from "../controls/ButtonControl";
import { StatusRegion } from "../controls/StatusRegion";
import { Resources } from "../Resources";
import { ActionButtonSteps } from "./ActionButtonSteps";
import { ButtonElementSteps, ItemButtonControlElement } from "./ButtonElementSteps";
import { ElementSkeleton, type ValidateOptions } from "./ElementSkeleton";

const typeName = "RequestButtonElement";
const updatingKey = "_updatingFormItemValue";
const previousSentAtKey = "_previousSentAt";
const previousSucceededKey = "_previousSucceeded";
const itemPropertyTopicKey = "_itemPropertyTopic";
const currentRequestKey = "_currentRequest";

/** One request sent by the button; its answer is applied only while it is the button's current one. */
interface SentRequest {
  readonly messageName: string;
}

/** The properties whose change sets the button's look again instead of being copied through the map. */
const appearanceProperties = new Set([
  "Colour",
  "Enabled",
  "SuccessColour",
  "FailedColour",
  "SuccessText",
  "FailedText",
]);

interface RequestAnswer {
  result?: unknown;
  data?: unknown;
}

/**
 * Sends the request of its request item to the host and merges the answer's data into the task.
 * Caption and colour show the outcome of the last request; a single-use request that succeeded
 * cannot be sent again. It can also send by itself each time its page has been shown.
 */
@RegisterFormElement(typeName)
export class RequestButtonElement extends ItemButtonControlElement(RequestButtonFormElementBase, {
  typeName,
  controlClass: ButtonControl,
  controlClassName: "ButtonControl",
  wrongControlText: "The control is not of the correct type - the RequestButtonElement expects a ButtonControl.",
  itemClass: RequestFormItem,
  wrongItemText: "RequestButtonElement expects a request form item.",
  releaseAtHide: true,
  releaseAtClear: true,
  followedTopicKeys: [itemPropertyTopicKey],
}) {
  get IsControlReadOnly(): boolean {
    return !this.Enabled;
  }

  override setControl(control: unknown): void {
    super.setControl(control);
    // The answer arrives after the tap: the button tells a screen reader how the request ended.
    (control as ButtonControl).outcome ??= new StatusRegion();
    (control as ButtonControl).ReadOnly = this.IsControlReadOnly;
    (control as ButtonControl).IsBusy = this.isRequestUnderWay();
  }

  show(): void {
    const control = ButtonElementSteps.requireControl(this, typeName);
    this.setButtonAppearance();
    const item = this.getItem();
    if (item) {
      ActionButtonSteps.follow(this, itemPropertyTopicKey, item.getPropertyChangedEventName(), (name: string) =>
        this.formItem_PropertyChanged(name),
      );
    }
    ButtonElementSteps.handleItemValidation(this, item, () => this.validate());
    ButtonElementSteps.handleTap(this, () => this.buttonControl_ButtonClicked());
    this.validate();
    control.show();
  }

  /** Sends by itself after the page was shown, unless a once-only or single-use request has succeeded. */
  onPageRendered(): void {
    if (!this.AutoSend) return;
    ButtonElementSteps.requireControl(this, typeName);
    const item = this.getItem();
    if (item?.Succeeded === true && (this.AutoSendOnceOnly || item.IsSingleUse)) return;
    if (this.isRequestUnderWay()) return;
    this.sendRequest();
  }

  /** The outcome is written by the host's answer, never from the control. */
  saveValue(): void {}

  validate(options?: ValidateOptions | null): FormElementValidationError[] {
    return ElementSkeleton.validateItem(this, this.Enabled, options);
  }

  /** Whether the request may be sent: always, but for a single-use request that has succeeded. */
  canButtonBeClicked(): boolean {
    const item = this.getItem();
    return !(item?.IsSingleUse === true && item.Succeeded === true);
  }

  /** Caption and colour after the last outcome; usable only while enabled and sendable. */
  setButtonAppearance(): void {
    const control = this.getControl();
    if (!control) return;
    const succeeded = this.getItem()?.Succeeded ?? null;
    if (succeeded === true) {
      control.Text = this.SuccessText || this.Caption;
      control.BackColour = this.SuccessColour as string;
    } else if (succeeded === false) {
      control.Text = this.FailedText || this.Caption;
      control.BackColour = this.FailedColour as string;
    } else {
      control.Text = this.Caption;
      control.BackColour = this.Colour as string;
    }
    control.Enabled = this.Enabled;
    control.ReadOnly = !(this.Enabled && this.canButtonBeClicked());
  }

  /** Whether a request of this button waits for its answer; until then the button sends no other. */
  isRequestUnderWay(): boolean {
    return this.getProperty(currentRequestKey, null) !== null;
  }

  buttonControl_ButtonClicked(): void {
    if (!this.canButtonBeClicked()) return;
    if (this.isRequestUnderWay()) {
      EventLog.trace("Request already under way");
      return;
    }
    this.setProperty(updatingKey, true);
    this.sendRequest();
  }

  formItem_PropertyChanged(propertyName: string): void {
    if (propertyName === "IsSingleUse") this.setButtonAppearance();
    else if ((propertyName === "SentAt" || propertyName === "Succeeded") && !ElementSkeleton.isUpdatingItem(this)) {
      this.setButtonAppearance();
    }
  }

  /**
   * Stamps the item as sent and under way, remembering its former state for a cancelled answer,
   * then sends; after a tap the button keeps its look until an answer comes. A request that could
   * not be sent (the host did not take it, or the page failed to build it) is logged and shown, and
   * leaves the item as it was and the button usable.
   */
  sendRequest(): void {
    let messageName = "";
    let stamped: RequestFormItem | null = null;
    try {
      const item = this.getItem() as RequestFormItem;
      const promptText = this.PromptText ?? "";
      messageName = item.MessageName;
      const data = item.getFormData();
      this.setProperty(previousSentAtKey, item.SentAt);
      this.setProperty(previousSucceededKey, item.Succeeded);
      item.SentAt = new Date();
      item.Succeeded = null;
      stamped = item;
      if (!this.makeRequest(item, messageName, data, promptText)) this.requestNotSent(item);
    } catch (error) {
      const text = Resources.get("FailedToSendRequest", messageName, FailureText.messageOf(error));
      ActionButtonSteps.logFailure(text, error);
      if (stamped) this.requestNotSent(stamped);
      ActionButtonSteps.showFailure(text);
    }
  }

  /** A request that did not go: the item and the button are as they were before the tap. */
  private requestNotSent(item: RequestFormItem): void {
    this.setCurrentRequest(null);
    this.restoreRememberedOutcome(item);
    this.setProperty(updatingKey, false);
    this.setButtonAppearance();
  }

  /**
   * Sends the request as the button's current one. A request the host does not take shows in the
   * button's message block; false then.
   */
  makeRequest(item: RequestFormItem, messageName: string, data: unknown, promptText: string): boolean {
    EventLog.trace("Sending request '" + messageName + "'");
    const request: SentRequest = { messageName };
    this.setCurrentRequest(request);
    const onAnswer = (answer: RequestAnswer) => this.requestCallback(item, answer, request);
    return ActionButtonSteps.sendElementCommand(
      (host) => host.makeRequest(messageName, data, promptText, new NativeHostCallBack(this, onAnswer)),
      this,
      (reason) => Resources.get("FailedToSendRequest", messageName, reason),
    );
  }

  /** Marks the request under way (the button busy, how the last one ended no longer shown), or none. */
  private setCurrentRequest(request: SentRequest | null): void {
    this.setProperty(currentRequestKey, request);
    const control = this.getControl();
    if (!control) return;
    control.IsBusy = request !== null;
    if (request !== null) control.StatusText = "";
  }

  private restoreRememberedOutcome(item: RequestFormItem): void {
    item.SentAt = this.getProperty(previousSentAtKey, null);
    item.Succeeded = this.getProperty(previousSucceededKey, null);
  }

  /**
   * Applies the host's answer to the item that was sent, then sets the look again. An answer to a
   * request that is no longer the button's current one (answered already) is logged and ignored.
   */
  requestCallback(item: RequestFormItem, answer: RequestAnswer, request?: SentRequest): void {
    if (request !== undefined) {
      if (request !== this.getProperty(currentRequestKey, null)) {
        EventLog.warning(
          "An answer to request '" + request.messageName + "' was ignored: it is not the button's current request",
        );
        return;
      }
      this.setCurrentRequest(null);
    }
    try {
      EventLog.trace("Received request callback");
      const result = answer?.result;
      if (result === "Failed") {
        EventLog.trace("Request failed");
        item.Succeeded = false;
      } else if (result === "Succeeded") {
        EventLog.trace("Request succeeded");
        const applied = this.mergeAnswerData(item, answer.data);
        item.Succeeded = applied;
        // The host hears that the answer was applied only when it was. An acknowledgement it does not
        // take shows on the button, which still shows what the item now holds.
        if (applied) ActionButtonSteps.sendElementCommand((host) => host.acknowledgeRequestComplete(), this);
      } else {
        this.restoreRememberedOutcome(item);
        EventLog.trace("Request cancelled or invalid result received");
      }
      // The look goes back to the outcome before the request, which may be a failure: a cancelled
      // request says so, beside the button.
      const control = this.getControl();
      if (control) {
        control.StatusText = result === "Cancelled" ? Resources.get("RequestCancelled") : "";
        if (control.StatusText !== "") control.outcome?.announce(control.StatusText);
      }
      this.setButtonAppearance();
      // An answered request is told by the caption it leaves on the button: a success when the reader
      // is free, a failure at once.
      if (control && (result === "Succeeded" || result === "Failed")) {
        const caption = control.Text ?? "";
        if (item.Succeeded === true) control.outcome?.announce(caption);
        else control.outcome?.warn(caption);
      }
      this.setProperty(updatingKey, false);
      void this.evaluateOnUserChangeFormulaAsync();
      EventLog.trace("Request completed");
    } catch (error) {
      ActionButtonSteps.logFailure(Resources.get("ErrorProcessingResponse", FailureText.messageOf(error)), error);
    }
  }

  /**
   * Merges the answer's task data update into the item's data container, whole or not at all: an
   * update with an entry that cannot be applied (an item or record the task lacks, a value its item
   * refuses) changes nothing, so no value of it is recorded while the request counts as failed. A
   * listener's failure while the answer's changes are announced leaves it applied. Answers whether
   * it was applied.
   */
  private mergeAnswerData(item: RequestFormItem, data: unknown): boolean {
    try {
      const update = typeof data === "string" ? JSON.parse(data) : data;
      if (update === null || typeof update !== "object" || Array.isArray(update)) {
        throw new Error("The response carries no task data");
      }
      const container = item.getDataContainer();
      if (container === null) throw new Error("The request item has no data container");
      const problems = container.updateData(update, { whole: true });
      if (problems.length > 0) throw new Error(problems.join("\n"));
      return true;
    } catch (error) {
      ActionButtonSteps.logFailure(Resources.get("ErrorUpdatingFormItems", FailureText.messageOf(error)), error);
      return false;
    }
  }

  override onPropertyChanged(propertyName: string): void {
    if (this.getControl()) {
      if (appearanceProperties.has(propertyName)) this.setButtonAppearance();
      else ElementSkeleton.copyPropertyToControl(this, propertyName, typeName);
    }
    super.onPropertyChanged(propertyName);
  }
}
