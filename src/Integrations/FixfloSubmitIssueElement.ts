/*
 * Joins the portal control to the items of a form: what the control needs comes from a source
 * group, and what it reports goes into an issue id item and an event item. `setControl` has to run
 * before `show`, and so does `setFormDataContainer`, because `show` subscribes to the control and
 * the id item only while it has a container. On a submission the id is written first and the
 * completion event is sent after it. The id item is the lasting record: both the completed state
 * and `validate` read it. `hide` drops the subscriptions, and the next `show` picks up again from
 * the stored id.
 */
import { FailureText, Guard, PropertyNameMap, PubSub, type PubSubHandle } from "../Common";
import { Resources } from "../FormControls";
import {
  Block,
  type FormDataContainer,
  FormElementDataObject,
  FormElementProp,
  FormElementValidationError,
  IFormControlGuard,
  IValuedFormItemGuard,
  RegisterFormElement,
  type ValidationError,
} from "../Forms";
import { BaseElementProperties, EventLogWithContext, PropertyChangeUtils } from "../Utilities";
import { FixfloSubmitIssueConfigExtractor } from "./FixfloSubmitIssueConfigExtractor";
import { FixfloSubmitIssueControl } from "./FixfloSubmitIssueControl";
import { sendCompletionEvent } from "./UnsentEvent";

const typeName = "FixfloSubmitIssueElement";

/**
 * Built at the first call of `fixfloPropertyMap` and then shared by all elements, since the names
 * do not depend on an instance.
 */
let propertyMap: PropertyNameMap | undefined;

/** The base element properties, then the three the control shows. */
function fixfloPropertyMap(): PropertyNameMap {
  // `setControl` and `onPropertyChanged` both work from this map, so a further property the
  // control has to show must be named here too.
  propertyMap ??= new PropertyNameMap(
    ...BaseElementProperties.GetPropertyNameMap(),
    "FixfloSubdomain",
    "HideFixfloPortalOnCompletion",
    "CompletionMessage",
  );
  return propertyMap;
}

/**
 * These two checks are not opposites: the number 0 is neither non-empty text nor blank, and a
 * single space is text.
 */
const isNonEmptyText = (value: unknown): value is string => typeof value === "string" && value !== "";
const isBlank = (value: unknown) => value == null || value === "";

/**
 * Embeds the repairs portal's issue page, filled in advance from the first record of a repeating
 * group; stores the id of the issue the portal created, sends a completion event through an event
 * item, and can keep the user on the page until an issue was submitted.
 */
@RegisterFormElement(typeName)
export class FixfloSubmitIssueElement extends FormElementDataObject {
  @FormElementProp({ defaultValue: null }) accessor FixfloSubdomain!: string | null;
  @FormElementProp({ defaultValue: null }) accessor SourceGroup!: string | null;
  @FormElementProp({ defaultValue: null }) accessor SourceGroupItemPrefix!: string | null;
  /**
   * Names the item that takes the issue id. While it is blank, `show` logs an error and tracks
   * nothing, and `validate` lets the user go on.
   */
  @FormElementProp({ defaultValue: null }) accessor FixfloIssueIdFormItem!: string | null;
  @FormElementProp({ defaultValue: true }) accessor HideFixfloPortalOnCompletion!: boolean;
  @FormElementProp({ defaultValue: null }) accessor CompletionMessage!: string | null;
  @FormElementProp({ defaultValue: true }) accessor TriggerOnCompletion!: boolean;
  @FormElementProp({ defaultValue: null }) accessor CompletionEventFormItem!: string | null;
  /**
   * Has an effect only together with `FixfloIssueIdFormItem`, as the stored id is the proof of a
   * submission.
   */
  @FormElementProp({ defaultValue: true }) accessor MustCompleteSubmission!: boolean;
  @FormElementProp({ defaultValue: null }) accessor ValidationMessage!: string | null;

  /**
   * Null before a container is set and after it is cleared; `validate` then reports nothing and
   * `show` skips the tracking.
   */
  private _dataContainer: FormDataContainer | null = null;
  private readonly _log = new EventLogWithContext(typeName);
  /**
   * Holds the handles made by `_trackCompletion` until `hide` gives them back.
   */
  private _subscriptions: PubSubHandle[] = [];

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

  getControlType(): typeof FixfloSubmitIssueControl {
    return FixfloSubmitIssueControl;
  }

