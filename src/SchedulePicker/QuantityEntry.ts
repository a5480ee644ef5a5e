import ko from "knockout";
import { ariaFlag, NumberEntryText, Resources } from "../FormControls";

/** What a quantity box takes from its line: the decimals kept, the caption and the bounds. */
export interface QuantityRules {
  /** The decimals the quantity keeps; a typed number is rounded to them as the line rounds it. */
  decimalPlaces(): number;
  /** The caption that names the quantity in a message. */
  caption(): string;
  /** Why the number cannot be taken, or the empty text when it can. */
  refusal?(quantity: number): string;
}

/**
 * A quantity box of a picker's add-edit screen, drawn as the standard number boxes are: a text field
 * on a number keyboard that shows the quantity in the page's notation and reads an entry typed there,
 * so "1,5" on a German page is 1.5. An entry that does not read as a number, or that the rules refuse,
 * stays in the box as typed with its message, and the quantity keeps its value.
 */
export class QuantityEntry {
  /** The message of the entry that was not taken; the empty text while there is none. */
  readonly error = ko.observable("");
  /** The box's text, bound two-way to the field. */
  readonly text: ko.PureComputed<string>;
  /** The kind of number the field's keyboard and key filter offer. */
  readonly restrictType: ko.PureComputed<"decimal" | "integer">;
  readonly inputMode: ko.PureComputed<"decimal" | "numeric">;
  // Notifies on every write, so the field shows the quantity again even when it did not change.
  private readonly _refusedEntry = ko.observable<string | null>(null).extend({ notify: "always" });

  constructor(
    private readonly _quantity: ko.Observable<any>,
    private readonly _rules: QuantityRules,
  ) {
    this.text = ko
      .pureComputed<string>({
        read: () => this._refusedEntry() ?? NumberEntryText.toEntry(String(this._quantity() ?? "")),
        write: (entry) => this.take(entry),
      })
      .extend({ notify: "always" });
    this.restrictType = ko.pureComputed(() => (this._rules.decimalPlaces() > 0 ? "decimal" : "integer"));
    this.inputMode = ko.pureComputed(() => (this.restrictType() === "decimal" ? "decimal" : "numeric"));
    // A quantity set otherwise (the plus and minus buttons) replaces an entry that was not taken.
    this._quantity.subscribe(() => this.clear());
  }

  /** The field's markup, over the entry and the caption named by their binding paths; it takes nothing on a read-only task. */
  static fieldMarkup(entry: string, caption: string): string {
    return (
      `<input type="text" class="form-control sp-qty-input" data-bind="value: ${entry}.text, disable: !$root.changesAllowed(), ` +
      `restrictInput: true, restrictType: ${entry}.restrictType, css: { 'is-invalid': ${entry}.error }, ` +
      `attr: { inputmode: ${entry}.inputMode, 'aria-label': ${caption}, 'aria-invalid': ${entry}.invalidMark() }">`
    );
  }

  /**
   * A quantity or an amount as the lists and totals show it, in the page's notation as the boxes show
   * theirs: "1,5" on a German page; to the decimals when given.
   */
  static inPageNotation(value: unknown, decimals?: number): string {
    return NumberEntryText.toEntry(decimals === undefined ? String(value ?? "") : Number(value).toFixed(decimals));
  }

  /** The message of an entry that was not taken, drawn below the field's row. */
  static errorMarkup(entry: string): string {
    return `<!-- ko if: ${entry}.error --><div class="text-danger small sp-qty-error" data-bind="text: ${entry}.error"></div><!-- /ko -->`;
  }

  /** The message for a quantity above its maximum, as both pickers word it. */
  static maximumMessage(caption: string, maximum: number): string {
    return maximum > 0
      ? `The maximum quantity available for ${caption} is ${maximum}`
      : `${caption} is already at its maximum quantity. You cannot add any more.`;
  }

  static negativeMessage(caption: string): string {
    return `The quantity for ${caption} cannot be negative.`;
  }

  /** Takes an entry typed in the page's notation; the empty entry is 0. */
  take(entry: string): void {
    const plain = NumberEntryText.fromEntry(entry);
    const places = this._rules.decimalPlaces();
    if (plain === null) {
      this._refuse(
        entry,
        Resources.get(places > 0 ? "ValueMustBeDecimal" : "ValueMustBeInteger", this._rules.caption()),
      );
      return;
    }
    const quantity = plain === "" ? 0 : Math.round(Number(plain), places);
    const refusal = this._rules.refusal?.(quantity) ?? "";
    if (refusal !== "") {
      this._refuse(entry, refusal);
      return;
    }
    this.clear();
    this._quantity(quantity);
  }

  /** "true" while the box holds an entry that was not taken. */
  invalidMark(): "true" | null {
    return ariaFlag(this.error() !== "");
  }

  /** Whether the box holds an entry that was not taken. */
  holdsRefusedEntry(): boolean {
    return this._refusedEntry.peek() !== null;
  }

  /** Drops an entry that was not taken: the box shows the quantity again. */
  clear(): void {
    this.error("");
    this._refusedEntry(null);
  }

  private _refuse(entry: string, message: string): void {
    this.error(message);
    this._refusedEntry(entry);
  }
}
