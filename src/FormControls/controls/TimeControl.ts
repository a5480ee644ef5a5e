import { DateTimeFormats, DateTimePattern, Guard } from "../../Common";
import type { NativeHost, NativeHostCallBack } from "../../Utilities";
import { HostPickerTextBox, type PickedDate } from "./HostPickerTextBox";

/**
 * A captioned, read-only box holding a time of day, picked with the device's time picker. A picked
 * time carries the date part 1 January of the year 1; only the time of day reaches the host.
 */
export class TimeControl extends HostPickerTextBox {
  protected get wirePattern(): string {
    return DateTimeFormats.TimeSeconds;
  }

  protected get displayPattern(): string {
    return "HH:mm:ss";
  }

  protected checkDateTime(value: unknown): void {
    Guard.argumentIsDateTime(value, "TimeControl.DateTime");
  }

  /** A plain stored text: setting it only stores it. */
  override get Text(): string | null | undefined {
    return this.getProperty("Text", "");
  }

  override set Text(value: string | null | undefined) {
    if (value != null) Guard.argumentIsString(value, "TimeControl.Text");
    this.setProperty("Text", value);
  }

  /** The lower bound handed to the picker; only its time of day is sent. */
  get MinTime(): PickedDate {
    return this.getProperty("MinTime", null);
  }

  set MinTime(value: PickedDate | undefined) {
    if (value != null) Guard.argumentInstanceOf(value, Date, "TimeControl.MinTime", "Date");
    this.setProperty("MinTime", value ?? null);
  }

  /** The upper bound handed to the picker. */
  get MaxTime(): PickedDate {
    return this.getProperty("MaxTime", null);
  }

  set MaxTime(value: PickedDate | undefined) {
    if (value != null) Guard.argumentInstanceOf(value, Date, "TimeControl.MaxTime", "Date");
    this.setProperty("MaxTime", value ?? null);
  }

  /** The step of the picker's time choice, handed to the host as it is. */
  get TimeIncrement(): number {
    return this.getProperty("TimeIncrement", 0);
  }

  set TimeIncrement(value: number) {
    this.setProperty("TimeIncrement", value);
  }

  /**
   * The time of day read on 1 January of the year 1 itself: that day has no summer-time change, so
   * every time of day exists on it. The fixed date in front leaves only "HH:mm:ss" to match.
   */
  protected override readWireText(text: string): PickedDate {
    return DateTimePattern.parseExact("0001/01/01 " + text, DateTimeFormats.DateTimeSeconds);
  }

  protected requestPicker(host: NativeHost, callback: NativeHostCallBack): void {
    host.selectTime(this.DateTime, this.MinTime, this.MaxTime, this.TimeIncrement, callback);
  }
}