  getControl(): FixfloSubmitIssueControl | null {
    return this.getProperty("Control", null);
  }

  getControlSafe(): FixfloSubmitIssueControl {
    const control = this.getControl();
    if (control == null) throw new Error(typeName + ": The control is not available.");
    return control;
  }

  setControl(control: unknown): void {
    if (
      control == null ||
      !IFormControlGuard.implementedBy(control) ||
      !(control instanceof FixfloSubmitIssueControl)
    ) {
      throw new Error(typeName + " expects a control of type FixfloSubmitIssueControl");
    }
    this.setProperty("Control", control);
    // Hands over the values set while there was no control; `onPropertyChanged` passes on the
    // later ones.
    PropertyChangeUtils.InitControlProperties(this, control, fixfloPropertyMap());
  }

  clearControl(): void {
    this.setProperty("Control", null);
  }

  render(): string {
    return this.getControlSafe().render();
  }

  show(): void {
    const control = this.getControlSafe();
    // Runs before `control.show()`, so an id stored on an earlier visit has already set
    // `IsCompleted` when the control appears.
    if (this._dataContainer != null) this._trackCompletion(control);
    control.show();
  }

  hide(): void {
    const control = this.getControlSafe();
    for (const handle of this._subscriptions) PubSub.unsubscribe(handle);
    this._subscriptions = [];
    control.hide();
  }

  getIsFocused(): boolean {
    return this.getControl()?.getFocused() === true;
  }

  canReceiveFocus(): boolean {
    return true;
  }

  focus(): void {
    this.getControlSafe().focus();
  }

  override onPropertyChanged(propertyName: string): void {
    const control = this.getControl();
    if (control != null) {
      // Showing the element is also the moment to configure the portal, which is tried before the
      // control itself becomes visible. When the element is being hidden, the attempt returns at
      // once.
      if (propertyName === "Visible") {
        this.attemptToConfigureControl();
        control.Visible = this.Visible;
      } else {
        PropertyChangeUtils.MapPropertyName(propertyName, this, control, fixfloPropertyMap(), false);
      }
    }
    super.onPropertyChanged(propertyName);
  }

  setFormDataContainer(dataContainer: unknown): void {
    this.manageChangeToFormItemContainer(dataContainer as FormDataContainer);
  }

  clearFormDataContainer(): void {
    this.manageChangeToFormItemContainer(null);
  }

  manageChangeToFormItemContainer(dataContainer: FormDataContainer | null): void {
    // Only stores the container. The subscriptions are made in `show`, so the container has to be
    // there first.
    this._dataContainer = dataContainer;
  }

  /**
   * Nothing is left to save here, because the issue id goes into its item as soon as the control
   * reports it.
   */
  saveValue(): void {}

  /** Keeps the user on the page until the issue id item holds an id, when the form asks for that. */
  validate(_options?: unknown): ValidationError[] {
    if (this._dataContainer == null || !this.MustCompleteSubmission) return [];
    const itemName = this.FixfloIssueIdFormItem;
    if (isBlank(itemName)) return [];
    const item = this._dataContainer.findFormItem(itemName) as any;
    // An item that is absent or cannot hold a value does not hold the user back. With a valued
    // item, "" gives one error and an id such as "A1" gives none.
    if (item == null || !IValuedFormItemGuard.implementedBy(item) || isNonEmptyText(item.getValue())) return [];
    const message = this.ValidationMessage;
    const text = isBlank(message) ? "Must complete the issue submission." : String(message);
    return [new FormElementValidationError(text, "Issue submission", this)];
  }

  /** Configures the control once from the source group's first record, while the element is visible. */
  attemptToConfigureControl(): void {
    const control = this.getControlSafe();
    // Both `show` and a change of `Visible` lead here, so this test keeps a configured control
    // from being set up again. Comparing with `false` means that an undefined flag still lets the
    // configuration go ahead.
    if (!this.Visible || control.ConfigurationDataNotPresent === false || this._dataContainer == null) return;
    const groupName = this.SourceGroup;
    if (isBlank(groupName)) {
      this._log.error("'SourceGroup' is not set.");
      return;
    }
    const group = this._dataContainer.findFormItem(groupName) as any;
    if (group == null) {
      this._log.error("Source group form item '" + groupName + "' was not found.");
      return;
    }
    // A repeating group is recognised by its `getItemGroups` method, not by its class.
    if (typeof group.getItemGroups !== "function") {
      this._log.error("Source group form item '" + groupName + "' is not a repeating group item.");
      return;
    }
    control.SetupConfiguration(FixfloSubmitIssueConfigExtractor.Extract(group, this.SourceGroupItemPrefix));
  }

