import { Guard } from "../../Common";
import { RequestButtonFormElementBase } from "../../FormElementBase";
import { RequestFormItem } from "../../FormItems";
import { Block, FormDataContainer, type FormElementValidationError, RegisterFormElement } from "../../Forms";
import { EventLog, NativeHostCallBack, NativeHostManager } from "../../Utilities";
import { ButtonControl } from "../controls/ButtonControl";
import { Resources } from "../Resources";
import { ActionButtonSteps } from "./ActionButtonSteps";
import { ButtonElementSteps } from "./ButtonElementSteps";
import { ElementSkeleton, type ValidateOptions } from "./ElementSkeleton";

const typeName = "RequestButtonElement";
const updatingKey = "_updatingFormItemValue";
const previousSentAtKey = "_previousSentAt";
const previousSucceededKey = "_previousSucceeded";
const itemPropertyTopicKey = "_itemPropertyTopic";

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
export class RequestButtonElement extends RequestButtonFormElementBase {
  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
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
      "The control is not of the correct type - the RequestButtonElement expects a ButtonControl.",
      typeName,
    );
    (control as ButtonControl).ReadOnly = this.IsControlReadOnly;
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

  hide(): void {
    const control = ButtonElementSteps.requireControl(this, typeName);
    this.UnhandleControlEvents();
    control.hide();
  }

  /** Sends by itself after the page was shown, unless a once-only or single-use request has succeeded. */
  onPageRendered(): void {
    if (!this.AutoSend) return;
    ButtonElementSteps.requireControl(this, typeName);
    const item = this.getItem();
    if (item?.Succeeded === true && (this.AutoSendOnceOnly || item.IsSingleUse)) return;
    this.sendRequest();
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

  getItem(): RequestFormItem | null {
    return ElementSkeleton.getItem(this);
  }

  setItem(item: unknown): void {
    if (!(item instanceof RequestFormItem)) throw new Error("RequestButtonElement expects a request form item.");
    ElementSkeleton.setItemValue(this, item);
  }

  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    this.setItem((dataContainer as FormDataContainer).findFormItem(this.getItem()?.getName() as string));
  }

  clearFormDataContainer(): void {
    this.setItem(this.getContainer().findFormItem(this.getItem()?.getName() as string));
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
    control.ReadOnly = !(this.Enabled && this.canButtonBeClicked());
  }

  buttonControl_ButtonClicked(): void {
    if (!this.canButtonBeClicked()) return;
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
   * then sends. A failure is logged; after a tap the button keeps its look until an answer comes.
   */
  sendRequest(): void {
    let messageName = "";
    try {
      const item = this.getItem() as RequestFormItem;
      const promptText = this.PromptText ?? "";
      messageName = item.MessageName;
      const data = item.getFormData();
      this.setProperty(previousSentAtKey, item.SentAt);
      this.setProperty(previousSucceededKey, item.Succeeded);
      item.SentAt = new Date();
      item.Succeeded = null;
      this.makeRequest(item, messageName, data, promptText);
    } catch (error) {
      ActionButtonSteps.logFailure(
        Resources.get("FailedToSendRequest", messageName, ActionButtonSteps.failureText(error)),
        error,
      );
    }
  }

  makeRequest(item: RequestFormItem, messageName: string, data: unknown, promptText: string): void {
    EventLog.trace("Sending request '" + messageName + "'");
    const onAnswer = (answer: RequestAnswer) => this.requestCallback(item, answer);
    NativeHostManager.getNativeHost().makeRequest(
      messageName,
      data,
      promptText,
      new NativeHostCallBack(this, onAnswer),
    );
  }

  /** Applies the host's answer to the item that was sent, then sets the look again. */
  requestCallback(item: RequestFormItem, answer: RequestAnswer): void {
    try {
      EventLog.trace("Received request callback");
      const result = answer?.result;
      if (result === "Failed") {
        EventLog.trace("Request failed");
        item.Succeeded = false;
      } else if (result === "Succeeded") {
        EventLog.trace("Request succeeded");
        item.Succeeded = this.mergeAnswerData(item, answer.data);
        NativeHostManager.getNativeHost().acknowledgeRequestComplete();
      } else {
        item.SentAt = this.getProperty(previousSentAtKey, null);
        item.Succeeded = this.getProperty(previousSucceededKey, null);
        EventLog.trace("Request cancelled or invalid result received");
      }
      this.setButtonAppearance();
      this.setProperty(updatingKey, false);
      void this.evaluateOnUserChangeFormulaAsync();
      EventLog.trace("Request completed");
    } catch (error) {
      ActionButtonSteps.logFailure(
        Resources.get("ErrorProcessingResponse", ActionButtonSteps.failureText(error)),
        error,
      );
    }
  }

  /** Merges the answer's task data update into the item's data container; answers whether it worked. */
  private mergeAnswerData(item: RequestFormItem, data: unknown): boolean {
    try {
      const update = typeof data === "string" ? JSON.parse(data) : data;
      if (update === null || typeof update !== "object") throw new Error("The response carries no task data");
      (item.getDataContainer() as any).updateData(update);
      return true;
    } catch (error) {
      ActionButtonSteps.logFailure(
        Resources.get("ErrorUpdatingFormItems", ActionButtonSteps.failureText(error)),
        error,
      );
      return false;
    }
  }

  getTypeName(): string {
    return typeName;
  }

  override toString(): string {
    return typeName;
  }

  override onPropertyChanged(propertyName: string): void {
    if (this.getControl()) {
      if (appearanceProperties.has(propertyName)) this.setButtonAppearance();
      else ElementSkeleton.copyPropertyToControl(this, propertyName, typeName);
    }
    super.onPropertyChanged(propertyName);
  }
}
