import ko from "knockout";
import { Guid, NameValuePair } from "../Common";
import { Resources } from "../FormControls";
import { isOtherText } from "./OtherText";

/**
 * A drop-down list whose last entry is "Other"; while Other is selected a text box takes a value of
 * the inspector's own. `value` is the selected option's value, or the typed text in the Other state.
 */
export class SimpleComboWithOtherVM {
  readonly id: string;
  readonly labelText: string;
  readonly optionValues = ko.observableArray<NameValuePair>([]);
  readonly selectValue = ko.observable<string>("");
  readonly otherValue = ko.observable<string>("");
  readonly value: ko.WritablePureComputed<string>;
  readonly displayOther: ko.PureComputed<boolean>;
  /** Never equal to a real option value. */
  readonly _otherOptionValue = Guid.NewGuid().toString("N");
  readonly _otherDisplayValue = Resources.get("Other");
  readonly getNVPText = (entry: NameValuePair): string => entry.getName() ?? "";
  readonly getNVPValue = (entry: NameValuePair): string => entry.getValue() ?? "";

  constructor(id: string, label: string, options?: NameValuePair[] | null) {
    this.id = id;
    this.labelText = label;
    this.displayOther = ko.pureComputed(() => this.isInOtherState());
    // Every re-evaluation notifies: choosing Other with nothing typed yet keeps the value empty but
    // still has to reach the circuit as a change of state.
    this.value = ko
      .pureComputed({
        read: () => (this.isInOtherState() ? this.otherValue() : this.selectValue()),
        write: (value: string) => {
          if (this.doesValueExistInItems(value)) {
            this.selectValue(value);
            this.otherValue("");
          } else {
            this.selectValue(this._otherOptionValue);
            this.otherValue(value);
          }
        },
      })
      .extend({ notify: "always" });
    if (options) this.populateOptions(options);
  }

  /**
   * Takes the options once: a blank entry goes in front unless the first is blank, and an Other entry
   * at the end unless the last already is one (which then takes this combo's Other value). The combo
   * works on its own copy, so a list handed over (a cached data list shared by the page) stays as it was.
   */
  populateOptions(items: readonly NameValuePair[]): void {
    if (this.optionValues.peek().length > 0) return;
    const options = items.map((entry) => new NameValuePair(entry.getName(), entry.getValue()));
    if (options.length === 0 || options[0].getValue() !== "") options.unshift(new NameValuePair("", ""));
    const last = options[options.length - 1];
    if (isOtherText(last.getName())) last.setValue(this._otherOptionValue);
    else options.push(new NameValuePair(this._otherDisplayValue, this._otherOptionValue));
    this.optionValues(options);
  }

  /** Whether the value is that of an option other than the Other option. */
  doesValueExistInItems(value: unknown): boolean {
    return this.optionValues
      .peek()
      .some((entry) => entry.getValue() === value && entry.getValue() !== this._otherOptionValue);
  }

  /** Whether a stored choice is the Other text, of the page's language or another the app has. */
  isValueEqualToOtherDisplayValue(value: unknown): boolean {
    return isOtherText(value);
  }

  isInOtherState(): boolean {
    return this.selectValue() === this._otherOptionValue;
  }

  /** Calls the function at every change of `value` with the value and whether Other is selected. */
  pushUpdates(update: (value: string, isOther: boolean) => void): ko.Subscription {
    return this.value.subscribe((value) => update(value, this.isInOtherState()));
  }
}
