import { FailureText, Guard, Guid, PropertyNameMap } from "../Common";
import { ButtonControl, ControlNames, StatusRegion } from "../FormControls";
import {
  Block,
  type FormDataContainer,
  type FormElementValidationError,
  IFormControlGuard,
  RegisterFormElement,
} from "../Forms";
import {
  BaseButtonElementProperties,
  EventLog,
  NativeHostCallBack,
  NativeHostManager,
  PropertyChangeUtils,
} from "../Utilities";
import { Kane456GasFlueAnalyserBase, readingItemNameProperties, replyFieldOf } from "./Kane456GasFlueAnalyserBase";

const typeName = "Kane456GasFlueAnalyserElement";
const missingControl = "Kane456GasFlueAnalyserElement: The control is not available.";

let propertyMap: PropertyNameMap | null = null;

/** The standard button map: the element's id, look and caption reach the button. */
function buttonPropertyMap(): PropertyNameMap {
  propertyMap ??= new PropertyNameMap(...BaseButtonElementProperties.GetPropertyNameMap());
  return propertyMap;
}

interface ValuedItem {
  setValue(value: unknown): void;
}

/** A reading as a field of the reply can hold it: a text, a number or a switch. */
function isPlainValue(value: unknown): boolean {
  return typeof value === "string" || typeof value === "number" || typeof value === "boolean";
}

/**
 * A button that asks the host for the readings of the flue gas analyser; every reply writes each
 * reading it carries into the form item named for it. It has no value of its own and never holds
 * the page.
 */
@RegisterFormElement(typeName)
export class Kane456GasFlueAnalyserElement extends Kane456GasFlueAnalyserBase {
  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  getTypeName(): string {
    return "BriselUK.Kane456GasFlueAnalyser.JS.Kane456GasFlueAnalyserElement";
  }

  override toString(): string {
    return typeName;
  }

  getControlType(): typeof ButtonControl {
    return ButtonControl;
  }

  getControl(): ButtonControl | null {
    return this.getProperty("Control", null);
  }

  private _getDataContainer(): FormDataContainer | null {
    return this.getProperty("DataContainer", null);
  }

  private _setDataContainer(value: FormDataContainer | null): void {
    this.setProperty("DataContainer", value);
  }

  setControl(control: unknown): void {
    if (control == null || !IFormControlGuard.implementedBy(control) || !(control instanceof ButtonControl)) {
      throw new Error(
        "The control is not of the correct type - the Kane456GasFlueAnalyserElement expects a ButtonControl.",
      );
    }
    this.setProperty("Control", control);
    // The readings arrive after the tap: the button tells a screen reader what came.
    control.outcome ??= new StatusRegion();
    PropertyChangeUtils.InitControlProperties(this, control, buttonPropertyMap());
    control.ReadOnly = !this.Enabled;
  }

  clearControl(): void {
    const control = this.getControl();
    if (control) this.unhandleEvent(control.getButtonClickedEventName(), control.getButtonClickedEventName());
    this.setProperty("Control", null);
  }

  /**
   * Registers the reply callback under an id of this showing alone, sent with every request: a later
   * display of the page carries the same control id, and must not take the replies meant for this one.
   */
  show(): void {
    const control = this._requireControl();
    if (!this.InDesignMode) {
      const host = NativeHostManager.getNativeHost();
      const callbackId = Guid.NewGuid().Value;
      this._setCallbackId(callbackId);
      const topic = control.getButtonClickedEventName();
      this.handleEvent(topic, topic, () => this._askReadings(callbackId));
      host._registerCallBack(callbackId, new NativeHostCallBack(control, (reply: unknown) => this._onReadings(reply)));
    }
    control.show();
  }

  hide(): void {
    const control = this._requireControl();
    const callbackId = this._getCallbackId();
    if (callbackId != null) NativeHostManager.getNativeHost()._unregisterCallBack(callbackId);
    this._setCallbackId(null);
    control.hide();
  }

  getIsFocused(): boolean {
    return this.getControl()?.getFocused() === true;
  }

  canReceiveFocus(): boolean {
    return this.getControl() != null && this.Visible && !this.getIsControlReadOnly();
  }

  getIsControlReadOnly(): boolean {
    return this.ReadOnly;
  }

  focus(): void {
    this._requireControl().focus();
  }

  render(): string {
    return this._requireControl().render();
  }

  /** Enabled reaches the button as its read-only state; other properties through the button map. */
  override onPropertyChanged(propertyName: string): void {
    const control = this.getControl();
    if (control != null) {
      if (propertyName === "Enabled") {
        control.Enabled = this.Enabled;
        control.ReadOnly = !this.Enabled;
      } else PropertyChangeUtils.MapPropertyName(propertyName, this, control, buttonPropertyMap(), false);
    }
    super.onPropertyChanged(propertyName);
  }

  setFormDataContainer(dataContainer: unknown): void {
    this._setDataContainer(dataContainer as FormDataContainer | null);
  }

  clearFormDataContainer(): void {
    this._setDataContainer(null);
  }

  saveValue(): void {}

  validate(_options?: unknown): FormElementValidationError[] {
    return [];
  }

  private _getCallbackId(): string | null {
    return this.getProperty("CallbackId", null);
  }

  private _setCallbackId(value: string | null): void {
    this.setProperty("CallbackId", value);
  }

  /**
   * Writes each reading of the reply into the item its property names now, in table order. A reading
   * that is not a plain value, or that its item refuses, is logged and the other readings still go in.
   */
  private _onReadings(reply: unknown): void {
    const container = this._getDataContainer();
    if (container == null) return;
    const readings = (reply ?? {}) as Record<string, unknown>;
    let written = 0;
    for (const property of readingItemNameProperties) {
      const itemName = this[property];
      if (itemName == null || itemName === "") continue;
      const item = container.findFormItem(itemName) as unknown as ValuedItem | null;
      const field = replyFieldOf(property);
      const value = readings[field];
      if (item == null || value == null) continue;
      try {
        if (!isPlainValue(value)) throw new Error("the reading is not a text, number or switch");
        item.setValue(value);
        written++;
      } catch (error) {
        EventLog.error(
          `${typeName}: the reading '${field}' was not written to '${itemName}': ${FailureText.messageOf(error)}`,
        );
      }
    }
    const outcome = this.getControl()?.outcome;
    if (written === 0) outcome?.warn(ControlNames.get("NoFlueGasReadings"));
    else outcome?.announce(ControlNames.get(written === 1 ? "FlueGasReading" : "FlueGasReadings", String(written)));
  }

  /**
   * Asks the host for the readings. A request the host refuses shows on the button; the items keep
   * their values.
   */
  private _askReadings(callbackId: string): void {
    this._requireControl().sendHostCommand((host) => host.getKane456Readings(callbackId));
  }

  private _requireControl(): ButtonControl {
    const control = this.getControl();
    if (control == null) throw new Error(missingControl);
    return control;
  }
}
