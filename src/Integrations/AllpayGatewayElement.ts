/*
 * Turns payment items of a task into a panel of the control, and results of the control back into
 * items. setFormDataContainer checks the items, and show() subscribes to topics just when that
 * check passed, so the prefixes, then the task, then the control have to be in place before
 * show(). Showing, a changed token time, a retry, a return to Visible and the delayed refresh
 * after a result all end in SetControlState, which chooses the panel afresh from the items. The
 * result itself is kept in the completion items and not in a field, which is why it survives a new
 * control or a reopened task.
 */
import { Guard, PropertyNameMap, Severity } from "../Common";
import { Resources } from "../FormControls";
import {
  Block,
  FormDataContainer,
  type FormItem,
  IFormControlGuard,
  RegisterFormElement,
  type ValuedFormItem,
} from "../Forms";
import { BaseElementProperties, DateFunctions, EventLog, PropertyChangeUtils } from "../Utilities";
import { AllpayGatewayControl } from "./AllpayGatewayControl";
import type { AllpayGatewayInitialData, AllpayGatewayResponse } from "./AllpayGatewayData";
import { AllpayGatewayFormElementBase } from "./AllpayGatewayFormElementBase";
import { AllpayTransactionStatus, type AllpayTransactionStatusText } from "./AllpayTransactionStatus";
import { FormItemNames, type PaymentItemName } from "./FormItemNames";
import { hasUnsentEvent, sendCompletionEvent, type TaskDataContainer } from "./UnsentEvent";

const typeName = "AllpayGatewayElement";
const refreshDelayMs = 50;

/**
 * Built on first use and then shared by all elements of this type.
 */
let propertyMap: PropertyNameMap | undefined;

/** The base element properties, then the five that shape the control's panels. */
function allpayPropertyMap(): PropertyNameMap {
  propertyMap ??= new PropertyNameMap(
    ...BaseElementProperties.GetPropertyNameMap(),
    "GatewayHeight",
    "TransactionCompleteSuccessMessage",
    "ShowAllpayErrorMessage",
    "TransactionCompleteErrorMessage",
    "TransactionCompleteCancelledMessage",
  );
  return propertyMap;
}

/**
 * Matching against these texts is exact and case-sensitive: "Success" is a status, "success" is
 * not.
 */
const statusTexts: readonly string[] = Object.values(AllpayTransactionStatus);

/**
 * Takes a card payment through the hosted payment page. The payment data arrives in form items of
 * the task; the stored result and the token's age decide the control's panel; a result from the
 * control is written into the completion items and, when configured, sent to the host as an event.
 * A payment that succeeded is never presented again.
 */
@RegisterFormElement(typeName)
export class AllpayGatewayElement extends AllpayGatewayFormElementBase {
  private _dataContainer: FormDataContainer | null = null;
  /**
   * The outcome of the check made when the task was attached. It is not renewed when a prefix
   * changes later; attaching the task again does that.
   */
  private _requiredFormItemsExist = false;
  private _isShowing = false;
  /**
   * The topics subscribed to since the last UnhandleAllEvents, kept so that hide() can release
   * them without knowing where they came from.
   */
  private _handledTopics: string[] = [];
  /**
   * Holds the one pending refresh, or undefined when none is due.
   */
  private _refreshTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  getTypeName(): string {
    return typeName;
  }

  override toString(): string {
    return typeName;
  }

  getControlType(): typeof AllpayGatewayControl {
    return AllpayGatewayControl;
  }

  getControl(): AllpayGatewayControl | null {
    return this.getProperty("Control", null);
  }

  setControl(control: unknown): void {
    if (control == null || !IFormControlGuard.implementedBy(control) || !(control instanceof AllpayGatewayControl)) {
      throw new Error(typeName + " expects a control of type AllpayGatewayControl");
    }
    this.setProperty("Control", control);
    // Brings the control up to date with values set before it existed; later changes go through
    // onPropertyChanged.
    PropertyChangeUtils.InitControlProperties(this, control, allpayPropertyMap());
  }

  clearControl(): void {
    this.setProperty("Control", null);
  }

  render(): string {
    return this._requireControl().render();
  }

