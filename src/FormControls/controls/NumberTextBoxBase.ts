import { NumberEntryText } from "./NumberEntryText";
import { TextBoxControl } from "./TextBoxControl";

/**
 * What the decimal and integer boxes share: a number field without a text binding, whose content
 * the control writes itself and reads back through its input filter when the field is left. The
 * field shows and takes numbers in the page's notation ("1,5" on a German page); `Text` holds them
 * as plain number texts ("1.5").
 */
export abstract class NumberTextBoxBase extends TextBoxControl {
  // The last entry that did not read as a number, kept as typed in `Text` so it is reported, not changed.
  private _unreadableEntry: string | null = null;

  // A field the view creates anew (after a change of the editable state) shows the current text.
  protected override onNumberFieldCreated(field: HTMLInputElement): void {
    field.value = this.fieldText();
  }

  protected override readonlyText(text: string): string {
    return NumberEntryText.toEntry(text);
  }

  abstract inputFilter(text: string | null | undefined): string | null | undefined;

  override getHtmlType(): string {
    return "number";
  }

  /** Filters `Text` (publishing when the filter changes it) and writes it into the number field. */
  updateValue(): void {
    this._unreadableEntry = null;
    this.Text = this.inputFilter(this.Text);
    this._writeField();
  }

  override show(): void {
    super.show();
    this.updateValue();
  }

  /**
   * Takes the field's content, read in the page's notation, through the filter. The field then shows
   * the filtered text, so what stays on screen is what the item receives. An entry that does not read
   * as a number is kept as typed, and `isUnreadableEntry` tells the element so.
   */
  override onTextBoxBlur(): void {
    const field = this._field();
    if (field) {
      const typed = field.value;
      const plain = NumberEntryText.fromEntry(typed);
      const wasUnreadable = this.isUnreadableEntry(this.Text);
      const text = plain === null ? typed : this.inputFilter(plain);
      const sameText = text === this.Text;
      // Set before `Text`: the element reads the text while the setter publishes.
      this._unreadableEntry = plain === null ? typed : null;
      this.Text = text;
      // The same text read otherwise this time ("1.5" typed on a German page, then "1,5"): tell the element.
      if (sameText && wasUnreadable !== (plain === null)) this.onValueChanged();
      this._writeField();
    }
    super.onTextBoxBlur();
  }

  /** Whether the text is the entry last typed that did not read as a number on this page. */
  isUnreadableEntry(text: string | null | undefined): boolean {
    return this._unreadableEntry !== null && text === this._unreadableEntry;
  }

  private _field(): HTMLInputElement | null {
    return this.numberField.peek() ?? (this.getFieldElement() as HTMLInputElement | null);
  }

  /** `Text` in the page's notation; an entry that did not read stays as it was typed. */
  protected override fieldText(): string {
    const text = this.Text ?? "";
    return this.isUnreadableEntry(text) ? text : NumberEntryText.toEntry(text);
  }

  private _writeField(): void {
    const field = this._field();
    if (field && field.value !== this.fieldText()) field.value = this.fieldText();
  }
}
