/*
 * Keeps two text settings, Size and InspectionSchedulesFile, in the property store inherited from
 * FormElementDataObject, with an empty string passed as the default on reading.
 */
import { Guard } from "../Common";
import { FormElementDataObject } from "../Forms";

/** Designer properties of the inspection schedule checklist; each setter stores and announces every time. */
export class ElectricalInspectionSchedulesBase extends FormElementDataObject {
  getSize(): string | null {
    return this.getProperty("Size", "");
  }

  setSize(value: string | null): void {
    this.setProperty("Size", value);
    this.onPropertyChanged("Size");
  }

  getInspectionSchedulesFile(): string | null {
    return this.getProperty("InspectionSchedulesFile", "");
  }

  setInspectionSchedulesFile(value: string | null): void {
    // Runs before the store, so a value it throws on is neither kept nor announced.
    Guard.argumentIsStringOrNull(value, "InspectionSchedulesFile");
    this.setProperty("InspectionSchedulesFile", value);
    this.onPropertyChanged("InspectionSchedulesFile");
  }
}