  /**
   * Sends the completion event through the event item; a failure is logged, the issue id stays stored.
   * An event the host does not take stays unsent in its item and is offered again on the control.
   */
  tryTriggerFixfloSubmissionEvent(): void {
    // A switched-off event is a normal setting and stays silent, whereas the missing settings
    // below are logged.
    if (!this.TriggerOnCompletion) return;
    if (this._dataContainer == null) {
      this._log.error("Can not trigger submission event because DataContainer is not set.");
      return;
    }
    const itemName = this.CompletionEventFormItem;
    if (isBlank(itemName)) {
      this._log.error("'CompletionEventFormItem' is not set.");
      return;
    }
    const item = this._dataContainer.findFormItem(itemName) as any;
    if (item == null) {
      this._log.error("The completion event form item '" + itemName + "' was not found.");
      return;
    }
    try {
      // No `kept` argument is passed, so nothing about the event is written to the task data here;
      // `_completionEventUnsent` asks the item's own `IsSent` instead.
      sendCompletionEvent((host) => item.sendEventNow(host), this.getControl());
    } catch (error) {
      this._log.error("An error occured while trying to send the submission event: " + FailureText.messageOf(error));
    }
  }

  /** A submission whose completion event is due but was not sent (the host did not take it). */
  private _completionEventUnsent(): boolean {
    if (!this.TriggerOnCompletion || isBlank(this.CompletionEventFormItem)) return false;
    const event = this._dataContainer?.findFormItem(this.CompletionEventFormItem) as { IsSent?: unknown } | null;
    // Only an explicit `false` counts as unsent; a missing item or one without `IsSent` does not
    // bring up the notice.
    return event != null && event.IsSent === false;
  }

  /** Follows the issue id item and the control's submissions; configures the portal when visible. */
  private _trackCompletion(control: FixfloSubmitIssueControl): void {
    // The cast holds because `show` calls this method only after checking the container.
    const container = this._dataContainer as FormDataContainer;
    const itemName = this.FixfloIssueIdFormItem;
    // This and the two checks below also skip the configuration at the end, so `show` does not set
    // up the portal without an item that can take the issue id.
    if (isBlank(itemName)) {
      this._log.error("'FixfloIssueIdFormItem' is not set.");
      return;
    }
    const item = container.findFormItem(itemName) as any;
    if (item == null) {
      this._log.error("The FixfloIssueIdFormItem with name '" + itemName + "' was not found.");
      return;
    }
    if (!IValuedFormItemGuard.implementedBy(item)) {
      this._log.error("The FixfloIssueIdFormItem with name '" + itemName + "' holds no value.");
      return;
    }
    const markCompleted = (value: unknown) => {
      // An emptied id is ignored, so clearing the item does not take the control out of its
      // completed state.
      if (!isNonEmptyText(value)) return;
      this._log.trace("'FixfloIssueIdFormItem' has a value, setting control to completed state.");
      control.IsCompleted = true;
    };
    // The subscription below reports later changes only, so a value already stored is applied by
    // hand.
    markCompleted(item.getValue());
    // A stored id shows that an issue was submitted, and the unsent event shows that the host has
    // not taken the news. Setting the message brings up the notice with its send-again button.
    if (isNonEmptyText(item.getValue()) && this._completionEventUnsent()) {
      control.FailureMessage = Resources.get("EventNotSentYet");
    }
    this._subscriptions.push(
      PubSub.subscribe(control.unsentEvent.topic(), () => this.tryTriggerFixfloSubmissionEvent(), this),
    );
    this._subscriptions.push(PubSub.subscribe(item.getValueChangedEventName(), markCompleted, this));
    this._subscriptions.push(
      PubSub.subscribe(
        control.FixfloIssueSubmittedEventName,
        (issueId: unknown) => {
          // The id is stored before the event is tried, so a failed event cannot lose it.
          item.setValue(issueId);
          this.tryTriggerFixfloSubmissionEvent();
        },
        this,
      ),
    );
    if (this.Visible) this.attemptToConfigureControl();
  }
}