  show(): void {
    const control = this._requireControl();
    // When the check failed the control is still shown, but in the state it already has and with
    // no handlers, so neither a result nor a token change has an effect.
    if (this._requiredFormItemsExist) {
      this.SetControlState();
      // Just the creation time is followed. A new token text on its own does not change the panel,
      // so the text has to be stored before the time.
      this.HandleFormItemValueChange(
        this.InitDataFormItemsPrefix,
        FormItemNames.InitTransactionTokenCreatedAt.name,
        this.OnTokenCreatedChanged,
      );
      this._handle(control.getAllpayGatewayResponseEventName(), this.OnAllpayGatewayResponse);
      this._handle(control.getAllpayGatewayRetryClickedEventName(), this.OnAllpayGatewayRetryClicked);
      this._handle(control.unsentEvent.topic(), this.SendCompletionEvent);
      // A task reopened with an event still marked unsent shows the notice again, with a general
      // text because the cause of the failure is not at hand. The topic subscribed to above sends
      // it again.
      if (hasUnsentEvent(this._dataContainer as TaskDataContainer, this.Id.Value)) {
        control.FailureMessage = Resources.get("EventNotSentYet");
      }
    }
    control.show();
    this._isShowing = true;
  }

  hide(): void {
    const control = this._requireControl();
    // Releases the item and control topics, so changes to the token time no longer move the panel;
    // show() subscribes anew.
    this.UnhandleAllEvents();
    control.hide();
    this._isShowing = false;
  }

  focus(): void {
    this._requireControl().focus();
  }

  getIsFocused(): boolean {
    return this.getControl()?.getFocused() === true;
  }

  canReceiveFocus(): boolean {
    return this.getControl() != null && this.Visible;
  }

