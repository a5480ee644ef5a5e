import { DateTimeFormats, Guard } from "../../Common";
import type { NativeHost, NativeHostCallBack } from "../../Utilities";
import { HostPickerTextBox, type PickedDate } from "./HostPickerTextBox";

/** A captioned, read-only box holding a date with a time of day, picked with the device's picker. */
export class DateTimeControl extends HostPickerTextBox {
  protected get wirePattern(): string {
    return DateTimeFormats.DateTimeSeconds;
  }

  protected get displayPattern(): string {
    return "dd/MM/yyyy HH:mm:ss";
  }

  protected checkDateTime(value: unknown): void {
    Guard.argumentInstanceOf(value, Date, "DateTimeControl.DateTime", "Date");
  }

  /** The lower bound handed to the picker; the control never compares its value with it. */
  get MinDate(): PickedDate {
    return this.getProperty("MinDate", null);
  }

  set MinDate(value: PickedDate | undefined) {
    if (value != null) Guard.argumentInstanceOf(value, Date, "DateTimeControl.MinDate", "Date");
    this.setProperty("MinDate", value ?? null);
  }

  /** The upper bound handed to the picker. */
  get MaxDate(): PickedDate {
    return this.getProperty("MaxDate", null);
  }

  set MaxDate(value: PickedDate | undefined) {
    if (value != null) Guard.argumentInstanceOf(value, Date, "DateTimeControl.MaxDate", "Date");
    this.setProperty("MaxDate", value ?? null);
  }

  /** The step of the picker's time choice, handed to the host as it is. */
  get TimeIncrement(): number {
    return this.getProperty("TimeIncrement", 0);
  }

  set TimeIncrement(value: number) {
    this.setProperty("TimeIncrement", value);
  }

  protected requestPicker(host: NativeHost, callback: NativeHostCallBack): void {
    host.selectDateTime(this.DateTime, this.MinDate, this.MaxDate, this.TimeIncrement, callback);
  }
}
