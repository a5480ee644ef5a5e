import { DateTimeFormats, Guard } from "../../Common";
import type { NativeHost, NativeHostCallBack } from "../../Utilities";
import { HostPickerTextBox, type PickedDate } from "./HostPickerTextBox";

/** A captioned, read-only box holding one date, picked with the device's date picker. */
export class DateControl extends HostPickerTextBox {
  protected get wirePattern(): string {
    return DateTimeFormats.Date;
  }

  protected get displayPattern(): string {
    return "dd/MM/yyyy";
  }

  protected checkDateTime(value: unknown): void {
    Guard.argumentIsDateTime(value, "DateControl.DateTime");
  }

  /** The lower bound handed to the picker; the control never compares its value with it. */
  get MinDate(): PickedDate {
    return this.getProperty("MinDate", null);
  }

  set MinDate(value: PickedDate | undefined) {
    if (value != null) Guard.argumentInstanceOf(value, Date, "DateControl.MinDate", "Date");
    this.setProperty("MinDate", value ?? null);
  }

  /** The upper bound handed to the picker. */
  get MaxDate(): PickedDate {
    return this.getProperty("MaxDate", null);
  }

  set MaxDate(value: PickedDate | undefined) {
    if (value != null) Guard.argumentInstanceOf(value, Date, "DateControl.MaxDate", "Date");
    this.setProperty("MaxDate", value ?? null);
  }

  protected requestPicker(host: NativeHost, callback: NativeHostCallBack): void {
    host.selectDate(this.DateTime, this.MinDate, this.MaxDate, callback);
  }
}
