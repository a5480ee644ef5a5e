import { DateTimePattern } from "../../Common";
import { type NativeHost, NativeHostCallBack, NativeHostManager } from "../../Utilities";
import { TextBoxControl } from "./TextBoxControl";

/** What the date, date-time and time boxes hold: a date, or no value. */
export type PickedDate = Date | null;

/**
 * A read-only text box whose value is picked on the device: a tap (or a key released on it) asks the
 * host's "SelectDateTime" picker for a value, and the answer becomes `DateTime`. Only a change of
 * `DateTime` is a value change; the text only shows it. Subclasses give the checks, the wire and
 * display patterns and the picker request.
 */
export abstract class HostPickerTextBox extends TextBoxControl {
  constructor() {
    super();
    this.readOnlyProperty = true;
    this.triggerClickEventOnKeyUp = true;
    // Never true: the tap's default action (caret, keyboard) must not go on.
    this.textBoxAreaClickFunc = () => {
      this.show_picker();
      return false;
    };
  }

  /** The field is marked as one that opens a picker, so it looks like a list that opens. */
  override textFieldAttributes(): ReturnType<TextBoxControl["textFieldAttributes"]> {
    return { ...super.textFieldAttributes(), "data-opens-picker": "" };
  }

  /** The date-and-time pattern of the host's parameters and answer. */
  protected abstract get wirePattern(): string;

  /** The pattern of the text shown for a value. */
  protected abstract get displayPattern(): string;

  /** Fails with the argument error of the control for a value that is not a date. */
  protected abstract checkDateTime(value: unknown): void;

  /** Sends the picker request for the current value and bounds, answered through the callback. */
  protected abstract requestPicker(host: NativeHost, callback: NativeHostCallBack): void;

  /** The held date or time of day; no value when empty. */
  get DateTime(): PickedDate {
    return this.getProperty("DateTime", null);
  }

  /** Every date given counts as a change, also the moment already held; no value over no value does not. */
  set DateTime(value: PickedDate | undefined) {
    const next = value ?? null;
    if (next !== null) this.checkDateTime(next);
    if (next === null && this.DateTime === null) return;
    this.setProperty("DateTime", next);
    const text = this.displayText(next);
    this.Text = text;
    this.value(text);
    this.onValueChanged();
  }

  override getTextChangesAreValueChanges(): boolean {
    return false;
  }

  /** Leaving the box does nothing; the control is touched by the host's answer. */
  override onTextBoxBlur(): void {}

  /** Opens the device's picker while the control is editable; the answer arrives in `date_changed`. */
  show_picker(): void {
    if (!this.isEditable.peek() || this.InDesignMode) return;
    this.requestPicker(NativeHostManager.getNativeHost(), new NativeHostCallBack(this, this.date_changed));
  }

  /**
   * Takes the host's answer: its "value" read exactly in the wire pattern becomes `DateTime`; an
   * empty or unreadable value clears it. An answer without a value (the picker dismissed) keeps the
   * date. The control is touched either way.
   */
  date_changed(answer: unknown): void {
    const text = (answer as { value?: unknown } | null | undefined)?.value;
    if (text !== undefined && text !== null) {
      this.DateTime = typeof text === "string" && text !== "" ? this.readWireText(text) : null;
    }
    this.SetControlTouched();
  }

  /** The answer text read in the wire pattern, in local time; null when it does not match. */
  protected readWireText(text: string): PickedDate {
    return DateTimePattern.parseExact(text, this.wirePattern);
  }

  /** The display text of a value; the empty text for none (or for a date without a time value). */
  protected displayText(value: PickedDate): string {
    return value === null || Number.isNaN(value.getTime()) ? "" : DateTimePattern.format(value, this.displayPattern);
  }
}
