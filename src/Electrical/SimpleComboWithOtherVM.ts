import ko from "knockout";
import { Guid, NameValuePair } from "../Common";
import { Resources } from "../FormControls";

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
   * at the end unless the last already is one (which then takes this combo's Other value). The two
   * entries are added to the list handed over.
   */
  populateOptions(items: NameValuePair[]): void {
    if (this.optionValues.peek().length > 0) return;
    if (items.length === 0 || items[0].getValue() !== "") items.unshift(new NameValuePair("", ""));
    const last = items[items.length - 1];
    if (last.getName() === this._otherDisplayValue) last.setValue(this._otherOptionValue);
    else items.push(new NameValuePair(this._otherDisplayValue, this._otherOptionValue));
    this.optionValues(items.slice());
  }

  /** Whether the value is that of an option other than the Other option. */
  doesValueExistInItems(value: unknown): boolean {
    return this.optionValues
      .peek()
      .some((entry) => entry.getValue() === value && entry.getValue() !== this._otherOptionValue);
  }

  isValueEqualToOtherDisplayValue(value: unknown): boolean {
    return value === this._otherDisplayValue;
  }

  isInOtherState(): boolean {
    return this.selectValue() === this._otherOptionValue;
  }

  /** Calls the function at every change of `value` with the value and whether Other is selected. */
  pushUpdates(update: (value: string, isOther: boolean) => void): ko.Subscription {
    return this.value.subscribe((value) => update(value, this.isInOtherState()));
  }
}