  override onPropertyChanged(propertyName: string): void {
    const control = this.getControl();
    if (control != null) {
      // Copies the value to the control if the property is in the map, which keeps the panels in
      // step after setControl.
      PropertyChangeUtils.MapPropertyName(propertyName, this, control, allpayPropertyMap(), false);
      // The token may have expired, or a result may have been stored, while the element was
      // invisible, so the panel is chosen again. Before show() this is left out, because show()
      // does it itself.
      if (propertyName === "Visible" && this.Visible && this._requiredFormItemsExist && this._isShowing) {
        this.SetControlState();
      }
    }
    super.onPropertyChanged(propertyName);
  }

  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    this._dataContainer = dataContainer as FormDataContainer;
    // Reads both prefixes, so they must be set before the task is attached.
    this._requiredFormItemsExist = this.VerifyRequiredFormItemsExist();
  }

  /**
   * From here on the item accessors throw, and a later show() subscribes to nothing.
   */
  clearFormDataContainer(): void {
    this._dataContainer = null;
    this._requiredFormItemsExist = false;
  }

  /**
   * Nothing is left to save: results are written into the task's items as they arrive.
   */
  saveValue(): void {}

  /** The payment never blocks navigation. */
  validate(_options?: unknown): unknown[] {
    return [];
  }

  // Item accessors: each looks its item up again by full name and type.

  get InitGatewayUri(): string | null {
    return this._read(FormItemNames.InitGatewayUri);
  }
  get InitClientCode(): string | null {
    return this._read(FormItemNames.InitClientCode);
  }
  get InitTransactionToken(): string | null {
    return this._read(FormItemNames.InitTransactionToken);
  }
  get InitTransactionTokenCreatedAt(): Date | null {
    return this._read(FormItemNames.InitTransactionTokenCreatedAt);
  }
  get InitCustomerReference(): string | null {
    return this._read(FormItemNames.InitCustomerReference);
  }
  get InitPaymentReason(): string | null {
    return this._read(FormItemNames.InitPaymentReason);
  }
  get InitAmount(): number | null {
    return this._read(FormItemNames.InitAmount);
  }
  get InitCorrelationId(): string | null {
    return this._read(FormItemNames.InitCorrelationId);
  }
  /**
   * The completion accessors use the other prefix. Their setters write straight into the task's
   * item, so the next read, by SetControlState or by the event data, sees the new value.
   */
  get CompleteTransactionStatus(): string | null {
    return this._read(FormItemNames.CompleteTransactionStatus);
  }
  set CompleteTransactionStatus(value: string | null) {
    this._write(FormItemNames.CompleteTransactionStatus, value);
  }
  get CompleteTransactionStatusReason(): string | null {
    return this._read(FormItemNames.CompleteTransactionStatusReason);
  }
  set CompleteTransactionStatusReason(value: string | null) {
    this._write(FormItemNames.CompleteTransactionStatusReason, value);
  }
  get CompleteCustomerReference(): string | null {
    return this._read(FormItemNames.CompleteCustomerReference);
  }
  set CompleteCustomerReference(value: string | null) {
    this._write(FormItemNames.CompleteCustomerReference, value);
  }
  get CompletePaymentReason(): string | null {
    return this._read(FormItemNames.CompletePaymentReason);
  }
  set CompletePaymentReason(value: string | null) {
    this._write(FormItemNames.CompletePaymentReason, value);
  }
  get CompleteAmount(): number | null {
    return this._read(FormItemNames.CompleteAmount);
  }
  set CompleteAmount(value: number | null) {
    this._write(FormItemNames.CompleteAmount, value);
  }
  get CompleteCorrelationId(): string | null {
    return this._read(FormItemNames.CompleteCorrelationId);
  }
  set CompleteCorrelationId(value: string | null) {
    this._write(FormItemNames.CompleteCorrelationId, value);
  }

  /**
   * The element's name is put in front of each message. A level other than the four tested here is
   * logged as trace.
   */
  WriteLog(message: string, level: number = Severity.Trace): void {
    const line = typeName + ": " + message;
    if (level === Severity.Fatal) EventLog.fatal(line);
    else if (level === Severity.Error) EventLog.error(line);
    else if (level === Severity.Warning) EventLog.warning(line);
    else if (level === Severity.Information) EventLog.information(line);
    else EventLog.trace(line);
  }

  CreateFormItemName(prefix: string | null | undefined, name: string): string {
    // "Pay" and "Amount" give "Pay_Amount"; null or "" gives "Amount" without an underscore.
    return prefix == null || prefix === "" ? name : prefix + "_" + name;
  }

  /**
   * Throws when there is no container, no such item, or an item of another type.
   * VerifyRequiredFormItemsExist looks for the same conditions up front, but logs and returns
   * false instead.
   */
  GetFormItem(prefix: string | null | undefined, name: string, itemTypeName: string): ValuedFormItem {
    const fullName = this.CreateFormItemName(prefix, name);
    const item = this._findItem(fullName);
    if (item.getTypeName() !== itemTypeName) {
      throw new Error(typeName + ": Form Item '" + fullName + "'' is the incorrect type.");
    }
    return item as unknown as ValuedFormItem;
  }

  GetFormItemValue(prefix: string | null | undefined, name: string, itemTypeName: string): any {
    return this.GetFormItem(prefix, name, itemTypeName).getValue();
  }

  SetFormItemValue(prefix: string | null | undefined, name: string, itemTypeName: string, value: unknown): void {
    this.GetFormItem(prefix, name, itemTypeName).setValue(value);
  }

  /**
   * Needs the item to exist but does not compare its type. The handler is recorded under the
   * item's topic and released with the others.
   */
  HandleFormItemValueChange(prefix: string | null | undefined, name: string, handler: (...args: any[]) => void): void {
    const item = this._findItem(this.CreateFormItemName(prefix, name)) as unknown as ValuedFormItem;
    this._handle(item.getValueChangedEventName(), handler);
  }

  UnhandleAllEvents(): void {
    for (const topic of this._handledTopics) this.unhandleEvent(null, topic);
    this._handledTopics = [];
  }

  /** Whether the container holds all fourteen payment items with their types; only the first failure is logged. */
  VerifyRequiredFormItemsExist(): boolean {
    const container = this._dataContainer;
    // A missing container is no error here, so nothing is logged.
    if (container == null) return false;
    // Equal prefixes would make the completion items the init items: a retry would empty the payment data.
    const initPrefix = this.InitDataFormItemsPrefix ?? "";
    // Null counts as "", and case is ignored, so "Pay" and "pay" are refused just as two empty
    // prefixes are. One empty prefix is allowed, since the other still keeps the names apart.
    if (initPrefix.toLowerCase() === (this.TransactionCompleteFormItemsPrefix ?? "").toLowerCase()) {
      this.WriteLog(
        "The init and transaction complete form items prefixes must differ, both are '" + initPrefix + "'.",
        Severity.Error,
      );
      return false;
    }
    for (const entry of Object.values(FormItemNames) as PaymentItemName[]) {
      const fullName = this.CreateFormItemName(this._prefixOf(entry), entry.name);
      const item = container.findFormItem(fullName);
      if (item == null) {
        this.WriteLog("Required form item not found in container: '" + fullName + "'", Severity.Error);
        return false;
      }
      if (item.getTypeName() !== entry.typeName) {
        this.WriteLog(
          "Required form item '" +
            fullName +
            "' is not the expected type. Expecting '" +
            entry.typeName +
            "', found '" +
            item.getTypeName() +
            "'.",
          Severity.Error,
        );
        return false;
      }
    }
    return true;
  }

  /** Chooses the control's panel from the stored result and the token's age. */
  SetControlState(): void {
    const control = this.getControl();
    // The delayed refresh can run after clearControl(), so a missing control is logged and not
    // thrown.
    if (control == null) {
      this.WriteLog("Unable to set control state, control is not defined.");
      return;
    }
    switch (this._storedStatus()) {
      // Decided before the token is looked at: a paid task with an expired token still shows
      // success, and one with a valid token does not open the page again.
      case AllpayTransactionStatus.Success:
        this.WriteLog("Setting control to success state.");
        control.setControlToSuccessState();
        break;
      case AllpayTransactionStatus.Cancelled:
        this.WriteLog("Setting control to cancelled state.");
        // The flag decides whether a retry is offered; with an expired token, emptying the result
        // would just lead to the waiting panel.
        control.setControlToCanceleledState(this.HasValidToken());
        break;
      case AllpayTransactionStatus.Error:
        this.WriteLog("Setting control to errored state.");
        control.setControlToErroredState(this.CompleteTransactionStatusReason, this.HasValidToken());
        break;
      // Reached for an empty, unknown or unreadable status, which leaves the token alone to
      // decide.
      default:
        if (this.HasValidToken()) {
          this.WriteLog("Setting control to presenting state.");
          control.setControlToPresentingState(this._initialData());
        } else {
          this.WriteLog("Setting control to waiting state.");
          control.setControlToWaitingState();
        }
    }
  }

  /** A token is valid while fewer whole hours than the expiry have passed since its creation. */
  HasValidToken(): boolean {
    const token = this.InitTransactionToken;
    // An absent token is the normal waiting case, so it returns without the expiry warning.
    if (token == null || token === "") return false;
    const createdAt = this.InitTransactionTokenCreatedAt;
    if (createdAt == null) return false;
    // Whole hours, rounded down: with an expiry of 1, a token 59 minutes old gives 0 and is valid,
    // while 60 or 90 minutes give 1 and are expired. A creation time in the future gives a
    // negative age, for example -1 for five minutes ahead, and is valid even with an expiry of 0.
    const age = DateFunctions.hoursBetween(new Date(), createdAt, { roundingMethod: "floor" });
    if (age >= this.AllpayTokenExpiryHours) {
      this.WriteLog("Allpay token expired.", Severity.Warning);
      return false;
    }
    return true;
  }

  OnTokenCreatedChanged(): void {
    this.SetControlState();
  }

  /** Writes the result into the completion items, sends the completion event when due, and refreshes the panel 50 ms later. */
  OnAllpayGatewayResponse(response: AllpayGatewayResponse): void {
    this.WriteLog("Received Allpay Gateway Response Event. Transaction Status '" + response.TransactionStatus + "'.");
    // These writes have to come before the event is sent, because its data is read back from the
    // task's items.
    this.CompleteTransactionStatus = response.TransactionStatus;
    this.CompleteTransactionStatusReason = response.TransactionStatusReason;
    this.CompleteCustomerReference = response.CustomerReference;
    this.CompletePaymentReason = response.PaymentReason;
    this.CompleteAmount = response.Amount;
    this.CompleteCorrelationId = response.CorrelationId;

    const messageName = this.TransactionCompleteEventMessageName;
    const status = response.TransactionStatus;
    // A cancellation is not reported, whatever the settings; an error is reported just when
    // SendEventOnTransactionError is true.
    const sendsEvent =
      status === AllpayTransactionStatus.Success ||
      (status === AllpayTransactionStatus.Error && this.SendEventOnTransactionError === true);
    if (messageName != null && messageName !== "" && sendsEvent) this.SendCompletionEvent();

    // A second result within the 50 ms replaces the pending refresh, so the panel is refreshed
    // once, from the values stored last.
    if (this._refreshTimer !== undefined) clearTimeout(this._refreshTimer);
    this._refreshTimer = setTimeout(() => {
      this._refreshTimer = undefined;
      this.SetControlState();
    }, refreshDelayMs);
  }

  /**
   * Sends the completion event with the task data of its items. One the host does not take leaves the
   * payment recorded, tells the worker and is offered again, also when the task is reopened.
   */
  SendCompletionEvent(): void {
    // The cast relies on the callers: the response handler has checked the name, and the control's
    // topic concerns an event that was tried before.
    const messageName = this.TransactionCompleteEventMessageName as string;
    const container = this._dataContainer as TaskDataContainer;
    // An empty list selects no items; without an argument getTaskDataJSON would return the whole
    // task.
    const items = this.TransactionCompleteEventItems ?? [];
    this.WriteLog("Sending evemt '" + messageName + "'.");
    // Sending again runs this method anew, so the event then carries the items' values of that
    // moment. The container and element id identify the mark that keeps an untaken event on offer.
    sendCompletionEvent((host) => host.sendEvent(messageName, container.getTaskDataJSON(items)), this.getControl(), {
      container,
      elementId: this.Id.Value,
    });
  }

  /** Empties the completion items and chooses the panel again at once. */
  OnAllpayGatewayRetryClicked(): void {
    // The emptied status reads as Unknown, so the rule below turns to the token: a valid one
    // presents the page again, an expired one shows the waiting panel. Choosing first would show
    // the old result once more.
    this.CompleteTransactionStatus = "";
    this.CompleteTransactionStatusReason = "";
    this.CompleteCustomerReference = "";
    this.CompletePaymentReason = "";
    this.CompleteAmount = null;
    this.CompleteCorrelationId = "";
    this.SetControlState();
  }

  /**
   * An empty item is the ordinary case before a payment and passes silently. An unreadable text is
   * treated the same way, but with a warning.
   */
  private _storedStatus(): AllpayTransactionStatusText {
    const text = this.CompleteTransactionStatus;
    if (text == null || text === "") return AllpayTransactionStatus.Unknown;
    if (statusTexts.includes(text)) return text as AllpayTransactionStatusText;
    this.WriteLog("Could not parse Transaction Status '" + text + "'.'", Severity.Warning);
    return AllpayTransactionStatus.Unknown;
  }

  /**
   * Reads the items at the moment of presenting, after HasValidToken has found a token; the other
   * values may still be null.
   */
  private _initialData(): AllpayGatewayInitialData {
    return {
      Amount: this.InitAmount,
      ClientCode: this.InitClientCode,
      CorrelationId: this.InitCorrelationId,
      CustomerReference: this.InitCustomerReference,
      GatewayUri: this.InitGatewayUri,
      PaymentReason: this.InitPaymentReason,
      TransactionToken: this.InitTransactionToken,
    };
  }

  /**
   * Reads the property on each call, so the accessors use the prefix that is set at that time.
   */
  private _prefixOf(entry: PaymentItemName): string | null {
    return entry.prefix === "init" ? this.InitDataFormItemsPrefix : this.TransactionCompleteFormItemsPrefix;
  }

  private _read(entry: PaymentItemName): any {
    return this.GetFormItemValue(this._prefixOf(entry), entry.name, entry.typeName);
  }

  private _write(entry: PaymentItemName, value: unknown): void {
    this.SetFormItemValue(this._prefixOf(entry), entry.name, entry.typeName, value);
  }

  /**
   * The item is searched for on each access and not kept, so after another task is attached the
   * accessors reach that task's items.
   */
  private _findItem(fullName: string): FormItem {
    if (this._dataContainer == null) throw new Error(typeName + ": Form Data Container not set.");
    const item = this._dataContainer.findFormItem(fullName);
    if (item == null) throw new Error(typeName + ": Form Item '" + fullName + "'' not found.");
    return item;
  }

  private _handle(topic: string, handler: (...args: any[]) => void): void {
    this.handleEvent(null, topic, handler);
    // A topic is listed once even when it is handled again, so UnhandleAllEvents releases it a
    // single time.
    if (!this._handledTopics.includes(topic)) this._handledTopics.push(topic);
  }

  private _requireControl(): AllpayGatewayControl {
    const control = this.getControl();
    if (control == null) throw new Error(typeName + ": The control is not available.");
    return control;
  }
}
