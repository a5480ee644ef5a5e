import { PropertyNameMap } from "../Common";
import { PropertyChangeUtils } from "../Utilities";
import { IFormControlGuard } from "./Contracts";
import { FormElementDataObject } from "./FormElementDataObject";
import { UnsupportedFormControl } from "./UnsupportedFormControl";

let unsupportedElementProperties: PropertyNameMap | null = null;

/** The properties copied onto the placeholder control when it is attached. */
function propertyMap(): PropertyNameMap {
  unsupportedElementProperties ??= new PropertyNameMap("Id", "InDesignMode", "Theme", "DisplayError");
  return unsupportedElementProperties;
}

/** Placeholder for an element type the page cannot make; drawn by `UnsupportedFormControl`. */
export class UnsupportedFormElement extends FormElementDataObject {
  private _control: UnsupportedFormControl | null = null;

  constructor(parent: unknown, typeName: string) {
    super(parent);
    this.setProperty("TypeName", typeName);
  }

  /** The type name the placeholder stands for, as it was asked for. */
  get TypeName(): string {
    return this.getProperty("TypeName");
  }

  /** Set by the designer when an item reference of the element is invalid. */
  get DisplayError(): string {
    return this.getProperty("DisplayError", "");
  }

  set DisplayError(value: string) {
    if (value === this.DisplayError) return;
    this.setProperty("DisplayError", value);
    this.onPropertyChanged("DisplayError");
  }

  getTypeName(): string {
    return this.TypeName;
  }

  getControlType(): typeof UnsupportedFormControl {
    return UnsupportedFormControl;
  }

  getControl(): UnsupportedFormControl | null {
    return this._control;
  }

  /** Keeps the control and copies the element's id, mode, theme and error onto it once. */
  setControl(control: unknown): void {
    if (!control || !IFormControlGuard.implementedBy(control) || !(control instanceof UnsupportedFormControl)) {
      throw new Error(
        "The control is not of the correct type - the UnsupportedFormElement expects a UnsupportedFormControl.",
      );
    }
    this._control = control;
    PropertyChangeUtils.InitControlProperties(this, control, propertyMap());
    control.Name = this.TypeName;
  }

  clearControl(): void {
    this._control = null;
  }

  render(): string {
    return this._requireControl().render();
  }

  show(): void {
    this._requireControl().show();
  }

  hide(): void {
    this._requireControl().hide();
  }

  getIsFocused(): boolean {
    return false;
  }

  canReceiveFocus(): boolean {
    return false;
  }

  focus(): void {}

  private _requireControl(): UnsupportedFormControl {
    if (!this._control) throw new Error("UnsupportedFormElement: The control is not available.");
    return this._control;
  }
}
