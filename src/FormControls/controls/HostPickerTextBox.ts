import { DateTimePattern } from "../../Common";
import { EventLog, type NativeHost, NativeHostCallBack } from "../../Utilities";
import { Resources } from "../Resources";
import { TextBoxControl } from "./TextBoxControl";

/** What the date, date-time and time boxes hold: a date, or no value. */
export type PickedDate = Date | null;

/** The number of the latest picker opening sent for one value; only its answer is taken. */
export interface PickerRequests {
  latest: number;
}

/**
 * A read-only text box whose value is picked on the device: a tap (or a key released on it) asks the
 * host's "SelectDateTime" picker for a value, and the answer becomes `DateTime`. Only a change of
 * `DateTime` is a value change; the text only shows it. Subclasses give the checks, the wire and
 * display patterns and the picker request.
 */
export abstract class HostPickerTextBox extends TextBoxControl {
  /**
   * Writes a picked value into the item of the element that shows the control; set by that element
   * while it follows the control. Taken with each picker request, so an answer that comes after the
   * element let go of the control (its page was left) still reaches the item it was asked for.
   */
  pickedValueWriter: ((value: PickedDate) => void) | null = null;

  /**
   * The openings of the picker for the value the control shows. The element that shows the control
   * hands every control of one item the same count, so an answer to an earlier opening that arrives
   * late (the worker picked again meanwhile, here or on the page shown again) cannot replace the
   * newer choice.
   */
  pickerRequests: PickerRequests = { latest: 0 };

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

  /**
   * Opens the device's picker while the control is editable; the answer arrives in `date_changed`,
   * unless the picker was opened again before it came. A picker the host cannot open is logged and
   * shown on the control, which keeps its value.
   */
  show_picker(): void {
    if (!this.isEditable.peek() || this.InDesignMode) return;
    const writer = this.pickedValueWriter;
    const requests = this.pickerRequests;
    // Counted once sent: an opening the host refuses leaves the answer of the one before it current.
    const request = requests.latest + 1;
    const callback = new NativeHostCallBack(this, (answer: unknown) => {
      if (request >= requests.latest) this.date_changed(answer, writer);
      else EventLog.trace("A picker's answer was ignored: the picker was opened again since");
    });
    this.sendHostCommand(
      (host) => {
        this.requestPicker(host, callback);
        requests.latest = request;
      },
      (message) => Resources.get("PickerNotOpened", message),
    );
  }

  /**
   * Takes the host's answer: its "value" read exactly in the wire pattern becomes `DateTime`; null,
   * an empty or an unreadable value clears it. An answer without a "value" member (the picker
   * dismissed) keeps the date. The control is touched either way. When the element that asked no
   * longer follows the control, the value goes to the item through the writer it had then.
   */
  date_changed(answer: unknown, writer?: ((value: PickedDate) => void) | null): void {
    this.FailureMessage = "";
    if (answer !== null && typeof answer === "object" && "value" in answer) {
      const text = (answer as { value?: unknown }).value;
      this.DateTime = typeof text === "string" && text !== "" ? this.readWireText(text) : null;
      if (writer && this.pickedValueWriter === null) writer(this.DateTime);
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
