import { Guard } from "../Common";
import { CaptionedFormElementBase } from "../FormElementBase";

/**
 * Designer properties of the van picker: the two switch labels, the depot whose vans are offered and
 * whether hire vans may be typed. Each setter stores and announces only a changed value.
 */
export class VanPickerBase extends CaptionedFormElementBase {
  private _setText(name: string, value: string | null): void {
    Guard.argumentIsString(value, `VanPickerBase.${name}`);
    if (value === this.getProperty(name, "")) return;
    this.setProperty(name, value);
    this.onPropertyChanged(name);
  }

  get FleetText(): string | null {
    return this.getProperty("FleetText", "");
  }

  set FleetText(value: string | null) {
    this._setText("FleetText", value);
  }

  get OnHireText(): string | null {
    return this.getProperty("OnHireText", "");
  }

  set OnHireText(value: string | null) {
    this._setText("OnHireText", value);
  }

  get Depot(): string | null {
    return this.getProperty("Depot", "");
  }

  set Depot(value: string | null) {
    this._setText("Depot", value);
  }

  get AllowHireVans(): boolean {
    return this.getProperty("AllowHireVans", false);
  }

  set AllowHireVans(value: boolean) {
    Guard.argumentIsBoolean(value, "VanPickerBase.AllowHireVans");
    if (value === this.AllowHireVans) return;
    this.setProperty("AllowHireVans", value);
    this.onPropertyChanged("AllowHireVans");
  }
}
