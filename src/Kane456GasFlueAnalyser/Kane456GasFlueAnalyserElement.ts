import { Guard, PropertyNameMap } from "../Common";
import { ButtonControl } from "../FormControls";
import {
  Block,
  type FormDataContainer,
  type FormElementValidationError,
  IFormControlGuard,
  RegisterFormElement,
} from "../Forms";
import { BaseButtonElementProperties, NativeHostCallBack, NativeHostManager, PropertyChangeUtils } from "../Utilities";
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
    PropertyChangeUtils.InitControlProperties(this, control, buttonPropertyMap());
    control.ReadOnly = !this.Enabled;
  }

  clearControl(): void {
    const control = this.getControl();
    if (control) this.unhandleEvent(control.getButtonClickedEventName(), control.getButtonClickedEventName());
    this.setProperty("Control", null);
  }

  show(): void {
    const control = this._requireControl();
    if (!this.InDesignMode) {
      const host = NativeHostManager.getNativeHost();
      const topic = control.getButtonClickedEventName();
      this.handleEvent(topic, topic, () => host.getKane456Readings(control.Id.Value));
      host._registerCallBack(
        control.Id.Value,
        new NativeHostCallBack(control, (reply: unknown) => this._onReadings(reply)),
      );
    }
    control.show();
  }

  hide(): void {
    const control = this._requireControl();
    NativeHostManager.getNativeHost()._unregisterCallBack(control.Id.Value);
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
      if (propertyName === "Enabled") control.ReadOnly = !this.Enabled;
      else PropertyChangeUtils.MapPropertyName(propertyName, this, control, buttonPropertyMap(), false);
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

  /** Writes each reading of the reply into the item its property names now, in table order. */
  private _onReadings(reply: unknown): void {
    const container = this._getDataContainer();
    if (container == null) return;
    const readings = (reply ?? {}) as Record<string, unknown>;
    for (const property of readingItemNameProperties) {
      const itemName = this[property];
      if (itemName == null || itemName === "") continue;
      const item = container.findFormItem(itemName) as unknown as ValuedItem | null;
      const value = readings[replyFieldOf(property)];
      if (item != null && value != null) item.setValue(value);
    }
  }

  private _requireControl(): ButtonControl {
    const control = this.getControl();
    if (control == null) throw new Error(missingControl);
    return control;
  }
}
