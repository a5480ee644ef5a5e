import type ko from "knockout";
import type { NameValuePair } from "../Common";
import { SimpleComboWithOtherVM } from "./SimpleComboWithOtherVM";

type CircuitText = ko.Observable<string | null>;

/**
 * Joins a combo with an Other entry to a pair of circuit values: the choice, which holds the Other
 * text while the combo stands on Other, and the typed Other value.
 */
export class ComboBoxManipulator {
  readonly control: SimpleComboWithOtherVM;
  private _choice: CircuitText | null = null;
  private _other: CircuitText | null = null;
  private _waitingForOptions: ko.Subscription | null = null;

  constructor(id: string, label: string, options?: NameValuePair[] | null) {
    this.control = new SimpleComboWithOtherVM(id, label, options);
  }

  /** Shows the pair in the combo now, or once the combo has options. */
  refresh(choice: CircuitText, other: CircuitText): void {
    this.register(choice, other);
    if (this.control.optionValues.peek().length > 0) {
      this.refreshControlValues();
      return;
    }
    if (this._waitingForOptions) return;
    this._waitingForOptions = this.control.optionValues.subscribe((options) => {
      if (options.length === 0) return;
      this._waitingForOptions?.dispose();
      this._waitingForOptions = null;
      this.refreshControlValues();
    });
  }

  register(choice: CircuitText, other: CircuitText): void {
    this._choice = choice;
    this._other = other;
  }

  refreshControlValues(): void {
    const choice = this._choice?.peek();
    if (typeof choice === "string" && choice !== "") {
      this.control.value(this.control.isValueEqualToOtherDisplayValue(choice) ? (this._other?.peek() ?? "") : choice);
    } else {
      this.control.value("");
    }
  }

  /** Writes every change of the combo into the pair, then tells the callback. */
  pushValueUpdates(callback?: (value: string, isOther: boolean) => void): ko.Subscription {
    return this.control.pushUpdates((value, isOther) => {
      if (isOther) {
        this._choice?.(this.control._otherDisplayValue);
        this._other?.(value);
      } else {
        this._choice?.(value);
        this._other?.("");
      }
      callback?.(value, isOther);
    });
  }

  dispose(): void {
    this._waitingForOptions?.dispose();
    this._waitingForOptions = null;
  }
}
